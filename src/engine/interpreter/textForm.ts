// The text form of engine values, as expressions substitute them.
import { numberText } from '../../common';
import type { EngineValue } from '../value';

/**
 * Text form of a value, as it goes back into an expression text: numbers in
 * the number text form, texts as they are, lists flattened without brackets
 * (an element that is no value writes nothing), no value as "undefined".
 */
export function valueText(value: EngineValue): string {
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return listText(value);
  if (typeof value === 'number') return numberText(value);
  return String(value);
}

function listText(list: EngineValue[]): string {
  let out = '';
  for (let i = 0; i < list.length; i++) {
    if (i > 0) out += ',';
    const item = list[i];
    if (item !== undefined) out += Array.isArray(item) ? listText(item) : valueText(item);
  }
  return out;
}
