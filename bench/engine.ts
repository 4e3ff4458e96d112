// Benefit engine benchmark: every benefit series and description of a large
// proposal (10 products for each of 3 insured persons), through the
// expression engine, against the same arithmetic written as plain functions.
import {
  annuity,
  type CatalogueFeature,
  type CatalogueProduct,
  catalogueProducts,
  criticalIllness,
  type ProductInfoEntry,
  productInfoEntry,
  samplePersons,
  termLife,
  universal,
} from '../host/samples/catalogue';
import { benefitFieldNames, loadProduct } from '../host/samples/catalogue/load';
import { readBenefitAxis } from '../src/engine';
import type { InsuranceObj } from '../src/model';

const RUNS = 15;
const WARMUP = 3;

type Pt = [number, number];

function withChoices(product: CatalogueProduct, choices: Record<string, number>): CatalogueFeature[] {
  const features = product.features.map((f) => ({ ...f }));
  for (const [field, value] of Object.entries(choices)) {
    const at = features.findIndex((f) => f.FieldName === field);
    const feature = {
      FieldName: field,
      Value: value,
      DisplayName: field,
      ItemName: '',
      isCoverageUseAnother: '0',
    };
    if (at === -1) features.push(feature);
    else features[at] = feature;
  }
  return features;
}

/** The six products with their usual choices, and four of them again with other choices. */
function largeProposal(): ProductInfoEntry[] {
  const plans: [CatalogueProduct, CatalogueFeature[]][] = [
    ...catalogueProducts.map((p): [CatalogueProduct, CatalogueFeature[]] => [p, p.features]),
    [termLife, withChoices(termLife, { PaymentPeriod: 10, CoveragePeriod: -70 })],
    [criticalIllness, withChoices(criticalIllness, { PaymentPeriod: 30, CoveragePeriod: -80 })],
    [annuity, withChoices(annuity, { PaymentPeriod: 5, ReceiveAge: 55 })],
    [universal, withChoices(universal, { PaymentPeriod: 20 })],
  ];
  const entries: ProductInfoEntry[] = [];
  for (const person of samplePersons) {
    for (const [product, features] of plans)
      entries.push(productInfoEntry(product, person, entries.length, features));
  }
  return entries;
}

// ------------------------------------------------------------ engine side

interface EngineResult {
  series: Pt[][];
  texts: string[];
}

function dictationOf(product: InsuranceObj, fieldName: string): string {
  const benefit = product.getNodeByFieldName(fieldName)?.getVQTValue() as { getDictation(): string };
  return benefit.getDictation();
}

function runEngine(products: InsuranceObj[]): EngineResult[] {
  return products.map((product) => {
    const series: Pt[][] = [];
    const texts: string[] = [];
    for (const name of benefitFieldNames(product)) {
      series.push(readBenefitAxis(product.getBenefitDataByFieldName(name)) ?? []);
      texts.push(product.replaceDictionExpression(dictationOf(product, name)));
    }
    return { series, texts };
  });
}

// ------------------------------------------------------------ plain side

const walk = (start: number, end: number, at: (age: number) => number): Pt[] => {
  const out: Pt[] = [];
  for (let age = start; age <= end; age++) out.push([age, at(age)]);
  return out;
};
const flat = (v: number, s: number, e: number) => walk(s, e, () => v);
const scale = (xs: Pt[], k: number): Pt[] => xs.map(([a, x]) => [a, x * k]);
const shift = (xs: Pt[], k: number): Pt[] => xs.map(([a, x]) => [a, x + k]);
const paidUpTo = (v: number, s: number, e: number, n: number) =>
  walk(s, e, (a) => (a < s + n ? v * (a - s + 1) : v * n));
const during = (v: number, s: number, e: number, n: number) => walk(s, e, (a) => (a < s + n ? v : 0));
const between = (v: number, s: number, e: number, from: number, to: number) =>
  walk(s, e, (a) => (a >= from && a <= to ? v : 0));
const running = (xs: Pt[]): Pt[] => {
  let sum = 0;
  return xs.map(([a, x]) => [a, (sum += x)]);
};
const bigger = (xs: Pt[], ys: Pt[]): Pt[] => xs.map(([a, x], i) => [a, Math.max(x, ys[i][1])]);
const minusFloor = (xs: Pt[], ys: Pt[]): Pt[] =>
  xs.slice(0, ys.length).map(([a, x], i) => [a, Math.max(0, x - ys[i][1])]);
const plus = (xs: Pt[], ys: Pt[]): Pt[] => xs.map(([a, x], i) => [a, x + ys[i][1]]);
const simpleGrowth = (c: number, s: number, e: number, rate: number) =>
  walk(s, e, (a) => c * (1 + (a - s) * rate));
const cents = (x: number) => Number(x.toFixed(2));
const account = (rate: number, deposits: Pt[]): Pt[] => {
  let balance = 0;
  return deposits.map(([a, x]) => [a, (balance = cents(cents(balance + x) * (1 + rate)))]);
};
const money = (x: number) => x.toFixed(2);

interface Inputs {
  age: number;
  coverage: number;
  premium: number;
  pay: number;
  cover: number;
  receive: number;
}

/** The benefits of each sample product, in the order of its benefit lists, and its description amounts. */
const PLAIN: Record<string, (p: Inputs) => { series: Pt[][]; amounts: number[] }> = {
  CT1001: ({ age, coverage, premium, pay, cover }) => {
    const end = age + cover;
    return {
      series: [
        flat(coverage, age, end),
        scale(flat(coverage, age, end), 2),
        paidUpTo(premium, age, end, pay),
      ],
      amounts: [coverage, coverage * 2, premium],
    };
  },
  CT1002: ({ age, coverage, premium, pay, cover }) => {
    const end = age + cover;
    const paid = paidUpTo(premium, age, end, pay);
    const growing = simpleGrowth(coverage, age, end, 0.02);
    return {
      series: [bigger(growing, scale(paid, 1.6)), shift(growing, coverage), paid],
      amounts: [coverage, coverage, premium],
    };
  },
  CT1003: ({ age, coverage, premium, pay, cover }) => {
    const end = age + cover;
    const base = flat(coverage, age, end);
    return {
      series: [
        base,
        base.map(([a, x]): Pt => [a, x * (a <= 17 ? 0.5 : 1)]),
        scale(base, 1.2),
        paidUpTo(premium, age, end, pay),
        flat(coverage * 0.2, age, end),
        during(premium, age, end, pay),
      ],
      amounts: [coverage, coverage, coverage * 0.2, coverage * 1.2, premium, coverage * 0.2, premium],
    };
  },
  CT1004: ({ age, coverage, cover }) => {
    const base = flat(coverage, age, age + cover);
    return {
      series: [base, ...[2, 3, 3, 10, 2].map((k) => scale(base, k)), flat(20000, age, age + cover)],
      amounts: [coverage, coverage * 2, coverage * 3, coverage * 3, coverage * 10, coverage * 2, 20000],
    };
  },
  CT1005: ({ age, coverage, premium, pay, receive }) => {
    const live = between(coverage, age, 88, receive, 88);
    const paid = paidUpTo(premium, age, 88, pay);
    const got = running(live);
    return {
      series: [live, paid, got, minusFloor(paid, got)],
      amounts: [coverage, premium, Math.max(0, ...got.map(([, x]) => x))],
    };
  },
  CT1006: ({ age, coverage, premium, pay, cover }) => {
    const end = age + cover;
    const value = account(0.03, during(premium * 0.95, age, end, pay));
    return {
      series: [
        value,
        plus(flat(coverage, age, end), value),
        plus(flat(coverage * 2, age, end), value),
        paidUpTo(premium, age, end, pay),
      ],
      amounts: [coverage, coverage * 2, premium],
    };
  },
};

function selected(product: InsuranceObj, field: string): number {
  const node = product.getNodeByFieldName(field);
  const value = node?.getVQTValue() as { getSelectedValue(): unknown } | undefined;
  return Number(value?.getSelectedValue?.() ?? 0);
}

function inputsOf(product: InsuranceObj): Inputs {
  const age = product.getInsuredPerson().getAge();
  const pay = selected(product, 'PaymentPeriod');
  const cover = selected(product, 'CoveragePeriod');
  const first = product.getAreaBenefitList()[0]?.getVQTValue() as { getMaxInsuredAge(): number } | undefined;
  const last = first ? first.getMaxInsuredAge() : 105;
  return {
    age,
    coverage: Number(product.getCoverage()),
    premium: Number(product.getPremium()),
    pay: pay === 0 ? 1 : pay < 0 ? -pay - age : pay,
    cover: cover === 0 ? last - age : cover < 0 ? -cover - age : cover,
    receive: selected(product, 'ReceiveAge'),
  };
}

function runPlain(products: InsuranceObj[]): { series: Pt[][]; texts: string[] }[] {
  return products.map((product) => {
    const id = String(product.getSearchProperty()?.ProductID);
    const { series, amounts } = PLAIN[id](inputsOf(product));
    return { series, texts: amounts.map(money) };
  });
}

// ------------------------------------------------------------ measuring

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function measure(entries: ProductInfoEntry[], run: (products: InsuranceObj[]) => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    // Fresh products every run: their expression variables are evaluated again, as on a new page.
    const products = entries.map(loadProduct);
    const t0 = performance.now();
    run(products);
    const t = performance.now() - t0;
    if (i >= WARMUP) times.push(t);
  }
  return median(times);
}

/** The plain functions must give the engine's series, or the comparison means nothing. */
function check(entries: ProductInfoEntry[]): { benefits: number; points: number } {
  const products = entries.map(loadProduct);
  const engine = runEngine(products);
  const plain = runPlain(entries.map(loadProduct));
  let benefits = 0;
  let points = 0;
  engine.forEach((result, i) => {
    result.series.forEach((series, j) => {
      const other = plain[i].series[j];
      const same =
        other !== undefined &&
        series.length === other.length &&
        series.every(
          ([a, x], k) => a === other[k][0] && Math.abs(x - other[k][1]) <= 1e-6 * Math.max(1, Math.abs(x)),
        );
      if (!same)
        throw new Error(`${entries[i].ProductID} benefit ${j}: plain functions differ from the engine`);
      benefits++;
      points += series.length;
    });
    const amounts =
      result.texts
        .join('')
        .match(/\[[^\]]*\]/g)
        ?.join('') ?? '';
    for (const text of plain[i].texts) {
      if (!amounts.includes(text))
        throw new Error(`${entries[i].ProductID}: amount ${text} missing from descriptions`);
    }
  });
  return { benefits, points };
}

const entries = largeProposal();
const { benefits, points } = check(entries);
const engineMs = measure(entries, runEngine);
const plainMs = measure(entries, runPlain);
console.log(
  `engine benchmark: ${entries.length} products (10 for each of ${samplePersons.length} insured persons), ${benefits} benefits, ${points} points`,
);
console.log(`  engine, series and descriptions: ${engineMs.toFixed(3)} ms per proposal (median of ${RUNS})`);
console.log(`  plain TypeScript, same arithmetic: ${plainMs.toFixed(3)} ms per proposal (median of ${RUNS})`);
console.log(`  ratio engine / plain: ${(engineMs / plainMs).toFixed(1)}`);
