// What a viewer module may import of the page: the base class and its types, the registry, and the
// steps and page services viewers share. Viewer modules import the page through this file only.

export type { AgentInfo, CompanyRecord, HostRecord, ProposalInfo, PushInfo } from '../hiddenFields';
export { recordText } from '../hiddenFields';
export { askProposalBenefit } from '../hostBridge';
export { formValue } from './forms';
export { GLOBAL_PARAM } from './globalParam';
export { keepOnFailedLoad } from './proposalLoad';
export { type InputRecordName, type InputRecords, type RecordSource, readRecordFields } from './recordFields';
export { registerViewer } from './registry';
export { drawRenderChart } from './renderChart';
export { STYLED_CLASS } from './styledCheckbox';
export { setThemeSheet } from './themeSheet';
export type { MonitorRecord } from './tracking';
export {
  DEFAULT_THUMBNAIL_IMG,
  type ProductStatus,
  type TrackedPart,
  type ViewerConfig,
  ViewerSupport,
  type ViewerThumbnail,
} from './ViewerSupport';
export { COVER_TITLE, isFlagSet } from './viewerMarkup';
