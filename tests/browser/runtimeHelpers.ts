// Helpers shared by the page-runtime and preview tests: fixture documents, chart state, drags.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { type OpenedPage, type OpenOptions, openMarkup } from './harness';

const FIXTURES = path.resolve(import.meta.dirname, '../fixtures/documents');

export function fixtureMarkup(name: string): string {
  return readFileSync(path.join(FIXTURES, name), 'utf8');
}

function bundlesLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const loaded = (value: unknown) => typeof value === 'object' || typeof value === 'function';
    return (
      loaded(window.Highcharts) &&
      loaded(window.bootstrap) &&
      (typeof window.highchartsReflow === 'function' || typeof window.show === 'function')
    );
  });
}

/**
 * Opens a markup text at the dist root and waits for its bundles. dist/ is rebuilt whole by every
 * test run that starts, so a page that met a rebuild half-way is opened again.
 */
export async function openWithBundles(
  markup: string,
  options: OpenOptions = {},
  loaded: (page: Page) => Promise<boolean> = bundlesLoaded,
): Promise<OpenedPage> {
  for (let attempt = 1; ; attempt++) {
    const opened = await openMarkup(markup, options);
    if (await loaded(opened.page)) return opened;
    await opened.close();
    if (attempt === 5) throw new Error('the page bundles of dist/ did not load');
    await new Promise((r) => setTimeout(r, 1500));
  }
}

/** Opens a fixture document as if it lay at the dist root, the way a delivered document does. */
export function openFixture(name: string, options: OpenOptions = {}): Promise<OpenedPage> {
  return openWithBundles(fixtureMarkup(name), options);
}

/** Holds the page's requests of an address back until the returned function is called, then answers them. */
async function holdRequests(
  page: Page,
  address: string,
  answer: (route: Route) => Promise<void>,
): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(address, async (route) => {
    await released;
    await answer(route);
  });
  return release;
}

/**
 * Opens a markup whose last picture is held back, so the document is parsed but stays short of its
 * load (as behind a slow picture) until `release` is called.
 */
export async function openWithLoadHeld(
  markup: string,
  options: OpenOptions = {},
): Promise<{ p: OpenedPage; release: () => void }> {
  const p = await openWithBundles(
    markup.replace('</body>', '<img src="img/share.jpg?held" alt=""></body>'),
    options,
  );
  const release = await holdRequests(p.page, '**/img/share.jpg?held', (route) => route.continue());
  await p.page.goto(p.page.url(), { waitUntil: 'domcontentloaded' });
  return { p, release };
}

/**
 * Opens a markup whose parsing stops just ahead of `before` (a script there is held back), as a
 * long document still arriving on a slow line, until `release` is called.
 */
export async function openWithParseHeld(
  markup: string,
  before: string,
  options: OpenOptions = {},
): Promise<{ p: OpenedPage; release: () => void }> {
  if (!markup.includes(before)) throw new Error(`no ${before} in the markup`);
  const p = await openWithBundles(
    markup.replace(before, `<script src="js/held.js"></script>${before}`),
    options,
  );
  const release = await holdRequests(p.page, '**/js/held.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  await p.page.goto(p.page.url(), { waitUntil: 'commit' });
  return { p, release };
}

/**
 * Opens a markup whose scripts at these addresses are held back until `release` is called, so the
 * document stands parsed up to the first of them and shown, as while a late script still arrives.
 */
export async function openWithScriptsHeld(
  markup: string,
  scripts: string[],
  options: OpenOptions = {},
): Promise<{ p: OpenedPage; release: () => void }> {
  const p = await openWithBundles(markup, options);
  const releases = await Promise.all(
    scripts.map((script) => holdRequests(p.page, `**/${script}`, (route) => route.continue())),
  );
  await p.page.goto(p.page.url(), { waitUntil: 'commit' });
  return {
    p,
    release: () => {
      for (const release of releases) release();
    },
  };
}

export interface ChartState {
  title: string;
  type: string | undefined;
  series: { name: string; visible: boolean; y: (number | null)[]; type: string }[];
  categories: string[] | undefined;
  index: number;
  animation: unknown;
}

/** What the chart drawn into the element with this id shows, or null when none is drawn. */
export function chartState(page: Page, id: string): Promise<ChartState | null> {
  return page.evaluate((elementId) => {
    type C = {
      renderTo: Element;
      index: number;
      title?: { textStr?: string };
      options: { chart?: { type?: string }; plotOptions?: { series?: { animation?: unknown } } };
      series: { name: string; visible: boolean; type: string; data: { y: number | null }[] }[];
      xAxis: { categories?: string[] }[];
    };
    const H = window.Highcharts as unknown as { charts: (C | undefined)[] };
    const chart = H.charts.find((c) => c && c.renderTo.id === elementId);
    if (!chart) return null;
    return {
      title: chart.title?.textStr ?? '',
      type: chart.options.chart?.type,
      series: chart.series.map((s) => ({
        name: s.name,
        visible: s.visible,
        type: s.type,
        y: s.data.map((p) => p.y),
      })),
      categories: chart.xAxis[0]?.categories ? [...chart.xAxis[0].categories] : undefined,
      index: chart.index,
      animation: chart.options.plotOptions?.series?.animation,
    };
  }, id);
}

export async function drawnChartIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const H = window.Highcharts as unknown as { charts: ({ renderTo: Element } | undefined)[] };
    return H.charts.filter((c) => c !== undefined).map((c) => c!.renderTo.id);
  });
}

/** Waits until the page kit has finished showing the dialog. */
export async function waitShown(page: Page, dialogId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const el = document.getElementById(id);
    return !!el && el.classList.contains('show') && el.getAttribute('aria-modal') === 'true';
  }, dialogId);
  // The runtime draws on the page kit's "shown" event, raised after the fade.
  await page.waitForFunction((id) => {
    const el = document.getElementById(id);
    return !!el && !document.body.classList.contains('modal-transitioning') && el.style.display === 'block';
  }, dialogId);
}

/** Waits until a chart with this title is drawn into the element with this id. */
export async function waitChartTitled(page: Page, id: string, title: string): Promise<void> {
  await page.waitForFunction(
    ([elementId, text]) => {
      const H = window.Highcharts as unknown as {
        charts: ({ renderTo: Element; title: { textStr: string } } | undefined)[];
      };
      return H.charts.some((c) => c?.renderTo.id === elementId && c.title.textStr === text);
    },
    [id, title],
  );
}

/** The ids of the comparison dialog's button groups that show. */
export function shownGroups(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.btn-group-mark'))
      .filter((g) => getComputedStyle(g).display !== 'none')
      .map((g) => g.id),
  );
}

export async function closeDialog(page: Page, dialogId: string): Promise<void> {
  await page.evaluate((id) => {
    const el = document.getElementById(id)!;
    window.bootstrap.Modal.getInstance(el)?.hide();
  }, dialogId);
  await page.waitForFunction(
    (id) =>
      document.getElementById(id)?.style.display === 'none' && !document.querySelector('.modal-backdrop'),
    dialogId,
  );
}

/** Clicks an opener and waits until the page kit has shown the dialog of the selector (its "shown" event). */
export async function openBy(page: Page, opener: string, dialog: string): Promise<void> {
  await page.evaluate((selector) => {
    const el = document.querySelector(selector) as HTMLElement & { __shown?: Promise<void> };
    el.__shown = new Promise((resolve) =>
      el.addEventListener('shown.bs.modal', () => resolve(), { once: true }),
    );
  }, dialog);
  await page.click(opener);
  await page.evaluate(
    (selector) => (document.querySelector(selector) as HTMLElement & { __shown?: Promise<void> }).__shown,
    dialog,
  );
}

/** The knob's centre in whole viewport pixels. */
export async function knobPoint(page: Page, knobId: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`#${knobId}`).boundingBox();
  if (!box) throw new Error(`knob ${knobId} is not visible`);
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** Mouse drag of a knob by dx pixels, in `steps` moves; the mouse stays pressed unless `release`. */
export async function mouseDrag(
  page: Page,
  knobId: string,
  dx: number,
  release = true,
  steps = 1,
): Promise<void> {
  const start = await knobPoint(page, knobId);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + dx, start.y + 40, { steps });
  if (release) await page.mouse.up();
}

export interface SliderState {
  label: string;
  valueAge: string | null;
  left: string;
  bar: string;
}

export function sliderState(page: Page, prefix: string): Promise<SliderState> {
  return page.evaluate((p) => {
    const label = document.getElementById(`${p}Label`)!;
    return {
      label: label.textContent ?? '',
      valueAge: label.getAttribute('valueAge'),
      left: (document.getElementById(`${p}Knob`) as HTMLElement).style.left,
      bar: (document.getElementById(`${p}Bar`) as HTMLElement).style.width,
    };
  }, prefix);
}

/** A finger on the page: touches go through the browser's input pipeline at viewport points. */
export async function touchscreen(p: OpenedPage) {
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    start: (x: number, y: number) => send('touchStart', [{ x, y }]),
    move: (x: number, y: number) => send('touchMove', [{ x, y }]),
    end: () => send('touchEnd', []),
  };
}
