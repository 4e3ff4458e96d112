// Reads a benefit series text as data. Nothing here evaluates the text:
// only "[[age,amount],...]" made of numbers and the words of the number
// text form is accepted.

import type { BenefitAxis } from './value';

export type { BenefitAxis, BenefitPoint } from './value';

const NUM = String.raw`(?:[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|[+-]?Infinity|NaN|undefined)`;
const POINT = String.raw`\[\s*(${NUM})\s*,\s*(${NUM})\s*\]`;
const SERIES = new RegExp(String.raw`^\s*\[\s*(?:${POINT}(?:\s*,\s*${POINT})*)?\s*\]\s*$`);

function readPointNumber(text: string): number {
  // "undefined" is how an amount without value was written.
  return text === 'undefined' ? Number.NaN : Number(text);
}

/**
 * The points of a `BenefitAxis` text such as [[30,80],[31,85.5]], or
 * undefined ("no series") for anything that is not such a list: the empty
 * text, "undefined", a number, a malformed text. "[]" is a series without
 * points. A list value of points (as `compoundPlus` gives) is read too.
 */
export function readBenefitAxis(source: unknown): BenefitAxis | undefined {
  if (Array.isArray(source)) return readPointList(source);
  if (typeof source !== 'string') return undefined;
  if (!SERIES.test(source)) return undefined;
  const points: BenefitAxis = [];
  for (const m of source.matchAll(new RegExp(POINT, 'g'))) {
    points.push([readPointNumber(m[1]), readPointNumber(m[2])]);
  }
  return points;
}

function readPointList(list: unknown[]): BenefitAxis | undefined {
  const points: BenefitAxis = [];
  for (const point of list) {
    if (!Array.isArray(point) || point.length !== 2) return undefined;
    const [age, amount] = point;
    if (typeof age !== 'number' || typeof amount !== 'number') return undefined;
    points.push([age, amount]);
  }
  return points;
}
