// Evaluates a template: each part's tree over the values of its slots, the
// power step where a group's slots read as plain digits, and the nested
// parts' values as the enclosing text would read them back. Series stay
// numbers throughout; anything the text path would do differently leaves
// through bail().
import type { EngineNode } from '../interpreter';
import { lookupFastFunction } from '../registry';
import { num } from '../seriesCore';
import type { FastValue } from '../value';
import { SeriesListValue } from '../value';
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

type Compiled = (values: FastValue[]) => FastValue;

function compile(node: EngineNode): Compiled {
  return build(node);
}

/**
 * How an operand is read: a slot by its position, a constant, or the
 * operand's own closure. Most operands are slots or constants; reading them
 * in place saves a call through a closure that every part shares.
 */
interface Operand {
  readonly at: number;
  readonly constant: FastValue;
  readonly fn: Compiled;
}

const IN_SLOT = 0;
const CONSTANT = -1;
const COMPUTED = -2;

function noOperand(): FastValue {
  return undefined;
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

function operandOf(node: EngineNode): Operand {
  if (node.type === 'slot') return { at: node.slot + IN_SLOT, constant: undefined, fn: noOperand };
  const constant = constantOf(node);
  if (constant.found) return { at: CONSTANT, constant: constant.value, fn: noOperand };
  return { at: COMPUTED, constant: undefined, fn: build(node) };
}

function read(values: FastValue[], at: number, constant: FastValue, fn: Compiled): FastValue {
  return at >= 0 ? values[at] : at === CONSTANT ? constant : fn(values);
}

function build(node: EngineNode): Compiled {
  switch (node.type) {
    case 'number':
    case 'word': {
      const value = constantOf(node).value;
      return () => value;
    }
    case 'slot': {
      const at = node.slot;
      return (values) => values[at];
    }
    case 'list': {
      const items = node.items.map(compile);
      return (values) => items.map((item) => engineValueOf(item(values)));
    }
    case 'call': {
      const fn = lookupFastFunction(node.name);
      if (fn === undefined) return bail;
      const ops = node.args.map(operandOf);
      switch (ops.length) {
        case 0:
          return () => fn();
        case 1: {
          const [a] = ops;
          const [ai, ac, af] = [a.at, a.constant, a.fn];
          return (values) => fn(read(values, ai, ac, af));
        }
        case 2: {
          const [a, b] = ops;
          const [ai, ac, af] = [a.at, a.constant, a.fn];
          const [bi, bc, bf] = [b.at, b.constant, b.fn];
          return (values) => fn(read(values, ai, ac, af), read(values, bi, bc, bf));
        }
        case 3: {
          const [a, b, c] = ops;
          const [ai, ac, af] = [a.at, a.constant, a.fn];
          const [bi, bc, bf] = [b.at, b.constant, b.fn];
          const [ci, cc, cf] = [c.at, c.constant, c.fn];
          return (values) => fn(read(values, ai, ac, af), read(values, bi, bc, bf), read(values, ci, cc, cf));
        }
        case 4: {
          const [a, b, c, d] = ops;
          const [ai, ac, af] = [a.at, a.constant, a.fn];
          const [bi, bc, bf] = [b.at, b.constant, b.fn];
          const [ci, cc, cf] = [c.at, c.constant, c.fn];
          const [di, dc, df] = [d.at, d.constant, d.fn];
          return (values) =>
            fn(
              read(values, ai, ac, af),
              read(values, bi, bc, bf),
              read(values, ci, cc, cf),
              read(values, di, dc, df),
            );
        }
        case 5: {
          const [a, b, c, d, e] = ops;
          const [ai, ac, af] = [a.at, a.constant, a.fn];
          const [bi, bc, bf] = [b.at, b.constant, b.fn];
          const [ci, cc, cf] = [c.at, c.constant, c.fn];
          const [di, dc, df] = [d.at, d.constant, d.fn];
          const [ei, ec, ef] = [e.at, e.constant, e.fn];
          return (values) =>
            fn(
              read(values, ai, ac, af),
              read(values, bi, bc, bf),
              read(values, ci, cc, cf),
              read(values, di, dc, df),
              read(values, ei, ec, ef),
            );
        }
        default: {
          const args = node.args.map(compile);
          if (args.length === 6) {
            const [a, b, c, d, e, f] = args;
            return (values) => fn(a(values), b(values), c(values), d(values), e(values), f(values));
          }
          return (values) => fn(...args.map((arg) => arg(values)));
        }
      }
    }
    case 'unary': {
      const { at, constant, fn } = operandOf(node.operand);
      return node.op === '-'
        ? (values) => -num(read(values, at, constant, fn))
        : (values) => num(read(values, at, constant, fn));
    }
    case 'binary': {
      const { at: li, constant: lc, fn: lf } = operandOf(node.left);
      const { at: ri, constant: rc, fn: rf } = operandOf(node.right);
      switch (node.op) {
        case '+':
          return (values) => num(read(values, li, lc, lf)) + num(read(values, ri, rc, rf));
        case '-':
          return (values) => num(read(values, li, lc, lf)) - num(read(values, ri, rc, rf));
        case '*':
          return (values) => num(read(values, li, lc, lf)) * num(read(values, ri, rc, rf));
        case '/':
          return (values) => num(read(values, li, lc, lf)) / num(read(values, ri, rc, rf));
        default:
          // Whole 32-bit exclusive-or: fractions dropped, NaN and infinities as 0.
          return (values) => num(read(values, li, lc, lf)) ^ num(read(values, ri, rc, rf));
      }
    }
    case 'sequence': {
      const items = node.items.map(compile);
      return (values) => {
        let last: FastValue;
        for (const item of items) last = item(values);
        return last;
      };
    }
  }
}

type Noted = { compiled?: unknown };

function compiledOf(notes: Noted, tree: EngineNode): Compiled {
  let fn = notes.compiled as Compiled | undefined;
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

function slotAtom(slot: Slot): Atom {
  if (slot.kind === 'param') return runParams[slot.index];
  if (slot.kind === 'var') return varAtom(slot.index);
  return partAtom(slot.part);
}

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
    // The kind test: a list keeps its own text in place, which the text path handles.
    const kind = compiledOf(part, part.plain)(values);
    if (typeof kind === 'object' && (Array.isArray(kind) || kind instanceof SeriesListValue)) bail();
    value = chosen === -1 ? kind : raised(part, chosen, values);
  } else {
    value = chosen === -1 ? compiledOf(part, part.plain)(values) : raised(part, chosen, values);
  }
  part.run = runNumber;
  part.value = value;
  part.atom = undefined;
  return value;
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
  let base = part.bases[chosen] as Compiled | undefined;
  if (base === undefined) {
    base = compile(candidate.base);
    part.bases[chosen] = base;
  }
  values[part.slots.length] = numberAtom(num(base(values)) ** candidate.exponent).value;
  return compiledOf(candidate, candidate.tree)(values);
}

function slotText(slot: Slot): string {
  if (slot.kind === 'part') return fastValueText(partValue(slot.part));
  return slotAtom(slot).text();
}

// ---------------------------------------------------------------- whole templates

/**
 * A template that is one engine part, with nested parts, runs as one
 * closure made once: each slot's atom is read, with the checks
 * partValue makes, where its value is needed. The tree reads its slots in
 * their order, and nothing the fast path does before a check can be seen
 * if the check leaves it.
 */
type Runner = (params: readonly Atom[], vars: readonly Evaluated[] | undefined) => FastValue;

/** An operand: a slot's code (slotCode) with the sign before it; or (code NOT_SLOT) a constant or a closure. */
interface RunnerOperand {
  readonly code: number;
  readonly sign: string;
  readonly constant: FastValue;
  readonly sub: Runner | undefined;
}

const NOT_SLOT = -1;

function operandValue(
  params: readonly Atom[],
  vars: readonly Evaluated[] | undefined,
  code: number,
  sign: string,
  constant: FastValue,
  sub: Runner | undefined,
): FastValue {
  if (code === NOT_SLOT) return sub === undefined ? constant : sub(params, vars);
  let atom: Atom;
  const kind = code & 3;
  if (kind === PARAM_SLOT) atom = params[code >> 3];
  else if (kind === VAR_SLOT) {
    atom = (vars as readonly Evaluated[])[code >> 3].atom();
    if (!atom.safe) bail();
  } else atom = atomOf((sub as Runner)(params, vars));
  if (!atom.usable) bail();
  if (code & SIGNED && atom.sign === sign) bail();
  return atom.value;
}

/** The slots of a part met so far, in tree order; and the nested parts of the whole template met so far. */
interface Order {
  next: number;
  readonly parts: Set<Part>;
  /** The slot the power step's value stands in (after the part's own), and that value; -1: none. */
  readonly powerSlot: number;
  readonly power: FastValue;
}

function runnerOperand(part: Part, node: EngineNode, order: Order): RunnerOperand | null {
  if (node.type === 'slot') {
    if (node.slot === order.powerSlot)
      return { code: NOT_SLOT, sign: '', constant: order.power, sub: undefined };
    const code = part.slotCodes[node.slot];
    if (node.slot !== order.next) return null;
    order.next++;
    let sub: Runner | undefined;
    if ((code & 3) === PART_SLOT) {
      const nested = partRunner((part.slots[node.slot] as PartSlot).part, order.parts);
      if (nested === null) return null;
      sub = nested;
    }
    return { code, sign: part.signBefore[node.slot], constant: undefined, sub };
  }
  const constant = constantOf(node);
  if (constant.found) return { code: NOT_SLOT, sign: '', constant: constant.value, sub: undefined };
  const sub = runnerExpression(part, node, order);
  return sub === null ? null : { code: NOT_SLOT, sign: '', constant: undefined, sub };
}

function operandsOf(part: Part, nodes: readonly EngineNode[], order: Order): RunnerOperand[] | null {
  const ops: RunnerOperand[] = [];
  for (const node of nodes) {
    const op = runnerOperand(part, node, order);
    if (op === null) return null;
    ops.push(op);
  }
  return ops;
}

function runnerExpression(part: Part, node: EngineNode, order: Order): Runner | null {
  switch (node.type) {
    case 'slot':
    case 'number':
    case 'word': {
      const a = runnerOperand(part, node, order);
      if (a === null) return null;
      const [ac, as, ak, af] = [a.code, a.sign, a.constant, a.sub];
      return (p, v) => operandValue(p, v, ac, as, ak, af);
    }
    case 'unary': {
      const a = runnerOperand(part, node.operand, order);
      if (a === null) return null;
      const [ac, as, ak, af] = [a.code, a.sign, a.constant, a.sub];
      return node.op === '-'
        ? (p, v) => -num(operandValue(p, v, ac, as, ak, af))
        : (p, v) => num(operandValue(p, v, ac, as, ak, af));
    }
    case 'binary': {
      const ops = operandsOf(part, [node.left, node.right], order);
      return ops === null ? null : binaryRunner(node.op, ops[0], ops[1]);
    }
    case 'call': {
      const fn = lookupFastFunction(node.name);
      if (fn === undefined) return null;
      const ops = operandsOf(part, node.args, order);
      return ops === null ? null : callRunner(fn, ops);
    }
    case 'list': {
      const ops = operandsOf(part, node.items, order);
      if (ops === null) return null;
      return (p, v) => ops.map((a) => engineValueOf(operandValue(p, v, a.code, a.sign, a.constant, a.sub)));
    }
    default:
      return null;
  }
}

/**
 * A part's value, with a nested part's kind test. A part the template holds
 * twice is evaluated once per run by partValue: such a template keeps to it.
 */
function partRunner(part: Part, parts: Set<Part>): Runner | null {
  if (parts.has(part)) return null;
  parts.add(part);
  let tree = part.plain;
  let order: Order = { next: 0, parts, powerSlot: -1, power: undefined };
  if (part.candidates.length > 0) {
    // Only a first group without slots, which is always the one raised, and its power, the same in every run.
    const first = part.candidates[0];
    if (part.level !== 0 || first.inner.length !== 0) return null;
    tree = first.tree;
    const power = numberAtom(num(compile(first.base)([])) ** first.exponent).value;
    order = { next: 0, parts, powerSlot: part.slots.length, power };
  }
  const body = runnerExpression(part, tree, order);
  // Every slot read once, in its order.
  if (body === null || order.next !== part.slots.length) return null;
  if (part.level === 0) return body;
  return (p, v) => {
    const kind = body(p, v);
    // The kind test: a list keeps its own text in place, which the text path handles.
    if (typeof kind === 'object' && (Array.isArray(kind) || kind instanceof SeriesListValue)) bail();
    return kind;
  };
}

function runnerOf(template: Template): Runner | null {
  const part = template.singlePart;
  if (part === null || part.level !== 0) return null;
  return partRunner(part, new Set());
}

function binaryRunner(op: string, l: RunnerOperand, r: RunnerOperand): Runner {
  const [lc, ls, lk, lf] = [l.code, l.sign, l.constant, l.sub];
  const [rc, rs, rk, rf] = [r.code, r.sign, r.constant, r.sub];
  switch (op) {
    case '+':
      return (p, v) => num(operandValue(p, v, lc, ls, lk, lf)) + num(operandValue(p, v, rc, rs, rk, rf));
    case '-':
      return (p, v) => num(operandValue(p, v, lc, ls, lk, lf)) - num(operandValue(p, v, rc, rs, rk, rf));
    case '*':
      return (p, v) => num(operandValue(p, v, lc, ls, lk, lf)) * num(operandValue(p, v, rc, rs, rk, rf));
    case '/':
      return (p, v) => num(operandValue(p, v, lc, ls, lk, lf)) / num(operandValue(p, v, rc, rs, rk, rf));
    default:
      // Whole 32-bit exclusive-or, as the compiled tree takes it.
      return (p, v) => num(operandValue(p, v, lc, ls, lk, lf)) ^ num(operandValue(p, v, rc, rs, rk, rf));
  }
}

function callRunner(fn: (...args: FastValue[]) => FastValue, ops: readonly RunnerOperand[]): Runner | null {
  switch (ops.length) {
    case 0:
      return () => fn();
    case 1: {
      const [a] = ops;
      const [ac, as, ak, af] = [a.code, a.sign, a.constant, a.sub];
      return (p, v) => fn(operandValue(p, v, ac, as, ak, af));
    }
    case 2: {
      const [a, b] = ops;
      const [ac, as, ak, af] = [a.code, a.sign, a.constant, a.sub];
      const [bc, bs, bk, bf] = [b.code, b.sign, b.constant, b.sub];
      return (p, v) => fn(operandValue(p, v, ac, as, ak, af), operandValue(p, v, bc, bs, bk, bf));
    }
    case 3: {
      const [a, b, c] = ops;
      const [ac, as, ak, af] = [a.code, a.sign, a.constant, a.sub];
      const [bc, bs, bk, bf] = [b.code, b.sign, b.constant, b.sub];
      const [cc, cs, ck, cf] = [c.code, c.sign, c.constant, c.sub];
      return (p, v) =>
        fn(
          operandValue(p, v, ac, as, ak, af),
          operandValue(p, v, bc, bs, bk, bf),
          operandValue(p, v, cc, cs, ck, cf),
        );
    }
    case 4: {
      const [a, b, c, d] = ops;
      const [ac, as, ak, af] = [a.code, a.sign, a.constant, a.sub];
      const [bc, bs, bk, bf] = [b.code, b.sign, b.constant, b.sub];
      const [cc, cs, ck, cf] = [c.code, c.sign, c.constant, c.sub];
      const [dc, ds, dk, df] = [d.code, d.sign, d.constant, d.sub];
      return (p, v) =>
        fn(
          operandValue(p, v, ac, as, ak, af),
          operandValue(p, v, bc, bs, bk, bf),
          operandValue(p, v, cc, cs, ck, cf),
          operandValue(p, v, dc, ds, dk, df),
        );
    }
    case 5: {
      const [a, b, c, d, e] = ops;
      const [ac, as, ak, af] = [a.code, a.sign, a.constant, a.sub];
      const [bc, bs, bk, bf] = [b.code, b.sign, b.constant, b.sub];
      const [cc, cs, ck, cf] = [c.code, c.sign, c.constant, c.sub];
      const [dc, ds, dk, df] = [d.code, d.sign, d.constant, d.sub];
      const [ec, es, ek, ef] = [e.code, e.sign, e.constant, e.sub];
      return (p, v) =>
        fn(
          operandValue(p, v, ac, as, ak, af),
          operandValue(p, v, bc, bs, bk, bf),
          operandValue(p, v, cc, cs, ck, cf),
          operandValue(p, v, dc, ds, dk, df),
          operandValue(p, v, ec, es, ek, ef),
        );
    }
    case 6: {
      const [a, b, c, d, e, f] = ops;
      const [ac, as, ak, af] = [a.code, a.sign, a.constant, a.sub];
      const [bc, bs, bk, bf] = [b.code, b.sign, b.constant, b.sub];
      const [cc, cs, ck, cf] = [c.code, c.sign, c.constant, c.sub];
      const [dc, ds, dk, df] = [d.code, d.sign, d.constant, d.sub];
      const [ec, es, ek, ef] = [e.code, e.sign, e.constant, e.sub];
      const [fc, fs, fk, ff] = [f.code, f.sign, f.constant, f.sub];
      return (p, v) =>
        fn(
          operandValue(p, v, ac, as, ak, af),
          operandValue(p, v, bc, bs, bk, bf),
          operandValue(p, v, cc, cs, ck, cf),
          operandValue(p, v, dc, ds, dk, df),
          operandValue(p, v, ec, es, ek, ef),
          operandValue(p, v, fc, fs, fk, ff),
        );
    }
    default:
      return null;
  }
}

/** The outcome of a template; bail() when the text path must evaluate it. */
export function runTemplate(
  template: Template,
  params: readonly Atom[],
  vars: readonly Evaluated[] | undefined,
): Evaluated {
  let runner = template.runner as Runner | null | undefined;
  if (runner === undefined) {
    runner = runnerOf(template);
    template.runner = runner;
  }
  if (runner !== null) return Evaluated.ofValue(runner(params, vars));
  runNumber++;
  runParams = params;
  runVars = vars;
  const top = template.top;
  if (top.length === 1 && typeof top[0] !== 'string') {
    const slot = top[0];
    if (slot.kind === 'part') return Evaluated.ofValue(partValue(slot.part));
    if (slot.kind === 'param') {
      const atom = params[slot.index];
      return Evaluated.ofText(atom.text(), atom);
    }
    const variable = (vars as readonly Evaluated[])[slot.index];
    if (!variable.atom().safe) bail();
    return variable;
  }
  let text = '';
  for (const piece of top) text += typeof piece === 'string' ? piece : slotText(piece);
  return Evaluated.ofText(text);
}
