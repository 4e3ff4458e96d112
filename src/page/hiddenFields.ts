// The hidden fields of the proposal page: every field id is named here, and the host's texts go in
// and come out only through the readers and writers below.
import { conver2StrIfNull, convertJson2Str, convertStr2Json, isPlainRecord, textOf } from '../common';

/** Ids of the page's hidden fields. */
export const FIELD = {
  // Input fields of `HidParams`: the host's texts, removed before a document is sent.
  agent: 'HidAgent',
  push: 'HidPushObj',
  templateConfig: 'HidTemplateConfig',
  proposal: 'HidProposal',
  checkProducts: 'HidCheckProducts',
  corpCompany: 'HidCorpCompany',
  brand: 'HidBrand',
  attachments: 'HidAttatchJson',
  attachmentIds: 'HidAttatchUuid',
  // Tracking fields: they travel with the delivered document.
  trackClientId: 'HidTrackClientID',
  trackClientName: 'HidTrackClientName',
  trackClientPhone: 'HidTrackClienPhone',
  trackAgentPhone: 'HidTrackAgentPhone',
  trackClientSex: 'HidTrackClientSex',
  trackAgentId: 'HidTrackAgentID',
  trackAgentName: 'HidTrackAgentName',
  trackAgentCompany: 'HidTrackAgentCompany',
  trackProposalName: 'HidTrackProposalName',
  trackProposalId: 'HidTrackProposalId',
  trackSendId: 'HidTrackSendId',
  projectGuid: 'HidProjectGuid',
  sendTime: 'HidSendTime',
  trackMonitors: 'HidTrackMonitors',
  proposalConfig: 'HidProposalConfig',
} as const;

export type FieldId = (typeof FIELD)[keyof typeof FIELD];

/** The hidden region that holds the input and definition fields. */
export const PARAMS_REGION_ID = 'HidParams';

const DEFINITION_FIELD_PREFIX = 'HidJson';
const DEFINITION_FIELD_CLASS = 'prdctJson';
/** Names no field of the page: products carry their rate tables in their definitions. */
export const RATE_TABLE_FIELD = 'HidRateTable';

/** The field of one product's definition: "HidJson" and the product id. */
export function definitionFieldId(productId: unknown): string {
  return DEFINITION_FIELD_PREFIX + textOf(productId);
}

// ---- host records: read by key, never written; every value is host data of unknown shape

/** The agent (`HidAgent`). */
export interface AgentInfo {
  readonly AgentID?: unknown;
  readonly AgentName?: unknown;
  readonly AgentCName?: unknown;
  readonly CompanyName?: unknown;
  readonly Phone?: unknown;
  readonly Mail?: unknown;
  readonly BusinessCode?: unknown;
  readonly CertificateCode?: unknown;
  readonly StoreAddress?: unknown;
  readonly PostName?: unknown;
  readonly AgentPic?: unknown;
  readonly AgentPicImg?: unknown;
  readonly AgentPicPath?: unknown;
  readonly CertifyStatus?: unknown;
  readonly PersonalMotto?: unknown;
  readonly PaperItem?: unknown;
  readonly ServiceItem?: unknown;
  readonly HonorItem?: unknown;
}

/** The client (`HidPushObj`). */
export interface PushInfo {
  readonly Name?: unknown;
  readonly Phone?: unknown;
  readonly Age?: unknown;
  readonly Prefixes?: unknown;
  readonly Email?: unknown;
  readonly Sex?: unknown;
  readonly AndroidAccountID?: unknown;
}

/** The proposal (`HidProposal`). */
export interface ProposalInfo {
  readonly Name?: unknown;
  readonly Description?: unknown;
}

/** The partner company (`HidCorpCompany`) and each brand of `HidBrand`. */
export interface CompanyRecord {
  readonly CShortName?: unknown;
  readonly RegisteredCapital?: unknown;
  readonly RegisteredPlace?: unknown;
  readonly RegisteredDate?: unknown;
  readonly BusinessScope?: unknown;
  readonly BusinessRegions?: unknown;
  readonly ArtificialPerson?: unknown;
  readonly ServiceCall?: unknown;
  readonly ClaimCall?: unknown;
  readonly OfficialWebsite?: unknown;
}

/** The record each record field holds. */
export interface FieldRecords {
  [FIELD.agent]: AgentInfo;
  [FIELD.push]: PushInfo;
  [FIELD.proposal]: ProposalInfo;
  [FIELD.corpCompany]: CompanyRecord;
}

/** Any host record, read by key. */
export type HostRecord = { readonly [key: string]: unknown };

// ---- reading and writing

function fieldElement(id: string): HTMLInputElement | null {
  return document.getElementById(id) as HTMLInputElement | null;
}

function requireField(id: string): HTMLInputElement {
  const field = fieldElement(id);
  if (!field) throw new Error(`page has no field ${id}`);
  return field;
}

/** The text of a field; a field that is not in the page is a failure. */
export function readField(id: FieldId): string {
  return requireField(id).value;
}

/** Whether the page holds the field (yet: a document still arriving may not). */
export function hasField(id: FieldId): boolean {
  return fieldElement(id) !== null;
}

/** The text of a field, or the empty text when the page does not hold it (a delivered document). */
export function readFieldIfPresent(id: FieldId): string {
  return fieldElement(id)?.value ?? '';
}

/** Writes a field: a text as it stands, nothing as the empty text, any other value as JSON. */
export function writeField(id: FieldId, value: unknown): void {
  requireField(id).value =
    typeof value === 'string' ? value : value === undefined || value === null ? '' : convertJson2Str(value);
}

/**
 * The record a field holds, parsed afresh on every call; an empty or missing field gives undefined.
 * A text that is not JSON, or JSON that is not a record, is a failure.
 */
export function readRecord<F extends keyof FieldRecords>(id: F): FieldRecords[F] | undefined {
  const value = convertStr2Json(readFieldIfPresent(id));
  if (value === undefined) return undefined;
  if (!isPlainRecord(value)) throw new Error(`field ${id} holds no record`);
  return value as FieldRecords[F];
}

/** A JSON list of records in a field, parsed afresh; an empty or missing field gives undefined. */
function readRecordList(id: FieldId): HostRecord[] | undefined {
  const value = convertStr2Json(readFieldIfPresent(id));
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(isPlainRecord)) {
    throw new Error(`field ${id} holds no list of records`);
  }
  return value as HostRecord[];
}

/** The brand list of `HidBrand`, parsed afresh; an empty or missing field gives undefined. */
export function readBrandList(): readonly CompanyRecord[] | undefined {
  return readRecordList(FIELD.brand);
}

/**
 * A key of a record as text: a missing value gives the empty text. The record itself must exist;
 * `recordName` names it in the failure.
 */
export function recordText<R extends object>(
  record: R | undefined,
  key: keyof R & string,
  recordName: string,
): string {
  if (record === null || record === undefined) throw new Error(`${recordName} is empty`);
  return textOf(conver2StrIfNull((record as HostRecord)[key]));
}

// ---- the attachment list (`HidAttatchJson`) and the host's record ids of its files (`HidAttatchUuid`)

/** One file of the attachment list; keys beyond these, as the host gave them, are kept. */
export interface AttachmentEntry {
  /** The entry's number on this page, given when it was accepted. */
  id?: unknown;
  name?: unknown;
  /** Absent counts as empty. */
  desciption?: unknown;
  /** Path of the file on the device. */
  local?: unknown;
  /** Server address of the same file. */
  url?: unknown;
  /** Bytes, as a decimal text or a number. */
  size?: unknown;
  /** The host's record id of the file. */
  dbUuuid?: unknown;
  [key: string]: unknown;
}

/** The stored attachment list; undefined before the first call of the chooser's callback. */
export function readAttachmentList(): AttachmentEntry[] | undefined {
  return readRecordList(FIELD.attachments);
}

/** The text of `HidAttatchJson` as it stands: empty before the first callback, "[]" once emptied. */
export function attachmentListText(): string {
  return readFieldIfPresent(FIELD.attachments);
}

/** Stores the list and, in the same order, its files' record ids (null for a file without one). */
export function writeAttachmentList(list: readonly AttachmentEntry[]): void {
  writeField(FIELD.attachments, convertJson2Str(list));
  writeField(FIELD.attachmentIds, convertJson2Str(list.map((entry) => entry.dbUuuid ?? null)));
}

// ---- product definition fields, added on demand and kept for the life of the page

export function hasDefinitionField(productId: unknown): boolean {
  return fieldElement(definitionFieldId(productId)) !== null;
}

/** Adds a product's definition field to `HidParams`. */
export function addDefinitionField(productId: unknown, definition: string): void {
  const region = document.getElementById(PARAMS_REGION_ID);
  if (!region) throw new Error(`page has no region ${PARAMS_REGION_ID}`);
  const field = document.createElement('input');
  field.type = 'hidden';
  field.id = definitionFieldId(productId);
  field.className = DEFINITION_FIELD_CLASS;
  field.value = definition;
  region.appendChild(field);
}

/**
 * Keeps the text of every field and the set of definition fields; the function it gives writes the
 * texts back and removes the definition fields added since.
 */
export function keepFieldValues(): () => void {
  const values = Object.values(FIELD).map((id) => [id, fieldElement(id)?.value] as const);
  const definitions = new Set(Array.from(document.getElementsByClassName(DEFINITION_FIELD_CLASS)));
  return () => {
    for (const [id, value] of values) {
      const field = fieldElement(id);
      if (field && value !== undefined) field.value = value;
    }
    for (const field of Array.from(document.getElementsByClassName(DEFINITION_FIELD_CLASS))) {
      if (!definitions.has(field)) field.remove();
    }
  };
}
