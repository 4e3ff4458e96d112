// The styled check box of the settings list. The native <input> stays the control: it is only moved
// into a small frame and laid, transparent, over the drawn square. So its id, classes and `checked`
// stay as they were, clicks still tick it, and its own change event reaches every handler bound
// before the styling. The drawing follows `checked` and `disabled` through the sheet alone.

/** Boxes of this class are styled; their viewers listen to the box's own change event. */
export const STYLED_CLASS = 'iCheckbox';
/** Styled the same way, for boxes the page itself reads (the choice boxes). */
export const STYLED_NO_EVENT_CLASS = 'iCheckboxNoEvent';

export const FRAME_CLASS = 'styled-checkbox';
/** The square blue skin. */
export const SKIN_CLASS = 'styled-checkbox-square-blue';
const MARK_CLASS = 'styled-checkbox-mark';

function isCheckbox(el: Element): el is HTMLInputElement {
  return el instanceof HTMLInputElement && el.type === 'checkbox';
}

export function isStyled(box: HTMLInputElement): boolean {
  return box.parentElement?.classList.contains(FRAME_CLASS) === true;
}

/** Frames one check box in the skin; a box already framed is left alone. */
export function styleCheckbox(box: HTMLInputElement): HTMLElement | undefined {
  if (!isCheckbox(box) || !box.parentNode) return undefined;
  if (isStyled(box)) return box.parentElement as HTMLElement;
  const frame = box.ownerDocument.createElement('span');
  frame.className = `${FRAME_CLASS} ${SKIN_CLASS}`;
  // A box kept out of sight (a required viewer's choice box) keeps its frame out of sight too.
  if (box.classList.contains('invisible')) frame.classList.add('invisible');
  const mark = box.ownerDocument.createElement('span');
  mark.className = MARK_CLASS;
  mark.setAttribute('aria-hidden', 'true');
  box.parentNode.insertBefore(frame, box);
  frame.append(box, mark);
  return frame;
}

// A box carries the class itself, or stands inside a wrapper that does (`<div class="checkbox iCheckbox">`).
const STYLED_BOXES = [STYLED_CLASS, STYLED_NO_EVENT_CLASS]
  .flatMap((name) => [`input.${name}`, `.${name} input[type="checkbox"]`])
  .join(', ');

/** Styles every check box of class `iCheckbox` or `iCheckboxNoEvent`, or inside such a wrapper, under the root. */
export function applyStyledCheckboxes(root: ParentNode = document): number {
  let count = 0;
  const boxes = root.querySelectorAll(STYLED_BOXES);
  for (const box of Array.from(boxes)) {
    if (isCheckbox(box) && !isStyled(box) && styleCheckbox(box)) count++;
  }
  return count;
}
