import { html, isSafeAddress, type OrderedMap } from '../../common';
import type { InsuranceObj } from '../../model';
import { getSetting } from '../settings';
import type { ViewerStateRecord, ViewerSupport } from './ViewerSupport';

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

export interface GlobalParam {
  /** Proposal product key (`Index`) to product, in input order. */
  ProductMap: OrderedMap<string | number, InsuranceObj> | undefined;
  /** `fieldName` to viewer, in order-number order. */
  ViewerMap: OrderedMap<string, ViewerSupport> | undefined;
  /** Changed in place: sorting, order numbers, check write-backs, shared settings. */
  TemplateConfig: TemplateConfig | undefined;
}

/** The page's one global record; empty until the host hands in a proposal. */
export const GLOBAL_PARAM: GlobalParam = {
  ProductMap: undefined,
  ViewerMap: undefined,
  TemplateConfig: undefined,
};

/** The current template; fails while the host has handed in none. */
export function requireTemplate(): TemplateRecord {
  const template = GLOBAL_PARAM.TemplateConfig?.template;
  if (!template || !Array.isArray(template.viewers)) throw new Error('模板配置不存在');
  return template;
}

/**
 * The form in which the host stores templates: every backslash doubled,
 * then every quotation mark preceded by a backslash.
 */
export function escapeTemplateText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
}

/** The note of the stored templates; the maker's site address is a setting. */
export function disclaimerNote(siteUrl: string = getSetting('makerSiteUrl')): string {
  const href = isSafeAddress(siteUrl) ? siteUrl : '#';
  return html`<b>本方案仅供参考，具体权利义务请以正式保险合同为准。</b><p><b>本方案由Corvexa自动生成，<a href="${href}" target="_blank" rel="noopener">去了解Corvexa？</a></b></p>`.toString();
}
