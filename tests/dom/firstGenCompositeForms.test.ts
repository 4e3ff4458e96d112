// The choices of the first-generation composite viewers, through viewers of each form: the forms
// built from the flags and the template's records, their collection into both, the shared year
// group, forms that are not in the page, and what a render reads again from the records.
import { beforeEach, describe, expect, it } from 'vitest';
import { type ChoiceForm, FirstGenCompositeViewer } from '../../src/viewers/composite/firstGenComposite';
import { BENEFIT_CODES, type BenefitCode } from '../../src/viewers/plan/benefitKinds';
import { planProduct } from '../fixtures/planProducts';

/**
 * As markup this text would create an img element; as text it can be read back character by
 * character. The tests put it into headings and labels, compare the text, and then expect no img
 * in the document.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/** A viewer of one form under a class name; `render` gives the flags and step a render reads. */
function viewerClass(name: string, form: ChoiceForm, on: BenefitCode[] = [], yearValue?: unknown) {
  // Each call makes a class of its own, so two viewers can differ in NAME, and with it in the ids
  // and class names of their forms, while sharing all behaviour. The year step is assigned only
  // when one is given; otherwise the tests expect it to be undefined until a collection or a
  // render reads one.
  return class extends FirstGenCompositeViewer {
    static override readonly NAME = name;
    constructor() {
      super(form, on);
      this.cName = '综合利益';
      if (yearValue !== undefined) this.yearValue = yearValue;
    }
    render() {
      // This has to run before the flags are filtered, because it takes flags and step from the
      // template's record. The filter walks BENEFIT_CODES, so the result is in catalogue order: a
      // record listing Receiv before CancerEnsure still gives CancerEnsure first.
      this.readChoices();
      return { chosen: BENEFIT_CODES.filter((c) => this.isChosen(c)), year: this.yearValue };
    }
  };
}

/**
 * Both fixed forms start from these five. Each adds one cumulation code, a different one, so six
 * of the twelve boxes are ticked in either form and a mix-up of the two defaults would show.
 */
const ALL_ON: BenefitCode[] = [
  'DiseaseEnsure',
  'SDiseaseEnsure',
  'CancerEnsure',
  'AccidentsEnsure',
  'Receiv',
];
const All = viewerClass('VCompositeBenefitAll', { form: 'fixed', heading: '动态参数', yearStep: false }, [
  ...ALL_ON,
  'CumulationPremium',
]);
/**
 * The step starts as the number 5, while a collection stores the text of the chosen button. Both
 * types therefore occur in yearValue during the life of one viewer.
 */
const Age = viewerClass(
  'VCompositeBenefitAge',
  { form: 'fixed', heading: '利益显示选择', yearStep: true },
  [...ALL_ON, 'CumulationReceiv'],
  5,
);
/**
 * The next three classes pass no codes, since their choices come from the default parameter. The
 * form 'parameter' expects a single choice record; 'parameterList' expects an array of such
 * records.
 */
const Table = viewerClass('VCompositeBeneTable', { form: 'parameter' });
const AgeSimple = viewerClass('VCompositeBenefitAgeSimple', { form: 'parameterList', yearStep: true });
const Protection = viewerClass('VCompositeAllBenefit', { form: 'parameterList', yearStep: false });

type Viewer = InstanceType<typeof All>;

/**
 * The test keeps the returned record and hands the same object to the viewer, so what a collection
 * writes can be read from it afterwards. The state is typed unknown to allow '1', 1 and odd values
 * such as 'yes'.
 */
function choice(items: [code: string, name: string, checked: unknown][], paramName = '利益显示选择') {
  return {
    paramName,
    paramType: 'checkBox',
    paramValue: items.map(([benefitCode, benefitName, checked]) => ({ benefitCode, benefitName, checked })),
  };
}

function years(items: [value: unknown, name: string, checked: string][], paramName = '年度选择') {
  return {
    paramName,
    paramType: 'radioBox',
    paramValue: items.map(([ageValue, ageName, checked]) => ({ ageValue, ageName, checked })),
  };
}

/** Builds the viewer with one product and puts its form into the page after the others. */
function shown<V extends Viewer>(v: V, defaultParam?: unknown): V {
  // The parameter must be set before doInitParam builds the form from it. Undefined skips the call
  // and leaves the viewer as it was constructed.
  if (defaultParam !== undefined) v.setDefaultParam(defaultParam);
  v.addProduct(planProduct({ index: 0, search: { CName: '样例终身寿险' } }));
  const panel = document.createElement('div');
  panel.className = 'form-of';
  panel.innerHTML = v.doInitParam();
  document.body.appendChild(panel);
  return v;
}

/**
 * The search starts from the viewer's own class name and climbs to the panel that shown() wrapped
 * around the form. It takes the first match in the document, so a second viewer of the same class
 * needs a cleared page first.
 */
const formOf = (v: Viewer) =>
  document.querySelector(`.${v.fieldName}-form`)?.closest('.form-of') as HTMLElement;

/** Headings, then per box its id, label and state, and the year buttons, of one form. */
function read(v: Viewer) {
  const form = formOf(v);
  const text = (el: Element | null) => (el?.textContent ?? '').trim();
  // The boxes are taken from the choice groups alone, because the product list has inputs too;
  // those are counted separately under products.
  return {
    headings: Array.from(form.querySelectorAll('.mo-item-title')).map(text),
    boxes: Array.from(form.querySelectorAll<HTMLInputElement>('.vCompositeChoice-group .mo-checkbox')).map(
      (b) => [b.id, text(b.closest('label')), b.checked],
    ),
    years: Array.from(form.querySelectorAll<HTMLInputElement>('input[type="radio"]')).map((r) => [
      r.name,
      r.id,
      r.value,
      text(r.closest('label')),
      r.checked,
    ]),
    products: form.querySelectorAll(`#${v.fieldName}_productlist input`).length,
  };
}

/**
 * Setting the property fires no event, so a viewer learns of the change at its next doAfterParam.
 * The lookup stays inside the viewer's own form because the year buttons of two forms can carry
 * the same ids. Setting a radio button to true also clears the others of its name, as the browser
 * does.
 */
function tick(v: Viewer, id: string, checked: boolean): void {
  const box = formOf(v).querySelector<HTMLInputElement>(`[id="${id}"]`) as HTMLInputElement;
  box.checked = checked;
}

beforeEach(() => {
  // Forms left by the test before would still be found by class name and would take part in the
  // shared radio group.
  document.body.innerHTML = '';
});

describe('fixed forms', () => {
  it('a new viewer shows its construction defaults: twelve boxes in catalogue order, then the product list', () => {
    const all = shown(new All());
    const age = shown(new Age());
    // Paired with BENEFIT_CODES by index, so the order here is part of what is tested: the sixth
    // label belongs to the sixth code.
    const labels = [
      '普通疾病身故保障',
      '重大疾病身故保障',
      '癌症身故保障',
      '一般意外身故保障',
      '公共交通工具意外身故保障',
      '生存金给付',
      '轨道交通工具意外身故保障',
      '水上交通工具意外身故保障',
      '航空交通工具意外身故保障',
      '乘驾车意外身故保障',
      '累计已缴保费',
      '累计领回',
    ];
    // Turns a set of codes into twelve booleans in catalogue order, ready to be compared with the
    // boxes position by position.
    const on = (codes: BenefitCode[]) => BENEFIT_CODES.map((c) => codes.includes(c));
    const allForm = read(all);
    expect(allForm.headings).toEqual(['动态参数', '选择显示综合利益的险种']);
    expect(allForm.boxes).toEqual(
      BENEFIT_CODES.map((c, i) => [
        `vCompositeBenefitAll-isShow${c}`,
        labels[i],
        on([...ALL_ON, 'CumulationPremium'])[i],
      ]),
    );
    expect([allForm.years, allForm.products]).toEqual([[], 1]);
    const ageForm = read(age);
    expect(ageForm.headings[0]).toBe('利益显示选择');
    expect(ageForm.boxes.map((b) => b[2])).toEqual(on([...ALL_ON, 'CumulationReceiv']));
    expect(ageForm.boxes[0]?.[0]).toBe('vCompositeBenefitAge-isShowDiseaseEnsure');
    // The stored number 5 matches the button whose value is the text '5', so that one is chosen
    // and 10 is not.
    expect(ageForm.years).toEqual([
      ['vCompositeBenefitAge-radioYear', 'vCompositeBenefitAge-5', '5', '5年', true],
      ['vCompositeBenefitAge-radioYear', 'vCompositeBenefitAge-10', '10', '10年', false],
    ]);
    // the year item is the last item of the benefit list
    expect(
      formOf(age).querySelector('.vCompositeChoice-group li:last-child input[type="radio"]'),
    ).not.toBeNull();
  });

  it('two fixed forms keep separate choices; the collection writes true and false, the year step as text', () => {
    const all = shown(new All());
    const age = shown(new Age());
    tick(all, 'vCompositeBenefitAll-isShowDiseaseEnsure', false);
    // This code is off in both viewers at the start. Ticking it in one form and finding it false
    // in the other shows that a collection reads its own form.
    tick(age, 'vCompositeBenefitAge-isShowOutoAccdntlDth', true);
    tick(age, 'vCompositeBenefitAge-10', true);
    all.doAfterParam();
    age.doAfterParam();
    expect([all.isShowDiseaseEnsure, all.isShowOutoAccdntlDth, all.isShowCumulationPremium]).toEqual([
      false,
      false,
      true,
    ]);
    // DiseaseEnsure was unticked in the other form and stays true here. The step was the number 5
    // and is now the text '10', the value of the chosen button.
    expect([age.isShowDiseaseEnsure, age.isShowOutoAccdntlDth, age.yearValue]).toEqual([true, true, '10']);
    // the render reads the flags as collected, and the form shows them again
    expect(age.render().chosen).toContain('OutoAccdntlDth');
    // With the old form gone, the new one can take its state only from the viewer, which now holds
    // the step as text.
    document.body.innerHTML = '';
    expect(read(shown(age)).years.map((y) => y[4])).toEqual([false, true]);
  });

  it('a stored step of 10, as number or text, chooses 10年; with no button chosen the step becomes unset', () => {
    // Construction supplies a number and a collection supplies text, so the form has to accept
    // both for the same button.
    for (const step of [10, '10']) {
      document.body.innerHTML = '';
      const age = new Age();
      age.yearValue = step;
      expect(read(shown(age)).years.map((y) => y[4])).toEqual([false, true]);
    }
    document.body.innerHTML = '';
    const age = shown(new Age());
    // Clearing the chosen button leaves the group without a choice. The form is in the page, so
    // the collection takes this as an answer and drops the 5; without a form it would keep it.
    tick(age, 'vCompositeBenefitAge-5', false);
    age.doAfterParam();
    expect(age.yearValue).toBeUndefined();
  });
});

describe('forms from the default parameter', () => {
  it('one box per item in list order, labelled as the template says; the collection writes into the template record itself', () => {
    // The items are deliberately not in catalogue order, one code is not a benefit code, and one
    // state is the number 1 rather than text.
    const param = choice(
      [
        ['Receiv', `领取${HOSTILE}`, '1'],
        ['CancerEnsure', '癌症', '0'],
        ['NotAKind', '别的', '1'],
        ['DiseaseEnsure', '疾病', 1],
      ],
      `标题${HOSTILE}`,
    );
    const table = shown(new Table(), param);
    // The viewer holds the very object, not a copy. The later check of param.paramValue depends on
    // this.
    expect(table.defaultParam).toBe(param);
    const form = read(table);
    expect(form.headings).toEqual([`标题${HOSTILE}`, '选择显示综合利益的险种']);
    expect(form.boxes).toEqual([
      ['VCompositeBeneTable-isShowReceiv', `领取${HOSTILE}`, true],
      ['VCompositeBeneTable-isShowCancerEnsure', '癌症', false],
      ['VCompositeBeneTable-isShowNotAKind', '别的', true],
      ['VCompositeBeneTable-isShowDiseaseEnsure', '疾病', true],
    ]);
    expect(document.querySelector('img')).toBeNull();
    // The record has no item for this code, so neither the form nor the collection has a value for
    // it; the flag set here must survive.
    table.isShowAccidentsEnsure = true;
    tick(table, 'VCompositeBeneTable-isShowReceiv', false);
    tick(table, 'VCompositeBeneTable-isShowCancerEnsure', true);
    tick(table, 'VCompositeBeneTable-isShowNotAKind', false);
    table.doAfterParam();
    // Receiv goes from '1' to '0' and CancerEnsure from '0' to '1'. NotAKind was unticked in the
    // page but keeps its '1', and the number 1 of DiseaseEnsure comes back as the text '1'.
    expect(param.paramValue.map((i) => i.checked)).toEqual(['0', '1', '1', '1']);
    // a code without an item keeps its flag; one of no kind is neither read nor changed
    expect([
      table.isShowReceiv,
      table.isShowCancerEnsure,
      table.isShowDiseaseEnsure,
      table.isShowAccidentsEnsure,
    ]).toEqual([false, true, true, true]);
  });

  it('a render follows the record, not the last form: "1" (or 1) on, anything else off, a later item of a code winning', () => {
    const param = choice([
      ['CancerEnsure', '癌症', '1'],
      ['Receiv', '领取', 1],
      ['DiseaseEnsure', '疾病', 'yes'],
      ['CancerEnsure', '癌症', '0'],
      ['SDiseaseEnsure', '重疾', '1'],
    ]);
    const table = shown(new Table(), param);
    table.isShowCumulationReceiv = true;
    // The form is already built and its SDiseaseEnsure box still ticked, yet the changed record
    // decides. CancerEnsure is '1' first and '0' later, so it ends off; 'yes' counts as off;
    // CumulationReceiv has no item and keeps its flag. That leaves Receiv and CumulationReceiv.
    param.paramValue[4].checked = '0';
    expect(table.render().chosen).toEqual(['Receiv', 'CumulationReceiv']);
  });

  it('without its default parameter, or with one of the other shape, the form is the product list alone and nothing is shown', () => {
    // An object without paramValue and an array are both the wrong shape for the single-record
    // form, and a single record is the wrong shape for the list form. None of them may throw.
    for (const [Cls, param] of [
      [Table, undefined],
      [Table, {}],
      [Table, [choice([['Receiv', '领取', '1']])]],
      [AgeSimple, undefined],
      [AgeSimple, choice([['Receiv', '领取', '1']])],
    ] as const) {
      document.body.innerHTML = '';
      const v = shown(new Cls(), param);
      const form = read(v);
      expect([form.headings, form.boxes, form.years, form.products]).toEqual([
        ['选择显示综合利益的险种'],
        [],
        [],
        1,
      ]);
      (
        formOf(v).querySelector('#VCompositeBeneTable_productlist input, [prdctkey]') as HTMLInputElement
      ).checked = false;
      // The product list is still collected when there are no choice groups: the unticked box
      // reaches the product status as the text 'false'.
      v.doAfterParam();
      expect(v.productStatus?.get('prdct0')?.checked).toBe('false');
      expect(v.render()).toEqual({ chosen: [], year: undefined });
    }
  });
});

describe('forms from a list of choice records', () => {
  it('a group per element: boxes of the benefit choice, radio buttons of the year choice, an empty list for another type', () => {
    const param = [
      choice([
        ['Receiv', '领取', '1'],
        ['CancerEnsure', '癌症', '0'],
      ]),
      years(
        [
          [5, '5年', '0'],
          ['10', `十年${HOSTILE}`, '1'],
        ],
        `年度${HOSTILE}`,
      ),
      { paramName: '其他', paramType: 'select', paramValue: [] },
    ];
    const v = shown(new AgeSimple(), param);
    const form = read(v);
    // The third record has a type that builds no inputs, but its heading still appears in its
    // place.
    expect(form.headings).toEqual(['利益显示选择', `年度${HOSTILE}`, '其他', '选择显示综合利益的险种']);
    expect(form.boxes).toEqual([
      ['VCompositeBenefitAgeSimple-isShowReceiv', '领取', true],
      ['VCompositeBenefitAgeSimple-isShowCancerEnsure', '癌症', false],
    ]);
    // Name and ids of the year buttons are those of the fixed form with a year step, not built
    // from this viewer's own name. The number 5 and the text '10' both end up as text values.
    expect(form.years).toEqual([
      ['vCompositeBenefitAge-radioYear', 'vCompositeBenefitAge-5', '5', '5年', false],
      ['vCompositeBenefitAge-radioYear', 'vCompositeBenefitAge-10', '10', `十年${HOSTILE}`, true],
    ]);
    expect(formOf(v).querySelectorAll('.vCompositeChoice-group')[2]?.querySelectorAll('li')).toHaveLength(0);
    expect(document.querySelector('img')).toBeNull();
    // choosing 5 and collecting: both groups into the record, the step as text
    tick(v, 'vCompositeBenefitAge-5', true);
    tick(v, 'VCompositeBenefitAgeSimple-isShowCancerEnsure', true);
    v.doAfterParam();
    // Receiv was on already and CancerEnsure was ticked above. In the year record the '1' moves
    // from the second item to the first, because choosing 5 cleared 10.
    expect(param[0]?.paramValue.map((i) => i.checked)).toEqual(['1', '1']);
    expect(param[1]?.paramValue.map((i) => i.checked)).toEqual(['1', '0']);
    expect(v.yearValue).toBe('5');
    // the render reads both again from the record: the last chosen year item gives the step
    param[1].paramValue[1].checked = '1';
    // Both year items are now '1'. Reading goes in list order and the later one wins, so the step
    // is '10' although the collection had just stored '5'.
    expect(v.render()).toEqual({ chosen: ['CancerEnsure', 'Receiv'], year: '10' });
  });

  it('without a year choice no year item is shown and the step stays unset; a year group is shown but not collected where the viewer keeps no step', () => {
    const simple = shown(new AgeSimple(), [choice([['Receiv', '领取', '0']])]);
    expect(read(simple).years).toEqual([]);
    tick(simple, 'VCompositeBenefitAgeSimple-isShowReceiv', true);
    simple.doAfterParam();
    expect([simple.isShowReceiv, simple.yearValue]).toEqual([true, undefined]);
    expect(simple.render()).toEqual({ chosen: ['Receiv'], year: undefined });

    document.body.innerHTML = '';
    const yearGroup = years([
      [5, '5年', '1'],
      [10, '10年', '0'],
    ]);
    // This class has yearStep false, yet the year group is drawn, since the records decide what
    // the form shows. The flag decides whether the choice is kept.
    const protection = shown(new Protection(), [choice([['Receiv', '领取', '1']]), yearGroup]);
    expect(read(protection).years.map((y) => y[4])).toEqual([true, false]);
    tick(protection, 'vCompositeBenefitAge-10', true);
    protection.doAfterParam();
    // 10 was chosen in the page, but the record still has 5 as chosen and the viewer's step stays
    // undefined.
    expect(yearGroup.paramValue.map((i) => i.checked)).toEqual(['1', '0']);
    expect(protection.render()).toEqual({ chosen: ['Receiv'], year: undefined });
  });

  it('two forms with the year step share one radio group: choosing in one clears the other, both collections read it', () => {
    const age = new Age();
    // Without a step the first form chooses no button, so the 5 chosen by the second form's record
    // is the one choice in the shared group.
    age.yearValue = undefined;
    shown(age);
    const param = [
      choice([]),
      years([
        [5, '5年', '1'],
        [10, '10年', '0'],
      ]),
    ];
    const simple = shown(new AgeSimple(), param);
    expect([read(age).years.map((y) => y[4]), read(simple).years.map((y) => y[4])]).toEqual([
      [false, false],
      [true, false],
    ]);
    tick(age, 'vCompositeBenefitAge-10', true);
    expect(read(simple).years.map((y) => y[4])).toEqual([false, false]);
    age.doAfterParam();
    simple.doAfterParam();
    // Neither button in the second form is chosen any more, yet it collects '10' as well. The
    // collection therefore looks for the chosen button of the group in the whole page, not just in
    // its own form, and writes the result into the record as '0', '1'.
    expect([age.yearValue, simple.yearValue]).toEqual(['10', '10']);
    expect(param[1]?.paramValue.map((i) => i.checked)).toEqual(['0', '1']);
  });
});

describe('a form that is not in the page', () => {
  it('keeps every setting: flags, year step and the template records', () => {
    const all = new All();
    const age = new Age();
    const table = new Table();
    const tableParam = choice([['Receiv', '领取', '1']]);
    table.setDefaultParam(tableParam);
    const simple = new AgeSimple();
    const simpleParam = [
      choice([['Receiv', '领取', '0']]),
      years([
        [5, '5年', '0'],
        [10, '10年', '1'],
      ]),
    ];
    simple.setDefaultParam(simpleParam);
    simple.yearValue = '10';
    // None of these viewers has had doInitParam called, so there are no inputs to read. A missing
    // form must be told apart from a form with nothing chosen, which would clear the flags and the
    // step.
    for (const v of [all, age, table, simple]) v.doAfterParam();
    expect(BENEFIT_CODES.filter((c) => all.isChosen(c))).toEqual([...ALL_ON, 'CumulationPremium']);
    expect([age.isShowCumulationReceiv, age.yearValue]).toEqual([true, 5]);
    // The flag is still null, its value before any reading, although the record says '1': setting
    // the parameter does not fill the flags, and neither does a collection without a form.
    expect([table.isShowReceiv, tableParam.paramValue[0]?.checked]).toEqual([null, '1']);
    expect([simple.yearValue, simpleParam[1]?.paramValue.map((i) => i.checked)]).toEqual(['10', ['0', '1']]);
  });
});
