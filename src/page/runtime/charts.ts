// Stored charts of delivered documents: drawn at once or when their dialog opens.
import type { Chart } from 'highcharts';
import { writeLog } from '../../common';
import { drawStoredRecord, findHighcharts } from '../chartSetup';
import { getPageKit } from '../pageKit';
import { type ChartRecord, readChartRecord } from './records';
import { whileParsed } from './whileParsed';

const armedDialogs = new WeakSet<Element>();

/** The element a chart was drawn into (untyped in the library's declarations). */
export function renderTarget(chart: Chart): Element | undefined {
  return (chart as unknown as { renderTo?: Element }).renderTo;
}

/** The chart the component drew into an element, if it still stands. */
export function chartOf(el: Element): Chart | undefined {
  const index = Number(el.getAttribute('data-highcharts-chart'));
  const chart = Number.isInteger(index) ? findHighcharts()?.charts[index] : undefined;
  return chart && renderTarget(chart) === el ? chart : undefined;
}

/** Draws a record into an element, replacing its earlier chart; failures are logged. */
export function drawChart(el: HTMLElement, record: ChartRecord, attr = 'chartJs'): Chart | undefined {
  try {
    chartOf(el)?.destroy();
    return drawStoredRecord(el, record);
  } catch (error) {
    writeLog(error, `图表绘制失败: ${attr}`);
    return undefined;
  }
}

/** Draws the element's stored `chartJs`, unless it is empty, absent or bad. */
export function drawStoredChart(el: HTMLElement): Chart | undefined {
  const record = readChartRecord(el);
  return record ? drawChart(el, record) : undefined;
}

/** The class of the stored charts a page draws at once (those in dialogs wait for their dialog). */
const PAGE_CHART = 'highchartsArea';

// The charts drawn while the document was still arriving, which the start at load leaves standing.
const drawnEarly = new WeakSet<Element>();

/** Draws the page's stored charts; `keepEarly` leaves those drawn while the document arrived. */
export function drawPageCharts(root: ParentNode = document, keepEarly = false): void {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(`.${PAGE_CHART}`))) {
    if (!keepEarly || !drawnEarly.has(el)) drawStoredChart(el);
  }
}

/**
 * Draws each stored chart of a document that is still being parsed as soon as its element is in,
 * so that a long document shows its first charts without waiting for the rest of its markup. A
 * document that loads the chart library after its pages (so that they are parsed while the library
 * arrives) has its charts drawn as soon as the library has run.
 */
export function drawChartsAsParsed(doc: Document = document): void {
  if (doc.readyState !== 'loading') return;
  const areas = doc.getElementsByClassName(PAGE_CHART);
  const pages = holdPages(doc);
  const drawNew = () => {
    if (!findHighcharts()) return;
    const fresh = Array.from(areas).filter(
      (el): el is HTMLElement => el instanceof HTMLElement && !drawnEarly.has(el),
    );
    for (const el of fresh) pages?.release(el);
    for (const el of fresh) {
      drawnEarly.add(el);
      drawStoredChart(el);
    }
  };
  const observer = new MutationObserver(drawNew);
  observer.observe(doc, { childList: true, subtree: true });
  whileParsed(doc, drawNew, () => {
    observer.disconnect();
    pages?.show();
  });
}

/** The class of a document's pages. */
const PAGE_CLASS = 'viewcontainer';

/** The pages held out of layout, and the steps that let one page or all of them back in. */
interface HeldPages {
  /** Lets the page of a chart about to be drawn back into layout. */
  release(chart: Element): void;
  show(): void;
}

/**
 * Keeps the pages out of layout, each until a stored chart of it is drawn, so that the charts' first
 * measurement lays out only the pages that hold charts, not the first screen above them. From the
 * first frame until the document is parsed, the other pages are laid out as they near the screen:
 * the first screen shows as written, while the pages below it (on a stand-in height) cost that
 * frame nothing. All of them are back once the document is parsed. The rules name the pages by id,
 * as a selector for "a page holding a chart" makes every change inside a page cost a style check
 * while the charts are drawn.
 */
function holdPages(doc: Document): HeldPages | undefined {
  const view = doc.defaultView;
  if (!view || !('adoptedStyleSheets' in doc) || typeof CSSStyleSheet.prototype.replaceSync !== 'function')
    return undefined;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(`.${PAGE_CLASS}{content-visibility:hidden}`);
  doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
  const released = new Set<string>();
  let held = true;
  const show = () => {
    if (!held) return;
    held = false;
    doc.adoptedStyleSheets = doc.adoptedStyleSheets.filter((s) => s !== sheet);
  };
  const release = (chart: Element) => {
    const page = held ? chart.closest(`.${PAGE_CLASS}`) : null;
    if (!page || released.has(page.id)) return;
    // A page without an id cannot be named alone: all of them come back.
    if (!page.id) return show();
    released.add(page.id);
    sheet.insertRule(`#${CSS.escape(page.id)}{content-visibility:visible}`, sheet.cssRules.length);
  };
  const nearScreen = () => {
    if (!held) return;
    // The first rule is the one for every page; the released pages' rules follow it.
    const { style } = sheet.cssRules[0] as CSSStyleRule;
    style.setProperty('content-visibility', 'auto');
    style.setProperty('contain-intrinsic-size', 'auto 800px');
  };
  // Animation frame callbacks run before the frame's style, layout and paint.
  view.requestAnimationFrame(nearScreen);
  return { release, show };
}

// One viewer's dialog: the class that marks that viewer's dialogs, then the id (".scope#id").
const SCOPED_TARGET = /^\.([A-Za-z][\w-]*)#([A-Za-z][\w-]*)$/;

/**
 * The dialog an opener names: the page kit's target when it names one viewer's dialog, as pages
 * whose dialog ids repeat across viewers write it, else the "#" and id of `data-target`.
 */
export function dialogOf(opener: Element): HTMLElement | null {
  const scoped = SCOPED_TARGET.exec(opener.getAttribute('data-bs-target') ?? '');
  if (scoped) {
    const [, scope, id] = scoped;
    const own = Array.from(document.getElementsByClassName(scope as string)).find((el) => el.id === id);
    return own instanceof HTMLElement ? own : null;
  }
  const target = opener.getAttribute('data-target') ?? '';
  if (target.length < 2 || !target.startsWith('#')) return null;
  return document.getElementById(target.slice(1));
}

/** Opens a dialog, unless the page kit's own data attributes already do. */
export function openDialog(opener: Element, dialog: HTMLElement): void {
  if (opener.getAttribute('data-bs-toggle') === 'modal') return;
  getPageKit().Modal.getOrCreateInstance(dialog).show();
}

/** From now on every showing of the dialog draws its first lazy chart afresh. */
export function armDialog(dialog: HTMLElement): void {
  if (armedDialogs.has(dialog)) return;
  armedDialogs.add(dialog);
  dialog.addEventListener('shown.bs.modal', (event) => {
    if (event.target !== dialog) return;
    const el = dialog.querySelector<HTMLElement>('.highchartsArea-lazyload');
    if (el) drawStoredChart(el);
  });
}

/** A chart button's click: arms the dialog it names, then opens it. */
export function serveChartButton(button: Element): void {
  const dialog = dialogOf(button);
  if (!dialog) return;
  armDialog(dialog);
  openDialog(button, dialog);
}
