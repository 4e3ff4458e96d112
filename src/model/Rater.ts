// Rate-table lookup: the factors of a product's rating method and the cell they meet.
import {
  convertStr2Json,
  IsNumber,
  isEmptyOrBlank,
  logLineCount,
  readNumber,
  textOf,
  writeLog,
} from '../common';
import { EController } from './EController';
import type { InsuranceObj, RatingState } from './InsuranceObj';
import type { InsuredPerson } from './InsuredPerson';
import { type PolicyNodeMeta, revisionsOf, unchangedSince } from './PolicyNodeMeta';
import { definitionNoteKey } from './PolicyPrototype';

const LOOKUP_FAILED = '费率表查找失败';

/** A lookup that found no cell; the only failure the rate lookup catches. */
class LookupFailure extends Error {
  constructor() {
    super(LOOKUP_FAILED);
  }
}

function offsetKey(position: number, item: unknown): string {
  return `Ofs(${position})(${textOf(item)})`;
}

/**
 * Offsets of the column factors' items, walking the factors from the last to
 * the first with a carried stride. From a first stride of 1 the last factor's
 * item k lands at k, as the ordinary map wants; a count of 1 keeps the stride,
 * and a factor without items sets it to 0 until the next factor restarts it.
 */
function strideOffsets(controllers: readonly EController[], firstStride: number): Record<string, number> {
  const map: Record<string, number> = Object.create(null);
  let stride = firstStride;
  for (let i = controllers.length - 1; i >= 0; i--) {
    const items = controllers[i].getItems();
    items.forEach((item, k) => {
      map[offsetKey(i, item)] = stride * k;
    });
    if (stride === 0) stride = items.length;
    else if (items.length !== 1) stride *= items.length;
  }
  return map;
}

/**
 * Offset maps by what they are made of: the factors' item texts (by their numbers). Products
 * of one definition share the map (frozen), and with it the offsets read
 * from it by number.
 */
const offsetMaps = new Map<string, Record<string, number>>();

/** A number for each list of item texts met (never used twice), and the numbers of held (frozen) controllers' lists. */
const itemLists = new Map<string, number>();
let itemListCount = 0;
const itemListOf = new WeakMap<EController, number>();

function itemListNumber(node: PolicyNodeMeta, controller: EController): number {
  // Nodes as read hold the one controller of their definition's record; others hold their own.
  const shared = node.isAsRead();
  let number = shared ? itemListOf.get(controller) : undefined;
  if (number === undefined) {
    let text = '';
    for (const item of controller.getItems()) text += `${textOf(item)}\u0001`;
    number = itemLists.get(text);
    if (number === undefined) {
      if (itemLists.size >= 4096) itemLists.clear();
      number = ++itemListCount;
      itemLists.set(text, number);
    }
    if (shared) itemListOf.set(controller, number);
  }
  return number;
}

function offsetMapOf(factors: readonly PolicyNodeMeta[], special: boolean): Record<string, number> {
  // Each factor is read once, held map or not: a factor that fails to read logs once either way.
  const controllers = factors.map(peekController);
  let key = special ? 'S' : 'O';
  for (let i = 0; i < factors.length; i++) key += `,${itemListNumber(factors[i], controllers[i])}`;
  const held = offsetMaps.get(key);
  if (held) return held;
  const map = strideOffsets(controllers, special ? 2 : 1);
  if (special) {
    map[`Ofs(${factors.length})(RTBC0)`] = 0;
    map[`Ofs(${factors.length})(RTBC1)`] = 1;
  }
  Object.freeze(map);
  if (offsetMaps.size >= 256) offsetMaps.clear();
  offsetMaps.set(key, map);
  return map;
}

/** Tables of shared definitions (frozen) already found to be lists of rows. */
const checkedTables = new WeakSet<object>();

/** A table text or value must be a list of rows. */
function readTable(value: unknown): unknown[][] | undefined {
  const table = convertStr2Json(value);
  if (table === undefined) return undefined;
  if (Array.isArray(table) && checkedTables.has(table)) return table as unknown[][];
  if (!Array.isArray(table) || !table.every(Array.isArray)) throw new Error('费率表不是合法的数据');
  if (Object.isFrozen(table)) checkedTables.add(table);
  return table as unknown[][];
}

function notController(node: PolicyNodeMeta): Error {
  return new Error(`节点不是选择项:${node.getFieldName()}`);
}

/** The typed value of a node that must be a controller, made afresh. */
export function controllerOf(node: PolicyNodeMeta): EController {
  const value = node.getVQTValue();
  if (!(value instanceof EController)) throw notController(node);
  return value;
}

/** The same for reading only: the node's held value, which must not be handed on. */
export function peekController(node: PolicyNodeMeta): EController {
  const value = node.peekValue();
  if (!(value instanceof EController)) throw notController(node);
  return value;
}

const AGE_ROW = 0;
const OCCUPATION_ROW = 1;
const SEX_ROW = 2;
const NO_ROW = 3;

interface FactorNames {
  readonly row: string;
  readonly cols: readonly string[];
  /** What the row value is, by the row factor's name. */
  readonly rowKind: number;
}

const methods = new Map<string, FactorNames>();

/** Name(Row,Col1,...,ColN): only the punctuation is read; blanks stay in the names. Read once per text. */
function factorNames(method: unknown): FactorNames {
  const text = textOf(method);
  const held = methods.get(text);
  if (held) return held;
  const open = text.indexOf('(');
  const comma = text.indexOf(',');
  const close = text.indexOf(')');
  if (open === -1 || comma < open || close < comma) throw new Error(`GetRateMethod格式不正确:${text}`);
  const row = text.slice(open + 1, comma);
  const lower = row.toLowerCase();
  const rowKind = lower.includes('age')
    ? AGE_ROW
    : lower.includes('occupationset')
      ? OCCUPATION_ROW
      : lower.includes('sex')
        ? SEX_ROW
        : NO_ROW;
  const names = { row, cols: text.slice(comma + 1, close).split(','), rowKind };
  if (methods.size >= 256) methods.clear();
  methods.set(text, names);
  return names;
}

/** Whether the rate method is the rate itself (it reads as a number); texts are read once. */
const constantTexts = new Map<string, boolean>();

function isConstantMethod(method: unknown): boolean {
  if (typeof method !== 'string') return IsNumber(method);
  let constant = constantTexts.get(method);
  if (constant === undefined) {
    constant = IsNumber(method);
    if (constantTexts.size >= 256) constantTexts.clear();
    constantTexts.set(method, constant);
  }
  return constant;
}

/**
 * The offsets of the column factors' items by number, per factor position,
 * read from the offset map as lookups need them. The map is frozen when
 * built, so this reading of it stays true.
 */
const offsetsByNumber = new WeakMap<object, Map<number, number>[]>();

function offsetsOf(map: Record<string, number>): Map<number, number>[] {
  let byPosition = offsetsByNumber.get(map);
  if (byPosition === undefined) {
    byPosition = [];
    offsetsByNumber.set(map, byPosition);
  }
  return byPosition;
}

function offsetOf(
  map: Record<string, number>,
  byPosition: Map<number, number>[],
  position: number,
  value: number,
): number {
  const offsets = byPosition[position];
  const offset = offsets?.get(value);
  return offset !== undefined ? offset : readOffset(map, byPosition, position, value);
}

/** offsetOf of a value not read from the map before: kept apart, so that the read of a held offset compiles small. */
function readOffset(
  map: Record<string, number>,
  byPosition: Map<number, number>[],
  position: number,
  value: number,
): number {
  let offsets = byPosition[position];
  if (offsets === undefined) {
    offsets = new Map();
    byPosition[position] = offsets;
  }
  const key = offsetKey(position, value);
  const offset = Object.hasOwn(map, key) ? map[key] : -1;
  offsets.set(value, offset);
  return offset;
}

/** A lookup that found no cell logs its line and gives 0; any other failure goes on. */
function failed(e: unknown): number {
  if (!(e instanceof LookupFailure)) throw e;
  writeLog(e);
  return 0;
}

const SEX_FACTOR = 0;
const OCCUPATION_FACTOR = 1;
const OWN_FACTOR = 2;

/** What a column factor stands for, by its type and name: the insured person's sex or class, or its own selection. */
function factorKind(type: string, field: string): number {
  if (type.toLowerCase().includes('hidecontroller')) {
    const lower = field.toLowerCase();
    if (lower.includes('sex')) return SEX_FACTOR;
    if (lower.includes('occupationset')) return OCCUPATION_FACTOR;
  }
  return OWN_FACTOR;
}

/** Factor kinds by type, then by field name. */
const factorKinds = new Map<string, Map<string, number>>();

function factorKindOf(node: PolicyNodeMeta): number {
  const type = node.getEDataType();
  const field = node.getFieldName();
  let byField = factorKinds.get(type);
  if (byField === undefined) {
    if (factorKinds.size >= 256) factorKinds.clear();
    byField = new Map();
    factorKinds.set(type, byField);
  }
  let kind = byField.get(field);
  if (kind === undefined) {
    kind = factorKind(type, field);
    if (byField.size >= 1024) byField.clear();
    byField.set(field, kind);
  }
  return kind;
}

const RATING_NOTE = definitionNoteKey();
/** A constant method as read, under a key of its own: the rate itself, with nothing else read for it. */
const CONSTANT_NOTE = definitionNoteKey();

/** The note of a constant method: the rate itself. */
interface ConstantNote {
  readonly method: unknown;
}

/** What the rate lookup reads of the definition once: the same for every product of it. */
interface RatingNote {
  readonly method: unknown;
  readonly table: unknown[][];
  readonly rowFactors: readonly unknown[];
  readonly cols: readonly string[];
  /** Positions of the column factors' nodes in the shared definition the note is held with. */
  readonly colAt: readonly number[];
  /** The row factor's items are 0, 1, 2, ...: an item's position is the item. */
  readonly rowByValue: boolean;
  readonly map: Record<string, number>;
  /** The offsets read from the map by number (offsetsOf). */
  readonly offsets: Map<number, number>[];
  /** What the row value is, and what each column factor stands for (factorKindOf). */
  readonly rowKind: number;
  readonly kinds: readonly number[];
}

/** The rate last found cleanly, with what it was found from; one per product, written over by each lookup. */
interface HeldRate {
  rate: unknown;
  method: unknown;
  person: InsuredPerson;
  personRevision: number;
  factors: readonly PolicyNodeMeta[];
  revisions: number[];
}

/**
 * Rate lookup of one product. It holds nothing but its product and the
 * product's rating state: the table, factors and offset map live on the
 * product and are built once.
 */
export class Rater {
  private readonly product: InsuranceObj;
  /** The product's rating state, the one it keeps for its life. */
  private readonly state: RatingState;

  constructor(product: InsuranceObj) {
    this.product = product;
    this.state = product.getRatingState();
    this.getRowAndColFactors();
  }

  private factorNode(name: string): PolicyNodeMeta {
    // Factor names are not trimmed: a blank after a comma names no node.
    const node = this.product.getPolicyPrototype().getNodeByFieldName(name);
    if (!node) throw new Error(`费率因子不存在:${name}`);
    return node;
  }

  private getRowAndColFactors(): void {
    const state = this.state;
    const fresh =
      state.rateDate === undefined &&
      (state.getRateMethod === undefined || state.getRateMethod === '') &&
      state.colFactors.length === 0 &&
      state.rowFactors.length === 0 &&
      state.colOffSetMap === undefined;
    if (fresh && this.takeNote(state)) return;
    const lines = logLineCount();
    this.readFactors(state);
    if (fresh && logLineCount() === lines) this.makeNote(state);
  }

  /** The rating setup another product of the definition worked out, when this one's nodes are as its were. */
  private takeNote(state: RatingState): boolean {
    const note = this.product.getPolicyPrototype().definitionNote(RATING_NOTE) as RatingNote | undefined;
    if (note === undefined) return this.takeConstant(state);
    state.getRateMethod = note.method;
    state.rateDate = note.table;
    state.rowFactors = note.rowFactors;
    const prototype = this.product.getPolicyPrototype();
    const factors: PolicyNodeMeta[] = new Array(note.colAt.length);
    for (let i = 0; i < factors.length; i++) factors[i] = prototype.nodeAtPosition(note.colAt[i]);
    state.colFactors = factors;
    state.colOffSetMap = note.map;
    // The kinds hold for these factors while the names find the same nodes.
    state.lookup = note;
    state.lookupAt = this.product.getPolicyPrototype().getStructureRevision();
    return true;
  }

  /** The constant method another product of the definition read, when this one's method node is as its was. */
  private takeConstant(state: RatingState): boolean {
    const note = this.product.getPolicyPrototype().definitionNote(CONSTANT_NOTE) as ConstantNote | undefined;
    if (note === undefined) return false;
    state.getRateMethod = note.method;
    return true;
  }

  /**
   * The setup depends on the definition's nodes alone when the table is its
   * own: the method, the table and the special mark as read, the factors'
   * items too (their selections do not count).
   */
  private makeNote(state: RatingState): void {
    if (isConstantMethod(state.getRateMethod)) {
      // Nothing but the method node is read for a constant: products taking the note make no node for it.
      const note: ConstantNote = Object.freeze({ method: state.getRateMethod });
      this.product.getPolicyPrototype().setDefinitionNote(CONSTANT_NOTE, ['GetRateMethod'], note);
      return;
    }
    if (!state.colOffSetMap || !state.rateDate) return;
    const tableNode = this.product.getNodeByFieldName('RateTable');
    const inline = tableNode?.peekValue();
    if (isEmptyOrBlank(inline)) return;
    const names = factorNames(state.getRateMethod);
    const prototype = this.product.getPolicyPrototype();
    const rowFactors = state.rowFactors;
    let rowByValue = true;
    for (let i = 0; i < rowFactors.length && rowByValue; i++) rowByValue = rowFactors[i] === i;
    const note: RatingNote = {
      method: state.getRateMethod,
      table: state.rateDate,
      rowFactors: Object.freeze(rowFactors.slice()),
      cols: names.cols,
      colAt: names.cols.map((name) => prototype.sharedPositionOf(name)),
      rowByValue,
      map: state.colOffSetMap,
      offsets: offsetsOf(state.colOffSetMap),
      rowKind: names.rowKind,
      kinds: Object.freeze(state.colFactors.map(factorKindOf)),
    };
    prototype.setDefinitionNote(RATING_NOTE, ['GetRateMethod', 'RateTable', 'RateTableBaseCoverage'], note, [
      names.row,
      ...names.cols,
    ]);
    // The note was worked out of this product's state: its lookups use it as those of a product taking it do.
    state.rowFactors = note.rowFactors;
    state.lookup = note;
    state.lookupAt = prototype.getStructureRevision();
  }

  private readFactors(state: RatingState): void {
    if (state.rateDate === undefined) {
      if (state.getRateMethod === undefined || state.getRateMethod === '') {
        const node = this.product.getNodeByFieldName('GetRateMethod');
        if (!node) throw new Error('缺少产品节点:GetRateMethod');
        state.getRateMethod = node.peekValue();
      }
      if (isConstantMethod(state.getRateMethod)) return;
      const tableNode = this.product.getNodeByFieldName('RateTable');
      const inline = tableNode?.peekValue();
      state.rateDate = isEmptyOrBlank(inline)
        ? readTable(this.product.takeRateTableField())
        : readTable(inline);
    }
    if (isConstantMethod(state.getRateMethod)) return;
    const names = factorNames(state.getRateMethod);
    if (state.colFactors.length === 0) state.colFactors = names.cols.map((name) => this.factorNode(name));
    if (state.rowFactors.length === 0)
      state.rowFactors = [...peekController(this.factorNode(names.row)).getItems()];
    if (!state.colOffSetMap) {
      if (this.product.getIsSpecialProduct()) this.setSpecialColOffSetMap();
      else this.setColOffSetMap();
    }
  }

  /** Mixed radix along a row: the last factor varies fastest. */
  private setColOffSetMap(): void {
    this.state.colOffSetMap = offsetMapOf(this.state.colFactors, false);
  }

  /** Every combination owns two adjacent columns: base, then ratio. */
  private setSpecialColOffSetMap(): void {
    this.state.colOffSetMap = offsetMapOf(this.state.colFactors, true);
  }

  /** `byValue`: the row items are their positions (RatingNote.rowByValue). */
  private getRowOffset(rowValue: number, byValue = false): number {
    if (byValue) {
      // As indexOf finds it: -0 finds item 0, a fraction or NaN none.
      if (Number.isInteger(rowValue) && rowValue >= 0 && rowValue < this.state.rowFactors.length)
        return rowValue + 0;
      throw new LookupFailure();
    }
    const at = this.state.rowFactors.indexOf(rowValue);
    if (at === -1) throw new LookupFailure();
    return at;
  }

  /** `offsets`: offsetsOf the map, when known already. */
  private getColOffset(colValues: unknown[], offsets?: Map<number, number>[]): number {
    const map = this.state.colOffSetMap;
    if (!map) throw new LookupFailure();
    const byPosition = offsets ?? offsetsOf(map);
    let offset = 0;
    for (let i = 0; i < colValues.length; i++) {
      const at = offsetOf(map, byPosition, i, readNumber(colValues[i]));
      if (at === -1) throw new LookupFailure();
      offset += at;
    }
    return offset;
  }

  private getSpecialColOffset(colValues: unknown[]): [number, number] {
    const base = this.getColOffset(colValues);
    return [base, base + 1];
  }

  /** The row value follows from the row factor's name, not from its node (`kind`, when worked out already). */
  private getRateTableRowValue(kind = factorNames(this.state.getRateMethod).rowKind): number {
    const person = this.product.getInsuredPerson();
    let value: unknown;
    if (kind === AGE_ROW) value = person.getAge();
    else if (kind === OCCUPATION_ROW) value = person.getProfession();
    else if (kind === SEX_ROW) value = person.getSexValue();
    else throw new LookupFailure();
    return readNumber(value);
  }

  /** The column values; `kinds`, the factors' kinds (factorKindOf) when worked out already. */
  private getRateTableColValue(kinds?: readonly number[]): unknown[] {
    const person = this.product.getInsuredPerson();
    const factors = this.state.colFactors;
    const values: unknown[] = new Array(factors.length);
    for (let i = 0; i < factors.length; i++) {
      const node = factors[i];
      const kind = kinds === undefined ? factorKindOf(node) : kinds[i];
      if (kind === SEX_FACTOR) values[i] = person.getSexValue();
      else if (kind === OCCUPATION_FACTOR) values[i] = person.getProfession();
      // Any other hidden factor counts by its own selection, so later
      // factors keep their positions.
      else values[i] = peekController(node).getSelectedValue();
    }
    return values;
  }

  private row(rowOffset: number): unknown[] {
    const row = this.state.rateDate?.[rowOffset];
    if (!row) throw new LookupFailure();
    return row;
  }

  private cell(rowOffset: number, colOffset: number): unknown {
    const row = this.row(rowOffset);
    if (colOffset < 0 || colOffset >= row.length) throw new LookupFailure();
    return row[colOffset];
  }

  private caught(lookup: () => unknown): unknown {
    try {
      return lookup();
    } catch (e) {
      return failed(e);
    }
  }

  /**
   * The cell for the insured person and the current choices; 0 when not
   * found. A rate found without a log line is held while the insured person
   * and the column factors are unchanged: nothing else it reads changes.
   */
  getRate(): unknown {
    const state = this.state;
    const method = state.getRateMethod;
    const person = this.product.getInsuredPerson();
    const factors = state.colFactors;
    const held = state.heldRate as HeldRate | undefined;
    // A rate is held for a method that is no constant only: the same method needs no second look.
    if (held === undefined || held.method !== method) {
      if (isConstantMethod(method)) return method;
    } else if (
      held.person === person &&
      held.personRevision === person.getRevision() &&
      held.factors === factors &&
      unchangedSince(factors, held.revisions)
    )
      return held.rate;
    const lines = logLineCount();
    const rate = this.lookUpRate();
    if (logLineCount() !== lines) state.heldRate = undefined;
    else if (held === undefined) {
      const revisions = revisionsOf(factors);
      state.heldRate = { rate, method, person, personRevision: person.getRevision(), factors, revisions };
    } else {
      held.rate = rate;
      held.method = method;
      held.person = person;
      held.personRevision = person.getRevision();
      held.factors = factors;
      if (held.revisions.length === factors.length)
        for (let i = 0; i < factors.length; i++) held.revisions[i] = factors[i].getRevision();
      else held.revisions = revisionsOf(factors);
    }
    return rate;
  }

  /** The lookup worked out of the definition, while it holds for this product's factors. */
  private heldLookup(state: RatingState): RatingNote | undefined {
    const note = state.lookup as RatingNote | undefined;
    if (
      note === undefined ||
      state.lookupAt !== this.product.getPolicyPrototype().getStructureRevision() ||
      note.map !== state.colOffSetMap ||
      note.method !== state.getRateMethod ||
      note.kinds.length !== state.colFactors.length
    )
      return undefined;
    return note;
  }

  private lookUpRate(): unknown {
    const note = this.heldLookup(this.state);
    try {
      const rowOffset = this.getRowOffset(
        this.getRateTableRowValue(note?.rowKind),
        note?.rowByValue === true && note.rowFactors === this.state.rowFactors,
      );
      const colValues = this.getRateTableColValue(note?.kinds);
      if (this.product.getIsSpecialProduct()) {
        const [base, ratio] = this.getSpecialColOffset(colValues);
        return `[${textOf(this.cell(rowOffset, base))},${textOf(this.cell(rowOffset, ratio))}]`;
      }
      return this.cell(rowOffset, this.getColOffset(colValues, note?.offsets));
    } catch (e) {
      return failed(e);
    }
  }

  getRateRow(): unknown {
    const method = this.state.getRateMethod;
    if (isConstantMethod(method)) return method;
    return this.caught(() => this.row(this.getRowOffset(this.getRateTableRowValue())));
  }

  /** The cell at given factor values; a special product has no such cell. */
  findRate(rowValue: unknown, colValues: unknown): unknown {
    const method = this.state.getRateMethod;
    if (isConstantMethod(method)) return method;
    return this.caught(() => {
      if (this.product.getIsSpecialProduct()) throw new LookupFailure();
      let values: unknown;
      try {
        values = convertStr2Json(colValues);
      } catch {
        throw new LookupFailure();
      }
      if (!Array.isArray(values)) throw new LookupFailure();
      return this.cell(this.getRowOffset(readNumber(rowValue)), this.getColOffset(values));
    });
  }
}
