// The regions of the proposal page that the editing code works in, and the one lookup that fails
// when the page lacks one.

/** The editor: the settings list and the settings dialog; removed before a document is sent. */
export const EDITOR_ID = 'viewcontainer';
/** The document: its body and the fields that travel with it. */
export const DOCUMENT_ID = 'proposalContainer';
/** The document body, which holds the viewer containers. */
export const DOCUMENT_BODY_ID = 'viewer_cont';
/** The settings list inside the editor. */
export const SETTINGS_LIST_ID = 'viewerlist';
/** The editing scripts; removed before a document is sent. */
export const EDITING_SCRIPTS_ID = 'jsscript';

/** The page element of the id; a missing one is a failure of the calling operation. */
export function requireElement(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`页面缺少元素: ${id}`);
  return el;
}
