// Pictures of the product comparison page at phone widths, for the developer to look at
// (test-results/comparison/): its settings form, the page in the editor, the preview page, and the
// sent document with its chart dialog open. The test itself checks only that each is drawn.
import { describe, it } from 'vitest';
import { waitChartTitled, waitShown } from './runtimeHelpers';
import { shootViewer } from './viewerScreenshots';

describe('product comparison page screenshots', () => {
  it.each([375, 414])('at %i px: form, editor page, preview page, sent document and dialog', (width) =>
    shootViewer({
      dir: 'comparison',
      width,
      proposal: 'family',
      template: 'version4-second',
      showForm: async (editor) => {
        await editor.page.click('#headVProductParaDiffV2');
        await editor.page.waitForSelector('#collapseVProductParaDiffV2.show');
        return '.panel:has(#VProductParaDiffV2_productlist)';
      },
      page: { editor: '.VProductParaDiffV2', preview: '.VProductParaDiffV2', sent: '.VProductParaDiffV2' },
      sent: async (doc, shoot) => {
        await doc.page.locator('.table-btn-mark').first().click();
        await waitShown(doc.page, 'ModalParaDiff');
        await waitChartTitled(doc.page, 'containerDiff', '普通疾病身故保障');
        // the chart's entry animation
        await doc.page.waitForTimeout(1000);
        await shoot(null, 'dialog');
      },
    }),
  );
});
