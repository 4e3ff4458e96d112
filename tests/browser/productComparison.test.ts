// The second-generation product comparison through the simulated host: its settings form in the
// settings list, the records it writes back, and the chart dialog of the sent document.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  annuity,
  criticalIllness,
  productInfoEntry,
  samplePersons,
  sampleProposal,
  termLife,
} from '../../host/samples/catalogue';
import { storedCoverEntry } from '../../host/samples/templates';
import { unescapeTemplateText } from '../../host/simulatedHost';
import { escapeHtml } from '../../src/common';
import { defaultBenefitChoice } from '../../src/viewers/plan/benefitKinds';
import { templateText } from '../fixtures/templateText';
import { type OpenedPage, openMarkup, openPage } from './harness';
import { chartState, shownGroups, waitChartTitled, waitShown } from './runtimeHelpers';

/**
 * Goes into person and product names, which must come out as plain text wherever they are shown.
 * Taken as markup, the image would fail to load and set window.__pwned, which the tests read back.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

const person = (Id: string, Name: string) => ({ ...samplePersons[0], Id, Name });

/** Insured 7 with the term life and annuity products, insured 3 with the critical illness one. */
function products() {
  const seven = person('7', `王明远${HOSTILE}`);
  const first = productInfoEntry(termLife, seven, 0);
  // Both names are marked because they surface in different places: the long one in the form and
  // the chart, the short one in the comparison table. The spread builds a new SearchData, so the
  // object that came with the entry keeps its names.
  first.SearchData = { ...first.SearchData, CName: `衡泰安盈${HOSTILE}`, CShortName: `安盈${HOSTILE}` };
  return [
    first,
    productInfoEntry(annuity, seven, 1),
    productInfoEntry(criticalIllness, person('3', '林晓雯'), 2),
  ];
}

/**
 * One proposal and one template, both under the key that loadProposal is given below. The
 * comparison entry starts with check '0', so its page is not chosen until a test ticks it.
 */
const SAMPLES = {
  proposals: {
    compare: sampleProposal('对比', products(), { push: { Name: '王', Prefixes: '先生' } }),
  },
  templates: {
    compare: {
      label: '产品参数对比',
      escaped: false,
      text: templateText([
        storedCoverEntry(['1', '1', '1']),
        {
          fieldName: 'VProductParaDiffV2',
          ordernum: '2',
          check: '0',
          required: '0',
          defaultparam: defaultBenefitChoice(),
          // as the newest stored template gives it: an empty config
          fromJson: {
            parent: '#viewercontainer2',
            id: 'viewercontainer2',
            title: '产品参数对比',
            config: {},
          },
        },
      ]),
    },
  },
};

/**
 * Gives the label of each benefit row, with a suffix when its box is clear. A row without any box
 * would also read as unticked.
 */
const benefitRows = (p: OpenedPage) =>
  p.page.$$eval('#VProductParaDiff-Table-Body tr', (rows) =>
    rows.map((r) => `${r.textContent?.trim()}${r.querySelector('input')?.checked ? '' : ' (unticked)'}`),
  );

/** The comparison entry of a template or proposal configuration text. */
function comparisonEntry(text: string) {
  const record = JSON.parse(text) as { template: { viewers: { fieldName: string }[] } };
  return record.template.viewers.find((v) => v.fieldName === 'VProductParaDiffV2') as unknown as {
    defaultparam?: { paramValue: { benefitCode: string; checked: string }[] };
    fromJson: { config: Record<string, unknown> };
  };
}

/**
 * Arguments of the latest call of that name to the Android target. Without such a call the list is
 * empty, and the texts taken from it are undefined.
 */
const androidArgs = async (p: OpenedPage, name: string) =>
  ((await p.calls(name)).filter((c) => c.target === 'Android').at(-1)?.args ?? []) as string[];

describe('product comparison', () => {
  // The tests share this page and must run in order: the second collects the ticks that the first
  // one leaves, and the last opens the document that the third stores in sent.
  let p: OpenedPage;
  let sent: string;

  beforeAll(async () => {
    p = await openPage('proposal.html', { hostOptions: { samples: SAMPLES } });
    await p.host('loadProposal', 'compare', 'compare');
    await p.page.click('#headVProductParaDiffV2');
    // The form must be unfolded before the tests click in it.
    await p.page.waitForSelector('#collapseVProductParaDiffV2.show');
  });
  // When the page could not be opened, p is still undefined, and the optional call keeps this step
  // from adding a second error.
  afterAll(async () => {
    await p?.close();
  });

  it('the form offers the products and the kinds that the ticked ones offer, following each tile', async () => {
    expect(
      await p.page.$$eval('#VProductParaDiffV2_productlist li b', (b) => b.map((x) => x.textContent)),
    ).toEqual([`衡泰安盈${HOSTILE}`, '衡泰金禧年金保险', '嘉禾康宁重大疾病保险']);
    const annuityKinds = ['生存金给付', '累计领回', '累计已缴保费'];
    const others = ['普通疾病身故保障', '一般意外身故保障', '重大疾病身故保障', '癌症身故保障'];
    // The rows follow the order of the product tiles: the three kinds of the annuity, the second
    // product, stand between those of the other two.
    expect(await benefitRows(p)).toEqual([...others.slice(0, 2), ...annuityKinds, ...others.slice(2)]);
    // a tap anywhere on the tile toggles its box
    const annuityTile = '#VProductParaDiffV2_productlist li:nth-child(2) .tileText';
    await p.page.click(annuityTile);
    expect(await benefitRows(p)).toEqual(others);
    await p.page.click(annuityTile);
    // Ticked again, the annuity's kinds come at the end and not back in the middle. The row
    // numbers below count in this new order: row 4 is the last of the four others, row 7 the last
    // annuity kind.
    expect(await benefitRows(p)).toEqual([...others, ...annuityKinds]);
    await p.page.click('#VProductParaDiff-Table-Body tr:nth-child(4) label');
    await p.page.click('#VProductParaDiff-Table-Body tr:nth-child(7) label');
    expect((await benefitRows(p)).filter((r) => r.endsWith('(unticked)'))).toEqual([
      '癌症身故保障 (unticked)',
      '累计已缴保费 (unticked)',
    ]);
    expect(p.errors()).toEqual([]);
  });

  it('collecting writes the choice into the template entry and the proposal configuration', async () => {
    // Ticks the page's own box, which the template left clear. The proposal configuration lists
    // chosen viewers only.
    await p.page.click('#VProductParaDiffV2');
    await p.callPage('getConfigInfo');
    const [proposal, template] = await androidArgs(p, 'getConfigInfo');
    // Only the template text travels escaped; the proposal text is parsed as it comes.
    const entry = comparisonEntry(unescapeTemplateText(template));
    // Five of the seven kinds are left, without the two that the first test unticked.
    expect(entry.defaultparam?.paramValue.filter((e) => e.checked === '1').map((e) => e.benefitCode)).toEqual(
      ['DiseaseEnsure', 'SDiseaseEnsure', 'AccidentsEnsure', 'Receiv', 'CumulationReceiv'],
    );
    // The two unticked kinds carry '0', a ticked one '1'. ProductChoose is a text of its own form,
    // not JSON, naming products by position from 0; the annuity is back at 1 after its second tap.
    const expected = {
      BenefitCheck: expect.objectContaining({
        CancerEnsureVisible: '0',
        ReceivVisible: '1',
        CumulationPremiumVisible: '0',
      }),
      ProductChoose: '[prdct0:1,prdct1:1,prdct2:1]',
    };
    expect(entry.fromJson.config).toEqual(expected);
    expect(comparisonEntry(proposal).fromJson.config).toEqual(expected);
  });

  it('the document compares each insured person, with texts shown as text', async () => {
    await p.callPage('getSendHtml');
    [sent] = await androidArgs(p, 'getSendHtml');
    const page = await p.page.evaluate(() => {
      const el = document.querySelector('.VProductParaDiffV2') as HTMLElement;
      return {
        tables: Array.from(el.querySelectorAll('table')).map((t) => [
          t.id,
          t.querySelector('tr.CName')?.textContent,
        ]),
        names: Array.from(el.querySelectorAll('.insuredCaption b')).map((b) => b.textContent),
        injected: el.querySelectorAll('img[src="x"], img[onerror]').length,
        pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
      };
    });
    // Insured 3 comes before insured 7, although the proposal lists the products of 7 first. Cell
    // texts run together in textContent, so the header row reads as the caption followed directly
    // by the short names.
    expect(page).toEqual({
      tables: [
        ['VProductParaDiff_insuredtbl3', '参数名称康宁重疾'],
        ['VProductParaDiff_insuredtbl7', `参数名称安盈${HOSTILE}金禧年金`],
      ],
      names: ['林晓雯', `王明远${HOSTILE}`],
      injected: 0,
      pwned: null,
    });
  });

  it('in the sent document a chart button opens the dialog with its person’s benefits', async () => {
    // Opened without the simulated host, so the dialog has to work from what the document itself
    // carries.
    const doc = await openMarkup(`<!DOCTYPE html><html>${sent}</html>`, {
      host: false,
      viewport: { width: 414, height: 800 },
    });
    await doc.page.click('#VProductParaDiff_insuredtbl7 .table-btn-mark');
    await waitShown(doc.page, 'ModalParaDiff');
    await waitChartTitled(doc.page, 'containerDiff', '普通疾病身故保障');
    expect(await shownGroups(doc.page)).toEqual(['btngroup7']);
    // The group offers only what the products of insured 7 have: 重大疾病身故保障 is still ticked in the
    // form but is missing here, and the two unticked kinds are gone as well.
    expect(
      await doc.page.$$eval('#btngroup7 input', (inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
    ).toEqual(['普通疾病身故保障', '一般意外身故保障', '生存金给付', '累计领回']);
    const first = await chartState(doc.page, 'containerDiff');
    // names are stored escaped, as the chart component reads them as markup, and show as the text
    expect(first?.series.map((s) => [s.name, s.type])).toEqual([
      [`衡泰安盈${escapeHtml(HOSTILE)}`, 'line'],
      ['衡泰金禧年金保险', 'line'],
    ]);
    // the chart component breaks lines at blanks, which it writes as zero-width spaces
    const legend = await doc.page.locator('#containerDiff .highcharts-legend-item').first().textContent();
    expect(legend?.replace(/\u200b/g, ' ')).toBe(`衡泰安盈${HOSTILE}`);
    // Only the annuity has this benefit, so the chart goes from two series to one.
    await doc.page.click('#btngroup7 input[value="生存金给付"]');
    const other = await chartState(doc.page, 'containerDiff');
    expect([other?.title, other?.series.map((s) => s.name)]).toEqual(['生存金给付', ['衡泰金禧年金保险']]);
    // This is the sent document's own window, with a flag separate from the one read in the editor
    // page.
    expect(
      await doc.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null),
    ).toBeNull();
    expect(doc.errors()).toEqual([]);
    await doc.close();
  });
});
