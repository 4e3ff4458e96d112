// The base class of every viewer: the fields every viewer has, in their documented order, and the
// life cycle the page drives. A viewer class names itself once (`static NAME`), overrides the typed
// hooks `settingsForm` and `productChecklist` (markup) and the steps `doInitEvent`, `doAfterParam`
// and `doEndViewer`, and appends its page with `append`. The base turns the markup hooks into the
// texts of the page contract (`doInitParam`, `getCommonParamHtml`).
import { convertJson2Str, convertStr2Json, OrderedMap, type SafeHtml, textOf } from '../../common';
import type { InsuranceObj } from '../../model';
import {
  type AgentInfo,
  type CompanyRecord,
  FIELD,
  type ProposalInfo,
  type PushInfo,
  readBrandList,
  readRecord,
} from '../hiddenFields';
import { containerOf } from './containers';
import { productChecklistHtml, viewerNavHtml, viewerTileHtml } from './viewerMarkup';

/** Tile background colour and icon picture. */
export interface ViewerThumbnail {
  bgColor: string;
  bgImg: string;
}

/** A viewer's state of one product; "true"/"false" texts as the page stores them. */
export interface ProductStatus {
  key: string;
  checked: 'true' | 'false';
  enable: 'true' | 'false';
}

/** What `toJson` writes and `fromJson` reads. */
export interface ViewerStateRecord {
  parent?: string;
  id?: string;
  title?: string;
  config?: ViewerConfig | null;
}

/** One tracked part of a viewer's page: a `MonitorRecord`, whose selector a viewer without a container lacks. */
export interface TrackedPart {
  selector: string | undefined;
  viewerName: string;
}

// biome-ignore lint/suspicious/noExplicitAny: settings records are free-form host data
export type ViewerConfig = Record<string, any>;

// A 300 × 150 transparent PNG; every registered class carries its own picture.
export const DEFAULT_THUMBNAIL_IMG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAASwAAACWCAYAAABkW7XSAAAAxUlEQVR42u3BMQEAAADCoPVPbQhfoAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAOA1v9QAAS9p4J4AAAAASUVORK5CYII=';

/**
 * Base class of every viewer. A subclass constructor takes no arguments, calls super() and then
 * assigns cName, thumbnail and its own fields in its body; it declares inherited fields with
 * `declare` only, so no field initialiser resets what the base or the page has set.
 */
export class ViewerSupport {
  /** The class name, which is every instance's `fieldName` and its key in the registry. */
  static readonly NAME: string = '';

  config: ViewerConfig | null | undefined;
  parentContainer: string | undefined;
  id: string | undefined;
  fieldName: string;
  cName: string;
  metaNodeList: string[] | undefined;
  dynamicParamList: unknown[] | undefined;
  description: string | undefined;
  riskInfo: string | undefined;
  productObjs: OrderedMap<string, InsuranceObj> | undefined;
  productStatus: OrderedMap<string, ProductStatus> | undefined;
  // biome-ignore lint/suspicious/noExplicitAny: the template's own record or list, shared as is
  defaultParam: any;
  checkStatus: unknown;
  required: unknown;
  thumbnail: ViewerThumbnail;
  constParam: {
    SKIP_PARAM: number;
    EVAL_PARAM: number;
    EVAL_PARAM_AGAIN: number;
    EVAL_PAGE: number;
    SKIP_PAGE: number;
  };

  constructor() {
    // Assigned in the documented field order so every instance has its own copy.
    this.config = null;
    this.parentContainer = undefined;
    this.id = undefined;
    this.fieldName = (new.target as typeof ViewerSupport).NAME;
    this.cName = '';
    this.metaNodeList = undefined;
    this.dynamicParamList = undefined;
    this.description = '';
    this.riskInfo = '';
    this.productObjs = undefined;
    this.productStatus = undefined;
    this.defaultParam = undefined;
    this.checkStatus = 0;
    this.required = 0;
    this.thumbnail = { bgColor: '#abcdef', bgImg: DEFAULT_THUMBNAIL_IMG };
    this.constParam = {
      SKIP_PARAM: 0,
      EVAL_PARAM: 1,
      EVAL_PARAM_AGAIN: 2,
      EVAL_PAGE: 3,
      SKIP_PAGE: 4,
    };
  }

  // ---- hooks a viewer class overrides

  /** The viewer's settings form; by default the product checklist. */
  protected settingsForm(): SafeHtml {
    return this.productChecklist();
  }

  /** The product checklist of the form; a viewer with its own product list replaces it. */
  protected productChecklist(): SafeHtml {
    return productChecklistHtml(this);
  }

  /** Binds the form's handlers once the form is in the page. */
  doInitEvent(): void {}

  /** Reads the form back into the viewer. */
  doAfterParam(): void {
    this.collectCommonParam();
  }

  /** Renders the viewer's page into its container, by `append`. */
  doEndViewer(): void {}

  // ---- life cycle the page drives

  setParent(selector: string | undefined): void {
    this.parentContainer = selector;
  }

  setID(id: string | undefined): void {
    this.id = id;
  }

  getCommonParamHtml(): string {
    return this.productChecklist().toString();
  }

  /** Reads the product checklist, description and risk notice back. */
  collectCommonParam(): void {
    const list = document.getElementById(`${this.fieldName}_productlist`);
    if (list) {
      const boxes = list.querySelectorAll<HTMLInputElement>(
        'li input[type="checkbox"], .list-group-item input[type="checkbox"]',
      );
      for (const box of Array.from(boxes)) {
        const status = this.productStatus?.get(box.getAttribute('prdctkey') ?? '');
        if (status) status.checked = box.checked ? 'true' : 'false';
      }
    }
    // A field that is not in the page (the form gave way to the tile list) leaves its setting as it is.
    const description = document.getElementById(`${this.fieldName}_description`) as HTMLInputElement | null;
    const riskInfo = document.getElementById(`${this.fieldName}_riskinfo`) as HTMLInputElement | null;
    if (description) this.description = description.value;
    if (riskInfo) this.riskInfo = riskInfo.value;
  }

  addProduct(product: InsuranceObj): void {
    if (!this.productObjs) this.productObjs = new OrderedMap();
    if (!this.productStatus) this.productStatus = new OrderedMap();
    const key = `prdct${textOf(product.getProposalProductKey())}`;
    this.productObjs.put(key, product);
    this.productObjs.sortProduct();
    const status: ProductStatus = { key, checked: 'true', enable: 'true' };
    for (const modelName of this.metaNodeList ?? []) {
      if (!product.judgeModelExist(modelName)) {
        status.checked = 'false';
        status.enable = 'false';
        break;
      }
    }
    this.productStatus.put(key, status);
  }

  doInitParam(): string {
    return this.settingsForm().toString();
  }

  getThumbnalHtml(): string {
    return viewerTileHtml(this).toString();
  }

  getViewerNavHtml(): string {
    return viewerNavHtml(this).toString();
  }

  setDefaultParam(param: unknown): void {
    this.defaultParam = convertStr2Json(param);
  }

  /** The state record as JSON text; `config` is left out only when absent. */
  toJson(): string {
    const record: ViewerStateRecord = {
      parent: this.parentContainer,
      id: this.id,
      title: this.cName,
    };
    if (this.config !== undefined) record.config = this.config;
    return convertJson2Str(record);
  }

  /** Keeps the given record itself, so `config` stays shared with the template. */
  fromJson(state: ViewerStateRecord | string): void {
    const record = convertStr2Json(state) as ViewerStateRecord;
    this.setParent(record.parent);
    this.setID(record.id);
    this.config = record.config;
  }

  getIsMonitors(): boolean {
    return true;
  }

  /** The tracking text; a viewer that tracks its parts one by one gives them to `monitorText`. */
  getMonitors(): string {
    return this.monitorText([{ selector: this.parentContainer, viewerName: this.cName }]);
  }

  // Input readers: a fresh record from the hidden field on every call.
  getProposalInfo(): ProposalInfo | undefined {
    return readRecord(FIELD.proposal);
  }

  getPushInfo(): PushInfo | undefined {
    return readRecord(FIELD.push);
  }

  getAgentInfo(): AgentInfo | undefined {
    return readRecord(FIELD.agent);
  }

  getBrandInfo(): readonly CompanyRecord[] | undefined {
    return readBrandList();
  }

  getCorpCompanyInfo(): CompanyRecord | undefined {
    return readRecord(FIELD.corpCompany);
  }

  // ---- steps for viewer classes

  /** The viewer's container, found by id: its selector is "#" and the id, built from host data. */
  getContainer(): HTMLElement | null {
    return containerOf(this.parentContainer);
  }

  /** The products chosen for this viewer, in rising product index. */
  checkedProducts(): InsuranceObj[] {
    const products: InsuranceObj[] = [];
    for (const key of this.productObjs?.keys() ?? []) {
      const product = this.productObjs?.get(key);
      if (product && this.productStatus?.get(key)?.checked === 'true') products.push(product);
    }
    return products;
  }

  /**
   * Appends markup to the viewer's container, or to `target` (an element an earlier viewer left);
   * gives the elements added. A container that is not in the page is a failure.
   */
  protected append(markup: SafeHtml, target: Element | null = this.getContainer()): Element[] {
    if (!target) throw new Error(`${this.fieldName}: container ${textOf(this.parentContainer)} not found`);
    const before = target.lastElementChild;
    target.insertAdjacentHTML('beforeend', markup.toString());
    const added: Element[] = [];
    for (
      let el = before ? before.nextElementSibling : target.firstElementChild;
      el;
      el = el.nextElementSibling
    ) {
      added.push(el);
    }
    return added;
  }

  /** Tracking text of the records: each as JSON followed by one comma; none gives the empty text. */
  protected monitorText(records: readonly TrackedPart[]): string {
    return records.map((record) => `${convertJson2Str(record)},`).join('');
  }
}
