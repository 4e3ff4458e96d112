// The twelve benefit kinds of the comparison and composite pages, the records that carry a
// choice of them, and a product's own list of the kinds it offers for comparison.
import type { InsuranceObj } from '../../model';

export const BENEFIT_CODES = [
  'DiseaseEnsure',
  'SDiseaseEnsure',
  'CancerEnsure',
  'AccidentsEnsure',
  'PbTrsptAccdntlDth',
  'Receiv',
  'RlTrnsptAccdntlDth',
  'WtrbrnTrsptAccdntlDth',
  'ArTrnsptAccdntlDth',
  'OutoAccdntlDth',
  'CumulationPremium',
  'CumulationReceiv',
] as const;

export type BenefitCode = (typeof BENEFIT_CODES)[number];

export type ChoiceFlag = '1' | '0';

export interface BenefitKind {
  code: BenefitCode;
  label: string;
  modelName: string;
  /** Which amount the comparison marks as best. */
  best: 'largest' | 'smallest';
  shownByDefault: ChoiceFlag;
  color: string;
  seriesType: 'area' | 'column';
}

type Row = [BenefitCode, string, string, BenefitKind['best'], ChoiceFlag, string, BenefitKind['seriesType']];

const ROWS: readonly Row[] = [
  ['DiseaseEnsure', '普通疾病身故保障', 'Model_Bnft_Disease_Death', 'largest', '1', '#84BAE2', 'area'],
  ['SDiseaseEnsure', '重大疾病身故保障', 'Model_Major_Diseases_Death', 'largest', '1', '#FDD900', 'area'],
  ['CancerEnsure', '癌症身故保障', 'Model_Cancer_Death', 'largest', '1', '#009EA9', 'area'],
  ['AccidentsEnsure', '一般意外身故保障', 'Model_Bnft_Accidental_Death', 'largest', '1', '#ED6D00', 'area'],
  [
    'PbTrsptAccdntlDth',
    '公共交通工具意外身故保障',
    'Model_PbTrsptAccdntlDth',
    'largest',
    '0',
    '#15A93B',
    'area',
  ],
  ['Receiv', '生存金给付', 'Model_AreaLivePayList', 'largest', '1', '#C125A3', 'column'],
  [
    'RlTrnsptAccdntlDth',
    '轨道交通工具意外身故保障',
    'Model_RlTrnsptAccdntlDth',
    'largest',
    '0',
    '#A9CE05',
    'area',
  ],
  [
    'WtrbrnTrsptAccdntlDth',
    '水上交通工具意外身故保障',
    'Model_WtrbrnTrsptAccdntlDth',
    'largest',
    '0',
    '#9E9E9F',
    'area',
  ],
  [
    'ArTrnsptAccdntlDth',
    '航空交通工具意外身故保障',
    'Model_ArTrnsptAccdntlDth',
    'largest',
    '0',
    '#541B86',
    'area',
  ],
  ['OutoAccdntlDth', '乘驾车意外身故保障', 'Model_OutoAccdntlDth', 'largest', '0', '#C18EB6', 'area'],
  ['CumulationPremium', '累计已缴保费', 'Model_CumulationPremium', 'smallest', '0', '#E6012C', 'area'],
  ['CumulationReceiv', '累计领回', 'Model_CumulationReceiv', 'largest', '1', '#005AA0', 'area'],
];

/**
 * The kinds in the order of table rows and columns: the comparison's benefit rows and the
 * first-generation composite year tables, which do not follow the kinds' own order.
 */
export const BENEFIT_TABLE_ORDER: readonly BenefitCode[] = Object.freeze([
  'CumulationPremium',
  'CumulationReceiv',
  'Receiv',
  'DiseaseEnsure',
  'AccidentsEnsure',
  'CancerEnsure',
  'SDiseaseEnsure',
  'WtrbrnTrsptAccdntlDth',
  'ArTrnsptAccdntlDth',
  'PbTrsptAccdntlDth',
  'RlTrnsptAccdntlDth',
  'OutoAccdntlDth',
]);

/** The twelve kinds in their fixed order. */
export const BENEFIT_KINDS: readonly BenefitKind[] = Object.freeze(
  ROWS.map(([code, label, modelName, best, shownByDefault, color, seriesType]) =>
    Object.freeze({ code, label, modelName, best, shownByDefault, color, seriesType }),
  ),
);

// Own-entry lookups only, so "constructor" or "__proto__" name no kind.
const BY_CODE = new globalThis.Map(BENEFIT_KINDS.map((k) => [k.code as string, k]));
const BY_MODEL = new globalThis.Map(BENEFIT_KINDS.map((k) => [k.modelName, k]));

/** The kind of a code; none for anything else. */
export function benefitKind(code: unknown): BenefitKind | undefined {
  return typeof code === 'string' ? BY_CODE.get(code) : undefined;
}

/** The kind whose model name this is, matched exactly; none for other names. */
export function benefitKindByModel(modelName: unknown): BenefitKind | undefined {
  return typeof modelName === 'string' ? BY_MODEL.get(modelName) : undefined;
}

// ---- names formed from a code

/** The show-flag member of a comparison viewer. */
export function showFlagName(code: BenefitCode): `isShow${BenefitCode}` {
  return `isShow${code}`;
}

/** The id of the kind's box in a viewer's form. */
export function benefitBoxId(fieldName: string, code: BenefitCode): string {
  return `${fieldName}-isShow${code}`;
}

/** The kind's key in `BenefitCheck`. */
export function benefitCheckKey(code: BenefitCode): `${BenefitCode}Visible` {
  return `${code}Visible`;
}

// ---- choice records

export interface BenefitChoiceEntry {
  benefitCode: string;
  benefitName: string;
  checked: ChoiceFlag | string;
}

/** The default parameter a template gives a viewer that offers benefit kinds as boxes. */
export interface BenefitChoiceParam {
  paramName: string;
  paramType: string;
  paramValue: BenefitChoiceEntry[];
}

/** Shown kinds in the stored settings of a second-generation viewer: "1" or "0" per kind. */
export type BenefitCheck = Record<`${BenefitCode}Visible`, ChoiceFlag>;

/** The choice every stored template carries: the twelve kinds with their labels and defaults. */
export function defaultBenefitChoice(): BenefitChoiceParam {
  return {
    paramName: '利益显示选择',
    paramType: 'checkBox',
    paramValue: BENEFIT_KINDS.map((k) => ({
      benefitCode: k.code,
      benefitName: k.label,
      checked: k.shownByDefault,
    })),
  };
}

export function defaultBenefitCheck(): BenefitCheck {
  return Object.fromEntries(
    BENEFIT_KINDS.map((k) => [benefitCheckKey(k.code), k.shownByDefault]),
  ) as BenefitCheck;
}

/**
 * Writes the agent's answer into the template's own choice record: each entry of a known code
 * gets "1" or "0"; entries of other codes, and of kinds without an answer (their box is not in
 * the page), keep theirs. Gives the answered entries' kinds with their answers, in list order,
 * for the viewer's own flags.
 */
export function collectBenefitChoice(
  param: BenefitChoiceParam | undefined,
  isChosen: (kind: BenefitKind) => boolean | undefined,
): { kind: BenefitKind; chosen: boolean }[] {
  const answers: { kind: BenefitKind; chosen: boolean }[] = [];
  const entries = Array.isArray(param?.paramValue) ? param.paramValue : [];
  for (const entry of entries) {
    const kind = benefitKind(entry?.benefitCode);
    if (!kind) continue;
    const chosen = isChosen(kind);
    if (chosen === undefined) continue;
    entry.checked = chosen ? '1' : '0';
    answers.push({ kind, chosen });
  }
  return answers;
}

/** Whether the choice record shows a kind: its entry says "1"; a kind without entry is not shown. */
export function isKindChosen(param: BenefitChoiceParam | undefined, code: BenefitCode): boolean {
  const entries = Array.isArray(param?.paramValue) ? param.paramValue : [];
  return entries.some((e) => e?.benefitCode === code && e.checked === '1');
}

// ---- a product's offer and series

/**
 * The names of a benefit model list text "(A,B,C)": the first "(" and the first ")" go, the
 * rest is split at ",". Names are not trimmed, so " B" names no kind.
 */
export function parseBenefitModelList(text: string): string[] {
  return text.replace('(', '').replace(')', '').split(',');
}

/** The product's benefit model list, or none when its model map lacks `Model_TrueBnft`. */
export function benefitModelList(product: InsuranceObj): string[] | undefined {
  const text = product.getNodeByModelName('Model_TrueBnft');
  return typeof text === 'string' ? parseBenefitModelList(text) : undefined;
}

/** The kinds a product offers for comparison, in the order of its list; other names are ignored. */
export function offeredBenefitKinds(product: InsuranceObj): BenefitKind[] {
  const kinds: BenefitKind[] = [];
  for (const name of benefitModelList(product) ?? []) {
    const kind = benefitKindByModel(name);
    if (kind) kinds.push(kind);
  }
  return kinds;
}
