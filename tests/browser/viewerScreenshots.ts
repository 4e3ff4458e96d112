// Pictures of one viewer at a phone width (or several), for the developer to look at: its settings
// form, its page in the editor, through the preview page and in the sent document. Each picture is
// checked only for being drawn.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect } from 'vitest';
import { type OpenedPage, openMarkup, openPage } from './harness';

const resultsDir = path.resolve(import.meta.dirname, '../../test-results');

export interface ViewerShots {
  /** Folder under test-results/. */
  dir: string;
  /** The phone width, or several: then every picture is taken at each width of the same page load. */
  width: number | number[];
  proposal: string;
  template: string;
  /** Values for window.ProposalSettings of the editor. */
  settings?: Record<string, unknown>;
  /** Brings the form into view in the loaded editor; gives the selector of what to shoot. */
  showForm(editor: OpenedPage): Promise<string>;
  /** More pictures of the editor after the form's, through `shoot`. */
  editor?(editor: OpenedPage, shoot: (selector: string | null, name: string) => Promise<void>): Promise<void>;
  /** The page in the editor, on the preview page and in the sent document. */
  page: { editor: string; preview: string; sent: string };
  /** More parts of the document by name, each shot at every stage as `<stage>-<name>-<width>.png`. */
  parts?: Record<string, string>;
  /** Waits, on the preview page and in the sent document, until the page is drawn (its charts, say), at each width. */
  settle?(p: OpenedPage): Promise<void>;
  /** More pictures of the sent document, through `shoot`. */
  sent?(doc: OpenedPage, shoot: (selector: string | null, name: string) => Promise<void>): Promise<void>;
}

/** Opens the settings panel that holds the element of the id, and gives the panel's selector. */
export async function openPanel(editor: OpenedPage, id: string): Promise<string> {
  await editor.page.evaluate((inside) => {
    const panel = document.getElementById(inside)?.closest('.panel') as HTMLElement;
    for (const body of Array.from(panel.querySelectorAll('.collapse'))) body.classList.add('show');
    panel.scrollIntoView();
  }, id);
  return `.panel:has(#${id})`;
}

/** Waits until every shown chart series has finished its entry (or resize) animation. */
export const chartsDrawn = (p: OpenedPage): Promise<void> =>
  p.page
    .waitForFunction(() =>
      (window.Highcharts?.charts ?? []).every(
        (c) =>
          !c || c.series.every((s) => !s.visible || (s as { finishedAnimating?: boolean }).finishedAnimating),
      ),
    )
    .then(() => undefined);

/** Shoots the element of the selector (the viewport for none) into `<name>-<width>.png`. */
async function shoot(p: OpenedPage, dir: string, selector: string | null, file: string): Promise<void> {
  await p.page.evaluate(() =>
    Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined))),
  );
  if (selector === null) {
    await p.page.screenshot({ path: path.join(dir, file) });
    return;
  }
  const target = p.page.locator(selector).first();
  expect((await target.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  await target.screenshot({ path: path.join(dir, file) });
}

const handed = async (p: OpenedPage, name: string) =>
  ((await p.calls(name)).filter((c) => c.target === 'Android').at(-1)?.args ?? []) as string[];

export async function shootViewer(shots: ViewerShots): Promise<void> {
  const dir = path.join(resultsDir, shots.dir);
  mkdirSync(dir, { recursive: true });
  const widths = typeof shots.width === 'number' ? [shots.width] : shots.width;
  const viewport = { width: widths[0], height: 800 };
  /** Runs `take` at each width, with a `shoot` that names its pictures by the width. */
  const atEachWidth = async (
    p: OpenedPage,
    take: (shootAt: (selector: string | null, name: string) => Promise<void>) => Promise<void> | undefined,
    settle?: (p: OpenedPage) => Promise<void>,
  ) => {
    for (const width of widths) {
      await p.page.setViewportSize({ ...viewport, width });
      await settle?.(p);
      await take((selector, name) => shoot(p, dir, selector, `${name}-${width}.png`));
    }
  };
  const shootStage = (p: OpenedPage, stage: keyof ViewerShots['page'], settle?: typeof shots.settle) =>
    atEachWidth(
      p,
      async (shootAt) => {
        await shootAt(shots.page[stage], stage);
        for (const [name, selector] of Object.entries(shots.parts ?? {}))
          await shootAt(selector, `${stage}-${name}`);
      },
      settle,
    );
  const editor = await openPage('proposal.html', { viewport, settings: shots.settings });
  await editor.host('loadProposal', shots.proposal, shots.template);
  const form = await shots.showForm(editor);
  await atEachWidth(editor, async (shootAt) => {
    await shootAt(form, 'form');
    await shots.editor?.(editor, shootAt);
  });
  await editor.callPage('getPreviewHtml');
  const [preview] = await handed(editor, 'getPreviewHtml');
  await editor.page.evaluate(() => {
    (document.getElementById('viewcontainer') as HTMLElement).style.display = 'none';
    (document.getElementById('proposalContainer') as HTMLElement).style.display = '';
  });
  await shootStage(editor, 'editor');
  await editor.callPage('getSendHtml');
  const [local] = await handed(editor, 'getSendHtml');
  await editor.close();

  const viewer = await openPage('preview.html', { viewport });
  await viewer.waitForCall('pageFinished');
  await viewer.host('show', { content: preview });
  await shootStage(viewer, 'preview', shots.settle);
  await viewer.close();

  const sent = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, { viewport, host: false });
  await shootStage(sent, 'sent', shots.settle);
  await atEachWidth(sent, (shootAt) => shots.sent?.(sent, shootAt));
  expect(sent.errors()).toEqual([]);
  await sent.close();
}
