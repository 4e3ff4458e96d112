// Product assembly: the chosen products of a proposal become product objects, their definitions
// asked of the host once per product id. The list is checked whole before any definition is asked.
import { convertStr2Json, isPlainRecord, OrderedMap, textOf } from '../../common';
import {
  type FeatureData,
  InsuranceObj,
  InsuredPerson,
  type SearchData,
  setCoverageAndPremium,
} from '../../model';
import { addDefinitionField, definitionFieldId, hasDefinitionField, RATE_TABLE_FIELD } from '../hiddenFields';
import { askProductJson } from '../hostBridge';
import { GLOBAL_PARAM, type ProductMap } from './globalParam';
import { failingAs } from './proposalLoad';

/** One chosen product for one insured person, as the host lists it. */
export interface ProductEntry {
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

const isKey = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** What is wrong with one entry of the product list, or nothing. */
function entryFault(entry: unknown): string | undefined {
  if (!isPlainRecord(entry)) return 'not a record';
  if (!isKey(entry.ProductID)) return 'no ProductID';
  if (!isKey(entry.Index)) return 'no Index';
  if (!isPlainRecord(entry.Insured)) return 'Insured is not a record';
  if (!isPlainRecord(convertStr2Json(entry.SearchData))) return 'SearchData is not a record';
  const features = entry.FeatureDatas;
  if (
    features !== undefined &&
    features !== null &&
    !(Array.isArray(features) && features.every(isPlainRecord))
  ) {
    return 'FeatureDatas is not a list of records';
  }
  return undefined;
}

/** The product list of `ProductInfo`, every entry checked; a fault names the entry. */
export function checkedProductEntries(text: unknown): ProductEntry[] {
  return failingAs('ProductInfo', () => {
    const list = convertStr2Json(text);
    if (!Array.isArray(list)) throw new Error('not a JSON list');
    list.forEach((entry, i) => {
      const fault = entryFault(entry);
      if (fault) throw new Error(`entry ${i + 1}: ${fault}`);
    });
    return list as ProductEntry[];
  });
}

/** A definition the host gave: a JSON record, or the load fails naming the product. */
function checkedDefinition(productId: string): string {
  return failingAs(`product ${productId}`, () => {
    const definition = askProductJson(productId);
    if (definition.trim() === '') throw new Error('the host gave no definition');
    if (!isPlainRecord(convertStr2Json(definition))) throw new Error('the definition is not a JSON record');
    return definition;
  });
}

/** Asks the host, once per product id, for each definition the page does not hold yet. */
export function loadDefinitions(entries: readonly ProductEntry[]): void {
  for (const entry of entries) {
    const productId = textOf(entry.ProductID);
    if (hasDefinitionField(productId)) continue;
    addDefinitionField(productId, checkedDefinition(productId));
  }
}

/** One product object per chosen product and insured person, in list order; the page is not touched. */
export function buildProductMap(entries: readonly ProductEntry[]): ProductMap {
  const productMap: ProductMap = new OrderedMap();
  for (const entry of entries) {
    failingAs(`product ${textOf(entry.ProductID)} (Index ${textOf(entry.Index)})`, () => {
      productMap.put(entry.Index, buildProduct(entry));
    });
  }
  return productMap;
}

function buildProduct(entry: ProductEntry): InsuranceObj {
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
  return product;
}

/** Builds `ProductMap` from a product list text. */
export function initProductMap(text: unknown): void {
  GLOBAL_PARAM.ProductMap = buildProductMap(checkedProductEntries(text));
}

/** The product objects in map order. */
export function mappedProducts(): InsuranceObj[] {
  return GLOBAL_PARAM.ProductMap?.values() ?? [];
}
