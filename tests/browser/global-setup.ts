// Runs once before the browser tests: builds dist/ and the simulated host (unless the caller already
// did, PROPOSAL_BUILT=1), serves dist/ on 127.0.0.1 and starts one Chromium for every test file.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { launchOptions } from './browser';
import { serveStatic } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    harness: { baseUrl: string; wsEndpoint: string; hostScript: string };
  }
}

const root = path.resolve(import.meta.dirname, '../..');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (process.env.PROPOSAL_BUILT !== '1') {
    execFileSync(process.execPath, [path.join(root, 'scripts/build.mjs')], { cwd: root, stdio: 'inherit' });
  }
  const server = await serveStatic(path.join(root, 'dist'));
  const browserServer = await chromium.launchServer(launchOptions());
  project.provide('harness', {
    baseUrl: server.url,
    wsEndpoint: browserServer.wsEndpoint(),
    hostScript: path.join(root, '.cache/host.js'),
  });
  return async () => {
    await browserServer.close();
    await server.close();
  };
}
