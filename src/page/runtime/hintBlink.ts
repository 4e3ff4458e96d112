// The blinking hint icons of delivered documents.
const HINT = 'glyphicon-hand-right';
export const BLINK_EVERY_MS = 1400;
const FADE_MS = 200;

/** One blink of every hint icon: fade out, then back in. */
export function blinkHints(): void {
  for (const el of Array.from(document.getElementsByClassName(HINT))) {
    if (typeof (el as HTMLElement).animate !== 'function') continue;
    (el as HTMLElement).animate([{ opacity: 1 }, { opacity: 0 }, { opacity: 1 }], {
      duration: 2 * FADE_MS,
    });
  }
}

export function startHintBlink(): number {
  return window.setInterval(blinkHints, BLINK_EVERY_MS);
}
