// Decimal-exact multiplication and addition by the operands' digit strings.
import { readNumber, textOf } from './values';

const PLAIN_DECIMAL = /^[+-]?\d*\.?\d*$/;

function operandText(x: unknown): string {
  return textOf(x).trim();
}

function decimalsOf(text: string): number {
  const point = text.indexOf('.');
  return point === -1 ? 0 : text.length - point - 1;
}

/** Product formed from the decimal digits, divided once by the power of ten. */
export function accMul(a: unknown, b: unknown): number {
  const ta = operandText(a);
  const tb = operandText(b);
  // Exponent forms have no digit string to shift; the plain product is the best answer.
  if (!PLAIN_DECIMAL.test(ta) || !PLAIN_DECIMAL.test(tb)) return readNumber(a) * readNumber(b);
  const m = decimalsOf(ta) + decimalsOf(tb);
  return (readNumber(ta.replace('.', '')) * readNumber(tb.replace('.', ''))) / 10 ** m;
}

function shifted(text: string, decimals: number): string {
  const point = text.indexOf('.');
  if (point === -1) return text + '0'.repeat(decimals);
  const frac = text.slice(point + 1);
  return text.slice(0, point) + frac + '0'.repeat(decimals - frac.length);
}

/** Sum exact to the decimals written in the operands: accAdd(1.1, 2.2) is 3.3. */
export function accAdd(a: unknown, b: unknown): number {
  const ta = operandText(a);
  const tb = operandText(b);
  if (!PLAIN_DECIMAL.test(ta) || !PLAIN_DECIMAL.test(tb)) return readNumber(a) + readNumber(b);
  // A lone sign or point has digits to shift but no number to add.
  if (Number.isNaN(readNumber(ta)) || Number.isNaN(readNumber(tb))) return Number.NaN;
  const m = Math.max(decimalsOf(ta), decimalsOf(tb));
  return (readNumber(shifted(ta, m)) + readNumber(shifted(tb, m))) / 10 ** m;
}
