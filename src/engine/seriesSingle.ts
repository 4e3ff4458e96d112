// Functions that reshape one series point by point, ages unchanged.
import { looseEquals } from '../common';
import {
  checkBound,
  firstPoint,
  num,
  type Point,
  readSeries,
  seriesText,
  typeTest,
  walk,
} from './seriesCore';
import type { EngineValue } from './value';

function mapAmounts(
  fn: string,
  arr: EngineValue,
  amountOf: (age: number, amount: number, position: number) => number,
): string {
  const points = readSeries(fn, arr);
  return seriesText(points.map(([age, amount], i) => [age, amountOf(age, amount, i + 1)]));
}

/** Running sum of the amounts; a series without points fails the call. */
export function cumulate(fn: string, points: readonly Point[]): Point[] {
  firstPoint(fn, points);
  const out: Point[] = [];
  let total = 0;
  points.forEach(([age, amount], i) => {
    total = i === 0 ? amount : amount + total;
    out.push([age, total]);
  });
  return out;
}

export function _eArrayCut(arr1: EngineValue, startAge: EngineValue, endAge: EngineValue): EngineValue {
  const lo = num(startAge);
  const hi = num(endAge);
  const points = readSeries('_eArrayCut', arr1);
  return seriesText(points.filter(([age]) => !(lo <= age && age <= hi)));
}

export function _eGetCumulateArray(arr1: EngineValue): EngineValue {
  const fn = '_eGetCumulateArray';
  return seriesText(cumulate(fn, readSeries(fn, arr1)));
}

export function _eArrayMulityValue(arr1: EngineValue, value: EngineValue): EngineValue {
  const fn = '_eArrayMulityValue';
  const bad = typeTest(fn, arr1);
  if (bad) return bad;
  const v = num(value);
  return mapAmounts(fn, arr1, (_, amount) => amount * v);
}

export function _eArrayAddValue(arr1: EngineValue, value: EngineValue): EngineValue {
  const fn = '_eArrayAddValue';
  const bad = typeTest(fn, arr1);
  if (bad) return bad;
  const v = num(value);
  return mapAmounts(fn, arr1, (_, amount) => amount + v);
}

export function _eGetSegArrayPerN(arr1: EngineValue, n: EngineValue): EngineValue {
  const every = num(n);
  // n of 0 leaves a remainder of NaN, so every point gets 0.
  return mapAmounts('_eGetSegArrayPerN', arr1, (_, amount, position) =>
    position % every === 0 ? amount : 0,
  );
}

export function _eGetSegSetArrayPerN(para1: EngineValue, n: EngineValue, ageSet: EngineValue): EngineValue {
  const every = num(n);
  const anchor = num(ageSet);
  return mapAmounts('_eGetSegSetArrayPerN', para1, (age, amount) =>
    age >= anchor && (age - anchor) % every === 0 ? amount : 0,
  );
}

export function _eArraySegSetValue(
  arr1: EngineValue,
  start: EngineValue,
  end: EngineValue,
  value: EngineValue,
): EngineValue {
  const lo = num(start);
  const hi = num(end);
  const v = num(value);
  return mapAmounts('_eArraySegSetValue', arr1, (age, amount) => (lo <= age && age <= hi ? v : amount));
}

export function _eArray2SecSetValue(
  array1: EngineValue,
  AgePoint1: EngineValue,
  Value1: EngineValue,
  Value2: EngineValue,
): EngineValue {
  const p1 = num(AgePoint1);
  const v1 = num(Value1);
  const v2 = num(Value2);
  return mapAmounts('_eArray2SecSetValue', array1, (age, amount) => (age <= p1 ? amount * v1 : amount * v2));
}

export function _eArray3SecSetValue(
  array1: EngineValue,
  AgePoint1: EngineValue,
  AgePoint2: EngineValue,
  Value1: EngineValue,
  Value2: EngineValue,
  Value3: EngineValue,
): EngineValue {
  const p1 = num(AgePoint1);
  const p2 = num(AgePoint2);
  const v1 = num(Value1);
  const v2 = num(Value2);
  const v3 = num(Value3);
  return mapAmounts('_eArray3SecSetValue', array1, (age, amount) => {
    if (age <= p1) return amount * v1;
    if (age <= p2) return amount * v2;
    return amount * v3;
  });
}

export function _eGetMoveItem(
  array1: EngineValue,
  moveway: EngineValue,
  movesetN: EngineValue,
  start: EngineValue,
  end: EngineValue,
): EngineValue {
  const fn = '_eGetMoveItem';
  const points = readSeries(fn, array1);
  const [firstAge] = firstPoint(fn, points);
  const lastAge = points[points.length - 1][0];
  const n = num(movesetN);
  const shift = looseEquals(moveway, 0) ? -n : n;
  const s = num(start);
  const e = num(end);
  const first = firstAge + shift;
  const last = lastAge + shift;
  checkBound(fn, s, e, first, last);
  const out: Point[] = [];
  // Leading zeros run up to the moved series, even past end.
  walk(fn, s, first, false, (age) => {
    out.push([age, 0]);
  });
  for (const [age, amount] of points) {
    const moved = age + shift;
    if (moved < s) continue;
    if (moved > e) break;
    out.push([moved, amount]);
  }
  // Trailing zeros run from behind the moved series, even from before start.
  walk(fn, last + 1, e, true, (age) => {
    out.push([age, 0]);
  });
  return seriesText(out);
}
