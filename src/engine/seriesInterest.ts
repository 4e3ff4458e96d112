// Yearly amounts accumulated with compound interest, and the universal account.
import { compoundCents } from '../common';
import { addExact, readAll, written } from './seriesCombine';
import {
  checkWalk,
  equalsNumber,
  failure,
  filled,
  heldWalk,
  isOwned,
  MAX_WALK,
  num,
  numbers,
  onAgesOf,
  readSeries,
  SeriesCallError,
  tooManySteps,
  walkLength,
  withAges,
} from './seriesCore';
import type { BenefitSeries, EngineList, FastValue, LibraryResult } from './value';

function accumulateWhole(
  fn: string,
  arrays: FastValue[],
  initialFrom: FastValue,
  rate: FastValue,
): LibraryResult {
  const sum = addExact(fn, readAll(fn, arrays), isOwned(arrays[0]));
  if (sum.length === 0) return failure();
  const r = num(rate);
  const fromStart = equalsNumber(initialFrom, 1);
  const n = sum.length;
  // The sum's list is this call's own: each amount is read before its place is written.
  const amounts = sum.amounts;
  let previous = 0;
  for (let i = 0; i < n; i++) {
    const amount = sum.amounts[i];
    const next = i === 0 ? (fromStart ? amount * (1 + r) : amount) : previous * (1 + r) + amount;
    previous = Math.round(next);
    amounts[i] = previous + 0;
  }
  return withAges(sum, amounts);
}

export function _eGetArrayACI2(
  array1: FastValue,
  array2: FastValue,
  initialFrom: FastValue,
  rate: FastValue,
): LibraryResult {
  return accumulateWhole('_eGetArrayACI2', [array1, array2], initialFrom, rate);
}

export function _eGetArrayACI3(
  array1: FastValue,
  array2: FastValue,
  array3: FastValue,
  initialFrom: FastValue,
  rate: FastValue,
): LibraryResult {
  return accumulateWhole('_eGetArrayACI3', [array1, array2, array3], initialFrom, rate);
}

export function _eGetArrayACI(...args: FastValue[]): LibraryResult {
  if (args.length === 4) return _eGetArrayACI2(args[0], args[1], args[2], args[3]);
  if (args.length === 5) return _eGetArrayACI3(args[0], args[1], args[2], args[3], args[4]);
  return undefined;
}

/** Balances of the deposits, each rounded to cents; raw amounts (compoundCents). */
function compound(rate: number, deposits: BenefitSeries, start: number): BenefitSeries {
  const n = deposits.length;
  const amounts: number[] = numbers(n);
  const factor = 1 + rate;
  compoundCents(deposits.amounts, deposits.ages, start, factor, amounts, n);
  return onAgesOf(deposits, amounts);
}

/** Balances of yearly deposits; gives a list of points, not a text. */
export function compoundPlus(rate: FastValue, array: FastValue, start: FastValue): LibraryResult {
  if (array === undefined) return array;
  const points = readSeries('compoundPlus', array);
  if (points.length === 0) return [];
  const balances = compound(num(rate), points, num(start));
  const list: EngineList = [];
  for (let i = 0; i < balances.length; i++) list.push([balances.ages[i], balances.amounts[i]]);
  return list;
}

/**
 * One point for every age from startAge to endAge, the series' amount at that
 * age or 0, so all accounts of one universal-account call line up.
 */
function editArray(series: FastValue, startAge: FastValue, endAge: FastValue): BenefitSeries {
  const fn = 'editArray';
  const s = readSeries(fn, series);
  const from = num(startAge);
  const to = num(endAge);
  checkWalk(fn, from, to);
  // Mostly the series holds just the ages walked, in order and as written:
  // it stands as it is (the account only reads it).
  if (s.agesWritten && s.length === walkLength(from, to)) {
    // A series made on the very walk holds its list.
    if (s.ages === heldWalk(from, s.length)) return onAgesOf(s, s.amounts);
    let steps = 0;
    let age = from;
    while (steps < s.length && age <= to && s.ages[steps] === age) {
      steps++;
      age++;
    }
    // The walk ends where the series does (a walk that stalls past 2^53 does not).
    if (steps === s.length && !(age <= to)) return onAgesOf(s, s.amounts);
  }
  const ages: number[] = numbers(walkLength(from, to));
  const amounts: number[] = numbers(ages.length);
  // A series read from a list lines up too, its ages written anew (-0 as 0).
  let aligned = s.length === ages.length;
  let steps = 0;
  for (let age = from; age <= to; age++) {
    if (++steps > MAX_WALK + 1) tooManySteps(fn);
    ages[steps - 1] = age + 0;
    if (aligned && s.ages[steps - 1] === age) amounts[steps - 1] = s.amounts[steps - 1];
    else aligned = false;
  }
  if (aligned && steps === s.length) return filled(ages, amounts, steps);
  const byAge = new Map<number, number>();
  for (let i = 0; i < s.length; i++) if (!byAge.has(s.ages[i])) byAge.set(s.ages[i], s.amounts[i]);
  for (let i = 0; i < steps; i++) amounts[i] = byAge.get(ages[i]) ?? 0;
  return filled(ages, amounts, steps);
}

export function _eGetUnvslAccnt(
  rate: FastValue,
  startAge: FastValue,
  endAge: FastValue,
  ...pairs: FastValue[]
): LibraryResult {
  const fn = '_eGetUnvslAccnt';
  const r = num(rate);
  const accounts: BenefitSeries[] = [];
  for (let k = 0; k + 1 < pairs.length; k += 2) {
    accounts.push(compound(r, editArray(pairs[k], startAge, endAge), num(pairs[k + 1])));
  }
  if (accounts.length === 0) throw new SeriesCallError(`${fn}: no series and age pair`);
  let total = accounts[0];
  // Balances and sums are lists made here: each sum is written into the one before.
  for (let k = 1; k < accounts.length; k++) total = addExact(fn, [total, accounts[k]], true);
  return written(total);
}
