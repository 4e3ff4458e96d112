// Pictures of the plan price page at phone widths, for the developer to look at
// (test-results/plan/): its settings form, the page in the editor, the preview page and the sent
// document. The test itself checks only that each is drawn.
import { describe, it } from 'vitest';
import { shootViewer } from './viewerScreenshots';

describe('plan price page screenshots', () => {
  it.each([375, 414])('at %i px: form, editor page, preview page and sent document', (width) =>
    shootViewer({
      dir: 'plan',
      width,
      proposal: 'family',
      template: 'version8',
      showForm: async (editor) => {
        // The page keeps this panel hidden; shown here to look at the form.
        await editor.page.evaluate(() => {
          const form = document.getElementById('VDesignPremiumV2_Title')?.closest('.panel') as HTMLElement;
          form.hidden = false;
          for (const body of Array.from(form.querySelectorAll('.collapse'))) body.classList.add('show');
          form.scrollIntoView();
        });
        return '.panel:has(#VDesignPremiumV2_Title)';
      },
      page: { editor: '#viewercontainer2', preview: '.VDesignPremiumV2', sent: '#viewercontainer2' },
    }),
  );
});
