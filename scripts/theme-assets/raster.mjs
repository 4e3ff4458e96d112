// Small deterministic raster kit: scenes are lists of layers, each a shape
// test plus a paint, composited with supersampling. No fonts, no files read.

export function rgb(hex) {
  const h = hex.replace('#', '');
  // Three digits are doubled, so '#f80' reads as ff8800 and gives [255, 136, 0].
  const full =
    h.length === 3
      ? h
          .split('')
          .map((c) => c + c)
          .join('')
      : h;
  return [
    Number.parseInt(full.slice(0, 2), 16),
    Number.parseInt(full.slice(2, 4), 16),
    Number.parseInt(full.slice(4, 6), 16),
  ];
}

/**
 * t is not clamped and the result is not rounded: halfway from 0 to 255 is 127.5.
 */
export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * The same seed gives the same numbers, from 0 up to but not including 1, which keeps the scenes
 * alike from run to run.
 */
export function mulberry32(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Paints: (u, v) in 0..1 of the picture -> [r, g, b]
export const solid = (hex) => {
  const c = rgb(hex);
  return () => c;
};
export const linear = (from, to, angleDeg = 90) => {
  const a = rgb(from);
  const b = rgb(to);
  const r = (angleDeg * Math.PI) / 180;
  const dx = Math.cos(r);
  const dy = Math.sin(r);
  // Scales the direction so that, at a slant, t runs from 0 in one corner to 1 in the opposite
  // one; 90 degrees goes from top to bottom, 0 from left to right.
  const span = Math.abs(dx) + Math.abs(dy);
  return (u, v) => {
    const t = ((u - 0.5) * dx + (v - 0.5) * dy) / span + 0.5;
    return mix(a, b, Math.min(1, Math.max(0, t)));
  };
};
export const radial = (cx, cy, radius, inner, outer) => {
  const a = rgb(inner);
  const b = rgb(outer);
  return (u, v) => {
    const d = Math.hypot(u - cx, v - cy) / radius;
    return mix(a, b, Math.min(1, d));
  };
};

// Shapes: (x, y) in pixels of a picture of size w x h -> inside?
export const all = () => true;
/**
 * The right and lower edges are left out, so two rects that share an edge never both take a
 * sample.
 */
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
  // Takes the nearest point of the rect shrunk by r; only in a corner can the distance to it
  // exceed r.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return Math.hypot(x - cx, y - cy) <= r;
};
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * r is the outer radius, and the width runs inwards from it.
 */
export const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - width;
};
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Flips at each edge that a ray to the right crosses. A horizontal edge fails the first test,
    // so the division never meets yj - yi = 0.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
// Thick segment with round ends.
export const line = (x0, y0, x1, y1, width) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Two equal end points would divide by 0; with 1 the stroke becomes a dot.
  const len2 = dx * dx + dy * dy || 1;
  const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
};
// Area below a sum of sine waves.
export const wave = (base, parts) => (x, y) => {
  let top = base;
  for (const [amp, period, phase] of parts) top += amp * Math.sin((x / period) * 2 * Math.PI + phase);
  return y >= top;
};
export const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

export function layer(shape, paint, alpha = 1) {
  return { shape, paint, alpha };
}

// Renders layers over a transparent picture; returns RGBA bytes.
export function render(w, h, layers, samples = 3) {
  const out = new Uint8Array(w * h * 4);
  const n = samples * samples;
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let sr = 0;
      let sg = 0;
      let sb = 0;
      let sa = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          let r = 0;
          let g = 0;
          let b = 0;
          let a = 0;
          // Layers go from back to front, so a later one covers an earlier one.
          for (const l of layers) {
            if (!l.shape(x, y)) continue;
            const c = l.paint(x / w, y / h);
            const la = l.alpha;
            // premultiplied "over"
            r = c[0] * la + r * (1 - la);
            g = c[1] * la + g * (1 - la);
            b = c[2] * la + b * (1 - la);
            a = la + a * (1 - la);
          }
          sr += r;
          sg += g;
          sb += b;
          sa += a;
        }
      }
      const i = (py * w + px) * 4;
      const alpha = sa / n;
      // Divides the premultiplied sum by the coverage: white on 4 of 9 samples keeps 255 and gets
      // alpha 113, so edges do not darken. Without coverage the colour is 0, which avoids a
      // division by 0.
      out[i] = alpha > 0 ? clamp(sr / n / alpha) : 0;
      out[i + 1] = alpha > 0 ? clamp(sg / n / alpha) : 0;
      out[i + 2] = alpha > 0 ? clamp(sb / n / alpha) : 0;
      out[i + 3] = clamp(alpha * 255);
    }
  }
  return { width: w, height: h, data: out };
}

function clamp(v) {
  return Math.min(255, Math.max(0, Math.round(v)));
}
