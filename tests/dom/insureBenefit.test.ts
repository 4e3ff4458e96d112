/*
 * Renders VInsureBenefitV2 into a small page and checks the three things a render leaves behind:
 * blocks of cards and benefit texts in a container or a person's slot, modal dialogs directly
 * under the body, and monitor records. Products are built from catalogue nodes, handed to a viewer
 * that has already been loaded from JSON, and rendered by doEndViewer. The settings tests take
 * another path: they put the form's markup into the page, bind its events and collect the boxes
 * back into the config. The page body is rebuilt before each test and the settings are reset after
 * it, because both are shared by all tests here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { node, plain, umbrella } from '../../host/samples/catalogue/build';
import type { InsuranceObj } from '../../src/model';
import { overrideSettings, resetSettings } from '../../src/page/settings';
import { VInsureBenefitV2 } from '../../src/viewers/plan/VInsureBenefitV2';
import { featureOf, planProduct } from '../fixtures/planProducts';

/**
 * Inserted as markup, this would create an image whose src does not begin with img/, which is what
 * the dialogs test searches the whole page for.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/**
 * Both ends are included, so series(30, 80, (a) => a * 10) gives 51 pairs, from [30,300] to
 * [80,800], as the JSON text an expression holds.
 */
const series = (from: number, to: number, amount: (age: number) => number) =>
  JSON.stringify(Array.from({ length: to - from + 1 }, (_, i) => [from + i, amount(from + i)]));

/**
 * In the dictation, the words before the bracket become the lead text and the bracket becomes the
 * amount. With a Coverage of 1000, [!<Coverage>*0.1!元] is shown as 100.00元.
 */
const area = (fieldName: string, name: string, expression: string, dictation: string) =>
  node(fieldName, 'EAreaBenefit', {
    name,
    maxInsuredAge: 100,
    expression,
    dictation,
    color: '#e4544c',
    imgStyle: 0,
  });

interface Spec {
  /** Without the area-benefit list the product has no chart and no table. */
  areaList?: boolean;
  /**
   * Null leaves the policyTermURL node out of the product, whereas an omitted clause gets the
   * default address, since destructuring defaults apply to undefined but not to null.
   */
  clause?: string | null;
  name?: string;
  brand?: string;
  benefitName?: string;
}

/** A product with two area benefits (ages 30 to 80 and 40 to 70) and one umbrella benefit. */
function product(index: number, insured: string, spec: Spec = {}): InsuranceObj {
  const { areaList = true, clause = 'http://store.invalid/clause/a.pdf' } = spec;
  const nodes = [
    plain('Coverage', 1000),
    area(
      'Death',
      spec.benefitName ?? '身故保险金',
      series(30, 80, (a) => a * 10),
      '身故给付保额[!<Coverage>!元]之后',
    ),
    area(
      'Live',
      '生存金',
      series(40, 70, (a) => a + 0.005),
      '每年领取[!<Coverage>*0.1!元]',
    ),
    umbrella('Um', {
      name: '豁免',
      sortNo: 1,
      expression: '[[30,0]]',
      dictation: '豁免保费[免交]',
      termText: '',
    }),
    plain('AreaBnftList', 'Death,Live'),
    plain('UmBnftList', 'Um'),
    ...(clause === null ? [] : [plain('policyTermURL', clause)]),
  ];
  // Leaving out Model_AreaBnftList is what takes the chart and table away; the AreaBnftList node
  // itself stays among the nodes either way. On the card, the person's 0 is expected as 女 and the
  // 3 as 三类. Coverage has no display text, so its value 1000 is shown, and the feature whose last
  // argument is 'true' is absent from the feature line.
  return planProduct({
    index,
    nodes,
    person: [insured, `被保人${insured}`, 0, 30, '1996-03-04 00:00:00', 3, '本人'],
    search: { CName: spec.name ?? `产品${index}`, BrandName: spec.brand ?? '衡泰人寿' },
    models: {
      ...(areaList ? { Model_AreaBnftList: 'N_AreaBnftList' } : {}),
      Model_UmBnftList: 'N_UmBnftList',
    },
    features: [
      featureOf('PaymentPeriod', 20, '交费期间', '20年交'),
      featureOf('Coverage', 1000, '保额'),
      featureOf('Other', 1, '其他', '', 'true'),
    ],
  });
}

type Flags = Partial<
  Record<'BenefitEnsureChartVisible' | 'BenefitEnsureTableVisible' | 'BenefitPolicyVisible', boolean>
>;

/**
 * Loads the config first and then adds the products, but does not render: the caller still has to
 * run doEndViewer. A null config leaves the key out of the JSON altogether, while an empty object
 * still yields a config with BenefitDetailVisible set.
 */
function viewer(products: InsuranceObj[], config: Record<string, unknown> | null = {}): VInsureBenefitV2 {
  const v = new VInsureBenefitV2();
  v.fromJson({
    parent: '#viewercontainer5',
    id: 'viewercontainer5',
    ...(config === null ? {} : { config: { BenefitDetailVisible: true, ...config } }),
  });
  for (const p of products) v.addProduct(p);
  return v;
}

const own = () => document.getElementById('viewercontainer5') as HTMLElement;
/**
 * Looks at direct children of the body, so a dialog left inside a container would be missing from
 * the list. The ids come in document order, which the tests compare as well.
 */
const bodyDialogs = () =>
  Array.from(document.body.children)
    .filter((e) => e.classList.contains('modal'))
    .map((e) => e.id);
/**
 * getMonitors puts a comma after each record. Cutting the last character and adding brackets makes
 * the text a valid JSON array, and an empty string becomes an empty array.
 */
const records = (v: VInsureBenefitV2) => JSON.parse(`[${v.getMonitors().slice(0, -1)}]`);
/**
 * Non-breaking spaces are turned into ~ so that the expected strings can tell them from ordinary
 * blanks. A missing element gives an empty string instead of an error.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, '~');

// Replacing the whole body also drops the dialogs an earlier test left there, since they sit
// outside the containers. viewercontainer3 starts empty; tests that need slots for persons fill it
// themselves.
beforeEach(() => {
  document.body.innerHTML =
    '<div id="viewercontainer3"></div><div id="viewercontainer5"></div><div id="settings"></div>';
});
afterEach(() => resetSettings());

describe('benefit page, in its own container', () => {
  it('blocks in insured order, dialog positions over all persons, one record per person', () => {
    const v = viewer([product(0, '2'), product(1, '1'), product(2, '2')]);
    v.doEndViewer();
    const blocks = Array.from(own().children);
    expect(blocks.map((b) => [b.className, text(b.firstElementChild)])).toEqual([
      ['row VInsureBenefitV2', '投保利益'],
      ['row VInsureBenefitV2', '投保利益'],
    ]);
    expect(
      blocks.map((b) => Array.from(b.querySelectorAll('.bnftLine:nth-child(2) .bnftValue')).map(text)),
    ).toEqual([['产品1'], ['产品0', '产品2']]);
    const kinds = ['SingalProductChart', 'SingalProductTbl', 'SingalProductPolicy'];
    // The number after index_ counts rendered products across all persons and is not the product's
    // own index. Person 1 comes first, so product 1 gets position 0, and products 0 and 2 of
    // person 2 get positions 1 and 2.
    expect(bodyDialogs()).toEqual(
      ['1_index_0', '2_index_1', '2_index_2'].flatMap((s) => kinds.map((k) => `${k}_insuredid${s}`)),
    );
    expect(records(v)).toEqual([
      { selector: '#viewercontainer5', viewerName: '投保利益' },
      { selector: '#viewercontainer5', viewerName: '投保利益' },
    ]);
  });

  it('a card: brand, name, options, feature line and the icons opening their dialogs; then the benefit texts', () => {
    viewer([product(0, '1')]).doEndViewer();
    const lines = Array.from(own().querySelectorAll('.bnftCard .bnftLine')).map((l) =>
      Array.from(l.children).map(text),
    );
    expect(lines).toEqual([
      ['保险品牌', '衡泰人寿'],
      ['险种名称', '产品0'],
      ['投保选项', '被保人1 ~~ 1996-03-04~~女~~职业类别（三类）'],
      ['', '交费期间:20年交~|~保额:1000'],
    ]);
    // Both target attributes must hold the same selector, the dialog's id with a leading #. If the
    // id scheme of the dialogs changes, the icons have to change with it.
    const icons = Array.from(own().querySelectorAll('.bnftIcons img')).map((i) => [
      i.getAttribute('src'),
      i.className,
      i.getAttribute('data-target'),
      i.getAttribute('data-bs-target'),
      i.getAttribute('data-bs-toggle'),
    ]);
    expect(icons).toEqual([
      [
        'img/theme/bnftchart.png',
        'btnchart-lazyload',
        '#SingalProductChart_insuredid1_index_0',
        '#SingalProductChart_insuredid1_index_0',
        'modal',
      ],
      [
        'img/theme/bnfttbl.png',
        '',
        '#SingalProductTbl_insuredid1_index_0',
        '#SingalProductTbl_insuredid1_index_0',
        'modal',
      ],
      [
        'img/theme/policy.png',
        '',
        '#SingalProductPolicy_insuredid1_index_0',
        '#SingalProductPolicy_insuredid1_index_0',
        'modal',
      ],
    ]);
    expect(own().querySelector('.bnftIcons')?.firstElementChild?.children).toHaveLength(0);
    expect(own().querySelector('.bnftCard')?.lastElementChild?.className).toBe('juchiborder');
    const texts = Array.from(own().querySelectorAll('.bnftText')).map((t) =>
      ['.bnftName', '.bnftAmount', '.bnftLead'].map((s) => text(t.querySelector(s))),
    );
    // The first amount is the plain Coverage of 1000 and the second a tenth of it, both with two
    // decimals. The umbrella's bracket holds no formula, so its words are shown as they stand.
    expect(texts).toEqual([
      ['身故保险金', '1000.00元', '身故给付保额'],
      ['生存金', '100.00元', '每年领取'],
      ['豁免', '免交', '豁免保费'],
    ]);
  });

  it('the dialogs: chart record without area type, table and clause titles', () => {
    viewer([product(0, '1', { name: `寿险${HOSTILE}` })]).doEndViewer();
    const chart = document.getElementById('SingalProductChart_insuredid1_index_0') as HTMLElement;
    expect(text(chart.querySelector('.modal-title'))).toBe(`《寿险${HOSTILE}》利益演示图`);
    const record = JSON.parse(chart.querySelector('.highchartsArea-lazyload')?.getAttribute('chartJs') ?? '');
    // The whole chart object is compared, so an added type would fail here. Below, the first
    // series has no visible setting and the second is switched off at the start.
    expect(record.chart).toEqual({ animation: { duration: 2000, easing: 'easeOutBounce' } });
    expect(record.series.map((s: { name: string; visible?: boolean }) => [s.name, s.visible])).toEqual([
      ['身故保险金', undefined],
      ['生存金', false],
    ]);
    expect(
      ['SingalProductTbl', 'SingalProductPolicy'].map((k) =>
        text(document.getElementById(`${k}_insuredid1_index_0`)?.querySelector('.modal-title')),
      ),
    ).toEqual([`《寿险${HOSTILE}》利益表格`, `《寿险${HOSTILE}》条款原文`]);
    // The product name with markup appears in all three dialog titles. Had one of them been parsed
    // as HTML, its image would be found here.
    expect(document.querySelectorAll('img:not([src^="img/"])')).toHaveLength(0);
  });

  it('the table: rows by the first series, later series by age with "-" where they have no point', () => {
    viewer([product(0, '1')]).doEndViewer();
    const table = document.querySelector('#SingalProductTbl_insuredid1_index_0 table') as HTMLTableElement;
    expect(table.className).toBe('table table-striped theme_tbl');
    expect(Array.from(table.querySelectorAll('thead th')).map(text)).toEqual([
      '保单年度',
      '年末年龄',
      '身故保险金',
      '生存金',
    ]);
    // Rows follow the first series, one for each age from 30 to 80, which makes 51. A row's
    // position is its age minus 30 and its policy year is one more, so rows[10] is year 11 at age
    // 40, the first age at which the second series has a point.
    const rows = Array.from(table.querySelectorAll('tbody tr')).map((r) => Array.from(r.children).map(text));
    expect(rows).toHaveLength(51);
    expect(rows[0]).toEqual(['1', '30', '300.00', '-']);
    expect(rows[9]).toEqual(['10', '39', '390.00', '-']);
    expect(rows[10]).toEqual(['11', '40', '400.00', '40.01']);
    // two decimals of the stored double: 40.005 lies just above the half, 70.005 just below
    expect(rows[40]).toEqual(['41', '70', '700.00', '70.00']);
    expect(rows[41]).toEqual(['42', '71', '710.00', '-']);
    expect(rows[50]).toEqual(['51', '80', '800.00', '-']);
    // The second series runs from 40 to 70, which leaves ten ages before it (30 to 39) and ten
    // after it (71 to 80) without a value.
    expect(rows.filter((r) => r[3] === '-')).toHaveLength(20);
  });

  it.each<[string, Flags, string[]]>([
    ['all three on', {}, ['bnftchart', 'bnfttbl', 'policy']],
    ['chart only', { BenefitEnsureTableVisible: false, BenefitPolicyVisible: false }, ['bnftchart']],
    ['table only', { BenefitEnsureChartVisible: false, BenefitPolicyVisible: false }, ['bnfttbl']],
    ['clause only', { BenefitEnsureChartVisible: false, BenefitEnsureTableVisible: false }, ['policy']],
    [
      'all three off',
      { BenefitEnsureChartVisible: false, BenefitEnsureTableVisible: false, BenefitPolicyVisible: false },
      [],
    ],
  ])('flags %s: the icons and dialogs they ask for, the card and texts always', (_, flags, shown) => {
    // A flag missing from the config counts as on, which is why the empty object in the first case
    // yields all three icons. The flags leave the four card lines and the three benefit texts
    // untouched.
    viewer([product(0, '1')], flags).doEndViewer();
    const icons = Array.from(own().querySelectorAll('.bnftIcons img')).map(
      (i) => /theme\/(\w+)\.png/.exec(i.getAttribute('src') ?? '')?.[1],
    );
    expect(icons).toEqual(shown);
    expect(bodyDialogs()).toHaveLength(shown.length);
    expect(own().querySelectorAll('.bnftCard .bnftLine')).toHaveLength(4);
    expect(own().querySelectorAll('.bnftText')).toHaveLength(3);
  });

  it('a product without the area-benefit list: clause icon and umbrella texts only', () => {
    // No flag is switched off here, so the chart and table are missing because of the product and
    // not because of the config.
    viewer([product(0, '1', { areaList: false })]).doEndViewer();
    expect(Array.from(own().querySelectorAll('.bnftIcons img')).map((i) => i.getAttribute('src'))).toEqual([
      'img/theme/policy.png',
    ]);
    expect(bodyDialogs()).toEqual(['SingalProductPolicy_insuredid1_index_0']);
    expect(Array.from(own().querySelectorAll('.bnftName')).map(text)).toEqual(['豁免']);
  });

  it('a product without a clause address fails with the clause flag on, and renders with it off', () => {
    // The error must name the node that was not found. The page is not rebuilt before the second
    // render, so the single card counted below also shows that the failed render left none in the
    // container.
    expect(() => viewer([product(0, '1', { clause: null })]).doEndViewer()).toThrow(/policyTermURL/);
    viewer([product(0, '1', { clause: null })], { BenefitPolicyVisible: false }).doEndViewer();
    expect(own().querySelectorAll('.bnftCard')).toHaveLength(1);
  });

  it('all products unchecked: nothing appended, no dialog, no record', () => {
    const v = viewer([product(0, '1')]);
    // The status entry is keyed by prdct plus the product's index, and checked holds a string, not
    // a boolean. If the key stopped matching, nothing would be unchecked and the expectation below
    // would fail.
    const status = v.productStatus?.get('prdct0');
    if (status) status.checked = 'false';
    v.doEndViewer();
    expect([own().innerHTML, bodyDialogs(), v.getMonitors()]).toEqual(['', [], '']);
  });

  it('a later render drops the dialogs and records of the earlier one', () => {
    const v = viewer([product(0, '1'), product(1, '2')]);
    v.doEndViewer();
    expect(bodyDialogs()).toHaveLength(6);
    // The blocks are cleared by hand but the six dialogs (two products, three kinds) stay in the
    // body, so their removal has to come from the second doEndViewer. With the chart off and
    // product 1 unchecked, two dialogs and one record remain.
    own().replaceChildren();
    (v.config as Record<string, unknown>).BenefitEnsureChartVisible = false;
    const status = v.productStatus?.get('prdct1');
    if (status) status.checked = 'false';
    v.doEndViewer();
    expect(bodyDialogs()).toEqual([
      'SingalProductTbl_insuredid1_index_0',
      'SingalProductPolicy_insuredid1_index_0',
    ]);
    expect(records(v)).toEqual([{ selector: '#viewercontainer5', viewerName: '投保利益' }]);
  });
});

describe('host texts in ids and names', () => {
  it('an insured id with quotes, blanks and markup: each opener names its dialog, the slot and its record match', () => {
    const id = `1" '<b>#.x 中`;
    // Letters and digits of the insured id are kept, and each other character becomes its
    // hexadecimal code between underscores: the quote turns into _22_, a blank into _20_ and 中
    // into _4e2d_. The slot is found only if the viewer builds exactly this id.
    const slotId = `vDesignPremiumV2_insureID_${'1_22__20__27__3c_b_3e__23__2e_x_20__4e2d_'}`;
    document.getElementById('viewercontainer3')!.innerHTML = `<div id="${slotId}"></div>`;
    const v = viewer([product(0, id)]);
    v.doEndViewer();
    const openers = Array.from(document.querySelectorAll('[data-bs-toggle="modal"]'));
    expect(openers).toHaveLength(3);
    for (const opener of openers) {
      const target = opener.getAttribute('data-bs-target') ?? '';
      // querySelector throws on a selector it cannot parse, so this checks that the opener's
      // target is valid as well as that it leads to a dialog.
      expect(document.querySelector(target)?.classList.contains('modal')).toBe(true);
    }
    expect(document.getElementById(slotId)?.querySelectorAll('.bnftCard')).toHaveLength(1);
    expect(document.querySelector(records(v)[0].selector)?.id).toBe(slotId);
  });

  it('a benefit name with markup shows once as text in the table head and stays escaped in the chart record', () => {
    viewer([product(0, '1', { benefitName: HOSTILE })]).doEndViewer();
    const heads = Array.from(document.querySelectorAll('#SingalProductTbl_insuredid1_index_0 thead th')).map(
      text,
    );
    // Text content equal to the raw name means it was escaped exactly once; escaping it twice
    // would leave visible entities in the heading.
    expect(heads[2]).toBe(HOSTILE);
    const chart = document.querySelector('#SingalProductChart_insuredid1_index_0 [chartJs]');
    // getAttribute has already undone the escaping of the attribute itself, so the entities seen
    // here belong to the name stored in the record.
    expect(JSON.parse(chart?.getAttribute('chartJs') ?? '').series[0].name).toBe(
      '&lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt;',
    );
  });
});

describe('benefit page in the composite slots', () => {
  it("each block in its person's slot, the own container empty, records per person", () => {
    // Person 1 has two candidate elements, and the records show that the vDesignPremiumV2 one is
    // used. A record for a slot carries the person's name in its viewerName, while one for the
    // page's own container has the bare title.
    document.getElementById('viewercontainer3')!.innerHTML =
      '<div id="vCompositeAllBenefitV2_doc_insureID_1"></div><div id="vDesignPremiumV2_insureID_1"></div><div id="vDesignPremiumV2_insureID_2"></div>';
    const v = viewer([product(0, '2'), product(1, '1'), product(2, '3')]);
    v.doEndViewer();
    const slot = (id: string) => document.getElementById(`vDesignPremiumV2_insureID_${id}`) as HTMLElement;
    expect([1, 2].map((id) => slot(String(id)).querySelectorAll('.bnftCard').length)).toEqual([1, 1]);
    // insured 3 has no slot: its block goes into the page's own container
    expect(own().querySelectorAll('.bnftCard')).toHaveLength(1);
    expect(records(v)).toEqual([
      { selector: '#vDesignPremiumV2_insureID_1', viewerName: '被保人1的投保利益' },
      { selector: '#vDesignPremiumV2_insureID_2', viewerName: '被保人2的投保利益' },
      { selector: '#viewercontainer5', viewerName: '投保利益' },
    ]);
  });
});

describe('clause frame address', () => {
  it.each<[string, string, string | null]>([
    ['storage prefix replaced', 'http://store.invalid/clause/a.pdf', 'https://view.invalid/clause/a.pdf'],
    ['no storage prefix: unchanged', 'https://other.invalid/b.pdf', 'https://other.invalid/b.pdf'],
    ['relative address: not shown', '/files/clause.pdf', null],
    ['script address: not shown', 'javascript:alert(1)//http://store.invalid', null],
    ['prefix replaced into a script address: not shown', 'http://store.invalid', null],
  ])('%s', (_, stored, shown) => {
    overrideSettings({
      clauseStoragePrefix: 'http://store.invalid',
      clauseViewPrefix: 'https://view.invalid',
    });
    // This call replaces the view prefix alone; the storage prefix set just before must stay in
    // force. In the last case the address equals the storage prefix, so replacing it leaves the
    // bare word javascript: and nothing may be shown.
    if (shown === null) overrideSettings({ clauseViewPrefix: 'javascript:' });
    viewer([product(0, '1', { clause: stored })]).doEndViewer();
    const frame = document.querySelector('#SingalProductPolicy_insuredid1_index_0 iframe');
    // An absent frame and a frame without a src both end up as null, so either one satisfies the
    // cases that expect no address.
    expect(frame?.getAttribute('src') ?? null).toBe(shown);
  });

  it('with empty prefixes an http address is shown as stored', () => {
    // Nothing is overridden here, so the test depends on resetSettings having run after the cases
    // above; their prefixes would otherwise rewrite this address.
    viewer([product(0, '1', { clause: 'http://store.invalid/c.pdf' })]).doEndViewer();
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('http://store.invalid/c.pdf');
  });
});

describe('benefit page settings', () => {
  // The markup goes into the page first, because doInitEvent works on elements that must already
  // be there.
  const form = (v: VInsureBenefitV2) => {
    (document.getElementById('settings') as HTMLElement).innerHTML = v.doInitParam();
    v.doInitEvent();
  };
  const boxes = () =>
    Array.from(document.querySelectorAll<HTMLInputElement>('#insuranceBnftDialogConfirm input')).map((b) => [
      b.id,
      b.className,
      b.getAttribute('forImg'),
      b.checked,
    ]);

  it('each build replaces the dialog; the boxes follow the flags', () => {
    const v = viewer([], { BenefitEnsureTableVisible: false });
    form(v);
    // The dialog ends up directly under the body, outside #settings, so refilling #settings does
    // not remove the first one. The second build has to do that, or two elements would share the
    // id.
    form(v);
    expect(document.querySelectorAll('#insuranceBnftDialogConfirm')).toHaveLength(1);
    expect(document.body.lastElementChild?.id).toBe('insuranceBnftDialogConfirm');
    // The third value ties a box to the id of its preview icon. The table box follows its false
    // flag, and the other two are checked because their flags are missing. The previews all begin
    // without a display style, including the one for the unchecked box.
    expect(boxes()).toEqual([
      ['VInsureBenefitV2_BenefitChartVisible', 'insuredConfirmCheck iCheckbox', 'cfmbnftchart', true],
      ['VInsureBenefitV2_BenefitTableVisible', 'insuredConfirmCheck iCheckbox', 'cfmbnfttbl', false],
      ['VInsureBenefitV2_BenefitPolicyVisible', 'insuredConfirmCheck iCheckbox', 'cfmpolicy', true],
    ]);
    const previews = Array.from(document.querySelectorAll<HTMLElement>('.bnftPreviewIcons img'));
    expect(previews.map((i) => [i.id, i.style.display])).toEqual([
      ['cfmbnftchart', ''],
      ['cfmbnfttbl', ''],
      ['cfmpolicy', ''],
    ]);
    expect(document.querySelector('.bnftSetLink')?.getAttribute('data-bs-target')).toBe(
      '#insuranceBnftDialogConfirm',
    );
  });

  it("a box change shows or hides its preview icon; collecting writes the flags into the entry's own record", () => {
    const entryConfig = {
      BenefitDetailVisible: true,
      BenefitEnsureChartVisible: true,
      BenefitEnsureTableVisible: true,
      BenefitPolicyVisible: true,
      thumbnail: '',
    };
    // The viewer() helper copies its config into a new object, so the viewer is set up by hand
    // here: the test needs to hold the very record that doAfterParam writes to.
    const v = new VInsureBenefitV2();
    v.fromJson({ parent: '#viewercontainer5', id: 'viewercontainer5', config: entryConfig });
    form(v);
    const box = document.getElementById('VInsureBenefitV2_BenefitPolicyVisible') as HTMLInputElement;
    // A click toggles the box and fires its change event before returning, so the icon's style can
    // be read on the next line. Two clicks bring the policy flag back to true, and one click
    // leaves the chart flag false.
    box.click();
    expect((document.getElementById('cfmpolicy') as HTMLElement).style.display).toBe('none');
    box.click();
    expect((document.getElementById('cfmpolicy') as HTMLElement).style.display).toBe('');
    (document.getElementById('VInsureBenefitV2_BenefitChartVisible') as HTMLInputElement).click();
    v.doAfterParam();
    expect(entryConfig).toEqual({
      BenefitDetailVisible: true,
      BenefitEnsureChartVisible: false,
      BenefitEnsureTableVisible: true,
      BenefitPolicyVisible: true,
      thumbnail: '',
    });
    // Identity matters as well as content: the flags are written into the caller's object, keys
    // the form does not know, such as thumbnail, survive, and no copy takes its place.
    expect(v.config).toBe(entryConfig);
  });

  it('an entry without settings gets every flag on, in its form, its render and its stored record', () => {
    // Null means the JSON has no config at all, so the checked boxes, the three icons and the four
    // stored flags come from the viewer's own defaults.
    const v = viewer([product(0, '1')], null);
    form(v);
    expect(boxes().map((b) => b[3])).toEqual([true, true, true]);
    v.doAfterParam();
    v.doEndViewer();
    expect(own().querySelectorAll('.bnftIcons img')).toHaveLength(3);
    expect(JSON.parse(v.toJson()).config).toEqual({
      BenefitDetailVisible: true,
      BenefitEnsureChartVisible: true,
      BenefitEnsureTableVisible: true,
      BenefitPolicyVisible: true,
    });
  });
});
