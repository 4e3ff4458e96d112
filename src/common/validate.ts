// Tests and conversions of values by type: numbers, truth values, variable names.
import { readNumber, textOf } from './values';

/**
 * Blank texts, null and booleans count as numbers, because readNumber gives 0 or 1 for them;
 * undefined, functions and NaN do not.
 */
export function IsNumber(x: unknown): boolean {
  return !Number.isNaN(readNumber(x));
}

export function ToNumber(x: unknown): number {
  return typeof x === 'number' ? x : readNumber(x);
}

/**
 * Letter case is ignored but surrounding blanks are not: "True" gives true, " true" gives
 * undefined, which stands for neither word.
 */
function truthText(x: unknown): boolean | undefined {
  const upper = textOf(x).toUpperCase();
  if (upper === 'TRUE') return true;
  if (upper === 'FALSE') return false;
  return undefined;
}

export function IsBoolean(x: unknown): boolean {
  if (typeof x === 'boolean') return true;
  if (typeof x === 'number' || typeof x === 'function' || x === undefined) return false;
  if (IsNumber(x)) return false;
  if (typeof x === 'string' || typeof x === 'object') return truthText(x) !== undefined;
  return false;
}

/**
 * Numeric readings are true only above zero, so "0.5" gives true and "-1" false; a text such as
 * "abc" gives undefined, not false.
 */
export function ToBoolean(x: unknown): boolean | undefined {
  if (x === undefined || x === null) throw new Error('Boolean value is not defined!');
  if (typeof x === 'boolean') return x;
  if (typeof x === 'number') return x > 0;
  if (IsNumber(x)) return readNumber(x) > 0;
  if (typeof x === 'string' || typeof x === 'object') return truthText(x);
  return undefined;
}

const ARITHMETIC_OPERATORS = ['+', '-', '*', '/', '%', '^', '(', ')'];
const LOGIC_OPERATORS = ['&&', '||', '!', 'AND', 'OR', 'NOT'];
const COMPARISON_OPERATORS = ['=', '==', '!=', '<>', '<', '>', '<=', '>='];
const DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?$/;

/**
 * The day is not checked against its month: 2024-02-31 passes, 2024-13-01 does not.
 */
function readsAsDate(text: string): boolean {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return false;
  const month = Number(m[2]);
  const day = Number(m[3]);
  return month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

/** True when x names a user-defined variable rather than a literal or an operator. */
export function IsVariable(x: unknown): boolean {
  if (typeof x === 'number' || typeof x === 'boolean' || typeof x === 'function') return false;
  if (typeof x === 'object') return false;
  // A blank text stops here too, since it reads as 0.
  if (IsNumber(x)) return false;
  if (typeof x === 'string') {
    const token = x.trim();
    // The whole token must equal an operator, so "or" is excluded while "order" stays a variable.
    if (
      ARITHMETIC_OPERATORS.includes(token) ||
      LOGIC_OPERATORS.includes(token.toUpperCase()) ||
      COMPARISON_OPERATORS.includes(token)
    )
      return false;
    // The token is already trimmed, so " true " is a literal here although IsBoolean rejects it.
    if (truthText(token) !== undefined) return false;
    if (readsAsDate(token)) return false;
  }
  return true;
}
