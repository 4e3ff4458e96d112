/*
 * Checks the functions that return a single value and not a series: compound growth, whole and
 * fractional parts, the largest or smallest point, sums, and a range choice. Edge input is the
 * main subject, since some functions fall back to 0 or to an unchanged value where others throw
 * SeriesCallError.
 */
import { describe, expect, it } from 'vitest';
import {
  _eDoubleSumAB,
  _eGetA,
  _eGeta,
  _eGetMaxItemAge,
  _eGetMaxItemValue,
  _eGetMinItemAge,
  _eGetMinItemValue,
  _eIf,
  _eIntSumAB,
  type EngineValue,
  SeriesCallError,
  vqte_GetACI,
} from '../../src/engine';

/**
 * Ages 31 and 32 share the largest amount, so the age returned shows which of two equals wins.
 */
const RISING = [
  [30, 5],
  [31, 7],
  [32, 7],
];
const NEGATIVE = [
  [30, -1],
  [31, -2],
];
const DIP = [
  [30, 5],
  [31, 3],
  [32, 3],
];

describe('vqte_GetACI', () => {
  // Growth is applied once per started year: 2.5 years takes three steps, 100 to 150 to 225 to
  // 337.5. A year of 0 or less, or one that is not a number, takes no step and leaves the capital
  // as it is.
  it.each([
    [100, 0.5, 2, 225],
    [100, 0.035, 1, 103.5],
    [100, 0.5, 2.5, 337.5],
    [100, 0.5, 0, 100],
    [100, 0.5, -3, 100],
    [100, 0.5, Number.NaN, 100],
    [100, 0.5, Number.NEGATIVE_INFINITY, 100],
    [100, 0.5, 'abc', 100],
  ])('capital %d, rate %d, year %s gives %d', (capital, rate, year, expected) => {
    expect(vqte_GetACI(capital, rate, year)).toBe(expected);
  });

  // Only the upward side fails: negative infinity takes no steps, while 1e12 is finite but too
  // many.
  it('fails on a year that is not finite instead of looping', () => {
    expect(() => vqte_GetACI(100, 0.1, 1 / 0)).toThrow(SeriesCallError);
    expect(() => vqte_GetACI(100, 0.1, 1e12)).toThrow(SeriesCallError);
  });
});

describe('_eGetA and _eGeta', () => {
  // Truncation goes towards zero, so -3.7 gives -3 and not -4.
  it.each<[EngineValue, EngineValue]>([
    [3.7, 3],
    [-3.7, -3],
    ['8.9', 8],
    ['abc', 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('_eGetA(%j) is %j', (value, expected) => {
    expect(_eGetA(value)).toBe(expected);
  });

  // The fraction is a text with two decimals and keeps its sign. Input that is not a number gives
  // the number 0 and not the text 0.00, so the return type varies.
  it.each<[EngineValue, EngineValue]>([
    [3.456, '0.46'],
    [5, '0.00'],
    [-3.456, '-0.46'],
    [0.125, '0.13'],
    ['2.5', '0.50'],
    ['abc', 0],
    [undefined, 0],
  ])('_eGeta(%j) is %j', (value, expected) => {
    expect(_eGeta(value)).toBe(expected);
  });
});

describe('largest and smallest point', () => {
  // The largest search starts from 0 and needs a greater amount, so -1 and -2 leave both age and
  // value at 0. The smallest search has no such floor and finds -2.
  it.each<[string, (s: EngineValue) => EngineValue, EngineValue, EngineValue]>([
    ['_eGetMaxItemAge first of the largest', _eGetMaxItemAge, RISING, 31],
    ['_eGetMaxItemValue', _eGetMaxItemValue, RISING, 7],
    ['_eGetMaxItemAge of amounts at or below 0', _eGetMaxItemAge, NEGATIVE, 0],
    ['_eGetMaxItemValue of amounts at or below 0', _eGetMaxItemValue, NEGATIVE, 0],
    ['_eGetMaxItemAge of no points', _eGetMaxItemAge, [], 0],
    ['_eGetMaxItemValue of no points', _eGetMaxItemValue, [], 0],
    ['_eGetMinItemAge first of the smallest', _eGetMinItemAge, DIP, 31],
    ['_eGetMinItemValue has no floor', _eGetMinItemValue, NEGATIVE, -2],
    ['_eGetMinItemAge of one point', _eGetMinItemAge, [[40, 9]], 40],
  ])('%s', (_, fn, series, expected) => {
    expect(fn(series)).toBe(expected);
  });

  // Without that starting 0 there is no answer for an empty series, unlike the largest search,
  // which gives 0.
  it.each([_eGetMinItemAge, _eGetMinItemValue])('%o of no points fails the call', (fn) => {
    expect(() => fn([])).toThrow(SeriesCallError);
  });
});

describe('sums and _eIf', () => {
  it('_eIntSumAB truncates nothing', () => {
    expect(_eIntSumAB(1.5, 2.25)).toBe(3.75);
    expect(_eDoubleSumAB(1.5, 2.25)).toBe(3.75);
    expect(_eDoubleSumAB('1', 2)).toBe(3);
  });

  // Both bounds belong to the range, so 5 and 1 choose the 7, while 6 and 0 choose the 9. NaN
  // counts as outside.
  it.each<[[EngineValue, EngineValue, EngineValue, EngineValue, EngineValue], EngineValue]>([
    [[5, 1, 5, 7, 9], 7],
    [[1, 1, 5, 7, 9], 7],
    [[6, 1, 5, 7, 9], 9],
    [[0, 1, 5, 7, 9], 9],
    [[Number.NaN, 1, 5, 7, 9], 9],
  ])('_eIf(%j) gives %j', (args, expected) => {
    expect(_eIf(...args)).toBe(expected);
  });

  // toBe compares identity, so the chosen series must be the very same array and not a copy or a
  // text.
  it('_eIf gives its argument back as passed', () => {
    const series = [[30, 1]];
    expect(_eIf(3, 1, 5, series, 'no')).toBe(series);
    expect(_eIf(9, 1, 5, series, '[[30,1]]')).toBe('[[30,1]]');
  });
});
