/*
 * Checks the functions that take one series and return a changed one as JSON text: cutting,
 * scaling, running sums, setting or keeping selected points, and moving amounts to other ages.
 * Failures again come in two kinds. _eArrayMulityValue and _eArrayAddValue log a line and give an
 * empty list for a wrong type, while the other functions tried with bad input throw
 * SeriesCallError. The final group checks that the series passed in stays unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _eArray2SecSetValue,
  _eArray3SecSetValue,
  _eArrayAddValue,
  _eArrayCut,
  _eArrayMulityValue,
  _eArraySegSetValue,
  _eGetCumulateArray,
  _eGetMoveItem,
  _eGetSegArrayPerN,
  _eGetSegSetArrayPerN,
  type EngineValue,
  SeriesCallError,
} from '../../src/engine';
import { captureLogLines } from '../fixtures/consoleLog';

const logLines = captureLogLines();

/**
 * Amounts equal the positions counted from 1, which makes it easy to see which points a rule
 * picked.
 */
const FIVE = [
  [29, 1],
  [30, 2],
  [31, 3],
  [32, 4],
  [33, 5],
];

afterEach(() => {
  vi.restoreAllMocks();
});

// _eGetSegArrayPerN counts positions, so n of 2 keeps the second and fourth points, ages 30 and
// 32. _eGetSegSetArrayPerN counts from the age given: 30 itself is kept, then 32, and age 29
// before it becomes 0. An n of 0 keeps no point in either function and does not fail.
describe('single-series functions keep each point age', () => {
  // The section functions multiply, and a boundary age belongs to the lower section. With 30 as
  // the limit, 1 and 2 are taken times 10 and the rest times 100. With limits 31 and 32, only age
  // 32 gets the middle factor: 4 × 100 = 400. When both limits are 31 the middle section is empty,
  // and age 32 gets 4 × 1000.
  it.each<[string, () => EngineValue, string]>([
    [
      '_eArrayCut removes the inclusive range',
      () =>
        _eArrayCut(
          [
            [30, 1],
            [31, 2],
            [32, 3],
            [33, 4],
          ],
          31,
          32,
        ),
      '[[30,1],[33,4]]',
    ],
    [
      '_eGetCumulateArray running sum',
      () =>
        _eGetCumulateArray([
          [30, 1],
          [31, 2],
          [32, 3],
        ]),
      '[[30,1],[31,3],[32,6]]',
    ],
    [
      '_eArrayMulityValue',
      () =>
        _eArrayMulityValue(
          [
            [30, 1.5],
            [31, 2],
          ],
          3,
        ),
      '[[30,4.5],[31,6]]',
    ],
    [
      '_eArrayAddValue',
      () =>
        _eArrayAddValue(
          [
            [30, 1.5],
            [31, 2],
          ],
          2,
        ),
      '[[30,3.5],[31,4]]',
    ],
    [
      '_eArrayAddValue adds texts as numbers',
      () =>
        _eArrayAddValue(
          [
            [30, '1.5'],
            [31, 2],
          ],
          '2',
        ),
      '[[30,3.5],[31,4]]',
    ],
    [
      '_eGetSegArrayPerN keeps positions n, 2n',
      () => _eGetSegArrayPerN(FIVE, 2),
      '[[29,0],[30,2],[31,0],[32,4],[33,0]]',
    ],
    ['_eGetSegArrayPerN n of 1', () => _eGetSegArrayPerN(FIVE, 1), '[[29,1],[30,2],[31,3],[32,4],[33,5]]'],
    ['_eGetSegArrayPerN n of 0', () => _eGetSegArrayPerN(FIVE, 0), '[[29,0],[30,0],[31,0],[32,0],[33,0]]'],
    [
      '_eGetSegSetArrayPerN anchored at ageSet',
      () => _eGetSegSetArrayPerN(FIVE, 2, 30),
      '[[29,0],[30,2],[31,0],[32,4],[33,0]]',
    ],
    [
      '_eGetSegSetArrayPerN n of 0',
      () => _eGetSegSetArrayPerN(FIVE, 0, 30),
      '[[29,0],[30,0],[31,0],[32,0],[33,0]]',
    ],
    [
      '_eArraySegSetValue inclusive',
      () => _eArraySegSetValue(FIVE, 30, 32, 9),
      '[[29,1],[30,9],[31,9],[32,9],[33,5]]',
    ],
    [
      '_eArray2SecSetValue',
      () => _eArray2SecSetValue(FIVE, 30, 10, 100),
      '[[29,10],[30,20],[31,300],[32,400],[33,500]]',
    ],
    [
      '_eArray3SecSetValue',
      () => _eArray3SecSetValue(FIVE, 31, 32, 10, 100, 1000),
      '[[29,10],[30,20],[31,30],[32,400],[33,5000]]',
    ],
    [
      '_eArray3SecSetValue AgePoint2 not above AgePoint1',
      () => _eArray3SecSetValue(FIVE, 31, 31, 10, 100, 1000),
      '[[29,10],[30,20],[31,30],[32,4000],[33,5000]]',
    ],
    ['an empty series gives []', () => _eArrayMulityValue([], 3), '[]'],
  ])('%s', (_, call, expected) => {
    expect(call()).toBe(expected);
  });

  // The 99 neither causes a failure nor reaches the result, so longer points are accepted here.
  it('reads only the first two elements of a point', () => {
    expect(_eArrayMulityValue([[30, 2, 99]], 2)).toBe('[[30,4]]');
  });
});

describe('_eGetMoveItem', () => {
  // Shared by the cases below. Three points are enough to show one falling off either side of the
  // window.
  const S = [
    [30, 1],
    [31, 2],
    [32, 3],
  ];
  // A moveway of 1 adds n to the ages and 0 subtracts it. Moving 2 older puts the first amount at
  // 32, with zeros at 30, 31 and 35 to fill the window. Moving 1 younger puts it at 29, below
  // start, so it is lost and age 32 becomes 0. With n of 5 the first amount would land on 35, and
  // the zeros before it run up to 34 although end is 31.
  it.each<[string, EngineValue, number, number, number, string]>([
    ['older by 2, framed with zeros', 1, 2, 30, 35, '[[30,0],[31,0],[32,1],[33,2],[34,3],[35,0]]'],
    ['younger by 1, the first point moves below start', 0, 1, 30, 32, '[[30,2],[31,3],[32,0]]'],
    ['moveway "0" reads as 0', '0', 1, 30, 32, '[[30,2],[31,3],[32,0]]'],
    ['the walk stops above end', 1, 0, 30, 31, '[[30,1],[31,2]]'],
    ['leading zeros are not cut at end', 1, 5, 30, 31, '[[30,0],[31,0],[32,0],[33,0],[34,0]]'],
  ])('%s', (_, moveway, n, start, end, expected) => {
    expect(_eGetMoveItem(S, moveway, n, start, end)).toBe(expected);
  });

  // The shift n is checked like the ages, since it moves the point that the leading zeros run up
  // to.
  it('fails on an empty series and on bounds that are not finite', () => {
    expect(() => _eGetMoveItem([], 1, 2, 30, 35)).toThrow(SeriesCallError);
    expect(() => _eGetMoveItem(S, 1, 1 / 0, 30, 35)).toThrow(SeriesCallError);
    expect(() => _eGetMoveItem(S, 1, 2, 30, 1 / 0)).toThrow(SeriesCallError);
    expect(() => _eGetMoveItem(S, 1, 2, -1 / 0, 35)).toThrow(SeriesCallError);
  });
});

describe('missing first point and wrong kinds fail the call', () => {
  // A series in text form is not parsed here, even if the text is well formed. A point without an
  // amount fails the call too and is not read as 0.
  it.each<[string, () => EngineValue]>([
    ['_eGetCumulateArray of []', () => _eGetCumulateArray([])],
    ['_eArrayCut of a number', () => _eArrayCut(5, 30, 31)],
    ['_eGetSegArrayPerN of a text', () => _eGetSegArrayPerN('[[30,1]]', 1)],
    ['_eArraySegSetValue with a short point', () => _eArraySegSetValue([[30]], 30, 31, 1)],
    ['_eArray2SecSetValue with no series', () => _eArray2SecSetValue(undefined, 30, 1, 2)],
  ])('%s', (_, call) => {
    expect(call).toThrow(SeriesCallError);
  });
});

describe('type tests', () => {
  // The text form that these functions return is not accepted as their input, so results cannot be
  // chained without parsing them first.
  it.each([
    ['_eArrayMulityValue', () => _eArrayMulityValue(5, 2)],
    ['_eArrayMulityValue', () => _eArrayMulityValue('[[30,1]]', 2)],
    ['_eArrayAddValue', () => _eArrayAddValue(undefined, 2)],
  ])('%s logs its line and gives the failure value', (name, call) => {
    const result = call();
    expect(result).toEqual([]);
    // Tells the empty list apart from the text [], which an empty but valid series gives.
    expect(typeof result).not.toBe('string');
    expect(logLines()).toEqual([`${name}方法仅接受数组类型的参数，当前参数类型不对  Error : `]);
  });
});

describe('input series are never changed', () => {
  // The arguments touch ages that the series really has, so a function working in place would
  // alter it and be noticed.
  it.each<[string, (s: EngineValue) => EngineValue]>([
    ['_eArrayCut', (s) => _eArrayCut(s, 31, 31)],
    ['_eGetCumulateArray', (s) => _eGetCumulateArray(s)],
    ['_eArrayMulityValue', (s) => _eArrayMulityValue(s, 2)],
    ['_eArraySegSetValue', (s) => _eArraySegSetValue(s, 30, 31, 0)],
    ['_eGetMoveItem', (s) => _eGetMoveItem(s, 1, 1, 30, 33)],
  ])('%s', (_, call) => {
    // Built anew for each case, so a change made by one function cannot affect the check of
    // another.
    const s = [
      [30, 1],
      [31, 2],
    ];
    const before = JSON.stringify(s);
    call(s);
    expect(JSON.stringify(s)).toBe(before);
  });
});
