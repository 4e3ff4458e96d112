// A product definition: its node list, found by field name.
import { convertStr2Json, logLineCount, nextRevision, textOf, writeLog } from '../common';
import {
  type ChoiceBase,
  choiceBaseOf,
  choiceOf,
  choiceRecord,
  NO_CHOICE,
  type NodeOwner,
  type NodeValue,
  PolicyNodeMeta,
  plainValueRecord,
} from './PolicyNodeMeta';
import { textMember } from './readList';

/**
 * A definition text read once and shared by every product built from it.
 * It is frozen: nodes write their values into copies of its records.
 */
interface SharedDefinition {
  read: unknown;
  /** The node records, in definition order. */
  records: readonly object[];
  /** Lower-cased field names and types of the records. */
  names: readonly string[];
  types: readonly string[];
  /** Position of the first record of each lower-cased field name. */
  firstByName: ReadonlyMap<string, number>;
  /** Positions found for names as callers pass them, before lower-casing. */
  asked: Map<string, number>;
  /** Orders of sorted node lists, by NodeOrder number, for nodes as read. */
  orders: (readonly number[] | undefined)[];
  /** Positions of the records of each NodeOrder's types, by its number. */
  typed: (readonly number[] | undefined)[];
  /** Held values of the records as read, by position, UNWRITTEN where none is held yet (see peekValueAt). */
  values: NodeValue[];
  /** What was worked out from some nodes alone, for every product whose nodes of those positions are as read. */
  notes: ({ positions: readonly number[]; selectable: readonly boolean[]; value: unknown } | undefined)[];
  /** What the benefit engine worked out from one record alone, by position (see noteAt). */
  recordNotes: unknown[];
  /** Positions of lists of names (sharedPositionsOf), by the list. */
  named: Map<readonly string[], readonly number[]>;
  /** By position: whether a value written there needs no node (plainValueRecord), found at first need; and then the value its record holds. */
  plain: (boolean | undefined)[];
  plainValues: unknown[];
  /** By position: what a node as read chooses from (choiceBaseOf), found once its record is read cleanly. */
  choices: (ChoiceBase | undefined)[];
  /** Field names of the records as getFieldName gives them, found at first need. */
  fieldNames: (string | undefined)[];
  /** UNWRITTEN at every position: what a product's written values start from. */
  unwritten: unknown[];
  /** What callers worked out from the records as read alone, by key (see sharedMemo). */
  memos: unknown[];
}

/** What peekValueOf gives for a name that finds no node. */
export const NO_NODE: unique symbol = Symbol('no node');

/** A position of a shared definition that holds no written value (or no value held as read). */
const UNWRITTEN: unique symbol = Symbol('unwritten');

const DEFINITIONS_HELD = 64;
const ASKED_HELD = 1024;
const definitions = new Map<string, SharedDefinition | null>();

function deepFreeze(value: unknown): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const member of Object.values(value)) deepFreeze(member);
}

/**
 * The shared form of a definition text, or null when its nodes need the
 * step-by-step reading (a node given as text or as null, or no node list).
 */
function sharedDefinition(text: string): SharedDefinition | null {
  const held = definitions.get(text);
  return held !== undefined ? held : readDefinition(text);
}

/** sharedDefinition of a text not held: kept apart, so that the lookup of a held one compiles small. */
function readDefinition(text: string): SharedDefinition | null {
  const read = convertStr2Json(text);
  let shared: SharedDefinition | null = null;
  const list =
    read !== null && typeof read === 'object' ? (read as Record<string, unknown>).productObj : undefined;
  if (list !== null && typeof list === 'object') {
    const records = Object.values(list);
    if (records.every((r) => r !== null && typeof r === 'object')) {
      deepFreeze(read);
      const names = records.map((r) => textMember((r as Record<string, unknown>).fieldName).toLowerCase());
      const firstByName = new Map<string, number>();
      names.forEach((name, i) => {
        if (!firstByName.has(name)) firstByName.set(name, i);
      });
      shared = {
        read,
        records: records as object[],
        names,
        types: records.map((r) => textMember((r as Record<string, unknown>).eDataType).toLowerCase()),
        firstByName,
        asked: new Map(),
        orders: [],
        typed: [],
        values: records.map(() => UNWRITTEN),
        notes: [],
        recordNotes: [],
        named: new Map(),
        plain: [],
        plainValues: [],
        choices: [],
        fieldNames: [],
        unwritten: records.map(() => UNWRITTEN),
        memos: [],
      };
    }
  }
  if (definitions.size >= DEFINITIONS_HELD) definitions.delete(definitions.keys().next().value as string);
  definitions.set(text, shared);
  return shared;
}

/** Whether a value written at a position needs no node (plainValueRecord), found once; and the value its record holds. */
function plainAt(shared: SharedDefinition, at: number): boolean {
  const plain = plainValueRecord(shared.records[at]);
  if (plain)
    shared.plainValues[at] = (
      (shared.records[at] as Record<string, unknown>).valueJsonStr as Record<string, unknown>
    ).value;
  shared.plain[at] = plain;
  return plain;
}

/**
 * What the record at a position reads as (peekValue of a node made for that
 * alone), held for every product when reading it wrote no line; kept apart,
 * so that the lookup of a held value compiles small.
 */
function recordValue(shared: SharedDefinition, at: number): NodeValue {
  const lines = logLineCount();
  const value = new PolicyNodeMeta(shared.records[at], undefined, true).peekValue();
  if (logLineCount() === lines) shared.values[at] = value;
  return value;
}

/** The field name of the record at a position, noted once; kept apart, so that fieldNameAt compiles small. */
function recordFieldName(shared: SharedDefinition, at: number): string {
  const name = textMember((shared.records[at] as Record<string, unknown>).fieldName);
  shared.fieldNames[at] = name;
  return name;
}

/** What a node as read at a position chooses from, noted once its record was read cleanly. */
function choiceBase(shared: SharedDefinition, at: number): ChoiceBase | undefined {
  const base = choiceBaseOf(shared.records[at]);
  if (base !== undefined) shared.choices[at] = base;
  return base;
}

/** The position of the first record a name finds (letter case ignored), -1 for none. */
function positionIn(shared: SharedDefinition, fieldName: string): number {
  const at = shared.asked.get(fieldName);
  return at !== undefined ? at : askPosition(shared, fieldName);
}

/** positionIn of a name not asked before: kept apart, so that the lookup of an asked one compiles small. */
function askPosition(shared: SharedDefinition, fieldName: string): number {
  const at = shared.firstByName.get(fieldName.toLowerCase()) ?? -1;
  // Names come from code and definitions; a flood of others only resets the memo.
  if (shared.asked.size >= ASKED_HELD) shared.asked.clear();
  shared.asked.set(fieldName, at);
  return at;
}

/** Nodes of some types in an order of their own (see sortedNodes); numbered, so that definitions hold what they found by number. */
export interface NodeOrder {
  readonly id: number;
  readonly types: readonly string[];
  readonly keyOf: (node: PolicyNodeMeta) => unknown;
  readonly compare: (a: unknown, b: unknown) => number;
}

let nodeOrders = 0;

/** A number for a kind of definition note (see definitionNote). */
let noteKeys = 0;

export function definitionNoteKey(): number {
  return noteKeys++;
}

export function nodeOrder(
  types: readonly string[],
  keyOf: (node: PolicyNodeMeta) => unknown,
  compare: (a: unknown, b: unknown) => number,
): NodeOrder {
  return Object.freeze({ id: nodeOrders++, types: Object.freeze(types.slice()), keyOf, compare });
}

/** The positions of a list of names in a shared definition (positionIn), noted with it. */
function namedPositions(shared: SharedDefinition, names: readonly string[]): readonly number[] {
  const positions = names.map((name) => positionIn(shared, name));
  shared.named.set(names, positions);
  return positions;
}

/** The positions of the order's types in a shared definition (each type in turn, in definition order), noted with it. */
function typedPositions(shared: SharedDefinition, by: NodeOrder): number[] {
  const found: number[] = [];
  for (const type of by.types) {
    const wanted = type.toLowerCase();
    shared.types.forEach((t, i) => {
      if (t === wanted) found.push(i);
    });
  }
  shared.typed[by.id] = found;
  return found;
}

/** The positions of the nodes, stably sorted by their keys. */
function sortedOrder(
  nodes: readonly PolicyNodeMeta[],
  keyOf: (node: PolicyNodeMeta) => unknown,
  compare: (a: unknown, b: unknown) => number,
): number[] {
  return nodes
    .map((node, i) => ({ i, key: keyOf(node) }))
    .sort((p, q) => compare(p.key, q.key))
    .map((p) => p.i);
}

/** The node list of one product definition, in definition order. */
export class PolicyPrototype implements NodeOwner {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: the record as read, held like the other value classes hold theirs
  private json: unknown;
  /** Nodes by position; those of a shared definition are made when first asked for. */
  private nodes: (PolicyNodeMeta | undefined)[] = [];
  private shared: SharedDefinition | null = null;
  /**
   * Values written by position into nodes not made yet (writeValueAt), by
   * position, UNWRITTEN where none is; a node made there takes its value.
   */
  private written: unknown[] | undefined = undefined;
  private revision = nextRevision();
  /** Larger after a node was read afresh, which may change which node a name finds. */
  private structure = nextRevision();
  /**
   * Counts the positions that stopped standing as read (standsAt), which
   * never stand again: while the count stays, a note found standing stands.
   */
  private falls = 0;
  /** The note last found standing (definitionNote), at the count of falls `standingAt`. */
  private standingNote: object | undefined = undefined;
  private standingAt = -1;

  /** A definition text that is not JSON is raised to the caller. */
  constructor(definition?: unknown) {
    if (typeof definition === 'string') {
      this.shared = sharedDefinition(definition);
      if (this.shared) {
        this.json = this.shared.read;
        this.nodes = new Array(this.shared.records.length);
        return;
      }
    }
    this.readOwn(definition);
  }

  /** The constructor for a definition not shared: kept apart, so that a product's constructor inlines the shared path small. */
  private readOwn(definition: unknown): void {
    const read = convertStr2Json(definition);
    this.json = read;
    try {
      if (read === undefined || read === null)
        throw new TypeError(`product definition is ${read === null ? 'null' : 'undefined'}`);
      const list = (read as Record<string, unknown>).productObj;
      if (list === undefined || list === null || typeof list !== 'object') return;
      for (const element of Object.values(list)) this.nodes.push(new PolicyNodeMeta(element, this));
    } catch (error) {
      writeLog(error, '不是合法的保险原型类型Json数据');
    }
  }

  /** Larger after every change of any of its nodes. */
  getRevision(): number {
    return this.revision;
  }

  /** Larger whenever a name may find another node than before. */
  getStructureRevision(): number {
    return this.structure;
  }

  nodeChanged(renamed: boolean, fell: boolean): void {
    this.revision = nextRevision();
    if (fell || renamed) this.falls++;
    if (renamed) this.structure = this.revision;
    // A node read afresh may carry another name or type: stop using the shared lists.
    if (renamed && this.shared) {
      this.nodes = this.allNodes();
      this.shared = null;
      this.written = undefined;
    }
  }

  private nodeAt(at: number): PolicyNodeMeta {
    let node = this.nodes[at];
    if (node === undefined) {
      node = new PolicyNodeMeta((this.shared as SharedDefinition).records[at], this, true);
      this.nodes[at] = node;
      const written = this.written;
      if (written !== undefined && written[at] !== UNWRITTEN) node.takeWrittenValue(written[at]);
      else {
        const value = (this.shared as SharedDefinition).values[at];
        if (value !== UNWRITTEN) node.holdRecordValue(value);
      }
    }
    return node;
  }

  /**
   * Writes a value into the node at a shared position, as its setNodeValue
   * would. A plain value for a node not made yet is held by position: the
   * node is made when a caller asks for it, with the value written.
   */
  writeValueAt(at: number, value: unknown): void {
    const shared = this.shared as SharedDefinition;
    if (this.nodes[at] === undefined) {
      if (shared.plain[at] ?? plainAt(shared, at)) {
        let written = this.written;
        if (written === undefined) {
          written = shared.unwritten.slice();
          this.written = written;
        }
        const held = written[at];
        // Object.is, not ===: fresh writes meet UNWRITTEN alone, and a === compiled for symbols is thrown away at the first number.
        const first = Object.is(held, UNWRITTEN);
        // Writing the value held already changes nothing, as for a node.
        if (Object.is(first ? shared.plainValues[at] : held, value)) return;
        written[at] = value;
        this.nodeChanged(false, first);
        return;
      }
    }
    this.writeNodeAt(at, value);
  }

  /** writeValueAt into a node: kept apart, so that writing by position (nearly every write) compiles small. */
  private writeNodeAt(at: number, value: unknown): void {
    this.nodeAt(at).setNodeValue(value);
  }

  /**
   * writeValueAt of three positions in turn, for a product just made whose
   * nodes there take a value by position (writesByPosition).
   */
  writeFirstValues(positions: readonly number[], first: unknown, second: unknown, third: unknown): void {
    const shared = this.shared as SharedDefinition;
    const written = shared.unwritten.slice();
    this.written = written;
    this.writeFirst(shared, written, positions[0], first);
    this.writeFirst(shared, written, positions[1], second);
    this.writeFirst(shared, written, positions[2], third);
  }

  private writeFirst(shared: SharedDefinition, written: unknown[], at: number, value: unknown): void {
    // Writing the value held already changes nothing, as for a node.
    if (Object.is(shared.plainValues[at], value)) return;
    written[at] = value;
    this.nodeChanged(false, true);
  }

  /** Whether writeValueAt holds a value written at a shared position by position while its node is not made. */
  writesByPosition(at: number): boolean {
    const shared = this.shared as SharedDefinition;
    return shared.plain[at] ?? plainAt(shared, at);
  }

  /**
   * The value the record at a shared position reads as (peekValueAt of a
   * node as read) when it was found cleanly before; NO_NODE when not yet.
   */
  heldRecordValue(at: number): NodeValue {
    const held = (this.shared as SharedDefinition).values[at];
    return held === UNWRITTEN ? NO_NODE : held;
  }

  /**
   * What a caller worked out, under `key` (definitionNoteKey), from the
   * records of a shared definition as read alone, for every product of it;
   * undefined when none is held or the definition is not shared.
   */
  sharedMemo(key: number): unknown {
    return this.shared?.memos[key];
  }

  setSharedMemo(key: number, value: unknown): void {
    if (this.shared) this.shared.memos[key] = value;
  }

  /**
   * Selects in the controller at a shared position, as its node's
   * setSelectedValue (setSelectedIndex, `byIndex`) does. A node made for it
   * takes the shared selection of its record at once (see choiceOf).
   */
  selectAt(at: number, value: unknown, byIndex: boolean): void {
    const fresh = this.nodes[at] === undefined;
    const node = this.nodeAt(at);
    const shared = this.shared;
    // A node just made of a controller record is as read: values are written by position into plain records only.
    if (fresh && shared !== null) {
      const base = shared.choices[at] ?? choiceBase(shared, at);
      const chosen = base === undefined ? NO_CHOICE : choiceOf(base, value, byIndex);
      if (chosen !== NO_CHOICE) {
        if (chosen !== undefined) node.takeChoice(choiceRecord(base as ChoiceBase, chosen), chosen);
        return;
      }
    }
    if (byIndex) node.setSelectedIndex(value);
    else node.setSelectedValue(value);
  }

  private allNodes(): PolicyNodeMeta[] {
    const all: PolicyNodeMeta[] = [];
    for (let i = 0; i < this.nodes.length; i++) all.push(this.nodeAt(i));
    return all;
  }

  /**
   * For reading a node's value without making the node: its position when
   * the definition is shared, -1 when the name finds no node, -2 when the
   * definition is not shared (getNodeByFieldName then). The name must be a text.
   */
  sharedPositionOf(fieldName: string): number {
    const shared = this.shared;
    return shared ? positionIn(shared, fieldName) : -2;
  }

  /**
   * sharedPositionOf for each name of a list that callers hold and never
   * change, found once per list; undefined when the definition is not shared.
   */
  sharedPositionsOf(names: readonly string[]): readonly number[] | undefined {
    const shared = this.shared;
    if (!shared) return undefined;
    return shared.named.get(names) ?? namedPositions(shared, names);
  }

  /** The node at a shared position (sharedPositionOf), made when first asked for. */
  nodeAtPosition(at: number): PolicyNodeMeta {
    return this.nodeAt(at);
  }

  /** The node at a shared position when it is made. */
  madeNodeAt(at: number): PolicyNodeMeta | undefined {
    return this.nodes[at];
  }

  /** Whether the node at a shared position is as read, made or not: nothing written into it since. */
  asReadAt(at: number): boolean {
    return this.standsAt(at);
  }

  /** Whether the node at a shared position is as read (or, with `barSelection`, as read but for its selection), made or not. */
  private standsAt(at: number, barSelection = false): boolean {
    const node = this.nodes[at];
    if (node === undefined) return this.written === undefined || this.written[at] === UNWRITTEN;
    return barSelection ? node.isAsReadBarSelection() : node.isAsRead();
  }

  /**
   * The held value (PolicyNodeMeta.peekValue) of the node at a shared
   * position. While the node is not made, it is the record's as read: found
   * once for all products, by a node made for that alone, and held when
   * reading it wrote no line.
   */
  peekValueAt(at: number): NodeValue {
    const node = this.nodes[at];
    const shared = this.shared as SharedDefinition;
    if (node !== undefined) return node.peekValue();
    const written = this.written;
    if (written !== undefined && written[at] !== UNWRITTEN) return written[at];
    const held = shared.values[at];
    return held !== UNWRITTEN ? held : recordValue(shared, at);
  }

  /**
   * The held value (PolicyNodeMeta.peekValue) of the node a name finds,
   * without making a node of a shared definition for it; NO_NODE when the
   * name finds none.
   */
  peekValueOf(fieldName: string): NodeValue {
    const shared = this.shared;
    if (!shared) {
      const node = this.getNodeByFieldName(fieldName);
      return node === undefined ? NO_NODE : node.peekValue();
    }
    const at = positionIn(shared, fieldName);
    return at === -1 ? NO_NODE : this.peekValueAt(at);
  }

  /**
   * What the benefit engine worked out from the record at a shared position
   * alone (see setNoteAt), while this product's node there is as read; else
   * undefined.
   */
  noteAt(at: number): unknown {
    const shared = this.shared;
    if (!shared) return undefined;
    return this.standsAt(at) ? shared.recordNotes[at] : undefined;
  }

  /** Holds a note on the record at a shared position for every product whose node there is as read. */
  setNoteAt(at: number, value: unknown): void {
    const shared = this.shared;
    if (!shared) return;
    if (this.standsAt(at)) shared.recordNotes[at] = value;
  }

  getPNMList(): PolicyNodeMeta[] {
    return this.shared ? this.allNodes() : (this.nodes as PolicyNodeMeta[]).slice();
  }

  getNodeByFieldName(fieldName: unknown): PolicyNodeMeta | undefined {
    if (typeof fieldName !== 'string') {
      writeLog(new TypeError('fieldName is not a text'), `不存在fieldName:${textOf(fieldName)}`);
      return undefined;
    }
    const shared = this.shared;
    if (shared) {
      const at = positionIn(shared, fieldName);
      return at === -1 ? undefined : this.nodeAt(at);
    }
    const wanted = fieldName.toLowerCase();
    return (this.nodes as PolicyNodeMeta[]).find(
      (node) => textOf(node.getFieldName()).toLowerCase() === wanted,
    );
  }

  /**
   * The nodes of the order's types (each type in turn, in definition order),
   * stably sorted by its `compare`. While those nodes are as read, the order
   * is a matter of the definition text alone and is found once for all its
   * products.
   */
  sortedNodes(by: NodeOrder): PolicyNodeMeta[] {
    const order = this.sortedPositions(by);
    if (order === undefined) {
      const nodes = by.types.flatMap((type) => this.getNodesByEDataType(type));
      return sortedOrder(nodes, by.keyOf, by.compare).map((i) => nodes[i]);
    }
    const nodes: PolicyNodeMeta[] = new Array(order.length);
    for (let k = 0; k < order.length; k++) nodes[k] = this.nodeAt(order[k]);
    return nodes;
  }

  /**
   * The positions of the nodes sortedNodes gives, in its order, when the
   * definition is shared (a shared order is never changed); else undefined.
   * Positions stay those of the same nodes, shared or not.
   */
  sortedPositions(by: NodeOrder): readonly number[] | undefined {
    const shared = this.shared;
    if (!shared) return undefined;
    const positions = shared.typed[by.id] ?? typedPositions(shared, by);
    let asRead = true;
    for (let k = 0; k < positions.length && asRead; k++) asRead = this.standsAt(positions[k]);
    const held = asRead ? shared.orders[by.id] : undefined;
    if (held) return held;
    return this.sortPositions(shared, by, positions, asRead);
  }

  /** sortedPositions when no order is held: kept apart, so that the path taken once one is held compiles small. */
  private sortPositions(
    shared: SharedDefinition,
    by: NodeOrder,
    positions: readonly number[],
    asRead: boolean,
  ): readonly number[] {
    const lines = logLineCount();
    const order = sortedOrder(
      positions.map((i) => this.nodeAt(i)),
      by.keyOf,
      by.compare,
    ).map((k) => positions[k]);
    // Keys that wrote a log line are read again by the next product, as they would be.
    if (asRead && logLineCount() === lines) {
      shared.orders[by.id] = order;
      // The nodes' records as read, read cleanly: later products' nodes hold those values.
      const values = order.map((i) => this.nodeAt(i).peekValue());
      if (logLineCount() === lines)
        for (let k = 0; k < order.length; k++) shared.values[order[k]] = values[k];
    }
    return order;
  }

  /** The field name (PolicyNodeMeta.getFieldName) of the node at a position, made or not. */
  fieldNameAt(at: number): string {
    const node = this.nodes[at];
    if (node !== undefined) return node.getFieldName();
    const shared = this.shared as SharedDefinition;
    return shared.fieldNames[at] ?? recordFieldName(shared, at);
  }

  /**
   * What was worked out, under `key`, from the nodes of some names alone
   * (see setDefinitionNote): held with the definition text and good for
   * every product whose nodes of those names are as read.
   */
  definitionNote(key: number): unknown {
    const note = this.shared?.notes[key];
    if (note === undefined) return undefined;
    // Found standing before, and no position fell since: it stands (the amount rules are asked for at every edit).
    // The count first and one read of the value: a fresh product asks each note once, and so
    // its compiled code has met every step the later reads take.
    if (this.standingAt !== this.falls || note !== this.standingNote) {
      for (let i = 0; i < note.positions.length; i++)
        if (!this.standsAt(note.positions[i], note.selectable[i])) return undefined;
      this.standingNote = note;
      this.standingAt = this.falls;
    }
    return note.value;
  }

  /**
   * Holds a note for definitionNote while this product's nodes of `names`
   * are as read, and those of `selectable` as read but for their selection;
   * names that find no node count as read.
   */
  setDefinitionNote(
    key: number,
    names: readonly string[],
    value: unknown,
    selectable: readonly string[] = [],
  ): void {
    const shared = this.shared;
    if (!shared) return;
    const positions: number[] = [];
    const kinds: boolean[] = [];
    const add = (name: string, barSelection: boolean): boolean => {
      const at = shared.firstByName.get(name.toLowerCase());
      if (at === undefined) return true;
      if (!this.standsAt(at, barSelection)) return false;
      positions.push(at);
      kinds.push(barSelection);
      return true;
    };
    for (const name of names) if (!add(name, false)) return;
    for (const name of selectable) if (!add(name, true)) return;
    shared.notes[key] = { positions, selectable: kinds, value };
  }

  getNodesByEDataType(eDataType: unknown): PolicyNodeMeta[] {
    const wanted = textOf(eDataType).toLowerCase();
    const shared = this.shared;
    if (shared) {
      const found: PolicyNodeMeta[] = [];
      shared.types.forEach((type, i) => {
        if (type === wanted) found.push(this.nodeAt(i));
      });
      return found;
    }
    return (this.nodes as PolicyNodeMeta[]).filter(
      (node) => textOf(node.getEDataType()).toLowerCase() === wanted,
    );
  }
}
