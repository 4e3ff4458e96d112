/*
 * Checks the second-generation composite benefit page in a real document: the sections and dialogs
 * it renders per insured person, and the form that sets what it shows. A render test hands fixture
 * products to viewer, calls doEndViewer and reads the result back from the DOM, where charts and
 * slider data are kept as JSON in attributes, or from getMonitors. A settings test puts the markup
 * of doInitParam into a second container, changes boxes and calls doAfterParam, which writes them
 * into the config. Both kinds share one body, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InsuranceObj } from '../../src/model';
import type { ProductStatus } from '../../src/page/editor';
import { VCompositeAllBenefitV2 } from '../../src/viewers/composite/VCompositeAllBenefitV2';
import { defaultBenefitCheck } from '../../src/viewers/plan/benefitKinds';
import { compositeProduct, flat, type Points } from '../fixtures/compositeProducts';

/**
 * Would leave an img element in the page if a name were inserted as HTML. The tests look for that
 * element and for the literal text.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/**
 * The index becomes part of the product's key, so index 0 is looked up below as prdct0. The
 * insured id decides which group the product joins.
 */
const product = (index: number, insured: string, series: Record<string, Points>, name?: string) =>
  compositeProduct(index, insured, series, { name });

/**
 * Prepares a viewer up to the point of rendering. Leaving config out keeps what the constructor
 * set, while an explicit null does go through fromJson, because just undefined is excluded; the
 * test of an entry without settings depends on that difference. Products are added in array order,
 * which need not be the order of the groups on the page.
 */
function viewer(products: InsuranceObj[], config?: unknown): VCompositeAllBenefitV2 {
  const v = new VCompositeAllBenefitV2();
  if (config !== undefined)
    v.fromJson({ parent: '#viewercontainer3', id: 'viewercontainer3', config: config as never });
  v.setParent('#viewercontainer3');
  v.setID('viewercontainer3');
  for (const p of products) v.addProduct(p);
  return v;
}

const container = () => document.getElementById('viewercontainer3') as HTMLElement;
/**
 * Each record ends in a comma, so the last character is cut off before the brackets go round the
 * text. Without records the text is empty and the result is an empty array.
 */
const monitors = (v: VCompositeAllBenefitV2) => JSON.parse(`[${v.getMonitors().slice(0, -1)}]`);
/** The ids of the document dialogs this page put at the end of the body, in order. */
const bodyDialogs = () =>
  Array.from(document.body.children)
    .filter((el) => el.getAttribute('data-document-dialog') === 'VCompositeAllBenefitV2')
    .map((el) => el.id);
/**
 * Non-breaking spaces become plain ones, so expected texts can be typed normally. A missing
 * element gives an empty string.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');

/** What a group shows: table rows, chart series, 3-D columns, stored slider series and the slider's ages. */
function shownOf(i: number, insured: string) {
  // The dialogs are numbered by the group's place in ascending insured id, whereas the sections
  // carry the insured id itself. Both arguments must mean the same group, or the result mixes two
  // persons.
  const doc = document.getElementById(`vCompositeAllBenefitV2_doc_insureID_${insured}`);
  const chartJs = (selector: string) => document.querySelector(selector)?.getAttribute('chartJs') ?? null;
  // A chart with nothing to draw has an empty record, which JSON.parse would reject. That case and
  // a missing element both end as undefined, and so do series and columns.
  const parse = (t: string | null) => (t ? JSON.parse(t) : undefined);
  const area = parse(chartJs(`#vCompositeAllBenefitV2_chart_insureID_${insured} .highchartsArea`));
  const column = parse(chartJs(`#BeAgeChartModal${i} .highchartsArea-lazyload`));
  const knob = document.querySelector(`#BeAgeChartModal${i} .bar_click`);
  const table = document.querySelector(`#vCompositeAllBenefitV2_table_insureID_${insured} table`);
  // A series without a visible key counts as shown, which is the chart library's default. A column
  // stands for a single age, hence the first data value.
  return {
    maxima: Array.from(doc?.querySelectorAll('.theme_tbl_light tbody tr') ?? []).map((r) =>
      Array.from(r.children).map(text),
    ),
    series: area?.series.map((s: { name: string; visible?: boolean }) => [s.name, s.visible ?? true]),
    columns: column?.series.map((s: { name: string; data: number[] }) => [s.name, s.data[0]]),
    chartData: JSON.parse(
      document.querySelector(`#BeAgeChartModal${i} [chartData]`)?.getAttribute('chartData') ?? 'null',
    ),
    ages: [knob?.getAttribute('minAge'), knob?.getAttribute('maxAge')],
    head: Array.from(table?.querySelectorAll('thead th') ?? []).map(text),
    rows: Array.from(table?.querySelectorAll('tbody tr') ?? []).map((r) => Array.from(r.children).map(text)),
  };
}

// Replacing the whole body also removes the dialogs, which stand outside the viewer's container
// and would otherwise be found by the next test.
beforeEach(() => {
  document.body.innerHTML = '<div id="viewercontainer3"></div><div id="viewercontainer5"></div>';
});

describe('second-generation composite page', () => {
  it('no checked product: nothing appended and no tracking record', () => {
    const v = viewer([product(0, '1', { Model_Bnft_Disease_Death: [[30, 1]] })]);
    // The state is kept as text, so off is the string 'false'. With its single product unchecked
    // the person forms no group, and not even an empty slot is written.
    (v.productStatus?.get('prdct0') as ProductStatus).checked = 'false';
    v.doEndViewer();
    expect(container().innerHTML).toBe('');
    expect(v.getMonitors()).toBe('');
  });

  it('an insured id with quotes, blanks and markup: every tracked selector finds its section', () => {
    const v = viewer([product(0, `7" '<b>#.x`, { Model_Bnft_Disease_Death: flat(30, 40, 100) })]);
    v.doEndViewer();
    // Characters that have a meaning in selectors stand in the id as their hex code between
    // underscores: the double quote becomes _22_, the blank _20_ and the opening angle bracket
    // _3c_. The id therefore works directly after a hash sign. A malformed selector would make
    // querySelector throw, and one that misses would give undefined.
    const found = monitors(v).map((m: { selector: string }) => document.querySelector(m.selector)?.id);
    expect(found).toEqual([
      'vCompositeAllBenefitV2_doc_insureID_7_22__20__27__3c_b_3e__23__2e_x',
      'vCompositeAllBenefitV2_chart_insureID_7_22__20__27__3c_b_3e__23__2e_x',
      'vCompositeAllBenefitV2_table_insureID_7_22__20__27__3c_b_3e__23__2e_x',
    ]);
    expect(
      document.getElementById('vDesignPremiumV2_insureID_7_22__20__27__3c_b_3e__23__2e_x'),
    ).not.toBeNull();
  });

  it('two insured persons: full sets in ascending insured id, dialogs numbered per group, a slot between document and chart', () => {
    // Person 7 is added before person 3, so the order below comes from sorting. Person 3 is group
    // 0 and person 7 is group 1, which is why the dialogs of person 7 end in 1.
    const v = viewer([
      product(0, '7', { Model_Bnft_Disease_Death: flat(30, 40, 100) }, `王${HOSTILE}`),
      product(1, '3', { Model_Bnft_Disease_Death: flat(31, 35, 10) }),
    ]);
    v.doEndViewer();
    expect(Array.from(container().children).map((c) => c.id)).toEqual([
      'vCompositeAllBenefitV2_doc_insureID_3',
      'vDesignPremiumV2_insureID_3',
      'vCompositeAllBenefitV2_chart_insureID_3',
      'vCompositeAllBenefitV2_table_insureID_3',
      'vCompositeAllBenefitV2_doc_insureID_7',
      'vDesignPremiumV2_insureID_7',
      'vCompositeAllBenefitV2_chart_insureID_7',
      'vCompositeAllBenefitV2_table_insureID_7',
    ]);
    // the dialogs stand at the end of the body, as the document's own, so that the charts stand close together
    expect(bodyDialogs()).toEqual([
      'BeChartModal0',
      'BeTableModal0',
      'BeAgeChartModal0',
      'BeChartModal1',
      'BeTableModal1',
      'BeAgeChartModal1',
    ]);
    // The viewer places this slot but puts nothing into it.
    expect(document.getElementById('vDesignPremiumV2_insureID_7')?.innerHTML).toBe('');
    // The records follow the order of the sections, and the slot has none. The name stands here
    // unescaped because a record is data, not markup.
    expect(monitors(v)).toEqual([
      { selector: '#vCompositeAllBenefitV2_doc_insureID_3', viewerName: '被保人3综合保障文档' },
      { selector: '#vCompositeAllBenefitV2_chart_insureID_3', viewerName: '被保人3综合保障图形' },
      { selector: '#vCompositeAllBenefitV2_table_insureID_3', viewerName: '被保人3综合保障表格' },
      { selector: '#vCompositeAllBenefitV2_doc_insureID_7', viewerName: `王${HOSTILE}综合保障文档` },
      { selector: '#vCompositeAllBenefitV2_chart_insureID_7', viewerName: `王${HOSTILE}综合保障图形` },
      { selector: '#vCompositeAllBenefitV2_table_insureID_7', viewerName: `王${HOSTILE}综合保障表格` },
    ]);
    // the name is text; only the last document section ends with a line break
    const doc7 = document.getElementById('vCompositeAllBenefitV2_doc_insureID_7') as HTMLElement;
    expect(text(doc7.querySelector('.vCompositeAllBenefitV2-insure'))).toBe(`王${HOSTILE} 的综合保障`);
    // The opener buttons are pictures under img/theme/ themselves and are left out of the search.
    // An image made from the person's name would have the source x and be counted.
    expect(container().querySelectorAll('img:not([src^="img/theme/"])')).toHaveLength(0);
    expect(doc7.lastElementChild?.tagName).toBe('BR');
    expect(document.getElementById('vCompositeAllBenefitV2_doc_insureID_3')?.lastElementChild?.tagName).toBe(
      'DIV',
    );
    // each opener names its dialog by the id and, for the page kit, among this viewer's dialogs
    const openers = Array.from(doc7.querySelectorAll('img[data-target]')).map((img) => [
      img.getAttribute('src'),
      img.className,
      img.getAttribute('data-target'),
      img.getAttribute('data-bs-target'),
    ]);
    expect(openers).toEqual([
      [
        'img/theme/zhchart.png',
        'btnchart-lazyload img-responsive',
        '#BeChartModal1',
        '.VCompositeAllBenefitV2_modal#BeChartModal1',
      ],
      [
        'img/theme/zhtbl.png',
        'img-responsive',
        '#BeTableModal1',
        '.VCompositeAllBenefitV2_modal#BeTableModal1',
      ],
    ]);
    // Three dialogs for each of the two groups. The longer opener selectors above depend on this
    // class.
    expect(document.querySelectorAll('.modal.VCompositeAllBenefitV2_modal')).toHaveLength(6);
  });

  it('default flags: the chosen kinds with a sum, in catalogue order, each maximum with its sentence; only the first series shown', () => {
    // Both products belong to insured 1 and merge into one group. The kinds then follow the
    // catalogue and not the products: the second product's cancer sum stands before the first
    // one's accident sum. Model_CumulationPremium has a sum too, but is not among the kinds chosen
    // by default, so it appears nowhere below.
    const v = viewer([
      product(0, '1', {
        Model_CumulationReceiv: flat(40, 45, 10),
        Model_CumulationPremium: flat(30, 45, 5),
        Model_Bnft_Accidental_Death: flat(30, 45, 2000.5),
        Model_Bnft_Disease_Death: [
          [30, 300],
          [31, 100],
        ],
      }),
      product(1, '1', { Model_Cancer_Death: flat(30, 32, 7), Model_Major_Diseases_Death: flat(30, 32, 8) }),
    ]);
    v.doEndViewer();
    const shown = shownOf(0, '1');
    // The maximum is the largest amount over all ages: the disease sum is 300 at 30 and 100 at 31,
    // so 300.00 is shown.
    expect(shown.maxima).toEqual([
      ['普通疾病身故保障', '因普通疾病身故时，保险公司能够给付的最高保险金额。300.00 元'],
      ['重大疾病身故保障', '因重大疾病身故时，保险公司能够给付的最高保险金额。8.00 元'],
      ['癌症身故保障', '因癌症身故时，保险公司能够给付的最高保险金额。7.00 元'],
      ['一般意外身故保障', '因意外身故时，保险公司能够给付的最高保险金额。2,000.50 元'],
      ['累计领回', '能够领回的各项生存金的总和。10.00 元'],
    ]);
    // Row 4 is the accident kind. Its 2000.5 is split into the grouped whole part 2,000 and the
    // decimals .50, each in a span of its own.
    const money = document.querySelector('.theme_tbl_light tbody tr:nth-child(4) td.lastCol');
    expect(money?.innerHTML).toContain(
      '<br><span class="fnt_txt">2,000</span><span class="fnt_decimal">.50</span>&nbsp;元',
    );
    expect(shown.series).toEqual([
      ['普通疾病身故保障', true],
      ['重大疾病身故保障', false],
      ['癌症身故保障', false],
      ['一般意外身故保障', false],
      ['累计领回', false],
    ]);
    // the maximum sorted the sum by amount; the stored series are back in rising age
    expect(shown.chartData[0].data).toEqual([
      [30, 300],
      [31, 100],
    ]);
    expect(shown.chartData.map((s: { name: string }) => s.name)).toEqual(
      shown.series.map((s: string[]) => s[0]),
    );
    // The columns show the amounts at the group's first age, here 30. The last kind starts at 40
    // and so stands at 0, although its maximum is 10.
    expect(shown.columns).toEqual([
      ['普通疾病身故保障', 300],
      ['重大疾病身故保障', 8],
      ['癌症身故保障', 7],
      ['一般意外身故保障', 2000.5],
      ['累计领回', 0],
    ]);
    // The slider spans the ages of the shown kinds together: the death sums start at 30, and the
    // longest sums end at 45.
    expect(shown.ages).toEqual(['30', '45']);
  });

  it('a chosen kind without a sum has no row, series or column; the next becomes the visible first', () => {
    // The disease kind is chosen and comes first in the catalogue, but has no sum here. Visibility
    // goes to the first series that is left; tied to a fixed kind, it would leave this chart with
    // nothing shown.
    const v = viewer([product(0, '1', { Model_Cancer_Death: flat(30, 31, 1) })]);
    v.doEndViewer();
    const shown = shownOf(0, '1');
    expect([shown.maxima.length, shown.series, shown.columns]).toEqual([
      1,
      [['癌症身故保障', true]],
      [['癌症身故保障', 1]],
    ]);
  });

  it('the first age comes from all twelve sums: a kind not shown may start earlier, the shown ones then show 0 there', () => {
    const v = viewer([
      product(0, '1', {
        Model_CumulationPremium: flat(25, 30, 1),
        Model_Bnft_Disease_Death: flat(30, 40, 5),
        Model_AreaLivePayList: [],
      }),
    ]);
    v.doEndViewer();
    // The premium sum is not shown, yet its first age 25 sets yearStart. The end, 40, comes from
    // the disease sum.
    expect(v.selRegion).toEqual({ yearStart: 25, yearEnd: 40, yearGroup: undefined });
    // At age 25 the disease sum has no point yet, so its column is 0 although the amount is 5 from
    // age 30 on. The slider below goes by the shown kind and starts at 30.
    expect(shownOf(0, '1').columns).toEqual([['普通疾病身故保障', 0]]);
    expect(shownOf(0, '1').ages).toEqual(['30', '40']);
  });

  it('the year-by-year table runs over the shown kinds ages, every age between, 0.00 outside a kind own ages', () => {
    const v = viewer([
      product(0, '1', {
        Model_Bnft_Disease_Death: flat(31, 40, 1.5),
        Model_CumulationReceiv: flat(60, 62, 2000),
      }),
    ]);
    v.doEndViewer();
    const { head, rows } = shownOf(0, '1');
    expect(head).toEqual(['保单年度', '年末年龄', '普通疾病身故保障', '累计领回']);
    expect(
      document.querySelector('#vCompositeAllBenefitV2_table_insureID_1 thead th:last-child')?.className,
    ).toBe('fnt_sm fnt_color_b3 lastCol');
    // Ages 31 to 62 inclusive make 62 - 31 + 1 = 32 rows. The policy year counts from 1 at the
    // first row, so index 9 is year 10 at age 40, the last age of the disease sum. Ages 41 to 59
    // belong to neither kind and still get a row each.
    expect(rows).toHaveLength(32);
    expect([rows[0], rows[9], rows[10], rows[31]]).toEqual([
      ['1', '31', '1.50', '0.00'],
      ['10', '40', '1.50', '0.00'],
      ['11', '41', '0.00', '0.00'],
      ['32', '62', '0.00', '2,000.00'],
    ]);
    // the table dialog holds a copy of the same table
    expect(document.querySelector('#BeTableModal0 .modal-body.well')?.innerHTML).toBe(
      document.querySelector('#vCompositeAllBenefitV2_table_insureID_1 .table-responsive')?.outerHTML,
    );
  });

  it('every kind off: caption, headings, notes and buttons; no chart records; a table of two headings', () => {
    // Taking the keys from the default record gives each kind an explicit '0'. A config with no
    // kind record at all is a separate case, tested further down.
    const check = Object.fromEntries(Object.keys(defaultBenefitCheck()).map((k) => [k, '0']));
    const v = viewer([product(0, '1', { Model_Bnft_Disease_Death: flat(30, 31, 1) })], {
      BenefitDocVisible: '1',
      BenefitCheck: check,
      BenefitChartVisible: '1',
      BenefitTableVisible: '1',
    });
    v.doEndViewer();
    const doc = document.getElementById('vCompositeAllBenefitV2_doc_insureID_1') as HTMLElement;
    // An element without a class is listed by its tag name, which is how the line breaks appear in
    // the list.
    expect(Array.from(doc.children).map((c) => c.className || c.tagName)).toEqual([
      'BR',
      'theme_bg_color fnt_xlg title-margin viewerTitle',
      'vCompositeAllBenefitV2-insure fnt_md',
      'table theme_tbl_light',
      'footer-description-padding',
      'row text-right',
      'BR',
    ]);
    // The two matches are the headings; with no kind shown the table body has no rows.
    expect(doc.querySelectorAll('.theme_tbl_light thead th, .theme_tbl_light tbody tr')).toHaveLength(2);
    // The chart holders stay in the page with an empty record instead of a chart without series.
    // This is the case that shownOf turns into undefined.
    expect(Array.from(document.querySelectorAll('[chartJs]')).map((e) => e.getAttribute('chartJs'))).toEqual([
      '',
      '',
      '',
    ]);
    expect(shownOf(0, '1').head).toEqual(['保单年度', '年末年龄']);
    expect(shownOf(0, '1').rows).toEqual([]);
    expect(shownOf(0, '1').chartData).toEqual([]);
    expect(text(doc.querySelector('.footer-description-padding'))).toBe(
      '以上为综合保障示意;综合保障仅对于身故保障类别做分析,详细的险种利益请详细阅读险种利益说明;具体利益说明以保险购买合同(保单)为准。',
    );
  });

  // The flags cover several ways of being off: '0', the number 0, an empty string and undefined.
  // They are spread over a config with everything on, and a key holding undefined still overrides
  // the '1' before it.
  it.each([
    ['chart', { BenefitChartVisible: '0' }, ['doc', 'table']],
    ['table', { BenefitTableVisible: 0 }, ['doc', 'chart']],
    ['both', { BenefitChartVisible: '', BenefitTableVisible: undefined }, ['doc']],
  ])(
    '%s output off: no such section and record; the slot, buttons and all three dialogs remain',
    (_, flags, sections) => {
      const v = viewer([product(0, '1', { Model_Bnft_Disease_Death: flat(30, 31, 1) })], {
        BenefitDocVisible: '1',
        BenefitCheck: defaultBenefitCheck(),
        BenefitChartVisible: '1',
        BenefitTableVisible: '1',
        ...flags,
      });
      v.doEndViewer();
      const ids = Array.from(container().children).map((c) => c.id);
      const kept = sections.map((s) => `vCompositeAllBenefitV2_${s}_insureID_1`);
      expect(ids.filter((id) => id.startsWith('vCompositeAllBenefitV2_'))).toEqual(kept);
      expect(ids.filter((id) => !id.startsWith('vCompositeAllBenefitV2_'))).toEqual([
        'vDesignPremiumV2_insureID_1',
      ]);
      // The opener buttons belong to the document section, so their dialogs must exist even when
      // the matching section is off. Otherwise a button would open nothing.
      expect(bodyDialogs()).toEqual(['BeChartModal0', 'BeTableModal0', 'BeAgeChartModal0']);
      expect(monitors(v).map((r: { selector: string }) => r.selector)).toEqual(kept.map((id) => `#${id}`));
      expect(container().querySelectorAll('#vCompositeAllBenefitV2_doc_insureID_1 img')).toHaveLength(2);
    },
  );

  it('rendering twice gives the same markup and the same records', () => {
    // Person 2 is added first and person 1 has just an empty list, so the repeat also covers
    // sorting and a group without sums.
    const v = viewer([
      product(0, '2', { Model_Bnft_Disease_Death: flat(30, 40, 3) }),
      product(1, '1', { Model_AreaLivePayList: [] }),
    ]);
    v.doEndViewer();
    const first = [document.body.innerHTML, v.getMonitors()];
    // This clears the sections but not the dialogs at the end of the body, which the second render
    // has to replace itself. The records must start afresh too, or getMonitors would return each
    // one twice.
    container().replaceChildren();
    v.doEndViewer();
    // its dialogs of the earlier render are replaced, not repeated
    expect([document.body.innerHTML, v.getMonitors()]).toEqual(first);
  });
});

describe('second-generation composite settings', () => {
  // The form has to be in the document before doAfterParam runs, because the boxes are read from
  // there.
  const form = (v: VCompositeAllBenefitV2) => {
    document.getElementById('viewercontainer5')!.innerHTML = v.doInitParam();
  };
  // Reads the live state of the boxes and not their attribute, so it also reflects changes made by
  // script. The ids come in document order.
  const ticked = () =>
    Array.from(document.querySelectorAll<HTMLInputElement>('#viewercontainer5 input[type="checkbox"]'))
      .filter((b) => b.checked)
      .map((b) => b.id);
  const setAll = (checked: boolean) => {
    for (const b of Array.from(document.querySelectorAll<HTMLInputElement>('#viewercontainer5 input')))
      b.checked = checked;
  };

  it('defaults: six kinds and both outputs ticked, every kind with its label and explanation, no product list', () => {
    const v = viewer([product(0, '1', {})]);
    form(v);
    expect(ticked()).toEqual([
      'VCompositeAllBenefitV2-isShowDiseaseEnsure',
      'VCompositeAllBenefitV2-isShowSDiseaseEnsure',
      'VCompositeAllBenefitV2-isShowCancerEnsure',
      'VCompositeAllBenefitV2-isShowAccidentsEnsure',
      'VCompositeAllBenefitV2-isShowReceiv',
      'VCompositeAllBenefitV2-isShowCumulationReceiv',
      'BenefitChartVisible',
      'BenefitTableVisible',
    ]);
    const rows = Array.from(document.querySelectorAll('.theme_tbl_beneModal tr'));
    expect(rows).toHaveLength(12);
    // The name and the explanation are both labels of the same box, so a click on either one
    // toggles it.
    expect(Array.from(rows[11]!.querySelectorAll('label')).map((l) => [l.htmlFor, text(l)])).toEqual([
      ['VCompositeAllBenefitV2-isShowCumulationReceiv', '累计领回'],
      [
        'VCompositeAllBenefitV2-isShowCumulationReceiv',
        '生存金返钱就领，累计领取总和（第二种情况：生存金不领取，累积生息，最后一次性领取）。',
      ],
    ]);
    expect(Array.from(document.querySelectorAll('.theme_tbl_beneSel tr')).map(text)).toEqual([
      '输出综合保障图形',
      '输出综合保障表格',
    ]);
    // Twelve kinds and two outputs make fourteen boxes.
    expect(document.querySelectorAll('.checkbox.iCheckbox input')).toHaveLength(14);
    expect(document.getElementById('VCompositeAllBenefitV2_productlist')).toBeNull();
  });

  it('stored flags 1 and true tick as "1" does; collecting writes "1" and "0" into the shared record and keeps the rest', () => {
    // Stored flags come in mixed forms: the number 1 and true count as on, while 'yes' does not,
    // so the disease kind is unticked although its default is on. BenefitDocVisible and thumbnail
    // have no box and must survive the collection unchanged.
    const config = {
      BenefitDocVisible: '0',
      BenefitCheck: {
        ...defaultBenefitCheck(),
        PbTrsptAccdntlDthVisible: 1,
        ReceivVisible: true,
        DiseaseEnsureVisible: 'yes',
      },
      BenefitChartVisible: true,
      BenefitTableVisible: '0',
      thumbnail: '',
    };
    const v = viewer([product(0, '1', {})], config);
    form(v);
    expect(ticked()).toEqual([
      'VCompositeAllBenefitV2-isShowSDiseaseEnsure',
      'VCompositeAllBenefitV2-isShowCancerEnsure',
      'VCompositeAllBenefitV2-isShowAccidentsEnsure',
      'VCompositeAllBenefitV2-isShowPbTrsptAccdntlDth',
      'VCompositeAllBenefitV2-isShowReceiv',
      'VCompositeAllBenefitV2-isShowCumulationReceiv',
      'BenefitChartVisible',
    ]);
    v.doAfterParam();
    // Checks identity, not equality: the values are written into the very object given to
    // fromJson, so whoever else holds that object sees them.
    expect(v.config).toBe(config);
    expect(config).toEqual({
      BenefitDocVisible: '0',
      BenefitCheck: {
        ...defaultBenefitCheck(),
        DiseaseEnsureVisible: '0',
        PbTrsptAccdntlDthVisible: '1',
        ReceivVisible: '1',
      },
      BenefitChartVisible: '1',
      BenefitTableVisible: '0',
      thumbnail: '',
    });
    expect(JSON.parse(v.toJson())).toEqual({
      parent: '#viewercontainer3',
      id: 'viewercontainer3',
      title: '综合保障',
      config,
    });
  });

  it('unticking everything stores fourteen "0"; the page then shows its document section alone', () => {
    const v = viewer([product(0, '1', { Model_Bnft_Disease_Death: flat(30, 31, 1) })]);
    form(v);
    setAll(false);
    v.doAfterParam();
    expect(Object.values(v.config?.BenefitCheck)).toEqual(Array(12).fill('0'));
    // The document flag has no box, so unticking cannot reach it. It stays '1' and leaves one
    // section to render.
    expect([
      v.config?.BenefitChartVisible,
      v.config?.BenefitTableVisible,
      v.config?.BenefitDocVisible,
    ]).toEqual(['0', '0', '1']);
    v.doEndViewer();
    expect(monitors(v)).toHaveLength(1);
  });

  it('collecting without the form in the page (sort mode) keeps every setting', () => {
    const v = viewer([product(0, '1', {})]);
    // A deep copy is needed because doAfterParam changes the config in place; comparing the object
    // with itself would pass whatever happened.
    const before = structuredClone(v.config);
    // A missing box means no answer, not off. If it counted as unticked, the settings would all
    // turn to '0' here.
    v.doAfterParam();
    expect(v.config).toEqual(before);
  });

  it('an entry without settings starts from the defaults; settings without a kind record show no kind until collected', () => {
    const bare = viewer([product(0, '1', { Model_Bnft_Disease_Death: flat(30, 31, 1) })], null);
    bare.doEndViewer();
    expect(shownOf(0, '1').maxima).toHaveLength(1);
    expect(bare.config?.BenefitTableVisible).toBe('1');

    // The next viewer writes the same section ids, and a lookup by id returns the first match, so
    // the earlier sections have to go.
    container().replaceChildren();
    // Once a config exists, absent keys are not filled from the defaults. The missing kind record
    // leaves all kinds off, and the missing table flag drops that section, so document and chart
    // give the two records.
    const partial = viewer([product(0, '1', { Model_Bnft_Disease_Death: flat(30, 31, 1) })], {
      BenefitChartVisible: '1',
    });
    form(partial);
    expect(ticked()).toEqual(['BenefitChartVisible']);
    partial.doEndViewer();
    expect(shownOf(0, '1').maxima).toHaveLength(0);
    expect(monitors(partial)).toHaveLength(2);
    // Collecting creates the missing kind record with all twelve keys.
    setAll(true);
    partial.doAfterParam();
    expect(Object.values(partial.config?.BenefitCheck)).toEqual(Array(12).fill('1'));
  });
});
