/*
 * Checks that readBenefitAxis turns a strict [[age, amount], ...] text, or a ready list of number
 * pairs, into points, and gives undefined for other shapes.
 */
import { describe, expect, it } from 'vitest';
import { readBenefitAxis } from '../../src/engine/seriesReader';

describe('readBenefitAxis', () => {
  // The word undefined in an amount reads as NaN, while the infinities keep their sign.
  it.each<[unknown, unknown]>([
    [
      '[[30,80],[31,85.5]]',
      [
        [30, 80],
        [31, 85.5],
      ],
    ],
    [
      ' [ [30 , -1e3 ] ,\n[31,.5] ] ',
      [
        [30, -1000],
        [31, 0.5],
      ],
    ],
    [
      '[[30,NaN],[31,Infinity],[32,-Infinity],[33,undefined]]',
      [
        [30, Number.NaN],
        [31, Number.POSITIVE_INFINITY],
        [32, Number.NEGATIVE_INFINITY],
        [33, Number.NaN],
      ],
    ],
    ['[]', []],
    [[[30, 1]], [[30, 1]]],
  ])('reads %j', (text, points) => {
    expect(readBenefitAxis(text)).toEqual(points);
  });

  // Near misses must fail as a whole: no partial series, no evaluated calls, no quoted numbers.
  it.each<unknown>([
    '',
    'undefined',
    '123',
    '30,80,31,85',
    '[30,80]',
    '[[30]]',
    '[[30,80,1]]',
    '[[30,80],]',
    '[[30,80]]x',
    '[[30,80][31,2]]',
    '[[1 0,2]]',
    '[[30,_eGetArray(1,2,3)]]',
    '[[30,alert(1)]]',
    '[["30",80]]',
    undefined,
    12,
    [[30]],
    [['30', 1]],
  ])('gives no series for %j', (text) => {
    expect(readBenefitAxis(text)).toBeUndefined();
  });
});
