import {
  convertJson2Str,
  convertStr2Json,
  html,
  isSafeAddress,
  looseEquals,
  OrderedMap,
  type SafeHtml,
  textOf,
} from '../../common';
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

// biome-ignore lint/suspicious/noExplicitAny: settings records are free-form host data
export type ViewerConfig = Record<string, any>;

/** The cover title is the one title the checklist heading depends on. */
export const COVER_TITLE = '封面主题';

// A 300 × 150 transparent PNG; every registered class carries its own picture.
export const DEFAULT_THUMBNAIL_IMG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAASwAAACWCAYAAABkW7XSAAAAxUlEQVR42u3BMQEAAADCoPVPbQhfoAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAOA1v9QAAS9p4J4AAAAASUVORK5CYII=';

/** A flag is unset when it equals the number 0 loosely (0, "0", ""); anything else, absent included, is set. */
export function isFlagSet(flag: unknown): boolean {
  return !looseEquals(flag, 0);
}

function elementValue(id: string): string | undefined {
  const el = document.getElementById(id) as HTMLInputElement | null;
  return el ? el.value : undefined;
}

/**
 * Base class of every viewer. A subclass constructor takes no arguments,
 * calls super() and then assigns fieldName, cName, thumbnail and its own
 * fields in its body; it declares inherited fields with `declare` only, so
 * no field initialiser resets what the base or the page has set.
 */
export class ViewerSupport {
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
    this.fieldName = '';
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

  setParent(selector: string | undefined): void {
    this.parentContainer = selector;
  }

  setID(id: string | undefined): void {
    this.id = id;
  }

  /** The product checklist: heading, then the products last-first. */
  getCommonParamHtml(): string {
    const heading =
      this.cName === COVER_TITLE ? '选择显示在封面上的险种' : `选择显示${textOf(this.cName)}的险种`;
    let items: SafeHtml | string = '';
    const keys = this.productObjs ? this.productObjs.keys() : [];
    for (const key of keys) {
      const product = this.productObjs?.get(key) as InsuranceObj;
      const status = this.productStatus?.get(key);
      const enabled = status?.enable === 'true';
      const checked = enabled && status?.checked === 'true';
      const name = textOf(product.getSearchProperty()?.CName ?? '');
      const box = html`<input type="checkbox" class="fnt_title mo-checkbox" prdctkey="${textOf(key)}"${checked ? html` checked` : ''}${enabled ? '' : html` disabled`}>`;
      // Each new item goes in front: the last product is listed first.
      items = html`<li class="list-group-item"><label class="fnt_title">${box} ${name} </label></li>${items}`;
    }
    return html`<div class="fnt_title lbl_title mo-item-title">${heading}</div><ul class="list-group" id="${`${this.fieldName}_productlist`}">${items}</ul>`.toString();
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
    const description = elementValue(`${this.fieldName}_description`);
    const riskInfo = elementValue(`${this.fieldName}_riskinfo`);
    if (description !== undefined) this.description = description;
    if (riskInfo !== undefined) this.riskInfo = riskInfo;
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
    return this.getCommonParamHtml();
  }

  doInitEvent(): void {}

  doAfterParam(): void {
    this.collectCommonParam();
  }

  doEndViewer(): void {}

  /** The viewer tile of the tile list and sort mode. */
  getThumbnalHtml(): string {
    const color = `background-color:${this.thumbnail.bgColor}`;
    const box = html`<input type="checkbox" class="form-control viewcheckmark" id="${this.fieldName}"${isFlagSet(this.checkStatus) ? html` checked` : ''} onclick="viewCheckBoxClick(this.id)">`;
    return html`<div class="panel panel-default card viewerthumbnail" style="${color}" data-viewer="${this.fieldName}"><div class="panel-heading card-header"><fieldset${isFlagSet(this.required) ? html` disabled` : ''}>${box}</fieldset><span class="OrderNo"></span></div><div class="panel-body card-body" onclick="viewClick(this.closest('.viewerthumbnail').dataset.viewer)"><a class="settingClick"><img class="img-responsive img-fluid" src="${this.thumbnail.bgImg}" alt=""></a></div><div class="panel-footer card-footer" style="${color}"><a onclick="viewClick(this.closest('.viewerthumbnail').dataset.viewer)"><span style="color:#fff">${this.cName}</span><span class="glyphicon glyphicon-cog"></span></a></div></div>`.toString();
  }

  /** A navigation tile; no page operation uses it. */
  getViewerNavHtml(): string {
    // A stored parent comes from host data: only a plain address becomes the link.
    const target = isSafeAddress(this.parentContainer) ? (this.parentContainer as string) : '#';
    return html`<div class="panel card viewerthumbnail" style="${`background-color:${this.thumbnail.bgColor}`}"><div class="panel-body card-body"><a href="${target}"><img class="img-responsive img-fluid" src="${this.thumbnail.bgImg}" alt=""></a></div><div class="panel-footer card-footer"><b>${this.cName}</b></div></div>`.toString();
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

  /** Tracking text: each record as JSON followed by one comma. */
  getMonitors(): string {
    return `${convertJson2Str({ selector: this.parentContainer, viewerName: this.cName })},`;
  }

  /** The viewer's container, found by id: its selector is "#" and the id, built from host data. */
  getContainer(): HTMLElement | null {
    return containerOf(this.parentContainer);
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
}
