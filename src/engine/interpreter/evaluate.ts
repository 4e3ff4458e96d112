// Tree-walking evaluator of one engine part.
import { type EngineFunction, type EngineValue, num } from '../value';
import { type EngineNode, parse } from './parser';

/** Finds a callable by its exact name; undefined for any other name. */
export type FunctionLookup = (name: string) => EngineFunction | undefined;

export class EngineNameError extends Error {
  constructor(name: string) {
    super(`"${name}" is no series function`);
    this.name = 'EngineNameError';
  }
}

// Arithmetic operands take the numeric reading of the value rules; "+" never joins texts.

function run(node: EngineNode, lookup: FunctionLookup): EngineValue {
  switch (node.type) {
    case 'number':
      return node.value;
    case 'word':
      if (node.word === 'NaN') return Number.NaN;
      if (node.word === 'Infinity') return Number.POSITIVE_INFINITY;
      return undefined;
    case 'list':
      return node.items.map((item) => run(item, lookup));
    case 'call': {
      const fn = lookup(node.name);
      if (fn === undefined) throw new EngineNameError(node.name);
      const args = node.args.map((arg) => run(arg, lookup));
      return fn(...args);
    }
    case 'unary': {
      const v = num(run(node.operand, lookup));
      return node.op === '-' ? -v : v;
    }
    case 'binary': {
      const a = num(run(node.left, lookup));
      const b = num(run(node.right, lookup));
      switch (node.op) {
        case '+':
          return a + b;
        case '-':
          return a - b;
        case '*':
          return a * b;
        case '/':
          return a / b;
        default:
          // Whole 32-bit exclusive-or: fractions dropped, NaN and infinities as 0.
          return a ^ b;
      }
    }
    case 'sequence': {
      let last: EngineValue;
      for (const item of node.items) last = run(item, lookup);
      return last;
    }
    case 'slot':
      // Only the fast path's trees hold slots.
      throw new EngineNameError('slot');
  }
}

/**
 * Value of an engine-part text without the power step. Throws on a
 * malformed text, an unknown name or a failing call; a text of blanks only
 * gives no value.
 */
export function evaluateWith(text: string, lookup: FunctionLookup): EngineValue {
  const tree = parse(text);
  return tree === undefined ? undefined : run(tree, lookup);
}
