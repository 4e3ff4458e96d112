// Pictures of the plan price page at phone widths, for the developer to look at
// (test-results/plan/): its settings form, the page in the editor, the preview page and the sent
// document. The test itself checks only that each is drawn.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type OpenedPage, openMarkup, openPage } from './harness';

const outDir = path.resolve(import.meta.dirname, '../../test-results/plan');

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

describe('plan price page screenshots', () => {
  it.each([375, 414])('at %i px: form, editor page, preview page and sent document', async (width) => {
    mkdirSync(outDir, { recursive: true });
    const viewport = { width, height: 800 };
    const editor = await openPage('proposal.html', { viewport });
    await editor.host('loadProposal', 'family', 'version8');
    // The page keeps this panel hidden; shown here to look at the form.
    await editor.page.evaluate(() => {
      const form = document.getElementById('VDesignPremiumV2_Title')?.closest('.panel') as HTMLElement;
      form.hidden = false;
      for (const body of Array.from(form.querySelectorAll('.collapse'))) body.classList.add('show');
      form.scrollIntoView();
    });
    await shoot(editor, '.panel:has(#VDesignPremiumV2_Title)', `form-${width}.png`);
    await editor.callPage('getPreviewHtml');
    const [preview] = await handed(editor, 'getPreviewHtml');
    await editor.page.evaluate(() => {
      (document.getElementById('viewcontainer') as HTMLElement).style.display = 'none';
      (document.getElementById('proposalContainer') as HTMLElement).style.display = '';
    });
    await shoot(editor, '#viewercontainer2', `editor-${width}.png`);
    await editor.callPage('getSendHtml');
    const [local] = await handed(editor, 'getSendHtml');
    await editor.close();

    const viewer = await openPage('preview.html', { viewport });
    await viewer.waitForCall('pageFinished');
    await viewer.host('show', { content: preview });
    await shoot(viewer, '.VDesignPremiumV2', `preview-${width}.png`);
    await viewer.close();

    const sent = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, { viewport, host: false });
    await shoot(sent, '#viewercontainer2', `sent-${width}.png`);
    expect(sent.errors()).toEqual([]);
    await sent.close();
  });
});
