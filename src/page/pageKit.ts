// Bootstrap comes from the library bundle (js/libs.js) as `window.bootstrap`; page scripts reach it here.
import type * as BootstrapModule from 'bootstrap';

export type PageKit = typeof BootstrapModule;

export function findPageKit(): PageKit | undefined {
  const b = (globalThis as { bootstrap?: PageKit }).bootstrap;
  return b && typeof b.Modal === 'function' ? b : undefined;
}

/** The page kit of the page; fails when the library bundle is not loaded. */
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

/**
 * Lets the page kit go of the dialogs, folds and carousels inside the element (and of the element
 * itself, with `withRoot`) before they leave the page: the kit keeps each instance in a map of its
 * own until it is disposed, and with it the whole tree the element was part of, its handlers and their data, so
 * every rebuilt list or replaced document would stay in memory for good. Fades still running end
 * first, since their callbacks fail on a disposed instance.
 */
export function releasePageKit(root: Element, withRoot = false): void {
  const kit = findPageKit();
  if (!kit) return;
  const found = Array.from(root.querySelectorAll('.modal, .collapse, .collapsing, .carousel'));
  if (withRoot) found.unshift(root);
  for (const el of found) {
    const carousel = kit.Carousel.getInstance(el);
    // Disposing leaves its timer running: paused first.
    carousel?.pause();
    carousel?.dispose();
  }
  const dialogs = found.filter((el) => kit.Modal.getInstance(el));
  if (dialogs.length > 0) settleDialogFades(dialogs);
  for (const el of dialogs) kit.Modal.getInstance(el)?.dispose();
  for (const el of found) {
    const fold = kit.Collapse.getInstance(el);
    if (!fold) continue;
    if (el.classList.contains('collapsing')) el.dispatchEvent(new Event('transitionend'));
    fold.dispose();
  }
}

/** Empties the element for good, the page kit letting go of what was in it. */
export function emptyElement(el: Element): void {
  releasePageKit(el);
  el.replaceChildren();
}

/** Removes the element for good, the page kit letting go of it and of what is in it. */
export function removeElement(el: Element): void {
  releasePageKit(el, true);
  el.remove();
}
