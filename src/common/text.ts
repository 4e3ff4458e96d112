// Text rules: the empty text for none, emptiness, literal replacement.
import { textOf } from './values';

/** undefined, null and the text "undefined" become ""; anything else is kept. */
export function conver2StrIfNull<T>(value: T): Exclude<T, null | undefined> | '' {
  if (value === undefined || value === null || (value as unknown) === 'undefined') return '';
  return value as Exclude<T, null | undefined>;
}

/** The text trimmed; one with visible ASCII at both ends (the names code and definitions use) is as it is, without a call of trim. */
export function trimmedName(name: string): string {
  const last = name.length - 1;
  if (last < 0) return name;
  const first = name.charCodeAt(0);
  const end = name.charCodeAt(last);
  return first > 32 && first < 127 && end > 32 && end < 127 ? name : name.trim();
}

export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === 'undefined') return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

/** isEmpty, or a text of blanks alone: a field left blank means none. */
export function isEmptyOrBlank(value: unknown): boolean {
  return isEmpty(value) || (typeof value === 'string' && value.trim() === '');
}

/**
 * Literal, one-pass replacement: no "$" patterns, the inserted text is not
 * searched again, and an empty search text changes nothing.
 */
export function replaceAll(text: unknown, search: unknown, replacement: unknown): string {
  const source = textOf(text);
  const needle = textOf(search);
  if (needle === '') return source;
  const insert = textOf(replacement);
  let out = '';
  let from = 0;
  for (let at = source.indexOf(needle); at !== -1; at = source.indexOf(needle, from)) {
    out += source.slice(from, at) + insert;
    from = at + needle.length;
  }
  return out + source.slice(from);
}

const SHORT_NUMBER = /^([0-9]*[.0-9])$/;

/** False for digit runs ending in a digit or a point ("15", "15.", "."); true otherwise. */
export function isNum(s: unknown): boolean {
  return !SHORT_NUMBER.test(textOf(s));
}
