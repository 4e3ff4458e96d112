// Reading list and text members of product value records.
import { convertStr2Json, textOf } from '../common';

/**
 * Appends the elements of a list member (a list, its JSON text, or a record
 * whose member values stand in order). An absent member appends nothing;
 * a text that is not JSON throws.
 */
export function appendListMember(member: unknown, target: unknown[]): void {
  const read = convertStr2Json(member);
  if (read === undefined || read === null) return;
  if (Array.isArray(read)) target.push(...read);
  else if (typeof read === 'object') target.push(...Object.values(read));
}

/** A value record read by convertStr2Json; none and null are no record. */
export function requireRecord(read: unknown, kind: string): Record<string, unknown> {
  if (read === undefined || read === null)
    throw new TypeError(`${kind} value record is ${read === null ? 'null' : 'undefined'}`);
  return read as Record<string, unknown>;
}

/** A text member: "" when absent, other values in their text form. */
export function textMember(value: unknown): string {
  if (value === undefined || value === null || value === 'undefined') return '';
  return textOf(value);
}
