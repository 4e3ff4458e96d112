// Pictures of the benefit-table pages at phone widths, for the developer to look at
// (test-results/benefitTables/): the settings forms, the pages in the editor, the preview page and
// the sent document. The test itself checks only that each is drawn.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type OpenedPage, openMarkup, openPage } from './harness';

const outDir = path.resolve(import.meta.dirname, '../../test-results/benefitTables');

/** The pages of the sample template by container: Pelvaro, Telmora, the placeholder full table. */
const PAGES: [string, string][] = [
  ['#viewercontainer2', 'pv'],
  ['#viewercontainer3', 'tlm'],
  ['#viewercontainer5', 'full'],
];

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

describe('benefit-table page screenshots', () => {
  it.each([375, 414])('at %i px: forms, editor pages, preview page and sent document', async (width) => {
    mkdirSync(outDir, { recursive: true });
    const viewport = { width, height: 800 };
    const editor = await openPage('proposal.html', { viewport });
    await editor.host('loadProposal', 'benefitTables', 'benefitTables');
    for (const [list, name] of [
      ['VBenefitFullTablePV_productlist', 'pv'],
      ['vBenefitTable-isShowArea', 'table'],
    ]) {
      await editor.page.evaluate((id) => {
        const panel = document.getElementById(id)?.closest('.panel') as HTMLElement;
        for (const body of Array.from(panel.querySelectorAll('.collapse'))) body.classList.add('show');
        panel.scrollIntoView();
      }, list);
      await shoot(editor, `.panel:has(#${list})`, `form-${name}-${width}.png`);
    }
    await editor.callPage('getPreviewHtml');
    const [preview] = await handed(editor, 'getPreviewHtml');
    await editor.page.evaluate(() => {
      (document.getElementById('viewcontainer') as HTMLElement).style.display = 'none';
      (document.getElementById('proposalContainer') as HTMLElement).style.display = '';
    });
    for (const [selector, name] of PAGES) await shoot(editor, selector, `editor-${name}-${width}.png`);
    await editor.callPage('getSendHtml');
    const [local] = await handed(editor, 'getSendHtml');
    await editor.close();

    const viewer = await openPage('preview.html', { viewport });
    await viewer.waitForCall('pageFinished');
    await viewer.host('show', { content: preview });
    for (const [selector, name] of PAGES) await shoot(viewer, selector, `preview-${name}-${width}.png`);
    await viewer.close();

    const sent = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, { viewport, host: false });
    for (const [selector, name] of PAGES) await shoot(sent, selector, `sent-${name}-${width}.png`);
    expect(sent.errors()).toEqual([]);
    await sent.close();
  });
});
