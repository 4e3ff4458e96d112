// The viewer containers of the document body: one per template entry, named by its order number.
import { textOf } from '../../common';
import { emptyElement } from '../pageKit';
import { removeDocumentDialogs } from './bodyDialogs';
import { DOCUMENT_BODY_ID, requireElement } from './regions';
import type { ViewerSupport } from './ViewerSupport';

export const CONTAINER_PREFIX = 'viewercontainer';
export const CONTAINER_CLASS = 'viewcontainer';

/** Appends the container of one order number to the document body, alone in a full-width row. */
export function appendViewerContainer(ordernum: unknown): HTMLElement {
  const row = document.createElement('div');
  row.className = 'row';
  const container = document.createElement('div');
  container.className = `col-xs-12 col-12 ${CONTAINER_CLASS}`;
  container.id = CONTAINER_PREFIX + textOf(ordernum);
  row.appendChild(container);
  requireElement(DOCUMENT_BODY_ID).appendChild(row);
  return container;
}

/** Removes every container with the body's other content. */
export function clearDocumentBody(): void {
  emptyElement(requireElement(DOCUMENT_BODY_ID));
}

/**
 * Takes the pages of the last render away before the next one: every viewer container is emptied,
 * and the dialogs those pages put at the end of the body go too (each page rendered makes its own
 * afresh; those of pages no longer rendered must not travel).
 */
export function clearRenderedPages(): void {
  for (const container of Array.from(document.getElementsByClassName(CONTAINER_CLASS))) {
    emptyElement(container);
  }
  removeDocumentDialogs();
}

/** The element a container selector names: "#" and an id built from host data, so looked up by id. */
export function containerOf(selector: unknown): HTMLElement | null {
  if (typeof selector !== 'string' || !selector.startsWith('#')) return null;
  return document.getElementById(selector.slice(1));
}

/** Points a viewer at its container, by order number. */
export function placeViewer(viewer: ViewerSupport, ordernum: unknown): void {
  viewer.setParent(`#${CONTAINER_PREFIX}${textOf(ordernum)}`);
  viewer.setID(CONTAINER_PREFIX + textOf(ordernum));
}
