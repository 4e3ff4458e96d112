// The value types of the benefit engine, its numeric reading, and the benefit series it carries as numbers.
import { numberText, readNumber } from '../common';
import type { BenefitPoints } from '../model';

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

/** One point of a benefit series: age, then amount. */
export type BenefitPoint = [age: number, amount: number];

/** A benefit series, points in the order written (rising ages). */
export type BenefitAxis = BenefitPoint[];

/**
 * A benefit series as numbers: ages and amounts by position. Charts and
 * tables read it directly; its text is written only when asked for.
 */
export class BenefitSeries implements BenefitPoints {
  /** The ages list belongs to another series too: the series functions share lists they never change. */
  sharesAges = false;
  /** Every age is as its text reads back (-0 as 0), so that a result may take over the list. */
  agesWritten = true;

  constructor(
    readonly ages: number[],
    readonly amounts: number[],
  ) {}

  get length(): number {
    return this.ages.length;
  }

  /** The points as [age, amount] pairs, in a new list. */
  toPoints(): BenefitAxis {
    const points: BenefitAxis = [];
    for (let i = 0; i < this.ages.length; i++) points.push([this.ages[i], this.amounts[i]]);
    return points;
  }

  /** The BenefitAxis text form: [[30,80],[31,85.5]], [] for no points. */
  toText(): string {
    let out = '[';
    for (let i = 0; i < this.ages.length; i++) {
      if (i > 0) out += ',';
      out += `[${numberText(this.ages[i])},${numberText(this.amounts[i])}]`;
    }
    return `${out}]`;
  }

  /** The fast path's notes on this series: its list form where a slot stands (made once). */
  slotForm?: unknown = undefined;

  /** A copy whose lists the caller may change. */
  copy(): BenefitSeries {
    return new BenefitSeries(this.ages.slice(), this.amounts.slice());
  }
}

/**
 * What the fast path carries where the text path has read a series text
 * back as a list literal: a list of [age, amount] lists.
 */
export class SeriesListValue {
  constructor(
    readonly series: BenefitSeries,
    /**
     * The series was made for the one call this is an argument of, and its
     * amounts list is nobody else's: the call may write its result there.
     */
    readonly owned = false,
  ) {}
}

/**
 * A value of the fast path: an engine value; a BenefitSeries, standing for
 * the text a series function gives (it reads and writes as that text
 * would); or a series read back as a list.
 */
export type FastValue = EngineValue | BenefitSeries | SeriesListValue;

/** What a library function gives; a series result is written as text by the text path. */
export type LibraryResult = FastValue;

/** A library function as the fast path calls it: its series result stays numbers. */
export type FastFunction = (...args: FastValue[]) => LibraryResult;
