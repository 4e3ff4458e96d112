// Conventions every series function shares: reading series arguments into
// private copies, writing the series text form, walking age ranges, and the
// argument tests with their log lines.
import { numberText, ToNumber, writeLog } from '../common';
import { type EngineList, type EngineValue, num } from './value';

/** One point of a series, read into numbers: age, amount. */
export type Point = [age: number, amount: number];

/** A call that cannot give a result; the evaluator treats it as a failed call. */
export class SeriesCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SeriesCallError';
  }
}

/**
 * Longest age walk a generator may make. Benefit ages stay far below it; the
 * limit keeps a bad bound from stalling the page's only thread.
 */
export const MAX_WALK = 100_000;

/** The failure value: an empty list, never the text "[]". */
export function failure(): EngineList {
  return [];
}

/** A scalar argument by the numeric reading. */
export { num };

/** A series argument as a fresh list of points; the caller's list is left alone. */
export function readSeries(fn: string, v: EngineValue): Point[] {
  if (!Array.isArray(v)) throw new SeriesCallError(`${fn}: not a series`);
  return v.map((p) => {
    if (!Array.isArray(p) || p.length < 2) throw new SeriesCallError(`${fn}: not a point`);
    return [ToNumber(p[0]), ToNumber(p[1])] as Point;
  });
}

/** The BenefitAxis text form: [[30,80],[31,85.5]], [] for no points. */
export function seriesText(points: readonly Point[]): string {
  let out = '[';
  for (let i = 0; i < points.length; i++) {
    const [age, amount] = points[i];
    if (i > 0) out += ',';
    out += `[${numberText(age)},${numberText(amount)}]`;
  }
  return `${out}]`;
}

/** Points as list values, for the one function that gives a list. */
export function seriesList(points: readonly Point[]): EngineList {
  return points.map(([age, amount]) => [age, amount]);
}

/** The first point; a series without one fails the call. */
export function firstPoint(fn: string, points: readonly Point[]): Point {
  if (points.length === 0) throw new SeriesCallError(`${fn}: series has no first point`);
  return points[0];
}

/** Fails the call when a loop bound could not end the loop in time. */
export function checkBound(fn: string, ...bounds: number[]): void {
  for (const b of bounds)
    if (!Number.isFinite(b)) throw new SeriesCallError(`${fn}: bound is not a finite number`);
}

/**
 * Runs `visit` for the ages from, from + 1, ... while the age is below
 * (or, with `inclusive`, not above) to. Ages are not rounded.
 */
export function walk(
  fn: string,
  from: number,
  to: number,
  inclusive: boolean,
  visit: (age: number) => void,
): void {
  checkBound(fn, from, to);
  if (to - from > MAX_WALK) throw new SeriesCallError(`${fn}: age range too long`);
  let steps = 0;
  for (let age = from; inclusive ? age <= to : age < to; age++) {
    // Past 2^53 an increment no longer moves the age.
    if (++steps > MAX_WALK + 1) throw new SeriesCallError(`${fn}: age range too long`);
    visit(age);
  }
}

/** Inclusive walk from start to end giving one point per age. */
export function generatePoints(
  fn: string,
  start: EngineValue,
  end: EngineValue,
  amountAt: (age: number) => number,
): Point[] {
  const points: Point[] = [];
  walk(fn, num(start), num(end), true, (age) => {
    points.push([age, amountAt(age)]);
  });
  return points;
}

/** The generated series in its text form. */
export function generate(
  fn: string,
  start: EngineValue,
  end: EngineValue,
  amountAt: (age: number) => number,
): string {
  return seriesText(generatePoints(fn, start, end, amountAt));
}

function logBad(message: string): EngineList {
  // An error without text: the line ends right after "Error : ".
  writeLog(new Error(''), message);
  return failure();
}

/** Type test: every named argument must be a list; else the log line and the failure value. */
export function typeTest(fn: string, ...args: EngineValue[]): EngineList | undefined {
  if (args.every((a) => Array.isArray(a))) return undefined;
  return logBad(`${fn}方法仅接受数组类型的参数，当前参数类型不对`);
}

/** Length test of two series. */
export function lengthTest2(
  fn: string,
  a: readonly unknown[],
  b: readonly unknown[],
): EngineList | undefined {
  if (a.length === b.length) return undefined;
  return logBad(`${fn}方法接受的两个数组长度必须相同，当前参数长度不一致`);
}

/** Length test of three series. */
export function lengthTest3(
  fn: string,
  a: readonly unknown[],
  b: readonly unknown[],
  c: readonly unknown[],
): EngineList | undefined {
  if (a.length === b.length && b.length === c.length) return undefined;
  return logBad(`${fn}方法接受的三个数组长度必须相同，当前参数长度不一致`);
}
