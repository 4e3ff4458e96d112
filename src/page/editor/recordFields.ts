// Viewer fields taken from the page's input records: a table names each field's record and key, and
// one reader gives the fields' texts, reading each record it names once, through the viewer.
import { type AgentInfo, type ProposalInfo, type PushInfo, recordText } from '../hiddenFields';
import type { ViewerSupport } from './ViewerSupport';

/** The input records a viewer reads by name. */
export interface InputRecords {
  ProposalInfo: ProposalInfo;
  PushInfo: PushInfo;
  AgentInfo: AgentInfo;
}

export type InputRecordName = keyof InputRecords;

/** Where a field's text comes from: a record and one of its keys. */
export type RecordSource = {
  [R in InputRecordName]: { record: R; key: keyof InputRecords[R] & string };
}[InputRecordName];

const READERS: { [R in InputRecordName]: (viewer: ViewerSupport) => InputRecords[R] | undefined } = {
  ProposalInfo: (viewer) => viewer.getProposalInfo(),
  PushInfo: (viewer) => viewer.getPushInfo(),
  AgentInfo: (viewer) => viewer.getAgentInfo(),
};

/**
 * The text of every field of the table, by field name. The records are read first, in the order the
 * table names them; a field whose record is empty is a failure. A key the record lacks gives "".
 */
export function readRecordFields<F extends RecordSource & { name: string }>(
  viewer: ViewerSupport,
  fields: readonly F[],
): Record<F['name'], string> {
  const records = new globalThis.Map<InputRecordName, object | undefined>();
  for (const field of fields) {
    if (!records.has(field.record)) records.set(field.record, READERS[field.record](viewer));
  }
  const texts = {} as Record<F['name'], string>;
  for (const field of fields) {
    texts[field.name as F['name']] = recordText(
      records.get(field.record) as Record<string, unknown> | undefined,
      field.key,
      field.record,
    );
  }
  return texts;
}
