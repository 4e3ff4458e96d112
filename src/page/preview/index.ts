// The preview page: set up once loaded, then the host may call `show`.
import { writeLog } from '../../common';
import { findAndroid } from '../hostBridge';
import {
  bindProductLinks,
  hideFailedPictures,
  highchartsReflow,
  pausePlayersOnClose,
  touchMoveInitialize,
  whenLoaded,
} from '../runtime';

export { show } from './show';

function pageFinished(): void {
  try {
    const android = findAndroid();
    if (typeof android?.pageFinished === 'function') android.pageFinished();
  } catch (error) {
    writeLog(error, 'pageFinished 调用失败');
  }
}

/** The preview page: set-up once loaded, then tell the host it may call `show`. */
export function startPreview(): void {
  hideFailedPictures();
  bindProductLinks();
  pausePlayersOnClose();
  whenLoaded(() => {
    highchartsReflow();
    pageFinished();
  });
  window.onresize = () => touchMoveInitialize();
}
