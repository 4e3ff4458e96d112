// What the composite pages add to each benefit kind: how its series are found, its round icon
// class and the sentence beside its maximum; and the column order of the first-generation tables.
import { BENEFIT_KINDS, BENEFIT_TABLE_ORDER, type BenefitCode, type BenefitKind } from '../plan/benefitKinds';

/** 1: the model node lists benefit fields, all summed; 2: the model node is the benefit field. */
export type BeneType = 1 | 2;

export interface CompositeKind extends BenefitKind {
  beneType: BeneType;
  logoClass: string;
  /** The sentence of the maximum tables; the second generation ends every sentence with "。". */
  maxExplanation: { firstGen: string; secondGen: string };
}

const DEATH = '身故时，保险公司能够给付的最高保险金额';

const ATTRIBUTES: Record<BenefitCode, [BeneType, string, string]> = {
  DiseaseEnsure: [2, 'logoDiseaseEnsure', `因普通疾病${DEATH}。`],
  SDiseaseEnsure: [2, 'logoSDiseaseEnsure', `因重大疾病${DEATH}。`],
  CancerEnsure: [2, 'logoCancerEnsure', `因癌症${DEATH}。`],
  AccidentsEnsure: [2, 'logoAccidentsEnsure', `因意外${DEATH}。`],
  PbTrsptAccdntlDth: [2, 'logoTrsptAccidentsEnsure', `乘坐公共交通工具发生意外${DEATH}`],
  Receiv: [1, 'logoReceiv', '合同期间能够领取的最高生存金的金额。'],
  RlTrnsptAccdntlDth: [2, 'logoRlAccidentsEnsure', `乘坐轨道交通工具发生意外${DEATH}。`],
  WtrbrnTrsptAccdntlDth: [2, 'logoWtrAccidentsEnsure', `乘坐水上交通工具发生意外${DEATH}。`],
  ArTrnsptAccdntlDth: [2, 'logoArAccidentsEnsure', `乘坐航空交通工具发生意外${DEATH}。`],
  OutoAccdntlDth: [2, 'logoOutoAccidentsEnsure', `驾乘车时发生意外导致${DEATH}。`],
  CumulationPremium: [2, 'logoCumulationPremium', '您已交纳的保费总数。'],
  CumulationReceiv: [2, 'logoCumulationReceiv', '能够领回的各项生存金的总和。'],
};

/** The twelve kinds in catalogue order, with their composite attributes. */
export const COMPOSITE_KINDS: readonly CompositeKind[] = Object.freeze(
  BENEFIT_KINDS.map((kind) => {
    const [beneType, logoClass, sentence] = ATTRIBUTES[kind.code];
    const secondGen = sentence.endsWith('。') ? sentence : `${sentence}。`;
    return Object.freeze({ ...kind, beneType, logoClass, maxExplanation: { firstGen: sentence, secondGen } });
  }),
);

const BY_CODE = new globalThis.Map(COMPOSITE_KINDS.map((k) => [k.code, k]));

export function compositeKind(code: BenefitCode): CompositeKind {
  return BY_CODE.get(code) as CompositeKind;
}

/** Column order of the first-generation year-by-year tables. */
export const FIRST_GEN_TABLE_ORDER: readonly CompositeKind[] = Object.freeze(
  BENEFIT_TABLE_ORDER.map(compositeKind),
);
