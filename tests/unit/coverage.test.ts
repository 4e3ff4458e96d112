/*
 * Checks how setCoverageAndPremium fills in the coverage and premium of a product built from a few
 * definition nodes. computed builds an instance, runs the calculation once and reads both values
 * back, and the tables pair input nodes with the expected result. Without changes the fixture
 * yields 200 and '250.00', so a row states just what it changes. The groups take the two
 * directions of the calculation first, then special products, decimals, and failures with their
 * log lines.
 */
import { describe, expect, it } from 'vitest';
import { InsuredPerson, setCoverageAndPremium } from '../../src/model';
import { captureLogLines } from '../fixtures/consoleLog';
import { controllerNode, FIELD, NODE_TYPE, type NodeRecord, plain } from '../fixtures/productDefinition';
import { type InstanceOptions, productInstance } from '../fixtures/productInstance';

/**
 * Compared whole with toEqual below, so the leading blanks belong to the expected text.
 */
const LOOKUP_LINE = '  Error : 费率表查找失败';

const mode = (value: unknown) => plain('CPCalculateMode', value, NODE_TYPE.plainText);
const coverage = (value: unknown) => plain(FIELD.coverage, value);
const premium = (value: unknown) => plain(FIELD.premium, value);
const digits = (value: unknown) => plain('DecimalDigits', value);
const constantRate = (value: unknown) => plain(FIELD.rateMethod, value);
/**
 * The table goes in as JSON text. The 30 and 2.5 of its middle row show in the results below: a
 * coverage of 200 gives 55.00, which is 30 up to the base of 100 plus 2.5 for each 10 of the 100
 * above it.
 */
const special = () => [
  plain('RateTableBaseCoverage', 100),
  plain(
    FIELD.rateTable,
    JSON.stringify([
      [1, 2, 3, 4, 5, 6, 7, 8],
      [1, 2, 3, 4, 5, 6, 30, 2.5],
      [1, 2, 3, 4, 5, 6, 7, 8],
    ]),
  ),
];

/** Coverage and premium after the computation. */
function computed(nodes: NodeRecord[], options: InstanceOptions = {}): [unknown, unknown] {
  const product = productInstance(nodes, options);
  setCoverageAndPremium(product);
  return [product.getCoverage(), product.getPremium()];
}

const logLines = captureLogLines();

describe('coverage given', () => {
  // A coverage out of bounds falls back to the minimum, even from above: 600 becomes 10 and costs
  // 12.50, not the 625.00 of the maximum 500. The coverage keeps its type, so the text '200' stays
  // a text, while the premium is written as text.
  it.each([
    ['the worked example', 200, [], [200, '250.00']],
    ['a coverage text', '200', [], ['200', '250.00']],
    ['exactly the maximum', 500, [], [500, '625.00']],
    ['exactly the minimum', 10, [], [10, '12.50']],
    ['above the maximum: the minimum', 600, [], [10, '12.50']],
    ['below the minimum', 5, [], [10, '12.50']],
    ['no upper bound with a maximum of 0', 100000, [plain('CMultipleMax', 0)], [100000, '125000.00']],
    ['no lower bound with a negative minimum', 5, [plain('CMultipleMin', -1)], [5, '6.25']],
    ['a coverage that is not a number', 'abc', [], ['abc', 'NaN']],
  ])('%s', (_, input, nodes, expected) => {
    expect(computed([coverage(input), ...(nodes as NodeRecord[])])).toEqual(expected);
  });

  it.each([[true], ['TRUE'], ['True']])('CPCalculateMode %j gives the coverage', (value) => {
    expect(computed([mode(value)])).toEqual([200, '250.00']);
  });

  it('gives the rate as premium when another field stands for the coverage', () => {
    const choice = controllerNode('SumChoice', {
      items: [10000, 20000],
      itemDisPlay: ['1万', '2万'],
      selectedIndex: 0,
    });
    // 99999 lies above the maximum of 500, so finding it unchanged shows that the bounds were not
    // applied to the field. The premium is the rate 12.5 itself.
    const product = productInstance([
      choice,
      plain(FIELD.coverageUseAnother, 'SumChoice', NODE_TYPE.plainText),
      coverage(99999),
      digits(1),
    ]);
    setCoverageAndPremium(product);
    expect(product.getPremium()).toBe('12.5');
    expect(product.getNodeByFieldName(FIELD.coverage)?.getVQTValue()).toBe(99999);
  });
});

describe('premium given', () => {
  // The coverage is derived here: 125 gives 156.25, and 2000 falls to the minimum of 10, which
  // gives 12.50.
  it.each([
    ['a premium within bounds', 125, [156.25, 125]],
    ['a premium text', '125', [156.25, '125']],
    ['above the maximum: the minimum', 2000, [12.5, 10]],
  ])('%s', (_, input, [amount, kept]) => {
    const product = productInstance([mode('false'), premium(input)]);
    setCoverageAndPremium(product);
    expect([product.getCoverage(), product.getPremium()]).toEqual([(amount as number).toFixed(2), kept]);
  });

  it('ignores CoverageUseAnotherFieldName', () => {
    const product = productInstance([mode('yes'), premium(80), plain(FIELD.coverageUseAnother, 'NoSuch')]);
    setCoverageAndPremium(product);
    expect(product.getNodeByFieldName(FIELD.coverage)?.getVQTValue()).toBe('100.00');
  });
});

describe('special products', () => {
  it.each([
    ['above the base coverage', 200, '55.00'],
    ['at the base coverage', 100, '30.00'],
    ['below the base coverage', 50, '30.00'],
  ])('%s', (_, input, expected) => {
    expect(computed([...special(), coverage(input)])).toEqual([input, expected]);
  });
});

describe('decimals', () => {
  // A coverage of 10 makes the premium equal to the rate, so the rounding shows by itself. 1.005
  // gives 1.00 because its double lies just below the half, while 0.125 is exact and goes up to
  // 0.13.
  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1 / 3, 4, '0.3333'],
    [12.5, '3', '12.500'],
  ])('rate %d with %j decimals gives %s', (rate, count, expected) => {
    expect(computed([constantRate(rate), coverage(10), digits(count)])).toEqual([10, expected]);
  });

  it.each([[2.5], [-1], [101], ['x']])('a DecimalDigits of %j is logged and read as 2', (count) => {
    expect(computed([digits(count)])).toEqual([200, '250.00']);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toContain('DecimalDigits');
  });
});

describe('failures', () => {
  it('computes with rate 0 after a failed lookup', () => {
    const person = new InsuredPerson('i1', '赵六', 1, 40, undefined, 3, '本人');
    expect(computed([], { person })).toEqual([200, '0.00']);
    expect(logLines()).toEqual([LOOKUP_LINE]);
  });

  it('writes NaN for a special product after a failed lookup', () => {
    const person = new InsuredPerson('i1', '赵六', 1, 40, undefined, 3, '本人');
    expect(computed(special(), { person })).toEqual([200, 'NaN']);
  });

  it.each([
    ['coverage given', [plain('CUnitValue', 0)]],
    ['premium given', [mode('false'), plain('PUnitValue', 0)]],
  ])('a unit of 0 is logged and gives 0 (%s)', (_, nodes) => {
    // The 0.00 is the premium in the first row and the coverage in the second, hence toContain on
    // the pair.
    expect(() => computed(nodes)).not.toThrow();
    const [cover, paid] = computed(nodes);
    expect([cover, paid]).toContain('0.00');
    expect(logLines().some((line) => line.includes('UnitValue'))).toBe(true);
  });

  it.each([
    ['CPCalculateMode', []],
    ['CUnitValue', []],
    ['CMultipleMax', []],
    ['DecimalDigits', []],
    ['Premium', []],
    ['GetRateMethod', []],
    ['Coverage', [mode('false')]],
    ['PMultipleMin', [mode('false')]],
  ])('a missing %s fails before anything is written', (field, nodes) => {
    const product = productInstance([...(nodes as NodeRecord[]), premium(7)], { without: [field] });
    // The values are taken before the call, so a calculation that wrote one field and then failed
    // on the missing one would show as a change.
    const before = [FIELD.coverage, FIELD.premium].map((f) => product.getNodeByFieldName(f)?.getVQTValue());
    expect(() => setCoverageAndPremium(product)).toThrow();
    expect([FIELD.coverage, FIELD.premium].map((f) => product.getNodeByFieldName(f)?.getVQTValue())).toEqual(
      before,
    );
  });

  it('fails when the controller standing for the coverage is missing', () => {
    const product = productInstance([plain(FIELD.coverageUseAnother, 'NoSuch', NODE_TYPE.plainText)]);
    expect(() => setCoverageAndPremium(product)).toThrow();
    expect(product.getPremium()).toBe(0);
  });
});
