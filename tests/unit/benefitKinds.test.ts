/*
 * Checks the fixed table of twelve benefit kinds and what is derived from it: lookups by code or
 * model name, stored choices, the kinds a product offers, and the age and amount series of a kind.
 * A product names its kinds through its model map, and that name leads to the kind and on to the
 * nodes holding the series. Small products made by hand cover the edge cases, and the sample
 * catalogue confirms the same link on full products.
 */
import { describe, expect, it } from 'vitest';
import { annuity, catalogueProducts, productInfoEntry, samplePersons } from '../../host/samples/catalogue';
import { area, plain } from '../../host/samples/catalogue/build';
import { loadProduct } from '../../host/samples/catalogue/load';
import {
  BENEFIT_CODES,
  BENEFIT_KINDS,
  type BenefitChoiceParam,
  benefitBoxId,
  benefitCheckKey,
  benefitKind,
  benefitKindByModel,
  benefitModelList,
  collectBenefitChoice,
  defaultBenefitCheck,
  defaultBenefitChoice,
  isKindChosen,
  offeredBenefitKinds,
  parseBenefitModelList,
  showFlagName,
} from '../../src/viewers/plan/benefitKinds';
import { benefitKindSeries, benefitPoints } from '../../src/viewers/plan/planCommon';
import { planProduct } from '../fixtures/planProducts';

/**
 * The text after V_ is taken as the value itself, whereas the N_ entries further down name a node
 * that holds the value.
 */
const trueBnft = (text: string) => planProduct({ models: { Model_TrueBnft: `V_${text}` } });
const codes = (kinds: { code: string }[]) => kinds.map((k) => k.code);

describe('the twelve benefit kinds', () => {
  it('in their fixed order; each model name leads back to its kind', () => {
    expect(codes([...BENEFIT_KINDS])).toEqual([...BENEFIT_CODES]);
    // toBe asks for the same object, so a lookup must return the table's own entry and not a copy.
    for (const kind of BENEFIT_KINDS) expect(benefitKindByModel(kind.modelName)).toBe(kind);
    expect(Object.isFrozen(BENEFIT_KINDS[0])).toBe(true);
  });

  it('only the survival payments are columns; only the premium paid is best when smallest', () => {
    // Returns the codes that pass a test in table order, so the expectations below depend on the
    // order of the table too.
    const where = (test: (k: (typeof BENEFIT_KINDS)[number]) => boolean) => codes(BENEFIT_KINDS.filter(test));
    expect(where((k) => k.seriesType === 'column')).toEqual(['Receiv']);
    expect(where((k) => k.best === 'smallest')).toEqual(['CumulationPremium']);
    expect(where((k) => k.shownByDefault === '1')).toEqual([
      'DiseaseEnsure',
      'SDiseaseEnsure',
      'CancerEnsure',
      'AccidentsEnsure',
      'Receiv',
      'CumulationReceiv',
    ]);
    // A set drops repeats, so the size 12 means that no two kinds share a colour.
    expect(new Set(BENEFIT_KINDS.map((k) => k.color)).size).toBe(12);
    expect(BENEFIT_KINDS.map((k) => k.label).filter((l) => /身故保障$/.test(l))).toHaveLength(9);
  });

  // Codes match exactly, including case. 'constructor' must find nothing although plain objects
  // inherit a property of that name.
  it.each<[unknown, string | undefined]>([
    ['CancerEnsure', 'CancerEnsure'],
    ['cancerensure', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('code %j', (code, found) => {
    expect(benefitKind(code)?.code).toBe(found);
  });

  // Model names aren't trimmed, so a leading blank makes a known name unknown. Model_AreaBnftList
  // is a model name too, but belongs to none of the kinds.
  it.each<[unknown, string | undefined]>([
    ['Model_AreaLivePayList', 'Receiv'],
    ['Model_Cancer_Death', 'CancerEnsure'],
    [' Model_Cancer_Death', undefined],
    ['Model_AreaBnftList', undefined],
    ['__proto__', undefined],
  ])('model name %j', (name, found) => {
    expect(benefitKindByModel(name)?.code).toBe(found);
  });

  it('names formed from a code', () => {
    // These names tie stored flags, page elements and records together; changing one form would
    // cut off choices already saved under it.
    expect([
      showFlagName('DiseaseEnsure'),
      benefitBoxId('VProductParaDiffV2', 'DiseaseEnsure'),
      benefitCheckKey('CumulationReceiv'),
    ]).toEqual(['isShowDiseaseEnsure', 'VProductParaDiffV2-isShowDiseaseEnsure', 'CumulationReceivVisible']);
  });
});

describe('choice records', () => {
  it('the stored choice and the shown-kinds record follow the table', () => {
    const choice = defaultBenefitChoice();
    expect([choice.paramName, choice.paramType]).toEqual(['利益显示选择', 'checkBox']);
    expect(choice.paramValue.map((e) => [e.benefitCode, e.benefitName, e.checked])).toEqual(
      BENEFIT_KINDS.map((k) => [k.code, k.label, k.shownByDefault]),
    );
    // Comparing entries instead of the object also fixes the order of the keys.
    expect(Object.entries(defaultBenefitCheck())).toEqual(
      BENEFIT_KINDS.map((k) => [`${k.code}Visible`, k.shownByDefault]),
    );
  });

  it('collecting writes every known entry, keeps an unknown one, and gives the answers in list order', () => {
    // The list is deliberately not in table order, lacks most kinds and holds the code Other,
    // which no kind has.
    const param: BenefitChoiceParam = {
      ...defaultBenefitChoice(),
      paramValue: [
        { benefitCode: 'Receiv', benefitName: '生存金给付', checked: '1' },
        { benefitCode: 'Other', benefitName: '其他', checked: '1' },
        { benefitCode: 'CancerEnsure', benefitName: '癌症', checked: '0' },
      ],
    };
    // The callback stands for the state of the boxes and ticks only CancerEnsure. The call changes
    // param in place and also returns the answers, leaving out Other because it has no kind.
    const answers = collectBenefitChoice(param, (k) => k.code === 'CancerEnsure');
    expect(answers.map((a) => [a.kind.code, a.chosen])).toEqual([
      ['Receiv', false],
      ['CancerEnsure', true],
    ]);
    // Receiv goes from '1' to '0' and CancerEnsure from '0' to '1', while the unknown entry in the
    // middle keeps its '1'.
    expect(param.paramValue.map((e) => e.checked)).toEqual(['0', '1', '1']);
    // DiseaseEnsure has no entry in this list and therefore counts as not chosen, whatever its
    // default in the table is.
    expect([
      isKindChosen(param, 'CancerEnsure'),
      isKindChosen(param, 'Receiv'),
      isKindChosen(param, 'DiseaseEnsure'),
    ]).toEqual([true, false, false]);
    // Without a stored choice there is nothing to write, so the result is empty even though the
    // callback says yes to everything.
    expect(collectBenefitChoice(undefined, () => true)).toEqual([]);
  });
});

describe('benefit model list', () => {
  // Parsing removes one outer pair of parentheses and splits at commas, with no trimming. Hence
  // '()' gives one empty name, not an empty list, and a blank after a comma stays part of the next
  // name.
  it.each<[string, string, string[], string[]]>([
    [
      'list order, not table order',
      '(Model_Cancer_Death,Model_Bnft_Disease_Death)',
      ['Model_Cancer_Death', 'Model_Bnft_Disease_Death'],
      ['CancerEnsure', 'DiseaseEnsure'],
    ],
    [
      'a blank after the comma names no kind',
      '(Model_Cancer_Death, Model_Bnft_Disease_Death)',
      ['Model_Cancer_Death', ' Model_Bnft_Disease_Death'],
      ['CancerEnsure'],
    ],
    ['only the parentheses: one empty name', '()', [''], []],
    ['doubled parentheses keep one pair', '((Model_Cancer_Death))', ['(Model_Cancer_Death)'], []],
    [
      'names outside the twelve are ignored, repeats kept',
      '(Model_AreaBnftList,Model_Cancer_Death,Model_Cancer_Death)',
      ['Model_AreaBnftList', 'Model_Cancer_Death', 'Model_Cancer_Death'],
      ['CancerEnsure', 'CancerEnsure'],
    ],
  ])('%s', (_, text, names, offered) => {
    expect(parseBenefitModelList(text)).toEqual(names);
    const product = trueBnft(text);
    expect(benefitModelList(product)).toEqual(names);
    // Only names that lead to a kind are offered. Repeats aren't merged, so a caller can meet the
    // same kind twice.
    expect(codes(offeredBenefitKinds(product))).toEqual(offered);
  });

  it('a product without Model_TrueBnft has no list and offers no kind', () => {
    // The two functions tell absence differently: undefined for the list of names, an empty array
    // for the kinds.
    expect(benefitModelList(planProduct())).toBeUndefined();
    expect(offeredBenefitKinds(planProduct())).toEqual([]);
  });
});

describe('a kind series of one product', () => {
  // Builds an area benefit node whose expression is already a finished list of age and amount
  // pairs, so no formula has to be evaluated.
  const live = (fieldName: string, expression: string) =>
    area(fieldName, {
      name: fieldName,
      sortNo: 1,
      maxInsuredAge: 88,
      expression,
      dictation: '',
      termText: '',
      color: '',
    });
  // Receiv leads to LivePay, which holds no series but the names of two nodes separated by a
  // comma. The death model leads straight to one node.
  const product = planProduct({
    nodes: [
      live('Live1', '[[60,100],[61,100]]'),
      live('Live2', '[[61,50],[62,50]]'),
      live('Death', '[[30,5]]'),
      plain('LivePay', 'Live1,Live2'),
    ],
    models: { Model_AreaLivePayList: 'N_LivePay', Model_Bnft_Disease_Death: 'N_Death' },
  });

  // The survival payments of both nodes are added by age: at 61 they overlap and give 100 + 50 =
  // 150, while 60 and 62 keep their single amounts. A kind missing from the model map has no
  // series at all.
  it.each<[string, [number, number][] | undefined]>([
    [
      'Receiv',
      [
        [60, 100],
        [61, 150],
        [62, 50],
      ],
    ],
    ['DiseaseEnsure', [[30, 5]]],
    ['CancerEnsure', undefined],
  ])('%s', (code, series) => {
    expect(benefitKindSeries(product, benefitKind(code)!)).toEqual(series);
  });

  it('every sample product gives a series for each kind its model map names', () => {
    for (const sample of catalogueProducts) {
      const product = loadProduct(productInfoEntry(sample, samplePersons[0], 0));
      for (const kind of BENEFIT_KINDS) {
        const series = benefitKindSeries(product, kind);
        // A series has to exist exactly when the product's model map names the kind, so both a
        // missing and a surplus series fail; the message tells which product and kind.
        expect(series !== undefined, `${sample.id} ${kind.code}`).toBe(
          sample.searchData.ModelMap.key.includes(kind.modelName),
        );
        // Kinds without a series give undefined here and count as passed, since the check above
        // has already dealt with them.
        expect(
          series?.every(([age, amount]) => Number.isFinite(age) && Number.isFinite(amount)) ?? true,
        ).toBe(true);
      }
    }
    const product = loadProduct(productInfoEntry(annuity, samplePersons[0], 0));
    // For the annuity sample the survival payments come from the single node Annuity, so adding
    // them up must reproduce that node's points unchanged.
    expect(benefitKindSeries(product, benefitKind('Receiv')!)).toEqual(benefitPoints(product, 'Annuity'));
  });
});
