// The explanation of one term, as the host and the explanation service hand it over: read as data.

export interface ExplainItem {
  name: string;
  value: string;
  /** Markup; cleaned before it is shown. */
  explain: string;
  refLink: string;
  refName: string;
  refImg: string;
}

const NO_REFERENCE = { value: '', refLink: '', refName: '', refImg: '' };

/** Shown when the service fails or does not answer in time. */
export const OFFLINE_ITEM: Readonly<ExplainItem> = Object.freeze({
  name: '名词解释',
  explain: '名词解释需要在联网状态下使用',
  ...NO_REFERENCE,
});

/** Shown when the request to the service cannot be made at all. */
export const MAINTENANCE_ITEM: Readonly<ExplainItem> = Object.freeze({
  name: '名词解释',
  explain: '该名词解释正在维护中...',
  ...NO_REFERENCE,
});

const TEXT_KEYS = ['name', 'value', 'explain', 'refLink', 'refName', 'refImg'] as const;

function textField(record: Record<string, unknown>, key: string): string {
  const v = record[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new TypeError(`explanation key ${key} is not a text`);
}

/**
 * The explanation in a parsed answer (a record with a name; missing keys read as the empty text).
 * Fails on anything else, so that the caller can turn to the next source.
 */
export function readExplainItem(value: unknown): ExplainItem {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('explanation is not a record');
  }
  const record = value as Record<string, unknown>;
  const item = {} as ExplainItem;
  for (const key of TEXT_KEYS) item[key] = textField(record, key);
  if (item.name === '') throw new TypeError('explanation has no name');
  return item;
}
