// Pictures of the benefit-table pages at phone widths, for the developer to look at
// (test-results/benefitTables/): the Pelvaro and year-span forms, and the Pelvaro page, the
// Telmora page and the placeholder full table in the editor, the preview page and the sent document.
import { describe, it } from 'vitest';
import { openPanel, shootViewer } from './viewerScreenshots';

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
