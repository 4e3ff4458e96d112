// Writes the theme sheets, theme pictures, the embedded pictures of the cover, plan, composite, agent
// and attachment viewers, and the sample agent's and sample products' pictures of the simulated host.
// Deterministic: the same code always gives the same bytes. Run: node scripts/generate-theme-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  AGENT_ICON_SCENES,
  certificateScene,
  certificationBadgeSvg,
  photoScene,
  serviceScene,
  trophyScene,
} from './theme-assets/agentScenes.mjs';
import { ATTACHMENT_CLASS_SCENES, FILE_KIND_SCENES } from './theme-assets/attachmentScenes.mjs';
import { yearMarkFocusScene, yearMarkScene } from './theme-assets/compositeScenes.mjs';
import { encodeJpeg, encodePng } from './theme-assets/encode.mjs';
import { render } from './theme-assets/raster.mjs';
import {
  bannerScene,
  benefitPreviewScene,
  bestMarkScene,
  CLASS_ICON_SCENES,
  COMPOSITE_CLASS_ICON_SCENES,
  comparisonIconScene,
  coverScene,
  FIRST_GEN_COMPOSITE_ICON_SCENES,
  FIRST_GEN_PLAN_ICON_SCENES,
  FIRST_GEN_SCENES,
  ICON_SCENES,
  KIND_ICON_SCENES,
  markerScene,
  PLAN_CLASS_ICON_SCENES,
  productPictureScene,
  SAMPLE_PRODUCT_PICTURES,
  tileScene,
} from './theme-assets/scenes.mjs';
import { FIRST_GEN, firstGenSheet, SECOND_GEN, secondGenSheet } from './theme-assets/sheets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cssDir = join(root, 'src/template/css/theme');
const imgDir = join(root, 'src/template/img/theme');
mkdirSync(cssDir, { recursive: true });
mkdirSync(imgDir, { recursive: true });

const written = [];
function write(path, data) {
  writeFileSync(path, data);
  written.push(path.slice(root.length + 1));
}

// sheets
for (const t of FIRST_GEN) write(join(cssDir, `${t.sheet}.css`), firstGenSheet(t));
for (const t of SECOND_GEN) write(join(cssDir, `theme-${t.id}.css`), secondGenSheet(t));

// first generation: backgrounds and small cover pictures
for (const t of FIRST_GEN) {
  const scene = FIRST_GEN_SCENES[t.id];
  if (t.id === 'openRed') {
    write(join(imgDir, 'pelvaro.jpg'), encodeJpeg(render(1280, 800, scene(1280, 800), 2)));
    write(join(imgDir, 'pelvaro-phone.jpg'), encodeJpeg(render(750, 640, scene(750, 640), 2)));
    write(join(imgDir, 'pelvaro-small.jpg'), encodeJpeg(render(240, 360, scene(240, 360))));
  } else {
    write(join(imgDir, `${t.id}.jpg`), encodeJpeg(render(640, 960, scene(640, 960), 2)));
    write(join(imgDir, `${t.id}-small.jpg`), encodeJpeg(render(240, 360, scene(240, 360))));
  }
}

// second generation: tiles, cover pictures, banner, marker
for (const t of SECOND_GEN) {
  write(join(imgDir, `${t.id}-min.png`), encodePng(render(300, 200, tileScene(t.id, t.colour)(300, 200))));
  if (t.id !== 'red') {
    write(join(imgDir, `${t.id}.png`), encodePng(render(900, 400, coverScene(t.id, t.colour)(900, 400), 2)));
  }
}
// share picture of the pages (the default of the share-picture setting): the red tile's motif, square
write(
  join(root, 'src/template/img/share.jpg'),
  encodeJpeg(render(300, 300, tileScene('red', '#ff3333')(300, 300))),
);
write(join(imgDir, 'introInfo.png'), encodePng(render(900, 150, bannerScene(900, 150))));
write(join(imgDir, 'block.png'), encodePng(render(32, 32, markerScene(32, 32), 4)));
for (const [name, scene] of Object.entries(ICON_SCENES)) {
  write(join(imgDir, name), encodePng(render(96, 96, scene(96, 96), 4)));
}
write(join(imgDir, 'insureBenefitSet.png'), encodePng(render(480, 300, benefitPreviewScene(480, 300), 2)));

// word-mark of the insurer Pelvaro: vector, system sans-serif only, on a white plate of its own so that
// its red word reads on the dark plates the other themes put behind the cover head
write(
  join(imgDir, 'pelvaro-logo.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="162" height="40" viewBox="0 0 162 40">
  <rect width="162" height="40" rx="8" fill="#FFFFFF"/>
  <rect x="2" y="4" width="32" height="32" rx="7" fill="#FAD699"/>
  <path d="M11 30 V10 h8 a7 7 0 0 1 0 14 h-8" fill="none" stroke="#C30D23" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="27" cy="29" r="3" fill="#C30D23"/>
  <text x="42" y="29" font-family="Arial, 'Liberation Sans', Helvetica, sans-serif" font-size="24" font-weight="bold" fill="#C30D23" letter-spacing="1">Pelvaro</text>
</svg>
`,
);

// embedded pictures of the cover viewers
const dataUrl = (mime, buf) => `data:${mime};base64,${buf.toString('base64')}`;
// laid out as the formatter would, so the committed file stays as generated
const entry = (key, value) => {
  const one = `  ${key}: '${value}',`;
  return one.length <= 110 || key.length <= 4 ? one : `  ${key}:\n    '${value}',`;
};
/** A scene drawn at w by h as a PNG data address. */
const picture = (scene, w, h) => dataUrl('image/png', encodePng(render(w, h, scene(w, h), 4)));
/** Square icons (tile pictures of the viewer list, file kinds) as entries of a generated table. */
const iconEntries = (scenes, size) =>
  Object.entries(scenes).map(([name, scene]) => entry(name, picture(scene, size, size)));
const icons = iconEntries(CLASS_ICON_SCENES, 96);
const tiles = FIRST_GEN.map((t) => {
  const scene = FIRST_GEN_SCENES[t.id];
  return entry(t.id, dataUrl('image/jpeg', encodeJpeg(render(120, 90, scene(120, 90)), 75)));
});
write(
  join(root, 'src/viewers/cover/coverPictures.ts'),
  `// Generated by scripts/generate-theme-assets.mjs; do not edit.

/** Class icons of the cover viewers (tile pictures of the viewer list). */
export const COVER_ICONS = {
${icons.join('\n')}
} as const;

/** Preview pictures of the first-generation theme tiles. */
export const THEME_PREVIEWS = {
${tiles.join('\n')}
} as const;
`,
);

// embedded pictures of the plan viewers: 50 by 50 class icons
write(
  join(root, 'src/viewers/plan/planPictures.ts'),
  `// Generated by scripts/generate-theme-assets.mjs; do not edit.

/** Class icons of the plan viewers (tile pictures of the viewer list). */
export const PLAN_ICONS = {
${iconEntries(PLAN_CLASS_ICON_SCENES, 50).join('\n')}
} as const;

/** Pictures of the comparison pages: the class icons and the best-value mark 优. */
export const COMPARISON_PICTURES = {
${iconEntries({ VProductParaDiffV2: comparisonIconScene }, 42).join('\n')}
${iconEntries({ VProductParaDiff: comparisonIconScene }, 164).join('\n')}
${iconEntries({ bestMark: bestMarkScene }, 48).join('\n')}
} as const;
`,
);

// pictures of the dev host's sample products (development and tests only)
const productPictures = Object.entries(SAMPLE_PRODUCT_PICTURES).map(([id, [motif, colour]]) =>
  entry(id, dataUrl('image/png', encodePng(render(48, 48, productPictureScene(motif, colour)(48, 48), 3)))),
);
write(
  join(root, 'host/samples/catalogue/productPictures.ts'),
  `// Generated by scripts/generate-theme-assets.mjs; do not edit.

/** Pictures of the sample products by product id, as the app hands them in \`ThumbnailCode\`. */
export const PRODUCT_PICTURES: Record<string, string> = {
${productPictures.join('\n')}
};
`,
);

// the agent pages: the certification badge and the class icons
write(join(imgDir, 'authentication.svg'), certificationBadgeSvg());
write(
  join(root, 'src/viewers/agent/agentPictures.ts'),
  `// Generated by scripts/generate-theme-assets.mjs; do not edit.

/** Class icons of the agent and company viewers (tile pictures of the viewer list). */
export const AGENT_ICONS = {
${iconEntries(AGENT_ICON_SCENES, 96).join('\n')}
} as const;
`,
);

// the sample agent's pictures, handed in by the simulated host as data addresses
const jpeg = (w, h, scene) => dataUrl('image/jpeg', encodeJpeg(render(w, h, scene(w, h)), 60));
const samplePictures = {
  photo: jpeg(180, 225, photoScene),
  photoSmall: jpeg(120, 120, photoScene),
  certificates: ['#b8860b', '#2e6da4', '#3c8d5a', '#8e44ad'].map((c) => jpeg(150, 106, certificateScene(c))),
  services: [
    serviceScene('folder', ['#5aa9e6', '#2e6da4']),
    serviceScene('claim', ['#f7a072', '#d9534f']),
    serviceScene('pension', ['#7fc8a9', '#3c8d5a']),
  ].map((scene) => jpeg(360, 180, scene)),
  trophy: jpeg(96, 96, trophyScene),
};
const listEntry = (key, values) => `  ${key}: [\n${values.map((v) => `    '${v}',`).join('\n')}\n  ],`;
write(
  join(root, 'host/samples/catalogue/agentPictures.ts'),
  `// Generated by scripts/generate-theme-assets.mjs; do not edit.

/** Pictures of the sample agent: photo, certificates, service and honour pictures. */
export const SAMPLE_AGENT_PICTURES = {
${[
  entry('photo', samplePictures.photo),
  entry('photoSmall', samplePictures.photoSmall),
  listEntry('certificates', samplePictures.certificates),
  listEntry('services', samplePictures.services),
  entry('trophy', samplePictures.trophy),
].join('\n')}
} as const;
`,
);

// embedded pictures of the attachments: the file-kind icons of the rows and pages (128 by 128), and
// the class icons of the two attachment viewers (164 by 164 and 42 by 40)
write(
  join(root, 'src/page/editor/attachmentIcons.ts'),
  `// File-kind icons of the attachment rows and pages, drawn white over the kind's colour.
// Generated by scripts/generate-theme-assets.mjs; do not edit.

export const FILE_KIND_ICONS = {
${iconEntries(FILE_KIND_SCENES, 128).join('\n')}
} as const;
`,
);
const classIconSizes = { VAttachment: [164, 164], VAttachmentV2: [42, 40] };
write(
  join(root, 'src/viewers/attachment/attachmentPictures.ts'),
  `// Class icons of the attachment viewers (tile pictures of the viewer list).
// Generated by scripts/generate-theme-assets.mjs; do not edit.

export const ATTACHMENT_ICONS = {
${Object.entries(ATTACHMENT_CLASS_SCENES)
  .map(([name, scene]) => entry(name, picture(scene, ...classIconSizes[name])))
  .join('\n')}
} as const;
`,
);

/** Class icons drawn each at its own size: entries [size, scene] by class name. */
const sizedIconEntries = (scenes) =>
  Object.entries(scenes).map(([name, [size, scene]]) => entry(name, picture(scene, size, size)));

// embedded pictures of the composite viewers: 50 by 50 class icons of the second generation, the
// first generation's each at its own size, and the 48 by 48 signs of the benefit kinds, which the
// kinds' round-icon classes carry too
const kindIcons = Object.entries(KIND_ICON_SCENES).map(([code, scene]) => [code, picture(scene, 48, 48)]);
write(
  join(root, 'src/viewers/composite/compositePictures.ts'),
  `// Generated by scripts/generate-theme-assets.mjs; do not edit.

/** Class icons of the composite viewers (tile pictures of the viewer list). */
export const COMPOSITE_ICONS = {
${iconEntries(COMPOSITE_CLASS_ICON_SCENES, 50).join('\n')}
${sizedIconEntries(FIRST_GEN_COMPOSITE_ICON_SCENES).join('\n')}
} as const;

/** The sign of each benefit kind, white, for a circle of the kind's colour. */
export const KIND_ICONS = {
${kindIcons.map(([code, url]) => entry(code, url)).join('\n')}
} as const;
`,
);
// the round icons of the kinds: a circle of the kind's colour carrying its sign
const KIND_COLOURS = {
  DiseaseEnsure: ['logoDiseaseEnsure', '#84BAE2'],
  SDiseaseEnsure: ['logoSDiseaseEnsure', '#FDD900'],
  CancerEnsure: ['logoCancerEnsure', '#009EA9'],
  AccidentsEnsure: ['logoAccidentsEnsure', '#ED6D00'],
  PbTrsptAccdntlDth: ['logoTrsptAccidentsEnsure', '#15A93B'],
  Receiv: ['logoReceiv', '#C125A3'],
  RlTrnsptAccdntlDth: ['logoRlAccidentsEnsure', '#A9CE05'],
  WtrbrnTrsptAccdntlDth: ['logoWtrAccidentsEnsure', '#9E9E9F'],
  ArTrnsptAccdntlDth: ['logoArAccidentsEnsure', '#541B86'],
  OutoAccdntlDth: ['logoOutoAccidentsEnsure', '#C18EB6'],
  CumulationPremium: ['logoCumulationPremium', '#E6012C'],
  CumulationReceiv: ['logoCumulationReceiv', '#005AA0'],
};
write(
  join(root, 'src/template/css/viewers/compositeLogos.css'),
  `/* Generated by scripts/generate-theme-assets.mjs; do not edit. The round icons of the benefit
   kinds in the first-generation composite tables: the kind's colour with its sign. */
${kindIcons
  .map(([code, url]) => {
    const [cls, colour] = KIND_COLOURS[code];
    return `.${cls} {\n  border-radius: 90px;\n  background: ${colour} url("${url}") center / cover no-repeat;\n}`;
  })
  .join('\n')}
`,
);

// embedded pictures of the first-generation plan and benefit viewers, each class icon at its own size
write(
  join(root, 'src/viewers/plan/firstGenPlanPictures.ts'),
  `// Generated by scripts/generate-theme-assets.mjs; do not edit.

/** Class icons of the first-generation plan and benefit viewers (tile pictures of the viewer list). */
export const FIRST_GEN_PLAN_ICONS = {
${sizedIconEntries(FIRST_GEN_PLAN_ICON_SCENES).join('\n')}
} as const;
`,
);

// the tiles of the year marks of the first-generation page by age
write(
  join(root, 'src/template/css/viewers/compositeYearMarks.css'),
  `/* Generated by scripts/generate-theme-assets.mjs; do not edit. The tiles of the year marks. */
.btnYear {
  background-image: url("${picture(yearMarkScene, 60, 120)}");
}
.btnYear.btnYear-Focus {
  background-image: url("${picture(yearMarkFocusScene, 60, 120)}");
}
`,
);

console.log(written.join('\n'));
