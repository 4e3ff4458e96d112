// The term-explanation script of the proposal page, the preview page and delivered documents.
import { whenLoaded } from '../runtime';
import { createShowExplain } from './explainer';
import { bindMarkedPopovers } from './popover';
import { createShowPopover } from './present';
import { linkOwnStyleSheet } from './styleSheet';
import './explain.css';

export const showPopover = createShowPopover({
  availableHeight: () => window.screen.availHeight,
  topReserve: 58,
  bottomReserve: 66,
  wrapperClass: '',
  fixed: false,
});

export const showExplain = createShowExplain(showPopover);

/** Once the page has loaded, elements marked as popovers open theirs on a click. */
export function startExplain(): void {
  linkOwnStyleSheet('explain');
  whenLoaded(() => bindMarkedPopovers({ fixed: false }));
}
