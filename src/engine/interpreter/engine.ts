// Evaluating one engine part's text, with the power step before parsing.
import { writeLog } from '../../common';
import { lookupSeriesFunction } from '../registry';
import type { EngineValue } from '../value';
import { evaluateWith } from './evaluate';
import { applyPowerStep } from './power';

/**
 * Value of an engine-part text, without the power step. Calls reach the
 * series library only. A malformed text, an unknown name or a failing call
 * throws to the caller.
 */
export function evaluateEngineText(text: string): EngineValue {
  return evaluateWith(text, lookupSeriesFunction);
}

/**
 * Value of one engine part: the power step, then the evaluation. A failure
 * is logged with the text after the power step and gives no value.
 */
export function EngineAnalyze(text: string): EngineValue {
  let stepped = text;
  try {
    stepped = applyPowerStep(text, lookupSeriesFunction);
    return evaluateWith(stepped, lookupSeriesFunction);
  } catch {
    writeLog(new Error(`解析引擎${stepped}时出错`), '');
    return undefined;
  }
}
