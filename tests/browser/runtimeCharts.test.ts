/*
 * Opens documents with stored charts in a browser page and checks when their charts are drawn, how
 * dialogs holding charts open, and what product links and hint icons do. A test loads a fixture as
 * it stands, or rewrites its markup first to move the scripts, and may hold back the load event,
 * the parser or chosen scripts until it calls `release()`. Actions taken during such a hold must
 * come before that call, and their results are read after it. Probes and stubs running inside the
 * page leave their findings on `window.__before`, `window.__opened` and `window.__delays`, which
 * later `evaluate` calls fetch.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { popoverState } from './explainHelpers';
import { openPage } from './harness';
import {
  chartState,
  closeDialog,
  drawnChartIds,
  fixtureMarkup,
  openBy,
  openFixture,
  openWithBundles,
  openWithLoadHeld,
  openWithParseHeld,
  openWithScriptsHeld,
  waitChartTitled,
  waitShown,
} from './runtimeHelpers';

/**
 * Resolved from this module's own directory, so the picture lands in the same place whatever
 * directory the run starts from.
 */
const SCREENSHOT = path.resolve(import.meta.dirname, '../../test-results/runtime-stored-charts.png');

describe('stored charts of a delivered document', () => {
  it('draws only the non-empty, well-formed page charts when the document has loaded', async () => {
    const p = await openFixture('storedCharts.html');
    await p.page.waitForFunction(() => document.querySelectorAll('#chartArea svg').length > 0);
    // The full list is compared, so a chart drawn from an empty or bad record, or one inside a
    // dialog still closed, would fail here as an extra id. Sorting takes the order of drawing out
    // of the comparison.
    expect((await drawnChartIds(p.page)).sort()).toEqual(['chartArea', 'chartColumn']);

    const area = await chartState(p.page, 'chartArea');
    // `?.` turns a chart that was not drawn into `undefined`, so the matcher reports the
    // difference instead of the test stopping on a property read.
    expect(area?.type).toBe('area');
    expect(area?.series.map((s) => s.name)).toEqual(['重大疾病保险金', '身故保险金']);
    // The stored entry animation is applied to the first draw.
    expect(area?.animation).toEqual({ duration: 2000, easing: 'easeOutBounce' });
    const column = await chartState(p.page, 'chartColumn');
    expect(column?.categories).toEqual(['首年']);

    // The bad records are logged by the attribute's name; the rest of the document still works.
    const logs = await p.logs();
    expect(logs.some((l) => l.startsWith('图表数据无法解析: chartJs  Error : '))).toBe(true);
    // The two messages stand for two stages: the one above is for text that cannot be parsed, this
    // one for a record that is refused as invalid. Both carry the attribute's name, `chartJs`.
    expect(logs.some((l) => l.startsWith('图表数据无效: chartJs  Error : '))).toBe(true);
    expect(
      await p.page.evaluate(() => document.getElementById('chartArea')!.getAttribute('chartJs')!.length),
    ).toBeGreaterThan(100);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  // The runtime tag is taken out of its old place before it goes into the head, so it runs once.
  // `replace` with a string changes the first match and leaves the markup as it was when nothing
  // matches, so these patterns must follow the fixture to the letter, indentation and line break
  // included.
  it('with the runtime in the head, draws each page chart as soon as it is parsed, and only once', async () => {
    // A document as sent before: the runtime and the library in the head; a probe right after the
    // area chart notes what stands drawn while the rest of the document has not been parsed yet.
    const markup = fixtureMarkup('storedCharts.html')
      .replace('    <script src="js/runtime.js"></script>\n', '')
      .replace('</head>', '<script src="js/runtime.js"></script></head>')
      .replace(
        '<h4><span class="glyphicon glyphicon-hand-right" id="hint2">',
        `<script>window.__before = [document.querySelector('#chartArea svg') !== null, document.getElementById('chartColumn') === null, document.getElementById('chartArea').getAttribute('data-highcharts-chart')];</script><h4><span class="glyphicon glyphicon-hand-right" id="hint2">`,
      );
    const p = await openWithBundles(markup);
    await p.page.waitForFunction(() => document.querySelectorAll('.highcharts-container').length === 2);
    // In order: the area chart already has its svg, the column chart's element is not in the
    // document yet, and the area chart holds index 0, that of the first chart the library made.
    expect(await p.page.evaluate(() => window.__before)).toEqual([true, true, '0']);
    expect((await drawnChartIds(p.page)).sort()).toEqual(['chartArea', 'chartColumn']);
    // Not drawn again at load: the first chart keeps its place, and no third chart was made.
    const after = await p.page.evaluate(() => ({
      index: document.getElementById('chartArea')!.getAttribute('data-highcharts-chart'),
      made: window.Highcharts!.charts.length,
    }));
    // `Highcharts.charts` keeps the slot of a destroyed chart and gives a new one the next index.
    // A second drawing at load would therefore show as a length above 2 or an index other than 0,
    // even if the page looked the same.
    expect(after).toEqual({ index: '0', made: 2 });
    // Each bad record is logged once, though the page was watched while it arrived.
    const bad = (await p.logs()).filter((l) => l.startsWith('图表数据'));
    // The prefix covers both the parse message and the invalid-record message, so 2 means one line
    // for each of the two bad records.
    expect(bad).toHaveLength(2);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  // The runtime takes over the library's old tag position, and the library moves below the charts.
  // `$&` in the replacement puts the matched text back, so library and probe are inserted ahead of
  // that paragraph without losing it.
  it('with the chart library after the charts, draws them as soon as it has run, each once and without a failure', async () => {
    // The runtime in the head, the library after both page charts; a probe right after the library.
    const markup = fixtureMarkup('storedCharts.html')
      .replace('    <script src="js/runtime.js"></script>\n', '')
      .replace('    <script src="js/libs.js"></script>\n', '<script src="js/runtime.js"></script>')
      .replace(
        '      <p>\n        <button type="button" id="btnBeChart"',
        `<script src="js/libs.js"></script><script>window.__before = [document.querySelectorAll('.highcharts-container').length];</script>$&`,
      );
    const p = await openWithBundles(markup);
    await p.page.waitForFunction(() => window.__before !== undefined);
    // The probe is the inline script straight after the library, so a count of 2 means that both
    // charts were drawn before the parser went on, not at the load event.
    expect(await p.page.evaluate(() => window.__before)).toEqual([2]);
    await p.page.waitForLoadState('load');
    // Counted again after load: the pass made then must leave alone what was drawn when the
    // library ran.
    expect(await p.page.evaluate(() => window.Highcharts!.charts.length)).toBe(2);
    const logs = await p.logs();
    // The charts were parsed while no library was there to draw them. That wait must not be logged
    // as a failed drawing; the two bad records are still reported, once each.
    expect(logs.filter((l) => l.startsWith('图表绘制失败'))).toEqual([]);
    expect(logs.filter((l) => l.startsWith('图表数据'))).toHaveLength(2);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('keeps the pages without a chart out of layout while the charts are drawn, near the screen from the first frame, and whole once parsed', async () => {
    // A chartless page before the charts' page; its first paint held until the end of the body.
    // The probe after the area chart runs once that chart is drawn; its frame callback, queued
    // after the runtime's, runs in the first frame, before that frame's layout and paint.
    const probe = `<script>
      const cv = (id) => getComputedStyle(document.getElementById(id)).contentVisibility;
      window.__before = [cv('coverPage'), cv('viewer_cont'), document.querySelector('#chartArea svg') !== null];
      requestAnimationFrame(() => window.__before.push(cv('coverPage')));
    </script>`;
    // The runtime once, in the head: a second copy at the end would hold the pages again behind the probe.
    const markup = fixtureMarkup('storedCharts.html')
      .replace('    <script src="js/runtime.js"></script>\n', '')
      .replace(
        '</head>',
        '<link rel="expect" href="#pagesIn" blocking="render"><script src="js/runtime.js"></script></head>',
      )
      .replace('<body>', '<body><div class="viewcontainer" id="coverPage"><p>封面</p></div>')
      .replace(
        '<div id="viewer_cont" class="container">',
        '<div id="viewer_cont" class="container viewcontainer">',
      )
      .replace('<h4><span class="glyphicon glyphicon-hand-right" id="hint2">', `${probe}$&`)
      .replace('</body>', '<div id="pagesIn"></div></body>');
    const p = await openWithBundles(markup);
    // The probe stores three values at once and its frame callback adds the fourth, so the array
    // is complete only at length 4.
    await p.page.waitForFunction(() => (window.__before?.length ?? 0) === 4);
    // While parsing, the chartless cover is `hidden`, the container with the charts is `visible`,
    // and the area chart is drawn. By the first frame the cover has gone from `hidden` to `auto`,
    // which lets the browser lay it out when it is near the screen.
    expect(await p.page.evaluate(() => window.__before)).toEqual(['hidden', 'visible', true, 'auto']);
    // Nothing of the hold stays: the page is laid out as written.
    const after = await p.page.evaluate(() => ({
      cover: getComputedStyle(document.getElementById('coverPage')!).contentVisibility,
      height: document.getElementById('coverPage')!.getBoundingClientRect().height > 0,
      sheets: Array.from(document.adoptedStyleSheets, (s) =>
        Array.from(s.cssRules, (r) => r.cssText).join(''),
      ).filter((t) => t.includes('content-visibility')),
    }));
    // `sheets` gathers the adopted style sheets that still mention `content-visibility`. An empty
    // list shows that the rule itself is gone, not just overridden for the cover.
    expect(after).toEqual({ cover: 'visible', height: true, sheets: [] });
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('reads the format templates of the stored vocabulary: ages, amounts, separators, two decimals', async () => {
    const p = await openFixture('storedCharts.html');
    await p.page.waitForFunction(() => document.querySelectorAll('.highcharts-container').length === 2);
    const texts = await p.page.evaluate(() => {
      type C = {
        renderTo: Element;
        series: { points: unknown[] }[];
        tooltip: { refresh(p: unknown): void; label?: { text?: { element?: Element } } };
      };
      // The shape above names just the members read here; the cast goes through `unknown` because
      // the library's types do not offer them this way. Slots can be `undefined`, hence the `?.`
      // in the search below.
      const H = window.Highcharts as unknown as { charts: (C | undefined)[] };
      const read = (id: string) => {
        const c = H.charts.find((x) => x?.renderTo.id === id)!;
        // Refreshing the tooltip with the first point makes the library format its text without
        // any mouse movement, so the result does not depend on where a point lies on the screen.
        c.tooltip.refresh(c.series[0]!.points[0]);
        const labels = (sel: string) =>
          Array.from(c.renderTo.querySelectorAll(`${sel} text`)).map((e) => e.textContent);
        // Zero-width spaces in the tooltip's text are turned into `|`, which makes the breaks
        // between its lines visible in the expected strings.
        return {
          tip: (c.tooltip.label?.text?.element?.textContent ?? '').replace(/\u200b/g, '|'),
          x: labels('.highcharts-xaxis-labels'),
          y: labels('.highcharts-yaxis-labels')[1],
        };
      };
      return { area: read('chartArea'), column: read('chartColumn') };
    });
    // One string covers several templates: the header is the bare age 30, the amount 100000 comes
    // out as `100,000.00元` with separator and two decimals, and the last line repeats the age with
    // its unit.
    expect(texts.area.tip).toBe('30|重大疾病保险金 100,000.00元|年龄 30周岁');
    expect(texts.area.x.every((t) => / 岁$/.test(t ?? ''))).toBe(true);
    expect(texts.area.y).toMatch(/^\d+ 元$/);
    expect(texts.column.tip).toBe('首年|意外身故保险金:300,000.00元');
    expect(texts.column.x).toEqual(['首年']);
    await p.close();
  });

  it('keeps the bouncing ease in the one-argument form the chart component calls', async () => {
    const p = await openFixture('plain.html');
    const values = await p.page.evaluate(() => {
      const ease = (Math as unknown as { easeOutBounce: (x: number) => number }).easeOutBounce;
      return [ease.length, ease(0), ease(1), ease(0.5)];
    });
    // A function's `length` is the number of parameters it declares, so this fixes the
    // one-argument form, whatever values the function returns.
    expect(values[0]).toBe(1);
    expect(values[1]).toBe(0);
    expect(values[2]).toBeCloseTo(1, 10);
    // Worked through the usual bounce formula: 0.5 lies in the second arc, between 1/2.75 and
    // 2/2.75, so the result is 7.5625 × (0.5 − 1.5/2.75)² + 0.75 = 0.015625 + 0.75 = 0.765625.
    expect(values[3]).toBeCloseTo(0.765625, 10);
    expect(await drawnChartIds(p.page)).toEqual([]);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('draws a dialog chart only once the dialog is shown, only the first one, afresh at each showing', async () => {
    const p = await openFixture('storedCharts.html');
    expect(await chartState(p.page, 'lazyFirst')).toBeNull();

    await p.page.click('#btnBeChart');
    await waitShown(p.page, 'BeChartModal0');
    // Waited for separately from the dialog: the dialog being shown does not yet mean that its
    // chart has been drawn.
    await p.page.waitForFunction(() => document.querySelector('#lazyFirst svg') !== null);
    const first = await chartState(p.page, 'lazyFirst');
    expect(first?.series.map((s) => [s.name, s.visible])).toEqual([
      ['重大疾病保险金', true],
      ['意外伤害保险金', false],
    ]);
    // The dialog is open and its first chart drawn by now, so `null` here means that the second
    // one was passed over, not that it was looked for too early.
    expect(await chartState(p.page, 'lazySecond')).toBeNull();

    await closeDialog(p.page, 'BeChartModal0');
    await p.page.click('#btnBeChart');
    await waitShown(p.page, 'BeChartModal0');
    // An svg alone could be left from the first showing. A changed chart index tells that the
    // library has made a new chart, so that is what the wait looks for.
    await p.page.waitForFunction(
      (old) => Number(document.getElementById('lazyFirst')!.getAttribute('data-highcharts-chart')) !== old,
      first!.index,
    );
    // The list has an entry per drawn chart, so a single `lazyFirst` shows that the earlier
    // drawing does not stand beside the new one.
    expect((await drawnChartIds(p.page)).filter((id) => id === 'lazyFirst')).toHaveLength(1);
    await closeDialog(p.page, 'BeChartModal0');
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('opens a dialog once whether or not the button also carries the page kit attributes', async () => {
    const p = await openFixture('storedCharts.html');
    await p.page.click('#btnSingle');
    await waitShown(p.page, 'SingalProductChart_insuredid7_index_0');
    await p.page.waitForFunction(() => document.querySelector('#lazySingle svg') !== null);
    // If the runtime and the page kit both answered the click, the second toggle would close the
    // dialog again. The pause gives that time to happen before the `show` class is checked.
    await p.page.waitForTimeout(400);
    expect(
      await p.page.evaluate(() =>
        document.getElementById('SingalProductChart_insuredid7_index_0')!.classList.contains('show'),
      ),
    ).toBe(true);
    await closeDialog(p.page, 'SingalProductChart_insuredid7_index_0');

    // A button naming no dialog of the document does nothing.
    await p.page.click('#btnNowhere');
    expect(await p.page.locator('.modal.show').count()).toBe(0);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  // A picture of the document still on its way holds the load event (and the set-up) back, while
  // the page kit already opens the dialogs that carry its own attributes.
  it.each([
    [
      'a chart button',
      'storedCharts.html',
      '#btnSingle',
      'SingalProductChart_insuredid7_index_0',
      'lazySingle',
      '',
    ],
    ['a comparison opener', 'comparison.html', '#open2', 'ModalParaDiff', 'containerDiff', '意外保障'],
  ])(
    'draws the chart of a dialog that %s opens before the document has loaded',
    async (_, fixture, opener, dialog, chart, title) => {
      // Copies the target into the page kit's own attributes. Group 1 runs from the class to the
      // end of `data-target`, group 2 is the target with its `#`; so
      // `data-target="#ModalParaDiff"` is followed by `data-bs-toggle="modal"
      // data-bs-target="#ModalParaDiff"`. `[^>]*` keeps the match inside one tag, and the class
      // has to come before `data-target`.
      const markup = fixtureMarkup(fixture).replace(
        /(class="[^"]*table-btn-mark[^"]*"[^>]*data-target="(#\w+)")/g,
        '$1 data-bs-toggle="modal" data-bs-target="$2"',
      );
      const { p, release } = await openWithLoadHeld(markup);

      await p.page.click(opener);
      await waitShown(p.page, dialog);
      await p.page.waitForFunction((id) => document.querySelector(`#${id} svg`) !== null, chart, {
        timeout: 3000,
      });
      // `interactive` means that the document is parsed but its load event is still outstanding,
      // so the chart just seen was not drawn by the set-up at load.
      expect(await p.page.evaluate(() => document.readyState)).toBe('interactive');
      // The comparison row alone gives a title to wait for; the empty string of the other row
      // skips the step.
      if (title) await waitChartTitled(p.page, chart, title);

      release();
      await p.page.waitForFunction(() => document.readyState === 'complete');
      // The set-up at load takes over: the next showing draws afresh, once.
      const first = await p.page.evaluate(
        (id) => document.getElementById(id)!.getAttribute('data-highcharts-chart'),
        chart,
      );
      await closeDialog(p.page, dialog);
      await p.page.click(opener);
      await waitShown(p.page, dialog);
      // Both indexes are compared as the attribute's text. A different one means that the second
      // showing made its own chart and did not keep the one drawn before load.
      await p.page.waitForFunction(
        ([id, old]) => document.getElementById(id as string)!.getAttribute('data-highcharts-chart') !== old,
        [chart, first],
      );
      if (title) await waitChartTitled(p.page, chart, title);
      expect((await drawnChartIds(p.page)).filter((id) => id === chart)).toHaveLength(1);
      expect(p.errors()).toEqual([]);
      await p.close();
    },
  );

  // Each row gives the markup at which parsing stops and the number of `.modal` elements in the
  // document by then. In the second row the tapped dialog exists already but is cut off before its
  // chart, so finding the element is not reason enough to open it.
  it.each([
    ['not arrived yet', '<div class="modal fade" id="BeChartModal0"', 0],
    ['arrived up to its chart', '<div id="lazySingle"', 2],
  ])(
    'opens a dialog tapped while it has %s once it is in, with its chart; a tap on a dialog never sent fails nothing',
    async (_, heldAt, dialogsIn) => {
      // As sent: the runtime in the head; the dialogs after their openers, still on their way.
      const markup = fixtureMarkup('storedCharts.html')
        .replace('    <script src="js/runtime.js"></script>\n', '')
        .replace('</head>', '<script src="js/runtime.js"></script></head>')
        .replace('id="btnNowhere"', 'id="btnNowhere" data-bs-toggle="modal" data-bs-target="#NoSuchDialog"')
        // An id that reads as more than an id where it stands in a selector unescaped.
        .replace(
          '<button type="button" id="btnNowhere"',
          '<button type="button" id="btnDotted" data-bs-toggle="modal" data-bs-target="#Notes.v1">说明</button><button type="button" id="btnNowhere"',
        )
        .replace(
          '</body>',
          '<div class="modal fade" id="Notes.v1" tabindex="-1"><div class="modal-dialog"><div class="modal-content"><p>说明</p></div></div></div></body>',
        );
      const { p, release } = await openWithParseHeld(markup, heldAt);
      await p.page.waitForSelector('#btnSingle');
      await p.page.click('#btnSingle');
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a dialog
      // opened too early time to show itself or its backdrop.
      await p.page.waitForTimeout(300);
      expect(
        await p.page.evaluate(() => [
          document.readyState,
          document.querySelectorAll('.modal').length,
          document.querySelectorAll('.modal.show, .modal-backdrop').length,
        ]),
      ).toEqual(['loading', dialogsIn, 0]);
      expect(p.errors()).toEqual([]);

      release();
      await waitShown(p.page, 'SingalProductChart_insuredid7_index_0');
      // The tap made during the hold is not repeated: dialog and chart have to come from that one
      // click.
      await p.page.waitForFunction(() => document.querySelector('#lazySingle svg') !== null);
      await closeDialog(p.page, 'SingalProductChart_insuredid7_index_0');
      await p.page.waitForFunction(() => document.readyState === 'complete');

      // In a selector, `#Notes.v1` means the id `Notes` with the class `v1`. The backslash makes
      // the dot part of the id; `closeDialog` below takes the plain id and needs none.
      await openBy(p.page, '#btnDotted', '#Notes\\.v1');
      await closeDialog(p.page, 'Notes.v1');
      await p.page.click('#btnNowhere');
      await p.page.waitForTimeout(300);
      // The backdrop is counted along with the dialogs, since one left without a dialog would
      // cover the page and block further taps.
      expect(await p.page.locator('.modal.show, .modal-backdrop').count()).toBe(0);
      expect((await drawnChartIds(p.page)).filter((id) => id === 'lazySingle')).toHaveLength(1);
      expect(p.errors()).toEqual([]);
      await p.close();
    },
  );

  // As sent since the chart library and the term script come after the pages: the client may tap
  // the document before either has run.
  const dialogWithChart = (dialog: string, chart: string) => async (page: Page) => {
    // The outer call fixes the two ids, and the function it returns is the `answered` check of a
    // table row. The drawing is awaited after the dialog because a chart is drawn once its dialog
    // is shown.
    await waitShown(page, dialog);
    await page.waitForFunction((id) => document.querySelector(`#${id} svg`) !== null, chart);
  };
  // A row holds the name for the test title, the selector to tap during the hold, and the check
  // run after the release. The four rows cover openers that different scripts answer, so a kept
  // tap has to reach the right one.
  it.each([
    [
      'a term',
      '#term',
      async (page: Page) => {
        await page.waitForSelector('.popover', { timeout: 4000 });
        // One popover and one mask: the kept tap is answered a single time, not once by each
        // script that could handle it.
        expect(await popoverState(page)).toMatchObject({ popovers: 1, masks: 1, title: '犹豫期' });
      },
    ],
    [
      'a dialog opener with the page kit attributes',
      '#btnSingle',
      dialogWithChart('SingalProductChart_insuredid7_index_0', 'lazySingle'),
    ],
    [
      'a fold opener',
      '#fold',
      async (page: Page) => {
        // The page kit sets `show` on a fold when its opening transition has ended, so the class
        // is waited for and not read at once.
        await page.waitForFunction(() => document.getElementById('foldBody')!.classList.contains('show'));
      },
    ],
    ['a chart button the runtime opens', '#btnBeChart', dialogWithChart('BeChartModal0', 'lazyFirst')],
  ])(
    'answers %s tapped before the library and the term script have run, once they have',
    async (_, tapped, answered) => {
      // Library and runtime leave their old places: the runtime goes into the head, the library
      // and the term script to the end of the body. The term and the fold are added after the
      // heading, which `$&` keeps, so they can be tapped while those two scripts are held.
      const markup = fixtureMarkup('storedCharts.html')
        .replace('    <script src="js/libs.js"></script>\n', '')
        .replace('    <script src="js/runtime.js"></script>\n', '')
        .replace(
          '</head>',
          '<link rel="preload" href="js/libs.js" as="script"><script src="js/runtime.js"></script></head>',
        )
        .replace(
          '<h3 class="kxtm_v_title">投保利益</h3>',
          `$&<p><span id="term" class="exlpainitem" onclick="showExplain(event,this,'B1','C1','I1')">犹豫期</span></p>` +
            '<a id="fold" role="button" data-toggle="collapse" data-bs-toggle="collapse" data-bs-target="#foldBody">查看详情</a><div id="foldBody" class="collapse"><p>详情</p></div>',
        )
        .replace('</body>', '<script src="js/libs.js"></script><script src="js/explain.js"></script></body>');
      const { p, release } = await openWithScriptsHeld(markup, ['js/libs.js', 'js/explain.js']);
      await p.page.click(tapped);
      await p.page.waitForTimeout(300);
      // Confirms the starting point: the document is still loading, the page kit's global does not
      // exist, and the tap has opened nothing. Without this the later answer could come from a
      // script that had already run.
      expect(
        await p.page.evaluate(() => [
          document.readyState,
          window.bootstrap === undefined,
          document.querySelectorAll('.modal.show, .modal-backdrop, .popover').length,
        ]),
      ).toEqual(['loading', true, 0]);
      expect(p.errors()).toEqual([]);

      release();
      await answered(p.page);
      await p.page.waitForFunction(() => document.readyState === 'complete');
      expect(p.errors()).toEqual([]);
      await p.close();
    },
  );

  // The picture is for looking at and is not compared with another; the test itself fails on a
  // chart that does not appear or on a page error.
  it('is readable in a screenshot with its charts drawn', async () => {
    const p = await openFixture('storedCharts.html', { viewport: { width: 414, height: 800 } });
    await p.page.waitForFunction(() => document.querySelectorAll('.highcharts-container').length === 2);
    await p.page.waitForTimeout(2600); // the 2000 ms entry animation
    await p.page.screenshot({ path: SCREENSHOT, fullPage: true });
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});

describe('the runtime elsewhere', () => {
  it('finds nothing to draw in the proposal page and binds its globals there', async () => {
    const p = await openPage('proposal.html');
    // `Reflect.get` reads the globals by name without needing them in the window's type. A name
    // that is not bound gives `undefined` and shows up in the compared list.
    const seen = await p.page.evaluate(() => {
      return ['highchartsReflow', 'touchMoveInitialize', 'productView', 'autoPlay'].map(
        (n) => typeof Reflect.get(window, n),
      );
    });
    expect(seen).toEqual(['function', 'function', 'function', 'function']);
    expect(await drawnChartIds(p.page)).toEqual([]);
    await p.close();
  });

  it('plays the series of a chart one at a time with autoPlay', async () => {
    const p = await openFixture('storedCharts.html');
    await p.page.waitForFunction(() => document.querySelector('#chartArea svg') !== null);
    const visibleAfterTicks = await p.page.evaluate(async () => {
      // Where a chart is drawn is not in the library's types.
      const renderTo = (c: unknown) => (c as { renderTo: Element }).renderTo;
      // The list can hold empty slots of destroyed charts, so `c` is tested before its container
      // is read.
      const chart = window.Highcharts.charts.find((c) => c && renderTo(c).id === 'chartArea')!;
      const seen: boolean[][] = [];
      window.autoPlay(chart, 'benefits');
      for (let tick = 0; tick < 3; tick++) {
        await new Promise((r) => setTimeout(r, 2000));
        // `map` copies the flags into a new array, so a later change of the series does not alter
        // a sample already taken.
        seen.push(chart.series.map((s) => s.visible));
      }
      return seen;
    });
    // The samples are two seconds apart. With two series the first is shown alone, then the
    // second, and the third sample is back at the first: playing starts over after the last
    // series.
    expect(visibleAfterTicks).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
    await p.close();
  });
});

describe('product links and hints', () => {
  // The second id holds characters with a meaning in a query: the space becomes `%20`, `&` becomes
  // `%26` and `=` becomes `%3D`. Unencoded, it would end the `prpslid` value early and add a
  // parameter `x`.
  it.each([
    ['P1', '501', 'prpslid=P1&prdctid=501&indx=2'],
    ['P 1&x=2', '501', 'prpslid=P%201%26x%3D2&prdctid=501&indx=2'],
  ])('opens the plan view for proposal %j', async (proposal, _product, query) => {
    const p = await openFixture('storedCharts.html', {
      settings: { planViewOrigin: 'https://plan.example' },
    });
    // The id is set and `window.open` replaced before the click. The stub records its arguments
    // and returns `null`, so no second page opens and the address can be checked as text.
    await p.page.evaluate((id) => {
      (document.getElementById('HidTrackProposalId') as HTMLInputElement).value = id;
      const opened: unknown[][] = [];
      window.__opened = opened;
      window.open = (...args) => {
        opened.push(args);
        return null;
      };
    }, proposal);
    await p.page.click('#link501');
    const opened = await p.page.evaluate(() => window.__opened ?? []);
    expect(opened).toHaveLength(1);
    expect(opened[0]![0]).toBe(`https://plan.example/ASP/PlanView.aspx?${query}`);
    expect(opened[0]![1]).toBe('_blank');
    // Opening the plan view and reporting a preview exclude each other: with a proposal id the
    // host hears nothing.
    expect(await p.calls('isPreview')).toEqual([]);
    await p.close();
  });

  it('waits for the proposal id of a published document that is still arriving before it opens the plan view', async () => {
    // As sent: the runtime in the head, the tracking fields after the pages.
    const markup = fixtureMarkup('storedCharts.html')
      .replace('    <script src="js/runtime.js"></script>\n', '')
      .replace('</head>', '<script src="js/runtime.js"></script></head>')
      .replace('<input type="hidden" id="HidTrackProposalId" value="">', '')
      .replace('</body>', '<input type="hidden" id="HidTrackProposalId" value="P1"></body>');
    // Parsing stops right before the hidden field, so the link can be clicked while the document
    // has no `HidTrackProposalId` element at all.
    const { p, release } = await openWithParseHeld(markup, '<input type="hidden" id="HidTrackProposalId"', {
      settings: { planViewOrigin: 'https://plan.example' },
      init: () => {
        const opened: unknown[][] = [];
        window.__opened = opened;
        window.open = (...args) => {
          opened.push(args);
          return null;
        };
      },
    });
    await p.page.waitForSelector('#link501');
    await p.page.click('#link501');
    // The recorder starts as an empty array, so 0 means that it is in place and nothing has opened
    // yet; without it the value would not be 0.
    expect(await p.page.evaluate(() => [document.readyState, window.__opened?.length])).toEqual([
      'loading',
      0,
    ]);
    release();
    await p.page.waitForFunction(() => window.__opened?.length === 1);
    expect((await p.page.evaluate(() => window.__opened))?.[0]?.[0]).toBe(
      'https://plan.example/ASP/PlanView.aspx?prpslid=P1&prdctid=501&indx=2',
    );
    // A field that has not arrived must not be treated like an empty one, which would have
    // reported a preview to the host.
    expect(await p.calls('isPreview')).toEqual([]);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('opens nothing when the plan-view setting is no web address', async () => {
    // The value has a scheme that is not a web one. Its closing `//` would turn a path appended to
    // it into a script comment, so joining the parts blindly would still give something that runs.
    const p = await openFixture('storedCharts.html', {
      settings: { planViewOrigin: 'javascript:alert(1);//' },
    });
    await p.page.evaluate(() => {
      (document.getElementById('HidTrackProposalId') as HTMLInputElement).value = 'P1';
      // The stub throws, so any attempt to open a window ends up among the page errors, which are
      // checked to be empty below.
      window.open = () => {
        throw new Error('nothing may open');
      };
    });
    await p.page.click('#link501');
    expect((await p.logs()).some((l) => l.startsWith('计划查看地址无效: planViewOrigin'))).toBe(true);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('reports a preview to the host when the document has no proposal id', async () => {
    // The fixture's `HidTrackProposalId` field is empty as it stands, which is the case wanted
    // here, so nothing is filled in.
    const p = await openFixture('storedCharts.html');
    await p.page.evaluate(() => {
      window.open = () => {
        throw new Error('nothing may open');
      };
    });
    await p.page.click('#link502');
    const calls = await p.calls('isPreview');
    // Compares the whole list of calls: exactly one, with the single argument `true`.
    expect(calls.map((c) => c.args)).toEqual([[true]]);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('does nothing and throws nothing outside the app', async () => {
    const p = await openFixture('storedCharts.html', { host: false });
    await p.page.click('#link501');
    // An error thrown from a timer or a promise would come after the click has returned; the pause
    // lets it be recorded before the check.
    await p.page.waitForTimeout(100);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('blinks the hint icons every 1400 ms: 200 ms out, 200 ms back in', async () => {
    const p = await openFixture('storedCharts.html', {
      init: () => {
        const plain = window.setInterval.bind(window);
        const delays: unknown[] = [];
        window.__delays = delays;
        // Notes the delay and hands the call on with all its arguments, so the page's timers keep
        // running as usual while their delays are collected.
        window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
          delays.push(ms);
          return plain(handler, ms, ...rest);
        }) as typeof window.setInterval;
      },
    });
    // The wait ends with the first truthy value, so the function returns `false` until both icons
    // are animated and then the timing itself. Finding and reading happen in one go because an
    // animation lasts just 400 ms and a separate read could miss it. Polling every 20 ms gives
    // about twenty looks at each blink, and the 3000 ms limit leaves room for two rounds of 1400
    // ms.
    const blinked = await p.page.waitForFunction(
      () => {
        const a = document.getElementById('hint1')!.getAnimations();
        if (a.length === 0 || document.getElementById('hint2')!.getAnimations().length === 0) return false;
        const effect = a[0]!.effect as KeyframeEffect;
        return {
          duration: effect.getComputedTiming().duration,
          frames: effect.getKeyframes().map((k) => [k.computedOffset, Number(k.opacity)]),
        };
      },
      undefined,
      { timeout: 3000, polling: 20 },
    );
    // The offsets are shares of the 400 ms: opacity reaches 0 at 0.5, that is after 200 ms, and is
    // back at 1 after another 200 ms.
    expect(await blinked.jsonValue()).toEqual({
      duration: 400,
      frames: [
        [0, 1],
        [0.5, 0],
        [1, 1],
      ],
    });
    // `toContain`, because the list holds the delay of every interval started through the wrapper,
    // not just the one for the blinking.
    expect(await p.page.evaluate(() => window.__delays)).toContain(1400);
    await p.close();
  });
});
