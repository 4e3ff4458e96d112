export { closeExplain, createShowExplain, type ShowPopover } from './explainer';
export { type ExplainItem, MAINTENANCE_ITEM, OFFLINE_ITEM, readExplainItem } from './item';
export { bindMarkedPopovers, closeAllPopovers, isClickAnswered, Popover } from './popover';
export { createShowPopover, type Placement, type PopoverLayout, placePopover } from './present';
export { readJsonpAnswer, requestExplainItem } from './service';
