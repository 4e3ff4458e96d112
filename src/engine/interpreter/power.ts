// The power step: groups written with "^" are rewritten before parsing.
import { readNumber } from '../../common';
import type { FunctionLookup } from './evaluate';
import { evaluateWith } from './evaluate';
import { valueText } from './textForm';

// A parenthesis of digits and "+ . / *" only, then "^" and whole digits.
// Anything else with "^" stays the exclusive-or of the language.
const POWER_GROUP = /\([0-9+./*]*\)\^([0-9]+)/;

/** Whether the text holds a power group, so that the power step would change it. */
export function hasPowerGroup(text: string): boolean {
  return POWER_GROUP.test(text);
}

/**
 * Replaces the leftmost power group by the value of its base raised to its
 * exponent; only that one group is raised.
 */
export function applyPowerStep(text: string, lookup: FunctionLookup): string {
  const found = POWER_GROUP.exec(text);
  if (found === null) return text;
  const group = found[0];
  const base = readNumber(evaluateWith(group.slice(0, group.lastIndexOf('^')), lookup));
  const power = base ** Number.parseInt(found[1], 10);
  return text.slice(0, found.index) + valueText(power) + text.slice(found.index + group.length);
}
