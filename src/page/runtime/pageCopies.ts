// Page copies of a dialog's content (the composite page's year tables): sent empty, as the dialog at
// the end of the document holds the same, and filled from the dialog once the document is parsed.
// They stand far below the first screen and are laid out only as they near it; meanwhile the page's
// charts stand closer together in the markup, and the document is smaller.
import { scopedDialog } from './charts';

/** Marks both copies; its value names the dialog (".scope#id") that holds the one that travels. */
export const PAGE_COPY_ATTR = 'data-copy-of';

function pageCopies(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(`[${PAGE_COPY_ATTR}]`)).filter(
    (el) => el.closest('.modal') === null,
  );
}

/** The dialog's copy of a page copy. */
function travellingCopy(el: Element): Element | null {
  const value = el.getAttribute(PAGE_COPY_ATTR) ?? '';
  const dialog = scopedDialog(value);
  const copies = dialog ? Array.from(dialog.querySelectorAll(`[${PAGE_COPY_ATTR}]`)) : [];
  return copies.find((copy) => copy.getAttribute(PAGE_COPY_ATTR) === value) ?? null;
}

/**
 * Empties the page copies for a snapshot; gives back what puts them back. Only a copy whose dialog
 * holds the same (an equal node, so the same attributes and content) is emptied: nothing is lost.
 */
export function emptyPageCopies(doc: Document = document): () => void {
  const emptied: [HTMLElement, Node[]][] = [];
  for (const el of pageCopies(doc)) {
    const copy = travellingCopy(el);
    if (!copy?.isEqualNode(el)) continue;
    emptied.push([el, Array.from(el.childNodes)]);
    el.replaceChildren();
  }
  return () => {
    for (const [el, children] of emptied) el.replaceChildren(...children);
  };
}

/** Fills each empty page copy from its dialog once the document has been parsed. */
export function fillPageCopies(doc: Document = document): void {
  const fill = () => {
    for (const el of pageCopies(doc)) {
      if (el.firstChild) continue;
      const copy = travellingCopy(el);
      if (copy) el.replaceChildren(...Array.from(copy.childNodes, (n) => n.cloneNode(true)));
    }
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fill, { once: true });
  else fill();
}
