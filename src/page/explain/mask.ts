// The marks of an open explanation, which other bundles look for: the preview page closes one
// through its mask, and the editor keeps them out of what it hands the host.
export const MASK_CLASS = 'explain-mask';
/** The popover of an explanation. */
export const TIP_CLASS = 'explain-popover';
/** On the body while an explanation is open: the page does not scroll. */
export const NO_SCROLL_CLASS = 'overflow-hidden';

/** Closes an open explanation as a tap on its mask does, dropping a request still pending. */
export function closeOpenExplanation(doc: Document = document): void {
  (doc.getElementsByClassName(MASK_CLASS)[0] as HTMLElement | undefined)?.click();
}
