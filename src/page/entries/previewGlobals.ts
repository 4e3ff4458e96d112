// Preview page script (js/preview.js): its own copy of the runtime and the entry point `show`.
// Its names go on `window` here only.
import { show, startPreview } from '../preview';
import { autoPlay, highchartsReflow, productView, touchMoveInitialize } from '../runtime';
import { defineGlobals } from './defineGlobals';

const globals = {
  show,
  highchartsReflow,
  touchMoveInitialize,
  productView,
  autoPlay,
};
defineGlobals(globals);
/** The names this bundle puts on `window`. */
export type PreviewGlobals = typeof globals;
startPreview();
