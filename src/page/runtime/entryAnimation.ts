import type { Options } from 'highcharts';

type OptionRecord = Record<string, unknown>;

function isRecord(value: unknown): value is OptionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Options for the first draw of a stored record. The record's `chart.animation` is meant as the entry
 * animation, which Highcharts takes from the series options (it applies `chart.animation` to updates
 * only); a series animation the record names itself wins. The stored record is left as it is.
 */
export function storedChartOptions(record: OptionRecord): Options {
  const chart = record.chart;
  const entry = isRecord(chart) ? chart.animation : undefined;
  if (entry === undefined) return record as Options;
  const plotOptions = isRecord(record.plotOptions) ? record.plotOptions : {};
  const series = isRecord(plotOptions.series) ? plotOptions.series : {};
  return {
    ...record,
    plotOptions: { ...plotOptions, series: { animation: entry, ...series } },
  } as Options;
}
