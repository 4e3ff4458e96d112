// Pictures of the benefit-table pages at phone widths, for the developer to look at
// (test-results/benefitTables/): the Pelvaro and year-span forms, and the Pelvaro page, the
// Telmora page and the placeholder full table in the editor, the preview page and the sent document.
import { describe, it } from 'vitest';
import type { OpenedPage } from './harness';
import { shootViewer } from './viewerScreenshots';

/** Opens the settings panel that holds the element, and gives its selector. */
async function openPanel(editor: OpenedPage, id: string): Promise<string> {
  await editor.page.evaluate((inside) => {
    const panel = document.getElementById(inside)?.closest('.panel') as HTMLElement;
    for (const body of Array.from(panel.querySelectorAll('.collapse'))) body.classList.add('show');
    panel.scrollIntoView();
  }, id);
  return `.panel:has(#${id})`;
}

describe('benefit-table page screenshots', () => {
  it.each([375, 414])('at %i px: forms, editor pages, preview page and sent document', (width) =>
    shootViewer({
      dir: 'benefitTables',
      width,
      proposal: 'benefitTables',
      template: 'benefitTables',
      showForm: (editor) => openPanel(editor, 'VBenefitFullTablePV_productlist'),
      editor: async (editor, shoot) =>
        shoot(await openPanel(editor, 'vBenefitTable-isShowArea'), 'form-table'),
      page: { editor: '#viewercontainer2', preview: '#viewercontainer2', sent: '#viewercontainer2' },
      parts: { tlm: '#viewercontainer3', full: '#viewercontainer5' },
    }),
  );
});
