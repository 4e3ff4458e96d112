// The theme table: every colour, size and inset of the thirteen theme sheets.
import { coverPlate, hex } from './contrast.mjs';
import { mix, rgb } from './raster.mjs';

/**
 * Each entry feeds firstGenSheet. Except for openRed, id also names the cover picture, so steady
 * loads steady.jpg and a changed id needs a picture of that name. headInset holds the top and then
 * the bottom padding of the cover head. CSS measures percentage padding against the container's
 * width even vertically, so 60% in a 300px wide container is 180px. captionSpace adds a top margin
 * to both caption rules.
 */
export const FIRST_GEN = [
  {
    id: 'steady',
    sheet: 'theme-steady',
    main: '#858877',
    light: '#E3EDE4',
    body: '#858877',
    summary: '#C7D8C5',
    symbol: '#C7D8C5',
    caption: '#858877',
    framed: '#858877',
    coverName: '#FFFFFF',
    greeting: '#D3D6BA',
    headInset: ['22%', '40%'],
    captionSpace: false,
  },
  {
    id: 'city',
    sheet: 'theme-city',
    main: '#224565',
    light: '#E6FAFB',
    body: '#224565',
    summary: '#B9EFE3',
    symbol: '#3C8EBD',
    caption: '#224565',
    framed: '#224565',
    coverName: '#224565',
    greeting: '#3C8EBD',
    headInset: ['60%', '2%'],
    captionSpace: true,
  },
  {
    id: 'gorgeous',
    sheet: 'theme-gorgeous',
    main: '#0097E0',
    light: '#E3EFF4',
    body: '#0097E0',
    summary: '#C7D8C5',
    symbol: '#0097E0',
    caption: '#858877',
    framed: '#858877',
    coverName: '#FFFFFF',
    greeting: '#FFFFFF',
    headInset: ['22%', '40%'],
    captionSpace: false,
  },
  {
    id: 'gold',
    sheet: 'theme-gold',
    main: '#F29218',
    light: '#F2DFC2',
    body: '#F29218',
    summary: '#C7D8C5',
    symbol: '#F29218',
    caption: '#858877',
    framed: '#858877',
    coverName: '#FFFFFF',
    greeting: '#FFFFFF',
    headInset: ['22%', '40%'],
    captionSpace: false,
  },
  {
    id: 'alive',
    sheet: 'theme-alive',
    main: '#2364A2',
    light: '#D3E0E9',
    body: '#2364A2',
    summary: '#5A9BCB',
    symbol: '#5A9BCB',
    caption: '#2364A2',
    framed: '#858877',
    coverName: '#FFFFFF',
    greeting: '#FFFFFF',
    headInset: ['22%', '40%'],
    captionSpace: false,
  },
  {
    id: 'openRed',
    sheet: 'theme-PV-openRed',
    main: '#C30D23',
    light: '#FAD699',
    body: '#666666',
    summary: '#B9EFE3',
    symbol: '#C30D23',
    caption: '#666666',
    framed: '#666666',
    coverName: '#666666',
    greeting: '#3C8EBD',
    headInset: ['60%', '2%'],
    captionSpace: true,
  },
];

/**
 * These entries feed secondGenSheet. colour is parsed by rgb() to derive the button shades, while
 * name is only copied into the CSS as text, which is why the short form #000 works there. Only red
 * has a name colour that differs from its theme colour.
 */
export const SECOND_GEN = [
  { id: 'red', colour: '#ff3333', name: '#000' },
  { id: 'licai', colour: '#ff9900', name: '#ff9900' },
  { id: 'yiwai', colour: '#41a4bf', name: '#41a4bf' },
  { id: 'zhongji', colour: '#46bfa2', name: '#46bfa2' },
  { id: 'yanglao', colour: '#b29e7b', name: '#b29e7b' },
  { id: 'zichan', colour: '#9e8e49', name: '#9e8e49' },
  { id: 'education', colour: '#838bc5', name: '#838bc5' },
];

// Picture addresses are relative to the sheet in css/theme/.
const PIC = '../../img/theme/';

/**
 * Declarations are written in the object's key order, and values go in as they are, so an
 * undefined value would be printed as the word undefined. For example, rule('.a', { color: '#fff'
 * }) gives '.a {', then '  color: #fff;', then '}' on separate lines.
 */
function rule(selector, decls) {
  const body = Object.entries(decls)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n');
  // The closing newline is relied on elsewhere: rules are joined with no separator, and
  // coverBackground puts a media query's closing brace straight after an indented rule.
  return `${selector} {\n${body}\n}\n`;
}

/**
 * Takes finished rule strings, not declaration objects. Indented text still ends in a newline, so
 * trimEnd removes it and the template adds exactly one back, which avoids a blank line before the
 * closing brace.
 */
function media(minWidth, rules) {
  return `@media (min-width: ${minWidth}px) {\n${indent(rules.join('')).trimEnd()}\n}\n`;
}

// Three sizes: below 768 px, from 768 px, from 992 px.
function responsive(selector, prop, sizes) {
  // base is a plain declaration object, to be spread into a larger rule for the same selector,
  // while md and lg are complete rules meant for a media block. Spreading md or lg into a rule, or
  // joining base as text, would give broken CSS.
  return {
    base: { [prop]: sizes[0] },
    md: rule(selector, { [prop]: sizes[1] }),
    lg: rule(selector, { [prop]: sizes[2] }),
  };
}

/**
 * Returns base, a list of rules that opens the sheet, and extra, media query text that ends it.
 * Both must be present: firstGenSheet spreads base and concatenates extra, so a missing extra
 * would print undefined into the CSS.
 */
function coverBackground(t) {
  if (t.id !== 'openRed') {
    return {
      base: [
        rule('.kxtm_cvr_bg', {
          'background-image': `url("${PIC}${t.id}.jpg")`,
          'background-repeat': 'no-repeat',
          'background-position': 'center -180px',
          'background-size': 'cover',
        }),
      ],
      extra: '',
    };
  }
  // Only the size differs between the phone bands. In '100% 60%' the picture takes the element's
  // full width and 60% of its height, without keeping its proportions.
  const phone = (size) => ({
    'background-image': `url("${PIC}pelvaro-phone.jpg")`,
    'background-repeat': 'no-repeat',
    'background-position': 'center top',
    'background-size': size,
  });
  // openRed has no unconditional background, so its rules must cover the widths between them: up
  // to 320, 321 to 374, 375 to 767, and from 768. A 360px screen gets 68%, a 390px screen 72%.
  // Moving one limit means moving its neighbour too.
  return {
    base: [],
    extra:
      `@media (max-width: 320px) {\n${indent(rule('.kxtm_cvr_bg', phone('100% 60%')))}}\n` +
      `@media (min-width: 321px) and (max-width: 374px) {\n${indent(rule('.kxtm_cvr_bg', phone('100% 68%')))}}\n` +
      `@media (min-width: 375px) and (max-width: 767px) {\n${indent(rule('.kxtm_cvr_bg', phone('100% 72%')))}}\n` +
      media(768, [
        rule('.kxtm_cvr_bg', {
          'background-image': `url("${PIC}pelvaro.jpg")`,
          'background-repeat': 'no-repeat',
          'background-position': 'center top',
          'background-size': '100% 100%',
        }),
      ]),
  };
}

/**
 * Empty lines stay empty instead of gaining trailing spaces. The text after a final newline counts
 * as such a line, so that newline survives.
 */
function indent(text) {
  return text
    .split('\n')
    .map((l) => (l ? `  ${l}` : l))
    .join('\n');
}

/**
 * Builds the whole sheet as one string from a FIRST_GEN entry. Rules without a media query come
 * first, then the 768 px and 992 px blocks, then the extra cover rules.
 */
export function firstGenSheet(t) {
  const subject = responsive('.kxtm_cvr_subject', 'font-size', ['28px', '32px', '36px']);
  const greet = responsive('.kxtm_cvr_cmpnyname', 'font-size', ['18px', '22px', '24px']);
  const name = responsive('.kxtm_bcard_name', 'font-size', ['28px', '32px', '36px']);
  const bg = coverBackground(t);
  // Texts over the cover picture sit on plates; a text colour the plate cannot carry is deepened.
  const head = coverPlate(t.main, [t.coverName, t.greeting]);
  // The product lines get a plate of their own because they carry the body colour, so their
  // background is worked out apart from the head's. As with head.texts, results are read by
  // position, in the order the colours were passed in.
  const products = coverPlate(t.main, [t.body]);
  const rows = 28;
  // Order matters where selectors repeat, since equally specific rules are settled by the later
  // one. The title's relative offset moves it 30px right and 14px up without changing the space it
  // occupies, and its white background covers what it lands on.
  const rules = [
    ...bg.base,
    rule('.kxtm_cvr_subject', { 'font-weight': 'bold', color: head.texts[0], ...subject.base }),
    rule('.kxtm_cvr_cmpnyname', { 'font-weight': 'bold', color: head.texts[1], ...greet.base }),
    rule('.kxtm_cvr_subject_product', { color: products.texts[0] }),
    rule('.vCoverSubjectPV-head > p', { 'background-color': head.background }),
    rule('.vCoverSubjectPV-product > p', { 'background-color': products.background }),
    rule('.kxtm_v_frame', {
      border: `1px solid ${t.main}`,
      'border-radius': '10px',
      'margin-top': '28px',
      'margin-left': 'auto',
      'margin-right': 'auto',
    }),
    rule('.kxtm_v_title', {
      'font-weight': 'bold',
      'text-align': 'center',
      color: t.main,
      'background-color': '#fff',
      position: 'relative',
      left: '30px',
      top: '-14px',
    }),
    rule('.kxtm_v_a', { color: t.main }),
    rule('.kxtm_v_hr', { border: '0', 'border-top': `1px solid ${t.main}` }),
    // The page kit paints the cells of its tables from its own variables: the theme sets them too.
    rule('.kxtm_v_tbl_head', { 'background-color': t.main, '--bs-table-bg': t.main, height: `${rows}px` }),
    rule('.kxtm_v_cell_head', {
      'background-color': t.main,
      color: '#fff',
      '--bs-table-bg': t.main,
      '--bs-table-color': '#fff',
      'text-align': 'center',
      height: `${rows}px`,
    }),
    rule('.kxtm_v_cell_body', {
      'background-color': t.light,
      color: t.body,
      '--bs-table-bg': t.light,
      '--bs-table-color': t.body,
      'text-align': 'center',
      height: `${rows}px`,
    }),
    rule('.kxtm_v_tbl_tr', { 'background-color': t.light, '--bs-table-bg': t.light, height: `${rows}px` }),
    rule('.kxtm_v_tbl_td', { color: t.body, '--bs-table-color': t.body, 'text-align': 'center' }),
    rule('.kxtm_v_tbl_ft', {
      'background-color': t.summary,
      '--bs-table-bg': t.summary,
      height: `${rows}px`,
    }),
    rule('.kxtm_cb_title', { 'font-weight': 'bold', color: t.main, 'border-bottom': `1px solid ${t.main}` }),
    rule('.kxtm_cb_tbl_td', { color: t.body, '--bs-table-color': t.body, 'text-align': 'left' }),
    rule('.kxtm_v_caption_nbg', {
      'font-size': '12px',
      color: t.caption,
      ...(t.captionSpace ? { 'margin-top': '18px' } : {}),
    }),
    rule('.kxtm_v_caption_bg', {
      'font-size': '12px',
      color: t.body,
      'background-color': t.light,
      ...(t.captionSpace ? { 'margin-top': '10px' } : {}),
    }),
    rule('.kxtm_v_symbol', { 'background-color': t.symbol, width: '10px', height: '10px' }),
    rule('.kxtm_v_fontframe', { border: `1px solid ${t.framed}` }),
    rule('.kxtm_bcard_bg', { 'background-color': t.main }),
    rule('.kxtm_bcard_info', { color: '#fff' }),
    rule('.kxtm_bcard_name', { 'font-weight': 'bold', color: '#fff', ...name.base }),
    rule('.kxtm_v_card_head', { 'background-color': t.main }),
    rule('.kxtm_v_card_trilogo', { color: t.light, 'border-bottom-color': t.light }),
    rule('.kxtm_v_card_footer', { 'background-color': t.light }),
    rule('.vCoverSubjectPV-head', {
      'padding-top': t.headInset[0],
      'padding-right': '12%',
      'padding-bottom': t.headInset[1],
      'padding-left': '12%',
    }),
    rule('.vCoverSubjectPV-product', { 'padding-left': '12%' }),
    rule('.vCoverSubjectPV-agent', { 'padding-left': '12%', 'padding-top': '6%', 'padding-bottom': '6%' }),
    rule('.vCoverSubjectPV-footer', { 'padding-left': '5%', clear: 'both' }),
  ];
  const md = [subject.md, greet.md, name.md, rule('.kxtm_v_symbol', { width: '14px', height: '14px' })];
  const lg = [subject.lg, greet.lg, name.lg, rule('.kxtm_v_symbol', { width: '16px', height: '16px' })];
  // At 1000px wide both media blocks apply, and the 992 block wins only because it comes later:
  // the cover subject goes from 28px to 32px to 36px. Swapping the blocks would hold wide screens
  // at the middle size.
  return (
    `/* generated by scripts/generate-theme-assets.mjs: theme ${t.id} */\n` +
    rules.join('') +
    media(768, md) +
    media(992, lg) +
    bg.extra
  );
}

/**
 * A page-kit button in the theme colour (the comparison page's chart button also wears a red button
 * class): its border, hover, press and focus follow the theme instead of turning red.
 */
function buttonStates(colour) {
  // Only the pressed state uses this mix with black; hover keeps the plain theme colour.
  const pressed = hex(mix(rgb(colour), [0, 0, 0], 0.15));
  // These variables take effect only where the page kit's button rules read them. The focus shadow
  // needs bare channel numbers, because the kit places them inside its own rgba() call: #ff3333 is
  // written as 255, 51, 51.
  return {
    '--bs-btn-color': '#fff',
    '--bs-btn-bg': colour,
    '--bs-btn-border-color': colour,
    '--bs-btn-hover-color': '#fff',
    '--bs-btn-hover-bg': colour,
    '--bs-btn-hover-border-color': colour,
    '--bs-btn-active-color': '#fff',
    '--bs-btn-active-bg': pressed,
    '--bs-btn-active-border-color': pressed,
    '--bs-btn-focus-shadow-rgb': rgb(colour).join(', '),
  };
}

export function secondGenSheet(t) {
  // The first rule sets the background directly for plain elements and also carries the button
  // variables. The direct value alone would not be enough for buttons, since the kit's hover and
  // press selectors are more specific and take their colours from those variables.
  return (
    `/* generated by scripts/generate-theme-assets.mjs: theme ${t.id} */\n` +
    rule('.theme_bg_color', { 'background-color': t.colour, color: '#fff', ...buttonStates(t.colour) }) +
    rule('.theme_fnt_color', { color: t.colour }) +
    rule('.theme_fnt_name_color', { color: t.name }) +
    rule('.VCoverSubjectV2_theme_border_top', { 'border-top': `4px solid ${t.colour}` })
  );
}
