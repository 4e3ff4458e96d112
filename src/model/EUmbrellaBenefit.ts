import { conver2StrIfNull, convertJson2Str, convertStr2Json, writeLog } from '../common';
import { appendListMember, requireRecord, textMember } from './readList';

/** A one-off benefit, drawn as an umbrella. */
export class EUmbrellaBenefit {
  private json: unknown;
  private name: unknown;
  private sortNo: unknown;
  private termText: unknown;
  private expression: unknown;
  private dictation: unknown;
  private voicePackage: unknown[] = [];
  private imgStyle: unknown;

  constructor(valueRecord?: unknown) {
    this.fromJson(valueRecord);
  }

  fromJson(valueRecord: unknown): void {
    this.name = undefined;
    this.sortNo = undefined;
    this.termText = undefined;
    this.expression = undefined;
    this.dictation = undefined;
    this.voicePackage = [];
    this.imgStyle = undefined;
    const read = convertStr2Json(valueRecord);
    this.json = read;
    try {
      const record = requireRecord(read, 'EUmbrellaBenefit');
      this.name = record.name;
      this.sortNo = record.sortNo;
      this.termText = record.termText;
      this.expression = record.expression;
      this.dictation = record.dictation;
      appendListMember(record.voicePackage, this.voicePackage);
      this.imgStyle = record.imgStyle;
    } catch (error) {
      writeLog(error, '不是合法的EUmbrellaBenefit类型Json数据');
    }
  }

  toJson(): string {
    return convertJson2Str(this.json);
  }

  getName(): string {
    return textMember(this.name);
  }

  getSortNo(): unknown {
    return conver2StrIfNull(this.sortNo);
  }

  getTermText(): string {
    return textMember(this.termText);
  }

  getExpression(): string {
    return textMember(this.expression);
  }

  getDictation(): string {
    return textMember(this.dictation);
  }

  getVoicePackage(): unknown[] {
    return this.voicePackage;
  }

  getImgStyle(): unknown {
    return conver2StrIfNull(this.imgStyle);
  }
}
