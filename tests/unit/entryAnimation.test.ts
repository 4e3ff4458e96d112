/*
 * Checks how the options for a first draw are made from a stored chart record: the animation under
 * chart reappears under plotOptions.series unless the record already names one there. The first
 * tests call storedChartOptions directly. The last goes through drawStoredRecord and reads the
 * options that a fake global Highcharts received; a hook removes that global after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawStoredRecord, storedChartOptions } from '../../src/page/chartSetup';

const BOUNCE = { duration: 2000, easing: 'easeOutBounce' };

type Drawn = { chart?: unknown; plotOptions: { series: Record<string, unknown>; area?: unknown } };

describe('entry animation of a stored chart record', () => {
  it('gives the first draw the record’s chart animation and leaves the record as stored', () => {
    const record = { chart: { type: 'area', animation: BOUNCE }, plotOptions: { area: { pointStart: 1 } } };
    // Taken before the call, so a write into the record at any depth makes the last comparison
    // fail.
    const stored = JSON.stringify(record);
    const options = storedChartOptions(record) as unknown as Drawn;
    expect(options.plotOptions.series.animation).toEqual(BOUNCE);
    expect(options.plotOptions.area).toEqual({ pointStart: 1 });
    expect(options.chart).toEqual(record.chart);
    expect(JSON.stringify(record)).toBe(stored);
  });

  it.each([
    ['no chart animation', { series: [] }],
    ['no chart record', { chart: null }],
  ])('passes a record with %s through unchanged', (_what, record) => {
    // toBe asks for the same object; an equal copy would fail.
    expect(storedChartOptions(record)).toBe(record);
  });

  it('keeps a series animation that the record names itself', () => {
    const record = {
      chart: { animation: BOUNCE },
      plotOptions: { series: { animation: false, lineWidth: 2 } },
    };
    expect((storedChartOptions(record) as unknown as Drawn).plotOptions.series).toEqual({
      animation: false,
      lineWidth: 2,
    });
  });

  afterEach(() => {
    delete (globalThis as { Highcharts?: unknown }).Highcharts;
  });

  it('is what every drawing of a stored record hands the chart component', () => {
    const chart = vi.fn(() => ({}));
    (globalThis as { Highcharts?: unknown }).Highcharts = { chart };
    const element = {} as HTMLElement;
    drawStoredRecord(element, { chart: { type: 'column', animation: BOUNCE }, series: [] });
    expect(chart).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need the cast to be read
    // as a pair.
    const [target, options] = chart.mock.calls[0] as unknown as [HTMLElement, Drawn];
    expect(target).toBe(element);
    expect(options.plotOptions.series.animation).toEqual(BOUNCE);
  });
});
