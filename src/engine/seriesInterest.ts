// Yearly amounts accumulated with compound interest, and the universal account.
import { accMul, looseEquals, toFixed2 } from '../common';
import { addExact } from './seriesCombine';
import {
  failure,
  generatePoints,
  num,
  type Point,
  readSeries,
  SeriesCallError,
  seriesList,
  seriesText,
} from './seriesCore';
import type { EngineList, EngineValue } from './value';

function accumulateWhole(
  fn: string,
  arrays: EngineValue[],
  initialFrom: EngineValue,
  rate: EngineValue,
): EngineValue {
  const sum = addExact(
    fn,
    arrays.map((a) => readSeries(fn, a)),
  );
  if (sum.length === 0) return failure();
  const r = num(rate);
  const out: Point[] = [];
  sum.forEach(([age, amount], i) => {
    const next =
      i === 0 ? (looseEquals(initialFrom, 1) ? amount * (1 + r) : amount) : out[i - 1][1] * (1 + r) + amount;
    out.push([age, Math.round(next)]);
  });
  return seriesText(out);
}

export function _eGetArrayACI2(
  array1: EngineValue,
  array2: EngineValue,
  initialFrom: EngineValue,
  rate: EngineValue,
): EngineValue {
  return accumulateWhole('_eGetArrayACI2', [array1, array2], initialFrom, rate);
}

export function _eGetArrayACI3(
  array1: EngineValue,
  array2: EngineValue,
  array3: EngineValue,
  initialFrom: EngineValue,
  rate: EngineValue,
): EngineValue {
  return accumulateWhole('_eGetArrayACI3', [array1, array2, array3], initialFrom, rate);
}

export function _eGetArrayACI(...args: EngineValue[]): EngineValue {
  if (args.length === 4) return _eGetArrayACI2(args[0], args[1], args[2], args[3]);
  if (args.length === 5) return _eGetArrayACI3(args[0], args[1], args[2], args[3], args[4]);
  return undefined;
}

function round2(x: number): number {
  return Number(toFixed2(x));
}

function compound(rate: number, points: readonly Point[], start: number): Point[] {
  const out: Point[] = [];
  points.forEach(([age, deposit], i) => {
    let amount = i === 0 ? deposit : round2(deposit + out[i - 1][1]);
    if (age >= start) amount = round2(accMul(amount, 1 + rate));
    out.push([age, amount]);
  });
  return out;
}

/** Balances of yearly deposits; gives a list of points, not a text. */
export function compoundPlus(rate: EngineValue, array: EngineValue, start: EngineValue): EngineValue {
  if (array === undefined) return array;
  const points = readSeries('compoundPlus', array);
  if (points.length === 0) return [];
  return seriesList(compound(num(rate), points, num(start)));
}

/**
 * One point for every age from startAge to endAge, the series' amount at that
 * age or 0, so all accounts of one universal-account call line up.
 */
function editArray(series: EngineValue, startAge: EngineValue, endAge: EngineValue): EngineList {
  const fn = 'editArray';
  const byAge = new Map<number, number>();
  for (const [age, amount] of readSeries(fn, series)) if (!byAge.has(age)) byAge.set(age, amount);
  return generatePoints(fn, startAge, endAge, (age) => byAge.get(age) ?? 0);
}

export function _eGetUnvslAccnt(
  rate: EngineValue,
  startAge: EngineValue,
  endAge: EngineValue,
  ...pairs: EngineValue[]
): EngineValue {
  const fn = '_eGetUnvslAccnt';
  const r = num(rate);
  const accounts: Point[][] = [];
  for (let k = 0; k + 1 < pairs.length; k += 2) {
    const deposits = readSeries(fn, editArray(pairs[k], startAge, endAge));
    accounts.push(compound(r, deposits, num(pairs[k + 1])));
  }
  if (accounts.length === 0) throw new SeriesCallError(`${fn}: no series and age pair`);
  let total = accounts[0];
  for (const account of accounts.slice(1)) total = addExact(fn, [total, account]);
  return seriesText(total);
}
