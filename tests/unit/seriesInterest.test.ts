/*
 * Checks the functions that accumulate series with interest. _eGetArrayACI2 and _eGetArrayACI3 add
 * their series and carry a balance in whole numbers, and _eGetArrayACI chooses between them by the
 * count of its arguments. compoundPlus works on one series, rounds to two decimals and returns a
 * list. _eGetUnvslAccnt takes pairs of a series and a start age, accumulates each pair and adds
 * the accounts into one text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _eGetArrayACI,
  _eGetArrayACI2,
  _eGetArrayACI3,
  _eGetUnvslAccnt,
  compoundPlus,
  type EngineValue,
  SeriesCallError,
} from '../../src/engine';
import { captureLogLines } from '../fixtures/consoleLog';

const logLines = captureLogLines();

const TENS = [
  [30, 10],
  [31, 10],
];
/**
 * Adds nothing to the sums, so results with TENS and ZEROS show the interest rule alone.
 */
const ZEROS = [
  [30, 0],
  [31, 0],
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('_eGetArrayACI2 and _eGetArrayACI3 accumulate in whole numbers', () => {
  // With initialFrom 1 the first amount earns interest at once: 10 × 1.5 = 15, then 15 × 1.5 + 10
  // = 32.5, rounded to 33. With 0 it starts at 10, then 10 × 1.5 + 10 = 25. New amounts after the
  // first join without interest in that year. Halves go towards the larger number, so -2.5 becomes
  // -2.
  it.each<[string, () => EngineValue, string]>([
    ['initialFrom 1: 32.5 rounds up to 33', () => _eGetArrayACI2(TENS, ZEROS, 1, 0.5), '[[30,15],[31,33]]'],
    ['initialFrom 0', () => _eGetArrayACI2(TENS, ZEROS, 0, 0.5), '[[30,10],[31,25]]'],
    ['initialFrom "1" counts as 1', () => _eGetArrayACI2(TENS, ZEROS, '1', 0.5), '[[30,15],[31,33]]'],
    ['the sum is decimal-exact', () => _eGetArrayACI2([[30, 0.1]], [[30, 0.4]], 0, 0), '[[30,1]]'],
    ['-2.5 rounds to -2', () => _eGetArrayACI2([[30, -2.5]], [[30, 0]], 0, 0), '[[30,-2]]'],
    ['three series', () => _eGetArrayACI3(TENS, ZEROS, TENS, 0, 0.5), '[[30,20],[31,50]]'],
    [
      'ages of array1',
      () =>
        _eGetArrayACI2(
          TENS,
          [
            [50, 0],
            [51, 0],
          ],
          0,
          0,
        ),
      '[[30,10],[31,20]]',
    ],
    ['_eGetArrayACI with four arguments', () => _eGetArrayACI(TENS, ZEROS, 1, 0.5), '[[30,15],[31,33]]'],
    [
      '_eGetArrayACI with five arguments',
      () => _eGetArrayACI(TENS, ZEROS, TENS, 0, 0.5),
      '[[30,20],[31,50]]',
    ],
  ])('%s', (_, call, expected) => {
    expect(call()).toBe(expected);
  });

  // An empty list and not the text [], and silent: a caller cannot rely on a log line to notice
  // this case.
  it('an empty sum gives the failure value without a log line', () => {
    expect(_eGetArrayACI2([], [], 1, 0.5)).toEqual([]);
    expect(_eGetArrayACI3([], [], [], 1, 0.5)).toEqual([]);
    expect(logLines()).toEqual([]);
  });

  // Four or five arguments are served; the rows hold 3, 1, 0 and 6. The extra brackets make the
  // runner pass each argument list whole, as the single parameter args.
  it.each([[[TENS, ZEROS, 1]], [[TENS]], [[]], [[TENS, ZEROS, TENS, ZEROS, 1, 0.5]]])(
    '_eGetArrayACI with another count of arguments gives no value',
    (args) => {
      expect(_eGetArrayACI(...(args as EngineValue[]))).toBeUndefined();
    },
  );

  it('a shorter array2 fails the call', () => {
    expect(() => _eGetArrayACI2(TENS, [[30, 1]], 1, 0.5)).toThrow(SeriesCallError);
  });
});

describe('compoundPlus', () => {
  // Here the deposit joins before interest is added: (11 + 10) × 1.1 = 23.1 when interest runs
  // from age 30. With start 31 the 10 from age 30 waits, then (10 + 10) × 1.1 = 22. With rate
  // 0.001, 20.01 × 1.001 = 20.03001 is stored as 20.03.
  it.each<[string, EngineValue, EngineValue, EngineValue]>([
    [
      'deposits collect without interest below start',
      0.1,
      31,
      [
        [30, 10],
        [31, 22],
      ],
    ],
    [
      'interest from the first point',
      0.1,
      30,
      [
        [30, 11],
        [31, 23.1],
      ],
    ],
    [
      'each balance rounded to two decimals',
      0.001,
      30,
      [
        [30, 10.01],
        [31, 20.03],
      ],
    ],
  ])('%s', (_, rate, start, expected) => {
    expect(compoundPlus(rate, TENS, start)).toEqual(expected);
  });

  it('gives a list, not a text', () => {
    expect(Array.isArray(compoundPlus(0.1, TENS, 30))).toBe(true);
  });

  // Age 30 lies below start 31 in the first call, so 1.005 passes through untouched. In the second
  // call interest applies, even at rate 0, and 1.125 is rounded to 1.13.
  it('rounds the first amount only when it earns interest', () => {
    expect(compoundPlus(0.1, [[30, 1.005]], 31)).toEqual([[30, 1.005]]);
    expect(compoundPlus(0, [[30, 1.125]], 30)).toEqual([[30, 1.13]]);
  });

  it('gives back an absent or empty series', () => {
    expect(compoundPlus(0.1, undefined, 30)).toBeUndefined();
    expect(compoundPlus(0.1, [], 30)).toEqual([]);
  });

  it('leaves its input alone', () => {
    const s = [
      [30, 10],
      [31, 10],
    ];
    compoundPlus(0.1, s, 30);
    expect(s).toEqual(TENS);
  });
});

describe('_eGetUnvslAccnt', () => {
  it('with one pair gives that account alone', () => {
    expect(_eGetUnvslAccnt(0.1, 30, 31, TENS, 30)).toBe('[[30,11],[31,23.1]]');
  });

  // The first account is 11 and 23.1. The second earns from age 31 only and is 10 and 22, so the
  // totals are 21 and 45.1.
  it('adds the accounts of several pairs, each from its own age', () => {
    expect(_eGetUnvslAccnt(0.1, 30, 31, TENS, 30, TENS, 31)).toBe('[[30,21],[31,45.1]]');
  });

  // Start age 99 is above all points, so no interest is added. TENS gives 10 and 20, the second
  // account gives 0 and 5, and the point at age 32 is dropped.
  it('lines every account up with the ages startAge to endAge', () => {
    // The second series lacks age 30 and runs past endAge.
    expect(
      _eGetUnvslAccnt(
        0.1,
        30,
        31,
        TENS,
        99,
        [
          [31, 5],
          [32, 7],
        ],
        99,
      ),
    ).toBe('[[30,10],[31,25]]');
  });

  it('ignores a last argument without a partner', () => {
    expect(_eGetUnvslAccnt(0.1, 30, 31, TENS, 30, TENS)).toBe('[[30,11],[31,23.1]]');
  });

  // A series without its start age is not a pair, so the second call has nothing to accumulate
  // either.
  it('fails without a pair', () => {
    expect(() => _eGetUnvslAccnt(0.1, 30, 31)).toThrow(SeriesCallError);
    expect(() => _eGetUnvslAccnt(0.1, 30, 31, TENS)).toThrow(SeriesCallError);
  });

  it('fails on ages that are not finite', () => {
    expect(() => _eGetUnvslAccnt(0.1, 30, 1 / 0, TENS, 30)).toThrow(SeriesCallError);
  });

  it('gives [] for an empty age range', () => {
    expect(_eGetUnvslAccnt(0.1, 32, 31, TENS, 30)).toBe('[]');
  });
});
