// Openers tapped before they can work: a long document shows its openers while the dialogs at the
// end of its body are still on their way, and before the page kit, which the document loads after
// its pages, has run. The page kit, handed an opener whose dialog it cannot find, fails on the tap;
// one whose dialog has only partly arrived opens it without its chart, which its showing would have
// drawn; and before it has run, a tap opens nothing, or fails where the runtime opens the dialog.
import { findPageKit } from '../pageKit';
import { dialogOf } from './charts';
import { CONTROL_SELECTOR } from './setup';
import { whileParsed } from './whileParsed';

const DIALOG_OPENER = '[data-bs-toggle="modal"]';
/** Everything that opens something through the page kit: its dialog and fold openers, the runtime's controls. */
const KIT_OPENER = `${DIALOG_OPENER}, [data-bs-toggle="collapse"], ${CONTROL_SELECTOR}`;

/** Ids escaped as the page kit escapes them, so "#a.b" names the dialog of id "a.b", not one of class b. */
function escapedIds(selector: string): string {
  if (!window.CSS?.escape) return selector;
  return selector
    .split(',')
    .map((part) => part.replace(/#([^\s"#']+)/g, (_, id: string) => `#${CSS.escape(id)}`))
    .join(',');
}

/** The selector the page kit reads from an opener: its target, else the fragment of its address. */
function kitSelector(opener: Element): string | null {
  const target = opener.getAttribute('data-bs-target');
  if (target && target !== '#') return escapedIds(target.trim());
  const href = opener.getAttribute('href');
  if (!href || (!href.includes('#') && !href.startsWith('.'))) return null;
  const selector = href.includes('#') && !href.startsWith('#') ? `#${href.split('#')[1]}` : href;
  return selector !== '#' ? escapedIds(selector.trim()) : null;
}

/** True once the parser has gone past the element's end: something follows it in the document. */
function parsedWhole(el: Element): boolean {
  if (document.readyState !== 'loading') return true;
  for (let node: Node | null = el; node; node = node.parentNode) if (node.nextSibling) return true;
  return false;
}

/** Whether what the opener opens is in whole: for the page kit's openers, what the kit will look for. */
function targetReady(opener: Element): boolean {
  if (!opener.hasAttribute('data-bs-toggle')) {
    const dialog = dialogOf(opener);
    return dialog !== null && parsedWhole(dialog);
  }
  const selector = kitSelector(opener);
  if (!selector) return false;
  let target: Element | null;
  try {
    target = document.querySelector(selector);
  } catch {
    // A selector the page kit cannot read either: its own failure, as before.
    return true;
  }
  return target !== null && parsedWhole(target);
}

let watching = false;
// The last opener tapped while its dialog had not arrived whole or the page kit had not run.
let pending: Element | undefined;

function holdTap(event: Event): void {
  const opener = event.target instanceof Element ? event.target.closest(KIT_OPENER) : null;
  if (!opener) return;
  if (findPageKit() && (!opener.matches(DIALOG_OPENER) || targetReady(opener))) return;
  // Kept from the page kit, which would fail on it or open it unfinished, and from the runtime,
  // which would fail without the page kit; an address would jump.
  event.stopPropagation();
  event.preventDefault();
  if (document.readyState === 'loading') pending = opener;
}

/**
 * The last such tap opens what it opens once the page kit has run and that is in, unless a dialog
 * is open by then; at the end of the markup (`last`) it is dropped if it still cannot.
 */
function replayPending(last: boolean): void {
  const opener = pending;
  if (!opener) return;
  if (!findPageKit() || !targetReady(opener)) {
    if (last) pending = undefined;
    return;
  }
  pending = undefined;
  if (opener instanceof HTMLElement && opener.isConnected && !document.querySelector('.modal.show')) {
    opener.click();
  }
}

/**
 * From now on a tap on an opener whose dialog is missing or still arriving, or made before the page
 * kit has run, opens nothing and fails nothing; one made while the document arrives is answered
 * once it can be.
 */
export function holdOpenersWithoutDialog(): void {
  if (watching) return;
  watching = true;
  // On the window, ahead of the page kit's own handling, which listens on the document as it captures.
  window.addEventListener('click', holdTap, true);
  // After each script, the page kit's among them, and at the end of the markup.
  if (document.readyState === 'loading')
    whileParsed(
      document,
      () => replayPending(false),
      () => replayPending(true),
    );
}
