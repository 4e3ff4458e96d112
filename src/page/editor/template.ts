// The template configuration: its record types, parsing, the order of its entries, and the forms in
// which the host stores templates (the escaped text, the disclaimer note of the stored samples).
import { convertStr2Json, html, isPlainRecord, isWebAddress, readNumber } from '../../common';
import { FIELD, readField, writeField } from '../hiddenFields';
import { getSetting } from '../settings';
import { GLOBAL_PARAM } from './globalParam';
import type { ViewerStateRecord } from './ViewerSupport';

/** One page of a template: the viewer class name and its stored settings. */
export interface ViewerEntry {
  fieldName: string;
  /** A number written as text; sort mode writes plain numbers. */
  ordernum: string | number;
  /** "1"/"0" from the host; the renderer writes the numbers 1 and 0. */
  check?: unknown;
  required?: unknown;
  // biome-ignore lint/suspicious/noExplicitAny: record or list shared with the viewer as is
  defaultparam?: any;
  fromJson?: ViewerStateRecord | null;
}

export interface TemplateRecord {
  id?: string;
  name?: string;
  tmpltdscrpt?: string;
  version?: string;
  mode?: string | null;
  defaultparam?: { style?: string; viewerver?: string } | null;
  viewers: ViewerEntry[];
}

/** The parsed template configuration: one root key `template`. */
export interface TemplateConfig {
  template: TemplateRecord;
}

/** Parses a template text; anything but a record with a `template.viewers` list of records fails. */
export function parseTemplateConfig(text: unknown): TemplateConfig {
  const parsed = convertStr2Json(text);
  if (
    !isPlainRecord(parsed) ||
    !isPlainRecord(parsed.template) ||
    !Array.isArray(parsed.template.viewers) ||
    !parsed.template.viewers.every(isPlainRecord)
  ) {
    throw new Error('模板配置不正确');
  }
  return parsed as unknown as TemplateConfig;
}

/** Stores the template text and its parsed record. */
export function setTemplateConfig(text: unknown): void {
  writeField(FIELD.templateConfig, text);
  GLOBAL_PARAM.TemplateConfig = parseTemplateConfig(text);
}

/** Parses the stored template text anew, dropping every change the page made to the record. */
export function reloadTemplateConfig(): void {
  GLOBAL_PARAM.TemplateConfig = parseTemplateConfig(readField(FIELD.templateConfig));
}

/** The current template; fails while the host has handed in none. */
export function requireTemplate(): TemplateRecord {
  const template = GLOBAL_PARAM.TemplateConfig?.template;
  if (!template || !Array.isArray(template.viewers)) throw new Error('模板配置不存在');
  return template;
}

/** Order numbers compare as numbers; one that does not read goes last. */
function byOrderNumber(a: ViewerEntry, b: ViewerEntry): number {
  const x = readNumber(a.ordernum);
  const y = readNumber(b.ordernum);
  if (Number.isNaN(x) || Number.isNaN(y)) {
    return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? 1 : -1;
  }
  return x - y;
}

/** Sorts a template's entries in place, stably, by order number. */
export function sortViewerEntries(entries: ViewerEntry[]): void {
  entries.sort(byOrderNumber);
}

/**
 * The form in which the host stores templates: every backslash doubled,
 * then every quotation mark preceded by a backslash.
 */
export function escapeTemplateText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
}

/**
 * The note of the stored templates. The link to the maker's site needs an http(s) address: without
 * one the note leaves the link out rather than point at nothing.
 */
export function disclaimerNote(siteUrl: string = getSetting('makerSiteUrl')): string {
  const link = isWebAddress(siteUrl)
    ? html`<a href="${siteUrl}" target="_blank" rel="noopener">去了解Corvexa？</a>`
    : '';
  return html`<b>本方案仅供参考，具体权利义务请以正式保险合同为准。</b><p><b>本方案由Corvexa自动生成，${link}</b></p>`.toString();
}
