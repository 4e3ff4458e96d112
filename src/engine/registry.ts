// The callable names of benefit expressions: exactly the series library,
// looked up by own key only, letter case included.
import * as combine from './seriesCombine';
import * as generators from './seriesGenerators';
import * as interest from './seriesInterest';
import * as seriesLibrary from './seriesLibrary';
import * as scalar from './seriesScalar';
import * as single from './seriesSingle';
import type { EngineFunction, FastFunction } from './value';

const library: Record<string, EngineFunction> = { ...seriesLibrary };

/** Name to function, without a prototype, so no inherited name is callable. */
export const seriesRegistry: Readonly<Record<string, EngineFunction>> = Object.freeze(
  Object.assign(Object.create(null), library),
);

/** The callable names, in the order of their code units. */
export const SERIES_FUNCTION_NAMES: readonly string[] = Object.freeze(Object.keys(library));

/** The functions beneath the library's, by the same names, in the modules the library wraps. */
const beneath = { ...combine, ...generators, ...interest, ...scalar, ...single } as unknown as Record<
  string,
  FastFunction
>;

const fastRegistry: Readonly<Record<string, FastFunction>> = Object.freeze(
  Object.assign(
    Object.create(null),
    Object.fromEntries(SERIES_FUNCTION_NAMES.map((name) => [name, beneath[name]])),
  ),
);

/** The library function of that exact name, or undefined. */
export function lookupSeriesFunction(name: string): EngineFunction | undefined {
  return Object.hasOwn(seriesRegistry, name) ? seriesRegistry[name] : undefined;
}

/** The same function as the fast path calls it, or undefined. */
export function lookupFastFunction(name: string): FastFunction | undefined {
  return Object.hasOwn(fastRegistry, name) ? fastRegistry[name] : undefined;
}
