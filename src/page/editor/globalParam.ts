// The page's one global record: the product map, the viewer map and the parsed template.
import type { OrderedMap } from '../../common';
import type { InsuranceObj } from '../../model';
import type { TemplateConfig } from './template';
import type { ViewerSupport } from './ViewerSupport';

export type ViewerMap = OrderedMap<string, ViewerSupport>;
export type ProductMap = OrderedMap<string | number, InsuranceObj>;

export interface GlobalParam {
  /** Proposal product key (`Index`) to product, in input order. */
  ProductMap: ProductMap | undefined;
  /** `fieldName` to viewer, in order-number order. */
  ViewerMap: ViewerMap | undefined;
  /** Changed in place: sorting, order numbers, check write-backs, shared settings. */
  TemplateConfig: TemplateConfig | undefined;
}

/** Empty until the host hands in a proposal. */
export const GLOBAL_PARAM: GlobalParam = {
  ProductMap: undefined,
  ViewerMap: undefined,
  TemplateConfig: undefined,
};
