// The benchmark's proposal: ten products for each of three insured persons,
// with amounts and choices that differ from run to run, built and computed
// through the engine the way the page and its viewers do it.
import { installEngine } from '../../src/engine';
import {
  type EAreaBenefit,
  type FeatureData,
  InsuranceObj,
  InsuredPerson,
  setCoverageAndPremium,
} from '../../src/model';
import type { PlainInput, PlainResult, PlainSeries } from './plain';
import { BENCH_PRODUCTS } from './products';

installEngine();

export const PERSONS = [
  { id: 'I1', name: '父亲', age: 40, sex: 1 },
  { id: 'I2', name: '母亲', age: 37, sex: 0 },
  { id: 'I3', name: '孩子', age: 6, sex: 1 },
];

export const PRODUCT_COUNT = PERSONS.length * BENCH_PRODUCTS.length;

/** The definition texts as the host hands them over, by field id. */
export function definitionFields(tag = ''): Map<string, string> {
  return new Map(
    BENCH_PRODUCTS.map((p) => [
      `HidJson${p.id}`,
      // A tag changes the text, not what it defines.
      JSON.stringify(tag === '' ? p.definition : { ...p.definition, tag }),
    ]),
  );
}

/** The proposal of one run: every product of every person with this run's amounts and choices. */
export function proposalOf(run: number): PlainInput[] {
  const inputs: PlainInput[] = [];
  PERSONS.forEach((person, pi) => {
    BENCH_PRODUCTS.forEach((p, k) => {
      const n = run * 7 + pi * 31 + k * 13;
      const pick = (items: number[]) => items[(run + pi + k) % items.length];
      inputs.push({
        product: k,
        age: person.age,
        sex: person.sex,
        // Coverage in thousands; a premium in twenties, so that 95% of it is whole yuan.
        amount: p.coverageGiven ? p.unit * (50 + (n % 400)) : 20 * (100 + (n % 900)),
        payment: pick(p.payments),
        period: pick(p.periods),
        receive: pick(p.choices.ReceiveAge ?? [0]),
      });
    });
  });
  return inputs;
}

function features(input: PlainInput): FeatureData[] {
  const p = BENCH_PRODUCTS[input.product];
  const list: FeatureData[] = [
    { FieldName: p.coverageGiven ? 'Coverage' : 'Premium', Value: input.amount },
    { FieldName: 'PaymentPeriod', Value: input.payment },
    { FieldName: 'CoveragePeriod', Value: input.period },
  ];
  if (p.choices.ReceiveAge) list.push({ FieldName: 'ReceiveAge', Value: input.receive });
  return list;
}

/** The instances of a proposal, built as the page builds them: construct, apply the choices, fix the amounts. */
export function buildProducts(inputs: PlainInput[], fields: Map<string, string>): InsuranceObj[] {
  return inputs.map((input, index) => {
    const p = BENCH_PRODUCTS[input.product];
    const who = PERSONS[Math.floor(index / BENCH_PRODUCTS.length)];
    const person = new InsuredPerson(who.id, who.name, input.sex, input.age, '', 1, '本人');
    const product = new InsuranceObj(`HidJson${p.id}`, person, 'HidRateTable', { ProductID: p.id }, fields);
    product.setProposalProductKey(index);
    const list = features(input);
    product.setProductFeature(list);
    for (const feature of list) {
      if (feature.FieldName === 'Coverage') product.setCoverage(feature.Value);
      else if (feature.FieldName === 'Premium') product.setPremium(feature.Value);
      else product.setControllerSelectedValueByFieldName(feature.FieldName, feature.Value);
    }
    setCoverageAndPremium(product);
    return product;
  });
}

/** The agent's edit: new amounts everywhere, one insured person's age, one product's payment period. */
export function applyEdit(products: InsuranceObj[], before: PlainInput[], after: PlainInput[]): void {
  products.forEach((product, i) => {
    const old = before[i];
    const now = after[i];
    if (now.age !== old.age) {
      product.getInsuredPerson().setAge(now.age);
      product.getNodeByFieldName('PIAge')?.setNodeValue(now.age);
    }
    if (now.payment !== old.payment)
      product.setControllerSelectedValueByFieldName('PaymentPeriod', now.payment);
    if (BENCH_PRODUCTS[now.product].coverageGiven) product.setCoverage(now.amount);
    else product.setPremium(now.amount);
    setCoverageAndPremium(product);
  });
}

/** The edit of run `run` on the proposal of the run before. */
export function editedProposal(before: PlainInput[], run: number): PlainInput[] {
  const changedPerson = run % PERSONS.length;
  const changedProduct = run % before.length;
  return before.map((input, i) => {
    const p = BENCH_PRODUCTS[input.product];
    const n = run * 11 + i * 17;
    const person = Math.floor(i / BENCH_PRODUCTS.length);
    const payment =
      i === changedProduct
        ? p.payments[(p.payments.indexOf(input.payment) + 1) % p.payments.length]
        : input.payment;
    return {
      ...input,
      age: person === changedPerson ? PERSONS[person].age + (run % 2 === 0 ? 1 : 0) : input.age,
      amount: p.coverageGiven ? p.unit * (60 + (n % 380)) : 20 * (120 + (n % 800)),
      payment,
    };
  });
}

/** Every benefit's series as numbers and its description, as the benefit pages read them. */
export function computeEngine(products: InsuranceObj[]): PlainResult[] {
  return products.map((product) => {
    const series: PlainSeries[] = [];
    const texts: string[] = [];
    for (const node of product.getAreaBenefitList()) {
      const benefit = node.getVQTValue() as EAreaBenefit;
      const points = product.getBenefitSeriesByFieldName(node.getFieldName());
      series.push(
        points
          ? { ages: points.ages as number[], amounts: points.amounts as number[] }
          : { ages: [], amounts: [] },
      );
      texts.push(product.replaceDictionExpression(benefit.getDictation()));
    }
    return { series, texts };
  });
}

/** Throws unless both sides gave the same series, point by point, and the same descriptions. */
export function checkSame(
  engine: PlainResult[],
  plain: PlainResult[],
  what: string,
): { benefits: number; points: number } {
  let benefits = 0;
  let points = 0;
  engine.forEach((result, i) => {
    const other = plain[i];
    const id = BENCH_PRODUCTS[i % BENCH_PRODUCTS.length].id;
    if (result.series.length !== other.series.length)
      throw new Error(`${what} ${id}: number of benefits differs`);
    result.series.forEach((s, j) => {
      const o = other.series[j];
      const same =
        s.ages.length === o.ages.length &&
        s.ages.every((age, k) => age === o.ages[k] && s.amounts[k] === o.amounts[k]);
      if (!same) throw new Error(`${what} ${id} benefit ${j}: the plain side gives other points`);
      benefits++;
      points += s.ages.length;
    });
    result.texts.forEach((text, j) => {
      if (text !== other.texts[j])
        throw new Error(`${what} ${id}: description "${text}" is "${other.texts[j]}" by hand`);
    });
  });
  return { benefits, points };
}
