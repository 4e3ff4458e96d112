// The explanation popover of rules documents: fixed to the viewport, with more room kept free, and
// moved up after opening so that it ends 12 px above the term.
import { createShowExplain, createShowPopover } from '../explain';

/** Space between a popover opened upwards and the term, over the popover's own height. */
const ABOVE_TERM = 12;

export const showPopover = createShowPopover({
  availableHeight: () => Math.min(window.screen.availHeight, window.innerHeight),
  topReserve: 82,
  bottomReserve: 94,
  wrapperClass: 'row',
  fixed: true,
  afterOpen(term, tip, placement) {
    if (placement !== 'top') return;
    // The term's top in the viewport: the body's own scroll offset is 0 in standards mode.
    const top = term.getBoundingClientRect().top;
    tip.style.top = `${top - tip.offsetHeight - ABOVE_TERM}px`;
  },
});

export const showExplain = createShowExplain(showPopover);
