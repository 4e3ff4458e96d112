// `showPopover`: puts an explanation on its term element as popover attributes and opens it above or
// below the term, wherever there is more room. The term script and the rules script differ only in
// the layout record they pass.
import { parseHostAnswer } from '../hostBridge';
import { bindClosers } from './explainer';
import { type ExplainItem, readExplainItem } from './item';
import { contentMarkup, footMarkup, titleMarkup } from './markup';
import { Popover } from './popover';

export interface PopoverLayout {
  /** Height of the view the popover may use, in pixels. */
  availableHeight(): number;
  /** Kept free of `data-height` above a popover that opens upwards, and below one that opens downwards. */
  topReserve: number;
  bottomReserve: number;
  /** Class of the element that wraps the content's columns. */
  wrapperClass: string;
  /** Popovers fixed to the viewport. */
  fixed: boolean;
  /** Runs once the popover is open, and again whenever it is placed anew (a late picture). */
  afterOpen?(term: HTMLElement, tip: HTMLElement, placement: Placement): void;
}

export type Placement = 'top' | 'bottom';

/** Above when there is more room above the term's top edge than below it; equal room places it below. */
export function placePopover(
  top: number,
  layout: Pick<PopoverLayout, 'topReserve' | 'bottomReserve'> & { available: number },
): { placement: Placement; height: number } {
  const bottom = layout.available - top;
  return top > bottom
    ? { placement: 'top', height: Math.round(top - layout.topReserve) }
    : { placement: 'bottom', height: Math.round(bottom - layout.bottomReserve) };
}

/** `data-placement` and `data-height` from the room above and below the term now. */
function setRoom(obj: HTMLElement, layout: PopoverLayout): void {
  const termTop = obj.getBoundingClientRect().top;
  const { placement, height } = placePopover(termTop, { ...layout, available: layout.availableHeight() });
  obj.setAttribute('data-placement', placement);
  obj.setAttribute('data-height', `${height}px`);
}

export function createShowPopover(layout: PopoverLayout) {
  return function showPopover(obj: HTMLElement, itemJson: ExplainItem | string): void {
    const item = readExplainItem(typeof itemJson === 'string' ? parseHostAnswer(itemJson) : itemJson);
    const foot = footMarkup(item);
    obj.setAttribute('tabindex', '0');
    obj.setAttribute('role', 'button');
    obj.setAttribute('data-toggle', 'popover');

    setRoom(obj, layout);
    obj.setAttribute('title', titleMarkup(item).toString());
    obj.setAttribute('data-content', contentMarkup(item, layout.wrapperClass).toString());
    obj.setAttribute('data-foot', foot.toString());

    const popover = Popover.getOrCreate(obj, { fixed: layout.fixed });
    popover.afterPlace = (tip) => {
      const rect = obj.getBoundingClientRect();
      const arrow = tip.querySelector<HTMLElement>('.arrow');
      if (arrow) arrow.style.left = `${rect.left + window.scrollX + rect.width / 2 - 2}px`;
      layout.afterOpen?.(obj, tip, popover.placement);
    };
    // A turned phone moves the term, perhaps out of the view: it is brought back, and the room
    // above and below it is measured again.
    popover.beforeRefit = () => {
      const rect = obj.getBoundingClientRect();
      // at once, not smoothly as the page kit's sheet asks: the room is measured right after
      if (rect.bottom < 0 || rect.top > window.innerHeight)
        obj.scrollIntoView({ block: 'nearest', behavior: 'instant' });
      setRoom(obj, layout);
    };
    popover.toggle();
    bindClosers();
  };
}
