// How a failed entry point reaches the host: the one text the agent sees, and the cause in the log.
import { writeLog } from '../../common';
import { callAndroid } from '../hostBridge';

/** The one report of a failed load or hand-back. */
export const MAINTENANCE_MESSAGE = '选择的产品正在维护中,请选择其它产品';

/** Logs the cause under the entry point's name and tells the host through `getExceptionInfo`. */
export function reportFailure(error: unknown, entryPoint: string): void {
  writeLog(error, `${entryPoint}失败`);
  try {
    callAndroid('getExceptionInfo', MAINTENANCE_MESSAGE);
  } catch (bridgeError) {
    writeLog(bridgeError, `${entryPoint}失败`);
  }
}
