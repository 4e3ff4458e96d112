/*
 * Checks the functions that build a series from a start age, an end age and amount rules, stepping
 * one age at a time with both ends included. Results are read as JSON text, either whole or
 * through a helper that keeps only the amounts. The later groups guard the limit on the walk:
 * bounds that could loop for ever must throw SeriesCallError, while ages 0 to 200 and walks of
 * exactly MAX_WALK steps must still work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _eGetACI,
  _eGetACICoverage,
  _eGetACISingle,
  _eGetArray,
  _eGetASICoverage,
  _eGetCumulateItems,
  _eGetCumulateItemsB,
  _eGetCumulateItemsOnS,
  _eGetMoveItem,
  _eGetPeriodArray,
  _eGetSegArray,
  _eGetSegArrayB,
  _eGetSpecArray,
  _eGetUnvslAccnt,
  type EngineValue,
  MAX_WALK,
  SeriesCallError,
  vqte_GetACI,
} from '../../src/engine';
import { captureLogLines } from '../fixtures/consoleLog';

const logLines = captureLogLines();

/** Amounts of a series text, in order. */
function amounts(text: EngineValue): number[] {
  // Some failures give back an empty list in place of a text. Testing the type first reports that
  // plainly, before JSON.parse trips over it.
  expect(typeof text).toBe('string');
  return (JSON.parse(text as string) as number[][]).map((p) => p[1]);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('generators walk start to end inclusive', () => {
  it('writes the series text form', () => {
    expect(_eGetArray(50, 30, 32)).toBe('[[30,50],[31,50],[32,50]]');
  });

  // Steps are counted from the start and not from whole ages: 30.5 and 31.5 are written, and 32.5
  // is past the end of 32. A start above the end is a valid empty walk.
  it.each([
    ['start above end', 33, 32, '[]'],
    ['a single age', 32, 32, '[[32,50]]'],
    ['fractional start', 30.5, 32, '[[30.5,50],[31.5,50]]'],
  ])('%s', (_, start, end, expected) => {
    expect(_eGetArray(50, start, end)).toBe(expected);
  });

  // The sum keeps its binary tail because generators do not round. JSON has no separate form here
  // for a negative zero, so the sign is lost in the text.
  it('writes amounts unrounded and a negative zero as 0', () => {
    expect(_eGetArray(0.1 + 0.2, 30, 30)).toBe('[[30,0.30000000000000004]]');
    expect(_eGetArray(-0, 30, 30)).toBe('[[30,0]]');
    expect(_eGetArray(1000000, 30, 30)).toBe('[[30,1000000]]');
  });

  // The blanks around 31 do not matter, and the ages come out as numbers without quotes.
  it('reads numeric texts as numbers', () => {
    expect(_eGetArray('50', '30', ' 31 ')).toBe('[[30,50],[31,50]]');
  });
});

// _eGetCumulateItems adds 10 per age until the period of 2 is used up, then holds 20.
// _eGetCumulateItemsB still gives 0 at age 31, reaches 10 at 32 and 20 at 33, and holds that.
// _eGetACICoverage gives 0 below 31, then 100, then 100 + 50 at 32, and keeps 150 afterwards.
describe('generator amounts', () => {
  // _eGetASICoverage raises the amount by half of 100 every 2 ages up to iEnd. With the last
  // argument set it begins at the plain 100; with 0 it begins one step higher, at 150. A walk that
  // starts past iEnd gives zeros, yet an iEnd below iStart does not: the first step is then held.
  // In the _eGetACICoverage case that starts at 33, the result is 15, one step of growth, although
  // 33 is three ages past iStart.
  it.each<[string, () => EngineValue, number[]]>([
    ['_eGetPeriodArray period 2', () => _eGetPeriodArray(5, 30, 34, 2), [5, 5, 0, 0, 0]],
    ['_eGetPeriodArray period 0', () => _eGetPeriodArray(5, 30, 34, 0), [0, 0, 0, 0, 0]],
    ['_eGetPeriodArray negative period', () => _eGetPeriodArray(5, 30, 31, -3), [0, 0]],
    ['_eGetCumulateItems', () => _eGetCumulateItems(10, 30, 33, 2), [10, 20, 20, 20]],
    ['_eGetCumulateItemsB', () => _eGetCumulateItemsB(10, 30, 35, 31, 33), [0, 0, 10, 20, 20, 20]],
    ['_eGetCumulateItemsOnS', () => _eGetCumulateItemsOnS(10, 30, 33, 2, 100), [100, 110, 120, 120]],
    ['_eGetSegArray excludes bIndex', () => _eGetSegArray(7, 30, 34, 31, 33), [0, 7, 7, 0, 0]],
    ['_eGetSegArrayB includes bIndex', () => _eGetSegArrayB(7, 30, 34, 31, 33), [0, 7, 7, 7, 0]],
    ['_eGetSpecArray', () => _eGetSpecArray(9, 30, 33, [31, 33]), [0, 9, 0, 9]],
    ['_eGetSpecArray ignores texts', () => _eGetSpecArray(9, 30, 32, ['31', 32]), [0, 0, 9]],
    ['_eGetACICoverage', () => _eGetACICoverage(100, 30, 33, 31, 32, 0.5), [0, 100, 150, 150]],
    ['_eGetACICoverage start above iStart', () => _eGetACICoverage(10, 33, 33, 30, 40, 0.5), [15]],
    [
      '_eGetASICoverage from A0',
      () => _eGetASICoverage(100, 30, 34, 30, 33, 0.5, 2, 1),
      [100, 100, 150, 150, 150],
    ],
    [
      '_eGetASICoverage not from A0',
      () => _eGetASICoverage(100, 30, 34, 30, 33, 0.5, 2, 0),
      [150, 150, 200, 200, 200],
    ],
    [
      '_eGetASICoverage flag text 1 counts as set',
      () => _eGetASICoverage(100, 30, 30, 30, 33, 0.5, 2, '1'),
      [100],
    ],
    ['_eGetASICoverage below iStart', () => _eGetASICoverage(100, 28, 30, 30, 33, 0.5, 2, 1), [0, 0, 100]],
    ['_eGetASICoverage start above iEnd', () => _eGetASICoverage(100, 35, 36, 30, 33, 0.5, 2, 1), [0, 0]],
    [
      '_eGetASICoverage iEnd below iStart',
      () => _eGetASICoverage(100, 30, 32, 30, 29, 0.5, 2, 0),
      [150, 150, 150],
    ],
    ['_eGetACISingle', () => _eGetACISingle(100, 30, 33, 0.5, 1), [100, 150, 200, 250]],
  ])('%s', (_, call, expected) => {
    expect(amounts(call())).toEqual(expected);
  });

  // The yearly terms are 10 × 1.5 = 15 and 10 × 1.5 × 1.5 = 22.5. After age 31 the term stays at
  // 22.5, and the running total gives 15, 37.5 and 60.
  it('_eGetACI compounds up to the age period, then sums', () => {
    expect(_eGetACI(10, 30, 32, 31, 0.5)).toBe('[[30,15],[31,37.5],[32,60]]');
  });

  // Differs from _eGetArray, which gives the text [] for the same kind of empty range.
  it('_eGetACI with start above end fails on the missing first point', () => {
    expect(() => _eGetACI(10, 33, 32, 31, 0.5)).toThrow(SeriesCallError);
  });
});

describe('_eGetSpecArray type test', () => {
  // The last argument is a bare 31 where a list of ages is needed.
  it('logs and gives the failure value, not the text []', () => {
    const result = _eGetSpecArray(9, 30, 32, 31);
    expect(result).toEqual([]);
    expect(Array.isArray(result)).toBe(true);
    expect(result).not.toBe('[]');
    expect(logLines()).toEqual(['_eGetSpecArray方法仅接受数组类型的参数，当前参数类型不对  Error : ']);
  });

  // The counterpart of the case above: the list is fine and the walk has no ages, so the result is
  // a text and nothing failed.
  it('an empty range with a good list is the text []', () => {
    expect(_eGetSpecArray(9, 33, 32, [31])).toBe('[]');
  });
});

describe('bounds that are not finite fail instead of looping', () => {
  // Adding 1 to 2 ** 60 gives the same double again, so a walk there would not advance, even with
  // start equal to end. The range up to 1e12 is finite but too long. A missing end must throw as
  // well and not pass for an empty range.
  it.each<[string, () => EngineValue]>([
    ['_eGetArray to Infinity', () => _eGetArray(1, 30, 1 / 0)],
    ['_eGetArray from -Infinity', () => _eGetArray(1, -1 / 0, 30)],
    ['_eGetArray from NaN', () => _eGetArray(1, Number.NaN, 30)],
    ['_eGetArray with a missing end', () => _eGetArray(1, 30, undefined)],
    ['_eGetArray past 2^53', () => _eGetArray(1, 2 ** 60, 2 ** 60)],
    ['_eGetArray over a huge range', () => _eGetArray(1, 0, 1e12)],
    ['_eGetPeriodArray', () => _eGetPeriodArray(1, 30, 1 / 0, 2)],
    ['_eGetACI', () => _eGetACI(1, 30, 1 / 0, 31, 0.1)],
    ['_eGetASICoverage', () => _eGetASICoverage(1, -1 / 0, 30, 30, 33, 0.5, 2, 1)],
    ['_eGetSpecArray', () => _eGetSpecArray(1, 30, 1 / 0, [31])],
  ])('%s', (_, call) => {
    expect(call).toThrow(SeriesCallError);
  });
});

describe('the walk limit leaves every age range of a product alone', () => {
  // One point at age 0. The account built from it must still cover all later ages up to 200.
  const ONE = [[0, 1]];
  const ages = (text: EngineValue): number[] => (JSON.parse(text as string) as number[][]).map((p) => p[0]);
  // Both ends count, hence 201 entries for ages 0 to 200.
  const ALL_AGES = Array.from({ length: 201 }, (_, i) => i);

  it.each<[string, () => EngineValue]>([
    ['_eGetArray', () => _eGetArray(1, 0, 200)],
    ['_eGetPeriodArray', () => _eGetPeriodArray(1, 0, 200, 20)],
    ['_eGetCumulateItems', () => _eGetCumulateItems(1, 0, 200, 20)],
    ['_eGetCumulateItemsB', () => _eGetCumulateItemsB(1, 0, 200, 10, 30)],
    ['_eGetCumulateItemsOnS', () => _eGetCumulateItemsOnS(1, 0, 200, 20, 5)],
    ['_eGetSegArray', () => _eGetSegArray(1, 0, 200, 10, 30)],
    ['_eGetSegArrayB', () => _eGetSegArrayB(1, 0, 200, 10, 30)],
    ['_eGetSpecArray', () => _eGetSpecArray(1, 0, 200, [60])],
    ['_eGetACI', () => _eGetACI(1, 0, 200, 20, 0.01)],
    ['_eGetACICoverage', () => _eGetACICoverage(1, 0, 200, 10, 30, 0.01)],
    ['_eGetASICoverage', () => _eGetASICoverage(1, 0, 200, 10, 30, 0.01, 2, 1)],
    ['_eGetACISingle', () => _eGetACISingle(1, 0, 200, 0.01, 5)],
    // leading zeros from 0, trailing zeros up to 200
    ['_eGetMoveItem', () => _eGetMoveItem([[100, 1]], 1, 0, 0, 200)],
    ['_eGetUnvslAccnt', () => _eGetUnvslAccnt(0.01, 0, 200, ONE, 0)],
  ])('%s walks every age from 0 to 200', (_, call) => {
    expect(ages(call())).toEqual(ALL_AGES);
  });

  // Doubling 200 times stays exact, because powers of two have an exact double form. That is why
  // toBe is enough here.
  it('compounds vqte_GetACI for 200 years', () => {
    expect(vqte_GetACI(1, 0, 200)).toBe(1);
    expect(vqte_GetACI(1, 1, 200)).toBe(2 ** 200);
  });

  // MAX_WALK counts steps, not points: a walk from 0 that takes MAX_WALK steps visits one age more
  // than that.
  it('allows a walk of MAX_WALK steps and fails the next one', () => {
    expect(ages(_eGetArray(0, 0, MAX_WALK))).toHaveLength(MAX_WALK + 1);
    expect(() => _eGetArray(0, 0, MAX_WALK + 1)).toThrow(SeriesCallError);
    // A lower bound for the constant itself, so that it cannot be reduced to a value near real age
    // ranges.
    expect(MAX_WALK).toBeGreaterThanOrEqual(1000);
  });
});
