/*
 * Checks three plan viewers end to end: the annual premium share tables with their pies, the
 * premium pie and the price list. Products come from a small spec, are added to a viewer, and pass
 * through form markup, settings step and render in that order, since each stage reads what the one
 * before left behind. The results are read back from the page as rows of cell texts, and from a
 * mocked chart global as slices. The page, the mock and the global are set up anew around each
 * test, so no drawn pie or table carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controller, plain } from '../../host/samples/catalogue/build';
import type { InsuranceObj } from '../../src/model';
import { BenefitTable } from '../../src/viewers/plan/BenefitTable';
import { PremiumPieChart } from '../../src/viewers/plan/PremiumPieChart';
import type { PlanViewer } from '../../src/viewers/plan/planCommon';
import { VPremiumExpend } from '../../src/viewers/plan/VPremiumExpend';
import { planProduct } from '../fixtures/planProducts';

/**
 * Inserted as markup, this text would become an img element. The tests therefore count img
 * elements and also look for the exact text among the cell contents.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

interface Spec {
  index: number;
  premium?: unknown;
  coverage?: unknown;
  id?: string;
  name?: string;
  kind?: string;
  category?: [string, string];
  payment?: string;
  cover?: string;
  /** Leaves the period choices out of the definition. */
  noPeriods?: boolean;
  insured?: string;
}

/** A product of the share pages: premium, ids, names, contract kind, category and chosen periods. */
function product(spec: Spec): InsuranceObj {
  // selected is a zero-based index into names, so 1 picks the given name and 其他 is the choice that
  // should not show up.
  const period = (fieldName: string, name: string) =>
    controller(fieldName, { items: [1, 2], names: ['其他', name], displayName: fieldName, selected: 1 });
  // The defaults use ??, so a premium of 0 stays 0, which the zero-sum case needs, while null or
  // undefined becomes 1000. Default ids rise with the index (100, 101, 102), so sorting by id
  // keeps the order unless a test sets ids itself.
  return planProduct({
    index: spec.index,
    nodes: [
      plain('Premium', spec.premium ?? 1000),
      plain('Coverage', spec.coverage ?? 10000),
      ...(spec.noPeriods
        ? []
        : [
            period('PaymentPeriod', spec.payment ?? '10年交'),
            period('CoveragePeriod', spec.cover ?? '终身'),
          ]),
    ],
    person: [spec.insured ?? '1', `被保人${spec.insured ?? '1'}`, 1, 30, '1996-01-01', 1, '本人'],
    search: {
      ProductID: spec.id ?? String(100 + spec.index),
      CName: `全称${spec.name ?? spec.index}`,
      CShortName: spec.name ?? `产品${spec.index}`,
      BrandName: '衡泰人寿',
      ContractProperty: spec.kind ?? '1',
      ProductCategoryID: spec.category?.[0] ?? '11',
      ProductCategoryName: spec.category?.[1] ?? '寿险',
    },
  });
}

function viewerOf<V extends PlanViewer>(v: V, products: InsuranceObj[]): V {
  v.setParent('#viewercontainer3');
  for (const p of products) v.addProduct(p);
  return v;
}

const form = () => document.getElementById('form') as HTMLElement;
const container = () => document.getElementById('viewercontainer3') as HTMLElement;

/** The form in the page, the boxes set, the settings step and the render, as a preview runs them. */
function render(
  v: PlanViewer,
  boxes: Record<string, boolean> = {},
  values: Record<string, string> = {},
): void {
  // The markup has to be in the page first, because the boxes and fields below are looked up by
  // id. An id that the form does not contain gives null, and the assignment then throws, so a
  // renamed box fails the test instead of being passed over.
  form().innerHTML = v.doInitParam();
  for (const [id, checked] of Object.entries(boxes))
    (document.getElementById(id) as HTMLInputElement).checked = checked;
  for (const [id, value] of Object.entries(values))
    (document.getElementById(id) as HTMLInputElement).value = value;
  // The settings step takes over what is ticked and typed at this moment, so it must follow both
  // loops and precede the render.
  v.doAfterParam();
  // Some tests render twice on one page. Without emptying the container, lookups by table id would
  // still find the table of the first render.
  container().replaceChildren();
  v.doEndViewer();
}

/** A table as rows of cell texts; a cell spanning rows gets its span after a "×". */
function cells(table: Element | null): string[][] {
  // A missing table gives an empty list, not an error. Header and body cells are read alike
  // through children, and a row covered by a spanning cell from above comes out one entry shorter:
  // after "66.6%×2" the next row has three entries, not four.
  return Array.from(table?.querySelectorAll('tr') ?? []).map((r) =>
    Array.from(r.children).map((c) => {
      const span = Number(c.getAttribute('rowspan') ?? 1);
      return `${c.textContent}${span > 1 ? `×${span}` : ''}`;
    }),
  );
}

/**
 * The mock returns nothing and only records its arguments, so the assertions look at what would be
 * drawn, not at a drawing.
 */
const chart = vi.fn();
/** The slices and options of each pie drawn. */
const pies = () =>
  chart.mock.calls.map(([box, options]) => ({
    box: (box as Element).className,
    size: [options.chart.width, options.chart.height],
    animation: options.chart.animation,
    name: options.series[0].name,
    slices: options.series[0].data,
  }));

beforeEach(() => {
  document.body.innerHTML = '<div id="form"></div><div id="viewercontainer3"></div>';
  chart.mockReset();
  // The chart library is expected as a global, so the mock is put in its place before each test
  // and deleted afterwards.
  (globalThis as { Highcharts?: unknown }).Highcharts = { chart };
});
afterEach(() => {
  delete (globalThis as { Highcharts?: unknown }).Highcharts;
});

const ALL_ANALYSES = {
  'vPremiumExpend-chkName': true,
  'vPremiumExpend-chkProperty': true,
  'vPremiumExpend-chkType': true,
  'vPremiumExpend-chkPaymentPeriod': true,
  'vPremiumExpend-chkCoveragePeriod': true,
};
const table = (id: string) => cells(document.getElementById(id));

describe('annual premium shares', () => {
  it('offers the five analyses, all off, and takes the ticked ones', () => {
    // Only the form is built here, no render. Box 1 is the main-or-rider analysis, so after the
    // settings step that flag alone of the two compared is true. The second settings step finds no
    // boxes and must not read their absence as unticked.
    const v = viewerOf(new VPremiumExpend(), [product({ index: 0 })]);
    form().innerHTML = v.doInitParam();
    const boxes = Array.from(form().querySelectorAll<HTMLInputElement>('.firstGenOption input'));
    expect(boxes.map((b) => [b.id, b.parentElement?.textContent?.trim(), b.checked])).toEqual([
      ['vPremiumExpend-chkName', '按险种名称', false],
      ['vPremiumExpend-chkProperty', '按主附约', false],
      ['vPremiumExpend-chkType', '按险种类别', false],
      ['vPremiumExpend-chkPaymentPeriod', '按缴费期间', false],
      ['vPremiumExpend-chkCoveragePeriod', '按保障期间', false],
    ]);
    expect(form().querySelector('.firstGenOption .panel-heading')?.textContent).toBe('分析类别选择:');
    boxes[1].checked = true;
    v.doAfterParam();
    expect([v.isShowNameDiv, v.isShowPropertyDiv]).toEqual([false, true]);
    // with the form gone (sort mode) the analyses stay as they are
    form().replaceChildren();
    v.doAfterParam();
    expect(v.isShowPropertyDiv).toBe(true);
  });

  it('three products of 1000, two main and a rider: shares rounded per row, then merged per group', () => {
    // Each row is 1000 / 3000, rounded to 33.3%. The merged cell adds the rounded rows, 33.3 +
    // 33.3 = 66.6%, where rounding 2000 / 3000 directly would give 66.7%. Kind 0 sorts before kind
    // 1, so the rider 乙 moves to the top and the two main contracts become neighbours that can
    // share a cell.
    const v = viewerOf(new VPremiumExpend(), [
      product({ index: 0, kind: '1', name: '甲' }),
      product({ index: 1, kind: '0', name: '乙' }),
      product({ index: 2, kind: '1', name: '丙' }),
    ]);
    render(v, ALL_ANALYSES);
    expect(table('vPremiumExpend-TableProperty')).toEqual([
      ['合同属性', '产品名称', '年度保费', '占比'],
      ['附加险', '乙', '1000', '33.3%'],
      ['主险', '甲', '1000', '66.6%×2'],
      ['主险', '丙', '1000'],
    ]);
    expect(table('vPremiumExpend-TableName').map((r) => r.at(-1))).toEqual([
      '占比',
      '33.3%',
      '33.3%',
      '33.3%',
    ]);
    const headers = Array.from(
      document.querySelectorAll('#vPremiumExpend-TableProperty th'),
    ) as HTMLElement[];
    expect(headers.map((h) => h.getAttribute('style'))).toEqual([
      'width:20%;background-color:#f5f5f5;text-align:left',
      'width:40%;background-color:#f5f5f5;text-align:left',
      'width:25%;background-color:#f5f5f5;text-align:left',
      'width:15%;background-color:#f5f5f5;text-align:left',
    ]);
    // one panel per analysis, in order, each with its heading, table and pie
    expect(
      Array.from(container().querySelectorAll('.VPremiumExpend > .VPremiumExpend-panel')).map((p) => [
        p.querySelector('.panel-heading')?.textContent,
        p.querySelector('table')?.id,
      ]),
    ).toEqual([
      ['按险种名称占比:', 'vPremiumExpend-TableName'],
      ['按主附约占比:', 'vPremiumExpend-TableProperty'],
      ['按险种类别占比:', 'vPremiumExpend-TableType'],
      ['按缴费期间占比:', 'vPremiumExpend-TablePaymentPeriod'],
      ['按保障期间占比:', 'vPremiumExpend-TableCoveragePeriod'],
    ]);
    const drawn = pies();
    // Slices carry premium sums, not percentages: one slice per group, in the order of the table
    // rows. The last three analyses find the same value in every product and so collapse to a
    // single slice of 3000.
    expect(drawn.map((d) => d.slices)).toEqual([
      [
        ['甲', 1000],
        ['乙', 1000],
        ['丙', 1000],
      ],
      [
        ['附加险', 1000],
        ['主险', 2000],
      ],
      [['寿险', 3000]],
      [['10年交', 3000]],
      [['终身', 3000]],
    ]);
    expect(drawn[0]).toMatchObject({ box: 'VPremiumExpend-pie', name: '年度保费支出占比', animation: false });
    // Only the type of the width and height is checked, so the test does not depend on the layout
    // of the test page.
    expect(drawn[0].size.every((n: unknown) => typeof n === 'number')).toBe(true);
  });

  // Worked shares: 1 / 16 = 6.25% becomes 6.3% and 15 / 16 = 93.75% becomes 93.8%, so the column
  // is not corrected to 100. The text 356.00 counts as 356, half of 712. With a total of 0 the
  // division has no result, and a dash stands in for it.
  it.each([
    ['halves round up, the column adds up to 100.1', [1, 15], ['6.3%', '93.8%']],
    ['the decimal is always written', [1, 1, 2], ['25.0%', '25.0%', '50.0%']],
    ['a premium text counts as its number and shows unchanged', ['356.00', 356], ['50.0%', '50.0%']],
    ['premiums adding up to 0 give no share', [0, 0], ['-', '-']],
  ])('%s', (_what, premiums, shares) => {
    const v = viewerOf(
      new VPremiumExpend(),
      premiums.map((premium, index) => product({ index, premium })),
    );
    render(v, { 'vPremiumExpend-chkName': true });
    const rows = table('vPremiumExpend-TableName').slice(1);
    expect(rows.map((r) => r[2])).toEqual(shares);
    // The premium column keeps the given form: 356.00 stays with its zeros next to a plain 356,
    // although both count the same.
    expect(rows.map((r) => r[1])).toEqual(premiums.map(String));
  });

  it('one product for two insured persons stands together after the id sort: one merged cell, one slice', () => {
    // The ids 7, 3, 7 sort to 3, 7, 7. Cells merge only between neighbouring rows, so without the
    // sort the two 康宁 rows would be kept apart by 安盈. Their shares add up to 66.6% and their
    // premiums to one slice of 2000.
    const v = viewerOf(new VPremiumExpend(), [
      product({ index: 0, id: '7', name: '康宁' }),
      product({ index: 1, id: '3', name: '安盈' }),
      product({ index: 2, id: '7', name: '康宁', insured: '2' }),
    ]);
    render(v, { 'vPremiumExpend-chkName': true });
    expect(table('vPremiumExpend-TableName').slice(1)).toEqual([
      ['安盈', '1000', '33.3%'],
      ['康宁', '1000', '66.6%×2'],
      ['康宁', '1000'],
    ]);
    expect(pies()[0].slices).toEqual([
      ['安盈', 1000],
      ['康宁', 2000],
    ]);
  });

  it('analyses sort one list: equal keys keep the order the analysis before left', () => {
    // A function, so that each of the two viewers gets newly built products and no order is
    // inherited from the first render.
    const products = () => [
      product({ index: 0, id: '30', kind: '1', name: 'A' }),
      product({ index: 1, id: '10', kind: '1', name: 'B' }),
      product({ index: 2, id: '20', kind: '1', name: 'C' }),
    ];
    const names = () =>
      table('vPremiumExpend-TableProperty')
        .slice(1)
        .map((r) => r[1]);
    // All three share kind 1, so the sort by kind has nothing to reorder and A, B, C stay as
    // added. In the second render the name analysis first sorts by id 10, 20, 30, giving B, C, A,
    // and the stable sort by kind leaves that order alone.
    render(viewerOf(new VPremiumExpend(), products()), { 'vPremiumExpend-chkProperty': true });
    expect(names()).toEqual(['A', 'B', 'C']);
    render(viewerOf(new VPremiumExpend(), products()), {
      'vPremiumExpend-chkName': true,
      'vPremiumExpend-chkProperty': true,
    });
    expect(names()).toEqual(['B', 'C', 'A']);
  });

  it('a contract kind without a name: an empty cell, one group and one slice with an empty name', () => {
    // Kinds 3 and 9 are different codes, yet both show an empty name and end up in one group. Rows
    // are thus joined by the name shown: 50.0 + 50.0 gives 100.0% across two rows, and the slice
    // sums to 2000.
    const v = viewerOf(new VPremiumExpend(), [
      product({ index: 0, kind: '3' }),
      product({ index: 1, kind: '9' }),
    ]);
    render(v, { 'vPremiumExpend-chkProperty': true });
    expect(table('vPremiumExpend-TableProperty').slice(1)).toEqual([
      ['', '产品0', '1000', '100.0%×2'],
      ['', '产品1', '1000'],
    ]);
    expect(pies()[0].slices).toEqual([['', 2000]]);
  });

  it('appends nothing without a checked product or without an analysis', () => {
    const v = viewerOf(new VPremiumExpend(), [product({ index: 0 })]);
    // First half: the product is checked but no analysis is ticked. The second half reverses this,
    // with an analysis ticked and no product checked. Each condition alone must stop the output,
    // and the chart count at the end covers both halves.
    render(v);
    expect(container().innerHTML).toBe('');
    // The state is the string 'false', not a boolean, so a plain truthiness test on it would count
    // the product as checked.
    v.productStatus!.get('prdct0')!.checked = 'false';
    form().innerHTML = v.doInitParam();
    (document.getElementById('vPremiumExpend-chkName') as HTMLInputElement).checked = true;
    v.doAfterParam();
    v.doEndViewer();
    expect([container().innerHTML, chart.mock.calls.length]).toEqual(['', 0]);
  });

  it('a product without its period choices fails the render, also without a period analysis', () => {
    // Only the name analysis is ticked, yet the missing period still matters: the periods are read
    // for each shown product whichever analyses are on. The pattern makes sure the error names the
    // missing field.
    const v = viewerOf(new VPremiumExpend(), [product({ index: 0, noPeriods: true })]);
    expect(() => render(v, { 'vPremiumExpend-chkName': true })).toThrow(/PaymentPeriod/);
  });

  it('shows hostile product texts as text, in the table and in the slice names', () => {
    // The category is given as id and name, and only the name is shown. In the table by category
    // the first two cells are the group name and the product name, so both take the hostile text.
    const v = viewerOf(new VPremiumExpend(), [
      product({ index: 0, name: HOSTILE, category: ['1', HOSTILE], payment: HOSTILE }),
    ]);
    render(v, ALL_ANALYSES);
    expect(container().querySelectorAll('img')).toHaveLength(0);
    expect(table('vPremiumExpend-TableType')[1].slice(0, 2)).toEqual([HOSTILE, HOSTILE]);
    // the chart component reads slice names as markup: they go in escaped
    expect(pies()[0].slices[0][0]).toBe('&lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt;');
  });
});

describe('premium pie', () => {
  it('one slice per checked product, by full name and premium as a number; names repeat', () => {
    // Slices use the full name, hence the 全称 prefix. Equal names are not summed here, unlike in
    // the share analyses: 356 and 44 stay two slices. The third product is unchecked below and
    // must leave no slice.
    const v = viewerOf(new PremiumPieChart(), [
      product({ index: 0, name: '同名', premium: '356.00' }),
      product({ index: 1, name: '同名', premium: 44 }),
      product({ index: 2, premium: 1 }),
    ]);
    v.productStatus!.get('prdct2')!.checked = 'false';
    render(v);
    expect(pies()).toEqual([
      {
        box: 'PremiumPieChart-box',
        size: [expect.any(Number), 400],
        animation: false,
        name: '保费组成饼状图',
        slices: [
          ['全称同名', 356],
          ['全称同名', 44],
        ],
      },
    ]);
    const panel = container().querySelector('.PremiumPieChart') as HTMLElement;
    expect(panel.querySelector('.panel-heading')?.textContent).toBe('保费组成饼状图');
    // the form has no description field: once collected, no help line
    expect(document.getElementById('helpBlock')).toBeNull();
  });

  it('without a checked product: the panel with an empty pie; uncollected, the help line', () => {
    const v = viewerOf(new PremiumPieChart(), [product({ index: 0 })]);
    v.productStatus!.get('prdct0')!.checked = 'false';
    // The render is called directly, with neither form nor settings step before it. That is the
    // uncollected state in which the help line still appears. Having no product does not suppress
    // the panel, unlike in the share analyses.
    v.doEndViewer();
    expect(pies()[0].slices).toEqual([]);
    expect(container().querySelector('.PremiumPieChart-box #helpBlock')?.textContent).toBe(
      '根据每个商品所属的 保险类别，分析保费比例',
    );
  });
});

describe('price list', () => {
  const headers = () => Array.from(document.querySelectorAll('#TestTable th')).map((h) => h.textContent);

  it('seven columns by default, the picture column in front when ticked; values as the product gives them', () => {
    const v = viewerOf(new BenefitTable(), [
      product({ index: 0, coverage: 1234567.5, premium: '356.00', payment: '20年交', cover: '保至70岁' }),
    ]);
    // This first form only serves to read the defaults, since render puts a new one in its place.
    // The second render below uses the same viewer, so the ticked picture box has to take effect
    // on a viewer that was already rendered without it.
    form().innerHTML = v.doInitParam();
    const box = document.getElementById('thumbnailCheckbox') as HTMLInputElement;
    const colour = document.getElementById('headerColorValue') as HTMLInputElement;
    expect([box.checked, colour.value, colour.placeholder]).toEqual([false, '#999999', '#999999']);
    render(v);
    expect(headers()).toEqual(['设计品牌', '险种', '保额', '被保人', '缴费年期', '保障期间', '保费']);
    expect(cells(document.getElementById('TestTable'))[1]).toEqual([
      '衡泰人寿',
      '产品0',
      '1234567.5',
      '被保人1',
      '20年交',
      '保至70岁',
      '356.00',
    ]);
    expect(Array.from(container().querySelectorAll('.BenefitTable > *')).map((c) => c.tagName)).toEqual([
      'H3',
      'DIV',
    ]);
    expect(container().querySelector('h3')?.textContent).toBe('保费价格表');
    render(v, { thumbnailCheckbox: true });
    expect(headers()[0]).toBe('缩略图');
    expect(document.querySelectorAll('#TestTable tbody tr:first-child td:first-child img')).toHaveLength(1);
  });

  // A value is taken only when it is a colour and nothing else. An empty text or one that smuggles
  // in a second style property falls back to the default grey.
  it.each([
    ['a six-digit colour', '#E066FF', '#E066FF'],
    ['a colour name', 'teal', 'teal'],
    ['an empty text', '', '#999999'],
    ['a style that carries more', 'red;background-image:url(http://x/)', '#999999'],
  ])('a header colour typed as %s colours the header cells only', (_what, typed, colour) => {
    const v = viewerOf(new BenefitTable(), [product({ index: 0 })]);
    render(v, {}, { headerColorValue: typed });
    expect(v.bgColor).toBe(colour);
    // Selecting every element with a style attribute and expecting exactly seven TH shows that no
    // body cell or row is coloured. The non-empty backgroundColor proves that the style was
    // accepted as a valid colour.
    const styled = Array.from(document.querySelectorAll('#TestTable [style]'));
    expect(styled.map((c) => c.tagName)).toEqual(Array(7).fill('TH'));
    expect(styled.every((c) => (c as HTMLElement).style.backgroundColor !== '')).toBe(true);
    expect((styled[0] as HTMLElement).style.width).toBe('280px');
  });

  it('without a checked product: the heading and the header row; a product without periods fails', () => {
    const v = viewerOf(new BenefitTable(), [product({ index: 0 })]);
    v.productStatus!.get('prdct0')!.checked = 'false';
    v.doEndViewer();
    expect(cells(document.getElementById('TestTable'))).toHaveLength(1);
    // Again no form and no settings step. A checked product lacking its periods must raise an
    // error that names the field, not show a row with blank cells.
    const broken = viewerOf(new BenefitTable(), [product({ index: 0, noPeriods: true })]);
    expect(() => broken.doEndViewer()).toThrow(/PaymentPeriod/);
  });

  it('shows hostile product and person texts as text', () => {
    // The insured value ends up in both the person id and the person name. The name has a prefix,
    // so the exact match below is met by the product and payment cells, while the img count covers
    // the person cell too. The picture column is off by default, so the count can be 0.
    const p = product({ index: 0, name: HOSTILE, insured: HOSTILE, payment: HOSTILE });
    render(viewerOf(new BenefitTable(), [p]));
    expect(container().querySelectorAll('img')).toHaveLength(0);
    expect(cells(document.getElementById('TestTable'))[1]).toContain(HOSTILE);
  });
});
