// The engine's fast path against its text path, and the quick arithmetic
// against the general one: thousands of generated expressions give the same
// text, failure and log lines both ways; a large random sample of operands
// gives the same numbers. A fixed seed keeps every run the same.
import { describe, expect, it } from 'vitest';
import { area, controller, insuredNodes, type NodeRecord, plain } from '../../host/samples/catalogue/build';
import { accAdd, accAddInto, accMul, compoundCents, fixed2, readNumber, round2 } from '../../src/common';
import { accAddByDigits, accMulByDigits, halfCents } from '../../src/common/arithmetic';
import {
  analyzeCountExp,
  evaluationCounts,
  getBenefitDataByFieldName,
  installEngine,
  replaceDictionExpression,
  useFastPath,
} from '../../src/engine/benefits';
import {
  _eArrayAdd,
  _eArrayAdd2,
  _eArrayAdd3,
  _eArrayAddCumulate,
  _eArrayAddCumulateReverse,
  _eArrayMinus,
  _eArrayMulity,
  _eGetBiggerArray,
  _eGetdArrayApluseB,
  _eGetSmallerArray,
} from '../../src/engine/seriesCombine';
import { walk } from '../../src/engine/seriesCore';
import {
  _eGetACI,
  _eGetArray,
  _eGetCumulateItems,
  _eGetCumulateItemsB,
  _eGetCumulateItemsOnS,
  _eGetPeriodArray,
  _eGetSegArray,
  _eGetSegArrayB,
  _eGetSpecArray,
} from '../../src/engine/seriesGenerators';
import {
  _eGetArrayACI2,
  _eGetArrayACI3,
  _eGetUnvslAccnt,
  compoundPlus,
} from '../../src/engine/seriesInterest';
import { readBenefitAxis } from '../../src/engine/seriesReader';
import {
  _eGetMaxItemAge,
  _eGetMaxItemValue,
  _eGetMinItemAge,
  _eGetMinItemValue,
} from '../../src/engine/seriesScalar';
import {
  _eArray2SecSetValue,
  _eArray3SecSetValue,
  _eArrayAddValue,
  _eArrayCut,
  _eArrayMulityValue,
  _eArraySegSetValue,
  _eGetCumulateArray,
  _eGetMoveItem,
  _eGetSegArrayPerN,
  _eGetSegSetArrayPerN,
} from '../../src/engine/seriesSingle';
import { BenefitSeries, SeriesListValue } from '../../src/engine/value';
import { InsuranceObj, InsuredPerson } from '../../src/model';
import { captureLogLines } from '../fixtures/consoleLog';
import { type Generator, generator } from '../fixtures/seededRandom';

const lines = captureLogLines();
installEngine();

// ---------------------------------------------------------------- expressions

/** Parameters of every kind of value: numbers, negative, empty, text, marks, exponent forms. */
const PARAMS: NodeRecord[] = [
  plain('Coverage', 10000),
  plain('Premium', 123.45),
  plain('A', 5),
  plain('Neg', -3),
  plain('Frac', 0.125),
  plain('Zero', 0),
  plain('Empty', ''),
  plain('Txt', 'abc'),
  plain('Signed', '+2'),
  plain('NegText', '-0'),
  plain('Big', 1e21),
  plain('Tiny', 1e-7),
  plain('Marks', '!1!'),
  plain('Dollar', '$n$'),
  plain('List', [1, 2]),
  plain('Series', '[[30,1],[31,2]]'),
  controller('PaymentPeriod', {
    items: [-60, 20, 0],
    names: ['至60岁', '20年', '趸交'],
    displayName: '交费期间',
  }),
  controller('CoveragePeriod', {
    items: [-80, 0, 30],
    names: ['至80岁', '终身', '30年'],
    displayName: '保险期间',
  }),
];
/**
 * The added names have no record in PARAMS, so the paths are also compared on names found
 * elsewhere or not at all, on a name made of digits and on one with a prefix.
 */
const PARAM_NAMES = PARAMS.map((p) => p.fieldName).concat(['PIAge', 'Rate', 'Missing', '12', 'abs_Neg']);

/** Variables that are numbers, negative, text, series and lists, and one that sees a later one. */
const TEMP_VAR =
  'n=!<A>*2!;neg=!-<A>!;t=abc;e=;s=!_eGetArray(<Coverage>,<PIAge>,<PIAge>+4)!;' +
  'l=[1,2];m=$n$$neg$;late=$z$;z=7;big=!<Big>!;x=F1_eGetA(<Frac>*8)F1';
/**
 * These are the names TEMP_VAR defines, plus nothere, which it does not. late stands before z in
 * TEMP_VAR although it refers to it, so the order in which variables are resolved is under test
 * too.
 */
const VAR_NAMES = ['n', 'neg', 't', 'e', 's', 'l', 'm', 'late', 'z', 'big', 'x', 'nothere'];

/**
 * Each entry writes the text of one call. It hands its depth on to value and seriesArg, which stop
 * nesting once the depth passes 2. An end such as <PIAge>+0 gives a walk of a single age.
 */
const SERIES_CALLS = [
  (g: Gen, d: number) => `_eGetArray(${value(g, d)},<PIAge>,<PIAge>+${g.below(6)})`,
  (g: Gen, d: number) => `_eGetCumulateItems(${value(g, d)},<PIAge>,<PIAge>+${g.below(6)},${value(g, d)})`,
  (g: Gen, d: number) => `_eGetPeriodArray(${value(g, d)},${g.pick(['<PIAge>', '-0', '30.5', '30'])},33,3)`,
  (g: Gen, d: number) => `_eArrayMulityValue(${seriesArg(g, d)},${value(g, d)})`,
  (g: Gen, d: number) => `_eArrayAdd(${seriesArg(g, d)},${seriesArg(g, d)})`,
  (g: Gen, d: number) => `_eArrayAdd2(${seriesArg(g, d)},${seriesArg(g, d)})`,
  (g: Gen, d: number) => `_eGetBiggerArray(${seriesArg(g, d)},${seriesArg(g, d)})`,
  (g: Gen, d: number) => `_eArrayCut(${seriesArg(g, d)},<PIAge>,${value(g, d)})`,
  (g: Gen, d: number) => `_eGetSegArray(${value(g, d)},<PIAge>,<PIAge>+5,${value(g, d)},33)`,
  (g: Gen, d: number) => `_eGetSpecArray(${value(g, d)},<PIAge>,<PIAge>+5,[<PIAge>+1,${value(g, d)}])`,
  (g: Gen, d: number) => `_eGetCumulateArray(${seriesArg(g, d)})`,
  (g: Gen, d: number) => `_eGetMoveItem(${seriesArg(g, d)},1,1,<PIAge>,<PIAge>+6)`,
  (g: Gen, d: number) => `_eGetUnvslAccnt(0.03,<PIAge>,<PIAge>+5,${seriesArg(g, d)},<PIAge>)`,
  (g: Gen, d: number) => `_eGetACI(${value(g, d)},<PIAge>,<PIAge>+4,<PIAge>+2,0.01)`,
];

const SCALAR_CALLS = [
  (g: Gen, d: number) => `_eGetMaxItemValue(${seriesArg(g, d)})`,
  (g: Gen, d: number) => `_eGetMinItemAge(${seriesArg(g, d)})`,
  (g: Gen, d: number) => `_eIf(${value(g, d)},0,17,${value(g, d)},1)`,
  (g: Gen, d: number) => `vqte_GetACI(${value(g, d)},0.03,${g.below(12)})`,
  (g: Gen, d: number) => `_eDoubleSumAB(${value(g, d)},${value(g, d)})`,
  (g: Gen, d: number) => `_eIntSumAB(${value(g, d)},${value(g, d)})`,
  (g: Gen, d: number) => `_eGetA(${value(g, d)})`,
];

type Gen = Generator;

/**
 * 9007199254740992 is 2^53, from where adding 1 no longer changes a double, and 1e21 is where
 * JavaScript starts to write numbers with an exponent. 0.1 and 1.005 have no exact double, so sums
 * and roundings of them show differences between the paths.
 */
const NUMBERS = ['0', '1', '2', '-1', '0.5', '1.005', '3', '10', '2.5', '1e21', '9007199254740992', '0.1'];

function param(g: Gen): string {
  return `<${g.pick(PARAM_NAMES)}>`;
}

function variable(g: Gen): string {
  return `$${g.pick(VAR_NAMES)}$`;
}

/** A scalar-looking value: a number, a parameter, a variable, a call or an operation. */
function value(g: Gen, depth: number): string {
  // One draw picks the form: 30% a number, 20% a parameter, then 10% each for a variable, a scalar
  // call, an operation, a power group and a negation. Past depth 2 the result is a plain number,
  // which ends the recursion. The negation can stand before a negative number, so texts such as
  // --1 come up as well.
  const r = g.next();
  if (depth > 2 || r < 0.3) return g.pick(NUMBERS);
  if (r < 0.5) return param(g);
  if (r < 0.6) return variable(g);
  if (r < 0.7) return g.pick(SCALAR_CALLS)(g, depth + 1);
  if (r < 0.8) return `${value(g, depth + 1)}${g.pick(['+', '-', '*', '/', '^'])}${value(g, depth + 1)}`;
  if (r < 0.9)
    return `(${value(g, depth + 1)}+${value(g, depth + 1)})^${g.pick(['2', '3', '10', '<A>', '$n$'])}`;
  return `-${value(g, depth + 1)}`;
}

/** A series argument: a direct nested call, a variable, or a nested engine part. */
function seriesArg(g: Gen, depth: number): string {
  // Past depth 2 this gives one of four fixed texts, so nesting ends here too. The engine part
  // below passes depth 3 to its call, which makes the arguments inside the F marks plain numbers
  // and fixed series.
  const r = g.next();
  if (depth > 2 || r < 0.3) return g.pick(['$s$', '$l$', '<Series>', '[[30,1],[31,2]]']);
  if (r < 0.7) return g.pick(SERIES_CALLS)(g, depth + 1);
  const level = g.pick([1, 2, 3]);
  return `F${level}${g.pick(SERIES_CALLS)(g, 3)}F${level}`;
}

/** The inside of an engine part. */
function inner(g: Gen): string {
  // The shares are 35% series calls, 20% scalar calls, 10% two-element lists, 10% a product of an
  // F1 and an F2 part, and 25% scalar values.
  const r = g.next();
  if (r < 0.35) return g.pick(SERIES_CALLS)(g, 0);
  if (r < 0.55) return g.pick(SCALAR_CALLS)(g, 0);
  if (r < 0.65) return `[${value(g, 1)},${value(g, 1)}]`;
  if (r < 0.75) return `F1${value(g, 1)}F1*F2${value(g, 1)}F2`;
  return value(g, 0);
}

/** Stray marks, so that pieces pair up otherwise than they look. */
const ODD = ['!', '$', '<', '>', 'F1', 'F', '^', '(', ']', ',', '-', '--', ''];

/** An expression: engine parts, parameters, variables and text, now and then a stray mark. */
function expression(g: Gen): string {
  // One to three pieces are joined, about 60% of them in exclamation marks. The two digits of an F
  // piece are drawn separately, so F1...F2 with unlike marks occurs. The number and order of draws
  // decide what a seed produces: an extra draw here changes the expressions that follow it in
  // every test using this function.
  const pieces: string[] = [];
  const count = 1 + g.below(3);
  for (let i = 0; i < count; i++) {
    const r = g.next();
    if (r < 0.6) pieces.push(`!${inner(g)}!`);
    else if (r < 0.75) pieces.push(param(g));
    else if (r < 0.85) pieces.push(variable(g));
    else pieces.push(`F${g.pick([1, 2])}${value(g, 1)}F${g.pick([1, 2])}`);
    if (g.next() < 0.5) pieces.push(g.pick([' ', '|', 'x', '', '-', ',', '元']));
  }
  if (g.next() < 0.12) pieces.splice(g.below(pieces.length + 1), 0, g.pick(ODD));
  return pieces.join('');
}

/**
 * The text becomes the expression of the area Gen, which the series test reads by that name. The
 * other tests pass their text to the engine directly and need the product just for its parameters
 * and variables.
 */
function productFor(benefitExpression: string): InsuranceObj {
  const definition = {
    productObj: [
      ...insuredNodes(),
      ...PARAMS,
      // A record whose text holds a marker of another parameter.
      plain('Marked', { a: '<A>' }),
      plain('TempVar', TEMP_VAR),
      area('Gen', {
        name: '生成',
        sortNo: 1,
        maxInsuredAge: 88,
        expression: benefitExpression,
        dictation: '',
        termText: '',
        color: '#000',
      }),
    ],
  };
  return productOfDefinition(definition);
}

/** A product of a definition, for an insured person of 30. */
function productOfDefinition(definition: { productObj: NodeRecord[] }): InsuranceObj {
  const person = new InsuredPerson('1', '甲', 1, 30, '', 1, '本人');
  return new InsuranceObj(
    'HidJsonG',
    person,
    'HidRateTable',
    { CName: 'G' },
    new Map([['HidJsonG', JSON.stringify(definition)]]),
  );
}

interface Outcome {
  text: string;
  lines: string[];
}

/**
 * The captured lines keep growing during a test, so the count from before marks where this
 * evaluation's own lines begin. A thrown error becomes part of the text, which makes both paths
 * agree on its name and message as well.
 */
function outcomeOf(evaluate: () => string): Outcome {
  const before = lines().length;
  let text: string;
  try {
    text = evaluate();
  } catch (error) {
    text = `throws ${(error as Error).name}: ${(error as Error).message}`;
  }
  return { text, lines: lines().slice(before) };
}

/** The outcome on each path, each on a product of its own, so that neither finds what the other held. */
function bothPaths(text: string, evaluate: (p: InsuranceObj) => string): [Outcome, Outcome] {
  // The switch is shared by the whole module, so it is set back even when something throws;
  // otherwise later tests would run on the text path. The product is built inside outcomeOf, so
  // what its construction logs or throws is compared too.
  try {
    useFastPath(true);
    const fast = outcomeOf(() => evaluate(productFor(text)));
    useFastPath(false);
    const slow = outcomeOf(() => evaluate(productFor(text)));
    return [fast, slow];
  } finally {
    useFastPath(true);
  }
}

/** Expressions at the edges of what the fast path takes: power groups over values of every text form, signs, marks. */
const EDGES = [
  '!(<Tiny>+1)^2!',
  '!(<Big>+1)^2!',
  '!(<Neg>+1)^2!',
  '!(<Frac>*8)^3!',
  '!(<Empty>+1)^2!',
  '!(<Signed>+1)^2!',
  '!(<NegText>+1)^2!',
  '!(F1<Tiny>F1+1)^2!',
  '!(1+2)^<A>!',
  '!(<Frac>+1)^$n$!',
  '!(2)^F1<A>F1*3!',
  '!(<Zero>)^<A>+(1+1)^2!',
  '<Marked>|<A>',
  '!<A>!<Marked>',
  '!(F1<Big>*1F1+1)^2!',
  '!($n$+1)^2!',
  '!($neg$+1)^2!',
  '!($big$+1)^2!',
  '!-<Neg>!',
  '!--<A>!',
  '!+<Signed>!',
  '!-$neg$!',
  '!1-<Neg>!',
  '!<Txt>!',
  '!<Marks>!',
  '!<Dollar>!',
  '<Marks>',
  '<Dollar>',
  '!<List>!',
  '!_eArrayMulityValue(<Series>,2)!',
  '!_eArrayMulityValue($s$,2)!',
  '!_eArrayMulityValue(F1$s$F1,2)!',
  '!_eArrayMulityValue(F1_eGetArray(1,-0,2)F1,2)!',
  '!F1[1,2]F1!',
  '!_eGetSpecArray(1,30,33,F1[31,32]F1)!',
  '$m$',
  '!$t$!',
  '!$e$!',
  '!$late$!',
  '!$nothere$!',
  '!1e21+1!',
  '!9007199254740992+1!',
  '!0.1+0.2!',
  '!-0!',
  '!0*-1!',
  '!_eGetArray(-0,-0,2)!',
  '!_eGetArray(0*-1,0*-1,2)!',
  '!_eGetArray(1,30.5,33)!',
  '!_eGetArray(1,2^53-1,2^53+1)!',
  '!<A>*(1+0.02)^20!',
  '!<Neg>*(1+1)^2+(<A>+1)^2!',
  '!_eArrayAdd2(F1_eGetArray(<A>,1,3)F1,F1_eGetArray(<A>,1,3)F1)!',
  '!_eArrayMulityValue(F1_eGetArray(<A>,1,F2<A>+2F2)F1,-<Neg>)!',
  '!_eArrayMulityValue(F1_eGetArray(<A>,1,3)F1,-F1<Neg>*1F1)!',
  '!_eGetSpecArray(1,30,33,[<A>+30,-$neg$+31,<Txt>])!',
  '!_eGetArray(F1<Txt>F1,1,-<Signed>)!',
  '!1/F1-0F1!',
  '!1/F1<Zero>*-1F1+_eGetMaxItemValue(F1_eGetArray(-0,30,31)F1)!',
  '!$s$*1+$late$!',
];

describe('generated expressions', () => {
  // Tiny and Big show why the form of a number matters: JavaScript writes them as 1e-7 and 1e+21,
  // and put into (<Big>+1)^2 the second brings a plus sign of its own into the group.
  it.each(EDGES)('%s gives the same outcome on both paths', (text) => {
    const [fast, slow] = bothPaths(text, (p) => analyzeCountExp(p, text));
    expect(fast).toEqual(slow);
  });

  it('give the same text, failure and log lines on the fast and the text path', () => {
    const g = generator(16);
    // The counter runs on across tests, so the difference from here on is what belongs to this
    // one.
    const fastBefore = evaluationCounts.fast;
    const differ: string[] = [];
    for (let i = 0; i < 3000; i++) {
      const text = expression(g);
      const [fast, slow] = bothPaths(text, (p) => analyzeCountExp(p, text));
      if (fast.text !== slow.text || fast.lines.join('\n') !== slow.lines.join('\n')) differ.push(text);
    }
    expect(differ).toEqual([]);
    // Most of them must have gone the fast way, or the comparison shows little.
    expect(evaluationCounts.fast - fastBefore).toBeGreaterThan(1500);
  });

  it('give the same benefit series, as numbers and as text, on both paths', () => {
    const g = generator(61);
    const differ: string[] = [];
    for (let i = 0; i < 800; i++) {
      const text = expression(g);
      // Two comparisons are made at once. Within one path, the points read as numbers must match
      // those read back from the text of the same product; across the paths, the texts must match.
      // Object.is tells 0 from -0 and takes NaN as equal to NaN. No points on either side also
      // counts as the same.
      const [fast, slow] = bothPaths(text, (p) => {
        const points = p.getBenefitSeriesByFieldName('Gen');
        const data = getBenefitDataByFieldName(p, 'Gen');
        const axis = readBenefitAxis(data);
        const same =
          (points === undefined && axis === undefined) ||
          (points !== undefined &&
            axis !== undefined &&
            points.length === axis.length &&
            axis.every(
              ([age, amount], k) => Object.is(age, points.ages[k]) && Object.is(amount, points.amounts[k]),
            ));
        return `${same ? 'same' : 'DIFFERENT'} ${data}`;
      });
      // If both paths gave numbers unlike their text in the same way, their outcomes would still
      // be equal, so the DIFFERENT mark is looked for separately. Looking at the fast text is
      // enough, since a mark on the slow one alone makes the texts unequal.
      if (
        fast.text !== slow.text ||
        fast.text.startsWith('DIFFERENT') ||
        fast.lines.join() !== slow.lines.join()
      )
        differ.push(text);
    }
    expect(differ).toEqual([]);
  });

  it('give the same descriptions on both paths', () => {
    const g = generator(7);
    const differ: string[] = [];
    for (let i = 0; i < 800; i++) {
      // The generated expression may hold brackets of its own, as in [1,2], or a stray one, so
      // where a bracketed group ends is tested too. The fixed second group shows whether the text
      // after it is still read properly.
      const text = `说明[${expression(g)}]与[!<Coverage>!元]`;
      const [fast, slow] = bothPaths(text, (p) => replaceDictionExpression(p, text));
      if (fast.text !== slow.text || fast.lines.join() !== slow.lines.join()) differ.push(text);
    }
    expect(differ).toEqual([]);
  });

  it('give the same outcomes as inputs and variables change, with more names met than the held bits number', () => {
    // Names met for the first time here: many get numbers past the bits' range, others stay within it.
    const wide = Array.from({ length: 40 }, (_, i) => `W${i}`);
    const makeProduct = (): InsuranceObj =>
      productOfDefinition({
        productObj: [
          ...insuredNodes(),
          plain('Coverage', 10000),
          plain('A', 5),
          // Numbers, and texts, which keep a record or a list as it is.
          ...wide.map((name, i) => plain(name, i % 2 === 0 ? i : String(i))),
          plain('TempVar', 'lo=!<W1>*2!;hi=!<W38>+<A>!'),
        ],
      });
    // Everything random is drawn here and below, before either path runs, so both see the same
    // texts and the same changes in the same order.
    const g = generator(40);
    const parts = Array.from({ length: 60 }, () => {
      const a = `<${g.pick(wide)}>`;
      const b = g.pick([`<${g.pick(wide)}>`, '<A>', '$lo$', '$hi$']);
      return g.pick([`!${a}+${b}!`, `!-${a}*${b}!`, `${a}|${b}`, `!_eGetArray(${a},<PIAge>,<PIAge>+1)!`]);
    });
    // Text around values writes a value with marks as it is; the text path then reads its marks.
    const texts = [...parts, ...wide.filter((_, i) => i % 2 === 1).map((name) => `<${name}>|<A>`)];
    // Each round changes a few inputs, one of the texts among them to a record or a list with marks
    // now and then, then evaluates every text twice: the second time every input is held.
    const values = [7, { a: '<A>' }, -3, ['!1!'], '', 'abc', '+2', 12];
    // Variables that go and come back, so that one held from before must not be read.
    const variables = ['lo=!<W1>*2!;hi=!<W38>+<A>!', 'lo=<W3>', 'hi=!-<W38>!;lo=$hi$', 'x=1'];
    // Eight rounds use the eight values in turn on an odd-numbered name, which began as a text,
    // and each of the four variable definitions in two rounds. The definition 'lo=<W3>' drops hi
    // and 'x=1' drops both, so texts with $hi$ or $lo$ lose a variable they had a round before.
    const changes = Array.from({ length: 8 }, (_, round) => [
      [wide[2 * g.below(20) + 1], values[round]],
      [g.pick(wide), g.pick(values)],
      ['A', g.pick(values)],
      ['TempVar', variables[round % variables.length]],
    ]);
    // One product lives through the eight rounds, unlike in bothPaths, because what it holds
    // between evaluations is the very thing tested. Each path still gets a product of its own.
    const outcomes = (fastOn: boolean): Outcome[] => {
      useFastPath(fastOn);
      try {
        const p = makeProduct();
        const seen: Outcome[] = [];
        for (const round of changes) {
          for (const [name, value] of round) p.getNodeByFieldName(name as string)?.setNodeValue(value);
          for (let pass = 0; pass < 2; pass++)
            for (const text of texts) seen.push(outcomeOf(() => analyzeCountExp(p, text)));
        }
        return seen;
      } finally {
        useFastPath(true);
      }
    };
    const fastBefore = evaluationCounts.fast;
    const fast = outcomes(true);
    // There are 80 texts, 60 generated and 20 from the odd names, evaluated 2 × 8 times. More than
    // 160 of these 1280 evaluations must have gone the fast way, so the comparison cannot pass on
    // the text path alone.
    expect(evaluationCounts.fast - fastBefore).toBeGreaterThan(texts.length * 2);
    expect(fast).toEqual(outcomes(false));
  });
});

// ---------------------------------------------------------------- arithmetic

const SPECIAL = [
  0,
  -0,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  1e21,
  -1e21,
  2 ** 53,
  -(2 ** 53),
  2 ** 53 + 2,
  2 ** 51,
  2 ** 51 - 1,
  1e-6,
  1e-7,
  0.1,
  0.2,
  0.3,
  1.005,
  0.125,
  -0.125,
  0.005,
  -0.005,
  123456.789,
  5e-324,
  Number.MAX_VALUE,
  999999999999.99,
];

/**
 * Apart from 15% special numbers the six kinds are whole numbers below a million, cents up to a
 * million, magnitudes from about 1e-10 to 1e19, four decimals up to 1e8, values up to 2^60, and
 * thousandths up to 100. A negative sign on a drawn 0 gives -0.
 */
function operand(g: Gen): number {
  if (g.next() < 0.15) return g.pick(SPECIAL);
  const sign = g.next() < 0.3 ? -1 : 1;
  switch (g.below(6)) {
    case 0:
      return sign * g.below(1e6);
    case 1:
      return (sign * Math.round(g.next() * 1e8)) / 100;
    case 2:
      return sign * g.next() * 10 ** (g.below(30) - 10);
    case 3:
      return (sign * Math.round(g.next() * 1e12)) / 1e4;
    case 4:
      return sign * g.next() * 2 ** 60;
    default:
      return (sign * Math.round(g.next() * 1e5)) / 1000;
  }
}

/** The reading rules of numeric texts, written out: trimmed, empty is 0, decimals, infinities and 0x. */
function readByRules(raw: string): number {
  // The forms are matched by pattern because Number alone reads more: it takes '0b1' as 1 and
  // '0o7' as 7, which these rules make NaN. '0x1F' gives 31, but '-0x1F' fits neither pattern and
  // gives NaN.
  const text = raw.trim();
  if (text === '') return 0;
  if (/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(text) || /^[+-]?Infinity$/.test(text))
    return Number(text);
  if (/^0[xX][0-9a-fA-F]+$/.test(text)) return Number.parseInt(text.slice(2), 16);
  return Number.NaN;
}

describe('quick arithmetic', () => {
  it('agrees with the digit strings and with toFixed on a large random sample', () => {
    const g = generator(2);
    const differ: string[] = [];
    for (let i = 0; i < 200_000; i++) {
      const a = operand(g);
      const b = operand(g);
      // The quick forms are held against the digit-string forms with Object.is, so a lost sign of
      // zero counts as a difference. round2 is held against toFixed read back as a number.
      if (!Object.is(accAdd(a, b), accAddByDigits(a, b))) differ.push(`accAdd(${a}, ${b})`);
      if (!Object.is(accMul(a, b), accMulByDigits(a, b))) differ.push(`accMul(${a}, ${b})`);
      if (!Object.is(round2(a), Number(a.toFixed(2)))) differ.push(`round2(${a})`);
    }
    expect(differ.slice(0, 10)).toEqual([]);
  });

  it('adds lists of numbers as accAdd adds each pair', () => {
    const g = generator(12);
    const differ: string[] = [];
    // Every pair of the special numbers, then random lists.
    const lists: [number[], number[]][] = [
      [SPECIAL.flatMap((a) => SPECIAL.map(() => a)), SPECIAL.flatMap(() => SPECIAL)],
    ];
    // The list above already pairs the 26 special numbers with one another, 676 pairs in one call.
    // The random lists include empty ones, and the second list is now and then one longer, so an
    // element past n must be left out.
    for (let run = 0; run < 20_000; run++) {
      const n = g.pick([0, 1, 2, 7]);
      lists.push([
        Array.from({ length: n }, () => operand(g)),
        Array.from({ length: n + g.below(2) }, () => operand(g)),
      ]);
    }
    for (const [sums, more] of lists) {
      const n = sums.length;
      // The expected sums have to be taken first, because accAddInto writes its results into sums
      // itself.
      const expected = sums.map((x, i) => accAdd(x, more[i]));
      accAddInto(sums, more, n);
      if (sums.some((x, i) => !Object.is(x, expected[i]))) differ.push(JSON.stringify([expected, more]));
    }
    expect(differ.slice(0, 5)).toEqual([]);
  });

  it('adds runs of one amount as accAdd adds each pair, -0 next to 0 and NaN included', () => {
    const g = generator(21);
    // A tenth of the runs repeat 0, -0 or NaN, a fifth a special number, and the rest an operand
    // or 0 in equal parts. A run has one to eight elements, and a zero changes its sign about one
    // time in three, so a run that looks uniform to === can still hold both zeros.
    const amounts = (): number[] => {
      const list: number[] = [];
      const n = g.below(40);
      while (list.length < n) {
        // A run of one amount, as flat covers, yearly premiums and zeros come; now and then 0 and -0 in turn.
        const kind = g.below(10);
        const x =
          kind === 0 ? g.pick([0, -0, Number.NaN]) : kind < 3 ? g.pick(SPECIAL) : g.below(2) ? operand(g) : 0;
        for (let k = 1 + g.below(8); k > 0 && list.length < n; k--)
          list.push(x === 0 && g.below(3) === 0 ? -x : x);
      }
      return list;
    };
    const differ: string[] = [];
    for (let run = 0; run < 20_000; run++) {
      const sums = amounts();
      // At about a quarter of the positions the same amount is added to itself and elsewhere 0,
      // which is how the long runs of zeros arise. The amounts appended after them lie past n and
      // must have no effect.
      const more = sums.map((x) => (g.below(4) === 0 ? x : 0)).concat(amounts());
      const n = sums.length;
      const expected = sums.map((x, i) => accAdd(x, more[i]));
      accAddInto(sums, more, n);
      if (sums.some((x, i) => !Object.is(x, expected[i])))
        differ.push(JSON.stringify([expected.map(String), more.map(String)]));
    }
    expect(differ.slice(0, 5)).toEqual([]);
  });

  it('rounds amounts near a half cent to the cents toFixed gives', () => {
    const g = generator(22);
    const differ: string[] = [];
    let near = 0;
    for (let i = 0; i < 200_000; i++) {
      // Products of cents as the account makes them, halves a few steps off either way, and any operand.
      const j =
        g.pick([0, 1, 2, 12, 99, 2 ** 31 - 2, 2 ** 31 - 1, 2 ** 31]) + (g.below(2) ? g.below(2 ** 31) : 0);
      // half lies midway between j and j + 1 cents: j = 12 gives 25 / 200 = 0.125. The first
      // choice below reaches the same points from products of cents, as 1250 / 10000 is 0.125 too.
      // For j = 2^31 - 1 the half is 21474836.475, and for 2^31 it is 21474836.485, which must be
      // refused at the end of this test.
      const half = (2 * j + 1) / 200;
      const x = g.pick([
        (100 * g.below(2 ** 24) + 50) / 10000,
        half,
        half + g.pick([-2, -1, 1, 2]) * 2 ** -52 * half,
        half + g.pick([-1e-9, 1e-9, -9.9e-9, 1e-8]),
        operand(g),
      ]);
      for (const v of [x, -x]) {
        // round2 takes halfCents' way near a half: the same sample, whole.
        if (!Object.is(round2(v), Number(v.toFixed(2)))) differ.push(`round2(${v})`);
        // halfCents answers -1 for a value it does not take. Otherwise it gives the cents without
        // the sign, which is put back here: -0.125 must come out as 13 and so as -0.13, just as
        // toFixed writes it.
        const cents = halfCents(v);
        if (cents === -1) continue;
        near++;
        const rounded = (v < 0 ? -cents : cents) / 100;
        if (!Object.is(rounded, Number(v.toFixed(2)))) differ.push(`halfCents(${v})`);
      }
    }
    expect(differ.slice(0, 10)).toEqual([]);
    // Most of the sample lies near a half; nothing outside the range does.
    expect(near).toBeGreaterThan(200_000);
    for (const x of [0, -0, Number.NaN, Number.POSITIVE_INFINITY, 1e21, 2 ** 53, 21474836.485, 0.004, 1.2])
      expect(halfCents(x)).toBe(-1);
  });

  it('writes two decimals as toFixed does, near halves and at the limits too', () => {
    const g = generator(4);
    const edges = [0, -0, 0.005, -0.005, 1.005, 2.675, 0.125, -0.001, 1e-7, 21474836.47, 21474836.475];
    const differ: string[] = [];
    for (let i = 0; i < 200_000; i++) {
      // The first eleven rounds take the listed edges. They include -0.001, which toFixed writes
      // as '-0.00' although it rounds to nothing, so the sign must survive in the text.
      const a = i < edges.length ? edges[i] : operand(g);
      // Amounts times rates, and numbers a hair from a half cent.
      const near = Math.round(a * 100) / 100 + g.pick([0.005, -0.005, 0.0049999, 0.0050001]);
      for (const x of [a, a * operand(g), near, -near])
        if (fixed2(x) !== x.toFixed(2)) differ.push(`fixed2(${x})`);
    }
    expect(differ.slice(0, 10)).toEqual([]);
  });

  it('reads numeric texts as the rules read them', () => {
    const g = generator(3);
    const texts = [
      '',
      ' ',
      '0b1',
      '0B1',
      '0o7',
      '0x1F',
      '-0x1F',
      '+5',
      '-.5',
      '.',
      '-',
      '1e',
      '1 2',
      ' 5',
      '5\n',
    ];
    for (let i = 0; i < 20_000; i++) {
      // The variants surround the number with blanks, a sign, a zero, a comma or a letter. For a
      // negative number the prefixes give texts such as '+-5' and '0-5', which are no numbers, and
      // the comma or the x makes a text unreadable in the same way.
      const n = operand(g);
      const text = String(n);
      texts.push(text, ` ${text}`, `${text} `, `+${text}`, `0${text}`, text.replace('.', ','), `${text}x`);
      // Amounts as the model writes them, and plain decimals around the most digits read by hand.
      const digits = (String(g.below(10 ** 9)) + String(g.below(10 ** 9))).slice(0, 1 + g.below(17));
      // The cut can fall at either end, so '.123' and '123.' come up as well as '1.23'. The digits
      // run from 1 to 17, which passes the point where a double can hold each whole number.
      const cut = g.below(digits.length + 1);
      const decimal = `${digits.slice(0, cut)}.${digits.slice(cut)}`;
      texts.push(n.toFixed(2), n.toFixed(g.below(9)), digits, `-${digits}`, decimal, `-${decimal}`);
    }
    const differ = texts.filter((t) => !Object.is(readNumber(t), readByRules(t)));
    expect(differ).toEqual([]);
  });

  it('compounds balances as round2 and accMul do, step by step', () => {
    const g = generator(7);
    const rates = [0.03, 0.025, 0.035, 0, -1, -0.03, 0.015, 1e-7, 2.5, -2.01, 99.99];
    // Mostly whole cents, as the account's deposits are; now and then a value that stops the integer steps.
    const deposit = (): number => {
      // 1% are special numbers, 9% products with 0.95 that need not be whole cents, 4% amounts
      // that can exceed 21474836.47, which is 2^31 - 1 cents, and 4% values right at that limit or
      // near zero. The rest are cents up to 100000.
      const kind = g.below(100);
      if (kind === 0) return g.pick(SPECIAL);
      if (kind < 10) return 20 * (100 + g.below(900)) * 0.95;
      if (kind < 14) return Math.round((g.next() - 0.3) * 2 ** 33) / 100;
      if (kind < 18)
        return g.pick([21474836.47, 21474836.46, -21474836.47, 21474836.48, 0.5, -0.5, 0.01, -0]);
      return Math.round(g.next() * 1e7) / 100;
    };
    const differ: string[] = [];
    for (let run = 0; run < 4000; run++) {
      const rate = g.next() < 0.7 ? g.pick(rates) : operand(g);
      const n = 1 + g.below(80);
      const from = g.below(60);
      // start runs from one year before the first age to one year after the last, so there are
      // accounts that earn interest from the beginning and accounts that never earn any.
      const start = from + g.below(n + 2) - 1;
      const points: [number, number][] = [];
      for (let i = 0; i < n; i++) points.push([from + i, deposit()]);
      // The balances written out: each one rounded to cents after the deposit and after the interest.
      const expected: number[] = [];
      for (let i = 0; i < n; i++) {
        // With a rate of 0.03 from the first age, two deposits of 100 give 103 and then round2(203
        // × 1.03) = 209.09. The first deposit is taken as it is: without interest in its year it
        // stays unrounded, unlike the later sums.
        let amount = i === 0 ? points[i][1] : round2(points[i][1] + expected[i - 1]);
        if (points[i][0] >= start) amount = round2(accMul(amount, 1 + rate));
        expected.push(amount);
      }
      const got = (compoundPlus(rate, points, start) as [number, number][]).map((p) => p[1]);
      if (got.length !== n || got.some((x, i) => !Object.is(x, expected[i])))
        differ.push(`compoundPlus(${rate}, ${JSON.stringify(points)}, ${start})`);
    }
    expect(differ.slice(0, 3)).toEqual([]);
  });

  it('compounds runs of one deposit, products ending in a half and balances about -0 as step by step', () => {
    const g = generator(17);
    // Factors with whole cents and without; balances around the edge of the integer steps.
    const factors = [1.03, 1.01, 0.97, -1.03, -0.01, 0.01, 0, -0, 1.035, 1.5, 2, 100.01, -21474.83];
    const edge = [21474836.47, -21474836.47, 21474836.48, 2085906.45, 2085906.46, 0.5, 0.01, -0.01];
    const one = (): number => {
      // Special numbers, edge values, operands and zeros of both signs take the first fifth. The
      // next tenth are odd multiples of 0.50, such as 1.50, whose product with 1.03 is 1.545 and
      // ends in a half cent. The rest are whole cents, a fifth of them negative.
      const kind = g.below(40);
      if (kind === 0) return g.pick(SPECIAL);
      if (kind < 3) return g.pick(edge);
      if (kind < 5) return operand(g);
      if (kind < 8) return g.pick([0, -0]);
      // Cents that, times the factor, often end in a half.
      if (kind < 12) return (50 * (1 + 2 * g.below(2000))) / 100;
      return Math.round((g.next() - 0.2) * 1e8) / 100;
    };
    const differ: string[] = [];
    for (let run = 0; run < 6000; run++) {
      const factor = g.next() < 0.8 ? g.pick(factors) : 1 + operand(g);
      const n = g.below(60);
      const ages = Array.from({ length: n }, (_, i) => 30 + i);
      // From 29 up to one past the last age, so interest may begin before the first deposit or not
      // at all. n can be 0, in which case compoundCents gets empty lists.
      const start = 30 + g.below(n + 2) - 1;
      // Deposits in runs, as yearly premiums come, with a lone other amount now and then.
      const deposits: number[] = [];
      while (deposits.length < n) {
        const d = one();
        for (let k = 1 + g.below(12); k > 0 && deposits.length < n; k--) deposits.push(d);
        if (g.next() < 0.2 && deposits.length < n) deposits.push(one());
      }
      const expected: number[] = [];
      // This spells out the account one year at a time: add the deposit, round, and from start on
      // multiply and round again. The order matters, as rounding once after both steps can give
      // another cent.
      for (let i = 0; i < n; i++) {
        let amount = i === 0 ? deposits[i] : round2(deposits[i] + expected[i - 1]);
        if (ages[i] >= start) amount = round2(accMul(amount, factor));
        expected.push(amount);
      }
      const got: number[] = new Array(n);
      compoundCents(deposits, ages, start, factor, got, n);
      if (got.some((x, i) => !Object.is(x, expected[i])))
        differ.push(`${factor} ${start} ${JSON.stringify(deposits.map(String))}`);
    }
    expect(differ.slice(0, 3)).toEqual([]);
  });

  it('rounds the product of one balance near the edge of the integer steps and at halves as round2 does', () => {
    const factors = [1.03, 1.01, 0.97, -1.03, 1.5, 2, 100.01, -21474.83, 0.01];
    const differ: string[] = [];
    for (const factor of factors) {
      // The factor in hundredths, 103 for 1.03. top is then the largest balance in cents whose
      // product stays within 2^31 - 1 cents: for 1.03 it is 2084935579, and one cent more goes
      // past the limit. Counting j from -400 to 400 covers both sides.
      const fc = Math.round(factor * 100);
      // Balances whose product lands on either side of the largest product taken in whole cents,
      // and small ones whose products end in every cent, halves among them.
      const top = Math.floor(((2 ** 31 - 1) * 100) / Math.abs(fc));
      for (let j = -400; j <= 400; j++)
        for (const cents of [top + j, -(top + j), 2 * Math.abs(j) + 1, -(2 * Math.abs(j) + 1), 5000 + j]) {
          const deposit = cents / 100;
          const got = [0, 0];
          compoundCents([deposit, deposit], [30, 31], 30, factor, got, 2);
          // Both ages reach the start of 30, so interest falls in both steps. A deposit of 50.00
          // at 1.03 gives 51.50, and the second balance is 101.50 × 1.03 = 104.545, a half that
          // comes about just through the second step.
          const first = round2(accMul(deposit, factor));
          const expected = [first, round2(accMul(round2(deposit + first), factor))];
          if (!Object.is(got[0], expected[0]) || !Object.is(got[1], expected[1]))
            differ.push(`${factor} ${deposit}`);
        }
    }
    expect(differ.slice(0, 5)).toEqual([]);
  });

  it('walks the ages that stepping by one gives', () => {
    const g = generator(5);
    const starts = [-0, 0, 30, 30.5, -3, 0.1, 2 ** 53 - 3, 1e9, 1e9 + 1, -1e9, 255, 256, 17.25];
    const differ: string[] = [];
    for (let i = 0; i < 5000; i++) {
      // An operand can be NaN or infinite, and the remainder by 1000 is then NaN, so walks with an
      // unusable bound are among the cases and must fail.
      const from = g.next() < 0.5 ? g.pick(starts) : operand(g) % 1000;
      const to = from + g.pick([-1, 0, 0.5, 1, 5, 60.7, 511, 512, 513, 700]);
      let expected: number[] | string;
      try {
        if (!Number.isFinite(from) || !Number.isFinite(to)) throw new Error('bound');
        const ages: number[] = [];
        // Near 2^53 adding 1 stops changing the age, so this loop would not end without the length
        // limit. From 2^53 - 3 to five years on, it sticks at 2^53, collects 100002 ages and
        // counts as failed. Adding 0 turns a starting -0 into 0.
        for (let age = from; age <= to && ages.length <= 100_001; age++) ages.push(age + 0);
        expected = ages.length > 100_001 || to - from > 100_000 ? 'fails' : ages;
      } catch {
        expected = 'fails';
      }
      let got: number[] | string;
      try {
        got = walk('test', from, to).slice();
      } catch {
        got = 'fails';
      }
      // JSON writes -0 as 0, so the comparison of the texts cannot see it, and the ages are
      // searched for it separately.
      if (
        JSON.stringify(got) !== JSON.stringify(expected) ||
        (Array.isArray(got) && got.some((a) => Object.is(a, -0)))
      )
        differ.push(`${from}..${to}`);
    }
    expect(differ).toEqual([]);
  });
});

// ---------------------------------------------------------------- series functions

type Points = [number, number][];

/** The points of a series result, or the text of what else it gave. */
function pointsOf(result: unknown): Points | string {
  if (result instanceof BenefitSeries) return result.ages.map((age, i) => [age, result.amounts[i]]);
  return `not a series: ${JSON.stringify(result)}`;
}

function sameResult(got: Points | string, expected: Points | string): boolean {
  // A text stands for a failure or for something other than a series, and it equals nothing but
  // the same text. A series without points is therefore not the same as 'not a series: []', which
  // several functions give for lengths that do not fit.
  if (typeof got === 'string' || typeof expected === 'string') return got === expected;
  return (
    got.length === expected.length &&
    got.every((p, i) => Object.is(p[0], expected[i][0]) && Object.is(p[1], expected[i][1]))
  );
}

/** A call's points, or "fails" when it throws. */
function outcome(call: () => unknown): Points | string {
  try {
    return pointsOf(call());
  } catch {
    return 'fails';
  }
}

/** The balances of one account as written out, step by step. */
function balances(rate: number, points: Points, start: number): number[] {
  // With a rate of 0.03, a start of 31 and deposits of 100 at 30, 31 and 32 the balances are 100,
  // then 200 × 1.03 = 206, then 306 × 1.03 = 315.18.
  const out: number[] = [];
  points.forEach(([age, deposit], i) => {
    let amount = i === 0 ? deposit : round2(deposit + out[i - 1]);
    if (age >= start) amount = round2(accMul(amount, 1 + rate));
    out.push(amount);
  });
  return out;
}

/** The ages stepping by one walks up to `to` (or below it), or undefined where the walk fails (a stall past 2^53). */
function walked(from: number, to: number, inclusive = true): number[] | undefined {
  const ages: number[] = [];
  // The loop condition alone would not end at 2^53, hence the check for a step that leaves the age
  // as it was. An empty range gives an empty list, which callers must tell from undefined.
  for (let age = from; inclusive ? age <= to : age < to; age++) {
    // A step that does not move the age never ends the walk.
    if (ages.length > 100_000 || age + 1 === age) return undefined;
    ages.push(age + 0);
  }
  return ages;
}

/** The i-th age that stepping by one from `from` gives: past 2^53 it stays put. */
function stepped(from: number): (i: number) => number {
  // This differs from from + i for large ages. Starting at 2^53 - 2, four single steps end at
  // 2^53, while adding 4 at once gives 2^53 + 2.
  return (i) => {
    let age = from;
    for (let k = 0; k < i; k++) age++;
    return age;
  };
}

/** Per-position decimal-exact sums, -0 written as 0. */
function exactSums(lists: number[][]): number[] {
  // The lists after the first must be at least as long as it, which the callers check beforehand.
  // A single list comes back with just its -0 written as 0.
  return lists[0].map((x, i) => lists.slice(1).reduce((sum, more) => accAdd(sum, more[i]), x) + 0);
}

describe('series functions', () => {
  // Series of odd amounts and ages: -0, NaN, 1e21, 2^53, fractions, empty and one point.
  const g = generator(11);
  // The three tests of this group draw from the one generator, so the sample of a later test
  // depends on how many draws came before it.
  const amount = (): number =>
    g.next() < 0.2 ? g.pick(SPECIAL) : g.pick([Math.round(g.next() * 1e8) / 100, operand(g)]);
  const seriesOf = (
    from: number,
    n: number,
    ages: (i: number) => number = (i) => from + i,
    amountNext: () => number = amount,
  ): SeriesListValue => {
    const list: number[] = [];
    const amounts: number[] = [];
    for (let i = 0; i < n; i++) {
      list.push(ages(i));
      amounts.push(amountNext());
    }
    const series = new BenefitSeries(list, amounts);
    // As a list read in marks it: its ages may hold -0.
    series.agesWritten = !list.some((age) => Object.is(age, -0));
    return new SeriesListValue(series);
  };
  // 70% are rising ages with mixed amounts. 15% have ages out of order, repeated or NaN, which a
  // search assuming sorted ages would get wrong. The rest have nothing but signed zeros as
  // amounts.
  const randomSeries = (): SeriesListValue => {
    const from = g.pick([0, 30, -0, 2 ** 53 - 2, 30.5, -3]);
    const n = g.pick([0, 1, 2, 5, 40]);
    const kind = g.next();
    if (kind < 0.7) return seriesOf(from, n);
    if (kind < 0.85) return seriesOf(from, n, () => g.pick([from, from + 1, 2 ** 53, Number.NaN, -0, 31]));
    // Signed zeros only: a sum or product of them is -0 unless something writes it as 0.
    return seriesOf(from, n, undefined, () => g.pick([0, -0]));
  };
  // These return the arrays of the series themselves, not copies, so the expected forms see
  // whatever the arrays hold when they are worked out.
  const amountsOf = (v: SeriesListValue): number[] => v.series.amounts;
  const agesOf = (v: SeriesListValue): number[] => v.series.ages;

  it('agree with their step-by-step forms on a large random sample', () => {
    const cases: [string, () => unknown, () => Points | string][] = [];
    // The largest amount and its first age, searched from 0 at age 0, and the smallest from the first point.
    const extremesDiffer: string[] = [];
    const extremes = (s: SeriesListValue): void => {
      const ages = agesOf(s);
      const amounts = amountsOf(s);
      // Starting from 0 at age 0 means that a series of negative amounts has 0 as its largest: for
      // [[30,-5],[31,-2]] that is 0 at age 0, while the smallest is -5 at 30. The strict
      // comparisons keep the first of equal amounts and pass over NaN.
      let top: [number, number] = [0, 0];
      amounts.forEach((x, i) => {
        if (x > top[1]) top = [ages[i], x];
      });
      const got = [_eGetMaxItemAge(s), _eGetMaxItemValue(s)];
      if (!Object.is(got[0], top[0]) || !Object.is(got[1], top[1]))
        extremesDiffer.push(`largest ${JSON.stringify(pointsOf(s.series))}`);
      if (ages.length === 0) return;
      let low: [number, number] = [ages[0], amounts[0]];
      amounts.forEach((x, i) => {
        if (x < low[1]) low = [ages[i], x];
      });
      const least = [_eGetMinItemAge(s), _eGetMinItemValue(s)];
      if (!Object.is(least[0], low[0]) || !Object.is(least[1], low[1]))
        extremesDiffer.push(`smallest ${JSON.stringify(pointsOf(s.series))}`);
    };
    for (let run = 0; run < 3000; run++) {
      const a = randomSeries();
      extremes(a);
      // Mostly b starts at the same age and has the same length as a. Were both drawn freely, the
      // lengths would seldom match and most pairs would test nothing but the mismatch.
      const b = g.next() < 0.7 ? seriesOf(agesOf(a)[0] ?? 30, amountsOf(a).length) : randomSeries();
      const every = g.pick([1, 2, 5, 0, -2, 2.5, Number.NaN, 2 ** 31, 1e21]);
      const anchor = g.pick([0, 30, 31.5, -0, Number.NaN, 2 ** 53]);
      const shown = `${JSON.stringify(pointsOf(a.series))} ${JSON.stringify(pointsOf(b.series))} ${every} ${anchor}`;
      // With every = 2 the second, fourth and sixth points keep their amounts and the others
      // become 0; with 2.5 it is the fifth and tenth. The anchored form counts from an age
      // instead: anchor 30 and every 5 keep 30 and 35. A remainder by 0 or NaN is NaN, so nothing
      // is kept. The cut drops both ends, with anchor 30 and every 2 the ages 30, 31 and 32.
      cases.push(
        [
          `_eArrayAdd ${shown}`,
          () => _eArrayAdd(a, b),
          () =>
            amountsOf(b).length < amountsOf(a).length
              ? 'fails'
              : ((sums) => agesOf(a).map((age, i): [number, number] => [age + 0, sums[i]]))(
                  exactSums([amountsOf(a), amountsOf(b)]),
                ),
        ],
        [
          `_eGetSegArrayPerN ${shown}`,
          () => _eGetSegArrayPerN(a, every),
          () => agesOf(a).map((age, i) => [age + 0, (i + 1) % every === 0 ? amountsOf(a)[i] + 0 : 0]),
        ],
        [
          `_eGetSegSetArrayPerN ${shown}`,
          () => _eGetSegSetArrayPerN(a, every, anchor),
          () =>
            agesOf(a).map((age, i) => [
              age + 0,
              age >= anchor && (age - anchor) % every === 0 ? amountsOf(a)[i] + 0 : 0,
            ]),
        ],
        [
          `_eArrayCut ${shown}`,
          () => _eArrayCut(a, anchor, anchor + every),
          () =>
            agesOf(a).flatMap(
              (age, i): Points =>
                anchor <= age && age <= anchor + every ? [] : [[age + 0, amountsOf(a)[i] + 0]],
            ),
        ],
      );
      // Now and then a start where stepping stalls at 2^53 (each such walk fails slowly).
      const from = g.next() < 0.03 ? 2 ** 53 - 3 : g.pick([30, 0, -0, 30.5]);
      const to = from + g.pick([-1, 0, 4, 20]);
      // The text '31' must not match the age 31, as the expected form takes numbers alone, and
      // from + 3.5 falls between the ages walked.
      const spec = [from + 1, g.pick([from, Number.NaN, '31', from + 3.5]), from + 4];
      const v = amount();
      cases.push([
        `_eGetSpecArray ${v} ${from} ${to} ${JSON.stringify(spec)}`,
        () => _eGetSpecArray(v, from, to, spec),
        () => {
          const ages = walked(from, to);
          if (ages === undefined) return 'fails';
          return ages.map((age) => [
            age,
            spec.filter((e) => typeof e === 'number').includes(age) ? v + 0 : 0,
          ]);
        },
      ]);
      const rate = g.pick([0.03, 0.025, 0, -1, 1e-7, 2.5]);
      // Interest begins between one year before the first age and four years after it, so on a
      // short walk it may never begin.
      const start = from + g.below(6) - 1;
      // Deposits on the very ages walked, on some of them, or on others.
      const deposits =
        g.next() < 0.6
          ? seriesOf(from, Math.max(0, Math.floor(to - from) + 1), stepped(from))
          : randomSeries();
      // A second account now and then, on a few of the ages.
      const second = g.next() < 0.5 ? seriesOf(from, g.below(8)) : undefined;
      cases.push([
        `_eGetUnvslAccnt ${rate} ${from} ${to} ${JSON.stringify(pointsOf(deposits.series))} ${start}`,
        () =>
          second === undefined
            ? _eGetUnvslAccnt(rate, from, to, deposits, start)
            : _eGetUnvslAccnt(rate, from, to, deposits, start, second, from),
        () => {
          const ages = walked(from, to);
          if (ages === undefined) return 'fails';
          // An age without a deposit counts as a deposit of 0 and still takes part in the
          // interest. Where an age occurs twice, indexOf takes the first. NaN is never found, and
          // -0 is found as 0.
          const aligned = (s: SeriesListValue): Points =>
            ages.map((age) => {
              const at = agesOf(s).indexOf(age);
              return [age, at === -1 ? 0 : amountsOf(s)[at]];
            });
          // Each account is rounded by itself before the balances are added, since rounding the
          // common sum could give other cents. The second account earns interest from the first
          // age on.
          const accounts = [balances(rate, aligned(deposits), start)];
          if (second !== undefined) accounts.push(balances(rate, aligned(second), from));
          const sums = exactSums(accounts);
          return ages.map((age, i) => [age, sums[i]]);
        },
      ]);
      // Running sums of plain double sums, and what remains of them from an age on.
      const running = (): number[] | string => {
        if (amountsOf(b).length < amountsOf(a).length || amountsOf(a).length === 0) return 'fails';
        let total = 0;
        return amountsOf(a).map((x, i) => {
          // The order of the additions is part of the expectation: the two amounts first, then the
          // total so far. With doubles another order can differ in the last digit, and Object.is
          // would report it.
          total = i === 0 ? x + amountsOf(b)[i] : x + amountsOf(b)[i] + total;
          return total + 0;
        });
      };
      const since = g.pick([30, 31, -0, Number.NaN, 2 ** 53, agesOf(a)[1] ?? 0]);
      cases.push(
        [
          `_eArrayAddCumulate ${shown}`,
          () => _eArrayAddCumulate(a, b),
          () => {
            const sums = running();
            return typeof sums === 'string' ? sums : agesOf(a).map((age, i) => [age + 0, sums[i]]);
          },
        ],
        [
          `_eArrayAddCumulateReverse ${shown} ${since}`,
          () => _eArrayAddCumulateReverse(since, a, b),
          () => {
            // Running sums of 10, 30 and 60 at the ages 30 to 32 with since = 31 give 0, 30 and 0:
            // nothing before 31, then what is still to come. A NaN since is above no age, so no
            // point is set to 0 for its age.
            const sums = running();
            if (typeof sums === 'string') return sums;
            const last = sums[sums.length - 1];
            return agesOf(a).map((age, i) => [age + 0, age < since ? 0 : last - sums[i] + 0]);
          },
        ],
      );
      // A series moved by some years, with zeros before and after it over a range around it; its
      // amounts now and then -0, its ages now and then out of order.
      const way = g.pick([0, 1]);
      const by = g.pick([1, 0, 2, -3, 2.5, Number.NaN]);
      const moving =
        g.next() < 0.5
          ? a
          : new SeriesListValue(
              new BenefitSeries(
                agesOf(a).map((age, i) => (g.below(5) === 0 ? g.pick([age + 9, 2 ** 53, age - 1]) : age + i)),
                agesOf(a).map(() => g.pick([-0, 0, 12.5, -3])),
              ),
            );
      extremes(moving);
      cases.push([
        `_eArrayAdd of one series ${JSON.stringify(pointsOf(moving.series))}`,
        () => _eArrayAdd(moving),
        () => agesOf(moving).map((age, i) => [age + 0, amountsOf(moving)[i] + 0]),
      ]);
      const moveFrom = (agesOf(a)[0] ?? 30) + g.pick([-3, 0, 2, 0.5, Number.NaN]);
      const moveTo = moveFrom + g.pick([-1, 0, 3, 45, 2 ** 53]);
      cases.push([
        `_eGetMoveItem ${JSON.stringify(pointsOf(moving.series))} ${way} ${by} ${moveFrom} ${moveTo}`,
        () => _eGetMoveItem(moving, way, by, moveFrom, moveTo),
        () => {
          // Way 0 moves towards younger ages, the other way towards older ones. A series of 30 to
          // 32 moved up by 2 within 30 to 36 has zeros at 30 and 31, its amounts at 32 to 34, and
          // zeros at 35 and 36.
          const ages = agesOf(moving);
          if (ages.length === 0) return 'fails';
          const shift = way === 0 ? -by : by;
          const first = ages[0] + shift;
          const last = ages[ages.length - 1] + shift;
          if (![moveFrom, moveTo, first, last].every(Number.isFinite)) return 'fails';
          // Walks longer than the limit fail.
          if (first - moveFrom > 100_000) return 'fails';
          const leading = walked(moveFrom, first, false);
          const trailing = walked(last + 1, moveTo);
          if (leading === undefined || trailing === undefined) return 'fails';
          const points: Points = leading.map((age) => [age, 0]);
          for (let i = 0; i < ages.length; i++) {
            // The two tests differ on purpose: an age before the range is skipped, but the first
            // one past the end stops the loop. With ages out of order, a later point that would
            // fall back into the range is therefore left out.
            const moved = ages[i] + shift;
            if (moved < moveFrom) continue;
            if (moved > moveTo) break;
            points.push([moved + 0, amountsOf(moving)[i] + 0]);
          }
          return points.concat(trailing.map((age): [number, number] => [age, 0]));
        },
      ]);
      const rateACI = g.pick([0.025, 0, 0.03]);
      cases.push([
        `_eGetArrayACI2 ${shown} ${rateACI}`,
        () => _eGetArrayACI2(a, b, 1, rateACI),
        () => {
          if (amountsOf(b).length < amountsOf(a).length) return 'fails';
          if (amountsOf(a).length === 0) return 'not a series: []';
          const sums = exactSums([amountsOf(a), amountsOf(b)]);
          let previous = 0;
          return agesOf(a).map((age, i) => {
            // Rounding is to whole amounts. With a rate of 0.03 and sums of 100 the first year
            // gives 103, and the second 103 × 1.03 + 100 = 206.09, so 206. Just the first sum
            // earns interest in its own year.
            previous = Math.round(i === 0 ? sums[i] * (1 + rateACI) : previous * (1 + rateACI) + sums[i]);
            return [age + 0, previous + 0];
          });
        },
      ]);
    }
    // Each call runs before its expected form, and both read the same arrays. The comparison
    // therefore needs the functions to leave held series unwritten, which the last test of this
    // group checks.
    const differ = cases
      .filter(([, call, expected]) => !sameResult(outcome(call), expected()))
      .map(([name]) => name);
    expect(differ.slice(0, 5)).toEqual([]);
    expect(extremesDiffer.slice(0, 5)).toEqual([]);
  });

  it('generators, pairings and running sums agree with their step-by-step forms', () => {
    // Limits below, on and past the walk, and the odd ones: NaN, -0, 1e21, 2^53, negative, fractions.
    const limit = (): number => g.pick([0, 1, 3, 5, 2.5, -2, -0, Number.NaN, 1e21, 2 ** 53, 100, amount()]);
    const cases: [string, () => unknown, () => Points | string][] = [];
    // Turns a formula for one age into the expected points over a walk. The walk is made when the
    // case is checked, not when it is listed.
    const onWalk = (from: number, to: number, amountAt: (age: number, i: number) => number) => () => {
      const ages = walked(from, to);
      return ages === undefined ? 'fails' : ages.map((age, i): [number, number] => [age, amountAt(age, i)]);
    };
    const pairs: [string, (a: unknown, b: unknown) => unknown, (x: number, y: number) => number][] = [
      ['_eArrayMulity', _eArrayMulity as (a: unknown, b: unknown) => unknown, (x, y) => x * y],
      ['_eArrayAdd2', _eArrayAdd2 as (a: unknown, b: unknown) => unknown, (x, y) => x + y],
      ['_eGetSmallerArray', _eGetSmallerArray as (a: unknown, b: unknown) => unknown, Math.min],
      ['_eGetBiggerArray', _eGetBiggerArray as (a: unknown, b: unknown) => unknown, Math.max],
    ];
    for (let run = 0; run < 3000; run++) {
      // Whole and fractional starts, -0, negative ones, empty walks, and now and then one that stalls at 2^53.
      const from = g.next() < 0.02 ? 2 ** 53 - 3 : g.pick([30, 0, -0, 30.5, -3, 17.25, 255]);
      const to = from + g.pick([-1, 0, 0.5, 4, 20, 60]);
      const v = amount();
      const p = limit();
      const lo = from + g.pick([-1, 0, 2, 2.5, 30]);
      // Usually hi lies at or above lo, but a fifth of the time it is unrelated and may be lower
      // or NaN, which leaves an empty range.
      const hi = g.next() < 0.2 ? limit() : lo + g.pick([0, 1, 3, 10]);
      const base = amount();
      const rate = g.pick([0.01, 0, -1, 0.025, 2.5]);
      const shown = `${v} ${from} ${to} ${p} ${lo} ${hi}`;
      // For the ages 30 to 34 and p = 3, the period array has v at 30, 31 and 32 and 0 afterwards.
      // The cumulated items for v = 100 are 100, 200, 300, 300, 300. The form with a base starts
      // one step lower: with a base of 50 it gives 50, 150, 250, 350, 350.
      cases.push(
        [`_eGetArray ${shown}`, () => _eGetArray(v, from, to), onWalk(from, to, () => v + 0)],
        [
          `_eGetPeriodArray ${shown}`,
          () => _eGetPeriodArray(v, from, to, p),
          onWalk(from, to, (age) => (age < from + p ? v + 0 : 0)),
        ],
        [
          `_eGetCumulateItems ${shown}`,
          () => _eGetCumulateItems(v, from, to, p),
          onWalk(from, to, (age) => (age < from + p ? v * (age - from + 1) : v * p) + 0),
        ],
        [
          `_eGetCumulateItemsOnS ${shown} ${base}`,
          () => _eGetCumulateItemsOnS(v, from, to, p, base),
          onWalk(from, to, (age) => (age < from + p ? base + v * (age - from) : base + v * p) + 0),
        ],
        [
          `_eGetSegArray ${shown}`,
          () => _eGetSegArray(v, from, to, lo, hi),
          onWalk(from, to, (age) => (lo <= age && age < hi ? v + 0 : 0)),
        ],
        [
          `_eGetCumulateItemsB ${shown}`,
          () => _eGetCumulateItemsB(v, from, to, lo, hi),
          () => {
            // lo is left out and hi counts, so lo = 30, hi = 32 and v = 10 give 0, 10, 20, 20 at
            // the ages 30 to 33. The plain segment takes lo but not hi, and the B segment takes
            // both.
            let total = 0;
            return onWalk(from, to, (age) => {
              if (age > lo && age <= hi) total += v;
              return total + 0;
            })();
          },
        ],
        [
          `_eGetSegArrayB ${shown}`,
          () => _eGetSegArrayB(v, from, to, lo, hi),
          onWalk(from, to, (age) => (lo <= age && age <= hi ? v + 0 : 0)),
        ],
        [
          `_eGetACI ${shown} ${rate}`,
          () => _eGetACI(v, from, to, p, rate),
          () => {
            // p is compared with the age itself here, not with a number of years from the start.
            // For v = 100, a rate of 0.01, p = 31 and a start at 30 the yearly amounts are 101,
            // 102.01, 102.01 and the totals 101, 203.01, 305.02. An empty walk fails, whereas the
            // other generators give a series without points.
            const ages = walked(from, to);
            if (ages === undefined || ages.length === 0) return 'fails';
            let yearly = v;
            let total = 0;
            return ages.map((age, i): [number, number] => {
              if (age <= p) yearly = yearly * (1 + rate);
              total = i === 0 ? yearly : yearly + total;
              return [age, total + 0];
            });
          },
        ],
      );
      const a = randomSeries();
      const b = g.next() < 0.7 ? seriesOf(agesOf(a)[0] ?? 30, amountsOf(a).length) : randomSeries();
      const c =
        g.next() < 0.7 ? seriesOf(agesOf(a)[0] ?? 30, amountsOf(a).length + g.below(2)) : randomSeries();
      const series = `${JSON.stringify(pointsOf(a.series))} ${JSON.stringify(pointsOf(b.series))}`;
      // Unequal lengths give an empty list here instead of a failure, and the ages come from the
      // first series alone, whatever those of the second are.
      for (const [name, call, op] of pairs)
        cases.push([
          `${name} ${series}`,
          () => call(a, b),
          () =>
            amountsOf(a).length !== amountsOf(b).length
              ? 'not a series: []'
              : agesOf(a).map((age, i) => [age + 0, op(amountsOf(a)[i], amountsOf(b)[i]) + 0]),
        ]);
      // A series and an amount (-0 half the time), point by point; a second series added from the last
      // age below lo on.
      const w = g.pick([v, -0]);
      cases.push(
        [
          `_eArrayMulityValue ${series} ${w}`,
          () => _eArrayMulityValue(a, w),
          () => agesOf(a).map((age, i) => [age + 0, amountsOf(a)[i] * w + 0]),
        ],
        [
          `_eArrayAddValue ${series} ${w}`,
          () => _eArrayAddValue(a, w),
          () => agesOf(a).map((age, i) => [age + 0, amountsOf(a)[i] + w + 0]),
        ],
        [
          `_eGetdArrayApluseB ${series} ${lo}`,
          () => _eGetdArrayApluseB(a, b, lo),
          () =>
            agesOf(a).map((age, i) => {
              // With ages 30 to 33 and lo = 32, two ages lie below it, so after is 2: the age 32
              // gets the first amount of b and 33 the second. Past the end of b nothing is added.
              // after is found anew for each point because the ages may be out of order.
              const x = amountsOf(a)[i];
              if (age < lo) return [age + 0, x + 0];
              let after = 0;
              for (let k = 0; k < i; k++) if (agesOf(a)[k] < lo) after = k + 1;
              const at = i - after;
              return [age + 0, x + (at < amountsOf(b).length ? amountsOf(b)[at] : 0) + 0];
            }),
        ],
      );
      // Plain sums of three, and what one series is above another, kept at 0 or more, on the shorter one.
      cases.push(
        [
          `_eArrayAdd3 ${series} ${JSON.stringify(pointsOf(c.series))}`,
          () => _eArrayAdd3(a, b, c),
          () =>
            amountsOf(a).length !== amountsOf(b).length || amountsOf(b).length !== amountsOf(c).length
              ? 'not a series: []'
              : agesOf(a).map((age, i) => [age + 0, amountsOf(a)[i] + amountsOf(b)[i] + amountsOf(c)[i] + 0]),
        ],
        [
          `_eArrayMinus ${series}`,
          () => _eArrayMinus(a, b),
          () =>
            agesOf(a)
              .slice(0, amountsOf(b).length)
              .map((age, i) => [age + 0, Math.max(amountsOf(a)[i] - amountsOf(b)[i], 0) + 0]),
        ],
      );
      // A later list may be longer than the first, and its surplus is ignored, but a shorter one
      // makes the call fail. With one list the sum is the series itself.
      const lists = [a, b, c].slice(0, g.pick([1, 2, 3]));
      cases.push(
        [
          `_eArrayAdd of ${lists.length} ${series} ${JSON.stringify(pointsOf(c.series))}`,
          () => _eArrayAdd(...lists),
          () =>
            lists.some((s) => amountsOf(s).length < amountsOf(a).length)
              ? 'fails'
              : ((sums) => agesOf(a).map((age, i): [number, number] => [age + 0, sums[i]]))(
                  exactSums(lists.map(amountsOf)),
                ),
        ],
        [
          `_eGetCumulateArray ${series}`,
          () => _eGetCumulateArray(a),
          () => {
            // Unlike the sum of one series, a running total of an empty series is a failure.
            if (amountsOf(a).length === 0) return 'fails';
            let total = 0;
            return agesOf(a).map((age, i): [number, number] => {
              total = i === 0 ? amountsOf(a)[i] : amountsOf(a)[i] + total;
              return [age + 0, total + 0];
            });
          },
        ],
      );
    }
    const differ = cases
      .filter(([, call, expected]) => !sameResult(outcome(call), expected()))
      .map(([name]) => name);
    expect(differ.slice(0, 5)).toEqual([]);
  });

  it('write into series made for the call alone as into lists of their own', () => {
    // Each call with its series held, then with some of them made for it alone (owned), which it may
    // write its result into: the same points, failure and log lines, where two of them are one list
    // and where lengths differ; a held series stays as it was.
    type Call = (x: SeriesListValue, y: SeriesListValue, z: SeriesListValue) => unknown;
    // Drawn once, so the calls that take an amount use the same one in all runs of this test.
    const v = amount();
    const calls: [string, Call][] = [
      ['_eArrayMulity', (x, y) => _eArrayMulity(x, y)],
      ['_eArrayAdd2', (x, y) => _eArrayAdd2(x, y)],
      ['_eGetSmallerArray', (x, y) => _eGetSmallerArray(x, y)],
      ['_eGetBiggerArray', (x, y) => _eGetBiggerArray(x, y)],
      ['_eArrayAdd3', (x, y, z) => _eArrayAdd3(x, y, z)],
      ['_eArrayAdd', (x, y, z) => _eArrayAdd(x, y, z)],
      ['_eArrayAdd of one', (x) => _eArrayAdd(x)],
      ['_eArrayMinus', (x, y) => _eArrayMinus(x, y)],
      ['_eGetdArrayApluseB', (x, y) => _eGetdArrayApluseB(x, y, (agesOf(x)[1] ?? 30) + 0.5)],
      ['_eArrayAddCumulate', (x, y) => _eArrayAddCumulate(x, y)],
      ['_eArrayAddCumulateReverse', (x, y) => _eArrayAddCumulateReverse(agesOf(x)[2] ?? 30, x, y)],
      ['_eGetArrayACI2', (x, y) => _eGetArrayACI2(x, y, 1, 0.025)],
      ['_eGetArrayACI3', (x, y, z) => _eGetArrayACI3(x, y, z, 0, 0.03)],
      ['_eGetUnvslAccnt', (x, y) => _eGetUnvslAccnt(0.03, 30, 36, x, 31, y, 30)],
      ['_eArrayMulityValue', (x) => _eArrayMulityValue(x, v)],
      ['_eArrayAddValue', (x) => _eArrayAddValue(x, v)],
      ['_eGetSegArrayPerN', (x) => _eGetSegArrayPerN(x, 2)],
      ['_eGetSegSetArrayPerN', (x) => _eGetSegSetArrayPerN(x, 2, 31)],
      ['_eArraySegSetValue', (x) => _eArraySegSetValue(x, 31, 33, v)],
      ['_eArray2SecSetValue', (x) => _eArray2SecSetValue(x, 32, v, 2)],
      ['_eArray3SecSetValue', (x) => _eArray3SecSetValue(x, 31, 33, v, 2, -0)],
      ['_eGetCumulateArray', (x) => _eGetCumulateArray(x)],
      ['_eArrayCut', (x) => _eArrayCut(x, 31, 32)],
      ['_eGetMoveItem', (x) => _eGetMoveItem(x, 1, 1, 30, 40)],
    ];
    // Both arrays are copied, so a call that writes into an owned series changes neither a, b and
    // c nor another copy. The mark on the ages goes along, since a copy without it could be
    // treated differently.
    const copied = (s: SeriesListValue, owned: boolean): SeriesListValue => {
      const series = new BenefitSeries(agesOf(s).slice(), amountsOf(s).slice());
      series.agesWritten = s.series.agesWritten;
      return new SeriesListValue(series, owned);
    };
    const seen = (call: () => unknown): string => {
      // The replacer writes -0 as the text '-0', which JSON would otherwise turn into 0. The log
      // lines of the call are joined on, so one comparison of strings covers points, failure and
      // log.
      const before = lines().length;
      const got = outcome(call);
      return `${JSON.stringify(got, (_, x) => (Object.is(x, -0) ? '-0' : x))} ${lines().slice(before).join('|')}`;
    };
    const differ: string[] = [];
    for (let run = 0; run < 1500; run++) {
      const a = randomSeries();
      const n = amountsOf(a).length;
      const b = g.next() < 0.8 ? seriesOf(agesOf(a)[0] ?? 30, n) : randomSeries();
      const c = g.next() < 0.8 ? seriesOf(agesOf(a)[0] ?? 30, n + (g.next() < 0.2 ? 1 : 0)) : randomSeries();
      const [name, call] = g.pick(calls);
      // The reference result comes from held copies alone, so no call in it may write into its
      // arguments.
      const expected = seen(() => call(copied(a, false), copied(b, false), copied(c, false)));
      // Owned, held, or the very list of the first argument (owned or held).
      const first = copied(a, g.next() < 0.8);
      const other = (s: SeriesListValue): SeriesListValue => {
        // Half of the further arguments are owned copies, a quarter held copies, 15% the first
        // argument itself, and a tenth a new series object over the first one's arrays. The last
        // two check that writing into the first does not spoil an operand still to be read.
        const r = g.next();
        if (r < 0.5) return copied(s, true);
        if (r < 0.75) return copied(s, false);
        if (r < 0.9) return first;
        // Another series on the same lists: owned where the first is, as a list is never both.
        return new SeriesListValue(new BenefitSeries(agesOf(first), amountsOf(first)), first.owned);
      };
      const second = other(b);
      const third = other(c);
      // The state of the held series is written down as text before the call, since a reference to
      // them would show any change on both sides.
      const held = [first, second, third].filter((s) => !s.owned);
      const heldBefore = held.map((s) => JSON.stringify(pointsOf(s.series)));
      // The very list of the first argument stands for a copy of it in the expected call.
      const same = (s: SeriesListValue): boolean => s.series.amounts === amountsOf(first);
      // Where an argument shares the arrays of the first, the reference must be worked out again
      // with a copy of a in its place; the result made from b or c would belong to other input.
      const expectedHere =
        same(second) || same(third)
          ? seen(() =>
              call(
                copied(a, false),
                same(second) ? copied(a, false) : copied(b, false),
                same(third) ? copied(a, false) : copied(c, false),
              ),
            )
          : expected;
      const got = seen(() => call(first, second, third));
      const heldAfter = held.map((s) => JSON.stringify(pointsOf(s.series)));
      // Both conditions count: the right result is not enough if a held series was changed on the
      // way to it.
      if (got !== expectedHere || heldAfter.join() !== heldBefore.join())
        differ.push(
          `${name} ${JSON.stringify([pointsOf(a.series), pointsOf(b.series), pointsOf(c.series)])}`,
        );
    }
    expect(differ.slice(0, 5)).toEqual([]);
  });
});
