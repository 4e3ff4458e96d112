// Value rules shared by every module that compares host or product values
// or turns texts into numbers and back.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INFINITY = /^[+-]?Infinity$/;
const HEX = /^0[xX][0-9a-fA-F]+$/;

/** Number text form: shortest round-trip decimal, exponent form at the extremes. */
export function numberText(n: number): string {
  return String(n);
}

/** Text form of any value; numbers in their number text form. */
export function textOf(value: unknown): string {
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** Most digits a plain decimal may hold for its digits as a whole number, divided by a power of ten, to be exact. */
const PLAIN_DIGITS = 15;
const TENTHS = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * The number of a plain decimal text (-?digits, then maybe a point and
 * digits), NaN for any other. With at most 15 digits the digits are an
 * exact whole number and the power of ten is exact, so their quotient is
 * rounded once, as Number() rounds the text: the same number, without the
 * runtime's text reader (amounts arrive as texts such as "10725.00").
 */
function plainDecimal(raw: string): number {
  const n = raw.length;
  const negative = raw.charCodeAt(0) === 45;
  const first = negative ? 1 : 0;
  let whole = 0;
  let point = -1;
  for (let i = first; i < n; i++) {
    const c = raw.charCodeAt(i);
    if (c >= 48 && c <= 57) whole = whole * 10 + (c - 48);
    else if (c === 46 && point === -1) point = i;
    else return Number.NaN;
  }
  const digits = n - first - (point === -1 ? 0 : 1);
  // Digits on both sides of a point, and no more of them than stay exact.
  if (digits === 0 || digits > PLAIN_DIGITS || point === first || point === n - 1) return Number.NaN;
  const value = point === -1 ? whole : whole / TENTHS[n - 1 - point];
  return negative ? -value : value;
}

function readText(raw: string): number {
  if (raw.length <= PLAIN_DIGITS + 2) {
    const plain = plainDecimal(raw);
    if (!Number.isNaN(plain)) return plain;
  }
  // Number() reads what the rules read, and more only for "0b" and "0o"
  // prefixes: where it finds a number and the text starts with a digit
  // other than such a prefix, or a sign or point, the two agree.
  const quick = Number(raw);
  if (!Number.isNaN(quick) && raw.length > 0) {
    const c = raw.charCodeAt(0);
    const second = raw.charCodeAt(1) | 0x20;
    if (
      (c >= 49 && c <= 57) ||
      c === 45 ||
      c === 43 ||
      c === 46 ||
      (c === 48 && second !== 98 && second !== 111)
    )
      return quick;
  }
  const text = raw.trim();
  if (text === '') return 0;
  if (DECIMAL.test(text) || INFINITY.test(text)) return Number(text);
  // Only "0x" is a prefix: "0b101" and "0o7" do not read.
  if (HEX.test(text)) return Number.parseInt(text.slice(2), 16);
  return Number.NaN;
}

/** Numeric reading of a value; not-a-number when it does not read. */
export function readNumber(value: unknown): number {
  return typeof value === 'number' ? value : readOther(value);
}

/** readNumber of anything but a number: kept apart, so that where readNumber is inlined it compiles small. */
function readOther(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return readText(value);
    case 'boolean':
      return value ? 1 : 0;
    case 'undefined':
      return Number.NaN;
    case 'object':
      if (value === null) return 0;
      return readText(textOf(value));
    default:
      return Number.NaN;
  }
}

/** Loose equality of two values by the system's value rules. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true; // NaN is never === itself
  const aNone = a === null || a === undefined;
  const bNone = b === null || b === undefined;
  if (aNone || bNone) return aNone && bNone;
  if (typeof a === 'boolean') return looseEquals(a ? 1 : 0, b);
  if (typeof b === 'boolean') return looseEquals(a, b ? 1 : 0);
  const ta = typeof a;
  const tb = typeof b;
  if (ta === 'string' && tb === 'string') return false;
  if (ta === 'number' && tb === 'number') return false;
  if (ta === 'string' && tb === 'number') return readText(a as string) === b;
  if (ta === 'number' && tb === 'string') return readText(b as string) === a;
  const aObj = ta === 'object' || ta === 'function';
  const bObj = tb === 'object' || tb === 'function';
  if (aObj && bObj) return false;
  if (aObj && (tb === 'string' || tb === 'number')) return looseEquals(textOf(a), b);
  if (bObj && (ta === 'string' || ta === 'number')) return looseEquals(a, textOf(b));
  return false;
}

/** Order of two keys: two texts code unit by code unit, anything else by numeric reading. */
export function compareOrderKeys(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const x = readNumber(a);
  const y = readNumber(b);
  return x < y ? -1 : x > y ? 1 : 0;
}
