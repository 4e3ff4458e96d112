/*
 * Exercises `InsuranceObj`, which joins a product definition, an insured person and a search
 * record and answers questions about coverage, controllers, benefits and documents. Tests build a
 * product with `productInstance`, giving nodes to add or override and names to leave out, then
 * read results through the public methods. The insured person is written into the definition's
 * nodes at construction, and later selections live in the nodes of that one product. The benefit
 * evaluator is different: it is installed for the module and shared by all products, so its tests
 * must reset it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderedMap } from '../../src/common';
import {
  type EController,
  InsuranceObj,
  InsuredPerson,
  installBenefitExpressions,
  type PolicyNodeMeta,
} from '../../src/model';
import { captureLogLines } from '../fixtures/consoleLog';
import {
  areaBenefitNode,
  benefitTableColumnNode,
  controllerNode,
  coveragePeriodValue,
  deathBenefitValue,
  FIELD,
  insuredPerson,
  NODE_TYPE,
  plain,
  productSearchData,
  umbrellaBenefitNode,
} from '../fixtures/productDefinition';
import { DEFINITION_ID, pageFields, productInstance, RATE_TABLE_ID } from '../fixtures/productInstance';

// The instances log what they cannot read.
captureLogLines();

/**
 * Varies the age first, since caps, benefit ages and column queries depend on it; the defaults are
 * sex 1 and occupation class 3.
 */
function person(age: unknown, sex: unknown = 1, profession: unknown = 3): InsuredPerson {
  return new InsuredPerson('i1', '李四', sex, age, undefined, profession, '本人');
}

/**
 * Reduces nodes to their names, so that list tests compare order alone.
 */
const names = (nodes: PolicyNodeMeta[]) => nodes.map((n) => n.getFieldName());

afterEach(() => {
  vi.restoreAllMocks();
});

describe('construction', () => {
  it('writes the insured person into the definition and keeps the definition defaults', () => {
    const insured = insuredPerson();
    const product = productInstance([], { person: insured });
    expect(product.getInsuredPerson()).toBe(insured);
    // The nodes now hold the person's values, with sex and class still as text, while the `getPI…`
    // methods go on giving the definition's own defaults.
    expect(product.getNodeByFieldName('PIAge')?.getVQTValue()).toBe(31);
    expect(product.getNodeByFieldName('PISex')?.getVQTValue()).toBe('1');
    expect(product.getNodeByFieldName('PIOccupationCategory')?.getVQTValue()).toBe('3');
    expect([product.getPIAge(), product.getPISex(), product.getPIOccupationCategory()]).toEqual([30, 0, 1]);
  });

  it.each([
    ['a cap below the age lowers it', 60, 65, 60],
    ['a cap above the age leaves it', 70, 65, 65],
    ['a cap given as text still caps', '60', 65, '60'],
    ['an empty cap means no cap', '', 65, 65],
  ])('%s', (_, cap, age, expected) => {
    // A column whose only factor is the age, so its query text shows which age reaches the benefit
    // table.
    const column = benefitTableColumnNode('BftAge', {
      dbFieldCode: 'BT',
      mapping: 1,
      queryFunction: 'GetBnftCol(AgeSet)',
    });
    const product = productInstance([plain(FIELD.maxInsureAge, cap), column], { person: person(age) });
    // With cap 60 and age 65 the person reads 60, and a cap given as the text '60' does the same.
    // An empty cap must not be read as 0, which would lower the age to 0.
    expect(product.getInsuredPerson().getAge()).toBe(Number(expected));
    // The node keeps the age before the cap; the definition default stays apart.
    expect(product.getNodeByFieldName('PIAge')?.getVQTValue()).toBe(age);
    expect(product.getPIAge()).toBe(30);
    // The query uses the capped age, here '60', and not the 65 still held by the `PIAge` node.
    expect(product.getBenefitTblColByFieldName('BftAge').query).toBe(String(Number(expected)));
  });

  it('keeps the age when the definition has no cap', () => {
    // Leaves the cap node out altogether, which must not fail the constructor, unlike a missing
    // `PIAge`.
    const product = productInstance([], { person: person(65), without: [FIELD.maxInsureAge] });
    expect(product.getInsuredPerson().getAge()).toBe(65);
  });

  it.each([
    [
      'the definition field is missing',
      () => new InsuranceObj('HidJsonNone', insuredPerson(), RATE_TABLE_ID, {}, pageFields()),
    ],
    [
      'the definition is not JSON',
      () =>
        new InsuranceObj(
          DEFINITION_ID,
          insuredPerson(),
          RATE_TABLE_ID,
          {},
          new globalThis.Map([[DEFINITION_ID, '{x']]),
        ),
    ],
    ['the search record is not JSON', () => productInstance([], { search: '{bad' })],
    ['PIAge is missing', () => productInstance([], { without: ['PIAge'] })],
    ['PIOccupationCategory is missing', () => productInstance([], { without: ['PIOccupationCategory'] })],
  ])('fails when %s', (_, build) => {
    // Each row passes a function, so that the constructor runs inside `expect` and its exception
    // is caught there.
    expect(build).toThrow();
  });

  it('reads the definition through any field reader', () => {
    const fields = pageFields();
    const reads: string[] = [];
    // The constructor takes an object with `read` and `remove` as well as a `Map` of fields.
    const product = new InsuranceObj(DEFINITION_ID, insuredPerson(), RATE_TABLE_ID, productSearchData(), {
      read: (id) => {
        reads.push(id);
        return fields.get(id);
      },
      remove: () => {},
    });
    // Construction reads one field, once; more reads would matter to a reader that has a cost or
    // an effect.
    expect(reads).toEqual([DEFINITION_ID]);
    expect(product.getCoverage()).toBe(200);
  });
});

describe('model map', () => {
  // Keys and values pair by position. The prefix, in either letter case, picks the source: `N_` a
  // node by field name, `V_` the literal text after it, `Q_` a path into the search record. So
  // `q_Extra.Brand` walks to `Extra`, then `Brand`, and gives '示例'.
  const modelMap = {
    key: [
      'Model_Premium',
      'Model_Lower',
      'Model_Paren',
      'Model_Fixed',
      'Model_Empty',
      'Model_CName',
      'Model_Deep',
      'Model_Proto',
      'Model_None',
      'Model_Bad',
    ],
    value: [
      'N_Premium',
      'n_premium',
      'N_CoveragePeriod(年)',
      'V_(Model_Premium)',
      'v_',
      'Q_CName',
      'q_Extra.Brand',
      'Q_constructor',
      'N_NoSuchNode',
      'X_Premium',
    ],
  };
  // Adds a nested record for the dotted path, and the map under test.
  const search = (map: unknown) => ({ ...productSearchData(), Extra: { Brand: '示例' }, ModelMap: map });

  describe.each([
    ['a record', modelMap],
    ['JSON text', JSON.stringify(modelMap)],
  ])('given as %s', (_, map) => {
    // Built once for the whole group while the tests are collected, so the tests below may only
    // read from it.
    const product = productInstance([], { search: search(map) });

    it.each([
      ['Model_Premium', 'Premium'],
      ['Model_Lower', 'Premium'],
      ['Model_Paren', 'CoveragePeriod'],
    ])('%s resolves to the node %s', (model, field) => {
      // Compares identity: a model name leads to the product's own node, not to a copy. For
      // `Model_Paren` the suffix `(年)` is dropped before the lookup by field name.
      expect(product.getNodeByModelName(model)).toBe(product.getNodeByFieldName(field));
      expect(product.judgeModelExist(model)).toBe(true);
    });

    it.each([
      ['Model_Fixed', '(Model_Premium)'],
      ['Model_Empty', ''],
      ['Model_CName', '安康终身寿险'],
      ['Model_Deep', '示例'],
      ['Model_Proto', undefined],
      ['Model_None', undefined],
      ['Model_Bad', undefined],
      ['Model_Unlisted', undefined],
      ['model_premium', undefined],
    ])('%s resolves to %j', (model, value) => {
      // `V_` text keeps its parentheses, unlike a node name. `Q_constructor` gives `undefined`, so
      // members inherited by plain objects do not count as search data. An unknown prefix, a node
      // that does not exist and an unlisted name also give `undefined` rather than throwing.
      expect(product.getNodeByModelName(model)).toBe(value);
    });

    it('tells listed names by exact text', () => {
      // The name comes back as listed, prefix and suffix included; an unlisted name gives the
      // empty text, not `undefined`.
      expect(product.getNodeNameByModelName('Model_Paren')).toBe('N_CoveragePeriod(年)');
      expect(product.getNodeNameByModelName('model_premium')).toBe('');
      expect(product.judgeModelExist('model_premium')).toBe(false);
      expect(product.judgeModelExist('Model_Unlisted')).toBe(false);
    });
  });

  it.each([
    ['no ModelMap', undefined],
    ['an empty ModelMap text', ''],
    ['an empty key list', { key: [], value: [] }],
  ])('resolves nothing with %s', (_, map) => {
    const product = productInstance([], { search: search(map) });
    // A search record without usable map entries is a normal case with empty answers, in contrast
    // to having no record at all, which throws.
    expect(product.getNodeByModelName('Model_Premium')).toBeUndefined();
    expect(product.getNodeNameByModelName('Model_Premium')).toBe('');
    expect(product.judgeModelExist('Model_Premium')).toBe(false);
  });

  it('fails in model-name operations without a search record', () => {
    const product = productInstance([], { search: null });
    // Building the product with a `null` record succeeds; the failure comes only when a model name
    // is asked for.
    expect(() => product.judgeModelExist('Model_Premium')).toThrow();
  });
});

describe('coverage and premium', () => {
  // Index 1 is selected, so the value is 20000 and the name shown is '2万'; both must come from the
  // same position.
  const picked = controllerNode('SumChoice', {
    items: [10000, 20000],
    itemDisPlay: ['1万', '2万'],
    selectedIndex: 1,
  });

  it.each([
    ['names a controller', 'SumChoice', 20000, '2万'],
    ['is the empty text', '', 200, 200],
    ['is 0', 0, 200, 200],
  ])('when CoverageUseAnotherFieldName %s', (_, other, coverage, name) => {
    // A non-empty name redirects coverage to that controller. The empty text and 0 both mean no
    // redirection, and then value and name are both the `Coverage` node's 200.
    const product = productInstance([picked, plain(FIELD.coverageUseAnother, other)]);
    expect(product.getCoverage()).toBe(coverage);
    expect(product.getCoverageName()).toBe(name);
  });

  it('reads Coverage when the other-field node is absent', () => {
    const product = productInstance([], { without: [FIELD.coverageUseAnother] });
    expect([product.getCoverage(), product.getCoverageName()]).toEqual([200, 200]);
  });

  it('fails when the named controller is missing', () => {
    const product = productInstance([plain(FIELD.coverageUseAnother, 'NoSuch')]);
    // The dangling name does not fail construction; it surfaces when coverage is read, with no
    // fallback to the `Coverage` node.
    expect(() => product.getCoverage()).toThrow();
  });

  it('writes coverage and premium as given', () => {
    const product = productInstance();
    product.setCoverage('3000');
    product.setPremium(12.5);
    // Nothing is converted on the way in: the text '3000' is read back as text.
    expect([product.getCoverage(), product.getPremium()]).toEqual(['3000', 12.5]);
  });

  it('fails to read or write a missing Premium node', () => {
    const product = productInstance([], { without: [FIELD.premium] });
    expect(() => product.getPremium()).toThrow();
    expect(() => product.setPremium(1)).toThrow();
  });

  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    [100, true],
    ['100', true],
  ])('RateTableBaseCoverage %j makes the product special: %s', (value, special) => {
    // `undefined` in the table stands for a definition without the node, not for a node holding
    // `undefined`.
    const product =
      value === undefined
        ? productInstance([], { without: ['RateTableBaseCoverage'] })
        : productInstance([plain('RateTableBaseCoverage', value)]);
    // The value is judged as a number: '0' is a truthy string in JavaScript and yet must give
    // `false`.
    expect(product.getIsSpecialProduct()).toBe(special);
  });
});

describe('last benefit age', () => {
  // Replaces the coverage period with a single selected value, whose sign decides how it is read.
  const period = (value: number) =>
    controllerNode(FIELD.coveragePeriod, { ...coveragePeriodValue(), items: [value], selectedIndex: 0 });
  // Gives `sortNo` and `maxInsuredAge` different values per benefit, so the result tells which
  // benefit was used.
  const area = (field: string, sortNo: number, maxInsuredAge: number) =>
    areaBenefitNode(field, { ...deathBenefitValue(), sortNo, maxInsuredAge });

  it.each([
    ['a period to an age', [period(-80)], 80],
    ['a period of years', [period(20)], 50],
    [
      'whole life, the highest sortNo benefit',
      [period(0), area('DeathBenefit', 1, 88), area('SurvivalBenefit', 2, 100)],
      100,
    ],
    ['whole life without area benefits', [period(0)], 105],
  ])('%s', (_, nodes, expected) => {
    // Rows with just a period drop both default area benefits, which the 105 case depends on.
    const without = nodes.length === 1 ? ['DeathBenefit', 'SurvivalBenefit'] : [];
    const product = productInstance(nodes, { person: person(30), without });
    // A negative period is an age to reach, so -80 gives 80. A positive one counts years from the
    // insured's age, so 30 + 20 = 50. Zero means whole life and takes `maxInsuredAge` from the
    // area benefit with the highest `sortNo`, here 100 rather than 88, or 105 when there is no
    // such benefit.
    expect(product.getMaxBenefitAge()).toBe(expected);
  });

  it('fails without CoveragePeriod', () => {
    const product = productInstance([], { without: [FIELD.coveragePeriod] });
    expect(() => product.getMaxBenefitAge()).toThrow();
  });
});

describe('controllers', () => {
  // Passing another type makes a double controller, needed to test how equal weights are ordered.
  const weighted = (field: string, displayWeight: number, type: string = NODE_TYPE.controller) =>
    controllerNode(
      field,
      { items: [10, 20, 30], itemDisPlay: ['a', 'b', 'c'], selectedIndex: 0, displayWeight },
      type,
    );

  it('lists controllers by displayWeight, int before double on equal weights', () => {
    const product = productInstance([
      weighted('D1', 1, 'EDoubletArrayController'),
      weighted('I3', 3),
      weighted('I1', 1),
      weighted('D0', 0, 'EDoubletArrayController'),
    ]);
    // `D1` and `I1` both weigh 1 and `D1` is given first, but the int controller is listed before
    // it, so the type settles the tie and not the definition order.
    expect(names(product.getControllerNodes())).toEqual([
      'D0',
      FIELD.paymentPeriod,
      'I1',
      'D1',
      FIELD.coveragePeriod,
      'I3',
    ]);
  });

  it.each([
    ['the exact field name and a text value', 'PaymentPeriod', '10', 10],
    ['another letter case', 'paymentperiod', '10', 20],
    ['a value no item has', 'PaymentPeriod', 15, 20],
  ])('selects by value with %s', (_, field, value, selected) => {
    const product = productInstance();
    // The text '10' matches the item 10. A field name in another letter case or a value without an
    // item changes nothing and throws nothing, so the selection stays at 20.
    product.setControllerSelectedValueByFieldName(field, value);
    // Lookup ignores letter case and outer blanks, although the setter above needs the exact name.
    const node = product.getNodeByFieldName(' paymentperiod ')!;
    expect((node.getVQTValue() as EController).getSelectedValue()).toBe(selected);
  });

  it('selects by position', () => {
    const product = productInstance();
    product.setControllerSelectedIndexByFieldName('CoveragePeriod', 2);
    // Position 2 holds -70, a period to age 70, so the change of selection shows in the computed
    // age.
    expect(product.getMaxBenefitAge()).toBe(70);
  });

  // The three products share one definition text and one field map, so any state kept per text
  // instead of per product would leak between them. `c` is never changed and serves as the
  // control.
  it('keeps the selections of products of one definition text apart', () => {
    const fields = pageFields();
    const make = () =>
      new InsuranceObj(DEFINITION_ID, person(40), RATE_TABLE_ID, productSearchData(), fields);
    const [a, b, c] = [make(), make(), make()];
    const selected = (p: InsuranceObj, field: string) =>
      ((p.getNodeByFieldName(field) as PolicyNodeMeta).getVQTValue() as EController).getSelectedValue();
    a.setControllerSelectedValueByFieldName('PaymentPeriod', 10);
    b.setControllerSelectedValueByFieldName('PaymentPeriod', 10);
    // Selecting away and back makes sure that `b` ends on its own last choice, even after passing
    // through a value that `a` holds.
    b.setControllerSelectedValueByFieldName('PaymentPeriod', 20);
    b.setControllerSelectedIndexByFieldName('CoveragePeriod', 2);
    b.setControllerSelectedIndexByFieldName('CoveragePeriod', 1);
    a.setControllerSelectedIndexByFieldName('CoveragePeriod', 1);
    expect([
      selected(a, 'PaymentPeriod'),
      selected(b, 'PaymentPeriod'),
      selected(c, 'PaymentPeriod'),
    ]).toEqual([10, 20, 20]);
    expect([
      selected(a, 'CoveragePeriod'),
      selected(b, 'CoveragePeriod'),
      selected(c, 'CoveragePeriod'),
    ]).toEqual([30, 30, 20]);
    // All insured are 40: `a` and `b` chose 30 years and reach 70, while `c` keeps 20 years and
    // reaches 60.
    expect([a.getMaxBenefitAge(), b.getMaxBenefitAge(), c.getMaxBenefitAge()]).toEqual([70, 70, 60]);
    // A value handed out is the reader's own, whichever product it came from.
    const mine = a.getNodeByFieldName('PaymentPeriod')?.getVQTValue() as EController;
    // Changing a controller obtained from a node does not change the node; a selection has to go
    // through the product's setters or `setNodeValue`.
    mine.setSelectedIndex(1);
    expect(selected(a, 'PaymentPeriod')).toBe(10);
    expect(mine.getSelectedValue()).toBe(20);
    // A selection, then a value written over it, stays with its node.
    b.getNodeByFieldName('CoveragePeriod')?.setNodeValue({ ...coveragePeriodValue(), selectedIndex: 2 });
    expect([selected(a, 'CoveragePeriod'), selected(b, 'CoveragePeriod')]).toEqual([30, -70]);
    // `a` has selected 30 and `c` 20, yet the JSON is equal, so `toJson` does not show selections
    // made through the setters.
    expect(a.getNodeByFieldName('CoveragePeriod')?.toJson()).toBe(
      c.getNodeByFieldName('CoveragePeriod')?.toJson(),
    );
  });
});

describe('sorted lists', () => {
  it('orders area benefits by sortNo, highest first, keeping definition order on ties', () => {
    const product = productInstance([
      areaBenefitNode('A1', { ...deathBenefitValue(), sortNo: 1 }),
      areaBenefitNode('A3', { ...deathBenefitValue(), sortNo: 3 }),
      areaBenefitNode('A1b', { ...deathBenefitValue(), sortNo: 1 }),
    ]);
    // `A1` and `A1b` share `sortNo` 1 and stay in the order given, which needs a stable sort.
    expect(names(product.getAreaBenefitList())).toEqual([
      'A3',
      'DeathBenefit',
      'SurvivalBenefit',
      'A1',
      'A1b',
    ]);
    // Repeated calls return the same array, so a caller that reorders or edits it changes what
    // later callers get.
    expect(product.getAreaBenefitList()).toBe(product.getAreaBenefitList());
  });

  it('orders umbrella benefits by sortNo, lowest first', () => {
    const product = productInstance([
      umbrellaBenefitNode('U0', { sortNo: 0 }),
      umbrellaBenefitNode('U5', { sortNo: 5 }),
    ]);
    // The direction is the reverse of the area benefits: 0 comes first and 5 last.
    expect(names(product.getUmbrellaBenefitList())).toEqual(['U0', 'MaturityBenefit', 'U5']);
  });

  it('lists benefit-table columns in definition order, anew on every call', () => {
    const product = productInstance([benefitTableColumnNode('Bft2', {})]);
    expect(names(product.getBftColInfoList())).toEqual(['BftCashValue', 'Bft2']);
    // Here a new array is built per call, so a caller may alter its own list.
    expect(product.getBftColInfoList()).not.toBe(product.getBftColInfoList());
  });
});

describe('benefit-table column query', () => {
  const column = (queryFunction: string, mapping: unknown = 3) =>
    benefitTableColumnNode('Col', { dbFieldCode: 'BT_X', mapping, queryFunction });
  // A fractional item, to show that a controller's selected value enters the query without its
  // fraction: 20.7 becomes 20.
  const period = controllerNode(FIELD.coveragePeriod, {
    ...coveragePeriodValue(),
    items: [20.7],
    selectedIndex: 0,
  });

  it.each([
    ['sex, age and a controller', 'GetBnftCol(SexSet,PIAge,CoveragePeriod)', '1,45,20'],
    ['blanks around the names', 'GetBnftCol( SexSet , AgeSet )', '1,45'],
    ['occupation', 'GetBnftCol(PIOccupationCategory)', '3'],
    ['a plain node left out', 'GetBnftCol(SexSet,Coverage)', '1'],
    ['every factor left out', 'GetBnftCol(Coverage,Premium)', ''],
  ])('with %s', (_, queryFunction, query) => {
    // The `SexSet` node holds 0 while the person's sex is 1; the query must carry the person's 1.
    const product = productInstance([column(queryFunction), period, plain('SexSet', 0)], {
      person: person(45),
    });
    // Factors named between the parentheses become comma-separated values in the order written. A
    // plain node such as `Coverage` adds neither a value nor a comma, so a list of plain nodes
    // only gives the empty text.
    expect(product.getBenefitTblColByFieldName('Col')).toEqual({ tblName: 'BT_X', colIndex: 3, query });
  });

  it('keeps the type of the column index', () => {
    const product = productInstance([column('GetBnftCol()', '3')]);
    // The mapping is passed on untouched, as the text '3', and an empty factor list is valid.
    expect(product.getBenefitTblColByFieldName('Col')).toEqual({ tblName: 'BT_X', colIndex: '3', query: '' });
  });

  it.each([
    ['the column node is missing', 'NoColumn'],
    ['a factor node is missing', 'Col'],
  ])('fails when %s', (_, field) => {
    // The same product serves both rows: `NoColumn` fails on the column, `Col` on its factor. An
    // unknown factor throws, whereas a known plain node is merely skipped.
    const product = productInstance([column('GetBnftCol(NoFactor)')]);
    expect(() => product.getBenefitTblColByFieldName(field)).toThrow();
  });

  it('answers the query by model name for any text', () => {
    const product = productInstance();
    // The lookup by model name gives `undefined` for these texts and does not throw, unlike the
    // lookup by field name.
    expect(product.getBenefitTblColByModelName('现金价值')).toBeUndefined();
    expect(product.getBenefitTblColByModelName('Model_Premium')).toBeUndefined();
  });
});

describe('document addresses', () => {
  it('reads each address once it is found', () => {
    const product = productInstance();
    expect(product.getPolicyTermURL()).toBe('docs/clause/demo-term.html');
    // Changes the node after the first read; the address already found is kept, so later changes
    // to the node do not reach the getter.
    product.getNodeByFieldName('policyTermURL')?.setNodeValue('changed.html');
    expect(product.getPolicyTermURL()).toBe('docs/clause/demo-term.html');
    expect(product.getChapterURL()).toBe('docs/clause/demo-chapter.html');
    expect(product.getPurchaseRuleURL()).toBe('docs/clause/demo-rule.html');
  });

  it.each([
    ['a list', ['img/a.jpg', 'img/b.jpg']],
    ['a record', { first: 'img/a.jpg', second: 'img/b.jpg' }],
  ])('collects picture addresses from %s', (_, value) => {
    const product = productInstance([plain('catloguePictureURL', value)]);
    // A record contributes its values in key order, giving the same array as a list.
    expect(product.getCatloguePictureURL()).toEqual(['img/a.jpg', 'img/b.jpg']);
  });

  it('fails when an address node is missing', () => {
    const product = productInstance([], { without: ['chapterURL'] });
    expect(() => product.getChapterURL()).toThrow();
  });
});

describe('benefit expressions', () => {
  afterEach(() => {
    // The evaluator belongs to the module, so one left installed would carry over into the tests
    // that follow.
    installBenefitExpressions(undefined);
  });

  it('fails until the evaluator is installed, then delegates with the instance', () => {
    const product = productInstance();
    // Clears the evaluator first, so that the failure does not depend on what was installed before
    // this test.
    installBenefitExpressions(undefined);
    expect(() => product.getBenefitDataByFieldName('DeathBenefit')).toThrow();
    const seen: unknown[] = [];
    // Records which product the evaluator was handed and passes the result through unchanged.
    const note = <T>(p: InsuranceObj, result: T): T => {
      seen.push(p);
      return result;
    };
    const variables = new OrderedMap();
    installBenefitExpressions({
      analyzeCountExp: (p, text) => note(p, `a:${text}`),
      getBenefitDataByFieldName: (p, field) => note(p, `b:${field}`),
      replaceDictionExpression: (p, text) => note(p, `r:${text}`),
      getExpVariable: (p) => note(p, variables),
      getExpVariableMap: (p) => note(p, variables),
      setExpVariableMap: (p) => note(p, undefined),
    });
    expect(product.analyzeCountExp('!1!')).toBe('a:!1!');
    expect(product.getBenefitDataByFieldName('DeathBenefit')).toBe('b:DeathBenefit');
    expect(product.replaceDictionExpression('d')).toBe('r:d');
    product.setExpVariableMap();
    expect(product.getExpVariableMap()).toBe(variables);
    // Five delegated calls, each with the calling product itself; the evaluator serves many
    // products and has no other way to know which one is meant.
    expect(seen).toEqual([product, product, product, product, product]);
  });
});
