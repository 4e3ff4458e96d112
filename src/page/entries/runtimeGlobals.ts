// Kept page script (js/runtime.js): stays in delivered documents, so it must import nothing of the
// editing code. It is the one place that puts its entry points and handlers on `window`:
// import the function and add it to the record below, one line per name.
import { isSafeAddress } from '../../common';
import { termStandIn } from '../explain/earlyTerms';
import { autoPlay, highchartsReflow, productView, startRuntime, touchMoveInitialize } from '../runtime';
import { getSetting } from '../settings';
import { defineGlobals } from './defineGlobals';

const globals = {
  highchartsReflow,
  touchMoveInitialize,
  productView,
  autoPlay,
};
defineGlobals(globals);
/** The names this bundle puts on `window`. */
export type RuntimeGlobals = typeof globals;
// The term script comes after the pages: until it has run, a tapped term is kept for it.
if (typeof (globalThis as { showExplain?: unknown }).showExplain !== 'function')
  defineGlobals({ showExplain: termStandIn() });
startRuntime();

// The share picture's address is a setting, so the markup leaves it empty.
function loadSharePicture(): void {
  const img = document.getElementById('sharePicture');
  if (img instanceof HTMLImageElement && !img.getAttribute('src')) {
    const url = getSetting('sharePictureUrl');
    if (isSafeAddress(url, { image: true })) img.src = url;
  }
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', loadSharePicture);
else loadSharePicture();
