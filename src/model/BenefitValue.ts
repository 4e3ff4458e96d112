// The value record shared by area and umbrella benefits.
import { conver2StrIfNull, convertJson2Str, convertStr2Json, writeLog } from '../common';
import { appendListMember, requireRecord, textMember } from './readList';

/** The members a benefit value record may carry; `voicePackage` is read into the voice list. */
export type BenefitMember =
  | 'maxInsuredAge'
  | 'name'
  | 'sortNo'
  | 'imgLevelWeight'
  | 'termText'
  | 'benefitAnchor'
  | 'transparency'
  | 'expression'
  | 'dictation'
  | 'voicePackage'
  | 'color'
  | 'imgStyle';

/**
 * What area and umbrella benefits share: members read in a fixed order, so a
 * member that fails to read leaves the later ones absent.
 */
export abstract class BenefitValue {
  private json: unknown;
  protected members: Partial<Record<BenefitMember, unknown>> = {};
  private voicePackage: unknown[] = [];

  constructor(valueRecord?: unknown) {
    this.fromJson(valueRecord);
  }

  /** The class name that the reading message carries. */
  protected abstract kindName(): string;

  /** The members of this kind in reading order. */
  protected abstract memberOrder(): readonly BenefitMember[];

  fromJson(valueRecord: unknown): void {
    this.members = {};
    this.voicePackage = [];
    const read = convertStr2Json(valueRecord);
    this.json = read;
    const kind = this.kindName();
    try {
      const record = requireRecord(read, kind);
      for (const member of this.memberOrder()) {
        if (member === 'voicePackage') appendListMember(record.voicePackage, this.voicePackage);
        else this.members[member] = record[member];
      }
    } catch (error) {
      writeLog(error, `不是合法的${kind}类型Json数据`);
    }
  }

  toJson(): string {
    return convertJson2Str(this.json);
  }

  getName(): string {
    return textMember(this.members.name);
  }

  getSortNo(): unknown {
    return conver2StrIfNull(this.members.sortNo);
  }

  getTermText(): string {
    return textMember(this.members.termText);
  }

  getExpression(): string {
    return textMember(this.members.expression);
  }

  getDictation(): string {
    return textMember(this.members.dictation);
  }

  getVoicePackage(): unknown[] {
    return this.voicePackage;
  }

  getImgStyle(): unknown {
    return conver2StrIfNull(this.members.imgStyle);
  }
}
