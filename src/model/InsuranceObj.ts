// The product instance: one chosen product for one insured person, and everything viewers read of it.
import {
  compareOrderKeys,
  conver2StrIfNull,
  convertStr2Json,
  isEmpty,
  isPlainRecord,
  looseEquals,
  type OrderedMap,
  readNumber,
  textOf,
} from '../common';
import { BenefitTableColumn } from './BenefitTableColumn';
import { EAreaBenefit } from './EAreaBenefit';
import type { InsuredPerson } from './InsuredPerson';
import type { PolicyNodeMeta } from './PolicyNodeMeta';
import { PolicyPrototype } from './PolicyPrototype';
import { controllerOf, Rater } from './Rater';

/** Reads the page fields that carry a product definition or a rate table. */
export interface FieldReader {
  read(id: string): string | undefined;
  remove(id: string): void;
}

/** The page itself: ids go to getElementById only, never into a selector. */
export const pageFieldReader: FieldReader = {
  read(id) {
    if (typeof document === 'undefined') return undefined;
    const el = document.getElementById(id);
    if (!el) return undefined;
    return 'value' in el ? String((el as HTMLInputElement).value) : (el.textContent ?? '');
  },
  remove(id) {
    if (typeof document === 'undefined') return;
    document.getElementById(id)?.remove();
  },
};

/** Fields held in a plain map, for callers outside a page. */
export function mapFieldReader(fields: globalThis.Map<string, string>): FieldReader {
  return {
    read: (id) => fields.get(id),
    remove: (id) => {
      fields.delete(id);
    },
  };
}

export interface ModelMapRecord {
  key?: unknown[];
  value?: unknown[];
}

/** The product's search record; keys beyond these travel unchanged. */
export interface SearchData {
  ProductID?: unknown;
  CName?: string;
  CShortName?: string;
  BrandName?: string;
  BrandShortName?: string;
  ProductCategoryID?: unknown;
  ProductCategoryName?: string;
  ContractProperty?: unknown;
  HasDividents?: unknown;
  Thumbnail?: string;
  ThumbnailCode?: string;
  ModelMap?: ModelMapRecord | string;
  [key: string]: unknown;
}

/** One chosen parameter of a product. */
export interface FeatureData {
  FieldName: string;
  Value: unknown;
  DisplayName?: string;
  ItemName?: string;
  isCoverageUseAnother?: unknown;
  [key: string]: unknown;
}

/** Query of one column of a stored benefit table. */
export interface BenefitColumnQuery {
  tblName: unknown;
  colIndex: unknown;
  query: string;
}

/** Rating state of one product, filled by its first rate lookup and then kept. */
export interface RatingState {
  rateDate: unknown[][] | undefined;
  getRateMethod: unknown;
  colFactors: PolicyNodeMeta[];
  colOffSetMap: Record<string, number> | undefined;
  rowFactors: unknown[];
}

/**
 * Benefit-expression operations. The evaluator lives above the model and
 * installs them here; the instance methods of the same names delegate.
 */
export interface BenefitExpressionOps {
  analyzeCountExp(product: InsuranceObj, expression: string): string;
  getBenefitDataByFieldName(product: InsuranceObj, fieldName: string): string;
  replaceDictionExpression(product: InsuranceObj, dictation: string): string;
  getExpVariable(product: InsuranceObj): OrderedMap;
  getExpVariableMap(product: InsuranceObj): OrderedMap;
  setExpVariableMap(product: InsuranceObj): void;
}

let expressionOps: BenefitExpressionOps | undefined;

export function installBenefitExpressions(ops: BenefitExpressionOps | undefined): void {
  expressionOps = ops;
}

function expressions(): BenefitExpressionOps {
  if (!expressionOps) throw new Error('benefit expressions are not installed');
  return expressionOps;
}

function sortNoOf(node: PolicyNodeMeta): unknown {
  const value = node.getVQTValue() as { getSortNo?: () => unknown } | undefined;
  return typeof value?.getSortNo === 'function' ? value.getSortNo() : '';
}

/** Stable sort of nodes by their typed values' sort numbers. */
function sortNodes(nodes: PolicyNodeMeta[], descending: boolean): PolicyNodeMeta[] {
  const keyed = nodes.map((node) => ({ node, key: sortNoOf(node) }));
  keyed.sort((p, q) => (descending ? compareOrderKeys(q.key, p.key) : compareOrderKeys(p.key, q.key)));
  return keyed.map((k) => k.node);
}

function missingNode(fieldName: string): Error {
  return new Error(`缺少产品节点:${fieldName}`);
}

/** The typed value of a node the product must have; without the node the call fails. */
export function requiredNodeValue(product: InsuranceObj, fieldName: string): unknown {
  const node = product.getNodeByFieldName(fieldName);
  if (!node) throw missingNode(fieldName);
  return node.getVQTValue();
}

/**
 * Field name of the controller that stands for the coverage, or the empty
 * text: an absent node, the empty text and 0 all mean no such field.
 */
export function getCoverageUseAnotherFieldName(product: InsuranceObj): string {
  const node = product.getNodeByFieldName('CoverageUseAnotherFieldName');
  if (!node) return '';
  const value = node.getVQTValue();
  if (isEmpty(value) || looseEquals(value, 0)) return '';
  return textOf(value);
}

/** Last benefit age when a product lists no area benefit. */
const DEFAULT_LAST_AGE = 105;

/** Last age of a product's benefits: the first area benefit's maxInsuredAge, 105 without one. */
export function getLastBenefitAge(product: InsuranceObj): number {
  const first = product.getAreaBenefitList()[0]?.getVQTValue();
  return first instanceof EAreaBenefit ? first.getMaxInsuredAge() : DEFAULT_LAST_AGE;
}

/** One chosen product for one insured person. */
export class InsuranceObj {
  private proposalProductKey: unknown = '';
  private productFeature: FeatureData[] | undefined;
  private readonly rateTableId: string;
  private readonly searchProperty: SearchData | undefined;
  private insuredPerson: InsuredPerson;
  private readonly PIAge: unknown;
  private readonly PISex: unknown;
  private readonly PIOccupationCategory: unknown;
  private readonly product: PolicyPrototype;
  private policyTermURL: unknown = '';
  private chapterURL: unknown = '';
  private purchaseRuleURL: unknown = '';
  private catloguePictureURL: unknown[] = [];
  private areaBenefitList: PolicyNodeMeta[] = [];
  private umbrellaBenefitList: PolicyNodeMeta[] = [];
  private controllers: PolicyNodeMeta[] = [];
  private expVariable: OrderedMap | undefined;
  private ExpVariables: OrderedMap | undefined;
  private IsSpecialProduct: boolean | undefined;
  private RaterHelper: Rater | undefined;
  private readonly ratingState: RatingState = {
    rateDate: undefined,
    getRateMethod: undefined,
    colFactors: [],
    colOffSetMap: undefined,
    rowFactors: [],
  };
  private readonly fieldReader: FieldReader;

  constructor(
    productId: string,
    insrdPerson: InsuredPerson,
    rateTableId: string,
    searchJson: SearchData | string,
    fieldReader: FieldReader | globalThis.Map<string, string> = pageFieldReader,
  ) {
    this.fieldReader = fieldReader instanceof globalThis.Map ? mapFieldReader(fieldReader) : fieldReader;
    this.rateTableId = rateTableId;
    this.searchProperty = convertStr2Json(searchJson);
    this.insuredPerson = insrdPerson;
    const definition = this.fieldReader.read(productId);
    if (definition === undefined) throw new Error(`缺少产品定义:${productId}`);
    this.product = new PolicyPrototype(definition);

    const age = this.requireNode('PIAge');
    const sex = this.requireNode('PISex');
    const occupation = this.requireNode('PIOccupationCategory');
    this.PIAge = age.getVQTValue();
    this.PISex = sex.getVQTValue();
    this.PIOccupationCategory = occupation.getVQTValue();
    age.setNodeValue(insrdPerson.getAge());
    sex.setNodeValue(insrdPerson.getSexValue());
    occupation.setNodeValue(insrdPerson.getProfession());

    const cap = this.product.getNodeByFieldName('IMaxInsureAge');
    if (cap) {
      const maxAge = cap.getVQTValue();
      // An empty cap means none; reading it as 0 would cap everyone at 0.
      const empty = isEmpty(maxAge) || (typeof maxAge === 'string' && maxAge.trim() === '');
      if (!empty && readNumber(maxAge) < insrdPerson.getAge()) insrdPerson.setAge(maxAge);
    }
  }

  private requireNode(fieldName: string): PolicyNodeMeta {
    const node = this.getNodeByFieldName(fieldName);
    if (!node) throw missingNode(fieldName);
    return node;
  }

  private nodeValue(fieldName: string): unknown {
    return requiredNodeValue(this, fieldName);
  }

  setProposalProductKey(key: unknown): void {
    this.proposalProductKey = key;
  }

  getProposalProductKey(): unknown {
    return this.proposalProductKey;
  }

  setProductFeature(features: FeatureData[]): void {
    this.productFeature = features;
  }

  getProductFeature(): FeatureData[] | undefined {
    return this.productFeature;
  }

  getPIAge(): unknown {
    return this.PIAge;
  }

  getPISex(): unknown {
    return this.PISex;
  }

  getPIOccupationCategory(): unknown {
    return this.PIOccupationCategory;
  }

  getInsuredPerson(): InsuredPerson {
    return this.insuredPerson;
  }

  setInsuredPerson(person: InsuredPerson): void {
    this.insuredPerson = person;
  }

  getPolicyTermURL(): unknown {
    if (isEmpty(this.policyTermURL)) this.policyTermURL = conver2StrIfNull(this.nodeValue('policyTermURL'));
    return this.policyTermURL;
  }

  getChapterURL(): unknown {
    if (isEmpty(this.chapterURL)) this.chapterURL = conver2StrIfNull(this.nodeValue('chapterURL'));
    return this.chapterURL;
  }

  getPurchaseRuleURL(): unknown {
    if (isEmpty(this.purchaseRuleURL))
      this.purchaseRuleURL = conver2StrIfNull(this.nodeValue('purchaseRuleURL'));
    return this.purchaseRuleURL;
  }

  getCatloguePictureURL(): unknown[] {
    if (this.catloguePictureURL.length === 0) {
      const value = convertStr2Json(this.nodeValue('catloguePictureURL'));
      if (Array.isArray(value)) this.catloguePictureURL.push(...value);
      else if (isPlainRecord(value)) this.catloguePictureURL.push(...Object.values(value));
    }
    return this.catloguePictureURL;
  }

  getAreaBenefitList(): PolicyNodeMeta[] {
    if (this.areaBenefitList.length === 0)
      this.areaBenefitList = sortNodes(this.product.getNodesByEDataType('EAreaBenefit'), true);
    return this.areaBenefitList;
  }

  getBftColInfoList(): PolicyNodeMeta[] {
    return this.product.getNodesByEDataType('EBftTblCol');
  }

  getUmbrellaBenefitList(): PolicyNodeMeta[] {
    if (this.umbrellaBenefitList.length === 0)
      this.umbrellaBenefitList = sortNodes(this.product.getNodesByEDataType('EUmbrellaBenefit'), false);
    return this.umbrellaBenefitList;
  }

  getControllerNodes(): PolicyNodeMeta[] {
    if (this.controllers.length === 0) {
      const nodes = [
        ...this.product.getNodesByEDataType('EIntArrayController'),
        ...this.product.getNodesByEDataType('EDoubletArrayController'),
      ];
      this.controllers = sortNodes(nodes, false);
    }
    return this.controllers;
  }

  getCoverage(): unknown {
    const other = getCoverageUseAnotherFieldName(this);
    if (other === '') return this.nodeValue('Coverage');
    return controllerOf(this.requireNode(other)).getSelectedValue();
  }

  getCoverageName(): unknown {
    const other = getCoverageUseAnotherFieldName(this);
    if (other === '') return this.nodeValue('Coverage');
    return controllerOf(this.requireNode(other)).getSelectedName();
  }

  getSearchProperty(): SearchData | undefined {
    return this.searchProperty;
  }

  getPremium(): unknown {
    return this.nodeValue('Premium');
  }

  getIsSpecialProduct(): boolean {
    if (this.IsSpecialProduct === undefined) {
      const node = this.product.getNodeByFieldName('RateTableBaseCoverage');
      const value = node ? node.getVQTValue() : 0;
      this.IsSpecialProduct = !(isEmpty(value) || looseEquals(value, 0));
    }
    return this.IsSpecialProduct;
  }

  getNodeByFieldName(fieldName: string): PolicyNodeMeta | undefined {
    const name = typeof fieldName === 'string' ? fieldName.trim() : fieldName;
    return this.product.getNodeByFieldName(name);
  }

  /** The definition's own lookup: case ignored, the name taken as given. */
  getPolicyPrototype(): PolicyPrototype {
    return this.product;
  }

  private modelMap(): ModelMapRecord | undefined {
    if (!this.searchProperty) throw new Error('缺少产品的SearchData');
    const raw = this.searchProperty.ModelMap;
    if (isEmpty(raw)) return undefined;
    const map = convertStr2Json(raw);
    return isPlainRecord(map) ? (map as ModelMapRecord) : undefined;
  }

  getNodeByModelName(modelName: string): unknown {
    const target = this.getNodeNameByModelName(modelName);
    if (typeof target !== 'string' || target.length < 2) return undefined;
    const prefix = target.slice(0, 2).toLowerCase();
    const rest = target.slice(2);
    if (prefix === 'n_') {
      const open = rest.indexOf('(');
      return this.product.getNodeByFieldName(open === -1 ? rest : rest.slice(0, open));
    }
    if (prefix === 'v_') return rest;
    if (prefix === 'q_') {
      let value: unknown = this.searchProperty;
      for (const key of rest.split('.')) {
        if (value === null || typeof value !== 'object' || !Object.hasOwn(value, key)) return undefined;
        value = (value as Record<string, unknown>)[key];
      }
      return value;
    }
    return undefined;
  }

  getMaxBenefitAge(): number {
    const period = readNumber(controllerOf(this.requireNode('CoveragePeriod')).getSelectedValue());
    if (period < 0) return -period;
    if (period > 0) return this.insuredPerson.getAge() + period;
    // Whole life runs to the last benefit age; a period that does not read gives the default.
    return period === 0 ? getLastBenefitAge(this) : DEFAULT_LAST_AGE;
  }

  getExpVariable(): OrderedMap {
    return expressions().getExpVariable(this);
  }

  getBenefitDataByFieldName(fieldName: string): string {
    return expressions().getBenefitDataByFieldName(this, fieldName);
  }

  getExpVariableMap(): OrderedMap {
    return expressions().getExpVariableMap(this);
  }

  /** Definitions of the expression variables, held for the evaluator. */
  getExpVariableCache(): OrderedMap | undefined {
    return this.expVariable;
  }

  setExpVariableCache(map: OrderedMap | undefined): void {
    this.expVariable = map;
  }

  /** Evaluated expression variables, held for the evaluator. */
  getExpValueCache(): OrderedMap | undefined {
    return this.ExpVariables;
  }

  setExpValueCache(map: OrderedMap | undefined): void {
    this.ExpVariables = map;
  }

  setControllerSelectedIndexByFieldName(fieldName: string, position: unknown): void {
    for (const node of this.getControllerNodes()) {
      if (node.getFieldName() === fieldName) node.setSelectedIndex(position);
    }
  }

  setControllerSelectedValueByFieldName(fieldName: string, value: unknown): void {
    for (const node of this.getControllerNodes()) {
      if (node.getFieldName() === fieldName) node.setSelectedValue(value);
    }
  }

  judgeModelExist(modelName: string): boolean {
    const map = this.modelMap();
    if (!map || !Array.isArray(map.key)) return false;
    return map.key.some((key) => key === modelName);
  }

  getNodeNameByModelName(modelName: string): string {
    const map = this.modelMap();
    if (!map || !Array.isArray(map.key) || map.key.length === 0) return '';
    const at = map.key.indexOf(modelName);
    if (at === -1 || !Array.isArray(map.value)) return '';
    const target = map.value[at];
    return target === undefined || target === null ? '' : textOf(target);
  }

  setCoverage(value: unknown): void {
    this.requireNode('Coverage').setNodeValue(value);
  }

  setPremium(value: unknown): void {
    this.requireNode('Premium').setNodeValue(value);
  }

  setExpVariableMap(): void {
    expressions().setExpVariableMap(this);
  }

  getBenefitTblColByFieldName(fieldName: string): BenefitColumnQuery {
    const result: BenefitColumnQuery = { tblName: '', colIndex: '', query: '' };
    const column = this.requireNode(fieldName).getVQTValue();
    if (!(column instanceof BenefitTableColumn)) throw new Error(`节点不是利益表列:${fieldName}`);
    result.tblName = column.getBftTblName() ?? '';
    result.colIndex = column.getRefColIndex() ?? '';
    const method = column.getSearchMethod();
    if (typeof method !== 'string') return result;
    const person = this.insuredPerson;
    let query = '';
    for (const name of method.replace('GetBnftCol(', '').replace(')', '').split(',')) {
      if (name.trim() === '') continue;
      const node = this.requireNode(name);
      const field = node.getFieldName().toLowerCase();
      let value: unknown;
      if (field.includes('sexset')) value = person.getSexValue();
      else if (field.includes('occupation')) value = person.getProfession();
      else if (field.includes('ageset') || field.includes('piage')) value = person.getAge();
      else if (node.getEDataType().toLowerCase().includes('controller'))
        value = Number.parseInt(textOf(controllerOf(node).getSelectedValue()), 10);
      else continue;
      query += `${textOf(value)},`;
    }
    result.query = query.slice(0, -1);
    return result;
  }

  /**
   * Query of a benefit-table column named by a model name; none when the name
   * does not lead to such a column. Never fails, whatever the text.
   */
  getBenefitTblColByModelName(modelName: string): BenefitColumnQuery | undefined {
    try {
      const node = this.getNodeByModelName(modelName) as PolicyNodeMeta | undefined;
      if (!node || typeof node !== 'object' || typeof node.getFieldName !== 'function') return undefined;
      return this.getBenefitTblColByFieldName(node.getFieldName());
    } catch {
      return undefined;
    }
  }

  replaceDictionExpression(dictation: string): string {
    return expressions().replaceDictionExpression(this, dictation);
  }

  analyzeCountExp(expression: string): string {
    return expressions().analyzeCountExp(this, expression);
  }

  private getRaterHelper(): Rater {
    if (!this.RaterHelper) this.RaterHelper = new Rater(this);
    return this.RaterHelper;
  }

  getRate(): unknown {
    return this.getRaterHelper().getRate();
  }

  getColOffsetMap(): Record<string, number> | undefined {
    this.getRaterHelper();
    return this.ratingState.colOffSetMap;
  }

  findRate(rowValue: unknown, colValues: unknown): unknown {
    return this.getRaterHelper().findRate(rowValue, colValues);
  }

  getRateTblRow(): unknown {
    return this.getRaterHelper().getRateRow();
  }

  /** Rating state shared by every lookup object of this product. */
  getRatingState(): RatingState {
    return this.ratingState;
  }

  /** Reads the separate rate-table field once; the field then leaves the page. */
  takeRateTableField(): string | undefined {
    const text = this.fieldReader.read(this.rateTableId);
    if (text !== undefined) this.fieldReader.remove(this.rateTableId);
    return text;
  }
}
