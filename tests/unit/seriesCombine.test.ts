/*
 * Checks the functions that combine several series, a series being a list of [age, amount] points.
 * Successful calls are compared as exact JSON text, so number formatting counts as well as the
 * values. Bad input has two outcomes that must stay apart: some calls log one line and give back
 * an empty list, others throw SeriesCallError. The constants at the top are shared between cases,
 * so the cases stay independent only while the functions leave their input alone, which the last
 * group checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _eArrayAdd,
  _eArrayAdd2,
  _eArrayAdd3,
  _eArrayAddCumulate,
  _eArrayAddCumulateReverse,
  _eArrayMinus,
  _eArrayMulity,
  _eGetBiggerArray,
  _eGetdArrayApluseB,
  _eGetSmallerArray,
  type EngineValue,
  SeriesCallError,
} from '../../src/engine';
import { captureLogLines } from '../fixtures/consoleLog';

const logLines = captureLogLines();

/**
 * One point longer than TWO, so the pair serves the length mismatch cases. Its 1 at age 31 lies
 * below the 3 in TWO, which drives a subtraction under zero.
 */
const THREE = [
  [30, 5],
  [31, 1],
  [32, 4],
];
const TWO = [
  [30, 2],
  [31, 3],
];
/**
 * Positions match TWO but the ages do not, so a result with ages 30 and 31 proves pairing by index
 * and not by age.
 */
const TWO_B = [
  [40, 3],
  [41, 3],
];

// Puts spied functions back, so that a spy set for one case does not carry over to the next.
afterEach(() => {
  vi.restoreAllMocks();
});

// _eArrayMinus gives 5 - 2 = 3, then 1 - 3 = -2 raised to 0, and drops the third point because TWO
// has no partner for it. _eGetdArrayApluseB starts reading its second series at the first age that
// reaches the offset: with 31, age 31 gets 1 + 10, age 32 gets 1 + 20, and age 33 keeps 1 because
// the second series has run out.
describe('combinations pair points by position and keep the first series ages', () => {
  // _eArrayAddCumulate keeps a running total of the pair sums: 1 + 3 = 4, then 4 + 2 + 4 = 10. The
  // reverse form gives the total of the later amounts, without the point's own: for 1, 2, 3 that
  // is 2 + 3 = 5, then 3, then 0. Ages below its first argument get 0, as age 30 does when the
  // call starts from 31.
  it.each<[string, () => EngineValue, string]>([
    ['_eArrayMulity', () => _eArrayMulity(TWO, TWO_B), '[[30,6],[31,9]]'],
    [
      '_eArrayAdd2 plain double sum',
      () => _eArrayAdd2([[30, 0.1]], [[30, 0.2]]),
      '[[30,0.30000000000000004]]',
    ],
    ['_eArrayAdd2 reads texts as numbers', () => _eArrayAdd2([[30, '1']], [[30, '2']]), '[[30,3]]'],
    ['_eArrayAdd3', () => _eArrayAdd3(TWO, TWO_B, TWO), '[[30,7],[31,9]]'],
    ['_eArrayAdd decimal-exact', () => _eArrayAdd([[30, 0.1]], [[30, 0.2]]), '[[30,0.3]]'],
    ['_eArrayAdd of three', () => _eArrayAdd([[30, 0.1]], [[30, 0.2]], [[30, 0.4]]), '[[30,0.7]]'],
    ['_eArrayAdd with one series', () => _eArrayAdd(TWO), '[[30,2],[31,3]]'],
    [
      '_eArrayAdd ignores extra points of a later series',
      () =>
        _eArrayAdd(
          [[30, 1]],
          [
            [40, 5],
            [41, 6],
          ],
        ),
      '[[30,6]]',
    ],
    ['_eArrayMinus floors at 0 and takes the shorter', () => _eArrayMinus(THREE, TWO), '[[30,3],[31,0]]'],
    ['_eGetSmallerArray', () => _eGetSmallerArray(TWO, TWO_B), '[[30,2],[31,3]]'],
    ['_eGetBiggerArray', () => _eGetBiggerArray(TWO, TWO_B), '[[30,3],[31,3]]'],
    [
      '_eGetdArrayApluseB from the offset on',
      () =>
        _eGetdArrayApluseB(
          [
            [30, 1],
            [31, 1],
            [32, 1],
            [33, 1],
          ],
          [
            [0, 10],
            [1, 20],
          ],
          31,
        ),
      '[[30,1],[31,11],[32,21],[33,1]]',
    ],
    ['_eGetdArrayApluseB offset below every age', () => _eGetdArrayApluseB(TWO, TWO_B, 0), '[[30,5],[31,6]]'],
    [
      '_eGetdArrayApluseB offset above every age',
      () => _eGetdArrayApluseB(TWO, TWO_B, 99),
      '[[30,2],[31,3]]',
    ],
    [
      '_eArrayAddCumulate',
      () =>
        _eArrayAddCumulate(
          [
            [30, 1],
            [31, 2],
          ],
          [
            [30, 3],
            [31, 4],
          ],
        ),
      '[[30,4],[31,10]]',
    ],
    [
      '_eArrayAddCumulate plain sums',
      () => _eArrayAddCumulate([[30, 0.1]], [[30, 0.2]]),
      '[[30,0.30000000000000004]]',
    ],
    [
      '_eArrayAddCumulateReverse from age 30',
      () =>
        _eArrayAddCumulateReverse(30, [
          [30, 1],
          [31, 2],
          [32, 3],
        ]),
      '[[30,5],[31,3],[32,0]]',
    ],
    [
      '_eArrayAddCumulateReverse from age 31',
      () =>
        _eArrayAddCumulateReverse(31, [
          [30, 1],
          [31, 2],
          [32, 3],
        ]),
      '[[30,0],[31,3],[32,0]]',
    ],
    [
      '_eArrayAddCumulateReverse of two series',
      () => _eArrayAddCumulateReverse(30, TWO, TWO_B),
      '[[30,6],[31,0]]',
    ],
  ])('%s', (_, call, expected) => {
    // The call is wrapped in a function so that it runs inside its own case; an exception then
    // fails that case and not the building of the table.
    expect(call()).toBe(expected);
  });
});

describe('type and length tests', () => {
  const TYPE = '方法仅接受数组类型的参数，当前参数类型不对  Error : ';
  const LENGTH = '方法接受的两个数组长度必须相同，当前参数长度不一致  Error : ';
  it.each<[string, () => EngineValue, string]>([
    ['_eArrayMulity', () => _eArrayMulity(THREE, TWO), `_eArrayMulity${LENGTH}`],
    ['_eArrayMulity', () => _eArrayMulity(5, TWO), `_eArrayMulity${TYPE}`],
    ['_eArrayAdd2', () => _eArrayAdd2(TWO, 5), `_eArrayAdd2${TYPE}`],
    ['_eArrayAdd2', () => _eArrayAdd2(TWO, THREE), `_eArrayAdd2${LENGTH}`],
    ['_eGetSmallerArray', () => _eGetSmallerArray('x', 5), `_eGetSmallerArray${TYPE}`],
    ['_eGetSmallerArray', () => _eGetSmallerArray(THREE, TWO), `_eGetSmallerArray${LENGTH}`],
    ['_eGetBiggerArray', () => _eGetBiggerArray(TWO, undefined), `_eGetBiggerArray${TYPE}`],
    ['_eGetBiggerArray', () => _eGetBiggerArray([], TWO), `_eGetBiggerArray${LENGTH}`],
    ['_eArrayMinus', () => _eArrayMinus(TWO, 3), `_eArrayMinus${TYPE}`],
    [
      '_eArrayAdd3',
      () => _eArrayAdd3(TWO, TWO_B, THREE),
      '_eArrayAdd3方法接受的三个数组长度必须相同，当前参数长度不一致  Error : ',
    ],
  ])('%s logs one line and gives the failure value', (_, call, line) => {
    // Called once and kept, because a second call would log a second line and break the exact
    // match below.
    const result = call();
    expect(result).toEqual([]);
    // The failure value is an empty list, while the text [] is the regular result for empty
    // series. Callers can tell the two apart only by type.
    expect(result).not.toBe('[]');
    expect(logLines()).toEqual([line]);
  });

  // The text has 7 characters against 3 points, so both tests would object. Only the type line may
  // appear.
  it('the type test comes before the length test', () => {
    _eArrayMulity(THREE, 'no list');
    expect(logLines()).toEqual([`_eArrayMulity${TYPE}`]);
  });

  // The other two arguments are good series, so the number in the middle is what makes the call
  // throw.
  it('_eArrayAdd3 makes no type test: a number fails the call without a type line', () => {
    expect(() => _eArrayAdd3(TWO, 5, TWO)).toThrow(SeriesCallError);
    expect(logLines()).toEqual([]);
  });

  // Both lengths are 0 and therefore equal, so this is a success with no points and not a failure.
  it('two empty series pass both tests and give the text []', () => {
    expect(_eArrayMulity([], [])).toBe('[]');
    expect(logLines()).toEqual([]);
  });
});

describe('calls that fail', () => {
  // A later series may be longer than the first but not shorter: TWO has a second point at age 31
  // that would find no partner. An empty or absent first series fails too, where _eArrayMulity
  // accepts two empty ones.
  it.each<[string, () => EngineValue]>([
    ['_eArrayAdd with a shorter later series', () => _eArrayAdd(TWO, [[40, 5]])],
    ['_eArrayAdd without any series', () => _eArrayAdd()],
    ['_eArrayAddCumulate of an empty first series', () => _eArrayAddCumulate([], TWO)],
    ['_eArrayAddCumulate with a shorter later series', () => _eArrayAddCumulate(TWO, [[30, 1]])],
    ['_eArrayAddCumulateReverse without series', () => _eArrayAddCumulateReverse(30)],
    ['_eArrayAddCumulateReverse of an empty series', () => _eArrayAddCumulateReverse(30, [])],
    ['_eGetdArrayApluseB of a number', () => _eGetdArrayApluseB(5, TWO, 30)],
  ])('%s', (_, call) => {
    expect(call).toThrow(SeriesCallError);
  });
});

describe('input series are never changed', () => {
  it('by any combination', () => {
    const a = [
      [30, 1],
      [31, 2],
    ];
    const b = [
      [30, 3],
      [31, 4],
    ];
    // Compared as text because the points are nested arrays; this catches a changed amount inside
    // a point as well as added or removed points.
    const before = JSON.stringify([a, b]);
    _eArrayAdd(a, b);
    _eArrayMinus(a, b);
    // Offset 31 is an age in the first series, so an addition really takes place and would show up
    // if it were written into the input.
    _eGetdArrayApluseB(a, b, 31);
    _eArrayAddCumulate(a, b);
    _eArrayAddCumulateReverse(31, a, b);
    expect(JSON.stringify([a, b])).toBe(before);
  });
});
