// The product instance: one chosen product for one insured person, and everything viewers read of it.
import {
  compareOrderKeys,
  conver2StrIfNull,
  convertStr2Json,
  isEmpty,
  isEmptyOrBlank,
  isPlainRecord,
  looseEquals,
  nextRevision,
  type OrderedMap,
  readNumber,
  textOf,
  trimmedName,
} from '../common';
import { BenefitTableColumn } from './BenefitTableColumn';
import { EAreaBenefit } from './EAreaBenefit';
import type { InsuredPerson } from './InsuredPerson';
import { isTypedValue, type PolicyNodeMeta } from './PolicyNodeMeta';
import { definitionNoteKey, NO_NODE, nodeOrder, PolicyPrototype } from './PolicyPrototype';
import { peekController, Rater } from './Rater';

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

/** One reader per map: the products of a proposal share their fields. */
const mapReaders = new WeakMap<globalThis.Map<string, string>, FieldReader>();

/** The map asked for last and its reader: the products of a proposal ask with one map, one after another. */
let lastMap: globalThis.Map<string, string> | undefined;
let lastReader: FieldReader | undefined;

function readerOf(fields: FieldReader | globalThis.Map<string, string>): FieldReader {
  return fields instanceof globalThis.Map ? readerOfMap(fields) : fields;
}

function readerOfMap(fields: globalThis.Map<string, string>): FieldReader {
  if (fields === lastMap) return lastReader as FieldReader;
  const reader = mapReaders.get(fields) ?? newReaderOfMap(fields);
  lastMap = fields;
  lastReader = reader;
  return reader;
}

function newReaderOfMap(fields: globalThis.Map<string, string>): FieldReader {
  const reader = mapFieldReader(fields);
  mapReaders.set(fields, reader);
  return reader;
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
  /** Items of the row factor; a list the products of one definition share, never changed. */
  rowFactors: readonly unknown[];
  /** What setCoverageAndPremium last read of the product's amount rules. */
  amountRules?: unknown;
  /** The rate last found, with what it was found from. */
  heldRate?: unknown;
  /** What the rate lookup worked out of the definition once, while the structure revision is `lookupAt`. */
  lookup?: unknown;
  lookupAt?: number;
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
  /** The evaluated variables when they are current, else undefined. */
  heldExpVariables?(product: InsuranceObj): OrderedMap | undefined;
  /** The series of a benefit as numbers; undefined when its expression gives none. */
  getBenefitSeriesByFieldName?(product: InsuranceObj, fieldName: string): BenefitPoints | undefined;
}

/** A benefit series read as numbers: ages and amounts by position. */
export interface BenefitPoints {
  readonly length: number;
  readonly ages: readonly number[];
  readonly amounts: readonly number[];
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
  const value = node.peekValue() as { getSortNo?: () => unknown } | undefined;
  return typeof value?.getSortNo === 'function' ? value.getSortNo() : '';
}

const ascending = (p: unknown, q: unknown): number => compareOrderKeys(p, q);
const descending = (p: unknown, q: unknown): number => compareOrderKeys(q, p);

function missingDefinition(productId: string): Error {
  return new Error(`缺少产品定义:${productId}`);
}

function missingNode(fieldName: string): Error {
  return new Error(`缺少产品节点:${fieldName}`);
}

/** A plain value is handed out as it is held; a typed value is made afresh for its reader. */
function handedOut(node: PolicyNodeMeta): unknown {
  const value = node.peekValue();
  return isTypedValue(value) ? node.getVQTValue() : value;
}

/** The typed value of a node the product must have; without the node the call fails. */
export function requiredNodeValue(product: InsuranceObj, fieldName: string): unknown {
  const node = product.getNodeByFieldName(fieldName);
  if (!node) throw missingNode(fieldName);
  return handedOut(node);
}

/**
 * Field name of the controller that stands for the coverage, or the empty
 * text: an absent node, the empty text and 0 all mean no such field.
 */
export function getCoverageUseAnotherFieldName(product: InsuranceObj): string {
  const value = product.peekNamedValue(OTHER_FIELD);
  if (value === '' || value === NO_NODE) return '';
  if (isEmpty(value) || looseEquals(value, 0)) return '';
  return textOf(value);
}

/** Last benefit age when a product lists no area benefit. */
const DEFAULT_LAST_AGE = 105;

/** Last age of a product's benefits: the first area benefit's maxInsuredAge, 105 without one. */
export function getLastBenefitAge(product: InsuranceObj): number {
  const first = product.getAreaBenefitList()[0]?.peekValue();
  return first instanceof EAreaBenefit ? first.getMaxInsuredAge() : DEFAULT_LAST_AGE;
}

/** A controller's selection by position (`byIndex`) or by value. */
function selectIn(node: PolicyNodeMeta, value: unknown, byIndex: boolean): void {
  if (byIndex) node.setSelectedIndex(value);
  else node.setSelectedValue(value);
}

/** An empty list that every product holds until it finds its own; frozen, so nothing is ever added to it. */
const NO_NODES = Object.freeze([]) as unknown as PolicyNodeMeta[];

const AREA_BENEFITS = nodeOrder(['EAreaBenefit'], sortNoOf, descending);
const UMBRELLA_BENEFITS = nodeOrder(['EUmbrellaBenefit'], sortNoOf, ascending);
const CONTROLLERS = nodeOrder(['EIntArrayController', 'EDoubletArrayController'], sortNoOf, ascending);

/**
 * The nodes a new product writes its insured person into and its age cap,
 * then those its amounts are read from and written into; their positions in
 * a shared definition are found once for all its products.
 */
const PRODUCT_FIELDS: readonly string[] = Object.freeze([
  'PIAge',
  'PISex',
  'PIOccupationCategory',
  'IMaxInsureAge',
  'Coverage',
  'Premium',
  'CoverageUseAnotherFieldName',
  'RateTableBaseCoverage',
]);
const COVERAGE_FIELD = 4;
const PREMIUM_FIELD = 5;
const OTHER_FIELD = 6;
const BASE_COVERAGE_FIELD = 7;

/**
 * What a new product of a shared definition starts from, worked out of its
 * records as read: the insured person's nodes as read (plain values, written
 * by position), and the age cap as a number (undefined: no cap).
 */
interface ProductStart {
  readonly age: unknown;
  readonly sex: unknown;
  readonly occupation: unknown;
  readonly cap: unknown;
  readonly capNumber: number | undefined;
}

const START_MEMO = definitionNoteKey();

/** The cap of an insured person's age as a number, undefined for none; an empty cap means none: reading it as 0 would cap everyone at 0. */
function capNumberOf(maxAge: unknown): number | undefined {
  return isEmptyOrBlank(maxAge) ? undefined : readNumber(maxAge);
}

/** ProductStart of a shared definition, noted once its records' values are held; undefined while a node must be read or made for it. */
function productStart(product: PolicyPrototype, at: readonly number[]): ProductStart | undefined {
  const values: unknown[] = [];
  for (let i = 0; i < 3; i++) {
    const value = product.heldRecordValue(at[i]);
    if (value === NO_NODE || isTypedValue(value) || !product.writesByPosition(at[i])) return undefined;
    values.push(value);
  }
  const cap = at[3] === -1 ? NO_NODE : product.heldRecordValue(at[3]);
  // Only a number or a text reads as a number without calling anything.
  if (
    at[3] !== -1 &&
    (cap === NO_NODE || !(typeof cap === 'number' || typeof cap === 'string' || isEmpty(cap)))
  )
    return undefined;
  const start: ProductStart = Object.freeze({
    age: values[0],
    sex: values[1],
    occupation: values[2],
    cap,
    capNumber: cap === NO_NODE ? undefined : capNumberOf(cap),
  });
  product.setSharedMemo(START_MEMO, start);
  return start;
}

/** The ProductStart of the products of a shared definition (`at`: its positions of PRODUCT_FIELDS); a missing person node fails. */
function startOf(product: PolicyPrototype, at: readonly number[]): ProductStart | undefined {
  for (let i = 0; i < 3; i++) if (at[i] === -1) throw missingNode(PRODUCT_FIELDS[i]);
  return (product.sharedMemo(START_MEMO) as ProductStart | undefined) ?? productStart(product, at);
}

/** One chosen product for one insured person. */
export class InsuranceObj {
  private proposalProductKey: unknown = '';
  private productFeature: FeatureData[] | undefined = undefined;
  private readonly rateTableId: string;
  private readonly searchProperty: SearchData | undefined;
  private insuredPerson: InsuredPerson;
  // Set once, by the constructor (or takePersonNodes for it).
  private PIAge: unknown;
  private PISex: unknown;
  private PIOccupationCategory: unknown;
  private readonly product: PolicyPrototype;
  private policyTermURL: unknown = '';
  private chapterURL: unknown = '';
  private purchaseRuleURL: unknown = '';
  /** Made when first asked for. */
  private catloguePictureURL: unknown[] | undefined = undefined;
  // Lists found when first asked for; until then (and while empty) the one empty list, never handed out.
  private areaBenefitList: PolicyNodeMeta[] = NO_NODES;
  private umbrellaBenefitList: PolicyNodeMeta[] = NO_NODES;
  private controllers: PolicyNodeMeta[] = NO_NODES;
  /** The positions of the controllers' nodes, held from the first time they are found until the list is made. */
  private controllerOrder: readonly number[] | undefined = undefined;
  private IsSpecialProduct: boolean | undefined = undefined;
  private RaterHelper: Rater | undefined = undefined;
  private readonly ratingState: RatingState = {
    rateDate: undefined,
    getRateMethod: undefined,
    colFactors: NO_NODES,
    colOffSetMap: undefined,
    rowFactors: NO_NODES,
    amountRules: undefined,
    heldRate: undefined,
    lookup: undefined,
    lookupAt: -1,
  };
  private readonly fieldReader: FieldReader;
  private revision = nextRevision();
  /** What the benefit engine holds for this product; the engine alone reads it. */
  private engineState: unknown = undefined;
  /** The positions of PRODUCT_FIELDS in a shared definition, as found at structure revision `positionsAt`; undefined when not shared. */
  private positions: readonly number[] | undefined = undefined;
  private positionsAt = -1;
  /** The Coverage and Premium nodes of a definition that is not shared, as found at structure revision `amountNodesAt`. */
  private coverageNode: PolicyNodeMeta | undefined = undefined;
  private premiumNode: PolicyNodeMeta | undefined = undefined;
  private amountNodesAt = -1;

  constructor(
    productId: string,
    insrdPerson: InsuredPerson,
    rateTableId: string,
    searchJson: SearchData | string,
    fieldReader: FieldReader | globalThis.Map<string, string> = pageFieldReader,
  ) {
    this.fieldReader = readerOf(fieldReader);
    this.rateTableId = rateTableId;
    this.searchProperty = convertStr2Json(searchJson);
    this.insuredPerson = insrdPerson;
    const definition = this.fieldReader.read(productId);
    if (definition === undefined) throw missingDefinition(productId);
    this.product = new PolicyPrototype(definition);

    const at = this.product.sharedPositionsOf(PRODUCT_FIELDS);
    this.positions = at;
    this.positionsAt = this.product.getStructureRevision();
    const start = at === undefined ? undefined : startOf(this.product, at);
    if (start === undefined) {
      this.takePersonNodes(insrdPerson, at);
      return;
    }
    // Written by position: the nodes are made when a caller asks for them.
    this.PIAge = start.age;
    this.PISex = start.sex;
    this.PIOccupationCategory = start.occupation;
    this.product.writeFirstValues(
      at as readonly number[],
      insrdPerson.getAge(),
      insrdPerson.getSexValue(),
      insrdPerson.getProfession(),
    );
    const cap = start.capNumber;
    if (cap !== undefined && cap < insrdPerson.getAge()) insrdPerson.setAge(start.cap);
  }

  /**
   * The constructor's reading and writing of the insured person's nodes and
   * the age cap where no ProductStart serves (`at`: the positions of a
   * shared definition, if it is one); kept apart, so that the path of the
   * products of a shared definition compiles small.
   */
  private takePersonNodes(insrdPerson: InsuredPerson, at: readonly number[] | undefined): void {
    if (at) {
      this.PIAge = this.handedOutAt(at[0]);
      this.PISex = this.handedOutAt(at[1]);
      this.PIOccupationCategory = this.handedOutAt(at[2]);
      this.product.writeValueAt(at[0], insrdPerson.getAge());
      this.product.writeValueAt(at[1], insrdPerson.getSexValue());
      this.product.writeValueAt(at[2], insrdPerson.getProfession());
    } else {
      const age = this.requireNode('PIAge');
      const sex = this.requireNode('PISex');
      const occupation = this.requireNode('PIOccupationCategory');
      this.PIAge = handedOut(age);
      this.PISex = handedOut(sex);
      this.PIOccupationCategory = handedOut(occupation);
      age.setNodeValue(insrdPerson.getAge());
      sex.setNodeValue(insrdPerson.getSexValue());
      occupation.setNodeValue(insrdPerson.getProfession());
    }

    const cap = at
      ? at[3] === -1
        ? NO_NODE
        : this.product.peekValueAt(at[3])
      : this.product.peekValueOf('IMaxInsureAge');
    if (cap !== NO_NODE) {
      const maxAge = isTypedValue(cap) ? handedOut(this.requireNode('IMaxInsureAge')) : cap;
      const capNumber = capNumberOf(maxAge);
      if (capNumber !== undefined && capNumber < insrdPerson.getAge()) insrdPerson.setAge(maxAge);
    }
  }

  /**
   * Larger after every change of the product, its definition's nodes or its
   * insured person: whatever was computed at a smaller number is stale.
   */
  getRevision(): number {
    return Math.max(this.revision, this.product.getRevision(), this.insuredPerson.getRevision());
  }

  private changed(): void {
    this.revision = nextRevision();
  }

  getEngineState(): unknown {
    return this.engineState;
  }

  setEngineState(state: unknown): void {
    this.engineState = state;
  }

  /** What handedOut gives of the node at a shared position, without making a node for a plain value. */
  private handedOutAt(at: number): unknown {
    const value = this.product.peekValueAt(at);
    return isTypedValue(value) ? this.product.nodeAtPosition(at).getVQTValue() : value;
  }

  private requireNode(fieldName: string): PolicyNodeMeta {
    const node = this.getNodeByFieldName(fieldName);
    if (!node) throw missingNode(fieldName);
    return node;
  }

  private nodeValue(fieldName: string): unknown {
    return requiredNodeValue(this, fieldName);
  }

  /** The position of PRODUCT_FIELDS[field] in a shared definition (-1: no node), -2 when the definition is not shared. */
  private positionOf(field: number): number {
    const structure = this.product.getStructureRevision();
    if (this.positionsAt !== structure) {
      this.positions = this.product.sharedPositionsOf(PRODUCT_FIELDS);
      this.positionsAt = structure;
    }
    const positions = this.positions;
    return positions === undefined ? -2 : positions[field];
  }

  /** PolicyPrototype.peekValueOf for a name of PRODUCT_FIELDS. */
  peekNamedValue(field: number): unknown {
    const at = this.positionOf(field);
    if (at === -2) return this.product.peekValueOf(PRODUCT_FIELDS[field]);
    return at === -1 ? NO_NODE : this.product.peekValueAt(at);
  }

  /** The position of the Coverage or Premium node in a shared definition, which every change of an amount reads or writes; -2 when not shared. */
  private amountAt(coverage: boolean): number {
    const at = this.positionOf(coverage ? COVERAGE_FIELD : PREMIUM_FIELD);
    if (at === -1) throw missingNode(coverage ? 'Coverage' : 'Premium');
    return at;
  }

  /** The Coverage or Premium node of a definition that is not shared, found once while the names find the same nodes. */
  private amountNode(coverage: boolean): PolicyNodeMeta {
    const structure = this.product.getStructureRevision();
    if (this.amountNodesAt !== structure) {
      this.coverageNode = undefined;
      this.premiumNode = undefined;
      this.amountNodesAt = structure;
    }
    let node = coverage ? this.coverageNode : this.premiumNode;
    if (node === undefined) {
      node = this.requireNode(coverage ? 'Coverage' : 'Premium');
      if (coverage) this.coverageNode = node;
      else this.premiumNode = node;
    }
    return node;
  }

  /** What handedOut gives of the Coverage or Premium node: what getCoverage gives while no other field stands for the coverage, and getPremium. */
  amountValue(coverage: boolean): unknown {
    const at = this.amountAt(coverage);
    return at >= 0 ? this.handedOutAt(at) : handedOut(this.amountNode(coverage));
  }

  private setAmount(coverage: boolean, value: unknown): void {
    const at = this.amountAt(coverage);
    if (at >= 0) this.product.writeValueAt(at, value);
    else this.amountNode(coverage).setNodeValue(value);
  }

  setProposalProductKey(key: unknown): void {
    this.changed();
    this.proposalProductKey = key;
  }

  getProposalProductKey(): unknown {
    return this.proposalProductKey;
  }

  setProductFeature(features: FeatureData[]): void {
    this.changed();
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
    this.changed();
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
    let list = this.catloguePictureURL;
    if (list === undefined) {
      list = [];
      this.catloguePictureURL = list;
    }
    if (list.length === 0) {
      const value = convertStr2Json(this.nodeValue('catloguePictureURL'));
      if (Array.isArray(value)) list.push(...value);
      else if (isPlainRecord(value)) list.push(...Object.values(value));
    }
    return list;
  }

  getAreaBenefitList(): PolicyNodeMeta[] {
    if (this.areaBenefitList.length === 0) this.areaBenefitList = this.product.sortedNodes(AREA_BENEFITS);
    return this.areaBenefitList;
  }

  getBftColInfoList(): PolicyNodeMeta[] {
    return this.product.getNodesByEDataType('EBftTblCol');
  }

  getUmbrellaBenefitList(): PolicyNodeMeta[] {
    if (this.umbrellaBenefitList.length === 0)
      this.umbrellaBenefitList = this.product.sortedNodes(UMBRELLA_BENEFITS);
    return this.umbrellaBenefitList;
  }

  getControllerNodes(): PolicyNodeMeta[] {
    if (this.controllers.length === 0) {
      const order = this.controllerPositions();
      this.controllers =
        order === undefined
          ? this.product.sortedNodes(CONTROLLERS)
          : order.map((at) => this.product.nodeAtPosition(at));
    }
    return this.controllers;
  }

  /** The positions of the nodes getControllerNodes gives, held as it holds its list; undefined when the definition is not shared. */
  private controllerPositions(): readonly number[] | undefined {
    if (this.controllerOrder !== undefined) return this.controllerOrder;
    const order = this.product.sortedPositions(CONTROLLERS);
    if (order !== undefined && order.length > 0) this.controllerOrder = order;
    return order;
  }

  /** Selects in every controller of the name, as getControllerNodes orders them, without making the others' nodes. */
  private selectInControllers(fieldName: string, value: unknown, byIndex: boolean): void {
    const order = this.controllers.length === 0 ? this.controllerPositions() : undefined;
    if (order === undefined) {
      for (const node of this.getControllerNodes())
        if (node.getFieldName() === fieldName) selectIn(node, value, byIndex);
      return;
    }
    for (let k = 0; k < order.length; k++) {
      const at = order[k];
      if (this.product.fieldNameAt(at) === fieldName) this.product.selectAt(at, value, byIndex);
    }
  }

  getCoverage(): unknown {
    const other = getCoverageUseAnotherFieldName(this);
    if (other === '') return this.amountValue(true);
    return peekController(this.requireNode(other)).getSelectedValue();
  }

  getCoverageName(): unknown {
    const other = getCoverageUseAnotherFieldName(this);
    if (other === '') return this.nodeValue('Coverage');
    return peekController(this.requireNode(other)).getSelectedName();
  }

  getSearchProperty(): SearchData | undefined {
    return this.searchProperty;
  }

  getPremium(): unknown {
    return this.amountValue(false);
  }

  getIsSpecialProduct(): boolean {
    if (this.IsSpecialProduct === undefined) {
      const read = this.peekNamedValue(BASE_COVERAGE_FIELD);
      const value = read === NO_NODE ? 0 : read;
      this.IsSpecialProduct = !(isEmpty(value) || looseEquals(value, 0));
    }
    return this.IsSpecialProduct;
  }

  getNodeByFieldName(fieldName: string): PolicyNodeMeta | undefined {
    const name = typeof fieldName === 'string' ? trimmedName(fieldName) : fieldName;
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
    const period = readNumber(peekController(this.requireNode('CoveragePeriod')).getSelectedValue());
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

  /**
   * The series of a benefit as numbers, for charts and tables: the points of
   * getBenefitDataByFieldName without writing and reading their text.
   */
  getBenefitSeriesByFieldName(fieldName: string): BenefitPoints | undefined {
    const read = expressions().getBenefitSeriesByFieldName;
    if (!read) throw new Error('benefit series are not installed');
    return read(this, fieldName);
  }

  getExpVariableMap(): OrderedMap {
    return expressions().getExpVariableMap(this);
  }

  /** The evaluated expression variables while they are current; undefined before or after a change. */
  getExpValueCache(): OrderedMap | undefined {
    return expressions().heldExpVariables?.(this);
  }

  setControllerSelectedIndexByFieldName(fieldName: string, position: unknown): void {
    this.selectInControllers(fieldName, position, true);
  }

  setControllerSelectedValueByFieldName(fieldName: string, value: unknown): void {
    this.selectInControllers(fieldName, value, false);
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
    this.setAmount(true, value);
  }

  setPremium(value: unknown): void {
    this.setAmount(false, value);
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
        value = Number.parseInt(textOf(peekController(node).getSelectedValue()), 10);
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
