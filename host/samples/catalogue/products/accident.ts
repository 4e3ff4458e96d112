// Accident cover for one year, with extra amounts for deaths in public,
// rail, water, air and car transport. Its rates are a base premium for
// the first 100000 and a ratio per further 10000, by occupation class and sex.
import {
  amountNodes,
  area,
  controller,
  coveragePeriod,
  documentNodes,
  feature,
  hiddenController,
  insuredNodes,
  plain,
  searchRecord,
  umbrella,
} from '../build';
import type { CatalogueProduct } from '../types';

/**
 * One constant feeds the product id, the document paths and the search record, so these can't
 * drift apart. It must differ from the other products' ids, because catalogueProduct returns the
 * first match.
 */
const ID = 'CT1004';
/**
 * Goes into the definition as RateTableBaseCoverage. The default coverage of 300000 lies 20 steps
 * of 10000 above it, so by the rule in the header class 1 with sex 1 costs 80 + 20 * 6 = 200 yuan.
 */
export const ACCIDENT_BASE_COVERAGE = 100000;

/** Base premium and ratio (yuan) for an occupation class and sex. */
export function accidentRatePair(occupation: number, sex: number): [number, number] {
  // Class 1 gives step 0 and so the bare starting values. Class 3 gives step 2: [130, 12] for sex
  // 1 and [100, 9] for any other value. The class isn't checked here; the table below asks for 1
  // to 6 only.
  const step = occupation - 1;
  return sex === 1 ? [80 + 25 * step, 6 + 3 * step] : [60 + 20 * step, 5 + 2 * step];
}

/**
 * Serves both as the rows of RateTable and as the items of OccupationSet, which keeps row and
 * class in step. Each row holds the pair for sex 0, then the pair for sex 1, in the order of
 * SexSet; class 1 gives [60, 5, 80, 6].
 */
const OCCUPATIONS = [1, 2, 3, 4, 5, 6];

/**
 * The multiple goes into the expression, the wording and the amount shown, so the three agree.
 * With times 10 and a coverage of 300000 the text's formula comes to 3000000.
 */
function transport(
  fieldName: string,
  name: string,
  when: string,
  sortNo: number,
  times: number,
  color: string,
) {
  // The expression reads $base$, which the TempVar node of the product defines; renaming it there
  // breaks each transport benefit. The age limit of 66 is the highest entry age of 65 plus the one
  // year of cover.
  return area(fieldName, {
    name,
    sortNo,
    maxInsuredAge: 66,
    expression: `!_eArrayMulityValue($base$,${times})!`,
    dictation: `${when}遭受意外身故，按基本保险金额的${times}倍给付[!<Coverage>*${times}!元]`,
    termText: '',
    color,
    imgStyle: 2,
  });
}

/**
 * Field names tie the parts together: AreaBnftList, UmBnftList and the N_ targets of the model map
 * repeat the names of the nodes, so a renamed benefit must be changed in all of them, while
 * Model_TrueBnft lists model names instead. PaymentPeriod calls controller directly because
 * paymentPeriod would fix another display name. The medical benefit is a flat 20000, independent
 * of the coverage.
 */
export const accident: CatalogueProduct = {
  id: ID,
  definition: {
    productObj: [
      ...insuredNodes(),
      plain('IMaxInsureAge', 65),
      ...amountNodes({
        coverageGiven: true,
        coverage: 300000,
        premium: 0,
        unit: 10000,
        minMultiple: 5,
        maxMultiple: 100,
      }),
      controller('PaymentPeriod', { items: [0], names: ['趸交'], displayName: '交费方式', weight: 1 }),
      coveragePeriod([1], ['1年']),
      plain('GetRateMethod', 'RT(OccupationSet,SexSet)'),
      plain('RateTableBaseCoverage', ACCIDENT_BASE_COVERAGE),
      plain(
        'RateTable',
        OCCUPATIONS.map((c) => [...accidentRatePair(c, 0), ...accidentRatePair(c, 1)]),
      ),
      hiddenController('OccupationSet', OCCUPATIONS),
      hiddenController('SexSet', [0, 1]),
      plain('TempVar', 'base=!_eGetArray(<Coverage>,<PIAge>,<PIAge>+<CoveragePeriod>)!'),
      area('AccDeath', {
        name: '意外身故保险金',
        sortNo: 6,
        maxInsuredAge: 66,
        expression: '$base$',
        dictation: '被保险人遭受意外伤害身故，给付意外身故保险金[!<Coverage>!元]',
        termText: '意外伤害须自事故发生之日起180日内导致身故。',
        color: '#f0a030',
        imgStyle: 2,
      }),
      transport('PublicDeath', '公共交通意外身故保险金', '乘坐公共汽车等公共交通工具时', 5, 2, '#3a87ad'),
      transport('RailDeath', '轨道交通意外身故保险金', '乘坐地铁或火车时', 4, 3, '#468847'),
      transport('WaterDeath', '水运交通意外身故保险金', '乘坐客运轮船时', 3, 3, '#2f96b4'),
      transport('AirDeath', '航空交通意外身故保险金', '乘坐民航班机时', 2, 10, '#b94a48'),
      transport('CarDeath', '自驾车意外身故保险金', '驾驶或乘坐私家车时', 1, 2, '#c09853'),
      umbrella('AccMedical', {
        name: '意外医疗保险金',
        sortNo: 1,
        expression: '!_eGetArray(20000,<PIAge>,<PIAge>+<CoveragePeriod>)!',
        dictation: '意外伤害导致的医疗费用，扣除100元免赔额后按90%给付，最高[!20000!元]',
        termText: '',
      }),
      plain('AreaBnftList', 'AccDeath,PublicDeath,RailDeath,WaterDeath,AirDeath,CarDeath'),
      plain('UmBnftList', 'AccMedical'),
      ...documentNodes(ID),
    ],
  },
  searchData: searchRecord(
    ID,
    {
      CName: '嘉禾畅行综合意外伤害保险',
      CShortName: '畅行意外',
      BrandName: '嘉禾人寿保险有限公司',
      BrandShortName: '嘉禾人寿',
      ProductCategoryID: '31',
      ProductCategoryName: '意外伤害保险',
      ContractProperty: '2',
      HasDividents: '0',
    },
    {
      Model_AreaBnftList: 'N_AreaBnftList',
      Model_UmBnftList: 'N_UmBnftList',
      Model_Bnft_Accidental_Death: 'N_AccDeath',
      Model_PbTrsptAccdntlDth: 'N_PublicDeath',
      Model_RlTrnsptAccdntlDth: 'N_RailDeath',
      Model_WtrbrnTrsptAccdntlDth: 'N_WaterDeath',
      Model_ArTrnsptAccdntlDth: 'N_AirDeath',
      Model_OutoAccdntlDth: 'N_CarDeath',
      Model_TrueBnft:
        'V_(Model_Bnft_Accidental_Death,Model_PbTrsptAccdntlDth,Model_RlTrnsptAccdntlDth,Model_WtrbrnTrsptAccdntlDth,Model_ArTrnsptAccdntlDth,Model_OutoAccdntlDth)',
      Model_CoveragePeriod: 'N_CoveragePeriod',
      Model_PaymentPeriod: 'N_PaymentPeriod',
      Model_Premium: 'N_Premium',
      Model_CName: 'Q_CName',
      Model_CShortName: 'Q_CShortName',
    },
  ),
  features: [feature('Coverage', 300000, '基本保险金额')],
};
