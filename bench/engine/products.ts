// The benchmark's ten products, written as a host sends product definitions:
// rate tables by age, payment period and sex, expression variables, and
// benefits whose expressions use every family of series functions, the
// power step and engine parts nested up to three levels deep.

export interface NodeRecord {
  /**
   * Serves as the key: readByHand in main.ts puts the nodes of one definition into a map by this
   * name, so a second node with the same name would replace the first there.
   */
  fieldName: string;
  /**
   * The same tag stands here and again inside valueJsonStr; plain, controller and area write both
   * from one value so that the two levels agree.
   */
  eDataType: string;
  /**
   * The value is unknown because its shape follows the tag: a number, a string, an object for
   * controllers and area benefits, or rows of numbers for the rate table. A reader has to narrow
   * it first.
   */
  valueJsonStr: { eDataType: string; value: unknown };
}

/**
 * Wraps a scalar. Expressions pass through here too, as ordinary strings that stay unevaluated in
 * the definition.
 */
function plain(fieldName: string, value: unknown): NodeRecord {
  // The tag comes from the JavaScript type alone: 30 becomes EDouble, while 'true' and '' become
  // EString. Anything that is not a number would be tagged EString, which is why the RateTable
  // node is written out in product instead.
  const eDataType = typeof value === 'number' ? 'EDouble' : 'EString';
  return { fieldName, eDataType, valueJsonStr: { eDataType, value } };
}

/**
 * Describes a field with a list of choices. The items array is kept by reference, so a definition
 * shares its payments and periods with the BenchProduct, and the rate-table products share
 * RATE_AGES; changing such an array in place would change all its holders.
 */
function controller(fieldName: string, items: number[], eDataType = 'EIntArrayController'): NodeRecord {
  // Index 0 is the selected choice, so the first item is the one the definition starts with:
  // PaymentPeriod of B01 starts at 5 out of 5, 10, 20 and 30. The display strings keep the order
  // of the items.
  return {
    fieldName,
    eDataType,
    valueJsonStr: {
      eDataType,
      value: { items, itemDisPlay: items.map(String), displayName: fieldName, selectedIndex: 0 },
    },
  };
}

/**
 * Builds one benefit node: the expression yields its series and the dictation its description. The
 * name is written both as the node's fieldName and inside the value, and AreaBnftList refers to it
 * again.
 */
function area(
  fieldName: string,
  sortNo: number,
  maxInsuredAge: number,
  expression: string,
  dictation: string,
): NodeRecord {
  return {
    fieldName,
    eDataType: 'EAreaBenefit',
    valueJsonStr: {
      eDataType: 'EAreaBenefit',
      value: { name: fieldName, sortNo, maxInsuredAge, expression, dictation, color: '#336699', imgStyle: 1 },
    },
  };
}

/** Rates in cents by age (rows) and payment period and sex (columns, sex varying fastest). */
export const RATE_AGES = Array.from({ length: 71 }, (_, age) => age);

/**
 * Both the RateTable in the definition and TABLES in plain.ts are filled from this function and
 * divided by 100 in the same way, so the two sides look up identical numbers. A change here
 * reaches both.
 */
export function rateCents(product: number, age: number, payment: number, sex: number): number {
  // For product 0, age 30, payment 10 and sex 1 this is (300 + 0 + 330 + 40) * 50 / 10 = 3350
  // cents, a rate of 33.5. The cap at 40 keeps the payment factor at 20 or more, so a long payment
  // period cannot bring the rate to zero or below.
  return ((300 + 7 * product + age * (11 + product) + sex * 40) * (60 - Math.min(payment, 40))) / 10;
}

/**
 * Keeps the definition next to the bare facts that plain.ts calculates from, both made from one
 * Spec, so the two descriptions of a product cannot drift apart in these fields.
 */
export interface BenchProduct {
  id: string;
  /** Position in the list, which sets the rates. */
  index: number;
  /**
   * When true, the agent's amount is the coverage and the premium follows from the rate; when
   * false, the amount is the premium and the coverage is derived.
   */
  coverageGiven: boolean;
  /**
   * The amount is divided by this before the rate applies: a coverage of 100000 with unit 1000 and
   * rate 33.5 gives a premium of 3350.
   */
  unit: number;
  /**
   * The order fixes the rate columns, two per entry: payment 10 in 5, 10, 20, 30 with sex 1 is
   * column 1 * 2 + 1 = 3. A payment outside the list has no column. An entry of 0 counts as one
   * payment year.
   */
  payments: number[];
  /**
   * A positive entry is a number of years, a negative one the age at which cover ends, and 0 means
   * cover up to lastAge. At age 30, -60 gives 30 years and 20 ends at age 50.
   */
  periods: number[];
  /** The last benefit age: the maxInsuredAge of the first area benefit. */
  lastAge: number;
  /** Other controllers the agent chooses, with their items. */
  choices: Record<string, number[]>;
  definition: { productObj: NodeRecord[] };
}

/**
 * The part that differs between products; product supplies the rest. Setting constantRate leaves
 * out the RateTable, AgeSet and SexSet nodes altogether.
 */
interface Spec {
  id: string;
  coverageGiven?: boolean;
  unit?: number;
  payments: number[];
  periods: number[];
  lastAge: number;
  /**
   * Becomes further controller nodes in the definition and is also handed on in
   * BenchProduct.choices.
   */
  choices?: Record<string, number[]>;
  /**
   * Fields that the expressions name but product does not create, such as TrafficTimes in B04.
   */
  extra?: NodeRecord[];
  /**
   * Assignments separated by semicolons, read elsewhere as $name$. Later ones build on earlier
   * ones: base in B01 uses $end$.
   */
  tempVar: string;
  /**
   * The matching function in plain.ts returns its series and texts in this same order, so a
   * benefit added or moved here needs the same change there.
   */
  benefits: [name: string, expression: string, dictation: string][];
  /** A constant rate instead of a rate table. */
  constantRate?: number;
}

/**
 * The index must equal the product's place in BENCH_PRODUCTS, since it sets the rates while
 * plain.ts picks the product, its table and its function by position.
 */
function product(index: number, spec: Spec): BenchProduct {
  // Only a missing value falls back to true; the explicit false of B06 has to survive, which a
  // plain "or" would not allow.
  const coverageGiven = spec.coverageGiven ?? true;
  const unit = spec.unit ?? 1000;
  // The letter prefixes the field names of the given side, which gets multiples from 1 to 100000,
  // while the other side gets 0 for both bounds. Both sides get the same unit, so CUnitValue
  // exists even when the premium is given.
  const side = coverageGiven ? 'C' : 'P';
  const other = coverageGiven ? 'P' : 'C';
  const rateNodes =
    spec.constantRate !== undefined
      ? [plain('GetRateMethod', spec.constantRate)]
      : [
          plain('GetRateMethod', 'RT(AgeSet,PaymentPeriod,SexSet)'),
          {
            fieldName: 'RateTable',
            eDataType: 'EArray',
            valueJsonStr: {
              eDataType: 'EArray',
              value: RATE_AGES.map((age) =>
                spec.payments.flatMap((pay) => [0, 1].map((sex) => rateCents(index, age, pay, sex) / 100)),
              ),
            },
          },
          controller('AgeSet', RATE_AGES, 'EIntArrayHideController'),
          controller('SexSet', [0, 1], 'EIntArrayHideController'),
        ];
  // The sort number counts down from the number of benefits: the three of B01 get 3, 2 and 1.
  // AreaBnftList keeps the written order.
  const benefits = spec.benefits.map(([name, expression, dictation], i) =>
    area(name, spec.benefits.length - i, spec.lastAge, expression, dictation),
  );
  return {
    id: spec.id,
    index,
    coverageGiven,
    unit,
    payments: spec.payments,
    periods: spec.periods,
    lastAge: spec.lastAge,
    choices: spec.choices ?? {},
    definition: {
      productObj: [
        plain('PIAge', 30),
        plain('PISex', 1),
        plain('PIOccupationCategory', 1),
        plain('IMaxInsureAge', 65),
        plain('Coverage', 0),
        plain('Premium', 0),
        plain('CPCalculateMode', coverageGiven ? 'true' : 'false'),
        plain(`${side}UnitValue`, unit),
        plain(`${side}MultipleMin`, 1),
        plain(`${side}MultipleMax`, 100000),
        plain(`${other}UnitValue`, unit),
        plain(`${other}MultipleMin`, 0),
        plain(`${other}MultipleMax`, 0),
        plain('DecimalDigits', 2),
        plain('CoverageUseAnotherFieldName', ''),
        controller('PaymentPeriod', spec.payments),
        controller('CoveragePeriod', spec.periods),
        ...Object.entries(spec.choices ?? {}).map(([field, items]) => controller(field, items)),
        ...rateNodes,
        ...(spec.extra ?? []),
        plain('TempVar', spec.tempVar),
        ...benefits,
        plain('AreaBnftList', spec.benefits.map(([name]) => name).join(',')),
      ],
    },
  };
}

/**
 * A premium of 1000 paid for 5 years gives 1000, 2000 and so on to 5000, then stays at 5000. It
 * reads $end$, so a product using it must define end in its tempVar; B05 defines none and writes
 * its own call with 88.
 */
const PAID = '!_eGetCumulateItems(<Premium>,<PIAge>,$end$,<PaymentPeriod>)!';

/**
 * Constants such as the factor 1.6 in B02 or the rate 5000 in B06 are repeated by hand in plain.ts
 * and must change together with it. A nested call stands between two equal markers, F1 innermost:
 * in Growth of B10, payment 10 gives 10 / 2 = 5 in F1, F2 compounds 1 at 3% over those 5 years to
 * about 1.159, and F3 adds 0 before the base is multiplied.
 */
export const BENCH_PRODUCTS: BenchProduct[] = [
  product(0, {
    id: 'B01',
    payments: [5, 10, 20, 30],
    periods: [-60, -70],
    lastAge: 70,
    tempVar: 'end=!<PIAge>+<CoveragePeriod>!;base=!_eGetArray(<Coverage>,<PIAge>,$end$)!',
    benefits: [
      ['Death', '$base$', '身故给付基本保险金额[!<Coverage>!元]'],
      [
        'AccDeath',
        '!_eArrayMulityValue($base$,2)!',
        '意外身故另给付[!<Coverage>!元]，合计[!<Coverage>*2!元]',
      ],
      ['Paid', PAID, '年交保险费[!<Premium>!元]，交费[!<PaymentPeriod>!年]'],
    ],
  }),
  product(1, {
    id: 'B02',
    payments: [0, 10, 20],
    periods: [0],
    lastAge: 105,
    tempVar:
      'end=!<PIAge>+<CoveragePeriod>!;paid=' +
      PAID +
      ';grown=!_eGetACICoverage(<Coverage>,<PIAge>,$end$,<PIAge>,<PIAge>+20,0.02)!',
    benefits: [
      [
        'Death',
        '!_eGetBiggerArray($grown$,F1_eArrayMulityValue($paid$,1.6)F1)!',
        '身故给付有效保额与已交保费1.6倍之较大者，首年[!<Coverage>!元]，第二十年[!<Coverage>*(1+0.02)^20!元]',
      ],
      [
        'AccDeath',
        '!_eArrayAdd2($grown$,F1_eGetArray(<Coverage>,<PIAge>,$end$)F1)!',
        '意外身故另给付[!<Coverage>!元]',
      ],
      [
        'Target',
        '!_eGetArray(<Coverage>*(1+0.02)^20,<PIAge>,$end$)!',
        '满二十年的保额[!<Coverage>*(1+0.02)^20!元]',
      ],
      ['Paid', '$paid$', '年交保险费[!<Premium>!元]'],
    ],
  }),
  product(2, {
    id: 'B03',
    payments: [10, 20, 30],
    periods: [-70, -80, 0],
    lastAge: 100,
    tempVar: 'end=!<PIAge>+<CoveragePeriod>!',
    benefits: [
      ['MajorCI', '!_eGetArray(<Coverage>,<PIAge>,$end$)!', '确诊重大疾病给付[!<Coverage>!元]'],
      [
        'Death',
        '!_eArray3SecSetValue(F1_eGetArray(<Coverage>,<PIAge>,$end$)F1,17,59,0.5,1,1.2)!',
        '身故给付，十八至六十周岁[!<Coverage>!元]，六十周岁后[!<Coverage>*1.2!元]',
      ],
      [
        'Mild',
        '!_eGetSegArray(<Coverage>*0.3,<PIAge>,$end$,<PIAge>,<PIAge>+30)!',
        '轻症给付[!<Coverage>*0.3!元]',
      ],
      ['Waiver', '!_eGetPeriodArray(<Premium>,<PIAge>,$end$,<PaymentPeriod>)!', '豁免保费[!<Premium>!元/年]'],
      ['Paid', PAID, '累计保费'],
    ],
  }),
  product(3, {
    id: 'B04',
    payments: [1, 5],
    periods: [-70, -75],
    lastAge: 75,
    extra: [plain('TrafficTimes', 3)],
    tempVar:
      'end=!<PIAge>+<CoveragePeriod>!;base=!_eGetArray(<Coverage>,<PIAge>,$end$)!;' +
      'traffic=!_eArrayMulityValue($base$,<TrafficTimes>)!',
    benefits: [
      ['AccDeath', '$base$', '意外身故给付[!<Coverage>!元]'],
      ['Traffic', '$traffic$', '交通意外身故给付[!<Coverage>*<TrafficTimes>!元]'],
      ['Air', '!_eArrayMulityValue($base$,10)!', '航空意外身故给付[!<Coverage>*10!元]'],
      ['Medical', '!_eGetSegArrayPerN(F1_eGetArray(20000,<PIAge>,$end$)F1,1)!', '意外医疗最高[!20000!元]'],
      [
        'Checkup',
        '!_eGetSegSetArrayPerN(F1_eGetArray(<Coverage>*0.01,<PIAge>,$end$)F1,5,<PIAge>)!',
        '每五年体检金[!<Coverage>*0.01!元]',
      ],
      ['Paid', PAID, '年交保险费[!<Premium>!元]'],
    ],
  }),
  product(4, {
    id: 'B05',
    payments: [5, 10, 20],
    periods: [-88],
    lastAge: 88,
    choices: { ReceiveAge: [55, 60, 65] },
    tempVar:
      'live=!_eGetSegArrayB(<Coverage>,<PIAge>,88,<ReceiveAge>,88)!;' +
      'paid=!_eGetCumulateItems(<Premium>,<PIAge>,88,<PaymentPeriod>)!;got=!_eGetCumulateArray($live$)!',
    benefits: [
      ['Annuity', '$live$', '自[!<ReceiveAge>!]岁起每年领取[!<Coverage>!元]'],
      [
        'Received',
        '$got$',
        '领取至88岁累计领取[!_eGetMaxItemValue($got$)!元]，最高在[!_eGetMaxItemAge($got$)!]岁',
      ],
      ['Death', '!_eArrayMinus($paid$,$got$)!', '身故给付已交保费扣除已领年金'],
      ['Paid', '$paid$', '年交保险费[!<Premium>!元]'],
    ],
  }),
  product(5, {
    id: 'B06',
    coverageGiven: false,
    payments: [5, 10, 20],
    periods: [0],
    lastAge: 105,
    constantRate: 5000,
    tempVar:
      'end=!<PIAge>+<CoveragePeriod>!;deposit=!_eGetPeriodArray(<Premium>*0.95,<PIAge>,$end$,<PaymentPeriod>)!;' +
      'account=!_eGetUnvslAccnt(0.03,<PIAge>,$end$,$deposit$,<PIAge>)!',
    benefits: [
      ['Account', '$account$', '保费扣除5%后进入账户，按年结算3%的演示利率'],
      [
        'Death',
        '!_eArrayAdd(F1_eGetArray(<Coverage>,<PIAge>,$end$)F1,$account$)!',
        '身故给付[!<Coverage>!元]与账户价值之和',
      ],
      [
        'AccDeath',
        '!_eArrayAdd(F1_eGetArray(<Coverage>*2,<PIAge>,$end$)F1,$account$)!',
        '意外身故给付[!<Coverage>*2!元]与账户价值之和',
      ],
      ['Paid', PAID, '年交保险费[!<Premium>!元]'],
    ],
  }),
  product(6, {
    id: 'B07',
    payments: [5, 10],
    periods: [20, 30],
    lastAge: 100,
    tempVar:
      'end=!<PIAge>+<CoveragePeriod>!;' +
      'survival=!_eGetSpecArray(<Coverage>*0.1,<PIAge>,$end$,[<PIAge>+5,<PIAge>+10,<PIAge>+15,<PIAge>+20])!',
    benefits: [
      ['Survival', '$survival$', '每五个保单年度末给付生存金[!<Coverage>*0.1!元]'],
      [
        'Maturity',
        '!_eGetMoveItem(F1_eGetACISingle(<Coverage>*0.05,<PIAge>,$end$,0.02,1)F1,1,1,<PIAge>,$end$)!',
        '满期给付[!<Coverage>!元]',
      ],
      [
        'Bonus',
        '!_eGetdArrayApluseB(F1_eGetArray(<Coverage>,<PIAge>,$end$)F1,$survival$,<PIAge>+1)!',
        '身故给付[!<Coverage>!元]与已领生存金之和',
      ],
      ['Paid', PAID, '年交保险费[!<Premium>!元]'],
    ],
  }),
  product(7, {
    id: 'B08',
    payments: [10, 20],
    periods: [-80],
    lastAge: 80,
    tempVar:
      'end=!<PIAge>+<CoveragePeriod>!;dep=!_eGetPeriodArray(<Premium>,<PIAge>,$end$,<PaymentPeriod>)!;' +
      'zero=!_eGetArray(0,<PIAge>,$end$)!;fund=!_eGetArrayACI2($dep$,$zero$,1,0.025)!',
    benefits: [
      ['Fund', '$fund$', '保费按年复利2.5%累积，累积至交费期满[!<Premium>*<PaymentPeriod>!元]本金'],
      [
        'Pension',
        '!_eGetCumulateItemsOnS(<Coverage>*0.01,<PIAge>,$end$,10,<Coverage>)!',
        '养老金起领[!<Coverage>!元]',
      ],
      ['Remaining', '!_eArrayAddCumulateReverse(<PIAge>+<PaymentPeriod>,$dep$,$zero$)!', '剩余应交保费'],
      ['Savings', '!_eGetACI(<Premium>,<PIAge>,$end$,<PIAge>+5,0.01)!', '储蓄账户'],
    ],
  }),
  product(8, {
    id: 'B09',
    payments: [1, 10],
    periods: [-80],
    lastAge: 80,
    tempVar:
      'end=!<PIAge>+<CoveragePeriod>!;cash=!_eGetCumulateItemsB(<Coverage>*0.05,<PIAge>,$end$,<PIAge>+2,<PIAge>+12)!;' +
      'cap=!_eGetArray(<Coverage>,<PIAge>,$end$)!',
    benefits: [
      [
        'Limit',
        '!_eGetSmallerArray(F2_eArrayAdd2(F1_eArraySegSetValue($cap$,<PIAge>,<PIAge>+1,0)F1,$cash$)F2,$cap$)!',
        '年度限额[!<Coverage>!元]',
      ],
      ['Cash', '$cash$', '住院津贴每年增加[!<Coverage>*0.05!元]'],
      ['Total', '!_eArrayAdd3($cash$,$cap$,F1_eArrayMulityValue($cap$,0.5)F1)!', '合计'],
      ['Waiting', '!_eArrayCut($cap$,<PIAge>,<PIAge>)!', '等待期后保障[!<Coverage>!元]'],
      ['Paid', PAID, '年交保险费[!<Premium>!元]'],
    ],
  }),
  product(9, {
    id: 'B10',
    payments: [10, 20],
    periods: [-80],
    lastAge: 80,
    tempVar:
      'end=!<PIAge>+<CoveragePeriod>!;level=!_eIf(<PIAge>,0,17,0.5,1)!;base=!_eGetArray(<Coverage>,<PIAge>,$end$)!',
    benefits: [
      ['Death', '!_eArray2SecSetValue($base$,17,$level$,1)!', '身故给付[!<Coverage>*$level$!元]'],
      [
        'Growth',
        '!_eArrayMulityValue($base$,F3_eDoubleSumAB(F2vqte_GetACI(1,0.03,F1_eGetA(<PaymentPeriod>/2)F1)F2,0)F3)!',
        '保额按3%复利递增[!vqte_GetACI(<Coverage>,0.03,10)!元]',
      ],
      [
        'Floor',
        '!_eArrayAddValue($base$,F1_eIntSumAB(_eGetMinItemValue($base$),0)F1)!',
        '最低保障[!_eGetMinItemValue($base$)!元]，自[!_eGetMinItemAge($base$)!]岁起',
      ],
      ['Paid', PAID, '年交保险费[!<Premium>!元]'],
    ],
  }),
];
