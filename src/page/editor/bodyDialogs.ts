// Dialogs of the viewers: what opens one, and the dialogs put at the end of the page body, outside
// every container (the page empties the containers before each render): settings dialogs of the
// editor, which never travel, and the dialogs of a viewer's page, which are marked with the viewer's
// name and travel with the document.
import { html, type SafeHtml, textOf } from '../../common';
import { removeElement } from '../pageKit';

/** Marks a dialog of the document; its value is the name of the viewer that made it. */
export const DOCUMENT_DIALOG_ATTR = 'data-document-dialog';

/**
 * A host value made fit to stand in an id that a selector names (dialog targets, tracked sections):
 * ASCII letters, digits and `-` stay, every other character becomes its code point in hex between
 * two `_`, so that the usual ids read as they are and distinct values stay distinct.
 */
export function idPart(value: unknown): string {
  return Array.from(textOf(value), (c) =>
    /[A-Za-z0-9-]/.test(c) ? c : `_${c.codePointAt(0)?.toString(16)}_`,
  ).join('');
}

/**
 * The attributes, led by a blank, that make an element open a dialog: the older names and the page
 * kit's own, so that it also opens in the delivered document. With a scope, the class that marks
 * one viewer's dialogs, the page kit's target (which the runtime reads too) is the dialog of that
 * id among that viewer's, for pages whose dialog ids other pages repeat.
 */
export function dialogOpener(id: string, scope?: string): SafeHtml {
  const target = `#${id}`;
  const own = scope === undefined ? target : `.${scope}${target}`;
  return html` role="button" data-toggle="modal" data-target="${target}" data-bs-toggle="modal" data-bs-target="${own}"`;
}

/** True for a dialog of the document (kept when the editing parts are removed). */
export function isDocumentDialog(el: Element): boolean {
  return el.hasAttribute(DOCUMENT_DIALOG_ATTR);
}

/**
 * Appends one element of markup at the end of the body, in place of every earlier element of the
 * body with its id. With an owner it is a dialog of the document, else one of the editor.
 */
export function appendBodyDialog(markup: SafeHtml, owner?: string): HTMLElement {
  // Parsed straight into the body: nodes parsed into a detached holder belong to the holder's own
  // document and are all adopted once more when they move into the page.
  const body = document.body;
  const last = body.lastElementChild;
  body.insertAdjacentHTML('beforeend', markup.toString());
  const added: Element[] = [];
  for (let el = last ? last.nextElementSibling : body.firstElementChild; el; el = el.nextElementSibling)
    added.push(el);
  const [dialog] = added;
  if (added.length !== 1 || !(dialog instanceof HTMLElement) || !dialog.id) {
    for (const el of added) el.remove();
    throw new Error('a body dialog is one element with an id');
  }
  removeEarlierOfId(body, dialog);
  if (owner !== undefined) dialog.setAttribute(DOCUMENT_DIALOG_ATTR, owner);
  return dialog;
}

/**
 * Removes the body's other children with the dialog's id. Found through the id where it can be, since
 * a document may bring hundreds of dialogs and scanning the body for each made its build quadratic.
 */
function removeEarlierOfId(body: HTMLElement, dialog: HTMLElement): void {
  for (;;) {
    const first = document.getElementById(dialog.id);
    if (first === null || first === dialog) return;
    if (first.parentElement !== body) break;
    removeElement(first);
  }
  // The id also stands deeper in the page, ahead of the body's children that carry it.
  for (const el of Array.from(body.children)) {
    if (el !== dialog && el.id === dialog.id) removeElement(el);
  }
}

/** Removes the document dialogs an earlier render of the viewer left, or of every viewer. */
export function removeDocumentDialogs(owner?: string): void {
  for (const dialog of Array.from(document.body.children)) {
    const made = dialog.getAttribute(DOCUMENT_DIALOG_ATTR);
    if (made !== null && (owner === undefined || made === owner)) removeElement(dialog);
  }
}
