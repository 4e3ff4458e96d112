// Scenes of the attachment pictures: one white symbol per file kind, drawn over the kind's colour
// by the page, and the attachment viewers' class icon (a paper clip), white on the tile colour.
import { circle, ellipse, layer, line, minus, polygon, rect, ring, solid, union } from './raster.mjs';

const WHITE = solid('#ffffff');

/** A stroke of width t along the half circle of radius r above (up) or below the centre. */
function halfRing(cx, cy, r, t, up) {
  const full = ring(cx, cy, r + t / 2, t);
  return (x, y) => (up ? y <= cy : y >= cy) && full(x, y);
}

/** A stroke along the right half circle (the bowls of P and D). */
function rightRing(cx, cy, r, t) {
  const full = ring(cx, cy, r + t / 2, t);
  return (x, y) => x >= cx && full(x, y);
}

// ---- the sheet of paper most kinds are drawn on: an outline with a folded corner

function sheetOutline(w, h) {
  const outer = polygon([
    [0.24 * w, 0.1 * h],
    [0.62 * w, 0.1 * h],
    [0.78 * w, 0.26 * h],
    [0.78 * w, 0.9 * h],
    [0.24 * w, 0.9 * h],
  ]);
  const inner = polygon([
    [0.3 * w, 0.16 * h],
    [0.59 * w, 0.16 * h],
    [0.72 * w, 0.29 * h],
    [0.72 * w, 0.84 * h],
    [0.3 * w, 0.84 * h],
  ]);
  const fold = polygon([
    [0.6 * w, 0.12 * h],
    [0.76 * w, 0.28 * h],
    [0.6 * w, 0.28 * h],
  ]);
  return union(minus(outer, inner), fold);
}

function textLines(w, h, rows) {
  return rows.map(([y, x1]) => layer(rect(0.36 * w, y * h, x1 * w, (y + 0.05) * h), WHITE));
}

/** Stroke letters P, D and F side by side, from x0 at the top y0, lh high; P is lw wide. */
function pdfLetters(x0, y0, lw, lh, t) {
  const gap = lw * 0.55;
  const bowl = lh * 0.27;
  const p = x0;
  const d = p + lw + gap;
  const dBowl = lh / 2;
  const f = d + dBowl * 1.15 + gap;
  return union(
    line(p, y0, p, y0 + lh, t),
    line(p, y0, p + lw - bowl, y0, t),
    line(p, y0 + 2 * bowl, p + lw - bowl, y0 + 2 * bowl, t),
    rightRing(p + lw - bowl, y0 + bowl, bowl, t),
    line(d, y0, d, y0 + lh, t),
    line(d, y0, d + dBowl * 0.15, y0, t),
    line(d, y0 + lh, d + dBowl * 0.15, y0 + lh, t),
    rightRing(d + dBowl * 0.15, y0 + dBowl, dBowl, t),
    line(f, y0, f, y0 + lh, t),
    line(f, y0, f + lw * 0.8, y0, t),
    line(f, y0 + lh * 0.48, f + lw * 0.65, y0 + lh * 0.48, t),
  );
}

/** The file-kind symbols, keyed as the page names the kinds. */
export const FILE_KIND_SCENES = {
  // a film frame with the play sign cut out
  video: (w, h) => [
    layer(
      minus(
        union(
          rect(0.14 * w, 0.26 * h, 0.86 * w, 0.74 * h),
          circle(0.2 * w, 0.32 * h, 0.06 * w),
          circle(0.8 * w, 0.32 * h, 0.06 * w),
          circle(0.2 * w, 0.68 * h, 0.06 * w),
          circle(0.8 * w, 0.68 * h, 0.06 * w),
        ),
        polygon([
          [0.42 * w, 0.36 * h],
          [0.64 * w, 0.5 * h],
          [0.42 * w, 0.64 * h],
        ]),
      ),
      WHITE,
    ),
  ],
  // two quavers on a beam
  audio: (w, h) => [
    layer(
      union(
        ellipse(0.33 * w, 0.72 * h, 0.11 * w, 0.085 * h),
        ellipse(0.67 * w, 0.64 * h, 0.11 * w, 0.085 * h),
        rect(0.39 * w, 0.26 * h, 0.45 * w, 0.72 * h),
        rect(0.73 * w, 0.18 * h, 0.79 * w, 0.64 * h),
        polygon([
          [0.39 * w, 0.24 * h],
          [0.79 * w, 0.14 * h],
          [0.79 * w, 0.26 * h],
          [0.39 * w, 0.36 * h],
        ]),
      ),
      WHITE,
    ),
  ],
  // a sheet with lines of text
  document: (w, h) => [
    layer(sheetOutline(w, h), WHITE),
    ...textLines(w, h, [
      [0.36, 0.56],
      [0.48, 0.66],
      [0.6, 0.66],
      [0.72, 0.6],
    ]),
  ],
  // a sheet with a grid of cells
  spreadsheet: (w, h) => [
    layer(sheetOutline(w, h), WHITE),
    layer(
      union(
        rect(0.35 * w, 0.36 * h, 0.67 * w, 0.4 * h),
        rect(0.35 * w, 0.52 * h, 0.67 * w, 0.56 * h),
        rect(0.35 * w, 0.68 * h, 0.67 * w, 0.72 * h),
        rect(0.35 * w, 0.36 * h, 0.39 * w, 0.78 * h),
        rect(0.49 * w, 0.36 * h, 0.53 * w, 0.78 * h),
        rect(0.63 * w, 0.36 * h, 0.67 * w, 0.78 * h),
      ),
      WHITE,
    ),
  ],
  // a board on a stand, with rising bars
  presentation: (w, h) => [
    layer(
      union(
        minus(rect(0.12 * w, 0.16 * h, 0.88 * w, 0.66 * h), rect(0.18 * w, 0.22 * h, 0.82 * w, 0.6 * h)),
        rect(0.08 * w, 0.12 * h, 0.92 * w, 0.17 * h),
        line(0.5 * w, 0.66 * h, 0.5 * w, 0.76 * h, 0.06 * w),
        line(0.5 * w, 0.7 * h, 0.34 * w, 0.9 * h, 0.06 * w),
        line(0.5 * w, 0.7 * h, 0.66 * w, 0.9 * h, 0.06 * w),
        rect(0.28 * w, 0.44 * h, 0.36 * w, 0.56 * h),
        rect(0.44 * w, 0.36 * h, 0.52 * w, 0.56 * h),
        rect(0.6 * w, 0.28 * h, 0.68 * w, 0.56 * h),
      ),
      WHITE,
    ),
  ],
  // a sheet marked with the three letters
  pdf: (w, h) => [
    layer(sheetOutline(w, h), WHITE),
    layer(pdfLetters(0.33 * w, 0.47 * h, 0.09 * w, 0.2 * h, 0.035 * w), WHITE),
    layer(rect(0.36 * w, 0.3 * h, 0.56 * w, 0.34 * h), WHITE),
  ],
  // a globe
  webPage: (w, h) => {
    const c = [0.5 * w, 0.5 * h];
    const r = 0.36 * w;
    const inside = circle(c[0], c[1], r);
    const clip = (shape) => (x, y) => inside(x, y) && shape(x, y);
    return [
      layer(
        union(
          ring(c[0], c[1], r, 0.06 * w),
          clip(minus(ellipse(c[0], c[1], 0.17 * w, r), ellipse(c[0], c[1], 0.11 * w, r - 0.06 * w))),
          clip(rect(0.1 * w, 0.47 * h, 0.9 * w, 0.53 * h)),
          clip(rect(0.47 * w, 0.1 * h, 0.53 * w, 0.9 * h)),
          clip(rect(0.1 * w, 0.29 * h, 0.9 * w, 0.34 * h)),
          clip(rect(0.1 * w, 0.66 * h, 0.9 * w, 0.71 * h)),
        ),
        WHITE,
      ),
    ];
  },
  // a plain sheet, its folded corner set off by a gap
  other: (w, h) => {
    const body = polygon([
      [0.24 * w, 0.1 * h],
      [0.58 * w, 0.1 * h],
      [0.78 * w, 0.3 * h],
      [0.78 * w, 0.9 * h],
      [0.24 * w, 0.9 * h],
    ]);
    const gap = line(0.6 * w, 0.08 * h, 0.8 * w, 0.28 * h, 0.1 * w);
    return [
      layer(minus(body, gap), WHITE),
      layer(
        polygon([
          [0.64 * w, 0.1 * h],
          [0.78 * w, 0.24 * h],
          [0.64 * w, 0.24 * h],
        ]),
        WHITE,
      ),
    ];
  },
};

/** A paper clip in the largest square of the picture, stroke t of the square. */
function paperClip(w, h) {
  const s = Math.min(w, h);
  const ox = (w - s) / 2;
  const oy = (h - s) / 2;
  const X = (u) => ox + u * s;
  const Y = (v) => oy + v * s;
  const t = 0.075 * s;
  return union(
    line(X(0.34), Y(0.26), X(0.34), Y(0.7), t),
    halfRing(X(0.48), Y(0.7), 0.14 * s, t, false),
    line(X(0.62), Y(0.7), X(0.62), Y(0.22), t),
    halfRing(X(0.52), Y(0.22), 0.1 * s, t, true),
    line(X(0.42), Y(0.22), X(0.42), Y(0.64), t),
    halfRing(X(0.48), Y(0.64), 0.06 * s, t, false),
    line(X(0.54), Y(0.64), X(0.54), Y(0.32), t),
  );
}

/** The class icons of the two attachment viewers. */
export const ATTACHMENT_CLASS_SCENES = {
  VAttachment: (w, h) => [layer(paperClip(w, h), WHITE)],
  VAttachmentV2: (w, h) => [layer(paperClip(w, h), WHITE)],
};
