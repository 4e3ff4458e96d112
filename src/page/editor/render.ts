// Rendering and hand-back: the checked viewers render into the document in page order, and the page
// hands the host the preview, the two document snapshots, the proposal configuration, the escaped
// template text and the tracking records.
import { convertJson2Str, convertStr2Json, textOf, writeLog } from '../../common';
import { closeOpenExplanation } from '../explain/mask';
import { FIELD, PARAMS_REGION_ID, readField, writeField } from '../hiddenFields';
import { callAndroid } from '../hostBridge';
import { startCarousels } from '../runtime/carousels';
import { clearRenderedPages } from './containers';
import { reportFailure } from './failureReport';
import { GLOBAL_PARAM } from './globalParam';
import { DOCUMENT_ID, EDITOR_ID } from './regions';
import {
  CHOICE_BOX_CLASS,
  closeEditorDialogs,
  finishClosingDialogs,
  requireViewer,
  setViewerCheck,
} from './settingsList';
import {
  documentSnapshot,
  localReplaceToUrl,
  previewSnapshot,
  removeEditorParts,
  setDeliveredBackgrounds,
  usePicturePaths,
} from './snapshot';
import { endSortMode, templateToSave } from './sortMode';
import { escapeTemplateText, requireTemplate, type TemplateConfig, type TemplateRecord } from './template';
import { showTemplateNote } from './templateNote';
import { type MonitorRecord, readMonitorText, writeTrackingList } from './tracking';
import type { ViewerStateRecord, ViewerSupport } from './ViewerSupport';

/** Covers asked for the cover picture first, in this order; any other cover serves after them. */
export const COVER_VIEWERS = ['VCoverSubjectPV', 'VCoverSubjectV2'] as const;

export interface ProposalConfigEntry {
  fieldName: string;
  fromJson: ViewerStateRecord;
}

/** What the page writes back: the template's header and the chosen viewers' state records. */
export interface ProposalConfig {
  template: {
    id?: string;
    name?: string;
    version?: string;
    mode: string;
    defaultparam?: TemplateRecord['defaultparam'];
    viewers: ProposalConfigEntry[];
  };
}

interface CoverViewer extends ViewerSupport {
  getCoverBg(): unknown;
}

/** After sending the editor is gone: there is nothing left to collect or render. */
function requireEditor(): void {
  if (!document.getElementById(EDITOR_ID) || !document.getElementById(PARAMS_REGION_ID)) {
    throw new Error('编辑页面已不存在');
  }
}

/** Starts the proposal configuration from the template's header; missing keys are left out. */
export function startProposalConfig(template: TemplateRecord): ProposalConfig {
  const { id, name, version, mode, defaultparam } = template;
  // The JSON text leaves out the keys the template lacks.
  return { template: { id, name, version, mode: mode ?? '', defaultparam, viewers: [] } };
}

/** The choice boxes in page order. */
export function choiceBoxes(): HTMLInputElement[] {
  return Array.from(document.querySelectorAll<HTMLInputElement>(`input.${CHOICE_BOX_CLASS}`));
}

/** Collects one chosen viewer into the configuration. */
function collectViewer(viewer: ViewerSupport, config: ProposalConfig): void {
  viewer.checkStatus = 1;
  viewer.doAfterParam();
  const state = convertStr2Json(viewer.toJson()) as ViewerStateRecord;
  config.template.viewers.push({ fieldName: viewer.fieldName, fromJson: state });
}

/**
 * Collects and renders every chosen viewer, strictly one after another in page order: a later
 * viewer may fill an element an earlier one rendered. A failure ends the walk at that viewer, and
 * the configuration and tracking fields keep their earlier values.
 */
export function collectAndDisplayViewers(): void {
  finishClosingDialogs();
  const template = requireTemplate();
  const config = startProposalConfig(template);
  clearRenderedPages();
  const records: MonitorRecord[] = [];
  for (const box of choiceBoxes()) {
    const viewer = requireViewer(box.id);
    if (box.checked) {
      collectViewer(viewer, config);
      viewer.doEndViewer();
      records.push(...readMonitorText(viewer.getMonitors(), viewer.fieldName));
      setViewerCheck(viewer.fieldName, 1);
    } else {
      viewer.checkStatus = 0;
      setViewerCheck(viewer.fieldName, 0);
    }
  }
  showTemplateNote(template.tmpltdscrpt);
  writeField(FIELD.proposalConfig, convertJson2Str(config));
  writeTrackingList(records);
}

/** Collects the chosen viewers' settings without rendering anything. */
export function collectViewersInfo(): void {
  finishClosingDialogs();
  const config = startProposalConfig(requireTemplate());
  for (const box of choiceBoxes()) {
    if (box.checked) collectViewer(requireViewer(box.id), config);
  }
  writeField(FIELD.proposalConfig, convertJson2Str(config));
}

/**
 * The template as the host stores it, with the agent's order and the viewers' current settings.
 * The header is the current template's own, so saving keeps its name, note and mode.
 */
export function templateText(template: TemplateRecord = requireTemplate()): string {
  const { id, name, tmpltdscrpt, version, mode, defaultparam, viewers } = template;
  // The stored key order; the JSON text leaves out the keys the template lacks.
  const config: TemplateConfig = {
    template: { id, name, tmpltdscrpt, version, mode, defaultparam, viewers },
  };
  return convertJson2Str(config);
}

/** The escaped template text handed to the host by `getConfigInfo`. */
export function escapedTemplateText(template?: TemplateRecord): string {
  return escapeTemplateText(templateText(template));
}

function answersCoverBg(viewer: ViewerSupport | undefined): viewer is CoverViewer {
  return typeof (viewer as Partial<CoverViewer> | undefined)?.getCoverBg === 'function';
}

/**
 * The cover picture name: from the insurer cover, else the second-generation cover, else any other
 * cover of the page, chosen or not. A template without a cover fails.
 */
export function coverPictureName(): string {
  const viewers = GLOBAL_PARAM.ViewerMap;
  for (const name of COVER_VIEWERS) {
    const viewer = viewers?.get(name);
    if (answersCoverBg(viewer)) return textOf(viewer.getCoverBg());
  }
  for (const viewer of viewers?.values() ?? []) {
    if (answersCoverBg(viewer)) return textOf(viewer.getCoverBg());
  }
  throw new Error('模板中没有封面');
}

function setShown(id: string, shown: boolean): void {
  const el = document.getElementById(id);
  if (el) el.style.display = shown ? '' : 'none';
}

function showEditor(): void {
  setShown(EDITOR_ID, true);
  setShown(DOCUMENT_ID, false);
}

/** Host entry point: renders and hands over the whole page; the editor is shown again after. */
export function getPreviewHtml(): void {
  try {
    requireEditor();
  } catch (error) {
    reportFailure(error, 'getPreviewHtml');
    return;
  }
  try {
    setShown(EDITOR_ID, false);
    setShown(DOCUMENT_ID, true);
    collectAndDisplayViewers();
    callAndroid('getPreviewHtml', previewSnapshot());
    showEditor();
  } catch (error) {
    showEditor();
    reportFailure(error, 'getPreviewHtml');
  }
}

/**
 * Host entry point: renders, removes the editing parts for good and hands over the document with
 * device paths, then with server addresses, and the cover picture name.
 */
export function getSendHtml(): void {
  let editorRemoved = false;
  try {
    requireEditor();
    collectAndDisplayViewers();
    setShown(DOCUMENT_ID, true);
    const cover = coverPictureName();
    closeEditorDialogs();
    // The delivered document must not open masked and locked by the agent's last explanation.
    closeOpenExplanation();
    removeEditorParts();
    editorRemoved = true;
    // The tiles being numbered are gone with the editor: the host hears sort mode end, as after a save.
    endSortMode();
    const localSnapshot = documentSnapshot();
    localReplaceToUrl();
    usePicturePaths();
    setDeliveredBackgrounds();
    const serverSnapshot = documentSnapshot();
    callAndroid('getSendHtml', localSnapshot, serverSnapshot, cover);
    // The page now stands as the document; the page kit started its carousels only at the load,
    // before any was rendered. Started after the snapshots, so they hold the first slide.
    startCarousels();
  } catch (error) {
    // Before the editor is removed the page stays an editor.
    if (!editorRemoved && document.getElementById(EDITOR_ID)) showEditor();
    reportFailure(error, 'getSendHtml');
  }
}

/** Host entry point: the proposal configuration and the escaped template text, without rendering. */
export function getConfigInfo(): void {
  try {
    requireEditor();
    collectViewersInfo();
    const escaped = escapedTemplateText(templateToSave(requireTemplate()));
    callAndroid('getConfigInfo', readField(FIELD.proposalConfig), escaped);
  } catch (error) {
    reportFailure(error, 'getConfigInfo');
  }
}

/** Host entry point: the last collected proposal configuration, as it stands. */
export function getProposalConfig(): void {
  try {
    callAndroid('getProposalConfig', readField(FIELD.proposalConfig));
  } catch (error) {
    writeLog(error, 'getProposalConfig失败');
  }
}
