// How the tests start Debian's Chromium: the flags that keep it off the network, and the sandbox
// switched off only for root (Chromium refuses to start as root with it).
import type { LaunchOptions } from 'playwright-core';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function isRoot(): boolean {
  return process.getuid?.() === 0;
}

export function launchOptions(): LaunchOptions {
  return {
    executablePath: CHROMIUM_PATH,
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(isRoot() ? ['--no-sandbox'] : [])],
    chromiumSandbox: !isRoot(),
  };
}
