/*
 * Takes the product comparison viewer through its settings form, its settings step and the
 * rendered page. Products offer benefit kinds, ticked tiles decide which kinds can be chosen, and
 * the settings step stores the choice in the configuration, in the flags and in the shared default
 * parameter. The render then builds one table per insured person, with best-value marks and chart
 * data. The tests fire change events on the boxes as a user would, and read the tables back as
 * rows that start with a row key. The viewer is also registered in a page-wide map, which is
 * cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controller, plain } from '../../host/samples/catalogue/build';
import { escapeHtml, OrderedMap } from '../../src/common';
import type { InsuranceObj } from '../../src/model';
import { applyStyledCheckboxes, GLOBAL_PARAM, type ViewerSupport } from '../../src/page/editor';
import {
  BENEFIT_CODES,
  type BenefitChoiceParam,
  defaultBenefitChoice,
} from '../../src/viewers/plan/benefitKinds';
import { VProductParaDiffV2 } from '../../src/viewers/plan/VProductParaDiffV2';
import {
  comparisonBenefit as benefit,
  comparisonTables,
  comparisonProduct as product,
  row,
} from '../fixtures/comparisonProducts';

const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/**
 * Leaving choice out gives the default record, while an explicit null means that no default
 * parameter is set at all. The distinction works because parameter defaults replace only
 * undefined.
 */
function viewerOf(
  products: InsuranceObj[],
  choice: BenefitChoiceParam | null = defaultBenefitChoice(),
  config?: unknown,
): VProductParaDiffV2 {
  const v = new VProductParaDiffV2();
  // The default parameter goes in before fromJson, because without a config argument the viewer's
  // own current config is read and handed back to it there. The products follow once the
  // configuration stands.
  if (choice) v.setDefaultParam(choice);
  v.fromJson({
    parent: '#viewercontainer2',
    id: 'viewercontainer2',
    ...(config === undefined ? { config: v.config } : { config: config as never }),
  });
  for (const p of products) v.addProduct(p);
  // The map is replaced, not extended, so only the viewer built last is registered. A test that
  // needs the form should show it before building another viewer.
  const map = new OrderedMap<string, ViewerSupport>();
  map.put(v.fieldName, v);
  GLOBAL_PARAM.ViewerMap = map;
  return v;
}

const form = () => document.getElementById('form') as HTMLElement;
const container = () => document.getElementById('viewercontainer2') as HTMLElement;

/** The form in the page as the settings list puts it: markup, handlers, then styling. */
function showForm(v: VProductParaDiffV2): void {
  form().innerHTML = v.doInitParam();
  // Handlers and styling both work on elements already in the page, so the markup comes first.
  // Boxes that a later refill creates are not touched by this call and have to be styled by the
  // refill itself.
  v.doInitEvent();
  applyStyledCheckboxes(form());
}

const benefitRows = () =>
  Array.from(document.querySelectorAll('#VProductParaDiff-Table-Body tr')).map((r) => {
    // Ticked rows are reported as the bare name and unticked ones with a suffix, so one list
    // comparison checks order, names and states together.
    const box = r.querySelector('input') as HTMLInputElement;
    return `${r.textContent?.trim()}${box.checked ? '' : ' (unticked)'}`;
  });

function setBox(box: Element | null, checked: boolean): void {
  const input = box as HTMLInputElement;
  // Setting checked from script fires no event, so it is sent by hand. This event does not bubble,
  // so a handler has to listen on the box itself to hear it. A box that was not found is null and
  // throws here.
  input.checked = checked;
  input.dispatchEvent(new Event('change'));
}

const tile = (index: number) => document.querySelector(`[prdctkeymark="prdct${index}"]`);
const kindBox = (code: string) => document.getElementById(`VProductParaDiffV2-isShow${code}`);

/** Form, settings step and render, as a preview runs them; `untick` are kinds unticked first. */
function render(v: VProductParaDiffV2, untick: string[] = []): void {
  showForm(v);
  // The kinds are unticked while the form is still in the page and before the settings step, which
  // reads the boxes.
  for (const code of untick) setBox(kindBox(code), false);
  v.doAfterParam();
  container().replaceChildren();
  v.doEndViewer();
}

/**
 * Each row is its key, the label, and one text per product column. The row helper returns the same
 * without the key. A trailing 优 in a text stands for the best-value mark.
 */
const tables = () => comparisonTables(container());

beforeEach(() => {
  document.body.innerHTML = '<div id="form"></div><div id="viewercontainer2"></div>';
  GLOBAL_PARAM.ViewerMap = undefined;
});

describe('comparison settings form', () => {
  const a = () =>
    product({
      index: 0,
      kinds: { Model_Bnft_Disease_Death: '[[30,1]]', Model_AreaLivePayList: ['[[60,1]]'] },
    });
  const b = () =>
    product({ index: 1, kinds: { Model_AreaLivePayList: ['[[60,1]]'], Model_Cancer_Death: '[[30,2]]' } });

  it('the kinds of the ticked tiles follow every tile change, each refill ticking every box again', () => {
    // Cancer is unticked first, then a tile change rebuilds the rows and cancer is back without
    // its suffix, so a refill does not remember unticked kinds. When tile 0 returns, the kind that
    // only it offers goes to the end of the list instead of its old first place. With no tile
    // ticked the body is empty but the header remains.
    showForm(viewerOf([a(), b()]));
    expect(benefitRows()).toEqual(['普通疾病身故保障', '生存金给付', '癌症身故保障']);
    setBox(kindBox('CancerEnsure'), false);
    setBox(tile(0), false);
    expect(benefitRows()).toEqual(['生存金给付', '癌症身故保障']);
    setBox(tile(0), true);
    expect(benefitRows()).toEqual(['生存金给付', '癌症身故保障', '普通疾病身故保障']);
    // the new boxes are styled like the first ones
    expect(document.querySelectorAll('#VProductParaDiff-Table-Body .styled-checkbox')).toHaveLength(3);
    setBox(tile(0), false);
    setBox(tile(1), false);
    expect(benefitRows()).toEqual([]);
    expect(document.querySelector('#VProductParaDiff-Table th')?.textContent).toBe('选择参加比较的利益');
  });

  it('a tile without an offer, and boxes of other forms, leave the choice as it is', () => {
    const v = viewerOf([a(), product({ index: 2, offer: null })]);
    // The tile starts unticked, so ticking it below is a real change. The unticked disease row
    // serves as the probe: any refill would tick it again, so its surviving suffix proves that
    // neither the tile without an offer nor the foreign box caused one.
    v.productStatus!.get('prdct2')!.checked = 'false';
    showForm(v);
    form().insertAdjacentHTML(
      'beforeend',
      '<ul><li><input type="checkbox" class="iCheckbox" id="other"></li></ul>',
    );
    setBox(kindBox('DiseaseEnsure'), false);
    setBox(tile(2), true);
    setBox(document.getElementById('other'), true);
    expect(benefitRows()).toEqual(['普通疾病身故保障 (unticked)', '生存金给付']);
  });

  it('a kind named twice gives one row; names outside the twelve give none', () => {
    // The offer text lists the cancer kind twice with an unknown name between. The list of rows is
    // therefore both free of duplicates and limited to known kinds.
    const twice = product({
      index: 0,
      kinds: { Model_Cancer_Death: '[[30,1]]' },
      offer: '(Model_Cancer_Death,Model_Unknown,Model_Cancer_Death)',
    });
    showForm(viewerOf([twice]));
    expect(benefitRows()).toEqual(['癌症身故保障']);
  });

  it('tiles: box with both keys, picture with its server path, full name over category; hostile texts stay text', () => {
    const p = product({
      index: 0,
      search: {
        CName: `康宁${HOSTILE}`,
        ProductCategoryName: `重疾${HOSTILE}`,
        ThumbnailCode: 'javascript:alert(1)',
        Thumbnail: '/p/t.png',
      },
    });
    showForm(viewerOf([p]));
    const item = document.querySelector('#VProductParaDiffV2_productlist li') as HTMLElement;
    expect(item.querySelector('b')?.textContent).toBe(`康宁${HOSTILE}`);
    expect(item.textContent).toContain(`重疾${HOSTILE}`);
    const img = item.querySelector('img') as HTMLImageElement;
    // The picture has no src in the form, only the server path in its own attribute, and the
    // script address in ThumbnailCode shows up in neither. The single img counted next confirms
    // that the hostile names created no element of their own.
    expect([img.hasAttribute('src'), img.getAttribute('picPath')]).toEqual([false, '/p/t.png']);
    expect(item.querySelectorAll('img')).toHaveLength(1);
    const box = item.querySelector('input') as HTMLInputElement;
    expect([box.className, box.getAttribute('prdctkey'), box.checked]).toEqual(['iCheckbox', 'prdct0', true]);
  });

  it('a server path the document may not show is left out of the picture', () => {
    const p = product({ index: 0, search: { CName: '康宁', Thumbnail: 'javascript:alert(1)' } });
    showForm(viewerOf([p]));
    expect(document.querySelector('#VProductParaDiffV2_productlist img')?.hasAttribute('picPath')).toBe(
      false,
    );
  });

  it('without products: the heading, the dashed line, no benefit table, and ProductChoose "[]"', () => {
    const v = viewerOf([]);
    showForm(v);
    expect(form().querySelector('.mo-item-title')?.textContent).toBe('选择参加比较的险种产品');
    expect(form().querySelectorAll('.hr-dash-line')).toHaveLength(1);
    expect(document.getElementById('VProductParaDiff-Table')).toBeNull();
    v.doAfterParam();
    // An empty selection is still written, as a pair of brackets, and the button stays off
    // although a default choice was supplied.
    expect(v.config?.ProductChoose).toBe('[]');
    expect(v.btnVisible).toBe(false);
  });
});

describe('comparison settings step', () => {
  it('writes the product states and ProductChoose from the tiles', () => {
    const v = viewerOf([product({ index: 0 }), product({ index: 1 })]);
    showForm(v);
    setBox(tile(1), false);
    v.doAfterParam();
    // Each product is written as its key with 1 for ticked or 0 for unticked, in the order added.
    // The same states are kept per product as the strings 'true' and 'false'.
    expect(v.config?.ProductChoose).toBe('[prdct0:1,prdct1:0]');
    expect(v.productStatus?.get('prdct1')?.checked).toBe('false');
  });

  it('only the kinds with a ticked box are chosen, in the template record, BenefitCheck and the flags', () => {
    const all = defaultBenefitChoice();
    // Everything starts as chosen, so an entry can only end up off because the settings step
    // cleared it. That covers both the unticked kind and kinds that have no box because no product
    // offers them. The entry Other lies outside the twelve codes and keeps its state.
    for (const entry of all.paramValue) entry.checked = '1';
    all.paramValue.push({ benefitCode: 'Other', benefitName: '其他', checked: '1' });
    const v = viewerOf(
      [product({ index: 0, kinds: { Model_Cancer_Death: '[[30,1]]', Model_AreaLivePayList: ['[[60,1]]'] } })],
      all,
      {},
    );
    showForm(v);
    setBox(kindBox('Receiv'), false);
    v.doAfterParam();
    expect(all.paramValue.filter((e) => e.checked === '1').map((e) => e.benefitCode)).toEqual([
      'CancerEnsure',
      'Other',
    ]);
    // an empty stored config gets BenefitCheck first, then ProductChoose
    expect(Object.keys(v.config ?? {})).toEqual(['BenefitCheck', 'ProductChoose']);
    // All twelve codes get a key with the suffix Visible, chosen or not, so the stored record is
    // complete. The flags on the viewer must agree with it.
    const check = v.config?.BenefitCheck as Record<string, string>;
    expect(BENEFIT_CODES.filter((c) => check[`${c}Visible`] === '1')).toEqual(['CancerEnsure']);
    expect(Object.keys(check)).toHaveLength(12);
    expect([v.isShowCancerEnsure, v.isShowReceiv, v.isShowDiseaseEnsure, v.btnVisible]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('without a default parameter: product states and ProductChoose, no flag, no key, no button', () => {
    const v = viewerOf([product({ index: 0, kinds: { Model_Cancer_Death: '[[30,1]]' } })], null);
    showForm(v);
    // A deep copy is taken because the settings step might change the same object in place, and
    // comparing that object with itself would always succeed.
    const before = structuredClone(v.config?.BenefitCheck);
    v.doAfterParam();
    expect([v.config?.BenefitCheck, v.config?.ProductChoose, v.isShowCancerEnsure, v.btnVisible]).toEqual([
      before,
      '[prdct0:1]',
      undefined,
      false,
    ]);
    container().replaceChildren();
    v.doEndViewer();
    expect(tables()[0].map((r) => r[0])).not.toContain('CancerEnsure');
  });

  it('with the form out of the page, the choice stays as it is', () => {
    const choice = defaultBenefitChoice();
    const v = viewerOf([product({ index: 0, kinds: { Model_Cancer_Death: '[[30,1]]' } })], choice);
    render(v);
    // The first pass stores a choice. The second settings step runs with no boxes in the page and
    // must not take that for everything being unticked.
    form().replaceChildren();
    v.doAfterParam();
    expect([v.config?.ProductChoose, v.btnVisible, choice.paramValue[2].checked]).toEqual([
      '[prdct0:1]',
      true,
      '1',
    ]);
  });
});

describe('comparison page', () => {
  it('no checked product: the container stays empty', () => {
    const v = viewerOf([product({ index: 0 })]);
    showForm(v);
    setBox(tile(0), false);
    v.doAfterParam();
    v.doEndViewer();
    expect(container().innerHTML).toBe('');
  });

  it('one product: its column, the chosen rows in table order, the button, no mark, one series per chart', () => {
    // The range leaves out zeros: 0, 300, 600 shows as 300.00-600.00, while the chart data below
    // keeps the point [30, 0]. A single amount shows as one figure. The placeholder in the benefit
    // text is filled with the coverage to two decimals, and the part after the comma is not shown.
    // Alone, a product has nothing to be better than, so no mark appears.
    const p = product({
      index: 0,
      premium: 1234.5,
      coverage: 1000000,
      kinds: {
        Model_Bnft_Disease_Death: '[[30,0],[31,300],[32,600]]',
        Model_CumulationPremium: '[[30,600]]',
      },
      search: { BrandName: '衡泰', ProductCategoryName: '寿险', ContractProperty: '1', HasDividents: '0' },
      nodes: [
        controller('PaymentPeriod', {
          items: [10, 20],
          names: ['10年交', '20年交'],
          displayName: '交费',
          selected: 1,
        }),
        benefit('Main', '[[30,1]]', '身故给付[!<Coverage>!元]，另有说明'),
        plain('AreaBnftList', 'Main'),
      ],
      models: { Model_PaymentPeriod: 'N_PaymentPeriod', Model_AreaBnftList: 'N_AreaBnftList' },
    });
    render(viewerOf([p]));
    const [table] = tables();
    expect(table.map((r) => r[0])).toEqual([
      'CName',
      'ThumbnailPic',
      'BrandName',
      'ProductCategoryID',
      'ContractProperty',
      'HasDividents',
      'CoveragePeriod',
      'PaymentPeriod',
      'vCoverage',
      'vUnitValue',
      'CumulationPremium',
      'DiseaseEnsure',
      'btnDiff',
      'term',
    ]);
    expect(table.map((r) => r.slice(1).join('|'))).toEqual([
      '参数名称|短0',
      '缩略图|',
      '保险品牌|衡泰',
      '险种分类|寿险',
      '合同属性|主险',
      '分红型别|非分红型',
      '保障期间|',
      '缴费期间|20年交(10年交  20年交  )',
      '保险金额|1,000,000',
      '保费|1,234.5',
      '累计已缴保费|600.00',
      '普通疾病身故保障|300.00-600.00',
      '图表利益对比查看',
      '条款原文|Main金\u30001000000.00元',
    ]);
    const button = container().querySelector('.btnDiff button') as HTMLElement;
    expect([
      button.getAttribute('insuredId'),
      button.getAttribute('data-target'),
      button.parentElement?.getAttribute('colspan'),
    ]).toEqual(['1', '#ModalParaDiff', '10']);
    const groups = Array.from(document.querySelectorAll('#buttonGroup .btn-group-mark'));
    expect(groups.map((g) => g.id)).toEqual(['btngroup1']);
    // The chart buttons do not follow the rows of the table: the accumulated premium comes last
    // here, while in the table it stands above the disease benefit. Each button carries its series
    // as JSON in an attribute.
    const buttons = Array.from(groups[0].querySelectorAll('input.model-btn-chart')) as HTMLInputElement[];
    expect(buttons.map((b) => [b.value, JSON.parse(b.getAttribute('chartdata') ?? '')])).toEqual([
      [
        '普通疾病身故保障',
        [
          {
            name: '产品0',
            data: [
              [30, 0],
              [31, 300],
              [32, 600],
            ],
          },
        ],
      ],
      ['累计已缴保费', [{ name: '产品0', data: [[30, 600]] }]],
    ]);
  });

  it('two insured persons: two blocks and tables, one dialog after the first table, two groups in it', () => {
    const kinds = { Model_Cancer_Death: '[[30,5]]' };
    // The persons are added as 2, then 1, but the blocks come out by id. The dialog exists once
    // and sits right after the first table, yet holds one group per person. Both groups start
    // hidden, and each chart button names its person through insuredId.
    render(
      viewerOf([product({ index: 0, insured: '2', kinds }), product({ index: 1, insured: '1', kinds })]),
    );
    const page = container().querySelector('.VProductParaDiffV2') as HTMLElement;
    expect(Array.from(page.children).map((c) => c.id || c.className)).toEqual([
      '',
      'theme_bg_color fnt_xlg title-margin viewerTitle',
      'row insuredCaption',
      'vProductParaDiff_beneTable',
      'ModalParaDiff',
      'row insuredCaption',
      'vProductParaDiff_beneTable',
      'VProductParaDiffV2-notes',
    ]);
    expect(Array.from(page.querySelectorAll('.insuredCaption')).map((c) => c.textContent)).toEqual([
      '被保险人1与投保人关系被保人1本人1996-01-01 （投保年龄为30岁）男 职业类别（一类）',
      '被保险人2与投保人关系被保人2本人1996-01-01 （投保年龄为30岁）男 职业类别（一类）',
    ]);
    expect(Array.from(page.querySelectorAll('table')).map((t) => t.id)).toEqual([
      'VProductParaDiff_insuredtbl1',
      'VProductParaDiff_insuredtbl2',
    ]);
    expect(
      Array.from(document.querySelectorAll('#buttonGroup > div')).map((g) => [
        g.id,
        (g as HTMLElement).style.display,
      ]),
    ).toEqual([
      ['btngroup1', 'none'],
      ['btngroup2', 'none'],
    ]);
    expect(
      Array.from(page.querySelectorAll('.btnDiff button')).map((b) => b.getAttribute('insuredId')),
    ).toEqual(['1', '2']);
  });

  it('marks: a shared best value gets none; a smallest row marks the lowest; a word takes no part', () => {
    const kinds = (amounts: string) => ({
      Model_Bnft_Disease_Death: amounts,
      Model_CumulationPremium: '[[30,0],[31,300],[32,600]]',
    });
    // For the premium the lowest value wins, 98; for the coverage the highest, 100, with the word
    // 终身 left out of the contest. In the accumulated premium the lowest high end, 600, is shared
    // by two products, so neither is marked. Amounts that are all zero still show as a range,
    // 0.00-0.00, and tie as well.
    render(
      viewerOf([
        product({ index: 0, premium: '120.50', coverage: '终身', kinds: kinds('[[30,0]]') }),
        product({ index: 1, premium: 98, coverage: 100, kinds: kinds('[[30,0],[31,0]]') }),
        product({ index: 2, premium: 150, coverage: 50, kinds: { Model_CumulationPremium: '[[30,700]]' } }),
      ]),
    );
    const [table] = tables();
    expect(row(table, 'vUnitValue')).toEqual(['保费', '120.50', '98优', '150']);
    expect(row(table, 'vCoverage')).toEqual(['保险金额', '终身', '100优', '50']);
    expect(row(table, 'DiseaseEnsure')).toEqual(['普通疾病身故保障', '0.00-0.00', '0.00-0.00', '－']);
    // compared by the high end: 600, 600 and the one-point 700
    expect(row(table, 'CumulationPremium')).toEqual([
      '累计已缴保费',
      '300.00-600.00',
      '300.00-600.00',
      '700.00',
    ]);
  });

  it('a premium or coverage without a value shows an empty cell and takes no part in the marks', () => {
    render(
      viewerOf([
        product({ index: 0, premium: null, coverage: null }),
        product({ index: 1, premium: 98, coverage: 100 }),
        product({ index: 2, premium: 150, coverage: 50 }),
      ]),
    );
    const [table] = tables();
    expect(row(table, 'vUnitValue')).toEqual(['保费', '', '98优', '150']);
    expect(row(table, 'vCoverage')).toEqual(['保险金额', '', '100优', '50']);
  });

  it('a product whose offer lacks a chosen kind shows "－" there and stays out of that chart', () => {
    const series = { Model_Cancer_Death: '[[30,5],[31,8]]' };
    render(
      viewerOf([
        product({ index: 0, kinds: series, offer: '(Model_Bnft_Disease_Death)' }),
        product({ index: 1, kinds: series }),
      ]),
    );
    expect(row(tables()[0], 'CancerEnsure')).toEqual(['癌症身故保障', '－', '5.00-8.00优']);
    const button = document.querySelector('#btngroup1 input') as HTMLInputElement;
    expect(JSON.parse(button.getAttribute('chartdata') ?? '').map((s: { name: string }) => s.name)).toEqual([
      '产品1',
    ]);
  });

  it('the survival payments: the listed fields added at equal ages', () => {
    render(
      viewerOf([
        product({ index: 0, kinds: { Model_AreaLivePayList: ['[[60,100],[61,100]]', '[[61,50],[62,50]]'] } }),
      ]),
    );
    // Only age 61 occurs in both fields, so 100 + 50 = 150 there, while 60 and 62 keep their
    // single amounts. The range is taken from the sums, giving 50.00-150.00.
    expect(row(tables()[0], 'Receiv')).toEqual(['生存金给付', '50.00-150.00']);
    expect(JSON.parse(document.querySelector('#btngroup1 input')?.getAttribute('chartdata') ?? '')).toEqual([
      {
        name: '产品0',
        data: [
          [60, 100],
          [61, 150],
          [62, 50],
        ],
      },
    ]);
  });

  it('kinds chosen but none offered by the person: the button stands and the group is empty', () => {
    const v = viewerOf([
      product({ index: 0, kinds: { Model_Cancer_Death: '[[30,1]]' } }),
      product({ index: 1, insured: '2' }),
    ]);
    // The choice holds for the whole page: the kind offered by person 1 also puts a row and a
    // button into the table of person 2, where the cell is a dash and the chart group has no
    // entry.
    render(v);
    expect(document.querySelectorAll('#btngroup2 input')).toHaveLength(0);
    expect(document.querySelector('#VProductParaDiff_insuredtbl2 .btnDiff button')).not.toBeNull();
    expect(row(tables()[1], 'CancerEnsure')).toEqual(['癌症身故保障', '－']);
  });

  it('no kind chosen: no benefit row and no chart button', () => {
    const v = viewerOf([product({ index: 0, kinds: { Model_Cancer_Death: '[[30,1]]' } })]);
    render(v, ['CancerEnsure']);
    // The first ten rows are the fixed product rows, from the name to the premium, so the slice
    // starts where benefit rows would stand. The button row itself remains, only without content.
    expect(
      tables()[0]
        .map((r) => r[0])
        .slice(10),
    ).toEqual(['btnDiff', 'term']);
    expect(document.querySelector('.btnDiff')?.children).toHaveLength(0);
  });

  it('host and product texts are shown as text, in cells, captions and the chart data', () => {
    const p = product({
      index: 0,
      kinds: { Model_Cancer_Death: '[[30,1]]' },
      search: {
        CName: `全称${HOSTILE}`,
        CShortName: `短${HOSTILE}`,
        BrandName: HOSTILE,
        ProductCategoryName: HOSTILE,
      },
    });
    const v = viewerOf([p]);
    render(v);
    const [table] = tables();
    expect([
      row(table, 'CName')?.[1],
      row(table, 'BrandName')?.[1],
      row(table, 'ProductCategoryID')?.[1],
    ]).toEqual([`短${HOSTILE}`, HOSTILE, HOSTILE]);
    // Mark images are excluded by their alt text. The one image left is the thumbnail, so none of
    // the hostile texts became an element.
    expect(container().querySelectorAll('img:not([alt="优"])')).toHaveLength(1);
    // the chart component reads series names as markup: stored escaped, they show as the text
    expect(
      JSON.parse(document.querySelector('#btngroup1 input')?.getAttribute('chartdata') ?? '')[0].name,
    ).toBe(`全称${escapeHtml(HOSTILE)}`);
  });

  it('an insured id with quotes and markup: the chart button names its group by a plain id', () => {
    render(
      viewerOf([product({ index: 0, insured: `1" '<b>#.x`, kinds: { Model_Cancer_Death: '[[30,1]]' } })]),
    );
    // The raw id holds quotes, brackets and selector characters that would break an attribute or
    // the lookup below. The button and the group must derive the same plain id from it, otherwise
    // the button would not find its charts.
    const person = document.querySelector('.btnDiff button')?.getAttribute('insuredId') ?? '';
    expect(person).toMatch(/^[\w-]+$/);
    expect(document.querySelector(`#btngroup${person} input`)?.getAttribute('value')).toBe('癌症身故保障');
  });

  it('rebuilt from a stored configuration: the stored kinds and products', () => {
    const check = Object.fromEntries(
      BENEFIT_CODES.map((c) => [`${c}Visible`, c === 'CancerEnsure' ? '1' : '0']),
    );
    const kinds = { Model_Cancer_Death: '[[30,1]]', Model_Bnft_Disease_Death: '[[30,1]]' };
    // No default parameter, no form and no settings step: the render has only the stored
    // configuration to go by. Both products carry both kinds, so the missing first column and the
    // missing disease row can only come from the stored states.
    const v = viewerOf([product({ index: 0, kinds }), product({ index: 1, kinds })], null, {
      BenefitCheck: check,
      ProductChoose: '[prdct0:0,prdct1:1]',
    });
    v.doEndViewer();
    const [table] = tables();
    expect(row(table, 'CName')).toEqual(['参数名称', '短1']);
    expect(table.map((r) => r[0])).toContain('CancerEnsure');
    expect(table.map((r) => r[0])).not.toContain('DiseaseEnsure');
    expect(document.querySelector('.btnDiff button')).not.toBeNull();
  });
});
