/*
 * Drags the age sliders of a fixture page in a real browser and checks the label, the knob's
 * place, the filled bar and the chart beside them. A test opens the page, moves a knob by mouse or
 * touch, then compares what sliderState and chartState read back with worked values. The usual
 * track is 250px for ages 30 to 80, so one year takes 5px and a 127px drag lands on 55. Slider and
 * chart are checked apart because they can differ: a touch drag moves the knob before the chart
 * follows, and a resize resets the sliders but not the chart.
 */
import { describe, expect, it } from 'vitest';
import {
  chartState,
  closeDialog,
  fixtureMarkup,
  knobPoint,
  mouseDrag,
  openFixture,
  openWithLoadHeld,
  sliderState,
  touchscreen,
  waitShown,
} from './runtimeHelpers';

type Page = Awaited<ReturnType<typeof openFixture>>['page'];

/**
 * Reshapes the free slider for one table row. The ages are written as attributes on the knob, and
 * touchMoveInitialize runs last so that the slider starts afresh from the new width and ages.
 */
async function setSlider(page: Page, width: number, minAge: string, maxAge: string): Promise<void> {
  await page.evaluate(
    ([w, min, max]) => {
      document.getElementById('freeTrack')!.style.width = `${w}px`;
      const knob = document.getElementById('freeKnob')!;
      knob.setAttribute('minAge', String(min));
      knob.setAttribute('maxAge', String(max));
      window.touchMoveInitialize();
    },
    [width, minAge, maxAge] as const,
  );
}

/**
 * Waits for the dialog and then for an svg inside the chart box, since a visible dialog alone does
 * not mean the chart has been drawn.
 */
async function openAgeDialog(page: Page): Promise<void> {
  await page.click('#btnAgeChart');
  await waitShown(page, 'BeAgeChartModal0');
  await page.waitForFunction(() => document.querySelector('#ageChart svg') !== null);
}

/**
 * Reduces the chart to its category and the first point of every series, which is one value per
 * benefit. With no chart both fields are undefined, so a comparison with real values fails rather
 * than throws.
 */
function columns(state: Awaited<ReturnType<typeof chartState>>) {
  return { categories: state?.categories, y: state?.series.map((s) => s.y[0]) };
}

/**
 * The chart as stored in the page, before any slider has changed it.
 */
const START = { categories: ['首年'], y: [100000, 50000] };

describe('age slider arithmetic', () => {
  // Row two traced: 250px ÷ 50 years is 5px a year, 127 ÷ 5 = 25.4 is cut to 25, and 30 + 25 gives
  // 55; the bar is 50.8%, cut to 50%. Moves past either end are clamped to the track. With equal
  // ages the knob and bar still move but the label stays at the first year, and a track of zero
  // width holds the knob at 0.
  it.each([
    // width, minAge, maxAge, moved by, label, knob, filled bar
    [250, '30', '80', 0, '首年', '0px', '0%'],
    [250, '30', '80', 127, '55岁', '127px', '50%'],
    [250, '30', '80', 250, '期满', '250px', '100%'],
    [250, '30', '80', -80, '首年', '0px', '0%'],
    [250, '30', '80', 400, '期满', '250px', '100%'],
    // 100 ÷ (100 ÷ 11) falls just short of 11: the right end shows maxAge − 1
    [100, '30', '41', 100, '40岁', '100px', '100%'],
    [250, '45', '45', 127, '首年', '127px', '50%'],
    [250, '45', '45', 250, '首年', '250px', '100%'],
    [0, '30', '80', 50, '首年', '0px', '0%'],
  ])('track %i px, ages %s to %s, moved by %i: %s', async (width, min, max, dx, label, left, bar) => {
    const p = await openFixture('ageSlider.html', { viewport: { width: 600, height: 800 } });
    await setSlider(p.page, width, min, max);
    await mouseDrag(p.page, 'freeKnob', dx, true, 4);
    expect(await sliderState(p.page, 'free')).toEqual({ label, valueAge: min, left, bar });
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});

describe('age slider and its chart', () => {
  it('shows each benefit at the dragged age at every mouse move; reopening redraws the stored chart', async () => {
    const p = await openFixture('ageSlider.html', { viewport: { width: 900, height: 900 } });
    await openAgeDialog(p.page);
    expect(columns(await chartState(p.page, 'ageChart'))).toEqual(START);

    // Age 55: only the benefit with a point at 55 changes, rounded to two decimals.
    await mouseDrag(p.page, 'ageKnob', 127, false);
    expect(columns(await chartState(p.page, 'ageChart'))).toEqual({
      categories: ['55岁'],
      y: [125000.13, 50000],
    });
    // The button is still held here, so 3px more continues the same drag: 127 + 3 = 130px, and 130
    // ÷ 5 = 26 years gives age 56. At 56 both benefits have a point, so both columns change.
    const knob = await knobPoint(p.page, 'ageKnob');
    await p.page.mouse.move(knob.x + 3, knob.y);
    await p.page.mouse.up();
    expect(columns(await chartState(p.page, 'ageChart'))).toEqual({
      categories: ['56岁'],
      y: [126000.13, 63000],
    });
    // The mouse does not write valueAge.
    expect(await sliderState(p.page, 'age')).toEqual({
      label: '56岁',
      valueAge: '30',
      left: '130px',
      bar: '52%',
    });

    await closeDialog(p.page, 'BeAgeChartModal0');
    await openAgeDialog(p.page);
    // The svg from the first opening can satisfy the wait in openAgeDialog, so this waits for the
    // redrawn category itself. Highcharts leaves undefined holes in its charts array for destroyed
    // charts, hence the optional access.
    await p.page.waitForFunction(() => {
      const H = window.Highcharts as unknown as {
        charts: ({ renderTo: Element; xAxis: { categories: string[] }[] } | undefined)[];
      };
      return H.charts.some((c) => c?.renderTo.id === 'ageChart' && c.xAxis[0]!.categories[0] === '首年');
    });
    expect(columns(await chartState(p.page, 'ageChart'))).toEqual(START);
    // Reopening redraws the chart but does not move the knob, so the two show different ages until
    // the next drag.
    expect((await sliderState(p.page, 'age')).label).toBe('56岁');
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('updates the chart from a touch drag only when the finger is lifted', async () => {
    const p = await openFixture('ageSlider.html', { viewport: { width: 900, height: 900 } });
    await openAgeDialog(p.page);
    const finger = await touchscreen(p);
    const at = await knobPoint(p.page, 'ageKnob');

    // The second move also drifts 30px downwards; only the sideways distance of 127px counts.
    // Unlike the mouse, touch writes the age to valueAge, which is what the chart is drawn from on
    // lifting.
    await finger.start(at.x, at.y);
    await finger.move(at.x + 60, at.y);
    await finger.move(at.x + 127, at.y + 30);
    expect(await sliderState(p.page, 'age')).toEqual({
      label: '55岁',
      valueAge: '55',
      left: '127px',
      bar: '50%',
    });
    expect(columns(await chartState(p.page, 'ageChart'))).toEqual(START);
    await finger.end();
    expect(columns(await chartState(p.page, 'ageChart'))).toEqual({
      categories: ['55岁'],
      y: [125000.13, 50000],
    });

    // A tap updates the chart with the age valueAge holds: after a reset, the first age.
    await p.page.evaluate(() => window.touchMoveInitialize());
    // The reset has moved the knob back to the left end, so its point must be measured again. The
    // expected 100000.13 differs from the stored 100000, which shows that the tap really updated
    // the chart.
    const home = await knobPoint(p.page, 'ageKnob');
    await finger.start(home.x, home.y);
    await finger.end();
    expect(columns(await chartState(p.page, 'ageChart'))).toEqual({
      categories: ['首年'],
      y: [100000.13, 50000],
    });
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('drags true by touch on a page scrolled sideways', async () => {
    const p = await openFixture('ageSlider.html', { viewport: { width: 600, height: 800 } });
    // The wide element makes sideways scrolling possible, and the margin keeps the slider in view
    // after it. Mixing page and viewport coordinates would shift the knob by 150px: 127 + 150 =
    // 277 would be clamped to 250 and show the last label instead of 55.
    await p.page.evaluate(() => {
      const wide = document.createElement('div');
      wide.style.width = '3000px';
      wide.style.height = '1px';
      document.body.append(wide);
      document.getElementById('freeSlider')!.style.marginLeft = '300px';
      window.scrollTo({ left: 150, top: 0, behavior: 'instant' });
    });
    expect(await p.page.evaluate(() => window.scrollX)).toBe(150);
    const finger = await touchscreen(p);
    const at = await knobPoint(p.page, 'freeKnob');
    await finger.start(at.x, at.y);
    await finger.move(at.x + 127, at.y);
    await finger.end();
    expect(await sliderState(p.page, 'free')).toEqual({
      label: '55岁',
      valueAge: '55',
      left: '127px',
      bar: '50%',
    });
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  // A picture still on its way holds the load back, while the page kit already opens the dialog.
  it('moves a slider in a dialog opened before the document has loaded, and the load leaves it where it is', async () => {
    // As viewers write it: the knob away from the start, the label empty.
    const markup = fixtureMarkup('ageSlider.html')
      .replace(
        'data-target="#BeAgeChartModal0"',
        'data-target="#BeAgeChartModal0" data-bs-toggle="modal" data-bs-target="#BeAgeChartModal0"',
      )
      .replace('id="ageKnob"', 'id="ageKnob" style="left:100px"')
      .replace('<h5 id="ageLabel" valueAge="30">首年</h5>', '<h5 id="ageLabel" valueAge=""></h5>');
    const { p, release } = await openWithLoadHeld(markup, { viewport: { width: 900, height: 900 } });
    await openAgeDialog(p.page);
    // Confirms that the load event is still held back; otherwise the checks below would pass
    // without testing an early opening.
    expect(await p.page.evaluate(() => document.readyState)).toBe('interactive');
    // Opening the dialog has set the slider up: the 100px offset is gone, and the empty label and
    // valueAge are filled in for the first age.
    expect(await sliderState(p.page, 'age')).toEqual({
      label: '首年',
      valueAge: '30',
      left: '0px',
      bar: '0%',
    });
    await mouseDrag(p.page, 'ageKnob', 127);
    expect(columns(await chartState(p.page, 'ageChart'))).toEqual({
      categories: ['55岁'],
      y: [125000.13, 50000],
    });

    release();
    await p.page.waitForFunction(() => document.readyState === 'complete');
    expect((await sliderState(p.page, 'age')).label).toBe('55岁');
    // Bound once: a touch drag after the load updates the chart once, when the finger is lifted.
    await p.page.evaluate(() => {
      const H = window.Highcharts as unknown as {
        charts: ({ renderTo: HTMLElement; redraw(): void } | undefined)[];
      };
      const chart = H.charts.find((c) => c?.renderTo.id === 'ageChart')!;
      const redraw = chart.redraw.bind(chart);
      // Wraps redraw on this one chart and keeps the count in a data attribute, where the test can
      // read it from outside. Two bound handlers would leave 2 there.
      chart.redraw = () => {
        const box = chart.renderTo;
        box.dataset.redraws = String(Number(box.dataset.redraws ?? 0) + 1);
        redraw();
      };
    });
    const finger = await touchscreen(p);
    // The knob already stands at 127px, so 20px more makes 147px; 147 ÷ 5 = 29.4 is cut to 29,
    // giving age 59.
    const at = await knobPoint(p.page, 'ageKnob');
    await finger.start(at.x, at.y);
    await finger.move(at.x + 20, at.y);
    await finger.end();
    expect(await p.page.getAttribute('#ageChart', 'data-redraws')).toBe('1');
    expect((await sliderState(p.page, 'age')).label).toBe('59岁');
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('puts every slider back on resize and leaves the chart as it was', async () => {
    const p = await openFixture('ageSlider.html', { viewport: { width: 900, height: 900 } });
    await mouseDrag(p.page, 'freeKnob', 200);
    await openAgeDialog(p.page);
    await mouseDrag(p.page, 'ageKnob', 127);
    expect((await sliderState(p.page, 'free')).label).toBe('70岁');

    await p.page.setViewportSize({ width: 880, height: 900 });
    // The page handles the resize in its own time, so the test waits for the label to return
    // before reading both sliders.
    await p.page.waitForFunction(() => document.getElementById('ageLabel')!.textContent === '首年');
    for (const slider of ['free', 'age']) {
      expect(await sliderState(p.page, slider)).toEqual({
        label: '首年',
        valueAge: '30',
        left: '0px',
        bar: '0%',
      });
    }
    expect(columns(await chartState(p.page, 'ageChart'))).toEqual({
      categories: ['55岁'],
      y: [125000.13, 50000],
    });
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('still moves a slider whose series text is bad, logs it and leaves the chart alone', async () => {
    const p = await openFixture('ageSlider.html', { viewport: { width: 900, height: 900 } });
    await openAgeDialog(p.page);
    await mouseDrag(p.page, 'badKnob', 127);
    expect((await sliderState(p.page, 'bad')).label).toBe('55岁');
    expect(columns(await chartState(p.page, 'ageChart'))).toEqual(START);
    // The bad series text is reported in the log, while the empty error list at the end shows that
    // nothing was thrown out of the drag.
    expect((await p.logs()).some((l) => l.startsWith('图表数据无法解析: chartData  Error : '))).toBe(true);
    // A slider without chartData and without a chart before it moves just the same.
    await closeDialog(p.page, 'BeAgeChartModal0');
    await mouseDrag(p.page, 'freeKnob', 250);
    expect((await sliderState(p.page, 'free')).label).toBe('期满');
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
