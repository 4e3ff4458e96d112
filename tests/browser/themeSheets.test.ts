/*
 * Checks the theme style sheets as a browser resolves them: the class names a sheet defines, the
 * computed values its classes give at chosen widths, a button at rest, hovered and pressed, and
 * whether the theme pictures decode. The value tests go through one helper that opens the proposal
 * page, points its theme link at a sheet, adds one element per class and returns the computed
 * styles. The opened page is kept in a module variable that tests may also use directly, and a
 * hook closes it after each test.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenedPage, openPage } from './harness';

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Holds a single page at a time. A test that opened a second one would overwrite the first, and
 * the hook below would then close only the later page.
 */
let p: OpenedPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/** The proposal page at a width, with the theme link on a sheet and a probe block of classes. */
async function probe(width: number, sheet: string, probes: Record<string, string>) {
  // The width has to be set when the page opens, because it decides which media rules of the sheet
  // apply to the values read later.
  p = await openPage('proposal.html', { host: false, viewport: { width, height: 800 } });
  // This function runs inside the browser and cannot see the variables around it, so the sheet
  // name and the probes travel as one serialised argument.
  return p.page.evaluate(
    async ([s, list]) => {
      const link = document.getElementById('themeCss') as HTMLLinkElement;
      await new Promise<void>((resolve, reject) => {
        // If the page already links the wanted sheet and it is loaded, there is nothing to wait
        // for. Otherwise the handlers are attached before the address changes, so the load cannot
        // be missed, and a sheet that fails to load rejects instead of leaving old styles to be
        // measured.
        if (link.getAttribute('href') === `css/theme/${s}.css` && link.sheet) return resolve();
        link.onload = () => resolve();
        link.onerror = () => reject(new Error(`sheet ${s} did not load`));
        link.setAttribute('href', `css/theme/${s}.css`);
      });
      const holder = document.createElement('div');
      // A fixed parent width makes percentage paddings independent of the viewport: 22% would come
      // out as 110px at every screen width.
      holder.style.width = '500px';
      document.body.appendChild(holder);
      const out: Record<string, Record<string, string>> = {};
      for (const [cls, props] of Object.entries(list)) {
        const el = document.createElement('div');
        el.className = cls;
        holder.appendChild(el);
        const style = getComputedStyle(el);
        // The property list is split at single spaces, and the values come back as the browser
        // resolves them, so a colour reads as rgb(...) and bold as 700 however the sheet writes
        // them.
        out[cls] = Object.fromEntries(props.split(' ').map((prop) => [prop, style.getPropertyValue(prop)]));
      }
      return out;
    },
    [sheet, probes] as const,
  );
}

/**
 * The order of names in this list and the next does not matter, since both sides are sorted before
 * comparing. A repeated name would fail, because the names found in a sheet are collected in a
 * set.
 */
const FIRST_GEN_CLASSES = [
  'kxtm_cvr_bg',
  'kxtm_cvr_subject',
  'kxtm_cvr_cmpnyname',
  'kxtm_cvr_subject_product',
  'kxtm_v_frame',
  'kxtm_v_title',
  'kxtm_v_a',
  'kxtm_v_hr',
  'kxtm_v_tbl_head',
  'kxtm_v_cell_head',
  'kxtm_v_cell_body',
  'kxtm_v_tbl_tr',
  'kxtm_v_tbl_td',
  'kxtm_v_tbl_ft',
  'kxtm_cb_title',
  'kxtm_cb_tbl_td',
  'kxtm_v_caption_nbg',
  'kxtm_v_caption_bg',
  'kxtm_v_symbol',
  'kxtm_v_fontframe',
  'kxtm_bcard_bg',
  'kxtm_bcard_info',
  'kxtm_bcard_name',
  'kxtm_v_card_head',
  'kxtm_v_card_trilogo',
  'kxtm_v_card_footer',
  'vCoverSubjectPV-head',
  'vCoverSubjectPV-product',
  'vCoverSubjectPV-agent',
  'vCoverSubjectPV-footer',
];
const SECOND_GEN_CLASSES = [
  'theme_bg_color',
  'theme_fnt_color',
  'theme_fnt_name_color',
  'VCoverSubjectV2_theme_border_top',
];

describe('theme sheets', () => {
  it("each sheet defines exactly its generation's classes", async () => {
    p = await openPage('proposal.html', { host: false });
    // Pairs each sheet with the class list it must match. The tuple annotations keep TypeScript
    // from widening the pairs to arrays of mixed strings and lists.
    const sheets: [string, string[]][] = [
      ...['steady', 'city', 'gorgeous', 'gold', 'alive', 'PV-openRed'].map((t): [string, string[]] => [
        `theme-${t}`,
        FIRST_GEN_CLASSES,
      ]),
      ...['red', 'licai', 'yiwai', 'zhongji', 'yanglao', 'zichan', 'education'].map(
        (t): [string, string[]] => [`theme-${t}`, SECOND_GEN_CLASSES],
      ),
    ];
    for (const [sheet, classes] of sheets) {
      const found = await p.page.evaluate(async (s) => {
        const text = await (await fetch(`css/theme/${s}.css`)).text();
        const style = new CSSStyleSheet();
        style.replaceSync(text);
        const names = new Set<string>();
        const walk = (rules: CSSRuleList) => {
          for (const rule of Array.from(rules)) {
            // Takes every class name in a selector, so `.a .b:hover` adds both a and b, and the
            // set absorbs repeats across rules.
            if (rule instanceof CSSStyleRule)
              for (const m of rule.selectorText.matchAll(/\.([\w-]+)/g)) names.add(m[1] ?? '');
            if (rule instanceof CSSMediaRule) walk(rule.cssRules);
          }
        };
        walk(style.cssRules);
        return [...names].sort();
      }, sheet);
      // Equality works in both directions: a missing class fails and so does an extra one. The
      // second argument puts the sheet's name into the failure message.
      expect(found, sheet).toEqual([...classes].sort());
    }
  });

  // One width from each of three size steps. The rows show that the sizes differ between 375, 800
  // and 1000 px but do not pin the exact widths where they change.
  it.each([
    [375, '28px', '18px', '10px', '28px'],
    [800, '32px', '22px', '14px', '32px'],
    [1000, '36px', '24px', '16px', '36px'],
  ])(
    'at %i px: cover name %s, greeting %s, marker %s, card name %s',
    async (width, name, greet, symbol, card) => {
      const s = await probe(width, 'theme-steady', {
        kxtm_cvr_subject: 'font-size font-weight color',
        kxtm_cvr_cmpnyname: 'font-size color',
        kxtm_v_symbol: 'width height background-color',
        kxtm_bcard_name: 'font-size color',
      });
      expect(s.kxtm_cvr_subject).toEqual({
        'font-size': name,
        'font-weight': '700',
        color: 'rgb(255, 255, 255)',
      });
      expect(s.kxtm_cvr_cmpnyname).toEqual({ 'font-size': greet, color: 'rgb(211, 214, 186)' });
      expect(s.kxtm_v_symbol).toEqual({
        width: symbol,
        height: symbol,
        'background-color': 'rgb(199, 216, 197)',
      });
      expect(s.kxtm_bcard_name).toEqual({ 'font-size': card, color: 'rgb(255, 255, 255)' });
    },
  );

  // The insets are measured in the 500 px holder of `probe`, not against the 414 px viewport, so
  // 300px at the top corresponds to 60% of the holder's width.
  it.each([
    ['theme-steady', '110px', '200px', '0px', '0px'],
    ['theme-city', '300px', '10px', '18px', '10px'],
    ['theme-PV-openRed', '300px', '10px', '18px', '10px'],
    ['theme-gold', '110px', '200px', '0px', '0px'],
  ])(
    '%s: head insets %s / %s of a 500 px panel, caption spaces %s and %s',
    async (sheet, top, bottom, nbg, bg) => {
      const s = await probe(414, sheet, {
        'vCoverSubjectPV-head': 'padding-top padding-bottom padding-left padding-right',
        'vCoverSubjectPV-footer': 'padding-left clear',
        kxtm_v_caption_nbg: 'margin-top font-size',
        kxtm_v_caption_bg: 'margin-top font-size',
      });
      expect(s['vCoverSubjectPV-head']).toEqual({
        'padding-top': top,
        'padding-bottom': bottom,
        'padding-left': '60px',
        'padding-right': '60px',
      });
      expect(s['vCoverSubjectPV-footer']).toEqual({ 'padding-left': '25px', clear: 'both' });
      expect(s.kxtm_v_caption_nbg).toEqual({ 'margin-top': nbg, 'font-size': '12px' });
      expect(s.kxtm_v_caption_bg).toEqual({ 'margin-top': bg, 'font-size': '12px' });
    },
  );

  it('frame, title, tables and comparison cells of the alive theme', async () => {
    // Border values are asked for by their top-side longhands, and one corner stands for the
    // radius. The other sides are not checked here.
    const s = await probe(414, 'theme-alive', {
      kxtm_v_frame: 'border-top-width border-top-style border-top-color border-top-left-radius margin-top',
      kxtm_v_title: 'left top color background-color font-weight text-align',
      kxtm_v_cell_head: 'background-color color text-align height',
      kxtm_v_cell_body: 'background-color color height',
      kxtm_v_tbl_ft: 'background-color height',
      kxtm_v_fontframe: 'border-top-color',
    });
    expect(s.kxtm_v_frame).toEqual({
      'border-top-width': '1px',
      'border-top-style': 'solid',
      'border-top-color': 'rgb(35, 100, 162)',
      'border-top-left-radius': '10px',
      'margin-top': '28px',
    });
    expect(s.kxtm_v_title).toEqual({
      left: '30px',
      top: '-14px',
      color: 'rgb(35, 100, 162)',
      'background-color': 'rgb(255, 255, 255)',
      'font-weight': '700',
      'text-align': 'center',
    });
    expect(s.kxtm_v_cell_head).toEqual({
      'background-color': 'rgb(35, 100, 162)',
      color: 'rgb(255, 255, 255)',
      'text-align': 'center',
      height: '28px',
    });
    expect(s.kxtm_v_cell_body).toEqual({
      'background-color': 'rgb(211, 224, 233)',
      color: 'rgb(35, 100, 162)',
      height: '28px',
    });
    expect(s.kxtm_v_tbl_ft).toEqual({ 'background-color': 'rgb(90, 155, 203)', height: '28px' });
    expect(s.kxtm_v_fontframe).toEqual({ 'border-top-color': 'rgb(133, 136, 119)' });
  });

  it.each([
    [320, 'pelvaro-phone.jpg', '100% 60%'],
    [360, 'pelvaro-phone.jpg', '100% 68%'],
    [414, 'pelvaro-phone.jpg', '100% 72%'],
    [800, 'pelvaro.jpg', '100% 100%'],
  ])('openRed cover background at %i px: %s sized %s', async (width, picture, size) => {
    const s = await probe(width, 'theme-PV-openRed', { kxtm_cvr_bg: 'background-image background-size' });
    // The computed value holds an absolute address, so only its end is matched. The dot of the
    // file name is escaped to stand for itself, and replacing the first one is enough because each
    // name has just one.
    expect(s.kxtm_cvr_bg?.['background-image']).toMatch(
      new RegExp(`/img/theme/${picture.replace('.', '\\.')}"\\)$`),
    );
    expect(s.kxtm_cvr_bg?.['background-size']).toBe(size);
  });

  it('first-generation cover background: the theme picture, 180 px up, covering', async () => {
    const s = await probe(414, 'theme-city', {
      kxtm_cvr_bg: 'background-image background-size background-position-y background-repeat',
    });
    expect(s.kxtm_cvr_bg?.['background-image']).toMatch(/\/img\/theme\/city\.jpg"\)$/);
    // A partial match, because the result also holds the background image, which was checked on
    // its own above.
    expect(s.kxtm_cvr_bg).toMatchObject({
      'background-size': 'cover',
      'background-position-y': '-180px',
      'background-repeat': 'no-repeat',
    });
  });

  // The red theme is the row where the name colour differs from the theme colour. In the other two
  // rows both are the same.
  it.each([
    ['red', 'rgb(255, 51, 51)', 'rgb(0, 0, 0)'],
    ['licai', 'rgb(255, 153, 0)', 'rgb(255, 153, 0)'],
    ['education', 'rgb(131, 139, 197)', 'rgb(131, 139, 197)'],
  ])('second-generation %s: colour %s, name colour %s', async (theme, colour, name) => {
    const s = await probe(414, `theme-${theme}`, {
      theme_bg_color: 'background-color color',
      theme_fnt_color: 'color',
      theme_fnt_name_color: 'color',
      VCoverSubjectV2_theme_border_top: 'border-top-width border-top-style border-top-color',
    });
    expect(s).toEqual({
      theme_bg_color: { 'background-color': colour, color: 'rgb(255, 255, 255)' },
      theme_fnt_color: { color: colour },
      theme_fnt_name_color: { color: name },
      VCoverSubjectV2_theme_border_top: {
        'border-top-width': '4px',
        'border-top-style': 'solid',
        'border-top-color': colour,
      },
    });
  });
});

describe('the chart button of the comparison page', () => {
  // The pressed colour is the theme colour at 85% per channel, rounded: 255, 153, 0 gives 216.75,
  // 130.05, 0 and so 217, 130, 0.
  it.each([
    ['licai', 'rgb(255, 153, 0)', 'rgb(217, 130, 0)'],
    ['zhongji', 'rgb(70, 191, 162)', 'rgb(60, 162, 138)'],
  ])(
    'under %s it stays in the theme colour %s at rest and hovered, pressed %s',
    async (theme, colour, darker) => {
      // With no classes to probe, this call serves only to open the page and switch its theme
      // sheet. The page stays in `p` for the steps below.
      await probe(375, `theme-${theme}`, {});
      const page = (p as OpenedPage).page;
      await page.evaluate(() => {
        const button = document.createElement('button');
        button.id = 'chartButton';
        button.className = 'btn btn-danger table-btn-mark theme_bg_color fnt_md';
        button.textContent = '图表利益对比查看';
        // With a transition running, a style read straight after hovering or pressing could be a
        // colour between two states.
        button.style.transition = 'none';
        document.body.prepend(button);
      });
      const look = () =>
        page.evaluate(() => {
          const style = getComputedStyle(document.getElementById('chartButton') as Element);
          return { background: style.backgroundColor, border: style.borderTopColor, text: style.color };
        });
      const rest = await look();
      await page.hover('#chartButton');
      const hovered = await look();
      // The press lands wherever the pointer is, so it has to follow the hover that moved it onto
      // the button.
      await page.mouse.down();
      const pressed = await look();
      await page.mouse.up();
      const white = 'rgb(255, 255, 255)';
      // pressing darkens the theme colour; no state turns to the page kit's red
      expect([rest, hovered, pressed]).toEqual([
        { background: colour, border: colour, text: white },
        { background: colour, border: colour, text: white },
        { background: darker, border: darker, text: white },
      ]);
    },
  );
});

describe('theme pictures', () => {
  it('every picture of img/theme decodes in the browser', async () => {
    // Names come from the source folder but the pictures are loaded through the page, so one that
    // the page cannot reach fails as well as a damaged one.
    const files = readdirSync(path.join(root, 'src/template/img/theme'));
    // Guards the loop below, which would pass without checking anything if the folder were empty.
    expect(files.length).toBeGreaterThan(30);
    p = await openPage('proposal.html', { host: false });
    const sizes = await p.page.evaluate(async (names) => {
      const out: Record<string, number[]> = {};
      for (const name of names) {
        const img = new Image();
        img.src = `img/theme/${name}`;
        try {
          await img.decode();
          out[name] = [img.naturalWidth, img.naturalHeight];
        } catch {
          // A failed decode is recorded as zero size instead of ending the run in the browser, so
          // the checks below can name the picture.
          out[name] = [0, 0];
        }
      }
      return out;
    }, files);
    for (const [name, [w, h]] of Object.entries(sizes)) {
      expect(w, name).toBeGreaterThan(0);
      expect(h, name).toBeGreaterThan(0);
    }
    expect(sizes['steady.jpg']).toEqual([640, 960]);
    expect(sizes['red-min.png']).toEqual([300, 200]);
  });
});
