// Universal life: premiums less a 5% charge go into an account crediting
// 3% a year; the death benefit is the basic amount plus the account.
import {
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
 * Describes a policy whose benefits all rest on one account series. The TempVar node defines that
 * series as account, and the three benefit areas read it back as $account$, so the name must stay
 * the same in all four places. The rate is a single number instead of a table by age and sex, so
 * no rate function is needed. The credit rate and charge feed both the calculation and the wording
 * shown to the customer.
 */
const ID = 'CT1006';
/** Basic amount per 1000 of yearly premium, the same for everyone. */
export const UNIVERSAL_RATE = 5000;
/**
 * A fraction, not a percentage: the account expression takes 0.03 as it is, while the account's
 * description multiplies it by 100 to print 3%.
 */
export const UNIVERSAL_CREDIT_RATE = 0.03;
/**
 * The expression multiplies the premium by 1 - 0.05 = 0.95, so 19000 of a yearly 20000 enters the
 * account. The description prints this constant times 100 without rounding, so a value such as
 * 0.07 would show as 7.000000000000001%.
 */
export const UNIVERSAL_CHARGE = 0.05;

/**
 * An outer call in an expression is enclosed in !…!, and a call nested inside it in F1…F1; keep
 * both pairs when editing. Death adds the account to the basic amount and AccDeath adds it to
 * twice that amount, so each is a full payout and not a supplement to the other. The area names
 * reappear in AreaBnftList and, prefixed with N_, in the search record's map, so a renamed area
 * must be changed there too.
 */
export const universal: CatalogueProduct = {
  id: ID,
  definition: {
    productObj: [
      ...insuredNodes(),
      plain('IMaxInsureAge', 65),
      ...amountNodes({
        coverageGiven: false,
        coverage: 0,
        premium: 20000,
        unit: 1000,
        minMultiple: 2,
        maxMultiple: 200,
      }),
      paymentPeriod([5, 10, 20], ['5年交', '10年交', '20年交'], 1),
      coveragePeriod([0], ['终身']),
      plain('GetRateMethod', UNIVERSAL_RATE),
      // no rate table: the first-generation insurer plans show it as universal life
      plain('RateTblEnabled', false),
      plain(
        'TempVar',
        `account=!_eGetUnvslAccnt(${UNIVERSAL_CREDIT_RATE},<PIAge>,<PIAge>+<CoveragePeriod>,` +
          `F1_eGetPeriodArray(<Premium>*${1 - UNIVERSAL_CHARGE},<PIAge>,<PIAge>+<CoveragePeriod>,<PaymentPeriod>)F1,<PIAge>)!`,
      ),
      area('Account', {
        name: '账户价值',
        sortNo: 4,
        maxInsuredAge: 105,
        expression: '$account$',
        dictation: `保险费扣除${UNIVERSAL_CHARGE * 100}%初始费用后进入个人账户，按年结算${UNIVERSAL_CREDIT_RATE * 100}%的演示利率`,
        termText: '演示利率仅供参考，不代表实际结算利率。',
        color: '#16a085',
      }),
      area('Death', {
        name: '身故保险金',
        sortNo: 3,
        maxInsuredAge: 105,
        expression: '!_eArrayAdd(F1_eGetArray(<Coverage>,<PIAge>,<PIAge>+<CoveragePeriod>)F1,$account$)!',
        dictation: '被保险人身故，给付基本保险金额[!<Coverage>!元]与身故时个人账户价值之和',
        termText: '',
        color: '#5b5b5b',
      }),
      area('AccDeath', {
        name: '意外身故保险金',
        sortNo: 2,
        maxInsuredAge: 105,
        expression: '!_eArrayAdd(F1_eGetArray(<Coverage>*2,<PIAge>,<PIAge>+<CoveragePeriod>)F1,$account$)!',
        dictation: '因意外伤害身故，给付两倍基本保险金额[!<Coverage>*2!元]与个人账户价值之和',
        termText: '',
        color: '#f0a030',
      }),
      paidPremium(1, 105, '!_eGetCumulateItems(<Premium>,<PIAge>,<PIAge>+<CoveragePeriod>,<PaymentPeriod>)!'),
      plain('AreaBnftList', 'Account,Death,AccDeath,PaidPremium'),
      plain('UmBnftList', ''),
      ...documentNodes(ID),
    ],
  },
  searchData: searchRecord(
    ID,
    {
      CName: '嘉禾鑫账户万能型终身寿险',
      CShortName: '鑫账户万能',
      BrandName: '嘉禾人寿保险有限公司',
      BrandShortName: '嘉禾人寿',
      ProductCategoryID: '51',
      ProductCategoryName: '万能保险',
      ContractProperty: '1',
      HasDividents: '2',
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
  features: [feature('Premium', 20000, '年交保险费'), feature('PaymentPeriod', 10, '交费期间', '10年交')],
};
