// The older page-kit classes beside the page kit's: each smallest column's share of its row at
// widths on both sides of the breakpoints, as stored documents that set both expect, and the
// older plain button in each of its states.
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

describe('older plain button', () => {
  it('keeps its frame and a light ground at rest, under the pointer and pressed', async () => {
    const p = await openMarkup(
      `<!DOCTYPE html><html><head><link rel="stylesheet" href="css/lib/bootstrap.min.css"><link rel="stylesheet" href="css/compat.css"></head>
<body><input type="button" id="plain" class="btn btn-default" value="重大疾病身故保障" style="margin:40px"></body></html>`,
      // without the page kit's colour fade, so each state reads at once
      { host: false, reducedMotion: 'reduce' },
    );
    const look = () =>
      p.page.evaluate(() => {
        const s = getComputedStyle(document.getElementById('plain')!);
        return [s.borderTopColor, s.backgroundColor, s.color];
      });
    const box = (await p.page.locator('#plain').boundingBox())!;
    const states: [string, () => Promise<void>, string[]][] = [
      ['at rest', async () => {}, ['rgb(204, 204, 204)', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)']],
      [
        'hovered',
        () => p.page.mouse.move(box.x + 5, box.y + 5),
        ['rgb(173, 173, 173)', 'rgb(230, 230, 230)', 'rgb(51, 51, 51)'],
      ],
      ['pressed', () => p.page.mouse.down(), ['rgb(173, 173, 173)', 'rgb(230, 230, 230)', 'rgb(51, 51, 51)']],
    ];
    for (const [state, enter, expected] of states) {
      await enter();
      expect(await look(), state).toEqual(expected);
    }
    await p.page.mouse.up();
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
