// Conventions every series function shares: reading series arguments,
// numbers and flags, walking age ranges, and the argument tests with their
// log lines. Series come in as lists (the text path) or as series the fast
// path carries; both read alike. Results are BenefitSeries, written as text
// by the caller that needs the text.
import { looseEquals, writeLog } from '../common';
import {
  BenefitSeries,
  type EngineList,
  type EngineValue,
  type FastValue,
  num as readValue,
  SeriesListValue,
} from './value';

/** A call that cannot give a result; the evaluator treats it as a failed call. */
export class SeriesCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SeriesCallError';
  }
}

/**
 * Longest age walk a generator may make. Benefit ages stay far below it; the
 * limit keeps a bad bound from stalling the page's only thread.
 */
export const MAX_WALK = 100_000;

/** The failure value: an empty list, never the text "[]". */
export function failure(): EngineList {
  return [];
}

/** A scalar argument by the numeric reading. */
export function num(v: FastValue): number {
  return typeof v === 'number' ? v : otherNum(v);
}

// Paths the fast path seldom takes sit in functions of their own, here and in
// readSeries, withAges, firstAge, checkWalk, numbers and walk below: never
// called, they are left out of every series function these are inlined into,
// which then compiles sooner and in less time.
function otherNum(v: FastValue): number {
  // A series text never reads as a number; a list reads through its text,
  // which is empty only for a list without points.
  if (v instanceof BenefitSeries) return Number.NaN;
  if (v instanceof SeriesListValue) return v.series.length === 0 ? 0 : Number.NaN;
  return readValue(v);
}

/** Loose equality of an argument with a number, as flags are tested. */
export function equalsNumber(v: FastValue, n: number): boolean {
  if (typeof v === 'number') return v === n;
  if (v instanceof BenefitSeries) return false;
  if (v instanceof SeriesListValue) return v.series.length === 0 && n === 0;
  return looseEquals(v, n);
}

/** Whether the argument is a list, as the type tests ask. */
export function isList(v: FastValue): boolean {
  return Array.isArray(v) || v instanceof SeriesListValue;
}

/** A series argument; a list is read into numbers, the caller's list is left alone. */
export function readSeries(fn: string, v: FastValue): BenefitSeries {
  return v instanceof SeriesListValue ? v.series : listSeries(fn, v);
}

/** readSeries of a list: the text path's. */
function listSeries(fn: string, v: FastValue): BenefitSeries {
  if (!Array.isArray(v)) throw new SeriesCallError(`${fn}: not a series`);
  const ages: number[] = numbers(v.length);
  const amounts: number[] = numbers(v.length);
  for (let i = 0; i < v.length; i++) {
    const p = v[i];
    if (!Array.isArray(p) || p.length < 2) throw new SeriesCallError(`${fn}: not a point`);
    ages[i] = readValue(p[0]);
    amounts[i] = readValue(p[1]);
  }
  const series = new BenefitSeries(ages, amounts);
  series.agesWritten = false;
  return series;
}

/**
 * The list a result of n amounts is written into: the amounts list of the
 * argument `v` (read as `s`) when the compiled form made it for this call
 * alone (SeriesListValue.owned) and it has n places, else a new one. Only
 * for loops that read each place of it before they write that place.
 */
export function roomIn(v: FastValue, s: BenefitSeries, n: number): number[] {
  return isOwned(v) && s.amounts.length === n ? s.amounts : numbers(n);
}

/** roomIn of the first of two arguments that owns a list of n places. */
export function roomIn2(v: FastValue, s: BenefitSeries, w: FastValue, t: BenefitSeries, n: number): number[] {
  return isOwned(v) && s.amounts.length === n ? s.amounts : roomIn(w, t, n);
}

/** Whether the argument's amounts list is its call's own to write (SeriesListValue.owned). */
export function isOwned(v: FastValue): boolean {
  return v instanceof SeriesListValue && v.owned;
}

/** A series on the ages list of `from`, taken over as it is (for results still to be written). */
export function onAgesOf(from: BenefitSeries, amounts: number[]): BenefitSeries {
  const series = new BenefitSeries(from.ages, amounts);
  series.sharesAges = true;
  series.agesWritten = from.agesWritten;
  return series;
}

/** A result with the ages of `from`: its very list when the ages read as written, else a written copy. */
export function withAges(from: BenefitSeries, amounts: number[]): BenefitSeries {
  return from.agesWritten ? onAgesOf(from, amounts) : withWrittenAges(from, amounts);
}

function withWrittenAges(from: BenefitSeries, amounts: number[]): BenefitSeries {
  const n = from.length;
  const ages = numbers(n);
  for (let i = 0; i < n; i++) ages[i] = from.ages[i] + 0;
  return new BenefitSeries(ages, amounts);
}

/** The entries of a list argument as engine values (a series gives its points as lists). */
export function listEntries(v: FastValue): readonly EngineValue[] {
  if (v instanceof SeriesListValue) return v.series.toPoints();
  return v as EngineValue[];
}

/** The BenefitAxis text form: [[30,80],[31,85.5]], [] for no points. */
export function seriesText(series: BenefitSeries): string {
  return series.toText();
}

/** The first age; a series without points fails the call. */
export function firstAge(fn: string, series: BenefitSeries): number {
  if (series.length === 0) noFirstPoint(fn);
  return series.ages[0];
}

function noFirstPoint(fn: string): never {
  throw new SeriesCallError(`${fn}: series has no first point`);
}

/** Fails the call when a loop bound could not end the loop in time. */
export function checkBound(fn: string, ...bounds: number[]): void {
  for (const b of bounds)
    if (!Number.isFinite(b)) throw new SeriesCallError(`${fn}: bound is not a finite number`);
}

/** The checks before walking from `from` towards `to`; the walk itself counts its steps. */
export function checkWalk(fn: string, from: number, to: number): void {
  if (!Number.isFinite(from) || !Number.isFinite(to)) notFinite(fn);
  if (to - from > MAX_WALK) tooManySteps(fn);
}

function notFinite(fn: string): never {
  throw new SeriesCallError(`${fn}: bound is not a finite number`);
}

/** Lists up to this length are copies of a held list of doubles of their length. */
const HALVES_HELD = 512;
const halves: number[] = [];
for (let i = 0; i < HALVES_HELD; i++) halves.push(0.5);
const halvesOf: (number[] | undefined)[] = [];

/**
 * A list of n numbers to fill, every place of which the caller writes. A
 * copy of a list of doubles, it is one of doubles without holes: every
 * series list then has one element kind, which keeps the loops over them
 * monomorphic, and reading a place needs no test for a hole. A whole copy
 * costs less than a cut. A longer list gets doubles from a fraction stored
 * first.
 */
export function numbers(n: number): number[] {
  const held = n <= HALVES_HELD ? halvesOf[n] : undefined;
  return held !== undefined ? held.slice() : newNumbers(n);
}

/** numbers(n) of a length not held yet, or too long to hold. */
function newNumbers(n: number): number[] {
  if (n <= HALVES_HELD) {
    const held = halves.slice(0, n);
    halvesOf[n] = held;
    return held.slice();
  }
  const list: number[] = new Array(n);
  list[0] = 0.5;
  return list;
}

/*
 * The loops over a series' points that most products run write two places a
 * step: the optimised loop tests the lists' kinds and bounds once a step, and
 * those tests cost about as much as the places themselves.
 */

/** list[i] = value for every i from `from` below n, two places a step. */
export function fillFrom(list: number[], value: number, from: number, n: number): void {
  let i = from;
  for (; i + 1 < n; i += 2) {
    list[i] = value;
    list[i + 1] = value;
  }
  if (i < n) list[i] = value;
}

/** Room for the points of a walk from `from` to `to`, both checked; the walk itself decides how many it makes. */
export function walkLength(from: number, to: number): number {
  const n = Math.floor(to - from) + 1;
  // biome-ignore lint/complexity/useMathMinMax: Math.max would give NaN where this gives 0
  return n > 0 ? n : 0;
}

/** The series of a walk's lists, cut to the `count` points written. */
export function filled(ages: number[], amounts: number[], count: number): BenefitSeries {
  if (count !== ages.length) {
    ages.length = count;
    amounts.length = count;
  }
  return new BenefitSeries(ages, amounts);
}

/** Starts up to this size walk ages that are exact: from + i is what stepping gives. */
const WHOLE_START = 1e9;
/** Walks from a whole age below this, of up to this length, are made once and shared by every series on them. */
const SHARED_START = 256;
const SHARED_WALK = 512;
const walks: number[][][] = [];

/**
 * The ages a generator walks, from `from` while not above `to` (checked,
 * written as their text reads back). From a whole start they are from + i;
 * a short such walk from an age is one list shared by all series on it,
 * which no series function changes.
 */
export function walk(fn: string, from: number, to: number): number[] {
  // Other starts are stepped; none of their ages can be -0.
  if (!(Number.isInteger(from) && from >= -WHOLE_START && from <= WHOLE_START))
    return walkAges(fn, from, to, true);
  checkWalk(fn, from, to);
  const n = walkLength(from, to);
  const held = heldWalk(from, n);
  return held !== undefined ? held : newWalk(from, n);
}

/** The whole ages from `from` on, n of them; held when short enough to share. */
function newWalk(from: number, n: number): number[] {
  const shared = from >= 0 && from < SHARED_START && n <= SHARED_WALK;
  const ages = numbers(n);
  for (let i = 0; i < n; i++) ages[i] = from + i + 0;
  if (shared) {
    let byLength = walks[from];
    if (byLength === undefined) {
      byLength = [];
      walks[from] = byLength;
    }
    byLength[n] = ages;
  }
  return ages;
}

/** The list held for the walk of n ages from `from`, if one is held. */
export function heldWalk(from: number, n: number): number[] | undefined {
  return from >= 0 && from < SHARED_START && n <= SHARED_WALK ? walks[from]?.[n] : undefined;
}

/** A generator's result on the ages of a walk, which other series may share. */
export function onWalk(ages: number[], amounts: number[]): BenefitSeries {
  const series = new BenefitSeries(ages, amounts);
  series.sharesAges = true;
  return series;
}

/** Past 2^53 an increment no longer moves the age: the step count ends such a walk. */
export function tooManySteps(fn: string): never {
  throw new SeriesCallError(`${fn}: age range too long`);
}

/*
 * Results are BenefitSeries whose text would write -0 as 0: every series
 * function stores its ages and amounts as x + 0, which turns -0 into 0 and
 * keeps every other value, so the numbers carried instead of the text agree.
 */

/**
 * The ages from, from + 1, ... while not above to (or below it, when not
 * `inclusive`). Ages are not rounded.
 */
export function walkAges(fn: string, from: number, to: number, inclusive: boolean): number[] {
  checkWalk(fn, from, to);
  const ages: number[] = numbers(walkLength(from, to));
  let steps = 0;
  for (let age = from; inclusive ? age <= to : age < to; age++) {
    if (++steps > MAX_WALK + 1) tooManySteps(fn);
    ages[steps - 1] = age;
  }
  // Setting a list's length calls into the runtime, even to the length it has.
  if (steps !== ages.length) ages.length = steps;
  return ages;
}

function logBad(message: string): EngineList {
  // An error without text: the line ends right after "Error : ".
  writeLog(new Error(''), message);
  return failure();
}

function badType(fn: string): EngineList {
  return logBad(`${fn}方法仅接受数组类型的参数，当前参数类型不对`);
}

/** Type test: the argument must be a list; else the log line and the failure value. */
export function typeTest(fn: string, a: FastValue): EngineList | undefined {
  return isList(a) ? undefined : badType(fn);
}

/** Type test of two arguments, in order. */
export function typeTest2(fn: string, a: FastValue, b: FastValue): EngineList | undefined {
  return isList(a) && isList(b) ? undefined : badType(fn);
}

/** Length test of two series. */
export function lengthTest2(fn: string, a: BenefitSeries, b: BenefitSeries): EngineList | undefined {
  if (a.length === b.length) return undefined;
  return logBad(`${fn}方法接受的两个数组长度必须相同，当前参数长度不一致`);
}

/** Length test of three series. */
export function lengthTest3(
  fn: string,
  a: BenefitSeries,
  b: BenefitSeries,
  c: BenefitSeries,
): EngineList | undefined {
  if (a.length === b.length && b.length === c.length) return undefined;
  return logBad(`${fn}方法接受的三个数组长度必须相同，当前参数长度不一致`);
}
