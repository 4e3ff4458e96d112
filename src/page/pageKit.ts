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

/**
 * Ends the page kit's pending fades of these dialogs and of the backdrops now, in the order they
 * chain (backdrop, then dialog, when opening; dialog, then backdrop, when closing), so that the
 * callbacks waiting for them run while the dialogs still stand.
 */
export function settleDialogFades(dialogs: Iterable<Element>): void {
  const backdrops = () => Array.from(document.querySelectorAll('body > .modal-backdrop'));
  const parts = Array.from(dialogs).flatMap((dialog) => [dialog.querySelector('.modal-dialog'), dialog]);
  for (const el of [...backdrops(), ...parts, ...backdrops()]) el?.dispatchEvent(new Event('transitionend'));
}
