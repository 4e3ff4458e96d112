/*
 * Exercises the evaluator of benefit expressions, which works by replacing marked pieces of a
 * text. Parameters in <> are filled in first, then variables in $$, then nested parts from F1 to
 * F9, and last the engine parts between exclamation marks. The helpers build a product from node
 * records, and the tests compare the resulting text or series. Variables come from the TempVar
 * node and are kept between evaluations, so many cases change an input and evaluate again. The
 * engine has to be installed before the first evaluation.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  area,
  controller,
  hiddenController,
  insuredNodes,
  type NodeRecord,
  plain,
  umbrella,
} from '../../host/samples/catalogue/build';
import {
  analyzeCountExp,
  BenefitExpressionError,
  getBenefitDataByFieldName,
  getBenefitExpressionBenefitParam,
  getBenefitExpressionEngine,
  getBenefitExpressionEngineBysplitMark,
  getBenefitExpressionParam,
  getExpVariable,
  getExpVariableMap,
  getIndexs,
  installEngine,
  ReplaceExpEngine,
  replaceDictionExpression,
} from '../../src/engine/benefits';
import { InsuranceObj, InsuredPerson } from '../../src/model';
import { captureLogLines } from '../fixtures/consoleLog';

const lines = captureLogLines();
// Runs once while the module loads, ahead of all tests, because the expressions call library
// functions that the engine provides.
installEngine();

/**
 * A controller with one item, so that item is the value in force without any selection being made.
 */
function period(fieldName: string, value: number): NodeRecord {
  return controller(fieldName, { items: [value], names: [String(value)], displayName: fieldName });
}

/** A product of the given nodes for one insured person; Coverage 10 unless a node says otherwise. */
function productOf(nodes: NodeRecord[], age = 30, sex = 1): InsuranceObj {
  // Node names are compared without regard to case, so a test that brings its own Coverage or
  // Premium replaces the default instead of adding a second node of that name.
  const names = new Set(nodes.map((n) => n.fieldName.toLowerCase()));
  const base = [plain('Coverage', 10), plain('Premium', 0)].filter(
    (n) => !names.has(n.fieldName.toLowerCase()),
  );
  // The product reads its definition from JSON text. The nodes keep this order, which matters when
  // two share a name and the first one is found.
  const definition = JSON.stringify({ productObj: [...insuredNodes(), ...base, ...nodes] });
  const person = new InsuredPerson('1', '甲', sex, age, '', 1, '本人');
  return new InsuranceObj(
    'HidJsonT',
    person,
    'HidRateTable',
    { CName: 'T' },
    new Map([['HidJsonT', definition]]),
  );
}

/**
 * The node is named after sortNo, so the default is Bnft1. The maximum age of 88 also enters the
 * conversion of whole-life periods further down.
 */
const series = (expression: string, sortNo = 1, maxInsuredAge = 88): NodeRecord =>
  area(`Bnft${sortNo}`, {
    name: '身故',
    sortNo,
    maxInsuredAge,
    expression,
    dictation: '',
    termText: '',
    color: '#000',
  });

describe('scanners', () => {
  // Marks are found as plain substrings: in 'F1xF1F10' the hit at 5 is the beginning of F10.
  it.each<[string, string, number[]]>([
    ['a!b!!', '!', [1, 3, 4]],
    ['', '!', []],
    ['abc', '$', []],
    ['F1xF1F10', 'F1', [0, 3, 5]],
  ])('getIndexs(%j, %j)', (text, mark, found) => {
    expect(getIndexs(text, mark)).toEqual(found);
  });

  // An empty pair of marks is listed as an empty name, and the level 1 scan passes over the F2
  // part.
  it.each<[string, (t: string) => string[] | undefined, string, string[]]>([
    ['params', getBenefitExpressionParam, '<a>+<b>*<a>+<>', ['a', 'b', '']],
    ['variables', getBenefitExpressionBenefitParam, '$a$+$b$*$a$', ['a', 'b']],
    ['engine parts', getBenefitExpressionEngine, '!1!x!2!!1!', ['1', '2']],
    ['level 1', (t) => getBenefitExpressionEngineBysplitMark(t, 'F1'), 'F1aF1+F1bF1F2cF2', ['a', 'b']],
  ])('%s are listed once, in first-seen order', (_, scan, text, found) => {
    expect(scan(text)).toEqual(found);
    expect(lines()).toEqual([]);
  });

  // Unpaired marks make the whole scan fail: '<a>>' has one opening and two closing marks, '$a$$'
  // has three. The result is undefined, not an empty list, so callers can tell an error from
  // nothing found.
  it.each<[(t: string) => string[] | undefined, string, string]>([
    [getBenefitExpressionParam, '<a>>', '<>的数量不匹配  Error : 利益表达式的变量格式不正确'],
    [getBenefitExpressionBenefitParam, '$a$$', '$的数量不匹配  Error : 利益表达式的利益名称格式不正确'],
    [getBenefitExpressionEngine, '!1!!', '！的数量不匹配  Error : 利益表达式的引擎格式不正确'],
    [
      (t) => getBenefitExpressionEngineBysplitMark(t, 'F3'),
      'F3xF3F3',
      'F3的数量不匹配  Error : 利益表达式的引擎格式不正确',
    ],
  ])('malformed %j gives none with its log line', (scan, text, line) => {
    expect(scan(text)).toBeUndefined();
    expect(lines()).toEqual([line]);
  });
});

describe('failures and log lines of an evaluation', () => {
  const product = () => productOf([]);

  // The scanners only return undefined and log; the evaluation turns that into an exception. One
  // line per failure shows that it stops at the first bad step.
  it.each<[string, string]>([
    ['!<Coverage>>*2!', '<>的数量不匹配  Error : 利益表达式的变量格式不正确'],
    ['!$a$*$b!', '$的数量不匹配  Error : 利益表达式的利益名称格式不正确'],
    ['!1!+!2', '！的数量不匹配  Error : 利益表达式的引擎格式不正确'],
    ['!F2[[30,1]]F2F2!', 'F2的数量不匹配  Error : 利益表达式的引擎格式不正确'],
  ])('%j fails after one log line', (expression, line) => {
    expect(() => analyzeCountExp(product(), expression)).toThrow(BenefitExpressionError);
    expect(lines()).toEqual([line]);
  });

  // An error in a nested F part ends the evaluation, because the parts around it need its value.
  // Contrast the next test, where an engine part fails.
  it('lets a failing kind test fail the whole evaluation without a line of its own', () => {
    expect(() => analyzeCountExp(product(), '!_eArrayAdd(F1nosuch(1)F1)!')).toThrow();
    expect(() => analyzeCountExp(product(), '!F1_eGetCumulateArray([])F1!')).toThrow();
    expect(lines()).toEqual([]);
  });

  it('writes a failed engine part as "undefined" and goes on', () => {
    // Only the failing engine part becomes the word undefined; the text around it and the second
    // part, 1+1, are still processed.
    expect(analyzeCountExp(product(), 'a !nosuch(1)! b !1+1!')).toBe('a undefined b 2');
    expect(lines()).toEqual(['  Error : 解析引擎nosuch(1)时出错']);
  });

  it('writes the library failure value as the empty text', () => {
    // The function is given the number 5 where it works on a list. It reports failure by its
    // return value and doesn't throw, so nothing is logged and only the brackets remain.
    expect(analyzeCountExp(product(), '[!_eArrayMulityValue(5,2)!]')).toBe('[]');
  });

  it('passes an expression without markers unchanged', () => {
    expect(analyzeCountExp(product(), '[[30,1],[31,2]]')).toBe('[[30,1],[31,2]]');
  });
});

describe('order: parameters, variables, F1 to F9, engine parts', () => {
  it('evaluates the worked example', () => {
    // Age 30 and coverage 10 fill the parameters. The F1 part gives 10 for ages 30 to 32, and
    // bonus adds 5 for two years from age 30, so the sums are 15, 15 and 10.
    const p = productOf([
      plain('TempVar', 'bonus=!_eGetPeriodArray(5,<PIAge>,32,2)!;'),
      series('!_eArrayAdd(F1_eGetArray(<Coverage>,<PIAge>,32)F1,$bonus$)!'),
    ]);
    expect(getBenefitDataByFieldName(p, 'Bnft1')).toBe('[[30,15],[31,15],[32,10]]');
    // In a description a formula inside [! !] is written with two decimals: 10 * 2 becomes 20.00.
    expect(replaceDictionExpression(p, '身故给付[!<Coverage>*2!元]')).toBe('身故给付[20.00元]');
  });

  // The rows depend on the order of the steps. '$v<n>$' first becomes '$v1$' because n is 1, and
  // then 7. In the F3 row ^ means power: 2^2*3 is 12, while JavaScript's own operator would give
  // 4. Division by zero isn't an error and gives Infinity.
  it.each<[string, string]>([
    // a parameter may complete a variable name
    ['$v<n>$', '7'],
    // variables are in place before nested parts are evaluated
    ['F1_eGetArray($v1$,30,31)F1', '[[30,7],[31,7]]'],
    // level 1 before level 2, whatever stands to the left
    [
      '!_eArrayAdd(F2_eArrayAdd(F1_eGetArray(1,30,31)F1,[[30,1],[31,1]])F2,[[30,0],[31,5]])!',
      '[[30,2],[31,7]]',
    ],
    // a nested list literal loses its marks and keeps its brackets; an engine part flattens a list
    ['!_eArrayAdd(F1[[30,1]]F1,[[30,2]])!', '[[30,3]]'],
    ['F1[[30,1]]F1 !F1[[30,1]]F1!', '[[30,1]] 30,1'],
    // a nested part that is no list is put back as its value's text
    ['F3(1+1)^2*3F3', '12'],
    ['F9 1/0 F9', 'Infinity'],
  ])('%j gives %j', (expression, result) => {
    const p = productOf([plain('n', 1), plain('TempVar', 'v1=!3+4!')]);
    expect(analyzeCountExp(p, expression)).toBe(result);
    expect(lines()).toEqual([]);
  });

  it('fails when a lower level holds a higher one', () => {
    const p = productOf([]);
    // Level 1 is evaluated first, so the F2 marks inside it are still raw text at that moment and
    // the part can't be computed. With the levels swapped, the inner list is ready when level 2
    // needs it.
    expect(() => analyzeCountExp(p, 'F1_eArrayAdd(F2_eGetArray(1,30,31)F2)F1')).toThrow();
    expect(analyzeCountExp(p, 'F2_eArrayAdd(F1_eGetArray(1,30,31)F1)F2')).toBe('[[30,1],[31,1]]');
  });
});

describe('parameters', () => {
  it('finds the node of a name again after a node of one product is read afresh', () => {
    // Both products come from identical definitions, and evaluating each once lets them settle
    // where Rate2 is found before the name moves.
    const nodes = [plain('Rate1', 2), plain('Rate2', 3), series('!<Rate2>*10!')];
    const a = productOf(nodes);
    const b = productOf(nodes);
    expect(getBenefitDataByFieldName(a, 'Bnft1')).toBe('30');
    expect(getBenefitDataByFieldName(b, 'Bnft1')).toBe('30');
    // The first node takes the name the parameter reads: it is found first now.
    b.getNodeByFieldName('Rate1')?.fromJson(plain('Rate2', 5));
    // In b the first node now carries the name Rate2 with value 5, so the result is 5 * 10 = 50.
    // Product a and one built anew from the same records still give 3 * 10, so the change must
    // stay inside b.
    expect(getBenefitDataByFieldName(b, 'Bnft1')).toBe('50');
    expect(getBenefitDataByFieldName(a, 'Bnft1')).toBe('30');
    expect(getBenefitDataByFieldName(productOf(nodes), 'Bnft1')).toBe('30');
  });

  it('looks a parameter up once for all of its markers', () => {
    const p = productOf([]);
    // The spy calls the real method and counts: three equal markers cost a single lookup.
    const spy = vi.spyOn(p, 'getCoverage');
    expect(analyzeCountExp(p, '<Coverage>,<Coverage>,<Coverage>')).toBe('10,10,10');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // A name that is itself a number stands for that number, blanks allowed, but a blank in front of
  // a node name finds nothing and gives the empty text. Node values are turned into numbers, so
  // 'abc' gives NaN and true gives 1. <rate> takes its value from GetRateMethod.
  it.each<[string, string]>([
    ['<100>', '100'],
    ['< 12 >', '12'],
    ['<>', ''],
    ['< Coverage>', ''],
    ['<Nothing>', ''],
    ['<coverage>|<COVERAGE>', '10|10'],
    ['<rate>|<RATE>', '12.5|12.5'],
    ['<Word>', 'NaN'],
    ['<Spaced>', '12'],
    ['<Empty>', ''],
    ['<Flag>', '1'],
    ['<List>', '[[30,1]]'],
    ['<NoChoice>', 'undefined'],
    ['<Options>', '20'],
    ['<PIAGE>', '30'],
  ])('%j stands for %j', (expression, result) => {
    // NoChoice selects position 5 of a single item, which gives 'undefined'; Options selects
    // position 1, the second item, hence 20.
    const p = productOf([
      plain('GetRateMethod', 12.5),
      plain('Word', 'abc'),
      plain('Spaced', ' 12 '),
      plain('Empty', ''),
      plain('Flag', true),
      plain('List', [[30, 1]]),
      controller('NoChoice', { items: [1], names: ['1'], displayName: '', selected: 5 }),
      controller('Options', { items: [10, 20], names: ['10', '20'], displayName: '', selected: 1 }),
    ]);
    expect(analyzeCountExp(p, expression)).toBe(result);
  });

  it('takes the coverage from the controller that CoverageUseAnotherFieldName names', () => {
    // The node holds the name of another node. Level has its second item selected, so coverage is
    // 8000 and the default Coverage of 10 is passed over.
    const p = productOf([
      plain('CoverageUseAnotherFieldName', 'Level'),
      controller('Level', { items: [5000, 8000], names: ['A', 'B'], displayName: '', selected: 1 }),
    ]);
    expect(analyzeCountExp(p, '<Coverage>')).toBe('8000');
  });

  it('reads a rate table through a new lookup', () => {
    // Age 30 is at position 0 of AgeSet and sex 1 at position 1 of SexSet, so the lookup takes row
    // 0, column 1, which is 2. Swapping the two would give 3.
    const p = productOf([
      plain('GetRateMethod', 'RT(AgeSet,SexSet)'),
      plain('RateTable', [
        [1, 2],
        [3, 4],
      ]),
      hiddenController('AgeSet', [30, 31]),
      hiddenController('SexSet', [0, 1]),
    ]);
    expect(analyzeCountExp(p, '<rate>')).toBe('2');
  });

  // A negative period means up to that age: -60 at age 30 gives 30 years, and at age 70 gives -10
  // for the coverage period. The abs_Term names drop the sign and give 10.
  it.each<[string, number, number, string]>([
    ['PaymentPeriod', 0, 70, '1'],
    ['PaymentPeriod', -60, 30, '30'],
    ['PaymentPeriod', 20, 30, '20'],
    ['paymentperiod', 0, 30, '0'],
    ['CoveragePeriod', -60, 70, '-10'],
    ['CoveragePeriod', 20, 70, '20'],
    ['CoveragePeriod', 0, 30, '58'],
    ['abs_Term', -60, 70, '10'],
    ['ABS_Term', 0, 30, '58'],
    ['myAbs_term', 15, 30, '15'],
  ])('%s with %d at age %d gives %s', (name, value, age, result) => {
    // The two series end at ages 70 and 88. Whole life, written as 0, counts to the later one: 88
    // - 30 = 58.
    const p = productOf([period(name, value), series('', 1, 70), series('', 2, 88)], age);
    expect(analyzeCountExp(p, `<${name}>`)).toBe(result);
  });

  it('counts whole life up to 105 without area benefits', () => {
    // Without any area benefit there is no maximum age to take, so 105 is used: 105 - 30 = 75.
    const p = productOf([period('CoveragePeriod', 0)], 30);
    expect(analyzeCountExp(p, '<CoveragePeriod>')).toBe('75');
  });

  it('gives PIAge before the age cap, while the conversions use the capped age', () => {
    // The insured is 65 and the cap is 60. PIAge still shows 65, but the period up to 80 is
    // counted from 60 and gives 20 instead of 15.
    const p = productOf([plain('IMaxInsureAge', 60), period('CoveragePeriod', -80)], 65);
    expect(analyzeCountExp(p, '<PIAge>,<CoveragePeriod>')).toBe('65,20');
  });
});

describe('expression variables', () => {
  it('sees the variables before it; later or missing ones are "undefined"', () => {
    // Variables are evaluated from left to right, so b can use a, but c asks for d before it
    // exists. The entry e=1=2 keeps only the text between the first two equals signs.
    const p = productOf([plain('TempVar', 'a=!1+1!;b=!$a$*10!;c=$d$;d=5;e=1=2')]);
    expect(analyzeCountExp(p, '$a$ $b$ $c$ $d$ $e$ $zz$')).toBe('2 20 undefined 5 1 undefined');
  });

  describe('after a change of the product or its insured person', () => {
    // Each variable reads a different input, so a single change shows which values were evaluated
    // again. The payment period starts on its first item, -60, which is 30 years at age 30.
    const changing = () =>
      productOf([
        plain('TempVar', 'cov=!<Coverage>*1!;prem=!<Premium>*1!;pay=!<PaymentPeriod>*1!'),
        controller('PaymentPeriod', { items: [-60, 20], names: ['至60岁', '20年'], displayName: '交费期间' }),
        series('!_eGetArray($cov$,<PIAge>,<PIAge>+1)!'),
        plain('Extra', 1),
      ]);

    // Payment up to age 60 depends on the age as well: at 40 the variable pay falls from 30 to 20
    // although its controller wasn't touched.
    it.each<[string, (p: InsuranceObj) => void, string]>([
      ['nothing', () => {}, '10|0|30'],
      ['the coverage', (p) => p.setCoverage(99), '99|0|30'],
      ['the premium', (p) => p.setPremium(7), '10|7|30'],
      ['the age of the insured person', (p) => p.getInsuredPerson().setAge(40), '10|0|20'],
      [
        'the selected payment period',
        (p) => p.setControllerSelectedValueByFieldName('PaymentPeriod', 20),
        '10|0|20',
      ],
      ['a node value', (p) => p.getNodeByFieldName('Coverage')?.setNodeValue(55), '55|0|30'],
      ['an unrelated node', (p) => p.getNodeByFieldName('Extra')?.setNodeValue(2), '10|0|30'],
    ])('evaluates the variables again after %s', (_, change, expected) => {
      const p = changing();
      // This first evaluation is needed: it stores the variable values, and without it outdated
      // values couldn't show up after the change.
      expect(analyzeCountExp(p, '$cov$|$prem$|$pay$')).toBe('10|0|30');
      change(p);
      expect(analyzeCountExp(p, '$cov$|$prem$|$pay$')).toBe(expected);
      expect(getExpVariableMap(p).values().join('|')).toBe(expected);
    });

    it('reads the variables anew once their node is made and changed, after they stood through other changes', () => {
      const p = changing();
      expect(analyzeCountExp(p, '$cov$|$prem$')).toBe('10|0');
      p.getNodeByFieldName('Extra')?.setNodeValue(2);
      expect(analyzeCountExp(p, '$cov$|$prem$')).toBe('10|0');
      // The new text defines only cov. Reading 'undefined' for prem shows that the old set of
      // variables was replaced and not merely updated.
      p.getNodeByFieldName('TempVar')?.setNodeValue('cov=!<Coverage>*3!');
      expect(analyzeCountExp(p, '$cov$|$prem$')).toBe('30|undefined');
    });

    it('reads the variables anew after their record is written while its node is not made', () => {
      const p = changing();
      expect(analyzeCountExp(p, '$cov$|$prem$')).toBe('10|0');
      const prototype = p.getPolicyPrototype();
      // Writes straight into the record the node would be made from, so no node object exists that
      // could announce the change. The check below confirms that none was made on the way.
      prototype.writeValueAt(prototype.sharedPositionOf('TempVar'), 'cov=!<Coverage>*3!');
      expect(prototype.madeNodeAt(prototype.sharedPositionOf('TempVar'))).toBeUndefined();
      expect(analyzeCountExp(p, '$cov$|$prem$')).toBe('30|undefined');
    });

    it("reads each product's own TempVar record, where products of one definition share what its text made", () => {
      // Both products have the same definition text and may share what was read from it, so
      // writing into b is a test of what stays separate.
      const a = changing();
      const b = changing();
      expect(a.getBenefitSeriesByFieldName('Bnft1')?.amounts).toEqual([10, 10]);
      const prototype = b.getPolicyPrototype();
      const at = prototype.sharedPositionOf('TempVar');
      expect(at).toBeGreaterThanOrEqual(0);
      prototype.writeValueAt(at, 'cov=!<Coverage>*3!');
      expect(b.getBenefitSeriesByFieldName('Bnft1')?.amounts).toEqual([30, 30]);
      expect(analyzeCountExp(b, '$cov$|$prem$')).toBe('30|undefined');
      // A new coverage forces a to evaluate its variables again, and it must do so from its own
      // TempVar text: 11, and not three times that amount.
      a.setCoverage(11);
      expect(a.getBenefitSeriesByFieldName('Bnft1')?.amounts).toEqual([11, 11]);
      expect(analyzeCountExp(a, '$cov$|$prem$')).toBe('11|0');
    });

    it('gives series and descriptions of the current inputs', () => {
      const p = changing();
      expect(p.getBenefitSeriesByFieldName('Bnft1')?.amounts).toEqual([10, 10]);
      // The stored series was computed with coverage 10, so the series, its text form and the
      // description all have to notice the new value.
      p.setCoverage(99);
      expect(p.getBenefitSeriesByFieldName('Bnft1')?.amounts).toEqual([99, 99]);
      expect(getBenefitDataByFieldName(p, 'Bnft1')).toBe('[[30,99],[31,99]]');
      expect(replaceDictionExpression(p, '[!$cov$!]')).toBe('[99.00]');
    });

    it('hands out nothing whose change reaches a later evaluation', () => {
      const p = changing();
      // Everything handed out is altered here: the evaluated values, the expressions behind them
      // and the arrays of a series. The casts only lift the read-only types so that the arrays can
      // be written to.
      getExpVariableMap(p).put('cov', '1');
      getExpVariable(p).put('cov', '!2!');
      const points = p.getBenefitSeriesByFieldName('Bnft1');
      (points?.amounts as number[])[0] = 1;
      (points?.ages as number[])[0] = 1;
      expect(analyzeCountExp(p, '$cov$')).toBe('10');
      expect(getBenefitDataByFieldName(p, 'Bnft1')).toBe('[[30,10],[31,10]]');
    });

    it('evaluates the variables anew when asked to', () => {
      const p = changing();
      expect(analyzeCountExp(p, '$cov$')).toBe('10');
      // Asks for a new evaluation directly. With unchanged inputs the result must be the same as
      // before.
      p.setExpVariableMap();
      expect(analyzeCountExp(p, '$cov$')).toBe('10');
    });
  });

  it('does not evaluate the variables for an expression without variable markers', () => {
    // The entry 'broken' has no equals sign and would fail if it were evaluated. The expression
    // has no variable marker, so TempVar is left alone and the cache stays empty.
    const p = productOf([plain('TempVar', 'a=!1!;broken')]);
    expect(analyzeCountExp(p, '!2!')).toBe('2');
    expect(p.getExpValueCache()).toBeUndefined();
  });

  // One semicolon at the end is ignored, a second one adds an entry with an empty name. Blanks and
  // line breaks stay part of names and values, so ' b' is not the variable b.
  it.each<[string, string[][]]>([
    ['a=1;', [['a', '1']]],
    [
      'a=1;;',
      [
        ['a', '1'],
        ['', ''],
      ],
    ],
    [
      'a=1; b=2\n',
      [
        ['a', '1'],
        [' b', '2\n'],
      ],
    ],
    ['', [['', '']]],
    [';', [['', '']]],
  ])('reads %j without trimming', (tempVar, entries) => {
    const map = getExpVariable(productOf([plain('TempVar', tempVar)]));
    expect(map.keys()).toEqual(entries.map((e) => e[0]));
    // An entry without an equals sign may carry no expression at all; it is compared as the empty
    // text.
    expect(map.values().map((v) => v ?? '')).toEqual(entries.map((e) => e[1]));
  });

  it('keeps the first of a name defined twice', () => {
    const p = productOf([plain('TempVar', 'a=1;a=2')]);
    expect(analyzeCountExp(p, '$a$')).toBe('1');
    // Both definitions stay in the map, and reading by name finds the first one.
    expect(getExpVariableMap(p).size()).toBe(2);
  });

  // In 'a=1;b=2;a=2' the value 2 is already held by b, so the second a displaces the first and $a$
  // reads 2. In the row with !3-1! no variable holds 2 yet, so both stay and the first, 1, is
  // read.
  it.each<[string, string, string]>([
    // A name again whose text some variable holds takes the first one's place.
    ['a=1;a=1', '1|1', 'a=1'],
    ['a=1;b=2;a=2', '2|2', 'b=2;a=2'],
    ['a=!1!;b=$a$;a=!3-1!;c=$a$', '1|1', 'a=1;b=1;a=2;c=1'],
    ['a=1;b=!1+1!;a=2;c=$a$', '2|2', 'b=2;a=2;c=2'],
  ])('reads variables of %j by the first of each name as they are evaluated', (tempVar, seen, entries) => {
    const p = productOf([plain('TempVar', tempVar)]);
    // Reads the variable once on its own and once inside an engine part; both ways must agree.
    expect(`${analyzeCountExp(p, '$a$')}|${analyzeCountExp(p, '!$a$*1!')}`).toBe(seen);
    const map = getExpVariableMap(p);
    const values = map.values();
    expect(map.keys().map((k, i) => `${k}=${values[i]}`)).toEqual(entries.split(';'));
  });

  it('fails every evaluation alike when a variable cannot be evaluated', () => {
    const p = productOf([plain('TempVar', 'a=1;broken;c=3')]);
    expect(() => analyzeCountExp(p, '$a$')).toThrow(BenefitExpressionError);
    // A failed attempt leaves nothing in the cache. Otherwise the second call could find a partial
    // set and give a value for a, which stands before the broken entry.
    expect(p.getExpValueCache()).toBeUndefined();
    expect(() => analyzeCountExp(p, '$a$')).toThrow(BenefitExpressionError);
    expect(() => analyzeCountExp(p, '$c$')).toThrow(BenefitExpressionError);
  });

  // Both texts give one entry with an empty name and no expression. That does no harm until a
  // variable marker forces the variables to be evaluated.
  it.each(['', ';'])('fails a variable marker when TempVar is %j, an entry without expression', (tempVar) => {
    const p = productOf([plain('TempVar', tempVar)]);
    expect(analyzeCountExp(p, '!1+1!')).toBe('2');
    expect(() => analyzeCountExp(p, '$a$')).toThrow(BenefitExpressionError);
  });

  it('fails alike when a variable holds a malformed expression', () => {
    const p = productOf([plain('TempVar', 'a=1;b=!x;c=3')]);
    expect(() => analyzeCountExp(p, '$c$')).toThrow();
    expect(() => analyzeCountExp(p, '$a$')).toThrow();
    // One line for each attempt: the failure isn't remembered, so the second call runs into the
    // same unpaired mark again.
    expect(lines()).toHaveLength(2);
  });
});

describe('benefit series and dictation', () => {
  // Three kinds of node for the lookups below: a benefit with an expression, a benefit without
  // one, and a plain node that is no benefit.
  const product = () =>
    productOf([
      series('!_eGetArray(<Coverage>,<PIAge>,<PIAge>+2)!'),
      umbrella('Mild', { name: '轻症', sortNo: 1, expression: '', dictation: '', termText: '' }),
      plain('Plain', 1),
    ]);

  // Trimming covers the ideographic and the no-break space as well as tabs and line breaks.
  it.each([' Bnft1 ', 'bnft1', '\tBnft1\n', '\u3000Bnft1\u00a0'])(
    'finds %j without regard to blanks and case',
    (name) => {
      expect(getBenefitDataByFieldName(product(), name)).toBe('[[30,10],[31,10],[32,10]]');
    },
  );

  it('gives the empty text for a benefit without expression', () => {
    expect(product().getBenefitDataByFieldName('Mild')).toBe('');
  });

  // An unknown name and a node that isn't a benefit both throw, while a benefit with an empty
  // expression gives the empty text.
  it.each(['Missing', 'Plain'])('fails for %j, which is no benefit', (name) => {
    expect(() => getBenefitDataByFieldName(product(), name)).toThrow(BenefitExpressionError);
  });

  // Only text within [! !] is computed; markers outside it stay as written. Seven exclamation
  // marks can't be paired, so the second row comes back untouched. 1.005 gives 1.00 because its
  // binary value lies slightly below it. A list or a failing formula becomes NaN, the library's
  // failure value 0.00.
  it.each<[string, string]>([
    ['A[!<Coverage>*3!元]，B[!<Coverage>*3!元]', 'A[30.00元]，B[30.00元]'],
    ['![!0.125!][!1.005!][!-0.125!]', '![!0.125!][!1.005!][!-0.125!]'],
    ['[!0.125!][!1.005!][!-0.125!]', '[0.13][1.00][-0.13]'],
    ['[!_eArrayMulityValue(5,2)!]', '[0.00]'],
    ['[!_eGetArray(1,30,31)!]', '[NaN]'],
    ['[!nosuch(1)!]', '[NaN]'],
    ['<Coverage> $a$ 原样', '<Coverage> $a$ 原样'],
  ])('%j becomes %j', (dictation, result) => {
    expect(product().replaceDictionExpression(dictation)).toBe(result);
  });

  it('gives an odd dictation back unchanged with its log line', () => {
    // Three marks don't pair up. Unlike an expression, a description isn't refused for this: it is
    // logged and shown as it is.
    expect(replaceDictionExpression(product(), '共!1!元!')).toBe('共!1!元!');
    expect(lines()).toEqual(['!的数量不匹配  Error : 口述内容中的公式不匹配']);
  });

  it('passes a failed formula on', () => {
    // The exclamation marks pair up, so the formula is evaluated, and there the single $ throws.
    // That error isn't turned into NaN like a failing engine part.
    expect(() => replaceDictionExpression(product(), '[!$x!]')).toThrow(BenefitExpressionError);
  });

  it('replaces engine parts directly through ReplaceExpEngine', () => {
    // Works on text alone, without a product, so parameters and variables would have to be filled
    // in already. Nested F parts are resolved here as well.
    expect(ReplaceExpEngine('x=!2*3!;y=F1[1]F1')).toBe('x=6;y=[1]');
  });
});
