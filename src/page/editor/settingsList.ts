// The editor: the settings list of collapsible panels, the older tile list, the viewer settings
// dialog `myModal` and the reports of dialog states to the host.
import { html, isSafeAddress, type SafeHtml, textOf } from '../../common';
import { tellAndroid } from '../hostBridge';
import { emptyElement, findPageKit, getPageKit, releasePageKit, settleDialogFades } from '../pageKit';
import { GLOBAL_PARAM, type ViewerMap } from './globalParam';
import { failingAs } from './proposalLoad';
import { requireElement, SETTINGS_LIST_ID } from './regions';
import { applyStyledCheckboxes, STYLED_NO_EVENT_CLASS } from './styledCheckbox';
import type { ViewerSupport } from './ViewerSupport';
import { isFlagSet } from './viewerMarkup';

export const VIEWER_LIST_ID = SETTINGS_LIST_ID;
export const SETTINGS_DIALOG_ID = 'myModal';
export const DIALOG_TITLE_ID = 'myModalLabel';
export const DIALOG_BODY_ID = 'myModalBody';
export const DIALOG_VIEWER_FIELD_ID = 'hidViewerId';
export const DIALOG_SAVE_IDS = ['myModalSave', 'myModalSave2'] as const;
export const DIALOG_CANCEL_IDS = ['myModelCancel', 'myModelCancel2'] as const;
/** The advanced-settings dialog that the second-generation benefit page adds to the body. */
export const BENEFIT_DIALOG_ID = 'insuranceBnftDialogConfirm';

/** Pages the agent sets up elsewhere: their panels are in the page but never shown. */
export const HIDDEN_PANEL_VIEWERS: readonly string[] = ['VDesignPremiumV2', 'VInsureBenefitV2'];

export const CHOICE_BOX_CLASS = 'viewcheckmark';
export const PANEL_CLASS = 'panel-set';
export const HEADING_ID_PREFIX = 'head';
export const BODY_ID_PREFIX = 'collapse';
/** Four tiles to a row on large screens, three on medium, two on small ones. */
export const TILE_CELL_CLASS = 'col-xs-6 col-sm-6 col-6 col-md-4 col-lg-3';

// Viewer names become ids and the page kit's target selectors: plain identifiers only.
const PLAIN_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

export function getViewerList(): HTMLElement {
  return requireElement(VIEWER_LIST_ID);
}

/** The viewer of the map under the name; a name not in the map is a failure. */
export function requireViewer(fieldName: unknown): ViewerSupport {
  const viewer = typeof fieldName === 'string' ? GLOBAL_PARAM.ViewerMap?.get(fieldName) : undefined;
  if (!viewer) throw new Error(`Viewer不存在: ${textOf(fieldName)}`);
  return viewer;
}

function fromMarkup(markup: SafeHtml): HTMLElement {
  const holder = document.createElement('template');
  holder.innerHTML = markup.toString();
  return holder.content.firstElementChild as HTMLElement;
}

// A colour written as a hex code or a name, as the viewers give their thumbnail colours.
const PLAIN_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+)$/i;

/** The viewer's icon on its thumbnail colour: the icons are white and the heading is light. */
function iconMarkup(viewer: ViewerSupport): SafeHtml {
  const src = viewer.thumbnail?.bgImg;
  const colour = viewer.thumbnail?.bgColor;
  const style = typeof colour === 'string' && PLAIN_COLOUR.test(colour) ? `background-color:${colour}` : '';
  return isSafeAddress(src, { image: true })
    ? html`<img class="viewer-icon" src="${src}" width="24" height="24" alt="" style="${style}">`
    : html`<img class="viewer-icon" width="24" height="24" alt="" style="${style}">`;
}

/** One panel of the settings list, its body empty for the viewer's form. */
export function panelMarkup(viewer: ViewerSupport): SafeHtml {
  const name = viewer.fieldName;
  if (!PLAIN_NAME.test(name)) throw new Error(`Viewer名称无效: ${textOf(name)}`);
  const headId = HEADING_ID_PREFIX + name;
  const bodyId = BODY_ID_PREFIX + name;
  const target = `#${bodyId}`;
  const parent = `#${VIEWER_LIST_ID}`;
  // A required viewer's box stays in place but out of sight, so it cannot be unchosen.
  const boxClass = `form-control checkbox-inline ${CHOICE_BOX_CLASS} ${STYLED_NO_EVENT_CLASS}${isFlagSet(viewer.required) ? ' invisible' : ''}`;
  const box = html`<input type="checkbox" class="${boxClass}" id="${name}" aria-label="${textOf(viewer.cName)}"${isFlagSet(viewer.checkStatus) ? html` checked` : ''}>`;
  const title = `\u00a0\u00a0${textOf(viewer.cName)}\u00a0\u00a0\u00a0\u00a0`;
  // The heading toggles its panel through its own handler (bindPanel), not the page kit's click
  // handling, which would also see clicks on the choice box; the older names stay for the contract.
  return html`<div class="panel ${PANEL_CLASS} card"${HIDDEN_PANEL_VIEWERS.includes(name) ? html` hidden` : ''}><div class="panel-heading card-header collapsed" id="${headId}" role="button" data-toggle="collapse" data-target="${target}" aria-expanded="false" aria-controls="${bodyId}"><div class="panel-title fnt_lg">${iconMarkup(viewer)}${box}<span class="viewer-title">${title}</span><span class="OrderNo"></span><span class="glyphicon glyphicon-menu-up" aria-hidden="true"></span></div></div><div class="panel-collapse collapse" id="${bodyId}" data-parent="${parent}" data-bs-parent="${parent}" aria-labelledby="${headId}"><div class="panel-body card-body"></div></div></div>`;
}

function keepClickOnBox(event: Event): void {
  // Ticking a viewer neither opens nor closes its panel.
  event.stopPropagation();
}

// Set on the list while sort mode numbers its headings: they do not open or close then.
const SORTING_ATTR = 'data-sorting';

export function setHeadingsSorting(list: HTMLElement, sorting: boolean): void {
  list.toggleAttribute(SORTING_ATTR, sorting);
}

function markOpen(heading: HTMLElement, open: boolean): void {
  heading.classList.toggle('collapsed', !open);
  heading.setAttribute('aria-expanded', String(open));
}

/** One panel of the accordion: its heading opens it and closes the one that was open. */
function bindPanel(panel: HTMLElement, list: HTMLElement): void {
  const heading = panel.querySelector<HTMLElement>(':scope > .panel-heading');
  const body = panel.querySelector<HTMLElement>(':scope > .panel-collapse');
  if (!heading || !body) return;
  heading.addEventListener('click', () => {
    if (list.hasAttribute(SORTING_ATTR)) return;
    getPageKit().Collapse.getOrCreateInstance(body, { parent: list, toggle: false }).toggle();
  });
  // Collapsing parts of a viewer's own form raise the same events inside the body.
  body.addEventListener('show.bs.collapse', (event) => {
    if (event.target === body) markOpen(heading, true);
  });
  body.addEventListener('hide.bs.collapse', (event) => {
    if (event.target === body) markOpen(heading, false);
  });
}

/** Builds the settings list: one closed panel per viewer, in map order. */
export function initViewerListPageV2(viewerMap: ViewerMap): void {
  const list = getViewerList();
  emptyElement(list);
  setHeadingsSorting(list, false);
  for (const viewer of viewerMap.values()) {
    failingAs(`viewer ${textOf(viewer.fieldName)}`, () => {
      const panel = fromMarkup(panelMarkup(viewer));
      panel
        .querySelector(':scope > .panel-collapse > .panel-body')
        ?.insertAdjacentHTML('beforeend', viewer.doInitParam());
      list.appendChild(panel);
      bindPanel(panel, list);
      viewer.doInitEvent();
    });
  }
  applyStyledCheckboxes(document);
  for (const box of Array.from(list.querySelectorAll<HTMLElement>(`.${PANEL_CLASS} .${CHOICE_BOX_CLASS}`))) {
    box.addEventListener('click', keepClickOnBox);
  }
  reportBenefitDialogs();
  bindDialogButtons();
}

/** The advanced-settings dialog comes anew with each form of the benefit page: report the new one. */
function reportBenefitDialogs(): void {
  for (const dialog of Array.from(document.querySelectorAll<HTMLElement>(`[id="${BENEFIT_DIALOG_ID}"]`))) {
    reportDialogStates(dialog);
  }
}

/** One tile of the tile list, in its grid cell. */
export function tileCell(viewer: ViewerSupport): HTMLElement {
  const cell = document.createElement('div');
  cell.className = TILE_CELL_CLASS;
  cell.insertAdjacentHTML('beforeend', viewer.getThumbnalHtml());
  return cell;
}

/** The grid row of the tile list, put into the emptied list. */
export function emptyTileRow(): HTMLElement {
  const list = getViewerList();
  emptyElement(list);
  setHeadingsSorting(list, false);
  const row = document.createElement('div');
  row.className = 'row';
  list.appendChild(row);
  return row;
}

/** Builds the tile list in map order and binds the dialog buttons. */
export function initViewerListPage(viewerMap: ViewerMap): void {
  const row = emptyTileRow();
  for (const viewer of viewerMap.values()) row.appendChild(tileCell(viewer));
  bindDialogButtons();
}

/** True while the settings list (not the tile list) is shown. */
export function isSettingsListShown(): boolean {
  return getViewerList().querySelector(`:scope > .${PANEL_CLASS}`) !== null;
}

function settingsDialog() {
  return getPageKit().Modal.getOrCreateInstance(requireElement(SETTINGS_DIALOG_ID));
}

/** Opens the settings dialog with the form of one viewer. */
export function viewClick(fieldName: string): void {
  const viewer = requireViewer(fieldName);
  requireElement(DIALOG_TITLE_ID).textContent = textOf(viewer.cName);
  (requireElement(DIALOG_VIEWER_FIELD_ID) as HTMLInputElement).value = textOf(fieldName);
  const body = requireElement(DIALOG_BODY_ID);
  releasePageKit(body);
  body.innerHTML = viewer.doInitParam();
  viewer.doInitEvent();
  reportBenefitDialogs();
  settingsDialog().show();
}

// Whether 确定 collected the form since the dialog was last shown.
let dialogSaved = false;
// The dialog that a control of the form opened in the settings dialog's place (the page kit closes
// the settings dialog as it opens another).
let handedTo: HTMLElement | undefined;

function collectDialogForm(): void {
  const viewer = requireViewer((requireElement(DIALOG_VIEWER_FIELD_ID) as HTMLInputElement).value);
  viewer.doAfterParam();
  dialogSaved = true;
}

function saveDialog(): void {
  collectDialogForm();
  settingsDialog().hide();
}

function cancelDialog(): void {
  settingsDialog().hide();
}

/** Binds the four dialog buttons, replacing earlier bindings. */
export function bindDialogButtons(): void {
  for (const id of DIALOG_SAVE_IDS) requireElement(id).onclick = saveDialog;
  for (const id of DIALOG_CANCEL_IDS) requireElement(id).onclick = cancelDialog;
}

/** A tile's choice box: the viewer is chosen when its box is ticked. */
export function viewCheckBoxClick(fieldName: string): void {
  const viewer = GLOBAL_PARAM.ViewerMap?.get(fieldName);
  const box = document.getElementById(fieldName) as HTMLInputElement | null;
  if (!viewer || !box) return;
  viewer.checkStatus = box.checked ? '1' : '0';
}

/** Writes the value into `check` of every template entry of the name. */
export function setViewerCheck(fieldName: string, value: unknown): void {
  for (const entry of GLOBAL_PARAM.TemplateConfig?.template.viewers ?? []) {
    if (entry.fieldName === fieldName) entry.check = value;
  }
}

const reportingDialogs = new WeakSet<HTMLElement>();

/** Tells the host when the dialog has been shown and when it has been hidden, once per element. */
export function reportDialogStates(dialog: HTMLElement): void {
  if (reportingDialogs.has(dialog)) return;
  reportingDialogs.add(dialog);
  // A dialog inside this one raises its own events, which bubble through it.
  dialog.addEventListener('shown.bs.modal', (event) => {
    if (event.target === dialog) tellAndroid('isModelShow', true);
  });
  dialog.addEventListener('hidden.bs.modal', (event) => {
    if (event.target === dialog) tellAndroid('isModelShow', false);
  });
}

/**
 * Closes every open or opening dialog at once, the topmost first, each reporting that it is hidden:
 * the editor is about to go or to hold other viewers, and a dialog left open would keep the body
 * locked (`modal-open`, no scrolling) in the sent document or show a form of a viewer that is gone.
 */
export function closeEditorDialogs(): void {
  const kit = findPageKit();
  if (!kit) return;
  for (const dialog of Array.from(document.querySelectorAll<HTMLElement>('.modal')).reverse()) {
    const modal = kit.Modal.getInstance(dialog);
    if (!modal) continue;
    settleDialogFades([dialog]);
    modal.hide();
    settleDialogFades([dialog]);
  }
}

/**
 * Dialogs still fading out finish closing now, before the page reads the forms: the settings dialog
 * drops a form closed without 确定 only once it is hidden, so a host call right after the agent's
 * 取消 would have collected what the agent cancelled, for good.
 */
export function finishClosingDialogs(): void {
  // Only while closing does a dialog of the page kit stand shown without its "show" class.
  const closing = Array.from(document.querySelectorAll<HTMLElement>('.modal:not(.show)')).filter(
    (dialog) => dialog.style.display === 'block',
  );
  if (closing.length > 0) settleDialogFades(closing);
}

/** The settings dialog lets go of the form and the name of the viewer it was opened for. */
export function clearSettingsDialog(): void {
  handedTo = undefined;
  const body = document.getElementById(DIALOG_BODY_ID);
  if (body) emptyElement(body);
  const field = document.getElementById(DIALOG_VIEWER_FIELD_ID) as HTMLInputElement | null;
  if (field) field.value = '';
}

const droppingDialogs = new WeakSet<HTMLElement>();

/**
 * A form left in the dialog is read by every later collection, so a dialog closed without 确定
 * (取消, the backdrop, the back key) takes its form away: what the agent cancelled never reaches the
 * document. Bound before the reports, so the form is gone when the host hears the dialog is closed.
 */
function dropCancelledForm(dialog: HTMLElement): void {
  if (droppingDialogs.has(dialog)) return;
  droppingDialogs.add(dialog);
  dialog.addEventListener('show.bs.modal', (event) => {
    if (event.target !== dialog) return;
    dialogSaved = false;
    handedTo = undefined;
  });
  dialog.addEventListener('hidden.bs.modal', (event) => {
    const body = document.getElementById(DIALOG_BODY_ID);
    if (event.target === dialog && !dialogSaved && !handedTo && body) emptyElement(body);
  });
  dialog.addEventListener('click', handOver, true);
}

const handingBack = new WeakSet<HTMLElement>();

/**
 * A control of the form that opens another dialog (the benefit page's 高级设置) hands the form on to
 * it: the settings dialog closes without dropping the form, and the other dialog's closing, its own
 * 确定, collects the form as the settings dialog's 确定 would. Else the agent's choices there stay
 * unread until a later tile rebuilds that dialog from the settings as they were.
 */
function handOver(event: Event): void {
  const opener = (event.target as Element | null)?.closest?.('[data-bs-toggle="modal"][data-bs-target]');
  const body = document.getElementById(DIALOG_BODY_ID);
  if (!opener || !body?.contains(opener)) return;
  const target = document.querySelector<HTMLElement>(opener.getAttribute('data-bs-target') ?? '');
  if (!target || target.closest(`#${SETTINGS_DIALOG_ID}`)) return;
  handedTo = target;
  if (handingBack.has(target)) return;
  handingBack.add(target);
  target.addEventListener('hidden.bs.modal', (hidden) => {
    if (hidden.target !== target || handedTo !== target) return;
    handedTo = undefined;
    // Closed because the editor goes or gets new viewers: the form has no viewer left to collect into.
    const name = (document.getElementById(DIALOG_VIEWER_FIELD_ID) as HTMLInputElement | null)?.value;
    if (name && GLOBAL_PARAM.ViewerMap?.containsKey(name)) collectDialogForm();
  });
}

/** Page load: the settings dialog reports its states from now on. */
export function initSettingsDialog(): void {
  const dialog = document.getElementById(SETTINGS_DIALOG_ID);
  if (!dialog) return;
  dropCancelledForm(dialog);
  reportDialogStates(dialog);
}
