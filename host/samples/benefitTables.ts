// Samples of the benefit-table pages: the stored rows of the endowment's demonstration table for
// the sample persons, and a proposal of two insured persons whose products interleave (one product
// lacks the table models). Their stored template is `benefitTables` of templates.ts.
import {
  ENDOWMENT_TABLE,
  endowment,
  endowmentTableColumns,
  productInfoEntry,
  sampleAgent,
  sampleBrands,
  sampleClient,
  samplePartnerCompany,
  samplePersons,
  sampleProposalInfo,
  termLife,
  wholeLife,
} from './catalogue';
import type { SampleSource } from './types';
import { benefitColumnKey } from './types';

const PAYMENTS = [5, 10];

/** The endowment's rows, one answer per column and query (sex, age, payment period). */
function endowmentColumns(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const person of samplePersons) {
    for (const payment of PAYMENTS) {
      const query = [person.Sex, person.Age, payment].join(',');
      endowmentTableColumns(person.Sex, person.Age, payment).forEach((values, column) => {
        out[benefitColumnKey(endowment.id, ENDOWMENT_TABLE, column, query)] = JSON.stringify(values);
      });
    }
  }
  return out;
}

/** Father and mother, their products interleaved: whole life, endowment, term life (no table), endowment, whole life. */
export function benefitTablesProductInfo() {
  const [father, mother] = samplePersons;
  return [
    productInfoEntry(wholeLife, father, 0),
    productInfoEntry(endowment, mother, 1),
    productInfoEntry(termLife, father, 2),
    productInfoEntry(endowment, father, 3),
    productInfoEntry(wholeLife, mother, 4),
  ];
}

export const benefitTableSamples: SampleSource = {
  benefitColumns: endowmentColumns(),
  proposals: {
    benefitTables: {
      label: '利益演示（两位被保险人）',
      agent: sampleAgent,
      push: sampleClient,
      proposal: sampleProposalInfo,
      products: benefitTablesProductInfo() as unknown as Record<string, unknown>[],
      corpCompany: samplePartnerCompany,
      brands: sampleBrands,
    },
  },
};
