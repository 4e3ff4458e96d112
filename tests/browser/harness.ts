/**
 * Browser test harness: pages from dist/ (built once by global-setup.ts) in Chromium, with the
 * simulated host of host/ injected before the page scripts.
 *
 *   import { openPage } from './harness';
 *
 *   it('hands the proposal to the page', async () => {
 *     const p = await openPage('proposal.html');               // host installed, page loaded
 *     await p.host('loadProposal', 'family', 'version8');   // SimulatedHost method, in the page
 *     await p.callPage('getPreviewHtml');                        // host -> page entry point
 *     const calls = await p.journal();                           // every call so far, in order
 *     await p.waitForCall('setAttachFilesJSON');                  // a call that comes later
 *     expect(calls.map((c) => c.name)).toContain('getPreviewHtml');
 *     expect(p.errors()).toEqual([]);                            // uncaught page errors
 *     await p.close();
 *   });
 *
 * openPage(path, options):
 *   host: false           no Android/vqt (a document opened outside the app)
 *   hostOptions           HostOptions of host/simulatedHost.ts (extra `samples`, `attachDelayMs`, `vqt`)
 *   settings              values for window.ProposalSettings (src/page/settings.ts), set before scripts
 *   init                  a function run in the page after the host is installed, before page scripts
 *   viewport, screen, waitUntil   as in playwright ('load' by default; the screen is the viewport's size)
 *   permissions           browser permissions granted to the page, as in playwright
 *   reducedMotion         'reduce': the page kit's dialogs open and close without their fade
 *   textZoom              the phone's text size in percent (e.g. 200), as a web view scales text: a
 *                         touch phone's text layout with every element's text size adjusted by it
 * openMarkup(markup, options): the same for a markup text served at the dist root, so relative
 *   js/ css/ img/ paths resolve to dist (for stored documents and fixtures).
 * Journal entries: { seq, target: 'Android' | 'vqt' | 'page', name, args, argTypes, answer?, error? }.
 * p.failedRequests(): requests that failed or got an error status ("Failed to load resource" console
 *   lines are left out of p.errors(), so tests about addresses look here).
 * p.dialogs(): the messages of the browser dialogs (alert, confirm, prompt) the page opened; they are
 *   dismissed.
 * p.page is the playwright Page; `window.__simHost` in the page is the SimulatedHost itself.
 */
import { readFile } from 'node:fs/promises';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import type { HostOptions, JournalEntry } from '../../host/simulatedHost';

export type { JournalEntry };

export interface OpenOptions {
  host?: boolean;
  hostOptions?: HostOptions;
  settings?: Record<string, unknown>;
  viewport?: { width: number; height: number };
  /** Size of `window.screen`, when it differs from the viewport. */
  screen?: { width: number; height: number };
  /** Browser permissions, e.g. 'local-network-access' for a markup page asking a server on 127.0.0.1. */
  permissions?: string[];
  /** 'reduce' turns the page kit's transitions off, for tests that open many dialogs. */
  reducedMotion?: 'reduce' | 'no-preference';
  /** The phone's text size in percent, as a web view applies its text zoom. */
  textZoom?: number;
  /** A script run in the page after the host is installed and before the page's own scripts. */
  init?: () => void;
  waitUntil?: 'load' | 'domcontentloaded' | 'networkidle';
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** The page's address base, e.g. http://127.0.0.1:PORT */
  baseUrl: string;
  /** The host journal, in call order. */
  journal(): Promise<JournalEntry[]>;
  /** Entries of one name only. */
  calls(name: string): Promise<JournalEntry[]>;
  /** Waits until the journal holds a call of this name (e.g. the chooser's later `setAttachFilesJSON`). */
  waitForCall(name: string, timeoutMs?: number): Promise<JournalEntry>;
  /** Calls a SimulatedHost method inside the page (loadProposal, show, remove, setNextAttachments, ...). */
  host(method: string, ...args: unknown[]): Promise<unknown>;
  /** Calls a page entry point through the host (recorded, order-checked). */
  callPage(name: string, ...args: unknown[]): Promise<unknown>;
  /** Uncaught errors and console errors of the page so far. */
  errors(): string[];
  /** Requests of the page that failed or were answered with an error status, as "status address". */
  failedRequests(): string[];
  /** Messages of the browser dialogs the page opened (each dismissed). */
  dialogs(): string[];
  /** Lines the page wrote with console.log so far (writeLog writes there), from its first script on. */
  logs(): Promise<string[]>;
  close(): Promise<void>;
}

let browser: Promise<Browser> | undefined;
let hostScript: Promise<string> | undefined;

function harness() {
  return inject('harness');
}

export function baseUrl(): string {
  return harness().baseUrl;
}

function getBrowser(): Promise<Browser> {
  browser ??= chromium.connect(harness().wsEndpoint);
  return browser;
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = undefined;
});

/** What a page showed while it ran: its errors, its failed requests and its console lines. */
interface Seen {
  errs: string[];
  failed: string[];
  logs: string[];
  dialogs: string[];
}

async function prepare(options: OpenOptions): Promise<{ context: BrowserContext; page: Page; seen: Seen }> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 414, height: 800 },
    ...(options.screen ? { screen: options.screen } : {}),
    ...(options.permissions ? { permissions: options.permissions } : {}),
    ...(options.reducedMotion ? { reducedMotion: options.reducedMotion } : {}),
    // Only a phone's text layout honours text-size-adjust.
    ...(options.textZoom ? { isMobile: true, hasTouch: true } : {}),
  });
  const page = await context.newPage();
  const errs: string[] = [];
  const failed: string[] = [];
  const logs: string[] = [];
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(`${d.type()}: ${d.message()}`);
    d.dismiss().catch(() => undefined);
  });
  page.on('requestfailed', (r) => failed.push(`${r.failure()?.errorText ?? 'failed'} ${r.url()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('pageerror', (e) => errs.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'log') logs.push(m.text());
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errs.push(`console: ${m.text()}`);
  });
  if (options.settings) {
    await page.addInitScript((s) => {
      window.ProposalSettings = s;
    }, options.settings);
  }
  if (options.host !== false) {
    await page.addInitScript((o) => {
      window.__simHostOptions = o;
    }, options.hostOptions ?? {});
    hostScript ??= readFile(harness().hostScript, 'utf8');
    await page.addInitScript({ content: await hostScript });
  }
  if (options.textZoom) {
    // An adopted sheet: it scales the page's text without standing in the markup that snapshots take.
    await page.addInitScript((zoom) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(
        `*{-webkit-text-size-adjust:${zoom}% !important;text-size-adjust:${zoom}% !important}`,
      );
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }, options.textZoom);
  }
  if (options.init) await page.addInitScript(options.init);
  return { context, page, seen: { errs, failed, logs, dialogs } };
}

function wrap(context: BrowserContext, page: Page, { errs, failed, logs, dialogs }: Seen): OpenedPage {
  const inPage = (method: string, args: unknown[]) =>
    page.evaluate(
      ([m, a]) => {
        const h = window.__simHost;
        if (!h) throw new Error('no simulated host in this page');
        return (Reflect.get(h, m as string) as (...x: unknown[]) => unknown).apply(h, a as unknown[]);
      },
      [method, args] as const,
    );
  return {
    page,
    context,
    baseUrl: baseUrl(),
    journal: () => page.evaluate(() => window.__simHost?.journal ?? []) as Promise<JournalEntry[]>,
    calls: async (name) =>
      ((await page.evaluate(() => window.__simHost?.journal ?? [])) as JournalEntry[]).filter(
        (e) => e.name === name,
      ),
    waitForCall: async (name, timeoutMs = 5000) => {
      const handle = await page.waitForFunction(
        (n) => window.__simHost?.journal.find((e) => e.name === n),
        name,
        { timeout: timeoutMs, polling: 20 },
      );
      return (await handle.jsonValue()) as JournalEntry;
    },
    host: (method, ...args) => inPage(method, args),
    callPage: (name, ...args) => inPage('callPage', [name, ...args]),
    errors: () => [...errs],
    failedRequests: () => [...failed],
    dialogs: () => [...dialogs],
    // A round trip first: the page's console lines before it have been delivered by then.
    logs: async () => {
      await page.evaluate(() => 0);
      return [...logs];
    },
    close: () => context.close(),
  };
}

/** Opens a page of dist/ (e.g. 'proposal.html') with the simulated host. */
export async function openPage(pagePath: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const { context, page, seen } = await prepare(options);
  await page.goto(`${baseUrl()}/${pagePath.replace(/^\//, '')}`, { waitUntil: options.waitUntil ?? 'load' });
  return wrap(context, page, seen);
}

let markupCount = 0;

/** Opens a markup text as if it were a file at the dist root. */
export async function openMarkup(markup: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const { context, page, seen } = await prepare(options);
  const url = `${baseUrl()}/__markup_${++markupCount}.html`;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: markup }));
  await page.goto(url, { waitUntil: options.waitUntil ?? 'load' });
  return wrap(context, page, seen);
}
