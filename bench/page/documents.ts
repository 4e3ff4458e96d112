// Whole documents: sending a proposal against inserting the sent markup, and opening the delivered
// document until its last visible chart is drawn against a page that draws the same chart records
// with the chart component alone.
import type { Browser, Page } from 'playwright-core';
import { easeOutBounce, storedChartOptions } from '../../src/page/chartSetup';
import { BLANK_PAGE, CHARTS_ALONE_SCRIPTS, newPage, type PageOptions, type Site } from './serve';

export interface Spread {
  median: number;
  low: number;
  high: number;
}

export function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const i = (s.length - 1) * q;
    const lo = Math.floor(i);
    return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
  };
  return { median: at(0.5), low: at(0.25), high: at(0.75) };
}

/** Median time to put markup into a fresh page, parsing it and building its tree. */
export async function insertTime(browser: Browser, site: Site, markup: string, runs: number, warmup: number) {
  const page = await newPage(browser, site);
  try {
    await page.goto(`${site.base}/${BLANK_PAGE}`, { waitUntil: 'load' });
    const times = await page.evaluate(
      ([m, n]) => {
        const out: number[] = [];
        for (let i = 0; i < n; i++) {
          const start = performance.now();
          document.documentElement.innerHTML = m;
          out.push(performance.now() - start);
        }
        return out;
      },
      [markup, warmup + runs] as const,
    );
    return spread(times.slice(warmup)).median;
  } finally {
    await page.context().close();
  }
}

/** A blank page that inserts markup into itself, one run per call. */
export interface Inserter {
  once(markup: string): Promise<number>;
  close(): Promise<void>;
}

export async function openInserter(browser: Browser, site: Site): Promise<Inserter> {
  const page = await newPage(browser, site);
  await page.goto(`${site.base}/${BLANK_PAGE}`, { waitUntil: 'load' });
  return {
    once: (markup) =>
      page.evaluate((m) => {
        const start = performance.now();
        document.documentElement.innerHTML = m;
        return performance.now() - start;
      }, markup),
    close: () => page.context().close(),
  };
}

/**
 * The proposal page handed a sample proposal and template, with the files the chooser offers (as
 * many as the limits take, for the attachment pages) and every analysis of the share page on.
 */
export async function openProposal(
  browser: Browser,
  site: Site,
  samples: PageOptions['samples'],
  proposal: string,
  template: string,
): Promise<Page> {
  const page = await newPage(browser, site, { samples });
  await page.goto(`${site.base}/proposal.html`, { waitUntil: 'load' });
  await page.evaluate(
    ([p, t]) => {
      const host = window.__simHost!;
      host.loadProposal(p, t);
      // The share page's analyses start off; measured, it shows all five.
      for (const box of Array.from(document.querySelectorAll<HTMLInputElement>('[id^="vPremiumExpend-chk"]')))
        box.checked = true;
      host.callPage('setAttachFilesJSON', JSON.stringify(host.samples.attachments));
    },
    [proposal, template] as const,
  );
  return page;
}

/** One `getPreviewHtml` or `getSendHtml` in the page: its time and the markup it handed over. */
function handOver(page: Page, entry: 'getPreviewHtml' | 'getSendHtml') {
  return page.evaluate((name) => {
    const host = window.__simHost!;
    host.clearJournal();
    const start = performance.now();
    window[name]();
    const ms = performance.now() - start;
    const handed = host.journal.find((e) => e.target === 'Android' && e.name === name);
    return { ms, markup: (handed?.args[0] as string | undefined) ?? '' };
  }, entry);
}

/** Times of the product and of inserting what it handed over, pair by pair. */
export type Pairs = [product: number, insert: number][];

/** One proposal with one template, measured in `runs` pairs after `warmup` pairs. */
export interface DocumentCase {
  browser: Browser;
  site: Site;
  samples: PageOptions['samples'];
  proposal: string;
  template: string;
  runs: number;
  warmup: number;
}

/** `getPreviewHtml` again and again in one page, each run paired with inserting its markup. */
export async function previewPairs(c: DocumentCase): Promise<Pairs> {
  const { browser, site, proposal, template, warmup } = c;
  const page = await openProposal(browser, site, c.samples, proposal, template);
  const inserter = await openInserter(browser, site);
  try {
    const pairs: Pairs = [];
    for (let run = 0; run < warmup + c.runs; run++) {
      const preview = await handOver(page, 'getPreviewHtml');
      if (preview.markup === '')
        throw new Error(`getPreviewHtml handed nothing back for ${proposal} ${template}`);
      const insert = await inserter.once(preview.markup);
      if (run >= warmup) pairs.push([preview.ms, insert]);
    }
    return pairs;
  } finally {
    await inserter.close();
    await page.context().close();
  }
}

/**
 * `getSendHtml` in fresh proposal pages, after the previews an agent makes first (sending ends the
 * page's life as an editor, so every run needs a page of its own), each paired with inserting the
 * first snapshot; gives the pairs and the last snapshot, the document as the client's app opens it.
 */
export async function sendPairs(c: DocumentCase): Promise<{ pairs: Pairs; document: string }> {
  const { browser, site, proposal, template, warmup } = c;
  const inserter = await openInserter(browser, site);
  const pairs: Pairs = [];
  let document = '';
  try {
    for (let run = 0; run < warmup + c.runs; run++) {
      const page = await openProposal(browser, site, c.samples, proposal, template);
      try {
        for (let i = 0; i < warmup; i++) await handOver(page, 'getPreviewHtml');
        const sent = await handOver(page, 'getSendHtml');
        if (sent.markup === '')
          throw new Error(`getSendHtml handed nothing back for ${proposal} ${template}`);
        document = sent.markup;
        const insert = await inserter.once(sent.markup);
        if (run >= warmup) pairs.push([sent.ms, insert]);
      } finally {
        await page.context().close();
      }
    }
    return { pairs, document };
  } finally {
    await inserter.close();
  }
}

// Notes when each chart of the page has been drawn (the chart component's load event of the chart),
// from the moment the page names the component; the same for both pages measured.
const CHART_CLOCK = `(() => {
  const drawn = [];
  window.__chartsDrawn = drawn;
  let component;
  Object.defineProperty(window, 'Highcharts', {
    configurable: true,
    get: () => component,
    set: (value) => {
      // The 3-D module names the same component again: one clock per component.
      if (value === component) return;
      component = value;
      value.addEvent(value.Chart, 'load', function () {
        drawn.push({ at: performance.now(), width: this.chartWidth, height: this.chartHeight });
      });
    },
  });
})();`;

interface Drawn {
  at: number;
  width: number;
  height: number;
}

/** The charts a page drew, once it has drawn `count` of them. */
async function chartsDrawn(page: Page, count: number): Promise<Drawn[]> {
  await page.waitForFunction((n) => (window.__chartsDrawn?.length ?? 0) >= n, count, { polling: 20 });
  return page.evaluate(() => window.__chartsDrawn ?? []);
}

export interface DeliveredDocument {
  address: string;
  /** The option records of the visible stored charts, as the runtime hands them to the component. */
  records: unknown[];
  /** Their sizes in the document. */
  sizes: { width: number; height: number }[];
}

/** Opens a sent snapshot once as a delivered document, to learn its visible stored charts. */
export async function deliveredDocument(browser: Browser, site: Site, name: string, snapshot: string) {
  const address = await site.put(name, `<!DOCTYPE html><html lang="zh-CN">${snapshot}</html>`);
  const page = await newPage(browser, site, { init: CHART_CLOCK });
  try {
    await page.goto(address, { waitUntil: 'load' });
    const texts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.highchartsArea'))
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => el.getAttribute('chartJs') ?? '')
        .filter((text) => text !== ''),
    );
    const drawn = await chartsDrawn(page, texts.length);
    return {
      address,
      records: texts.map((t) => storedChartOptions(JSON.parse(t))),
      sizes: drawn.map(({ width, height }) => ({ width, height })),
    } satisfies DeliveredDocument;
  } finally {
    await page.context().close();
  }
}

/** A page that holds the chart component, a box of the same size per chart, and draws the records. */
export function chartsAlonePage(doc: DeliveredDocument): string {
  const boxes = doc.sizes
    .map((s, i) => `<div id="chart${i}" style="width:${s.width}px;height:${s.height}px"></div>`)
    .join('');
  const records = JSON.stringify(doc.records).replace(/</g, '\\u003c');
  const scripts = CHARTS_ALONE_SCRIPTS.map((s) => `<script src="${s}"></script>`).join('');
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${scripts}</head><body style="margin:0">${boxes}<script>
Highcharts.setOptions({ lang: { thousandsSep: ',', decimalPoint: '.' }, credits: { enabled: false } });
Math.easeOutBounce = ${easeOutBounce.toString()};
${records}.forEach((r, i) => Highcharts.chart(document.getElementById('chart' + i), r));
</script></body></html>`;
}

/** Milliseconds from the start of the page's navigation to its last chart drawn. */
export async function timeToLastChart(browser: Browser, address: string, count: number, site: Site) {
  const page = await newPage(browser, site, { init: CHART_CLOCK });
  try {
    await page.goto(address, { waitUntil: 'load' });
    const drawn = await chartsDrawn(page, count);
    return Math.max(...drawn.map((d) => d.at));
  } finally {
    await page.context().close();
  }
}
