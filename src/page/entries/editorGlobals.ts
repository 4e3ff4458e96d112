// Editing script (js/editor.js, inside the element `jsscript`, removed before a document is sent).
// It is the one place that puts the editing entry points and inline handlers on `window`:
// import the function and add it to the record below, one line per name.
import { installEngine } from '../../engine';
import { deleteMain, setAttachFilesJSON, updateMain } from '../editor/attachmentList';
import { GLOBAL_PARAM } from '../editor/globalParam';
import { preview, resetProposal, resetTemplate, setProposalParams } from '../editor/inputs';
import { getConfigInfo, getPreviewHtml, getProposalConfig, getSendHtml } from '../editor/render';
import { initSettingsDialog, viewCheckBoxClick, viewClick } from '../editor/settingsList';
import { rememberPageSkeleton } from '../editor/snapshot';
import { saveViewerSort, setViewerSort } from '../editor/sortMode';
import { defineGlobals } from './defineGlobals';
// Viewer modules register their classes when imported.
import '../../viewers/agent';
import '../../viewers/attachment';
import '../../viewers/cover';
import '../../viewers/plan';
import '../../viewers/composite';

const globals = {
  GLOBAL_PARAM,
  setProposalParams,
  resetProposal,
  resetTemplate,
  preview,
  viewClick,
  viewCheckBoxClick,
  setViewerSort,
  saveViewerSort,
  getPreviewHtml,
  getSendHtml,
  getConfigInfo,
  getProposalConfig,
  setAttachFilesJSON,
  deleteMain,
  updateMain,
};
defineGlobals(globals);
/** The names this bundle puts on `window`. */
export type EditorGlobals = typeof globals;

// The product objects compute their benefit series through the engine.
installEngine();
initSettingsDialog();
rememberPageSkeleton();
