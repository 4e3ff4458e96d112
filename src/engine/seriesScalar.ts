// Functions that work on numbers or reduce a series to a number.
import { toFixed2 } from '../common';
import { firstAge, MAX_WALK, num, readSeries, SeriesCallError } from './seriesCore';
import type { FastValue, LibraryResult } from './value';

export function vqte_GetACI(capital: FastValue, rate: FastValue, year: FastValue): LibraryResult {
  const fn = 'vqte_GetACI';
  const r = num(rate);
  const years = num(year);
  // No whole number lies below NaN or -Infinity: the capital stays as it is.
  if (years > MAX_WALK) throw new SeriesCallError(`${fn}: too many years`);
  let amount = num(capital);
  for (let i = 0; i < years; i++) amount = amount + amount * r;
  return amount;
}

export function _eGetA(value: FastValue): LibraryResult {
  const n = num(value);
  return Number.isNaN(n) ? 0 : Math.trunc(n);
}

/** The fraction as a text of two decimals: 3.456 gives "0.46". */
export function _eGeta(value: FastValue): LibraryResult {
  const n = num(value);
  return Number.isNaN(n) ? 0 : toFixed2(n - Math.trunc(n));
}

/** Largest amount and its first age, searched from the amount 0 at age 0. */
function largest(fn: string, arrayA: FastValue): [number, number] {
  const s = readSeries(fn, arrayA);
  const ages = s.ages;
  const amounts = s.amounts;
  const n = s.length;
  let age = 0;
  let amount = 0;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    const x = amounts[i];
    if (x > amount) {
      age = ages[i];
      amount = x;
    }
    const y = amounts[i + 1];
    if (y > amount) {
      age = ages[i + 1];
      amount = y;
    }
  }
  if (i < n && amounts[i] > amount) {
    age = ages[i];
    amount = amounts[i];
  }
  return [age, amount];
}

/** Smallest amount and its first age; a series without points fails the call. */
function smallest(fn: string, arrayA: FastValue): [number, number] {
  const s = readSeries(fn, arrayA);
  firstAge(fn, s);
  const ages = s.ages;
  const amounts = s.amounts;
  const n = s.length;
  let age = ages[0];
  let amount = amounts[0];
  let i = 1;
  for (; i + 1 < n; i += 2) {
    const x = amounts[i];
    if (x < amount) {
      age = ages[i];
      amount = x;
    }
    const y = amounts[i + 1];
    if (y < amount) {
      age = ages[i + 1];
      amount = y;
    }
  }
  if (i < n && amounts[i] < amount) {
    age = ages[i];
    amount = amounts[i];
  }
  return [age, amount];
}

export function _eGetMaxItemAge(arrayA: FastValue): LibraryResult {
  return largest('_eGetMaxItemAge', arrayA)[0];
}

export function _eGetMaxItemValue(arrayA: FastValue): LibraryResult {
  return largest('_eGetMaxItemValue', arrayA)[1];
}

export function _eGetMinItemAge(arrayA: FastValue): LibraryResult {
  return smallest('_eGetMinItemAge', arrayA)[0];
}

export function _eGetMinItemValue(arrayA: FastValue): LibraryResult {
  return smallest('_eGetMinItemValue', arrayA)[1];
}

export function _eDoubleSumAB(a: FastValue, b: FastValue): LibraryResult {
  return num(a) + num(b);
}

export function _eIntSumAB(a: FastValue, b: FastValue): LibraryResult {
  return num(a) + num(b);
}

/** parm4 when parm2 ≤ parm1 ≤ parm3, else parm5, each given back as passed. */
export function _eIf(
  parm1: FastValue,
  parm2: FastValue,
  parm3: FastValue,
  parm4: FastValue,
  parm5: FastValue,
): LibraryResult {
  const x = num(parm1);
  return num(parm2) <= x && x <= num(parm3) ? parm4 : parm5;
}
