/*
 * Checks how InsuranceObj and pageFieldReader get their input from hidden fields of the page: a
 * product is built from field ids, and a missing definition field reads as undefined and makes the
 * constructor throw.
 */
import { describe, expect, it } from 'vitest';
import { InsuranceObj, pageFieldReader } from '../../src/model';
import {
  insuredPerson,
  productDefinitionText,
  productSearchData,
  RATE_TABLE,
} from '../fixtures/productDefinition';

function hidden(id: string, value: string): void {
  const input = document.createElement('input');
  input.type = 'hidden';
  input.id = id;
  input.value = value;
  document.body.append(input);
}

describe('reading the page fields', () => {
  it('takes the definition by id, whatever characters the id holds, and the rate table once', () => {
    const definition = JSON.parse(productDefinitionText());
    // With the RateTable node filtered out, the rate has to come from the HidRateTable field,
    // which is what the expected 12.5 shows.
    definition.productObj = definition.productObj.filter(
      (n: { fieldName: string }) => n.fieldName !== 'RateTable',
    );
    const id = 'HidJson"],a[b';
    hidden(id, JSON.stringify(definition));
    hidden('HidRateTable', JSON.stringify(RATE_TABLE));
    const product = new InsuranceObj(id, insuredPerson(), 'HidRateTable', productSearchData());
    expect(product.getRate()).toBe(12.5);
    // Reading takes the rate table's field out of the page, while the definition's field stays.
    expect(document.getElementById('HidRateTable')).toBeNull();
    expect(document.getElementById(id)).not.toBeNull();
  });

  it('gives nothing for a missing field', () => {
    expect(pageFieldReader.read('HidJsonNone')).toBeUndefined();
    expect(
      () => new InsuranceObj('HidJsonNone', insuredPerson(), 'HidRateTable', productSearchData()),
    ).toThrow();
  });
});
