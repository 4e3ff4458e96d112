// One node of a product definition and its typed value.
import { conver2StrIfNull, convertJson2Str, convertStr2Json, readNumber, textOf, writeLog } from '../common';
import { BenefitTableColumn } from './BenefitTableColumn';
import { EAreaBenefit } from './EAreaBenefit';
import { EController } from './EController';
import { EUmbrellaBenefit } from './EUmbrellaBenefit';
import { appendListMember, textMember } from './readList';

/** The typed value of a node: one of the four value classes, or the plain value. */
export type NodeValue = EController | EAreaBenefit | EUmbrellaBenefit | BenefitTableColumn | unknown;

type ValueRecord = Record<string, unknown>;

function nodeValueOf(record: unknown): NodeValue {
  if (record === undefined || record === null || typeof record !== 'object')
    throw new TypeError('valueJsonStr is no record');
  const { eDataType, value } = record as ValueRecord;
  if (eDataType === undefined || eDataType === null) throw new TypeError('valueJsonStr has no eDataType');
  const type = textOf(eDataType).toLowerCase();
  if (type === 'eareabenefit') return new EAreaBenefit(value);
  if (type === 'eumbrellabenefit') return new EUmbrellaBenefit(value);
  if (type.includes('controller')) return new EController(value);
  if (type.includes('ebenefittablecol')) return new BenefitTableColumn(value);
  return value;
}

/** One node of a product definition. */
export class PolicyNodeMeta {
  private json: unknown;
  private fieldName: unknown;
  private eDataType: unknown;
  private valueJsonStr: unknown;
  private infoTip: unknown;
  private pathCode: unknown;
  private compareMethod: unknown;
  private returnResult: unknown;

  constructor(nodeRecord?: unknown) {
    this.fromJson(nodeRecord);
  }

  /** Reads the node afresh; a text that is not JSON is raised to the caller. */
  fromJson(nodeRecord: unknown): void {
    this.json = undefined;
    this.fieldName = undefined;
    this.eDataType = undefined;
    this.valueJsonStr = undefined;
    this.infoTip = undefined;
    this.pathCode = undefined;
    this.compareMethod = undefined;
    this.returnResult = undefined;
    const read = convertStr2Json(nodeRecord);
    this.json = read;
    if (read === undefined || read === null) {
      writeLog(
        new TypeError(`node record is ${read === null ? 'null' : 'undefined'}`),
        '元树节点的Json数据格式不正确',
      );
      return;
    }
    const record = read as ValueRecord;
    this.fieldName = record.fieldName;
    this.eDataType = record.eDataType;
    this.valueJsonStr = record.valueJsonStr;
    this.infoTip = record.infoTip;
    this.pathCode = record.pathCode;
    this.compareMethod = record.compareMethod;
    this.returnResult = record.returnResult;
  }

  toJson(): string {
    return convertJson2Str(this.json);
  }

  getFieldName(): string {
    return textMember(this.fieldName);
  }

  getEDataType(): string {
    return textMember(this.eDataType);
  }

  getValueJson(): unknown {
    return conver2StrIfNull(this.valueJsonStr);
  }

  getInfoTip(): string {
    return textMember(this.infoTip);
  }

  getPathCode(): string {
    return textMember(this.pathCode);
  }

  getCompareMethod(): unknown {
    return conver2StrIfNull(this.compareMethod);
  }

  getReturnResult(): unknown {
    return conver2StrIfNull(this.returnResult);
  }

  /** A new typed value on every call; failures are logged and give undefined. */
  getVQTValue(): NodeValue {
    try {
      return nodeValueOf(convertStr2Json(this.valueJsonStr ?? ''));
    } catch (error) {
      writeLog(error, `Node节点的valueJsonStr的数据结构错误${this.valueRecordText()}`);
      return undefined;
    }
  }

  setNodeValue(value: unknown): void {
    const record = this.readValueRecord();
    record.value = value;
    this.valueJsonStr = record;
  }

  setSelectedIndex(index: unknown): void {
    if (!this.isController()) return;
    const record = this.readValueRecord();
    const controller = this.readControllerValue(record);
    controller.selectedIndex = index;
    this.valueJsonStr = record;
  }

  /** Selects the first item equal to the value's numeric reading; text items never match. */
  setSelectedValue(value: unknown): void {
    if (!this.isController()) return;
    const record = this.readValueRecord();
    const controller = this.readControllerValue(record);
    const items: unknown[] = [];
    appendListMember(controller.items, items);
    const wanted = readNumber(value);
    const at = items.findIndex((item) => typeof item === 'number' && item === wanted);
    if (at === -1) return;
    controller.selectedIndex = at;
    this.valueJsonStr = record;
  }

  private isController(): boolean {
    return textOf(this.eDataType).toLowerCase().includes('controller');
  }

  private readValueRecord(): ValueRecord {
    const record = convertStr2Json(this.valueJsonStr);
    if (record === undefined || record === null || typeof record !== 'object')
      throw new TypeError(`node ${textOf(this.fieldName)} has no value record`);
    return record as ValueRecord;
  }

  private readControllerValue(record: ValueRecord): ValueRecord {
    const value = convertStr2Json(record.value);
    if (value === undefined || value === null || typeof value !== 'object')
      throw new TypeError(`node ${textOf(this.fieldName)} has no controller value`);
    record.value = value;
    return value as ValueRecord;
  }

  private valueRecordText(): string {
    const record = this.valueJsonStr;
    if (record === undefined || record === null) return '';
    return typeof record === 'string' ? record : convertJson2Str(record);
  }
}
