// Types of the sample catalogue: products, their search records and chosen features.
import type { ProductDefinition } from './build';

/** The names and kind of a product in its search record. */
export interface CatalogueSearchNames {
  CName: string;
  CShortName: string;
  BrandName: string;
  BrandShortName: string;
  ProductCategoryID: string;
  ProductCategoryName: string;
  ContractProperty: string;
  HasDividents: string;
}

/** The search record the host sends with each chosen product. */
export interface CatalogueSearchData extends CatalogueSearchNames {
  ProductID: string;
  Thumbnail: string;
  ThumbnailCode: string;
  ModelMap: { key: string[]; value: string[] };
  [key: string]: unknown;
}

export interface CatalogueFeature {
  FieldName: string;
  Value: number | string;
  DisplayName: string;
  ItemName: string;
  isCoverageUseAnother: string;
  [key: string]: unknown;
}

/** One sample product: its definition, its search record and the usual choices of an agent. */
export interface CatalogueProduct {
  id: string;
  definition: ProductDefinition;
  searchData: CatalogueSearchData;
  features: CatalogueFeature[];
}

/** An insured person as `ProductInfo` carries it. */
export interface CatalogueInsured {
  Id: string;
  Name: string;
  Sex: number;
  Age: number;
  Birthday: string;
  ProfessionID: number;
  Relation: string;
}
