// Drawings of the agent and company pages: the class icons of their tiles, the certification badge
// and the sample agent's photo, certificates and item pictures the simulated host hands in.
import {
  all,
  circle,
  ellipse,
  layer,
  line,
  linear,
  minus,
  polygon,
  radial,
  rect,
  ring,
  roundRect,
  solid,
  union,
} from './raster.mjs';
import { star } from './scenes.mjs';

/**
 * One paint shared by the icons and the sample pictures, so changing it also recolours the shield,
 * the coins and the trophy's star.
 */
const WHITE = solid('#ffffff');

// ---- class icons: white on the tile colour

function card(w, h) {
  // Cutting the inner rectangle out leaves an outline, so the tile colour shows through the
  // middle. The border is 0.06 of each side: at 200 x 100 it is 12 wide left and right but 6 high
  // at top and bottom.
  return layer(
    minus(
      roundRect(0.1 * w, 0.22 * h, 0.9 * w, 0.78 * h, 0.07 * w),
      roundRect(0.16 * w, 0.28 * h, 0.84 * w, 0.72 * h, 0.04 * w),
    ),
    WHITE,
  );
}

/**
 * Each entry takes the size to draw at and returns its layers from back to front, so the order
 * matters: the rosette's blue ring and star must follow the white disc. Positions are fractions of
 * w and h, while circle radii use w alone, which keeps circles round at any size. No entry paints
 * a ground of its own.
 */
export const AGENT_ICON_SCENES = {
  // a rosette with two ribbon tails
  VBrandIntroduce: (w, h) => [
    layer(
      union(
        polygon([
          [0.38 * w, 0.5 * h],
          [0.3 * w, 0.88 * h],
          [0.42 * w, 0.8 * h],
          [0.48 * w, 0.9 * h],
          [0.52 * w, 0.56 * h],
        ]),
        polygon([
          [0.62 * w, 0.5 * h],
          [0.7 * w, 0.88 * h],
          [0.58 * w, 0.8 * h],
          [0.52 * w, 0.9 * h],
          [0.48 * w, 0.56 * h],
        ]),
      ),
      WHITE,
      0.85,
    ),
    layer(circle(0.5 * w, 0.4 * h, 0.27 * w), WHITE),
    layer(ring(0.5 * w, 0.4 * h, 0.2 * w, 0.04 * w), solid('#63B8FF')),
    layer(star(0.5 * w, 0.4 * h, 0.11 * w), solid('#63B8FF')),
  ],
  // an office building with rows of windows
  VCompanyIntroduce: (w, h) => {
    // Plain shapes, not layers, because they are cut out of the wall below.
    const windows = [];
    // Rows and columns step by 0.14 and a window is 0.08, leaving gaps of 0.06. The last row ends
    // at 0.66, above the door's top at 0.72.
    for (const y of [0.3, 0.44, 0.58]) {
      for (const x of [0.32, 0.46, 0.6]) {
        // rect takes two opposite corners, not a width and height: at w = 100 the first window
        // runs from 32 to 40.
        windows.push(rect(x * w, y * h, (x + 0.08) * w, (y + 0.08) * h));
      }
    }
    // The ground slab starts at 0.84, inside the wall that ends at 0.86, so no seam opens between
    // them. The door comes last, as it covers part of both.
    return [
      layer(minus(rect(0.24 * w, 0.16 * h, 0.76 * w, 0.86 * h), union(...windows)), WHITE),
      layer(rect(0.14 * w, 0.84 * h, 0.86 * w, 0.9 * h), WHITE),
      layer(rect(0.44 * w, 0.72 * h, 0.56 * w, 0.86 * h), solid('#00E5EE')),
    ];
  },
  // a card with a portrait and three lines
  VBusinessCard: (w, h) => [
    card(w, h),
    layer(circle(0.34 * w, 0.43 * h, 0.07 * w), WHITE),
    layer(ellipse(0.34 * w, 0.62 * h, 0.12 * w, 0.07 * h), WHITE),
    layer(rect(0.34 * w, 0.66 * h, 0.84 * w, 0.72 * h), solid('#FFD700')),
    ...[0.38, 0.48, 0.58].map((f) => layer(rect(0.52 * w, f * h, 0.76 * w, (f + 0.04) * h), WHITE)),
  ],
  // a round portrait with a speech bubble
  VBusinessCardSimple: (w, h) => [
    layer(circle(0.36 * w, 0.56 * h, 0.22 * w), WHITE),
    layer(circle(0.36 * w, 0.5 * h, 0.07 * w), solid('#8438BA')),
    layer(minus(ellipse(0.36 * w, 0.7 * h, 0.12 * w, 0.08 * h), rect(0, 0.74 * h, w, h)), solid('#8438BA')),
    layer(roundRect(0.5 * w, 0.14 * h, 0.9 * w, 0.42 * h, 0.06 * w), WHITE),
    layer(
      polygon([
        [0.56 * w, 0.4 * h],
        [0.54 * w, 0.52 * h],
        [0.66 * w, 0.4 * h],
      ]),
      WHITE,
    ),
    ...[0.22, 0.31].map((f) => layer(rect(0.56 * w, f * h, 0.84 * w, (f + 0.04) * h), solid('#8438BA'))),
  ],
};

// ---- certification badge: vector, 60 x 20, system fonts only

export function certificationBadgeSvg() {
  // The half-unit inset keeps the outline, 1 wide by default and centred on the edge, inside the
  // 60 x 20 box; rx 9.5 is half the height of 19, giving fully round ends.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="20" viewBox="0 0 60 20">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffcf4a"/>
      <stop offset="1" stop-color="#f0a500"/>
    </linearGradient>
  </defs>
  <rect x="0.5" y="0.5" width="59" height="19" rx="9.5" fill="url(#g)" stroke="#c98600"/>
  <circle cx="10" cy="10" r="6.5" fill="#ffffff"/>
  <path d="M6.8 10.2 l2.2 2.3 l4.3 -4.8" fill="none" stroke="#e09400" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="37.5" y="14" text-anchor="middle" font-family="'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif" font-size="11" font-weight="bold" fill="#ffffff">已认证</text>
</svg>
`;
}

// ---- pictures of the sample agent (simulated host only)

/** A portrait: head and shoulders on a soft ground. */
export function photoScene(w, h) {
  // The shoulders' centre lies below the picture at 1.02 h, so only the arc from 0.66 h down is
  // seen. Hair follows the face and is cut off at 0.36 h, or it would cover the eyes' level and
  // below.
  return [
    layer(all, radial(0.5, 0.35, 0.9, '#f3f6fa', '#b9c7d8')),
    layer(ellipse(0.5 * w, 1.02 * h, 0.46 * w, 0.36 * h), linear('#34495e', '#22313f', 90)),
    layer(
      polygon([
        [0.42 * w, 0.66 * h],
        [0.58 * w, 0.66 * h],
        [0.5 * w, 0.86 * h],
      ]),
      WHITE,
    ),
    layer(rect(0.44 * w, 0.5 * h, 0.56 * w, 0.68 * h), solid('#e9c2a0')),
    layer(ellipse(0.5 * w, 0.4 * h, 0.17 * w, 0.17 * h), solid('#f2d1b3')),
    layer(minus(ellipse(0.5 * w, 0.34 * h, 0.19 * w, 0.15 * h), rect(0, 0.36 * h, w, h)), solid('#2b2b2b')),
    layer(
      polygon([
        [0.48 * w, 0.68 * h],
        [0.52 * w, 0.68 * h],
        [0.54 * w, 0.84 * h],
        [0.5 * w, 0.88 * h],
        [0.46 * w, 0.84 * h],
      ]),
      solid('#c0392b'),
    ),
  ];
}

/** A framed certificate with a seal, in one accent colour. */
export function certificateScene(accent) {
  // Binds the accent and returns a scene with the same (w, h) signature as the others. The seal is
  // sized by h alone, so a wider picture does not enlarge it.
  return (w, h) => [
    layer(all, solid('#fbf7ee')),
    layer(
      minus(rect(0.04 * w, 0.05 * h, 0.96 * w, 0.95 * h), rect(0.07 * w, 0.09 * h, 0.93 * w, 0.91 * h)),
      solid(accent),
    ),
    layer(rect(0.3 * w, 0.17 * h, 0.7 * w, 0.27 * h), solid(accent)),
    ...[0.38, 0.5, 0.62].map((f) => layer(rect(0.16 * w, f * h, 0.84 * w, (f + 0.04) * h), solid('#b5ab98'))),
    layer(ring(0.74 * w, 0.77 * h, 0.1 * h, 0.025 * h), solid('#d0342c')),
    layer(star(0.74 * w, 0.77 * h, 0.06 * h), solid('#d0342c')),
  ];
}

/** A service picture: a motif on a wide coloured ground. */
export function serviceScene(kind, ground) {
  return (w, h) => {
    const cx = 0.5 * w;
    const cy = 0.45 * h;
    // The motif's unit comes from the height only: a wider picture gains ground at the sides and
    // the motif keeps its proportions.
    const s = 0.6 * h;
    // Turns motif coordinates around the centre into a pixel pair, spread into arguments by the
    // shapes. At 300 x 100, s is 60 and p(0.5, -0.5) gives (180, 15).
    const p = (x, y) => [cx + x * s, cy + y * s];
    const base = [layer(all, linear(ground[0], ground[1], 120))];
    switch (kind) {
      case 'folder': // a stack of policies with a magnifier
        return [
          ...base,
          layer(roundRect(...p(-0.5, -0.35), ...p(0.25, 0.45), 0.04 * s), WHITE, 0.7),
          layer(roundRect(...p(-0.42, -0.42), ...p(0.33, 0.38), 0.04 * s), WHITE),
          ...[-0.25, -0.1, 0.05, 0.2].map((f) =>
            layer(rect(...p(-0.32, f), ...p(0.2, f + 0.05)), solid(ground[1])),
          ),
          layer(ring(...p(0.38, 0.18), 0.2 * s, 0.06 * s), solid('#ffffff')),
          layer(line(...p(0.52, 0.32), ...p(0.7, 0.5), 0.09 * s), WHITE),
        ];
      case 'claim': // a heart on a shield
        return [
          ...base,
          layer(
            polygon([p(0, -0.5), p(0.42, -0.34), p(0.38, 0.12), p(0, 0.5), p(-0.38, 0.12), p(-0.42, -0.34)]),
            WHITE,
          ),
          layer(
            union(
              circle(...p(-0.1, -0.08), 0.13 * s),
              circle(...p(0.1, -0.08), 0.13 * s),
              polygon([p(-0.22, -0.02), p(0.22, -0.02), p(0, 0.26)]),
            ),
            solid('#e74c3c'),
          ),
        ];
      // The sun is cut at the height of its own centre, leaving the upper half on the horizon
      // strip. Coins go from the lowest up, 0.11 apart and 0.16 high, so each overlaps the one
      // before; their last argument falls from 1 to 0.64.
      case 'pension': // a rising sun over coins
        return [
          ...base,
          layer(minus(circle(...p(0.2, 0.1), 0.34 * s), rect(0, cy + 0.1 * s, w, h)), solid('#ffd36b')),
          ...[0, 1, 2, 3].map((i) =>
            layer(ellipse(...p(-0.3, 0.42 - i * 0.11), 0.24 * s, 0.08 * s), WHITE, 1 - i * 0.12),
          ),
          layer(rect(0, cy + 0.1 * s, w, cy + 0.12 * s), WHITE, 0.8),
        ];
      // Reached when the scene is drawn, not when serviceScene is called with the unknown kind.
      default:
        throw new Error(`no service picture ${kind}`);
    }
  };
}

/** An honour: a cup on a plinth. */
export function trophyScene(w, h) {
  // The bowl is an ellipse cut off above 0.22 h, and the rim from 0.2 to 0.24 hides that edge. The
  // stem starts at 0.58 h, inside the bowl that ends at 0.6, so the two stay joined.
  return [
    layer(all, radial(0.5, 0.4, 0.8, '#fff6dc', '#f2d88a')),
    layer(
      minus(ellipse(0.5 * w, 0.3 * h, 0.26 * w, 0.3 * h), rect(0, 0, w, 0.22 * h)),
      linear('#f7c948', '#d99a00', 0),
    ),
    layer(rect(0.24 * w, 0.2 * h, 0.76 * w, 0.24 * h), solid('#d99a00')),
    layer(ring(0.24 * w, 0.36 * h, 0.1 * w, 0.035 * w), solid('#d99a00')),
    layer(ring(0.76 * w, 0.36 * h, 0.1 * w, 0.035 * w), solid('#d99a00')),
    layer(rect(0.46 * w, 0.58 * h, 0.54 * w, 0.72 * h), solid('#d99a00')),
    layer(rect(0.32 * w, 0.72 * h, 0.68 * w, 0.84 * h), solid('#8e5b2a')),
    layer(star(0.5 * w, 0.38 * h, 0.08 * w), WHITE),
  ];
}
