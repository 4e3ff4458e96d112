/*
 * Checks the tables, captions and totals that three premium viewers write into the page. Products
 * are built by product(), placedViewer puts them with a viewer into one of the page's containers,
 * doEndViewer renders, and tables() and captions() read the document back as plain text. The
 * viewers build table and caption ids in the same way from the insured person's id, so a later
 * render finds the tables of an earlier one. That makes the page shared state: it is rebuilt
 * before each test, and in the last group the order of the renders decides the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  controller,
  coveragePeriod,
  type NodeRecord,
  paymentPeriod,
  plain,
} from '../../host/samples/catalogue/build';
import type { ProductStatus, ViewerSupport } from '../../src/page/editor';
import { VDesignPremium } from '../../src/viewers/plan/VDesignPremium';
import { VDesignPremiumPV } from '../../src/viewers/plan/VDesignPremiumPV';
import { VDesignPremiumTLM } from '../../src/viewers/plan/VDesignPremiumTLM';
import { featureOf, placedViewer, planProduct } from '../fixtures/planProducts';

const HOSTILE = '<img src=x onerror="window.__ran=1">';
/**
 * The id decides which table a product goes to: products with equal ids share one. The remaining
 * values are fixed and show up in the caption, for example 本人, 1996-01-01 and 30岁.
 */
const person = (id: string, name = `被保人${id}`) => [id, name, 1, 30, '1996-01-01', 1, '本人'];

/** A product of the first-generation plans: names, a picture, periods and the models of the insurer plans. */
function product(
  index: number,
  insured: string,
  spec: { premium?: unknown; nodes?: NodeRecord[]; models?: Record<string, string> } = {},
) {
  // The premium goes in twice because the viewers read different sources. VDesignPremium fills its
  // cells from the features, so its coverage cell shows '-' despite the node with 50000. The other
  // two resolve the models to search properties and nodes, and show a coverage without any model
  // for it. Nodes and models from the spec come last, so a model given there replaces the default
  // of the same name.
  return planProduct({
    index,
    person: person(insured),
    nodes: [
      plain('Premium', spec.premium ?? 100),
      plain('Coverage', 50000),
      paymentPeriod([10, 20], ['10年交', '20年交'], 1),
      coveragePeriod([0], ['终身']),
      ...(spec.nodes ?? []),
    ],
    models: {
      Model_CName: 'Q_CName',
      Model_CShortName: 'Q_CShortName',
      Model_PaymentPeriod: 'N_PaymentPeriod',
      Model_CoveragePeriod: 'N_CoveragePeriod',
      Model_Premium: 'N_Premium',
      ...spec.models,
    },
    search: {
      ProductID: `P${index}`,
      CName: `产品${index}全称`,
      CShortName: `产品${index}`,
      BrandName: '品牌公司',
      Thumbnail: `/files/p${index}.png`,
      ThumbnailCode: `data:image/png;base64,AA${index}`,
    },
    features: [
      featureOf('Premium', spec.premium ?? 100, '保费'),
      featureOf('PaymentPeriod', 20, '交费期间', '20年交'),
    ],
  });
}

/**
 * Sets the status to the text 'false', the same form that a collection stores. The viewer must
 * already have its products, and an index it does not have would throw here.
 */
const untick = (v: ViewerSupport, ...indexes: number[]) => {
  for (const i of indexes) (v.productStatus?.get(`prdct${i}`) as ProductStatus).checked = 'false';
};

const container = (n = 2) => document.getElementById(`viewercontainer${n}`) as HTMLElement;
/**
 * Captions and cells contain non-breaking spaces; turning them into ordinary ones lets the
 * expected strings be typed normally. A missing element reads as an empty string.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
/** The tables of the document: id, header, body rows and the total cell. */
const tables = () =>
  Array.from(document.querySelectorAll('table')).map((t) => ({
    id: t.id,
    head: Array.from(t.querySelectorAll('thead th')).map(text),
    rows: Array.from(t.querySelectorAll('tbody tr')).map((r) => Array.from(r.children).map(text)),
    total: t.querySelector('tfoot') ? text(t.querySelector('tfoot td')) : undefined,
  }));
/**
 * Searches the whole document rather than one container, so captions from several pages come back
 * together in page order.
 */
const captions = () =>
  Array.from(document.querySelectorAll('.kxtm_v_caption_nbg')).map((c) => [c.id, text(c)]);

beforeEach(() => {
  // The hidden input supplies the applicant for the captions as JSON. The name contains a tag so
  // that the captions can prove it is written as text. Each viewer is placed in one of the three
  // containers; formHolder is for tests that need the parameter form in the page.
  document.body.innerHTML = `<input type="hidden" id="HidPushObj" value='{"Name":"王一<b>","Prefixes":"先生"}'><div id="viewercontainer1" class="viewcontainer"></div><div id="viewercontainer2" class="viewcontainer"></div><div id="viewercontainer3" class="viewcontainer"></div><div id="formHolder"></div>`;
});

describe('VDesignPremium', () => {
  it('insured ids 2, 1, 2: insured 1 with product 1, then insured 2 with products 0 and 2, under the title tab', () => {
    // The first product belongs to insured 2, but the table of insured 1 comes first. Within
    // insured 2 the products keep their order, 0 before 2.
    placedViewer(new VDesignPremium(), [product(0, '2'), product(1, '1'), product(2, '2')]).doEndViewer();
    const frame = container().firstElementChild as HTMLElement;
    expect([frame.className, text(frame.firstElementChild), frame.firstElementChild?.className]).toEqual([
      'kxtm_v_frame firstGenFrame VDesignPremium',
      '险种设计保费',
      'kxtm_v_title VDesignPremium_title',
    ]);
    expect(captions()).toEqual([
      [
        'VDesignPremium_insured1',
        '投保人：王一<b>  先生被保人：被保人1 （本人 | 男 |  1996-01-01  30岁 | 一类）',
      ],
      [
        'VDesignPremium_insured2',
        '投保人：王一<b>  先生被保人：被保人2 （本人 | 男 |  1996-01-01  30岁 | 一类）',
      ],
    ]);
    const head = ['缩略图', '品牌', '设计险种', '交费期间', '保障期间', '保额', '保费'];
    // Both coverage columns show '-' because the features hold just a premium and a payment
    // period. The total is undefined because these tables have no footer.
    expect(tables()).toEqual([
      {
        id: 'VDesignPremium_insuredtbl1',
        head,
        rows: [['', '品牌公司', '产品1全称', '20年交', '-', '-', '100']],
        total: undefined,
      },
      {
        id: 'VDesignPremium_insuredtbl2',
        head,
        rows: [
          ['', '品牌公司', '产品0全称', '20年交', '-', '-', '100'],
          ['', '品牌公司', '产品2全称', '20年交', '-', '-', '100'],
        ],
        total: undefined,
      },
    ]);
    const table = document.getElementById('VDesignPremium_insuredtbl2') as HTMLTableElement;
    expect([table.className, Array.from(table.tBodies[0].rows).map((r) => r.className)]).toEqual([
      'table-bordered text-center',
      ['kxtm_v_tbl_tr', 'kxtm_v_tbl_tr'],
    ]);
    // Two sources meet in the picture: src takes the embedded image data, while the picPath
    // attribute keeps the file path.
    const picture = table.querySelector('td.prdtPic img') as HTMLImageElement;
    expect([picture.getAttribute('src'), picture.getAttribute('picPath')]).toEqual([
      'data:image/png;base64,AA0',
      '/files/p0.png',
    ]);
    // The view option has not been switched on, so picture and name stand there without links or
    // icon.
    expect(container().querySelectorAll('a, .glyphicon-hand-right')).toHaveLength(0);
  });

  it('every product unticked: the container stays empty', () => {
    const v = placedViewer(new VDesignPremium(), [product(0, '1'), product(1, '2')]);
    untick(v, 0, 1);
    v.doEndViewer();
    // Not even the title tab is written when no product is left to show.
    expect(container().innerHTML).toBe('');
  });

  it('the option links picture and name to the plan view, the name behind the blinking hand', () => {
    // Indexes 3 and 4 differ from the row numbers 0 and 1, so the links below prove that they
    // carry the product's own index.
    const v = placedViewer(new VDesignPremium(), [product(3, '1'), product(4, '1')]);
    const holder = document.getElementById('formHolder') as HTMLElement;
    holder.innerHTML = v.doInitParam();
    expect(text(holder).replace(/\s+/g, ' ')).toContain('设置选项 是否允许单个产品查看');
    // An exact match with FOLLOWING means that the option comes after the product list and is not
    // nested inside it; nesting would set a further bit in the result.
    expect(
      holder
        .querySelector('#VDesignPremium_productlist')
        ?.compareDocumentPosition(holder.querySelector('#VDesignPremium_option') as Node),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    (document.getElementById('VDesignPremium_option') as HTMLInputElement).checked = true;
    // The collection has to come between ticking the box and rendering, because the render looks
    // at the stored setting, which is the text 'true' and not a boolean.
    v.doAfterParam();
    expect(v.isVDesignPremiumProductViewEnable).toBe('true');
    v.doEndViewer();
    const rows = Array.from(document.querySelectorAll('#VDesignPremium_insuredtbl1 tbody tr'));
    // A missing link gives null or undefined instead of throwing, so the comparison below reports
    // which part is absent. The click handler is compared as attribute text and is not run.
    const link = (a: Element | null | undefined) =>
      a && [
        a.className,
        a.getAttribute('productID'),
        a.getAttribute('productIndex'),
        a.getAttribute('onclick'),
        text(a),
      ];
    expect(
      rows.map((r) => {
        // The name cell has a fixed sequence: the icon, a text node with one non-breaking space,
        // then the link. That is why the second child node is checked directly.
        const name = r.querySelector('td.prdtName') as Element;
        return [
          link(r.querySelector('td.prdtPic > a')),
          r.querySelector('td.prdtPic > a > img')?.getAttribute('src'),
          name.firstElementChild?.className,
          name.childNodes[1]?.textContent,
          link(name.querySelector('a')),
        ];
      }),
    ).toEqual(
      [3, 4].map((i) => [
        ['kxtm_v_a', `P${i}`, String(i), 'productView(this)', ''],
        `data:image/png;base64,AA${i}`,
        'glyphicon glyphicon-hand-right',
        '\u00a0',
        ['kxtm_v_a', `P${i}`, String(i), 'productView(this)', `产品${i}全称`],
      ]),
    );
    // unticked at the next collection: plain again; the form gone (sort mode): the setting stays
    (document.getElementById('VDesignPremium_option') as HTMLInputElement).checked = false;
    v.doAfterParam();
    expect(v.isVDesignPremiumProductViewEnable).toBe('false');
    holder.innerHTML = '';
    v.doAfterParam();
    expect(v.isVDesignPremiumProductViewEnable).toBe('false');
  });

  it('host texts stay text; a picture source of another scheme is dropped', () => {
    const p = product(0, '1');
    // Changes the product's own search properties in place, so it must happen before the render
    // reads them.
    Object.assign(p.getSearchProperty() as object, {
      CName: HOSTILE,
      BrandName: `<b>${HOSTILE}`,
      ThumbnailCode: 'javascript:alert(1)',
    });
    // Replaces the whole feature list, so the payment period and premium from product() are gone
    // and the cells show these values.
    p.setProductFeature([
      featureOf('PaymentPeriod', 1, '交费期间', HOSTILE),
      featureOf('Premium', `<i>9.5</i>`, '保费'),
    ]);
    placedViewer(new VDesignPremium(), [p]).doEndViewer();
    expect(tables()[0].rows).toEqual([['', `<b>${HOSTILE}`, HOSTILE, HOSTILE, '-', '-', '<i>9.5</i>']]);
    // The table's own picture is excluded from the search; any other img, b or i could only have
    // come from the texts above.
    expect(container().querySelectorAll('b, i, img:not(.prdtThumb)')).toHaveLength(0);
    // The picture element itself stays in its cell; the unacceptable source just leaves it without
    // a src attribute.
    expect(container().querySelector('img.prdtThumb')?.hasAttribute('src')).toBe(false);
  });

  it('a chosen parameter without ItemName fails the render', () => {
    const p = product(0, '1');
    // A feature that is absent altogether shows as '-', as the coverage does above. One that is
    // present without its ItemName is an error instead. The cast gets the incomplete object past
    // the type check.
    p.setProductFeature([{ FieldName: 'Premium', Value: 1, DisplayName: '保费' } as never]);
    expect(() => placedViewer(new VDesignPremium(), [p]).doEndViewer()).toThrow(/ItemName/);
  });
});

describe('VDesignPremiumPV and VDesignPremiumTLM', () => {
  const head = ['产品全称', '领取', '基本保额/档次/份数', '缴费期间', '保险期间', '年度保费'];

  it("PV: products 1 and 3 for A, 2 for B: A's table rows 1 and 3, then B's, each ending in its total", () => {
    // The ids begin with VDesignPremium here too, although the viewer is the PV one. This common
    // prefix is what lets one premium page continue the tables of another.
    placedViewer(new VDesignPremiumPV(), [product(1, 'A'), product(2, 'B'), product(3, 'A')]).doEndViewer();
    expect(text(container().querySelector('.kxtm_v_title'))).toBe('您的保险计划');
    expect(captions().map(([id]) => id)).toEqual(['VDesignPremium_insuredA', 'VDesignPremium_insuredB']);
    expect(tables()).toEqual([
      {
        id: 'VDesignPremium_insuredtblA',
        head,
        rows: [
          ['产品1全称', '-', '50000', '20年交', '终身', '100'],
          ['产品3全称', '-', '50000', '20年交', '终身', '100'],
        ],
        total: '首年合计保费:200',
      },
      {
        id: 'VDesignPremium_insuredtblB',
        head,
        rows: [['产品2全称', '-', '50000', '20年交', '终身', '100']],
        total: '首年合计保费:100',
      },
    ]);
    // The total cell spans the full width, so the number must follow the columns: six here, seven
    // for the viewer with the short name column.
    expect(document.querySelector('tfoot td')?.getAttribute('colspan')).toBe('6');
  });

  // These viewers are created while the tests are still being collected, before beforeEach has
  // filled the page; they get products and container inside the test. In the TLM row the unit 元 is
  // part of each premium cell, so the sum has to get past it: 100.5元 and 200元 give 300.5, with the
  // unit added once.
  it.each<[string, ViewerSupport, string[], string]>([
    ['PV', new VDesignPremiumPV(), ['100.5', '200'], '首年合计保费:300.5'],
    ['TLM', new VDesignPremiumTLM(), ['100.5元', '200元'], '合计保费:300.5元'],
  ])('%s with premiums 100.5 and 200', (_, v, cells, total) => {
    placedViewer(v, [product(0, '1', { premium: 100.5 }), product(1, '1', { premium: 200 })]).doEndViewer();
    const [table] = tables();
    expect([table.rows.map((r) => r.at(-1)), table.total]).toEqual([cells, total]);
  });

  it('TLM: the short name column, key 10 above key 2, seven columns', () => {
    // Product 2 is added first, yet 10 stands on top. This matches the keys compared as text,
    // where 'prdct10' comes before 'prdct2'.
    placedViewer(new VDesignPremiumTLM(), [product(2, '1'), product(10, '1')]).doEndViewer();
    const [table] = tables();
    expect(table.head).toEqual([
      '产品全称',
      '产品简称',
      '领取',
      '基本保额/档次/份数',
      '缴费期间',
      '保险期间',
      '年度保费',
    ]);
    expect(table.rows.map((r) => r.slice(0, 2))).toEqual([
      ['产品10全称', '产品10'],
      ['产品2全称', '产品2'],
    ]);
    expect(document.querySelector('tfoot td')?.getAttribute('colspan')).toBe('7');
  });

  it("cells from the models: universal life, the receiving option, another field's coverage, missing models", () => {
    // With RateTblEnabled false the coverage cell shows '-' instead of 50000. The receiving model
    // points to a node this product does not have, which also gives '-'.
    const universal = product(0, '1', {
      nodes: [plain('RateTblEnabled', false)],
      models: { Model_Receive: 'N_ReceiveAge' },
    });
    // In both option lists the selected index 1 means the second entry, hence 60岁起领 and 两份.
    // CoverageUseAnotherFieldName names Units, so the coverage cell shows that choice in place of
    // the plain 50000.
    const receiving = product(1, '1', {
      nodes: [
        controller('ReceiveAge', {
          items: [55, 60],
          names: ['55岁起领', '60岁起领'],
          displayName: '领取',
          selected: 1,
        }),
        controller('Units', { items: [1, 2], names: ['一份', '两份'], displayName: '份数', selected: 1 }),
        plain('CoverageUseAnotherFieldName', 'Units'),
      ],
      models: { Model_Receive: 'N_ReceiveAge' },
    });
    // Without models the cells fall back to '-', except the coverage: it is read without a model
    // and shows 10.
    const bare = planProduct({ index: 2, person: person('1'), models: {} });
    placedViewer(new VDesignPremiumPV(), [universal, receiving, bare]).doEndViewer();
    expect(tables()[0].rows).toEqual([
      ['产品0全称', '-', '-', '20年交', '终身', '100'],
      ['产品1全称', '60岁起领', '两份', '20年交', '终身', '100'],
      ['-', '-', '10', '-', '-', '-'],
    ]);
    // Two rows have a premium of 100 and the third shows '-', which adds nothing.
    expect(tables()[0].total).toBe('首年合计保费:200');
  });

  it('a table whose premium cells all show "-" totals 0', () => {
    // The product has no premium model, so its one premium cell is '-'. The sum must come out as 0
    // and not as NaN.
    placedViewer(new VDesignPremiumTLM(), [planProduct({ index: 0, person: person('1') })]).doEndViewer();
    expect(tables()[0].total).toBe('合计保费:0元');
  });

  // The period columns are stricter than the receiving column: there a missing node gives '-',
  // here it throws. The value must be a node with an option list, so neither a literal nor the
  // plain Coverage node will do.
  it.each([
    ['a literal', { Model_Receive: 'V_60岁' }],
    ['a missing node', { Model_PaymentPeriod: 'N_Nothing' }],
    ['a node that is no option list', { Model_CoveragePeriod: 'N_Coverage' }],
  ])('a period model that resolves to %s fails the render', (_, models) => {
    expect(() => placedViewer(new VDesignPremiumPV(), [product(0, '1', { models })]).doEndViewer()).toThrow();
  });

  it('every product unticked: the container stays empty; the reordered list stays in the form', () => {
    const v = placedViewer(new VDesignPremiumPV(), [product(1, '1'), product(2, '1'), product(3, '1')]);
    untick(v, 1, 2, 3);
    v.doEndViewer();
    expect(container().innerHTML).toBe('');
    // The render reorders the viewer's own product list even when it draws nothing: 1, 2, 3 has
    // become 3, 2, 1. The form built afterwards still lists 1, 2, 3, so the order of one cannot be
    // taken from the other.
    expect(v.productObjs?.keys()).toEqual(['prdct3', 'prdct2', 'prdct1']);
    const holder = document.getElementById('formHolder') as HTMLElement;
    holder.innerHTML = v.doInitParam();
    expect(Array.from(holder.querySelectorAll('[prdctkey]')).map((b) => b.getAttribute('prdctkey'))).toEqual([
      'prdct1',
      'prdct2',
      'prdct3',
    ]);
  });

  it('host texts of names and options stay text', () => {
    const p = product(0, '1', { nodes: [paymentPeriod([1], [HOSTILE])] });
    Object.assign(p.getSearchProperty() as object, { CName: `<b>${HOSTILE}</b>` });
    placedViewer(new VDesignPremiumTLM(), [p]).doEndViewer();
    expect(tables()[0].rows[0].slice(0, 1)).toEqual([`<b>${HOSTILE}</b>`]);
    // These tables have no picture column, so unlike the VDesignPremium tables no img at all may
    // appear in the container.
    expect(container().querySelectorAll('b, img')).toHaveLength(0);
  });
});

describe('premium pages after another premium page of the same render', () => {
  it('rows go into the earlier tables: copies at the end (VDesignPremium), new rows on top (PV); only new insured persons get a caption', () => {
    // Creates the table and caption of insured 1, with one row of premium 10, which the next two
    // renders will find by id.
    placedViewer(new VDesignPremiumPV(), [product(0, '1', { premium: 10 })], 1).doEndViewer();
    // Insured 1 already has a table, so product 1 joins it. Insured 2 is new and gets a caption
    // and table in container 2.
    placedViewer(
      new VDesignPremium(),
      [product(1, '1', { premium: 20 }), product(2, '2', { premium: 30 })],
      2,
    ).doEndViewer();
    // Both insured persons have tables by now, so the rows go into those and not into container 3.
    // The first table then holds 40, 10 and 20, which makes its total 70 and replaces the earlier
    // total of 10.
    placedViewer(
      new VDesignPremiumTLM(),
      [product(3, '1', { premium: 40 }), product(4, '2', { premium: 50 })],
      3,
    ).doEndViewer();
    const [pv, premium2] = tables();
    // The rows keep the shape of the viewer that wrote them: seven cells from the TLM viewer, six
    // in the other two.
    expect(pv.rows).toEqual([
      ['产品3全称', '产品3', '-', '50000', '20年交', '终身', '40元'],
      ['产品0全称', '-', '50000', '20年交', '终身', '10'],
      // a copy of the table's first row at its time: the Pelvaro columns, filled by class
      ['-', '-', '-', '20年交', '-', '20'],
    ]);
    // the later page's total step counts every premium cell of the table it writes into
    expect(pv.total).toBe('合计保费:70元');
    expect(premium2.rows).toEqual([
      ['产品4全称', '产品4', '-', '50000', '20年交', '终身', '50元'],
      ['', '品牌公司', '产品2全称', '20年交', '-', '-', '30'],
    ]);
    // This table was created by VDesignPremium, which gives it no footer. The later page adds a
    // row but no footer, so there is still no total.
    expect(premium2.total).toBeUndefined();
    // Insured 1 occurs on all three pages and insured 2 on two, yet each has a single caption,
    // written by the page that met the person first.
    expect(captions().map(([id]) => id)).toEqual(['VDesignPremium_insured1', 'VDesignPremium_insured2']);
    // none of the Telmora page's insured persons is new: it attaches nothing, title tab included
    expect(container(3).innerHTML).toBe('');
  });
});
