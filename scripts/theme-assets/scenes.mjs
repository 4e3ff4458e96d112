// Drawings of the theme pictures. Each scene takes the picture size and gives layers.
import {
  all,
  circle,
  ellipse,
  layer,
  line,
  linear,
  minus,
  mulberry32,
  polygon,
  radial,
  rect,
  ring,
  roundRect,
  solid,
  union,
  wave,
} from './raster.mjs';

const WHITE = solid('#ffffff');

// ---- first generation: full cover backgrounds

function steady(w, h) {
  // u is one hundredth of the width. Radii and wave sizes use u while vertical places use shares
  // of h, so a taller picture keeps its sun round. The waves go from back to front, each lower
  // than the last and painted over the foot of the one before.
  const u = w / 100;
  return [
    layer(all, linear('#4f5344', '#9a9e88', 90)),
    layer(circle(72 * u, 0.2 * h, 9 * u), solid('#e9ecd6'), 0.55),
    layer(circle(72 * u, 0.2 * h, 14 * u), solid('#e9ecd6'), 0.12),
    layer(
      wave(0.5 * h, [
        [3 * u, 70 * u, 0.3],
        [1.5 * u, 23 * u, 1],
      ]),
      solid('#6e725f'),
      0.9,
    ),
    layer(
      wave(0.58 * h, [
        [4 * u, 90 * u, 2],
        [1 * u, 17 * u, 0],
      ]),
      solid('#858877'),
      0.95,
    ),
    layer(
      wave(0.65 * h, [
        [3 * u, 60 * u, 4],
        [1.2 * u, 29 * u, 2],
      ]),
      solid('#a6ab92'),
      0.95,
    ),
    layer(wave(0.7 * h, [[2.5 * u, 80 * u, 1]]), solid('#c7d8c5')),
    layer(wave(0.75 * h, [[2 * u, 70 * u, 2.5]]), linear('#e3ede4', '#f6f9f6', 90)),
  ];
}

/**
 * Collects layers in painting order: sky, two skylines, windows, then the ground. The windows have
 * their own generator, apart from those of the skylines, so changing a row of houses leaves the
 * windows where they were.
 */
function city(w, h) {
  const u = w / 100;
  const rnd = mulberry32(7);
  const layers = [layer(all, linear('#cdeff4', '#f4fdfd', 90))];
  // Walks from just left of the picture to its right edge, adding houses 5 to 14 u wide and minH
  // to maxH of the height tall. Each house draws three random numbers in a fixed order (width,
  // height, mast), so an extra draw would change the houses after it.
  const skyline = (base, colour, alpha, minH, maxH, seed) => {
    const r = mulberry32(seed);
    let x = -2 * u;
    while (x < w) {
      const bw = (5 + r() * 9) * u;
      const bh = (minH + r() * (maxH - minH)) * h;
      layers.push(layer(rect(x, base - bh, x + bw - 0.6 * u, base), solid(colour), alpha));
      if (r() > 0.6)
        layers.push(
          layer(rect(x + bw * 0.4, base - bh - 4 * u, x + bw * 0.5, base - bh), solid(colour), alpha),
        );
      x += bw;
    }
  };
  skyline(0.42 * h, '#3C8EBD', 0.3, 0.1, 0.26, 3);
  skyline(0.42 * h, '#224565', 0.55, 0.04, 0.16, 11);
  // lit windows
  for (let i = 0; i < 60; i++) {
    const x = rnd() * w;
    // Windows start between 0.3 and 0.42 of the height. One that starts near 0.42 hangs lower by
    // up to 1.6 u, and the opaque ground added next covers that part.
    const y = 0.42 * h - rnd() * 0.12 * h;
    layers.push(layer(rect(x, y, x + 1.2 * u, y + 1.6 * u), solid('#E6FAFB'), 0.5));
  }
  layers.push(layer(rect(0, 0.42 * h, w, h), linear('#e6fafb', '#ffffff', 90)));
  layers.push(layer(rect(0, 0.42 * h, w, 0.425 * h), solid('#3C8EBD'), 0.6));
  return layers;
}

/**
 * Scatters translucent discs and rings over a radial ground, then covers the lower part with
 * waves. One generator feeds both loops, four numbers a disc and three a ring, so changing the
 * number of discs also moves the rings.
 */
function gorgeous(w, h) {
  const u = w / 100;
  const r = mulberry32(21);
  const layers = [layer(all, radial(0.5, 0.3, 1.1, '#23b0f0', '#06427a'))];
  for (let i = 0; i < 38; i++) {
    const cx = r() * w;
    const cy = r() * h;
    const rad = (2 + r() * 10) * u;
    layers.push(layer(circle(cx, cy, rad), WHITE, 0.05 + r() * 0.12));
  }
  for (let i = 0; i < 6; i++)
    layers.push(layer(ring(r() * w, r() * h, (8 + r() * 12) * u, 0.5 * u), WHITE, 0.25));
  layers.push(layer(wave(0.68 * h, [[3 * u, 70 * u, 1]]), solid('#0097E0'), 0.6));
  layers.push(layer(wave(0.71 * h, [[2.5 * u, 90 * u, 2]]), solid('#9fd6f2')));
  layers.push(layer(wave(0.75 * h, [[2 * u, 60 * u, 0.5]]), linear('#e3eff4', '#f7fbfd', 90)));
  return layers;
}

function gold(w, h) {
  const u = w / 100;
  // A ribbon is what lies below one wave but not below a second, which is thick lower. The second
  // is also shifted by 0.4 in phase, so the ribbon swells and thins: with amp 6 u and thick 5 u it
  // runs from about 2.6 to 7.4 u.
  const band = (base, amp, period, phase, thick, colour, alpha) =>
    layer(
      minus(wave(base, [[amp, period, phase]]), wave(base + thick, [[amp, period, phase + 0.4]])),
      solid(colour),
      alpha,
    );
  return [
    layer(all, linear('#f7b955', '#b8600a', 100)),
    layer(circle(20 * u, 0.15 * h, 30 * u), solid('#ffe2a8'), 0.18),
    band(0.45 * h, 6 * u, 110 * u, 0, 5 * u, '#ffe2a8', 0.45),
    band(0.52 * h, 7 * u, 120 * u, 1.2, 8 * u, '#fff1d0', 0.3),
    band(0.6 * h, 5 * u, 90 * u, 2.4, 4 * u, '#ffd27a', 0.5),
    layer(wave(0.68 * h, [[4 * u, 100 * u, 0.7]]), solid('#F29218'), 0.85),
    layer(wave(0.71 * h, [[3 * u, 70 * u, 2]]), solid('#F2DFC2')),
    layer(wave(0.75 * h, [[2 * u, 80 * u, 1]]), linear('#fff4e2', '#fffbf4', 90)),
  ];
}

function alive(w, h) {
  const u = w / 100;
  // A slanted band whose foot lies 0.6 of the height to the left of its head. A start beyond the
  // width can therefore still show: the band at 140 u enters at the right edge about 67 u down.
  const stripe = (x0, width, colour, alpha) =>
    layer(
      polygon([
        [x0, 0],
        [x0 + width, 0],
        [x0 + width - 0.6 * h, h],
        [x0 - 0.6 * h, h],
      ]),
      solid(colour),
      alpha,
    );
  return [
    layer(all, linear('#2364A2', '#163f69', 70)),
    stripe(30 * u, 12 * u, '#5A9BCB', 0.35),
    stripe(60 * u, 6 * u, '#5A9BCB', 0.25),
    stripe(95 * u, 18 * u, '#5A9BCB', 0.3),
    stripe(140 * u, 8 * u, '#D3E0E9', 0.2),
    layer(circle(80 * u, 0.12 * h, 12 * u), solid('#f5c542'), 0.85),
    layer(circle(12 * u, 0.62 * h, 8 * u), solid('#7fd1ae'), 0.8),
    layer(circle(88 * u, 0.55 * h, 5 * u), solid('#ff8a5c'), 0.85),
    layer(ring(50 * u, 0.6 * h, 10 * u, 1.5 * u), solid('#D3E0E9'), 0.5),
    layer(wave(0.7 * h, [[3 * u, 80 * u, 1.5]]), solid('#5A9BCB')),
    layer(wave(0.74 * h, [[2 * u, 60 * u, 0.2]]), linear('#e6eef4', '#f6f9fb', 90)),
  ];
}

// openRed: a festive red upper part with golden rays
function pelvaro(w, h) {
  const cx = w / 2;
  // The rays meet above the picture, so they reach its top edge already spread.
  const cy = -0.1 * h;
  const rays = [];
  // The rays stand 10 degrees apart and are 4.5 degrees wide, so the gaps are a little wider than
  // the rays. Three times the longer side carries their ends past the picture's edge.
  for (let i = 0; i < 18; i++) {
    const a0 = (i / 18) * Math.PI;
    const a1 = a0 + Math.PI / 40;
    const r = 3 * Math.max(w, h);
    rays.push(
      layer(
        polygon([
          [cx, cy],
          [cx + Math.cos(a0) * r, cy + Math.sin(a0) * r],
          [cx + Math.cos(a1) * r, cy + Math.sin(a1) * r],
        ]),
        solid('#FAD699'),
        0.16,
      ),
    );
  }
  const m = Math.min(w, h) / 100;
  // A lantern at (x, y), s being half the height of its body. The cord starts at the picture's top
  // edge, and the caps come after the body because they cover its ends by 0.15 s. The tassel
  // reaches down to 1.6 s.
  const lantern = (x, y, s) => [
    layer(line(x, 0, x, y - s, 0.5 * m), solid('#FAD699'), 0.9),
    layer(ellipse(x, y, s * 0.8, s), solid('#e8283c')),
    layer(ellipse(x, y, s * 0.35, s), solid('#FAD699'), 0.35),
    layer(rect(x - s * 0.4, y - s * 1.05, x + s * 0.4, y - s * 0.85), solid('#FAD699')),
    layer(rect(x - s * 0.4, y + s * 0.85, x + s * 0.4, y + s * 1.05), solid('#FAD699')),
    layer(line(x, y + s, x, y + s * 1.6, 0.8 * m), solid('#FAD699')),
  ];
  const band = 0.34 * h;
  // The lower edge of the red part swings 2 m about 0.34 of the height. The golden rim in the
  // layers below repeats this formula and adds 1.2 m, so both must change together.
  const inBand = (x, y) => y < band + 2 * m * Math.sin(x / (40 * m));
  // Clips a shape to the red part; without it the rays and the glow would run on over the light
  // ground. The lanterns are not clipped and stay above the edge by their position alone.
  const only = (shape) => (x, y) => inBand(x, y) && shape(x, y);
  return [
    layer(all, linear('#fffaf0', '#fff3dc', 90)),
    layer(inBand, linear('#d8142c', '#a50a1c', 90)),
    ...rays.map((r) => ({ ...r, shape: only(r.shape) })),
    layer(only(circle(cx, cy, 0.3 * h)), solid('#FAD699'), 0.25),
    ...lantern(0.14 * w, 0.13 * h, 5 * m),
    ...lantern(0.86 * w, 0.17 * h, 6 * m),
    layer((x, y) => !inBand(x, y) && y < band + 2 * m * Math.sin(x / (40 * m)) + 1.2 * m, solid('#FAD699')),
    layer(wave(0.93 * h, [[1.5 * m, 30 * m, 0.5]]), solid('#FAD699'), 0.6),
  ];
}

export const FIRST_GEN_SCENES = { steady, city, gorgeous, gold, alive, openRed: pelvaro };

// ---- second generation: a motif per theme, drawn at (cx, cy) in a box of size s

function motif(id, cx, cy, s, fg, accent) {
  // Turns motif units into pixels: (0, 0) is the centre, 0.5 to either side is the edge of the
  // box, and y grows downwards. With cx 100 and s 70, x = 0.2 gives 114. The result is a pair, so
  // it is spread into most shape calls, while polygon takes pairs as they are.
  const p = (x, y) => [cx + x * s, cy + y * s];
  switch (id) {
    // The dome is the upper half of a disc, as the rect takes away what lies below the centre. The
    // hook is the lower half of a ring set 0.08 to the left, so that its right side meets the
    // shaft.
    case 'red': // umbrella
      return [
        layer(minus(circle(cx, cy, 0.45 * s), rect(cx - s, cy, cx + s, cy + s)), fg),
        layer(line(...p(0, 0), ...p(0, 0.38), 0.06 * s), fg),
        layer(
          minus(ring(...p(-0.08, 0.38), 0.08 * s, 0.05 * s), rect(cx - s, cy, cx + s, cy + 0.38 * s)),
          fg,
        ),
        layer(circle(...p(0, -0.47), 0.04 * s), accent),
      ];
    // The coins pile up from 0.35 in steps of 0.09, each over the one below. Their accent faces
    // are a second pass after all the coins, so no coin hides a face. The bars share the base
    // 0.42, and a smaller y means a taller bar.
    case 'licai': // coins and a rising chart
      return [
        ...[0, 1, 2, 3].map((i) => layer(ellipse(...p(-0.25, 0.35 - i * 0.09), 0.2 * s, 0.07 * s), fg)),
        ...[0, 1, 2, 3].map((i) =>
          layer(ellipse(...p(-0.25, 0.33 - i * 0.09), 0.16 * s, 0.045 * s), accent, 0.5),
        ),
        layer(rect(...p(0.05, 0.15), ...p(0.15, 0.42)), fg),
        layer(rect(...p(0.2, 0.0), ...p(0.3, 0.42)), fg),
        layer(rect(...p(0.35, -0.18), ...p(0.45, 0.42)), fg),
        layer(line(...p(-0.4, 0.0), ...p(0.4, -0.38), 0.05 * s), accent),
        layer(polygon([p(0.47, -0.44), p(0.32, -0.42), p(0.42, -0.3)]), accent),
      ];
    // The two strokes of the check share the point (-0.03, 0.14), where the round ends of line
    // close the joint.
    case 'yiwai': // shield with a check
      return [
        layer(
          polygon([p(0, -0.45), p(0.38, -0.32), p(0.34, 0.1), p(0, 0.45), p(-0.34, 0.1), p(-0.38, -0.32)]),
          fg,
        ),
        layer(line(...p(-0.16, 0.0), ...p(-0.03, 0.14), 0.08 * s), accent),
        layer(line(...p(-0.03, 0.14), ...p(0.2, -0.14), 0.08 * s), accent),
      ];
    // The cross runs from -0.27 to 0.17 down and from -0.12 to 0.02 at its bar, both centred on
    // -0.05 like the disc, so the three have to move together. Each pulse stroke starts where the
    // last one ended.
    case 'zhongji': // cross in a circle and a pulse line
      return [
        layer(circle(cx, cy - 0.05 * s, 0.36 * s), fg),
        layer(
          union(rect(...p(-0.07, -0.27), ...p(0.07, 0.17)), rect(...p(-0.22, -0.12), ...p(0.22, 0.02))),
          accent,
        ),
        layer(line(...p(-0.5, 0.4), ...p(-0.2, 0.4), 0.04 * s), fg),
        layer(line(...p(-0.2, 0.4), ...p(-0.1, 0.28), 0.04 * s), fg),
        layer(line(...p(-0.1, 0.28), ...p(0.02, 0.5), 0.04 * s), fg),
        layer(line(...p(0.02, 0.5), ...p(0.12, 0.4), 0.04 * s), fg),
        layer(line(...p(0.12, 0.4), ...p(0.5, 0.4), 0.04 * s), fg),
      ];
    // Sun and hills are cut flat at their own centre height, which turns disc and ellipses into
    // domes. The trunk's middle, x = -0.305, is also the centre of the crown.
    case 'yanglao': // setting sun, hills and a tree
      return [
        layer(minus(circle(...p(0.1, 0.15), 0.3 * s), rect(cx - s, cy + 0.15 * s, cx + s, cy + s)), accent),
        layer(
          minus(ellipse(...p(-0.15, 0.45), 0.5 * s, 0.3 * s), rect(cx - s, cy + 0.45 * s, cx + s, cy + s)),
          fg,
        ),
        layer(
          minus(ellipse(...p(0.3, 0.45), 0.35 * s, 0.2 * s), rect(cx - s, cy + 0.45 * s, cx + s, cy + s)),
          fg,
          0.8,
        ),
        layer(rect(...p(-0.33, -0.05), ...p(-0.28, 0.25)), fg),
        layer(circle(...p(-0.305, -0.12), 0.13 * s), fg),
      ];
    // The tiers narrow upwards with gaps of 0.03. The gem is painted after the top tier because
    // its tip dips into it, down to -0.02.
    case 'zichan': // tiers of blocks and a gem
      return [
        layer(rect(...p(-0.45, 0.25), ...p(0.45, 0.42)), fg),
        layer(rect(...p(-0.32, 0.06), ...p(0.32, 0.22)), fg, 0.85),
        layer(rect(...p(-0.19, -0.13), ...p(0.19, 0.03)), fg, 0.7),
        layer(
          polygon([p(-0.14, -0.32), p(0.14, -0.32), p(0.22, -0.24), p(0, -0.02), p(-0.22, -0.24)]),
          accent,
        ),
        layer(polygon([p(-0.22, -0.24), p(0.22, -0.24), p(0, -0.02)]), fg, 0.35),
      ];
    // The two slanted pages share the spine from (0, 0.26) to (0, 0.46); the lower opacity of the
    // right one sets them apart.
    case 'education': // mortarboard, book and a star
      return [
        layer(polygon([p(0, -0.38), p(0.45, -0.2), p(0, -0.02), p(-0.45, -0.2)]), fg),
        layer(rect(...p(-0.22, -0.12), ...p(0.22, 0.05)), fg, 0.85),
        layer(line(...p(0.38, -0.18), ...p(0.38, 0.08), 0.03 * s), accent),
        layer(circle(...p(0.38, 0.1), 0.04 * s), accent),
        layer(polygon([p(-0.42, 0.18), p(0, 0.26), p(0, 0.46), p(-0.42, 0.38)]), fg),
        layer(polygon([p(0.42, 0.18), p(0, 0.26), p(0, 0.46), p(0.42, 0.38)]), fg, 0.8),
        layer(star(...p(-0.38, -0.4), 0.07 * s), accent),
      ];
    // An unknown id stops with an error rather than giving a picture without its motif. The error
    // comes when a scene is drawn, not when tileScene or coverScene is called, as both only return
    // a function.
    default:
      throw new Error(`no motif for ${id}`);
  }
}

/**
 * Ten points at steps of 36 degrees, starting straight up: even ones lie at r and odd ones at 0.45
 * r, which gives five tips.
 */
export function star(cx, cy, r) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts);
}

/**
 * Moves each channel towards 255 by the share t: '#ff9900' at 0.55 becomes '#ffd18c'. It needs all
 * six digits, as the short form is not expanded here.
 */
function lighten(hex, t) {
  const c = hex.replace('#', '');
  const v = [0, 2, 4].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
  return `#${v
    .map((x) =>
      Math.round(x + (255 - x) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * Scales each channel towards 0: '#ff9900' at 0.12 becomes '#e08700'. The result is a hex string
 * because linear and solid parse their colours.
 */
function darken(hex, t) {
  const c = hex.replace('#', '');
  const v = [0, 2, 4].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
  return `#${v
    .map((x) =>
      Math.round(x * (1 - t))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

// Tile picture: theme colour ground with the motif in white.
export function tileScene(id, colour) {
  return (w, h) => {
    // The box follows the shorter side, so the motif fits wide and upright pictures alike: 70
    // pixels in a picture of 200 by 100.
    const s = Math.min(w, h) * 0.7;
    return [
      layer(all, linear(lighten(colour, 0.15), darken(colour, 0.12), 60)),
      layer(circle(0.85 * w, 0.1 * h, 0.35 * h), WHITE, 0.12),
      layer(circle(0.1 * w, 0.95 * h, 0.3 * h), WHITE, 0.1),
      ...motif(id, w / 2, h / 2, s, WHITE, solid(lighten(colour, 0.55))),
    ];
  };
}

// Cover picture: a light ground tinted with the theme, motif in the theme colour.
export function coverScene(id, colour) {
  return (w, h) => {
    // The box is sized by the height alone and centred at 0.72 of the width. It fits only while
    // 0.4 h is at most 0.28 w, that is, for a height up to 0.7 of the width.
    const s = h * 0.8;
    return [
      layer(all, linear('#ffffff', lighten(colour, 0.82), 0)),
      layer(circle(0.12 * w, 0.2 * h, 0.12 * h), solid(lighten(colour, 0.6)), 0.6),
      layer(circle(0.3 * w, 0.75 * h, 0.07 * h), solid(lighten(colour, 0.5)), 0.6),
      layer(ring(0.5 * w, 0.3 * h, 0.1 * h, 0.015 * h), solid(lighten(colour, 0.4)), 0.6),
      layer(wave(0.82 * h, [[0.04 * h, 0.6 * w, 0.4]]), solid(lighten(colour, 0.65))),
      ...motif(id, 0.72 * w, 0.48 * h, s, solid(colour), solid(lighten(colour, 0.6))),
    ];
  };
}

// Red banner: transparent, white ornament that sits on the theme-coloured bar.
export function bannerScene(w, h) {
  const layers = [];
  const y = h / 2;
  layers.push(layer(line(0.06 * w, y, 0.4 * w, y, 0.03 * h), WHITE, 0.8));
  layers.push(layer(line(0.6 * w, y, 0.94 * w, y, 0.03 * h), WHITE, 0.8));
  // Three diamonds at 0.44, 0.5 and 0.56 of the width, the middle one larger and fully opaque. d
  // is a share of the height in both directions, so they keep their shape on a wide banner.
  for (let i = 0; i < 3; i++) {
    const x = 0.44 * w + i * 0.06 * w;
    const d = (i === 1 ? 0.22 : 0.14) * h;
    layers.push(
      layer(
        polygon([
          [x, y - d],
          [x + d, y],
          [x, y + d],
          [x - d, y],
        ]),
        WHITE,
        i === 1 ? 1 : 0.85,
      ),
    );
  }
  layers.push(layer(ring(0.5 * w, y, 0.42 * h, 0.03 * h), WHITE, 0.5));
  // The left dots run from 0.08 to 0.395 of the width and the right ones from 0.62 to 0.935, just
  // within the ends of the two rules. The step of 0.045 belongs to the count of 8: a ninth dot
  // would pass the end.
  for (let i = 0; i < 8; i++) {
    layers.push(layer(circle(0.08 * w + i * 0.045 * w, y - 0.2 * h, 0.03 * h), WHITE, 0.6));
    layers.push(layer(circle(0.6 * w + i * 0.045 * w + 0.02 * w, y + 0.2 * h, 0.03 * h), WHITE, 0.6));
  }
  return layers;
}

// Marker before each agent card line.
export function markerScene(w, h) {
  return [
    layer(roundRect(0.1 * w, 0.1 * h, 0.9 * w, 0.9 * h, 0.2 * w), solid('#6766CC')),
    layer(circle(0.5 * w, 0.5 * h, 0.16 * w), WHITE),
  ];
}

// ---- icons: transparent, drawn in a grey with one accent
const INK = solid('#5a5a5a');
const ACC = solid('#41a4bf');
const ACC2 = solid('#ff9900');

/**
 * The inner rect is subtracted and not painted over, so the inside stays transparent. That leaves
 * a free field from 0.14 to 0.86 across and 0.16 to 0.84 down.
 */
function frame(w, h) {
  return layer(
    minus(
      roundRect(0.08 * w, 0.1 * h, 0.92 * w, 0.9 * h, 0.1 * w),
      roundRect(0.14 * w, 0.16 * h, 0.86 * w, 0.84 * h, 0.06 * w),
    ),
    INK,
  );
}

/**
 * The head fill goes in before the rules, so the column rules run over it. It ends at 0.34, just
 * where the first row rule begins. Two column rules make three columns, with or without a head.
 */
function grid(w, h, head) {
  const layers = [frame(w, h)];
  if (head) layers.push(layer(rect(0.14 * w, 0.16 * h, 0.86 * w, 0.34 * h), ACC));
  for (const f of [0.34, 0.52, 0.68])
    layers.push(layer(rect(0.14 * w, f * h, 0.86 * w, f * h + 0.04 * h), INK));
  for (const f of [0.38, 0.62]) layers.push(layer(rect(f * w, 0.16 * h, f * w + 0.04 * w, 0.84 * h), INK));
  return layers;
}

/**
 * Each name leads to a function from a size to layers, lowest first. In 'zhchart.png' the taller
 * area comes first, so that the lower one painted after it leaves its upper part in view.
 */
export const ICON_SCENES = {
  'bnftchart.png': (w, h) => [
    frame(w, h),
    layer(
      polygon([
        [0.16 * w, 0.82 * h],
        [0.16 * w, 0.6 * h],
        [0.38 * w, 0.45 * h],
        [0.58 * w, 0.55 * h],
        [0.84 * w, 0.26 * h],
        [0.84 * w, 0.82 * h],
      ]),
      ACC,
    ),
  ],
  'zhchart.png': (w, h) => [
    frame(w, h),
    layer(
      polygon([
        [0.16 * w, 0.82 * h],
        [0.16 * w, 0.5 * h],
        [0.4 * w, 0.4 * h],
        [0.62 * w, 0.46 * h],
        [0.84 * w, 0.24 * h],
        [0.84 * w, 0.82 * h],
      ]),
      ACC2,
    ),
    layer(
      polygon([
        [0.16 * w, 0.82 * h],
        [0.16 * w, 0.68 * h],
        [0.4 * w, 0.62 * h],
        [0.62 * w, 0.66 * h],
        [0.84 * w, 0.5 * h],
        [0.84 * w, 0.82 * h],
      ]),
      ACC,
    ),
  ],
  'agechart.png': (w, h) => [
    frame(w, h),
    layer(rect(0.22 * w, 0.5 * h, 0.34 * w, 0.7 * h), ACC),
    layer(rect(0.44 * w, 0.35 * h, 0.56 * w, 0.7 * h), ACC),
    layer(rect(0.66 * w, 0.25 * h, 0.78 * w, 0.7 * h), ACC),
    layer(rect(0.18 * w, 0.76 * h, 0.82 * w, 0.79 * h), INK),
    layer(circle(0.58 * w, 0.775 * h, 0.05 * w), ACC2),
  ],
  'bnfttbl.png': (w, h) => grid(w, h, false),
  'zhtbl.png': (w, h) => grid(w, h, true),
  'benefitTable.png': (w, h) => grid(w, h, true),
  'benefitChart.png': (w, h) => [
    frame(w, h),
    layer(line(0.2 * w, 0.72 * h, 0.42 * w, 0.5 * h, 0.06 * w), ACC),
    layer(line(0.42 * w, 0.5 * h, 0.58 * w, 0.6 * h, 0.06 * w), ACC),
    layer(line(0.58 * w, 0.6 * h, 0.8 * w, 0.3 * h, 0.06 * w), ACC),
  ],
  'policy.png': (w, h) => [
    layer(
      minus(
        polygon([
          [0.2 * w, 0.08 * h],
          [0.64 * w, 0.08 * h],
          [0.82 * w, 0.26 * h],
          [0.82 * w, 0.92 * h],
          [0.2 * w, 0.92 * h],
        ]),
        polygon([
          [0.26 * w, 0.14 * h],
          [0.6 * w, 0.14 * h],
          [0.76 * w, 0.3 * h],
          [0.76 * w, 0.86 * h],
          [0.26 * w, 0.86 * h],
        ]),
      ),
      INK,
    ),
    layer(
      polygon([
        [0.6 * w, 0.1 * h],
        [0.8 * w, 0.3 * h],
        [0.6 * w, 0.3 * h],
      ]),
      INK,
    ),
    ...[0.42, 0.56, 0.7].map((f) => layer(rect(0.34 * w, f * h, 0.68 * w, f * h + 0.05 * h), ACC)),
  ],
  'DesignPremium-premium.png': (w, h) => [
    layer(circle(0.5 * w, 0.5 * h, 0.4 * w), ACC2),
    layer(ring(0.5 * w, 0.5 * h, 0.32 * w, 0.04 * w), solid('#ffffff')),
    layer(rect(0.46 * w, 0.3 * h, 0.54 * w, 0.7 * h), solid('#ffffff')),
    layer(rect(0.36 * w, 0.44 * h, 0.64 * w, 0.5 * h), solid('#ffffff')),
  ],
  'DesignPremium-Nopremium.png': (w, h) => [
    layer(circle(0.5 * w, 0.5 * h, 0.4 * w), solid('#bbbbbb')),
    layer(ring(0.5 * w, 0.5 * h, 0.32 * w, 0.04 * w), solid('#ffffff')),
    layer(line(0.26 * w, 0.26 * h, 0.74 * w, 0.74 * h, 0.08 * w), solid('#ffffff')),
  ],
};

// ---- the benefit page's settings preview: a product card above the benefit texts, its lower
// right corner left free for the three icons the panel lays over it
export function benefitPreviewScene(w, h) {
  // Takes shares of the picture, with x1 as the right end and not a length; the height is fixed at
  // 0.045.
  const bar = (x0, y, x1, colour) =>
    layer(roundRect(x0 * w, y * h, x1 * w, (y + 0.045) * h, 0.01 * w), solid(colour));
  const layers = [
    layer(all, WHITE),
    layer(rect(0, 0, w, 0.1 * h), solid('#ff3333')),
    layer(rect(0.04 * w, 0.16 * h, 0.96 * w, 0.7 * h), solid('#eeeeee')),
    layer(rect(0.04 * w, 0.16 * h, 0.96 * w, 0.18 * h), solid('#555555')),
  ];
  // Four rows of label and value, 0.09 apart from 0.24 to 0.51. The second number is the right end
  // of the value bar: 0.62 gives a bar from 0.3 to 0.62.
  for (const [i, value] of [
    [0, 0.62],
    [1, 0.7],
    [2, 0.84],
    [3, 0.56],
  ]) {
    const y = 0.24 + i * 0.09;
    layers.push(bar(0.08, y, 0.22, '#bbbbbb'));
    layers.push(bar(0.3, y, value, i < 2 ? '#ff3333' : '#999999'));
  }
  // Gives the card a jagged lower edge by adding triangles in its own colour, with the base on the
  // card's bottom at 0.7 and the tip at 0.73. The step equals the base width, so the teeth touch.
  for (let x = 0.04; x < 0.96; x += 0.03) {
    layers.push(
      layer(
        polygon([
          [x * w, 0.7 * h],
          [(x + 0.03) * w, 0.7 * h],
          [(x + 0.015) * w, 0.73 * h],
        ]),
        solid('#eeeeee'),
      ),
    );
  }
  layers.push(layer(rect(0.04 * w, 0.79 * h, 0.07 * w, 0.84 * h), solid('#ff3333')));
  layers.push(bar(0.1, 0.79, 0.34, '#555555'));
  layers.push(bar(0.04, 0.88, 0.9, '#cccccc'));
  return layers;
}

// ---- class icons of the cover viewers: white on the tile colour
function book(w, h) {
  // The border is 0.06 thick around a free field from 0.28 to 0.72 across and 0.18 to 0.82 down.
  // The icons' marks are white too, so one that touches the border joins it, as the bookmark that
  // starts at 0.18 does.
  return layer(
    minus(
      roundRect(0.22 * w, 0.12 * h, 0.78 * w, 0.88 * h, 0.06 * w),
      roundRect(0.28 * w, 0.18 * h, 0.72 * w, 0.82 * h, 0.03 * w),
    ),
    WHITE,
  );
}

export const CLASS_ICON_SCENES = {
  VCoverSubject: (w, h) => [
    book(w, h),
    layer(star(0.5 * w, 0.42 * h, 0.14 * w), WHITE),
    layer(rect(0.36 * w, 0.64 * h, 0.64 * w, 0.69 * h), WHITE),
  ],
  VCoverSubjectPV: (w, h) => [
    book(w, h),
    layer(
      polygon([
        [0.4 * w, 0.18 * h],
        [0.6 * w, 0.18 * h],
        [0.6 * w, 0.5 * h],
        [0.5 * w, 0.42 * h],
        [0.4 * w, 0.5 * h],
      ]),
      WHITE,
    ),
    layer(rect(0.36 * w, 0.64 * h, 0.64 * w, 0.69 * h), WHITE),
  ],
  VCoverSubjectTLM: (w, h) => [
    book(w, h),
    layer(circle(0.5 * w, 0.4 * h, 0.1 * w), WHITE),
    layer(rect(0.36 * w, 0.58 * h, 0.64 * w, 0.62 * h), WHITE),
    layer(rect(0.36 * w, 0.68 * h, 0.64 * w, 0.72 * h), WHITE),
  ],
  // The triangle's top corners, 0.37 and 0.63, are also the outer sides of the two discs, so the
  // three must be moved together to remain a heart.
  VCoverSubjectV2: (w, h) => [
    book(w, h),
    layer(
      union(
        circle(0.44 * w, 0.38 * h, 0.07 * w),
        circle(0.56 * w, 0.38 * h, 0.07 * w),
        polygon([
          [0.37 * w, 0.41 * h],
          [0.63 * w, 0.41 * h],
          [0.5 * w, 0.56 * h],
        ]),
      ),
      WHITE,
    ),
    layer(rect(0.36 * w, 0.66 * h, 0.64 * w, 0.7 * h), WHITE),
  ],
};

// ---- class icons of the plan viewers: white on the tile colour
export const PLAN_CLASS_ICON_SCENES = {
  // a price list: a sheet with a yuan sign and two lines
  VDesignPremiumV2: (w, h) => [
    book(w, h),
    layer(line(0.4 * w, 0.24 * h, 0.5 * w, 0.38 * h, 0.05 * w), WHITE),
    layer(line(0.6 * w, 0.24 * h, 0.5 * w, 0.38 * h, 0.05 * w), WHITE),
    layer(rect(0.475 * w, 0.37 * h, 0.525 * w, 0.54 * h), WHITE),
    layer(rect(0.4 * w, 0.4 * h, 0.6 * w, 0.44 * h), WHITE),
    layer(rect(0.4 * w, 0.47 * h, 0.6 * w, 0.51 * h), WHITE),
    layer(rect(0.36 * w, 0.62 * h, 0.64 * w, 0.66 * h), WHITE),
    layer(rect(0.36 * w, 0.72 * h, 0.64 * w, 0.76 * h), WHITE),
  ],
  // benefits: a sheet with a rising area over a base line
  VInsureBenefitV2: (w, h) => [
    book(w, h),
    layer(
      polygon([
        [0.34 * w, 0.7 * h],
        [0.34 * w, 0.56 * h],
        [0.46 * w, 0.46 * h],
        [0.55 * w, 0.52 * h],
        [0.66 * w, 0.3 * h],
        [0.66 * w, 0.7 * h],
      ]),
      WHITE,
    ),
    layer(rect(0.32 * w, 0.73 * h, 0.68 * w, 0.77 * h), WHITE),
  ],
  // the benefit tables: a sheet holding a table of rows, each page with its own mark
  VBenefitFullTablePV: (w, h) => [...tableSheet(w, h), layer(circle(0.5 * w, 0.3 * h, 0.07 * w), WHITE)],
  // The mark has to end above 0.44, where the table of tableSheet begins; this plus sign reaches
  // down to 0.38.
  VBenefitFullTableTLM: (w, h) => [
    ...tableSheet(w, h),
    layer(rect(0.42 * w, 0.28 * h, 0.58 * w, 0.32 * h), WHITE),
    layer(rect(0.48 * w, 0.22 * h, 0.52 * w, 0.38 * h), WHITE),
  ],
  VBenefitTable: (w, h) => [
    book(w, h),
    layer(rect(0.36 * w, 0.5 * h, 0.44 * w, 0.72 * h), WHITE),
    layer(rect(0.46 * w, 0.36 * h, 0.54 * w, 0.72 * h), WHITE),
    layer(rect(0.56 * w, 0.26 * h, 0.64 * w, 0.72 * h), WHITE),
  ],
  VBenefitFullTable: (w, h) => [
    ...tableSheet(w, h),
    layer(rect(0.36 * w, 0.24 * h, 0.64 * w, 0.34 * h), WHITE),
  ],
  // the premium shares: a pie over two share lines
  VPremiumExpend: (w, h) => [
    book(w, h),
    ...pie(0.5 * w, 0.38 * h, 0.15 * w),
    layer(rect(0.36 * w, 0.62 * h, 0.64 * w, 0.66 * h), WHITE),
    layer(rect(0.36 * w, 0.72 * h, 0.56 * w, 0.76 * h), WHITE),
  ],
  // the premium pie: a large pie with one slice set apart
  PremiumPieChart: (w, h) => pie(0.48 * w, 0.52 * h, 0.32 * w),
  // the price list: a sheet with a yuan sign over a table of rows
  BenefitTable: (w, h) => [
    ...tableSheet(w, h),
    layer(line(0.44 * w, 0.2 * h, 0.5 * w, 0.28 * h, 0.04 * w), WHITE),
    layer(line(0.56 * w, 0.2 * h, 0.5 * w, 0.28 * h, 0.04 * w), WHITE),
    layer(rect(0.48 * w, 0.27 * h, 0.52 * w, 0.37 * h), WHITE),
    layer(rect(0.44 * w, 0.3 * h, 0.56 * w, 0.33 * h), WHITE),
  ],
};

/** A pie of radius r whose upper right quarter stands set apart from the rest. */
function pie(cx, cy, r) {
  // Half a gap is cut off the main part along both sides of the quarter, and the slice moves out
  // by a full gap. The clear strip is therefore 1.5 gaps wide: r = 32 gives a gap of 3.84 and a
  // strip of 5.76.
  const gap = 0.12 * r;
  // The slice tests this corner at (x - gap, y + gap), which shifts it right and up by gap. Its
  // circle is shifted by the same amount, or the arc would not fit the corner.
  const quarter = (x, y) => x >= cx && y <= cy;
  return [
    layer(
      minus(circle(cx, cy, r), (x, y) => x >= cx - gap / 2 && y <= cy + gap / 2),
      WHITE,
    ),
    layer((x, y) => quarter(x - gap, y + gap) && circle(cx + gap, cy - gap, r)(x, y), WHITE),
  ];
}

// ---- the comparison pages
// class icon: two columns of a sheet side by side, the right one higher
export function comparisonIconScene(w, h) {
  // Both columns stand on the base 0.74, so their tops at 0.5 and 0.3 alone show the difference.
  return [
    book(w, h),
    layer(rect(0.34 * w, 0.5 * h, 0.46 * w, 0.74 * h), WHITE),
    layer(rect(0.54 * w, 0.3 * h, 0.66 * w, 0.74 * h), WHITE),
    layer(rect(0.32 * w, 0.76 * h, 0.68 * w, 0.8 * h), WHITE),
  ];
}

// The best-value mark: the character 优 drawn in white strokes on a red seal.
export function bestMarkScene(w, h) {
  const s = 0.085 * w;
  // Turns a path into line segments. slice(1) drops the first point, so index i names the point
  // before (x, y): three points give two segments. The round ends of line fill the bends.
  const stroke = (points) =>
    points.slice(1).map(([x, y], i) => line(points[i][0] * w, points[i][1] * h, x * w, y * h, s));
  const strokes = [
    // 亻
    [
      [0.33, 0.16],
      [0.15, 0.48],
    ],
    [
      [0.25, 0.35],
      [0.25, 0.86],
    ],
    // 尤: the cross stroke, the falling stroke, the hooked stroke and the dot
    [
      [0.42, 0.38],
      [0.88, 0.38],
    ],
    [
      [0.61, 0.16],
      [0.6, 0.42],
      [0.43, 0.84],
    ],
    [
      [0.67, 0.44],
      [0.67, 0.8],
      [0.88, 0.8],
      [0.88, 0.7],
    ],
    [
      [0.74, 0.19],
      [0.8, 0.28],
    ],
  ];
  return [
    layer(roundRect(0.02 * w, 0.02 * h, 0.98 * w, 0.98 * h, 0.22 * w), solid('#e8463c')),
    layer(union(...strokes.flatMap(stroke)), WHITE),
  ];
}

// Sample product pictures of the dev host: a theme motif in white on a rounded square.
export function productPictureScene(id, colour) {
  // The corners outside the rounded square stay transparent. Corner radius and motif box both
  // follow the width, so a picture lower than 0.72 of its width could not hold the whole box.
  return (w, h) => [
    layer(roundRect(0, 0, w, h, 0.18 * w), linear(lighten(colour, 0.15), darken(colour, 0.12), 60)),
    ...motif(id, w / 2, h / 2, 0.72 * w, WHITE, solid(lighten(colour, 0.55))),
  ];
}

/** The sample catalogue's products: their motif and colour. */
export const SAMPLE_PRODUCT_PICTURES = {
  CT1001: ['yiwai', '#41a4bf'],
  CT1002: ['zichan', '#9e8e49'],
  CT1003: ['zhongji', '#46bfa2'],
  CT1004: ['red', '#ff3333'],
  CT1005: ['yanglao', '#b29e7b'],
  CT1006: ['licai', '#ff9900'],
  CT2001: ['education', '#838bc5'],
};

/** A sheet with three table rows and a column rule, the lower half of the benefit-table icons. */
function tableSheet(w, h) {
  // The table starts at 0.44 and leaves the field above it free for the mark a caller adds. The
  // result is an array and must be spread, while book gives a single layer.
  return [
    book(w, h),
    ...[0.44, 0.56, 0.68].map((f) => layer(rect(0.34 * w, f * h, 0.66 * w, f * h + 0.04 * h), WHITE)),
    layer(rect(0.48 * w, 0.44 * h, 0.52 * w, 0.76 * h), WHITE),
  ];
}

// ---- class icons of the composite viewers: white on the tile colour
function shield(w, h) {
  // Returns the bare shape and not a layer, so that the caller can subtract a smaller shield from
  // it and keep the rim.
  return polygon([
    [0.5 * w, 0.1 * h],
    [0.82 * w, 0.22 * h],
    [0.78 * w, 0.56 * h],
    [0.5 * w, 0.9 * h],
    [0.22 * w, 0.56 * h],
    [0.18 * w, 0.22 * h],
  ]);
}

export const COMPOSITE_CLASS_ICON_SCENES = {
  // combined protection: a shield holding rising stacked areas
  VCompositeAllBenefitV2: (w, h) => [
    layer(
      minus(
        shield(w, h),
        polygon([
          [0.5 * w, 0.17 * h],
          [0.75 * w, 0.27 * h],
          [0.72 * w, 0.54 * h],
          [0.5 * w, 0.81 * h],
          [0.28 * w, 0.54 * h],
          [0.25 * w, 0.27 * h],
        ]),
      ),
      WHITE,
    ),
    layer(
      polygon([
        [0.3 * w, 0.6 * h],
        [0.42 * w, 0.5 * h],
        [0.55 * w, 0.55 * h],
        [0.7 * w, 0.36 * h],
        [0.68 * w, 0.58 * h],
        [0.5 * w, 0.78 * h],
      ]),
      WHITE,
    ),
  ],
};

// ---- the benefit kinds of the composite pages: a white sign, drawn over the kind's colour
/** Shapes in units of the picture: u(x, y) scales 0..1 to pixels. */
function kindSign(draw) {
  // Each shape becomes a white layer of its own, so a later shape can only add to the sign, and
  // holes have to be cut with minus inside one shape. Radii and stroke widths go through X; this
  // works because X only scales and adds no offset.
  return (w, h) => {
    const X = (f) => f * w;
    const Y = (f) => f * h;
    return draw(X, Y).map((shape) => layer(shape, WHITE));
  };
}

/**
 * The arms meet at (cx, cy), and s scales the whole sign. With cx = cy = 0.5 and s = 1 the arms
 * start at 0.41 and 0.59 across and 0.38 down, the stem ends at 0.63, and the cross strokes lie at
 * 0.51 and 0.57.
 */
const yuan = (X, Y, cx, cy, s) => [
  line(X(cx - 0.09 * s), Y(cy - 0.12 * s), X(cx), Y(cy), X(0.035 * s)),
  line(X(cx + 0.09 * s), Y(cy - 0.12 * s), X(cx), Y(cy), X(0.035 * s)),
  line(X(cx), Y(cy), X(cx), Y(cy + 0.13 * s), X(0.035 * s)),
  line(X(cx - 0.07 * s), Y(cy + 0.01 * s), X(cx + 0.07 * s), Y(cy + 0.01 * s), X(0.03 * s)),
  line(X(cx - 0.07 * s), Y(cy + 0.07 * s), X(cx + 0.07 * s), Y(cy + 0.07 * s), X(0.03 * s)),
];

/**
 * kindSign is called at load, but the drawing functions run only once a size is given. In
 * CumulationPremium the coins stand 0.14 apart and are 0.13 high; the strip of 0.015 cut from each
 * foot widens the gap between them to 0.025.
 */
export const KIND_ICON_SCENES = {
  // a heart with a pulse line cut out
  DiseaseEnsure: kindSign((X, Y) => [
    minus(
      union(
        circle(X(0.38), Y(0.4), X(0.14)),
        circle(X(0.62), Y(0.4), X(0.14)),
        polygon([
          [X(0.25), Y(0.47)],
          [X(0.75), Y(0.47)],
          [X(0.5), Y(0.76)],
        ]),
      ),
      union(
        line(X(0.22), Y(0.5), X(0.4), Y(0.5), X(0.04)),
        line(X(0.4), Y(0.5), X(0.46), Y(0.38), X(0.04)),
        line(X(0.46), Y(0.38), X(0.54), Y(0.6), X(0.04)),
        line(X(0.54), Y(0.6), X(0.6), Y(0.5), X(0.04)),
        line(X(0.6), Y(0.5), X(0.78), Y(0.5), X(0.04)),
      ),
    ),
  ]),
  // the medical cross
  SDiseaseEnsure: kindSign((X, Y) => [
    union(rect(X(0.42), Y(0.22), X(0.58), Y(0.78)), rect(X(0.22), Y(0.42), X(0.78), Y(0.58))),
  ]),
  // the awareness ribbon: a loop and two crossing ends
  CancerEnsure: kindSign((X, Y) => [
    ring(X(0.5), Y(0.34), X(0.13), X(0.06)),
    line(X(0.41), Y(0.43), X(0.64), Y(0.78), X(0.09)),
    line(X(0.59), Y(0.43), X(0.36), Y(0.78), X(0.09)),
  ]),
  // a warning triangle with its exclamation mark cut out
  AccidentsEnsure: kindSign((X, Y) => [
    minus(
      polygon([
        [X(0.5), Y(0.18)],
        [X(0.82), Y(0.78)],
        [X(0.18), Y(0.78)],
      ]),
      union(rect(X(0.47), Y(0.38), X(0.53), Y(0.6)), circle(X(0.5), Y(0.68), X(0.035))),
    ),
  ]),
  // a bus: body with a window band, two wheels
  PbTrsptAccdntlDth: kindSign((X, Y) => [
    minus(
      roundRect(X(0.24), Y(0.2), X(0.76), Y(0.7), X(0.06)),
      union(rect(X(0.3), Y(0.28), X(0.7), Y(0.46)), rect(X(0.3), Y(0.56), X(0.38), Y(0.62))),
    ),
    circle(X(0.34), Y(0.74), X(0.06)),
    circle(X(0.66), Y(0.74), X(0.06)),
  ]),
  // a coin with the yuan sign
  Receiv: kindSign((X, Y) => [ring(X(0.5), Y(0.5), X(0.3), X(0.06)), ...yuan(X, Y, 0.5, 0.5, 1)]),
  // a train front on its rails
  RlTrnsptAccdntlDth: kindSign((X, Y) => [
    minus(
      roundRect(X(0.3), Y(0.16), X(0.7), Y(0.66), X(0.1)),
      union(
        rect(X(0.36), Y(0.26), X(0.64), Y(0.42)),
        circle(X(0.4), Y(0.54), X(0.04)),
        circle(X(0.6), Y(0.54), X(0.04)),
      ),
    ),
    line(X(0.38), Y(0.7), X(0.28), Y(0.84), X(0.05)),
    line(X(0.62), Y(0.7), X(0.72), Y(0.84), X(0.05)),
  ]),
  // a ship over a wave
  WtrbrnTrsptAccdntlDth: kindSign((X, Y) => [
    polygon([
      [X(0.18), Y(0.56)],
      [X(0.82), Y(0.56)],
      [X(0.7), Y(0.72)],
      [X(0.3), Y(0.72)],
    ]),
    rect(X(0.36), Y(0.38), X(0.62), Y(0.53)),
    rect(X(0.44), Y(0.24), X(0.5), Y(0.38)),
    minus(
      minus(wave(Y(0.8), [[Y(0.025), X(0.2), 0]]), wave(Y(0.86), [[Y(0.025), X(0.2), 0]])),
      (x) => x < X(0.2) || x > X(0.8),
    ),
  ]),
  // an aeroplane seen from above
  ArTrnsptAccdntlDth: kindSign((X, Y) => [
    line(X(0.5), Y(0.18), X(0.5), Y(0.8), X(0.1)),
    polygon([
      [X(0.5), Y(0.38)],
      [X(0.84), Y(0.56)],
      [X(0.84), Y(0.62)],
      [X(0.5), Y(0.54)],
      [X(0.16), Y(0.62)],
      [X(0.16), Y(0.56)],
    ]),
    polygon([
      [X(0.5), Y(0.7)],
      [X(0.64), Y(0.8)],
      [X(0.36), Y(0.8)],
    ]),
  ]),
  // a car from the side
  OutoAccdntlDth: kindSign((X, Y) => [
    minus(
      union(
        roundRect(X(0.16), Y(0.46), X(0.84), Y(0.66), X(0.05)),
        polygon([
          [X(0.3), Y(0.47)],
          [X(0.38), Y(0.32)],
          [X(0.64), Y(0.32)],
          [X(0.72), Y(0.47)],
        ]),
      ),
      union(
        polygon([
          [X(0.36), Y(0.45)],
          [X(0.41), Y(0.36)],
          [X(0.49), Y(0.36)],
          [X(0.49), Y(0.45)],
        ]),
        polygon([
          [X(0.53), Y(0.45)],
          [X(0.53), Y(0.36)],
          [X(0.62), Y(0.36)],
          [X(0.67), Y(0.45)],
        ]),
      ),
    ),
    circle(X(0.32), Y(0.68), X(0.075)),
    circle(X(0.68), Y(0.68), X(0.075)),
  ]),
  // a stack of coins
  CumulationPremium: kindSign((X, Y) =>
    [0.66, 0.52, 0.38].flatMap((y) => [
      minus(
        roundRect(X(0.26), Y(y - 0.06), X(0.74), Y(y + 0.07), X(0.06)),
        rect(X(0.26), Y(y + 0.055), X(0.74), Y(y + 0.07)),
      ),
    ]),
  ),
  // an arrow into an open tray: what comes back
  CumulationReceiv: kindSign((X, Y) => [
    line(X(0.5), Y(0.18), X(0.5), Y(0.5), X(0.08)),
    polygon([
      [X(0.34), Y(0.46)],
      [X(0.66), Y(0.46)],
      [X(0.5), Y(0.62)],
    ]),
    minus(rect(X(0.2), Y(0.56), X(0.8), Y(0.8)), rect(X(0.27), Y(0.56), X(0.73), Y(0.73))),
  ]),
};

// ---- class icons of the first-generation plan and benefit viewers: [size, scene]
const rows = (w, h, from, count) =>
  Array.from({ length: count }, (_, i) =>
    layer(rect(0.34 * w, (from + 0.13 * i) * h, 0.66 * w, (from + 0.13 * i + 0.04) * h), WHITE),
  );
/**
 * Each height is measured up from the common base 0.74. Bars are 0.08 wide at a step of 0.12, so
 * three fill 0.33 to 0.65; a fourth would reach 0.77 and cross the book's right border.
 */
const bars = (w, h, heights) =>
  heights.map((t, i) =>
    layer(rect((0.33 + 0.12 * i) * w, (0.74 - t) * h, (0.41 + 0.12 * i) * w, 0.74 * h), WHITE),
  );
/**
 * Fits between 0.22 and 0.6, which leaves room for a text row at 0.66. It is a shape and not a
 * layer, so that VInsureBenefitTLM can subtract its tick before painting.
 */
const bookShield = (w, h) =>
  polygon([
    [0.5 * w, 0.22 * h],
    [0.64 * w, 0.28 * h],
    [0.62 * w, 0.5 * h],
    [0.5 * w, 0.6 * h],
    [0.38 * w, 0.5 * h],
    [0.36 * w, 0.28 * h],
  ]);

/**
 * Where a scene uses rows, the third argument is the top of the first row and the step is 0.13:
 * from 0.48 three rows start at 0.48, 0.61 and 0.74. The mark above has to end before the first of
 * them.
 */
export const FIRST_GEN_PLAN_ICON_SCENES = {
  // a priced table: a yuan sign over rows
  VDesignPremium: [
    164,
    (w, h) => [
      book(w, h),
      layer(line(0.42 * w, 0.22 * h, 0.5 * w, 0.32 * h, 0.045 * w), WHITE),
      layer(line(0.58 * w, 0.22 * h, 0.5 * w, 0.32 * h, 0.045 * w), WHITE),
      layer(rect(0.478 * w, 0.31 * h, 0.522 * w, 0.44 * h), WHITE),
      layer(rect(0.42 * w, 0.34 * h, 0.58 * w, 0.37 * h), WHITE),
      ...rows(w, h, 0.52, 3),
    ],
  ],
  // a plan with a bookmark ribbon
  VDesignPremiumPV: [
    180,
    (w, h) => [
      book(w, h),
      layer(
        polygon([
          [0.56 * w, 0.18 * h],
          [0.66 * w, 0.18 * h],
          [0.66 * w, 0.42 * h],
          [0.61 * w, 0.37 * h],
          [0.56 * w, 0.42 * h],
        ]),
        WHITE,
      ),
      ...rows(w, h, 0.48, 3),
    ],
  ],
  // a plan with a seal
  VDesignPremiumTLM: [
    180,
    (w, h) => [
      book(w, h),
      layer(ring(0.5 * w, 0.34 * h, 0.1 * w, 0.035 * w), WHITE),
      layer(circle(0.5 * w, 0.34 * h, 0.04 * w), WHITE),
      ...rows(w, h, 0.54, 2),
    ],
  ],
  // rising benefits: three bars over a rule
  VInsureBenefit: [
    180,
    (w, h) => [
      book(w, h),
      ...bars(w, h, [0.18, 0.3, 0.44]),
      layer(rect(0.3 * w, 0.75 * h, 0.7 * w, 0.78 * h), WHITE),
    ],
  ],
  // one benefit: a single bar and a line
  VInsureBenefitSimple: [
    164,
    (w, h) => [
      book(w, h),
      layer(rect(0.36 * w, 0.3 * h, 0.5 * w, 0.62 * h), WHITE),
      layer(rect(0.56 * w, 0.5 * h, 0.66 * w, 0.54 * h), WHITE),
      layer(rect(0.3 * w, 0.7 * h, 0.7 * w, 0.73 * h), WHITE),
    ],
  ],
  // a shield over text lines
  VInsureBenefitPV: [180, (w, h) => [book(w, h), layer(bookShield(w, h), WHITE), ...rows(w, h, 0.66, 1)]],
  // a shield with a tick
  VInsureBenefitTLM: [
    180,
    (w, h) => [
      book(w, h),
      layer(
        minus(
          bookShield(w, h),
          union(
            line(0.43 * w, 0.4 * h, 0.49 * w, 0.46 * h, 0.03 * w),
            line(0.49 * w, 0.46 * h, 0.58 * w, 0.34 * h, 0.03 * w),
          ),
        ),
        WHITE,
      ),
      ...rows(w, h, 0.66, 1),
    ],
  ],
};

// ---- class icons of the first-generation composite viewers: [size, scene], over a book like the
// first-generation plan icons
const stackedAreas = (w, h, top, bottom = 0.74) =>
  layer(
    polygon([
      [0.32 * w, bottom * h],
      [0.32 * w, (0.62 - top) * h],
      [0.44 * w, (0.52 - top) * h],
      [0.56 * w, (0.56 - top) * h],
      [0.68 * w, (0.4 - top) * h],
      [0.68 * w, bottom * h],
    ]),
    WHITE,
  );
/**
 * The cells are cut out of one white block, and the rules are what is left between them. Cells of
 * 0.09 at a step of 0.112 leave rules of 0.022; three columns end at 0.659 and four rows at 0.711,
 * inside the block's 0.68 and 0.74. A different count needs a different step.
 */
const gridTable = (w, h) =>
  layer(
    minus(
      rect(0.32 * w, 0.26 * h, 0.68 * w, 0.74 * h),
      union(
        ...[0, 1, 2].flatMap((c) =>
          [0, 1, 2, 3].map((r) =>
            rect(
              (0.345 + 0.112 * c) * w,
              (0.285 + 0.112 * r) * h,
              (0.435 + 0.112 * c) * w,
              (0.375 + 0.112 * r) * h,
            ),
          ),
        ),
      ),
    ),
    WHITE,
  );

/**
 * The scenes reuse book, bars and rows of the plan icons. In VCompositeBenefitAllSimple the top of
 * 0.1 lifts the curve, so its peak stands at 0.3 and not 0.4, and the bottom of 0.6 ends the area
 * above the tiles that start at 0.66.
 */
export const FIRST_GEN_COMPOSITE_ICON_SCENES = {
  // summed benefits: a rising area with its maximum marked
  VCompositeBenefitAll: [
    180,
    (w, h) => [book(w, h), stackedAreas(w, h, 0), layer(circle(0.68 * w, 0.3 * h, 0.04 * w), WHITE)],
  ],
  // the compact page: an area over two tiles
  VCompositeBenefitAllSimple: [
    180,
    (w, h) => [
      book(w, h),
      stackedAreas(w, h, 0.1, 0.6),
      layer(rect(0.32 * w, 0.66 * h, 0.48 * w, 0.75 * h), WHITE),
      layer(rect(0.52 * w, 0.66 * h, 0.68 * w, 0.75 * h), WHITE),
    ],
  ],
  // by age: columns over a row of year stops
  VCompositeBenefitAge: [
    180,
    (w, h) => [
      book(w, h),
      ...bars(w, h, [0.3, 0.42, 0.22]),
      ...[0.36, 0.5, 0.64].map((x) => layer(circle(x * w, 0.72 * h, 0.025 * w), WHITE)),
    ],
  ],
  // by age, compact: columns over the slider's track
  VCompositeBenefitAgeSimple: [
    180,
    (w, h) => [
      book(w, h),
      ...bars(w, h, [0.2, 0.36, 0.28]),
      layer(roundRect(0.32 * w, 0.69 * h, 0.68 * w, 0.73 * h, 0.02 * w), WHITE),
      layer(rect(0.44 * w, 0.66 * h, 0.5 * w, 0.76 * h), WHITE),
    ],
  ],
  // year by year: a table of cells
  VCompositeBeneTable: [180, (w, h) => [book(w, h), gridTable(w, h)]],
  // combined protection: a shield over an area
  VCompositeAllBenefit: [164, (w, h) => [book(w, h), layer(bookShield(w, h), WHITE), ...rows(w, h, 0.66, 1)]],
};
