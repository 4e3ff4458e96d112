// Critical illness: critical illness, death and cancer benefits, with
// umbrella benefits for mild illness and the premium waiver.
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
  umbrella,
} from '../build';
import type { CatalogueProduct } from '../types';

/**
 * Shared by the product id, the document paths and the search record; a proposal entry's ProductID
 * must equal it for loadProduct to find this definition.
 */
const ID = 'CT1003';
/**
 * Rate columns, choice names and the selected index 1 (20 years) rely on this order, so a new
 * period needs its name at the same position.
 */
const PAYMENT = [10, 20, 30];
/**
 * Falls as the period grows, since the same cover is paid in more instalments. Each item of
 * PAYMENT must have a key here, or its rates become NaN.
 */
const PAYMENT_FACTOR: Record<number, number> = { 10: 3, 20: 2, 30: 1 };
/**
 * Gives 56 rows, ages 0 to 55 inclusive. Raising IMaxInsureAge without extending this list would
 * admit ages that have no rate row.
 */
const RATE_AGES = ages(0, 55);

/** Cents per 1000 of coverage. */
export function criticalIllnessRateCents(age: number, payment: number, sex: number): number {
  // The addition for sex 1 itself grows with age. Age 35, 20 years, sex 1: (200 + 525 + 50 + 105)
  // * 2 = 1760 cents, or 17.60 yuan per 1000, hence 3520 yuan a year for a coverage of 200000. Sex
  // 0 gives 725 * 2 = 1450 cents.
  return (200 + 15 * age + (sex === 1 ? 50 + 3 * age : 0)) * PAYMENT_FACTOR[payment];
}

/**
 * An inner call, put as an argument into the Death and Cancer expressions. It carries F1 marks
 * where an outer call has exclamation marks, because the text around it already uses those.
 * MajorCI needs the same array on its own and so writes the call out with the outer marks.
 */
const cover = 'F1_eGetArray(<Coverage>,<PIAge>,<PIAge>+<CoveragePeriod>)F1';

/**
 * Coverage is the input here and the premium starts at 0 until setCoverageAndPremium runs. For the
 * default 200000, Death pays 100000 through age 17 and 200000 after, Cancer 240000 in total, of
 * which 40000 is extra, and MildCI 40000. The factors 0.2, 0.5 and 1.2 recur in the Chinese
 * wording as percentages or formulas, so change both. PaidPremium is listed in AreaBnftList but
 * left out of Model_TrueBnft. The features select 20 years and whole life, the same choices as the
 * controllers' indexes 1 and 2.
 */
export const criticalIllness: CatalogueProduct = {
  id: ID,
  definition: {
    productObj: [
      ...insuredNodes(),
      plain('IMaxInsureAge', 55),
      ...amountNodes({
        coverageGiven: true,
        coverage: 200000,
        premium: 0,
        unit: 1000,
        minMultiple: 10,
        maxMultiple: 1000,
      }),
      paymentPeriod(PAYMENT, ['10年交', '20年交', '30年交'], 1),
      coveragePeriod([-70, -80, 0], ['保至70岁', '保至80岁', '终身'], 2),
      ...ageSexRateNodes(RATE_AGES, PAYMENT, criticalIllnessRateCents),
      area('MajorCI', {
        name: '重大疾病保险金',
        sortNo: 4,
        maxInsuredAge: 105,
        expression: `!_eGetArray(<Coverage>,<PIAge>,<PIAge>+<CoveragePeriod>)!`,
        dictation: '被保险人确诊合同约定的重大疾病，给付重大疾病保险金[!<Coverage>!元]',
        termText: '重大疾病保险金给付以一次为限，给付后身故保险金责任终止。',
        color: '#d9534f',
      }),
      area('Death', {
        name: '身故保险金',
        sortNo: 3,
        maxInsuredAge: 105,
        // Before age 18 half the basic amount, from then on the whole.
        expression: `!_eArray2SecSetValue(${cover},17,0.5,1)!`,
        dictation: '被保险人身故，给付身故保险金，十八周岁后为[!<Coverage>!元]',
        termText: '被保险人于十八周岁前身故的，按基本保险金额的50%给付。',
        color: '#5b5b5b',
      }),
      area('Cancer', {
        name: '癌症保险金',
        sortNo: 2,
        maxInsuredAge: 105,
        expression: `!_eArrayMulityValue(${cover},1.2)!`,
        dictation: '首次确诊恶性肿瘤，另给付基本保险金额的20%[!<Coverage>*0.2!元]，合计[!<Coverage>*1.2!元]',
        termText: '',
        color: '#8e44ad',
      }),
      paidPremium(1, 105, '!_eGetCumulateItems(<Premium>,<PIAge>,<PIAge>+<CoveragePeriod>,<PaymentPeriod>)!'),
      umbrella('MildCI', {
        name: '轻症疾病保险金',
        sortNo: 1,
        expression: '!_eGetArray(<Coverage>*0.2,<PIAge>,<PIAge>+<CoveragePeriod>)!',
        dictation: '确诊合同约定的轻症疾病，按基本保险金额的20%给付，最多三次[!<Coverage>*0.2!元]',
        termText: '轻症疾病保险金每次给付后，该项责任的其余次数继续有效。',
      }),
      umbrella('Waiver', {
        name: '保费豁免',
        sortNo: 2,
        expression: '!_eGetPeriodArray(<Premium>,<PIAge>,<PIAge>+<CoveragePeriod>,<PaymentPeriod>)!',
        dictation: '确诊轻症疾病后，豁免以后各期保险费[!<Premium>!元/年]',
        termText: '',
      }),
      plain('AreaBnftList', 'MajorCI,Death,Cancer,PaidPremium'),
      plain('UmBnftList', 'MildCI,Waiver'),
      ...documentNodes(ID),
    ],
  },
  searchData: searchRecord(
    ID,
    {
      CName: '嘉禾康宁重大疾病保险',
      CShortName: '康宁重疾',
      BrandName: '嘉禾人寿保险有限公司',
      BrandShortName: '嘉禾人寿',
      ProductCategoryID: '21',
      ProductCategoryName: '重大疾病保险',
      ContractProperty: '2',
      HasDividents: '0',
    },
    {
      Model_AreaBnftList: 'N_AreaBnftList',
      Model_UmBnftList: 'N_UmBnftList',
      Model_Major_Diseases_Death: 'N_MajorCI',
      Model_Bnft_Disease_Death: 'N_Death',
      Model_Cancer_Death: 'N_Cancer',
      Model_CumulationPremium: 'N_PaidPremium',
      Model_TrueBnft: 'V_(Model_Major_Diseases_Death,Model_Bnft_Disease_Death,Model_Cancer_Death)',
      Model_CoveragePeriod: 'N_CoveragePeriod',
      Model_PaymentPeriod: 'N_PaymentPeriod',
      Model_Premium: 'N_Premium',
      Model_CName: 'Q_CName',
      Model_CShortName: 'Q_CShortName',
    },
  ),
  features: [
    feature('Coverage', 200000, '基本保险金额'),
    feature('PaymentPeriod', 20, '交费期间', '20年交'),
    feature('CoveragePeriod', 0, '保险期间', '终身'),
  ],
};
