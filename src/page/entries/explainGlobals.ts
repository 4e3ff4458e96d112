// Term-explanation script (js/explain.js), loaded in the head of the proposal page and the preview
// page and so present in every delivered document. Its names go on `window` here only.
import { showExplain, showPopover, startExplain } from '../explain/termScript';
import { defineGlobals } from './defineGlobals';

const globals = {
  showExplain,
  showPopover,
};
defineGlobals(globals);
/** The names this bundle puts on `window`. */
export type ExplainGlobals = typeof globals;
startExplain();
