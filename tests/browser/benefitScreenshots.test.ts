// Pictures of the second-generation benefit page at phone widths, for the developer to look at
// (test-results/benefit/): its settings panel and dialog, the page in the editor, the preview page,
// the sent document and its chart, table and clause dialogs. The test itself checks only that each
// is drawn.
import { describe, it } from 'vitest';
import { baseUrl, type OpenedPage } from './harness';
import { waitShown } from './runtimeHelpers';
import { shootViewer } from './viewerScreenshots';

const CLAUSE_DOCUMENT =
  '<!DOCTYPE html><html lang="zh-CN"><meta charset="utf-8"><body style="font:14px sans-serif;padding:12px"><h3>衡泰安盈定期寿险条款</h3><p>第一条 保险合同构成……</p><p>第二条 投保范围……</p></body></html>';

/** Opens a dialog by its opener and takes a picture of the screen, then closes it. */
async function shootDialog(
  p: OpenedPage,
  shoot: (selector: string | null, name: string) => Promise<void>,
  opener: string,
  id: string,
  name: string,
): Promise<void> {
  await p.page.locator(opener).click();
  await waitShown(p.page, id);
  // the page kit's fade and slide
  await p.page.waitForFunction(
    (dialog) => (document.getElementById(dialog)?.getAnimations({ subtree: true }).length ?? 0) === 0,
    id,
  );
  if (id.startsWith('SingalProductChart')) {
    await p.page.locator(`#${id} .highcharts-container`).waitFor();
    // the entry animation lasts 2 s
    await p.page.waitForTimeout(2200);
  }
  await shoot(null, name);
  await p.page.locator(`#${id} [data-bs-dismiss="modal"]`).first().click();
  await p.page.locator(`#${id}`).waitFor({ state: 'hidden' });
}

// Version 8 lists the composite page first: the first person's block stands in its slot.
const PAGE = '#vDesignPremiumV2_insureID_IP001 .VInsureBenefitV2';

describe('benefit page screenshots', () => {
  it.each([375, 414])('at %i px: form, editor page, preview page, sent document and its dialogs', (width) =>
    shootViewer({
      dir: 'benefit',
      width,
      proposal: 'family',
      template: 'version8',
      settings: { clauseStoragePrefix: '/files', clauseViewPrefix: `${baseUrl()}/clauses` },
      showForm: async (editor) => {
        // The page keeps this panel hidden; shown here to look at the form.
        await editor.page.evaluate(() => {
          const panel = document.querySelector('.VInsureBenefitV2-form')?.closest('.panel') as HTMLElement;
          panel.hidden = false;
          for (const body of Array.from(panel.querySelectorAll('.collapse'))) body.classList.add('show');
          panel.scrollIntoView();
        });
        return '.panel:has(.VInsureBenefitV2-form)';
      },
      editor: (editor, shoot) =>
        shootDialog(editor, shoot, '.bnftSetLink', 'insuranceBnftDialogConfirm', 'form-dialog'),
      page: { editor: PAGE, preview: PAGE, sent: PAGE },
      sent: async (doc, shoot) => {
        await doc.page.route(`${baseUrl()}/clauses/**`, (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: CLAUSE_DOCUMENT }),
        );
        for (const [kind, name] of [
          ['Chart', 'sent-chart'],
          ['Tbl', 'sent-table'],
          ['Policy', 'sent-clause'],
        ]) {
          const id = `SingalProduct${kind}_insuredidIP001_index_0`;
          await shootDialog(doc, shoot, `img[data-target="#${id}"]`, id, name);
        }
      },
    }),
  );
});
