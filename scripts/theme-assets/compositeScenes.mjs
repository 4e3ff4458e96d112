// Drawings of the first-generation composite page by age: the tiles of its year marks.
import { circle, layer, polygon, rect, roundRect, solid } from './raster.mjs';

const GREY = solid('#c8c8c8');
const BLUE = solid('#5c9dff');

/** A year mark: a tick on the time line, its label below (60 by 120). */
export function yearMarkScene(w, h) {
  return [layer(rect(0, 0.36 * h, w, 0.38 * h), GREY), layer(circle(0.5 * w, 0.37 * h, 0.09 * w), GREY)];
}

/** The highlighted year mark: a badge on the time line that holds the white label. */
export function yearMarkFocusScene(w, h) {
  return [
    layer(rect(0, 0.36 * h, w, 0.38 * h), GREY),
    layer(roundRect(0.04 * w, 0.24 * h, 0.96 * w, 0.46 * h, 0.12 * w), BLUE),
    layer(
      polygon([
        [0.4 * w, 0.46 * h],
        [0.6 * w, 0.46 * h],
        [0.5 * w, 0.52 * h],
      ]),
      BLUE,
    ),
  ];
}
