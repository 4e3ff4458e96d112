/*
 * Builds products from series of age and amount, draws the composite protection page and checks
 * every region of it. `product` turns benefit codes into model names, `choosing` makes the
 * parameter that ticks kinds, and `viewer` places both before `doEndViewer` draws into the
 * container. `groupOf` then reads one insured person's chart, tiles, first-age values, year table,
 * stored series and slider back by position. A kind appears when it is switched on and has data,
 * and most tests vary one of these two conditions or the ages covered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InsuranceObj } from '../../src/model';
import type { ProductStatus } from '../../src/page/editor';
import { VCompositeAllBenefit } from '../../src/viewers/composite/VCompositeAllBenefit';
import { type BenefitCode, defaultBenefitChoice } from '../../src/viewers/plan/benefitKinds';
import { compositeProduct, flat, type Points } from '../fixtures/compositeProducts';
import { placedViewer } from '../fixtures/planProducts';

/**
 * Goes into an insured name and a product name in the last test, where it has to come out as
 * literal characters and not as an image element.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/**
 * Holds only the kinds used below. A code without an entry would put its series under the key
 * `undefined`, so a test with a further kind needs a line here first.
 */
const MODEL: Record<string, string> = {
  DiseaseEnsure: 'Model_Bnft_Disease_Death',
  SDiseaseEnsure: 'Model_Major_Diseases_Death',
  CancerEnsure: 'Model_Cancer_Death',
  AccidentsEnsure: 'Model_Bnft_Accidental_Death',
  Receiv: 'Model_AreaLivePayList',
  CumulationPremium: 'Model_CumulationPremium',
  CumulationReceiv: 'Model_CumulationReceiv',
};

/** A product of the insured person whose kinds carry the given series. */
function product(
  index: number,
  insured: string,
  kinds: Partial<Record<BenefitCode, Points>>,
  premium?: number,
) {
  // Renames the keys and leaves the points alone: `DiseaseEnsure` with `[[30, 1]]` becomes
  // `Model_Bnft_Disease_Death` with `[[30, 1]]`.
  const series = Object.fromEntries(Object.entries(kinds).map(([code, points]) => [MODEL[code], points]));
  return compositeProduct(index, insured, series, { premium });
}

/** The benefit choice of the template with only the given kinds ticked, as its first parameter. */
function choosing(...codes: BenefitCode[]) {
  // Every entry of the default choice is overwritten, so a kind ticked by default is cleared
  // unless it is named in the call. The flags are the texts `1` and `0`.
  const choice = defaultBenefitChoice();
  for (const entry of choice.paramValue)
    entry.checked = codes.includes(entry.benefitCode as BenefitCode) ? '1' : '0';
  // The choice has to sit first in a list; handed over bare it selects nothing, as a later case
  // shows. The second parameter has no values and only fills the list.
  return [choice, { paramName: '年度选择', paramType: 'radioBox', paramValue: [] }];
}

function viewer(products: InsuranceObj[], defaultParam?: unknown): VCompositeAllBenefit {
  const v = placedViewer(new VCompositeAllBenefit(), products);
  // Must happen before drawing. Leaving it out when no parameter is given lets a test observe the
  // viewer's own initial state.
  if (defaultParam !== undefined) v.setDefaultParam(defaultParam);
  return v;
}

const container = () => document.getElementById('viewercontainer2') as HTMLElement;
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
const frame = () => container().querySelector('.kxtm_v_frame') as HTMLElement;
/**
 * An empty attribute comes back as an empty string and a missing one as null or undefined, so a
 * test can tell a chart element without a chart from no element at all.
 */
const chartOf = (el: Element | null | undefined) => {
  const json = el?.getAttribute('chartJs');
  return json ? JSON.parse(json) : json;
};

/** What the page shows for one group, by its index. */
function groupOf(i: number) {
  // All lists are in document order and are indexed by the same `i`. This holds as long as each
  // group adds one element to each list. A group without tiles has no matching row, so it reads as
  // an empty tile list, and tile rows of later groups would move up by one.
  const charts = Array.from(container().querySelectorAll('.vCompositeBenefitAll_areaChart'));
  const tileRows = Array.from(container().querySelectorAll('.row:has(> .vCompositeBenefitAll_benefitItem)'));
  // The same class is also looked for with a table inside it, because the table is what identifies
  // the block of first-age values.
  const firstAge = Array.from(container().querySelectorAll('.vCompositeBenefitAll_areaBenefit:has(table)'))[
    i
  ] as Element;
  const dialog = document.getElementById(`BeTableModal${i}`);
  const strip = Array.from(container().querySelectorAll('.vChartDataSave'))[i] as Element;
  // The slider is optional. Without its knob the result is null, which the tests use to mean that
  // no slider was drawn.
  const knob = strip.querySelector('.bar_click');
  // A series with no `visible` flag counts as shown, which is the Highcharts default. Tiles keep
  // their inner markup so the money spans can be compared, and for a first-age row the icon's
  // class stands in place of the first cell.
  return {
    chart: chartOf(charts[i]),
    series: chartOf(charts[i])?.series?.map((s: { name: string; type: string; visible?: boolean }) => [
      s.name,
      s.type,
      s.visible ?? true,
    ]),
    tiles: Array.from(tileRows[i]?.children ?? []).map((t) => [
      t.className.match(/_bg\d/)?.[0],
      text(t.querySelector('.vCompositeBenefitAll_benefitItem_head.fnt_title')).trim(),
      t.querySelector('.fnt_weight')?.innerHTML,
    ]),
    firstAge: Array.from(firstAge.querySelectorAll('tbody tr')).map((r) => [
      r.querySelector('span')?.className,
      ...Array.from(r.children)
        .slice(1)
        .map((c) => text(c)),
    ]),
    head: Array.from(dialog?.querySelectorAll('thead th') ?? []).map(text),
    rows: Array.from(dialog?.querySelectorAll('tbody tr') ?? []).map((r) => Array.from(r.children).map(text)),
    chartData: JSON.parse(strip.getAttribute('chartData') ?? 'null'),
    slider: knob ? [knob.getAttribute('minAge'), knob.getAttribute('maxAge')] : null,
  };
}

beforeEach(() => {
  // Replacing the body also removes dialogs from the previous test; their ids start again at 0 and
  // would otherwise be found first.
  document.body.innerHTML = '<div id="viewercontainer2"></div>';
});

describe('composite protection page', () => {
  it('no checked product: nothing at all, not even the frame', () => {
    const v = viewer([product(0, '1', { DiseaseEnsure: [[30, 1]] })], choosing('DiseaseEnsure'));
    // Placed products start out checked, so this assignment is what empties the page. The flag is
    // a text, not a boolean.
    (v.productStatus?.get('prdct0') as ProductStatus).checked = 'false';
    v.doEndViewer();
    expect(container().innerHTML).toBe('');
  });

  it('two insured persons: one frame with its title, the lower id first, each with its own table dialog, a line break last', () => {
    // The product of person 2 is given first on purpose: groups are sorted by insured id, so
    // person 1 still becomes group 0. `flat(40, 42, 5)` includes both ends and gives the amount 5
    // at ages 40, 41 and 42.
    const v = viewer(
      [
        product(0, '2', { DiseaseEnsure: flat(40, 42, 5) }),
        product(1, '1', { DiseaseEnsure: flat(30, 31, 9) }),
      ],
      choosing('DiseaseEnsure'),
    );
    v.doEndViewer();
    expect(container().children).toHaveLength(1);
    const title = frame().firstElementChild as HTMLElement;
    expect([title.className, title.textContent]).toEqual([
      'kxtm_v_title fnt_title_lg VDesignPremium_title',
      '综合身价保障',
    ]);
    expect(frame().lastElementChild?.tagName).toBe('BR');
    expect(Array.from(frame().querySelectorAll('.kxtm_v_caption_bg')).map(text)).toEqual([
      '被保人：被保人1  (本人 | 男 |  1996-01-01  30岁 | 一类)',
      '被保人：被保人2  (本人 | 男 |  1996-01-01  30岁 | 一类)',
    ]);
    const buttons = Array.from(frame().querySelectorAll('button.btn-warning'));
    // Button and dialog are tied by the group index. Both the older and the newer Bootstrap target
    // attribute are set, and they have to name the same dialog.
    expect(
      buttons.map((b) => [b.textContent, b.getAttribute('data-target'), b.getAttribute('data-bs-target')]),
    ).toEqual([
      ['表格查看', '#BeTableModal0', '.VCompositeAllBenefit_modal#BeTableModal0'],
      ['表格查看', '#BeTableModal1', '.VCompositeAllBenefit_modal#BeTableModal1'],
    ]);
    for (const i of [0, 1]) {
      const dialog = document.getElementById(`BeTableModal${i}`) as HTMLElement;
      expect(dialog.classList.contains('VCompositeAllBenefit_modal')).toBe(true);
      expect(frame().contains(dialog)).toBe(true);
      expect(dialog.querySelector('.modal-title')).toBeNull();
      expect(dialog.querySelector('.modal-header [data-bs-dismiss="modal"]')?.textContent).toBe('×');
    }
    expect(groupOf(0).rows.map((r) => r.slice(0, 3))).toEqual([
      ['1', '30', '9.00'],
      ['2', '31', '9.00'],
    ]);
    expect(groupOf(1).rows.map((r) => r[1])).toEqual(['40', '41', '42']);
    // `getMonitors` returns JSON objects each followed by a comma, so the last comma is cut off
    // before the text is wrapped in brackets and parsed.
    expect(JSON.parse(`[${v.getMonitors().slice(0, -1)}]`)).toEqual([
      { selector: '#viewercontainer2', viewerName: '综合身价保障' },
    ]);
  });

  // Columns are the title, the data, the chosen kinds, the expected series and the expected tile
  // backgrounds. Tiles stand two to a row and each row reverses the colours: 1, 2, then 2, 1, then
  // 1. Only the first series actually drawn is visible, so when the first chosen kind has no data
  // the next one takes over that role.
  it.each<[string, Partial<Record<BenefitCode, Points>>, BenefitCode[], unknown[][], string[]]>([
    [
      'three chosen kinds with data',
      { DiseaseEnsure: flat(30, 32, 10), Receiv: flat(31, 32, 2), CumulationPremium: flat(30, 32, 1) },
      ['DiseaseEnsure', 'Receiv', 'CumulationPremium'],
      [
        ['普通疾病身故保障', 'area', true],
        ['生存金给付', 'column', false],
        ['累计已缴保费', 'area', false],
      ],
      ['_bg1', '_bg2', '_bg2'],
    ],
    [
      'a chosen kind without data gives way to the next',
      { SDiseaseEnsure: flat(30, 32, 10) },
      ['DiseaseEnsure', 'SDiseaseEnsure'],
      [['重大疾病身故保障', 'area', true]],
      ['_bg1'],
    ],
    [
      'five tiles, the fifth alone in its row',
      {
        DiseaseEnsure: [[30, 1]],
        SDiseaseEnsure: [[30, 1]],
        CancerEnsure: [[30, 1]],
        AccidentsEnsure: [[30, 1]],
        CumulationReceiv: [[30, 1]],
      },
      ['DiseaseEnsure', 'SDiseaseEnsure', 'CancerEnsure', 'AccidentsEnsure', 'CumulationReceiv'],
      [
        ['普通疾病身故保障', 'area', true],
        ['重大疾病身故保障', 'area', false],
        ['癌症身故保障', 'area', false],
        ['一般意外身故保障', 'area', false],
        ['累计领回', 'area', false],
      ],
      ['_bg1', '_bg2', '_bg2', '_bg1', '_bg1'],
    ],
    [
      'a chosen kind that a product carries, not chosen',
      { CancerEnsure: [[30, 1]] },
      ['DiseaseEnsure'],
      [],
      [],
    ],
  ])(
    '%s: the series in catalogue order, the first alone shown; tiles in a checkerboard',
    (_, kinds, chosen, series, tiles) => {
      viewer([product(0, '1', kinds)], choosing(...chosen)).doEndViewer();
      const g = groupOf(0);
      // With nothing to plot the chart element stays in the page with an empty attribute, so there
      // is no series list to compare.
      if (series.length === 0) expect(g.chart).toBe('');
      else {
        expect(g.series).toEqual(series);
        expect(g.chart.chart.animation).toEqual({ duration: 2000, easing: 'easeOutBounce' });
        expect(g.chart.series.map((s: { color: string }) => s.color)).toHaveLength(series.length);
      }
      expect(g.tiles.map((t) => t[0])).toEqual(tiles);
      // Tiles and series must name the same kinds in the same order, since a tile stands for the
      // series at its position.
      expect(g.tiles.map((t) => t[1])).toEqual(series.map((s) => s[0]));
    },
  );

  it('a tile shows the largest amount in money spans, while chart, table and stored series keep the ages in order', () => {
    // The peak of 800 occurs twice and is neither the first nor the last point. Picking the
    // maximum by sorting the points in place would disturb the order checked further down.
    const points: Points = [
      [30, 500],
      [31, 800],
      [32, 800],
      [33, 100],
    ];
    viewer(
      [product(0, '1', { DiseaseEnsure: points, AccidentsEnsure: [[30, 10000.678]] })],
      choosing('DiseaseEnsure', 'AccidentsEnsure'),
    ).doEndViewer();
    const g = groupOf(0);
    expect(g.tiles.map((t) => t[2])).toEqual([
      '<span class="fnt_txt">800</span><span class="fnt_decimal">.00</span>元',
      '<span class="fnt_txt">10,000</span><span class="fnt_decimal">.68</span>元',
    ]);
    expect(g.chart.series[0].data).toEqual(points);
    // The stored series keeps the raw 10000.678; rounding to 10,000.68 happens only where the
    // amount is displayed.
    expect(g.chartData).toEqual([
      { name: '普通疾病身故保障', data: points, color: '#84BAE2' },
      { name: '一般意外身故保障', data: [[30, 10000.678]], color: '#ED6D00' },
    ]);
    // The second kind has a point at age 30 alone, so its column is filled with 0.00 for ages 31
    // to 33 instead of being left blank.
    expect(g.rows).toEqual([
      ['1', '30', '500.00', '10,000.68'],
      ['2', '31', '800.00', '0.00'],
      ['3', '32', '800.00', '0.00'],
      ['4', '33', '100.00', '0.00'],
    ]);
  });

  it('the total premium adds the premiums of the products with a premium model exactly, in money spans', () => {
    // 100.9 + 20.5 = 121.4, shown with two decimals. The second product has no benefit data but
    // its premium still counts, and the third has no premium and adds nothing.
    viewer(
      [
        product(0, '1', { DiseaseEnsure: [[30, 1]] }, 100.9),
        product(1, '1', {}, 20.5),
        product(2, '1', { DiseaseEnsure: [[30, 1]] }),
      ],
      choosing('DiseaseEnsure'),
    ).doEndViewer();
    expect(frame().querySelector('.text-end span[style]')?.innerHTML).toBe(
      '￥<span class="fnt_txt">121</span><span class="fnt_decimal">.40</span>',
    );
    expect(text(frame().querySelector('.text-end'))).toBe('总保费  ￥121.40');
  });

  it('the values at the first age: round icon, name and amount at the group first age, 0 without a point there', () => {
    // The earliest point of the chosen kinds is at 31, which becomes the group's first age. The
    // second kind starts at 36 and therefore shows 0.00 rather than its own first amount of 7. The
    // last one checks that a negative amount keeps its sign and thousands separator.
    viewer(
      [
        product(0, '1', {
          DiseaseEnsure: flat(31, 40, 2000.5),
          Receiv: flat(36, 40, 7),
          CumulationReceiv: [[31, -2000.5]],
        }),
      ],
      choosing('DiseaseEnsure', 'Receiv', 'CumulationReceiv'),
    ).doEndViewer();
    expect(groupOf(0).firstAge).toEqual([
      ['logoDiseaseEnsure vCompositeBenefitAge_logo', '普通疾病身故保障', '2,000.50元'],
      ['logoReceiv vCompositeBenefitAge_logo', '生存金给付', '0.00元'],
      ['logoCumulationReceiv vCompositeBenefitAge_logo', '累计领回', '-2,000.50元'],
    ]);
    const value = frame().querySelector('.vCompositeBenefitAge_secondcol') as HTMLElement;
    expect([value.className, value.getAttribute('colName')]).toEqual([
      'fnt_txt vCompositeBenefitAge_secondcol lbl_warm',
      '普通疾病身故保障',
    ]);
  });

  it('the year table: columns in the table order, a row for every age of the range, 0 outside a column own ages', () => {
    viewer(
      [product(0, '1', { DiseaseEnsure: flat(30, 40, 1), CumulationPremium: flat(35, 60, 2) })],
      choosing('DiseaseEnsure', 'CumulationPremium'),
    ).doEndViewer();
    const g = groupOf(0);
    // The table has a column order of its own: the accumulated premium comes before the disease
    // benefit here, while the chart and the tiles put the disease benefit first.
    expect(g.head).toEqual(['保单年度', '年末年龄', '累计已缴保费', '普通疾病身故保障']);
    expect(g.rows).toHaveLength(31);
    // The range runs from the earliest start, 30, to the latest end, 60, which is 31 rows. Index
    // 10 is age 40, the last with both amounts; from index 11 on the first kind has ended and
    // reads 0.00.
    expect([g.rows[0], g.rows[10], g.rows[11], g.rows[30]]).toEqual([
      ['1', '30', '0.00', '1.00'],
      ['11', '40', '2.00', '1.00'],
      ['12', '41', '2.00', '0.00'],
      ['31', '60', '2.00', '0.00'],
    ]);
    const table = document.querySelector('#BeTableModal0 table') as HTMLElement;
    expect(table.className).toBe('table table-bordered');
    expect(table.closest('.table-responsive')?.parentElement?.className).toBe(
      'vCompositeBeneTable_areaBenefit',
    );
    expect(table.querySelector('thead tr')?.className).toBe('kxtm_v_tbl_head');
    // The slider has the same ends as the table, held as attribute texts.
    expect(g.slider).toEqual(['30', '60']);
  });

  // The slider depends on the last age: with an end at 0 there is none, even though the table
  // still has its row for age 0. A first age of 0 with a later end does get one, and equal ends
  // such as 40 and 40 are accepted as well.
  it.each<[string, Points, string[], [string, string] | null]>([
    [
      'a sum that starts at age 0 opens the table at 0; the first age is the next start',
      [
        [0, 5],
        [1, 6],
      ],
      ['0', '1'],
      ['0', '1'],
    ],
    ['every sum ends at age 0: no slider, the table stops at 0', [[0, 5]], ['0'], null],
    ['a single point: one row and a slider from 40 to 40', [[40, 5]], ['40'], ['40', '40']],
  ])('%s', (_, points, ages, slider) => {
    // The second kind has data at age 1 but is not chosen. It must not widen the range: otherwise
    // the case ending at 0 would gain a row for age 1 and the single point at 40 would start far
    // too early.
    viewer(
      [product(0, '1', { DiseaseEnsure: points, CancerEnsure: [[1, 3]] })],
      choosing('DiseaseEnsure'),
    ).doEndViewer();
    const g = groupOf(0);
    expect(g.rows.map((r) => r[1])).toEqual(ages);
    expect(g.slider).toEqual(slider);
  });

  it('the age marker stands alone in the sideways strip, its series on the list, no chart before it', () => {
    viewer([product(0, '1', { DiseaseEnsure: flat(30, 33, 1) })], choosing('DiseaseEnsure')).doEndViewer();
    const area = frame().querySelector('.vCompositeBenefitAge_areaChart') as HTMLElement;
    // This list is the element whose `chartData` attribute `groupOf` reads. The slider box is its
    // first child and must not carry that attribute itself.
    const list = area.querySelector('.overflowSmall > .overflowBig > ul.vChartDataSave') as HTMLElement;
    const box = list.firstElementChild as HTMLElement;
    // The selector requires the percent element to come directly after the knob, so the order of
    // the two is part of the check.
    expect(box.querySelector('.bar_bg > .bar_click + .bar_percent')).not.toBeNull();
    expect(box.hasAttribute('chartData')).toBe(false);
    expect(box.previousElementSibling).toBeNull();
    expect(area.querySelector('.highchartsArea-lazyload')).toBeNull();
    const knob = box.querySelector('.bar_click') as HTMLElement;
    expect([
      knob.style.left,
      knob.firstElementChild?.tagName,
      knob.firstElementChild?.getAttribute('valueAge'),
    ]).toEqual(['100px', 'H5', '']);
  });

  it.each<[string, unknown]>([
    ['no default parameter', undefined],
    ['a single parameter, not in a list', defaultBenefitChoice()],
    ['a list without parameters', []],
  ])(
    '%s: no kind, yet caption, chart element, button, hint, premium, empty tables, dialog head and products',
    (_, param) => {
      viewer([product(0, '1', { DiseaseEnsure: flat(30, 32, 1) })], param).doEndViewer();
      const g = groupOf(0);
      // The stored series is an empty list, not null, so the attribute has to be written even when
      // no kind is shown; `groupOf` would return null if it were absent.
      expect([g.chart, g.tiles, g.firstAge, g.rows, g.chartData, g.slider]).toEqual([
        '',
        [],
        [],
        [],
        [],
        null,
      ]);
      // The year and age columns do not depend on the chosen kinds, so the table keeps its head
      // with no rows below it.
      expect(g.head).toEqual(['保单年度', '年末年龄']);
      expect(frame().querySelector('.kxtm_v_caption_bg')).not.toBeNull();
      expect(frame().querySelector('button.btn-warning')).not.toBeNull();
      expect(text(frame().querySelector('p:has(.glyphicon-info-sign)'))).toBe(
        '  点击利益名称 进行单项利益查看',
      );
      // The product has no premium, and the sum over none is shown as a formatted zero.
      expect(text(frame().querySelector('.text-end'))).toBe('总保费  ￥0.00');
      expect(text(frame().querySelector('.vCompositeBenefitAll_benefitProducts'))).toBe(
        '以上综合利益来自:  样例终身寿险',
      );
      expect(text(frame().querySelector('.vCompositeBenefitAll_benefitProducts + .lbl_warm'))).toBe(
        '给付内容请以该产品保单条款为准',
      );
    },
  );

  it('reads the choices at every render: loose "1", unknown codes passed over, kinds without an entry keep their flag', () => {
    const v = viewer(
      [product(0, '1', { DiseaseEnsure: [[30, 1]], CancerEnsure: [[30, 2]] })],
      [
        {
          paramValue: [
            { benefitCode: 'DiseaseEnsure', checked: 1 },
            { benefitCode: 'Unknown', checked: '1' },
          ],
        },
      ],
    );
    // No entry mentions this kind, so the flag set by hand is the only thing that switches it on.
    // Drawing must not reset flags that the parameter leaves out.
    v.isShowCancerEnsure = true;
    v.doEndViewer();
    expect(groupOf(0).series.map((s: unknown[]) => s[0])).toEqual(['普通疾病身故保障', '癌症身故保障']);
    expect(v.isShowDiseaseEnsure).toBe(true);
    // Changes the parameter object in place without calling `setDefaultParam` again. The second
    // drawing must therefore read the entries afresh and not reuse what the first one found.
    (v.defaultParam as { paramValue: { checked: unknown }[] }[])[0].paramValue[0].checked = '0';
    // Clears the first drawing; group 0 would otherwise still be the old one.
    document.body.innerHTML = '<div id="viewercontainer2"></div>';
    v.doEndViewer();
    // The first kind is switched off by its `0`, while the second stays on through the flag kept
    // from before.
    expect(groupOf(0).series.map((s: unknown[]) => s[0])).toEqual(['癌症身故保障']);
  });

  it('host texts show as text: the insured name and the product names', () => {
    // Calls the fixture directly because `product` has no way to pass a name or search fields.
    const p = compositeProduct(
      0,
      '1',
      { Model_Bnft_Disease_Death: [[30, 1]] },
      { name: `王${HOSTILE}`, search: { CName: `产品${HOSTILE}` } },
    );
    viewer([p], choosing('DiseaseEnsure')).doEndViewer();
    // The page has images of its own with the class `img-circle`, which are excluded so that only
    // an image made from the host texts would be counted.
    expect(frame().querySelectorAll('img:not(.img-circle), script')).toHaveLength(0);
    // The markup can be found in the text content only if it was inserted as text; parsed as an
    // element it would leave no characters behind.
    expect(text(frame().querySelector('.kxtm_v_caption_bg'))).toContain(`王${HOSTILE}`);
    expect(text(frame().querySelector('.vCompositeBenefitAll_benefitProducts'))).toContain(`产品${HOSTILE}`);
  });
});
