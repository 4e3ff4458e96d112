// JSON text of host data: reading (never evaluating) and compact writing.
/**
 * Reads a JSON text; values that are already read come back unchanged.
 * Blank text gives undefined; invalid JSON throws (nothing is evaluated).
 */
// biome-ignore lint/suspicious/noExplicitAny: JSON values of any shape
export function convertStr2Json(value: unknown): any {
  if (typeof value !== 'string') return value;
  if (value.trim() === '') return undefined;
  return JSON.parse(value);
}

/** Compact JSON text; members without a value are left out. */
export function convertJson2Str(value: unknown): string {
  const text = JSON.stringify(value);
  return text === undefined ? '' : text;
}

/** A JSON object as parsed: a record, not null and not a list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
