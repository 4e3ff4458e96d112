// Builds product instances from catalogue entries the way the page does:
// construct, apply the chosen values, then fix coverage and premium.
import { installEngine } from '../../../src/engine';
import { InsuranceObj, InsuredPerson, setCoverageAndPremium } from '../../../src/model';
import { definitionFieldId, RATE_TABLE_FIELD } from '../../../src/page/hiddenFields';
import { catalogueProduct, type ProductInfoEntry } from './index';

export function insuredPersonOf(entry: ProductInfoEntry): InsuredPerson {
  const p = entry.Insured;
  return new InsuredPerson(p.Id, p.Name, p.Sex, p.Age, p.Birthday, p.ProfessionID, p.Relation);
}

/** A product instance for one `ProductInfo` entry, its coverage and premium fixed. */
export function loadProduct(entry: ProductInfoEntry): InsuranceObj {
  installEngine();
  const fieldId = definitionFieldId(entry.ProductID);
  const fields = new Map([[fieldId, JSON.stringify(catalogueProduct(entry.ProductID).definition)]]);
  const product = new InsuranceObj(
    fieldId,
    insuredPersonOf(entry),
    RATE_TABLE_FIELD,
    entry.SearchData,
    fields,
  );
  product.setProposalProductKey(entry.Index);
  product.setProductFeature(entry.FeatureDatas);
  for (const feature of entry.FeatureDatas) {
    if (feature.FieldName === 'Coverage') product.setCoverage(feature.Value);
    else if (feature.FieldName === 'Premium') product.setPremium(feature.Value);
    else product.setControllerSelectedValueByFieldName(feature.FieldName, feature.Value);
  }
  setCoverageAndPremium(product);
  return product;
}

/** Field names of every area and umbrella benefit of a product. */
export function benefitFieldNames(product: InsuranceObj): string[] {
  return [...product.getAreaBenefitList(), ...product.getUmbrellaBenefitList()].map((n) => n.getFieldName());
}
