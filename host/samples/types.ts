// Shapes of the sample data the simulated host answers from. Records are kept as objects; the host
// writes them as JSON text when it hands them to a page, as the app does.

export interface ExplainItemSample {
  name: string;
  value: string;
  explain: string;
  refLink: string;
  refName: string;
  refImg?: string;
}

export interface AttachmentSample {
  name: string;
  desciption?: string;
  local: string;
  url: string;
  size: string | number;
  dbUuuid: string;
  [key: string]: unknown;
}

/** The host's inputs of one proposal, apart from its template. */
export interface ProposalSample {
  label: string;
  agent: Record<string, unknown>;
  /** The client; the empty record `{}` is what the app passes when none is chosen. */
  push: Record<string, unknown>;
  proposal: Record<string, unknown>;
  products: Record<string, unknown>[];
  corpCompany: Record<string, unknown>;
  brands: Record<string, unknown>[];
}

/** A stored template as the app keeps it: plain JSON, or escaped (backslashes and quotes escaped). */
export interface TemplateSample {
  label: string;
  text: string;
  escaped: boolean;
}

export interface Samples {
  /** Product id -> product definition, JSON text as `getProductJson` answers it. */
  products: Record<string, string>;
  /**
   * `productId|tableName|columnIndex|query`, or without the query for any query, -> JSON list text
   * as `getProposalBenefit` answers it.
   */
  benefitColumns: Record<string, string>;
  /** `brand|category|item` -> explanation. */
  explainItems: Record<string, ExplainItemSample>;
  /** Files the file chooser offers. */
  attachments: AttachmentSample[];
  /** Name -> proposal inputs. */
  proposals: Record<string, ProposalSample>;
  /** Name -> stored template. */
  templates: Record<string, TemplateSample>;
}

/** What one sample module contributes; later sources add to and replace entries of earlier ones. */
export type SampleSource = { [K in keyof Samples]?: Partial<Samples[K]> | Samples[K] };

/** The key of a column's answer; with a query, the answer to that query alone. */
export function benefitColumnKey(
  productId: string,
  tableName: string,
  columnIndex: number | string,
  query?: string,
): string {
  const key = `${productId}|${tableName}|${columnIndex}`;
  return query === undefined ? key : `${key}|${query}`;
}

export function explainKey(brand: string, category: string, item: string): string {
  return `${brand}|${category}|${item}`;
}
