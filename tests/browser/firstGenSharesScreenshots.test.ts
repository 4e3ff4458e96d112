// Pictures of the first-generation comparison and premium share pages at phone widths, for the
// developer to look at (test-results/firstGenShares/): the four forms, the four pages in the editor,
// the preview page and the sent document, and the comparison under each first-generation theme
// sheet. The test itself checks only that each is drawn.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type OpenedPage, openPage } from './harness';
import { openPanel, shootViewer } from './viewerScreenshots';

/**
 * Resolved from this file's own folder, so the working directory does not matter. Only the theme
 * test writes through it; shootViewer is given the folder's name instead.
 */
const dir = path.resolve(import.meta.dirname, '../../test-results/firstGenShares');

/** Every analysis, the picture column, a header colour and the product links. */
async function chooseAll(editor: OpenedPage): Promise<void> {
  // Setting checked and value from script fires no input or change event, so no handler of the
  // page runs here. The choices count only for code that reads the fields later, so this has to
  // come before getPreviewHtml.
  await editor.page.evaluate(() => {
    for (const box of Array.from(
      document.querySelectorAll<HTMLInputElement>(
        '[id^="vPremiumExpend-chk"], #thumbnailCheckbox, #VProductParaDiff_option',
      ),
    ))
      box.checked = true;
    // The cast hides a possible null: a missing colour field throws here and fails the test, while
    // a missing checkbox above is just not matched.
    (document.getElementById('headerColorValue') as HTMLInputElement).value = '#6f8fb3';
  });
}

describe('first-generation comparison and premium share screenshots', () => {
  it.each([375, 414])('at %i px: forms, pages in the editor, preview page and sent document', (width) =>
    shootViewer({
      dir: 'firstGenShares',
      width,
      proposal: 'family',
      template: 'firstGenShares',
      showForm: (editor) => openPanel(editor, 'VProductParaDiff_productlist'),
      editor: async (editor, shoot) => {
        await shoot(await openPanel(editor, 'VPremiumExpend_productlist'), 'form-shares');
        await shoot(await openPanel(editor, 'PremiumPieChart_productlist'), 'form-pie');
        await shoot(await openPanel(editor, 'BenefitTable_productlist'), 'form-price');
        // Comes after the three form pictures, so that they show the panels before every box is
        // ticked.
        await chooseAll(editor);
      },
      page: { editor: '.VProductParaDiff', preview: '.VProductParaDiff', sent: '.VProductParaDiff' },
      parts: { shares: '#viewercontainer3', pie: '#viewercontainer4', price: '#viewercontainer5' },
    }),
  );

  it('the comparison under each first-generation theme sheet', async () => {
    mkdirSync(dir, { recursive: true });
    const editor = await openPage('proposal.html', { viewport: { width: 375, height: 800 } });
    await editor.host('loadProposal', 'family', 'firstGenShares');
    await chooseAll(editor);
    await editor.callPage('getPreviewHtml');
    // The preview is drawn inside the editor page, so the two containers are swapped by hand. An
    // empty display removes the inline value and leaves it to the style sheets; a table left
    // hidden would have no bounding box.
    await editor.page.evaluate(() => {
      (document.getElementById('viewcontainer') as HTMLElement).style.display = 'none';
      (document.getElementById('proposalContainer') as HTMLElement).style.display = '';
    });
    for (const sheet of ['steady', 'city', 'gorgeous', 'gold', 'alive', 'PV-openRed']) {
      await editor.page.evaluate(async (name) => {
        const link = document.getElementById('themeCss') as HTMLLinkElement;
        const href = `css/theme/theme-${name}.css`;
        // Compares the attribute as written, because the href property would give the absolute
        // address and never equal this relative one.
        if (link.getAttribute('href') === href) return;
        // The listener is attached before the address changes, so the load event cannot be missed.
        // evaluate waits for this promise, so measuring and shooting start only with the new sheet
        // loaded.
        const loaded = new Promise((resolve) => link.addEventListener('load', resolve, { once: true }));
        link.setAttribute('href', href);
        await loaded;
      }, sheet);
      const table = editor.page.locator('.VProductParaDiff').first();
      // boundingBox gives null for an element that is not visible; that counts as height 0 and
      // fails.
      expect((await table.boundingBox())?.height ?? 0).toBeGreaterThan(100);
      await editor.page.evaluate(() => document.querySelector('.VProductParaDiff')?.scrollIntoView());
      // Takes the viewport only, hence the scroll before it. The sheet 'gold' gives
      // theme-gold-375.png.
      await editor.page.screenshot({ path: path.join(dir, `theme-${sheet}-375.png`) });
    }
    // Checked once after the loop, so it covers the loading, the preview and every sheet.
    expect(editor.errors()).toEqual([]);
    await editor.close();
  });
});
