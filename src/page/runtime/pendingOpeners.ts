// Dialog openers tapped before their dialog is in the document: a long document shows its openers
// while the dialogs at the end of its body are still on their way. The page kit, handed an opener
// whose dialog it cannot find, fails on the tap; one whose dialog has only partly arrived opens it
// without its chart, which its showing would have drawn.

const OPENER = '[data-bs-toggle="modal"]';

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

function dialogReady(opener: Element): boolean {
  const selector = kitSelector(opener);
  if (!selector) return false;
  let dialog: Element | null;
  try {
    dialog = document.querySelector(selector);
  } catch {
    // A selector the page kit cannot read either: its own failure, as before.
    return true;
  }
  return dialog !== null && parsedWhole(dialog);
}

let watching = false;
// The last opener tapped while its dialog had not arrived whole.
let pending: Element | undefined;

function holdTap(event: Event): void {
  const opener = event.target instanceof Element ? event.target.closest(OPENER) : null;
  if (!opener || dialogReady(opener)) return;
  // Kept from the page kit, which would fail on it or open it unfinished; an address would jump.
  event.stopPropagation();
  event.preventDefault();
  if (document.readyState === 'loading') pending = opener;
}

/** Once the markup is all in, the last such tap opens its dialog, unless another one is open by then. */
function replayPending(): void {
  const opener = pending;
  pending = undefined;
  if (
    opener instanceof HTMLElement &&
    opener.isConnected &&
    dialogReady(opener) &&
    !document.querySelector('.modal.show')
  ) {
    opener.click();
  }
}

/** From now on a tap on an opener whose dialog is missing or still arriving opens nothing and fails nothing. */
export function holdOpenersWithoutDialog(): void {
  if (watching) return;
  watching = true;
  // On the window, ahead of the page kit's own handling, which listens on the document as it captures.
  window.addEventListener('click', holdTap, true);
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', replayPending, { once: true });
}
