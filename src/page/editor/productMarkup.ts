// Markup that a product definition carries on purpose (the head rows of a benefit table): product
// text, so it is cleaned down to table rows and text formatting before it enters the page.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { type SafeHtml, textOf, trustedHtml } from '../../common';

const HEAD_TAGS = [
  'table',
  'thead',
  'tr',
  'th',
  'td',
  'br',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'small',
  'sub',
  'sup',
];
const HEAD_ATTRS = ['class', 'colspan', 'rowspan'];

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify {
  purifier ??= createDOMPurify(window);
  return purifier;
}

/**
 * The rows of a table head from product markup, kept to rows, cells and text formatting with
 * their classes and spans. Rows parse only inside a table, so the markup is cleaned there and
 * the head's content taken back out.
 */
export function sanitizeTableHead(markup: unknown): SafeHtml {
  const fragment = getPurifier().sanitize(`<table><thead>${textOf(markup ?? '')}</thead></table>`, {
    ALLOWED_TAGS: HEAD_TAGS,
    ALLOWED_ATTR: HEAD_ATTRS,
    RETURN_DOM_FRAGMENT: true,
  });
  const head = fragment?.querySelector('thead');
  return trustedHtml(head ? head.innerHTML : '');
}
