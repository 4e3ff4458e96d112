// Charts that a viewer draws while the page renders (the premium pies). The document is snapshot
// right after rendering, inside a container that may still be hidden: so such a chart gets a fixed
// size and no entry animation, and the snapshot holds it finished.
import type { Chart, Options, SeriesOptionsType } from 'highcharts';
import { getHighcharts } from '../chartSetup';

export const RENDER_CHART_WIDTH = 360;
export const RENDER_CHART_HEIGHT = 260;

/** The option record as drawn at render time: explicit size, every animation off. */
export function renderChartOptions(
  options: Options,
  size: { width?: number; height?: number } = {},
): Options {
  const chart = options.chart ?? {};
  const plotSeries = options.plotOptions?.series ?? {};
  return {
    ...options,
    chart: {
      ...chart,
      width: typeof chart.width === 'number' ? chart.width : (size.width ?? RENDER_CHART_WIDTH),
      height: typeof chart.height === 'number' ? chart.height : (size.height ?? RENDER_CHART_HEIGHT),
      animation: false,
    },
    plotOptions: { ...options.plotOptions, series: { ...plotSeries, animation: false } },
    ...(options.series
      ? { series: options.series.map((s) => ({ ...s, animation: false }) as SeriesOptionsType) }
      : {}),
  };
}

/**
 * Draws a chart at once, complete, into an element of a viewer's page. Charts of earlier renders,
 * whose elements the page has emptied away, are let go first.
 */
export function drawRenderChart(
  element: HTMLElement,
  options: Options,
  size?: { width?: number; height?: number },
): Chart {
  const H = getHighcharts();
  for (const chart of [...(H.charts ?? [])]) if (chart && !chart.container?.isConnected) chart.destroy();
  const chart = H.chart(element, renderChartOptions(options, size));
  scaleDownToBox(chart);
  return chart;
}

/**
 * The drawing keeps its size where its box is wide enough and shrinks with a narrower one (a
 * 360 px phone), instead of being cut at the box's edge: the document keeps it as drawn and nothing
 * draws it again at the box's width.
 */
function scaleDownToBox(chart: Chart | undefined): void {
  const svg = chart?.container?.querySelector('svg');
  if (!chart || !svg) return;
  svg.setAttribute('viewBox', `0 0 ${chart.chartWidth} ${chart.chartHeight}`);
  Object.assign(svg.style, { display: 'block', maxWidth: '100%', height: 'auto' });
  Object.assign(chart.container.style, { maxWidth: '100%', height: 'auto' });
}
