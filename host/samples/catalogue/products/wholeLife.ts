// Whole life: the sum insured grows by 2% of the basic amount a year, and a
// full benefit table (cash values) is stored by the host.
import {
  ageSexRateNodes,
  ages,
  amountNodes,
  area,
  benefitColumn,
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
 * Assembles a lifelong policy from the shared builders and supplies the columns of its stored
 * benefit table. Two temporary variables, the end age and the premiums paid so far, are defined
 * once and read by the benefit expressions. The table name and column indexes in the definition
 * must agree with the arrays returned at the end, which hold amounts per 1000 of coverage.
 */
const ID = 'CT1002';
/**
 * 0 stands for a single premium, as its label in the definition says. The labels there are matched
 * by position, so the two lists must keep the same order and length.
 */
const PAYMENT = [0, 10, 20];
/**
 * Keyed by payment period, not by position. Paying over 10 or 20 years comes to the same total, 10
 * * 2 = 20 * 1 = 20, while the single premium costs 12.
 */
const PAYMENT_FACTOR: Record<number, number> = { 0: 12, 10: 2, 20: 1 };
/**
 * Ends at the same age as IMaxInsureAge below; raise both together, or the added ages will have no
 * rates.
 */
const RATE_AGES = ages(0, 60);
export const WHOLE_LIFE_TABLE = 'CT1002_CashValue';

/** Cents per 1000 of coverage. */
export function wholeLifeRateCents(age: number, payment: number, sex: number): number {
  // For sex 1 at age 30 the bracket is 300 + 360 + 60 + 60 = 780, giving 780 cents a year over 20
  // years, 1560 over 10, or 9360 at once.
  return (300 + 12 * age + (sex === 1 ? 60 + 2 * age : 0)) * PAYMENT_FACTOR[payment];
}

/**
 * Carries no enclosing marks because both benefits nest it and add F1…F1 themselves. It reads
 * $endAge$, so it works only in a definition whose TempVar sets endAge. The 0.02 is repeated as 2%
 * in the death benefit's terms.
 */
const growing = '_eGetASICoverage(<Coverage>,<PIAge>,$endAge$,<PIAge>,$endAge$,0.02,1,1)';

/**
 * In TempVar, endAge stands before paid because paid reads it. Death takes the larger of the
 * growing amount and 1.6 times the premiums paid: against 300000, the premiums win once they pass
 * 187500. AccDeath adds one basic amount to the growing amount, so a first year at 300000 gives
 * 600000.
 */
export const wholeLife: CatalogueProduct = {
  id: ID,
  definition: {
    productObj: [
      ...insuredNodes(),
      plain('IMaxInsureAge', 60),
      ...amountNodes({
        coverageGiven: true,
        coverage: 300000,
        premium: 0,
        unit: 1000,
        minMultiple: 10,
        maxMultiple: 2000,
      }),
      paymentPeriod(PAYMENT, ['趸交', '10年交', '20年交'], 2),
      coveragePeriod([0], ['终身']),
      ...ageSexRateNodes(RATE_AGES, PAYMENT, wholeLifeRateCents),
      plain(
        'TempVar',
        'endAge=!<PIAge>+<CoveragePeriod>!;paid=!_eGetCumulateItems(<Premium>,<PIAge>,$endAge$,<PaymentPeriod>)!;',
      ),
      area('Death', {
        name: '身故保险金',
        sortNo: 3,
        maxInsuredAge: 105,
        expression: `!_eGetBiggerArray(F1${growing}F1,F1_eArrayMulityValue($paid$,1.6)F1)!`,
        dictation:
          '被保险人身故，给付当年度有效保险金额与已交保险费1.6倍之较大者，首年度有效保险金额为[!<Coverage>!元]',
        termText: '有效保险金额自第二个保单年度起每年按基本保险金额的2%递增。',
        color: '#e4544c',
      }),
      area('AccDeath', {
        name: '意外身故保险金',
        sortNo: 2,
        maxInsuredAge: 105,
        expression: `!_eArrayAddValue(F1${growing}F1,<Coverage>)!`,
        dictation: '因意外伤害身故，另外给付一倍基本保险金额[!<Coverage>!元]',
        termText: '',
        color: '#f0a030',
      }),
      paidPremium(1, 105, '$paid$'),
      plain('AreaBnftList', 'Death,AccDeath,PaidPremium'),
      plain('UmBnftList', ''),
      plain(
        'BftTblHead',
        '<tr class="kxtm_v_tbl_head"><th class="kx_v_tbl_th">保单年度</th><th class="kx_v_tbl_th">年龄</th><th class="kx_v_tbl_th">累计保费</th><th class="kx_v_tbl_th">现金价值</th></tr>',
      ),
      plain('BftTblCols', 'BftColYear,BftColAge,BftColPaid,BftColCash'),
      benefitColumn('BftColYear', WHOLE_LIFE_TABLE, 0, ['SexSet', 'PIAge', 'PaymentPeriod']),
      benefitColumn('BftColAge', WHOLE_LIFE_TABLE, 1, ['SexSet', 'PIAge', 'PaymentPeriod']),
      benefitColumn('BftColPaid', WHOLE_LIFE_TABLE, 2, ['SexSet', 'PIAge', 'PaymentPeriod']),
      benefitColumn('BftColCash', WHOLE_LIFE_TABLE, 3, ['SexSet', 'PIAge', 'PaymentPeriod']),
      plain('ImportInstruction', '现金价值为每千元基本保险金额的示例数值，以保险合同为准。'),
      ...documentNodes(ID),
    ],
  },
  searchData: searchRecord(
    ID,
    {
      CName: '衡泰恒享终身寿险',
      CShortName: '恒享终身',
      BrandName: '衡泰人寿保险股份有限公司',
      BrandShortName: '衡泰人寿',
      ProductCategoryID: '12',
      ProductCategoryName: '终身寿险',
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
      Model_BftTblHead: 'N_BftTblHead',
      Model_BftTblCols: 'N_BftTblCols',
      Model_NoMathClmn: 'V_0,1',
      Model_CPCalculateMode0: 'N_CPCalculateMode',
      Model_CUnitValue_PUnitValue0: 'V_1000',
      Model_ImportInstruction: 'N_ImportInstruction',
    },
  ),
  features: [feature('Coverage', 300000, '基本保险金额'), feature('PaymentPeriod', 20, '交费期间', '20年交')],
};

/** Cash values per 1000 of coverage for the stored benefit table, years 1 to 20. */
export function wholeLifeTableColumns(): number[][] {
  // Column order is what benefitColumn's indexes 0 to 3 refer to: year, age, premiums paid, cash
  // value. The sample person is 35 in year 1 and 54 in year 20. The cash value is held at zero in
  // year 1, where 9 - 12 is negative, then runs from 6 in year 2 to 168 in year 20, just under the
  // 170 paid.
  const years = ages(1, 20);
  return [
    years,
    years.map((y) => 34 + y),
    years.map((y) => 8.5 * y),
    years.map((y) => Math.max(0, 9 * y - 12)),
  ];
}
