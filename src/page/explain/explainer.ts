// Opening and closing a term's explanation: the page mask, the host's answer or else the service's,
// and the fallbacks. Both term scripts share it and differ only in how they show the popover.
import { writeLog } from '../../common';
import { askExplainItem, findVqt, parseHostAnswer } from '../hostBridge';
import { type ExplainItem, MAINTENANCE_ITEM, OFFLINE_ITEM, readExplainItem } from './item';
import { MASK_CLASS, NO_SCROLL_CLASS } from './mask';
import { closeAllPopovers, markClickAnswered } from './popover';
import { type ExplainRequest, requestExplainItem } from './service';

const CLOSE_CLASS = 'popover-close';

/** Shows an explanation beside its term; fails when the explanation cannot be shown. */
export type ShowPopover = (obj: HTMLElement, item: ExplainItem) => void;

let pending: ExplainRequest | undefined;

/** Removes every mask and popover and lets the page scroll again; a pending request is dropped. */
export function closeExplain(): void {
  pending?.cancel();
  pending = undefined;
  for (const mask of Array.from(document.getElementsByClassName(MASK_CLASS))) mask.remove();
  closeAllPopovers();
  document.body.classList.remove(NO_SCROLL_CLASS);
}

/** Every mask and every close control closes the explanation, with this one handler only. */
export function bindClosers(): void {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(`.${MASK_CLASS}, .${CLOSE_CLASS}`))) {
    el.onclick = closeExplain;
  }
}

function raiseMask(): void {
  document.body.classList.add(NO_SCROLL_CLASS);
  const mask = document.createElement('div');
  mask.className = MASK_CLASS;
  mask.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
  document.body.appendChild(mask);
  bindClosers();
}

/** The host's explanation, or no value when there is no bridge or its answer is not one. */
function askHost(brand: unknown, category: unknown, item: unknown): ExplainItem | undefined {
  if (!findVqt()) return undefined;
  try {
    return readExplainItem(
      parseHostAnswer(askExplainItem(brand as string, category as string, item as string)),
    );
  } catch (error) {
    writeLog(error, '名词解释: 宿主的回答无法读取');
    return undefined;
  }
}

/** The click handler of a marked term, for one way of showing the popover. */
export function createShowExplain(showPopover: ShowPopover) {
  return function showExplain(
    event: unknown,
    objthis: unknown,
    brandid: unknown,
    categoryid: unknown,
    itemid: unknown,
  ): void {
    if (!(objthis instanceof HTMLElement)) {
      writeLog(new TypeError('the term is not an element'), 'showExplain 参数无效');
      return;
    }
    markClickAnswered(event);
    pending?.cancel();
    pending = undefined;
    raiseMask();

    const fromHost = askHost(brandid, categoryid, itemid);
    if (fromHost) {
      try {
        showPopover(objthis, fromHost);
        return;
      } catch (error) {
        writeLog(error, '名词解释无法显示');
      }
    }

    const show = (item: ExplainItem): void => {
      pending = undefined;
      try {
        showPopover(objthis, item);
      } catch (error) {
        writeLog(error, '名词解释无法显示');
        if (item !== OFFLINE_ITEM) show(OFFLINE_ITEM);
      }
    };
    pending = requestExplainItem(
      { brand: String(brandid ?? ''), category: String(categoryid ?? ''), item: String(itemid ?? '') },
      {
        answer: show,
        failure: () => show(OFFLINE_ITEM),
        unavailable: () => show(MAINTENANCE_ITEM),
      },
    );
  };
}
