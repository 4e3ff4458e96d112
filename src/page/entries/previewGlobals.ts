// Preview page script (js/preview.js): its own copy of the runtime and the entry point `show`.
// Its names go on `window` here only.
import { show, startPreview } from '../preview';
import { autoPlay, highchartsReflow, productView, touchMoveInitialize } from '../runtime';
import { defineGlobals } from './defineGlobals';

defineGlobals({
  show,
  highchartsReflow,
  touchMoveInitialize,
  productView,
  autoPlay,
});
startPreview();
