// Rules-document script (js/rules.js), a standalone file that the app adds to its rules and clause
// documents together with css/rules.css. Its names go on `window` here only.
import { showExplain, showPopover, startRules } from '../rules';
import { defineGlobals } from './defineGlobals';

const globals = {
  showExplain,
  showPopover,
};
defineGlobals(globals);
/** The names this bundle puts on `window`. */
export type RulesGlobals = typeof globals;
startRules();
