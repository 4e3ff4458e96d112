// Functions that combine series point by point, pairing points by position;
// every result point takes the age of the first series' point.
import { accAdd } from '../common';
import {
  lengthTest2,
  lengthTest3,
  num,
  type Point,
  readSeries,
  SeriesCallError,
  seriesText,
  typeTest,
} from './seriesCore';
import { cumulate } from './seriesSingle';
import type { EngineValue } from './value';

function pointAt(fn: string, points: readonly Point[], i: number): Point {
  const p = points[i];
  if (p === undefined) throw new SeriesCallError(`${fn}: a later series is shorter`);
  return p;
}

/** Two tested series paired by position; the tests run in order, type first. */
function pairTested(
  fn: string,
  arr1: EngineValue,
  arr2: EngineValue,
  amountOf: (a: number, b: number) => number,
): EngineValue {
  const bad = typeTest(fn, arr1, arr2);
  if (bad) return bad;
  const a = readSeries(fn, arr1);
  const b = readSeries(fn, arr2);
  const badLength = lengthTest2(fn, a, b);
  if (badLength) return badLength;
  return seriesText(a.map(([age, x], i) => [age, amountOf(x, b[i][1])]));
}

/** Per-position sums with `add`; the first series fixes the points and ages. */
function sumByPosition(
  fn: string,
  series: readonly Point[][],
  add: (a: number, b: number) => number,
): Point[] {
  const [first, ...rest] = series;
  if (first === undefined) throw new SeriesCallError(`${fn}: no series`);
  return first.map(([age, amount], i) => {
    let total = amount;
    for (const s of rest) total = add(total, pointAt(fn, s, i)[1]);
    return [age, total];
  });
}

/** Decimal-exact sum of the series; the first fixes the points and ages. */
export function addExact(fn: string, series: readonly Point[][]): Point[] {
  return sumByPosition(fn, series, accAdd);
}

/** Plain double sums per position, then their running sum; a first series without points fails. */
function addCumulated(fn: string, arrays: EngineValue[]): Point[] {
  const sums = sumByPosition(
    fn,
    arrays.map((a) => readSeries(fn, a)),
    (a, b) => a + b,
  );
  return cumulate(fn, sums);
}

export function _eArrayMulity(arr1: EngineValue, arr2: EngineValue): EngineValue {
  return pairTested('_eArrayMulity', arr1, arr2, (a, b) => a * b);
}

export function _eArrayAdd2(arr1: EngineValue, arr2: EngineValue): EngineValue {
  return pairTested('_eArrayAdd2', arr1, arr2, (a, b) => a + b);
}

export function _eArrayAdd3(arr1: EngineValue, arr2: EngineValue, arr3: EngineValue): EngineValue {
  const fn = '_eArrayAdd3';
  const a = readSeries(fn, arr1);
  const b = readSeries(fn, arr2);
  const c = readSeries(fn, arr3);
  const bad = lengthTest3(fn, a, b, c);
  if (bad) return bad;
  return seriesText(a.map(([age, x], i) => [age, x + b[i][1] + c[i][1]]));
}

export function _eArrayAdd(...arrays: EngineValue[]): EngineValue {
  const fn = '_eArrayAdd';
  return seriesText(
    addExact(
      fn,
      arrays.map((a) => readSeries(fn, a)),
    ),
  );
}

export function _eArrayMinus(arr1: EngineValue, arr2: EngineValue): EngineValue {
  const fn = '_eArrayMinus';
  const bad = typeTest(fn, arr1, arr2);
  if (bad) return bad;
  const a = readSeries(fn, arr1);
  const b = readSeries(fn, arr2);
  const out: Point[] = [];
  for (let i = 0; i < a.length && i < b.length; i++) {
    const d = a[i][1] - b[i][1];
    out.push([a[i][0], Math.max(d, 0)]);
  }
  return seriesText(out);
}

export function _eGetSmallerArray(arr1: EngineValue, arr2: EngineValue): EngineValue {
  return pairTested('_eGetSmallerArray', arr1, arr2, Math.min);
}

export function _eGetBiggerArray(arr1: EngineValue, arr2: EngineValue): EngineValue {
  return pairTested('_eGetBiggerArray', arr1, arr2, Math.max);
}

export function _eGetdArrayApluseB(
  arrayA: EngineValue,
  arrayB: EngineValue,
  offset: EngineValue,
): EngineValue {
  const fn = '_eGetdArrayApluseB';
  const a = readSeries(fn, arrayA);
  const b = readSeries(fn, arrayB);
  const from = num(offset);
  let startPos = 0;
  const out: Point[] = a.map(([age, amount], i) => {
    if (age < from) {
      startPos = i + 1;
      return [age, amount];
    }
    const added = b[i - startPos];
    return [age, amount + (added === undefined ? 0 : added[1])];
  });
  return seriesText(out);
}

export function _eArrayAddCumulate(...arrays: EngineValue[]): EngineValue {
  return seriesText(addCumulated('_eArrayAddCumulate', arrays));
}

export function _eArrayAddCumulateReverse(age: EngineValue, ...arrays: EngineValue[]): EngineValue {
  const fn = '_eArrayAddCumulateReverse';
  const from = num(age);
  const running = addCumulated(fn, arrays);
  const last = running[running.length - 1][1];
  return seriesText(running.map(([a, total]) => [a, a < from ? 0 : last - total]));
}
