// What a viewer module may import of the page: the base class and its types, the registry, and the
// steps and page services viewers share. Viewer modules import the page through this file only.

export type {
  AgentInfo,
  AttachmentEntry,
  CompanyRecord,
  HostRecord,
  ProposalInfo,
  PushInfo,
} from '../hiddenFields';
export { attachmentListText, readAttachmentList, recordText } from '../hiddenFields';
export { askProposalBenefit, parseHostAnswer } from '../hostBridge';
export { clauseViewUrl } from '../settings';
export { attachmentState, chooseAttachments, countAttachments } from './attachmentList';
export {
  ADD_BUTTON_CLASS,
  type AttachmentCounters,
  addressAttr,
  attachmentAddress,
  attachmentRowHtml,
  countTextHtml,
  type FileKind,
  fileKindOf,
  type IconKind,
  isListFull,
  kindIconHtml,
  MAX_FILE_COUNT,
  MAX_IMAGE_COUNT,
  MESSAGE_CLASS,
  ROW_COLOURS,
  ROWS_CONTAINER_ID,
} from './attachmentRows';
export { appendBodyDialog, dialogOpener, idPart, removeDocumentDialogs } from './bodyDialogs';
export { formChecked, formValue } from './forms';
export { GLOBAL_PARAM } from './globalParam';
export { sanitizeTableHead } from './productMarkup';
export { keepOnFailedLoad } from './proposalLoad';
export { type InputRecordName, type InputRecords, type RecordSource, readRecordFields } from './recordFields';
export { registerViewer } from './registry';
export { drawRenderChart } from './renderChart';
export { BENEFIT_DIALOG_ID } from './settingsList';
export { applyStyledCheckboxes, STYLED_CLASS, STYLED_NO_EVENT_CLASS } from './styledCheckbox';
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
