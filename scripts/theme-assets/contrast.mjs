// Contrast of text against its background as WCAG 2 measures it, and the plates that keep the cover
// texts readable over any part of a theme picture.
import { mix, rgb } from './raster.mjs';

/** Relative luminance of an sRGB colour [r, g, b] in 0..255. */
export function luminance([r, g, b]) {
  const lin = (c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Contrast ratio of two colours [r, g, b], 1 to 21. */
export function contrastRatio(a, b) {
  const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

/** Normal text needs 4.5:1; the plates aim a little higher so that rounding never tips them. */
export const AA_NORMAL = 4.5;
const AIM = 4.7;
const BLACK = [0, 0, 0];
const WHITE = [255, 255, 255];

/** A colour [r, g, b] as #rrggbb. */
export function hex(c) {
  return `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

/** The worst contrast of the text on the plate over a picture that may be anything from black to white. */
function worstOnPlate(text, plate, alpha) {
  return Math.min(...[BLACK, WHITE].map((ground) => contrastRatio(text, mix(ground, plate, alpha))));
}

/**
 * A plate for a block of texts over a picture: white under dark texts, a deep shade of the theme's
 * main colour under light ones, as translucent as the worst picture allows. A text that the plate
 * cannot carry even nearly opaque is moved towards black or white until it can.
 */
export function coverPlate(main, texts) {
  const light = texts.every((t) => luminance(rgb(t)) > 0.4);
  const plate = light ? mix(rgb(main), BLACK, 0.7) : WHITE;
  const target = light ? WHITE : BLACK;
  const maxAlpha = 0.92;
  const readable = texts.map((t) => {
    if (worstOnPlate(rgb(t), plate, maxAlpha) >= AIM) return t;
    let step = 1;
    while (worstOnPlate(mix(rgb(t), target, step * 0.05), plate, maxAlpha) < AIM) step++;
    return hex(mix(rgb(t), target, step * 0.05));
  });
  let alpha = 0.5;
  while (alpha < maxAlpha && readable.some((t) => worstOnPlate(rgb(t), plate, alpha) < AIM)) alpha += 0.02;
  const [r, g, b] = plate.map(Math.round);
  return { background: `rgba(${r}, ${g}, ${b}, ${alpha.toFixed(2)})`, texts: readable };
}
