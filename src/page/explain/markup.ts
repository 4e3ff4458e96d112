// What a term's popover shows: the title, content and footer markup built from an explanation, and
// the allow-list every piece of popover markup passes before it enters the page.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { html, type SafeHtml, trustedHtml } from '../../common';
import type { ExplainItem } from './item';

const TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'br', 'p', 'span', 'div'];
const ALLOWED_TAGS = [...TAGS, 'img', 'a'];
const ALLOWED_ATTR = ['class', 'href', 'target', 'rel', 'src', 'alt', 'title'];
const WEB_ADDRESS = /^https?:\/\//i;
const PICTURE_ADDRESS = /^(?:https?:\/\/|data:image\/)/i;

/** Blanks and control characters that browsers skip inside a scheme. */
function compact(address: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  return address.replace(/[\u0000-\u0020\u007f]/g, '');
}

export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(compact(address));
}

export function isPictureAddress(address: string): boolean {
  return PICTURE_ADDRESS.test(compact(address));
}

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // The kit lets data: addresses through on pictures; only data:image ones may stay.
    if (node.tagName === 'IMG' && !isPictureAddress(node.getAttribute('src') ?? ''))
      node.removeAttribute('src');
    // A link that opens a new window gets no hold on this one.
    if (
      node.tagName === 'A' &&
      node.hasAttribute('target') &&
      !/\bnoopener\b/.test(node.getAttribute('rel') ?? '')
    ) {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

const PURIFY_CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  // Addresses must be web addresses; these attributes hold plain words.
  ADD_URI_SAFE_ATTR: ['target', 'rel'],
};

/** Markup of the host or the service reduced to text formatting, paragraphs, pictures and links. */
export function cleanMarkup(markup: string): string {
  return getPurifier().sanitize(markup, PURIFY_CONFIG);
}

/** The same, as nodes of this document. */
export function cleanFragment(markup: string): DocumentFragment {
  return (
    getPurifier().sanitize(markup, { ...PURIFY_CONFIG, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/** The term's name, with its short value at the right end when there is one. */
export function titleMarkup(item: ExplainItem): SafeHtml {
  if (item.value === '') return html`${item.name}`;
  return html`${item.name}<span class="float-right float-end">${item.value}</span>`;
}

/** A link to the reference page, opened in a new window; nothing without both a web address and a name. */
export function footMarkup(item: ExplainItem): SafeHtml {
  if (item.refLink === '' || item.refName === '' || !isWebAddress(item.refLink)) return html``;
  return html`<a href="${item.refLink}" target="_blank" rel="noopener">${item.refName}</a>`;
}

/**
 * The explanation, beside its picture when it has one. The two scripts differ only in the class of
 * the wrapping element; the picture column's padding comes from their style sheets.
 */
export function contentMarkup(item: ExplainItem, wrapperClass: string): SafeHtml {
  const text = trustedHtml(cleanMarkup(item.explain));
  if (item.refImg === '' || !isPictureAddress(item.refImg)) {
    return html`<div class="${wrapperClass}"><div class="col-xs-12 col-12">${text}</div></div>`;
  }
  return html`<div class="${wrapperClass}"><div class="col-xs-4 col-4 explain-picture"><img src="${item.refImg}" alt=""></div><div class="col-xs-8 col-8 text-part">${text}</div></div>`;
}
