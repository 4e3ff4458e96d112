/*
 * Checks the functions behind the plan comparison: the amount range of a benefit, the number read
 * out of a cell text, the choice of the best cell in a row, and the name and benefit kinds of a
 * product. Most cases are table rows that pass literal input and expect one literal result, so
 * they share no state. Only the benefit kind case builds products, from nodes plus model texts
 * that refer to them.
 */
import { describe, expect, it } from 'vitest';
import { plain } from '../../host/samples/catalogue/build';
import { toMoney2 } from '../../src/common';
import { benefitKind } from '../../src/viewers/plan/benefitKinds';
import {
  type BestRule,
  benefitRange,
  bestCell,
  cellValue,
  getDividentsName,
  offersKind,
  resolvesKind,
} from '../../src/viewers/plan/productComparison';
import { planProduct } from '../fixtures/planProducts';

// Each point is a pair whose second number is the amount. Zeros are skipped when the low end is
// sought, so 0, 600, 300 gives [300, 600], but a negative amount counts and -5, 0, 9 gives [-5,
// 9]. The one-point form shortens the result to one number only when there really is one point.
describe('benefit ranges', () => {
  it.each<[string, [number, number][], boolean, number[] | undefined]>([
    [
      'the lowest amount above zero and the highest',
      [
        [30, 0],
        [31, 600],
        [32, 300],
      ],
      false,
      [300, 600],
    ],
    [
      'every amount zero',
      [
        [30, 0],
        [31, 0],
      ],
      false,
      [0, 0],
    ],
    ['one point of another kind, at both ends', [[30, 600]], false, [600, 600]],
    ['one point in the one-point form', [[30, 600]], true, [600]],
    [
      'two points in the one-point form',
      [
        [30, 0],
        [31, 600],
      ],
      true,
      [600, 600],
    ],
    [
      'a negative amount is not zero',
      [
        [30, -5],
        [31, 0],
        [32, 9],
      ],
      false,
      [-5, 9],
    ],
    ['no points', [], false, undefined],
  ])('%s', (_, points, onePoint, range) => {
    // The copy is taken before the call, so the last check catches a range search that sorts or
    // edits the caller's points in place.
    const copy = structuredClone(points);
    expect(benefitRange(points, onePoint)).toEqual(range);
    expect(points).toEqual(copy);
  });

  // 2.675 has no exact binary form and is stored slightly below the half, hence 2.67, while 0.125
  // is exact and goes up to 0.13.
  it.each([
    [0.125, '0.13'],
    [2.675, '2.67'],
    [-0.125, '-0.13'],
    [1234567.5, '1,234,567.50'],
  ])('%d is shown as %s: the stored value rounded, a half away from zero', (amount, text) => {
    expect(toMoney2(amount)).toBe(text);
  });
});

describe('best values', () => {
  it.each<[string, string, number | undefined]>([
    ['a range counts by its high end', '300.00-600.00', 600],
    ['separators go', '1,234,567.5', 1234567.5],
    ['three ends: the middle one', '10-20-30', 20],
    ['blanks around', '  98.00 ', 98],
    ['the single "-"', ' - ', undefined],
    ['empty', '', undefined],
    ['the full-width dash of a missing kind', '－', undefined],
    ['a word', '终身', undefined],
    ['a leading "-" keeps the whole text, which is no number', '-5.00-3.00', undefined],
  ])('%s: %j', (_, text, value) => {
    expect(cellValue(text)).toBe(value);
  });

  // Only a tie for the best value itself leaves the row unmarked: in 5, 5, 3 the shared 5 is
  // beaten, so cell 2 is marked. The limits are strict, so a value equal to the limit wins
  // nothing.
  it.each<[string, BestRule, (number | undefined)[], number | undefined]>([
    ['one best premium', 'smallest', [120.5, 98, 150], 1],
    ['a shared best premium', 'smallest', [120.5, 98, 98], undefined],
    ['a shared value that a lower one beats', 'smallest', [5, 5, 3], 2],
    ['the largest', 'largest', [1, 3, 2], 1],
    ['all zero', 'largest', [0, 0], undefined],
    ['cells without a value take no part', 'largest', [undefined, 7, undefined], 1],
    ['smallest must be below 10000000000', 'smallest', [10000000000], undefined],
    ['largest must be above 0', 'largest', [-1, 0], undefined],
  ])('%s', (_, rule, values, marked) => {
    expect(
      bestCell(
        values.map((value, cell) => ({ cell, value })),
        rule,
      ),
    ).toBe(marked);
  });
});

describe('names and kinds of a product', () => {
  it.each<[unknown, string]>([
    [true, '分红型'],
    [1, '分红型'],
    ['2', '分红型'],
    ['是', '分红型'],
    [false, '非分红型'],
    [0, '非分红型'],
    ['0', '非分红型'],
    ['', '非分红型'],
    [undefined, '非分红型'],
    [null, '非分红型'],
  ])('dividends of %j: %s', (value, name) => {
    expect(getDividentsName(value)).toBe(name);
  });

  it('the second generation needs the kind in the offered text and a node; the first only the node', () => {
    const cancer = benefitKind('CancerEnsure')!;
    const disease = benefitKind('DiseaseEnsure')!;
    const product = planProduct({
      nodes: [plain('C', 1), plain('D', 1)],
      models: {
        Model_Cancer_Death: 'N_C',
        Model_Bnft_Disease_Death: 'N_D',
        Model_TrueBnft: 'V_( Model_Cancer_Death)',
      },
    });
    // the offered text is searched, not split: the blank before the name does not matter here
    expect([offersKind(product, cancer), offersKind(product, disease)]).toEqual([true, false]);
    expect([resolvesKind(product, cancer), resolvesKind(product, disease)]).toEqual([true, true]);
    // The offered text does name the kind here, but its model points to a node the product lacks,
    // so the text alone is not enough.
    const noNode = planProduct({
      models: { Model_Cancer_Death: 'N_None', Model_TrueBnft: 'V_(Model_Cancer_Death)' },
    });
    expect(offersKind(noNode, cancer)).toBe(false);
  });
});
