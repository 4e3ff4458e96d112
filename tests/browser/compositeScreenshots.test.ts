// Pictures of the second-generation composite page at phone widths, for the developer to look at
// (test-results/composite/): its settings form, the page in the editor, the preview page, the sent
// document with its charts drawn and the benefit page in its slot, and the age chart dialog. The
// test itself checks only that each is drawn.
import { describe, it } from 'vitest';
import type { OpenedPage } from './harness';
import { shootViewer } from './viewerScreenshots';

const FORM = '.panel:has(#VCompositeAllBenefitV2-isShowDiseaseEnsure)';

/** The chart sections drawn, and their entry animation run. */
async function chartsDrawn(p: OpenedPage): Promise<void> {
  await p.page.waitForFunction(
    () => document.querySelectorAll('#viewercontainer3 .highchartsArea svg').length === 3,
  );
  await p.page.waitForTimeout(2100);
}

describe('composite page screenshots', () => {
  it.each([375, 414])('at %i px: form, editor page, preview page, sent document and age dialog', (width) =>
    shootViewer({
      dir: 'composite',
      width,
      proposal: 'family',
      template: 'version8',
      showForm: async (editor) => {
        await editor.page.evaluate((selector) => {
          const form = document.querySelector(selector) as HTMLElement;
          for (const body of Array.from(form.querySelectorAll('.collapse'))) body.classList.add('show');
          form.scrollIntoView();
        }, FORM);
        return FORM;
      },
      page: {
        editor: '#vCompositeAllBenefitV2_doc_insureID_IP001',
        preview: '#vCompositeAllBenefitV2_chart_insureID_IP003',
        sent: '#vCompositeAllBenefitV2_chart_insureID_IP001',
      },
      settle: chartsDrawn,
      sent: async (doc, shoot) => {
        await shoot('#vCompositeAllBenefitV2_doc_insureID_IP001', 'sent-doc');
        // the benefit page's block in the slot between the document and the chart section
        await shoot('#vDesignPremiumV2_insureID_IP001', 'sent-slot');
        await doc.page.click('#vCompositeAllBenefitV2_chart_insureID_IP001 img.btnchart-lazyload');
        await doc.page.waitForFunction(
          () => document.querySelector('#BeAgeChartModal0 .highchartsArea-lazyload svg') !== null,
        );
        await doc.page.waitForTimeout(2100);
        await shoot('#BeAgeChartModal0 .modal-content', 'age-dialog');
      },
    }),
  );
});
