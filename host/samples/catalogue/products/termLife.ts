// Term life: coverage given, rates per 1000 of coverage by age, payment period and sex.
import {
  ageSexRateNodes,
  ages,
  amountNodes,
  area,
  coveragePeriod,
  documentNodes,
  feature,
  insuredNodes,
  paidPremium,
  paymentPeriod,
  plain,
  searchRecord,
} from '../build';
import type { CatalogueProduct } from '../types';

/**
 * Builds the catalogue entry for a term policy: nodes from the shared builders form the
 * definition, and a search record and preset choices complete it. The rate function is handed to
 * the rate builder with the ages and payment periods, so those lists decide which combinations it
 * must answer. The benefits are expression strings whose angle-bracket fields stay literal text
 * here.
 */
const ID = 'CT1001';
const PAYMENT = [10, 20, 30];
/**
 * Needs a key for each entry of PAYMENT, because a missing one makes the rate NaN. The rate falls
 * as the period lengthens: 10 years at factor 4 and 20 years at factor 2 both add up to 40, while
 * 30 years at 1 adds up to 30.
 */
const PAYMENT_FACTOR: Record<number, number> = { 10: 4, 20: 2, 30: 1 };
const RATE_AGES = ages(0, 60);

/** Cents per 1000 of coverage. */
export function termLifeRateCents(age: number, payment: number, sex: number): number {
  // At age 30 over 20 years, sex 1 gives (40 + 90 + 50) * 2 = 360 cents, and any other sex value
  // gives 130 * 2 = 260.
  return (40 + 3 * age + (sex === 1 ? 20 + age : 0)) * PAYMENT_FACTOR[payment];
}

/**
 * Start and end age as two ready arguments, spliced into both death benefits and the paid premium
 * so that all three cover the same span.
 */
const term = '<PIAge>,<PIAge>+<CoveragePeriod>';

export const termLife: CatalogueProduct = {
  id: ID,
  definition: {
    productObj: [
      ...insuredNodes(),
      plain('IMaxInsureAge', 60),
      ...amountNodes({
        coverageGiven: true,
        coverage: 500000,
        premium: 0,
        unit: 1000,
        minMultiple: 50,
        maxMultiple: 3000,
      }),
      paymentPeriod(PAYMENT, ['10年交', '20年交', '30年交'], 1),
      coveragePeriod([20, 30, -70], ['保20年', '保30年', '保至70岁'], 1),
      ...ageSexRateNodes(RATE_AGES, PAYMENT, termLifeRateCents),
      plain('RateTableBaseCoverage', 0),
      area('Death', {
        name: '身故保险金',
        sortNo: 3,
        maxInsuredAge: 100,
        expression: `!_eGetArray(<Coverage>,${term})!`,
        dictation: '若被保险人在保险期间内身故，我们按基本保险金额给付身故保险金[!<Coverage>!元]',
        termText: '被保险人于保险期间内身故的，按基本保险金额给付身故保险金，合同终止。',
        color: '#e4544c',
      }),
      area('AccDeath', {
        name: '意外身故保险金',
        sortNo: 2,
        maxInsuredAge: 100,
        expression: `!_eArrayMulityValue(F1_eGetArray(<Coverage>,${term})F1,2)!`,
        dictation: '若被保险人因意外伤害身故，给付两倍基本保险金额[!<Coverage>*2!元]',
        termText: '被保险人因意外伤害于保险期间内身故的，按基本保险金额的两倍给付。',
        color: '#f0a030',
      }),
      paidPremium(
        1,
        100,
        `!_eGetCumulateItems(<Premium>,${term},<PaymentPeriod>)!`,
        '交费期内每年交纳保险费[!<Premium>!元]',
      ),
      plain('AreaBnftList', 'Death,AccDeath,PaidPremium'),
      plain('UmBnftList', ''),
      ...documentNodes(ID),
    ],
  },
  searchData: searchRecord(
    ID,
    {
      CName: '衡泰安盈定期寿险',
      CShortName: '安盈定寿',
      BrandName: '衡泰人寿保险股份有限公司',
      BrandShortName: '衡泰人寿',
      ProductCategoryID: '11',
      ProductCategoryName: '定期寿险',
      ContractProperty: '1',
      HasDividents: '0',
    },
    {
      Model_AreaBnftList: 'N_AreaBnftList',
      Model_UmBnftList: 'N_UmBnftList',
      Model_Bnft_Disease_Death: 'N_Death',
      Model_Bnft_Accidental_Death: 'N_AccDeath',
      Model_CumulationPremium: 'N_PaidPremium',
      Model_TrueBnft: 'V_(Model_Bnft_Disease_Death,Model_Bnft_Accidental_Death)',
      Model_CoveragePeriod: 'N_CoveragePeriod',
      Model_PaymentPeriod: 'N_PaymentPeriod',
      Model_Premium: 'N_Premium',
      Model_CName: 'Q_CName',
      Model_CShortName: 'Q_CShortName',
    },
  ),
  features: [
    feature('Coverage', 500000, '基本保险金额'),
    feature('PaymentPeriod', 20, '交费期间', '20年交'),
    feature('CoveragePeriod', 30, '保险期间', '保30年'),
  ],
};
