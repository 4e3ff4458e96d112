// Shows a chart's series one at a time.
import type { Chart } from 'highcharts';

const STEP_MS = 2000;
const timers = new Map<string, number>();

/** Shows the chart's series one at a time, in turn, every two seconds. */
export function autoPlay(chart: Chart, name: string): void {
  const earlier = timers.get(name);
  if (earlier !== undefined) window.clearInterval(earlier);
  let next = 0;
  const timer = window.setInterval(() => {
    const series = chart?.series;
    if (!series) {
      // the chart was destroyed
      window.clearInterval(timer);
      timers.delete(name);
      return;
    }
    if (series.length === 0) return;
    if (next >= series.length) next = 0;
    series.forEach((s, i) => {
      s.setVisible(i === next, false);
    });
    chart.redraw();
    next += 1;
  }, STEP_MS);
  timers.set(name, timer);
}
