// Sort mode: the agent numbers the viewers in the list that is shown (tiles, or the panel headings
// of the settings list), then `saveViewerSort` applies the numbers and shows the tile list.
import { writeLog } from '../../common';
import { answerAndroid, callAndroid, tellAndroid } from '../hostBridge';
import { emptyElement } from '../pageKit';
import { appendViewerContainer, placeViewer } from './containers';
import { reportFailure } from './failureReport';
import { GLOBAL_PARAM } from './globalParam';
import { DOCUMENT_BODY_ID, requireElement } from './regions';
import {
  bindDialogButtons,
  CHOICE_BOX_CLASS,
  emptyTileRow,
  getViewerList,
  isSettingsListShown,
  PANEL_CLASS,
  setHeadingsSorting,
  tileCell,
  viewCheckBoxClick,
} from './settingsList';
import { requireTemplate, sortViewerEntries, type TemplateRecord, type ViewerEntry } from './template';

export const DIM_CLASS = 'opacity';
export const ORDER_NO_CLASS = 'OrderNo';

/** The next order number to give. */
let sortCounter = 1;
// The click handlers of the current sort mode; a new sort mode or a save drops them.
let sortHandlers: AbortController | undefined;
/** The pages numbered in the current sort mode. */
const numbered = new Set<string>();
// The order numbers the entries had when sort mode started: the containers and the document keep
// them until the save.
let shownNumbers: Map<ViewerEntry, unknown> | undefined;

export function getSortCounter(): number {
  return sortCounter;
}

function dropSortHandlers(): void {
  sortHandlers?.abort();
  sortHandlers = undefined;
  shownNumbers = undefined;
}

/**
 * The template to save. Until every page has its number, the entries hold the numbers tapped so far,
 * which may equal a number not yet given again: saved so, the template would build two containers
 * of one id. It keeps the numbers the document stands in then; once every page is numbered, the
 * new ones.
 */
export function templateToSave(template: TemplateRecord): TemplateRecord {
  const shown = shownNumbers;
  if (!shown || sortCounter > sortableCount()) return template;
  return {
    ...template,
    viewers: template.viewers.map((entry) =>
      shown.has(entry) ? { ...entry, ordernum: shown.get(entry) as ViewerEntry['ordernum'] } : entry,
    ),
  };
}

function templateEntries() {
  return requireTemplate().viewers;
}

/** The entries that have a viewer, so an entry the page skipped cannot keep sorting from ending. */
function sortableCount(): number {
  const viewers = GLOBAL_PARAM.ViewerMap;
  return templateEntries().filter((entry) => viewers?.containsKey(entry.fieldName)).length;
}

function numberItem(item: HTMLElement): void {
  item.classList.remove(DIM_CLASS);
  const span = item.querySelector(`.${ORDER_NO_CLASS}`);
  if (span?.textContent !== '') return;
  const fieldName = item.querySelector(`.${CHOICE_BOX_CLASS}`)?.id ?? '';
  for (const entry of templateEntries()) {
    if (entry.fieldName === fieldName) entry.ordernum = sortCounter;
  }
  numbered.add(fieldName);
  (span as Element).textContent = String(sortCounter);
  if (sortCounter === sortableCount()) tellAndroid('isSortOver', true);
  sortCounter += 1;
}

function onItemClick(item: HTMLElement) {
  return () => {
    try {
      numberItem(item);
    } catch (error) {
      writeLog(error, '排序失败');
    }
  };
}

function startSortMode(): void {
  // Before the host has handed in a template, or with no page built, there is nothing to sort and
  // no last number would ever tell the host that the sort is complete.
  if (sortableCount() === 0) throw new Error('没有可排序的Viewer');
  const list = getViewerList();
  sortCounter = 1;
  numbered.clear();
  const shown = shownNumbers ?? new Map(templateEntries().map((entry) => [entry, entry.ordernum]));
  dropSortHandlers();
  shownNumbers = shown;
  const handlers = new AbortController();
  sortHandlers = handlers;
  const heading = isSettingsListShown();
  let items: HTMLElement[];
  setHeadingsSorting(list, heading);
  if (heading) {
    const panels = Array.from(list.querySelectorAll<HTMLElement>(`:scope > .${PANEL_CLASS}`));
    // Hidden panels are numbered like the others, so their headings show while sort mode lasts.
    for (const panel of panels) panel.hidden = false;
    items = panels.map((panel) => panel.querySelector<HTMLElement>(':scope > .panel-heading') as HTMLElement);
  } else {
    items = Array.from(list.querySelectorAll<HTMLElement>('.viewerthumbnail'));
  }
  for (const item of items) item.classList.add(DIM_CLASS);
  for (const span of Array.from(list.querySelectorAll(`.${ORDER_NO_CLASS}`))) span.textContent = '';
  if (!heading) {
    // A tap anywhere on a tile numbers it: its picture, body and title open no dialog until the save.
    for (const item of items) {
      for (const opener of Array.from(item.querySelectorAll(`[onclick]:not(.${CHOICE_BOX_CLASS})`))) {
        opener.removeAttribute('onclick');
      }
    }
  }
  for (const item of items) {
    item.addEventListener('click', onItemClick(item), { signal: handlers.signal });
  }
}

/** A load replaced the list that was being numbered: sort mode is over, as a save would tell the host. */
export function endSortMode(): void {
  if (!sortHandlers) return;
  dropSortHandlers();
  tellAndroid('isSortShow', false);
  tellAndroid('isSortOver', false);
}

/** Host entry point: starts sort mode; answers `isSortShow`. */
export function setViewerSort(): void {
  answerAndroid('isSortShow', 'setViewerSort失败', startSortMode);
}

/**
 * Every viewer takes its choice box and reads its form while they are still in the page, so the
 * tiles show what the agent chose in the list; a form that fails keeps its old state.
 */
function collectForms(): void {
  for (const viewer of GLOBAL_PARAM.ViewerMap?.values() ?? []) {
    viewCheckBoxClick(viewer.fieldName);
    try {
      viewer.doAfterParam();
    } catch (error) {
      writeLog(error, `${viewer.fieldName}设置读取失败`);
    }
  }
}

/** Host entry point: applies the numbers, rebuilds the tile list and the containers. */
export function saveViewerSort(): void {
  try {
    applySort();
  } catch (error) {
    reportFailure(error, 'saveViewerSort');
  }
}

/**
 * Saved before every page has its number, the pages left unnumbered (or holding a number from an
 * earlier, restarted sort mode) would share numbers with the numbered ones, and with them a
 * container id: they follow the numbered pages instead, in the order they stood in.
 */
function numberTheRest(): void {
  if (!sortHandlers) return;
  const viewers = GLOBAL_PARAM.ViewerMap;
  for (const entry of templateEntries()) {
    if (!viewers?.containsKey(entry.fieldName) || numbered.has(entry.fieldName)) continue;
    entry.ordernum = sortCounter;
    sortCounter += 1;
  }
}

function applySort(): void {
  const viewerMap = GLOBAL_PARAM.ViewerMap;
  const entries = templateEntries();
  const container = requireElement(DOCUMENT_BODY_ID);
  if (isSettingsListShown()) collectForms();
  numberTheRest();
  dropSortHandlers();
  const row = emptyTileRow();
  emptyElement(container);
  sortViewerEntries(entries);
  for (const entry of entries) {
    const viewer = viewerMap?.get(entry.fieldName);
    if (!viewer) continue;
    row.appendChild(tileCell(viewer));
    appendViewerContainer(entry.ordernum);
    placeViewer(viewer, entry.ordernum);
  }
  bindDialogButtons();
  callAndroid('isSortShow', false);
  callAndroid('isSortOver', false);
}
