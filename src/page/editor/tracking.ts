// The tracking records of the delivered document: the facts of the agent, the client and the
// proposal in the tracking fields, and every rendered viewer's `MonitorRecord`s, in render order.
// A viewer gives its records as text, each a JSON object followed by one comma.
import { conver2StrIfNull, convertJson2Str, convertStr2Json, isPlainRecord, textOf } from '../../common';
import { FIELD, type FieldId, writeField } from '../hiddenFields';

const TRACKING_FIELDS: ReadonlyArray<[id: FieldId, source: 'agent' | 'push' | 'proposal', key: string]> = [
  [FIELD.trackClientId, 'push', 'AndroidAccountID'],
  [FIELD.trackClientName, 'push', 'Name'],
  [FIELD.trackClientPhone, 'push', 'Phone'],
  [FIELD.trackAgentPhone, 'agent', 'Phone'],
  [FIELD.trackClientSex, 'push', 'Sex'],
  [FIELD.trackAgentId, 'agent', 'AgentID'],
  [FIELD.trackAgentName, 'agent', 'AgentName'],
  [FIELD.trackAgentCompany, 'agent', 'CompanyName'],
  [FIELD.trackProposalName, 'proposal', 'Name'],
];

/** Copies the tracking facts into the tracking fields, as texts. */
export function setMonitorsInfo(agentText: unknown, pushText: unknown, proposalText: unknown): void {
  const records = {
    agent: convertStr2Json(agentText),
    push: convertStr2Json(pushText),
    proposal: convertStr2Json(proposalText),
  };
  for (const [id, source, key] of TRACKING_FIELDS) {
    const value = conver2StrIfNull(records[source][key]);
    writeField(id, typeof value === 'object' ? convertJson2Str(value) : textOf(value));
  }
}

export interface MonitorRecord {
  selector: string;
  viewerName: string;
}

/**
 * Reads one viewer's tracking text. The empty text holds no record; anything that is not a run of
 * JSON objects each followed by a comma is a fault of the viewer and fails.
 */
export function readMonitorText(text: unknown, viewerName = ''): MonitorRecord[] {
  if (text === undefined || text === null) return [];
  if (typeof text !== 'string') throw new Error(`跟踪记录不正确: ${viewerName}`);
  const body = text.trim();
  if (body === '') return [];
  if (!body.endsWith(',')) throw new Error(`跟踪记录不正确: ${viewerName}`);
  let records: unknown;
  try {
    records = JSON.parse(`[${body.slice(0, -1)}]`);
  } catch {
    throw new Error(`跟踪记录不正确: ${viewerName}`);
  }
  const list = records as unknown[];
  if (!list.every(isPlainRecord)) {
    throw new Error(`跟踪记录不正确: ${viewerName}`);
  }
  return list as unknown as MonitorRecord[];
}

/** The list text of `HidTrackMonitors`: "[]" when no viewer gave a record. */
export function trackingListText(records: readonly MonitorRecord[]): string {
  return convertJson2Str(records);
}

/** Writes the tracking list of the last rendering. */
export function writeTrackingList(records: readonly MonitorRecord[]): void {
  writeField(FIELD.trackMonitors, trackingListText(records));
}
