// The value type of the benefit engine and its numeric reading.
import { readNumber } from '../common';

/**
 * The one value type of the benefit-expression engine, and its numeric reading.
 *
 * - number: a double, NaN and the infinities included;
 * - string: a text (series functions give their series as `[[30,80],[31,85]]` text);
 * - EngineValue[]: a list; lists nest, so a series literal is a list of two-element lists;
 * - undefined: no value (a failed engine part, a function that gives nothing, the word `undefined`).
 *
 * The library's failure value is a fresh empty list, which stays apart from the text "[]".
 */
export type EngineValue = number | string | EngineValue[] | undefined;

/** A list value; a series argument is a list of points. */
export type EngineList = EngineValue[];

/** A library function as the evaluator calls it: arguments as they stand, in order. */
export type EngineFunction = (...args: EngineValue[]) => EngineValue;

/**
 * The numeric reading of the value rules, for operands and scalar arguments alike: a text reads as
 * its number ("0.46" gives 0.46, anything else NaN), a list through its text form ([5] gives 5,
 * [] gives 0, [1,2] gives NaN), no value is NaN.
 */
export function num(v: EngineValue): number {
  return readNumber(v);
}
