// The text-path form of a library function: its series result written as text.
import { BenefitSeries, type EngineFunction, type EngineValue, type FastFunction } from './value';

/** The library function as the text path calls it: a series result comes as its text. */
export function textual(fast: FastFunction): EngineFunction {
  return (...args: EngineValue[]): EngineValue => {
    const result = fast(...args);
    return result instanceof BenefitSeries ? result.toText() : (result as EngineValue);
  };
}
