// Coverage and premium of a product instance, from its rate within the unit and multiple bounds.
import { convertStr2Json, readNumber, textOf, writeLog } from '../common';
import {
  getCoverageUseAnotherFieldName,
  type InsuranceObj,
  requiredNodeValue as nodeValue,
} from './InsuranceObj';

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

/**
 * Fixes coverage and premium of a freshly built product: one of them is
 * given (within its unit bounds), the other is computed from the rate.
 * Every read comes before the first write.
 */
export function setCoverageAndPremium(product: InsuranceObj): void {
  const rate = product.getRate();
  const coverageGiven = textOf(nodeValue(product, 'CPCalculateMode')).toLowerCase() === 'true';
  const [unitField, minField, maxField] = coverageGiven
    ? ['CUnitValue', 'CMultipleMin', 'CMultipleMax']
    : ['PUnitValue', 'PMultipleMin', 'PMultipleMax'];
  const unit = readNumber(nodeValue(product, unitField));
  const minimum = unit * readNumber(nodeValue(product, minField));
  const maximum = unit * readNumber(nodeValue(product, maxField));
  const otherField = coverageGiven ? getCoverageUseAnotherFieldName(product) : '';
  let input = coverageGiven ? product.getCoverage() : product.getPremium();

  const given = readNumber(input);
  // Above the maximum also falls back to the minimum.
  if ((given > maximum && maximum > 0) || (given < minimum && minimum >= 0)) input = minimum;
  const digits = decimalDigits(nodeValue(product, 'DecimalDigits'));

  if (coverageGiven && otherField !== '') {
    product.setPremium(readNumber(rate).toFixed(digits));
    return;
  }

  const special = product.getIsSpecialProduct();
  const baseCoverage = special ? readNumber(nodeValue(product, 'RateTableBaseCoverage')) : 0;
  nodeValue(product, 'Coverage');
  nodeValue(product, 'Premium');

  const amountOf = readNumber(input);
  let amount: number;
  if (unit === 0) {
    writeLog(new Error('保额保费计算失败'), `${unitField}不能为0`);
    amount = 0;
  } else if (special) {
    const [base, ratio] = ratePair(rate);
    amount = amountOf > baseCoverage ? base + ((amountOf - baseCoverage) / unit) * ratio : base;
  } else {
    amount = (amountOf / unit) * readNumber(rate);
  }
  const text = amount.toFixed(digits);

  if (coverageGiven) {
    product.setPremium(text);
    product.setCoverage(input);
  } else {
    product.setCoverage(text);
    product.setPremium(input);
  }
}
