// Carousels that cycle by themselves: the page kit starts them at the window's load only, so a
// document shown after it (the preview page's) stood still on its first slide.
import { findPageKit } from '../pageKit';

/** Starts every carousel of the page that rides by itself and has not started yet. */
export function startCarousels(): void {
  const kit = findPageKit();
  if (!kit) return;
  for (const el of Array.from(document.querySelectorAll('[data-bs-ride="carousel"]'))) {
    kit.Carousel.getOrCreateInstance(el);
  }
}
