// The compact composite page and the two composite pages by age end to end: the family proposal of
// the sample catalogue with the sample template that names them, rendered in the proposal page and
// sent; the delivered document draws their charts without editing scripts, and the year marks
// and buttons stay as the page wrote them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenedPage } from './harness';
import { clickAndPreview, HOSTILE, hostileFamilySamples, renderAndSend } from './sentDocument';

/**
 * The order of the keys matters: the titles are read through Object.values and compared as a list
 * in this order.
 */
const PAGES = {
  simple: '#viewercontainer3',
  age: '#viewercontainer4',
  ageSimple: '#viewercontainer5',
} as const;

/**
 * Both pages are shared by the tests below. The legend tap in the last test on the sent document
 * changes which series are visible, so the check that the compact chart opens with one kind has to
 * run before it.
 */
let editor: OpenedPage;
let sent: OpenedPage;

beforeAll(async () => {
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment to the two outer variables.
  ({ editor, sent } = await renderAndSend(
    'familyHostile',
    'firstGenComposite',
    hostileFamilySamples(true),
    375,
  ));
});

// Optional calls, since a failed setup leaves both variables unassigned.
afterAll(async () => {
  await editor?.close();
  await sent?.close();
});

/** What the editor's page shows per insured person: the parts each Part names. */
function readPages(page: OpenedPage['page']) {
  // The callback runs in the browser, so the selectors are handed in and plain data comes back.
  // Its json helper turns a missing or empty attribute into null instead of throwing.
  return page.evaluate((pages) => {
    const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ').trim();
    const json = (el: Element | null | undefined, attr: string) =>
      JSON.parse(el?.getAttribute(attr) || 'null');
    /** The elements of each insured person's section: from one caption to the next. */
    const sections = (selector: string) => {
      // The persons have no wrapper element of their own: captions, charts and tables lie side by
      // side as children of the frame, which is why they must be split by position.
      const frame = document.querySelector(`${selector} > .kxtm_v_frame`) as Element;
      const out: Element[][] = [];
      // A caption opens a new group and every child goes into the latest one. Children title,
      // caption A, chart, caption B, chart give two groups, [A, chart] and [B, chart]; the title
      // is dropped because no group exists yet.
      for (const el of Array.from(frame.children)) {
        if (el.classList.contains('kxtm_v_caption_bg')) out.push([]);
        out.at(-1)?.push(el);
      }
      // The caption is cut at its first double space, which leaves the label and the name without
      // the personal details after it.
      return out.map((els) => ({
        caption: text(els[0]).split('  ')[0],
        // querySelectorAll looks at descendants, so a child that itself matches has to be tested
        // separately. Such a child is returned alone, without a search inside it.
        find: (sel: string) =>
          els.flatMap((el) => (el.matches(sel) ? [el] : Array.from(el.querySelectorAll(sel)))),
      }));
    };
    // Highcharts shows a series unless visible is false, so a record without that field counts as
    // visible. A missing type becomes an empty string.
    const names = (list: { name: string; visible?: boolean; type?: string }[] | null) =>
      (list ?? []).map((s) => [s.name, s.visible ?? true, s.type ?? '']);
    // The chart records are read from attributes, so nothing needs to be drawn in the editor. The
    // foreign count covers script elements and images other than inline PNG data, over all three
    // pages.
    return {
      titles: Object.values(pages).map((c) => text(document.querySelector(`${c} .kxtm_v_title`))),
      simple: sections(pages.simple).map((s) => ({
        caption: s.caption,
        series: names(json(s.find('.highchartsArea')[0], 'chartJs')?.series),
        tiles: s
          .find('.vCompositeBenefitAll_benefitItem')
          .map((t) => [
            t.className.match(/_bg\d/)?.[0],
            text(t.querySelector('.fnt_title')),
            text(t.querySelector('.fnt_weight')),
          ]),
        hint: s.find('p').some((p) => text(p) === '点击利益名称 进行单项利益查看'),
      })),
      age: sections(pages.age).map((s) => ({
        buttons: s
          .find('.vCompositeBenefitAge_region')
          .map((b) => [b.getAttribute('value'), b.getAttribute('yearValue')]),
        columns: json(s.find('.highchartsArea')[0], 'chartJs').series,
        stored: json(s.find('.vChartDataSave')[0], 'chartData').map((x: { name: string }) => x.name),
        maxima: s.find('.table-bordered tbody tr').map((r) => text(r.children[0])),
      })),
      ageSimple: sections(pages.ageSimple).map((s) => ({
        marks: s
          .find('ul.vChartDataSave li.vCompositeBenefitAge_region')
          .map((m) => m.getAttribute('yearValue')),
        record: json(s.find('.highchartsArea')[0], 'chartJs'),
        stored: json(s.find('ul.vChartDataSave')[0], 'chartData'),
        firstAge: s
          .find('.vCompositeBenefitAll_areaBenefit tbody tr')
          .map((r) => [r.querySelector('span')?.classList[0], text(r.children[1]), text(r.children[2])]),
      })),
      pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
      foreign: Object.values(pages).reduce(
        (n, c) => n + document.querySelectorAll(`${c} img:not([src^="data:image/png"]), ${c} script`).length,
        0,
      ),
    };
  }, PAGES);
}

describe('the three pages of the sample template, for the family proposal', () => {
  it('per insured person in ascending id: the compact page coloured with the first kind shown, its tiles; the year buttons and marks over each range', async () => {
    const read = await readPages(editor.page);
    expect(read.titles).toEqual(['综合利益', '综合利益(按年龄显示)', '综合利益(按年龄显示)']);
    expect(read.simple.map((s) => s.caption)).toEqual([
      `被保人：王明远${HOSTILE}`,
      '被保人：林晓雯',
      '被保人：王乐乐',
    ]);

    // the template's choice: the six kinds every stored template shows
    const [father, , child] = read.simple;
    // All six kinds are in the record, but the first alone is visible. The others are present and
    // hidden, so the legend can bring them up later without new data.
    expect(father?.series).toEqual([
      ['普通疾病身故保障', true, 'area'],
      ['重大疾病身故保障', false, 'area'],
      ['癌症身故保障', false, 'area'],
      ['一般意外身故保障', false, 'area'],
      ['生存金给付', false, 'column'],
      ['累计领回', false, 'area'],
    ]);
    // Read in pairs the backgrounds run 1 2, 2 1, 1 2, which is a checkerboard. This line also
    // fixes the number of tiles at six, without which the check of the amounts below would pass on
    // an empty list.
    expect(father?.tiles.map(([bg]) => bg)).toEqual(['_bg1', '_bg2', '_bg2', '_bg1', '_bg1', '_bg2']);
    // Amounts carry two decimals and no thousands separator: 600000.00元 passes, 600,000.00元 does
    // not. A missing amount becomes an empty string and fails.
    expect(father?.tiles.every(([, , max]) => /^\d+\.\d\d元$/.test(max ?? ''))).toBe(true);
    // The child has neither survival payments nor accumulated receipts, so those two tiles are
    // left out instead of showing zero.
    expect(child?.tiles.map(([, name]) => name)).toEqual([
      '普通疾病身故保障',
      '重大疾病身故保障',
      '癌症身故保障',
      '一般意外身故保障',
    ]);
    expect(read.simple.every((s) => s.hint)).toBe(true);

    // by age: from the first age of the shown kinds in steps of 5 years, then the last age
    for (const group of read.age) {
      // The slice drops the first and last age, so its item i is compared with ages[i], the one
      // before it. With 35, 40, 45, 47 the checks are 40 - 35 and 45 - 40; the last age is exempt,
      // as the range need not end on a full step.
      const ages = group.buttons.map(([, age]) => Number(age));
      expect(group.buttons[0]?.[0]).toBe('首年');
      expect(group.buttons.at(-1)?.[0]).toBe('期满');
      expect(ages.slice(1, -1).every((age, i) => age - (ages[i] as number) === 5)).toBe(true);
      // The chart, the data stored beside it and the table of maxima must name the same kinds in
      // the same order.
      expect(group.columns.map((c: { name: string }) => c.name)).toEqual(group.stored);
      expect(group.maxima).toEqual(group.stored);
    }
    expect(read.age[0]?.stored).toEqual([
      '普通疾病身故保障',
      '重大疾病身故保障',
      '癌症身故保障',
      '一般意外身故保障',
      '生存金给付',
      '累计领回',
    ]);

    // the compact page by age: 3-D columns at the first age, the marks of its year choice (5 years)
    for (const group of read.ageSimple) {
      expect(group.record.chart.options3d.enabled).toBe(true);
      // The names in the chart record serve as the reference for both the stored data and the
      // table, and the checks by index further down depend on that shared order.
      const names = group.record.series.map((s: { name: string }) => s.name);
      expect(group.stored.map((s: { name: string }) => s.name)).toEqual(names);
      expect(group.firstAge.map(([, name]) => name)).toEqual(names);
      // The mark's age comes from an attribute and is a string, so the ages in the stored points
      // are converted before they are compared.
      const firstAge = group.marks[0];
      // Each series holds a single value, the stored amount at the first age. A point [35,
      // 1234.567] with the mark 35 gives 1234.57 in the chart and 1234.57元 in the table. A kind
      // with no point at that age gives 0 and 0.00元.
      group.record.series.forEach((s: { data: number[] }, i: number) => {
        const point = (group.stored[i].data as [number, number][]).find(([age]) => String(age) === firstAge);
        expect(s.data).toEqual([point ? Number(point[1].toFixed(2)) : 0]);
        expect(group.firstAge[i]?.[2]).toBe(`${(point?.[1] ?? 0).toFixed(2)}元`);
      });
    }
    // The first class of each row's span carries the benefit code, so this ties the icons to the
    // kinds in their order.
    expect(read.ageSimple[0]?.firstAge.map(([logo]) => logo)).toEqual([
      'logoDiseaseEnsure',
      'logoSDiseaseEnsure',
      'logoCancerEnsure',
      'logoAccidentsEnsure',
      'logoReceiv',
      'logoCumulationReceiv',
    ]);
    // Both pages must offer the same ages for each person, one as list marks and the other as
    // buttons.
    expect(read.ageSimple.map((g) => g.marks)).toEqual(read.age.map((g) => g.buttons.map(([, age]) => age)));
    expect([read.pwned, read.foreign]).toEqual([null, 0]);
    expect(editor.errors()).toEqual([]);
  });

  it('the delivered document draws the three charts of each person; the compact chart opens with its first kind alone', async () => {
    const p = sent.page;
    // Three pages with one chart for each of three persons make nine. Reading earlier could miss
    // charts that are not drawn yet.
    await p.waitForFunction(
      (n) =>
        document.querySelectorAll(
          '#viewercontainer3 .highchartsArea svg, #viewercontainer4 .highchartsArea svg, #viewercontainer5 .highchartsArea svg',
        ).length === n,
      9,
    );
    // This reads the live charts, not their records: the container, the visible series and the 3-D
    // flag of each. A chart without options3d counts as flat, and destroyed charts leave undefined
    // entries that are filtered out.
    const charts = await p.evaluate(() => {
      const H = window.Highcharts as unknown as {
        charts: (
          | {
              renderTo: Element;
              series: { name: string; visible: boolean; type: string }[];
              options: { chart: { options3d?: { enabled: boolean } } };
            }
          | undefined
        )[];
      };
      return H.charts
        .filter((c) => c !== undefined)
        .map((c) => [
          c!.renderTo.closest('.viewcontainer, [id^="viewercontainer"]')?.id,
          c!.series.filter((s) => s.visible).map((s) => s.name),
          c!.options.chart.options3d?.enabled ?? false,
        ]);
    });
    const of = (id: string) => charts.filter(([c]) => c === id);
    expect(of('viewercontainer3').map(([, visible]) => visible)).toEqual([
      ['普通疾病身故保障'],
      ['普通疾病身故保障'],
      ['普通疾病身故保障'],
    ]);
    // The page by age has flat charts and its compact counterpart 3-D ones, so the setting of one
    // must not reach the other in the shared document.
    expect(of('viewercontainer4').map(([, , threeD]) => threeD)).toEqual([false, false, false]);
    expect(of('viewercontainer5').map(([, , threeD]) => threeD)).toEqual([true, true, true]);
    expect(sent.errors()).toEqual([]);
  });

  it('a legend tap shows another kind; the year strip scrolls sideways with its scroll bar out of sight; a year mark or button changes nothing; a note unfolds', async () => {
    const p = sent.page;
    const chart = '#viewercontainer3 .highchartsArea';
    // The locator covers the legends of all three persons. Its second item lies in the first
    // chart, whose legend has six kinds, and so belongs to series[1], hidden until now.
    await p.locator(`${chart} .highcharts-legend-item`).nth(1).click();
    await p.waitForFunction((sel) => {
      const H = window.Highcharts as unknown as {
        charts: ({ renderTo: Element; series: { visible: boolean }[] } | undefined)[];
      };
      // The chart is found by the identity of its element, as its position in the global array
      // depends on the order of drawing.
      const c = H.charts.find((x) => x?.renderTo === document.querySelector(sel));
      return c?.series[1]?.visible === true;
    }, chart);
    // The outer box is exactly as high as a mark, which leaves no room in view for a scroll bar
    // under the marks. The inner box is the one that scrolls, and a single distinct top edge shows
    // that the marks did not wrap.
    const strip = await p.evaluate(() => {
      const small = document.querySelector('#viewercontainer5 .overflowSmall') as HTMLElement;
      const big = small.firstElementChild as HTMLElement;
      const list = big.firstElementChild as HTMLElement;
      return {
        shownHeight: small.getBoundingClientRect().height,
        markHeight: (list.firstElementChild as HTMLElement).getBoundingClientRect().height,
        scrolls: big.scrollWidth > big.clientWidth,
        marksInOneRow: new Set(Array.from(list.children).map((li) => li.getBoundingClientRect().top)).size,
      };
    });
    expect(strip).toEqual({
      shownHeight: 120,
      markHeight: 120,
      scrolls: true,
      marksInOneRow: 1,
    });

    /** The marks and buttons as written, and the data each chart of the two pages shows. */
    const state = () =>
      p.evaluate(() => {
        const H = window.Highcharts as unknown as {
          charts: ({ renderTo: Element; series: { yData: number[] }[] } | undefined)[];
        };
        // Two things are captured: the markup of the marks and buttons, where a changed class or
        // attribute would show, and the values the charts hold.
        return {
          marks: Array.from(
            document.querySelectorAll(
              '#viewercontainer5 .overflowSmall, #viewercontainer4 div.vChartDataSave',
            ),
          ).map((el) => el.outerHTML),
          data: H.charts
            .filter((c) => c?.renderTo.closest('#viewercontainer4, #viewercontainer5'))
            .map((c) => c?.series.map((s) => s.yData)),
        };
      });
    const before = await state();
    // The third mark is a telling choice for the compact page: its columns already show the first
    // age, so a click on the first mark could leave the data equal even if marks did react.
    await p.locator('#viewercontainer5 li.vCompositeBenefitAge_region').nth(2).click();
    await p.locator('#viewercontainer4 input.vCompositeBenefitAge_region').nth(2).click();
    expect(await state()).toEqual(before);

    // a note's "查看详情" unfolds the text it holds back
    const note = p.locator('#viewercontainer5 .VCompositeBenefit_div_item_txt').first();
    // The text must be hidden before the tap, otherwise the wait after it would prove nothing.
    expect(await note.locator('p').isVisible()).toBe(false);
    await note.locator('.V_detail_toggle').click();
    await p.waitForFunction(() => document.querySelector('#viewercontainer5 .V_detail_txt.show') !== null);
    // textContent also returns hidden text, so this shows that the note is not empty; that it
    // unfolded is shown by the wait above.
    expect((await note.locator('p').textContent())?.length).toBeGreaterThan(0);
    expect(await p.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null)).toBeNull();
    expect(sent.errors()).toEqual([]);
  });
});

describe('settings of the template-driven pages', () => {
  it('the agent ticks reach the page and the template, and a reset brings the template own records back', async () => {
    // This works on a page of its own, so the shared ones keep their state. The clicks untick one
    // kind in the compact page, tick one in the compact page by age, and choose the step of 10
    // years.
    const p = await clickAndPreview('family', 'firstGenComposite', [
      'VCompositeBenefitAllSimple-isShowDiseaseEnsure',
      'VCompositeBenefitAgeSimple-isShowCumulationPremium',
      'vCompositeBenefitAge-10',
    ]);
    const page = await p.page.evaluate(() => ({
      simple: (
        JSON.parse(
          document.querySelector('#viewercontainer3 .highchartsArea')?.getAttribute('chartJs') ?? '{}',
        ).series ?? []
      ).map((s: { name: string }) => s.name),
      ageSimple: JSON.parse(
        document.querySelector('#viewercontainer5 .highchartsArea')?.getAttribute('chartJs') ?? '{}',
      ).series.map((s: { name: string }) => s.name),
      // one radio group: the step 10 chosen in the page by age is the compact page's step too
      steps: [
        '#viewercontainer4 .vCompositeBenefitAge_region',
        '#viewercontainer5 .vCompositeBenefitAge_region',
      ].map((sel) =>
        Array.from(document.querySelectorAll(sel))
          .slice(0, 3)
          .map((b) => b.getAttribute('yearValue')),
      ),
    }));
    // With the first kind unticked, the second moves up to the front of the series.
    expect(page.simple[0]).toBe('重大疾病身故保障');
    expect(page.ageSimple).toContain('累计已缴保费');
    expect(page.steps[0]).toEqual(page.steps[1]);
    // The second age less the first gives the step, as in 35 and 45. The last age is unsuitable
    // for this, since it need not lie on a step.
    expect(Number(page.steps[0]?.[1]) - Number(page.steps[0]?.[0])).toBe(10);

    /** The template the page hands the host, its quotation marks escaped. */
    const templateEntries = async () => {
      // Each use asks the page again and takes the newest recorded call, so the same helper gives
      // the state before and after the reset.
      await p.callPage('getConfigInfo');
      const [, text] = ((await p.calls('getConfigInfo')).filter((c) => c.target === 'Android').at(-1)?.args ??
        []) as string[];
      return JSON.parse((text ?? '').replace(/\\"/g, '"')).template.viewers as {
        fieldName: string;
        defaultparam: unknown;
      }[];
    };
    const entries = await templateEntries();
    const param = (name: string) => entries.find((v) => v.fieldName === name)?.defaultparam as never;
    // Benefit entries are keyed by benefitCode and year entries by ageValue, so one lookup serves
    // both. The result is the string '1' or '0', or undefined when the key is absent.
    const checked = (
      choice: { paramValue: { benefitCode?: string; ageValue?: string; checked: string }[] },
      key: string,
    ) => choice.paramValue.find((i) => (i.benefitCode ?? i.ageValue) === key)?.checked;
    expect(checked(param('VCompositeBenefitAllSimple'), 'DiseaseEnsure')).toBe('0');
    // This page keeps two records, the benefits first and the years second, where the compact page
    // has a single one.
    const [benefits, years] = param('VCompositeBenefitAgeSimple') as [never, never];
    // The step was chosen in the form of the other page by age, yet it is stored here too: 10 is
    // on and 5, the template's own step, is off.
    expect([checked(benefits, 'CumulationPremium'), checked(years, '5'), checked(years, '10')]).toEqual([
      '1',
      '0',
      '1',
    ]);

    await p.callPage('resetProposal');
    const reset = (await templateEntries()).find((v) => v.fieldName === 'VCompositeBenefitAllSimple');
    // The kind was '0' after the click, so '1' shows that the reset restored the template's record
    // and not just the form.
    expect(checked(reset?.defaultparam as never, 'DiseaseEnsure')).toBe('1');
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
