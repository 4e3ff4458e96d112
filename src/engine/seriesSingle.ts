// Functions that reshape one series point by point, ages unchanged.
import {
  checkBound,
  equalsNumber,
  filled,
  firstAge,
  num,
  numbers,
  readSeries,
  roomIn,
  typeTest,
  walkAges,
  withAges,
} from './seriesCore';
import { BenefitSeries, type FastValue, type LibraryResult } from './value';

/** Running sum of the amounts; a series without points fails the call. */
export function cumulate(fn: string, series: BenefitSeries): BenefitSeries {
  // Must come before from[0] is read: without points that would be undefined and the sums NaN.
  firstAge(fn, series);
  const n = series.length;
  const amounts: number[] = numbers(n);
  const from = series.amounts;
  let total = from[0];
  // Adding 0 turns -0 into 0 and changes no other number, so the amount equals what its text reads
  // back as. The other results here do the same.
  amounts[0] = total + 0;
  let i = 1;
  // Two points a round. Point 0 is already done, so an even count leaves one last point for the
  // line after the loop: 10, 20, 30, 40 gives 10, 30, 60 and then 100.
  for (; i + 1 < n; i += 2) {
    total = from[i] + total;
    amounts[i] = total + 0;
    total = from[i + 1] + total;
    amounts[i + 1] = total + 0;
  }
  if (i < n) amounts[i] = from[i] + total + 0;
  return withAges(series, amounts);
}

/** The series' ages with new amounts. */
function sameAges(series: BenefitSeries, amounts: number[]): BenefitSeries {
  // The amounts must match the ages in count and order. Age lists may be shared between series, so
  // they are not written to.
  return withAges(series, amounts);
}

/**
 * Stays within the signed 32-bit range, so "| 0" leaves a whole number up to this limit unchanged.
 */
const WHOLE_STEP = 2 ** 30;

/** A step of whole points that integer remainders can count. */
function wholeStep(every: number): boolean {
  // Turns away NaN, 0, negative and fractional steps; those take the remainder of doubles instead.
  return Number.isInteger(every) && every >= 1 && every <= WHOLE_STEP;
}

/** The list for a result on the ages of `series`, read from the argument `v` (roomIn). */
function room(v: FastValue, series: BenefitSeries): number[] {
  // For an owned SeriesListValue this may be the very list being read. Callers therefore read
  // from[i] before they write amounts[i], and never go back to an earlier position.
  return roomIn(v, series, series.length);
}

/**
 * Drops the points from startAge to endAge, both included, and keeps the rest: ages 30, 31, 32 cut
 * from 31 to 31 leave 30 and 32. A NaN bound drops nothing.
 */
export function _eArrayCut(arr1: FastValue, startAge: FastValue, endAge: FastValue): LibraryResult {
  const lo = num(startAge);
  const hi = num(endAge);
  const s = readSeries('_eArrayCut', arr1);
  const n = s.length;
  const ages: number[] = numbers(n);
  // Both lists have room for the case where nothing is dropped; kept then tells how many leading
  // entries hold points.
  const amounts: number[] = numbers(n);
  const fromAges = s.ages;
  const fromAmounts = s.amounts;
  let kept = 0;
  for (let i = 0; i < n; i++) {
    const age = fromAges[i];
    if (lo <= age && age <= hi) continue;
    ages[kept] = age + 0;
    amounts[kept] = fromAmounts[i] + 0;
    kept++;
  }
  return filled(ages, amounts, kept);
}

export function _eGetCumulateArray(arr1: FastValue): LibraryResult {
  const fn = '_eGetCumulateArray';
  return cumulate(fn, readSeries(fn, arr1));
}

export function _eArrayMulityValue(arr1: FastValue, value: FastValue): LibraryResult {
  const fn = '_eArrayMulityValue';
  const bad = typeTest(fn, arr1);
  // An empty list is truthy too, so a failure value of that form also ends the call here, before
  // the series is read.
  if (bad) return bad;
  const v = num(value);
  const s = readSeries(fn, arr1);
  const amounts = room(arr1, s);
  const from = s.amounts;
  const n = s.length;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    // The added 0 matters here: 0 times a negative value is -0.
    amounts[i] = from[i] * v + 0;
    amounts[i + 1] = from[i + 1] * v + 0;
  }
  if (i < n) amounts[i] = from[i] * v + 0;
  return sameAges(s, amounts);
}

export function _eArrayAddValue(arr1: FastValue, value: FastValue): LibraryResult {
  const fn = '_eArrayAddValue';
  const bad = typeTest(fn, arr1);
  if (bad) return bad;
  const v = num(value);
  const s = readSeries(fn, arr1);
  const amounts = room(arr1, s);
  const from = s.amounts;
  const n = s.length;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    amounts[i] = from[i] + v + 0;
    amounts[i + 1] = from[i + 1] + v + 0;
  }
  if (i < n) amounts[i] = from[i] + v + 0;
  return sameAges(s, amounts);
}

/**
 * Counts positions, not ages: with n of 2 the amounts 10, 20, 30, 40 become 0, 20, 0, 40.
 */
export function _eGetSegArrayPerN(arr1: FastValue, n: FastValue): LibraryResult {
  const every = num(n);
  const s = readSeries('_eGetSegArrayPerN', arr1);
  const amounts = room(arr1, s);
  const from = s.amounts;
  const count = s.length;
  // A fractional n such as 1.5 skips this branch and keeps points 3 and 6 through the remainder of
  // doubles.
  if (wholeStep(every)) {
    // Every every-th point, counted without a remainder of doubles.
    let next = every;
    for (let i = 0; i < count; i++) {
      if (i + 1 === next) {
        amounts[i] = from[i] + 0;
        next += every;
      } else amounts[i] = 0;
    }
    return sameAges(s, amounts);
  }
  // n of 0 leaves a remainder of NaN, so every point gets 0.
  for (let i = 0; i < count; i++) amounts[i] = (i + 1) % every === 0 ? from[i] + 0 : 0;
  return sameAges(s, amounts);
}

/**
 * Counts by distance in age from ageSet: with n of 5 and ageSet 30, ages 30, 35 and 40 keep their
 * amounts and the others get 0.
 */
export function _eGetSegSetArrayPerN(para1: FastValue, n: FastValue, ageSet: FastValue): LibraryResult {
  const every = num(n);
  const anchor = num(ageSet);
  const s = readSeries('_eGetSegSetArrayPerN', para1);
  const amounts = room(para1, s);
  const ages = s.ages;
  const from = s.amounts;
  const whole = wholeStep(every);
  const count = s.length;
  for (let i = 0; i < count; i++) {
    const age = ages[i];
    // Written as a negation so that a NaN age or anchor also gets 0. Past this test the distance d
    // is not negative.
    if (!(age >= anchor)) {
      amounts[i] = 0;
      continue;
    }
    const d = age - anchor;
    // Whole steps and distances take the integer remainder, which is the same.
    const hit =
      whole && d <= WHOLE_STEP && d === Math.floor(d) ? (d | 0) % (every | 0) === 0 : d % every === 0;
    amounts[i] = hit ? from[i] + 0 : 0;
  }
  return sameAges(s, amounts);
}

/**
 * Both bounds belong to the range. With a NaN bound no age matches and the amounts stay as they
 * are.
 */
export function _eArraySegSetValue(
  arr1: FastValue,
  start: FastValue,
  end: FastValue,
  value: FastValue,
): LibraryResult {
  const lo = num(start);
  const hi = num(end);
  const v = num(value);
  const s = readSeries('_eArraySegSetValue', arr1);
  const amounts = room(arr1, s);
  const ages = s.ages;
  const from = s.amounts;
  const n = s.length;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    const age = ages[i];
    amounts[i] = (lo <= age && age <= hi ? v : from[i]) + 0;
    const next = ages[i + 1];
    amounts[i + 1] = (lo <= next && next <= hi ? v : from[i + 1]) + 0;
  }
  if (i < n) amounts[i] = (lo <= ages[i] && ages[i] <= hi ? v : from[i]) + 0;
  return sameAges(s, amounts);
}

/**
 * The values are factors, not new amounts: 10 at ages 30 and 31, with AgePoint1 30 and values 2
 * and 3, gives 20 and 30. AgePoint1 itself belongs to the first section.
 */
export function _eArray2SecSetValue(
  array1: FastValue,
  AgePoint1: FastValue,
  Value1: FastValue,
  Value2: FastValue,
): LibraryResult {
  const p1 = num(AgePoint1);
  const v1 = num(Value1);
  const v2 = num(Value2);
  const s = readSeries('_eArray2SecSetValue', array1);
  const amounts = room(array1, s);
  const ages = s.ages;
  const from = s.amounts;
  const n = s.length;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    amounts[i] = from[i] * (ages[i] <= p1 ? v1 : v2) + 0;
    amounts[i + 1] = from[i + 1] * (ages[i + 1] <= p1 ? v1 : v2) + 0;
  }
  if (i < n) amounts[i] = from[i] * (ages[i] <= p1 ? v1 : v2) + 0;
  return sameAges(s, amounts);
}

/**
 * Multiplies as _eArray2SecSetValue does, over three sections. The test against AgePoint1 comes
 * first, so if AgePoint2 is not above it, Value2 applies to no age.
 */
export function _eArray3SecSetValue(
  array1: FastValue,
  AgePoint1: FastValue,
  AgePoint2: FastValue,
  Value1: FastValue,
  Value2: FastValue,
  Value3: FastValue,
): LibraryResult {
  const p1 = num(AgePoint1);
  const p2 = num(AgePoint2);
  const v1 = num(Value1);
  const v2 = num(Value2);
  const v3 = num(Value3);
  const s = readSeries('_eArray3SecSetValue', array1);
  const amounts = room(array1, s);
  const ages = s.ages;
  const from = s.amounts;
  const n = s.length;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    const age = ages[i];
    amounts[i] = from[i] * (age <= p1 ? v1 : age <= p2 ? v2 : v3) + 0;
    const next = ages[i + 1];
    amounts[i + 1] = from[i + 1] * (next <= p1 ? v1 : next <= p2 ? v2 : v3) + 0;
  }
  if (i < n) amounts[i] = from[i] * (ages[i] <= p1 ? v1 : ages[i] <= p2 ? v2 : v3) + 0;
  return sameAges(s, amounts);
}

/**
 * Shifts the ages, keeps the moved points from start to end and pads with zero amounts. Moving
 * [[30,5],[31,6]] up by 2 with start 30 and end 35 gives zeros at 30 and 31, 5 at 32, 6 at 33, and
 * zeros at 34 and 35.
 */
export function _eGetMoveItem(
  array1: FastValue,
  moveway: FastValue,
  movesetN: FastValue,
  start: FastValue,
  end: FastValue,
): LibraryResult {
  const fn = '_eGetMoveItem';
  const s = readSeries(fn, array1);
  // Fails the call for a series without points, so the last age can be read on the next line.
  const firstAt = firstAge(fn, s);
  const lastAt = s.ages[s.length - 1];
  const n = num(movesetN);
  // A moveway of 0 moves to lower ages, anything else to higher ones; a negative movesetN reverses
  // that.
  const shift = equalsNumber(moveway, 0) ? -n : n;
  const lo = num(start);
  const hi = num(end);
  const first = firstAt + shift;
  const last = lastAt + shift;
  checkBound(fn, lo, hi, first, last);
  // Leading zeros run up to the moved series, even past end; trailing zeros
  // run from behind it, even from before start. Only the walks can fail.
  const leading = walkAges(fn, lo, first, false);
  const trailing = walkAges(fn, last + 1, hi, true);
  const count = s.length;
  const from = s.ages;
  const xs = s.amounts;
  // The moved points kept are counted first: lists made to size cost less than lists cut after.
  let within = 0;
  // Uses the same tests as the copying loop below. Change both together, or the lists no longer
  // fit their points. Stopping at the first age above hi relies on rising ages.
  for (let i = 0; i < count; i++) {
    const moved = from[i] + shift;
    if (moved < lo) continue;
    if (moved > hi) break;
    within++;
  }
  // Hides the helper room inside this function.
  const room = leading.length + within + trailing.length;
  const ages: number[] = numbers(room);
  const amounts: number[] = numbers(room);
  let k = 0;
  for (let i = 0; i < leading.length; i++) {
    ages[k] = leading[i] + 0;
    amounts[k] = 0;
    k++;
  }
  for (let i = 0; i < count; i++) {
    const moved = from[i] + shift;
    if (moved < lo) continue;
    if (moved > hi) break;
    ages[k] = moved + 0;
    amounts[k] = xs[i] + 0;
    k++;
  }
  for (let i = 0; i < trailing.length; i++) {
    ages[k] = trailing[i] + 0;
    amounts[k] = 0;
    k++;
  }
  // The ages are new here, so the series is built directly and not through sameAges.
  return new BenefitSeries(ages, amounts);
}
