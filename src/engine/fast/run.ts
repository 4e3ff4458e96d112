// Evaluates a template: each part's tree over the values of its slots, the
// power step where a group's slots read as plain digits, and the nested
// parts' values as the enclosing text would read them back. Series stay
// numbers throughout; anything the text path would do differently leaves
// through bail().
import type { EngineNode } from '../interpreter';
import { lookupFastFunction } from '../registry';
import { num } from '../seriesCore';
import type { FastValue } from '../value';
import { BenefitSeries, SeriesListValue } from '../value';
import {
  PARAM_SLOT,
  PART_SLOT,
  type Part,
  type PartSlot,
  SIGNED,
  type Slot,
  type Template,
  VAR_SLOT,
} from './template';
import { type Atom, atomOf, bail, Evaluated, engineValueOf, fastValueText, numberAtom } from './values';

/**
 * A tree as a closure. Over a part's list of slot values (the second
 * argument unused), or, as the runner of a whole template, over the
 * parameters' atoms and the variables (see runnerOf).
 */
type Runner = (params: readonly unknown[], vars?: readonly Evaluated[]) => FastValue;

/** An operand: a slot's code (slotCode) with the sign before it; or (code NOT_SLOT) a constant or a closure. */
interface Operand {
  readonly code: number;
  readonly sign: string;
  readonly constant: FastValue;
  readonly sub: Runner | undefined;
}

const NOT_SLOT = -1;
/** The kind of a slot's code that reads the value in the list's place, without an atom. */
const VALUE_AT = 3;
const NO_OPERAND: Operand = { code: NOT_SLOT, sign: '', constant: undefined, sub: undefined };

/** How a tree's slot is read; null when the tree cannot be read that way. */
type SlotOperand = (slot: number) => Operand | null;

/** The slots of a part's list of values. */
const IN_LIST: SlotOperand = (slot) => ({
  code: (slot << 3) | VALUE_AT,
  sign: '',
  constant: undefined,
  sub: undefined,
});

function compile(node: EngineNode): Runner {
  return expression(node, IN_LIST) ?? bail;
}

/**
 * An operand's value. A slot read through its atom gets the checks
 * partValue makes; most operands are slots or constants, read in place
 * instead of through a closure of their own.
 */
function slotOr(
  params: readonly unknown[],
  vars: readonly Evaluated[] | undefined,
  code: number,
  sign: string,
  constant: FastValue,
  sub: Runner | undefined,
): FastValue {
  if (code === NOT_SLOT) return sub === undefined ? constant : sub(params, vars);
  const kind = code & 3;
  if (kind === VALUE_AT) return params[code >> 3] as FastValue;
  let atom: Atom;
  if (kind === PARAM_SLOT) atom = params[code >> 3] as Atom;
  else if (kind === VAR_SLOT) {
    atom = (vars as readonly Evaluated[])[code >> 3].atom();
    if (!atom.safe) bail();
  } else return partOperand((sub as Runner)(params, vars), code, sign);
  if (!atom.usable) bail();
  if (code & SIGNED && atom.sign === sign) bail();
  return atom.value;
}

/**
 * A nested part's value through its kind test, as its atom reads (atomOf,
 * with the checks slotOr makes), without making the atom for a number or a
 * series: the part's value goes into this one call only.
 */
function partOperand(value: FastValue, code: number, sign: string): FastValue {
  if (typeof value === 'number') {
    // Its text has a sign of its own only when it is below 0.
    if (code & SIGNED && value < 0 && sign === '-') bail();
    return value + 0;
  }
  // A series a part's closure gives is made in this run and read by this call alone.
  if (value instanceof BenefitSeries) return new SeriesListValue(value, true);
  return otherPartOperand(value, code, sign);
}

// Apart from partOperand, which every call's closure holds inlined: a nested
// part seldom gives a text or a list.
function otherPartOperand(value: FastValue, code: number, sign: string): FastValue {
  const atom = atomOf(kindTested(value));
  if (!atom.usable) bail();
  if (code & SIGNED && atom.sign === sign) bail();
  return atom.value;
}

function operandValue(
  params: readonly unknown[],
  vars: readonly Evaluated[] | undefined,
  op: Operand,
): FastValue {
  return slotOr(params, vars, op.code, op.sign, op.constant, op.sub);
}

function constantOf(node: EngineNode): { found: boolean; value: FastValue } {
  if (node.type === 'number') return { found: true, value: node.value };
  if (node.type === 'word')
    return {
      found: true,
      value:
        node.word === 'NaN' ? Number.NaN : node.word === 'Infinity' ? Number.POSITIVE_INFINITY : undefined,
    };
  return { found: false, value: undefined };
}

function operandFor(node: EngineNode, slotOf: SlotOperand): Operand | null {
  if (node.type === 'slot') return slotOf(node.slot);
  const constant = constantOf(node);
  if (constant.found) return { code: NOT_SLOT, sign: '', constant: constant.value, sub: undefined };
  const sub = expression(node, slotOf);
  return sub === null ? null : { code: NOT_SLOT, sign: '', constant: undefined, sub };
}

function operandsFor(nodes: readonly EngineNode[], slotOf: SlotOperand): Operand[] | null {
  const ops: Operand[] = [];
  for (const node of nodes) {
    const op = operandFor(node, slotOf);
    if (op === null) return null;
    ops.push(op);
  }
  return ops;
}

/** The closure of a tree, its operands read in tree order; null when a slot cannot be read. */
function expression(node: EngineNode, slotOf: SlotOperand): Runner | null {
  switch (node.type) {
    case 'slot':
    case 'number':
    case 'word': {
      const a = operandFor(node, slotOf);
      return a === null ? null : operandRunner(a.code, a.sign, a.constant, a.sub);
    }
    case 'unary': {
      const a = operandFor(node.operand, slotOf);
      if (a === null) return null;
      return node.op === '-'
        ? negated(a.code, a.sign, a.constant, a.sub)
        : numeric(a.code, a.sign, a.constant, a.sub);
    }
    case 'binary': {
      const ops = operandsFor([node.left, node.right], slotOf);
      if (ops === null) return null;
      const [l, r] = ops;
      return binary(node.op, l.code, l.sign, l.constant, l.sub, r.code, r.sign, r.constant, r.sub);
    }
    case 'call': {
      const fn = lookupFastFunction(node.name);
      if (fn === undefined) return bail;
      const ops = operandsFor(node.args, slotOf);
      return ops === null ? null : call(fn, ops);
    }
    case 'list': {
      const ops = operandsFor(node.items, slotOf);
      if (ops === null) return null;
      return (p, v) => ops.map((a) => engineValueOf(operandValue(p, v, a)));
    }
    case 'sequence': {
      const items: Runner[] = [];
      for (const item of node.items) {
        const run = expression(item, slotOf);
        if (run === null) return null;
        items.push(run);
      }
      return (p, v) => {
        let last: FastValue;
        for (const item of items) last = item(p, v);
        return last;
      };
    }
  }
}

// The closures below hold their operands' members as parameters of the
// function that makes them: a parameter is read as it stands, where a
// constant the closure holds is checked at every read for being set yet.

type Fn = (...args: FastValue[]) => FastValue;
type Sub = Runner | undefined;

function operandRunner(ac: number, as: string, ak: FastValue, af: Sub): Runner {
  return (p, v) => slotOr(p, v, ac, as, ak, af);
}

function negated(ac: number, as: string, ak: FastValue, af: Sub): Runner {
  return (p, v) => -num(slotOr(p, v, ac, as, ak, af));
}

function numeric(ac: number, as: string, ak: FastValue, af: Sub): Runner {
  return (p, v) => num(slotOr(p, v, ac, as, ak, af));
}

function binary(
  op: string,
  lc: number,
  ls: string,
  lk: FastValue,
  lf: Sub,
  rc: number,
  rs: string,
  rk: FastValue,
  rf: Sub,
): Runner {
  switch (op) {
    case '+':
      return (p, v) => num(slotOr(p, v, lc, ls, lk, lf)) + num(slotOr(p, v, rc, rs, rk, rf));
    case '-':
      return (p, v) => num(slotOr(p, v, lc, ls, lk, lf)) - num(slotOr(p, v, rc, rs, rk, rf));
    case '*':
      return (p, v) => num(slotOr(p, v, lc, ls, lk, lf)) * num(slotOr(p, v, rc, rs, rk, rf));
    case '/':
      return (p, v) => num(slotOr(p, v, lc, ls, lk, lf)) / num(slotOr(p, v, rc, rs, rk, rf));
    default:
      // Whole 32-bit exclusive-or: fractions dropped, NaN and infinities as 0.
      return (p, v) => num(slotOr(p, v, lc, ls, lk, lf)) ^ num(slotOr(p, v, rc, rs, rk, rf));
  }
}

/** A call by the number of its operands. */
function call(fn: Fn, ops: readonly Operand[]): Runner {
  if (ops.length > 6) return (p, v) => fn(...ops.map((op) => operandValue(p, v, op)));
  const [a = NO_OPERAND, b = NO_OPERAND, c = NO_OPERAND, d = NO_OPERAND, e = NO_OPERAND, f = NO_OPERAND] =
    ops;
  return callOf(
    fn,
    ops.length,
    ...[a.code, a.sign, a.constant, a.sub],
    ...[b.code, b.sign, b.constant, b.sub],
    ...[c.code, c.sign, c.constant, c.sub],
    ...[d.code, d.sign, d.constant, d.sub],
    ...[e.code, e.sign, e.constant, e.sub],
    ...[f.code, f.sign, f.constant, f.sub],
  );
}

/** The call's closure, one for each number of operands up to six. */
function callOf(
  fn: Fn,
  n: number,
  ac: number,
  as: string,
  ak: FastValue,
  af: Sub,
  bc: number,
  bs: string,
  bk: FastValue,
  bf: Sub,
  cc: number,
  cs: string,
  ck: FastValue,
  cf: Sub,
  dc: number,
  ds: string,
  dk: FastValue,
  df: Sub,
  ec: number,
  es: string,
  ek: FastValue,
  ef: Sub,
  fc: number,
  fs: string,
  fk: FastValue,
  ff: Sub,
): Runner {
  switch (n) {
    case 0:
      return () => fn();
    case 1:
      return (p, v) => fn(slotOr(p, v, ac, as, ak, af));
    case 2:
      return (p, v) => fn(slotOr(p, v, ac, as, ak, af), slotOr(p, v, bc, bs, bk, bf));
    case 3:
      return (p, v) =>
        fn(slotOr(p, v, ac, as, ak, af), slotOr(p, v, bc, bs, bk, bf), slotOr(p, v, cc, cs, ck, cf));
    case 4:
      return (p, v) =>
        fn(
          slotOr(p, v, ac, as, ak, af),
          slotOr(p, v, bc, bs, bk, bf),
          slotOr(p, v, cc, cs, ck, cf),
          slotOr(p, v, dc, ds, dk, df),
        );
    case 5:
      return (p, v) =>
        fn(
          slotOr(p, v, ac, as, ak, af),
          slotOr(p, v, bc, bs, bk, bf),
          slotOr(p, v, cc, cs, ck, cf),
          slotOr(p, v, dc, ds, dk, df),
          slotOr(p, v, ec, es, ek, ef),
        );
    default:
      return (p, v) =>
        fn(
          slotOr(p, v, ac, as, ak, af),
          slotOr(p, v, bc, bs, bk, bf),
          slotOr(p, v, cc, cs, ck, cf),
          slotOr(p, v, dc, ds, dk, df),
          slotOr(p, v, ec, es, ek, ef),
          slotOr(p, v, fc, fs, fk, ff),
        );
  }
}

type Noted = { compiled?: unknown };

function compiledOf(notes: Noted, tree: EngineNode): Runner {
  let fn = notes.compiled as Runner | undefined;
  if (fn === undefined) {
    fn = compile(tree);
    notes.compiled = fn;
  }
  return fn;
}

// One evaluation of a template at a time (the evaluation of an expression
// never starts another), numbered so that a part's value is kept for its run.
let runNumber = 0;
let runParams: readonly Atom[] = [];
let runVars: readonly Evaluated[] | undefined;

function varAtom(index: number): Atom {
  const atom = (runVars as readonly Evaluated[])[index].atom();
  if (!atom.safe) bail();
  return atom;
}

function partAtom(part: Part): Atom {
  if (part.run !== runNumber || part.atom === undefined) {
    const value = partValue(part);
    part.atom = atomOf(value);
  }
  return part.atom as Atom;
}

function partValue(part: Part): FastValue {
  if (part.run === runNumber) return part.value as FastValue;
  const slots = part.slots;
  const n = slots.length;
  // The part's own list of values, made once: nested parts are evaluated
  // before their enclosing part fills its list, and a run is never inside another.
  let values = part.values as FastValue[] | undefined;
  if (values === undefined) {
    values = new Array(n + 1);
    part.values = values;
  }
  const signs = part.signBefore;
  const codes = part.slotCodes;
  const candidates = part.candidates;
  let digits = 0;
  for (let i = 0; i < n; i++) {
    const code = codes[i];
    const kind = code & 3;
    const atom =
      kind === PARAM_SLOT
        ? runParams[code >> 3]
        : kind === VAR_SLOT
          ? varAtom(code >> 3)
          : partAtom((slots[i] as PartSlot).part);
    if (!atom.usable) bail();
    if (code & SIGNED && atom.sign === signs[i]) bail();
    values[i] = atom.value;
    if (atom.digitsOnly) digits |= 1 << Math.min(i, 30);
  }
  let chosen = -1;
  if (candidates.length > 0) chosen = chosenCandidate(candidates, digits);
  let value: FastValue;
  if (part.level > 0) {
    const kind = kindTested(compiledOf(part, part.plain)(values));
    value = chosen === -1 ? kind : raised(part, chosen, values);
  } else {
    value = chosen === -1 ? compiledOf(part, part.plain)(values) : raised(part, chosen, values);
  }
  part.run = runNumber;
  part.value = value;
  part.atom = undefined;
  return value;
}

/** A nested part's value, through its kind test: a list keeps its own text in place, which the text path handles. */
function kindTested(kind: FastValue): FastValue {
  if (typeof kind === 'object' && (Array.isArray(kind) || kind instanceof SeriesListValue)) bail();
  return kind;
}

/** The first candidate whose group's slots all read as plain digits (bits of `digits`), -1 for none. */
function chosenCandidate(candidates: Part['candidates'], digits: number): number {
  for (let k = 0; k < candidates.length; k++) {
    const inner = candidates[k].inner;
    let all = true;
    for (let j = 0; j < inner.length; j++) {
      if (inner[j] >= 30) bail();
      if (!(digits & (1 << inner[j]))) all = false;
    }
    if (all) return k;
  }
  return -1;
}

function raised(part: Part, chosen: number, values: FastValue[]): FastValue {
  const candidate = part.candidates[chosen];
  if (part.bases === undefined) part.bases = [];
  let base = part.bases[chosen] as Runner | undefined;
  if (base === undefined) {
    base = compile(candidate.base);
    part.bases[chosen] = base;
  }
  values[part.slots.length] = numberAtom(num(base(values)) ** candidate.exponent).value;
  return compiledOf(candidate, candidate.tree)(values);
}

function slotText(slot: Slot): string {
  if (slot.kind === 'part') return fastValueText(partValue(slot.part));
  return (slot.kind === 'param' ? runParams[slot.index] : varAtom(slot.index)).text();
}

// ---------------------------------------------------------------- whole templates

/**
 * A template that is one engine part, with nested parts, runs as one
 * closure made once: each slot's atom is read, with the checks partValue
 * makes, where its value is needed. The tree reads its slots in their
 * order, and nothing the fast path does before a check can be seen if the
 * check leaves it.
 */

/**
 * A part's value (a nested part's kind test is made where its slot reads it,
 * see partOperand). A part the template holds twice is evaluated once per
 * run by partValue: such a template keeps to it.
 */
function partRunner(part: Part, parts: Set<Part>): Runner | null {
  if (parts.has(part)) return null;
  parts.add(part);
  let tree = part.plain;
  let powerSlot = -1;
  let power: FastValue;
  if (part.candidates.length > 0) {
    // Only a first group without slots, which is always the one raised, and its power, the same in every run.
    const first = part.candidates[0];
    if (part.level !== 0 || first.inner.length !== 0) return null;
    tree = first.tree;
    powerSlot = part.slots.length;
    power = numberAtom(num(compile(first.base)([])) ** first.exponent).value;
  }
  let next = 0;
  const slotOf: SlotOperand = (slot) => {
    if (slot === powerSlot) return { code: NOT_SLOT, sign: '', constant: power, sub: undefined };
    // Every slot read once, in its order.
    if (slot !== next) return null;
    next++;
    const code = part.slotCodes[slot];
    let sub: Runner | undefined;
    if ((code & 3) === PART_SLOT) {
      const nested = partRunner((part.slots[slot] as PartSlot).part, parts);
      if (nested === null) return null;
      sub = nested;
    }
    return { code, sign: part.signBefore[slot], constant: undefined, sub };
  };
  const body = expression(tree, slotOf);
  if (body === null || next !== part.slots.length) return null;
  return body;
}

function runnerOf(template: Template): Runner | null {
  const part = template.singlePart;
  if (part === null || part.level !== 0) return null;
  return partRunner(part, new Set());
}

function templateRunner(template: Template): Runner | null {
  let runner = template.runner as Runner | null | undefined;
  if (runner === undefined) {
    runner = runnerOf(template);
    template.runner = runner;
  }
  return runner;
}

/**
 * The outcome of a template as its value, where the template is one engine
 * part run as one closure (what runTemplate would give as Evaluated.ofValue),
 * else as runTemplate gives it; bail() as there.
 */
export function runTemplateValue(
  template: Template,
  params: readonly Atom[],
  vars: readonly Evaluated[] | undefined,
): FastValue | Evaluated {
  const runner = templateRunner(template);
  return runner !== null ? runner(params, vars) : runTemplate(template, params, vars);
}

/** The outcome of a template; bail() when the text path must evaluate it. */
export function runTemplate(
  template: Template,
  params: readonly Atom[],
  vars: readonly Evaluated[] | undefined,
): Evaluated {
  const runner = templateRunner(template);
  if (runner !== null) return Evaluated.ofValue(runner(params, vars));
  const top = template.top;
  const only = top.length === 1 ? top[0] : undefined;
  // One parameter or variable is its own outcome, without a run.
  if (typeof only === 'object' && only.kind !== 'part') {
    if (only.kind === 'param') {
      const atom = params[only.index];
      return Evaluated.ofText(atom.text(), atom);
    }
    const variable = (vars as readonly Evaluated[])[only.index];
    if (!variable.isSafe()) bail();
    return variable;
  }
  runNumber++;
  runParams = params;
  runVars = vars;
  if (typeof only === 'object') return Evaluated.ofValue(partValue(only.part));
  let text = '';
  for (const piece of top) text += typeof piece === 'string' ? piece : slotText(piece);
  return Evaluated.ofText(text);
}
