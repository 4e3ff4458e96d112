// Functions that work on numbers or reduce a series to a number.
import { toFixed2 } from '../common';
import { checkBound, firstPoint, MAX_WALK, num, readSeries, SeriesCallError } from './seriesCore';
import type { EngineValue } from './value';

export function vqte_GetACI(capital: EngineValue, rate: EngineValue, year: EngineValue): EngineValue {
  const fn = 'vqte_GetACI';
  const r = num(rate);
  const years = num(year);
  checkBound(fn, years);
  if (years > MAX_WALK) throw new SeriesCallError(`${fn}: too many years`);
  let amount = num(capital);
  for (let i = 0; i < years; i++) amount = amount + amount * r;
  return amount;
}

export function _eGetA(value: EngineValue): EngineValue {
  const n = num(value);
  return Number.isNaN(n) ? 0 : Math.trunc(n);
}

/** The fraction as a text of two decimals: 3.456 gives "0.46". */
export function _eGeta(value: EngineValue): EngineValue {
  const n = num(value);
  return Number.isNaN(n) ? 0 : toFixed2(n - Math.trunc(n));
}

/** Largest amount and its first age, searched from the amount 0 at age 0. */
function largest(fn: string, arrayA: EngineValue): [number, number] {
  let best: [number, number] = [0, 0];
  for (const [age, amount] of readSeries(fn, arrayA)) if (amount > best[1]) best = [age, amount];
  return best;
}

/** Smallest amount and its first age; a series without points fails the call. */
function smallest(fn: string, arrayA: EngineValue): [number, number] {
  const points = readSeries(fn, arrayA);
  let best: [number, number] = firstPoint(fn, points);
  for (const [age, amount] of points) if (amount < best[1]) best = [age, amount];
  return best;
}

export function _eGetMaxItemAge(arrayA: EngineValue): EngineValue {
  return largest('_eGetMaxItemAge', arrayA)[0];
}

export function _eGetMaxItemValue(arrayA: EngineValue): EngineValue {
  return largest('_eGetMaxItemValue', arrayA)[1];
}

export function _eGetMinItemAge(arrayA: EngineValue): EngineValue {
  return smallest('_eGetMinItemAge', arrayA)[0];
}

export function _eGetMinItemValue(arrayA: EngineValue): EngineValue {
  return smallest('_eGetMinItemValue', arrayA)[1];
}

export function _eDoubleSumAB(a: EngineValue, b: EngineValue): EngineValue {
  return num(a) + num(b);
}

export function _eIntSumAB(a: EngineValue, b: EngineValue): EngineValue {
  return num(a) + num(b);
}

/** parm4 when parm2 ≤ parm1 ≤ parm3, else parm5, each given back as passed. */
export function _eIf(
  parm1: EngineValue,
  parm2: EngineValue,
  parm3: EngineValue,
  parm4: EngineValue,
  parm5: EngineValue,
): EngineValue {
  const x = num(parm1);
  return num(parm2) <= x && x <= num(parm3) ? parm4 : parm5;
}
