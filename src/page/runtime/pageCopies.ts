// Documents sent by an earlier build carry the composite page's year tables empty on the page, marked
// with the dialog that holds the same table; they are filled from there once the document is parsed.
import { scopedDialog } from './charts';

/** Marks both copies; its value names the dialog (".scope#id") whose copy travelled. */
const PAGE_COPY_ATTR = 'data-copy-of';

/** The dialog's copy of a page copy. */
function travellingCopy(el: Element): Element | null {
  const value = el.getAttribute(PAGE_COPY_ATTR) ?? '';
  const dialog = scopedDialog(value);
  const copies = dialog ? Array.from(dialog.querySelectorAll(`[${PAGE_COPY_ATTR}]`)) : [];
  return copies.find((copy) => copy.getAttribute(PAGE_COPY_ATTR) === value) ?? null;
}

/** Fills each empty page copy from its dialog once the document has been parsed; a full one stays as sent. */
export function fillPageCopies(doc: Document = document): void {
  const fill = () => {
    for (const el of Array.from(doc.querySelectorAll(`[${PAGE_COPY_ATTR}]`))) {
      if (el.firstChild || el.closest('.modal')) continue;
      const copy = travellingCopy(el);
      if (copy) el.replaceChildren(...Array.from(copy.childNodes, (n) => n.cloneNode(true)));
    }
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fill, { once: true });
  else fill();
}
