// Benefit expressions of a product instance: the scanners of the marked
// pieces, the parameters, the expression variables and the engine parts.
// Expression texts are only scanned here and interpreted by the engine;
// nothing of them runs as code.
//
// Two paths give the same results, failures and log lines. The text path
// does what the expression says to its text: it fills in parameters and
// variables, evaluates each engine part and writes its value back. The fast
// path runs the expression's template (compiled once per text as written)
// on the values themselves; whatever the template cannot show to come out
// the same sends the expression to the text path. What a product's
// expressions read (parameters, variables) is held until the product, its
// definition's nodes or its insured person change.
import {
  fixed2,
  IsNumber,
  logLineCount,
  OrderedMap,
  readNumber,
  replaceAll,
  setLogGuard,
  textOf,
  toFixed2,
  trimmedName,
  writeLog,
} from '../common';
import {
  EAreaBenefit,
  EController,
  EUmbrellaBenefit,
  getLastBenefitAge,
  type InsuranceObj,
  installBenefitExpressions,
  type PolicyNodeMeta,
  type PolicyPrototype,
  Rater,
} from '../model';
import { runTemplate, runTemplateValue } from './fast/run';
import { MAX_BIT, paramId, type Template, templateOf, variableId } from './fast/template';
import { type Atom, bail, Evaluated, numberAtom, parameterAtom, UNDEFINED_RESULT } from './fast/values';
import { EngineAnalyze, evaluateEngineText } from './interpreter/engine';
import { hasPowerGroup } from './interpreter/power';
import { valueText } from './interpreter/textForm';
import { BenefitSeries, type FastValue } from './value';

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

const RATE = 0;
const COVERAGE = 1;
const LITERAL = 2;
const NODE = 3;

/** What a parameter's name says about its value: where it comes from and which period conversion it takes. */
interface ParamPlan {
  readonly source: number;
  readonly payment: boolean;
  readonly coverage: boolean;
  readonly abs: boolean;
  /** Any of the three: the value is read as a number and converted. */
  readonly converted: boolean;
}

const plans: ParamPlan[] = [];

function planOf(name: string, id: number): ParamPlan {
  let plan = plans[id];
  if (plan === undefined) {
    const lower = name.toLowerCase();
    const payment = name === 'PaymentPeriod';
    const coverage = name === 'CoveragePeriod';
    const abs = lower.includes('abs_');
    plan = {
      source: lower === 'rate' ? RATE : lower === 'coverage' ? COVERAGE : IsNumber(name) ? LITERAL : NODE,
      payment,
      coverage,
      abs,
      converted: payment || coverage || abs,
    };
    plans[id] = plan;
  }
  return plan;
}

/** The value of an expression parameter, with the period conversions. */
function getBenefitParamValue(
  product: InsuranceObj,
  state: ExpressionState,
  name: string,
  id: number,
): unknown {
  const plan = planOf(name, id);
  // Most parameters name a node: one test for them.
  if (plan.source !== NODE) {
    if (plan.source === RATE) return new Rater(product).getRate();
    return plan.source === COVERAGE ? product.getCoverage() : name;
  }
  // The definition's own lookup: letter case ignored, the name not trimmed.
  const typed = nodeParamValue(product, state, name, id);
  // A symbol only where the name finds no node: telling that by its type is quicker than comparing any value with it.
  if (typeof typed === 'symbol' && typed === NO_NODE) return '';
  const v = typed instanceof EController ? typed.getSelectedValue() : typed;
  if (!plan.converted) return v;
  const n = readNumber(v);
  const age = product.getInsuredPerson().getAge();
  if (plan.payment) {
    // A single payment counts as one year; -X pays up to age X.
    if (n === 0) return 1;
    return n < 0 ? -n - age : n;
  }
  if (n === 0) return getLastBenefitAge(product) - age;
  if (plan.coverage) return n < 0 ? -n - age : n;
  return n < 0 ? Math.abs(n + age) : n;
}

/** What nodeParamValue gives when the name finds no node. */
const NO_NODE = Symbol('no node');

/**
 * The held value of the node a parameter's name finds; a node of a shared
 * definition that is not made yet is not made for it. The node a name
 * finds is held while the names find the same nodes.
 */
function nodeParamValue(product: InsuranceObj, state: ExpressionState, name: string, id: number): unknown {
  const prototype = product.getPolicyPrototype();
  const structure = prototype.getStructureRevision();
  // Where a name stands in a shared definition is held with it, by parameter number.
  const notes = state.definitionAt === structure ? state.definition : undefined;
  let at = notes?.positions[id];
  if (at === undefined) {
    at = prototype.sharedPositionOf(name);
    if (notes !== undefined) notes.positions[id] = at;
  }
  if (at >= 0) return prototype.peekValueAt(at);
  if (at === -1) return NO_NODE;
  if (state.paramNodes === undefined || state.paramNodesAt === undefined) {
    state.paramNodes = [];
    state.paramNodesAt = [];
  }
  let node: PolicyNodeMeta | undefined;
  if (state.paramNodesAt[id] === structure) node = state.paramNodes[id];
  else {
    node = prototype.getNodeByFieldName(name);
    state.paramNodes[id] = node;
    state.paramNodesAt[id] = structure;
  }
  return node === undefined ? NO_NODE : node.peekValue();
}

// ---------------------------------------------------------------- held state

/** A benefit node with its expression's template, as found at a node revision. */
interface BenefitBinding {
  readonly node: PolicyNodeMeta;
  readonly revision: number;
  readonly structure: number;
  readonly expression: string;
  readonly template: Template | null;
}

/** What is worked out from a shared definition alone, for every product built from it. */
interface DefinitionNotes {
  /** The positions of the parameters' names (sharedPositionOf), by parameter number, as first found. */
  readonly positions: number[];
  /** Benefit names as asked for, and the positions (sharedPositionOf of the trimmed name) they lead to. */
  readonly benefitNames: string[];
  readonly benefitAts: number[];
  /** Where in benefitNames the name after the one last asked for stands: benefits are mostly asked for in one order. */
  nextBenefit: number;
  /** The position of the TempVar record (sharedPositionOf), TEMPVAR_UNKNOWN before it is first asked for. */
  tempVarAt: number;
  /** The text last read there, and the definitions it made: every product of the definition reads the same one. */
  tempVarText: string | undefined;
  tempVarDefinitions: Definitions | undefined;
}

const TEMPVAR_UNKNOWN = -3;

const BENEFIT_NAMES_HELD = 64;

/** sharedPositionOf a benefit's name, held with the notes on the definition: few names are asked for, each again and again. */
function benefitPosition(notes: DefinitionNotes, prototype: PolicyPrototype, fieldName: string): number {
  const names = notes.benefitNames;
  let i = notes.nextBenefit;
  if (i >= names.length || names[i] !== fieldName) {
    for (i = 0; i < names.length; i++) if (names[i] === fieldName) break;
    if (i === names.length) {
      const at = prototype.sharedPositionOf(trimmedName(fieldName));
      if (names.length >= BENEFIT_NAMES_HELD) return at;
      names.push(fieldName);
      notes.benefitAts.push(at);
    }
  }
  notes.nextBenefit = i + 1;
  return notes.benefitAts[i];
}

/** The expression of a benefit record and its template, held with the shared definition; and the notes on the definition. */
interface RecordBinding {
  readonly expression: string;
  readonly template: Template | null;
  readonly definition: DefinitionNotes;
}

/** One variable as evaluated, with the number of its name (variableId; -1 for a name that is no text); lookups find the first of a name. */
interface Variable {
  readonly name: unknown;
  readonly value: Evaluated;
  readonly id: number;
}

/**
 * What a product's expressions read, valid while the product's revision
 * stays: an entry counts only when it carries the current revision, so a
 * change of revision drops them all without clearing anything.
 */
class ExpressionState {
  // Written here and again by the constructor, so that the field counts as changing from the first
  // state on: a reset then throws away no compiled code that took it for fixed.
  revision = -1;
  /** Parameters' atoms by parameter number, as last found; held for the revision (heldBits, or paramsAt above MAX_BIT) when finding them wrote no line. */
  readonly params: Atom[] = [];
  readonly paramsAt: number[] = [];
  /** The held parameters of revision `heldAt` as bits (bitsOf), and those of them that are not safe. */
  heldBits = 0;
  unsafeBits = 0;
  heldAt = -1;
  /** The notes on the shared definition, found through a benefit record, while the structure revision is `definitionAt`. */
  definition: DefinitionNotes | undefined = undefined;
  definitionAt = -1;
  /**
   * Only for a definition that is not shared (made at first need): the nodes
   * the parameters' names find, by parameter number, with the structure
   * revision they were found at; and benefits by field name, their node and
   * the template of its expression, while the node is unchanged.
   */
  paramNodes: (PolicyNodeMeta | undefined)[] | undefined = undefined;
  paramNodesAt: number[] | undefined = undefined;
  benefits: Map<string, BenefitBinding> | undefined = undefined;
  /** The variables a template's slots read, by variable number; held while the variables evaluated last stand. */
  readonly varValues: Evaluated[] = [];
  readonly varValuesAt: number[] = [];
  /** The variables put in varValues by their last evaluation (variablesMade), as bits. */
  varBits = 0;
  definitions: Definitions | undefined = undefined;
  /**
   * The definitions as last read, with the TempVar node they came from (none: no such node), or
   * the position (at, else -1) of the shared record they were read from while its node is not made.
   */
  definitionsRead:
    | {
        definitions: Definitions;
        node: PolicyNodeMeta | undefined;
        at: number;
        revision: number;
        structure: number;
      }
    | undefined = undefined;
  /** The evaluated variables; in place while they are evaluated, so each sees those before it. */
  variables: Variable[] | undefined = undefined;
  /** Every variable is evaluated; `variablesMade` numbers that evaluation among all. */
  variablesDone = false;
  variablesMade = 0;

  constructor(revision: number) {
    this.revision = revision;
  }

  reset(revision: number): void {
    this.revision = revision;
    this.definitions = undefined;
    this.variables = undefined;
    this.variablesDone = false;
  }
}

function stateOf(product: InsuranceObj): ExpressionState {
  const revision = product.getRevision();
  let state = product.getEngineState() as ExpressionState | undefined;
  if (state === undefined) {
    state = new ExpressionState(revision);
    product.setEngineState(state);
  } else if (state.revision !== revision) {
    state.reset(revision);
  }
  return state;
}

/**
 * A parameter's atom, put in `state.params`; held for the revision when
 * finding it wrote no log line, so that a failing lookup logs every time.
 */
function parameter(product: InsuranceObj, state: ExpressionState, name: string, id = paramId(name)): Atom {
  if (paramHeld(state, id)) return state.params[id];
  return findParameter(product, state, name, id);
}

/** Whether the parameter's atom is held for the revision; by its bit where it has one (the list has gaps, which compare slowly). */
function paramHeld(state: ExpressionState, id: number): boolean {
  if (id <= MAX_BIT) return state.heldAt === state.revision && (state.heldBits & (1 << id)) !== 0;
  return state.paramsAt[id] === state.revision;
}

function findParameter(product: InsuranceObj, state: ExpressionState, name: string, id: number): Atom {
  const lines = logLineCount();
  const v = getBenefitParamValue(product, state, name, id);
  // Most parameters are numbers: their atom without parameterAtom's tests of other kinds.
  const atom = typeof v === 'number' ? numberAtom(v) : parameterAtom(v);
  state.params[id] = atom;
  if (logLineCount() === lines) {
    if (id > MAX_BIT) state.paramsAt[id] = state.revision;
    else {
      if (state.heldAt !== state.revision) {
        state.heldAt = state.revision;
        state.heldBits = 0;
        state.unsafeBits = 0;
      }
      state.heldBits |= 1 << id;
      if (!atom.safe) state.unsafeBits |= 1 << id;
    }
  }
  return atom;
}

// ---------------------------------------------------------------- variables

/**
 * The TempVar definitions, name to expression text, never changed; with
 * what their entries give, by position, found as first needed.
 */
interface Definitions {
  readonly map: OrderedMap;
  /** The templates of the expressions. */
  readonly templates: (Template | null | undefined)[];
  /** The numbers of the names (variableId), -1 for a name that is no text. */
  readonly ids: number[];
}

const DEFINITION_TEXTS_HELD = 1024;
const definitionTexts = new Map<string, Definitions>();

/** The definitions a TempVar text makes, read once per text. */
function definitionsIn(text: string): Definitions {
  let definitions = definitionTexts.get(text);
  if (definitions === undefined) {
    const map = new OrderedMap();
    let rest = text;
    if (rest.endsWith(';')) rest = rest.slice(0, -1);
    // An empty text is one entry without expression, which fails when evaluated.
    for (const entry of rest.split(';')) {
      const pieces = entry.split('=');
      // Nothing is trimmed; a second "=" and what follows it are dropped.
      map.put(pieces[0], pieces.length > 1 ? pieces[1] : undefined);
    }
    definitions = { map, templates: [], ids: [] };
    if (definitionTexts.size >= DEFINITION_TEXTS_HELD) definitionTexts.clear();
    definitionTexts.set(text, definitions);
  }
  return definitions;
}

const NO_DEFINITIONS: Definitions = { map: new OrderedMap(), templates: [], ids: [] };

/**
 * The TempVar definitions, name to expression text; never changed. Read
 * once per revision, and held on while the names find the same TempVar
 * node and it is unchanged (reading it again would write no line then).
 */
function definitionsOf(product: InsuranceObj, state: ExpressionState): Definitions {
  if (state.definitions !== undefined) return state.definitions;
  const prototype = product.getPolicyPrototype();
  const structure = prototype.getStructureRevision();
  const held = state.definitionsRead;
  if (
    held !== undefined &&
    held.structure === structure &&
    (held.at >= 0
      ? prototype.madeNodeAt(held.at) === undefined && prototype.asReadAt(held.at)
      : held.node === undefined || held.node.getRevision() === held.revision)
  ) {
    state.definitions = held.definitions;
    return held.definitions;
  }
  return readDefinitions(state, prototype, structure);
}

/** definitionsOf when none stand held: kept apart, so that the held path compiles small. */
function readDefinitions(state: ExpressionState, prototype: PolicyPrototype, structure: number): Definitions {
  const lines = logLineCount();
  // The notes on a shared definition hold where its TempVar record stands, and what its text made last.
  const notes = state.definitionAt === structure ? state.definition : undefined;
  let at: number;
  if (notes === undefined) at = prototype.sharedPositionOf('TempVar');
  else {
    at = notes.tempVarAt;
    if (at === TEMPVAR_UNKNOWN) {
      at = prototype.sharedPositionOf('TempVar');
      notes.tempVarAt = at;
    }
  }
  if (at >= 0 && prototype.madeNodeAt(at) === undefined) {
    // The record as read, without making the node: it stands while nothing is made or written there.
    const raw = prototype.peekValueAt(at);
    let definitions: Definitions;
    if (notes !== undefined && typeof raw === 'string') {
      if (notes.tempVarText !== raw || notes.tempVarDefinitions === undefined) {
        notes.tempVarDefinitions = definitionsIn(raw);
        notes.tempVarText = raw;
      }
      definitions = notes.tempVarDefinitions;
    } else definitions = definitionsIn(raw === undefined || raw === null ? '' : textOf(raw));
    state.definitions = definitions;
    state.definitionsRead =
      logLineCount() === lines ? { definitions, node: undefined, at, revision: 0, structure } : undefined;
    return definitions;
  }
  const node = prototype.getNodeByFieldName('TempVar');
  let definitions = NO_DEFINITIONS;
  if (node !== undefined) {
    const raw = node.peekValue();
    definitions = definitionsIn(raw === undefined || raw === null ? '' : textOf(raw));
  }
  state.definitions = definitions;
  state.definitionsRead =
    logLineCount() === lines
      ? { definitions, node, at: -1, revision: node === undefined ? 0 : node.getRevision(), structure }
      : undefined;
  return definitions;
}

/** The TempVar definitions, name to expression text; a copy, so changing it changes nothing. */
export function getExpVariable(product: InsuranceObj): OrderedMap {
  return copyOf(definitionsOf(product, stateOf(product)).map);
}

function copyOf(map: OrderedMap): OrderedMap {
  const copy = new OrderedMap();
  copy.elements = map.elements.map((entry) => ({ key: entry.key, value: entry.value }));
  return copy;
}

/**
 * Map.put of the variables: a name again with a text some variable holds
 * takes the first one's place. The first variable of each name stands in
 * `state.varValues` as the variables are evaluated (see evaluateVariables).
 */
function putVariable(
  state: ExpressionState,
  variables: Variable[],
  name: unknown,
  value: Evaluated,
  id: number,
): void {
  const made = state.variablesMade;
  // A name that is a text has a number of its own, in place once a variable of that name is.
  const seen =
    id === -1 || (id <= MAX_BIT ? (state.varBits & (1 << id)) !== 0 : state.varValuesAt[id] === made);
  let at = -1;
  if (seen) for (let i = 0; i < variables.length && at === -1; i++) if (variables[i].name === name) at = i;
  if (at !== -1) {
    const text = value.text();
    if (variables.some((v) => v.value.text() === text)) {
      variables.splice(at, 1);
      if (id !== -1) state.varValues[id] = lookupVariable(variables, name as string) ?? value;
    }
  }
  variables.push({ name, value, id });
  if (!seen) {
    state.varValues[id] = value;
    state.varValuesAt[id] = made;
    if (id <= MAX_BIT) state.varBits |= 1 << id;
  }
}

function lookupVariable(variables: readonly Variable[], name: string): Evaluated | undefined {
  for (const v of variables) if (v.name === name) return v.value;
  return undefined;
}

/** Notes the template and name number of the variable at position i of a definitions map, the first time it is evaluated. */
function noteVariable(
  templates: (Template | null | undefined)[],
  ids: number[],
  i: number,
  name: unknown,
  expression: string,
): Template | null {
  const template = templateOf(expression);
  templates[i] = template;
  ids[i] = typeof name === 'string' ? variableId(name) : -1;
  return template;
}

/**
 * Evaluates every variable anew, in definition order; each sees only the
 * variables before it. When one fails, the half-built list is dropped, so
 * that every later evaluation fails the same way instead of finding the
 * remaining variables without value.
 */
let variableEvaluations = 0;

function evaluateVariables(product: InsuranceObj, state: ExpressionState): Variable[] {
  const { map, templates, ids } = definitionsOf(product, state);
  // The map never changes: its entries are walked in place.
  const entries = map.elements;
  const variables: Variable[] = [];
  state.variables = variables;
  state.variablesDone = false;
  state.variablesMade = ++variableEvaluations;
  state.varBits = 0;
  try {
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      const expression = entry.value;
      if (typeof expression !== 'string')
        throw new BenefitExpressionError(`变量${textOf(entry.key)}没有表达式`);
      const noted = templates[i];
      const template = noted !== undefined ? noted : noteVariable(templates, ids, i, entry.key, expression);
      putVariable(
        state,
        variables,
        entry.key,
        evaluateIn(product, state, expression, template).hold(),
        ids[i],
      );
    }
  } catch (error) {
    state.variables = undefined;
    throw error;
  }
  state.variablesDone = true;
  return variables;
}

function variablesOf(product: InsuranceObj, state: ExpressionState): Variable[] {
  return state.variables ?? evaluateVariables(product, state);
}

function mapOf(variables: readonly Variable[]): OrderedMap {
  const map = new OrderedMap();
  map.elements = variables.map((v) => ({ key: v.name as string, value: v.value.text() }));
  return map;
}

/** Evaluates every variable anew. */
export function setExpVariableMap(product: InsuranceObj): void {
  evaluateVariables(product, stateOf(product));
}

/** The evaluated variables, name to result text, evaluated when they are not current; a copy. */
export function getExpVariableMap(product: InsuranceObj): OrderedMap {
  const state = stateOf(product);
  return mapOf(variablesOf(product, state));
}

/** The evaluated variables while they are current, without evaluating them; undefined otherwise. */
function heldExpVariables(product: InsuranceObj): OrderedMap | undefined {
  const variables = stateOf(product).variables;
  return variables === undefined ? undefined : mapOf(variables);
}

// ---------------------------------------------------------------- evaluation

/**
 * The text path: parameters, then variables, then nested engine parts and
 * engine parts, each written into the text. With the template, its
 * parameters are those the fast path looked up just now (in state.params),
 * so that none is looked up twice.
 */
function analyzeText(
  product: InsuranceObj,
  state: ExpressionState,
  expression: string,
  template?: Template,
): string {
  let text = expression;
  for (const name of scanned(getBenefitExpressionParam(text))) {
    const at = template === undefined ? -1 : template.paramNames.indexOf(name);
    const atom = at === -1 ? parameter(product, state, name) : state.params[template?.paramIds[at] as number];
    text = replaceAll(text, `<${name}>`, atom.text());
  }
  definitionsOf(product, state);
  const names = scanned(getBenefitExpressionBenefitParam(text));
  if (names.length > 0) {
    const variables = variablesOf(product, state);
    for (const name of names) {
      const value = lookupVariable(variables, name);
      text = replaceAll(text, `$${name}$`, value === undefined ? 'undefined' : value.text());
    }
  }
  return ReplaceExpEngine(text);
}

/**
 * The fast path's inputs, put where the template's slots read them: the
 * parameters' atoms in `state.params` (looked up in the order the text path
 * looks them up) and the variables in `state.varValues`, by number. False
 * when a parameter's text would change the expression's marks.
 */
function fastInputs(product: InsuranceObj, state: ExpressionState, template: Template): boolean {
  const paramBits = template.paramBits;
  if (paramBits !== -1 && state.heldAt === state.revision && (paramBits & ~state.heldBits) === 0) {
    // Every parameter is held for this revision already.
    if ((paramBits & state.unsafeBits) !== 0) return false;
  } else if (!lookUpParameters(product, state, template)) return false;
  if (state.definitions === undefined) definitionsOf(product, state);
  const varIds = template.varIds;
  if (varIds.length === 0) return true;
  if (state.variables === undefined) evaluateVariables(product, state);
  const varBits = template.varBits;
  // Every variable the slots read is in place from this evaluation of them (while they are evaluated, those so far).
  if (varBits !== -1 && (varBits & ~state.varBits) === 0) return true;
  const made = state.variablesMade;
  for (let i = 0; i < varIds.length; i++) {
    const id = varIds[i];
    if (state.varValuesAt[id] !== made) {
      // No variable so far has this name; once all are evaluated, none has.
      state.varValues[id] = UNDEFINED_RESULT;
      if (state.variablesDone) state.varValuesAt[id] = made;
    }
  }
  return true;
}

/** Looks up every parameter of the template not held, in order; false when one is not safe. */
function lookUpParameters(product: InsuranceObj, state: ExpressionState, template: Template): boolean {
  let safe = true;
  const names = template.paramNames;
  const ids = template.paramIds;
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    const atom = paramHeld(state, id) ? state.params[id] : findParameter(product, state, names[i], id);
    if (!atom.safe) safe = false;
  }
  return safe;
}

/** What analyzeFast gives when the text path must evaluate the expression. */
const NOT_FAST = Symbol('not fast');

/**
 * The fast path, or NOT_FAST when the text path must evaluate the
 * expression. With `asValue`, a template run as one closure gives its value
 * itself (see runTemplateValue).
 */
function analyzeFast(
  product: InsuranceObj,
  state: ExpressionState,
  template: Template,
  asValue: boolean,
): Evaluated | FastValue | typeof NOT_FAST {
  if (!fastInputs(product, state, template)) return NOT_FAST;
  const outer = setLogGuard(bail);
  try {
    return asValue
      ? runTemplateValue(template, state.params, state.varValues)
      : runTemplate(template, state.params, state.varValues);
  } catch {
    return NOT_FAST;
  } finally {
    setLogGuard(outer);
  }
}

let fastPathOn = true;

/** Switches the fast path off (or on again), so that both paths can be compared. */
export function useFastPath(on: boolean): void {
  fastPathOn = on;
}

/** How many evaluations each path has made, for tests that must see the fast path at work. */
export const evaluationCounts = { fast: 0, text: 0 };

/** The evaluation of an expression text whose template (or null) is known, by the fast path where it applies. */
function analyzeWith(product: InsuranceObj, text: string, template: Template | null): Evaluated {
  return evaluateIn(product, stateOf(product), text, template);
}

function evaluateIn(
  product: InsuranceObj,
  state: ExpressionState,
  text: string,
  template: Template | null,
): Evaluated {
  // Without asValue the outcome is always an Evaluated.
  return evaluateValueIn(product, state, text, template, false) as Evaluated;
}

/**
 * The evaluation of an expression text; with `asValue`, where the fast path
 * gives one value, that value without the Evaluated around it (evaluatedOf
 * makes the Evaluated the text path would see).
 */
function evaluateValueIn(
  product: InsuranceObj,
  state: ExpressionState,
  text: string,
  template: Template | null,
  asValue: boolean,
): Evaluated | FastValue {
  if (template === null || !fastPathOn) {
    evaluationCounts.text++;
    return Evaluated.ofText(analyzeText(product, state, text));
  }
  const evaluated = analyzeFast(product, state, template, asValue);
  // Only NOT_FAST is a symbol: telling it by its type is quicker than comparing any value with it.
  if (typeof evaluated !== 'symbol') {
    evaluationCounts.fast++;
    return evaluated;
  }
  evaluationCounts.text++;
  // Every parameter of the template was looked up just now, into state.params.
  return Evaluated.ofText(analyzeText(product, state, text, template));
}

function evaluatedOf(outcome: Evaluated | FastValue): Evaluated {
  return outcome instanceof Evaluated ? outcome : Evaluated.ofValue(outcome);
}

/** The evaluation of an expression text, by the fast path where it applies. */
function analyze(product: InsuranceObj, expression: string): Evaluated {
  const text = textOf(expression);
  return analyzeWith(product, text, templateOf(text));
}

/**
 * Evaluates an expression text: parameters, then variables, then nested
 * engine parts and engine parts. Throws when the text is malformed, a kind
 * test fails or a variable cannot be evaluated.
 */
export function analyzeCountExp(product: InsuranceObj, expression: string): string {
  return analyze(product, expression).text();
}

/** The expression of an area or umbrella benefit. */
function benefitExpression(product: InsuranceObj, fieldName: string): string {
  const node = product.getNodeByFieldName(fieldName);
  if (node === undefined) throw new BenefitExpressionError(`缺少产品节点:${fieldName}`);
  const benefit = node.peekValue();
  if (!(benefit instanceof EAreaBenefit) && !(benefit instanceof EUmbrellaBenefit))
    throw new BenefitExpressionError(`节点不是利益:${fieldName}`);
  return benefit.getExpression();
}

/**
 * The evaluation of a benefit's expression. The node and template a name
 * leads to are held by name while the node is unchanged and the names find
 * the same nodes; finding them again writes no line then (a node whose
 * value fails to read is never held).
 */
function evaluateBenefit(product: InsuranceObj, fieldName: string, asValue: boolean): Evaluated | FastValue {
  const state = stateOf(product);
  const prototype = product.getPolicyPrototype();
  const structure = prototype.getStructureRevision();
  // A benefit node as read has the expression of its shared record, found once for all products.
  const notes = state.definitionAt === structure ? state.definition : undefined;
  const at =
    typeof fieldName !== 'string'
      ? -2
      : notes !== undefined
        ? benefitPosition(notes, prototype, fieldName)
        : prototype.sharedPositionOf(trimmedName(fieldName));
  if (at >= 0) {
    const noted = prototype.noteAt(at) as RecordBinding | undefined;
    if (noted !== undefined) {
      if (state.definitionAt !== structure) {
        state.definition = noted.definition;
        state.definitionAt = structure;
      }
      return evaluateValueIn(product, state, noted.expression, noted.template, asValue);
    }
  }
  return evaluateUnnoted(product, state, fieldName, at, structure, asValue);
}

/** evaluateBenefit of a benefit whose record holds no note: kept apart, so that the noted path compiles small. */
function evaluateUnnoted(
  product: InsuranceObj,
  state: ExpressionState,
  fieldName: string,
  at: number,
  structure: number,
  asValue: boolean,
): Evaluated | FastValue {
  const prototype = product.getPolicyPrototype();
  const held = state.benefits?.get(fieldName);
  if (held !== undefined && held.structure === structure && held.node.getRevision() === held.revision)
    return evaluateValueIn(product, state, held.expression, held.template, asValue);
  const lines = logLineCount();
  const expression = textOf(benefitExpression(product, fieldName));
  const template = templateOf(expression);
  if (logLineCount() === lines) {
    const node = product.getNodeByFieldName(fieldName) as PolicyNodeMeta;
    if (state.benefits === undefined) state.benefits = new Map();
    state.benefits.set(fieldName, { node, revision: node.getRevision(), structure, expression, template });
    if (at >= 0 && node.isAsRead()) {
      if (state.definitionAt !== structure) {
        state.definition = {
          positions: [],
          benefitNames: [],
          benefitAts: [],
          nextBenefit: 0,
          tempVarAt: TEMPVAR_UNKNOWN,
          tempVarText: undefined,
          tempVarDefinitions: undefined,
        };
        state.definitionAt = structure;
      }
      prototype.setNoteAt(at, { expression, template, definition: state.definition as DefinitionNotes });
    }
  }
  // Finding the expression changes nothing of the product: the state stands.
  return evaluateValueIn(product, state, expression, template, asValue);
}

/** The evaluated expression of an area or umbrella benefit: its series text. */
export function getBenefitDataByFieldName(product: InsuranceObj, fieldName: string): string {
  return evaluatedOf(evaluateBenefit(product, fieldName, false)).text();
}

/**
 * The series of an area or umbrella benefit as numbers: the points that
 * readBenefitAxis gives of getBenefitDataByFieldName's text, undefined when
 * that text is no series. The lists are the caller's own.
 */
export function getBenefitSeriesByFieldName(
  product: InsuranceObj,
  fieldName: string,
): BenefitSeries | undefined {
  const outcome = evaluateBenefit(product, fieldName, true);
  // A series the fast path gives as a value is its points, made for this call.
  if (outcome instanceof BenefitSeries) return handedOut(outcome);
  const evaluated = evaluatedOf(outcome);
  const points = evaluated.points();
  if (points === undefined) return undefined;
  // A variable's series serves later evaluations: the caller gets lists of its own.
  if (evaluated.isHeld()) return points.copy();
  return handedOut(points);
}

/** A series made for one evaluation, with lists of the caller's own: series functions share ages lists. */
function handedOut(points: BenefitSeries): BenefitSeries {
  return points.sharesAges ? new BenefitSeries(points.ages.slice(), points.amounts) : points;
}

// ---------------------------------------------------------------- dictation

/** A dictation cut at its formulas: texts[0], formula 0, texts[1], ...; none when the marks do not pair. */
interface Dictation {
  readonly texts: readonly string[];
  readonly formulas: readonly string[];
  readonly templates: readonly (Template | null)[];
}

const DICTATIONS_HELD = 4096;
const dictations = new Map<string, Dictation | null>();

function dictationOf(text: string): Dictation | null {
  const dictation = dictations.get(text);
  return dictation !== undefined ? dictation : cutDictation(text);
}

/** dictationOf a text not cut before: kept apart, so that the lookup compiles small. */
function cutDictation(text: string): Dictation | null {
  let dictation: Dictation | null;
  const marks = getIndexs(text, '!');
  if (marks.length % 2 !== 0) {
    dictation = null;
  } else {
    // Formulas hold no "!" and amounts hold none, so each formula's first
    // occurrence is its own place: the texts around them stay as they are.
    const texts: string[] = [];
    const formulas: string[] = [];
    let from = 0;
    for (let i = 0; i + 1 < marks.length; i += 2) {
      texts.push(text.slice(from, marks[i]));
      formulas.push(text.slice(marks[i], marks[i + 1] + 1));
      from = marks[i + 1] + 1;
    }
    texts.push(text.slice(from));
    dictation = { texts, formulas, templates: formulas.map(templateOf) };
  }
  if (dictations.size >= DICTATIONS_HELD) dictations.clear();
  dictations.set(text, dictation);
  return dictation;
}

/** The amount a formula's result gives: its numeric reading with two decimals. */
function amountOf(evaluated: Evaluated): string {
  const n = evaluated.numberValue();
  return n === undefined ? toFixed2(evaluated.text()) : fixed2(n);
}

/** The amount of one formula; a formula that is one parameter reads the parameter's number directly. */
function formulaAmount(
  product: InsuranceObj,
  state: ExpressionState,
  formula: string,
  template: Template | null,
): string {
  if (template?.onlyParam && fastPathOn) {
    const atom = parameter(product, state, template.paramNames[0], template.paramIds[0]);
    // Its value is the part's value, as the fast path would find it.
    if (atom.safe && atom.usable && typeof atom.value === 'number') {
      definitionsOf(product, state);
      evaluationCounts.fast++;
      return fixed2(atom.value);
    }
  }
  const outcome = evaluateValueIn(product, state, formula, template, true);
  // A number the fast path gives as a value reads as it stands.
  if (typeof outcome === 'number') return fixed2(outcome + 0);
  return amountOf(evaluatedOf(outcome));
}

/** The dictation with each formula !...! replaced by its amount with two decimals. */
export function replaceDictionExpression(product: InsuranceObj, dictation: string): string {
  const text = textOf(dictation);
  const cut = dictationOf(text);
  if (cut === null) {
    writeLog(new Error('口述内容中的公式不匹配'), '!的数量不匹配');
    return text;
  }
  if (cut.formulas.length === 0) return cut.texts[0];
  // Evaluations change nothing of the product: one state serves every formula.
  const state = stateOf(product);
  const { texts, formulas, templates } = cut;
  if (formulas.length === 1)
    return texts[0] + formulaAmount(product, state, formulas[0], templates[0]) + texts[1];
  let out = texts[0];
  for (let i = 0; i < formulas.length; i++)
    out += formulaAmount(product, state, formulas[i], templates[i]) + texts[i + 1];
  return out;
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
    heldExpVariables,
    getBenefitSeriesByFieldName,
  });
}
