/*
 * Checks the steps shared by the plan viewers: ordering the ticked products by insured person,
 * building captions, feature lines, descriptions, links and footers, and turning benefit nodes
 * into a chart record. Ordering comes first, and the runs per person are then cut from the ordered
 * list. Chart data likewise takes two steps, from product to series list and from series list to
 * the record that is stored as text. Functions that return markup escape the texts they are given,
 * and a product definition that cannot be read throws instead of showing gaps.
 */
import { describe, expect, it } from 'vitest';
import { node, plain, umbrella } from '../../host/samples/catalogue/build';
import { InsuredPerson } from '../../src/model';
import type { ProductStatus } from '../../src/page/editor';
import {
  addByAge,
  benefitChartRecord,
  benefitSeriesList,
  type ChartOptions,
  descriptionFooter,
  featureLineFramed,
  featureLineJoined,
  getCheckedProductsByInsured,
  getContractPropertyName,
  highlightDictation,
  insuredCaption,
  insuredRuns,
  PlanViewer,
  productViewLink,
  splitBenefitDictation,
} from '../../src/viewers/plan/planCommon';
import { captureLogLines } from '../fixtures/consoleLog';
import { featureOf, PERSON, planProduct } from '../fixtures/planProducts';

const logLines = captureLogLines();

/** A plan viewer holding products by index, each for an insured id; some of them unticked. */
function holder(insured: unknown[], unchecked: number[] = []): PlanViewer {
  const viewer = new PlanViewer();
  insured.forEach((id, index) => {
    // The position in the list becomes the product index and so the prdct key, which means that
    // unchecked names positions, not insured ids. The insured id is the first member of the person
    // list.
    viewer.addProduct(planProduct({ index, person: [id, `p${index}`, 1, 30, '', 1, ''] }));
    // The status is looked up under the product's key, so addProduct has to come first. The mark
    // is the text "false", not a boolean, and the cast hides a missing entry, which would fail
    // here with a TypeError.
    if (unchecked.includes(index))
      (viewer.productStatus?.get(`prdct${index}`) as ProductStatus).checked = 'false';
  });
  return viewer;
}

/**
 * Reduces each item to its insured id and product index, so the tables can state both the order
 * and the form of the id.
 */
const order = (list: ReturnType<typeof getCheckedProductsByInsured>) =>
  list.map(({ insuredId, product }) => [insuredId, product.getProposalProductKey()]);

describe('checked products by insured person', () => {
  // Columns: title, insured id of each product by position, unticked positions, expected pairs of
  // id and product index. Ids 2, 1, 2 give products 1, 0, 2, so products of one person keep the
  // order in which they were added. Numeric texts compare as numbers, which puts 9 before 10. The
  // long ids exceed what a double holds exactly, and both would read as the same number, so they
  // need an exact comparison. Ids that are no numbers come last.
  it.each<[string, unknown[], number[], unknown[][]]>([
    [
      'ids 2, 1, 2',
      [2, 1, 2],
      [],
      [
        [1, 1],
        [2, 0],
        [2, 2],
      ],
    ],
    [
      '7, 3, 7 as texts',
      ['7', '3', '7'],
      [],
      [
        ['3', 1],
        ['7', 0],
        ['7', 2],
      ],
    ],
    [
      'numeric texts compare as numbers',
      ['10', '9', '10'],
      [],
      [
        ['9', 1],
        ['10', 0],
        ['10', 2],
      ],
    ],
    [
      'long whole-number ids that read as one number stay apart, in exact order',
      ['1234567890123456790', '1234567890123456789', '1234567890123456790', 12],
      [],
      [
        [12, 3],
        ['1234567890123456789', 1],
        ['1234567890123456790', 0],
        ['1234567890123456790', 2],
      ],
    ],
    [
      'one id as a number and as a text is one person',
      ['7', 3, 7],
      [],
      [
        [3, 1],
        ['7', 0],
        [7, 2],
      ],
    ],
    [
      'unchecked products are left out',
      [2, 1, 2],
      [0],
      [
        [1, 1],
        [2, 2],
      ],
    ],
    ['all unchecked', [1, 2], [0, 1], []],
    [
      'ids that are no numbers follow the numbers, one run each',
      ['IP002', 5, 'IP001', 'IP002'],
      [],
      [
        [5, 1],
        ['IP001', 2],
        ['IP002', 0],
        ['IP002', 3],
      ],
    ],
  ])('%s', (_, insured, unchecked, expected) => {
    // toEqual tells 7 from "7". The two count as one person for the order, but each item keeps the
    // id in the form its own product holds.
    expect(order(getCheckedProductsByInsured(holder(insured, unchecked)))).toEqual(expected);
  });

  it("a viewer without products gives an empty list; the step is the viewer's own too", () => {
    expect(getCheckedProductsByInsured(new PlanViewer())).toEqual([]);
    const viewer = holder([2, 1]);
    expect(order(viewer.getCheckedProductsByInsured())).toEqual(order(getCheckedProductsByInsured(viewer)));
  });

  it('runs: one per insured person with its first position', () => {
    // In order the products are 1, 0, 2, 3, so the runs begin at 0, 1 and 3. The start is a
    // position in the ordered list, not a product index.
    const runs = insuredRuns(getCheckedProductsByInsured(holder([2, 1, 2, 3])));
    expect(runs.map((r) => [r.insuredId, r.products.map((p) => p.getProposalProductKey()), r.start])).toEqual(
      [
        [1, [1], 0],
        [2, [0, 2], 1],
        [3, [3], 3],
      ],
    );
  });

  it('runs: long whole-number ids of two persons make two runs', () => {
    // Both texts turn into the same double, so testing for a new run by numeric equality would
    // merge two persons into one.
    const runs = insuredRuns(
      getCheckedProductsByInsured(holder(['1234567890123456789', '1234567890123456790'])),
    );
    expect(runs.map((r) => [r.insuredId, r.start])).toEqual([
      ['1234567890123456789', 0],
      ['1234567890123456790', 1],
    ]);
  });
});

describe('insured caption', () => {
  const person = new InsuredPerson(...(PERSON as ConstructorParameters<typeof InsuredPerson>));
  // A non-breaking space, named because it looks like an ordinary blank in the source. HTML does
  // not collapse it, so doubled blanks stay visible.
  const N = '\u00a0';

  // The forms differ in blanks as well as in brackets: the full-width form has non-breaking ones
  // only between birth date and age. The gap option replaces the blank after the name, and
  // professionClass shows the number 2 in place of the class name.
  it.each<[string, Parameters<typeof insuredCaption>[1], Parameters<typeof insuredCaption>[2], string]>([
    [
      'half-width, non-breaking blanks',
      'halfWidth',
      undefined,
      `被保人：王明远${N}${N}(本人${N}|${N}男${N}|${N}${N}1991-05-12${N}${N}35岁${N}|${N}二类)`,
    ],
    ['full-width', 'fullWidth', undefined, `被保人：王明远 （本人 | 男 |  1991-05-12${N}${N}35岁 | 二类）`],
    [
      'full-width without gap, class number',
      'fullWidth',
      { gap: '', professionClass: true },
      `被保人：王明远（本人 | 男 |  1991-05-12${N}${N}35岁 | 2）`,
    ],
  ])('%s', (_, form, options, text) => {
    expect(insuredCaption(person, form, options)).toBe(text);
  });

  it('an occupation class outside 1 to 6 shows no class name', () => {
    // Class 9 does not stop the caption. The place after the last bar stays blank and one line
    // goes to the log, so both have to be checked.
    const odd = new InsuredPerson('1', '甲', 0, 30, '2000-01-01', 9, '子女');
    expect(insuredCaption(odd, 'fullWidth')).toMatch(/岁 \| ）$/);
    expect(logLines()).toEqual(['职业类型不正确,必须为1-6之间的数字  Error : 数据错误']);
  });
});

describe('feature line', () => {
  // The second entry has no display text, so its value 100000 is shown instead. The third carries
  // the mark "true" and is left out of both kinds of line.
  const features = [
    featureOf('PaymentPeriod', 20, '交费期间', '20年交'),
    featureOf('Coverage', 100000, '保额'),
    featureOf('Amount', 3, '份数', '三份', 'true'),
  ];

  // The list may arrive as an array or as its JSON text. Where there is a display text it wins
  // over the value, so the first entry shows 20年交 and not 20. Bars stand only between entries, so
  // a single entry has none.
  it.each<[string, unknown, string]>([
    [
      'joined: entries between bars, the coverage-using entry left out',
      features,
      '交费期间:20年交\u00a0|\u00a0保额:100000',
    ],
    ['joined: the JSON text of the list is read', JSON.stringify(features.slice(1, 2)), '保额:100000'],
    ['joined: no entries', [], ''],
    [
      'joined: host texts stay text',
      [featureOf('X', '<b>1</b>', '<i>名</i>', '<img src=x onerror=alert(1)>')],
      '&lt;i&gt;名&lt;/i&gt;:&lt;img src=x onerror=alert(1)&gt;',
    ],
  ])('%s', (_, list, text) => {
    expect(featureLineJoined(planProduct({ features: list })).toString()).toBe(text);
  });

  it('framed: the contract kind, then each label and framed value', () => {
    // ContractProperty 0 is what puts 附加险 in the first frame. The gap of four non-breaking blanks
    // goes inside each feature span, ahead of the label.
    const product = planProduct({ features, search: { ContractProperty: '0' } });
    const gap = '\u00a0'.repeat(4);
    expect(featureLineFramed(product).toString()).toBe(
      `<span class="kxtm_v_fontframe">附加险</span><span class="kx_v_feature">${gap}交费期间\u00a0<span class="kxtm_v_fontframe">20年交</span></span><span class="kx_v_feature">${gap}保额\u00a0<span class="kxtm_v_fontframe">100000</span></span>`,
    );
  });

  it('an entry without ItemName aborts', () => {
    // The entry has a field name, value and display text but no label. The error has to name the
    // missing member, so that the faulty definition can be found.
    const product = planProduct({ features: [{ FieldName: 'Coverage', Value: 1, DisplayName: '保额' }] });
    expect(() => featureLineJoined(product)).toThrow(/ItemName/);
  });
});

describe('computed descriptions', () => {
  // The lead is the text before the first opening bracket, and the amount comes with or without
  // its brackets. Highlighting needs the first [ to stand before the first ]: a]b[c]d does contain
  // a pair, but its first ] comes too early, so it stays plain. With no bracket at all, lead and
  // amount are both empty and the text is shown as it is.
  it.each<[string, string, string, string, string]>([
    // text, lead, bare, bracketed, highlight markup
    [
      '身故给付[100000.00元]，另有说明',
      '身故给付',
      '100000.00元',
      '[100000.00元]',
      '身故给付<span class="lbl_warm">[100000.00元]</span>，另有说明',
    ],
    ['[5.00元]', '', '5.00元', '[5.00元]', '<span class="lbl_warm">[5.00元]</span>'],
    ['没有金额', '', '', '', '没有金额'],
    ['金额5元]之后', '', '金额5元', '金额5元]', '金额5元]之后'],
    ['说明[金额', '说明', '说明', '说明', '说明[金额'],
    ['a]b[c]d', 'a]b', 'b', 'b', 'a]b[c]d'],
    [
      '<b>领取</b>[<i>1</i>]',
      '<b>领取</b>',
      '<i>1</i>',
      '[<i>1</i>]',
      '&lt;b&gt;领取&lt;/b&gt;<span class="lbl_warm">[&lt;i&gt;1&lt;/i&gt;]</span>',
    ],
  ])('%j', (text, lead, bare, bracketed, highlight) => {
    // The split pieces keep < and > as typed, while highlightDictation returns them escaped.
    // Whoever puts a lead or an amount into a page has to escape it there.
    expect(splitBenefitDictation(text, 'bare')).toEqual({ lead, amount: bare });
    expect(splitBenefitDictation(text, 'bracketed')).toEqual({ lead, amount: bracketed });
    expect(highlightDictation(text).toString()).toBe(highlight);
  });
});

describe('benefit series and the stored chart record', () => {
  // A chart style code as the definition stores it: a number, or the empty text.
  const benefit = (fieldName: string, name: string, imgStyle: number | string, expression: string) =>
    node(fieldName, 'EAreaBenefit', {
      name,
      maxInsuredAge: 88,
      expression,
      dictation: '',
      color: `#${fieldName}`,
      imgStyle,
    });
  // The AreaBnftList node names the benefits by field name, separated by commas, and the models
  // entry points to that node. Each expression is a text that reads as pairs of age and amount.
  // The colour repeats the field name, so a series in the results can be traced to its node.
  const product = planProduct({
    nodes: [
      benefit('A1', '身故', '', '[[30,10],[31,12.5]]'),
      benefit('A2', '生存', 2, '[[30,1]]'),
      benefit('A3', '满期', 1, '[[31,3]]'),
      plain('AreaBnftList', 'A1,A2,A3'),
    ],
    models: { Model_AreaBnftList: 'N_AreaBnftList' },
  });

  it('one item per listed benefit: style code empty is an area, 2 a column, 1 takes the chart type', () => {
    // The series follow the order of the names in the list. toEqual ignores undefined members, so
    // the third item only has to be without a type value, which leaves the type to the chart.
    expect(benefitSeriesList(product)).toEqual([
      {
        name: '身故',
        data: [
          [30, 10],
          [31, 12.5],
        ],
        type: 'area',
        color: '#A1',
      },
      { name: '生存', data: [[30, 1]], type: 'column', color: '#A2' },
      { name: '满期', data: [[31, 3]], color: '#A3' },
    ]);
  });

  it('the record with all three options, as the stored text', () => {
    const series = benefitSeriesList(product) ?? [];
    const record = benefitChartRecord(series, { areaType: true, animation: true, firstSeriesOnly: true });
    // Compared as text because member order counts in a stored record: toEqual would accept
    // reordered members. The text also shows that the first series has no visible member at all,
    // while the others are set to false.
    expect(JSON.stringify(record)).toBe(
      '{"chart":{"type":"area","animation":{"duration":2000,"easing":"easeOutBounce"}},"title":{"text":""},' +
        '"xAxis":{"labels":{"format":"{value} 岁"},"allowDecimals":false},' +
        '"yAxis":{"title":{"text":"保险金额（元）"},"labels":{"format":"{value} 元"}},' +
        '"tooltip":{"pointFormat":"{series.name} <b>{point.y:,.2f}元</b><br/>年龄 {point.x}周岁"},' +
        '"legend":{"itemDistance":60,"itemMarginBottom":10},' +
        '"plotOptions":{"area":{"pointStart":1,"marker":{"enabled":false,"symbol":"circle","radius":2,"states":{"hover":{"enabled":true}}}}},' +
        '"series":[{"name":"身故","data":[[30,10],[31,12.5]],"type":"area","color":"#A1"},' +
        '{"name":"生存","data":[[30,1]],"type":"column","color":"#A2","visible":false},' +
        '{"name":"满期","data":[[31,3]],"color":"#A3","visible":false}]}',
    );
  });

  // An option that is off leaves its member out of chart instead of writing false. With
  // firstSeriesOnly the first series carries no visible value, and the others are hidden at the
  // start.
  it.each<[string, ChartOptions, unknown, unknown[]]>([
    [
      'area type only',
      { areaType: true, animation: false, firstSeriesOnly: false },
      { type: 'area' },
      [undefined, undefined, undefined],
    ],
    [
      'area type, animation, first series only',
      { areaType: true, animation: true, firstSeriesOnly: true },
      { type: 'area', animation: { duration: 2000, easing: 'easeOutBounce' } },
      [undefined, false, false],
    ],
    [
      'animation and first series only',
      { areaType: false, animation: true, firstSeriesOnly: true },
      { animation: { duration: 2000, easing: 'easeOutBounce' } },
      [undefined, false, false],
    ],
  ])('%s', (_, options, chart, visible) => {
    const record = benefitChartRecord(benefitSeriesList(product) ?? [], options);
    expect(record.chart).toEqual(chart);
    expect(record.series.map((s) => s.visible)).toEqual(visible);
  });

  it('a name is kept plain in the series and stored escaped in the record: the chart component reads names as markup', () => {
    const named = planProduct({
      nodes: [benefit('A1', '<b>身故</b> & "满期"', 0, '[[30,1]]'), plain('AreaBnftList', 'A1')],
      models: { Model_AreaBnftList: 'N_AreaBnftList' },
    });
    // Escaping happens once, when the record is built. If the series list escaped as well, < would
    // end up as &amp;lt; and the chart would show the entity instead of the character.
    const series = benefitSeriesList(named) ?? [];
    expect(series.map((s) => s.name)).toEqual(['<b>身故</b> & "满期"']);
    const options = { areaType: false, animation: false, firstSeriesOnly: false };
    expect(benefitChartRecord(series, options).series.map((s) => s.name)).toEqual([
      '&lt;b&gt;身故&lt;/b&gt; &amp; &quot;满期&quot;',
    ]);
  });

  // Undefined means that the product has no such list, which differs from a list that is there but
  // names nothing; that one gives an empty array.
  it('a product without the area-benefit list has no series list', () => {
    expect(benefitSeriesList(planProduct())).toBeUndefined();
  });

  // Each message has to name what is at fault: the listed name that has no node, or the benefit
  // whose expression is not a list.
  it.each<[string, Parameters<typeof planProduct>[0], RegExp]>([
    [
      'a listed name without a node',
      {
        nodes: [benefit('A1', '身故', 0, '[[30,1]]'), plain('AreaBnftList', 'A1,Missing')],
        models: { Model_AreaBnftList: 'N_AreaBnftList' },
      },
      /Missing/,
    ],
    [
      'a series text that is no list',
      {
        nodes: [benefit('A1', '身故', 0, '!5!'), plain('AreaBnftList', 'A1')],
        models: { Model_AreaBnftList: 'N_AreaBnftList' },
      },
      /A1 gives no benefit series/,
    ],
  ])('%s aborts', (_, spec, message) => {
    expect(() => benefitSeriesList(planProduct(spec))).toThrow(message);
  });

  it('an empty list text gives no series; an umbrella benefit has no colour', () => {
    const listed = (list: string) =>
      planProduct({
        nodes: [
          umbrella('U1', { name: '满期', sortNo: 1, expression: '[[40,2]]', dictation: '', termText: '' }),
          plain('AreaBnftList', list),
        ],
        models: { Model_AreaBnftList: 'N_AreaBnftList' },
      });
    expect(benefitSeriesList(listed(''))).toEqual([]);
    // The umbrella node is given neither a colour nor a style code, so its item has an empty
    // colour and no type.
    expect(benefitSeriesList(listed('U1'))).toEqual([{ name: '满期', data: [[40, 2]], color: '' }]);
  });

  it('sums add at equal ages and append new ages at the end', () => {
    // Age 61 is in both lists and becomes 100 + 50 = 150. Age 62 is only in the second, so it is
    // appended at the end and not sorted in.
    const sum = [
      [60, 100],
      [61, 100],
    ] as [number, number][];
    expect(
      addByAge(sum, [
        [61, 50],
        [62, 50],
      ]),
    ).toEqual([
      [60, 100],
      [61, 150],
      [62, 50],
    ]);
    // The first list must stay as it was, with 61 still at 100. Adding in place would change the
    // figures a caller still holds.
    expect(sum).toEqual([
      [60, 100],
      [61, 100],
    ]);
  });
});

describe('names, links and footer', () => {
  // Codes are read as numbers, which is why "2.0" finds the same name as 2. Zero is a real code,
  // so a falsy check would lose 附加险.
  it.each<[unknown, string | undefined]>([
    [0, '附加险'],
    ['1', '主险'],
    [2, '独立险种'],
    ['2.0', '独立险种'],
    [3, undefined],
    [undefined, undefined],
    ['主险', undefined],
  ])('contract property %j', (code, name) => {
    expect(getContractPropertyName(code)).toBe(name);
  });

  it('a product link carries the product id and index; names are text', () => {
    const product = planProduct({
      index: 4,
      search: { ProductID: 'P"1', CName: '<b>全名</b>', CShortName: '短名' },
    });
    // The quote in the product id has to be escaped, or it would end the attribute early. The
    // click handler gets the link element itself, and the id and index are there as attributes to
    // be read from it. Without a class argument the class attribute stays, empty.
    expect(productViewLink(product, 'name').toString()).toBe(
      '<span class="glyphicon glyphicon-hand-right"></span><a class="" productID="P&quot;1" productIndex="4" onclick="productView(this)">&lt;b&gt;全名&lt;/b&gt;</a>',
    );
    expect(productViewLink(product, 'shortName', 'kxtm_v_a').toString()).toContain('class="kxtm_v_a"');
    expect(productViewLink(product, 'shortName').toString()).toMatch(/>短名<\/a>$/);
  });

  // The two paragraphs are independent, and empty text counts as absent just like undefined. With
  // neither there is no wrapper either, so no empty box appears.
  it.each<[string, unknown, unknown, string]>([
    ['neither', '', undefined, ''],
    [
      'description only',
      '说明文字',
      '',
      '<div class="viewerFooter"><p><span class="lbl_info">说明：</span><span class="lbl_info">说明文字</span></p></div>',
    ],
    [
      'both, escaped',
      '<b>a</b>',
      '风险',
      '<div class="viewerFooter"><p><span class="lbl_info">说明：</span><span class="lbl_info">&lt;b&gt;a&lt;/b&gt;</span></p><p><span class="lbl_warm">风险提示：</span><span class="lbl_warm">风险</span></p></div>',
    ],
  ])('footer: %s', (_, description, riskInfo, markup) => {
    expect(descriptionFooter({ description, riskInfo }).toString()).toBe(markup);
  });
});
