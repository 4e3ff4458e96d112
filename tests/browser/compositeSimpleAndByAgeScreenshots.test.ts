// Pictures of the compact composite page and the two composite pages by age at phone widths, for
// the developer to look at (test-results/compositeSimpleAndByAge/): their settings forms, the pages
// in the editor, the preview page and the sent document, on a first-generation theme, for the
// family proposal. The test itself checks only that each is drawn.
import { describe, it } from 'vitest';
import { chartsDrawn, shootViewer } from './viewerScreenshots';

const PAGES = ['VCompositeBenefitAllSimple', 'VCompositeBenefitAge', 'VCompositeBenefitAgeSimple'];

const form = (page: string) => `.panel:has(#${page}_productlist)`;
const shown = (page: string) => `.viewcontainer:has(> .kxtm_v_frame.${page})`;

describe('compact composite page and composite pages by age: screenshots', () => {
  it('at 375 and 414 px: forms, editor pages, preview page and sent document', () => {
    const [first, ...rest] = PAGES as [string, ...string[]];
    return shootViewer({
      dir: 'compositeSimpleAndByAge',
      width: [375, 414],
      proposal: 'family',
      template: 'compositeSimpleAndByAge',
      showForm: async (editor) => {
        await editor.page.evaluate(() => {
          for (const body of Array.from(document.querySelectorAll('#viewerlist .collapse')))
            body.classList.add('show');
          (document.querySelector('.vCoverSubject-theme.steady') as HTMLElement).click();
        });
        return form(first);
      },
      editor: async (_, shoot) => {
        for (const page of rest) await shoot(form(page), `form-${page}`);
      },
      page: { editor: shown(first), preview: shown(first), sent: shown(first) },
      settle: chartsDrawn,
      parts: Object.fromEntries(rest.map((page) => [page, shown(page)])),
    });
  }, 120_000);
});
