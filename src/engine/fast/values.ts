// Values of the fast path as the text path would see them once written into
// an expression text and read back: an atom is what a value's text gives
// where a slot stands, and an evaluated expression keeps its value and
// writes its text only when asked.
import { convertJson2Str, numberText, readNumber, textOf } from '../../common';
import { evaluateWith, parse, valueText } from '../interpreter';
import { readBenefitAxis } from '../seriesReader';
import { BenefitSeries, type EngineValue, type FastValue, SeriesListValue } from '../value';

/** Thrown to leave the fast path: the text path then evaluates the expression. */
export class Bail extends Error {}

export function bail(): never {
  throw new Bail();
}

/**
 * What a value's text gives where a slot stands. One class for every kind,
 * so that the evaluator's reads of it stay monomorphic.
 */
export class Atom {
  constructor(
    /** The value read back; meaningless unless `usable`. */
    readonly value: FastValue,
    /** Reads back as one value wherever a value may stand. */
    readonly usable: boolean,
    /** Holds no character that marks a piece of an expression ("!", "$", "F", "<", ">"). */
    readonly safe: boolean,
    /** Its first character when that is a sign, which must not follow the same sign. */
    readonly sign: string,
    /** Its text is digits and points only, as a power group's base may hold. */
    readonly digitsOnly: boolean,
    /** The text written in the slot's place, when known; else made from the value. */
    private written: string | undefined,
  ) {}

  /** The text written in the slot's place. */
  text(): string {
    if (this.written === undefined) {
      const v = this.value;
      this.written =
        typeof v === 'number' ? numberText(v) : v instanceof SeriesListValue ? v.series.toText() : String(v);
    }
    return this.written;
  }
}

const EMPTY_ATOM = new Atom(undefined, false, true, '', true, '');
const NO_VALUE_ATOM = new Atom(undefined, true, true, '', false, 'undefined');

/** Whole numbers below this have one atom each, made at first need: ages and periods recur at every revision. */
const SMALL_WHOLE = 256;
const smallAtoms: (Atom | undefined)[] = new Array(SMALL_WHOLE).fill(undefined);

/** The atom of a number: its text is the number text form, which reads back as the number (-0 as 0). */
export function numberAtom(n: number): Atom {
  if (n >= 0 && n < SMALL_WHOLE && (n | 0) === n) {
    // -0 finds the atom of 0, which is what it reads as.
    let atom = smallAtoms[n];
    if (atom === undefined) {
      atom = new Atom(n + 0, true, true, '', true, undefined);
      smallAtoms[n] = atom;
    }
    return atom;
  }
  // Fixed notation without sign: 0, and from 10^-6 up to 10^21.
  return new Atom(n + 0, true, true, n < 0 ? '-' : '', n === 0 || (n >= 1e-6 && n < 1e21), undefined);
}

/** A series' atom is always the same: it is made once and kept with the series. */
function seriesAtom(series: BenefitSeries): Atom {
  let atom = series.slotForm as Atom | undefined;
  if (atom === undefined) {
    atom = new Atom(new SeriesListValue(series), true, true, '', false, undefined);
    series.slotForm = atom;
  }
  return atom;
}

function textAtomOf(written: string): Atom {
  const safe = !/[!$F<>]/.test(written);
  const sign = written[0] === '-' || written[0] === '+' ? written[0] : '';
  const digitsOnly = /^[0-9+./*]*$/.test(written);
  let value: FastValue;
  let usable = false;
  // Parentheses could join a power group around the slot; anything but one
  // value (a sequence, a call) would read differently where it stands.
  if (safe && written.trim() !== '' && !/[()^]/.test(written)) {
    try {
      const tree = parse(written);
      if (tree !== undefined && isOneValue(tree)) {
        value = evaluateWith(written, () => undefined);
        usable = true;
      }
    } catch {
      usable = false;
    }
  }
  return new Atom(value, usable, safe, sign, digitsOnly, written);
}

function isOneValue(node: ReturnType<typeof parse>): boolean {
  if (node === undefined) return false;
  switch (node.type) {
    case 'number':
    case 'word':
      return true;
    case 'unary':
      return isOneValue(node.operand);
    case 'list':
      return node.items.every(isOneValue);
    default:
      return false;
  }
}

/** The atom of a text written into a slot. */
export function textAtom(text: string): Atom {
  if (text === '') return EMPTY_ATOM;
  return textAtomOf(text);
}

/** The text of a value as it goes back into an expression text. */
export function fastValueText(v: FastValue): string {
  if (v instanceof BenefitSeries) return v.toText();
  if (v instanceof SeriesListValue) return valueText(v.series.toPoints());
  return valueText(v);
}

/** The value an element of a list literal holds in the text path. */
export function engineValueOf(v: FastValue): EngineValue {
  if (v instanceof BenefitSeries) return v.toText();
  if (v instanceof SeriesListValue) return v.series.toPoints();
  return v;
}

/** The atom of a value written into an expression text. */
export function atomOf(v: FastValue): Atom {
  if (typeof v === 'number') return numberAtom(v);
  if (v === undefined) return NO_VALUE_ATOM;
  if (v instanceof BenefitSeries) return seriesAtom(v);
  return textAtom(fastValueText(v));
}

/** The atom of a parameter value: what its marker is replaced by. */
export function parameterAtom(value: unknown): Atom {
  if (typeof value === 'string') return value === '' ? EMPTY_ATOM : numberAtom(readNumber(value));
  if (typeof value === 'number') return numberAtom(value);
  if (value === undefined) return NO_VALUE_ATOM;
  if (value === null) return EMPTY_ATOM;
  if (typeof value === 'boolean') return numberAtom(value ? 1 : 0);
  if (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype)
    return textAtom(convertJson2Str(value));
  return textAtom(textOf(value));
}

/**
 * The outcome of evaluating an expression: one value when the expression is
 * one slot, else its text. The text, the atom and the points are made when
 * first asked for.
 */
export class Evaluated {
  private written: string | undefined;
  private asAtom: Atom | undefined = undefined;
  private asPoints: BenefitSeries | null | undefined = undefined;
  private held = false;

  private constructor(
    private readonly single: boolean,
    private readonly value: FastValue,
    text: string | undefined,
  ) {
    this.written = text;
  }

  static ofValue(value: FastValue): Evaluated {
    return new Evaluated(true, value, undefined);
  }

  static ofText(text: string, atom?: Atom): Evaluated {
    const evaluated = new Evaluated(false, undefined, text);
    evaluated.asAtom = atom;
    return evaluated;
  }

  text(): string {
    if (this.written === undefined) this.written = fastValueText(this.value);
    return this.written;
  }

  atom(): Atom {
    return this.asAtom ?? this.madeAtom();
  }

  // Apart from atom(), which the compiled closures hold inlined: made once.
  private madeAtom(): Atom {
    this.asAtom = this.single ? atomOf(this.value) : textAtom(this.text());
    return this.asAtom;
  }

  /** Whether its atom is safe (Atom.safe), found without making the atom of a series, whose text holds no mark. */
  isSafe(): boolean {
    if (this.single && this.value instanceof BenefitSeries) return true;
    return this.atom().safe;
  }

  /** The points of the text read as a benefit series; held, so callers copy before handing on. */
  points(): BenefitSeries | undefined {
    if (this.asPoints === undefined) {
      if (this.single && this.value instanceof BenefitSeries) this.asPoints = this.value;
      else {
        const axis = readBenefitAxis(this.text());
        this.asPoints = axis === undefined ? null : seriesOfAxis(axis);
      }
    }
    return this.asPoints ?? undefined;
  }

  /** Marks it as kept for later evaluations (a variable): its points are then copied before they are handed out. */
  hold(): this {
    this.held = true;
    return this;
  }

  isHeld(): boolean {
    return this.held;
  }

  /** The number of a single numeric value, as the text would read; undefined otherwise. */
  numberValue(): number | undefined {
    return this.single && typeof this.value === 'number' ? this.value + 0 : undefined;
  }
}

function seriesOfAxis(axis: [number, number][]): BenefitSeries {
  const ages: number[] = [];
  const amounts: number[] = [];
  for (const [age, amount] of axis) {
    ages.push(age);
    amounts.push(amount);
  }
  return new BenefitSeries(ages, amounts);
}

export const UNDEFINED_RESULT = Evaluated.ofText('undefined', NO_VALUE_ATOM);
