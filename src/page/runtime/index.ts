// The runtime kept in delivered documents: its entry points and its start.
import { startSlidersWhenParsed, touchMoveInitialize } from './ageSlider';
import { drawChartsAsParsed } from './charts';
import { pausePlayersOnClose } from './dialogPlayers';
import { hideFailedPictures } from './failedPictures';
import { startHintBlink } from './hintBlink';
import { holdOpenersWithoutDialog } from './pendingOpeners';
import { bindProductLinks } from './productLink';
import { serveEarlyClicks, startCharts } from './setup';

export { touchMoveInitialize } from './ageSlider';
export { autoPlay } from './autoPlay';
export { pausePlayersOnClose } from './dialogPlayers';
export { hideFailedPictures } from './failedPictures';
export { bindProductLinks, productView } from './productLink';
export { highchartsReflow } from './setup';

/** Runs a task once the document, its style sheets included, has loaded. */
export function whenLoaded(task: () => void): void {
  if (document.readyState === 'complete') task();
  else window.addEventListener('load', task, { once: true });
}

/** The kept script of a delivered document (and of the proposal page), from the head of the page. */
export function startRuntime(): void {
  hideFailedPictures();
  startHintBlink();
  bindProductLinks();
  pausePlayersOnClose();
  holdOpenersWithoutDialog();
  drawChartsAsParsed();
  serveEarlyClicks();
  startSlidersWhenParsed();
  whenLoaded(startCharts);
  window.onresize = () => touchMoveInitialize();
}
