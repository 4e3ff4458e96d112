// Pictures of the first-generation composite protection page at phone widths, for the developer to
// look at (test-results/compositeAllBenefit/): its settings form, the page in the editor, the
// preview page and the sent document in a first-generation theme, and the year-table dialog open.
// The test itself checks only that each is drawn.
import { describe, it } from 'vitest';
import { clickIn } from '../fixtures/coverPages';
import type { OpenedPage } from './harness';
import { openPanel, shootViewer } from './viewerScreenshots';

const PAGE = '#viewercontainer2';

/** The area charts drawn, and their entry animation run. */
async function chartsDrawn(p: OpenedPage): Promise<void> {
  await p.page.waitForFunction(
    (page) => document.querySelectorAll(`${page} .highchartsArea svg`).length === 3,
    PAGE,
  );
  await p.page.waitForTimeout(2100);
}

describe('composite protection page screenshots', () => {
  it.each<[number, string]>([
    [375, 'city'],
    [414, 'gold'],
  ])(
    'at %i px in the theme %s: form, editor page, preview page, sent document and table dialog',
    (width, theme) =>
      shootViewer({
        dir: 'compositeAllBenefit',
        width,
        proposal: 'family',
        template: 'firstGenComposite',
        showForm: (editor) => openPanel(editor, 'VCompositeAllBenefit_productlist'),
        editor: async (editor) => {
          await openPanel(editor, 'vCoverSubject-proposalName');
          await clickIn(editor, `.vCoverSubject-theme.${theme}`);
        },
        page: { editor: PAGE, preview: PAGE, sent: PAGE },
        settle: chartsDrawn,
        sent: async (doc, shoot) => {
          await doc.page.click(`${PAGE} button[data-target="#BeTableModal0"]`);
          await doc.page.waitForFunction(() =>
            document.querySelector('#BeTableModal0')?.classList.contains('show'),
          );
          await doc.page.waitForTimeout(400);
          await shoot(null, 'table-dialog');
        },
      }),
  );
});
