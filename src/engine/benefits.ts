// Benefit expressions of a product instance: the scanners of the marked
// pieces, the parameters, the expression variables and the engine parts.
// Expression texts are only scanned here and interpreted by the engine;
// nothing of them runs as code.
import {
  convertJson2Str,
  IsNumber,
  numberText,
  OrderedMap,
  readNumber,
  replaceAll,
  textOf,
  toFixed2,
  writeLog,
} from '../common';
import {
  EAreaBenefit,
  EController,
  EUmbrellaBenefit,
  getLastBenefitAge,
  type InsuranceObj,
  installBenefitExpressions,
  Rater,
} from '../model';
import { EngineAnalyze, evaluateEngineText } from './interpreter/engine';
import { hasPowerGroup } from './interpreter/power';
import { valueText } from './interpreter/textForm';

/** An evaluation that cannot give a result; it goes on to the caller. */
export class BenefitExpressionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BenefitExpressionError';
  }
}

// ---------------------------------------------------------------- scanners

/** Every position at which the mark begins, in rising order. */
export function getIndexs(text: string, mark: string): number[] {
  const found: number[] = [];
  if (mark === '') return found;
  for (let at = text.indexOf(mark); at !== -1; at = text.indexOf(mark, at + 1)) found.push(at);
  return found;
}

function distinct(items: string[]): string[] {
  return [...new Set(items)];
}

/** Texts between the 1st and 2nd mark, the 3rd and 4th, and so on. */
function pairedPieces(text: string, positions: number[], markLength: number): string[] {
  const pieces: string[] = [];
  for (let i = 0; i + 1 < positions.length; i += 2) {
    pieces.push(text.slice(positions[i] + markLength, positions[i + 1]));
  }
  return distinct(pieces);
}

function logScanFailure(message: string, errorText: string): undefined {
  writeLog(new Error(errorText), message);
  return undefined;
}

/** Names of the parameter markers <name>; none when "<" and ">" do not pair. */
export function getBenefitExpressionParam(text: string): string[] | undefined {
  const opens = getIndexs(text, '<');
  const closes = getIndexs(text, '>');
  if (opens.length !== closes.length) return logScanFailure('<>的数量不匹配', '利益表达式的变量格式不正确');
  return distinct(opens.map((open, i) => text.slice(open + 1, closes[i])));
}

/** Names of the variable markers $name$; none for an odd count of "$". */
export function getBenefitExpressionBenefitParam(text: string): string[] | undefined {
  const marks = getIndexs(text, '$');
  if (marks.length % 2 !== 0) return logScanFailure('$的数量不匹配', '利益表达式的利益名称格式不正确');
  return pairedPieces(text, marks, 1);
}

/** Texts of the engine parts !...!; none for an odd count of "!". */
export function getBenefitExpressionEngine(text: string): string[] | undefined {
  const marks = getIndexs(text, '!');
  if (marks.length % 2 !== 0) return logScanFailure('！的数量不匹配', '利益表达式的引擎格式不正确');
  return pairedPieces(text, marks, 1);
}

/** Texts of the nested engine parts of one level (mark F1 to F9); none for an odd count. */
export function getBenefitExpressionEngineBysplitMark(text: string, mark: string): string[] | undefined {
  const marks = getIndexs(text, mark);
  if (marks.length % 2 !== 0) return logScanFailure(`${mark}的数量不匹配`, '利益表达式的引擎格式不正确');
  return pairedPieces(text, marks, mark.length);
}

function scanned(pieces: string[] | undefined): string[] {
  if (pieces === undefined) throw new BenefitExpressionError('利益表达式格式不正确');
  return pieces;
}

// ---------------------------------------------------------------- engine parts

/** The text with every nested engine part (F1 to F9, in that order) and every engine part replaced. */
export function ReplaceExpEngine(expression: string): string {
  let text = expression;
  for (let level = 1; level <= 9; level++) {
    const mark = `F${level}`;
    for (const part of scanned(getBenefitExpressionEngineBysplitMark(text, mark))) {
      // Kind test: its failure fails the whole evaluation.
      const kind = evaluateEngineText(part);
      let replacement: string;
      if (Array.isArray(kind)) {
        replacement = part;
      } else if (!hasPowerGroup(part)) {
        // Without a power group the engine part is the very evaluation just made.
        replacement = valueText(kind);
      } else {
        replacement = valueText(EngineAnalyze(part));
      }
      text = replaceAll(text, mark + part + mark, replacement);
    }
  }
  for (const part of scanned(getBenefitExpressionEngine(text))) {
    text = replaceAll(text, `!${part}!`, valueText(EngineAnalyze(part)));
  }
  return text;
}

// ---------------------------------------------------------------- parameters

/** The value of an expression parameter, with the period conversions. */
function getBenefitParamValue(product: InsuranceObj, name: string): unknown {
  const lower = name.toLowerCase();
  if (lower === 'rate') return new Rater(product).getRate();
  if (lower === 'coverage') return product.getCoverage();
  if (IsNumber(name)) return name;
  // The definition's own lookup: letter case ignored, the name not trimmed.
  const node = product.getPolicyPrototype().getNodeByFieldName(name);
  if (node === undefined) return '';
  const typed = node.getVQTValue();
  const v = typed instanceof EController ? typed.getSelectedValue() : typed;

  const isPayment = name === 'PaymentPeriod';
  const isCoverage = name === 'CoveragePeriod';
  const isAbs = lower.includes('abs_');
  if (!isPayment && !isCoverage && !isAbs) return v;
  const n = readNumber(v);
  const age = product.getInsuredPerson().getAge();
  if (isPayment) {
    // A single payment counts as one year; -X pays up to age X.
    if (n === 0) return 1;
    return n < 0 ? -n - age : n;
  }
  if (n === 0) return getLastBenefitAge(product) - age;
  if (isCoverage) return n < 0 ? -n - age : n;
  return n < 0 ? Math.abs(n + age) : n;
}

/**
 * Text that a parameter value puts into an expression. A non-empty text
 * goes in by its numeric reading, numbers in their text form, the empty
 * text as it is. Of the rest: no value is written "undefined", null as the
 * empty text, a truth value as 1 or 0, a list or record as its JSON text
 * so that a list reads back as a list literal.
 */
function parameterText(value: unknown): string {
  if (typeof value === 'string') return value === '' ? '' : numberText(readNumber(value));
  if (typeof value === 'number') return numberText(value);
  if (value === undefined) return 'undefined';
  if (value === null) return '';
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype)
    return convertJson2Str(value);
  return textOf(value);
}

// ---------------------------------------------------------------- variables

/** The TempVar definitions, name to expression text, read once and held. */
export function getExpVariable(product: InsuranceObj): OrderedMap {
  const held = product.getExpVariableCache();
  if (held !== undefined) return held;
  const definitions = new OrderedMap();
  product.setExpVariableCache(definitions);
  const node = product.getPolicyPrototype().getNodeByFieldName('TempVar');
  if (node === undefined) return definitions;
  const raw = node.getVQTValue();
  let text = raw === undefined || raw === null ? '' : textOf(raw);
  if (text.endsWith(';')) text = text.slice(0, -1);
  // An empty text is one entry without expression, which fails when evaluated.
  for (const entry of text.split(';')) {
    const pieces = entry.split('=');
    // Nothing is trimmed; a second "=" and what follows it are dropped.
    definitions.put(pieces[0], pieces.length > 1 ? pieces[1] : undefined);
  }
  return definitions;
}

/**
 * Evaluates every variable anew into a new map, in definition order; each
 * sees only the variables before it. When one fails, the half-built map
 * is dropped, so that every later evaluation fails the same way instead of
 * finding the remaining variables without value.
 */
export function setExpVariableMap(product: InsuranceObj): void {
  const definitions = getExpVariable(product);
  const values = new OrderedMap();
  product.setExpValueCache(values);
  try {
    for (let i = 0; i < definitions.size(); i++) {
      const entry = definitions.element(i);
      if (entry === undefined) continue;
      if (typeof entry.value !== 'string')
        throw new BenefitExpressionError(`变量${textOf(entry.key)}没有表达式`);
      values.put(entry.key, analyzeCountExp(product, entry.value));
    }
  } catch (error) {
    product.setExpValueCache(undefined);
    throw error;
  }
}

/** The evaluated variables, made on the first call and then held. */
export function getExpVariableMap(product: InsuranceObj): OrderedMap {
  let values = product.getExpValueCache();
  if (values === undefined) {
    setExpVariableMap(product);
    values = product.getExpValueCache();
  }
  return values as OrderedMap;
}

// ---------------------------------------------------------------- evaluation

/**
 * Evaluates an expression text: parameters, then variables, then nested
 * engine parts and engine parts. Throws when the text is malformed, a kind
 * test fails or a variable cannot be evaluated.
 */
export function analyzeCountExp(product: InsuranceObj, expression: string): string {
  let text = textOf(expression);
  for (const name of scanned(getBenefitExpressionParam(text))) {
    text = replaceAll(text, `<${name}>`, parameterText(getBenefitParamValue(product, name)));
  }
  getExpVariable(product);
  const names = scanned(getBenefitExpressionBenefitParam(text));
  if (names.length > 0) {
    const values = getExpVariableMap(product);
    for (const name of names) {
      const value = values.get(name);
      text = replaceAll(text, `$${name}$`, value === undefined ? 'undefined' : textOf(value));
    }
  }
  return ReplaceExpEngine(text);
}

/** The evaluated expression of an area or umbrella benefit: its series text. */
export function getBenefitDataByFieldName(product: InsuranceObj, fieldName: string): string {
  const node = product.getNodeByFieldName(fieldName);
  if (node === undefined) throw new BenefitExpressionError(`缺少产品节点:${fieldName}`);
  const benefit = node.getVQTValue();
  if (!(benefit instanceof EAreaBenefit) && !(benefit instanceof EUmbrellaBenefit))
    throw new BenefitExpressionError(`节点不是利益:${fieldName}`);
  return analyzeCountExp(product, benefit.getExpression());
}

/** The dictation with each formula !...! replaced by its amount with two decimals. */
export function replaceDictionExpression(product: InsuranceObj, dictation: string): string {
  let text = textOf(dictation);
  const marks = getIndexs(text, '!');
  if (marks.length % 2 !== 0) {
    writeLog(new Error('口述内容中的公式不匹配'), '!的数量不匹配');
    return text;
  }
  const formulas: string[] = [];
  for (let i = 0; i + 1 < marks.length; i += 2) formulas.push(text.slice(marks[i], marks[i + 1] + 1));
  for (const formula of formulas) {
    const amount = toFixed2(analyzeCountExp(product, formula));
    const at = text.indexOf(formula);
    if (at !== -1) text = text.slice(0, at) + amount + text.slice(at + formula.length);
  }
  return text;
}

/** Gives the product instances their benefit expressions. */
export function installEngine(): void {
  installBenefitExpressions({
    analyzeCountExp,
    getBenefitDataByFieldName,
    replaceDictionExpression,
    getExpVariable,
    getExpVariableMap,
    setExpVariableMap,
  });
}
