// Page benchmark, in Chromium: the median time of `getPreviewHtml` (collect, render every chosen
// viewer, hand over the page) for the sample proposal with each stored and sample template and with
// each built page alone after the cover, the sample files attached, and for a large proposal (10
// products for each of 3 insured persons). Beside it, as the limit, the median time to insert the
// very markup handed over into a fresh page, and the ratio of the two.
// Uses dist/ and .cache/host.js as built (npm run build), building them when they are missing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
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

const RUNS = 15;
const WARMUP = 3;
const ORIGIN = 'http://127.0.0.1:1';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function privateDist(): Promise<string> {
  const ready = () =>
    ['proposal.html', 'js/editor.js', 'js/runtime.js'].every((f) => existsSync(path.join(root, 'dist', f)));
  if (!ready() || !existsSync(path.join(root, '.cache/host.js'))) {
    execFileSync(process.execPath, [path.join(root, 'scripts/build.mjs')], { cwd: root, stdio: 'inherit' });
  }
  // A copy: another run may rebuild dist/ meanwhile.
  const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-page-'));
  await cp(path.join(root, 'dist'), dir, { recursive: true });
  return dir;
}

async function newPage(browser: Browser, dir: string, hostScript: string | undefined): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 414, height: 800 } });
  await context.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/__blank.html') {
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><head></head><body></body></html>',
      });
    }
    const file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ path: file });
  });
  const page = await context.newPage();
  if (hostScript !== undefined) {
    await page.addInitScript(
      (o) => {
        window.__simHostOptions = o;
      },
      { samples: EXTRA_SAMPLES },
    );
    await page.addInitScript({ content: hostScript });
  }
  return page;
}

interface Row {
  proposal: string;
  template: string;
  viewers: number;
  kb: number;
  preview: number;
  insert: number;
  note?: string;
}

async function measure(
  browser: Browser,
  dir: string,
  hostScript: string,
  proposal: string,
  template: string,
): Promise<Row> {
  const page = await newPage(browser, dir, hostScript);
  try {
    await page.goto(`${ORIGIN}/proposal.html`, { waitUntil: 'load' });
    const result = await page.evaluate(
      ([p, t, runs, warmup]) => {
        const host = window.__simHost!;
        host.loadProposal(p as string, t as string);
        // The share page's analyses start off; measured, it shows all five.
        for (const box of Array.from(
          document.querySelectorAll<HTMLInputElement>('[id^="vPremiumExpend-chk"]'),
        ))
          box.checked = true;
        // The files the chooser offers, as many as the limits take, for the attachment pages.
        host.callPage('setAttachFilesJSON', JSON.stringify(host.samples.attachments));
        const times: number[] = [];
        for (let i = 0; i < (warmup as number) + (runs as number); i++) {
          host.clearJournal();
          const start = performance.now();
          window.getPreviewHtml();
          const took = performance.now() - start;
          if (i >= (warmup as number)) times.push(took);
        }
        const failed = host.journal.some((e) => e.target === 'Android' && e.name === 'getExceptionInfo');
        const handed = host.journal.find((e) => e.target === 'Android' && e.name === 'getPreviewHtml');
        const chosen = document.querySelectorAll('input.viewcheckmark:checked').length;
        return { times, failed, markup: (handed?.args[0] as string | undefined) ?? '', chosen };
      },
      [proposal, template, RUNS, WARMUP] as const,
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
    const insert = await insertTime(browser, dir, result.markup);
    return {
      proposal,
      template,
      viewers: result.chosen,
      kb: result.markup.length / 1024,
      preview: median(result.times),
      insert,
    };
  } finally {
    await page.context().close();
  }
}

/** Median time to put the handed-over markup into a fresh page, parsing and building its tree. */
async function insertTime(browser: Browser, dir: string, markup: string): Promise<number> {
  const page = await newPage(browser, dir, undefined);
  try {
    await page.goto(`${ORIGIN}/__blank.html`, { waitUntil: 'load' });
    const times = await page.evaluate(
      ([m, runs, warmup]) => {
        const out: number[] = [];
        for (let i = 0; i < (warmup as number) + (runs as number); i++) {
          const start = performance.now();
          document.documentElement.innerHTML = m as string;
          const took = performance.now() - start;
          if (i >= (warmup as number)) out.push(took);
        }
        return out;
      },
      [markup, RUNS, WARMUP] as const,
    );
    return median(times);
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const dir = await privateDist();
  const hostScript = await readFile(path.join(root, '.cache/host.js'), 'utf8');
  const browser = await chromium.launch(launchOptions());
  const rows: Row[] = [];
  try {
    const templates = [
      ...Object.keys(storedTemplates()),
      ...Object.keys(sampleTemplates()),
      ...Object.keys(PAGES),
    ];
    for (const proposal of ['family', 'benchLarge']) {
      for (const template of templates)
        rows.push(await measure(browser, dir, hostScript, proposal, template));
    }
  } finally {
    await browser.close();
    await rm(dir, { recursive: true, force: true });
  }
  console.log(`page: getPreviewHtml in Chromium, median of ${RUNS} runs after ${WARMUP} warm-up runs`);
  console.log('proposal    template             viewers  markup KB  preview ms  insert ms  ratio');
  for (const r of rows) {
    const ratio = Number.isFinite(r.insert) && r.insert > 0 ? (r.preview / r.insert).toFixed(1) : '-';
    console.log(
      [
        r.proposal.padEnd(11),
        r.template.padEnd(20),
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

await main();
