// Term-explanation script (js/explain.js), loaded after the pages of the proposal page (and so of
// every delivered document) and in the head of the preview page. Its names go on `window` here only.
import { answerHeldTerm } from '../explain/earlyTerms';
import { showExplain, showPopover, startExplain } from '../explain/termScript';
import { defineGlobals } from './defineGlobals';

// The runtime's stand-in, when a term was tapped before this script ran.
const standIn = (globalThis as { showExplain?: unknown }).showExplain;

const globals = {
  showExplain,
  showPopover,
};
defineGlobals(globals);
/** The names this bundle puts on `window`. */
export type ExplainGlobals = typeof globals;
startExplain();
answerHeldTerm(standIn, showExplain);
