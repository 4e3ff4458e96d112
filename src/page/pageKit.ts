// Bootstrap comes from the head bundle (js/libs.js) as `window.bootstrap`; page scripts reach it here.
import type * as BootstrapModule from 'bootstrap';

export type PageKit = typeof BootstrapModule;

export function findPageKit(): PageKit | undefined {
  const b = (globalThis as { bootstrap?: PageKit }).bootstrap;
  return b && typeof b.Modal === 'function' ? b : undefined;
}

/** The page kit of the page head; fails when the head bundle is not loaded. */
export function getPageKit(): PageKit {
  const b = findPageKit();
  if (!b) throw new Error('bootstrap is not loaded');
  return b;
}
