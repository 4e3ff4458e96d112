// Controllers: the selectable parameters of a product.
import {
  conver2StrIfNull,
  convertJson2Str,
  convertStr2Json,
  IsNumber,
  readNumber,
  writeLog,
} from '../common';
import { appendListMember, requireRecord, textMember } from './readList';

function positionOf(index: unknown, length: number): number | undefined {
  if (index === undefined || index === null) return undefined;
  if (typeof index !== 'number' && !(typeof index === 'string' && index.trim() !== '')) return undefined;
  const n = readNumber(index);
  return Number.isInteger(n) && n >= 0 && n < length ? n : undefined;
}

/** The item a selectedIndex names, undefined where it names none. */
function selectedItem(index: unknown, items: readonly unknown[]): unknown {
  const at = positionOf(index, items.length);
  return at === undefined ? undefined : items[at];
}

/** The controller the next constructed one is made from, and the record it stands for (see withSelection). */
let basis: EController | undefined;
let basisRecord: Record<string, unknown> | undefined;

/** A selectable parameter of a product, such as the coverage or payment period. */
export class EController {
  private json: unknown;
  private items: unknown[] = [];
  private itemsName: unknown[] = [];
  private itemDisplayNames: unknown[] = [];
  private displayName: unknown = '';
  private itemsEnableArray: unknown[] = [];
  private defaultIndex: unknown;
  private autoSelLogic: unknown;
  private selectedIndex: unknown;
  private selectedValue: unknown;
  private sortNo: unknown;

  constructor(valueRecord?: unknown) {
    const from = basis;
    const record = basisRecord;
    if (from !== undefined && record !== undefined) {
      basis = undefined;
      basisRecord = undefined;
      // Members in the order fromJson gives them, so that both kinds of value share one shape.
      this.items = from.items;
      this.itemDisplayNames = from.itemDisplayNames;
      this.displayName = from.displayName;
      this.defaultIndex = from.defaultIndex;
      this.autoSelLogic = from.autoSelLogic;
      this.selectedIndex = record.selectedIndex;
      this.selectedValue = selectedItem(this.selectedIndex, this.items);
      this.sortNo = from.sortNo;
      this.json = record;
      return;
    }
    this.fromJson(valueRecord);
  }

  /**
   * What reading `record` gives, where `record` is this controller's record
   * with another selectedIndex: for reading only, as it shares this one's lists.
   */
  withSelection(record: Record<string, unknown>): EController {
    basis = this;
    basisRecord = record;
    return new EController();
  }

  fromJson(valueRecord: unknown): void {
    this.items = [];
    this.itemsName = [];
    this.itemDisplayNames = [];
    this.displayName = '';
    this.defaultIndex = undefined;
    this.autoSelLogic = undefined;
    this.selectedIndex = undefined;
    this.selectedValue = undefined;
    this.sortNo = undefined;
    // A text that is not JSON is raised to the caller.
    const read = convertStr2Json(valueRecord);
    this.json = read;
    try {
      const record = requireRecord(read, 'Controller');
      appendListMember(record.items, this.items);
      appendListMember(record.itemDisPlay, this.itemDisplayNames);
      this.displayName = record.displayName ?? '';
      this.defaultIndex = record.defaultIndex;
      this.autoSelLogic = record.autoSelLogic;
      this.selectedIndex = record.selectedIndex;
      this.sortNo = record.displayWeight;
      this.selectedValue = selectedItem(this.selectedIndex, this.items);
    } catch (error) {
      writeLog(error, '不是合法的Controller类型Json数据');
    }
  }

  toJson(): string {
    return convertJson2Str(this.json);
  }

  getItems(): unknown[] {
    return this.items;
  }

  getItemDisplayNames(): unknown[] {
    return this.itemDisplayNames;
  }

  getItemsName(): unknown[] {
    return this.itemsName;
  }

  getDisplayName(): string {
    return textMember(this.displayName);
  }

  getDefaultIndex(): unknown {
    return conver2StrIfNull(this.defaultIndex);
  }

  getAutoSelLogic(): unknown {
    return conver2StrIfNull(this.autoSelLogic);
  }

  getSelectedIndex(): unknown {
    return conver2StrIfNull(this.selectedIndex);
  }

  getSelectedValue(): unknown {
    return this.selectedValue;
  }

  getSelectedName(): unknown {
    return selectedItem(this.selectedIndex, this.itemDisplayNames);
  }

  getSortNo(): unknown {
    return this.sortNo ?? 0;
  }

  getItemsEnableArray(): unknown[] {
    return this.itemsEnableArray;
  }

  setItemEnableArray(states: unknown[]): void {
    this.itemsEnableArray = states;
  }

  /** Only a position inside the items is taken; anything else changes nothing. */
  setSelectedIndex(index: unknown): void {
    if (!IsNumber(index)) return;
    const at = positionOf(index, this.items.length);
    if (at === undefined) return;
    this.selectedIndex = at;
    this.selectedValue = this.items[at];
  }

  /** Items are numbers: an item held as a text never matches. */
  setSelectedValue(value: unknown): void {
    const wanted = readNumber(value);
    const at = this.items.findIndex((item) => typeof item === 'number' && item === wanted);
    if (at === -1) return;
    this.selectedIndex = at;
    this.selectedValue = value;
  }
}
