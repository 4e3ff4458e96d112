// The compact composite page and the two composite pages by age, rendered from small products:
// what each group shows of the chosen kinds (series, tiles, first-age values, year stops, stored
// sums), how the choices are read at render time, and hostile texts shown as text.
import { beforeEach, describe, expect, it } from 'vitest';
import { area, plain, umbrella } from '../../host/samples/catalogue/build';
import type { InsuranceObj } from '../../src/model';
import type { ProductStatus } from '../../src/page/editor';
import { COMPOSITE_KINDS } from '../../src/viewers/composite/compositeKinds';
import { VCompositeBenefitAge } from '../../src/viewers/composite/VCompositeBenefitAge';
import { VCompositeBenefitAgeSimple } from '../../src/viewers/composite/VCompositeBenefitAgeSimple';
import { VCompositeBenefitAllSimple } from '../../src/viewers/composite/VCompositeBenefitAllSimple';
import { type BenefitCode, defaultBenefitChoice } from '../../src/viewers/plan/benefitKinds';
import { compositeProduct, flat, type Points } from '../fixtures/compositeProducts';

type Viewer = VCompositeBenefitAllSimple | VCompositeBenefitAge | VCompositeBenefitAgeSimple;

const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/**
 * Lets the specs name a series by benefit code, while the fixture wants the model name. The pairs
 * come from the catalogue itself, so a new kind needs no change here. The cast is needed because
 * Object.fromEntries does not keep the code type of the keys.
 */
const MODEL: Record<BenefitCode, string> = Object.fromEntries(
  COMPOSITE_KINDS.map((kind) => [kind.code, kind.modelName]),
) as Record<BenefitCode, string>;

/**
 * Left-out fields get values that suit a single product: index 0, insured '7' and the name 产品
 * followed by the index. Products that name no insured person therefore share one section.
 */
interface ProductSpec {
  index?: number;
  insured?: string;
  name?: string;
  product?: string;
  premium?: number;
  /** A series per kind (a text that is no series fails when read). */
  series?: Partial<Record<BenefitCode, Points | string>>;
  /** With an area and an umbrella note. */
  notes?: boolean;
}

/** An area note and an umbrella note, with hostile texts in the area note. */
const NOTES = {
  nodes: [
    area('AreaNote', {
      name: `满期金${HOSTILE}`,
      sortNo: 1,
      maxInsuredAge: 105,
      expression: '[[30,1]]',
      dictation: `给付[1000.00元]${HOSTILE}`,
      termText: '',
      color: '',
    }),
    umbrella('UmNote', {
      name: '身故保险金',
      sortNo: 1,
      expression: '',
      dictation: '保额[10000.00元]',
      termText: '',
    }),
    plain('AreaList', 'AreaNote'),
    plain('UmList', 'UmNote'),
  ],
  models: { Model_AreaBnftList: 'N_AreaList', Model_UmBnftList: 'N_UmList' },
};

function product(spec: ProductSpec): InsuranceObj {
  const series = Object.fromEntries(
    Object.entries(spec.series ?? {}).map(([code, points]) => [MODEL[code as BenefitCode], points]),
  );
  const index = spec.index ?? 0;
  return compositeProduct(index, spec.insured ?? '7', series, {
    name: spec.name,
    premium: spec.premium,
    search: { CName: spec.product ?? `产品${index}` },
    ...(spec.notes ? NOTES : {}),
  });
}

/** A benefit choice of the given kinds, every other kind of the twelve listed unchosen. */
function choice(chosen: BenefitCode[]) {
  const param = defaultBenefitChoice();
  for (const item of param.paramValue)
    item.checked = chosen.includes(item.benefitCode as BenefitCode) ? '1' : '0';
  return param;
}

function years(items: [value: unknown, checked: string][]) {
  return {
    paramName: '年度选择',
    paramType: 'radioBox',
    paramValue: items.map(([ageValue, checked]) => ({ ageValue, ageName: `${ageValue}年`, checked })),
  };
}

/**
 * Hands over the default parameter before the products are added, and leaves that call out when
 * the parameter is undefined, which is how the tests imitate a restored page without a choice
 * record.
 */
function place<V extends Viewer>(v: V, products: InsuranceObj[], defaultParam?: unknown): V {
  if (defaultParam !== undefined) v.setDefaultParam(defaultParam);
  v.setParent('#viewercontainer2');
  v.setID('viewercontainer2');
  for (const p of products) v.addProduct(p);
  return v;
}

const container = () => document.getElementById('viewercontainer2') as HTMLElement;
/**
 * Keeps blanks at both ends, so the expected texts contain the wide space after a tile's name and
 * the two blanks in front of the hint; only non-breaking spaces become plain ones.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
const all = (selector: string, root: ParentNode = container()) => Array.from(root.querySelectorAll(selector));
/**
 * Hands an empty or missing attribute back unparsed. An empty chart text can thus be told from a
 * record without series, and it does not make JSON.parse throw.
 */
const json = (el: Element | undefined, attr: string) => {
  const value = el?.getAttribute(attr);
  return value ? JSON.parse(value) : value;
};
/** Each group's section starts at its caption; gives the elements up to the next caption. */
function sections(): Element[][] {
  const frame = container().firstElementChild as Element;
  const out: Element[][] = [];
  for (const el of Array.from(frame.children)) {
    if (el.classList.contains('kxtm_v_caption_bg')) out.push([]);
    // Elements before the first caption, such as the title, are dropped, because out.at(-1) is
    // undefined until a caption has opened a section. Whatever stands in front of the next caption
    // counts to the section before it.
    out.at(-1)?.push(el);
  }
  return out;
}
/**
 * querySelectorAll looks only below an element, so a section element that matches the selector
 * itself has to be tested first.
 */
const within = (section: Element[], selector: string) =>
  section.flatMap((el) => (el.matches(selector) ? [el] : Array.from(el.querySelectorAll(selector))));

beforeEach(() => {
  document.body.innerHTML = '<div id="viewercontainer2"></div>';
});

describe('every page', () => {
  // The third value is the default parameter in the form the page takes: a single choice record,
  // nothing for the page that works with flags, and a list of records for the compact page by age.
  // The second is a factory because the test needs two viewers.
  it.each<[string, () => Viewer, unknown]>([
    ['VCompositeBenefitAllSimple', () => new VCompositeBenefitAllSimple(), choice(['DiseaseEnsure'])],
    ['VCompositeBenefitAge', () => new VCompositeBenefitAge(), undefined],
    ['VCompositeBenefitAgeSimple', () => new VCompositeBenefitAgeSimple(), [choice(['DiseaseEnsure'])]],
  ])(
    '%s: nothing without a checked product; else one frame and title, a section per insured person in ascending id, hostile texts as text',
    (_, make, param) => {
      const none = place(make(), [product({ series: { DiseaseEnsure: [[30, 1]] } })], param);
      (none.productStatus?.get('prdct0') as ProductStatus).checked = 'false';
      none.doEndViewer();
      expect(container().innerHTML).toBe('');

      // One insured person has notes and hostile texts but no series, the other a single point, so
      // both sections must come out of sparse data. Adding 7 before 3 makes the sorting of the
      // sections visible.
      const v = place(
        make(),
        [
          product({ index: 0, insured: '7', name: `王${HOSTILE}`, product: `产品${HOSTILE}`, notes: true }),
          product({ index: 1, insured: '3', series: { DiseaseEnsure: [[30, 1]] } }),
        ],
        param,
      );
      v.doEndViewer();
      expect(container().childElementCount).toBe(1);
      const frame = container().firstElementChild as Element;
      expect(frame.classList.contains('kxtm_v_frame')).toBe(true);
      expect(all('.kxtm_v_title').map(text)).toEqual([v.cName]);
      expect(sections().map((s) => text(s[0]).split('  ')[0])).toEqual([
        '被保人：被保人3',
        `被保人：王${HOSTILE}`,
      ]);
      expect(frame.lastElementChild?.tagName).toBe('BR');
      const names = all('.vCompositeBenefitAll_benefitProducts .kxtm_v_tbl_td').map((s) => text(s).trim());
      expect(names).toEqual(['产品1', `产品${HOSTILE}`]);
      // the area note only in the area-and-umbrella form
      const areaNote = all('.VInsureBenefit_div_item b').some((b) => text(b) === `满期金${HOSTILE}`);
      expect(areaNote).toBe(!(v instanceof VCompositeBenefitAge));
      // Images with embedded PNG data belong to the pages themselves and are let through; the
      // hostile image has the source x, so it would be caught.
      expect(all('img:not([src^="data:image/png"]), script')).toEqual([]);
      expect(v.getMonitors()).toBe(`{"selector":"#viewercontainer2","viewerName":"${v.cName}"},`);
    },
  );
});

describe('compact composite page', () => {
  // Both products belong to insured 7. At age 30 the death sums are 500 and 1, which gives 501,
  // while the sums at 31 and 32 come from the first product alone. SDiseaseEnsure has points but
  // is not chosen in the first test.
  const products = () => [
    product({
      premium: 100.9,
      notes: true,
      series: {
        DiseaseEnsure: [
          [30, 500],
          [31, 2000],
          [32, 100],
        ],
        Receiv: [
          [40, 12],
          [41, 3000.005],
        ],
        SDiseaseEnsure: flat(30, 40, 7),
      },
    }),
    product({ index: 1, premium: 20.5, series: { DiseaseEnsure: [[30, 1]] } }),
  ];

  it('the coloured chart opens with the first chosen kind that has data; a chosen kind without data gives neither series nor tile', () => {
    const v = place(
      new VCompositeBenefitAllSimple(),
      products(),
      choice(['CancerEnsure', 'DiseaseEnsure', 'Receiv']),
    );
    v.doEndViewer();
    const record = json(all('.highchartsArea')[0], 'chartJs');
    expect(record.chart.animation).toEqual({ duration: 2000, easing: 'easeOutBounce' });
    // The opening series carries no visible key, while the second starts hidden. CancerEnsure is
    // named first in the choice but has no points, so it does not take the opening place.
    expect(record.series).toEqual([
      {
        name: '普通疾病身故保障',
        data: [
          [30, 501],
          [31, 2000],
          [32, 100],
        ],
        type: 'area',
        color: '#84BAE2',
      },
      {
        name: '生存金给付',
        data: [
          [40, 12],
          [41, 3000.005],
        ],
        type: 'column',
        color: '#C125A3',
        visible: false,
      },
    ]);
    const tiles = all('.vCompositeBenefitAll_benefitItem');
    // A tile shows the highest sum with two decimals, so 3000.005 reads 3000.01 here although the
    // chart record keeps the unrounded number.
    expect(
      tiles.map((t) => [
        t.className.match(/_bg\d/)?.[0],
        text(t.querySelector('.fnt_title')),
        text(t.querySelector('.fnt_weight')),
      ]),
    ).toEqual([
      ['_bg1', '普通疾病身故保障\u3000', '2000.00元'],
      ['_bg2', '生存金给付\u3000', '3000.01元'],
    ]);
    expect(tiles[1]?.querySelector('img')?.style.backgroundColor).toBe('rgb(193, 37, 163)');
    expect(text(all('.text-right')[0])).toBe('总保费  ￥121.40');
    expect(all('p').some((p) => text(p) === '  点击利益名称 进行单项利益查看')).toBe(true);
  });

  it('the tiles alternate in a checkerboard, two to a row', () => {
    const five: BenefitCode[] = [
      'DiseaseEnsure',
      'SDiseaseEnsure',
      'CancerEnsure',
      'AccidentsEnsure',
      'CumulationPremium',
    ];
    const series = Object.fromEntries(five.map((code) => [code, [[30, 1]] as Points]));
    const v = place(new VCompositeBenefitAllSimple(), [product({ series })], choice(five));
    v.doEndViewer();
    // Two to a row gives 1 2, then 2 1, then 1: the second row starts with the background the
    // first one ended with. With five tiles the last row is half full.
    expect(all('.vCompositeBenefitAll_benefitItem').map((t) => t.className.match(/_bg\d/)?.[0])).toEqual([
      '_bg1',
      '_bg2',
      '_bg2',
      '_bg1',
      '_bg1',
    ]);
  });

  it('without a choice record (a restored page) no kind: empty chart text, empty tile row, the rest as usual', () => {
    const v = place(new VCompositeBenefitAllSimple(), products());
    v.doEndViewer();
    // The attribute is an empty text, not a record with an empty series list, so code that parses
    // it has to allow for that.
    expect(all('.highchartsArea').map((c) => c.getAttribute('chartJs'))).toEqual(['']);
    expect(all('.vCompositeBenefitAll_areaBenefit > .row').map((r) => r.childElementCount)).toEqual([0]);
    expect(all('.vCompositeBenefitAll_benefitProducts p').length).toBe(3);
    expect(all('.vCompositeBenefitAll_umBenefit .VInsureBenefit_div_item').length).toBe(2);
  });

  it('each render reads the choices again from the template record, whatever the form last collected', () => {
    const param = choice(['DiseaseEnsure']);
    const v = place(new VCompositeBenefitAllSimple(), products(), param);
    v.doAfterParam();
    v.doEndViewer();
    // Changes the very object handed over earlier, after the form was collected and a first render
    // was made, and the next render shows the kind. A viewer that copied the choices once would
    // miss it. The number 1 counts as a tick as well as the text '1'.
    (param.paramValue.find((i) => i.benefitCode === 'SDiseaseEnsure') as { checked: unknown }).checked = 1;
    container().replaceChildren();
    v.doEndViewer();
    expect(json(all('.highchartsArea')[0], 'chartJs').series.map((s: { name: string }) => s.name)).toEqual([
      '普通疾病身故保障',
      '重大疾病身故保障',
    ]);
  });
});

describe('composite page by age', () => {
  it('year buttons over the shown kinds range; the chart at the first age, 0 for a kind without that age; the sums stored in age order', () => {
    const v = place(new VCompositeBenefitAge(), [
      product({
        series: {
          DiseaseEnsure: [...flat(31, 40, 12.3456), [41, 300], ...flat(42, 105, 0)],
          CumulationReceiv: flat(36, 80, 5),
          // off by default: it does not widen the range
          CumulationPremium: flat(20, 110, 1),
        },
      }),
    ]);
    v.doEndViewer();
    // The ages run from 31 in steps of 5: 36, 41 and so on up to 101. The next would be 106, past
    // the end, so 105 closes the row as 期满.
    const buttons = all('.vChartDataSave input.vCompositeBenefitAge_region');
    expect(buttons.map((b) => [b.getAttribute('value'), b.getAttribute('yearValue')])).toEqual([
      ['首年', '31'],
      ...[36, 41, 46, 51, 56, 61, 66, 71, 76, 81, 86, 91, 96, 101].map((age) => [`${age}岁`, String(age)]),
      ['期满', '105'],
    ]);
    expect(buttons[0]?.classList.contains('btn-info')).toBe(true);
    expect(v.selRegion).toMatchObject({ yearStart: 31, yearEnd: 105 });
    const record = json(all('.vCompositeBenefitAge_areaChart .highchartsArea')[0], 'chartJs');
    expect(record.chart).toEqual({ type: 'column' });
    // The values at age 31: 12.3456 is rounded to 12.35 for the chart, and the receipts, which
    // begin at 36, count as 0.
    expect(record.series).toEqual([
      { name: '普通疾病身故保障', data: [12.35] },
      { name: '累计领回', data: [0] },
    ]);
    const stored = json(all('.vChartDataSave')[0], 'chartData');
    expect(stored.map((s: { name: string }) => s.name)).toEqual(['普通疾病身故保障', '累计领回']);
    expect(stored[0].data.slice(0, 2)).toEqual([
      [31, 12.3456],
      [32, 12.3456],
    ]);
    expect(stored[0].data.map(([age]: number[]) => age)).toEqual(flat(31, 105, 0).map(([age]) => age));
    expect('color' in stored[0]).toBe(false);
    // The table shows the highest sum over the ages, 300 at age 41, where the chart shows the
    // first age.
    const rows = all('.table-bordered tbody tr').map((r) => Array.from(r.children).map(text));
    expect(rows).toEqual([
      ['普通疾病身故保障', '300.00元', '因普通疾病身故时，保险公司能够给付的最高保险金额。'],
      ['累计领回', '5.00元', '能够领回的各项生存金的总和。'],
    ]);
  });

  // The labels follow from range and step: 30 to 88 by 10 gives 40 to 80, since 90 would pass the
  // end. A single age gives no 期满, because first and last are the same. A missing, zero or
  // negative step leaves just the two ends.
  it.each<[string, Points, unknown, string[]]>([
    ['a range shorter than the step', flat(31, 33, 1), '5', ['首年', '期满']],
    ['the step 10', flat(30, 88, 1), '10', ['首年', '40岁', '50岁', '60岁', '70岁', '80岁', '期满']],
    ['a range of one age', [[40, 1]], '5', ['首年']],
    ['no step chosen', flat(31, 60, 1), undefined, ['首年', '期满']],
    ['a step of 0 is no step', flat(31, 60, 1), '0', ['首年', '期满']],
    ['a negative step is no step', flat(31, 60, 1), -5, ['首年', '期满']],
  ])('%s', (_, points, step, labels) => {
    const v = place(new VCompositeBenefitAge(), [product({ series: { DiseaseEnsure: points } })]);
    v.yearValue = step;
    v.doEndViewer();
    expect(all('.vCompositeBenefitAge_region').map((b) => b.getAttribute('value'))).toEqual(labels);
  });

  it('every kind unticked: the single 首年 button with the year "null", an empty chart, no rows', () => {
    const v = place(new VCompositeBenefitAge(), [
      product({ premium: 10, series: { DiseaseEnsure: flat(30, 40, 1) } }),
    ]);
    v.setFlag('DiseaseEnsure', false);
    v.doEndViewer();
    expect(
      all('.vCompositeBenefitAge_region').map((b) => [b.getAttribute('value'), b.getAttribute('yearValue')]),
    ).toEqual([['首年', 'null']]);
    // This page writes a record with an empty series list, whereas the compact pages write an
    // empty attribute text in the same case.
    expect(json(all('.highchartsArea')[0], 'chartJs').series).toEqual([]);
    expect(json(all('.vChartDataSave')[0], 'chartData')).toEqual([]);
    expect(all('.table-bordered tr').length).toBe(1);
    expect(text(all('.text-right')[0])).toBe('总保费  ￥10.00');
  });

  it('two insured persons: each section has its own range, buttons and chart', () => {
    const v = place(new VCompositeBenefitAge(), [
      product({ index: 0, insured: '7', series: { DiseaseEnsure: flat(40, 50, 1) } }),
      product({ index: 1, insured: '3', series: { DiseaseEnsure: flat(30, 31, 2) } }),
    ]);
    v.doEndViewer();
    // For the second section the end of the range is itself a step, 40 plus twice 5, and 50 still
    // appears once. For the first, 35 lies past 31, so just the two ends are left.
    expect(
      sections().map((s) =>
        within(s, '.vCompositeBenefitAge_region').map((b) => b.getAttribute('yearValue')),
      ),
    ).toEqual([
      ['30', '31'],
      ['40', '45', '50'],
    ]);
  });
});

describe('compact composite page by age', () => {
  const products = () => [
    product({
      premium: 99.99,
      notes: true,
      series: {
        DiseaseEnsure: flat(31, 105, 100000),
        Receiv: [
          [36, 2000.5],
          [37, 2000.5],
        ],
        // not chosen: never read, so its broken series cannot fail the render
        CancerEnsure: 'no series',
      },
    }),
  ];

  it('reads both records: the chosen kinds, the step of the last chosen year item; marks, 3-D chart, stored sums, first-age table', () => {
    // The choice of kinds comes first in the list and the year record second. Both year items are
    // ticked and the later one, 10, wins. AccidentsEnsure is chosen without points in the product,
    // so it appears in neither chart nor table.
    const v = place(new VCompositeBenefitAgeSimple(), products(), [
      choice(['DiseaseEnsure', 'Receiv', 'AccidentsEnsure']),
      years([
        ['5', '1'],
        ['10', '1'],
      ]),
    ]);
    v.doEndViewer();
    expect(v.yearValue).toBe('10');
    const marks = all('.overflowSmall > .overflowBig > ul.vChartDataSave > li');
    // From 31 in tens the marks run 41 to 101, as 111 would pass the end at 105. Only the first
    // mark carries the focus classes, one on the list item and one on its inner element.
    expect(
      marks.map((m) => [
        m.className,
        m.getAttribute('value'),
        m.getAttribute('yearValue'),
        m.firstElementChild?.className,
        text(m),
      ]),
    ).toEqual([
      ['btnYear btnYear-Focus vCompositeBenefitAge_region', '首年', '31', 'pYear pYear-Focus', '首年'],
      ...[41, 51, 61, 71, 81, 91, 101].map((age) => [
        'btnYear vCompositeBenefitAge_region',
        `${age}岁`,
        String(age),
        'pYear',
        `${age}岁`,
      ]),
      ['btnYear vCompositeBenefitAge_region', '期满', '105', 'pYear', '期满'],
    ]);
    const record = json(all('.vCompositeBenefitAge_areaChart > .highchartsArea')[0], 'chartJs');
    expect(record.chart.options3d).toEqual({ enabled: true, alpha: 10, beta: 25, depth: 70 });
    expect(record.series).toEqual([
      { name: '普通疾病身故保障', data: [100000], color: '#84BAE2' },
      { name: '生存金给付', data: [0], color: '#C125A3' },
    ]);
    // The stored list of a kind holds its own ages, here 36 and 37, and is not filled up to the
    // range 31 to 105.
    const stored = json(all('ul.vChartDataSave')[0], 'chartData');
    expect(stored[1]).toEqual({
      name: '生存金给付',
      data: [
        [36, 2000.5],
        [37, 2000.5],
      ],
      color: '#C125A3',
    });
    const rows = all('.vCompositeBenefitAll_areaBenefit tbody tr');
    // Unlike VCompositeBenefitAge, this table shows the value at the first age and not the
    // maximum: the survival payments read 0.00 at 31 although they reach 2000.5 at 36.
    expect(
      rows.map((r) => [
        r.querySelector('span')?.classList[0],
        text(r.children[1]),
        text(r.children[2]),
        r.children[2]?.getAttribute('colName'),
      ]),
    ).toEqual([
      ['logoDiseaseEnsure', '普通疾病身故保障', '100000.00元', '普通疾病身故保障'],
      ['logoReceiv', '生存金给付', '0.00元', '生存金给付'],
    ]);
    expect(text(all('.text-right')[0])).toBe('总保费  ￥99.99');
    expect(all('.vCompositeBenefitAll_umBenefit .V_detail_head').length).toBe(2);
  });

  it('an unchosen kind does not set the range, even with a longer series', () => {
    const v = place(
      new VCompositeBenefitAgeSimple(),
      [product({ series: { DiseaseEnsure: flat(40, 41, 1), AccidentsEnsure: flat(20, 90, 1) } })],
      [choice(['DiseaseEnsure'])],
    );
    v.doEndViewer();
    expect(all('li.vCompositeBenefitAge_region').map((m) => m.getAttribute('yearValue'))).toEqual([
      '40',
      '41',
    ]);
    // The list holds no year record, so there is no step, and the marks are just the two ends.
    expect(v.yearValue).toBe(null);
  });

  it.each<[string, unknown]>([
    ['without a default parameter (a restored page)', undefined],
    ['with a choice of no kind', [choice([])]],
  ])('%s: an empty chart text, no marks, "[]" stored, a table without rows', (_, param) => {
    const v = place(new VCompositeBenefitAgeSimple(), products(), param);
    v.doEndViewer();
    expect(all('.highchartsArea').map((c) => c.getAttribute('chartJs'))).toEqual(['']);
    expect(all('ul.vChartDataSave').map((l) => [l.childElementCount, l.getAttribute('chartData')])).toEqual([
      [0, '[]'],
    ]);
    // Not even a header row is written, in contrast to the page with flags, which keeps one.
    expect(all('.vCompositeBenefitAll_areaBenefit tr')).toEqual([]);
    expect(all('.vCompositeBenefitAll_benefitProducts').length).toBe(1);
  });

  it('a chosen kind with a series that does not read ends the render', () => {
    // The text that stands in place of a series, left unread while its kind is unchosen, is now
    // read and throws; such a kind is not skipped or shown as empty.
    const v = place(new VCompositeBenefitAgeSimple(), products(), [choice(['CancerEnsure'])]);
    expect(() => v.doEndViewer()).toThrow();
  });
});
