// The value record shared by area and umbrella benefits.
import { conver2StrIfNull, convertJson2Str, convertStr2Json, logLineCount, writeLog } from '../common';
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

interface ReadMembers {
  order: readonly BenefitMember[];
  members: Partial<Record<BenefitMember, unknown>>;
  /** Never changed: a value holding it copies it before handing it out (voiceHeld). */
  voicePackage: unknown[];
}

/** Members read from the frozen records of shared definitions, which never change. */
const readRecords = new WeakMap<object, ReadMembers>();

/**
 * What area and umbrella benefits share: members read in a fixed order, so a
 * member that fails to read leaves the later ones absent.
 */
export abstract class BenefitValue {
  private json: unknown;
  // Set by fromJson, which the constructor calls.
  protected members!: Partial<Record<BenefitMember, unknown>>;
  private voicePackage!: unknown[];
  /** The voice list is a held one (of readRecords, never changed), copied when first handed out. */
  private voiceHeld = false;

  constructor(valueRecord?: unknown) {
    this.fromJson(valueRecord);
  }

  /**
   * A value of its own read from the same record: what reading the record
   * again gives, without reading it (the members are only ever read).
   * Made without the constructor: where a caller has no room left to inline
   * it, its call costs more than the copy. A value holds these four fields.
   */
  copy(): this {
    const copy = Object.create(this.constructor.prototype) as this;
    copy.voiceHeld = this.voiceHeld;
    copy.json = this.json;
    copy.members = this.members;
    copy.voicePackage = this.voiceHeld ? this.voicePackage : this.voicePackage.slice();
    return copy;
  }

  /** The class name that the reading message carries. */
  protected abstract kindName(): string;

  /** The members of this kind in reading order. */
  protected abstract memberOrder(): readonly BenefitMember[];

  fromJson(valueRecord: unknown): void {
    let read: unknown;
    try {
      read = convertStr2Json(valueRecord);
    } catch (error) {
      // A text that is not JSON leaves no member behind, and goes on to the caller.
      this.members = {};
      this.voicePackage = [];
      this.voiceHeld = false;
      throw error;
    }
    this.json = read;
    const order = this.memberOrder();
    const isRecord = read !== null && typeof read === 'object';
    const held = isRecord ? readRecords.get(read as object) : undefined;
    if (held !== undefined && held.order === order) {
      // The members object is only read, never changed: fromJson makes a new one.
      this.members = held.members;
      this.voicePackage = held.voicePackage;
      this.voiceHeld = true;
      return;
    }
    this.members = {};
    this.voicePackage = [];
    this.voiceHeld = false;
    const frozen = isRecord && Object.isFrozen(read);
    const kind = this.kindName();
    const lines = logLineCount();
    try {
      const record = requireRecord(read, kind);
      for (const member of order) {
        if (member === 'voicePackage') appendListMember(record.voicePackage, this.voicePackage);
        else this.members[member] = record[member];
      }
    } catch (error) {
      writeLog(error, `不是合法的${kind}类型Json数据`);
    }
    if (frozen && logLineCount() === lines) {
      readRecords.set(read as object, { order, members: this.members, voicePackage: this.voicePackage });
      // The list is held from now on: this value too copies it before handing it out.
      this.voiceHeld = true;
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
    if (this.voiceHeld) {
      this.voicePackage = this.voicePackage.slice();
      this.voiceHeld = false;
    }
    return this.voicePackage;
  }

  getImgStyle(): unknown {
    return conver2StrIfNull(this.members.imgStyle);
  }
}
