// Compiles a benefit expression, once per text as written in the definition,
// into what the text path would do with it: literal text and slots, where a
// slot is a parameter, a variable or the value of a nested engine part.
// Each engine part becomes a parse tree over its slots, with a second tree
// for each place the power step could raise. An expression whose outcome
// could depend on its values in any other way (marks that do not pair up
// as they look, names a value could complete, text that could merge with a
// value) gets no template: the text path evaluates it.
import { type EngineNode, parseTokens, scan, type Token } from '../interpreter';
import { lookupFastFunction } from '../registry';

/** A parameter by its number among all names met (paramId). */
export interface ParamSlot {
  readonly kind: 'param';
  readonly index: number;
}
/** A variable by its number among all names met (variableId). */
export interface VarSlot {
  readonly kind: 'var';
  readonly index: number;
}
export interface PartSlot {
  readonly kind: 'part';
  readonly part: Part;
}
export type Slot = ParamSlot | VarSlot | PartSlot;
export type Piece = string | Slot;

/** Where the evaluator keeps what it derives from a tree: its closure, and a part's value in the current run. */
export interface RunNotes {
  /** The compiled tree, made at first use. */
  compiled?: unknown;
}

/** A place where the power step may raise a group: the leftmost group whose slots all read as plain digits. */
export interface PowerCandidate extends RunNotes {
  /** Positions in the part's slots of the slots inside the group. */
  readonly inner: readonly number[];
  /** The parenthesised base; its slots are those of the part. */
  readonly base: EngineNode;
  readonly exponent: number;
  /** The part with the group raised: the power stands in the slot after the part's own. */
  readonly tree: EngineNode;
}

/** An engine part ("!...!", level 0) or a nested one (F1 to F9) whose value goes back into the text. */
export interface Part extends RunNotes {
  /** The run that last evaluated it, its value and atom then; a run is never inside another. */
  run?: number;
  value?: unknown;
  atom?: unknown;
  /** Compiled base of each candidate, by position. */
  bases?: unknown[];
  /** The list the part's slot values are put in, kept from run to run. */
  values?: unknown[];
  readonly id: number;
  readonly level: number;
  readonly slots: readonly Slot[];
  /** The sign written right before each slot, which a value's own sign must not double. */
  readonly signBefore: readonly string[];
  /** Each slot as one number for the evaluator: its kind (slotCode), a sign before it, and its index. */
  readonly slotCodes: readonly number[];
  /** The part without the power step (the kind test of a nested part). */
  readonly plain: EngineNode;
  readonly candidates: readonly PowerCandidate[];
}

export interface Template {
  /** What the evaluator makes of the whole template once, at first use. */
  runner?: unknown;
  /** A number of its own among all templates. */
  readonly id: number;
  readonly paramNames: readonly string[];
  /** The parameters' numbers among all parameter names (paramId). */
  readonly paramIds: readonly number[];
  readonly varNames: readonly string[];
  /** The variables' numbers among all variable names (variableId). */
  readonly varIds: readonly number[];
  /** The parameters' and variables' numbers as bits (bitsOf), -1 when one is too large for a bit. */
  readonly paramBits: number;
  readonly varBits: number;
  /** The expression after all replacements: literal text and slots. */
  readonly top: readonly Piece[];
  /** The part that is the whole expression, when it is one; null otherwise. */
  readonly singlePart: Part | null;
  readonly partCount: number;
  /** The whole expression is one engine part holding one parameter and nothing else ("!<Coverage>!"). */
  readonly onlyParam: boolean;
}

/** Thrown inside the compiler when the expression needs the text path. */
class NoTemplate extends Error {}

function irregular(): never {
  throw new NoTemplate();
}

const NAME_CHAR = /[A-Za-z0-9_.]/;
const IDENTIFIER = /^[A-Za-z0-9_]+$/;
const POWER_CLASS = '0123456789+./*';

function indexes(text: string, mark: string): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(mark); at !== -1; at = text.indexOf(mark, at + 1)) found.push(at);
  return found;
}

/** Adjacent texts joined, empty texts dropped. */
function merged(pieces: readonly Piece[]): Piece[] {
  const out: Piece[] = [];
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      if (piece === '') continue;
      const last = out.length - 1;
      if (last >= 0 && typeof out[last] === 'string') out[last] = (out[last] as string) + piece;
      else out.push(piece);
    } else {
      out.push(piece);
    }
  }
  // A text ending in "F" before a value could make a nested part's mark with the value's digits.
  for (let i = 0; i + 1 < out.length; i++) {
    const piece = out[i];
    if (typeof piece === 'string' && piece.endsWith('F') && typeof out[i + 1] !== 'string') irregular();
  }
  return out;
}

function slotKey(slot: Slot): string {
  if (slot.kind === 'part') return `#P${slot.part.id}`;
  return `#${slot.kind}${slot.index}`;
}

function piecesKey(pieces: readonly Piece[]): string {
  return pieces.map((p) => (typeof p === 'string' ? JSON.stringify(p) : slotKey(p))).join('');
}

/** Tokens of a layout; each slot becomes a slot token numbered by `slotNumber`. */
function tokensOf(pieces: readonly Piece[], slotNumber: (slot: Slot, at: number) => number): Token[] {
  const tokens: Token[] = [];
  pieces.forEach((piece, at) => {
    if (typeof piece === 'string') {
      const scanned = scan(piece);
      scanned.pop();
      tokens.push(...scanned);
    } else {
      tokens.push({ kind: 'slot', text: '', pos: 0, slot: slotNumber(piece, at) });
    }
  });
  tokens.push({ kind: 'end', text: '', pos: 0 });
  return tokens;
}

/** Every call must reach the library: any other name fails the text path's evaluation. */
function checkNames(node: EngineNode): void {
  switch (node.type) {
    case 'call':
      if (lookupFastFunction(node.name) === undefined) irregular();
      node.args.forEach(checkNames);
      return;
    case 'list':
    case 'sequence':
      node.items.forEach(checkNames);
      return;
    case 'unary':
      checkNames(node.operand);
      return;
    case 'binary':
      checkNames(node.left);
      checkNames(node.right);
      return;
    default:
      return;
  }
}

function hasCall(node: EngineNode): boolean {
  switch (node.type) {
    case 'call':
      return true;
    case 'list':
    case 'sequence':
      return node.items.some(hasCall);
    case 'unary':
      return hasCall(node.operand);
    case 'binary':
      return hasCall(node.left) || hasCall(node.right);
    default:
      return false;
  }
}

/** The tree of a layout, which must parse and call only library functions. */
function treeOf(tokens: Token[]): EngineNode {
  let tree: EngineNode | undefined;
  try {
    tree = parseTokens(tokens);
  } catch {
    irregular();
  }
  if (tree === undefined) irregular();
  checkNames(tree);
  return tree;
}

/**
 * Whether text between two parts of one level can never be the text of a
 * part: the text path replaces "mark, text, mark" everywhere, so such a
 * text would be replaced as if it were a part. A part's text parses; this
 * text must not, whatever its values.
 */
function gapIsSafe(gap: readonly Piece[]): boolean {
  if (gap.length === 0) return true;
  const hasSlot = gap.some((p) => typeof p !== 'string');
  let tokens: Token[];
  try {
    tokens = tokensOf(gap, () => 0);
  } catch {
    return true;
  }
  if (tokens.length === 1) return true;
  if (!hasSlot) {
    try {
      parseTokens(tokens);
      return false;
    } catch {
      return true;
    }
  }
  // With values in it: only a sign that no expression starts or ends with is sure.
  const first = tokens[0];
  const last = tokens[tokens.length - 2];
  if (first.kind === 'sign' && ',)]*/^'.includes(first.text)) return true;
  if (last.kind === 'sign' && ',([*/^+-'.includes(last.text)) return true;
  return false;
}

interface Mark {
  piece: number;
  at: number;
}

function marksIn(pieces: readonly Piece[], mark: string): Mark[] {
  const found: Mark[] = [];
  pieces.forEach((piece, i) => {
    if (typeof piece === 'string') for (const at of indexes(piece, mark)) found.push({ piece: i, at });
  });
  return found;
}

/** Copies pieces into `out` from a position (piece, offset in it) on, as the marks between them are replaced. */
class Copier {
  private piece = 0;
  private from = 0;

  constructor(
    private readonly pieces: readonly Piece[],
    private readonly out: Piece[],
  ) {}

  /** Everything from the position up to the mark. */
  upTo(mark: Mark): void {
    for (; this.piece < mark.piece; this.piece++) this.copyFrom(this.pieces[this.piece]);
    this.out.push((this.pieces[mark.piece] as string).slice(this.from, mark.at));
  }

  /** The position moves to just after the mark. */
  past(mark: Mark, length: number): void {
    this.piece = mark.piece;
    this.from = mark.at + length;
  }

  /** Everything from the position to the end. */
  rest(): void {
    for (; this.piece < this.pieces.length; this.piece++) this.copyFrom(this.pieces[this.piece]);
  }

  private copyFrom(p: Piece): void {
    this.out.push(typeof p === 'string' ? p.slice(this.from) : p);
    this.from = 0;
  }
}

/** The pieces from just after mark `a` (of length `length`) to just before mark `b`. */
function between(pieces: readonly Piece[], a: Mark, length: number, b: Mark): Piece[] {
  if (a.piece === b.piece) return [(pieces[a.piece] as string).slice(a.at + length, b.at)];
  const out: Piece[] = [(pieces[a.piece] as string).slice(a.at + length)];
  for (let i = a.piece + 1; i < b.piece; i++) out.push(pieces[i]);
  out.push((pieces[b.piece] as string).slice(0, b.at));
  return merged(out);
}

function isBlank(pieces: readonly Piece[]): boolean {
  return pieces.every((p) => typeof p === 'string' && p.trim() === '');
}

class Compiler {
  private readonly paramNames: string[] = [];
  private readonly varNames: string[] = [];
  private partCount = 0;

  compile(text: string): Template {
    let pieces = this.parameters(text);
    pieces = this.variables(pieces);
    for (let level = 1; level <= 9; level++) pieces = this.level(pieces, `F${level}`, level);
    pieces = this.level(pieces, '!', 0);
    const only =
      pieces.length === 1 && typeof pieces[0] !== 'string' && pieces[0].kind === 'part'
        ? pieces[0].part
        : undefined;
    const paramNumbers = this.paramNames.map(paramId);
    const varNumbers = this.varNames.map(variableId);
    return {
      onlyParam:
        only !== undefined &&
        only.level === 0 &&
        only.slots.length === 1 &&
        only.slots[0].kind === 'param' &&
        only.plain.type === 'slot' &&
        only.candidates.length === 0,
      runner: undefined,
      id: templateCount++,
      paramNames: this.paramNames,
      paramIds: paramNumbers,
      varNames: this.varNames,
      varIds: varNumbers,
      paramBits: bitsOf(paramNumbers),
      varBits: bitsOf(varNumbers),
      top: pieces,
      singlePart: only ?? null,
      partCount: this.partCount,
    };
  }

  /** "<name>": the i-th "<" pairs with the i-th ">", so they must alternate. */
  private parameters(text: string): Piece[] {
    const opens = indexes(text, '<');
    const closes = indexes(text, '>');
    if (opens.length !== closes.length) irregular();
    const pieces: Piece[] = [];
    let from = 0;
    for (let i = 0; i < opens.length; i++) {
      if (!(opens[i] < closes[i] && (i + 1 === opens.length || closes[i] < opens[i + 1]))) irregular();
      const name = text.slice(opens[i] + 1, closes[i]);
      if (!this.paramNames.includes(name)) this.paramNames.push(name);
      pieces.push(text.slice(from, opens[i]), { kind: 'param', index: paramId(name) });
      from = closes[i] + 1;
    }
    pieces.push(text.slice(from));
    return merged(pieces);
  }

  /** "$name$": names that no value can complete, and no text between two of them that is a name. */
  private variables(pieces: readonly Piece[]): Piece[] {
    const marks = marksIn(pieces, '$');
    if (marks.length % 2 !== 0) irregular();
    const out: Piece[] = [];
    const copy = new Copier(pieces, out);
    for (let k = 0; k < marks.length; k += 2) {
      const a = marks[k];
      const b = marks[k + 1];
      if (a.piece !== b.piece) irregular();
      const name = (pieces[a.piece] as string).slice(a.at + 1, b.at);
      if (!IDENTIFIER.test(name)) irregular();
      if (k + 2 < marks.length) {
        // Text between two markers that could read as a name would be replaced as if it were one.
        const gap = between(pieces, b, 1, marks[k + 2]);
        const letters = gap.filter((p): p is string => typeof p === 'string').join('');
        if (gap.length > 0 && (letters === '' || IDENTIFIER.test(letters))) irregular();
      }
      copy.upTo(a);
      if (!this.varNames.includes(name)) this.varNames.push(name);
      out.push({ kind: 'var', index: variableId(name) });
      copy.past(b, 1);
    }
    copy.rest();
    return merged(out);
  }

  /** The parts of one level replaced: by a slot, or by their own text when they are a list literal. */
  private level(pieces: readonly Piece[], mark: string, level: number): Piece[] {
    const marks = marksIn(pieces, mark);
    if (marks.length === 0) return pieces as Piece[];
    if (marks.length % 2 !== 0) irregular();
    const byContent = new Map<string, { part?: Part; inline?: Piece[] }>();
    const out: Piece[] = [];
    const copy = new Copier(pieces, out);
    for (let k = 0; k < marks.length; k += 2) {
      const a = marks[k];
      const b = marks[k + 1];
      const content = between(pieces, a, mark.length, b);
      if (k + 2 < marks.length && !gapIsSafe(between(pieces, b, mark.length, marks[k + 2]))) irregular();
      const key = piecesKey(content);
      let made = byContent.get(key);
      if (made === undefined) {
        made = this.part(content, level);
        byContent.set(key, made);
      }
      copy.upTo(a);
      if (made.part) out.push({ kind: 'part', part: made.part });
      else out.push(...(made.inline as Piece[]));
      copy.past(b, mark.length);
    }
    copy.rest();
    return merged(out);
  }

  private part(content: Piece[], level: number): { part?: Part; inline?: Piece[] } {
    if (isBlank(content)) irregular();
    const texts = content.filter((p): p is string => typeof p === 'string');
    // Marks of this or a later level, or "!", make the kind test fail in the text path.
    if (texts.some((t) => t.includes('!') || /F[1-9]/.test(t))) irregular();
    const slots: Slot[] = [];
    const signBefore: string[] = [];
    content.forEach((piece, at) => {
      if (typeof piece === 'string') return;
      const before = content[at - 1];
      const after = content[at + 1];
      if (
        (before !== undefined && typeof before !== 'string') ||
        (after !== undefined && typeof after !== 'string')
      )
        irregular();
      const prev = typeof before === 'string' ? before[before.length - 1] : '';
      const next = typeof after === 'string' ? after[0] : '';
      if (NAME_CHAR.test(prev) || NAME_CHAR.test(next)) irregular();
      slots.push(piece);
      signBefore.push(prev === '-' || prev === '+' ? prev : '');
    });
    const slotAt = new Map<number, number>();
    content.forEach((piece, at) => {
      if (typeof piece !== 'string') slotAt.set(at, slotAt.size);
    });
    let tokens: Token[];
    try {
      tokens = tokensOf(content, (_slot, at) => slotAt.get(at) as number);
    } catch {
      irregular();
    }
    const plain = treeOf(tokens);
    if (level > 0 && plain.type === 'list') {
      // A list literal keeps its text in place of the marks. It is evaluated
      // as part of what holds it; a call in it or a power group would be
      // evaluated differently by the kind test, so those stay with the text path.
      if (hasCall(plain) || texts.some((t) => t.includes('^'))) irregular();
      return { inline: content };
    }
    // Every member the evaluator notes is there from the start: one shape for all parts.
    const part: Part = {
      compiled: undefined,
      run: -1,
      value: undefined,
      atom: undefined,
      bases: undefined,
      values: undefined,
      id: this.partCount++,
      level,
      slots,
      signBefore,
      slotCodes: slots.map((slot, i) => slotCode(slot, signBefore[i] !== '')),
      plain,
      candidates: this.candidates(content, slotAt),
    };
    return { part };
  }

  /** The groups the power step could raise, left to right. */
  private candidates(content: readonly Piece[], slotAt: ReadonlyMap<number, number>): PowerCandidate[] {
    // One cell per character, or per slot with its number among the part's slots.
    const cells: Cell[] = [];
    content.forEach((piece, at) => {
      if (typeof piece === 'string') for (const ch of piece) cells.push({ ch });
      else cells.push({ slot: slotAt.get(at) as number });
    });
    const power = slotAt.size;
    const found: PowerCandidate[] = [];
    for (let c = 0; c < cells.length; c++) {
      if (cells[c].ch !== '(') continue;
      const inner: number[] = [];
      let j = c + 1;
      for (; j < cells.length; j++) {
        const cell = cells[j];
        if (cell.slot !== undefined) inner.push(cell.slot);
        else if (!POWER_CLASS.includes(cell.ch as string)) break;
      }
      if (cells[j]?.ch !== ')' || cells[j + 1]?.ch !== '^') continue;
      // An exponent written by a value makes a group only when that value's text is digits.
      if (cells[j + 2]?.slot !== undefined) irregular();
      let k = j + 2;
      while (k < cells.length && cells[k].ch !== undefined && /[0-9]/.test(cells[k].ch as string)) k++;
      if (k === j + 2) continue;
      // The raised number must stand as a token of its own.
      const before = cells[c - 1];
      const after = cells[k];
      if (before && (before.slot !== undefined || NAME_CHAR.test(before.ch as string))) irregular();
      if (after && (after.slot !== undefined || NAME_CHAR.test(after.ch as string))) irregular();
      const digits = cells
        .slice(j + 2, k)
        .map((cell) => cell.ch)
        .join('');
      let base: EngineNode;
      let tree: EngineNode;
      try {
        base = treeOf(cellTokens(cells.slice(c, j + 1)));
        tree = treeOf(cellTokens([...cells.slice(0, c), { slot: power }, ...cells.slice(k)]));
      } catch (error) {
        if (error instanceof NoTemplate) throw error;
        irregular();
      }
      found.push({ compiled: undefined, inner, base, exponent: Number.parseInt(digits, 10), tree });
      c = k - 1;
    }
    return found;
  }
}

export const PARAM_SLOT = 0;
export const VAR_SLOT = 1;
export const PART_SLOT = 2;
/** Set in a slot's code when a sign stands right before it. */
export const SIGNED = 4;

function slotCode(slot: Slot, signed: boolean): number {
  const kind = slot.kind === 'param' ? PARAM_SLOT : slot.kind === 'var' ? VAR_SLOT : PART_SLOT;
  const index = slot.kind === 'part' ? 0 : slot.index;
  return kind | (signed ? SIGNED : 0) | (index << 3);
}

/** A character of a part's text, or one of its slots by number. */
interface Cell {
  ch?: string;
  slot?: number;
}

function cellTokens(cells: readonly Cell[]): Token[] {
  const tokens: Token[] = [];
  let text = '';
  const flush = (): void => {
    if (text === '') return;
    const scanned = scan(text);
    scanned.pop();
    tokens.push(...scanned);
    text = '';
  };
  for (const cell of cells) {
    if (cell.slot === undefined) {
      text += cell.ch;
    } else {
      flush();
      tokens.push({ kind: 'slot', text: '', pos: 0, slot: cell.slot });
    }
  }
  flush();
  tokens.push({ kind: 'end', text: '', pos: 0 });
  return tokens;
}

/** The highest number that has a bit of its own in bitsOf. */
export const MAX_BIT = 29;

/** Numbers as the bits of one integer, so that sets of them compare at once; -1 when one is above MAX_BIT. */
export function bitsOf(ids: readonly number[]): number {
  let bits = 0;
  for (const id of ids) {
    if (id > MAX_BIT) return -1;
    bits |= 1 << id;
  }
  return bits;
}

let templateCount = 0;
const paramIds = new Map<string, number>();
const variableIds = new Map<string, number>();

function idIn(ids: Map<string, number>, name: string): number {
  let id = ids.get(name);
  if (id === undefined) {
    id = ids.size;
    ids.set(name, id);
  }
  return id;
}

/** The number of a parameter name among all names met, so that values can be held by number. */
export function paramId(name: string): number {
  return idIn(paramIds, name);
}

/** The number of a variable name among all names met. */
export function variableId(name: string): number {
  return idIn(variableIds, name);
}

const TEMPLATES_HELD = 4096;
const templates = new Map<string, Template | null>();

/** The template of an expression text as written, or null when the text path must evaluate it. */
export function templateOf(text: string): Template | null {
  let template = templates.get(text);
  if (template !== undefined) return template;
  try {
    template = new Compiler().compile(text);
  } catch (error) {
    if (!(error instanceof NoTemplate)) throw error;
    template = null;
  }
  if (templates.size >= TEMPLATES_HELD) templates.clear();
  templates.set(text, template);
  return template;
}
