// Functions that combine series point by point, pairing points by position;
// every result point takes the age of the first series' point.
import { accAddInto } from '../common';
import {
  firstAge,
  isOwned,
  lengthTest2,
  lengthTest3,
  num,
  numbers,
  onAgesOf,
  readSeries,
  roomIn,
  roomIn2,
  SeriesCallError,
  typeTest2,
  withAges,
} from './seriesCore';
import { BenefitSeries, type FastValue, type LibraryResult } from './value';

const MULTIPLY = 0;
const ADD = 1;
const SMALLER = 2;
const BIGGER = 3;

/** Two tested series paired by position; the tests run in order, type first. */
function pairTested(fn: string, arr1: FastValue, arr2: FastValue, op: number): LibraryResult {
  const bad = typeTest2(fn, arr1, arr2);
  if (bad) return bad;
  const a = readSeries(fn, arr1);
  const b = readSeries(fn, arr2);
  const badLength = lengthTest2(fn, a, b);
  if (badLength) return badLength;
  const n = a.length;
  const amounts = roomIn2(arr1, a, arr2, b, n);
  const xs = a.amounts;
  const ys = b.amounts;
  // One loop per operation: a choice made at every point costs more than the point.
  let i = 0;
  if (op === MULTIPLY) {
    for (; i + 1 < n; i += 2) {
      amounts[i] = xs[i] * ys[i] + 0;
      amounts[i + 1] = xs[i + 1] * ys[i + 1] + 0;
    }
    if (i < n) amounts[i] = xs[i] * ys[i] + 0;
  } else if (op === ADD) {
    for (; i + 1 < n; i += 2) {
      amounts[i] = xs[i] + ys[i] + 0;
      amounts[i + 1] = xs[i + 1] + ys[i + 1] + 0;
    }
    if (i < n) amounts[i] = xs[i] + ys[i] + 0;
  } else if (op === SMALLER) {
    for (; i + 1 < n; i += 2) {
      amounts[i] = Math.min(xs[i], ys[i]) + 0;
      amounts[i + 1] = Math.min(xs[i + 1], ys[i + 1]) + 0;
    }
    if (i < n) amounts[i] = Math.min(xs[i], ys[i]) + 0;
  } else {
    for (; i + 1 < n; i += 2) {
      amounts[i] = Math.max(xs[i], ys[i]) + 0;
      amounts[i + 1] = Math.max(xs[i + 1], ys[i + 1]) + 0;
    }
    if (i < n) amounts[i] = Math.max(xs[i], ys[i]) + 0;
  }
  return withAges(a, amounts);
}

function shorter(fn: string): never {
  throw new SeriesCallError(`${fn}: a later series is shorter`);
}

/**
 * Per-position sums, decimal-exact or plain; the first series fixes the
 * points and ages. Raw amounts: callers that hand the sum out write it.
 * With `inPlace`, the sums are written into the first series' own list.
 */
function sumByPosition(
  fn: string,
  series: readonly BenefitSeries[],
  exact: boolean,
  inPlace: boolean,
): BenefitSeries {
  const first = series[0];
  if (first === undefined) throw new SeriesCallError(`${fn}: no series`);
  const n = first.length;
  let own = inPlace;
  for (let k = 1; k < series.length; k++) {
    if (series[k].length < n) shorter(fn);
    // A later pass reads that list after the first has written it.
    if (series[k].amounts === first.amounts) own = false;
  }
  const amounts = own ? first.amounts : first.amounts.slice();
  for (let k = 1; k < series.length; k++) {
    const more = series[k].amounts;
    if (exact) accAddInto(amounts, more, n);
    else for (let i = 0; i < n; i++) amounts[i] = amounts[i] + more[i];
  }
  return onAgesOf(first, amounts);
}

/**
 * The series arguments read in order, in a list made by push: every list
 * sumByPosition reads is then of one kind (a list from map is another), and
 * the compiled sums need not be thrown away when a second kind comes.
 */
export function readAll(fn: string, arrays: readonly FastValue[]): BenefitSeries[] {
  const series: BenefitSeries[] = [];
  for (let k = 0; k < arrays.length; k++) series.push(readSeries(fn, arrays[k]));
  return series;
}

/** Decimal-exact sum of the series; the first fixes the points and ages, and with `inPlace` holds the sums. */
export function addExact(fn: string, series: readonly BenefitSeries[], inPlace: boolean): BenefitSeries {
  return sumByPosition(fn, series, true, inPlace);
}

/** A raw series the caller has just made, as a result: -0 written as 0, in its own amounts list. */
export function written(series: BenefitSeries): BenefitSeries {
  const amounts = series.amounts;
  const n = amounts.length;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    amounts[i] += 0;
    amounts[i + 1] += 0;
  }
  if (i < n) amounts[i] += 0;
  return withAges(series, amounts);
}

/**
 * Plain double sums per position, then their running sum, raw: in the sum's
 * own list, which the caller writes. A first series without points fails.
 */
function addCumulated(fn: string, arrays: FastValue[]): BenefitSeries {
  const sum = sumByPosition(fn, readAll(fn, arrays), false, isOwned(arrays[0]));
  firstAge(fn, sum);
  const amounts = sum.amounts;
  const n = amounts.length;
  let total = amounts[0];
  for (let i = 1; i < n; i++) {
    total = amounts[i] + total;
    amounts[i] = total;
  }
  return sum;
}

export function _eArrayMulity(arr1: FastValue, arr2: FastValue): LibraryResult {
  return pairTested('_eArrayMulity', arr1, arr2, MULTIPLY);
}

export function _eArrayAdd2(arr1: FastValue, arr2: FastValue): LibraryResult {
  return pairTested('_eArrayAdd2', arr1, arr2, ADD);
}

export function _eArrayAdd3(arr1: FastValue, arr2: FastValue, arr3: FastValue): LibraryResult {
  const fn = '_eArrayAdd3';
  const a = readSeries(fn, arr1);
  const b = readSeries(fn, arr2);
  const c = readSeries(fn, arr3);
  const bad = lengthTest3(fn, a, b, c);
  if (bad) return bad;
  const n = a.length;
  const amounts = isOwned(arr3) ? c.amounts : roomIn2(arr1, a, arr2, b, n);
  const xs = a.amounts;
  const ys = b.amounts;
  const zs = c.amounts;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    amounts[i] = xs[i] + ys[i] + zs[i] + 0;
    amounts[i + 1] = xs[i + 1] + ys[i + 1] + zs[i + 1] + 0;
  }
  if (i < n) amounts[i] = xs[i] + ys[i] + zs[i] + 0;
  return withAges(a, amounts);
}

export function _eArrayAdd(...arrays: FastValue[]): LibraryResult {
  const fn = '_eArrayAdd';
  const series = readAll(fn, arrays);
  const sum = addExact(fn, series, isOwned(arrays[0]));
  // A decimal-exact sum of two amounts is never -0: only a lone series' amounts need writing.
  if (series.length === 1) return written(sum);
  return sum.agesWritten ? sum : withAges(sum, sum.amounts);
}

export function _eArrayMinus(arr1: FastValue, arr2: FastValue): LibraryResult {
  const fn = '_eArrayMinus';
  const bad = typeTest2(fn, arr1, arr2);
  if (bad) return bad;
  const a = readSeries(fn, arr1);
  const b = readSeries(fn, arr2);
  const n = Math.min(a.length, b.length);
  const amounts = a.length === b.length ? roomIn2(arr1, a, arr2, b, n) : numbers(n);
  const xs = a.amounts;
  const ys = b.amounts;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    amounts[i] = Math.max(xs[i] - ys[i], 0) + 0;
    amounts[i + 1] = Math.max(xs[i + 1] - ys[i + 1], 0) + 0;
  }
  if (i < n) amounts[i] = Math.max(xs[i] - ys[i], 0) + 0;
  if (n === a.length) return withAges(a, amounts);
  const ages: number[] = numbers(n);
  for (let i = 0; i < n; i++) ages[i] = a.ages[i] + 0;
  return new BenefitSeries(ages, amounts);
}

export function _eGetSmallerArray(arr1: FastValue, arr2: FastValue): LibraryResult {
  return pairTested('_eGetSmallerArray', arr1, arr2, SMALLER);
}

export function _eGetBiggerArray(arr1: FastValue, arr2: FastValue): LibraryResult {
  return pairTested('_eGetBiggerArray', arr1, arr2, BIGGER);
}

export function _eGetdArrayApluseB(arrayA: FastValue, arrayB: FastValue, offset: FastValue): LibraryResult {
  const fn = '_eGetdArrayApluseB';
  const a = readSeries(fn, arrayA);
  const b = readSeries(fn, arrayB);
  const from = num(offset);
  let startPos = 0;
  const n = a.length;
  // A place of b may be read after the same place of a is written: a's list must not be b's.
  const amounts = a.amounts === b.amounts ? numbers(n) : roomIn(arrayA, a, n);
  const ages = a.ages;
  const xs = a.amounts;
  const ys = b.amounts;
  const m = b.length;
  for (let i = 0; i < n; i++) {
    const age = ages[i];
    const amount = xs[i];
    if (age < from) {
      startPos = i + 1;
      amounts[i] = amount + 0;
    } else {
      const at = i - startPos;
      amounts[i] = amount + (at < m ? ys[at] : 0) + 0;
    }
  }
  return withAges(a, amounts);
}

export function _eArrayAddCumulate(...arrays: FastValue[]): LibraryResult {
  return written(addCumulated('_eArrayAddCumulate', arrays));
}

export function _eArrayAddCumulateReverse(age: FastValue, ...arrays: FastValue[]): LibraryResult {
  const fn = '_eArrayAddCumulateReverse';
  const from = num(age);
  const running = addCumulated(fn, arrays);
  const n = running.length;
  // The running sums' list is this call's own: each is read before its place is written.
  const amounts = running.amounts;
  const ages = running.ages;
  const last = amounts[n - 1];
  for (let i = 0; i < n; i++) amounts[i] = ages[i] < from ? 0 : last - amounts[i] + 0;
  return withAges(running, amounts);
}
