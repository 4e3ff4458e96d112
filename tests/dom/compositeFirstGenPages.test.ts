// The first-generation composite benefit page and benefit table: one frame for every insured
// person, the chart record, maxima and year-by-year rows of the chosen kinds, and what each page
// evaluates.
import { beforeEach, describe, expect, it } from 'vitest';
import { plain } from '../../host/samples/catalogue/build';
import type { InsuranceObj } from '../../src/model';
import type { ProductStatus } from '../../src/page/editor';
import { VCompositeBenefitAll } from '../../src/viewers/composite/VCompositeBenefitAll';
import { VCompositeBeneTable } from '../../src/viewers/composite/VCompositeBeneTable';
import { type BenefitCode, defaultBenefitChoice } from '../../src/viewers/plan/benefitKinds';
import { compositeProduct, flat, type Points } from '../fixtures/compositeProducts';

/**
 * Would become an img element if a text reached the page as markup. The tests put it into names,
 * notes and product names, and expect it back character for character from textContent.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

interface Spec {
  index: number;
  /**
   * Grouping key. Products with the same value share one caption, chart and premium total, and the
   * groups come out in ascending order of it, whatever order the products were added in.
   */
  insured: string;
  name?: string;
  /**
   * Points per model name, not per benefit code. A point is a pair of age and sum, so flat(30, 40,
   * 100) stands for 100 at the ages 30 to 40, both ends included.
   */
  series?: Record<string, Points>;
  survival?: Points[];
  premium?: number;
  /** An umbrella benefit of the notes: name and description. */
  note?: [string, string];
  /** Survival payments listing a field that names no node. */
  brokenReceiv?: boolean;
  productName?: string;
}

function product(spec: Spec): InsuranceObj {
  return compositeProduct(spec.index, spec.insured, spec.series ?? {}, {
    name: spec.name,
    premium: spec.premium,
    survival: spec.survival,
    notes: spec.note ? [spec.note] : undefined,
    ...(spec.brokenReceiv
      ? { nodes: [plain('LivePay', 'Nowhere')], models: { Model_AreaLivePayList: 'N_LivePay' } }
      : {}),
    search: { CName: spec.productName ?? `产品${spec.index}` },
  });
}

function placed<V extends VCompositeBenefitAll | VCompositeBeneTable>(v: V, products: InsuranceObj[]): V {
  v.setParent('#viewercontainer4');
  v.setID('viewercontainer4');
  for (const p of products) v.addProduct(p);
  return v;
}

const container = () => document.getElementById('viewercontainer4') as HTMLElement;
/**
 * Turns non-breaking spaces into plain ones and trims the ends, but keeps runs of blanks inside,
 * which is why the expected captions and product lists hold double blanks.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ').trim();

/** The pieces of the frame, one entry per element, by class (or tag). */
const pieces = () =>
  Array.from(container().querySelector('.kxtm_v_frame')?.children ?? []).map((c) => c.className || c.tagName);

const CAPTION = ['BR', 'kxtm_v_caption_bg', 'BR'];

interface ChartSeries {
  name: string;
  data: Points;
  type: string;
  color?: string;
  visible?: boolean;
}
/**
 * A missing attribute becomes null through the 'null' fallback, while an empty attribute text
 * makes JSON.parse throw. The tests using this therefore need a complete record even when no kind
 * has data.
 */
const charts = () =>
  Array.from(container().querySelectorAll('.highchartsArea')).map(
    (el) => JSON.parse(el.getAttribute('chartJs') ?? 'null') as { chart: unknown; series: ChartSeries[] },
  );
/**
 * Head and body rows land in one list, so index 0 is the header and the first age or kind is at
 * index 1. A missing table gives an empty list.
 */
const rowsOf = (table: Element | undefined | null) =>
  Array.from(table?.querySelectorAll('tr') ?? []).map((r) => Array.from(r.children).map(text));
const tables = () => Array.from(container().querySelectorAll('table'));

/**
 * Sets the flag of every item in the default choice, so the ticks that defaultBenefitChoice comes
 * with do not leak into a test. The flags are the texts '1' and '0', and a code without an item of
 * its own has no effect.
 */
function chosen(codes: BenefitCode[]) {
  const param = defaultBenefitChoice();
  for (const item of param.paramValue)
    item.checked = codes.includes(item.benefitCode as BenefitCode) ? '1' : '0';
  return param;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="viewercontainer4"></div>';
});

describe('composite benefit page', () => {
  it('no checked product: the container stays empty', () => {
    const v = placed(new VCompositeBenefitAll(), [product({ index: 0, insured: '1' })]);
    (v.productStatus?.get('prdct0') as ProductStatus).checked = 'false';
    v.doEndViewer();
    expect(container().innerHTML).toBe('');
  });

  it('one frame with one title; per insured person in ascending id the caption, chart, total premium, maxima, products and notes', () => {
    // The products arrive as 7, 3, 7, so the order of adding cannot pass for the order of the
    // groups. For insured 7 the chart adds 100 at ages 30 to 40 and 50 at ages 35 to 50, so it
    // reads 100 at 34 and 150 from 35 to 40.
    const v = placed(new VCompositeBenefitAll(), [
      product({
        index: 0,
        insured: '7',
        name: `王${HOSTILE}`,
        series: { Model_Bnft_Disease_Death: flat(30, 40, 100) },
        premium: 1200.5,
        note: [`身故${HOSTILE}`, `保额[10000.00元]${HOSTILE}`],
        productName: `安盈${HOSTILE}`,
      }),
      product({ index: 1, insured: '3', series: { Model_Cancer_Death: flat(31, 35, 10) }, premium: 99 }),
      product({
        index: 2,
        insured: '7',
        series: { Model_Bnft_Disease_Death: flat(35, 50, 50) },
        premium: 800,
      }),
    ]);
    v.doEndViewer();
    // The run of pieces that both insured persons share. The notes block is listed apart from it
    // because only insured 7 has a note, which puts a page-header in front of that block.
    const group = [
      ...CAPTION,
      'vCompositeBenefitAll_areaChart highchartsArea',
      'text-right text-end',
      'vCompositeBenefitAll_areaBenefit',
      'vCompositeBenefitAll_benefitProducts',
      'fnt_txt lbl_warm',
    ];
    expect(container().children).toHaveLength(1);
    expect(pieces()).toEqual([
      'kxtm_v_title fnt_title_lg VCompositeBenefitAll_title',
      ...group,
      'vCompositeBenefitAll_umBenefit',
      ...group,
      'page-header fnt_title_lg kxtm_cb_title',
      'vCompositeBenefitAll_umBenefit',
    ]);
    const frame = container().querySelector('.kxtm_v_frame') as HTMLElement;
    expect(frame.className).toBe('VCompositeBenefitAll vCompositeFirstGen col-xs-12 kxtm_v_frame');
    expect(text(frame.firstElementChild)).toBe('综合利益');
    expect(Array.from(frame.querySelectorAll('.kxtm_v_caption_bg')).map(text)).toEqual([
      '被保人：被保人3  (本人 | 男 |  1996-01-01  30岁 | 一类)',
      `被保人：王${HOSTILE}  (本人 | 男 |  1996-01-01  30岁 | 一类)`,
    ]);
    expect(Array.from(frame.querySelectorAll('.text-right')).map(text)).toEqual([
      '总保费  ￥99.00',
      '总保费  ￥2000.50',
    ]);
    expect(Array.from(frame.querySelectorAll('.vCompositeBenefitAll_benefitProducts')).map(text)).toEqual([
      '以上综合利益来自:  产品1',
      `以上综合利益来自:  安盈${HOSTILE}  产品2`,
    ]);
    expect(text(frame.querySelector('.vCompositeBenefitAll_benefitProducts + .lbl_warm'))).toBe(
      '具体利益以该产品保单条款为准',
    );
    // Index 1, because the first notes block belongs to insured 3, who comes first and has no
    // note.
    const note = frame.querySelectorAll('.vCompositeBenefitAll_umBenefit')[1] as HTMLElement;
    expect(text(note.querySelector('.VCompositeBenefit_div_item_txt .lbl_warm'))).toBe('[10000.00元]');
    expect(text(note)).toBe(`安盈${HOSTILE}身故${HOSTILE}保额[10000.00元]${HOSTILE}`);
    expect(container().querySelector('img')).toBeNull();
    // the sums of one insured person are added along the age
    expect(charts()[1]?.series[0]?.data.slice(4, 7)).toEqual([
      [34, 100],
      [35, 150],
      [36, 150],
    ]);
    expect(v.getMonitors()).toBe('{"selector":"#viewercontainer4","viewerName":"综合利益"},');
  });

  it('the chosen kinds with a sum: base chart record in catalogue order, still in age order after the maxima; maxima with their sentences', () => {
    // The sums of the first kind fall with age, so a list left sorted by sum after the maximum was
    // taken would come out reversed and fail the chart expectation. Model_CumulationReceiv has
    // points too but appears nowhere, since its kind is off unless switched on.
    const v = placed(new VCompositeBenefitAll(), [
      product({
        index: 0,
        insured: '1',
        series: {
          Model_CumulationPremium: flat(30, 32, 0),
          Model_Bnft_Disease_Death: [
            [30, 300],
            [31, 100],
            [32, 0],
          ],
          Model_PbTrsptAccdntlDth: flat(30, 31, 5),
          Model_CumulationReceiv: flat(60, 62, 10),
        },
        survival: [flat(60, 62, 1000), flat(61, 61, 500)],
      }),
    ]);
    v.isShowPbTrsptAccdntlDth = true;
    v.doEndViewer();
    const [chart] = charts();
    expect(chart?.chart).toEqual({ type: 'area' });
    // Having points is what counts, not having money: the paid premiums are 0 at each age and
    // still get a series. Only the survival payments are drawn as columns; the other kinds here
    // are areas.
    expect(chart?.series).toEqual([
      {
        name: '普通疾病身故保障',
        data: [
          [30, 300],
          [31, 100],
          [32, 0],
        ],
        type: 'area',
      },
      { name: '公共交通工具意外身故保障', data: flat(30, 31, 5), type: 'area' },
      {
        name: '生存金给付',
        data: [
          [60, 1000],
          [61, 1500],
          [62, 1000],
        ],
        type: 'column',
      },
      { name: '累计已缴保费', data: flat(30, 32, 0), type: 'area' },
    ]);
    const [table] = tables();
    // The second column is the highest sum over the ages: 300 out of 300, 100 and 0, and 1500 out
    // of 1000, 1500 and 1000.
    expect(rowsOf(table)).toEqual([
      ['综合利益', '最高给付', '保障释义'],
      ['普通疾病身故保障', '300.00元', '因普通疾病身故时，保险公司能够给付的最高保险金额。'],
      [
        '公共交通工具意外身故保障',
        '5.00元',
        '乘坐公共交通工具发生意外身故时，保险公司能够给付的最高保险金额',
      ],
      ['生存金给付', '1500.00元', '合同期间能够领取的最高生存金的金额。'],
      ['累计已缴保费', '0.00元', '您已交纳的保费总数。'],
    ]);
    expect(table?.className).toBe('table table-bordered');
    expect(table?.querySelector('thead tr')?.className).toBe('kxtm_v_tbl_head');
    expect(
      Array.from(table?.querySelectorAll('tbody tr:first-child td') ?? []).map((c) => c.className),
    ).toEqual([
      'kxtm_cb_tbl_td fnt_txt vCompositeBenefitAll_firstcol',
      'fnt_txt vCompositeBenefitAll_secondcol lbl_warm',
      'kxtm_cb_tbl_td fnt_txt vCompositeBenefitAll_thirdcol',
    ]);
  });

  it('no chosen kind with a sum: a chart record without series and a table of its header; the rest as usual', () => {
    // The product does have points, but for a kind that is off at construction, so nothing is left
    // to draw or list.
    const v = placed(new VCompositeBenefitAll(), [
      product({ index: 0, insured: '1', series: { Model_OutoAccdntlDth: flat(30, 31, 5) }, premium: 10 }),
    ]);
    v.doEndViewer();
    expect(charts()[0]?.series).toEqual([]);
    expect(rowsOf(tables()[0])).toEqual([['综合利益', '最高给付', '保障释义']]);
    expect(pieces().slice(-3)).toEqual([
      'vCompositeBenefitAll_benefitProducts',
      'fnt_txt lbl_warm',
      'vCompositeBenefitAll_umBenefit',
    ]);
  });

  it('every kind is summed, chosen or not: a failing series of a kind not chosen ends the render', () => {
    const products = () => [product({ index: 0, insured: '1', brokenReceiv: true })];
    const v = placed(new VCompositeBenefitAll(), products());
    // Switching the kind off does not spare it, because the page sums the kinds without regard to
    // the flags. The list with the unknown field is read all the same, and doEndViewer throws.
    v.isShowReceiv = false;
    expect(() => v.doEndViewer()).toThrow();
    // The error comes before anything is attached to the container, so no half-built frame
    // remains.
    expect(container().innerHTML).toBe('');
    // the table sums the chosen kinds only
    const table = placed(new VCompositeBeneTable(), products());
    table.setDefaultParam(chosen(['DiseaseEnsure']));
    expect(() => table.doEndViewer()).not.toThrow();
  });

  it('a page rebuilt from a stored configuration without collection shows the kinds on at construction', () => {
    const v = new VCompositeBenefitAll();
    // A null config holds no choice of kinds, so the flags set by the constructor stay in force.
    v.fromJson({ parent: '#viewercontainer4', id: 'viewercontainer4', title: '综合利益', config: null });
    placed(v, [
      product({
        index: 0,
        insured: '1',
        series: {
          Model_CumulationPremium: flat(30, 31, 1),
          Model_CumulationReceiv: flat(30, 31, 1),
        },
      }),
    ]);
    v.doEndViewer();
    expect(charts()[0]?.series.map((s) => s.name)).toEqual(['累计已缴保费']);
    expect(JSON.parse(v.toJson())).toEqual({
      parent: '#viewercontainer4',
      id: 'viewercontainer4',
      title: '综合利益',
      config: null,
    });
  });
});

describe('composite benefit table', () => {
  // Two age ranges that overlap in part, 30 to 40 and 35 to 60, so together they cover 31 ages and
  // each kind has ages the other lacks. The negative sum exercises the sign and the thousands
  // separator.
  const twoKinds = (index = 0) =>
    product({
      index,
      insured: '1',
      series: {
        Model_Bnft_Disease_Death: flat(30, 40, 2000),
        Model_CumulationPremium: flat(35, 60, -2000.5),
      },
    });

  it('no checked product: the container stays empty', () => {
    const v = placed(new VCompositeBeneTable(), [twoKinds()]);
    v.setDefaultParam(chosen(['DiseaseEnsure']));
    (v.productStatus?.get('prdct0') as ProductStatus).checked = 'false';
    v.doEndViewer();
    expect(container().innerHTML).toBe('');
  });

  it('a row per age over both kinds, columns in the table order, 0.00 outside a kind own ages, money spans', () => {
    const v = placed(new VCompositeBeneTable(), [twoKinds()]);
    // Named in a different order from the expected columns, which follow the table's own order.
    // Receiv is chosen too but has no points in this product, so it gets no column.
    v.setDefaultParam(chosen(['DiseaseEnsure', 'CumulationPremium', 'Receiv']));
    v.doEndViewer();
    expect(pieces()).toEqual([
      'kxtm_v_title fnt_title_lg VCompositeBenefitAll_title',
      ...CAPTION,
      'vCompositeBenefitAll_areaBenefit',
      'vCompositeBenefitAll_benefitProducts',
      'fnt_txt lbl_warm',
    ]);
    const [table] = tables();
    const rows = rowsOf(table);
    expect(rows[0]).toEqual(['保单年度', '年末年龄', '累计已缴保费', '普通疾病身故保障']);
    expect(rows).toHaveLength(32);
    // Index and policy year agree because the header takes index 0. Year 6 is age 35, where the
    // premiums begin; year 31 is age 60, long after the death cover ended at 40.
    expect([rows[1], rows[5], rows[6], rows[11], rows[31]]).toEqual([
      ['1', '30', '0.00', '2,000.00'],
      ['5', '34', '0.00', '2,000.00'],
      ['6', '35', '-2,000.50', '2,000.00'],
      ['11', '40', '-2,000.50', '2,000.00'],
      ['31', '60', '-2,000.50', '0.00'],
    ]);
    expect(table?.querySelector('tbody tr td:last-child')?.innerHTML).toBe(
      '<span class="fnt_txt">2,000</span><span class="fnt_decimal">.00</span>',
    );
    // Age 30 lies before the premium series starts at 35, so the filled-in zero goes through the
    // same money format.
    expect(table?.querySelector('tbody tr td:nth-child(3)')?.innerHTML).toBe(
      '<span class="fnt_txt">0</span><span class="fnt_decimal">.00</span>',
    );
    expect([table?.className, table?.querySelector('tbody tr')?.className]).toEqual([
      'table table-bordered',
      'kxtm_v_tbl_tr',
    ]);
    expect(text(container().querySelector('.kxtm_v_title'))).toBe('综合利益表');
    expect(v.getMonitors()).toBe('{"selector":"#viewercontainer4","viewerName":"综合利益表"},');
  });

  it.each([
    ['without its default parameter', undefined],
    ['with nothing chosen', chosen([])],
    ['with only kinds the products lack', chosen(['ArTrnsptAccdntlDth'])],
    ['with the kind named by no item', { ...chosen([]), paramValue: [] }],
  ])('%s: each table has its two fixed headings and no row; the products follow', (_, param) => {
    const v = placed(new VCompositeBeneTable(), [twoKinds(), product({ index: 1, insured: '2' })]);
    // With undefined the call is skipped, which differs from an empty choice: the viewer has then
    // been given no record at all.
    if (param) v.setDefaultParam(param);
    v.doEndViewer();
    expect(tables().map(rowsOf)).toEqual([[['保单年度', '年末年龄']], [['保单年度', '年末年龄']]]);
    expect(container().querySelectorAll('.vCompositeBenefitAll_benefitProducts')).toHaveLength(2);
  });

  it('two insured persons: one frame and title, a table per person in ascending id, the policy years from 1 in each', () => {
    const v = placed(new VCompositeBeneTable(), [
      product({
        index: 0,
        insured: '9',
        name: `林${HOSTILE}`,
        series: { Model_Bnft_Disease_Death: flat(40, 42, 1) },
      }),
      twoKinds(1),
    ]);
    // Limiting the choice to one kind also limits the rows: insured 1 gets the 11 ages from 30 to
    // 40, although the unchosen premium series runs to 60.
    v.setDefaultParam(chosen(['DiseaseEnsure']));
    v.doEndViewer();
    // Two matches mean one frame plus one title, not two frames.
    expect(container().querySelectorAll('.kxtm_v_frame, .kxtm_v_title')).toHaveLength(2);
    expect(Array.from(container().querySelectorAll('.kxtm_v_caption_bg')).map(text)).toEqual([
      '被保人：被保人1  (本人 | 男 |  1996-01-01  30岁 | 一类)',
      `被保人：林${HOSTILE}  (本人 | 男 |  1996-01-01  30岁 | 一类)`,
    ]);
    expect(
      tables().map((t) =>
        rowsOf(t)
          .slice(1)
          .map((r) => r.slice(0, 2)),
      ),
    ).toEqual([
      Array.from({ length: 11 }, (_, i) => [String(i + 1), String(30 + i)]),
      [
        ['1', '40'],
        ['2', '41'],
        ['3', '42'],
      ],
    ]);
    expect(container().querySelector('img')).toBeNull();
  });
});
