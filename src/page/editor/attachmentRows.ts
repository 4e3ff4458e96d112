// What the attachment list shows of its files: the file kinds, the attachment rows of the settings
// forms, the count text and the messages, and the address check every attachment address passes.
import { html, isSafeAddress, type SafeHtml, textOf } from '../../common';
import type { AttachmentEntry } from '../hiddenFields';
import { FILE_KIND_ICONS } from './attachmentIcons';

export const MAX_IMAGE_COUNT = 3;
export const MAX_FILE_COUNT = 1;

/** Kinds of file besides pictures; each has its icon. */
export type IconKind = keyof typeof FILE_KIND_ICONS;
export type FileKind = 'picture' | IconKind;

const KIND_OF_EXTENSION: Readonly<Record<string, FileKind>> = {
  JPG: 'picture',
  JPEG: 'picture',
  GIF: 'picture',
  PNG: 'picture',
  MP4: 'video',
  MP3: 'audio',
  DOC: 'document',
  DOCX: 'document',
  TXT: 'document',
  XLS: 'spreadsheet',
  XLSX: 'spreadsheet',
  PPT: 'presentation',
  PPTX: 'presentation',
  PDF: 'pdf',
  HTML: 'webPage',
};

/** The kind of a file by the text after the last "." of its path (the whole path without one). */
export function fileKindOf(local: unknown): FileKind {
  const path = textOf(local ?? '');
  const extension = path.slice(path.lastIndexOf('.') + 1).toUpperCase();
  return Object.hasOwn(KIND_OF_EXTENSION, extension) ? (KIND_OF_EXTENSION[extension] as FileKind) : 'other';
}

/** The colours the icons lie on in the attachment rows. */
export const ROW_COLOURS: Readonly<Record<IconKind, string>> = {
  video: '#002d8a',
  audio: '#653ebf',
  document: '#2f93e8',
  spreadsheet: '#00a51b',
  presentation: '#e87731',
  pdf: '#be1d49',
  webPage: '#e39f18',
  other: '#404040',
};

/**
 * An attachment's path or address as it may reach src, href or urlMark: http, https, relative or
 * a file of the device; anything else (script or data links) gives undefined.
 */
export function attachmentAddress(value: unknown): string | undefined {
  return typeof value === 'string' && isSafeAddress(value, { file: true }) ? value : undefined;
}

/** The icon of a kind over its colour. */
export function kindIconHtml(kind: IconKind, colour: string, className = 'attach-icon'): SafeHtml {
  return html`<img class="${className}" src="${FILE_KIND_ICONS[kind]}" alt="" style="${`background-color:${colour}`}">`;
}

/** An element attribute with an attachment address, or nothing when the address is refused. */
export function addressAttr(name: string, value: unknown): SafeHtml {
  const address = attachmentAddress(value);
  return address === undefined ? html`` : html` ${name}="${address}"`;
}

// ---- the rows of the settings forms

export const ROW_CLASS = 'attachMark';
export const ROW_ID_PREFIX = 'Mark';
export const NAME_CLASS = 'inputMark';
export const DESCRIPTION_CLASS = 'inputAreaMark';
export const NAME_READONLY_CLASS = 'inputReadonly';
export const DESCRIPTION_READONLY_CLASS = 'inputAreaReadonly';
export const EDIT_CLASS = 'VAttachment-Edit';
export const DELETE_CLASS = 'VAttachment-Del';
export const EDIT_FLAG_ATTR = 'updateFlag';
export const VIEWING = '1';
export const EDITING = '2';
export const PENCIL_ICON = 'glyphicon-pencil';
export const TICK_ICON = 'glyphicon-ok';

/**
 * One entry as a row of the form: its picture or icon, its name and description, edit and delete.
 * The parser drops one line break right after a text area's start tag, so one is written there: a
 * description that starts with a line break keeps it when the form is built again.
 */
export function attachmentRowHtml(entry: AttachmentEntry): SafeHtml {
  const kind = fileKindOf(entry.local);
  const picture =
    kind === 'picture'
      ? html`<img class="attach-icon"${addressAttr('src', entry.local)} alt="">`
      : kindIconHtml(kind, ROW_COLOURS[kind]);
  return html`<div class="${`row ${ROW_CLASS}`}" id="${ROW_ID_PREFIX + textOf(entry.id)}"><div class="col-xs-2 col-2 attachMark-picture">${picture}</div><div class="col-xs-7 col-7 attachMark-texts"><input type="text" class="${`form-control ${NAME_CLASS} ${NAME_READONLY_CLASS}`}" value="${entry.name ?? ''}" readonly aria-label="附件名称"><textarea class="${`form-control ${DESCRIPTION_CLASS} ${DESCRIPTION_READONLY_CLASS}`}" rows="2" readonly aria-label="附件描述">\n${entry.desciption ?? ''}</textarea></div><div class="col-xs-3 col-3 attachMark-buttons"><button type="button" class="${`btn btn-default btn-light ${EDIT_CLASS}`}" updateFlag="1" onclick="updateMain(this)" aria-label="编辑"><span class="${`glyphicon ${PENCIL_ICON}`}" aria-hidden="true"></span></button><button type="button" class="${`btn btn-default btn-light ${DELETE_CLASS}`}" onclick="deleteMain(this)" aria-label="删除"><span class="glyphicon glyphicon-trash" aria-hidden="true"></span></button></div></div>`;
}

// ---- the add button and the count message

export const ROWS_CONTAINER_ID = 'attachment';
export const ADD_BUTTON_CLASS = 'VAttachment-Add';
export const MESSAGE_CLASS = 'VAttachment-Msg';
const COUNT_CLASS = 'VAttachment-Count';

/** The callback's message when both kinds are at their limits. */
export const LIST_FULL_MESSAGE = '抱歉，您能添加的文件和图片数量已至上限。';
export const PICTURES_FULL_MESSAGE = '抱歉，您可添加的图片数量已至上限。';
export const FILES_FULL_MESSAGE = '抱歉，您可添加的其他文件数量已至上限。';

/** Pictures and other files now counted. */
export interface AttachmentCounters {
  imgCount: number;
  fileCount: number;
}

/** Both kinds at their limits. */
export function isListFull(counters: AttachmentCounters): boolean {
  return counters.fileCount >= MAX_FILE_COUNT && counters.imgCount >= MAX_IMAGE_COUNT;
}

/** What may still be added; with `marked`, the two counts set off as the page sets them. */
export function countTextHtml(counters: AttachmentCounters, marked: boolean): SafeHtml {
  const count = (n: number) => (marked ? html`<span class="${COUNT_CLASS}">${n}</span>` : html`${n}`);
  return html`可添加的图片数量（${count(counters.imgCount)}/${MAX_IMAGE_COUNT}）,可添加的其他文件数量（${count(counters.fileCount)}/${MAX_FILE_COUNT}）`;
}
