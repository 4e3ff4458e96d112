/*
 * Checks the shared core of the composite benefit pages: grouping products by insured person,
 * adding their benefit series by age, and turning the sums into chart records and markup. Small
 * products built in the test carry a model map that leads from a benefit model to a node, whose
 * text is read as pairs of age and amount. `getBenefitSum` and `groupSums` make the sums and widen
 * a shared `SelRegion`, from which `yearStops` then derives the table columns. Sums are changeable
 * lists: `takeMaximum` reorders the one it is given, so the order of calls matters for whatever is
 * written from a sum.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { area, plain, umbrella } from '../../host/samples/catalogue/build';
import type { InsuranceObj } from '../../src/model';
import type { ProductStatus } from '../../src/page/editor';
import {
  areaChartJs,
  benefitNotesHtml,
  CompositeViewer,
  chartDataJs,
  checkAge,
  firstAgeChartJs,
  firstAgeValue,
  getBenefitSum,
  groupSums,
  type InsuredProductGroup,
  insuredCaptionHtml,
  isFlagOn,
  isVisibleOn,
  type KindSum,
  newSelRegion,
  productListHtml,
  type SelRegion,
  shownKinds,
  tableAgeRange,
  takeMaximum,
  totalPremium,
  totalPremiumHtml,
  yearStops,
} from '../../src/viewers/composite/compositeCore';
import {
  COMPOSITE_KINDS,
  compositeKind,
  FIRST_GEN_TABLE_ORDER,
} from '../../src/viewers/composite/compositeKinds';
import { KIND_ICONS } from '../../src/viewers/composite/compositePictures';
import type { BenefitCode } from '../../src/viewers/plan/benefitKinds';
import { planProduct } from '../fixtures/planProducts';

type Points = [number, number][];

/** A series text of whole ages `from` to `to`, each with the same amount. */
function flat(from: number, to: number, amount: number): Points {
  // Both ends are included, so `flat(31, 40, 100)` has ten points; a `from` above `to` gives an
  // empty list.
  const out: Points = [];
  for (let age = from; age <= to; age++) out.push([age, amount]);
  return out;
}

/**
 * The points are stored as JSON text in the node's expression, so the code under test has to read
 * them back as it would a real definition.
 */
const benefit = (fieldName: string, points: Points, dictation = '') =>
  area(fieldName, {
    name: `利益${fieldName}`,
    sortNo: 1,
    maxInsuredAge: 105,
    expression: JSON.stringify(points),
    dictation,
    termText: '',
    color: '',
  });

/** A product whose model map points each given model at a benefit node of those points. */
function withSeries(series: Record<string, Points>, extra: Parameters<typeof planProduct>[0] = {}) {
  // For the model Model_Cancer_Death this makes a node F_Model_Cancer_Death and the map entry
  // N_F_Model_Cancer_Death. The merged nodes and models are written after `...extra`, otherwise
  // those of `extra` would replace the generated ones.
  const nodes = Object.entries(series).map(([model, points]) => benefit(`F_${model}`, points));
  const models = Object.fromEntries(Object.keys(series).map((model) => [model, `N_F_${model}`]));
  return planProduct({
    ...extra,
    nodes: [...nodes, ...(extra.nodes ?? [])],
    models: { ...models, ...extra.models },
  });
}

/**
 * Stands in for the viewer's own grouping where a test needs only the products of one person; id
 * and position are fixed.
 */
const group = (products: InsuranceObj[]): InsuredProductGroup => ({ insuredId: '7', products, position: 0 });
/**
 * Undefined means that the kind has no entry at all, while an empty list means that it has one
 * with nothing to add up.
 */
const sumOf = (sums: KindSum[], code: BenefitCode) => sums.find((s) => s.kind.code === code)?.sum;

describe('groups of one insured person', () => {
  // The index of a product is its place in `insured`, and its status is stored under prdct plus
  // that index. The status is looked up only after `addProduct`, and being unchecked is the text
  // 'false', not a boolean.
  function viewer(insured: unknown[], unchecked: number[] = []) {
    const v = new CompositeViewer();
    insured.forEach((id, index) => {
      v.addProduct(planProduct({ index, person: [id, `p${index}`, 1, 30, '', 1, ''] }));
      if (unchecked.includes(index))
        (v.productStatus?.get(`prdct${index}`) as ProductStatus).checked = 'false';
    });
    return v;
  }
  // Reduces each group to its id, the keys of its products and its position, so that a case can be
  // written as plain lists.
  const shape = (v: CompositeViewer) =>
    v
      .insuredProductGroups()
      .map((g) => [g.insuredId, g.products.map((p) => p.getProposalProductKey()), g.position]);

  // Groups come in rising numeric order of the insured id, products within a group in the order
  // they were added. Texts compare as numbers, so '9' precedes '10', yet the ids stay texts. The
  // position counts only groups that exist: with person 1 unchecked, person 2 moves from position
  // 1 to 0.
  it.each<[string, unknown[], number[], unknown[]]>([
    [
      'ids 2, 1, 2',
      [2, 1, 2],
      [],
      [
        [1, [1], 0],
        [2, [0, 2], 1],
      ],
    ],
    [
      'an unchecked product is in no group',
      [2, 1, 2],
      [2],
      [
        [1, [1], 0],
        [2, [0], 1],
      ],
    ],
    ['an insured whose products are all unchecked has no group', [2, 1, 2], [1], [[2, [0, 2], 0]]],
    [
      'numeric texts as numbers',
      ['10', '9'],
      [],
      [
        ['9', [1], 0],
        ['10', [0], 1],
      ],
    ],
    ['nothing checked', [1, 2], [0, 1], []],
  ])('%s', (_, ids, unchecked, groups) => {
    expect(shape(viewer(ids, unchecked))).toEqual(groups);
  });
});

describe('sums along the age at the end of each policy year', () => {
  it('adds the products of a group point by point and keeps each age once, in rising age', () => {
    const a = withSeries({ Model_Bnft_Disease_Death: flat(31, 40, 100) });
    const b = withSeries({ Model_Bnft_Disease_Death: flat(36, 50, 10) }, { index: 1 });
    // The products are passed with the later ages first, so the result is in age order only if the
    // sum puts it so. The last argument 2 says that the model's node is itself the series.
    const sum = getBenefitSum('Model_Bnft_Disease_Death', [b, a], 2);
    expect(sum.map(([age]) => age)).toEqual(flat(31, 50, 0).map(([age]) => age));
    // Ages 31 to 35 come from one product alone, 36 to 40 from both (100 + 10), and from 41 only
    // the second still counts.
    expect([checkAge(sum, 31), checkAge(sum, 36), checkAge(sum, 40), checkAge(sum, 41)]).toEqual([
      100, 110, 110, 10,
    ]);
  });

  it('sums every field that a list model names, as series of different products', () => {
    const product = planProduct({
      nodes: [
        benefit('Live1', [
          [60, 100],
          [61, 100],
        ]),
        benefit('Live2', [
          [61, 50],
          [62, 50],
        ]),
        plain('LivePay', 'Live1,Live2'),
      ],
      models: { Model_AreaLivePayList: 'N_LivePay' },
    });
    // Uses the same field name LivePay for another list, so each product's fields must be looked
    // up in that product itself.
    const other = planProduct({
      index: 1,
      nodes: [
        benefit('Annuity', [
          [59, 1],
          [60, 1],
        ]),
        plain('LivePay', 'Annuity'),
      ],
      models: { Model_AreaLivePayList: 'N_LivePay' },
    });
    // With 1 as the last argument the model's node holds a comma-separated list of field names.
    // Age 61 adds two fields of one product, 100 + 50; age 60 adds fields of two products, 100 +
    // 1.
    expect(getBenefitSum('Model_AreaLivePayList', [product, other], 1)).toEqual([
      [59, 1],
      [60, 101],
      [61, 150],
      [62, 50],
    ]);
  });

  // Only an N_ entry with an existing node counts. The V_ case holds a readable series in the
  // entry itself, and it is still not used.
  it.each<[string, Record<string, string>]>([
    ['no entry in the model map', {}],
    ['an entry that names a value', { Model_Cancer_Death: 'V_[[30,1]]' }],
    ['an entry that names a search-record field', { Model_Cancer_Death: 'Q_CName' }],
    ['an entry whose node the definition lacks', { Model_Cancer_Death: 'N_Missing' }],
  ])('%s counts as an absent benefit', (_, models) => {
    const product = planProduct({ models });
    expect(getBenefitSum('Model_Cancer_Death', [product], 2)).toEqual([]);
    expect(getBenefitSum('Model_Cancer_Death', [], 2)).toEqual([]);
  });

  it('a listed field without a node, or a series that does not read, ends the render', () => {
    // Differs from the absent benefit above: here the model's node exists but names a field that
    // does not, and that throws instead of counting as nothing.
    const missing = planProduct({
      nodes: [plain('LivePay', 'Nowhere')],
      models: { Model_AreaLivePayList: 'N_LivePay' },
    });
    expect(() => getBenefitSum('Model_AreaLivePayList', [missing], 1)).toThrow();
    const unreadable = planProduct({
      nodes: [plain('Death', 'oops')],
      models: { Model_Bnft_Disease_Death: 'N_Death' },
    });
    expect(() => getBenefitSum('Model_Bnft_Disease_Death', [unreadable], 2)).toThrow();
  });

  it('leaves the products as they were: each sum is the viewer own', () => {
    const product = withSeries({
      Model_Bnft_Disease_Death: [
        [31, 300],
        [32, 100],
      ],
    });
    const first = getBenefitSum('Model_Bnft_Disease_Death', [product], 2);
    // Reorders the sum, and the next line overwrites one of its points. The second sum must show
    // neither change, so sums may not share lists or points with the product.
    takeMaximum(first);
    first[0]![1] = -1;
    expect(getBenefitSum('Model_Bnft_Disease_Death', [product], 2)).toEqual([
      [31, 300],
      [32, 100],
    ]);
  });
});

describe('the age range and its year stops', () => {
  it('is widened by every non-empty sum: smallest first age, largest last age', () => {
    // A new region starts at 0 with no end, and one region can be passed through several sums to
    // collect their common range.
    const region = newSelRegion();
    const product = withSeries({
      Model_Bnft_Disease_Death: flat(35, 60, 1),
      Model_Cancer_Death: flat(31, 105, 1),
    });
    const sums = groupSums([product], () => true, region);
    // The start 31 and the end 105 both come from the cancer series; the series from 35 to 60 lies
    // inside and changes nothing.
    expect([region.yearStart, region.yearEnd]).toEqual([31, 105]);
    // A kind that no product offers still has its entry, with an empty sum.
    expect(sumOf(sums, 'Receiv')).toEqual([]);
  });

  // A start of 0 counts as not yet set. After the series from 0 to 5 the start is still 0, so the
  // next one, beginning at 3, sets it to 3, while the end stays 5 because 3 is smaller.
  it.each<[string, Points[], [number, number | undefined]]>([
    ['an empty sum changes nothing', [[]], [0, undefined]],
    [
      'a sum from age 0 leaves the start open for the next',
      [
        [
          [0, 1],
          [5, 1],
        ],
        [[3, 1]],
      ],
      [3, 5],
    ],
    ['one age', [[[40, 1]]], [40, 40]],
  ])('%s', (_, series, range) => {
    const region = newSelRegion();
    const models = ['Model_Bnft_Disease_Death', 'Model_Cancer_Death'];
    const product = withSeries(Object.fromEntries(series.map((points, i) => [models[i], points])));
    // The sums run in the order of the listed series against the same region, which is what the
    // case beginning at age 0 depends on.
    for (const model of models.slice(0, series.length)) getBenefitSum(model, [product], 2, region);
    expect([region.yearStart, region.yearEnd]).toEqual(range);
  });

  it('sums not summed are empty and never read, and do not widen the range', () => {
    const region = newSelRegion();
    // The second node holds text that would throw if it were read, so the test also proves that a
    // kind left out is never looked up.
    const product = planProduct({
      nodes: [benefit('Death', flat(20, 30, 1)), plain('Broken', 'oops')],
      models: { Model_Bnft_Disease_Death: 'N_Death', Model_Cancer_Death: 'N_Broken' },
    });
    const sums = groupSums([product], (kind) => kind.code === 'DiseaseEnsure', region);
    // Every kind keeps its place in the list of twelve, summed or not; ages 20 to 30 make eleven
    // points.
    expect(sums.map((s) => s.sum.length)).toEqual([11, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect([region.yearStart, region.yearEnd]).toEqual([20, 30]);
  });

  // Stops go up from the start by the step, and the end always closes the list: 31, 36, 41, 46,
  // then 50 since 51 is too far. An end that is hit exactly, as in 31, 33, 35, appears once.
  // Numeric texts work as steps; a step that is missing, not a number, zero or negative leaves
  // only start and end.
  it.each<[number, number | undefined, unknown, (number | undefined)[]]>([
    [31, 50, 5, [31, 36, 41, 46, 50]],
    [31, 50, '10', [31, 41, 50]],
    [31, 105, 10, [31, 41, 51, 61, 71, 81, 91, 101, 105]],
    [40, 40, 5, [40]],
    [31, 33, '5', [31, 33]],
    [31, 35, '2', [31, 33, 35]],
    [31, 50, undefined, [31, 50]],
    [31, 50, 'abc', [31, 50]],
    [40, 40, null, [40]],
    // no step at all: never an endless loop
    [31, 50, 0, [31, 50]],
    [31, 50, '-5', [31, 50]],
    [0, undefined, 5, [undefined]],
  ])('start %s, end %s, step %s', (yearStart, yearEnd, step, stops) => {
    const region: SelRegion = { yearStart, yearEnd, yearGroup: undefined };
    // The result is written into the region's `yearGroup`, where the tables find it.
    yearStops(region, step);
    expect(region.yearGroup).toEqual(stops);
  });
});

describe('values of a sum', () => {
  it('the maximum sorts the sum by amount; a chart written before keeps the age order', () => {
    const kind = compositeKind('DiseaseEnsure');
    const sum: Points = [
      [31, 300],
      [32, 100],
    ];
    // The chart is turned into text before the maximum is taken; the sum is sorted afterwards, and
    // a text already written cannot change with it.
    const chart = areaChartJs([{ kind, sum }], 'base');
    // Sorts in place by rising amount, so the maximum ends up last and the list is no longer in
    // age order.
    expect(takeMaximum(sum)).toBe(300);
    expect(sum).toEqual([
      [32, 100],
      [31, 300],
    ]);
    expect(JSON.parse(chart).series[0].data).toEqual([
      [31, 300],
      [32, 100],
    ]);
    // lookups search the whole list, whatever its order
    expect([
      checkAge(sum, 31),
      firstAgeValue(sum, { yearStart: 31, yearEnd: 32, yearGroup: undefined }),
    ]).toEqual([300, 300]);
  });

  // An amount that cannot be found is 0, never undefined, whether the axis or the age is missing.
  // If an age occurs twice the first point counts; the amounts are not added.
  it.each<[string, Points | null | undefined, number, number]>([
    ['an absent axis', null, 30, 0],
    ['no axis', undefined, 30, 0],
    ['an age the axis lacks', [[31, 5]], 30, 0],
    [
      'the first point of that age',
      [
        [30, 5],
        [30, 7],
      ],
      30,
      5,
    ],
  ])('checkAge of %s', (_, axis, age, amount) => {
    expect(checkAge(axis, age)).toBe(amount);
  });

  // Flags may come as booleans, numbers or texts. Only true, 1 and '1' switch a kind on; the word
  // 'true' does not. The two functions agree on every value listed.
  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    [false, false, false],
    ['0', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    ['true', false, false],
  ])('flag %j: first generation %s, second generation %s', (flag, first, second) => {
    expect([isFlagOn(flag), isVisibleOn(flag)]).toEqual([first, second]);
  });

  it('shown kinds: flag on and sum not empty, in catalogue order', () => {
    // The models are given in another order than the catalogue's, so the expected order cannot
    // come from the product. Cancer has a sum but its flag is off, and the remaining kinds are on
    // but empty.
    const product = withSeries({
      Model_CumulationReceiv: [[40, 1]],
      Model_Bnft_Disease_Death: [[40, 1]],
      Model_Cancer_Death: [[40, 1]],
    });
    // Without a filter every kind is summed, and without a region no range is collected.
    const sums = groupSums([product]);
    const shown = shownKinds(sums, (kind) => kind.code !== 'CancerEnsure');
    expect(shown.map((s) => s.kind.code)).toEqual(['DiseaseEnsure', 'CumulationReceiv']);
  });
});

describe('the kinds of the composite pages', () => {
  it('only the survival payments sum a list of fields; the first-generation tables have their own order', () => {
    // A `beneType` of 1 is the value that makes `getBenefitSum` treat the node as a list of field
    // names, so giving it to another kind would change how its node is read.
    expect(COMPOSITE_KINDS.filter((k) => k.beneType === 1).map((k) => k.code)).toEqual(['Receiv']);
    expect(FIRST_GEN_TABLE_ORDER.map((k) => k.label)).toEqual([
      '累计已缴保费',
      '累计领回',
      '生存金给付',
      '普通疾病身故保障',
      '一般意外身故保障',
      '癌症身故保障',
      '重大疾病身故保障',
      '水上交通工具意外身故保障',
      '航空交通工具意外身故保障',
      '公共交通工具意外身故保障',
      '轨道交通工具意外身故保障',
      '乘驾车意外身故保障',
    ]);
  });

  it('only the public-transport sentence differs between the generations: without its final full stop', () => {
    // Any further sentence that comes to differ between the generations shows up here as an extra
    // entry.
    const differ = COMPOSITE_KINDS.filter((k) => k.maxExplanation.firstGen !== k.maxExplanation.secondGen);
    expect(differ.map((k) => [k.code, k.maxExplanation.firstGen])).toEqual([
      ['PbTrsptAccdntlDth', '乘坐公共交通工具发生意外身故时，保险公司能够给付的最高保险金额'],
    ]);
    expect(COMPOSITE_KINDS.every((k) => k.maxExplanation.secondGen.endsWith('。'))).toBe(true);
  });

  it('each round icon class of the style sheet is a circle of its kind colour carrying the kind sign', () => {
    const sheet = readFileSync(
      path.resolve(import.meta.dirname, '../../src/template/css/viewers/compositeLogos.css'),
      'utf8',
    );
    // The pattern expects border-radius first and then a background with a hex colour and a quoted
    // url. A rule written in another order is not found, and its kind then compares as undefined
    // and fails.
    const rules = Object.fromEntries(
      Array.from(
        sheet.matchAll(/\.(\w+) \{\s*border-radius: 90px;\s*background: (#\w+) url\("([^"]+)"\)/g),
        ([, cls, colour, url]) => [cls, [colour, url]],
      ),
    );
    expect(COMPOSITE_KINDS.map((k) => rules[k.logoClass])).toEqual(
      COMPOSITE_KINDS.map((k) => [k.color, KIND_ICONS[k.code]]),
    );
  });
});

describe('total premium', () => {
  // With `model` false the product still has its Premium node, but no map entry leads to it, so
  // its amount must not reach the total.
  const premium = (index: number, value: unknown, model = true) =>
    planProduct({
      index,
      nodes: [plain('Premium', value)],
      models: model ? { Model_Premium: 'N_Premium' } : {},
    });

  // Plain floating-point addition makes 0.1 + 0.2 come out as 0.30000000000000004, but the total
  // must be exactly 0.3. A premium that is no number counts as 0 and does not spoil the rest; the
  // two text forms differ only in the thousands separator.
  it.each<[string, InsuranceObj[], number, string, string]>([
    ['exact sum of the premiums', [premium(0, 100.9), premium(1, 200.5)], 301.4, '301.40', '301.40'],
    ['decimal noise does not show', [premium(0, 0.1), premium(1, 0.2)], 0.3, '0.30', '0.30'],
    [
      'a product without a premium model adds nothing',
      [premium(0, 100.9), premium(1, 20.5), premium(2, 9, false)],
      121.4,
      '121.40',
      '121.40',
    ],
    ['none of them has the model', [premium(0, 5, false)], 0, '0.00', '0.00'],
    [
      'a premium that is no number adds nothing',
      [premium(0, 'abc'), premium(1, 12000)],
      12000,
      '12000.00',
      '12,000.00',
    ],
  ])('%s', (_, products, total, plainText, moneyText) => {
    expect(totalPremium(group(products))).toBe(total);
    // Strips the tags and turns non-breaking spaces into ordinary ones, so only the visible
    // wording is compared.
    const textOf = (markup: string) => markup.replace(/<[^>]+>/g, '').replace(/\u00a0/g, ' ');
    expect(textOf(totalPremiumHtml(group(products), 'plain').toString())).toBe(`总保费  ￥${plainText}`);
    expect(textOf(totalPremiumHtml(group(products), 'money').toString())).toBe(`总保费  ￥${moneyText}`);
  });
});

describe('chart records', () => {
  // Each further kind begins one age later, so with the region's start at 30 only the first has a
  // value at that age. The amount 1000.125 tells rounded output from unrounded.
  const shown = (codes: BenefitCode[]): KindSum[] =>
    codes.map((code, i) => ({
      kind: compositeKind(code),
      sum: [
        [30 + i, 1000.125 + i],
        [31 + i, 2000],
      ] as Points,
    }));
  const region: SelRegion = { yearStart: 30, yearEnd: 40, yearGroup: undefined };

  it('the area chart: base form plain and always written; coloured form animated, first series alone shown', () => {
    const base = JSON.parse(areaChartJs(shown(['DiseaseEnsure', 'Receiv']), 'base'));
    // The key order is checked separately because `toEqual` ignores it, while the record is
    // written out as text.
    expect(Object.keys(base)).toEqual([
      'chart',
      'title',
      'xAxis',
      'yAxis',
      'tooltip',
      'legend',
      'plotOptions',
      'series',
    ]);
    expect(base.chart).toEqual({ type: 'area' });
    expect(base.series.map((s: object) => Object.keys(s))).toEqual([
      ['name', 'data', 'type'],
      ['name', 'data', 'type'],
    ]);
    // With no kinds the base form still writes a record, while the coloured form, checked at the
    // end, gives an empty text.
    expect(areaChartJs([], 'base')).not.toBe('');
    const coloured = JSON.parse(
      areaChartJs(shown(['DiseaseEnsure', 'Receiv', 'CumulationPremium']), 'coloured'),
    );
    expect(coloured.chart).toEqual({ type: 'area', animation: { duration: 2000, easing: 'easeOutBounce' } });
    // Only the later series carry `visible: false`; the first has no such key. The survival
    // payments are drawn as columns among the areas.
    expect(
      coloured.series.map((s: { name: string; type: string; color: string; visible?: boolean }) => [
        s.name,
        s.type,
        s.color,
        s.visible,
      ]),
    ).toEqual([
      ['普通疾病身故保障', 'area', '#84BAE2', undefined],
      ['生存金给付', 'column', '#C125A3', false],
      ['累计已缴保费', 'area', '#E6012C', false],
    ]);
    expect(coloured.series[0].data).toEqual([
      [30, 1000.125],
      [31, 2000],
    ]);
    expect(areaChartJs([], 'coloured')).toBe('');
  });

  it('the 3-D column chart: one column per kind at the first age, rounded; 0 for a kind without that age', () => {
    const record = JSON.parse(firstAgeChartJs(shown(['DiseaseEnsure', 'CumulationReceiv']), region, '3d'));
    // 1000.125 is rounded to 1000.13 here. The second kind begins at 31, so at the region's start
    // of 30 its column is 0, not left out.
    expect(record).toEqual({
      chart: {
        type: 'column',
        animation: { duration: 2000, easing: 'easeOutBounce' },
        options3d: { enabled: true, alpha: 10, beta: 25, depth: 70 },
      },
      title: { text: '' },
      xAxis: { categories: ['首年'], allowDecimals: false },
      yAxis: { title: { text: '保险金额（元）', margin: 70 }, labels: { format: '{value} 元' } },
      tooltip: { pointFormat: '<b>{series.name}:{point.y:,.2f}元</b>' },
      legend: { itemDistance: 60, itemMarginBottom: 10 },
      plotOptions: { column: { pointPadding: 0.2, borderWidth: 0, dataLabels: { enabled: true } } },
      series: [
        { name: '普通疾病身故保障', data: [1000.13], color: '#84BAE2' },
        { name: '累计领回', data: [0], color: '#005AA0' },
      ],
    });
    expect(Object.keys(record.chart)).toEqual(['type', 'animation', 'options3d']);
    // With nothing to show the 3-D form is an empty text, whereas the plain form below is still a
    // full record with an empty series list.
    expect(firstAgeChartJs([], region, '3d')).toBe('');
    const plainRecord = JSON.parse(firstAgeChartJs([], region, 'plain'));
    expect([plainRecord.chart, plainRecord.yAxis.title, plainRecord.series]).toEqual([
      { type: 'column' },
      { text: '保险金额（元）' },
      [],
    ]);
  });

  it('the stored series keep their amounts unrounded, colours only where asked', () => {
    // Without colours the key is missing altogether, and 1000.125 stays as it is, unlike in the
    // column chart.
    expect(JSON.parse(chartDataJs(shown(['CancerEnsure']), false))).toEqual([
      {
        name: '癌症身故保障',
        data: [
          [30, 1000.125],
          [31, 2000],
        ],
      },
    ]);
    expect(JSON.parse(chartDataJs(shown(['CancerEnsure']), true))[0].color).toBe('#009EA9');
  });

  it('the table range runs over the given sums only', () => {
    // The range spans from the smallest to the largest age even though no sum covers 41 to 59.
    const sums: KindSum[] = [
      { kind: compositeKind('DiseaseEnsure'), sum: flat(31, 40, 1) },
      { kind: compositeKind('Receiv'), sum: flat(60, 62, 1) },
    ];
    expect(tableAgeRange(sums)).toEqual({ minAge: 31, maxAge: 62 });
    // With no sums there is no range, so callers have to handle undefined before they read the
    // ages.
    expect(tableAgeRange([])).toBeUndefined();
  });
});

describe('the shared pieces of the first-generation pages', () => {
  // A name that is itself markup: the page pieces have to write its angle brackets as entities, so
  // that it shows as text and makes no element.
  const HOSTILE = '<img src=x onerror=alert(1)>';

  it('the caption names the group first product insured person, as text', () => {
    // The caption takes its parts from this record: sex 0 becomes 女, the birth time is cut to the
    // date, class 3 becomes 三类, and the relation comes first inside the brackets.
    const product = planProduct({ person: ['7', `王${HOSTILE}`, 0, 35, '1991-05-12 08:00:00', 3, '本人'] });
    expect(insuredCaptionHtml(group([product])).toString()).toBe(
      '<br><div class="kxtm_v_caption_bg"><span class="fnt_title">被保人：王&lt;img src=x onerror=alert(1)&gt;\u00a0\u00a0(本人\u00a0|\u00a0女\u00a0|\u00a0\u00a01991-05-12\u00a0\u00a035岁\u00a0|\u00a0三类)</span></div>',
    );
  });

  it('the product list names each product of the group as text, then the warning line', () => {
    const products = [
      planProduct({ search: { CName: `安盈${HOSTILE}` } }),
      planProduct({ index: 1, search: { CName: '金禧' } }),
    ];
    // The last argument true puts the heading before the list; with false, as checked below, the
    // markup begins directly with the block around the products.
    const markup = productListHtml(group(products), '具体利益以该产品保单条款为准', true).toString();
    expect(markup).toContain('<br><p><span class="lbl_title fnt_txt">以上综合利益来自:</span></p>');
    expect(markup.match(/glyphicon-check/g)).toHaveLength(2);
    expect(markup).toContain('安盈&lt;img src=x onerror=alert(1)&gt;');
    expect(markup).toMatch(/<div class="fnt_txt lbl_warm"><p>具体利益以该产品保单条款为准<\/p><\/div>$/);
    expect(productListHtml(group(products), '给付内容请以该产品保单条款为准', false).toString()).toMatch(
      /^<div class="vCompositeBenefitAll_benefitProducts"><p>/,
    );
  });

  describe('benefit notes', () => {
    // One product with both kinds of notes: the area note has a formula that must be computed, the
    // umbrella note an amount already written out. Each is reached through a list node named in
    // the model map.
    const noted = planProduct({
      search: { CName: '安盈定寿' },
      nodes: [
        benefit('AreaOne', [[30, 1]], `保额[!<Coverage>!元]${HOSTILE}`),
        umbrella('UmOne', {
          name: `身故${HOSTILE}`,
          sortNo: 1,
          expression: '',
          dictation: '保额[10000.00元]',
          termText: '',
        }),
        plain('AreaList', 'AreaOne'),
        plain('UmList', 'UmOne'),
      ],
      models: { Model_AreaBnftList: 'N_AreaList', Model_UmBnftList: 'N_UmList' },
    });
    const bare = planProduct({ index: 1, search: { CName: '无说明' } });

    it('umbrella form: the whole description, its bracketed part highlighted', () => {
      // The product without lists adds not even its name, and the area note of the first product
      // is left out in this form.
      const markup = benefitNotesHtml(group([noted, bare]), 'umbrella').toString();
      expect(markup).toBe(
        '<div class="page-header fnt_title_lg kxtm_cb_title">利益说明</div><div class="vCompositeBenefitAll_umBenefit"><p><span class="fnt_title lbl_title">安盈定寿</span></p><div class="VInsureBenefit_div_item"><div class="kxtm_v_symbol"></div><div class="fnt_title lbl_title">身故&lt;img src=x onerror=alert(1)&gt;</div><div class="VCompositeBenefit_div_item_txt fnt_txt lbl_txt">保额<span class="lbl_warm">[10000.00元]</span></div></div></div>',
      );
    });

    it('area-and-umbrella form: the amount phrase shown, the lead text held back; area notes first, computed', () => {
      const markup = benefitNotesHtml(group([noted]), 'areaAndUmbrella').toString();
      expect(
        markup.startsWith(
          '<div class="page-header fnt_title_lg kxtm_cb_title" style="margin-bottom:0px">利益说明</div>',
        ),
      ).toBe(true);
      // The product name stands once above its notes, although one comes from the area list and
      // one from the umbrella list.
      expect(markup.match(/<br><p><span class="fnt_title lbl_title">安盈定寿<\/span><\/p>/g)).toHaveLength(1);
      const amounts = [...markup.matchAll(/<span class="lbl_warm">([^<]*)<\/span>/g)].map((m) => m[1]);
      // The first amount is the computed formula of the area note, the second the fixed text of
      // the umbrella note, which proves the order of the two lists.
      expect(amounts).toEqual(['[10.00元]', '[10000.00元]']);
      const leads = [...markup.matchAll(/<p style="display:none">([^<]*)<\/p>/g)].map((m) => m[1]);
      expect(leads).toEqual(['保额', '保额']);
      expect(markup).not.toContain('<img');
    });

    it('a group without notes lists shows no heading, and still the empty block', () => {
      // The surrounding block is written even when empty; only the heading depends on there being
      // notes.
      expect(benefitNotesHtml(group([bare]), 'umbrella').toString()).toBe(
        '<div class="vCompositeBenefitAll_umBenefit"></div>',
      );
    });

    it('a listed benefit without a node ends the render', () => {
      // The same rule as for the sums: a product without a list is fine, but a list that names a
      // field without a node throws.
      const broken = planProduct({
        nodes: [plain('UmList', 'Nowhere')],
        models: { Model_UmBnftList: 'N_UmList' },
      });
      expect(() => benefitNotesHtml(group([broken]), 'umbrella')).toThrow();
    });
  });
});
