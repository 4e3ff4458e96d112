// One node of a product definition and its typed value.
import {
  conver2StrIfNull,
  convertJson2Str,
  convertStr2Json,
  logLineCount,
  nextRevision,
  readNumber,
  textOf,
  writeLog,
} from '../common';
import { BenefitTableColumn } from './BenefitTableColumn';
import { BenefitValue } from './BenefitValue';
import { EAreaBenefit } from './EAreaBenefit';
import { EController } from './EController';
import { EUmbrellaBenefit } from './EUmbrellaBenefit';
import { appendListMember, textMember } from './readList';

/** The typed value of a node: one of the four value classes, or the plain value. */
export type NodeValue = EController | EAreaBenefit | EUmbrellaBenefit | BenefitTableColumn | unknown;

type ValueRecord = Record<string, unknown>;

/** What a node tells about its changes: the definition it belongs to. */
export interface NodeOwner {
  /**
   * A value changed; `renamed` when the node was read afresh, which may
   * change its name or type; `fell` when the node stopped being as read
   * (or as read but for its selection) with this change.
   */
  nodeChanged(renamed: boolean, fell: boolean): void;
}

const PLAIN = 0;
const AREA = 1;
const UMBRELLA = 2;
const CONTROLLER = 3;
const TABLE_COLUMN = 4;

/** The value class of each inner type text met, so the text is lower-cased once. */
const valueKinds = new Map<string, number>();

/** The type text asked last and its class: a value written at every edit asks for the same text again and again. */
let lastType = '';
let lastKind = PLAIN;

function valueKind(eDataType: unknown): number {
  if (eDataType === lastType) return lastKind;
  const text = textOf(eDataType);
  let kind = valueKinds.get(text);
  if (kind === undefined) {
    const type = text.toLowerCase();
    kind =
      type === 'eareabenefit'
        ? AREA
        : type === 'eumbrellabenefit'
          ? UMBRELLA
          : type.includes('controller')
            ? CONTROLLER
            : type.includes('ebenefittablecol')
              ? TABLE_COLUMN
              : PLAIN;
    if (valueKinds.size >= 1024) valueKinds.clear();
    valueKinds.set(text, kind);
  }
  lastType = text;
  lastKind = kind;
  return kind;
}

function nodeValueOf(record: unknown): NodeValue {
  if (record === undefined || record === null || typeof record !== 'object')
    throw new TypeError('valueJsonStr is no record');
  const { eDataType, value } = record as ValueRecord;
  if (eDataType === undefined || eDataType === null) throw new TypeError('valueJsonStr has no eDataType');
  switch (valueKind(eDataType)) {
    case AREA:
      return new EAreaBenefit(value);
    case UMBRELLA:
      return new EUmbrellaBenefit(value);
    case CONTROLLER:
      return new EController(value);
    case TABLE_COLUMN:
      return new BenefitTableColumn(value);
    default:
      return value;
  }
}

/**
 * Whether a node of this record holds a value written by setNodeValue as it
 * is, writing no record for it: its value record is an object of a plain type.
 */
export function plainValueRecord(nodeRecord: object): boolean {
  const record = (nodeRecord as ValueRecord).valueJsonStr;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return false;
  const { eDataType } = record as ValueRecord;
  return eDataType !== undefined && eDataType !== null && valueKind(eDataType) === PLAIN;
}

/** The nodes' revisions now, for unchangedSince. */
export function revisionsOf(nodes: readonly PolicyNodeMeta[]): number[] {
  // A plain loop: every product built takes them once, mostly before its code is optimised.
  const revisions: number[] = [];
  for (let i = 0; i < nodes.length; i++) revisions.push(nodes[i].getRevision());
  return revisions;
}

/** Whether none of the nodes changed since revisionsOf gave `revisions`. */
export function unchangedSince(nodes: readonly PolicyNodeMeta[], revisions: readonly number[]): boolean {
  for (let i = 0; i < nodes.length; i++) if (nodes[i].getRevision() !== revisions[i]) return false;
  return true;
}

/** A value of one of the value classes (not a plain value): readers outside the model get their own. */
export function isTypedValue(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  return (
    value instanceof EController ||
    value instanceof EAreaBenefit ||
    value instanceof EUmbrellaBenefit ||
    value instanceof BenefitTableColumn
  );
}

/**
 * Typed values of value records that never change (those of a definition
 * read from its text, which is frozen), shared by every node that holds the
 * record. Frozen too: they are read, never handed out.
 */
const sharedValues = new WeakMap<object, SharedValue>();

function copyRecord(record: ValueRecord): ValueRecord {
  return Array.isArray(record) ? Object.assign(record.slice(), record) : { ...record };
}

/** A frozen controller record with one item selected, and what it reads as. */
interface Selection {
  readonly record: ValueRecord;
  readonly value: EController;
}

/**
 * What a frozen record reads as; for a controller, the selections made of
 * it, shared with those selections' own records (null: chosen once so far).
 */
interface SharedValue {
  readonly value: NodeValue;
  selections?: (Selection | null)[];
}

/** Makes the shared selection of position `index`, from a frozen record whose controller value is `controller` and reads as `read`. */
function newSelection(
  made: (Selection | null)[],
  record: ValueRecord,
  controller: ValueRecord,
  index: number,
  read: EController,
): Selection {
  const chosen = copyRecord(controller);
  chosen.selectedIndex = index;
  const copy = copyRecord(record);
  copy.value = Object.freeze(chosen);
  Object.freeze(copy);
  const value = Object.freeze(read.withSelection(chosen)) as EController;
  const selection = { record: copy, value };
  made[index] = selection;
  sharedValues.set(copy, { value, selections: made });
  return selection;
}

function selectionsOf(shared: SharedValue): (Selection | null)[] {
  let made = shared.selections;
  if (made === undefined) {
    made = [];
    shared.selections = made;
  }
  return made;
}

/**
 * Selections of frozen controller records, by the position chosen: products
 * of one definition choose among the same few items, and share the records
 * and values of their choices (frozen too) from the second choice of an
 * item on; undefined for the first, which the node makes its own.
 */
function sharedSelection(
  shared: SharedValue,
  record: ValueRecord,
  controller: ValueRecord,
  index: number,
  read: EController,
): Selection | undefined {
  const made = selectionsOf(shared);
  const selection = made[index];
  if (selection === undefined) {
    made[index] = null;
    return undefined;
  }
  return selection ?? newSelection(made, record, controller, index, read);
}

/**
 * The position of the first item that is the number wanted, -1 for none;
 * text items never match. The search of the array itself: optimised code
 * reads the elements of a frozen list (a shared record's) through the
 * generic lookup, several times slower than the search.
 */
function itemPosition(items: readonly unknown[], wanted: number): number {
  return items.indexOf(wanted);
}

/** Whether a selection's index is a position among the items a controller value reads as. */
function isItemIndex(index: unknown, read: EController): index is number {
  return (
    typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < read.getItems().length &&
    !Object.is(index, -0)
  );
}

/** The position a selection by value (or, `byIndex`, by position) chooses among a controller value's items; -1 for none, undefined when a node must tell. */
function chosenPosition(controller: ValueRecord, value: unknown, byIndex: boolean): number | undefined {
  if (byIndex) return typeof value === 'number' ? value : undefined;
  const items = controller.items;
  return Array.isArray(items) ? itemPosition(items, readNumber(value)) : undefined;
}

/** What choiceOf gives when only a node can tell. */
export const NO_CHOICE: unique symbol = Symbol('no choice');

/**
 * What choiceOf chooses from: a frozen controller record read cleanly, as
 * sharedValues holds it; undefined when the node record is none (or not yet).
 */
export interface ChoiceBase {
  readonly record: ValueRecord;
  readonly controller: ValueRecord;
  readonly read: EController;
  readonly shared: SharedValue;
}

export function choiceBaseOf(nodeRecord: object): ChoiceBase | undefined {
  const node = nodeRecord as ValueRecord;
  if (valueKind(node.eDataType) !== CONTROLLER) return undefined;
  const record = node.valueJsonStr;
  if (record === null || typeof record !== 'object') return undefined;
  const controller = (record as ValueRecord).value;
  if (controller === null || typeof controller !== 'object') return undefined;
  const shared = sharedValues.get(record);
  const read = shared?.value;
  if (shared === undefined || !(read instanceof EController)) return undefined;
  return { record: record as ValueRecord, controller: controller as ValueRecord, read, shared };
}

/**
 * The value of the shared selection a node made of the base's node record
 * takes, as read, from setSelectedValue(value) (setSelectedIndex,
 * `byIndex`); undefined when the choice changes nothing, NO_CHOICE when only
 * the node's own steps can tell (the choice is not one of the items, or not
 * by a number).
 */
export function choiceOf(
  base: ChoiceBase,
  value: unknown,
  byIndex: boolean,
): EController | undefined | typeof NO_CHOICE {
  const index = chosenPosition(base.controller, value, byIndex);
  if (index === undefined) return NO_CHOICE;
  // Selecting what the record holds already changes nothing.
  if ((index === -1 && !byIndex) || base.controller.selectedIndex === index) return undefined;
  const read = base.read;
  if (!isItemIndex(index, read)) return NO_CHOICE;
  const made = selectionsOf(base.shared);
  return (made[index] ?? newSelection(made, base.record, base.controller, index, read)).value;
}

/** The record of a shared selection choiceOf gave of the base. */
export function choiceRecord(base: ChoiceBase, chosen: EController): object {
  return ((base.shared.selections as Selection[])[chosen.getSelectedIndex() as number] as Selection).record;
}

/** One node of a product definition. */
export class PolicyNodeMeta {
  private json: unknown;
  private fieldName: unknown;
  private eDataType: unknown;
  private valueJsonStr: unknown;
  private infoTip: unknown;
  private pathCode: unknown;
  private compareMethod: unknown;
  private returnResult: unknown;
  private revision = nextRevision();
  private readonly owner: NodeOwner | undefined;
  private peeked: NodeValue = undefined;
  private peekedAt = -1;
  /** The value record is a frozen one of a shared definition (or a shared selection of one), until the node writes its own. */
  private sharedRecord = false;
  /** The frozen record the node was made with, when shared: while only selections changed the node, a selection is made of it. */
  private firstRecord: ValueRecord | undefined = undefined;
  /** Its type names a controller (only controllers take a selection); found at first need. */
  private controller: boolean | undefined;
  private asRead = true;
  /** Unchanged since read but for its selection. */
  private asReadBarSelection = true;
  /** A value written by setNodeValue and not yet into a record (see setNodeValue). */
  private pending = false;
  private pendingValue: unknown;

  /** `shared`: the record belongs to a definition read from its text, frozen and shared by products. */
  constructor(nodeRecord?: unknown, owner?: NodeOwner, shared = false) {
    this.owner = owner;
    if (shared) this.readShared(nodeRecord as ValueRecord);
    else this.read(nodeRecord);
    this.sharedRecord = shared && typeof this.valueJsonStr === 'object' && this.valueJsonStr !== null;
    if (this.sharedRecord) this.firstRecord = this.valueJsonStr as ValueRecord;
  }

  /**
   * read for a node just made from a record of a shared definition, which is
   * always an object: the members are taken as read takes them, the others
   * stand as made. Members are added in read's order, so that nodes made
   * either way share one shape.
   */
  private readShared(record: ValueRecord): void {
    this.pendingValue = undefined;
    this.controller = undefined;
    this.json = record;
    this.takeMembers(record);
  }

  /** The members of a node record, as read takes them. */
  private takeMembers(record: ValueRecord): void {
    this.fieldName = record.fieldName;
    this.eDataType = record.eDataType;
    this.valueJsonStr = record.valueJsonStr;
    this.infoTip = record.infoTip;
    this.pathCode = record.pathCode;
    this.compareMethod = record.compareMethod;
    this.returnResult = record.returnResult;
  }

  /** Reads the node afresh; a text that is not JSON is raised to the caller. */
  fromJson(nodeRecord: unknown): void {
    this.changed(true);
    this.read(nodeRecord);
  }

  private read(nodeRecord: unknown): void {
    this.pending = false;
    this.pendingValue = undefined;
    this.sharedRecord = false;
    this.firstRecord = undefined;
    this.controller = undefined;
    this.json = undefined;
    this.fieldName = undefined;
    this.eDataType = undefined;
    this.valueJsonStr = undefined;
    this.infoTip = undefined;
    this.pathCode = undefined;
    this.compareMethod = undefined;
    this.returnResult = undefined;
    const read = convertStr2Json(nodeRecord);
    this.json = read;
    if (read === undefined || read === null) {
      writeLog(
        new TypeError(`node record is ${read === null ? 'null' : 'undefined'}`),
        '元树节点的Json数据格式不正确',
      );
      return;
    }
    this.takeMembers(read as ValueRecord);
  }

  private changed(renamed: boolean, selection = false): void {
    const fell = this.asRead || (this.asReadBarSelection && !selection);
    this.asRead = false;
    if (!selection) this.asReadBarSelection = false;
    this.revision = nextRevision();
    this.owner?.nodeChanged(renamed, fell);
  }

  /** Unchanged since it was made from its record. */
  isAsRead(): boolean {
    return this.asRead;
  }

  /** Unchanged since it was made from its record, but for the selection of a controller. */
  isAsReadBarSelection(): boolean {
    return this.asReadBarSelection;
  }

  /** Larger after every change of this node. */
  getRevision(): number {
    return this.revision;
  }

  toJson(): string {
    return convertJson2Str(this.json);
  }

  getFieldName(): string {
    return textMember(this.fieldName);
  }

  getEDataType(): string {
    return textMember(this.eDataType);
  }

  getValueJson(): unknown {
    this.settle();
    return conver2StrIfNull(this.valueJsonStr);
  }

  getInfoTip(): string {
    return textMember(this.infoTip);
  }

  getPathCode(): string {
    return textMember(this.pathCode);
  }

  getCompareMethod(): unknown {
    return conver2StrIfNull(this.compareMethod);
  }

  getReturnResult(): unknown {
    return conver2StrIfNull(this.returnResult);
  }

  /** A new typed value on every call; failures are logged and give undefined. */
  getVQTValue(): NodeValue {
    // A frozen record read cleanly before (by this node or another) reads the same again: a copy of that value is the new one.
    const read = this.sharedRead();
    return read instanceof BenefitValue ? read.copy() : this.readValue();
  }

  /** getVQTValue from the record: kept apart, so that the copy of a shared read compiles small. */
  private readValue(): NodeValue {
    this.settle();
    try {
      return nodeValueOf(convertStr2Json(this.valueJsonStr ?? ''));
    } catch (error) {
      writeLog(error, `Node节点的valueJsonStr的数据结构错误${this.valueRecordText()}`);
      return undefined;
    }
  }

  /**
   * The typed value for reading only, held until the node changes. The
   * model and the engine read through it; it must not reach other callers,
   * who take getVQTValue. A record that fails to read logs on every call,
   * as getVQTValue does.
   */
  peekValue(): NodeValue {
    if (this.peekedAt === this.revision) return this.peeked;
    return this.peekAfresh();
  }

  /** peekValue when nothing is held: kept apart, so that the read of a held value compiles small where it is inlined. */
  private peekAfresh(): NodeValue {
    if (this.pending) {
      // A plain value written by setNodeValue is the value: no record needs writing for it.
      const base = this.valueJsonStr as ValueRecord;
      if (base.eDataType !== undefined && base.eDataType !== null && valueKind(base.eDataType) === PLAIN)
        return this.hold(this.pendingValue);
      this.settle();
    }
    const record = this.valueJsonStr;
    const frozen = this.sharedRecord;
    if (frozen) {
      const shared = sharedValues.get(record as object);
      if (shared !== undefined) return this.hold(shared.value);
    }
    const lines = logLineCount();
    const value = this.getVQTValue();
    if (logLineCount() !== lines) return value;
    if (isTypedValue(value)) Object.freeze(value);
    if (frozen) sharedValues.set(record as object, { value });
    return this.hold(value);
  }

  /**
   * The clean read of the record when it is a frozen one read before, by
   * this node or another (then held, as peekValue holds it); else undefined.
   */
  private sharedRead(): NodeValue {
    if (!this.sharedRecord) return undefined;
    if (this.peekedAt === this.revision) return this.peeked;
    return this.holdShared();
  }

  /** sharedRead when nothing is held: kept apart, so that the read of a held value compiles small. */
  private holdShared(): NodeValue {
    const shared = sharedValues.get(this.valueJsonStr as object);
    return shared === undefined ? undefined : this.hold(shared.value);
  }

  private hold(value: NodeValue): NodeValue {
    this.peeked = value;
    this.peekedAt = this.revision;
    return value;
  }

  /**
   * Writes the value. Into a record held as an object the value goes as
   * pending, and the record with it is written when first read: a value
   * written again and again (the premium, at every edit) copies no record.
   */
  setNodeValue(value: unknown): void {
    if (this.pending) {
      if (Object.is(this.pendingValue, value)) return;
      this.pendingValue = value;
      this.changed(false);
      return;
    }
    const record = this.readValueRecord();
    // Writing the value the record holds already changes nothing.
    if (record === this.valueJsonStr) {
      if (Object.is(record.value, value)) return;
      this.pending = true;
      this.pendingValue = value;
    } else {
      const copy = copyRecord(record);
      copy.value = value;
      this.valueJsonStr = copy;
    }
    this.sharedRecord = false;
    this.changed(false);
  }

  /**
   * Takes a value its definition held by position for it while it was not
   * made: as setNodeValue would have written it then, into a record that
   * plainValueRecord accepts. Its owner knows of the change already.
   */
  takeWrittenValue(value: unknown): void {
    this.peekedAt = -1;
    this.pending = true;
    this.pendingValue = value;
    this.sharedRecord = false;
    this.asRead = false;
    this.asReadBarSelection = false;
  }

  /** Takes a shared selection of its record (sharedSelection, or choiceOf while the node is as read). */
  takeChoice(record: object, value: EController): void {
    this.valueJsonStr = record;
    this.sharedRecord = true;
    this.changed(false, true);
    this.hold(value);
  }

  /**
   * Holds what its frozen record reads as, found cleanly by another node of
   * the record: as peekValue would find it, without looking it up.
   */
  holdRecordValue(value: NodeValue): void {
    if (this.sharedRecord && this.asRead) this.hold(value);
  }

  /** The record with the pending value written into a copy of it. */
  private settle(): void {
    if (!this.pending) return;
    const copy = copyRecord(this.valueJsonStr as ValueRecord);
    copy.value = this.pendingValue;
    this.valueJsonStr = copy;
    this.pending = false;
    this.pendingValue = undefined;
  }

  setSelectedIndex(index: unknown): void {
    if (!this.isController()) return;
    this.settle();
    const record = this.readValueRecord();
    const controller = this.readControllerValue(record);
    this.select(record, controller, index);
  }

  /** Selects the first item equal to the value's numeric reading; text items never match. */
  setSelectedValue(value: unknown): void {
    if (!this.isController()) return;
    this.settle();
    const record = this.readValueRecord();
    const controller = this.readControllerValue(record);
    const wanted = readNumber(value);
    const listed = controller.items;
    let items: unknown[];
    if (Array.isArray(listed)) items = listed;
    else {
      items = [];
      appendListMember(listed, items);
    }
    const at = itemPosition(items, wanted);
    if (at === -1) return;
    this.select(record, controller, at);
  }

  /** Writes the selection into copies of the records, which may be shared by other nodes. */
  private select(record: ValueRecord, controller: ValueRecord, index: unknown): void {
    // Selecting what the record holds already changes nothing.
    if (controller.selectedIndex === index && record === this.valueJsonStr && record.value === controller)
      return;
    // A frozen record read cleanly: the choice of a position among its items is shared.
    let shared = this.sharedRecord ? sharedValues.get(record) : undefined;
    let from = record;
    let fromController = controller;
    const first = this.firstRecord;
    if (
      shared === undefined &&
      first !== undefined &&
      this.asReadBarSelection &&
      record === this.valueJsonStr
    ) {
      // Its own record differs from the first only in the selection: choosing from the first is the same choice.
      const value = first.value;
      if (value !== null && typeof value === 'object') {
        shared = sharedValues.get(first);
        from = first;
        fromController = value as ValueRecord;
      }
    }
    const read = shared?.value;
    if (
      shared !== undefined &&
      read instanceof EController &&
      record === this.valueJsonStr &&
      from.value === fromController &&
      isItemIndex(index, read)
    ) {
      const selection = sharedSelection(shared, from, fromController, index, read);
      if (selection !== undefined) {
        this.takeChoice(selection.record, selection.value);
        return;
      }
    }
    const copy = copyRecord(record);
    const chosen = copyRecord(controller);
    chosen.selectedIndex = index;
    copy.value = chosen;
    const held = from === record ? this.sharedRead() : read;
    this.valueJsonStr = copy;
    this.sharedRecord = false;
    this.changed(false, true);
    // The copy reads as the frozen record (or the first) did but for the selection: no need to read it again.
    if (held instanceof EController) this.hold(Object.freeze(held.withSelection(chosen)));
  }

  private isController(): boolean {
    // The kinds cache knows each type text: a type names a controller when the value class would be one.
    if (this.controller === undefined) this.controller = valueKind(this.eDataType) === CONTROLLER;
    return this.controller;
  }

  /** The value record as held (a text is read); a node without one raises. */
  private readValueRecord(): ValueRecord {
    const record = convertStr2Json(this.valueJsonStr);
    if (record === undefined || record === null || typeof record !== 'object')
      throw new TypeError(`node ${textOf(this.fieldName)} has no value record`);
    return record as ValueRecord;
  }

  private readControllerValue(record: ValueRecord): ValueRecord {
    const value = convertStr2Json(record.value);
    if (value === undefined || value === null || typeof value !== 'object')
      throw new TypeError(`node ${textOf(this.fieldName)} has no controller value`);
    return value as ValueRecord;
  }

  private valueRecordText(): string {
    this.settle();
    const record = this.valueJsonStr;
    if (record === undefined || record === null) return '';
    return typeof record === 'string' ? record : convertJson2Str(record);
  }
}
