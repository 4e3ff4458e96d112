// The attachment list: the files chosen with the host's file chooser, checked against the limits,
// listed as rows of the attachment viewer's form, renamed, described and removed. The list, its id
// counter and the two counters live for the page's life: loads and resets leave them in place.
import { convertStr2Json, html, isPlainRecord, type SafeHtml, textOf, writeLog } from '../../common';
import {
  type AttachmentEntry,
  FIELD,
  readAttachmentList,
  readField,
  writeAttachmentList,
} from '../hiddenFields';
import { callAndroid, tellAndroid } from '../hostBridge';
import {
  ADD_BUTTON_CLASS,
  type AttachmentCounters,
  attachmentRowHtml,
  countTextHtml,
  DESCRIPTION_CLASS,
  DESCRIPTION_READONLY_CLASS,
  EDIT_FLAG_ATTR,
  EDITING,
  FILES_FULL_MESSAGE,
  fileKindOf,
  isListFull,
  LIST_FULL_MESSAGE,
  MAX_FILE_COUNT,
  MAX_IMAGE_COUNT,
  MESSAGE_CLASS,
  NAME_CLASS,
  NAME_READONLY_CLASS,
  PENCIL_ICON,
  PICTURES_FULL_MESSAGE,
  ROW_CLASS,
  ROW_ID_PREFIX,
  ROWS_CONTAINER_ID,
  TICK_ICON,
  VIEWING,
} from './attachmentRows';
import { keepOnFailedLoad } from './proposalLoad';

/** The page's attachment state, created when the page loads. */
export const attachmentState: AttachmentCounters & {
  /** Working copy of the list, taken again from `HidAttatchJson` by every callback. */
  Attachment_List: AttachmentEntry[];
  /** The next id to give: entries accepted so far; a removal does not lower it. */
  Attachment_ListCount: number;
} = {
  Attachment_List: [],
  Attachment_ListCount: 0,
  imgCount: 0,
  fileCount: 0,
};

// A load that fails puts back the counters a new form recounted.
keepOnFailedLoad(() => {
  const kept = { ...attachmentState, Attachment_List: [...attachmentState.Attachment_List] };
  return () => Object.assign(attachmentState, kept);
});

/** The counter an entry counts in, by its kind. */
function counterOf(entry: AttachmentEntry): keyof AttachmentCounters {
  return fileKindOf(entry.local) === 'picture' ? 'imgCount' : 'fileCount';
}

/** Counts the entries anew into the counters, applying no limit. */
export function countAttachments(list: readonly AttachmentEntry[], counters: AttachmentCounters): void {
  counters.imgCount = 0;
  counters.fileCount = 0;
  for (const entry of list) counters[counterOf(entry)] += 1;
}

// ---- the add buttons and count messages of the forms in the page

function elementsOf(className: string): HTMLElement[] {
  return Array.from(document.getElementsByClassName(className)) as HTMLElement[];
}

function showMessage(markup: SafeHtml): void {
  for (const message of elementsOf(MESSAGE_CLASS)) message.innerHTML = markup.toString();
}

function showCount(): void {
  showMessage(countTextHtml(attachmentState, true));
}

function enableAdding(enabled: boolean): void {
  for (const button of elementsOf(ADD_BUTTON_CLASS)) (button as HTMLButtonElement).disabled = !enabled;
}

function showListFull(): void {
  enableAdding(false);
  showMessage(html`${LIST_FULL_MESSAGE}`);
}

function toast(message: string): void {
  tellAndroid('showToast', message);
}

/** The incoming files, or undefined for anything that is not a JSON list. */
function incomingList(json: unknown): unknown[] | undefined {
  try {
    const value = convertStr2Json(json);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Host entry point, after the file chooser closed: each file is checked against the limits, then
 * listed with a new id and shown as a row. Files beyond the limits are refused one by one with a
 * toast; anything that is not a list changes nothing.
 */
export function setAttachFilesJSON(json: unknown): void {
  try {
    const incoming = incomingList(json);
    if (!incoming) {
      writeLog(new Error(textOf(json)), '附件列表不是JSON列表,未处理');
      return;
    }
    const stored = readAttachmentList();
    if (stored) attachmentState.Attachment_List = stored;
    const accepted: AttachmentEntry[] = [];
    for (const file of incoming) {
      if (!isPlainRecord(file)) {
        writeLog(new Error(textOf(file)), '附件记录不正确,未添加');
        continue;
      }
      const counter = counterOf(file);
      const limit = counter === 'imgCount' ? MAX_IMAGE_COUNT : MAX_FILE_COUNT;
      if (attachmentState[counter] >= limit) {
        if (isListFull(attachmentState)) {
          showListFull();
          toast(LIST_FULL_MESSAGE);
        } else {
          showCount();
          toast(attachmentState.imgCount >= MAX_IMAGE_COUNT ? PICTURES_FULL_MESSAGE : FILES_FULL_MESSAGE);
        }
        continue;
      }
      attachmentState[counter] += 1;
      showCount();
      const { id: _given, ...rest } = file as AttachmentEntry;
      const entry: AttachmentEntry = { id: attachmentState.Attachment_ListCount + accepted.length, ...rest };
      // Rows go to the first form of the page only.
      document
        .getElementById(ROWS_CONTAINER_ID)
        ?.insertAdjacentHTML('beforeend', attachmentRowHtml(entry).toString());
      accepted.push(entry);
      if (isListFull(attachmentState)) showListFull();
    }
    attachmentState.Attachment_ListCount += accepted.length;
    attachmentState.Attachment_List = [...attachmentState.Attachment_List, ...accepted];
    writeAttachmentList(attachmentState.Attachment_List);
  } catch (error) {
    writeLog(error, 'setAttachFilesJSON失败');
  }
}

// ---- the row buttons

/** The row of a pressed button and the entry it shows; undefined when the entry is gone. */
function pressedEntry(
  button: unknown,
): { row: HTMLElement; list: AttachmentEntry[]; at: number } | undefined {
  const row = button instanceof Element ? button.closest<HTMLElement>(`.${ROW_CLASS}`) : null;
  if (!row?.id.startsWith(ROW_ID_PREFIX)) return undefined;
  const id = Number.parseInt(row.id.slice(ROW_ID_PREFIX.length), 10);
  const list = readAttachmentList() ?? [];
  const at = list.findIndex((entry) => entry.id === id);
  return at < 0 ? undefined : { row, list, at };
}

/** Row handler: removes the entry of the row, its row and its record id. */
export function deleteMain(button: unknown): void {
  try {
    const pressed = pressedEntry(button);
    if (!pressed) return;
    const [removed] = pressed.list.splice(pressed.at, 1);
    const counter = counterOf(removed as AttachmentEntry);
    attachmentState[counter] = Math.max(0, attachmentState[counter] - 1);
    showCount();
    enableAdding(true);
    attachmentState.Attachment_List = pressed.list;
    writeAttachmentList(pressed.list);
    pressed.row.remove();
  } catch (error) {
    writeLog(error, 'deleteMain失败');
  }
}

/** Row handler: opens the row's name and description for editing, or closes them and stores the edit. */
export function updateMain(button: unknown): void {
  try {
    const pressed = pressedEntry(button);
    if (!pressed || !(button instanceof HTMLElement)) return;
    const fields = button.parentElement?.previousElementSibling;
    const name = fields?.querySelector<HTMLInputElement>(`.${NAME_CLASS}`);
    const description = fields?.querySelector<HTMLTextAreaElement>(`.${DESCRIPTION_CLASS}`);
    if (!name || !description) return;
    const flag = button.getAttribute(EDIT_FLAG_ATTR);
    if (flag !== VIEWING && flag !== EDITING) return;
    const editing = flag === VIEWING;
    const [shown, next] = editing ? [PENCIL_ICON, TICK_ICON] : [TICK_ICON, PENCIL_ICON];
    button.querySelector('.glyphicon')?.classList.replace(shown, next);
    name.readOnly = !editing;
    description.readOnly = !editing;
    name.classList.toggle(NAME_READONLY_CLASS, !editing);
    description.classList.toggle(DESCRIPTION_READONLY_CLASS, !editing);
    button.setAttribute(EDIT_FLAG_ATTR, editing ? EDITING : VIEWING);
    // Only closing the edit stores the texts.
    if (!editing) {
      const entry = pressed.list[pressed.at] as AttachmentEntry;
      entry.name = name.value;
      entry.desciption = description.value;
      attachmentState.Attachment_List = pressed.list;
      writeAttachmentList(pressed.list);
    }
  } catch (error) {
    writeLog(error, 'updateMain失败');
  }
}

/** The add button: the host's file chooser, told the record ids already listed. */
export function chooseAttachments(): void {
  try {
    callAndroid('chooseAttatchFiles', readField(FIELD.attachmentIds));
  } catch (error) {
    writeLog(error, 'chooseAttatchFiles失败');
  }
}
