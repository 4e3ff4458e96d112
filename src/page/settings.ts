// Every address the pages use. The defaults point at nothing outside this machine (the share picture
// ships with the pages; the maker's site is left out); whoever packages the pages sets the real ones
// in js/settings.js (a plain script loaded first in the page head,
// assigning `window.ProposalSettings`), and tests may call `overrideSettings`.

import { isWebAddress } from '../common';

export interface ProposalSettings {
  /** Scheme, host and port of the explanation service (the service listens on port 9089). */
  explainServiceOrigin: string;
  /** Path of the explanation service. */
  explainServicePath: string;
  /** Time-out of an explanation request, in milliseconds. */
  explainTimeoutMs: number;
  /** Scheme and host of the plan-view page. */
  planViewOrigin: string;
  /** Path of the plan-view page. */
  planViewPath: string;
  /** Address of the share picture at the top of the page; relative to the page, or http(s). */
  sharePictureUrl: string;
  /** The maker's mobile web site, linked from the disclaimer note; no link without an http(s) address. */
  makerSiteUrl: string;
  /** Prefix of a clause address as stored in the product; replaced by `clauseViewPrefix` to show it. */
  clauseStoragePrefix: string;
  /** Prefix under which clause documents are viewed. */
  clauseViewPrefix: string;
}

export const DEFAULT_SETTINGS: Readonly<ProposalSettings> = Object.freeze({
  explainServiceOrigin: 'http://127.0.0.1:9089',
  explainServicePath: '/ashx/getexplain.ashx',
  explainTimeoutMs: 2000,
  planViewOrigin: 'http://127.0.0.1',
  planViewPath: '/ASP/PlanView.aspx',
  sharePictureUrl: 'img/share.jpg',
  makerSiteUrl: '',
  // Empty prefixes: a clause address is shown as it is stored.
  clauseStoragePrefix: '',
  clauseViewPrefix: '',
});

let overrides: Partial<ProposalSettings> = {};

function packagedSettings(): Partial<ProposalSettings> {
  const value = (globalThis as { ProposalSettings?: unknown }).ProposalSettings;
  return value && typeof value === 'object' ? (value as Partial<ProposalSettings>) : {};
}

/** The settings now in force: defaults, then the packaged `window.ProposalSettings`, then overrides. */
export function getSettings(): ProposalSettings {
  const merged: ProposalSettings = { ...DEFAULT_SETTINGS };
  for (const source of [packagedSettings(), overrides]) {
    for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof ProposalSettings)[]) {
      const v = source[key];
      // A setting keeps its kind: a text stays a text, a number a number.
      if (v !== undefined && typeof v === typeof DEFAULT_SETTINGS[key]) {
        (merged as unknown as Record<string, unknown>)[key] = v;
      }
    }
  }
  return merged;
}

export function getSetting<K extends keyof ProposalSettings>(key: K): ProposalSettings[K] {
  return getSettings()[key];
}

/** For tests and embedding code: replaces some settings until `resetSettings`. */
export function overrideSettings(partial: Partial<ProposalSettings>): void {
  overrides = { ...overrides, ...partial };
}

export function resetSettings(): void {
  overrides = {};
}

/** Address of the explanation service for one term. */
export function explainServiceUrl(): string {
  const s = getSettings();
  return s.explainServiceOrigin.replace(/\/+$/, '') + s.explainServicePath;
}

/** Address of the plan-view page, without its query. */
export function planViewUrl(): string {
  const s = getSettings();
  return s.planViewOrigin.replace(/\/+$/, '') + s.planViewPath;
}

/**
 * The address under which a stored clause address is shown: its first occurrence of the storage
 * prefix replaced by the viewing prefix (an empty storage prefix replaces nothing). None unless the
 * result is an http or https address.
 */
export function clauseViewUrl(stored: string): string | undefined {
  const { clauseStoragePrefix: from, clauseViewPrefix: to } = getSettings();
  const at = from === '' ? -1 : stored.indexOf(from);
  const address = at === -1 ? stored : stored.slice(0, at) + to + stored.slice(at + from.length);
  return isWebAddress(address) ? address : undefined;
}
