// Highcharts comes from the library bundle (js/libs.js) as `window.Highcharts`; the page scripts reach it
// through `getHighcharts`, so no other bundle carries a second copy of the library.
import type * as HighchartsModule from 'highcharts';
import { isPlainRecord } from '../common';

export type HighchartsApi = typeof HighchartsModule;

type Easing = (pos: number) => number;

/** The bouncing ease-out that stored chart records name as `easing: "easeOutBounce"`. */
export const easeOutBounce: Easing = (pos) => {
  if (pos < 1 / 2.75) return 7.5625 * pos * pos;
  if (pos < 2 / 2.75) {
    const p = pos - 1.5 / 2.75;
    return 7.5625 * p * p + 0.75;
  }
  if (pos < 2.5 / 2.75) {
    const p = pos - 2.25 / 2.75;
    return 7.5625 * p * p + 0.9375;
  }
  const p = pos - 2.625 / 2.75;
  return 7.5625 * p * p + 0.984375;
};

/** Highcharts looks named easings up on `Math`. */
export function defineEaseOutBounce(): void {
  (Math as unknown as Record<string, Easing>).easeOutBounce = easeOutBounce;
}

/** Page-wide chart defaults: Chinese number form, no credits label. */
export function setupCharts(H: HighchartsApi): void {
  H.setOptions({
    lang: { thousandsSep: ',', decimalPoint: '.' },
    credits: { enabled: false },
  });
  defineEaseOutBounce();
}

export function findHighcharts(): HighchartsApi | undefined {
  const h = (globalThis as { Highcharts?: HighchartsApi }).Highcharts;
  return h && typeof h.chart === 'function' ? h : undefined;
}

/** The chart library of the page; fails when the library bundle is not loaded. */
export function getHighcharts(): HighchartsApi {
  const h = findHighcharts();
  if (!h) throw new Error('Highcharts is not loaded');
  return h;
}

type OptionRecord = Record<string, unknown>;

/**
 * Options for the first draw of a stored record. The record's `chart.animation` is meant as the entry
 * animation, which Highcharts takes from the series options (it applies `chart.animation` to updates
 * only); a series animation the record names itself wins. The stored record is left as it is.
 */
export function storedChartOptions(record: OptionRecord): HighchartsModule.Options {
  const chart = record.chart;
  const entry = isPlainRecord(chart) ? chart.animation : undefined;
  if (entry === undefined) return record as HighchartsModule.Options;
  const plotOptions = isPlainRecord(record.plotOptions) ? record.plotOptions : {};
  const series = isPlainRecord(plotOptions.series) ? plotOptions.series : {};
  return {
    ...record,
    plotOptions: { ...plotOptions, series: { animation: entry, ...series } },
  } as HighchartsModule.Options;
}

/** Draws a complete option record as stored into an element, its entry animation on the first draw. */
export function drawStoredRecord(
  element: HTMLElement,
  record: OptionRecord | HighchartsModule.Options,
): HighchartsModule.Chart {
  return getHighcharts().chart(element, storedChartOptions(record as OptionRecord));
}
