// The first-generation composite protection page end to end: the family proposal of the sample
// catalogue under a template that holds it beside the second-generation composite page, rendered in
// the proposal page and sent; the delivered document draws its charts, opens each page's own
// year-table dialog and moves the age marker, without editing scripts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { familyProductInfo } from '../../host/samples/catalogue';
import { sampleTemplates, storedTemplates } from '../../host/samples/templates';
import { BENEFIT_KINDS } from '../../src/viewers/plan/benefitKinds';
import { type OpenedPage, openPage } from './harness';
import { openBy } from './runtimeHelpers';
import { HOSTILE, hostileFamilySamples, renderAndSend } from './sentDocument';

/**
 * Containers are numbered by the place of a page in the template. pairTemplate puts the cover
 * first, this page second and the second-generation page third.
 */
const PAGE = '#viewercontainer2';
/**
 * In the ascending order in which the page has to list its sections.
 */
const INSURED = ['IP001', 'IP002', 'IP003'];
const HOSTILE_SAMPLES = hostileFamilySamples(true);
/**
 * The proposal as the host serves it, kept here so that the expected product names come from the
 * same data the page receives.
 */
const PRODUCTS = (HOSTILE_SAMPLES.proposals?.familyHostile?.products ?? []) as unknown as ReturnType<
  typeof familyProductInfo
>;

/** The first-generation cover and this page, then the second-generation composite page. */
function pairTemplate() {
  // Both template records are sample data, so everything taken from them is cloned before the list
  // of viewers is replaced.
  const record = structuredClone(sampleTemplates().firstGenComposite.record);
  const v2 = storedTemplates().version8.record.template.viewers.find(
    (v) => v.fieldName === 'VCompositeAllBenefitV2',
  );
  // The filter keeps the stored order of the two first-generation pages. The added page gets order
  // number 3 to follow them, and check 1 to be switched on.
  record.template.viewers = [
    ...record.template.viewers.filter((v) => ['VCoverSubject', 'VCompositeAllBenefit'].includes(v.fieldName)),
    { ...structuredClone(v2 as object), ordernum: '3', check: '1' } as never,
  ];
  return { label: '两代综合保障', text: JSON.stringify(record), escaped: false };
}

/**
 * The key pair is the template name that the tests pass when they load the proposal.
 */
const SAMPLES = { ...HOSTILE_SAMPLES, templates: { pair: pairTemplate() } };

interface DrawnChart {
  /**
   * The id of the nearest element that has one, starting with the chart's own element. It is
   * undefined if no ancestor has an id.
   */
  at: string | undefined;
  /**
   * Points are reduced to [x, y] pairs, with null for a gap, so two readings can be compared by
   * value.
   */
  series: { name: string; visible: boolean; type: string; color: string; data: (number | null)[][] }[];
}

/** Every chart the document drew: where it stands and what each series holds. */
function drawnCharts(p: OpenedPage): Promise<DrawnChart[]> {
  return p.page.evaluate(() => {
    type C = {
      renderTo: Element;
      series: {
        name: string;
        visible: boolean;
        type: string;
        color: string;
        data: { x: number; y: number | null }[];
      }[];
    };
    // Highcharts leaves an undefined slot in this list for a destroyed chart, hence the filter
    // before reading.
    const H = window.Highcharts as unknown as { charts: (C | undefined)[] };
    return H.charts
      .filter((c): c is C => c !== undefined)
      .map((c) => ({
        at: c.renderTo.closest('[id]')?.id,
        series: c.series.map((s) => ({
          name: s.name,
          visible: s.visible,
          type: s.type,
          color: s.color,
          data: s.data.map((d) => [d.x, d.y]),
        })),
      }));
  });
}

/**
 * Both pages are opened once and shared by the tests, so a test that opens a dialog or resizes the
 * window has to put things back. The form test opens its own page instead.
 */
let editor: OpenedPage;
let sent: OpenedPage;

beforeAll(async () => {
  // The last argument is the phone width at which the documents are opened. The dialog width test
  // returns to the same 414 px.
  ({ editor, sent } = await renderAndSend('familyHostile', 'pair', SAMPLES, 414));
  // The charts are drawn by the document's own scripts after loading, so the tests wait until
  // there is one for each of the three insured persons.
  await sent.page.waitForFunction(
    (page) => document.querySelectorAll(`${page} .highchartsArea svg`).length === 3,
    PAGE,
  );
});

afterAll(async () => {
  await editor?.close();
  await sent?.close();
});

describe('composite protection page of the sample family', () => {
  it('one frame whose title leads a section per insured person in ascending id, each in its order of parts, texts as text', async () => {
    const read = await editor.page.evaluate((page) => {
      const container = document.querySelector(page) as HTMLElement;
      const frame = container.firstElementChild as HTMLElement;
      const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
      // Names an element by the first class of this list that it carries, so the order of the list
      // decides if several match. An element with none of them is named by its tag, which is how
      // BR and P get into the expected parts.
      const part = (el: Element) =>
        [
          'kxtm_v_caption_bg',
          'highchartsArea',
          'clearfix',
          'vCompositeBenefitAll_areaBenefit',
          'text-end',
          'modal',
          'vCompositeBenefitAge_areaChart',
          'vCompositeBenefitAll_benefitProducts',
          'lbl_warm',
        ].find((c) => el.classList.contains(c)) ?? el.tagName;
      return {
        children: container.childElementCount,
        title: text(frame.firstElementChild),
        parts: Array.from(frame.children).slice(1).map(part),
        captions: Array.from(frame.querySelectorAll('.kxtm_v_caption_bg')).map(text),
        products: Array.from(frame.querySelectorAll('.vCompositeBenefitAll_benefitProducts')).map((list) =>
          Array.from(list.querySelectorAll('.kxtm_v_tbl_td')).map((s) => text(s).trim()),
        ),
        pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
        foreign: frame.querySelectorAll('img:not(.img-circle), script').length,
      };
    }, PAGE);
    // A single child means that all three persons share one frame, with one title at its head.
    expect([read.children, read.title]).toEqual([1, '综合身价保障']);
    const section = [
      'BR',
      'kxtm_v_caption_bg',
      'BR',
      'highchartsArea',
      'clearfix',
      'P',
      'vCompositeBenefitAll_areaBenefit',
      'text-end',
      'vCompositeBenefitAll_areaBenefit',
      'modal',
      'vCompositeBenefitAge_areaChart',
      'vCompositeBenefitAll_benefitProducts',
      'lbl_warm',
    ];
    // The title was cut off when reading. What remains is the same sequence three times, then one
    // closing line break.
    expect(read.parts).toEqual([...section, ...section, ...section, 'BR']);
    // Captions are cut at their first double space, which leaves the label and the name. The
    // details after it are not compared here.
    expect(read.captions.map((c) => c.slice(0, c.indexOf('  ')))).toEqual([
      `被保人：王明远${HOSTILE}`,
      '被保人：林晓雯',
      '被保人：王乐乐',
    ]);
    // For each person, the products of the proposal that carry that person's id, in proposal
    // order.
    expect(read.products).toEqual(
      INSURED.map((id) => PRODUCTS.filter((p) => p.Insured.Id === id).map((p) => p.SearchData.CName)),
    );
    expect([read.pwned, read.foreign]).toEqual([null, 0]);
    expect(editor.errors()).toEqual([]);
  });

  it('the delivered document draws each coloured area chart at once, with only its first kind shown', async () => {
    // The list of charts covers the whole document, including those of the second-generation page,
    // so it is narrowed to the charts whose nearest id is this container.
    const mine = (await drawnCharts(sent)).filter((c) => c.at === 'viewercontainer2');
    expect(mine).toHaveLength(3);
    // 生存金给付 is drawn as columns while the other kinds are areas. The hidden series are still in
    // the chart with their data.
    expect(mine[0]?.series.map((s) => [s.name, s.visible, s.type, s.color])).toEqual([
      ['普通疾病身故保障', true, 'area', '#84BAE2'],
      ['重大疾病身故保障', false, 'area', '#FDD900'],
      ['癌症身故保障', false, 'area', '#009EA9'],
      ['一般意外身故保障', false, 'area', '#ED6D00'],
      ['生存金给付', false, 'column', '#C125A3'],
      ['累计领回', false, 'area', '#005AA0'],
    ]);
    expect(mine.every((c) => c.series.filter((s) => s.visible).length === 1)).toBe(true);
  });

  it('the values at the first age are the stored sums at the group first age, with the tiles beside them', async () => {
    const groups = await sent.page.evaluate((page) => {
      const frame = document.querySelector(`${page} .kxtm_v_frame`) as HTMLElement;
      const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
      // Stored data, table rows and tiles are matched by index. This holds only while every
      // section contributes exactly one of each, in the same order.
      return Array.from(frame.querySelectorAll('.vChartDataSave')).map((list, i) => ({
        stored: JSON.parse(list.getAttribute('chartData') ?? '[]') as {
          name: string;
          data: [number, number][];
        }[],
        rows: Array.from(
          frame
            .querySelectorAll('.vCompositeBenefitAll_areaBenefit:has(> .table-responsive)')
            [i]?.querySelectorAll('tr') ?? [],
        ).map((r) => [
          r.querySelector('span')?.className.split(' ')[0],
          text(r.children[1]),
          text(r.children[2]),
        ]),
        tiles: Array.from(
          frame.querySelectorAll('.vCompositeBenefitAll_areaBenefit > .row')[i]?.children ?? [],
        ).map((t) => text(t.querySelector('.fnt_title')).trim()),
      }));
    }, PAGE);
    // Without this count the loop below would pass on an empty page.
    expect(groups).toHaveLength(3);
    for (const { stored, rows, tiles } of groups) {
      // The series may begin at different ages, so the group starts at the lowest first age. A
      // series without points counts as infinity and cannot become the minimum.
      const start = Math.min(...stored.map((s) => s.data[0]?.[0] ?? Number.POSITIVE_INFINITY));
      // Two decimals, then a comma before each group of three digits left of the point: 1234567.5
      // becomes 1,234,567.50元.
      const money = (n: number) => `${n.toFixed(2).replace(/\B(?=(\d{3})+\.)/g, ',')}元`;
      // A kind that has no point at the group's first age is expected as 0.00元, not left out.
      expect(rows.map((r) => r.slice(1))).toEqual(
        stored.map((s) => [s.name, money(s.data.find(([age]) => age === start)?.[1] ?? 0)]),
      );
      expect(rows.every((r) => r[0]?.startsWith('logo'))).toBe(true);
      expect(tiles).toEqual(stored.map((s) => s.name));
    }
  });

  it('each year-table button opens its own page dialog, also with the second-generation page using the same ids', async () => {
    const p = sent.page;
    // Lists the open year-table dialogs with the page they belong to. Both pages use ids such as
    // BeTableModal1, so an id alone would not tell which one opened, and the selectors below add
    // the class of the page.
    const shown = () =>
      p.evaluate(() =>
        Array.from(document.querySelectorAll('[id^="BeTableModal"]'))
          .map(
            (d) =>
              `${d.classList.contains('VCompositeAllBenefit_modal') ? 'first' : 'second'}:${d.id}:${d.classList.contains('show')}`,
          )
          .filter((s) => s.endsWith('true')),
      );
    await openBy(
      p,
      `${PAGE} button[data-target="#BeTableModal1"]`,
      '.VCompositeAllBenefit_modal#BeTableModal1',
    );
    expect(await shown()).toEqual(['first:BeTableModal1:true']);
    const table = await p.evaluate(() => {
      const dialog = document.querySelector('.VCompositeAllBenefit_modal#BeTableModal1') as HTMLElement;
      // Dialogs are numbered from 0, so BeTableModal1 belongs to the second section, and its knob
      // and stored data are at index 1.
      const knob = document.querySelectorAll('#viewercontainer2 .bar_click')[1] as HTMLElement;
      const stored = document
        .querySelectorAll('#viewercontainer2 .vChartDataSave')[1]
        ?.getAttribute('chartData');
      return {
        head: Array.from(dialog.querySelectorAll('thead th')).map((th) => th.textContent ?? ''),
        ages: Array.from(dialog.querySelectorAll('tbody tr')).map((tr) =>
          Number(tr.children[1]?.textContent),
        ),
        range: [Number(knob.getAttribute('minAge')), Number(knob.getAttribute('maxAge'))],
        kinds: (JSON.parse(stored ?? '[]') as { name: string }[]).map((s) => s.name),
        height: dialog.querySelector('table')?.getBoundingClientRect().height ?? 0,
      };
    });
    const [min, max] = table.range as [number, number];
    // One row for each age, both ends included: a range of 30 to 33 would need the four rows 30,
    // 31, 32 and 33.
    expect(table.ages).toEqual(Array.from({ length: max - min + 1 }, (_, k) => min + k));
    expect(table.head.slice(0, 2)).toEqual(['保单年度', '年末年龄']);
    // The table must hold the same kinds as the chart but in another order: 累计领回 comes last in the
    // chart and first here. Sorting works on copies, so the next line still sees the real order.
    expect([...table.head.slice(2)].sort()).toEqual([...table.kinds].sort());
    expect(table.head[2]).toBe('累计领回');
    // A hidden table has no height, so this shows that the dialog is laid out and not merely
    // marked as open.
    expect(table.height).toBeGreaterThan(100);
    // its close control, through the page kit alone
    await p.click('.VCompositeAllBenefit_modal#BeTableModal1 .modal-header .close');
    // Closing is animated. The backdrop has to be gone as well, since it lies over the page and
    // would catch the click that opens the next dialog.
    await p.waitForFunction(
      () =>
        (document.querySelector('.VCompositeAllBenefit_modal#BeTableModal1') as HTMLElement).style.display ===
          'none' && !document.querySelector('.modal-backdrop'),
    );
    // The second-generation dialog with the very same id, opened from its own page while the first
    // one is still in the document.
    await openBy(
      p,
      '#vCompositeAllBenefitV2_doc_insureID_IP002 img[src$="zhtbl.png"]',
      '.VCompositeAllBenefitV2_modal#BeTableModal1',
    );
    expect(await shown()).toEqual(['second:BeTableModal1:true']);
    await p.evaluate(() => {
      const el = document.querySelector('.VCompositeAllBenefitV2_modal#BeTableModal1') as HTMLElement;
      window.bootstrap.Modal.getInstance(el)?.hide();
    });
    await p.waitForFunction(() => !document.querySelector('.modal-backdrop'));
    expect(sent.errors()).toEqual([]);
  });

  it.each([
    // width, the dialog's width, whether the whole table shows without sideways scrolling
    [360, 'the screen less its margins', false],
    [768, 'the container', false],
    [1024, 'the container', true],
    [1280, 'the container', true],
  ])(
    'at %i px the year-table dialog is as wide as %s (the whole table shows: %s)',
    async (width, _, whole) => {
      const p = sent.page;
      await p.setViewportSize({ width, height: 800 });
      await openBy(
        p,
        `${PAGE} button[data-target="#BeTableModal0"]`,
        '.VCompositeAllBenefit_modal#BeTableModal0',
      );
      const facts = await p.evaluate(() => {
        const dialog = document.querySelector('.VCompositeAllBenefit_modal#BeTableModal0') as HTMLElement;
        // A throwaway element with the container class is measured at the current width, so the
        // expected size comes from the page's stylesheet and not from numbers copied into the
        // test.
        const probe = document.body.appendChild(document.createElement('div'));
        probe.className = 'container';
        const container = probe.getBoundingClientRect().width;
        probe.remove();
        const box = (dialog.querySelector('.modal-dialog') as HTMLElement).getBoundingClientRect();
        const scroller = dialog.querySelector('.table-responsive') as HTMLElement;
        return {
          box: Math.round(box.width),
          container: Math.round(container),
          screen: document.documentElement.clientWidth,
          cut: scroller.scrollWidth > scroller.clientWidth,
        };
      });
      // The dialog is closed and the width restored before anything is asserted, so a failure at
      // one width does not spoil the next case or the drag test.
      await p.evaluate(() => {
        const el = document.querySelector('.VCompositeAllBenefit_modal#BeTableModal0') as HTMLElement;
        window.bootstrap.Modal.getInstance(el)?.hide();
      });
      await p.waitForFunction(() => !document.querySelector('.modal-backdrop'));
      await p.setViewportSize({ width: 414, height: 800 });
      // Below 576 px the dialog fills the screen apart from small margins: on a screen 360 px wide
      // it must be wider than 336 px. From there on it must match the container exactly.
      if (width < 576) expect(facts.box).toBeGreaterThan(facts.screen - 24);
      else expect(facts.box).toBe(facts.container);
      if (whole) expect(facts.cut).toBe(false);
    },
  );

  it('the age marker starts at 首年 and follows a drag, while no chart of the document changes', async () => {
    const p = sent.page;
    const knob = p.locator(`${PAGE} .vChartDataSave .bar_click`).first();
    // Mouse positions are relative to the viewport, so the knob has to be in view before its box
    // is measured.
    await knob.scrollIntoViewIfNeeded();
    // The age limits are stored on the knob, the coloured bar is its next sibling, and the track
    // width is that of its parent.
    const state = () =>
      knob.evaluate((k: HTMLElement) => ({
        left: k.style.left,
        label: k.firstElementChild?.textContent,
        bar: (k.nextElementSibling as HTMLElement).style.width,
        min: Number(k.getAttribute('minAge')),
        max: Number(k.getAttribute('maxAge')),
        width: (k.parentElement as HTMLElement).clientWidth,
      }));
    const start = await state();
    expect([start.left, start.label, start.bar]).toEqual(['0px', '首年', '0%']);
    // Taken before the drag, to be compared with a second reading after it.
    const charts = await drawnCharts(sent);
    const box = await knob.boundingBox();
    if (!box) throw new Error('knob not visible');
    const dx = Math.round(start.width / 2);
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await p.mouse.down();
    // The pointer also drifts 20 px downwards, which must not affect the result. The steps produce
    // several move events, as a real drag does.
    await p.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + 20, { steps: 4 });
    await p.mouse.up();
    // The track width is divided evenly among the years and the fraction dropped. With ages 30 to
    // 70 on a 400 px track a year takes 10 px, so a drag of 200 px gives 30 + 20 = 50.
    const age = start.min + Math.trunc(dx / (start.width / (start.max - start.min)));
    const moved = await state();
    expect([moved.left, moved.label, moved.bar]).toEqual([`${dx}px`, `${age}岁`, '50%']);
    expect(await drawnCharts(sent)).toEqual(charts);
    expect(sent.errors()).toEqual([]);
  });

  it('the form holds the template choice; what the agent unticks leaves the page and stands in the template handed back', async () => {
    // a page of its own: sending took the settings list out of the first
    const own = await openPage('proposal.html', { hostOptions: { samples: SAMPLES } });
    await own.host('loadProposal', 'familyHostile', 'pair');
    const p = own.page;
    // The part of each id after the common prefix is the benefit code, which makes the ticked
    // boxes comparable with the list of kinds.
    const form = await p.evaluate(() => ({
      ticked: Array.from(document.querySelectorAll<HTMLInputElement>('[id^="VCompositeAllBenefit-isShow"]'))
        .filter((b) => b.checked)
        .map((b) => b.id.slice('VCompositeAllBenefit-isShow'.length)),
      years: Array.from(
        document.querySelectorAll<HTMLInputElement>('input[name="vCompositeBenefitAge-radioYear"]'),
      ).map((r) => [r.id, r.checked]),
    }));
    // The form must start with exactly the kinds marked as shown by default, in the order of
    // BENEFIT_KINDS, and with the first of the two year choices.
    expect(form).toEqual({
      ticked: BENEFIT_KINDS.filter((k) => k.shownByDefault === '1').map((k) => k.code),
      years: [
        ['vCompositeBenefitAge-5', true],
        ['vCompositeBenefitAge-10', false],
      ],
    });
    // Setting checked from a script fires no change event, so the new choice can only take effect
    // if the page reads the controls when it renders.
    await p.evaluate(() => {
      (document.getElementById('VCompositeAllBenefit-isShowCumulationReceiv') as HTMLInputElement).checked =
        false;
      (document.getElementById('vCompositeBenefitAge-10') as HTMLInputElement).checked = true;
    });
    await own.callPage('getPreviewHtml');
    const names = await p.evaluate(
      (page) =>
        JSON.parse(document.querySelector(`${page} .vChartDataSave`)?.getAttribute('chartData') ?? '[]').map(
          (s: { name: string }) => s.name,
        ),
      PAGE,
    );
    expect(names).not.toContain('累计领回');
    await own.callPage('getConfigInfo');
    // Of the calls that reached the host the last one counts. Its second argument is the template,
    // and the first is skipped.
    const [, templateText] = ((await own.calls('getConfigInfo')).filter((c) => c.target === 'Android').at(-1)
      ?.args ?? []) as string[];
    // The template is handed over with its quotes escaped by backslashes, which have to be removed
    // before it can be parsed.
    const entry = JSON.parse((templateText ?? '').replace(/\\"/g, '"')).template.viewers.find(
      (v: { fieldName: string }) => v.fieldName === 'VCompositeAllBenefit',
    );
    const checked = (code: string) =>
      entry.defaultparam[0].paramValue.find((i: { benefitCode: string }) => i.benefitCode === code).checked;
    // The unticked kind comes back as 0 while one that was left alone stays 1, so the choice is
    // stored for each kind separately.
    expect([checked('CumulationReceiv'), checked('DiseaseEnsure')]).toEqual(['0', '1']);
    // the year group is shown, not collected
    expect(entry.defaultparam[1].paramValue.map((i: { checked: string }) => i.checked)).toEqual(['1', '0']);
    expect(own.errors()).toEqual([]);
    // Closed here because afterAll knows only the two shared pages.
    await own.close();
  });
});
