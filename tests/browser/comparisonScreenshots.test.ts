// Pictures of the product comparison page at phone widths, for the developer to look at
// (test-results/comparison/): its settings form, the page in the editor, the preview page, and the
// sent document with its chart dialog open. The test itself checks only that each is drawn.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type OpenedPage, openMarkup, openPage } from './harness';
import { waitShown } from './runtimeHelpers';

const outDir = path.resolve(import.meta.dirname, '../../test-results/comparison');

async function shoot(p: OpenedPage, selector: string, file: string): Promise<void> {
  await p.page.evaluate(() =>
    Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined))),
  );
  const target = p.page.locator(selector).first();
  expect((await target.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  await target.screenshot({ path: path.join(outDir, file) });
}

const handed = async (p: OpenedPage, name: string) =>
  ((await p.calls(name)).filter((c) => c.target === 'Android').at(-1)?.args ?? []) as string[];

describe('product comparison page screenshots', () => {
  it.each([375, 414])(
    'at %i px: form, editor page, preview page, sent document and dialog',
    async (width) => {
      mkdirSync(outDir, { recursive: true });
      const viewport = { width, height: 800 };
      const editor = await openPage('proposal.html', { viewport });
      await editor.host('loadProposal', 'family', 'version4-second');
      await editor.page.click('#headVProductParaDiffV2');
      await editor.page.waitForSelector('#collapseVProductParaDiffV2.show');
      await shoot(editor, '.panel:has(#VProductParaDiffV2_productlist)', `form-${width}.png`);
      await editor.callPage('getPreviewHtml');
      const [preview] = await handed(editor, 'getPreviewHtml');
      await editor.page.evaluate(() => {
        (document.getElementById('viewcontainer') as HTMLElement).style.display = 'none';
        (document.getElementById('proposalContainer') as HTMLElement).style.display = '';
      });
      await shoot(editor, '.VProductParaDiffV2', `editor-${width}.png`);
      await editor.callPage('getSendHtml');
      const [local] = await handed(editor, 'getSendHtml');
      await editor.close();

      const viewer = await openPage('preview.html', { viewport });
      await viewer.waitForCall('pageFinished');
      await viewer.host('show', { content: preview });
      await shoot(viewer, '.VProductParaDiffV2', `preview-${width}.png`);
      await viewer.close();

      const sent = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, { viewport, host: false });
      await shoot(sent, '.VProductParaDiffV2', `sent-${width}.png`);
      await sent.page.locator('.table-btn-mark').first().click();
      await waitShown(sent.page, 'ModalParaDiff');
      await sent.page.waitForTimeout(1200);
      await sent.page.screenshot({ path: path.join(outDir, `dialog-${width}.png`) });
      expect(sent.errors()).toEqual([]);
      await sent.close();
    },
  );
});
