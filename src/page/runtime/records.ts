// Reading the chart records stored in attributes: read, check, log, give nothing.
import { isPlainRecord, writeLog } from '../../common';

/** One series as the runtime reads it from `chartData` / `chartdata`. */
export interface StoredSeries {
  name?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export type ChartRecord = Record<string, unknown>;

function parse(text: string, attr: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    writeLog(error, `图表数据无法解析: ${attr}`);
    return undefined;
  }
}

/**
 * The option record stored in an element's `chartJs`. No value for the empty
 * text (no chart) and for a text that is not a record, which is logged.
 */
export function readChartRecord(el: Element): ChartRecord | undefined {
  const text = el.getAttribute('chartJs');
  if (text === null || text === '') return undefined;
  const value = parse(text, 'chartJs');
  if (value === undefined) return undefined;
  if (!isPlainRecord(value)) {
    writeLog(new TypeError('not an option record'), '图表数据无效: chartJs');
    return undefined;
  }
  return value;
}

/**
 * A stored series list (`chartData` of a slider holder, `chartdata` of a
 * benefit button). No value when absent, empty or malformed (logged).
 */
export function readSeriesList(
  el: Element | null,
  attr: 'chartData' | 'chartdata',
): StoredSeries[] | undefined {
  const text = el?.getAttribute(attr);
  if (text === null || text === undefined || text === '') return undefined;
  const value = parse(text, attr);
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(isPlainRecord)) {
    writeLog(new TypeError('not a series list'), `图表数据无效: ${attr}`);
    return undefined;
  }
  return value as StoredSeries[];
}
