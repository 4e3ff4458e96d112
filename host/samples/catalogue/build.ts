// Builders for product definitions in the host's format: a flat list of nodes, each with its field
// name, type and value record. The sample catalogue and the tests' definitions are built with them.
import { PRODUCT_PICTURES } from './productPictures';
import type { CatalogueFeature, CatalogueSearchData, CatalogueSearchNames } from './types';

export interface NodeRecord {
  fieldName: string;
  eDataType: string;
  /** Tests also hand in value records as text. */
  valueJsonStr: { eDataType: string; value: unknown } | string;
  infoTip?: string;
  displayName?: string;
  pathCode?: string;
  [member: string]: unknown;
}

export interface ProductDefinition {
  productObj: NodeRecord[];
  [member: string]: unknown;
}

/** A node of any type; its value record carries `innerType` where that differs from the node's. */
export function node(
  fieldName: string,
  eDataType: string,
  value: unknown,
  innerType: string = eDataType,
  extra: Record<string, unknown> = {},
): NodeRecord {
  return { fieldName, eDataType, valueJsonStr: { eDataType: innerType, value }, ...extra };
}

/** A plain value node: a number, a text, a truth value or a list. */
export function plain(fieldName: string, value: unknown, eDataType = typeOf(value)): NodeRecord {
  return node(fieldName, eDataType, value);
}

function typeOf(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? 'EInt' : 'EDouble';
  if (typeof value === 'boolean') return 'EBoolean';
  if (Array.isArray(value)) return 'EArray';
  return 'EString';
}

export interface ControllerSpec {
  items: number[];
  names: string[];
  displayName: string;
  selected?: number;
  weight?: number;
  /** Double items (periods with fractions) use the doublet type. */
  doublet?: boolean;
}

/** A selectable parameter shown to the agent. */
export function controller(fieldName: string, spec: ControllerSpec): NodeRecord {
  return node(fieldName, spec.doublet ? 'EDoubletArrayController' : 'EIntArrayController', {
    items: spec.items,
    itemDisPlay: spec.names,
    displayName: spec.displayName,
    defaultIndex: spec.selected ?? 0,
    selectedIndex: spec.selected ?? 0,
    displayWeight: spec.weight ?? 0,
  });
}

/** A rate factor whose value the rater takes from the insured person. */
export function hiddenController(fieldName: string, items: number[]): NodeRecord {
  return node(fieldName, 'EIntArrayHideController', {
    items,
    itemDisPlay: items.map(String),
    selectedIndex: 0,
  });
}

/** The payment period choice, shown first. */
export function paymentPeriod(items: number[], names: string[], selected?: number): NodeRecord {
  return controller('PaymentPeriod', { items, names, displayName: '交费期间', selected, weight: 1 });
}

/** The coverage period choice, shown second. */
export function coveragePeriod(items: number[], names: string[], selected?: number): NodeRecord {
  return controller('CoveragePeriod', { items, names, displayName: '保险期间', selected, weight: 2 });
}

export interface AreaSpec {
  name: string;
  sortNo: number;
  maxInsuredAge: number;
  expression: string;
  dictation: string;
  termText: string;
  color: string;
  /** Chart style code: 1 area, 2 column, 3 line. */
  imgStyle?: number;
}

export function area(fieldName: string, spec: AreaSpec): NodeRecord {
  return node(fieldName, 'EAreaBenefit', {
    maxInsuredAge: spec.maxInsuredAge,
    name: spec.name,
    sortNo: spec.sortNo,
    imgLevelWeight: spec.sortNo,
    termText: spec.termText,
    benefitAnchor: '',
    transparency: 0.6,
    expression: spec.expression,
    dictation: spec.dictation,
    voicePackage: [],
    color: spec.color,
    imgStyle: spec.imgStyle ?? 1,
  });
}

/** The cumulative premium, drawn as a line. */
export function paidPremium(
  sortNo: number,
  maxInsuredAge: number,
  expression: string,
  dictation = '年交保险费[!<Premium>!元]',
): NodeRecord {
  return area('PaidPremium', {
    name: '累计保费',
    sortNo,
    maxInsuredAge,
    expression,
    dictation,
    termText: '',
    color: '#7f7f7f',
    imgStyle: 3,
  });
}

export interface UmbrellaSpec {
  name: string;
  sortNo: number;
  expression: string;
  dictation: string;
  termText: string;
}

export function umbrella(fieldName: string, spec: UmbrellaSpec): NodeRecord {
  return node(fieldName, 'EUmbrellaBenefit', { ...spec, voicePackage: [], imgStyle: 4 });
}

/** One column of a benefit table that the host stores. */
export function benefitColumn(
  fieldName: string,
  table: string,
  column: number,
  factors: string[],
): NodeRecord {
  return node(
    fieldName,
    'EBftTblCol',
    { dbFieldCode: table, mapping: column, queryFunction: `GetBnftCol(${factors.join(',')})` },
    'EBenefitTableCol',
  );
}

/** The insured-person nodes, overwritten by every product instance. */
export function insuredNodes(): NodeRecord[] {
  return [plain('PIAge', 30), plain('PISex', 1), plain('PIOccupationCategory', 1)];
}

/** The model map of a search record, from model name to target. */
export function modelMap(pairs: Record<string, string>): { key: string[]; value: string[] } {
  return { key: Object.keys(pairs), value: Object.values(pairs) };
}

/** Every whole age from `from` to `to`. */
export function ages(from: number, to: number): number[] {
  const out: number[] = [];
  for (let a = from; a <= to; a++) out.push(a);
  return out;
}

export interface AmountSpec {
  /** True: the coverage is given and the premium computed; false: the reverse. */
  coverageGiven: boolean;
  coverage: number;
  premium: number;
  unit: number;
  minMultiple: number;
  maxMultiple: number;
  decimals?: number;
}

/** Coverage, premium and the unit bounds of the given side. */
export function amountNodes(spec: AmountSpec): NodeRecord[] {
  const side = spec.coverageGiven ? 'C' : 'P';
  const other = spec.coverageGiven ? 'P' : 'C';
  return [
    plain('Coverage', spec.coverage),
    plain('Premium', spec.premium),
    plain('CPCalculateMode', spec.coverageGiven ? 'true' : 'false'),
    plain(`${side}UnitValue`, spec.unit),
    plain(`${side}MultipleMin`, spec.minMultiple),
    plain(`${side}MultipleMax`, spec.maxMultiple),
    plain(`${other}UnitValue`, spec.unit),
    plain(`${other}MultipleMin`, 0),
    plain(`${other}MultipleMax`, 0),
    plain('DecimalDigits', spec.decimals ?? 2),
    plain('CoverageUseAnotherFieldName', ''),
  ];
}

/**
 * A rate table by age (rows) and by the items of one column factor and
 * sex (columns, sex varying fastest). Rates are given in cents, so that
 * every cell is the exact two-decimal number.
 */
export function ageSexRateTable(
  rowAges: number[],
  columnItems: number[],
  centsOf: (age: number, item: number, sex: number) => number,
): number[][] {
  return rowAges.map((age) =>
    columnItems.flatMap((item) => [0, 1].map((sex) => centsOf(age, item, sex) / 100)),
  );
}

/** Rates looked up by age, payment period and sex, with the two hidden factors. */
export function ageSexRateNodes(
  rateAges: number[],
  payment: number[],
  centsOf: (age: number, item: number, sex: number) => number,
): NodeRecord[] {
  return [
    plain('GetRateMethod', 'RT(AgeSet,PaymentPeriod,SexSet)'),
    plain('RateTable', ageSexRateTable(rateAges, payment, centsOf)),
    hiddenController('AgeSet', rateAges),
    hiddenController('SexSet', [0, 1]),
  ];
}

/** Clause, chapter and purchase-rule addresses and the catalogue pictures of a product. */
export function documentNodes(productId: string): NodeRecord[] {
  const base = `/files/products/${productId}`;
  return [
    plain('policyTermURL', `${base}/clause.pdf`),
    plain('chapterURL', `${base}/chapters.html`),
    plain('purchaseRuleURL', `${base}/rules.html`),
    plain('catloguePictureURL', [`${base}/cover.jpg`, `${base}/detail.jpg`]),
  ];
}

/** The search record of a product: its names (members kept in the order given), thumbnail and model map. */
export function searchRecord(
  productId: string,
  names: CatalogueSearchNames,
  models: Record<string, string>,
): CatalogueSearchData {
  return {
    ProductID: productId,
    ...names,
    Thumbnail: `/files/products/${productId}/thumb.png`,
    ThumbnailCode: PRODUCT_PICTURES[productId] ?? `${productId}.png`,
    ModelMap: modelMap(models),
  };
}

/** One of the agent's usual choices, sent as a feature record. */
export function feature(
  FieldName: string,
  Value: number | string,
  DisplayName: string,
  ItemName = '',
): CatalogueFeature {
  return { FieldName, Value, DisplayName, ItemName, isCoverageUseAnother: '0' };
}
