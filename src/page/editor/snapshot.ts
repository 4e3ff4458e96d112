// The document snapshots handed to the host when sending: the markup inside the root element, once
// the editing parts are gone, first with device paths and then with server addresses.
import { isSafeAddress, writeLog } from '../../common';
import { MASK_CLASS, NO_SCROLL_CLASS, TIP_CLASS } from '../explain/mask';
import { PARAMS_REGION_ID } from '../hiddenFields';
import { isDocumentDialog } from './bodyDialogs';
import { DOCUMENT_BODY_ID, EDITING_SCRIPTS_ID, EDITOR_ID } from './regions';

/** Regions of the editing page that never travel with a document. */
export const EDITOR_PART_IDS = [PARAMS_REGION_ID, EDITOR_ID, EDITING_SCRIPTS_ID] as const;

export const MEDIA_MARK_CLASS = 'mediaMark';
export const LINK_MARK_CLASS = 'linkMark';
export const URL_MARK_ATTR = 'urlMark';
export const PIC_PATH_ATTR = 'picPath';

export const DELIVERED_BODY_BACKGROUND = '#d4d4d4';
export const DELIVERED_CONTENT_BACKGROUND = '#fff';

// The body's own children as the page was loaded. Whatever is added beside them later (dialogs
// that settings forms append, backdrops of the page kit) belongs to the editor, except the dialogs
// of the document that viewers' pages open.
let skeleton: WeakSet<Element> | undefined;

/** Remembers the page body as loaded; runs at once when the page has been parsed already. */
export function rememberPageSkeleton(doc: Document = document): void {
  const record = () => {
    skeleton = new WeakSet(Array.from(doc.body?.children ?? []));
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', record, { once: true });
  else record();
}

/** Removes the editor, the input fields, the editing scripts and the editor's additions to the body. */
export function removeEditorParts(doc: Document = document): void {
  for (const id of EDITOR_PART_IDS) doc.getElementById(id)?.remove();
  const known = skeleton;
  if (!known || !doc.body) return;
  for (const child of Array.from(doc.body.children)) {
    if (!known.has(child) && !isDocumentDialog(child)) child.remove();
  }
}

/** The markup inside the root element: head and body, without the root's own tags. */
export function documentSnapshot(doc: Document = document): string {
  return doc.documentElement.innerHTML;
}

function putAttribute(el: Element, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

/**
 * The preview markup: the whole page as it stands, except that a dialog or a term explanation the
 * agent left open in the editor is written closed, without the page kit's backdrop, the explanation's
 * mask and popover and their body locks, which would otherwise cover the document in the preview
 * page. The page itself is left as it was.
 */
export function previewSnapshot(doc: Document = document): string {
  const body = doc.body;
  const open = Array.from(doc.querySelectorAll<HTMLElement>('.modal.show, .modal[style*="display"]'));
  const backdrops = Array.from(
    body.querySelectorAll(`:scope > .modal-backdrop, :scope > .${MASK_CLASS}, :scope > .${TIP_CLASS}`),
  );
  const locked = body.classList.contains('modal-open') || body.classList.contains(NO_SCROLL_CLASS);
  if (!open.length && !backdrops.length && !locked) return documentSnapshot(doc);
  const kept = [body, ...open].map((el) => [el, el.getAttribute('class'), el.getAttribute('style')] as const);
  const places = backdrops.map((backdrop) => [backdrop, backdrop.nextSibling] as const);
  body.classList.remove('modal-open', NO_SCROLL_CLASS);
  body.style.removeProperty('overflow');
  body.style.removeProperty('padding-right');
  for (const dialog of open) {
    dialog.classList.remove('show');
    dialog.style.removeProperty('display');
  }
  for (const backdrop of backdrops) backdrop.remove();
  try {
    return documentSnapshot(doc);
  } finally {
    for (const [backdrop, next] of places.reverse()) body.insertBefore(backdrop, next);
    for (const [el, classes, style] of kept) {
      putAttribute(el, 'class', classes);
      putAttribute(el, 'style', style);
    }
  }
}

function serverAddress(el: Element, attr: string): string | undefined {
  const address = el.getAttribute(attr);
  if (address === null) return undefined;
  if (!isSafeAddress(address)) {
    writeLog(new Error(address), `附件地址不正确,未替换: ${attr}`);
    return undefined;
  }
  return address;
}

/** Attachment media take their server address as source, attachment links as target. */
export function localReplaceToUrl(doc: Document = document): void {
  for (const el of Array.from(doc.getElementsByClassName(MEDIA_MARK_CLASS))) {
    const url = serverAddress(el, URL_MARK_ATTR);
    if (url !== undefined) el.setAttribute('src', url);
  }
  for (const el of Array.from(doc.getElementsByClassName(LINK_MARK_CLASS))) {
    const url = serverAddress(el, URL_MARK_ATTR);
    if (url !== undefined) el.setAttribute('href', url);
  }
}

/** Pictures kept on the device and on the server show the server copy; `picPath` goes. */
export function usePicturePaths(doc: Document = document): void {
  for (const img of Array.from(doc.querySelectorAll(`img[${PIC_PATH_ATTR}]`))) {
    const path = serverAddress(img, PIC_PATH_ATTR);
    if (path !== undefined) img.setAttribute('src', path);
    img.removeAttribute(PIC_PATH_ATTR);
  }
}

/** The grey page and white sheet of the delivered document. */
export function setDeliveredBackgrounds(doc: Document = document): void {
  doc.body.style.backgroundColor = DELIVERED_BODY_BACKGROUND;
  const content = doc.getElementById(DOCUMENT_BODY_ID);
  if (content) content.style.background = DELIVERED_CONTENT_BACKGROUND;
}
