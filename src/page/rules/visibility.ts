// Showing and hiding the parts of a rules document, whose style sheet hides most of them at first.

/** Hidden when it has no box, as for an element hidden by a style sheet or inside a hidden one. */
export function isHidden(el: Element): boolean {
  const box = el as HTMLElement;
  return !(box.offsetWidth || box.offsetHeight || el.getClientRects().length);
}

const DISPLAY: Record<string, string> = {
  TABLE: 'table',
  TR: 'table-row',
  TD: 'table-cell',
  TH: 'table-cell',
  TBODY: 'table-row-group',
  THEAD: 'table-header-group',
  TFOOT: 'table-footer-group',
  LI: 'list-item',
  SPAN: 'inline',
  A: 'inline',
  B: 'inline',
  STRONG: 'inline',
  I: 'inline',
  EM: 'inline',
  FONT: 'inline',
  IMG: 'inline',
};

export function show(el: Element, display?: string): void {
  const style = (el as HTMLElement).style;
  if (display) {
    style.display = display;
    return;
  }
  style.removeProperty('display');
  // The style sheet may hide it: then it takes its element's own display.
  if (isHidden(el) && getComputedStyle(el).display === 'none') style.display = DISPLAY[el.tagName] ?? 'block';
}

export function hide(el: Element): void {
  (el as HTMLElement).style.display = 'none';
}

/** Shows a hidden element and hides a shown one. */
export function toggle(el: Element): void {
  if (isHidden(el)) show(el);
  else hide(el);
}

/** The element's following siblings up to, not including, the first that matches `stop`. */
export function siblingsUntil(el: Element, stop: (sibling: Element) => boolean): Element[] {
  const out: Element[] = [];
  for (let next = el.nextElementSibling; next && !stop(next); next = next.nextElementSibling) out.push(next);
  return out;
}
