/*
 * Checks how premiums become percentage shares, how rows are grouped and how a typed header colour
 * is accepted. Grouping looks at neighbours only, so rows of one group must be sorted together
 * first. Shares are rounded per row and then added, so a group's figure can differ from the
 * rounded share of its sum.
 */
import { describe, expect, it } from 'vitest';
import {
  byTextDescending,
  colourOr,
  equalRuns,
  groupShareText,
  groupSlices,
  type PremiumShareRow,
  shareTenths,
} from '../../src/viewers/plan/premiumShares';

const rows = (...premiums: unknown[]) => premiums.map((premium) => ({ premium }) as PremiumShareRow);

describe('premium shares', () => {
  // Two rows of 1000 in 3000 give 333 + 333 tenths, so 66.6% and not 66.7%. A total of zero or NaN
  // shows a dash.
  it.each([
    // premiums of the group, total, share text
    [[1000], 3000, '33.3%'],
    [[1000, 1000], 3000, '66.6%'],
    [[1], 16, '6.3%'],
    [[15], 16, '93.8%'],
    [[1], 4, '25.0%'],
    [[2], 4, '50.0%'],
    [['356.00'], 712, '50.0%'],
    [[1, 1], 3, '66.6%'],
    [[0], 0, '-'],
    [[5], Number.NaN, '-'],
  ])('a group of %j in a total of %d shows %s', (premiums, total, text) => {
    expect(groupShareText(rows(...premiums), total)).toBe(text);
  });

  it('rounds each share to tenths, halves upward, before a group adds them', () => {
    // 1/16 is 62.5 tenths and becomes 63, 15/16 is 937.5 and becomes 938. Together they make 1001,
    // so displayed shares need not add up to 100%.
    expect([shareTenths(1, 16), shareTenths(15, 16), shareTenths(1, 3), shareTenths(1, 0)]).toEqual([
      63,
      938,
      333,
      undefined,
    ]);
  });

  it('groups are runs of adjacent equal values; a value that comes back opens a new run', () => {
    // Each pair is a start and a length. The number 1 and the text "1" count as equal and share a
    // run.
    expect(equalRuns(['a', 'a', 'b', 'a', 1, '1'], (v) => v)).toEqual([
      [0, 2],
      [2, 1],
      [3, 1],
      [4, 2],
    ]);
    const named = [
      { premium: 1, name: 'a' },
      { premium: '2.50', name: 'a' },
      { premium: 4, name: '' },
    ];
    expect(groupSlices(named, (r) => r.name)).toEqual([
      ['a', 3.5],
      ['', 4],
    ]);
  });

  it('sorts texts descending by code units, not by locale', () => {
    const kinds = ['主险', '附加险', '独立险种', '主险'].map((k) => ({ k }));
    expect(kinds.sort(byTextDescending((r) => r.k)).map((r) => r.k)).toEqual([
      '附加险',
      '独立险种',
      '主险',
      '主险',
    ]);
  });
});

describe('header colour', () => {
  // Full-width characters are converted and outer blanks dropped before the check. That order
  // matters: the full-width semicolon row would otherwise slip a second declaration past it.
  it.each([
    ['#E066FF', '#E066FF'],
    ['#abc', '#abc'],
    [' red ', 'red'],
    ['＃Ｅ０６６ＦＦ', '#E066FF'],
    ['\u3000ｔｅａｌ\u3000', 'teal'],
    ['＃ｆｆ００００；ｂａｃｋｇｒｏｕｎｄ', '#999999'],
    ['', '#999999'],
    ['#abcd', '#999999'],
    ['#ggg', '#999999'],
    ['red;background:url(x)', '#999999'],
    ['"><script>', '#999999'],
    ['rgb(1,2,3)', '#999999'],
  ])('%j gives %s', (typed, colour) => {
    expect(colourOr(typed, '#999999')).toBe(colour);
  });
});
