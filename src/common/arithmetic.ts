// Decimal-exact sum and product, with fast paths for numbers that give what the digit strings give.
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
export function accMulByDigits(a: unknown, b: unknown): number {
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

/** Sum exact to the decimals written in the operands, from their digit strings. */
export function accAddByDigits(a: unknown, b: unknown): number {
  const ta = operandText(a);
  const tb = operandText(b);
  if (!PLAIN_DECIMAL.test(ta) || !PLAIN_DECIMAL.test(tb)) return readNumber(a) + readNumber(b);
  // A lone sign or point has digits to shift but no number to add.
  if (Number.isNaN(readNumber(ta)) || Number.isNaN(readNumber(tb))) return Number.NaN;
  const m = Math.max(decimalsOf(ta), decimalsOf(tb));
  return (readNumber(shifted(ta, m)) + readNumber(shifted(tb, m))) / 10 ** m;
}

// Exact powers of ten, written out: 10 ** k need not be.
const TENS = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19,
  1e20, 1e21, 1e22,
];
const DIGITS_LIMIT = 2 ** 51;

/** No exponent, infinity or NaN in the number text: its digits can be shifted. */
const EXPONENT_TEXT = -2;
/** Fixed notation, but too many digits to find them by arithmetic: use the digit strings. */
const TOO_MANY_DIGITS = -1;

let digits = 0;

/**
 * Decimal count of the number text of x, leaving in `digits` the integer
 * its digits make without the point (what the digit-string paths read).
 * The smallest d for which round(x·10^d)/10^d gives x back is the count of
 * the shortest text; below 2^51 the rounding cannot pick another integer.
 */
function fixedDecimals(x: number): number {
  const ax = Math.abs(x);
  if (Number.isInteger(x)) {
    if (!(ax < 1e21)) return EXPONENT_TEXT;
    // From 2^53 on the shortest text is not the integer itself.
    if (ax >= 2 ** 53) return TOO_MANY_DIGITS;
    digits = x + 0; // the text of -0 is "0"
    return 0;
  }
  if (!(ax >= 1e-6 && ax < 1e21)) return EXPONENT_TEXT;
  for (let d = 1; d < TENS.length; d++) {
    const p = TENS[d];
    const whole = Math.round(x * p);
    if (Math.abs(whole) >= DIGITS_LIMIT) return TOO_MANY_DIGITS;
    if (whole / p === x) {
      digits = whole;
      return d;
    }
  }
  return TOO_MANY_DIGITS;
}

const CENTS_LIMIT = 2 ** 50;

/**
 * The whole cents of x when x is the number of a text with at most two
 * decimals (x is the double nearest cents/100), else NaN. For such numbers
 * the digit strings shift to these very integers.
 */
export function exactCents(x: number): number {
  const cents = Math.round(x * 100);
  return cents / 100 === x && Math.abs(cents) < CENTS_LIMIT ? cents + 0 : Number.NaN;
}

/** Product formed from the decimal digits, divided once by the power of ten. */
export function accMul(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') {
    // Amounts in cents: the product of the cents is exact below 2^53.
    const ca = exactCents(a);
    const cb = exactCents(b);
    if (Math.abs(ca * cb) < 2 ** 53) return (ca * cb) / 10000;
    const da = fixedDecimals(a);
    const ia = digits;
    const db = fixedDecimals(b);
    const ib = digits;
    if (da === EXPONENT_TEXT || db === EXPONENT_TEXT) return a * b;
    if (da >= 0 && db >= 0) return (ia * ib) / 10 ** (da + db);
  }
  return accMulByDigits(a, b);
}

/** Sum exact to the decimals written in the operands: accAdd(1.1, 2.2) is 3.3. */
export function accAdd(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') {
    // Amounts in cents: the sum of the cents is exact.
    const ca = exactCents(a);
    const cb = exactCents(b);
    if (!Number.isNaN(ca) && !Number.isNaN(cb)) return (ca + cb) / 100;
    const da = fixedDecimals(a);
    const ia = digits;
    const db = fixedDecimals(b);
    const ib = digits;
    if (da === EXPONENT_TEXT || db === EXPONENT_TEXT) return a + b;
    if (da >= 0 && db >= 0) {
      const m = Math.max(da, db);
      // One rounding each, as reading the zero-padded digit strings gives.
      return (ia * TENS[m - da] + ib * TENS[m - db]) / 10 ** m;
    }
  }
  return accAddByDigits(a, b);
}

/**
 * sums[i] = accAdd(sums[i], more[i]) for every i below n: the sum of whole
 * cents worked out in the loop, the rest by accAdd.
 */
export function accAddInto(sums: number[], more: readonly number[], n: number): void {
  // Held here, not read from the module at every element.
  const none = Number.NaN;
  const limit = CENTS_LIMIT * 1;
  // Series come in runs of one amount (a flat cover, yearly premiums, zeros):
  // an amount's cents, as exactCents reads them (NaN for none), are read once a
  // run. NaN never equals the last amount, so it is read each time. 0 and -0
  // share their cents: the sum adds + 0 last, which writes either as 0.
  let lastA = none;
  let ca = none;
  let lastB = none;
  let cb = none;
  for (let i = 0; i < n; i++) {
    const a = sums[i];
    const b = more[i];
    if (a !== lastA) {
      lastA = a;
      ca = Math.round(a * 100);
      if (!(ca / 100 === a && Math.abs(ca) < limit)) ca = none;
    }
    if (b !== lastB) {
      lastB = b;
      cb = Math.round(b * 100);
      if (!(cb / 100 === b && Math.abs(cb) < limit)) cb = none;
    }
    const cents = ca + cb;
    sums[i] = Number.isNaN(cents) ? accAdd(a, b) : (cents + 0) / 100;
  }
}

/** Cents below this, and sums of two of them, round as round2 rounds them: plainly, below 2^31 cents. */
const PLAIN_CENTS = 2 ** 31 - 1;

/**
 * balances[i] for i below n: the deposit added to the balance before, each
 * rounded to cents (round2), then from the age `start` on multiplied by
 * `factor` (round2 of accMul); the first balance is the deposit as it is.
 * While the balance, the deposits and their sums are whole cents within
 * PLAIN_CENTS, the cents are added and multiplied as integers, which gives
 * what round2 gives: accMul's product there is the cents' product / 10000,
 * rounded plainly unless it ends in a half; elsewhere round2 and accMul decide.
 */
export function compoundCents(
  deposits: readonly number[],
  ages: readonly number[],
  start: number,
  factor: number,
  balances: number[],
  n: number,
): void {
  // Numbers held here rather than read from the module at every point: the
  // compiler then keeps the loop's values as plain doubles, unboxed.
  const none = Number.NaN;
  const limit = PLAIN_CENTS * 1;
  const productLimit = limit * 100;
  const from = start * 1;
  const fc = Math.round(factor * 100);
  const f = fc / 100 === factor && Math.abs(fc) < CENTS_LIMIT * 1 ? fc + 0 : none;
  // The whole cents of the balance within PLAIN_CENTS, NaN when it has none:
  // every value it takes is checked, so a NaN is all the loop needs to test.
  let cents = none;
  let amount = 0;
  // Deposits come in runs of one amount: its cents are read once a run.
  let deposit = none;
  let dc = none;
  for (let i = 0; i < n; i++) {
    const d = deposits[i];
    if (d !== deposit) {
      deposit = d;
      dc = Math.round(d * 100);
      if (!(dc / 100 === d && Math.abs(dc) <= limit)) dc = none;
    }
    if (i === 0) {
      amount = d;
      cents = dc;
    } else {
      const sum = cents + dc;
      if (Math.abs(sum) < limit) {
        cents = sum + 0;
        amount = cents / 100;
      } else {
        amount = round2(d + amount);
        const c = Math.round(amount * 100);
        cents = c / 100 === amount && Math.abs(c) <= limit ? c + 0 : none;
      }
    }
    if (ages[i] >= from) {
      const p = cents * f;
      // p / 100 is a half exactly when the cents of p end in 50: round2 decides those.
      const q = p / 100;
      const c = Math.round(q);
      if (Math.abs(p) < productLimit && c - q !== 0.5) {
        // round2 keeps the sign of a product below zero, -0 included.
        cents = p === 0 ? 0 : c;
        amount = cents / 100;
      } else {
        amount = round2(accMul(amount, factor));
        const a = Math.round(amount * 100);
        cents = a / 100 === amount && Math.abs(a) <= limit ? a + 0 : none;
      }
    }
    balances[i] = amount;
  }
}

/**
 * Number(x.toFixed(2)): the two-decimal number nearest the exact value of x,
 * halves away from zero. Far from a half the rounding of x·100 is plain;
 * near one halfCents decides by an exact product, and from 2^31 cents on
 * toFixed.
 */
export function round2(x: number): number {
  let n = plainCents(x);
  if (n === -1) n = halfCents(x);
  return n === -1 ? Number(x.toFixed(2)) : (x < 0 ? -n : n) / 100;
}

/** Splits a double into two halves of 26 bits whose products with few-bit numbers are exact. */
const SPLIT = 2 ** 27 + 1;

/**
 * The whole cents of |x| as toFixed(2) rounds them where |x|·100 is within
 * 1e-6 of a half, j + 0.5, below 2^31 (where plainCents gives way); -1
 * elsewhere. toFixed takes the cents nearest the exact value of x, the
 * larger of two as near: j + 1 exactly when |x|·200 ≥ 2j + 1. That product is
 * worked out without rounding, as prod + err (Dekker's product; 200 has few
 * bits, so each half of |x| times 200 is exact).
 */
export function halfCents(x: number): number {
  const ax = Math.abs(x);
  const y = ax * 100;
  if (!(y < 2 ** 31)) return -1;
  const j = Math.floor(y);
  if (!(Math.abs(y - j - 0.5) <= 1e-6)) return -1;
  const c = SPLIT * ax;
  const hi = c - (c - ax);
  const lo = ax - hi;
  const prod = ax * 200;
  const err = hi * 200 - prod + lo * 200;
  // prod is within a factor of two of the odd 2j + 1, so their difference is exact.
  return prod - (2 * j + 1) >= -err ? j + 1 : j;
}

/**
 * The whole cents of |x| rounded to nearest where that rounding is plain:
 * far from a half, below 2^31 cents; -1 elsewhere.
 */
function plainCents(x: number): number {
  const y = Math.abs(x * 100);
  if (y < 2 ** 31) {
    const below = Math.floor(y);
    const fraction = y - below;
    if (Math.abs(fraction - 0.5) > 1e-6) return fraction > 0.5 ? below + 1 : below;
  }
  return -1;
}

const ZERO = 48;
const POINT = 46;
const charsOf = String.fromCharCode;

/**
 * The character code of the digit of w at the place p (1, 10, 100, ...).
 * Every w here is whole and below 2^31: the quotient truncated to 32 bits is
 * its floor, and the remainder of two 32-bit integers costs no division of doubles.
 */
function digit(w: number, p: number): number {
  return ZERO + (((w / p) | 0) % 10);
}

/**
 * The text of n whole cents (0 ≤ n < 2^31, so at most eight digits before
 * the point) with two decimals, made at once from its characters. Writing
 * the whole part as a number goes through JavaScript's own cache of
 * number texts, which costs more than the digits themselves.
 */
function centsText(n: number): string {
  const w = Math.floor(n / 100);
  const c = n - w * 100;
  const tens = digit(c, 10);
  const units = digit(c, 1);
  if (w < 10) return charsOf(digit(w, 1), POINT, tens, units);
  if (w < 100) return charsOf(digit(w, 10), digit(w, 1), POINT, tens, units);
  if (w < 1e3) return charsOf(digit(w, 100), digit(w, 10), digit(w, 1), POINT, tens, units);
  if (w < 1e4) return charsOf(digit(w, 1e3), digit(w, 100), digit(w, 10), digit(w, 1), POINT, tens, units);
  const high = Math.floor(w / 1e4);
  const low = w - high * 1e4;
  const d3 = digit(low, 1e3);
  const d2 = digit(low, 100);
  const d1 = digit(low, 10);
  const d0 = digit(low, 1);
  if (high < 10) return charsOf(digit(high, 1), d3, d2, d1, d0, POINT, tens, units);
  if (high < 100) return charsOf(digit(high, 10), digit(high, 1), d3, d2, d1, d0, POINT, tens, units);
  if (high < 1e3)
    return charsOf(digit(high, 100), digit(high, 10), digit(high, 1), d3, d2, d1, d0, POINT, tens, units);
  return charsOf(
    digit(high, 1e3),
    digit(high, 100),
    digit(high, 10),
    digit(high, 1),
    d3,
    d2,
    d1,
    d0,
    POINT,
    tens,
    units,
  );
}

/**
 * x.toFixed(2), written without the number-to-text runtime where the
 * rounding of x·100 is plain (as in round2): far from a half, below 2^31
 * cents. Elsewhere toFixed writes it.
 */
export function fixed2(x: number): string {
  const n = plainCents(x);
  if (n === -1) return x.toFixed(2);
  const text = centsText(n);
  // The sign is the number's, as toFixed writes it: -0.001 gives "-0.00", -0 gives "0.00".
  return x < 0 ? `-${text}` : text;
}
