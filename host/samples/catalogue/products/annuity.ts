// Annuity: premium given, a yearly annuity from the chosen age to 88, with
// the cumulative premium and cumulative annuity as benefits.
import {
  ageSexRateNodes,
  ages,
  amountNodes,
  area,
  controller,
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
 * Also the key for the thumbnail in PRODUCT_PICTURES; without an entry there, searchRecord falls
 * back to this id with .png.
 */
const ID = 'CT1005';
/**
 * The order counts: the names, the selected index 2 (10 years) and the rate table's columns, two
 * per item, all follow it by position.
 */
const PAYMENT = [3, 5, 10];
/**
 * Needs a key for each item of PAYMENT; a missing one would turn the rates of that period into
 * NaN.
 */
const PAYMENT_FACTOR: Record<number, number> = { 3: 1, 5: 2, 10: 4 };
/**
 * Both ends are included, which gives 61 rows, with row index equal to age. The upper end matches
 * IMaxInsureAge.
 */
const RATE_AGES = ages(0, 60);
/**
 * The expressions and age limits follow this constant, but the coverage period item -88, its name
 * and the wording of Received spell the age out and must be changed by hand.
 */
export const ANNUITY_LAST_AGE = 88;

/** Cents of yearly annuity per 1000 of yearly premium. */
export function annuityRateCents(age: number, payment: number, sex: number): number {
  // Age 35, 10 years, sex 1: (3000 - 1050) * 4 = 7800 cents, or 78 yuan per 1000, so a premium of
  // 10000 buys 780 a year. Within the table's ages the bracket stays positive, at its lowest 1000
  // for age 60 and sex 0.
  return (3000 - 30 * age - (sex === 1 ? 0 : 200)) * PAYMENT_FACTOR[payment];
}

/**
 * With coverageGiven false the premium is the input, and Coverage stands for the yearly annuity in
 * the expressions. TempVar builds on itself: got accumulates $live$, so live comes before it, and
 * the Death benefit then subtracts got from paid. The features repeat the default choices, 10
 * years and age 60, as values, whereas the controllers hold them as indexes 2 and 1; change both
 * together.
 */
export const annuity: CatalogueProduct = {
  id: ID,
  definition: {
    productObj: [
      ...insuredNodes(),
      plain('IMaxInsureAge', 60),
      ...amountNodes({
        coverageGiven: false,
        coverage: 0,
        premium: 10000,
        unit: 1000,
        minMultiple: 1,
        maxMultiple: 1000,
      }),
      paymentPeriod(PAYMENT, ['3年交', '5年交', '10年交'], 2),
      coveragePeriod([-88], ['保至88岁']),
      controller('ReceiveAge', {
        items: [55, 60, 65],
        names: ['55岁起领', '60岁起领', '65岁起领'],
        displayName: '领取年龄',
        selected: 1,
        weight: 3,
      }),
      ...ageSexRateNodes(RATE_AGES, PAYMENT, annuityRateCents),
      plain(
        'TempVar',
        [
          `live=!_eGetSegArrayB(<Coverage>,<PIAge>,${ANNUITY_LAST_AGE},<ReceiveAge>,${ANNUITY_LAST_AGE})!`,
          `paid=!_eGetCumulateItems(<Premium>,<PIAge>,${ANNUITY_LAST_AGE},<PaymentPeriod>)!`,
          'got=!_eGetCumulateArray($live$)!',
        ].join(';'),
      ),
      area('Annuity', {
        name: '年金',
        sortNo: 4,
        maxInsuredAge: ANNUITY_LAST_AGE,
        expression: '$live$',
        dictation: '自约定领取年龄起，每年生存给付年金[!<Coverage>!元]',
        termText: '被保险人于约定领取年龄后的每个保单周年日生存的，给付年金。',
        color: '#f39c12',
        imgStyle: 2,
      }),
      paidPremium(3, ANNUITY_LAST_AGE, '$paid$'),
      area('Received', {
        name: '累计领取',
        sortNo: 2,
        maxInsuredAge: ANNUITY_LAST_AGE,
        expression: '$got$',
        dictation: '领取至88岁，累计领取年金[!_eGetMaxItemValue($got$)!元]',
        termText: '',
        color: '#27ae60',
      }),
      area('Death', {
        name: '身故保险金',
        sortNo: 1,
        maxInsuredAge: ANNUITY_LAST_AGE,
        expression: '!_eArrayMinus($paid$,$got$)!',
        dictation: '被保险人身故，给付已交保险费扣除已领年金后的余额',
        termText: '',
        color: '#5b5b5b',
      }),
      plain('AreaBnftList', 'Annuity,PaidPremium,Received,Death'),
      plain('AreaLivePayList', 'Annuity'),
      plain('UmBnftList', ''),
      ...documentNodes(ID),
    ],
  },
  searchData: searchRecord(
    ID,
    {
      CName: '衡泰金禧年金保险',
      CShortName: '金禧年金',
      BrandName: '衡泰人寿保险股份有限公司',
      BrandShortName: '衡泰人寿',
      ProductCategoryID: '41',
      ProductCategoryName: '年金保险',
      ContractProperty: '1',
      HasDividents: '0',
    },
    {
      Model_AreaBnftList: 'N_AreaBnftList',
      Model_UmBnftList: 'N_UmBnftList',
      Model_AreaLivePayList: 'N_AreaLivePayList',
      Model_CumulationPremium: 'N_PaidPremium',
      Model_CumulationReceiv: 'N_Received',
      Model_Bnft_Disease_Death: 'N_Death',
      Model_TrueBnft:
        'V_(Model_Bnft_Disease_Death,Model_AreaLivePayList,Model_CumulationReceiv,Model_CumulationPremium)',
      Model_CoveragePeriod: 'N_CoveragePeriod',
      Model_PaymentPeriod: 'N_PaymentPeriod',
      Model_Receive: 'N_ReceiveAge',
      Model_Premium: 'N_Premium',
      Model_CName: 'Q_CName',
      Model_CShortName: 'Q_CShortName',
    },
  ),
  features: [
    feature('Premium', 10000, '年交保险费'),
    feature('PaymentPeriod', 10, '交费期间', '10年交'),
    feature('ReceiveAge', 60, '领取年龄', '60岁起领'),
  ],
};
