// The tracking list of the delivered document: every rendered viewer's `MonitorRecord`s, in render
// order. A viewer gives its records as text, each a JSON object followed by one comma.
import { convertJson2Str } from '../../common';

export const TRACKING_FIELD_ID = 'HidTrackMonitors';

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
  if (!list.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r))) {
    throw new Error(`跟踪记录不正确: ${viewerName}`);
  }
  return list as MonitorRecord[];
}

/** The list text of `HidTrackMonitors`: "[]" when no viewer gave a record. */
export function trackingListText(records: readonly MonitorRecord[]): string {
  return convertJson2Str(records);
}
