import { conver2StrIfNull, convertJson2Str, convertStr2Json, isEmpty, readNumber, writeLog } from '../common';
import { appendListMember, requireRecord, textMember } from './readList';

/** A benefit drawn as an area, column or line series. */
export class EAreaBenefit {
  private json: unknown;
  private maxInsuredAge: unknown;
  private name: unknown;
  private sortNo: unknown;
  private termText: unknown;
  private benefitAnchor: unknown;
  private transparency: unknown;
  private imgLevelWeight: unknown;
  private expression: unknown;
  private dictation: unknown;
  private voicePackage: unknown[] = [];
  private color: unknown;
  private imgStyle: unknown;

  constructor(valueRecord?: unknown) {
    this.fromJson(valueRecord);
  }

  fromJson(valueRecord: unknown): void {
    this.maxInsuredAge = undefined;
    this.name = undefined;
    this.sortNo = undefined;
    this.termText = undefined;
    this.benefitAnchor = undefined;
    this.transparency = undefined;
    this.imgLevelWeight = undefined;
    this.expression = undefined;
    this.dictation = undefined;
    this.voicePackage = [];
    this.color = undefined;
    this.imgStyle = undefined;
    const read = convertStr2Json(valueRecord);
    this.json = read;
    try {
      const record = requireRecord(read, 'EAreaBenefit');
      this.maxInsuredAge = record.maxInsuredAge;
      this.name = record.name;
      this.sortNo = record.sortNo;
      this.imgLevelWeight = record.imgLevelWeight;
      this.termText = record.termText;
      this.benefitAnchor = record.benefitAnchor;
      this.transparency = record.transparency;
      this.expression = record.expression;
      this.dictation = record.dictation;
      appendListMember(record.voicePackage, this.voicePackage);
      this.color = record.color;
      this.imgStyle = record.imgStyle;
    } catch (error) {
      writeLog(error, '不是合法的EAreaBenefit类型Json数据');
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

  getColor(): string {
    return textMember(this.color);
  }

  getMaxInsuredAge(): number {
    if (this.maxInsuredAge === undefined || this.maxInsuredAge === null) return 0;
    return readNumber(this.maxInsuredAge);
  }

  getImgLevelWeight(): unknown {
    return isEmpty(this.imgLevelWeight) ? 0 : this.imgLevelWeight;
  }

  getBenefitAnchor(): unknown {
    return conver2StrIfNull(this.benefitAnchor);
  }

  getTransparency(): unknown {
    return conver2StrIfNull(this.transparency);
  }
}
