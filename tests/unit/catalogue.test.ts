/*
 * Builds sample insurance products from the host catalogue for three sample persons and checks
 * their rates, premiums, coverages, benefit series and filled-in descriptions. A catalogue entry
 * and a person go through `productInfoEntry` into `loadProduct`; a benefit field of the resulting
 * product is text that `readBenefitAxis` turns into pairs of age and amount. The first block
 * checks that the catalogue is complete and loads quietly, the second compares single amounts with
 * numbers worked out by hand. Those numbers hold only for the ages, sexes and insured amounts of
 * the samples, so a change to a sample person or product changes them too.
 */
import { describe, expect, it } from 'vitest';
import {
  accidentRatePair,
  annuityRateCents,
  catalogueProduct,
  catalogueProducts,
  catalogueSamples,
  criticalIllnessRateCents,
  endowmentRateCents,
  familyProductInfo,
  pageProducts,
  productInfoEntry,
  samplePersons,
  termLifeRateCents,
  wholeLifeRateCents,
} from '../../host/samples/catalogue';
import { benefitFieldNames, loadProduct } from '../../host/samples/catalogue/load';
import { readBenefitAxis } from '../../src/engine';
import { captureLogLines } from '../fixtures/consoleLog';

const logLines = captureLogLines();

/**
 * The order matters: the hand calculations below take the first person as aged 35 with sex 1, the
 * second as 32 with sex 0 and the third as 6 with sex 0.
 */
const [father, mother, child] = samplePersons;
/**
 * Without a person the product is loaded for the father, so amounts expected from a bare
 * `load(id)` are those of age 35.
 */
const load = (id: string, person = father) => loadProduct(productInfoEntry(catalogueProduct(id), person, 0));
/**
 * Gives undefined both for a series that does not read and for an age it lacks, so a wrong age
 * fails the comparison instead of passing as 0.
 */
const point = (series: string, age: number) => readBenefitAxis(series)?.find(([a]) => a === age)?.[1];

describe('sample catalogue', () => {
  // Every product is paired with every person, because a formula may work at one age or sex and
  // fail at another.
  const cases = [...catalogueProducts, ...pageProducts].flatMap((p) =>
    samplePersons.map((person) => [p.id, person.Name, person] as const),
  );

  it.each(cases)('%s loads for %s, and every benefit yields a series and a description', (id, _, person) => {
    const product = load(id, person);
    const names = benefitFieldNames(product);
    // Without this check a product with no benefit fields would skip the loop and pass untested.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const series = readBenefitAxis(product.getBenefitDataByFieldName(name));
      expect(series, name).toBeDefined();
      expect(series?.length, name).toBeGreaterThan(0);
      // A series has to begin at the insured person's present age.
      expect(series?.[0][0], name).toBe(person.Age);
      expect(
        series?.every(([, amount]) => Number.isFinite(amount)),
        name,
      ).toBe(true);
      const benefit = product.getNodeByFieldName(name)?.getVQTValue() as { getDictation(): string };
      const dictation = benefit.getDictation();
      // Formulas stand between exclamation marks, as in [!<Coverage>*0.2!元], so a mark left in the
      // text means that a formula was not replaced.
      expect(product.replaceDictionExpression(dictation), name).not.toMatch(/NaN|undefined|!/);
    }
    expect(logLines()).toEqual([]);
  });

  it('offers the twelve benefit kinds through the model maps', () => {
    // The kinds are pooled over the catalogue products: no single product has to offer all twelve.
    const kinds = new Set(catalogueProducts.flatMap((p) => p.searchData.ModelMap.key));
    for (const kind of [
      'Model_Bnft_Disease_Death',
      'Model_Major_Diseases_Death',
      'Model_Cancer_Death',
      'Model_Bnft_Accidental_Death',
      'Model_PbTrsptAccdntlDth',
      'Model_AreaLivePayList',
      'Model_RlTrnsptAccdntlDth',
      'Model_WtrbrnTrsptAccdntlDth',
      'Model_ArTrnsptAccdntlDth',
      'Model_OutoAccdntlDth',
      'Model_CumulationPremium',
      'Model_CumulationReceiv',
    ]) {
      expect(kinds.has(kind), kind).toBe(true);
    }
    for (const p of [...catalogueProducts, ...pageProducts]) {
      const product = load(p.id);
      for (const [i, key] of p.searchData.ModelMap.key.entries()) {
        // `key` and `value` are parallel lists matched by index. Only values starting with N_ name
        // a node, so the others are passed over.
        if (p.searchData.ModelMap.value[i].startsWith('N_'))
          expect(product.getNodeByModelName(key), key).toBeDefined();
      }
    }
  });

  it('serves every product and the family proposal through the host samples', () => {
    for (const p of [...catalogueProducts, ...pageProducts]) {
      expect(JSON.parse(catalogueSamples.products?.[p.id] ?? '').productObj.length).toBeGreaterThan(10);
    }
    const family = catalogueSamples.proposals?.family;
    expect(family?.products).toHaveLength(12);
    // The twelve products of the family proposal are spread over three insured persons.
    expect(new Set(familyProductInfo().map((e) => e.Insured.Id)).size).toBe(3);
    // The key joins product id, table name and column index, the same table and column that the
    // query test below expects for CT1002.
    expect(Object.keys(catalogueSamples.benefitColumns ?? {})).toContain('CT1002|CT1002_CashValue|3');
  });
});

describe('catalogue numbers against hand calculation', () => {
  // Rates are cents per 1000 of coverage. For the first row, 400 cents x 500 gives 200000 cents,
  // hence the premium 2000.00.
  it.each<[string, (typeof samplePersons)[number], number, number, string, unknown]>([
    // 500000 / 1000 x (40 + 3x35 + 20 + 35) x 2 cents
    ['CT1001', father, termLifeRateCents(35, 20, 1), 400, '2000.00', 500000],
    // 500000 / 1000 x (40 + 3x32) x 2 cents
    ['CT1001', mother, termLifeRateCents(32, 20, 0), 272, '1360.00', 500000],
    // 300000 / 1000 x (300 + 12x35 + 60 + 2x35) cents
    ['CT1002', father, wholeLifeRateCents(35, 20, 1), 850, '2550.00', 300000],
    // 200000 / 1000 x (200 + 15x6) x 2 cents
    ['CT1003', child, criticalIllnessRateCents(6, 20, 0), 580, '1160.00', 200000],
  ])('%s for %o: rate %d cents', (id, person, cents, handCents, premium, coverage) => {
    expect(cents).toBe(handCents);
    const product = load(id, person);
    // The product gives its rate in whole currency units, not cents: 850 becomes 8.5.
    expect(product.getRate()).toBe(handCents / 100);
    expect(product.getPremium()).toBe(premium);
    expect(product.getCoverage()).toBe(coverage);
  });

  it('computes the special accident premium from base and ratio', () => {
    expect(accidentRatePair(2, 1)).toEqual([105, 9]);
    const product = load('CT1004', father);
    // This product's rate is a pair, kept as JSON text, where the products above return a plain
    // number.
    expect(product.getRate()).toBe('[105,9]');
    // 105 + (300000 - 100000) / 10000 x 9
    expect(product.getPremium()).toBe('285.00');
    // 60 + 20 x 5 for class 1, female
    expect(load('CT1004', child).getPremium()).toBe('160.00');
  });

  it('computes the annuity from the premium, and its cumulative amounts', () => {
    // Here the rate turns premium into annuity: 7800 cents per 1000 of a 10000 premium make 780.00
    // a year, which the product reports as its coverage.
    expect(annuityRateCents(35, 10, 1)).toBe(7800);
    const product = load('CT1005', father);
    expect(product.getCoverage()).toBe('780.00');
    const annuity = product.getBenefitDataByFieldName('Annuity');
    expect([point(annuity, 59), point(annuity, 60), point(annuity, 88)]).toEqual([0, 780, 780]);
    // 29 payments from 60 to 88; premiums 10 x 10000
    expect(point(product.getBenefitDataByFieldName('Received'), 88)).toBe(22620);
    expect(point(product.getBenefitDataByFieldName('PaidPremium'), 88)).toBe(100000);
    // The death benefit is what was paid in less what was paid out: 100000 - 22620.
    expect(point(product.getBenefitDataByFieldName('Death'), 88)).toBe(77380);
    expect(product.replaceDictionExpression('累计领取年金[!_eGetMaxItemValue($got$)!元]')).toBe(
      '累计领取年金[22620.00元]',
    );
  });

  it('credits the universal account yearly', () => {
    const product = load('CT1006', father);
    expect(product.getCoverage()).toBe('100000.00');
    const account = product.getBenefitDataByFieldName('Account');
    // 19000 x 1.03; (19570 + 19000) x 1.03
    expect([point(account, 35), point(account, 36)]).toEqual([19570, 39727.1]);
    // On death the account is paid on top of the coverage: 100000 + 39727.1.
    expect(point(product.getBenefitDataByFieldName('Death'), 36)).toBe(139727.1);
  });

  it('gives the series of the term, whole life, illness and accident benefits', () => {
    const term = load('CT1001').getBenefitDataByFieldName('Death');
    // Both ends count: 31 points run from 35 to 65.
    expect(readBenefitAxis(term)?.map(([a]) => a)).toEqual(Array.from({ length: 31 }, (_, i) => 35 + i));
    // 300000 x (1 + 10 x 2%) beats 1.6 x 11 x 2550
    expect(point(load('CT1002').getBenefitDataByFieldName('Death'), 45)).toBe(360000);
    const illness = load('CT1003', child).getBenefitDataByFieldName('Death');
    // The child's benefit is half the coverage of 200000 at 17 and the whole of it from 18.
    expect([point(illness, 17), point(illness, 18)]).toEqual([100000, 200000]);
    expect(point(load('CT1004').getBenefitDataByFieldName('AirDeath'), 35)).toBe(3000000);
  });

  it('fills the amounts into the descriptions', () => {
    expect(
      load('CT1003').replaceDictionExpression('另给付[!<Coverage>*0.2!元]，合计[!<Coverage>*1.2!元]'),
    ).toBe('另给付[40000.00元]，合计[240000.00元]');
    expect(load('CT1001', mother).replaceDictionExpression('每年交纳保险费[!<Premium>!元]')).toBe(
      '每年交纳保险费[1360.00元]',
    );
  });

  it('queries the stored benefit tables with the insured values', () => {
    // The query lists sex, age and then the 20 or 10, another order than the arguments of the rate
    // functions, which take sex last.
    expect(load('CT1002').getBenefitTblColByFieldName('BftColCash')).toEqual({
      tblName: 'CT1002_CashValue',
      colIndex: 3,
      query: '1,35,20',
    });
    expect(load('CT2001', mother).getBenefitTblColByFieldName('DemoCash')).toEqual({
      tblName: 'CT2001_Demo',
      colIndex: 4,
      query: '0,32,10',
    });
  });

  it('computes the endowment coverage from the premium', () => {
    // 5000 / 1000 x (2100000 - 12000 x 35 - 40000) x 2 cents
    expect(endowmentRateCents(35, 10, 1)).toBe(3_280_000);
    // 5000 / 1000 x 3280000 cents is 16400000 cents. The computed coverage comes back as text with
    // two decimals, the given premium as the number it was.
    expect(load('CT2001', father).getCoverage()).toBe('164000.00');
    expect(load('CT2001', father).getPremium()).toBe(5000);
  });
});
