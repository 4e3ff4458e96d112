// The page benchmark's pages: a private copy of dist/ served on 127.0.0.1 (a free port), and fresh
// browser pages on it, with or without the simulated host.
import { execFileSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { SampleSource } from '../../host/samples/types';
import { staticHandler } from '../../scripts/staticServer.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const VIEWPORT = { width: 414, height: 800 };

/** The empty page markup is inserted into. */
export const BLANK_PAGE = '__blank.html';
/** The chart component's own files, as its vendor ships them, for the page that draws charts alone. */
export const CHARTS_ALONE_SCRIPTS = ['highcharts.js', 'highcharts-3d.js'].map((f) => `__alone/${f}`);

export interface Site {
  base: string;
  dir: string;
  hostScript: string;
  /** Writes a page into the served folder; gives its address. */
  put(name: string, markup: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Builds dist/ and serves a copy of it: a dist/ left from older code would measure that code (or
 * fail on entry points it lacks), and another run may rebuild dist/ meanwhile.
 */
export async function serveSite(): Promise<Site> {
  execFileSync(process.execPath, [path.join(root, 'scripts/build.mjs')], { cwd: root, stdio: 'inherit' });
  const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-page-'));
  await cp(path.join(root, 'dist'), dir, { recursive: true });
  await writeFile(path.join(dir, BLANK_PAGE), '<!DOCTYPE html><html><head></head><body></body></html>');
  await mkdir(path.join(dir, '__alone'));
  for (const file of CHARTS_ALONE_SCRIPTS) {
    await cp(path.join(root, 'node_modules/highcharts', path.basename(file)), path.join(dir, file));
  }
  const server = http.createServer(staticHandler(dir));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    dir,
    hostScript: await readFile(path.join(root, '.cache/host.js'), 'utf8'),
    async put(name, markup) {
      await writeFile(path.join(dir, name), markup);
      return `${base}/${name}`;
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export interface PageOptions {
  /** Sample data for the simulated host; without it the page has no host. */
  samples?: SampleSource;
  /** A script run before the page's own. */
  init?: string;
}

/** A page in a context of its own, so that nothing is shared with earlier pages but the browser. */
export async function newPage(browser: Browser, site: Site, options: PageOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (options.samples) {
    await page.addInitScript(
      (o) => {
        window.__simHostOptions = o;
      },
      { samples: options.samples },
    );
    await page.addInitScript({ content: site.hostScript });
  }
  if (options.init) await page.addInitScript({ content: options.init });
  return page;
}
