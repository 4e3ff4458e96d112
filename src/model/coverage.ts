// Coverage and premium of a product instance, from its rate within the unit and multiple bounds.
import { convertStr2Json, fixed2, logLineCount, readNumber, textOf, writeLog } from '../common';
import {
  getCoverageUseAnotherFieldName,
  type InsuranceObj,
  requiredNodeValue as nodeValue,
} from './InsuranceObj';
import { type PolicyNodeMeta, revisionsOf, unchangedSince } from './PolicyNodeMeta';
import { definitionNoteKey } from './PolicyPrototype';

/** Decimals of a computed amount; a bad count is logged and 2 is used. */
function decimalDigits(value: unknown): number {
  const digits = readNumber(value);
  if (Number.isInteger(digits) && digits >= 0 && digits <= 100) return digits;
  writeLog(new Error(`DecimalDigits:${textOf(value)}`), '小数位数必须为0-100之间的整数');
  return 2;
}

/** The text "[base,ratio]" of a special product's rate; not-a-number when unreadable. */
function ratePair(rate: unknown): [number, number] {
  try {
    const pair = convertStr2Json(rate);
    if (Array.isArray(pair) && pair.length === 2) return [readNumber(pair[0]), readNumber(pair[1])];
  } catch {
    // not a pair: the amount is not a number
  }
  return [Number.NaN, Number.NaN];
}

/** What setCoverageAndPremium reads besides the rate and the input: the amount rules of the product. */
interface AmountRules {
  coverageGiven: boolean;
  unitField: string;
  unit: number;
  minimum: number;
  maximum: number;
  otherField: string;
  digits: number;
}

/** The rules as one product read them, with the nodes they came from. */
interface HeldRules {
  rules: AmountRules;
  structure: number;
  nodes: PolicyNodeMeta[];
  revisions: number[];
}

/*
 * The rules of each product are held with its rating state, read once and
 * read again when one of their nodes changed or a name may find another
 * node. They depend on the definition's nodes alone: rules read from nodes
 * as read serve every product of the definition whose nodes are as read.
 * Rules whose reading wrote a log line are read every time, so that the
 * line is written every time.
 */

const RULES_NOTE = definitionNoteKey();
const COVERAGE_FIELDS = ['CUnitValue', 'CMultipleMin', 'CMultipleMax'] as const;
const PREMIUM_FIELDS = ['PUnitValue', 'PMultipleMin', 'PMultipleMax'] as const;

/**
 * Reads the rules as the steps of setCoverageAndPremium read them, the
 * input (coverage or premium) in its place between them; gives both, and
 * the names and nodes the rules were read from.
 */
function readRules(product: InsuranceObj): [AmountRules, unknown, string[], PolicyNodeMeta[]] {
  const names: string[] = [];
  const nodes: PolicyNodeMeta[] = [];
  const read = (field: string): unknown => {
    const node = product.getNodeByFieldName(field);
    names.push(field);
    if (node) nodes.push(node);
    return nodeValue(product, field);
  };
  const mode = read('CPCalculateMode');
  const coverageGiven = (mode === 'true' ? mode : textOf(mode).toLowerCase()) === 'true';
  const [unitField, minField, maxField] = coverageGiven ? COVERAGE_FIELDS : PREMIUM_FIELDS;
  const unit = readNumber(read(unitField));
  const minimum = unit * readNumber(read(minField));
  const maximum = unit * readNumber(read(maxField));
  let otherField = '';
  if (coverageGiven) {
    const named = product.getNodeByFieldName('CoverageUseAnotherFieldName');
    names.push('CoverageUseAnotherFieldName');
    if (named) nodes.push(named);
    otherField = getCoverageUseAnotherFieldName(product);
  }
  const input = coverageGiven ? product.getCoverage() : product.getPremium();
  const digits = decimalDigits(read('DecimalDigits'));
  // Coverage and Premium must exist for the amount; held rules vouch for it while the names find the same nodes.
  if (!(coverageGiven && otherField !== '')) {
    nodeValue(product, 'Coverage');
    nodeValue(product, 'Premium');
  }
  return [{ coverageGiven, unitField, unit, minimum, maximum, otherField, digits }, input, names, nodes];
}

/** The rules this product holds while their nodes are unchanged, else those of the definition, else undefined. */
function heldRulesOf(product: InsuranceObj): AmountRules | undefined {
  const prototype = product.getPolicyPrototype();
  const held = product.getRatingState().amountRules as HeldRules | undefined;
  if (
    held !== undefined &&
    held.structure === prototype.getStructureRevision() &&
    unchangedSince(held.nodes, held.revisions)
  )
    return held.rules;
  return prototype.definitionNote(RULES_NOTE) as AmountRules | undefined;
}

/** readRules, the rules held for the next time when reading them wrote no line. */
function readAndHoldRules(product: InsuranceObj): [AmountRules, unknown] {
  const lines = logLineCount();
  const prototype = product.getPolicyPrototype();
  const structure = prototype.getStructureRevision();
  const [rules, input, names, nodes] = readRules(product);
  const clean = logLineCount() === lines;
  product.getRatingState().amountRules = clean
    ? { rules, structure, nodes, revisions: revisionsOf(nodes) }
    : undefined;
  if (clean) prototype.setDefinitionNote(RULES_NOTE, names, rules);
  return [rules, input];
}

/** The amount of a special product, whose rate is "[base,ratio]": the ratio per unit above the base coverage. */
function specialAmount(rate: unknown, amountOf: number, baseCoverage: number, unit: number): number {
  const [base, ratio] = ratePair(rate);
  return amountOf > baseCoverage ? base + ((amountOf - baseCoverage) / unit) * ratio : base;
}

/**
 * Fixes coverage and premium of a freshly built product: one of them is
 * given (within its unit bounds), the other is computed from the rate.
 * Every read comes before the first write.
 */
export function setCoverageAndPremium(product: InsuranceObj): void {
  const rate = product.getRate();
  let rules = heldRulesOf(product);
  let input: unknown;
  if (rules) {
    // The rules were read from the node that names the other field, unchanged since: getCoverage would find the same.
    input =
      rules.coverageGiven && rules.otherField !== ''
        ? product.getCoverage()
        : product.amountValue(rules.coverageGiven);
  } else {
    // Read apart, so that the path every later product takes stays small.
    const read = readAndHoldRules(product);
    rules = read[0];
    input = read[1];
  }
  const { coverageGiven, unit, minimum, maximum, otherField, digits } = rules;

  const given = readNumber(input);
  // Above the maximum also falls back to the minimum.
  if ((given > maximum && maximum > 0) || (given < minimum && minimum >= 0)) input = minimum;

  if (coverageGiven && otherField !== '') {
    product.setPremium(readNumber(rate).toFixed(digits));
    return;
  }

  const special = product.getIsSpecialProduct();
  const baseCoverage = special ? readNumber(nodeValue(product, 'RateTableBaseCoverage')) : 0;

  const amountOf = readNumber(input);
  let amount: number;
  if (unit === 0) {
    writeLog(new Error('保额保费计算失败'), `${rules.unitField}不能为0`);
    amount = 0;
  } else if (special) {
    amount = specialAmount(rate, amountOf, baseCoverage, unit);
  } else {
    amount = (amountOf / unit) * readNumber(rate);
  }
  const text = digits === 2 ? fixed2(amount) : amount.toFixed(digits);

  if (coverageGiven) {
    product.setPremium(text);
    product.setCoverage(input);
  } else {
    product.setCoverage(text);
    product.setPremium(input);
  }
}
