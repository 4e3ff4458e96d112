// The template's note (`tmpltdscrpt`): markup the host supplies, shown after the pages and sent to
// clients. It is cleaned down to text formatting and plain links before it enters the page.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { WEB_ADDRESS } from '../../common';
import { DOCUMENT_BODY_ID } from './regions';

export const NOTE_BLOCK_ID = 'tempdescript';

const NOTE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'br', 'p', 'span', 'a'];
const NOTE_ATTRS = ['href', 'target'];

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    // A link that opens a new window gets no hold on this one.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('target')) {
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

/** The note as a fragment of this document, with only the allowed tags, links and targets. */
export function sanitizeTemplateNote(note: string): DocumentFragment {
  const fragment = getPurifier().sanitize(note, {
    ALLOWED_TAGS: NOTE_TAGS,
    ALLOWED_ATTR: NOTE_ATTRS,
    // The address rule covers every attribute not known as plain text; a target is plain text.
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ADD_URI_SAFE_ATTR: ['target'],
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

/**
 * Puts the note at the end of the document body `viewer_cont`, in place of an earlier one.
 * An absent or empty note leaves the page as it is.
 */
export function showTemplateNote(note: unknown, doc: Document = document): void {
  if (typeof note !== 'string' || note === '') return;
  doc.getElementById(NOTE_BLOCK_ID)?.remove();
  const content = doc.getElementById(DOCUMENT_BODY_ID);
  if (!content) throw new Error(`页面缺少元素: ${DOCUMENT_BODY_ID}`);
  const row = doc.createElement('div');
  row.className = 'row';
  row.id = NOTE_BLOCK_ID;
  const cell = doc.createElement('div');
  cell.className = 'col-xs-12 col-12 fnt_title';
  cell.appendChild(sanitizeTemplateNote(note));
  row.appendChild(cell);
  content.appendChild(row);
}
