/*
 * Follows a premium rate from the page fields to one cell of the rate table. The first request
 * sets up the factors named in the rate method, the table and a map of column offsets; the row
 * then comes from the insured person and the column from the sum of the offsets of the chosen
 * values. Products of one definition can share that set-up, but choices, persons and changed nodes
 * remain their own. A lookup that finds no cell logs one line and gives 0, while a set-up that
 * cannot be completed raises an error.
 */
import { describe, expect, it } from 'vitest';
import { InsuranceObj, InsuredPerson, type PolicyNodeMeta, Rater } from '../../src/model';
import { captureLogLines } from '../fixtures/consoleLog';
import {
  controllerNode,
  FIELD,
  hiddenController,
  insuredPerson,
  NODE_TYPE,
  type NodeRecord,
  node,
  plain,
  productSearchData,
  RATE_TABLE,
} from '../fixtures/productDefinition';
import { DEFINITION_ID, type InstanceOptions, pageFields, RATE_TABLE_ID } from '../fixtures/productInstance';

/**
 * The line starts with blanks because no message stands before the error part.
 */
const LOOKUP_LINE = '  Error : 费率表查找失败';

/**
 * Returns the fields next to the product so that a case can see whether the separate rate table
 * was taken out of them. Given nodes and options adjust the fixture definition; without any, the
 * person is 31 with sex 1 and the payment period is 20.
 */
function build(nodes: NodeRecord[] = [], options: InstanceOptions = {}) {
  const fields = pageFields(nodes, options);
  const product = new InsuranceObj(
    DEFINITION_ID,
    options.person ?? insuredPerson(),
    RATE_TABLE_ID,
    productSearchData(),
    fields,
  );
  return { product, fields };
}

const rated = (nodes: NodeRecord[] = [], options: InstanceOptions = {}) => build(nodes, options).product;
const method = (text: unknown) => plain(FIELD.rateMethod, text, NODE_TYPE.plainText);
const table = (rows: unknown) => plain(FIELD.rateTable, rows, NODE_TYPE.plainText);
/**
 * The profession is a parameter because one failing case needs a value that its factor does not
 * list.
 */
const aged = (age: unknown, profession: unknown = 3) =>
  new InsuredPerson('i1', '王五', 1, age, undefined, profession, '本人');
/**
 * Selects the first item unless told otherwise, so a case that sets nothing counts with offset 0
 * for this factor.
 */
const factor = (field: string, items: unknown[], selectedIndex = 0) =>
  controllerNode(field, { items, itemDisPlay: items.map(String), selectedIndex });

// Two columns per combination: row 1 holds base 30 and ratio 2.5 in columns 6 and 7.
const SPECIAL_TABLE = [
  [1, 2, 3, 4, 5, 6, 7, 8],
  [1, 2, 3, 4, 5, 6, 30, 2.5],
  [1, 2, 3, 4, 5, 6, 7, 8],
];
/**
 * A base coverage node makes the product special: each combination of choices then takes two
 * neighbouring columns, so the table is twice as wide as the ordinary one.
 */
const special = () => [plain('RateTableBaseCoverage', 100), table(JSON.stringify(SPECIAL_TABLE))];

const logLines = captureLogLines();

describe('the worked example', () => {
  // A key holds the position of the factor after the row factor, then the item. Sex comes last and
  // steps by 1; the payment period steps by 2, the number of sexes. Period 20 and sex 1 give 2 + 1
  // = 3, and column 3 of the row for age 31 holds 12.5.
  it('builds the ordinary offset map and finds the cell', () => {
    const product = rated();
    expect({ ...product.getColOffsetMap() }).toEqual({
      'Ofs(1)(0)': 0,
      'Ofs(1)(1)': 1,
      'Ofs(0)(10)': 0,
      'Ofs(0)(20)': 2,
    });
    expect(product.getRate()).toBe(12.5);
    expect(product.getRateTblRow()).toEqual([9, 10, 11, 12.5]);
    expect(logLines()).toEqual([]);
  });

  // The extra last position RTBC doubles the other steps. Period 20 and sex 1 now give 4 + 2 = 6,
  // so columns 6 and 7 are read, and the pair comes back as one JSON text rather than as a list.
  it('builds the special offset map and gives base and ratio', () => {
    const product = rated(special());
    expect({ ...product.getColOffsetMap() }).toEqual({
      'Ofs(1)(0)': 0,
      'Ofs(1)(1)': 2,
      'Ofs(0)(10)': 0,
      'Ofs(0)(20)': 4,
      'Ofs(2)(RTBC0)': 0,
      'Ofs(2)(RTBC1)': 1,
    });
    expect(product.getRate()).toBe('[30,2.5]');
  });
});

describe('offset maps', () => {
  // Puts AgeSet first as the row factor, which gets no offsets, and numbers the column factors F0,
  // F1 and so on in the order of the lists.
  const threeFactors = (items: unknown[][]) => [
    method(`RT(AgeSet,${items.map((_, i) => `F${i}`).join(',')})`),
    ...items.map((list, i) => factor(`F${i}`, list)),
  ];

  // The step of a factor comes from the item counts behind it: with lists of 2, 1 and 3 items, F0
  // steps by 3. An empty factor makes the step of the one before it 0, so those items share offset
  // 0; yet with an empty last factor F0 still steps by 2. For an item listed twice the later
  // position wins, so 10 maps to 2 * 2 = 4.
  it.each([
    [
      'two factors',
      [
        [1, 2, 3],
        [4, 5],
      ],
      { 'Ofs(1)(4)': 0, 'Ofs(1)(5)': 1, 'Ofs(0)(1)': 0, 'Ofs(0)(2)': 2, 'Ofs(0)(3)': 4 },
    ],
    [
      'a single-item factor between',
      [[1, 2], [5], [7, 8, 9]],
      { 'Ofs(2)(7)': 0, 'Ofs(2)(8)': 1, 'Ofs(2)(9)': 2, 'Ofs(1)(5)': 0, 'Ofs(0)(1)': 0, 'Ofs(0)(2)': 3 },
    ],
    [
      'a factor without items',
      [[1, 2], [], [7, 8]],
      { 'Ofs(2)(7)': 0, 'Ofs(2)(8)': 1, 'Ofs(0)(1)': 0, 'Ofs(0)(2)': 0 },
    ],
    [
      'a last factor without items',
      [[1, 2], [3, 4], []],
      { 'Ofs(1)(3)': 0, 'Ofs(1)(4)': 0, 'Ofs(0)(1)': 0, 'Ofs(0)(2)': 2 },
    ],
    [
      'an item listed twice',
      [
        [10, 20, 10],
        [0, 1],
      ],
      { 'Ofs(1)(0)': 0, 'Ofs(1)(1)': 1, 'Ofs(0)(10)': 4, 'Ofs(0)(20)': 2 },
    ],
    ['fractional items', [[0.5, 1.5]], { 'Ofs(0)(0.5)': 0, 'Ofs(0)(1.5)': 1 }],
  ])('ordinary map with %s', (_, items, expected) => {
    expect({ ...rated(threeFactors(items)).getColOffsetMap() }).toEqual(expected);
  });

  // The two RTBC columns count as an innermost factor, so F2 steps by 2 and F0 by 1 * 2 * 2 = 4.
  it('special map with a single-item factor', () => {
    const product = rated([...threeFactors([[1, 2], [5], [7, 8]]), plain('RateTableBaseCoverage', 100)]);
    expect({ ...product.getColOffsetMap() }).toEqual({
      'Ofs(2)(7)': 0,
      'Ofs(2)(8)': 2,
      'Ofs(1)(5)': 0,
      'Ofs(0)(1)': 0,
      'Ofs(0)(2)': 4,
      'Ofs(3)(RTBC0)': 0,
      'Ofs(3)(RTBC1)': 1,
    });
  });
});

describe('constant rate methods', () => {
  // The value is returned with its own type, 7 as a number and "7.5" as text, and empty text is a
  // constant as well. The separate table field is supplied only to show that it is left untouched.
  it.each([[7], ['7.5'], ['']])('%j is the rate itself, with no table and no map', (value) => {
    const { product, fields } = build([method(value)], {
      without: [FIELD.rateTable],
      fields: { [RATE_TABLE_ID]: '[[1]]' },
    });
    expect(product.getRate()).toBe(value);
    expect(product.getRateTblRow()).toBe(value);
    expect(product.findRate(31, [20, 1])).toBe(value);
    expect(product.getColOffsetMap()).toBeUndefined();
    expect(fields.has(RATE_TABLE_ID)).toBe(true);
  });

  // Whatever is kept for the definition must not hide a change to one product's method node. The
  // changed product is asked before and after an unchanged one, so a value leaking in either
  // direction would show up in the list.
  it.each([[7], ['7.5'], ['']])(
    'products of one definition take %j as read; one whose method node changed reads its own',
    (value) => {
      const options = { without: [FIELD.rateTable], fields: { [RATE_TABLE_ID]: '[[1]]' } };
      const make = () => build([method(value)], options);
      expect(make().product.getRate()).toBe(value);
      const changed = make().product;
      changed.getNodeByFieldName(FIELD.rateMethod)?.setNodeValue(9);
      const { product, fields } = make();
      expect([changed.getRate(), product.getRate(), changed.getRate()]).toEqual([9, value, 9]);
      expect(product.getRateTblRow()).toBe(value);
      expect(product.findRate(31, [20, 1])).toBe(value);
      expect(product.getColOffsetMap()).toBeUndefined();
      expect(fields.has(RATE_TABLE_ID)).toBe(true);
    },
  );
});

describe('the rate table', () => {
  // An empty table counts as missing and falls back to the separate field. Reading removes that
  // field, so the product has to hold the table: a new Rater for the same product still finds 12.5
  // when the field is gone.
  it.each([
    ['no RateTable node', []],
    ['an empty RateTable text', [table('')]],
    ['an empty RateTable list', [table([])]],
  ])('is read once from the separate field with %s', (_, nodes) => {
    const { product, fields } = build(nodes as NodeRecord[], {
      without: nodes.length ? [] : [FIELD.rateTable],
      fields: { [RATE_TABLE_ID]: JSON.stringify(RATE_TABLE) },
    });
    expect(product.getRate()).toBe(12.5);
    expect(fields.has(RATE_TABLE_ID)).toBe(false);
    expect(new Rater(product).getRate()).toBe(12.5);
  });

  it('accepts the table as a list value', () => {
    expect(rated([table(RATE_TABLE)]).getRate()).toBe(12.5);
  });

  // The table is fixed after the first lookup, but period and person are read each time. Period 10
  // moves to column 0 + 1 in the same row and gives 10; age 30 then moves to the first row and
  // gives 6.
  it('is held: a later change of the node does not reach the lookup, choices do', () => {
    const product = rated();
    expect(product.getRate()).toBe(12.5);
    product.getNodeByFieldName(FIELD.rateTable)?.setNodeValue('[[0,0,0,0],[0,0,0,0],[0,0,0,0]]');
    expect(new Rater(product).getRate()).toBe(12.5);
    product.setControllerSelectedValueByFieldName(FIELD.paymentPeriod, 10);
    expect(product.getRate()).toBe(10);
    product.getInsuredPerson().setAge(30);
    expect(new Rater(product).getRate()).toBe(6);
  });
});

describe('failed lookups', () => {
  // The row items are compared strictly, so the number 31 does not find the text "31". In the
  // narrow table the column is still worked out as 3, but the row ends at column 2, and the
  // missing cell counts as a failure instead of coming back as undefined.
  it.each([
    ['the age is not among the row items', [], aged(40)],
    ['the row items hold the age as text only', [factor(FIELD.rateAge, ['30', '31', '32'])], aged(31)],
    [
      'a chosen value is not in the map',
      [method('RT(AgeSet,PaymentPeriod,OccupationSet)'), hiddenController('OccupationSet', [1, 2])],
      aged(31, 4),
    ],
    [
      'the row factor names no insured value',
      [method('RT(PaymentPeriod,SexSet)'), factor('PaymentPeriod', [20])],
      aged(31),
    ],
    ['the cell lies outside its row', [table('[[1,2,3],[1,2,3],[1,2,3]]')], aged(31)],
    ['the table has no such row', [table('[[1,2,3,4]]')], aged(31)],
  ])('log and give 0 when %s', (_, nodes, person) => {
    const product = rated(nodes as NodeRecord[], { person });
    expect(product.getRate()).toBe(0);
    expect(logLines()).toEqual([LOOKUP_LINE]);
    // A second product of the definition takes over the first one's set-up, and fails alike.
    const again = rated(nodes as NodeRecord[], { person });
    expect(again.getRate()).toBe(0);
    expect(logLines()).toEqual([LOOKUP_LINE, LOOKUP_LINE]);
  });

  // Each of the two getters makes its own attempt, hence two lines. The row getter also gives 0 on
  // failure, not an empty list.
  it('log and give 0 when no table is found', () => {
    const product = rated([], { without: [FIELD.rateTable] });
    expect(product.getRate()).toBe(0);
    expect(product.getRateTblRow()).toBe(0);
    expect(logLines()).toEqual([LOOKUP_LINE, LOOKUP_LINE]);
  });

  // The twin definition has the same items under another field name, so set-up work kept by items
  // may already exist for it. Its read failure must still be logged as often as for the first
  // product.
  it('a factor that fails to read logs alike for every product, whatever was built before', () => {
    const broken = (field: string) => node(field, NODE_TYPE.controller, undefined);
    const READ_LINE = '不是合法的Controller类型Json数据  Error : Controller value record is undefined';
    // Items no other case uses, so the first product here is the first to build its offset map.
    const odd = factor('Odd', [7, 77, 777]);
    const nodes = [method('RT(AgeSet,Odd,Broken)'), odd, broken('Broken')];
    const twin = [method('RT(AgeSet,Odd,Broken2)'), odd, broken('Broken2')];
    const written: string[][] = [];
    for (const defined of [nodes, nodes, twin]) {
      // Only the lines added by this product are compared, so a product that logs less than the
      // others cannot be covered by their lines.
      const before = logLines().length;
      expect(rated(defined).getRate()).toBe(0);
      written.push(logLines().slice(before));
    }
    // Set-up reads the factor once, then the lookup reads it, and fails.
    const once = [READ_LINE, READ_LINE, LOOKUP_LINE];
    expect(written).toEqual([once, once, once]);
  });

  it('a factor read afresh as another kind counts as it now is, set-up taken over or not', () => {
    // Both the outer and the inner type are changed, and the node is read afresh in place, after
    // the product has already given a rate with the factor hidden.
    const retyped = (product: InsuranceObj) => {
      const node = product.getNodeByFieldName(FIELD.rateSex) as PolicyNodeMeta;
      const record = JSON.parse(node.toJson());
      record.eDataType = NODE_TYPE.controller;
      record.valueJsonStr.eDataType = NODE_TYPE.controller;
      node.fromJson(record);
      return product.getRate();
    };
    // The first two share a definition, and the second takes over the first one's set-up.
    const products = [rated(), rated(), rated([plain('Spare', 1)])];
    expect(products.map((p) => p.getRate())).toEqual([12.5, 12.5, 12.5]);
    // No longer hidden, the sex factor counts by its own selection instead of the person's sex.
    expect(products.map(retyped)).toEqual([11, 11, 11]);
  });

  // With the hidden items 10 and 20 in front of sex, the first selection gives 0 + 1 and the cell
  // 10, the second gives 2 + 1 and the cell 12.5. Asking a new product afterwards shows that the
  // moved selection stayed with the other one.
  it('a hidden factor without a person mark counts by its own selection', () => {
    const nodes = [method('RT(AgeSet,Hidden,SexSet)'), hiddenController('Hidden', [10, 20])];
    expect(rated(nodes).getRate()).toBe(10);
    const other = rated(nodes);
    other.getNodeByFieldName('Hidden')?.setSelectedIndex(1);
    expect([other.getRate(), rated(nodes).getRate()]).toEqual([12.5, 10]);
  });
});

// A broken definition must not look like a rate of 0, so these errors pass through getRate. Factor
// names are not trimmed: the blank after the comma becomes part of the name, and no node is found
// under it.
describe('failed set-up reaches the caller', () => {
  it.each([
    ['no GetRateMethod node', [], [FIELD.rateMethod], /GetRateMethod/],
    [
      'a blank after a comma',
      [method('RT(AgeSet, PaymentPeriod,SexSet)')],
      [],
      /费率因子不存在: PaymentPeriod/,
    ],
    ['a factor that is not a controller', [method('RT(AgeSet,Coverage)')], [], /节点不是选择项:Coverage/],
    ['a row factor that names no node', [method('RT(RateAge,PaymentPeriod)')], [], /费率因子不存在:RateAge/],
    ['a table text that is not JSON', [table('[[1,2')], [], SyntaxError],
    ['a table that is not a list of rows', [table('[1,2,3]')], [], /费率表/],
    ['a method without factors', [method('RT')], [], /GetRateMethod/],
  ])('%s', (_, nodes, without, failure) => {
    // Building the product stands outside the checked function, so the error has to come from
    // getRate, where the set-up first runs.
    const product = rated(nodes as NodeRecord[], { without: without as string[] });
    expect(() => product.getRate()).toThrow(failure);
    expect(logLines()).not.toContain(LOOKUP_LINE);
  });
});

describe('findRate', () => {
  // Column values follow the order of the column factors: 20 and 1 give column 3, while 10 and 0
  // give column 0 and the cell 9. They replace the product's own choices, and numeric text is
  // accepted for both row and columns.
  it.each([
    ['a list', 31, [20, 1], 12.5],
    ['a list text', '31', '[10,0]', 9],
    ['a text item value', 31, ['20', '1'], 12.5],
  ])('finds the cell from %s', (_, row, cols, expected) => {
    expect(rated().findRate(row, cols)).toBe(expected);
    expect(logLines()).toEqual([]);
  });

  // These failures, broken column text included, end in a logged 0 because they concern the
  // arguments of one lookup. A special product gives 0 even for values that exist in its map.
  it.each([
    ['an unknown row value', rated(), 40, [20, 1]],
    ['an unknown column value', rated(), 31, [15, 1]],
    ['a column text that is not JSON', rated(), 31, '[20'],
    ['a special product', rated(special()), 31, [20, 1]],
  ])('gives 0 for %s', (_, product, row, cols) => {
    expect(product.findRate(row, cols)).toBe(0);
    expect(logLines()).toEqual([LOOKUP_LINE]);
  });
});

describe('several products on one page', () => {
  it.each([
    ['special first', true],
    ['ordinary first', false],
  ])('each follows its own flag, table and map (%s)', (_, specialFirst) => {
    const make = (isSpecial: boolean) => (isSpecial ? rated(special()) : rated());
    const first = make(specialFirst);
    const second = make(!specialFirst);
    const [specialOne, ordinaryOne] = specialFirst ? [first, second] : [second, first];
    expect([second.getRate(), first.getRate()]).toEqual(
      specialFirst ? [12.5, '[30,2.5]'] : ['[30,2.5]', 12.5],
    );
    expect(specialOne.getColOffsetMap()).not.toBe(ordinaryOne.getColOffsetMap());
  });

  it('products of one definition find the cell of their own choices, before and after a rate is held', () => {
    // Column = sex * 6 + F0 * 3 + F1; the cell tells the row and column it stands in.
    const rows = [0, 1, 2].map((r) => Array.from({ length: 12 }, (_, c) => 100 * r + c));
    const nodes = [
      method('RT(AgeSet,SexSet,F0,F1)'),
      table(JSON.stringify(rows)),
      factor('F0', [1, 2]),
      factor('F1', [3, 4, 5]),
    ];
    // The first product works the set-up out; the others take it over.
    const products = [30, 31, 32, 31].map((age) => rated(nodes, { person: aged(age) }));
    // The list moves both factors, repeats one choice and then moves both again, so a held rate is
    // tested when it must be dropped and when it may be reused.
    const cases = [
      [2, 5],
      [1, 4],
      [2, 3],
      [2, 3],
      [1, 5],
    ];
    products.forEach((product, k) => {
      // Maps the ages 30, 31, 32 and 31 to their table rows; two products share a row but not
      // their selections.
      const row = [0, 1, 2, 1][k];
      expect(product.getRate(), `product ${k} as read`).toBe(100 * row + 6);
      for (const [f0, f1] of cases) {
        product.setControllerSelectedValueByFieldName('F0', f0);
        product.setControllerSelectedValueByFieldName('F1', f1);
        // Sex 1 adds 6 and the items count from 0. For the product in row 2, the choices 2 and 5
        // give 200 + 6 + 3 + 2 = 211. The rate is asked for twice, so that a held value is
        // compared with the computed one.
        const cell = 100 * row + 6 + (f0 - 1) * 3 + (f1 - 3);
        expect([product.getRate(), product.getRate()], `product ${k}, ${f0} and ${f1}`).toEqual([cell, cell]);
      }
    });
  });

  // Both persons use column 3, so only the row differs. The first product is asked again after the
  // second, which would expose a row remembered for the definition instead of the person.
  it('keeps each person on their own row', () => {
    const young = rated([], { person: aged(30) });
    const old = rated([], { person: aged(32) });
    expect([young.getRate(), old.getRate(), young.getRate()]).toEqual([8, 16, 8]);
  });
});
