// The second-generation benefit page through the simulated host: its blocks in the per-insured slots
// that an earlier page of the render left (a test page leaving them as the composite page does, and
// the composite page itself in the version-8 template), or in its own container; the flags from its
// settings dialog; the dialogs and the drawn chart of the delivered document; the clause frame
// address; and the tracking records of the last render.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  annuity,
  type CatalogueFeature,
  criticalIllness,
  productInfoEntry,
  samplePersons,
  sampleProposal,
  termLife,
} from '../../host/samples/catalogue';
import { storedCoverConfig } from '../../host/samples/templates';
import { baseUrl, type OpenedPage, openMarkup, openPage } from './harness';
import { entry, openRenderMarkup, openRenderPage, template } from './renderHarness';
import { closeDialog, waitShown } from './runtimeHelpers';

/**
 * The image address cannot load, so if this text were ever inserted as markup, its handler would
 * set window.__ran, which readPage reports as ran.
 */
const HOSTILE = '<img src=x onerror="window.__ran=1">';
const SLOT = 'vDesignPremiumV2_insureID_';

const person = (Id: string, Name: string) => ({ ...samplePersons[0], Id, Name });

/** Products of index 0, 1 and 2 for the insured persons 7, 3 and 7, with hostile texts. */
function products737() {
  // One person object serves index 0 and 2 with another person's product between them, so the page
  // has to group by insured id and cannot rely on neighbouring entries.
  const seven = person('7', `王明远${HOSTILE}`);
  const first = productInfoEntry(termLife, seven, 0, [
    ...termLife.features,
    { FieldName: 'Note', Value: 1, DisplayName: `备注${HOSTILE}`, ItemName: '', isCoverageUseAnother: '0' },
  ] as CatalogueFeature[]);
  // A new object takes the place of SearchData instead of its fields being overwritten, so data
  // shared with the sample catalogue would stay as it was.
  first.SearchData = { ...first.SearchData, BrandName: `衡泰${HOSTILE}`, CName: `安盈${HOSTILE}` };
  return [
    first,
    productInfoEntry(criticalIllness, person('3', '林晓雯'), 1),
    productInfoEntry(annuity, seven, 2),
  ];
}

/**
 * All four flags start as true, so that a test that clicks a box in the settings dialog switches
 * the part off.
 */
const benefitEntry = (ordernum: number) =>
  entry({
    fieldName: 'VInsureBenefitV2',
    ordernum,
    config: {
      BenefitDetailVisible: true,
      BenefitEnsureChartVisible: true,
      BenefitEnsureTableVisible: true,
      BenefitPolicyVisible: true,
    },
  });

/** Cover, a page leaving the slots (checked or not), the benefit page. */
const slotTemplate = (slotsChecked: string) =>
  template([
    entry({ fieldName: 'VCoverSubjectV2', ordernum: 1, required: '1', config: storedCoverConfig('licai') }),
    entry({ fieldName: 'VRenderA', ordernum: 3, check: slotsChecked, config: { insuredSlots: SLOT } }),
    benefitEntry(5),
  ]);

/**
 * The two templates differ just in the check value of the slot page: '1' renders it and leaves the
 * slots, '0' leaves the benefit page without them.
 */
const SAMPLES = {
  proposals: {
    benefit737: sampleProposal('7-3-7', products737()),
  },
  templates: {
    slots: { label: 'slots', escaped: false, text: JSON.stringify(slotTemplate('1')) },
    slotsUnchecked: { label: 'no slots', escaped: false, text: JSON.stringify(slotTemplate('0')) },
  },
};

// Only the term life product's clause lies under the storage prefix.
const settings = () => ({
  clauseStoragePrefix: '/files/products/CT1001',
  clauseViewPrefix: `${baseUrl()}/clauses/CT1001`,
});

/** The page handed the proposal with one of the templates and rendered for preview. */
function previewed(templateName: string): () => OpenedPage {
  // Filled in beforeAll, after the describe body has run, which is why callers get a function to
  // read it inside a test and not the page itself. The tests of one describe share this page, and
  // each sees what the ones before it did.
  let p: OpenedPage | undefined;
  beforeAll(async () => {
    p = await openRenderPage('proposal.html', { hostOptions: { samples: SAMPLES }, settings: settings() });
    await p.host('loadProposal', 'benefit737', templateName);
    await p.callPage('getPreviewHtml');
  });
  afterAll(async () => {
    // The optional call keeps a failed opening from being followed by a second error here.
    await p?.close();
  });
  return () => p as OpenedPage;
}

/**
 * Gives the arguments of the latest call that reached the Android target, or an empty list when
 * there was none, in which case a destructured value is undefined.
 */
const lastCall = async (p: OpenedPage, name: string) =>
  ((await p.calls(name)).filter((c) => c.target === 'Android').at(-1)?.args ?? []) as string[];

/** Where the page's blocks stand and what they show, and the tracking list. */
function readPage(p: OpenedPage) {
  // The function runs inside the page and cannot see this module's constants, so the slot prefix
  // is handed over as an argument.
  return p.page.evaluate((slot) => {
    // Non-breaking spaces become plain ones, so the expected texts can be typed normally.
    const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
    const blocks = Array.from(document.querySelectorAll('.VInsureBenefitV2'));
    // Blocks come in document order with the id of the element that holds them. Two values watch
    // for hostile text turned into markup: ran stays null unless its handler ran, and injected
    // counts images in the pages from outside img/ and images in the dialogs.
    return {
      blocks: blocks.map((b) => ({
        in: b.parentElement?.id,
        products: Array.from(b.querySelectorAll('.bnftCard .bnftLine:nth-child(2) .bnftValue')).map(text),
        icons: Array.from(b.querySelectorAll('.bnftIcons img')).map((i) => i.getAttribute('data-target')),
      })),
      slotsBefore: Array.from(document.querySelectorAll(`[id^="${slot}"]`)).map(
        (s) => s.previousElementSibling?.className ?? '',
      ),
      monitors: JSON.parse((document.getElementById('HidTrackMonitors') as HTMLInputElement).value),
      dialogs: Array.from(document.body.children)
        .filter((e) => e.id.startsWith('Singal'))
        .map((e) => e.id),
      firstCard: text(document.querySelector('.bnftCard')),
      ran: window.__ran ?? null,
      injected: document.querySelectorAll('#proposalContainer img:not([src^="img/"]), body > .modal img')
        .length,
    };
  }, SLOT);
}

describe('benefit page after a page that leaves the per-insured slots', () => {
  const page = previewed('slots');
  // Set by the send test and read by the test after it, so these two must run in this order and
  // together.
  let local = '';

  it("puts each insured person's block into that person's slot and records one part per person", async () => {
    const p = page();
    const shown = await readPage(p);
    // The blocks follow the slots, person 3 before person 7, though the proposal lists a product
    // of person 7 first. The index in the dialog ids runs on across persons in that order: the
    // product of person 3 has 0, those of person 7 have 1 and 2.
    expect(shown.blocks).toEqual([
      {
        in: `${SLOT}3`,
        products: ['嘉禾康宁重大疾病保险'],
        icons: [
          '#SingalProductChart_insuredid3_index_0',
          '#SingalProductTbl_insuredid3_index_0',
          '#SingalProductPolicy_insuredid3_index_0',
        ],
      },
      {
        in: `${SLOT}7`,
        products: [`安盈${HOSTILE}`, '衡泰金禧年金保险'],
        icons: [1, 2].flatMap((i) =>
          ['Chart', 'Tbl', 'Policy'].map((k) => `#SingalProduct${k}_insuredid7_index_${i}`),
        ),
      },
    ]);
    // The page's own container has to stay empty here, or the blocks would show twice.
    expect(await p.page.locator('#viewercontainer5').innerHTML()).toBe('');
    // The first two records belong to the cover and to the page that leaves the slots.
    expect(shown.monitors.slice(2)).toEqual([
      { selector: `#${SLOT}3`, viewerName: '林晓雯的投保利益' },
      { selector: `#${SLOT}7`, viewerName: `王明远${HOSTILE}的投保利益` },
    ]);
    // Three products with a chart, a table and a policy dialog each make nine.
    expect(shown.dialogs).toHaveLength(9);
    expect(shown.firstCard).toContain('职业类别（二类）');
    expect([shown.ran, shown.injected]).toEqual([null, 0]);
    expect(p.errors()).toEqual([]);
  });

  it("a send after the preview records the send's render only; the settings dialog stays behind", async () => {
    const p = page();
    await p.callPage('getSendHtml');
    // The first argument of getSendHtml is the copy kept for the delivered document that the next
    // test opens.
    [local] = await lastCall(p, 'getSendHtml');
    // DOMParser runs no scripts, so this reads the markup as it was sent, before a runtime could
    // change it.
    const sent = await p.page.evaluate((markup) => {
      const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html>${markup}</html>`, 'text/html');
      return {
        monitors: JSON.parse((doc.getElementById('HidTrackMonitors') as HTMLInputElement).value),
        settings: doc.getElementById('insuranceBnftDialogConfirm') !== null,
        dialogs: doc.querySelectorAll('body > .modal[id^="Singal"]').length,
      };
    }, local);
    // The preview in beforeAll had already recorded these same parts, so a list that was not
    // emptied before the send would hold eight entries instead of four.
    expect(sent.monitors.map((m: { selector: string }) => m.selector)).toEqual([
      '#viewercontainer1',
      '#viewercontainer3',
      `#${SLOT}3`,
      `#${SLOT}7`,
    ]);
    // The settings dialog belongs to editing and is left out, while the nine product dialogs must
    // travel with the document because its icons open them.
    expect([sent.settings, sent.dialogs]).toEqual([false, 9]);
  });

  it('in the delivered document the chart icon opens its dialog, which draws the chart', async () => {
    // Opened without the simulated host, so whatever works here comes from the delivered markup
    // and the runtime it loads.
    const doc = await openRenderMarkup(`<!DOCTYPE html><html>${local}</html>`, { host: false });
    const dialog = 'SingalProductChart_insuredid7_index_2';
    await doc.page.locator(`img[data-target="#${dialog}"]`).click();
    await waitShown(doc.page, dialog);
    // The container element appears once Highcharts has drawn, so waiting for it keeps the chart
    // list below from being read too early.
    await doc.page.locator(`#${dialog} .highcharts-container`).waitFor();
    const chart = await doc.page.evaluate((id) => {
      const el = document.querySelector(`#${id} .highchartsArea-lazyload`);
      const H = window.Highcharts as unknown as {
        charts: ({ renderTo: Element; series: { name: string; visible: boolean }[] } | undefined)[];
      };
      // Highcharts leaves an empty place in its list for a destroyed chart, hence the optional
      // access. The chart is matched by the element it was drawn into, not by its position.
      const drawn = H.charts.find((c) => c?.renderTo === el);
      return {
        title: document.querySelector(`#${id} .modal-title`)?.textContent,
        series: drawn?.series.map((s) => [s.name, s.visible]),
      };
    }, dialog);
    // Four series are present, but just the annuity itself starts visible; the others are there
    // for the reader to switch on.
    expect(chart).toEqual({
      title: '《衡泰金禧年金保险》利益演示图',
      series: [
        ['年金', true],
        ['累计保费', false],
        ['累计领取', false],
        ['身故保险金', false],
      ],
    });
    // An open dialog covers the page, so the icon clicked next could not be reached with this one
    // still shown.
    await closeDialog(doc.page, dialog);

    // the table dialog and the clause frames, under the viewing prefix or without an address
    await doc.page.locator('img[data-target="#SingalProductTbl_insuredid3_index_0"]').click();
    await waitShown(doc.page, 'SingalProductTbl_insuredid3_index_0');
    const rows = await doc.page.locator('#SingalProductTbl_insuredid3_index_0 tbody tr').count();
    expect(rows).toBeGreaterThan(10);
    const frames = await doc.page.evaluate(() =>
      Array.from(document.querySelectorAll('[id^="SingalProductPolicy"] iframe')).map((f) =>
        f.getAttribute('src'),
      ),
    );
    // In document order the frames belong to index 0, 1 and 2. Index 1 is the term life product:
    // the storage prefix of its clause gives way to the viewing prefix and /clause.pdf stays. The
    // other two lie elsewhere and get no src.
    expect(frames).toEqual([null, `${baseUrl()}/clauses/CT1001/clause.pdf`, null]);
    expect(doc.errors()).toEqual([]);
    await doc.close();
  });
});

describe('benefit page without a checked slot page', () => {
  const page = previewed('slotsUnchecked');

  it('puts every block into its own container, each person recording the container', async () => {
    const p = page();
    const shown = await readPage(p);
    // Grouping by person holds without slots too: one block with the single product of person 3,
    // then one with both products of person 7.
    expect(shown.blocks.map((b) => [b.in, b.products.length])).toEqual([
      ['viewercontainer5', 1],
      ['viewercontainer5', 2],
    ]);
    // Just the cover's record comes before these, as the slot page was not rendered. Two persons
    // give two equal records, since both point at the shared container.
    expect(shown.monitors.slice(1)).toEqual([
      { selector: '#viewercontainer5', viewerName: '投保利益' },
      { selector: '#viewercontainer5', viewerName: '投保利益' },
    ]);
  });

  it('the boxes of its settings dialog switch the icons and dialogs off, and travel in the template', async () => {
    const p = page();
    for (const box of ['BenefitChartVisible', 'BenefitPolicyVisible']) {
      // A click from inside the page works although the settings dialog is closed, whereas a
      // locator click would wait for the box to become visible.
      await p.page.evaluate((id) => document.getElementById(id)?.click(), `VInsureBenefitV2_${box}`);
    }
    // The boxes take effect at the next render, so the page is rendered again before it is read.
    await p.callPage('getPreviewHtml');
    const shown = await readPage(p);
    expect(shown.blocks.map((b) => b.icons)).toEqual([
      ['#SingalProductTbl_insuredid3_index_0'],
      ['#SingalProductTbl_insuredid7_index_1', '#SingalProductTbl_insuredid7_index_2'],
    ]);
    expect(shown.dialogs).toEqual([
      'SingalProductTbl_insuredid3_index_0',
      'SingalProductTbl_insuredid7_index_1',
      'SingalProductTbl_insuredid7_index_2',
    ]);
    await p.callPage('getConfigInfo');
    const [, stored] = await lastCall(p, 'getConfigInfo');
    // The stored text arrives with its quotes escaped by backslashes, and these have to be undone
    // before it parses.
    const entryConfig = JSON.parse(stored.replace(/\\"/g, '"')).template.viewers.find(
      (v: { fieldName: string }) => v.fieldName === 'VInsureBenefitV2',
    ).fromJson.config;
    // Box ids and stored keys differ: the box BenefitChartVisible sets BenefitEnsureChartVisible.
    // The two flags that were not clicked must keep their value.
    expect(entryConfig).toEqual({
      BenefitDetailVisible: true,
      BenefitEnsureChartVisible: false,
      BenefitEnsureTableVisible: true,
      BenefitPolicyVisible: false,
    });
  });

  it('a later render of a template without the page leaves none of its dialogs in the document', async () => {
    const p = page();
    const coverOnly = template([
      entry({ fieldName: 'VCoverSubjectV2', ordernum: 1, required: '1', config: storedCoverConfig('licai') }),
    ]);
    // The new template holds the cover alone, so nothing in the next render replaces the dialogs
    // of the previous one.
    await p.callPage('resetTemplate', JSON.stringify(coverOnly));
    await p.callPage('getPreviewHtml');
    // The dialogs are children of body, outside the page containers, so emptying the containers
    // would not remove them.
    expect((await readPage(p)).dialogs).toEqual([]);
    expect(await p.calls('getExceptionInfo')).toEqual([]);
  });
});

describe('benefit page after the composite page of the version-8 template', () => {
  let editor: OpenedPage | undefined;
  afterAll(async () => {
    await editor?.close();
  });

  it("fills each person's slot with that person's block, whose dialogs open in the delivered document", async () => {
    editor = await openPage('proposal.html');
    await editor.host('loadProposal', 'family', 'version8');
    await editor.callPage('getSendHtml');
    const [local] = await lastCall(editor, 'getSendHtml');
    const slots = await editor.page.evaluate(
      (slot) =>
        Array.from(document.querySelectorAll(`#viewercontainer3 [id^="${slot}"]`)).map((s) => [
          s.id,
          Array.from(s.children).map((c) => c.className),
          s.querySelectorAll('.bnftCard').length,
        ]),
      SLOT,
    );
    // The counts 6, 3 and 3 also fix the running index: IP001 has 0 to 5, IP002 has 6 to 8, and
    // IP003 starts at 9, the dialog opened below.
    expect(slots).toEqual([
      [`${SLOT}IP001`, ['row VInsureBenefitV2'], 6],
      [`${SLOT}IP002`, ['row VInsureBenefitV2'], 3],
      [`${SLOT}IP003`, ['row VInsureBenefitV2'], 3],
    ]);
    expect(await editor.calls('getExceptionInfo')).toEqual([]);

    const doc = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, { host: false });
    const dialog = 'SingalProductChart_insuredidIP003_index_9';
    // Looking for the icon inside the slot of IP003 proves that the block and its dialog belong to
    // the same person.
    await doc.page.locator(`#${SLOT}IP003 img[data-target="#${dialog}"]`).click();
    await waitShown(doc.page, dialog);
    await doc.page.locator(`#${dialog} .highcharts-container`).waitFor();
    expect(doc.errors()).toEqual([]);
    await doc.close();
  });
});
