// Page benchmark, in Chromium.
// Pages: the median time of `getPreviewHtml` (collect, render every chosen viewer, hand over the page)
// for the sample proposal with each stored and sample template and with each built page alone after
// the cover, the sample files attached, and for a large proposal (10 products for each of 3 insured
// persons); beside it, as the limit, the median time to insert the very markup handed over into a
// fresh page, and the ratio of the two.
// Documents: the three-person family proposal with the version-8 and version-27 stored templates:
// `getPreviewHtml` and `getSendHtml` against inserting their markup, and the delivered document,
// from opening it to its last visible chart drawn, against a page that draws the same chart records
// with the chart component alone, each pair by pair (the median of the per-pair ratios, so that the
// load of a shared machine meets both sides alike). The last three
// lines are `preview ratio: N`, `send ratio: N` and `delivered ratio: N`, the worst template each.
// Builds dist/ and .cache/host.js first (npm run build), so that it measures the code as it stands.
import os from 'node:os';
import { type Browser, chromium } from 'playwright-core';
import {
  type CatalogueProduct,
  catalogueProducts,
  type ProductInfoEntry,
  productInfoEntry,
  sampleBrands,
  samplePartnerCompany,
  samplePersons,
  sampleProposal,
} from '../host/samples/catalogue';
import { sampleTemplates, storedTemplates } from '../host/samples/templates';
import { launchOptions } from '../tests/browser/browser';
import {
  chartsAlonePage,
  deliveredDocument,
  insertTime,
  openProposal,
  type Pairs,
  previewPairs,
  type Spread,
  sendPairs,
  spread,
  timeToLastChart,
} from './page/documents';
import { type Site, serveSite } from './page/serve';

const RUNS = 15;
const WARMUP = 3;
/** Fresh pages for each of the whole-document runs (sending, opening the delivered document). */
const DOCUMENT_RUNS = 15;
const DOCUMENT_PROPOSAL = 'family';
const DOCUMENT_TEMPLATES = ['version8', 'version27'];

/** Ten products for each of the three sample persons: the catalogue, then its first four again. */
function largeProposal(): ProductInfoEntry[] {
  const ten: CatalogueProduct[] = [...catalogueProducts, ...catalogueProducts.slice(0, 4)];
  const entries: ProductInfoEntry[] = [];
  for (const person of samplePersons) {
    for (const product of ten) entries.push(productInfoEntry(product, person, entries.length));
  }
  return entries;
}

/** Built pages, each measured alone after the cover of a template that names it. */
const PAGES: Record<string, string> = {
  planPrice: 'VDesignPremiumV2',
  brands: 'VBrandIntroduce',
  company: 'VCompanyIntroduce',
  card: 'VBusinessCard',
  cardSimple: 'VBusinessCardSimple',
  attachments: 'VAttachmentV2',
  attachmentsFirstGen: 'VAttachment',
  comparison: 'VProductParaDiffV2',
  benefits: 'VInsureBenefitV2',
  benefitDemoPV: 'VBenefitFullTablePV',
  benefitDemoTLM: 'VBenefitFullTableTLM',
  benefitTable: 'VBenefitTable',
  benefitFullTable: 'VBenefitFullTable',
  composite: 'VCompositeAllBenefitV2',
  compositeProtection: 'VCompositeAllBenefit',
  compositeSimple: 'VCompositeBenefitAllSimple',
  compositeAge: 'VCompositeBenefitAge',
  compositeAgeSimple: 'VCompositeBenefitAgeSimple',
  compositeBenefit: 'VCompositeBenefitAll',
  compositeTable: 'VCompositeBeneTable',
  premium: 'VDesignPremium',
  premiumPV: 'VDesignPremiumPV',
  premiumTLM: 'VDesignPremiumTLM',
  benefit: 'VInsureBenefit',
  benefitSimple: 'VInsureBenefitSimple',
  benefitPV: 'VInsureBenefitPV',
  benefitTLM: 'VInsureBenefitTLM',
  comparisonFirstGen: 'VProductParaDiff',
  premiumShares: 'VPremiumExpend',
  premiumPie: 'PremiumPieChart',
  priceList: 'BenefitTable',
};

/** The cover of the first template that names the page (stored, then sample) and the page's entry, chosen. */
function pageTemplate(fieldName: string) {
  const records = Object.values({ ...storedTemplates(), ...sampleTemplates() }).map((t) => t.record);
  const named = records.find((r) => r.template.viewers.some((v) => v.fieldName === fieldName));
  if (!named) throw new Error(`no template has ${fieldName}`);
  const record = structuredClone(named);
  const cover = record.template.viewers.filter((v) => v.fieldName.startsWith('VCoverSubject'));
  const page = record.template.viewers.filter((v) => v.fieldName === fieldName);
  record.template.viewers = [...cover, ...page.map((v) => ({ ...v, check: '1' }))];
  return { label: fieldName, text: JSON.stringify(record), escaped: false };
}

const EXTRA_SAMPLES = {
  templates: Object.fromEntries(Object.entries(PAGES).map(([name, page]) => [name, pageTemplate(page)])),
  proposals: {
    benchLarge: sampleProposal('大计划书（3位被保险人各10个产品）', largeProposal(), {
      corpCompany: samplePartnerCompany,
      brands: sampleBrands,
    }),
  },
};

const median = (xs: number[]) => spread(xs).median;

interface Row {
  proposal: string;
  template: string;
  viewers: number;
  kb: number;
  preview: number;
  insert: number;
  note?: string;
}

async function measure(browser: Browser, site: Site, proposal: string, template: string): Promise<Row> {
  const page = await openProposal(browser, site, EXTRA_SAMPLES, proposal, template);
  try {
    const result = await page.evaluate(
      ([runs, warmup]) => {
        const host = window.__simHost!;
        const times: number[] = [];
        for (let i = 0; i < warmup + runs; i++) {
          host.clearJournal();
          const start = performance.now();
          window.getPreviewHtml();
          const took = performance.now() - start;
          if (i >= warmup) times.push(took);
        }
        const failed = host.journal.some((e) => e.target === 'Android' && e.name === 'getExceptionInfo');
        const handed = host.journal.find((e) => e.target === 'Android' && e.name === 'getPreviewHtml');
        const chosen = document.querySelectorAll('input.viewcheckmark:checked').length;
        return { times, failed, markup: (handed?.args[0] as string | undefined) ?? '', chosen };
      },
      [RUNS, WARMUP] as const,
    );
    if (result.failed || result.markup === '') {
      return {
        proposal,
        template,
        viewers: result.chosen,
        kb: 0,
        preview: median(result.times),
        insert: Number.NaN,
        note: 'reported getExceptionInfo',
      };
    }
    return {
      proposal,
      template,
      viewers: result.chosen,
      kb: result.markup.length / 1024,
      preview: median(result.times),
      insert: await insertTime(browser, site, result.markup, RUNS, WARMUP),
    };
  } finally {
    await page.context().close();
  }
}

/** Medians of both sides and the spread of the per-pair ratios. */
interface Paired {
  product: number;
  insert: number;
  ratio: Spread;
}

function paired(pairs: Pairs): Paired {
  return {
    product: median(pairs.map(([p]) => p)),
    insert: median(pairs.map(([, i]) => i)),
    ratio: spread(pairs.map(([p, i]) => p / i)),
  };
}

interface DocumentFigures {
  template: string;
  preview: Paired;
  send: Paired;
  kb: number;
  charts: number;
  /** The delivered document against the chart component alone. */
  delivered: Paired;
}

/** Previewing and sending against inserting their markup, and the delivered document against the charts alone. */
async function measureDocument(browser: Browser, site: Site, template: string): Promise<DocumentFigures> {
  const documentCase = {
    browser,
    site,
    samples: EXTRA_SAMPLES,
    proposal: DOCUMENT_PROPOSAL,
    template,
    runs: DOCUMENT_RUNS,
    warmup: WARMUP,
  };
  const preview = await previewPairs(documentCase);
  const sent = await sendPairs(documentCase);
  const doc = await deliveredDocument(browser, site, `__delivered-${template}.html`, sent.document);
  const alone = await site.put(`__alone-${template}.html`, chartsAlonePage(doc));
  const count = doc.records.length;
  const pairs: Pairs = [];
  for (let run = 0; run < WARMUP + DOCUMENT_RUNS; run++) {
    // Alternate which page goes first, so that neither always meets a warmer browser.
    const first = run % 2 === 0;
    const a = first ? await timeToLastChart(browser, doc.address, count, site) : 0;
    const b = await timeToLastChart(browser, alone, count, site);
    const d = first ? a : await timeToLastChart(browser, doc.address, count, site);
    if (run >= WARMUP) pairs.push([d, b]);
  }
  return {
    template,
    preview: paired(preview),
    send: paired(sent.pairs),
    kb: sent.document.length / 1024,
    charts: count,
    delivered: paired(pairs),
  };
}

function printRows(rows: Row[]): void {
  if (rows.length === 0) return;
  console.log(`page: getPreviewHtml in Chromium, median of ${RUNS} runs after ${WARMUP} warm-up runs`);
  // The template column is as wide as its longest name, so the figures stay in their columns.
  const width = Math.max(20, ...rows.map((r) => r.template.length));
  console.log(`proposal    ${'template'.padEnd(width)} viewers  markup KB  preview ms  insert ms  ratio`);
  for (const r of rows) {
    const ratio = Number.isFinite(r.insert) && r.insert > 0 ? (r.preview / r.insert).toFixed(1) : '-';
    console.log(
      [
        r.proposal.padEnd(11),
        r.template.padEnd(width),
        String(r.viewers).padStart(7),
        r.kb.toFixed(1).padStart(10),
        r.preview.toFixed(2).padStart(11),
        (Number.isFinite(r.insert) ? r.insert.toFixed(2) : '-').padStart(10),
        ratio.padStart(6),
        r.note ? `  ${r.note}` : '',
      ].join(' '),
    );
  }
}

function printDocuments(docs: DocumentFigures[]): void {
  console.log(
    `documents: the ${DOCUMENT_PROPOSAL} proposal, ${DOCUMENT_RUNS} pairs each after ${WARMUP} warm-up pairs: ` +
      'previews in one page and sends in fresh pages (after previews), each paired with inserting its markup; ' +
      'the delivered document and the chart component alone in fresh pages; ratios are medians of the per-pair ratios',
  );
  console.log(
    'template    preview ms  insert ms  ratio (quartiles)    send ms  insert ms  ratio (quartiles)    sent KB  charts  delivered ms  alone ms  ratio (quartiles)',
  );
  const ratio = (r: Spread) =>
    `${r.median.toFixed(2).padStart(5)} (${r.low.toFixed(2)} to ${r.high.toFixed(2)})`;
  for (const d of docs) {
    console.log(
      [
        d.template.padEnd(10),
        d.preview.product.toFixed(1).padStart(11),
        d.preview.insert.toFixed(1).padStart(10),
        ratio(d.preview.ratio),
        d.send.product.toFixed(1).padStart(9),
        d.send.insert.toFixed(1).padStart(10),
        ratio(d.send.ratio),
        d.kb.toFixed(1).padStart(9),
        String(d.charts).padStart(7),
        d.delivered.product.toFixed(1).padStart(13),
        d.delivered.insert.toFixed(1).padStart(9),
        ratio(d.delivered.ratio),
      ].join(' '),
    );
  }
  const worst = (f: (d: DocumentFigures) => Paired) =>
    Math.max(...docs.map((d) => f(d).ratio.median)).toFixed(1);
  console.log(`machine: ${os.cpus().length} cores, load average ${os.loadavg()[0].toFixed(1)} at the end`);
  console.log(`preview ratio: ${worst((d) => d.preview)}`);
  console.log(`send ratio: ${worst((d) => d.send)}`);
  console.log(`delivered ratio: ${worst((d) => d.delivered)}`);
}

async function main(): Promise<void> {
  // PAGE_BENCH=documents measures the whole documents alone.
  const documentsOnly = process.env.PAGE_BENCH === 'documents';
  const site = await serveSite();
  const browser = await chromium.launch(launchOptions());
  const rows: Row[] = [];
  const docs: DocumentFigures[] = [];
  try {
    const templates = [
      ...Object.keys(storedTemplates()),
      ...Object.keys(sampleTemplates()),
      ...Object.keys(PAGES),
    ];
    for (const proposal of documentsOnly ? [] : ['family', 'benchLarge']) {
      for (const template of templates) rows.push(await measure(browser, site, proposal, template));
    }
    for (const template of DOCUMENT_TEMPLATES) docs.push(await measureDocument(browser, site, template));
  } finally {
    await browser.close();
    await site.close();
  }
  printRows(rows);
  printDocuments(docs);
}

await main();
