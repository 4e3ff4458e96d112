// Editing script (js/editor.js, inside the element `jsscript`, removed before a document is sent).
// It is the one place that puts the editing entry points and inline handlers on `window`:
// import the function and add it to the record below, one line per name.
import { GLOBAL_PARAM } from '../globalParam';
import { preview, resetProposal, resetTemplate, setProposalParams } from '../inputs';
import { getConfigInfo, getPreviewHtml, getProposalConfig, getSendHtml } from '../render';
import { installSettingsList, viewCheckBoxClick, viewClick } from '../settingsList';
import { rememberPageSkeleton } from '../snapshot';
import { saveViewerSort, setViewerSort } from '../sortMode';
import { defineGlobals } from './defineGlobals';
// Viewer modules register their classes when imported.
import '../../viewers/cover';

defineGlobals({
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
});

installSettingsList();
rememberPageSkeleton();
