/*
 * Covers two helpers for premium tables. One turns the feature entries of a product into display
 * markup by column, the other adds up amount texts and formats the total. Both are tested as plain
 * input and output, without a page.
 */
import { describe, expect, it } from 'vitest';
import { AmountSum, featureCells } from '../../src/viewers/plan/planCommon';
import { featureOf, planProduct } from '../fixtures/planProducts';

/**
 * The cells are turned into strings because the markup itself is compared. Going through an object
 * makes the order of the columns irrelevant.
 */
const cellsOf = (features: unknown) =>
  Object.fromEntries([...featureCells(planProduct({ features }))].map(([k, v]) => [k, v.toString()]));

describe('premium row fill', () => {
  it.each<[string, unknown[], Record<string, string>]>([
    [
      'money display of values, option texts as text',
      [
        featureOf('Premium', 200.5, '保费'),
        featureOf('Coverage', 1000000, '保额'),
        featureOf('PaymentPeriod', 20, '交费期间', '20年交'),
      ],
      {
        Premium: '<span class="fnt_txt">200</span><span class="fnt_decimal">.5</span>',
        Coverage: '1,000,000',
        PaymentPeriod: '20年交',
      },
    ],
    [
      'entries that name no value column change nothing; flagged entries count; the later wins',
      [
        featureOf('ReceiveAge', 60, '领取年龄', '60岁起领'),
        featureOf('prdtBrand', 1, '品牌'),
        featureOf('Coverage', 5, '保额', '', 'true'),
        featureOf('Coverage', 6, '保额', '六份'),
      ],
      { Coverage: '六份' },
    ],
    [
      'host texts stay text',
      [
        featureOf('CoveragePeriod', 1, '保障期间', '<img src=x onerror=alert(1)>'),
        featureOf('Premium', '<b>9.5</b>', '保费'),
      ],
      {
        CoveragePeriod: '&lt;img src=x onerror=alert(1)&gt;',
        Premium: '<span class="fnt_txt">&lt;b&gt;9</span><span class="fnt_decimal">.5&lt;/b&gt;</span>',
      },
    ],
  ])('%s', (_, features, cells) => {
    expect(cellsOf(features)).toEqual(cells);
  });
});

describe('amount sums', () => {
  // The text takes its decimals from the longest fraction added: 1,200.50 and 3 give 1203.50,
  // without separators. The total stays the raw float, 0.30000000000000004 for 0.1 + 0.2. An
  // amount must match as a whole: 10元 does not count as 10, nor 0x10 as 16.
  it.each<[string, string[], number, string]>([
    ['decimals of the widest amount', ['200.5', '100'], 300.5, '300.5'],
    ['separators are ignored', ['1,200.50', ' 3 '], 1203.5, '1203.50'],
    ['texts that are no amount add nothing', ['-', '二十年', '10元', '', '0x10', 'Infinity'], 0, '0'],
    ['float noise does not show', ['0.1', '0.2'], 0.1 + 0.2, '0.3'],
  ])('%s', (_, texts, total, text) => {
    const sum = new AmountSum();
    for (const t of texts) sum.add(t);
    expect([sum.total, sum.text()]).toEqual([total, text]);
  });
});
