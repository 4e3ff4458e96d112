// Samples of the benefit-table pages: the stored rows of the whole-life and endowment tables for
// the sample persons, and a proposal of two insured persons whose products interleave (one product
// lacks the table models). Their template is the sample template `benefitTables` of templates.ts.
import {
  ENDOWMENT_TABLE,
  endowment,
  endowmentTableColumns,
  productInfoEntry,
  sampleBrands,
  sampleClient,
  samplePartnerCompany,
  samplePersons,
  sampleProposal,
  termLife,
  WHOLE_LIFE_TABLE,
  wholeLife,
  wholeLifeRateCents,
  wholeLifeTableColumns,
} from './catalogue';
import type { SampleSource } from './types';
import { benefitColumnKey } from './types';

type Person = (typeof samplePersons)[number];

/**
 * A table's answers for the sample persons: one per column and query (sex, age, payment period,
 * the factors both tables are looked up by), for each payment period the product offers.
 */
function personColumns(
  productId: string,
  table: string,
  payments: number[],
  columnsOf: (person: Person, payment: number) => number[][],
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const person of samplePersons) {
    for (const payment of payments) {
      const query = [person.Sex, person.Age, payment].join(',');
      columnsOf(person, payment).forEach((values, column) => {
        out[benefitColumnKey(productId, table, column, query)] = JSON.stringify(values);
      });
    }
  }
  return out;
}

/**
 * The whole-life table with its age column counting from the person's age, and the premium paid
 * per 1000 of coverage at the person's own rate for the payment period (a single payment is paid once),
 * so the table agrees with the premium the plan pages show.
 */
function wholeLifeColumns(person: Person, payment: number): number[][] {
  const columns = wholeLifeTableColumns();
  const yearly = wholeLifeRateCents(person.Age, payment, person.Sex) / 100;
  const years = payment === 0 ? 1 : payment;
  columns[1] = columns[0].map((year) => person.Age + year - 1);
  columns[2] = columns[0].map((year) => Number((yearly * Math.min(year, years)).toFixed(2)));
  return columns;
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
  benefitColumns: {
    ...personColumns(wholeLife.id, WHOLE_LIFE_TABLE, [0, 10, 20], wholeLifeColumns),
    ...personColumns(endowment.id, ENDOWMENT_TABLE, [5, 10], (p, payment) =>
      endowmentTableColumns(p.Sex, p.Age, payment),
    ),
  },
  proposals: {
    benefitTables: sampleProposal('利益演示（两位被保险人）', benefitTablesProductInfo(), {
      push: sampleClient,
      corpCompany: samplePartnerCompany,
      brands: sampleBrands,
    }),
  },
};
