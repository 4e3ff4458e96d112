/*
 * Checks, in a real browser page, the dialog that compares insurance benefits as line charts. Each
 * test opens the same fixture afresh at its own viewport, clicks a person's opener through a
 * shared helper, then reads the visible button group, the focused element and the chart in
 * `containerDiff`. The tests share no page, but within the first one the steps build on each
 * other, since the second person is opened after the first one's dialog has closed.
 */
import { describe, expect, it } from 'vitest';
import {
  chartState,
  closeDialog,
  openFixture,
  shownGroups,
  waitChartTitled,
  waitShown,
} from './runtimeHelpers';

type Page = Awaited<ReturnType<typeof openFixture>>['page'];

const DIALOG = 'ModalParaDiff';

/**
 * Returns once the dialog is shown and its chart bears `title`. A chart left over from an earlier
 * opening would satisfy the last wait at once if it had the same title, so successive calls on one
 * page need different titles.
 */
async function openFor(page: Page, opener: string, title: string): Promise<void> {
  await page.click(`#${opener}`);
  await waitShown(page, DIALOG);
  await waitChartTitled(page, 'containerDiff', title);
}

function comparisonAxes(page: Page) {
  return page.evaluate(() => {
    type C = {
      renderTo: Element;
      options: {
        tooltip: { pointFormat: string };
        plotOptions: { series: { marker: { enabled: boolean } } };
      };
      yAxis: { options: { floor: number; title: { text: string }; labels: { format: string } } }[];
      xAxis: { options: { labels: { format: string } } }[];
    };
    const H = window.Highcharts as unknown as { charts: (C | undefined)[] };
    // Entries of `charts` can be undefined, hence `x?.`. With no chart in `containerDiff` the next
    // line throws, so call this only after `openFor`.
    const c = H.charts.find((x) => x?.renderTo.id === 'containerDiff')!;
    const y = c.yAxis[0]!.options;
    return {
      x: c.xAxis[0]!.options.labels.format,
      floor: y.floor,
      yTitle: y.title.text,
      y: y.labels.format,
      tooltip: c.options.tooltip.pointFormat,
      marker: c.options.plotOptions.series.marker.enabled,
    };
  });
}

describe('comparison chart dialog', () => {
  it('serves two insured persons in turn, ending with the chart of the last one’s first benefit', async () => {
    const p = await openFixture('comparison.html', { viewport: { width: 900, height: 900 } });
    await openFor(p.page, 'open1', '重疾保障');
    expect(await shownGroups(p.page)).toEqual(['btngroup1']);
    expect(await p.page.evaluate(() => document.activeElement?.id)).toBe('b1Disease');
    const first = await chartState(p.page, 'containerDiff');
    expect(first?.series.map((s) => [s.name, s.type])).toEqual([
      ['安康终身重大疾病保险', 'line'],
      ['福寿两全保险', 'line'],
    ]);
    expect(await comparisonAxes(p.page)).toEqual({
      x: '{value} 岁',
      floor: 0,
      yTitle: '保险金额（元）',
      y: '{value} 元',
      tooltip: '{series.name} <b>{point.y:,.2f}元</b><br/>年龄 {point.x}周岁',
      marker: false,
    });

    // Nothing waits between this click and the reading of the title, so the redraw has to be
    // finished by the time the click returns.
    await p.page.click('#b1Death');
    expect((await chartState(p.page, 'containerDiff'))?.title).toBe('身故保障');
    await closeDialog(p.page, DIALOG);

    await openFor(p.page, 'open2', '意外保障');
    expect(await shownGroups(p.page)).toEqual(['btngroup2']);
    expect(await p.page.evaluate(() => document.activeElement?.id)).toBe('b2Accident');
    expect((await chartState(p.page, 'containerDiff'))?.series.map((s) => s.name)).toEqual([
      '附加意外伤害保险',
    ]);

    // A button whose series text is no series list draws nothing and is logged.
    await p.page.click('#b2Bad');
    // The title is still that of the chart drawn on opening, so the failed click has not cleared
    // it.
    expect((await chartState(p.page, 'containerDiff'))?.title).toBe('意外保障');
    expect((await p.logs()).some((l) => l.startsWith('图表数据无效: chartdata  Error : '))).toBe(true);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('on a phone turned on its side, focusing the first benefit leaves the dialog at its head', async () => {
    const p = await openFixture('comparison.html', { viewport: { width: 740, height: 360 } });
    await openFor(p.page, 'open1', '重疾保障');
    const facts = await p.page.evaluate(() => {
      const dialog = document.getElementById('ModalParaDiff') as HTMLElement;
      const close = dialog.querySelector('.btn-close') as HTMLElement;
      const r = close.getBoundingClientRect();
      return {
        focused: document.activeElement?.id,
        taller: dialog.scrollHeight > dialog.clientHeight,
        scrolled: dialog.scrollTop,
        closeInView: r.top >= 0 && r.bottom <= window.innerHeight,
      };
    });
    // `taller` gives `scrolled: 0` its meaning: a dialog that fitted into the 360 pixels could not
    // scroll at all.
    expect(facts).toEqual({ focused: 'b1Disease', taller: true, scrolled: 0, closeInView: true });
    await p.close();
  });

  it('leaves the empty chart when the person has no benefit button', async () => {
    const p = await openFixture('comparison.html', { viewport: { width: 900, height: 900 } });
    await openFor(p.page, 'open3', '利益比较');
    expect(await shownGroups(p.page)).toEqual(['btngroup3']);
    // An empty list, not undefined, is expected: a chart must exist, only without series.
    expect((await chartState(p.page, 'containerDiff'))?.series).toEqual([]);
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
