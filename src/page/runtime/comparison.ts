// The product comparison dialog: its benefit buttons draw the comparison chart.
import { dialogOf, drawChart, openDialog } from './charts';
import type { ChartRecord } from './records';
import { readSeriesList } from './records';

const CHART_ID = 'containerDiff';
const GROUP_PREFIX = 'btngroup';

// The insured person whose opener was clicked last, per dialog.
const dialogPerson = new WeakMap<HTMLElement, string>();

function comparisonRecord(title: string, series: unknown[]): ChartRecord {
  return {
    title: { text: title },
    xAxis: { labels: { format: '{value} 岁' } },
    yAxis: {
      floor: 0,
      title: { text: '保险金额（元）' },
      labels: { format: '{value} 元' },
    },
    tooltip: {
      pointFormat: '{series.name} <b>{point.y:,.2f}元</b><br/>年龄 {point.x}周岁',
    },
    plotOptions: { series: { marker: { enabled: false } } },
    series,
  };
}

function drawComparison(title: string, series: unknown[]): void {
  const el = document.getElementById(CHART_ID);
  if (el) drawChart(el, comparisonRecord(title, series), 'chartdata');
}

function showElement(el: HTMLElement): void {
  el.style.display = '';
  if (getComputedStyle(el).display === 'none') el.style.display = 'block';
}

function onDialogShown(event: Event): void {
  const dialog = event.currentTarget as HTMLElement;
  if (event.target !== dialog) return;
  drawComparison('利益比较', []);
  const person = dialogPerson.get(dialog);
  if (person === undefined) return;
  const first = document.getElementById(GROUP_PREFIX + person)?.querySelector<HTMLInputElement>('input');
  if (!first) return;
  first.click();
  // Focus without scrolling: on a short screen the dialog would open scrolled past its title and close control.
  first.focus({ preventScroll: true });
}

/** A comparison opener's click: shows that person's buttons and opens the dialog for them. */
export function serveComparisonOpener(opener: Element): void {
  const person = opener.getAttribute('insuredId') ?? '';
  for (const group of Array.from(document.querySelectorAll<HTMLElement>('.btn-group-mark')))
    group.style.display = 'none';
  const group = document.getElementById(GROUP_PREFIX + person);
  if (group) showElement(group);

  const dialog = dialogOf(opener);
  if (!dialog) return;
  if (!dialogPerson.has(dialog)) dialog.addEventListener('shown.bs.modal', onDialogShown);
  dialogPerson.set(dialog, person);
  openDialog(opener, dialog);
}

/** A benefit button's click: the comparison chart of that benefit. */
export function serveBenefitButton(button: Element): void {
  const series = readSeriesList(button, 'chartdata');
  if (!series) return;
  drawComparison(button.getAttribute('value') ?? '', series);
}
