// Product assembly: the chosen products of a proposal become product objects, their definitions
// asked of the host once per product id.
import { convertStr2Json, OrderedMap, textOf } from '../../common';
import {
  type FeatureData,
  InsuranceObj,
  InsuredPerson,
  type SearchData,
  setCoverageAndPremium,
} from '../../model';
import {
  addDefinitionField,
  definitionFieldId,
  FIELD,
  hasDefinitionField,
  RATE_TABLE_FIELD,
  writeField,
} from '../hiddenFields';
import { askProductJson } from '../hostBridge';
import { GLOBAL_PARAM, type ProductMap } from './globalParam';

/** One chosen product for one insured person, as the host lists it. */
interface ProductEntry {
  ProductID: string | number;
  Index: string | number;
  Insured: {
    Id?: unknown;
    Name?: unknown;
    Sex?: unknown;
    Age?: unknown;
    Birthday?: unknown;
    ProfessionID?: unknown;
    Relation?: unknown;
  };
  SearchData: SearchData | string;
  FeatureDatas?: FeatureData[] | null;
}

function productEntries(text: unknown): ProductEntry[] {
  const list = convertStr2Json(text);
  if (!Array.isArray(list)) throw new Error('产品信息不正确');
  return list as ProductEntry[];
}

/** Stores the chosen products and asks the host once per product id for a missing definition. */
export function setChosedProductInfo(text: unknown): void {
  writeField(FIELD.checkProducts, text);
  for (const entry of productEntries(text)) {
    const productId = textOf(entry.ProductID);
    if (hasDefinitionField(productId)) continue;
    addDefinitionField(productId, askProductJson(productId));
  }
}

/** Builds one product object per chosen product and insured person. */
export function initProductMap(text: unknown): void {
  const productMap: ProductMap = new OrderedMap();
  GLOBAL_PARAM.ProductMap = productMap;
  for (const entry of productEntries(text)) {
    const insured = entry.Insured;
    const person = new InsuredPerson(
      insured.Id,
      insured.Name,
      insured.Sex,
      insured.Age,
      insured.Birthday,
      insured.ProfessionID,
      insured.Relation,
    );
    const product = new InsuranceObj(
      definitionFieldId(entry.ProductID),
      person,
      RATE_TABLE_FIELD,
      entry.SearchData,
    );
    product.setProposalProductKey(entry.Index);
    product.setProductFeature(entry.FeatureDatas as FeatureData[]);
    for (const feature of entry.FeatureDatas ?? []) {
      if (feature.FieldName === 'Coverage') product.setCoverage(feature.Value);
      else if (feature.FieldName === 'Premium') product.setPremium(feature.Value);
      else product.setControllerSelectedValueByFieldName(feature.FieldName, feature.Value);
    }
    setCoverageAndPremium(product);
    productMap.put(entry.Index, product);
  }
}

/** The product objects in map order. */
export function mappedProducts(): InsuranceObj[] {
  return GLOBAL_PARAM.ProductMap?.values() ?? [];
}
