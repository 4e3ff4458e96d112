// Rules-document script (js/rules.js), a standalone file that the app adds to its rules and clause
// documents. Its names go on `window` here only.
import { defineGlobals } from './defineGlobals';

defineGlobals({});
