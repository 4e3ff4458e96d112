// The first-generation composite benefit page and benefit table end to end: two insured persons of
// the sample catalogue (with hostile names) under the sample template of these pages. Their forms
// with their defaults and the template's choice, the pages rendered, the choices written back into
// the template the host gets and read again after a reset, and the sent document with its charts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accident,
  annuity,
  criticalIllness,
  productInfoEntry,
  samplePersons,
  sampleProposal,
  termLife,
} from '../../host/samples/catalogue';
import { type OpenedPage, openMarkup, openPage } from './harness';
import { HOSTILE } from './sentDocument';

/** Father and mother, their products interleaved; the father's name and one product name hostile. */
function twoPersons() {
  // The first two sample persons are used. The father is spread into a new object for each of his
  // products, so the added text in his name does not reach the shared sample person.
  const [father, mother] = samplePersons;
  // The last argument numbers the products 0 to 3 and the persons alternate, so the pages have to
  // regroup them: 0 and 2 belong to the father, 1 and 3 to the mother.
  const products = [
    productInfoEntry(termLife, { ...father, Name: `王明远${HOSTILE}` }, 0),
    productInfoEntry(criticalIllness, mother, 1),
    productInfoEntry(annuity, { ...father, Name: `王明远${HOSTILE}` }, 2),
    productInfoEntry(accident, mother, 3),
  ];
  // Index 3 is the mother's accident product. Its altered name must come back character for
  // character in her product list.
  products[3].SearchData.CName = `嘉禾畅行${HOSTILE}`;
  return products;
}

/**
 * The key is the name by which loadProposal asks the host for this proposal.
 */
const SAMPLES = { proposals: { twoHostile: sampleProposal('两位被保险人（不安全的姓名）', twoPersons()) } };

const ALL = '#viewercontainer2';
const TABLE = '#viewercontainer3';
/**
 * Both forms start with these five codes ticked, and each adds one of its own: CumulationPremium
 * for the benefit page, CumulationReceiv for the table. That makes six ticked of twelve boxes.
 */
const DEFAULT_KINDS = ['DiseaseEnsure', 'SDiseaseEnsure', 'CancerEnsure', 'AccidentsEnsure', 'Receiv'];

/**
 * Recorded calls add up over the tests that share the editor, so the latest one sent to the
 * Android target is taken. Without such a call the result is an empty array, and destructured
 * arguments are undefined.
 */
const lastCall = async (p: OpenedPage, name: string) =>
  ((await p.calls(name)).filter((c) => c.target === 'Android').at(-1)?.args ?? []) as string[];

/** Per form: its headings, its benefit boxes (id without the viewer prefix, ticked) and its products. */
function readForms(p: OpenedPage) {
  // The callback runs in the browser, so it reduces the elements to plain data that can be passed
  // back. The box id vCompositeBenefitAll-isShowDiseaseEnsure, for example, becomes DiseaseEnsure,
  // which lets one list of codes serve both forms.
  return p.page.evaluate(() =>
    Array.from(document.querySelectorAll('.vCompositeChoice')).map((form) => ({
      viewer: form.className.replace('vCompositeChoice ', '').replace('-form', ''),
      headings: Array.from(form.querySelectorAll('.mo-item-title')).map((h) => h.textContent),
      ticked: Array.from(form.querySelectorAll<HTMLInputElement>('.vCompositeChoice-group .mo-checkbox'))
        .filter((b) => b.checked)
        .map((b) => b.id.replace(/^.*-isShow/, '')),
      boxes: form.querySelectorAll('.vCompositeChoice-group .mo-checkbox').length,
      products: form.querySelectorAll('[prdctkey]').length,
      skinned: form.querySelectorAll('.styled-checkbox').length,
    })),
  );
}

/** What both pages show, per insured person. */
function readPages(p: OpenedPage) {
  // The two selectors travel as an argument because the callback is serialised into the page and
  // cannot see the constants of this module.
  return p.page.evaluate(
    ([all, table]) => {
      // Non-breaking spaces become ordinary ones, but runs of spaces are kept, so the double
      // spaces in the expected captions and premiums matter. A missing element reads as an empty
      // string.
      const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ').trim();
      // The cast hides a possible null: if a page has no frame as a direct child of its container,
      // the first query on it throws, and the test fails here instead of comparing empty lists.
      const frame = (sel: string) => document.querySelector(`${sel} > .kxtm_v_frame`) as HTMLElement;
      const allFrame = frame(all);
      const tableFrame = frame(table);
      // The series come from the chart record in the chartJs attribute, not from a drawn chart, so
      // this works in the editor whether or not Highcharts has run.
      return {
        titles: [
          text(allFrame.querySelector('.kxtm_v_title')),
          text(tableFrame.querySelector('.kxtm_v_title')),
        ],
        captions: Array.from(allFrame.querySelectorAll('.kxtm_v_caption_bg')).map(text),
        series: Array.from(allFrame.querySelectorAll('.highchartsArea')).map((el) =>
          JSON.parse(el.getAttribute('chartJs') ?? '').series.map((s: { name: string; type: string }) => [
            s.name,
            s.type,
          ]),
        ),
        maxima: Array.from(allFrame.querySelectorAll('.vCompositeBenefitAll_areaBenefit table')).map((t) =>
          Array.from(t.querySelectorAll('tbody tr')).map((r) => Array.from(r.children).map(text)),
        ),
        premiums: Array.from(allFrame.querySelectorAll('.text-right')).map(text),
        products: Array.from(allFrame.querySelectorAll('.vCompositeBenefitAll_benefitProducts')).map((b) =>
          Array.from(b.querySelectorAll('.kxtm_v_tbl_td')).map(text),
        ),
        notes: Array.from(allFrame.querySelectorAll('.vCompositeBenefitAll_umBenefit')).map(
          (b) => b.querySelectorAll('.VInsureBenefit_div_item').length,
        ),
        tableCaptions: Array.from(tableFrame.querySelectorAll('.kxtm_v_caption_bg')).map(text),
        tables: Array.from(tableFrame.querySelectorAll('table')).map((t) => ({
          head: Array.from(t.querySelectorAll('thead th')).map(text),
          first: Array.from(t.querySelectorAll('tbody tr:first-child td')).map(text),
          rows: t.querySelectorAll('tbody tr').length,
        })),
        tracking: JSON.parse((document.getElementById('HidTrackMonitors') as HTMLInputElement).value),
        pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
        foreign: document.querySelectorAll(`${all} img, ${table} img`).length,
      };
    },
    [ALL, TABLE],
  );
}

/**
 * One editor serves the whole suite and keeps its state from test to test. The choices test
 * changes ticks and ends with a reset, and the test of the sent document relies on that reset for
 * its default series.
 */
let editor: OpenedPage;

// The sample has to be registered with the host when the page opens, because loadProposal then
// looks it up by name.
beforeAll(async () => {
  editor = await openPage('proposal.html', { hostOptions: { samples: SAMPLES } });
  await editor.host('loadProposal', 'twoHostile', 'firstGenCompositeBenefit');
});

// The optional call covers a failed setup, where editor was never assigned.
afterAll(async () => {
  await editor?.close();
});

describe('first-generation composite pages of the sample template', () => {
  it('forms: the fixed defaults, the choice of the template record, plain boxes, then the products', async () => {
    // Ticked codes are listed in document order, so this equality fixes the order of the boxes as
    // well as their state.
    expect(await readForms(editor)).toEqual([
      {
        viewer: 'VCompositeBenefitAll',
        headings: ['动态参数', '选择显示综合利益的险种'],
        ticked: [...DEFAULT_KINDS, 'CumulationPremium'],
        boxes: 12,
        products: 4,
        skinned: 0,
      },
      {
        viewer: 'VCompositeBeneTable',
        headings: ['利益显示选择', '选择显示综合利益表的险种'],
        ticked: [...DEFAULT_KINDS, 'CumulationReceiv'],
        boxes: 12,
        products: 4,
        skinned: 0,
      },
    ]);
  });

  it('pages: per insured person the chart record, maxima with their sentences, premium, products and notes; the year-by-year tables', async () => {
    // The pages are rendered by this call, so it comes before they are read.
    await editor.callPage('getPreviewHtml');
    const shown = await readPages(editor);
    // The added text is expected as literal caption text, which holds if the page wrote it as text
    // and not as markup.
    const father = `被保人：王明远${HOSTILE}  (本人 | 男 |  1991-05-12  35岁 | 二类)`;
    const mother = '被保人：林晓雯  (配偶 | 女 |  1994-09-03  32岁 | 一类)';
    expect(shown.titles).toEqual(['综合利益', '综合利益表']);
    expect(shown.captions).toEqual([father, mother]);
    expect(shown.tableCaptions).toEqual([father, mother]);
    // A ticked kind for which a person has no benefit gets no series: the father lacks the
    // critical illness and cancer kinds, the mother the survival payments. The accumulated premium
    // closes both lists.
    expect(shown.series).toEqual([
      [
        ['普通疾病身故保障', 'area'],
        ['一般意外身故保障', 'area'],
        ['生存金给付', 'column'],
        ['累计已缴保费', 'area'],
      ],
      [
        ['普通疾病身故保障', 'area'],
        ['重大疾病身故保障', 'area'],
        ['癌症身故保障', 'area'],
        ['一般意外身故保障', 'area'],
        ['累计已缴保费', 'area'],
      ],
    ]);
    // These are peaks over the years, not first-year amounts: the death benefit by illness reaches
    // 600000.00 here, while the first row of the father's year table below shows 510,000.00.
    expect(shown.maxima[0]).toEqual([
      ['普通疾病身故保障', '600000.00元', '因普通疾病身故时，保险公司能够给付的最高保险金额。'],
      ['一般意外身故保障', '1000000.00元', '因意外身故时，保险公司能够给付的最高保险金额。'],
      ['生存金给付', '780.00元', '合同期间能够领取的最高生存金的金额。'],
      ['累计已缴保费', '140000.00元', '您已交纳的保费总数。'],
    ]);
    // For the mother the rows are compared with her own chart, which ties the table of maxima to
    // the same kinds in the same order.
    expect(shown.maxima[1]?.map((r) => r[0])).toEqual(shown.series[1]?.map((s: string[]) => s[0]));
    expect(shown.premiums).toEqual(['总保费  ￥12000.00', '总保费  ￥2880.00']);
    // Products 0 and 2, then 1 and 3: grouped by person, with the original order kept inside each
    // group.
    expect(shown.products).toEqual([
      ['衡泰安盈定期寿险', '衡泰金禧年金保险'],
      ['嘉禾康宁重大疾病保险', `嘉禾畅行${HOSTILE}`],
    ]);
    expect(shown.notes).toEqual([0, 3]);
    // the table: the kinds the template chose, in the table order, a row per age of each person
    expect(shown.tables).toEqual([
      {
        head: ['保单年度', '年末年龄', '累计领回', '生存金给付', '普通疾病身故保障', '一般意外身故保障'],
        first: ['1', '35', '0.00', '0.00', '510,000.00', '1,000,000.00'],
        rows: 54,
      },
      {
        head: [
          '保单年度',
          '年末年龄',
          '普通疾病身故保障',
          '一般意外身故保障',
          '癌症身故保障',
          '重大疾病身故保障',
        ],
        first: ['1', '32', '200,000.00', '300,000.00', '240,000.00', '200,000.00'],
        rows: 74,
      },
    ]);
    // The first tracking entry is left out of the comparison. What follows must be exactly these
    // two pages in page order.
    expect(shown.tracking.slice(1)).toEqual([
      { selector: ALL, viewerName: '综合利益' },
      { selector: TABLE, viewerName: '综合利益表' },
    ]);
    expect([shown.pwned, shown.foreign]).toEqual([null, 0]);
    expect(editor.errors()).toEqual([]);
  });

  it('choices: written back into the template the host gets, rendered, and read again from the template after a reset', async () => {
    // Each click flips a box: the benefit page loses DiseaseEnsure and gains CumulationReceiv, the
    // table loses Receiv and gains CumulationPremium. The ids differ in the case of their first
    // letter, and getElementById is case-sensitive.
    await editor.page.evaluate(() => {
      for (const id of [
        'vCompositeBenefitAll-isShowDiseaseEnsure',
        'vCompositeBenefitAll-isShowCumulationReceiv',
        'VCompositeBeneTable-isShowReceiv',
        'VCompositeBeneTable-isShowCumulationPremium',
      ])
        (document.getElementById(id) as HTMLInputElement).click();
    });
    await editor.callPage('getConfigInfo');
    const [proposal, template] = await lastCall(editor, 'getConfigInfo');
    // The template text arrives with its quotation marks escaped by backslashes, so they are
    // restored before parsing. The proposal text is parsed as it is.
    const entries = JSON.parse(template.replace(/\\"/g, '"')).template.viewers;
    const choice = entries.find(
      (v: { fieldName: string }) => v.fieldName === 'VCompositeBeneTable',
    ).defaultparam;
    // Ticks are stored as the strings '1' and '0'. From the six defaults Receiv is gone and
    // CumulationPremium has come in, which again makes six.
    expect(
      choice.paramValue
        .filter((i: { checked: string }) => i.checked === '1')
        .map((i: { benefitCode: string }) => i.benefitCode),
    ).toEqual([
      'DiseaseEnsure',
      'SDiseaseEnsure',
      'CancerEnsure',
      'AccidentsEnsure',
      'CumulationPremium',
      'CumulationReceiv',
    ]);
    // The benefit page's ticks changed too, yet its entry stays empty: in this template the
    // table's choice is the one written back.
    expect(
      entries.find((v: { fieldName: string }) => v.fieldName === 'VCompositeBenefitAll').defaultparam,
    ).toEqual({});
    // the proposal configuration carries none of the choices
    const stored = JSON.parse(proposal).template.viewers.map(
      (v: { fieldName: string; fromJson: { config: unknown } }) => [v.fieldName, v.fromJson.config],
    );
    expect(stored.slice(1)).toEqual([
      ['VCompositeBenefitAll', null],
      ['VCompositeBeneTable', null],
    ]);

    await editor.callPage('getPreviewHtml');
    const shown = await readPages(editor);
    // The father's four default series lose the first and gain the accumulated receipts at the
    // end, so the changed ticks reach the page even though its template entry is empty.
    expect(shown.series[0]?.map((s: string[]) => s[0])).toEqual([
      '一般意外身故保障',
      '生存金给付',
      '累计已缴保费',
      '累计领回',
    ]);
    // The policy year and age columns are cut off. The table keeps its own column order, with both
    // accumulated amounts ahead of the death benefits, unlike the chart.
    expect(shown.tables[0]?.head.slice(2)).toEqual([
      '累计已缴保费',
      '累计领回',
      '普通疾病身故保障',
      '一般意外身故保障',
    ]);

    // After the reset both forms must show the ticks of the first test again, the table's change
    // included.
    await editor.callPage('resetProposal');
    const forms = await readForms(editor);
    expect(forms.map((f) => f.ticked)).toEqual([
      [...DEFAULT_KINDS, 'CumulationPremium'],
      [...DEFAULT_KINDS, 'CumulationReceiv'],
    ]);
    expect(editor.errors()).toEqual([]);
  });

  it('the sent document draws each chart of the benefit page, its series as the record names them', async () => {
    await editor.callPage('getSendHtml');
    const [local] = await lastCall(editor, 'getSendHtml');
    // The markup is opened in a page of its own without the host, so the charts have to draw from
    // what the document itself carries.
    const sent = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, {
      host: false,
      viewport: { width: 375, height: 800 },
    });
    // One chart per insured person. The count must be exactly two before the chart objects are
    // read.
    await sent.page.waitForFunction(
      (all) => document.querySelectorAll(`${all} .highchartsArea .highcharts-root`).length === 2,
      ALL,
    );
    // Highcharts leaves undefined holes in its charts array for destroyed charts, hence the
    // filter. Chart objects cannot be passed out of the browser, so names and visibility are
    // picked out here.
    const drawn = await sent.page.evaluate(() => {
      const H = window.Highcharts as unknown as {
        charts: ({ series: { name: string; visible: boolean }[] } | undefined)[];
      };
      return {
        series: H.charts.filter((c) => c !== undefined).map((c) => c.series.map((s) => [s.name, s.visible])),
        editing: document.querySelectorAll('#jsscript, .vCompositeChoice').length,
        rows: document.querySelectorAll('.VCompositeBeneTable tbody tr').length,
        pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
      };
    });
    expect(drawn.series).toEqual([
      [
        ['普通疾病身故保障', true],
        ['一般意外身故保障', true],
        ['生存金给付', true],
        ['累计已缴保费', true],
      ],
      [
        ['普通疾病身故保障', true],
        ['重大疾病身故保障', true],
        ['癌症身故保障', true],
        ['一般意外身故保障', true],
        ['累计已缴保费', true],
      ],
    ]);
    // No settings forms remain, and the table rows are the sum of both persons' ages, 54 + 74 =
    // 128, as in the editor.
    expect([drawn.editing, drawn.rows, drawn.pwned]).toEqual([0, 54 + 74, null]);
    expect(sent.errors()).toEqual([]);
    await sent.close();
  });
});
