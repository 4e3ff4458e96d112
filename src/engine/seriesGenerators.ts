// Generators: one point per age from start to end, both inclusive. Each
// takes its ages from walk() and writes its amounts in a loop of its own: an
// amount callback cost more than the amounts themselves.
import {
  equalsNumber,
  fillFrom,
  firstAge,
  listEntries,
  num,
  numbers,
  onWalk,
  typeTest,
  walk,
} from './seriesCore';
import type { BenefitSeries, FastValue, LibraryResult } from './value';

/**
 * Gives the same amount at each walked age: value 5 from 30 to 32 gives 5, 5, 5. An end below the
 * start gives a series without points, while a bound that is not finite, or a span beyond
 * MAX_WALK, fails the call inside walk. The ages list may be one held for other series, so nothing
 * here may write to it.
 */
export function _eGetArray(value: FastValue, start: FastValue, end: FastValue): LibraryResult {
  const fn = '_eGetArray';
  // fillFrom stores the value as it gets it, so -0 has to become 0 here, once, before the fill.
  const v = num(value) + 0;
  const from = num(start);
  const to = num(end);
  const ages = walk(fn, from, to);
  const n = ages.length;
  const amounts: number[] = numbers(n);
  fillFrom(amounts, v, 0, n);
  return onWalk(ages, amounts);
}

/**
 * Pays the value for the first `period` years and 0 after them. With value 100, start 30, end 34
 * and period 3 the limit is 33: ages 30 to 32 get 100, ages 33 and 34 get 0.
 */
export function _eGetPeriodArray(
  value: FastValue,
  start: FastValue,
  end: FastValue,
  period: FastValue,
): LibraryResult {
  const fn = '_eGetPeriodArray';
  const v = num(value) + 0;
  const s = num(start);
  const p = num(period);
  const to = num(end);
  const ages = walk(fn, s, to);
  const n = ages.length;
  const amounts: number[] = numbers(n);
  const limit = s + p;
  // Walked ages never fall: the ages below the limit come first.
  let below = 0;
  // A limit of NaN, or one not above the start, stops this at once, and every amount is then 0.
  while (below < n && ages[below] < limit) below++;
  fillFrom(amounts, v, 0, below);
  fillFrom(amounts, 0, below, n);
  return onWalk(ages, amounts);
}

/**
 * A total that grows by the value each year and then stands still. With value 100, start 30 and
 * period 3 the ages 30, 31 and 32 give 100, 200 and 300, and from 33 on the amount stays at
 * `whole`, 300.
 */
export function _eGetCumulateItems(
  value: FastValue,
  start: FastValue,
  end: FastValue,
  period: FastValue,
): LibraryResult {
  const fn = '_eGetCumulateItems';
  const v = num(value);
  const s = num(start);
  const p = num(period);
  const to = num(end);
  const ages = walk(fn, s, to);
  const n = ages.length;
  const amounts: number[] = numbers(n);
  const limit = s + p;
  const whole = v * p + 0;
  // Walked ages never fall: the ages below the limit come first.
  let below = 0;
  while (below < n && ages[below] < limit) below++;
  let i = 0;
  for (; i + 1 < below; i += 2) {
    amounts[i] = v * (ages[i] - s + 1) + 0;
    amounts[i + 1] = v * (ages[i + 1] - s + 1) + 0;
  }
  // The pair loop leaves one place over when `below` is odd: with 3 ages it writes places 0 and 1,
  // and this line writes place 2.
  if (i < below) amounts[i] = v * (ages[i] - s + 1) + 0;
  fillFrom(amounts, whole, below, n);
  return onWalk(ages, amounts);
}

/**
 * The total grows at ages above iStart, up to and including iEnd. With value 10, ages 30 to 35,
 * iStart 31 and iEnd 33 the amounts are 0, 0, 10, 20, 20, 20.
 */
export function _eGetCumulateItemsB(
  value: FastValue,
  start: FastValue,
  end: FastValue,
  iStart: FastValue,
  iEnd: FastValue,
): LibraryResult {
  const fn = '_eGetCumulateItemsB';
  const v = num(value);
  const lo = num(iStart);
  const hi = num(iEnd);
  const from = num(start);
  const to = num(end);
  const ages = walk(fn, from, to);
  const n = ages.length;
  const amounts: number[] = numbers(n);
  // Walked ages never fall: the total grows over the ages between those below lo and those past hi.
  let first = 0;
  // Written as a negated test so that a NaN bound skips every age and leaves all amounts 0;
  // `ages[first] <= lo` would stop at the first age instead.
  while (first < n && !(ages[first] > lo)) first++;
  fillFrom(amounts, 0, 0, first);
  let total = 0;
  let i = first;
  for (; i < n && ages[i] <= hi; i++) {
    // Repeated addition is not the same as multiplying by the count: ten times 0.1 added gives
    // 0.9999999999999999, not 1. Changing the form can change results.
    total += v;
    amounts[i] = total + 0;
  }
  fillFrom(amounts, total + 0, i, n);
  return onWalk(ages, amounts);
}

/**
 * Starts at the base S and grows by the value only from the second year, as the factor has no + 1.
 * With S 1000, value 100, start 30 and period 3 the amounts are 1000, 1100, 1200, then 1300 from
 * age 33 on.
 */
export function _eGetCumulateItemsOnS(
  value: FastValue,
  start: FastValue,
  end: FastValue,
  period: FastValue,
  S: FastValue,
): LibraryResult {
  const fn = '_eGetCumulateItemsOnS';
  const v = num(value);
  const s = num(start);
  const p = num(period);
  const base = num(S);
  const to = num(end);
  const ages = walk(fn, s, to);
  const n = ages.length;
  const amounts: number[] = numbers(n);
  const limit = s + p;
  const whole = base + v * p + 0;
  // Walked ages never fall: the ages below the limit come first.
  let i = 0;
  for (; i < n && ages[i] < limit; i++) amounts[i] = base + v * (ages[i] - s) + 0;
  fillFrom(amounts, whole, i, n);
  return onWalk(ages, amounts);
}

/** Value within [lo, hi) or, with `closed`, within [lo, hi]; 0 elsewhere. */
function segment(
  fn: string,
  value: FastValue,
  start: FastValue,
  end: FastValue,
  sIndex: FastValue,
  bIndex: FastValue,
  closed: boolean,
): BenefitSeries {
  const v = num(value) + 0;
  const lo = num(sIndex);
  const hi = num(bIndex);
  const from = num(start);
  const to = num(end);
  const ages = walk(fn, from, to);
  const n = ages.length;
  const amounts: number[] = numbers(n);
  // Walked ages never fall: those in the segment lie between the ages below it and those past it.
  let first = 0;
  while (first < n && !(lo <= ages[first])) first++;
  // Starting from `first` keeps the segment empty, not negative, when hi lies below lo. The three
  // fills then still cover every place, which they must, since a list from numbers() does not
  // start out as zeros.
  let past = first;
  if (closed) while (past < n && ages[past] <= hi) past++;
  else while (past < n && ages[past] < hi) past++;
  fillFrom(amounts, 0, 0, first);
  fillFrom(amounts, v, first, past);
  fillFrom(amounts, 0, past, n);
  return onWalk(ages, amounts);
}

/**
 * The upper bound is left out: with bounds 31 and 33 only ages 31 and 32 get the value.
 */
export function _eGetSegArray(
  value: FastValue,
  start: FastValue,
  end: FastValue,
  sIndex: FastValue,
  bIndex: FastValue,
): LibraryResult {
  return segment('_eGetSegArray', value, start, end, sIndex, bIndex, false);
}

/**
 * The upper bound counts too: with bounds 31 and 33 age 33 also gets the value.
 */
export function _eGetSegArrayB(
  value: FastValue,
  start: FastValue,
  end: FastValue,
  sIndex: FastValue,
  bIndex: FastValue,
): LibraryResult {
  return segment('_eGetSegArrayB', value, start, end, sIndex, bIndex, true);
}

/**
 * Pays the value only at the ages listed in Spec: [31, 33] over ages 30 to 33 gives 0, value, 0,
 * value. Spec is tested before the walk, so a wrong type returns the failure list even where the
 * bounds would fail the call.
 */
export function _eGetSpecArray(
  value: FastValue,
  start: FastValue,
  end: FastValue,
  Spec: FastValue,
): LibraryResult {
  const fn = '_eGetSpecArray';
  const bad = typeTest(fn, Spec);
  if (bad) return bad;
  const v = num(value) + 0;
  // A text "31" is no age.
  const entries = listEntries(Spec);
  const from = num(start);
  const to = num(end);
  const ages = walk(fn, from, to);
  const n = ages.length;
  const amounts: number[] = numbers(n);
  const m = entries.length;
  for (let i = 0; i < n; i++) {
    const age = ages[i];
    let hit = false;
    // Only number entries match; walked ages are never NaN, so === finds what includes would.
    for (let k = 0; k < m && !hit; k++) {
      const e = entries[k];
      hit = typeof e === 'number' && e === age;
    }
    amounts[i] = hit ? v : 0;
  }
  return onWalk(ages, amounts);
}

/**
 * Running total of a yearly amount that grows by the rate, the first year included, while the age
 * is at most `period`; that argument is compared as an age, not as a count of years. With value
 * 100, rate 0.1, ages 1 to 3 and period 2 the yearly amounts are about 110, 121, 121 and the
 * totals 110, 231, 352.
 */
export function _eGetACI(
  value: FastValue,
  start: FastValue,
  end: FastValue,
  period: FastValue,
  rate: FastValue,
): LibraryResult {
  const fn = '_eGetACI';
  const p = num(period);
  const r = num(rate);
  let amount = num(value);
  const from = num(start);
  const to = num(end);
  const ages = walk(fn, from, to);
  const n = ages.length;
  // The yearly amounts summed as they are made: the running sum cumulate would give, which fails on no ages.
  if (n === 0) firstAge(fn, onWalk(ages, []));
  const amounts: number[] = numbers(n);
  let total = 0;
  for (let i = 0; i < n; i++) {
    if (ages[i] <= p) amount = amount * (1 + r);
    total = i === 0 ? amount : amount + total;
    amounts[i] = total + 0;
  }
  return onWalk(ages, amounts);
}

/**
 * Compound growth: 0 below iStart, the plain value at it, one more step at each later walked age
 * up to iEnd, then level. With value 100, rate 0.1, ages 30 to 34, iStart 31 and iEnd 33 this
 * gives about 0, 100, 110, 121, 121.
 */
export function _eGetACICoverage(
  value: FastValue,
  start: FastValue,
  end: FastValue,
  iStart: FastValue,
  iEnd: FastValue,
  rate: FastValue,
): LibraryResult {
  const fn = '_eGetACICoverage';
  const v = num(value);
  const lo = num(iStart);
  const hi = num(iEnd);
  const r = num(rate);
  const from = num(start);
  const to = num(end);
  const ages = walk(fn, from, to);
  const n = ages.length;
  const amounts: number[] = numbers(n);
  let amount = v;
  for (let i = 0; i < n; i++) {
    const age = ages[i];
    let at: number;
    if (age < lo) at = 0;
    else if (age === lo) at = v;
    else {
      if (age <= hi) amount = amount * (1 + r);
      at = amount;
    }
    amounts[i] = at + 0;
  }
  return onWalk(ages, amounts);
}

/**
 * Simple growth: each credit adds the rate times the original coverage, one credit per `perNYear`
 * full years since iStart. Past iEnd the last amount is carried on. Unless initialFromA0 equals 1,
 * one credit is already given at iStart.
 */
export function _eGetASICoverage(
  Coverage: FastValue,
  start: FastValue,
  end: FastValue,
  iStart: FastValue,
  iEnd: FastValue,
  rate: FastValue,
  perNYear: FastValue,
  initialFromA0: FastValue,
): LibraryResult {
  const fn = '_eGetASICoverage';
  const c = num(Coverage);
  const lo = num(iStart);
  const hi = num(iEnd);
  const r = num(rate);
  const per = num(perNYear);
  const fromA0 = equalsNumber(initialFromA0, 1);
  const from = num(start);
  const to = num(end);
  const ages = walk(fn, from, to);
  const n = ages.length;
  const amounts: number[] = numbers(n);
  let amount = 0;
  for (let i = 0; i < n; i++) {
    const age = ages[i];
    let at: number;
    if (age < lo) at = 0;
    else {
      if (age === lo) {
        // Set apart from the branch below so that no division takes place at iStart, where a
        // perNYear of 0 would give 0 / 0, and so that iEnd plays no part at that age.
        amount = fromA0 ? c : c * (1 + r);
      } else if (age <= hi) {
        // With perNYear 2, iStart 30 and the flag at 1, age 31 has 0 credits, 32 and 33 have 1,
        // and 34 has 2; without the flag each has one more.
        const credits = Math.floor((age - lo) / per) + (fromA0 ? 0 : 1);
        amount = c * (1 + credits * r);
      }
      at = amount;
    }
    amounts[i] = at + 0;
  }
  return onWalk(ages, amounts);
}

/**
 * Simple interest on the value, where `begin` is an offset in years from the start and not an age.
 * With value 100, start 30, rate 0.1 and begin 2, ages 30 and 31 give 100, 32 gives 110 and 33
 * gives 120.
 */
export function _eGetACISingle(
  value: FastValue,
  start: FastValue,
  end: FastValue,
  rate: FastValue,
  begin: FastValue,
): LibraryResult {
  const fn = '_eGetACISingle';
  const v = num(value);
  const s = num(start);
  const r = num(rate);
  const b = num(begin);
  const to = num(end);
  const ages = walk(fn, s, to);
  const n = ages.length;
  const amounts: number[] = numbers(n);
  for (let i = 0; i < n; i++) {
    const age = ages[i];
    const lag = age - s - b;
    const d = lag < 0 ? 0 : lag + 1;
    amounts[i] = v * (1 + r * d) + 0;
  }
  return onWalk(ages, amounts);
}
