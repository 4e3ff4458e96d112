// The first-generation comparison and the premium share pages through the simulated host, with the
// sample catalogue: their forms in the settings list, the records they hand back, the pies drawn
// finished into the sent snapshot, and the sent document under a first-generation theme.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  annuity,
  criticalIllness,
  productInfoEntry,
  samplePersons,
  sampleProposal,
  termLife,
} from '../../host/samples/catalogue';
import { unescapeTemplateText } from '../../host/simulatedHost';
import { type OpenedPage, openMarkup, openPage } from './harness';

/**
 * Text that would become an element if any page inserted it as markup: the image fails to load and
 * its handler sets `__pwned`. It is appended to an insured name and two product names, so the
 * tests can look for it as plain text and check that the flag stays unset.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/** Insured 7 with the term life and annuity products, insured 3 with the critical illness one. */
function products() {
  // Spreading makes a copy, so the shared sample person keeps its own Id and name. Both products
  // below take this one person, which puts them together in the comparison table whose id ends in
  // 7.
  const seven = { ...samplePersons[0], Id: '7', Name: `王明远${HOSTILE}` };
  const first = productInfoEntry(termLife, seven, 0);
  first.SearchData = { ...first.SearchData, CName: `衡泰安盈${HOSTILE}`, CShortName: `安盈${HOSTILE}` };
  // The last argument of each call comes back as `productIndex` in the sent links: 0 for CT1001, 1
  // for CT1005 and 2 for CT1003.
  return [
    first,
    productInfoEntry(annuity, seven, 1),
    productInfoEntry(criticalIllness, { ...samplePersons[1], Id: '3' }, 2),
  ];
}

const SAMPLES = {
  proposals: { shares: sampleProposal('第一代', products(), { push: { Name: '王', Prefixes: '先生' } }) },
};

/**
 * Selectors with the leading `#`, used as they are to tick the boxes; the form test cuts the `#`
 * off with `slice(1)` to compare plain ids.
 */
const ANALYSES = ['Name', 'Property', 'Type', 'PaymentPeriod', 'CoveragePeriod'].map(
  (a) => `#vPremiumExpend-chk${a}`,
);
/**
 * A query with this joined selector returns the boxes in document order, not in the order of the
 * two classes. The indexes into the pie lists below rely on that.
 */
const PIES = '.VPremiumExpend-pie, .PremiumPieChart-box';

/**
 * Takes the newest call whose target is Android, since calls with other targets are recorded under
 * the same name. Without such a call the result is an empty list.
 */
const androidArgs = async (p: OpenedPage, name: string) =>
  ((await p.calls(name)).filter((c) => c.target === 'Android').at(-1)?.args ?? []) as string[];

/** Each pie of a document text, parsed in the page: its size, its slices with their outlines, its labels. */
function piesOf(page: OpenedPage['page'], markup: string) {
  // The callback runs inside the browser and cannot see this module's constants, so the selector
  // travels with the markup as an argument.
  return page.evaluate(
    ([text, selector]) => {
      // A document made by `DOMParser` runs no scripts or handlers and has no layout. The snapshot
      // can be read without setting off the hostile text, but sizes must come from the svg
      // attributes instead of being measured.
      const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html>${text}</html>`, 'text/html');
      return Array.from(doc.querySelectorAll(selector)).map((box) => {
        const svg = box.querySelector('svg');
        return {
          svgs: box.querySelectorAll('svg').length,
          size: [svg?.getAttribute('width'), svg?.getAttribute('height')],
          // a 3-D slice is drawn as several faces, each of its colour class
          slices: new Set(
            Array.from(box.querySelectorAll('.highcharts-point')).map((s) =>
              Array.from(s.classList).find((c) => c.startsWith('highcharts-color-')),
            ),
          ).size,
          faces: Array.from(box.querySelectorAll('.highcharts-point')).map((s) => s.getAttribute('d')),
          labels: Array.from(box.querySelectorAll('.highcharts-data-label text')).map((t) => t.textContent),
          stored: box.hasAttribute('chartJs'),
        };
      });
    },
    [markup, PIES] as const,
  );
}

describe('first-generation comparison and premium share pages', () => {
  let p: OpenedPage;
  // Both snapshots are filled by the `getSendHtml` test and read by the two tests after it, and
  // that test in turn needs the boxes ticked by the collecting test. The tests therefore have to
  // run in the order written.
  let local: string;
  let server: string;

  beforeAll(async () => {
    // The pies are drawn at this viewport width of 414; the sent document is later opened at 375,
    // 360 and 768.
    p = await openPage('proposal.html', {
      hostOptions: { samples: SAMPLES },
      viewport: { width: 414, height: 800 },
    });
    await p.host('loadProposal', 'shares', 'firstGenShares');
  });
  afterAll(async () => {
    await p?.close();
  });

  it('the settings list holds each form: the template choice, the analyses, the price list options', async () => {
    // Reads the form as the template set it up, so this has to come before the next test changes
    // the boxes.
    const form = await p.page.evaluate(() => {
      // Gives `id:checked` strings, so one comparison covers both that the box exists and its
      // state; a box that is absent leaves no entry.
      const ticked = (sel: string) =>
        Array.from(document.querySelectorAll<HTMLInputElement>(sel)).map((b) => `${b.id}:${b.checked}`);
      return {
        kinds: ticked('[id^="VProductParaDiff-isShow"]').filter((b) => b.endsWith('true')),
        option: ticked('#VProductParaDiff_option'),
        analyses: ticked('[id^="vPremiumExpend-chk"]'),
        price: [
          ...ticked('#thumbnailCheckbox'),
          (document.getElementById('headerColorValue') as HTMLInputElement).value,
        ],
        lists: ['VProductParaDiff', 'VPremiumExpend', 'PremiumPieChart', 'BenefitTable'].map(
          (v) => document.querySelectorAll(`#${v}_productlist input`).length,
        ),
      };
    });
    expect(form).toEqual({
      kinds: [
        'VProductParaDiff-isShowDiseaseEnsure:true',
        'VProductParaDiff-isShowSDiseaseEnsure:true',
        'VProductParaDiff-isShowCancerEnsure:true',
        'VProductParaDiff-isShowAccidentsEnsure:true',
        'VProductParaDiff-isShowReceiv:true',
        'VProductParaDiff-isShowCumulationReceiv:true',
      ],
      option: ['VProductParaDiff_option:false'],
      analyses: ANALYSES.map((id) => `${id.slice(1)}:false`),
      price: ['thumbnailCheckbox:false', '#999999'],
      lists: [3, 3, 3, 3],
    });
  });

  it('collecting writes the benefit choice back into the template; the pages keep nothing in the proposal', async () => {
    await p.page.evaluate(
      (ids) => {
        // Setting `checked` fires no change event, so collecting has to read the state of the
        // boxes themselves. The theme below is chosen with a real click instead.
        for (const id of ids) (document.querySelector(id) as HTMLInputElement).checked = true;
        // One kind is unticked and another ticked, so the collected list still has six entries but
        // ends in CumulationPremium instead of CumulationReceiv. An untouched template default
        // could not give that result.
        (document.getElementById('VProductParaDiff-isShowCumulationReceiv') as HTMLInputElement).checked =
          false;
        (document.getElementById('VProductParaDiff-isShowCumulationPremium') as HTMLInputElement).checked =
          true;
        // The price list header must carry this colour in the sent document: E0, 66 and FF are
        // 224, 102 and 255, the `rgb(224, 102, 255)` expected there.
        (document.getElementById('headerColorValue') as HTMLInputElement).value = '#E066FF';
        // the first-generation theme 都市风格
        (document.querySelector('.vCoverSubject-theme.city') as HTMLElement).click();
      },
      [...ANALYSES, '#VProductParaDiff_option', '#thumbnailCheckbox'],
    );
    await p.callPage('getConfigInfo');
    const [proposal, template] = await androidArgs(p, 'getConfigInfo');
    type Entry = {
      fieldName: string;
      defaultparam?: { paramValue: { benefitCode: string; checked: string }[] };
    };
    const entries = (text: string) =>
      (JSON.parse(text) as { template: { viewers: Entry[] } }).template.viewers;
    // The template text is handed back escaped and must be unescaped before it parses as JSON,
    // while the proposal text parses directly.
    const choice = entries(unescapeTemplateText(template)).find((v) => v.fieldName === 'VProductParaDiff');
    expect(
      choice?.defaultparam?.paramValue.filter((e) => e.checked === '1').map((e) => e.benefitCode),
    ).toEqual([
      'DiseaseEnsure',
      'SDiseaseEnsure',
      'CancerEnsure',
      'AccidentsEnsure',
      'Receiv',
      'CumulationPremium',
    ]);
    const stored = entries(proposal) as unknown as {
      fieldName: string;
      fromJson: string | { config?: unknown };
    }[];
    expect(stored.map((v) => v.fieldName)).toEqual([
      'VCoverSubject',
      'VProductParaDiff',
      'VPremiumExpend',
      'PremiumPieChart',
      'BenefitTable',
    ]);
    // The cover, first in the list, is skipped. A record may be a JSON string or an object
    // already, and a config that is null or absent counts as nothing kept.
    for (const v of stored.slice(1)) {
      const record = typeof v.fromJson === 'string' ? JSON.parse(v.fromJson) : v.fromJson;
      expect(record.config ?? null).toBeNull();
    }
  });

  it('the sent snapshot holds every pie drawn whole at its size; the live page does not move them', async () => {
    // a preview first: the pies of that render are let go when the next one draws its own
    await p.callPage('getPreviewHtml');
    await p.callPage('getSendHtml');
    [local, server] = await androidArgs(p, 'getSendHtml');
    // Highcharts leaves an empty slot in `charts` for a destroyed chart, so the filter counts the
    // living ones. Had the preview's six pies not been let go, the count would be 12.
    expect(await p.page.evaluate(() => (window.Highcharts?.charts ?? []).filter(Boolean).length)).toBe(6);
    const pies = await piesOf(p.page, local);
    // Slices are counted by distinct colour class, because one slice has several faces. The first
    // pie splits the three products by name into 3; the second puts them into two groups, giving
    // 2.
    expect(pies.map((pie) => pie.slices)).toEqual([3, 2, 3, 2, 3, 3]);
    for (const pie of pies) {
      expect(pie).toMatchObject({ svgs: 1, stored: false });
      // A missing width or height turns into NaN here and fails the comparison, as does a size
      // that is not a plain number.
      expect(pie.size.every((n) => Number(n) > 0)).toBe(true);
      expect(pie.faces.every((d) => (d ?? '').length > 20)).toBe(true);
    }
    // each slice is labelled with its name, shown as text
    const labels = pies.map((pie) => pie.labels.join('|'));
    expect(labels[0]).toContain(`安盈${HOSTILE}`);
    // Either order of the two group names is accepted.
    expect(labels[1]).toMatch(/独立险种.*主险|主险.*独立险种/);
    expect(labels[5]).toContain('嘉禾康宁重大疾病保险');
    expect(await piesOf(p.page, server)).toEqual(pies);
    // Leaves time for a running animation to move the slices. The live outlines must afterwards
    // still equal those in the snapshot, which shows that the pies were finished when it was
    // taken.
    await p.page.waitForTimeout(1000);
    const live = await p.page.$$eval(PIES, (boxes) =>
      boxes.map((b) => Array.from(b.querySelectorAll('.highcharts-point')).map((s) => s.getAttribute('d'))),
    );
    expect(live).toEqual(pies.map((pie) => pie.faces));
  });

  it('the sent document: themed comparison with links and marks, share tables, price list, all texts as text', async () => {
    // Opened without the simulated host, so the document has to show its content from the markup
    // alone.
    const doc = await openMarkup(`<!DOCTYPE html><html>${server}</html>`, {
      host: false,
      viewport: { width: 375, height: 800 },
    });
    const seen = await doc.page.evaluate(() => {
      const cell = document.querySelector('#VProductParaDiff_insuredtbl7 tr.vUnitValue td.kxtm_v_cell_body');
      const head = document.querySelector('#VProductParaDiff_insuredtbl7 tr.CName td');
      const style = (el: Element | null) => (el ? getComputedStyle(el).backgroundColor : null);
      return {
        theme: document.getElementById('themeCss')?.getAttribute('href'),
        cellBg: style(cell),
        headBg: style(head),
        tables: Array.from(document.querySelectorAll('.VProductParaDiff table')).map((t) => t.id),
        links: Array.from(document.querySelectorAll('.VProductParaDiff a[productID]')).map(
          (a) => `${a.className}:${a.getAttribute('productID')}:${a.getAttribute('productIndex')}`,
        ),
        marks: document.querySelectorAll('.VProductParaDiff img[alt="优"]').length,
        caption: document.querySelector('.VProductParaDiff .kxtm_v_caption_bg')?.textContent,
        shares: Array.from(
          document.querySelectorAll('#vPremiumExpend-TableProperty .VPremiumExpend-share'),
        ).map((c) => `${c.textContent}×${c.getAttribute('rowspan')}`),
        priceHead: Array.from(document.querySelectorAll('#TestTable th')).map((h) => [
          h.textContent,
          getComputedStyle(h).backgroundColor,
        ])[0],
        pictures: Array.from(document.querySelectorAll('#TestTable img')).map((i) => i.getAttribute('src')),
        pies: document.querySelectorAll('.VPremiumExpend-pie svg, .PremiumPieChart-box svg').length,
        injected: document.querySelectorAll('img[src="x"], img[onerror]').length,
        pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
      };
    });
    // The theme and colours are computed values, so they hold only if the theme's style sheet
    // really applies. The marks and picture addresses have no fixed value here and are checked
    // separately below.
    expect(seen).toMatchObject({
      theme: 'css/theme/theme-city.css',
      // the city theme's light shade and its colour, not the page kit's white
      cellBg: 'rgb(230, 250, 251)',
      headBg: 'rgb(34, 69, 101)',
      tables: ['VProductParaDiff_insuredtbl3', 'VProductParaDiff_insuredtbl7'],
      links: [
        'kxtm_v_cell_head:CT1003:2',
        'kxtm_v_a:CT1003:2',
        'kxtm_v_cell_head:CT1001:0',
        'kxtm_v_cell_head:CT1005:1',
        'kxtm_v_a:CT1001:0',
        'kxtm_v_a:CT1005:1',
      ],
      caption: expect.stringContaining('被保人：'),
      shares: [expect.stringMatching(/%×1$/), expect.stringMatching(/%×2$/)],
      priceHead: ['缩略图', 'rgb(224, 102, 255)'],
      pies: 6,
      injected: 0,
      pwned: null,
    });
    expect(seen.marks).toBeGreaterThan(0);
    expect(seen.pictures.every((src) => src?.startsWith('/files/products/'))).toBe(true);
    expect(doc.errors()).toEqual([]);
    await doc.close();
  });

  it('the sent pies shrink whole into a box narrower than their drawing and keep their size in a wider one', async () => {
    const doc = await openMarkup(`<!DOCTYPE html><html>${server}</html>`, {
      host: false,
      viewport: { width: 360, height: 800 },
    });
    const measure = () =>
      doc.page.$$eval(PIES, (boxes) =>
        boxes.map((box) => {
          // `b` is the room the page gives the pie, `drawing` the svg as rendered, and `drawn` the
          // width it was made with. The expected width is the smaller of box and `drawn`: a pie
          // drawn at 300 should show at 260 in a box of 260, and at 300 in a box of 500.
          const b = box.getBoundingClientRect();
          const drawing = (box.querySelector('svg') as SVGSVGElement).getBoundingClientRect();
          const drawn = Number(box.querySelector('svg')?.getAttribute('width'));
          return {
            inside: drawing.left >= b.left - 0.5 && drawing.right <= b.right + 0.5,
            width: Math.round(drawing.width),
            room: Math.round(Math.min(b.width, drawn)),
          };
        }),
      );
    // The same open document is resized from narrow to wide, so a pie that shrank at 360 must also
    // grow back, up to its drawn width, without a reload.
    for (const width of [360, 768]) {
      await doc.page.setViewportSize({ width, height: 800 });
      const pies = await measure();
      expect(pies).toHaveLength(6);
      for (const pie of pies) expect(pie).toEqual({ inside: true, width: pie.room, room: pie.room });
    }
    await doc.close();
  });
});
