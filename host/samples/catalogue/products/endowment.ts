// Endowment: premium given, twenty years of cover, and a benefit demonstration table stored by the
// host whose amounts are per 1000 of yearly premium.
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

const ID = 'CT2001';
const PAYMENT = [5, 10];
const PAYMENT_FACTOR: Record<number, number> = { 5: 1, 10: 2 };
const RATE_AGES = ages(0, 55);
const TERM = 20;
export const ENDOWMENT_TABLE = 'CT2001_Demo';
/** The amount for which the stored table holds its values, in the search record. */
export const ENDOWMENT_TABLE_BASE = '1000';
const FACTORS = ['SexSet', 'PIAge', 'PaymentPeriod'];

/** Cents of coverage per 1000 of yearly premium. */
export function endowmentRateCents(age: number, payment: number, sex: number): number {
  return (2_100_000 - 12_000 * age - (sex === 1 ? 40_000 : 0)) * PAYMENT_FACTOR[payment];
}

export const endowment: CatalogueProduct = {
  id: ID,
  definition: {
    productObj: [
      ...insuredNodes(),
      plain('IMaxInsureAge', 55),
      ...amountNodes({
        coverageGiven: false,
        coverage: 0,
        premium: 5000,
        unit: 1000,
        minMultiple: 1,
        maxMultiple: 500,
      }),
      paymentPeriod(PAYMENT, ['5年交', '10年交'], 1),
      coveragePeriod([TERM], ['保20年']),
      ...ageSexRateNodes(RATE_AGES, PAYMENT, endowmentRateCents),
      plain('TempVar', `paid=!_eGetCumulateItems(<Premium>,<PIAge>,<PIAge>+${TERM},<PaymentPeriod>)!;`),
      area('Death', {
        name: '身故保险金',
        sortNo: 2,
        maxInsuredAge: 75,
        expression: '!_eArrayMulityValue($paid$,1.1)!',
        dictation: '被保险人身故，给付已交保险费的1.1倍，首年度为[!<Premium>*1.1!元]',
        termText: '被保险人于保险期间内身故的，按已交保险费的1.1倍给付身故保险金，合同终止。',
        color: '#e4544c',
      }),
      paidPremium(1, 75, '$paid$'),
      plain('AreaBnftList', 'Death,PaidPremium'),
      plain('UmBnftList', ''),
      plain(
        'BftTblHead',
        '<tr class="kxtm_v_tbl_head"><th class="kx_v_tbl_th" rowspan="2">保单<br>年度</th><th class="kx_v_tbl_th" rowspan="2">年龄</th><th class="kx_v_tbl_th" colspan="3">每年末（元）</th></tr><tr class="kxtm_v_tbl_head"><th class="kx_v_tbl_th">累计保费</th><th class="kx_v_tbl_th">生存金</th><th class="kx_v_tbl_th">现金价值</th></tr>',
      ),
      plain('BftTblCols', 'DemoYear,DemoAge,DemoPaid,DemoSurvival,DemoCash'),
      benefitColumn('DemoYear', ENDOWMENT_TABLE, 0, FACTORS),
      benefitColumn('DemoAge', ENDOWMENT_TABLE, 1, FACTORS),
      benefitColumn('DemoPaid', ENDOWMENT_TABLE, 2, FACTORS),
      benefitColumn('DemoSurvival', ENDOWMENT_TABLE, 3, FACTORS),
      benefitColumn('DemoCash', ENDOWMENT_TABLE, 4, FACTORS),
      ...documentNodes(ID),
    ],
  },
  searchData: {
    ...searchRecord(
      ID,
      {
        CName: '衡泰安康两全保险',
        CShortName: '安康两全',
        BrandName: '衡泰人寿保险股份有限公司',
        BrandShortName: '衡泰人寿',
        ProductCategoryID: '13',
        ProductCategoryName: '两全保险',
        ContractProperty: '1',
        HasDividents: '0',
      },
      {
        Model_AreaBnftList: 'N_AreaBnftList',
        Model_UmBnftList: 'N_UmBnftList',
        Model_Bnft_Disease_Death: 'N_Death',
        Model_CumulationPremium: 'N_PaidPremium',
        Model_TrueBnft: 'V_(Model_Bnft_Disease_Death)',
        Model_CoveragePeriod: 'N_CoveragePeriod',
        Model_PaymentPeriod: 'N_PaymentPeriod',
        Model_Premium: 'N_Premium',
        Model_CName: 'Q_CName',
        Model_CShortName: 'Q_CShortName',
        Model_BftTblHead: 'N_BftTblHead',
        Model_BftTblCols: 'N_BftTblCols',
        Model_NoMathClmn: 'V_0,1',
        Model_CPCalculateMode0: 'N_CPCalculateMode',
        Model_CUnitValue_PUnitValue0: 'Q_BenefitTableBase',
      },
    ),
    BenefitTableBase: ENDOWMENT_TABLE_BASE,
  },
  features: [feature('Premium', 5000, '年交保险费'), feature('PaymentPeriod', 10, '交费期间', '10年交')],
};

/**
 * The stored table's columns for one insured person and payment period, policy years 1 to 20:
 * year, age in the year, and per 1000 of yearly premium the premium paid, the survival
 * payment and the cash value (a little higher for women), the amounts worked in thousandths.
 */
export function endowmentTableColumns(sex: number, age: number, payment: number): number[][] {
  const years = ages(1, TERM);
  const paid = years.map((y) => 1000 * Math.min(y, payment));
  const extra = sex === 0 ? 1234 : 0;
  return [
    years,
    years.map((y) => age + y - 1),
    paid,
    years.map((y) => (y % 5 === 0 ? 62.5 : 0)),
    years.map((y, i) => (820 * paid[i] + (18750 + extra) * y) / 1000),
  ];
}
