// The older smallest column classes beside the page kit's: each column's share of its row at
// widths on both sides of the breakpoints, as stored documents that set both expect.
import { describe, expect, it } from 'vitest';
import { openMarkup } from './harness';

const COLUMNS: [classes: string, shares: Record<number, number>][] = [
  // alone, the smallest class holds at every width
  ['col-xs-4', { 375: 1 / 3, 600: 1 / 3, 1000: 1 / 3 }],
  // a larger breakpoint wins from its width up
  ['col-xs-6 col-sm-8', { 375: 1 / 2, 600: 2 / 3, 1000: 2 / 3 }],
  ['col-xs-3 col-sm-2', { 375: 1 / 4, 600: 1 / 6, 1000: 1 / 6 }],
  ['col-xs-12 col-sm-8', { 375: 1, 600: 2 / 3, 1000: 2 / 3 }],
  ['col-xs-6 col-md-4', { 375: 1 / 2, 600: 1 / 2, 1000: 1 / 3 }],
  ['col-xs-4 col-4 col-lg-3', { 375: 1 / 3, 600: 1 / 3, 1000: 1 / 4 }],
  ['col-xs-6 col-sm', { 375: 1 / 2, 600: 1, 1000: 1 }],
];

const markup = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="css/lib/bootstrap.min.css"><link rel="stylesheet" href="css/compat.css"></head>
<body>${COLUMNS.map(([classes]) => `<div class="row"><div class="${classes}">列</div></div>`).join('')}
<div id="outside"><div class="col-xs-6">列</div></div></body></html>`;

describe('older column classes', () => {
  it('take their share of the row below the larger breakpoints set beside them, and give way from there up', async () => {
    const p = await openMarkup(markup, { host: false });
    const shares = () =>
      p.page.evaluate(() =>
        [...document.querySelectorAll('.row, #outside')].map((row) => {
          const column = row.firstElementChild!.getBoundingClientRect().width;
          return Math.round((column / row.getBoundingClientRect().width) * 1000) / 1000;
        }),
      );
    for (const width of [375, 600, 1000]) {
      await p.page.setViewportSize({ width, height: 800 });
      const expected = [...COLUMNS.map(([, by]) => by[width]!), 1 / 2].map(
        (share) => Math.round(share * 1000) / 1000,
      );
      expect(await shares(), `${width} px`).toEqual(expected);
    }
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
