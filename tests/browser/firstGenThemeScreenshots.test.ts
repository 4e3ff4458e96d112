// Pictures of the first-generation comparison under each first-generation theme sheet, for the
// developer to look at (test-results/firstGenThemes/): its head and captions, head and body cells,
// marks and links in the theme's colours. The test itself checks only that the page is drawn.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

const dir = path.resolve(import.meta.dirname, '../../test-results/firstGenThemes');

describe('first-generation theme screenshots', () => {
  it('the comparison under each first-generation theme sheet', async () => {
    mkdirSync(dir, { recursive: true });
    const editor = await openPage('proposal.html', { viewport: { width: 375, height: 800 } });
    await editor.host('loadProposal', 'family', 'firstGenShares');
    // names and pictures as links, in the theme's link colours
    await editor.page.evaluate(() => {
      (document.getElementById('VProductParaDiff_option') as HTMLInputElement).checked = true;
    });
    await editor.callPage('getPreviewHtml');
    await editor.page.evaluate(() => {
      (document.getElementById('viewcontainer') as HTMLElement).style.display = 'none';
      (document.getElementById('proposalContainer') as HTMLElement).style.display = '';
    });
    for (const sheet of ['steady', 'city', 'gorgeous', 'gold', 'alive', 'PV-openRed']) {
      await editor.page.evaluate(async (name) => {
        const link = document.getElementById('themeCss') as HTMLLinkElement;
        const href = `css/theme/theme-${name}.css`;
        if (link.getAttribute('href') === href) return;
        const loaded = new Promise((resolve) => link.addEventListener('load', resolve, { once: true }));
        link.setAttribute('href', href);
        await loaded;
      }, sheet);
      const table = editor.page.locator('.VProductParaDiff').first();
      expect((await table.boundingBox())?.height ?? 0).toBeGreaterThan(100);
      await editor.page.evaluate(() => document.querySelector('.VProductParaDiff')?.scrollIntoView());
      await editor.page.screenshot({ path: path.join(dir, `theme-${sheet}-375.png`) });
    }
    expect(editor.errors()).toEqual([]);
    await editor.close();
  });
});
