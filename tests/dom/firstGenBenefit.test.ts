/*
 * Checks the four first-generation benefit pages, which take the same products but differ in
 * order, charts, links and the text shown for a benefit. A test builds products, gives them to a
 * viewer through placedViewer, renders with doEndViewer and reads the container. Options travel
 * through the page: the markup of doInitParam goes into a form holder, a box is changed there, and
 * doAfterParam collects it before the next render. Rendering adds to the container, so a test that
 * renders twice empties it in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { node, plain, umbrella } from '../../host/samples/catalogue/build';
import type { ProductStatus, ViewerSupport } from '../../src/page/editor';
import { VInsureBenefit } from '../../src/viewers/plan/VInsureBenefit';
import { VInsureBenefitPV } from '../../src/viewers/plan/VInsureBenefitPV';
import { VInsureBenefitSimple } from '../../src/viewers/plan/VInsureBenefitSimple';
import { VInsureBenefitTLM } from '../../src/viewers/plan/VInsureBenefitTLM';
import { featureOf, placedViewer, planProduct } from '../fixtures/planProducts';

const HOSTILE = '<img src=x onerror="window.__ran=1">';
const NBSP = '\u00a0';

/**
 * Builds an area benefit with two texts a page can choose between: the dictation, whose part
 * between exclamation marks is computed and printed in brackets, and the fixed clause text. The
 * imgStyle decides the chart type of the series. Entries in extra win over the defaults because
 * they are spread last.
 */
const area = (
  fieldName: string,
  name: string,
  imgStyle: number | string,
  extra: Record<string, unknown> = {},
) =>
  node(fieldName, 'EAreaBenefit', {
    name,
    maxInsuredAge: 88,
    expression: '[[30,1],[31,2]]',
    dictation: `${name}给付[!<Coverage>*2!元]，以合同为准`,
    termText: `${name}的条款`,
    color: '#123456',
    imgStyle,
    ...extra,
  });

/** A product with three area benefits and one umbrella benefit. */
function product(
  index: number,
  insured: unknown,
  extra: { nodes?: unknown[]; models?: Record<string, string> } = {},
) {
  // The index gives the product its key, ProductID and name, and insured decides the caption it
  // stands under. The two plain nodes hold the benefits' field names, separated by commas, and the
  // models point at those nodes. Passing nodes replaces the default list as a whole but leaves the
  // default models, so a test that changes one usually has to pass both.
  return planProduct({
    index,
    person: [insured, `被保人${insured}`, 0, 30, '1996-01-01', 2, '子女'],
    nodes: (extra.nodes as never) ?? [
      area('A1', '身故', 0),
      area('A2', '生存', 2),
      area('A3', '满期', 1),
      umbrella('U1', {
        name: '医疗',
        sortNo: 1,
        expression: '[[30,5]]',
        dictation: '医疗[!100!元]',
        termText: '医疗条款',
      }),
      plain('AreaBnftList', 'A1,A2,A3'),
      plain('UmBnftList', 'U1'),
    ],
    models: extra.models ?? { Model_AreaBnftList: 'N_AreaBnftList', Model_UmBnftList: 'N_UmBnftList' },
    search: { ProductID: `P${index}`, CName: `产品${index}`, ContractProperty: '1' },
    features: [
      featureOf('PaymentPeriod', 20, '交费期间', '20年交'),
      featureOf('Coverage', 9, '保额', '', 'true'),
    ],
  });
}

const container = () => document.getElementById('viewercontainer2') as HTMLElement;
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
/** The frame's parts in order: captions as "caption <insured>", products by their head's text. */
const outline = () =>
  Array.from(
    container().querySelectorAll('.kxtm_v_caption_bg, .VInsureBenefit_div_head, .VInsureBenefitPV_div_head'),
  ).map((el) =>
    el.classList.contains('kxtm_v_caption_bg')
      ? `caption ${/被保人：(\S+)/.exec(text(el))?.[1]}`
      : text(el).trim(),
  );
/**
 * The || also catches the empty attribute of a chart without series, which ?? would let through to
 * JSON.parse; the result is then null. The argument counts chart holders across all products on
 * the page.
 */
const stored = (i = 0) =>
  JSON.parse(container().querySelectorAll('.highchartsArea')[i]?.getAttribute('chartJs') || 'null') as {
    chart: Record<string, unknown>;
    series: Record<string, unknown>[];
  } | null;

beforeEach(() => {
  // There are two form holders because one test has the forms of two viewers in the page at the
  // same time.
  document.body.innerHTML =
    '<div id="viewercontainer2" class="viewcontainer"></div><div id="formHolder"></div><div id="formHolder2"></div>';
});

describe('first-generation benefit pages: order and captions', () => {
  // A function, so that each viewer gets newly built products and none that an earlier render has
  // handled.
  const four = () => [product(1, 1), product(2, 2), product(3, 1), product(4, 2)];

  const ascending = ['caption 被保人1', '产品1', '产品3', 'caption 被保人2', '产品2', '产品4'];
  // Just the persons are in falling order here; within a person the products still rise, 2 before
  // 4. The product heads of these pages also end in a fixed phrase, which is added to the parts
  // that are not captions.
  const descending = ['caption 被保人2', '产品2', '产品4', 'caption 被保人1', '产品1', '产品3'].map((part) =>
    part.startsWith('caption') ? part : `${part}保险利益如下：`,
  );
  it.each<[string, () => ViewerSupport, string[]]>([
    ['VInsureBenefit', () => new VInsureBenefit(), ascending],
    ['VInsureBenefitSimple', () => new VInsureBenefitSimple(), ascending],
    ['VInsureBenefitPV', () => new VInsureBenefitPV(), descending],
    ['VInsureBenefitTLM', () => new VInsureBenefitTLM(), descending],
  ])('%s with products 1 to 4 for insured persons 1, 2, 1, 2', (_, make, expected) => {
    placedViewer(make(), four()).doEndViewer();
    expect(outline()).toEqual(expected);
  });

  it('keys ending in 2 and 10 for one person: TLM shows 10 first, PV 2 first', () => {
    // The order of TLM fits a comparison of the keys as text, where prdct10 comes before prdct2
    // because 1 sorts before 2. PV puts the smaller number first. With one-digit keys, as in the
    // test above, the two orders look the same.
    placedViewer(new VInsureBenefitTLM(), [product(2, 1), product(10, 1)]).doEndViewer();
    expect(outline()).toEqual(['caption 被保人1', '产品10保险利益如下：', '产品2保险利益如下：']);
    container().innerHTML = '';
    placedViewer(new VInsureBenefitPV(), [product(2, 1), product(10, 1)]).doEndViewer();
    expect(outline()).toEqual(['caption 被保人1', '产品2保险利益如下：', '产品10保险利益如下：']);
  });

  it.each([
    ['VInsureBenefit', () => new VInsureBenefit()],
    ['VInsureBenefitSimple', () => new VInsureBenefitSimple()],
    ['VInsureBenefitPV', () => new VInsureBenefitPV()],
    ['VInsureBenefitTLM', () => new VInsureBenefitTLM()],
  ])('%s with no product checked appends nothing', (_, make) => {
    const v = placedViewer(make(), [product(0, 1), product(1, 2)]);
    // Nothing is checked for either person, so the frame itself is left out, including the title
    // tab and the captions.
    for (const key of ['prdct0', 'prdct1']) (v.productStatus?.get(key) as ProductStatus).checked = 'false';
    v.doEndViewer();
    expect(container().innerHTML).toBe('');
  });

  it('the caption text, its line breaks and the title tabs', () => {
    placedViewer(new VInsureBenefit(), [product(0, 5)]).doEndViewer();
    const frame = container().firstElementChild as Element;
    const caption = frame.querySelector('.kxtm_v_caption_bg') as Element;
    // The caption is put together from the fixture's person entry: 0 appears as 女, 30 as 30岁 and 2
    // as 二类, with the relation 子女 in front. Non-breaking spaces are compared exactly here, unlike
    // in the checks that go through text.
    expect(caption.textContent).toBe(
      `被保人：被保人5${NBSP}${NBSP}(子女${NBSP}|${NBSP}女${NBSP}|${NBSP}${NBSP}1996-01-01${NBSP}${NBSP}30岁${NBSP}|${NBSP}二类)`,
    );
    expect([caption.previousElementSibling?.tagName, caption.nextElementSibling?.tagName]).toEqual([
      'BR',
      'BR',
    ]);
    expect([text(frame.firstElementChild), frame.firstElementChild?.className]).toEqual([
      '投保利益',
      'kxtm_v_title VInsureBenefit_title',
    ]);
    container().innerHTML = '';
    placedViewer(new VInsureBenefitPV(), [product(0, 5)]).doEndViewer();
    const pv = container().querySelector('.kxtm_v_caption_bg') as Element;
    // On this page the product block follows the caption directly, where the page above has a line
    // break between them.
    expect([pv.previousElementSibling?.tagName, pv.nextElementSibling?.className]).toEqual([
      'BR',
      'VInsureBenefitPV_div',
    ]);
    expect([
      text(container().querySelector('.kxtm_v_title')),
      container().querySelector('.kxtm_v_title')?.className,
    ]).toEqual(['我们提供的保险利益', 'kxtm_v_title VInsureBenefitPV_title']);
    // This page has no charts, no line with contract kind and parameters, and no links on the
    // product names.
    expect(container().querySelectorAll('.highchartsArea, .VInsureBenefit_div_map_head, a')).toHaveLength(0);
  });
});

describe('VInsureBenefit', () => {
  it('a product: linked head, contract kind and parameters, the chart with every series, then the benefits', () => {
    placedViewer(new VInsureBenefit(), [product(0, 1)]).doEndViewer();
    const block = container().querySelector('.VInsureBenefit_div') as Element;
    // Reading innerHTML gives attribute names in lower case, whatever case the page wrote them in.
    expect(block.querySelector('.VInsureBenefit_div_head')?.innerHTML).toBe(
      '<span class="glyphicon glyphicon-hand-right"></span><a class="kxtm_v_a" productid="P0" productindex="0" onclick="productView(this)">产品0</a>',
    );
    // The ContractProperty '1' reads 主险. Of the fixture's two features the payment period appears
    // here and the coverage does not.
    expect(text(block.querySelector('.VInsureBenefit_div_map_head'))).toBe('主险    交费期间 20年交');
    expect(block.querySelector('.highchartsArea')?.className).toBe(
      'VInsureBenefit_div_map_body highchartsArea',
    );
    const record = stored();
    expect(record?.chart).toEqual({ type: 'area' });
    // An imgStyle of 0 gives an area, 2 gives a column, and 1 leaves the type out, so that series
    // takes the type of the chart. No series has a visible key, so they all start shown.
    expect(record?.series.map((s) => [s.name, s.type, 'visible' in s])).toEqual([
      ['身故', 'area', false],
      ['生存', 'column', false],
      ['满期', undefined, false],
    ]);
    // computed descriptions by default, the first bracket in the warning colour; umbrella benefits follow
    expect(
      Array.from(block.querySelectorAll('.VInsureBenefit_div_item')).map((i) => [
        i.firstElementChild?.className,
        text(i.querySelector('.VInsureBenefit_div_item_name')),
        i.querySelector('.VInsureBenefit_div_item_txt')?.innerHTML,
      ]),
    ).toEqual([
      ['kxtm_v_symbol', '身故', '身故给付<span class="lbl_warm">[20.00元]</span>，以合同为准'],
      ['kxtm_v_symbol', '生存', '生存给付<span class="lbl_warm">[20.00元]</span>，以合同为准'],
      ['kxtm_v_symbol', '满期', '满期给付<span class="lbl_warm">[20.00元]</span>，以合同为准'],
      ['kxtm_v_symbol', '医疗', '医疗<span class="lbl_warm">[100.00元]</span>'],
    ]);
  });

  it('its box off at the collection shows the clause texts; the form gone keeps the setting', () => {
    const v = placedViewer(new VInsureBenefit(), [product(0, 1)]);
    const holder = document.getElementById('formHolder') as HTMLElement;
    holder.innerHTML = v.doInitParam();
    const box = document.getElementById('vInsureBenefit-isCalculate') as HTMLInputElement;
    expect([box.checked, text(holder.querySelector('.mo-item-title'))]).toEqual([true, '利益显示选择']);
    // FOLLOWING means that the product list comes after the box. Being an exact match, it also
    // rules out that the list lies inside the box.
    expect(box.compareDocumentPosition(holder.querySelector('#VInsureBenefit_productlist') as Node)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The first collection stores the box as off. The second finds no form and must keep that
    // value; falling back to the default would bring the computed texts back.
    box.checked = false;
    v.doAfterParam();
    holder.innerHTML = '';
    v.doAfterParam();
    v.doEndViewer();
    expect(
      Array.from(container().querySelectorAll('.VInsureBenefit_div_item_txt')).map((t) => t.innerHTML),
    ).toEqual(['身故的条款', '生存的条款', '满期的条款', '医疗条款']);
  });

  it('a product with umbrella benefits only: an empty chart holder, then the umbrella items', () => {
    // Without an area list there is no series at all. The chart holder is still written, with an
    // empty record, and the umbrella benefit is listed as usual.
    const p = product(0, 1, {
      nodes: [
        umbrella('U1', { name: '医疗', sortNo: 1, expression: '[[30,5]]', dictation: '医疗', termText: '' }),
        plain('UmBnftList', 'U1'),
      ],
      models: { Model_UmBnftList: 'N_UmBnftList' },
    });
    placedViewer(new VInsureBenefit(), [p]).doEndViewer();
    expect(container().querySelector('.highchartsArea')?.getAttribute('chartJs')).toBe('');
    expect(Array.from(container().querySelectorAll('.VInsureBenefit_div_item_name')).map(text)).toEqual([
      '医疗',
    ]);
  });

  // In the first case the list names a field that has no node; in the second the model leads to a
  // text where a list of benefits is expected. Neither is skipped quietly: the error reaches the
  // caller.
  it.each([
    [
      'a listed field without a node',
      { nodes: [plain('AreaBnftList', 'Missing')], models: { Model_AreaBnftList: 'N_AreaBnftList' } },
    ],
    [
      'a list model that resolves to a text',
      { nodes: [area('A1', '身故', 0)], models: { Model_UmBnftList: 'V_A1' } },
    ],
  ])('%s fails the render', (_, extra) => {
    expect(() => placedViewer(new VInsureBenefit(), [product(0, 1, extra)]).doEndViewer()).toThrow();
  });

  it('benefit, clause and product texts stay text; only the highlight is markup', () => {
    // The texts carry tags of their own: b in the benefit name, i and u in the dictation, s in the
    // clause, em in the product name and q in the feature. A stray element thus tells which text
    // it came from.
    const p = product(0, 1, {
      nodes: [
        area('A1', `<b>${HOSTILE}</b>`, 0, {
          dictation: `<i>${HOSTILE}</i>[<u>1</u>]`,
          termText: `<s>${HOSTILE}</s>`,
        }),
        plain('AreaBnftList', 'A1'),
      ],
      models: { Model_AreaBnftList: 'N_AreaBnftList' },
    });
    // This works because getSearchProperty hands out the object that the render reads later, not a
    // copy.
    Object.assign(p.getSearchProperty() as object, { CName: `<em>${HOSTILE}</em>` });
    p.setProductFeature([featureOf('PaymentPeriod', 1, `<q>${HOSTILE}`, `<q>${HOSTILE}`)]);
    placedViewer(new VInsureBenefit(), [p]).doEndViewer();
    expect(text(container().querySelector('.VInsureBenefit_div_item_txt'))).toBe(
      `<i>${HOSTILE}</i>[<u>1</u>]`,
    );
    expect(text(container().querySelector('.VInsureBenefit_div_head'))).toBe(`<em>${HOSTILE}</em>`);
    // The span is missing from this list on purpose, since the highlight itself is one.
    expect(container().querySelectorAll('b, i, u, s, em, q, img')).toHaveLength(0);
    // the chart component reads series names as markup: they are stored escaped
    expect(stored()?.series[0].name).toBe(
      `&lt;b&gt;&lt;img src=x onerror=&quot;window.__ran=1&quot;&gt;&lt;/b&gt;`,
    );
  });
});

describe('VInsureBenefitSimple', () => {
  it('names are links only with its option ticked', () => {
    const v = placedViewer(new VInsureBenefitSimple(), [product(0, 1)]);
    v.doEndViewer();
    // Until its option is collected as ticked, the head is bare text without an icon or a link.
    expect(container().querySelector('.VInsureBenefit_div_head')?.innerHTML).toBe('产品0');
    const holder = document.getElementById('formHolder') as HTMLElement;
    holder.innerHTML = v.doInitParam();
    // Here the option comes after the product list, the reverse of the form of VInsureBenefit.
    expect(
      holder
        .querySelector('#VInsureBenefitSimple_productlist')
        ?.compareDocumentPosition(holder.querySelector('#VInsureBenefitSimple_option') as Node),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    (document.getElementById('VInsureBenefitSimple_option') as HTMLInputElement).checked = true;
    v.doAfterParam();
    container().innerHTML = '';
    v.doEndViewer();
    const head = container().querySelector('.VInsureBenefit_div_head') as Element;
    expect([
      head.firstElementChild?.className,
      head.querySelector('a')?.getAttribute('productID'),
      text(head.querySelector('a')),
    ]).toEqual(['glyphicon glyphicon-hand-right', 'P0', '产品0']);
  });

  it('charts animate and show their first series only, each product its own first; a hint line under each chart', () => {
    placedViewer(new VInsureBenefitSimple(), [product(0, 1), product(1, 1)]).doEndViewer();
    for (const i of [0, 1]) {
      const record = stored(i);
      expect(record?.chart).toEqual({ type: 'area', animation: { duration: 2000, easing: 'easeOutBounce' } });
      // The first series has no visible key and the later ones are set to false. The choice has to
      // start anew for each product; with one count for the whole page, the second chart would
      // open with nothing shown.
      expect(record?.series.map((s) => s.visible)).toEqual([undefined, false, false]);
    }
    expect(Array.from(container().querySelectorAll('.VInsureBenefit_div_hint')).map(text)).toEqual([
      '  点击利益名称 进行单项利益查看',
      '  点击利益名称 进行单项利益查看',
    ]);
    // two line breaks after each product, one more before the footer
    const frame = container().firstElementChild as Element;
    expect(
      Array.from(frame.children).map((c) => (c.tagName === 'BR' ? 'br' : c.className.split(' ')[0])),
    ).toEqual([
      'kxtm_v_title',
      'br',
      'kxtm_v_caption_bg',
      'br',
      'VInsureBenefit_div',
      'br',
      'br',
      'VInsureBenefit_div',
      'br',
      'br',
      'br',
    ]);
  });

  it('each benefit: its name, the amount in the warning colour, "查看详情" and the lead text folded', () => {
    // The dictation is cut at its first bracket: 身故给付 becomes the folded text, [20.00元] is shown
    // at once, and the words after the bracket appear in neither part. The second benefit has no
    // bracket, so both of its parts are empty.
    const p = product(0, 1, {
      nodes: [
        area('A1', '身故', 0),
        area('A2', '无金额', 0, { dictation: '没有括号的说明' }),
        plain('AreaBnftList', 'A1,A2'),
      ],
      models: { Model_AreaBnftList: 'N_AreaBnftList' },
    });
    placedViewer(new VInsureBenefitSimple(), [p]).doEndViewer();
    const items = Array.from(container().querySelectorAll('.VInsureBenefit_div_item'));
    expect(items.map((i) => i.querySelector('.kxtm_v_symbol'))).toEqual([null, null]);
    expect(
      items.map((i) => {
        const txt = i.querySelector('.VInsureBenefit_div_item_txt') as Element;
        // The toggle names its target twice, once in the attribute that newer Bootstrap reads and
        // once in the older form. Both must match the id of the folded paragraph, which is
        // numbered through the page.
        const toggle = txt.querySelector('.V_detail_toggle') as Element;
        const lead = txt.querySelector('p') as Element;
        return [
          text(i.querySelector('.VInsureBenefit_div_item_name b')),
          text(txt.querySelector('.lbl_warm')),
          text(toggle.querySelector('.V_detail_head')),
          toggle.querySelector('.V_detail_symbol')?.className,
          [
            toggle.getAttribute('data-bs-toggle'),
            toggle.getAttribute('data-bs-target'),
            toggle.getAttribute('data-target'),
          ],
          [lead.id, lead.className, text(lead)],
        ];
      }),
    ).toEqual([
      [
        '身故',
        '[20.00元]',
        '查看详情  ',
        'glyphicon glyphicon-chevron-down V_detail_symbol',
        ['collapse', '#VInsureBenefitSimple_detail1', '#VInsureBenefitSimple_detail1'],
        ['VInsureBenefitSimple_detail1', 'collapse V_detail_txt', '身故给付'],
      ],
      [
        '无金额',
        '',
        '查看详情  ',
        'glyphicon glyphicon-chevron-down V_detail_symbol',
        ['collapse', '#VInsureBenefitSimple_detail2', '#VInsureBenefitSimple_detail2'],
        ['VInsureBenefitSimple_detail2', 'collapse V_detail_txt', ''],
      ],
    ]);
  });

  it('a new render numbers its folded texts afresh', () => {
    const v = placedViewer(new VInsureBenefitSimple(), [product(0, 1)]);
    v.doEndViewer();
    container().innerHTML = '';
    v.doEndViewer();
    // Three area benefits and one umbrella benefit give the numbers 1 to 4. A counter carried over
    // from the first render would give 5 to 8.
    expect(Array.from(container().querySelectorAll('.V_detail_txt')).map((p) => p.id)).toEqual(
      [1, 2, 3, 4].map((n) => `VInsureBenefitSimple_detail${n}`),
    );
  });
});

describe('VInsureBenefitPV and VInsureBenefitTLM', () => {
  it('clause texts by default; both follow the first box of the shared id', () => {
    const pv = placedViewer(new VInsureBenefitPV(), [product(0, 1)]);
    const tlm = placedViewer(new VInsureBenefitTLM(), [product(0, 1)]);
    pv.doEndViewer();
    // The computed texts are off by default on this page, unlike on VInsureBenefit, so the clause
    // text is shown.
    expect(text(container().querySelector('.VInsureBenefit_div_item_txt'))).toBe('身故的条款');
    const [first, second] = [
      document.getElementById('formHolder'),
      document.getElementById('formHolder2'),
    ] as HTMLElement[];
    first.innerHTML = pv.doInitParam();
    second.innerHTML = tlm.doInitParam();
    expect(text(first.querySelector('.mo-item-title'))).toBe('动态参数');
    // An attribute selector finds both boxes, while getElementById would return just the first one
    // in the document.
    const boxes = document.querySelectorAll<HTMLInputElement>('[id="vInsureBenefitPV-isCalculate"]');
    expect(boxes).toHaveLength(2);
    // The ticked box comes from the form of PV. TLM collects true as well, because its lookup
    // lands on that same first box, while the one in its own form stays unticked.
    boxes[0].checked = true;
    pv.doAfterParam();
    tlm.doAfterParam();
    expect([pv.isCalculate, tlm.isCalculate]).toEqual([true, true]);
    container().innerHTML = '';
    tlm.doEndViewer();
    expect(container().querySelector('.VInsureBenefit_div_item_txt')?.innerHTML).toBe(
      '身故给付<span class="lbl_warm">[20.00元]</span>，以合同为准',
    );
  });
});
