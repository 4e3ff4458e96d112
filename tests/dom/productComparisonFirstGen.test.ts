/*
 * Drives a VProductParaDiff viewer through a real DOM. Fixture products and a choice of benefit
 * kinds go in, doInitParam returns the settings form, doAfterParam reads its boxes back, and
 * doEndViewer draws the comparison into #viewercontainer2. The form has to be in the page before
 * the collecting step, since that step takes the settings from its boxes. The assertions read the
 * form, the viewer's own fields and the drawn tables, and the body is rebuilt before each test so
 * that no page carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { plain } from '../../host/samples/catalogue/build';
import type { InsuranceObj } from '../../src/model';
import { type BenefitChoiceParam, defaultBenefitChoice } from '../../src/viewers/plan/benefitKinds';
import { VProductParaDiff } from '../../src/viewers/plan/VProductParaDiff';
import {
  comparisonBenefit,
  comparisonTables,
  comparisonProduct as product,
  row,
} from '../fixtures/comparisonProducts';

/**
 * Would become an img element if it were inserted as markup. The tests put it into names and
 * expect the same characters back as visible text.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/**
 * Leaving the choice out gives a fresh default one, while an explicit null skips setDefaultParam.
 * The tests use null to get a viewer that has no benefit settings at all.
 */
function viewerOf(products: InsuranceObj[], choice: BenefitChoiceParam | null = defaultBenefitChoice()) {
  const v = new VProductParaDiff();
  if (choice) v.setDefaultParam(choice);
  v.setParent('#viewercontainer2');
  for (const p of products) v.addProduct(p);
  return v;
}

/**
 * Looked up again on each call, because beforeEach replaces the body and an element kept from
 * before would belong to a discarded page.
 */
const form = () => document.getElementById('form') as HTMLElement;
const container = () => document.getElementById('viewercontainer2') as HTMLElement;
const box = (id: string) => document.getElementById(id) as HTMLInputElement;

/** Form, boxes set, settings step and render, as a preview runs them. */
function render(v: VProductParaDiff, boxes: Record<string, boolean> = {}): void {
  form().innerHTML = v.doInitParam();
  // Setting the property fires no change event, so the new state has to be picked up by the
  // doAfterParam call below. An id that is not in the form fails here, as box then returns null.
  for (const [id, checked] of Object.entries(boxes)) box(id).checked = checked;
  v.doAfterParam();
  // Emptied first, so that a second render of the same viewer, as in the link test, is judged on
  // its own output.
  container().replaceChildren();
  v.doEndViewer();
}

/**
 * A row comes back as an array that starts with its key, such as vUnitValue or term, and not with
 * its caption. The row helper finds a row by that key and returns the cell texts without it.
 */
const tables = () => comparisonTables(container());

beforeEach(() => {
  document.body.innerHTML = '<div id="form"></div><div id="viewercontainer2"></div>';
});

describe('first-generation comparison settings', () => {
  // A function rather than a constant, because collecting writes the ticks into this very object
  // and a shared one would carry them into the next test.
  const choice = (): BenefitChoiceParam => ({
    paramName: `利益显示选择${HOSTILE}`,
    paramType: 'checkBox',
    paramValue: [
      { benefitCode: 'DiseaseEnsure', benefitName: '普通疾病身故保障', checked: '1' },
      { benefitCode: 'Receiv', benefitName: '生存金给付', checked: '0' },
      { benefitCode: 'Other', benefitName: `其他${HOSTILE}`, checked: '1' },
    ],
  });

  it('the form: the template choice, the product list, then the link option, unticked at first', () => {
    form().innerHTML = viewerOf([product({ index: 0 })], choice()).doInitParam();
    const titles = Array.from(form().querySelectorAll('.mo-item-title')).map((t) => t.textContent);
    expect(titles).toEqual([`利益显示选择${HOSTILE}`, '选择显示产品参数对比的险种', '设置选项']);
    const boxes = Array.from(form().querySelectorAll<HTMLInputElement>('input.mo-checkbox[id]'));
    // A benefit box gets its id from the viewer name, "-isShow" and the benefit code, and its tick
    // from checked being '1'. The option box follows another pattern, with an underscore.
    expect(boxes.map((b) => [b.id, b.parentElement?.textContent?.trim(), b.checked])).toEqual([
      ['VProductParaDiff-isShowDiseaseEnsure', '普通疾病身故保障', true],
      ['VProductParaDiff-isShowReceiv', '生存金给付', false],
      ['VProductParaDiff-isShowOther', `其他${HOSTILE}`, true],
      ['VProductParaDiff_option', '是否允许单个产品查看', false],
    ]);
    expect(form().querySelectorAll('img')).toHaveLength(0);
    // The input in the product list is not among the boxes gathered above, which need both the
    // class and an id, so it is looked for on its own.
    expect(document.querySelector('#VProductParaDiff_productlist input')).not.toBeNull();
  });

  it('collecting writes the known kinds into the template record; the page shows them in its row order', () => {
    const param = choice();
    const kinds = { Model_Bnft_Disease_Death: '[[30,1]]', Model_AreaLivePayList: ['[[60,2]]'] };
    const v = viewerOf([product({ index: 0, kinds })], param);
    render(v, {
      'VProductParaDiff-isShowReceiv': true,
      'VProductParaDiff-isShowOther': false,
      VProductParaDiff_option: true,
    });
    // The record starts as 1, 0, 1. Receiv goes from 0 to 1, while Other stays at 1 although its
    // box was unticked, because its code is not one of the kinds written back.
    expect(param.paramValue.map((e) => e.checked)).toEqual(['1', '1', '1']);
    // The two kinds are held as booleans but the link option as the text 'true', so a plain truth
    // test on the option would also accept 'false'.
    expect([v.isShowDiseaseEnsure, v.isShowReceiv, v.isVProductParaDiffProductViewEnable]).toEqual([
      true,
      true,
      'true',
    ]);
    // Eleven rows come before the benefits. Receiv then precedes DiseaseEnsure although the
    // template lists them the other way round, so the page's row order decides.
    expect(
      tables()[0]
        .map((r) => r[0])
        .slice(11),
    ).toEqual(['Receiv', 'DiseaseEnsure', 'term']);
    // the next form shows the choice as collected, the option as set
    form().innerHTML = v.doInitParam();
    expect([box('VProductParaDiff-isShowReceiv').checked, box('VProductParaDiff_option').checked]).toEqual([
      true,
      true,
    ]);
    // with the form gone (sort mode) the settings stay
    form().replaceChildren();
    v.doAfterParam();
    expect([param.paramValue[1].checked, v.isVProductParaDiffProductViewEnable]).toEqual(['1', 'true']);
  });

  // The product does resolve a cancer model, so the missing row comes from the missing settings
  // and not from missing data.
  it('without a default parameter: no benefit block, no benefit row', () => {
    const v = viewerOf([product({ index: 0, kinds: { Model_Cancer_Death: '[[30,1]]' } })], null);
    render(v);
    expect(form().querySelectorAll('.mo-item-title')).toHaveLength(2);
    expect(
      tables()[0]
        .map((r) => r[0])
        .slice(-2),
    ).toEqual(['vUnitValue', 'term']);
  });
});

describe('first-generation comparison page', () => {
  it('the frame, captions and the themed table: band first, no chart button, no dialog, no notes', () => {
    // The products belong to two insured persons, which is why the page below holds two pairs of
    // caption and table.
    const v = viewerOf([product({ index: 0 }), product({ index: 1, insured: '2' })]);
    render(v);
    const page = container().firstElementChild as HTMLElement;
    expect(page.className).toBe('kxtm_v_frame firstGenFrame VProductParaDiff');
    expect([page.firstElementChild?.className, page.firstElementChild?.textContent]).toEqual([
      'kxtm_v_title fnt_title_lg VProductParaDiff_title',
      '参数对比',
    ]);
    expect(Array.from(page.children).map((c) => c.tagName + (c.className ? `.${c.className}` : ''))).toEqual([
      'DIV.kxtm_v_title fnt_title_lg VProductParaDiff_title',
      'BR',
      'DIV.kxtm_v_caption_bg',
      'DIV.vProductParaDiff_beneTable',
      'BR',
      'DIV.kxtm_v_caption_bg',
      'DIV.vProductParaDiff_beneTable',
    ]);
    expect(page.querySelector('.kxtm_v_caption_bg > span.fnt_title')?.textContent).toBe(
      '被保人：被保人1\u00a0\u00a0(本人\u00a0|\u00a0男\u00a0|\u00a0\u00a01996-01-01\u00a0\u00a030岁\u00a0|\u00a0一类)',
    );
    const table = page.querySelector('table') as HTMLTableElement;
    expect([table.id, table.className]).toEqual(['VProductParaDiff_insuredtbl1', 'table table-bordered']);
    const [band, name, picture] = Array.from(table.rows);
    // The band is a single empty cell over two columns: the label column and the one product of
    // this person.
    expect([band.className, band.cells[0].textContent, band.cells[0].colSpan]).toEqual([
      'kxtm_v_tbl_tr',
      '',
      2,
    ]);
    expect([name.className, ...Array.from(name.cells).map((c) => c.className)]).toEqual([
      'CName',
      'kxtm_v_cell_head fnt_txt vProductParaDiff_firstcol',
      'kxtm_v_cell_head fnt_txt',
    ]);
    expect(Array.from(picture.cells).map((c) => c.className)).toEqual([
      'kxtm_v_cell_head fnt_txt vProductParaDiff_firstcol',
      'kxtm_v_cell_body fnt_txt',
    ]);
    expect(tables()[0].map((r) => r[0])).not.toContain('btnDiff');
    expect(document.querySelectorAll('#ModalParaDiff, .btn-group-mark, .table-btn-mark')).toHaveLength(0);
    expect(page.textContent).not.toContain('Corvexa');
  });

  it('amounts in the split money display, ranges from both ends, compared by their value', () => {
    const all = defaultBenefitChoice();
    // Ticks the kinds that the default choice may leave off, so that a missing row cannot be
    // blamed on the settings.
    for (const entry of all.paramValue) entry.checked = '1';
    render(
      viewerOf(
        [
          product({
            index: 0,
            premium: 234.5,
            coverage: 1000000,
            kinds: { Model_Bnft_Disease_Death: '[[30,0],[31,300],[32,600]]' },
          }),
          product({
            index: 1,
            premium: 300,
            coverage: '终身',
            kinds: { Model_CumulationPremium: '[[30,1234.5]]' },
          }),
        ],
        all,
      ),
    );
    // The replace cuts the cell at its first &nbsp;, which leaves the two spans of the amount,
    // whole part and decimals, and drops what follows them.
    const premium = container().querySelector('tr.vUnitValue td:nth-child(2)') as HTMLElement;
    expect(premium.innerHTML.replace(/&nbsp;.*$/, '')).toBe(
      '<span class="fnt_txt">234</span><span class="fnt_decimal">.5</span>',
    );
    const [table] = tables();
    // The better value gets the mark 优: the lower premium (234.5 against 300), but the higher
    // coverage, where a text such as 终身 loses to a number. In the benefit rows an amount wins over
    // an empty cell.
    expect(row(table, 'vUnitValue')).toEqual(['保费', '234.5优', '300']);
    expect(row(table, 'vCoverage')).toEqual(['保险金额', '1,000,000优', '终身']);
    // From the amounts 0, 300 and 600 the range reads 300.00-600.00, so the zero is not taken as
    // the lower end. The cumulated premium in the next check is shown as one amount, not as a
    // range.
    expect(row(table, 'DiseaseEnsure')).toEqual(['普通疾病身故保障', '300.00-600.00优', '']);
    expect(row(table, 'CumulationPremium')).toEqual(['累计已缴保费', '', '1,234.50优']);
    const range = container().querySelector('tr.DiseaseEnsure td:nth-child(2)') as HTMLElement;
    expect(Array.from(range.querySelectorAll('span')).map((s) => `${s.className}:${s.textContent}`)).toEqual([
      'fnt_txt:300',
      'fnt_decimal:.00',
      'fnt_txt:600',
      'fnt_decimal:.00',
    ]);
  });

  it('a kind counts where its model resolves, whatever the offer says; a product without it leaves an empty cell', () => {
    // The offer of the first product names a different model from the one it resolves, and the
    // second has no offer. The cancer row still appears, filled for the first product alone.
    render(
      viewerOf([
        product({
          index: 0,
          kinds: { Model_Cancer_Death: '[[30,5],[31,8]]' },
          offer: '(Model_Bnft_Disease_Death)',
        }),
        product({ index: 1, offer: null }),
      ]),
    );
    expect(row(tables()[0], 'CancerEnsure')).toEqual(['癌症身故保障', '5.00-8.00优', '']);
    // The first cell is the label, so the third belongs to the second product. It keeps its
    // classes and gets no placeholder.
    const empty = container().querySelector('tr.CancerEnsure td:nth-child(3)') as HTMLElement;
    expect([empty.className, empty.innerHTML]).toEqual(['kxtm_v_cell_body fnt_txt', '']);
  });

  it('a person with one product gets no mark; a person with two gets them', () => {
    const kinds = (amount: number) => ({ Model_Cancer_Death: `[[30,${amount}]]` });
    render(
      viewerOf([
        product({ index: 0, insured: '1', premium: 50, kinds: kinds(5) }),
        product({ index: 1, insured: '2', premium: 50, kinds: kinds(5) }),
        product({ index: 2, insured: '2', premium: 60, kinds: kinds(9) }),
      ]),
    );
    // The second person's premiums are 50 and 60, so the lower is marked; the benefits are 5 and
    // 9, so the higher is. The first person's 50 has nothing to be compared with, as marks are
    // given within one person's table.
    const [one, two] = tables();
    expect(one.flat().join('')).not.toContain('优');
    expect([row(two, 'vUnitValue'), row(two, 'CancerEnsure')]).toEqual([
      ['保费', '50优', '60'],
      ['癌症身故保障', '5.00-5.00', '9.00-9.00优'],
    ]);
  });

  it('the clause row: each benefit name over its amount phrase with brackets, in the warning colour', () => {
    const p = product({
      index: 0,
      nodes: [
        comparisonBenefit('Main', '[[30,1]]', '身故给付[!<Coverage>!元]，另有说明'),
        plain('AreaBnftList', 'Main'),
      ],
      models: { Model_AreaBnftList: 'N_AreaBnftList' },
    });
    render(viewerOf([p]));
    const item = container().querySelector('tr.term td:nth-child(2) > li') as HTMLElement;
    // Only the bracketed phrase of the clause is kept: <Coverage> is replaced by 1000.00, the
    // brackets stay, and the words before and after them are dropped.
    expect(item.innerHTML).toBe('<p>Main金</p><p class="lbl_warm">[1000.00元]</p>');
  });

  it('with the option on, names and pictures link to the plan view; off, neither does', () => {
    const products = () => [
      product({
        index: 3,
        search: { ProductID: 'P9', CShortName: `短${HOSTILE}`, ThumbnailCode: 'data:image/png;base64,AA' },
      }),
    ];
    const v = viewerOf(products());
    render(v, { VProductParaDiff_option: true });
    const name = container().querySelector('tr.CName td:nth-child(2)') as HTMLElement;
    // The replace strips the attributes of the link, which are checked further down. Angle
    // brackets come back as entities because innerHTML escapes them in text, while quotes stay as
    // they are.
    expect(name.innerHTML.replace(/<a [^>]*>/, '<a>')).toBe(
      `<span class="glyphicon glyphicon-hand-right"></span>&nbsp;<a>短${HOSTILE.replace(/</g, '&lt;').replace(/>/g, '&gt;')}</a>`,
    );
    const links = Array.from(container().querySelectorAll('a'));
    // productIndex is 3, the product's own index, although it is the first and sole column here.
    expect(
      links.map((a) => [a.className, a.getAttribute('productID'), a.getAttribute('productIndex')]),
    ).toEqual([
      ['kxtm_v_cell_head', 'P9', '3'],
      ['kxtm_v_a', 'P9', '3'],
    ]);
    expect(links[1].querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,AA');
    // The same viewer is rendered again with the box unticked, so the links have to follow the
    // newly collected option and not the one from the first render.
    render(v, { VProductParaDiff_option: false });
    expect([
      v.isVProductParaDiffProductViewEnable,
      container().querySelectorAll('a, .glyphicon').length,
    ]).toEqual(['false', 0]);
    expect(container().querySelector('tr.CName td:nth-child(2)')?.textContent).toBe(`短${HOSTILE}`);
  });

  it('no checked product: nothing at all; rebuilt without its settings: every product, no kind, no link', () => {
    const v = viewerOf([product({ index: 0 })]);
    // The checked flag is text, so it is set to 'false' and not to the boolean.
    v.productStatus!.get('prdct0')!.checked = 'false';
    v.doEndViewer();
    expect(container().innerHTML).toBe('');
    const rebuilt = viewerOf([product({ index: 0, kinds: { Model_Cancer_Death: '[[30,1]]' } })], null);
    // Neither the form nor doAfterParam has run for this viewer, so doEndViewer has to manage with
    // the state set up by adding the product.
    rebuilt.doEndViewer();
    expect(
      tables()[0]
        .map((r) => r[0])
        .slice(-2),
    ).toEqual(['vUnitValue', 'term']);
    expect(container().querySelectorAll('a')).toHaveLength(0);
  });
});
