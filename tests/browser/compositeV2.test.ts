// The second-generation composite page end to end: the family proposal of the sample catalogue with
// the version-8 stored template, rendered in the proposal page and then sent; the delivered document
// opens its dialogs and drives the 3-D chart with the age slider, without editing scripts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { familyProductInfo } from '../../host/samples/catalogue';
import { loadProduct } from '../../host/samples/catalogue/load';
import { PolicyNodeMeta } from '../../src/model';
import type { OpenedPage } from './harness';
import { chartState, closeDialog, drawnChartIds, openBy } from './runtimeHelpers';
import { clickAndPreview, HOSTILE, hostileFamilySamples, renderAndSend } from './sentDocument';

/**
 * The ids are in ascending order and run in step with NAMES. The position is also the number that
 * ends the dialog ids, so IP002 at index 1 owns BeChartModal1, BeTableModal1 and BeAgeChartModal1.
 */
const INSURED = ['IP001', 'IP002', 'IP003'];
/**
 * The first name ends in the imported HOSTILE text, so the expected captions and tracking names
 * match only when that text comes through unchanged, as text.
 */
const NAMES = [`王明远${HOSTILE}`, '林晓雯', '王乐乐'];

/**
 * Both pages are opened once and shared. The tests on the sent document run in order on the same
 * live page, so a dialog left open or an element added by one test is still there for the next.
 */
let editor: OpenedPage;
let sent: OpenedPage;

beforeAll(async () => {
  // The parentheses are needed: without them the opening brace would start a block instead of an
  // assignment to the two variables declared above.
  ({ editor, sent } = await renderAndSend('familyHostile', 'version8', hostileFamilySamples(), 414));
});

afterAll(async () => {
  // If beforeAll fails, both variables are still undefined. The optional calls then let the
  // clean-up pass without a second error on top of the first.
  await editor?.close();
  await sent?.close();
});

describe('composite page of the version-8 template', () => {
  it('per insured person in ascending id: document section, slot, chart and table sections; three dialogs at the end of the body', async () => {
    // The function runs in the browser and its result is serialised on the way back, so elements
    // are reduced there to ids, texts and counts.
    const read = await editor.page.evaluate(() => {
      const container = document.getElementById('viewercontainer3') as HTMLElement;
      // Non-breaking spaces become plain ones, so that the texts can be compared with literals
      // typed with ordinary spaces. A missing element gives an empty string, which then fails the
      // comparison instead of throwing inside the page.
      const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
      return {
        ids: Array.from(container.children).map((c) => c.id),
        dialogs: Array.from(document.body.children)
          .filter((el) => el.getAttribute('data-document-dialog') === 'VCompositeAllBenefitV2')
          .map((el) => el.id),
        captions: Array.from(container.querySelectorAll('.vCompositeAllBenefitV2-insure')).map(text),
        kinds: Array.from(container.querySelectorAll('[id^="vCompositeAllBenefitV2_doc_"]')).map((doc) =>
          Array.from(doc.querySelectorAll('.theme_tbl_light tbody tr td:first-child')).map(text),
        ),
        slots: Array.from(container.querySelectorAll('[id^="vDesignPremiumV2_insureID_"]')).map((s) => [
          s.previousElementSibling?.id,
          s.nextElementSibling?.id,
          s.childElementCount,
        ]),
        benefitPage: document.getElementById('viewercontainer5')?.childElementCount ?? null,
        tracking: JSON.parse((document.getElementById('HidTrackMonitors') as HTMLInputElement).value),
        pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
        foreign: container.querySelectorAll('img:not([src^="img/theme/"]), script').length,
      };
    });
    // The list holds the direct children of the container, so it fixes the order of the parts and
    // also rules out extra ones: four parts for each of three persons make twelve ids.
    expect(read.ids).toEqual(
      INSURED.flatMap((id) => [
        `vCompositeAllBenefitV2_doc_insureID_${id}`,
        `vDesignPremiumV2_insureID_${id}`,
        `vCompositeAllBenefitV2_chart_insureID_${id}`,
        `vCompositeAllBenefitV2_table_insureID_${id}`,
      ]),
    );
    // The dialogs are numbered by the person's position, not by the insured id: group 0 belongs to
    // IP001, group 1 to IP002 and group 2 to IP003.
    expect(read.dialogs).toEqual(
      INSURED.flatMap((_, i) => [`BeChartModal${i}`, `BeTableModal${i}`, `BeAgeChartModal${i}`]),
    );
    expect(read.captions).toEqual(NAMES.map((n) => `${n} 的综合保障`));
    const adult = [
      '普通疾病身故保障',
      '重大疾病身故保障',
      '癌症身故保障',
      '一般意外身故保障',
      '生存金给付',
      '累计领回',
    ];
    // The third person's table ends after the four death covers: without survival payments and
    // cumulated receipts to show, those two rows are left out, not shown as zero.
    expect(read.kinds).toEqual([adult, adult, adult.slice(0, 4)]);
    // The benefit page, later in the list, puts each person's block into that person's slot and
    // leaves its own container empty.
    expect(read.slots).toEqual(
      INSURED.map((id) => [
        `vCompositeAllBenefitV2_doc_insureID_${id}`,
        `vCompositeAllBenefitV2_chart_insureID_${id}`,
        expect.any(Number),
      ]),
    );
    // The matcher above takes a number of any size, zero included, so the slots need this second
    // check to prove that something was put into them.
    expect(read.slots.every(([, , n]) => (n as number) > 0)).toBe(true);
    // Zero and null differ here: zero means the container exists and is empty, null would mean
    // that there is no such element.
    expect(read.benefitPage).toBe(0);
    // HidTrackMonitors may list other viewers too. The filter keeps the entries for the composite
    // parts and the slots, in their stored order.
    const parts = read.tracking.filter((r: { selector: string }) =>
      /^#(vCompositeAllBenefitV2_|vDesignPremiumV2_insureID_)/.test(r.selector),
    );
    // The order matters: the nine composite entries come first, person by person, and the three
    // slot entries follow as a group, although on the page each slot stands between its person's
    // document and chart sections.
    expect(parts).toEqual([
      ...INSURED.flatMap((id, i) => [
        { selector: `#vCompositeAllBenefitV2_doc_insureID_${id}`, viewerName: `${NAMES[i]}综合保障文档` },
        { selector: `#vCompositeAllBenefitV2_chart_insureID_${id}`, viewerName: `${NAMES[i]}综合保障图形` },
        { selector: `#vCompositeAllBenefitV2_table_insureID_${id}`, viewerName: `${NAMES[i]}综合保障表格` },
      ]),
      ...INSURED.map((id, i) => ({
        selector: `#vDesignPremiumV2_insureID_${id}`,
        viewerName: `${NAMES[i]}的投保利益`,
      })),
    ]);
    // The null shows that no script in the page set the __pwned flag. The zero shows that the
    // container holds no script element and no image from outside img/theme/, as markup smuggled
    // in through a name would add.
    expect([read.pwned, read.foreign]).toEqual([null, 0]);
    expect(editor.errors()).toEqual([]);
  });

  it('the delivered document lays out the parts without a chart only as they near the screen, and they keep the place they then take', async () => {
    const p = sent.page;
    // The charts are drawn by script after loading. Waiting for all three keeps a late drawing
    // from moving the parts while their positions are being measured.
    await p.waitForFunction(() => document.querySelectorAll('.highchartsArea svg').length === 3);
    // The parts are queried afresh on each call but with the same selector, so an index means the
    // same part in every reading. Adding scrollY turns the top into a position in the document,
    // which makes readings taken at different scroll offsets comparable.
    const parts = () =>
      p.evaluate(() =>
        Array.from(
          document.querySelectorAll(
            '.vCompositeAllBenefitV2-doc, .vCompositeAllBenefitV2-slot, .vCompositeAllBenefitV2-section > .table-responsive',
          ),
        ).map((el) => ({
          id: el.closest('[id]')?.id,
          // what a part holds is skipped while the part waits
          laidOut: el.lastElementChild?.checkVisibility({ contentVisibilityAuto: true }),
          top: Math.round(el.getBoundingClientRect().top + window.scrollY),
        })),
      );
    const atLoad = await parts();
    // doc section, slot and year table per insured person, all below the first screen
    expect(atLoad).toHaveLength(9);
    // Comparing the filtered list with an empty one, instead of counting, makes a failure print
    // the ids of the parts that were laid out too early.
    expect(atLoad.filter((part) => part.laidOut)).toEqual([]);

    for (const [i, part] of atLoad.entries()) {
      // The selector is repeated because the callback runs in the browser and sees nothing of this
      // scope but the index handed to it. The scroll is instant, since a smooth one would still be
      // under way when the part is checked.
      await p.evaluate((index) => {
        const el = document.querySelectorAll(
          '.vCompositeAllBenefitV2-doc, .vCompositeAllBenefitV2-slot, .vCompositeAllBenefitV2-section > .table-responsive',
        )[index];
        el.scrollIntoView({ block: 'start', behavior: 'instant' });
      }, i);
      // Two frames are needed: a callback of requestAnimationFrame runs before its frame is laid
      // out, so only the second one can be sure that the frame with the new scroll position has
      // been rendered.
      await p.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      // The part's id is the assertion message, which tells which of the nine parts stayed
      // unrendered.
      expect((await parts())[i], part.id).toMatchObject({ laidOut: true });
    }
    // By now each part has been near the screen once, so these are the positions with real
    // heights. They are the reference for the comparison after scrolling back.
    const seen = await parts();
    await p.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    await p.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Back at the top, the lower parts are off screen again. If one of them fell back to a
    // placeholder height, the parts after it would move and their tops would differ from the
    // reference.
    expect((await parts()).map((part) => part.top)).toEqual(seen.map((part) => part.top));
    expect(sent.errors()).toEqual([]);
  });

  it('the delivered document draws the chart sections at once, and the dialog charts only when opened', async () => {
    const p = sent.page;
    // The wait is repeated so that this test also holds when it is run without the one before it.
    await p.waitForFunction(() => document.querySelectorAll('.highchartsArea svg').length === 3);
    // Three drawn charts for three insured persons leaves no room for a dialog chart: one drawn
    // ahead of its opening would raise the count.
    const drawn = await drawnChartIds(p);
    expect(drawn).toHaveLength(3);
    const areas = await p.evaluate(() => {
      const H = window.Highcharts as unknown as {
        charts: (
          | { renderTo: Element; series: { name: string; visible: boolean; type: string }[] }
          | undefined
        )[];
      };
      // Highcharts leaves undefined in its charts array where a chart has been destroyed, so those
      // places are dropped before the rest is read.
      return H.charts
        .filter((c) => c !== undefined)
        .map((c) => [c!.renderTo.closest('[id]')?.id, c!.series.map((s) => [s.name, s.visible, s.type])]);
    });
    // The first kind alone starts visible; the others are in the chart but switched off. The
    // survival payments are drawn as columns among the areas.
    expect(areas[0]).toEqual([
      'vCompositeAllBenefitV2_chart_insureID_IP001',
      [
        ['普通疾病身故保障', true, 'area'],
        ['重大疾病身故保障', false, 'area'],
        ['癌症身故保障', false, 'area'],
        ['一般意外身故保障', false, 'area'],
        ['生存金给付', false, 'column'],
        ['累计领回', false, 'area'],
      ],
    ]);

    // the document section's chart button of the second person opens that person's chart dialog
    await openBy(p, '#vCompositeAllBenefitV2_doc_insureID_IP002 img.btnchart-lazyload', '#BeChartModal1');
    // The dialog being open is not enough: its chart is drawn after that, so the test waits for
    // the svg itself.
    await p.waitForFunction(
      () => document.querySelector('#BeChartModal1 .highchartsArea-lazyload svg') !== null,
    );
    // Closing takes three steps: the click, the dialog's display turning to none, and the backdrop
    // leaving. A backdrop still in place would cover the table button that is clicked next.
    await p.click('#BeChartModal1 .close');
    await p.waitForFunction(() => document.getElementById('BeChartModal1')?.style.display === 'none');
    await p.waitForFunction(() => !document.querySelector('.modal-backdrop'));

    // the table button, through the page kit alone
    await openBy(p, '#vCompositeAllBenefitV2_doc_insureID_IP001 img[src$="zhtbl.png"]', '#BeTableModal0');
    const rows = await p.$$eval('#BeTableModal0 tbody tr', (trs) => trs.length);
    expect(rows).toBeGreaterThan(40);
    await closeDialog(p, 'BeTableModal0');
    // The flag is read again here because this is the delivered document, a page of its own, and
    // because opening the dialogs has now brought their contents into play.
    expect(await p.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null)).toBeNull();
    expect(sent.errors()).toEqual([]);
  });

  it('the age slider shows every kind at the dragged age in the 3-D chart of its dialog', async () => {
    const p = sent.page;
    // The chart section's button leads to the age dialog, while the button with the same class in
    // the document section leads to BeChartModal. The section id in the selector is what tells
    // them apart.
    await openBy(
      p,
      '#vCompositeAllBenefitV2_chart_insureID_IP001 img.btnchart-lazyload',
      '#BeAgeChartModal0',
    );
    await p.waitForFunction(
      () => document.querySelector('#BeAgeChartModal0 .highchartsArea-lazyload svg') !== null,
    );
    // chartState finds a chart by the id of its element, so the element is given a known one
    // first.
    const chartId = await p.evaluate(() => {
      const el = document.querySelector('#BeAgeChartModal0 .highchartsArea-lazyload') as HTMLElement;
      el.id = 'ageChart0';
      return el.id;
    });
    // This reading serves twice: as the state that the drag has to change, and as the source of
    // the value for a kind that has no point at the dragged age.
    const before = await chartState(p, chartId);
    expect(before?.categories).toEqual(['首年']);
    expect(before?.series.map((s) => s.name)).toHaveLength(6);

    const knob = p.locator('#BeAgeChartModal0 .bar_click');
    expect(await p.locator('#BeAgeChartModal0 .bar_click h5').textContent()).toBe('首年');
    // boundingBox gives null for an element that is not visible. The error below then names the
    // cause, where reading box.x would fail with a vaguer message.
    const box = await knob.boundingBox();
    if (!box) throw new Error('knob not visible');
    // The track width, the two end ages and the series are read from the page, so that the
    // expected age and amounts can be worked out here from the same inputs the slider has.
    const slider = await p.evaluate(() => {
      const k = document.querySelector('#BeAgeChartModal0 .bar_click') as HTMLElement;
      const holder = k.parentElement?.parentElement as HTMLElement;
      return {
        width: (k.parentElement as HTMLElement).clientWidth,
        min: Number(k.getAttribute('minAge')),
        max: Number(k.getAttribute('maxAge')),
        series: JSON.parse(holder.getAttribute('chartData') ?? '[]') as {
          name: string;
          data: [number, number][];
        }[],
      };
    });
    // The drag starts in the middle of the knob, so the pointer surely goes down on it.
    const x = { start: box.x + box.width / 2, y: box.y + box.height / 2 };
    const dx = Math.round(slider.width / 2);
    await p.mouse.move(x.start, x.y);
    await p.mouse.down();
    // The pointer also drifts 20 px down, which must not affect the age. The four steps send
    // intermediate move events, as a real drag does, instead of one jump.
    await p.mouse.move(x.start + dx, x.y + 20, { steps: 4 });
    await p.mouse.up();

    // One year takes width / (max - min) pixels, and a part of a year is cut off. With a track of
    // 300 px from 30 to 90, a year is 5 px, so a drag of 150 px adds 30 years and gives age 60.
    const age = slider.min + Math.trunc(dx / (slider.width / (slider.max - slider.min)));
    const after = await chartState(p, chartId);
    expect(after?.categories).toEqual([`${age}岁`]);
    expect(await p.locator('#BeAgeChartModal0 .bar_click h5').textContent()).toBe(`${age}岁`);
    // A kind with a point at the age shows that amount with two decimals, so 1234.567 becomes
    // 1234.57. A kind without one keeps the value it had before the drag.
    const expected = slider.series.map((s, i) => {
      const point = s.data.find(([a]) => a === age);
      return point ? Number(point[1].toFixed(2)) : before?.series[i]?.y[0];
    });
    expect(after?.series.map((s) => s.y[0])).toEqual(expected);
    // If nothing had a point at this age, the expectation above would be met by an unmoved chart.
    // This line makes sure that the drag changed at least one amount.
    expect(after?.series.map((s) => s.y[0])).not.toEqual(before?.series.map((s) => s.y[0]));
    await closeDialog(p, 'BeAgeChartModal0');
    expect(sent.errors()).toEqual([]);
  });

  it('with dialogs of another viewer under the same ids earlier in the document, each button opens its own', async () => {
    const p = sent.page;
    // The decoys repeat two dialog ids under the class of another viewer. Placed at the start of
    // the body, they are what a lookup by id alone would find first.
    await p.evaluate(() => {
      const decoys = ['BeTableModal0', 'BeChartModal0']
        .map(
          (id) =>
            `<div class="modal fade VCompositeAllBenefit_modal" id="${id}" tabindex="-1"><div class="modal-dialog"><div class="modal-content"><div class="highchartsArea-lazyload" chartJs=""></div></div></div></div>`,
        )
        .join('');
      document.body.insertAdjacentHTML('afterbegin', decoys);
    });
    // Gives one pair per dialog id, table first and chart second: whether this viewer's own dialog
    // is open, then whether the decoy is.
    const state = () =>
      p.evaluate(() =>
        ['BeTableModal0', 'BeChartModal0'].map((id) => {
          const own = document.querySelector(`.VCompositeAllBenefitV2_modal#${id}`) as HTMLElement;
          const other = document.querySelector(`.VCompositeAllBenefit_modal#${id}`) as HTMLElement;
          return [own.classList.contains('show'), other.classList.contains('show')];
        }),
      );
    await openBy(
      p,
      '#vCompositeAllBenefitV2_doc_insureID_IP001 img[src$="zhtbl.png"]',
      '.VCompositeAllBenefitV2_modal#BeTableModal0',
    );
    expect(await state()).toEqual([
      [true, false],
      [false, false],
    ]);
    // The close button is addressed by class and id together, since the id alone now matches two
    // dialogs.
    await p.click('.VCompositeAllBenefitV2_modal#BeTableModal0 .close');
    // Both the dialog and its backdrop must be gone before the next click, or the chart button
    // would still be covered.
    await p.waitForFunction(() => !document.querySelector('.modal.show, .modal-backdrop'));
    await p.click('#vCompositeAllBenefitV2_doc_insureID_IP001 img.btnchart-lazyload');
    // the runtime draws the chart of the dialog the page kit opened
    await p.waitForFunction(
      () =>
        document.querySelector('.VCompositeAllBenefitV2_modal#BeChartModal0 .highchartsArea-lazyload svg') !==
        null,
    );
    // The chart dialog and the decoys stay in the page after this test. The number checks further
    // down are not disturbed: they read the sections and the BeAgeChartModal dialogs, whose ids
    // were not doubled.
    expect(await state()).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(sent.errors()).toEqual([]);
  });
});

/** Each shown kind's sum by age over one person's products, worked out here from their own series. */
function expectedSums(person: string): Map<string, Map<number, number>> {
  // Each entry holds the shown name, the model name of the product node and a flag. With the flag
  // set, the node's value is a comma-separated list of field names; otherwise the node's own field
  // is the single one. The order here becomes the expected column order.
  const kinds: [string, string, boolean][] = [
    ['普通疾病身故保障', 'Model_Bnft_Disease_Death', false],
    ['重大疾病身故保障', 'Model_Major_Diseases_Death', false],
    ['癌症身故保障', 'Model_Cancer_Death', false],
    ['一般意外身故保障', 'Model_Bnft_Accidental_Death', false],
    ['生存金给付', 'Model_AreaLivePayList', true],
    ['累计领回', 'Model_CumulationReceiv', false],
  ];
  const products = familyProductInfo()
    .filter((e) => e.Insured.Id === person)
    .map(loadProduct);
  const sums = new Map<string, Map<number, number>>();
  // A Map keeps the order of insertion, so going through the kinds in this order lets callers take
  // the expected column order straight from the keys.
  for (const [name, model, listed] of kinds) {
    const sum = new Map<number, number>();
    for (const product of products) {
      const node = product.getNodeByModelName(model);
      // A product that does not offer the kind has no such node and adds nothing to the sum.
      if (!(node instanceof PolicyNodeMeta)) continue;
      // For a listed kind, a value such as "a,b" gives the two fields a and b, and both go into
      // the same sum.
      const fields = listed ? String(node.getVQTValue()).split(',') : [node.getFieldName()];
      for (const field of fields) {
        const series = product.getBenefitSeriesByFieldName(field);
        // Ages and amounts are parallel arrays joined by the index k. Two products with 100 and 50
        // at age 35 give 150 there; an age known to just one of them keeps that one's amount. A
        // field without a series adds nothing.
        for (const [k, age] of (series?.ages ?? []).entries())
          sum.set(age, (sum.get(age) ?? 0) + (series?.amounts[k] ?? 0));
      }
    }
    // A kind without a single age is left out of the result, so it is expected neither as a table
    // column nor as a chart series.
    if (sum.size > 0) sums.set(name, sum);
  }
  return sums;
}

describe('the numbers of the composite page against the products', () => {
  it.each(INSURED.map((id, i) => [id, i] as const))(
    '%s: table rows, maxima, first-year columns and slider series all give the summed series by age',
    async (id, i) => {
      const sums = expectedSums(id);
      // evaluate takes one argument, so the insured id and the group number travel together in an
      // array. The id selects the sections, the number selects the dialogs.
      const read = await sent.page.evaluate(
        ([insured, group]) => {
          // Strips spaces, thousands commas and the currency sign, so "1,234.50元" gives 1234.5. A
          // blank cell gives 0, the same value that a missing age has in the expected sums.
          const number = (el: Element) => Number((el.textContent ?? '').replace(/[\s,元\u00a0]/g, ''));
          const table = document.querySelector(`#vCompositeAllBenefitV2_table_insureID_${insured} table`);
          const rows = Array.from(table?.querySelectorAll('tr') ?? []);
          // The || also catches an empty attribute, which JSON.parse would reject. The result is
          // then an object without series, and the comparison further down fails.
          const chart = (el: Element | null) => JSON.parse(el?.getAttribute('chartJs') || '{}');
          const holder = document.querySelector(`#BeAgeChartModal${group} .bar_bg`)?.parentElement;
          const knob = document.querySelector(`#BeAgeChartModal${group} .bar_click`);
          return {
            heads: Array.from(rows[0]?.children ?? []).map((c) => c.textContent?.trim()),
            rows: rows.slice(1).map((r) => Array.from(r.children).map(number)),
            maxima: Array.from(
              document.querySelectorAll(
                `#vCompositeAllBenefitV2_doc_insureID_${insured} .theme_tbl_light tbody tr`,
              ),
            ).map((r) => [
              r.children[0]?.textContent?.trim(),
              // the maximum ends the cell, after the sentence
              (r.children[1]?.textContent ?? '').replace(/[\s,\u00a0]/g, '').match(/([\d.]+)元$/)?.[1],
            ]),
            firstYear: chart(document.querySelector(`#BeAgeChartModal${group} .highchartsArea-lazyload`))
              .series,
            area: chart(
              document.querySelector(`#vCompositeAllBenefitV2_chart_insureID_${insured} .highchartsArea`),
            ).series,
            slider: JSON.parse(holder?.getAttribute('chartData') ?? '[]'),
            ends: [knob?.getAttribute('minAge'), knob?.getAttribute('maxAge')],
          };
        },
        [id, i] as const,
      );
      const names = [...sums.keys()];
      // Takes the union of the ages of all kinds. The compare function is needed because the
      // default sort goes by text and would put 100 before 35.
      const ages = [...new Set([...sums.values()].flatMap((s) => [...s.keys()]))].sort((a, b) => a - b);
      const [first, last] = [ages[0], ages.at(-1) as number];
      // A kind with no amount at an age counts as 0, which is what the table has to show in that
      // cell.
      const at = (name: string, age: number) => sums.get(name)?.get(age) ?? 0;
      const cents = (x: number) => Number(x.toFixed(2));

      expect(read.heads).toEqual(['保单年度', '年末年龄', ...names]);
      // one row per age from the first to the last, policy year 1 at the first age
      expect(read.rows.map((r) => [r[0], r[1]])).toEqual(
        Array.from({ length: last - first + 1 }, (_, k) => [k + 1, first + k]),
      );
      // The expected amounts are looked up by the age read from each row. That is sound because
      // the check above has already fixed those ages.
      expect(read.rows.map((r) => r.slice(2))).toEqual(
        read.rows.map(([, age]) => names.map((n) => cents(at(n, age)))),
      );
      expect(read.maxima.map(([name]) => name)).toEqual(names);
      // Every name comes from a sum with at least one age, so Math.max has values to compare and
      // cannot fall to -Infinity.
      expect(read.maxima.map(([, amount]) => Number(amount))).toEqual(
        names.map((n) => cents(Math.max(...(sums.get(n)?.values() ?? [])))),
      );
      // Each kind has a single column, its amount at the first age of the whole table. A kind that
      // starts later is expected there as 0, not left out.
      expect(read.firstYear.map((s: { name: string; data: number[] }) => [s.name, s.data])).toEqual(
        names.map((n) => [n, [cents(at(n, first))]]),
      );
      // Unlike the table, the area chart and the slider hold a kind's own ages alone, with no
      // zeros filled in. Their amounts are compared without rounding to cents, to six decimals,
      // which allows for floating-point differences from adding in another order.
      for (const series of [read.area, read.slider]) {
        expect(series.map((s: { name: string }) => s.name)).toEqual(names);
        series.forEach((s: { name: string; data: [number, number][] }) => {
          expect(s.data.map(([age]) => age)).toEqual(
            [...(sums.get(s.name)?.keys() ?? [])].sort((a, b) => a - b),
          );
          for (const [age, amount] of s.data) expect(amount).toBeCloseTo(at(s.name, age), 6);
        });
      }
      // Attributes are text, hence the conversion. Both ends come from the union of ages, so the
      // slider spans the same range as the table rows.
      expect(read.ends).toEqual([String(first), String(last)]);
    },
  );
});

describe('composite settings in the settings list', () => {
  it('the ticks the agent changes reach the page, the proposal configuration and the template', async () => {
    // the styled boxes stay the controls: a click ticks or clears them
    const p = await clickAndPreview('family', 'version8', [
      'BenefitChartVisible',
      'VCompositeAllBenefitV2-isShowDiseaseEnsure',
      'VCompositeAllBenefitV2-isShowCumulationPremium',
    ]);
    // The slots in this container have ids that start with vDesignPremiumV2, so the first selector
    // leaves them out and lists the composite sections alone.
    const page = await p.page.evaluate(() => ({
      sections: Array.from(
        document.querySelectorAll('#viewercontainer3 > [id^="vCompositeAllBenefitV2_"]'),
      ).map((s) => s.id.replace(/_insureID_.*/, '')),
      first: Array.from(
        document.querySelectorAll('#vCompositeAllBenefitV2_doc_insureID_IP001 tbody td:first-child'),
      ).map((td) => td.textContent),
    }));
    // The first click cleared the chart section, so two sections per person are left, and flat
    // turns the three pairs into one list of six ids.
    expect(page.sections).toEqual(
      Array(3).fill(['vCompositeAllBenefitV2_doc', 'vCompositeAllBenefitV2_table']).flat(),
    );
    // The ordinary illness cover was unticked and is gone. The premiums paid were ticked and come
    // in before the cumulated receipts, not at the end, so a kind's place does not depend on when
    // it was ticked.
    expect(page.first).toEqual([
      '重大疾病身故保障',
      '癌症身故保障',
      '一般意外身故保障',
      '生存金给付',
      '累计已缴保费',
      '累计领回',
    ]);

    // The configuration comes back as a call to the host, not as a return value, so it is read
    // from the recorded calls.
    await p.callPage('getConfigInfo');
    // The last call to the Android target is the answer to the request just made; earlier ones
    // could hold an older state. Its first argument is the configuration as JSON text.
    const [configText] = ((await p.calls('getConfigInfo')).filter((c) => c.target === 'Android').at(-1)
      ?.args ?? []) as string[];
    const stored = JSON.parse(configText).template.viewers.find(
      (v: { fieldName: string }) => v.fieldName === 'VCompositeAllBenefitV2',
    ).fromJson.config;
    // The settings are stored as the strings '0' and '1'. The table and document flags were not
    // clicked and prove that clearing one box leaves its neighbours alone.
    expect([stored.BenefitChartVisible, stored.BenefitTableVisible, stored.BenefitDocVisible]).toEqual([
      '0',
      '1',
      '1',
    ]);
    expect([stored.BenefitCheck.DiseaseEnsureVisible, stored.BenefitCheck.CumulationPremiumVisible]).toEqual([
      '0',
      '1',
    ]);
    const template = await p.page.evaluate(
      () =>
        (
          window as unknown as {
            GLOBAL_PARAM: {
              TemplateConfig: {
                template: { viewers: { fieldName: string; fromJson?: { config?: unknown } }[] };
              };
            };
          }
        ).GLOBAL_PARAM.TemplateConfig.template.viewers.find((v) => v.fieldName === 'VCompositeAllBenefitV2')
          ?.fromJson?.config,
    );
    // The template kept in the page must equal the stored configuration as a whole, not just in
    // the changed flags, so the two copies cannot drift apart unnoticed.
    expect(template).toEqual(stored);
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
