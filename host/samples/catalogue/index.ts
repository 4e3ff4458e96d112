// The sample product catalogue: six made-up products, the people of a
// proposal, and the host's records built from them.
import type { ProposalSample, SampleSource } from '../types';
import { benefitColumnKey } from '../types';
import {
  sampleAgent,
  sampleBrands,
  sampleClient,
  samplePartnerCompany,
  samplePersons,
  sampleProposalInfo,
} from './people';
import { accident } from './products/accident';
import { annuity } from './products/annuity';
import { criticalIllness } from './products/criticalIllness';
import { endowment } from './products/endowment';
import { termLife } from './products/termLife';
import { universal } from './products/universal';
import { WHOLE_LIFE_TABLE, wholeLife, wholeLifeTableColumns } from './products/wholeLife';
import type { CatalogueFeature, CatalogueInsured, CatalogueProduct } from './types';

export * from './build';
export * from './people';
export { ACCIDENT_BASE_COVERAGE, accidentRatePair } from './products/accident';
export { ANNUITY_LAST_AGE, annuityRateCents } from './products/annuity';
export { criticalIllnessRateCents } from './products/criticalIllness';
export {
  ENDOWMENT_TABLE,
  ENDOWMENT_TABLE_BASE,
  endowmentRateCents,
  endowmentTableColumns,
} from './products/endowment';
export { termLifeRateCents } from './products/termLife';
export { UNIVERSAL_CHARGE, UNIVERSAL_CREDIT_RATE, UNIVERSAL_RATE } from './products/universal';
export { WHOLE_LIFE_TABLE, wholeLifeRateCents, wholeLifeTableColumns } from './products/wholeLife';
export * from './types';
export { accident, annuity, criticalIllness, endowment, termLife, universal, wholeLife };

/** Every sample product, in catalogue order. */
export const catalogueProducts: CatalogueProduct[] = [
  termLife,
  wholeLife,
  criticalIllness,
  accident,
  annuity,
  universal,
];

/** Products of particular pages, offered beside the catalogue but kept out of its proposals. */
export const pageProducts: CatalogueProduct[] = [endowment];

export function catalogueProduct(id: string): CatalogueProduct {
  const found = [...catalogueProducts, ...pageProducts].find((p) => p.id === id);
  if (!found) throw new Error(`no sample product ${id}`);
  return found;
}

/** One entry of the host's `ProductInfo` list. */
export interface ProductInfoEntry {
  ProductID: string;
  Index: number;
  Insured: CatalogueInsured;
  SearchData: CatalogueProduct['searchData'];
  FeatureDatas: CatalogueFeature[];
}

export function productInfoEntry(
  product: CatalogueProduct,
  insured: CatalogueInsured,
  index: number,
  features: CatalogueFeature[] = product.features,
): ProductInfoEntry {
  return {
    ProductID: product.id,
    Index: index,
    Insured: { ...insured },
    SearchData: structuredClone(product.searchData),
    FeatureDatas: features.map((f) => ({ ...f })),
  };
}

/**
 * The family proposal: the father takes all six products, the mother the
 * term life, critical illness and annuity, the child the critical illness,
 * accident and universal products.
 */
export function familyProductInfo(): ProductInfoEntry[] {
  const [father, mother, child] = samplePersons;
  const plan: [CatalogueInsured, CatalogueProduct][] = [
    ...catalogueProducts.map((p): [CatalogueInsured, CatalogueProduct] => [father, p]),
    [mother, termLife],
    [mother, criticalIllness],
    [mother, annuity],
    [child, criticalIllness],
    [child, accident],
    [child, universal],
  ];
  return plan.map(([person, product], i) => productInfoEntry(product, person, i));
}

/** A proposal of the sample agent with these products; the other inputs as given, or empty. */
export function sampleProposal(
  label: string,
  products: ProductInfoEntry[],
  inputs: Partial<Omit<ProposalSample, 'label' | 'products'>> = {},
): ProposalSample {
  return {
    label,
    agent: sampleAgent,
    push: {},
    proposal: sampleProposalInfo,
    products: products as unknown as Record<string, unknown>[],
    corpCompany: {},
    brands: [],
    ...inputs,
  };
}

function tableColumns(): Record<string, string> {
  const out: Record<string, string> = {};
  wholeLifeTableColumns().forEach((values, column) => {
    out[benefitColumnKey(wholeLife.id, WHOLE_LIFE_TABLE, column)] = JSON.stringify(values);
  });
  return out;
}

/** The catalogue as the simulated host serves it. */
export const catalogueSamples: SampleSource = {
  products: Object.fromEntries(
    [...catalogueProducts, ...pageProducts].map((p) => [p.id, JSON.stringify(p.definition)]),
  ),
  benefitColumns: tableColumns(),
  proposals: {
    family: sampleProposal('家庭保障计划（三位被保险人）', familyProductInfo(), {
      push: sampleClient,
      corpCompany: samplePartnerCompany,
      brands: sampleBrands,
    }),
    noClient: sampleProposal('未选择客户', [productInfoEntry(termLife, samplePersons[0], 0)], {
      corpCompany: samplePartnerCompany,
      brands: sampleBrands,
    }),
  },
};
