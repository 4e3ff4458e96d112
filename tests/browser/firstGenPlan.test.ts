// The first-generation premium plans and benefit pages through the simulated host, with the sample
// catalogue: the family proposal with the three first-generation sample templates (rows, totals,
// product links with their hint icons, the stored charts as the sent document draws them, the folded
// lead texts), the per-insured tables shared with the plan price page, and hostile texts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  annuity,
  productInfoEntry,
  sampleAgent,
  samplePersons,
  sampleProposalInfo,
  termLife,
  universal,
} from '../../host/samples/catalogue';
import { storedCoverConfig } from '../../host/samples/templates';
import { templateText } from '../fixtures/templateText';
import { type OpenedPage, openMarkup, openPage } from './harness';

/**
 * A marker with two readings: inserted as markup, the image fails to load and its handler sets
 * window.__ran to 1; kept as text, it appears literally and the flag stays unset. The hostile test
 * checks both sides. The script in the proposal's push name sets 2 instead, so the value tells
 * which route ran.
 */
const HOSTILE = '<img src=x onerror="window.__ran=1">';

/**
 * Builds one template field. The order number is stored as a string, and only number 1 is marked
 * required: entry('VDesignPremium', 3) gives ordernum '3' and required '0'. The extra values are
 * spread last, so they can add fromJson or replace a default.
 */
const entry = (fieldName: string, ordernum: number, extra: Record<string, unknown> = {}) => ({
  fieldName,
  ordernum: String(ordernum),
  check: '1',
  required: ordernum === 1 ? '1' : '0',
  defaultparam: {},
  ...extra,
});

/** A term life whose names, benefit descriptions and clause texts carry markup. */
function hostileTermLife() {
  // The definition belongs to the imported catalogue, and the shared proposal uses the same
  // termLife object. Writing into it directly would carry the markup into that sample too, so the
  // edits go into a deep copy.
  const definition = structuredClone(termLife.definition);
  for (const n of definition.productObj) {
    // Only a valueJsonStr that is already an object has a value to edit. For a string the result
    // is undefined, and the check below skips the item.
    const value =
      typeof n.valueJsonStr === 'object' ? (n.valueJsonStr.value as Record<string, unknown>) : undefined;
    if (n.eDataType !== 'EAreaBenefit' || !value) continue;
    // The original name stays readable inside the bold tag, followed by the marker. The legend
    // check at the end of the hostile test expects exactly this form, so the two must change
    // together.
    value.name = `<b>${value.name}</b>${HOSTILE}`;
    value.dictation = `<i>说明</i>${HOSTILE}${value.dictation}`;
    value.termText = `<s>条款</s>${HOSTILE}`;
  }
  return definition;
}

/**
 * The spread keeps the person's other fields, including the Id by which the premium tables are
 * grouped. The second hostile product overrides that Id with IP009, which gives it an insured
 * person of its own.
 */
const hostileInsured = { ...samplePersons[0], Name: `王<b>明远</b>${HOSTILE}`, Relation: `本人${HOSTILE}` };
const hostileProduct = (index: number, insured = hostileInsured) => {
  const e = productInfoEntry(termLife, insured, index);
  // The id is set here and again inside SearchData, and both must equal the key under
  // SAMPLES.products, where the definition with the hostile texts is stored.
  e.ProductID = 'CTX01';
  e.SearchData = {
    ...e.SearchData,
    ProductID: 'CTX01',
    CName: `<em>安盈</em>${HOSTILE}`,
    BrandName: `<b>衡泰</b>${HOSTILE}`,
  };
  // Replaces the whole feature list with a single payment period, whose label and value text both
  // carry markup, while Value stays the plain number 20.
  e.FeatureDatas = [
    {
      FieldName: 'PaymentPeriod',
      Value: 20,
      DisplayName: `交费${HOSTILE}`,
      ItemName: `<u>20年交</u>${HOSTILE}`,
      isCoverageUseAnother: '0',
    },
  ];
  return e;
};

/**
 * The keys under proposals and templates are the names that loadedWith passes to loadProposal.
 * Product definitions are held as JSON text, hence the stringify, whereas proposals and templates
 * are plain objects.
 */
const SAMPLES = {
  products: { CTX01: JSON.stringify(hostileTermLife()) },
  proposals: {
    hostile: {
      label: 'hostile',
      agent: sampleAgent,
      push: { Name: `王<script>window.__ran=2</script>`, Prefixes: `<b>先生</b>` },
      proposal: sampleProposalInfo,
      // one insured person for each of the two premium plans
      products: [
        hostileProduct(0),
        hostileProduct(1, { ...hostileInsured, Id: 'IP009' }),
      ] as unknown as Record<string, unknown>[],
      corpCompany: {},
      brands: [],
    },
    // two insured persons: the father's term life and annuity, the mother's universal life
    shared: {
      label: 'shared',
      agent: sampleAgent,
      push: { Name: '王明远', Prefixes: '先生' },
      proposal: sampleProposalInfo,
      products: [
        productInfoEntry(termLife, samplePersons[0], 0),
        productInfoEntry(universal, samplePersons[1], 1),
        productInfoEntry(annuity, samplePersons[0], 2),
      ] as unknown as Record<string, unknown>[],
      corpCompany: {},
      brands: [],
    },
  },
  templates: {
    hostileAll: {
      label: 'hostile',
      escaped: false,
      text: templateText(
        [
          'VCoverSubject',
          'VDesignPremium',
          'VInsureBenefit',
          'VInsureBenefitSimple',
          'VDesignPremiumPV',
          'VInsureBenefitTLM',
        ].map((name, i) => entry(name, i + 1)),
      ),
    },
    planFirst: {
      label: 'plan price page first',
      escaped: false,
      text: templateText([
        entry('VCoverSubjectV2', 1, {
          fromJson: {
            parent: '#viewercontainer1',
            id: 'viewercontainer1',
            title: '封面主题',
            config: storedCoverConfig(),
          },
        }),
        entry('VDesignPremiumV2', 2, {
          fromJson: {
            parent: '#viewercontainer2',
            id: 'viewercontainer2',
            title: '计划价格',
            config: { ViewTitle: '您的投保计划', ShowTotalPremium: true },
          },
        }),
        entry('VDesignPremium', 3),
        entry('VDesignPremiumPV', 4),
      ]),
    },
    planLast: {
      label: 'plan price page last',
      escaped: false,
      text: templateText([
        entry('VCoverSubject', 1),
        entry('VDesignPremiumTLM', 2),
        entry('VDesignPremiumV2', 3, {
          fromJson: {
            parent: '#viewercontainer3',
            id: 'viewercontainer3',
            title: '计划价格',
            config: { ViewTitle: '您的投保计划', ShowTotalPremium: true },
          },
        }),
      ]),
    },
  },
};

/** One page for the tests of a block: the proposal and template handed in. */
function loadedWith(proposal: string, template: string): () => OpenedPage {
  // Filled by beforeAll, which runs only after the describe bodies have been collected. That is
  // why a getter is returned instead of the page: calling it directly in a describe body would
  // give undefined. All tests of a block share this one page, so boxes ticked in one test are
  // still ticked in the next.
  let p: OpenedPage | undefined;
  beforeAll(async () => {
    p = await openPage('proposal.html', { hostOptions: { samples: SAMPLES } });
    await p.host('loadProposal', proposal, template);
  });
  afterAll(async () => {
    // The optional call covers a failed openPage: p is then still undefined, and the clean-up must
    // not add a second error to the first.
    await p?.close();
  });
  return () => p as OpenedPage;
}

/**
 * Arguments of the latest call of that name made to the Android target. With no such call the
 * result is an empty array, so a destructuring caller gets undefined values rather than an
 * exception here.
 */
const lastArgs = async (p: OpenedPage, name: string) =>
  ((await p.calls(name)).filter((c) => c.target === 'Android').at(-1)?.args ?? []) as string[];

/** The premium tables of the page: id, body rows as texts, the total cell. */
function premiumTables(p: OpenedPage, scope = '#viewer_cont') {
  // The callback is serialised and run in the browser, so it cannot see variables of this module.
  // The scope therefore travels as an argument, and the text helper has to be defined inside.
  return p.page.evaluate((s) => {
    // Non-breaking spaces become ordinary ones before trimming, so only the ends are cut. Runs of
    // spaces inside a text survive, which is why some expected strings contain several in a row.
    const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ').trim();
    // The id is matched by its prefix, so tables are found whichever premium page created them. A
    // table without a footer reports total as undefined, which differs from a footer whose first
    // cell is empty.
    return Array.from(document.querySelectorAll(`${s} table[id^="VDesignPremium_insuredtbl"]`)).map((t) => ({
      id: t.id,
      rows: Array.from(t.querySelectorAll('tbody tr')).map((r) => Array.from(r.children).map(text)),
      total: t.querySelector('tfoot') ? text(t.querySelector('tfoot td')) : undefined,
    }));
  }, scope);
}

/** The charts the page drew: the page they stand in, the chart type and each series' name, type and visibility. */
function drawnCharts(p: OpenedPage) {
  // Highcharts leaves undefined holes in its chart list where charts were destroyed; flatMap drops
  // them, so indexes in the result count only live charts. The page name is read as the third
  // class of the enclosing frame, which makes the order of the classes on that element matter.
  return p.page.evaluate(() =>
    (window.Highcharts?.charts ?? []).flatMap((c) =>
      c
        ? [
            {
              page: (
                (c as unknown as { renderTo: Element }).renderTo.closest(
                  '.firstGenFrame',
                ) as HTMLElement | null
              )?.classList[2],
              type: c.options.chart?.type,
              animation: (c.options.plotOptions?.series as { animation?: unknown } | undefined)?.animation,
              series: c.series.map((s) => [s.name, s.type, s.visible]),
            },
          ]
        : [],
    ),
  );
}

describe('the first-generation sample template with the family proposal', () => {
  const page = loadedWith('family', 'firstGen');
  // Set by the first test and read by the two after it, so the tests of this block must run in
  // order; either later one run alone would find no document.
  let sent: OpenedPage | undefined;
  afterAll(async () => {
    await sent?.close();
  });

  it("premium plan: per insured person a table of that person's products; links only with the option on", async () => {
    const p = page();
    await p.callPage('getPreviewHtml');
    const tables = await premiumTables(p);
    // The row counts add up to twelve products: indexes 0 to 5 for IP001, 6 to 8 for IP002 and 9
    // to 11 for IP003. The product indexes in the links and the chart positions checked later
    // follow from this.
    expect(tables.map((t) => [t.id, t.rows.length])).toEqual([
      ['VDesignPremium_insuredtblIP001', 6],
      ['VDesignPremium_insuredtblIP002', 3],
      ['VDesignPremium_insuredtblIP003', 3],
    ]);
    // The first cell is left out. The last two columns are coverage and premium, and a product
    // shows a dash in the one it does not fill: the term life has 500,000 and a dash, the annuity
    // a dash and 10,000.
    expect(tables[0].rows.map((r) => r.slice(1))).toEqual([
      ['衡泰人寿保险股份有限公司', '衡泰安盈定期寿险', '20年交', '保30年', '500,000', '-'],
      ['衡泰人寿保险股份有限公司', '衡泰恒享终身寿险', '20年交', '-', '300,000', '-'],
      ['嘉禾人寿保险有限公司', '嘉禾康宁重大疾病保险', '20年交', '终身', '200,000', '-'],
      ['嘉禾人寿保险有限公司', '嘉禾畅行综合意外伤害保险', '-', '-', '300,000', '-'],
      ['衡泰人寿保险股份有限公司', '衡泰金禧年金保险', '10年交', '-', '-', '10,000'],
      ['嘉禾人寿保险有限公司', '嘉禾鑫账户万能型终身寿险', '10年交', '-', '-', '20,000'],
    ]);
    // Must come before the option is ticked below, since the same page serves for both states.
    expect(await p.page.locator('#viewercontainer2 a, #viewercontainer2 .glyphicon-hand-right').count()).toBe(
      0,
    );

    await p.page.evaluate(() => {
      (document.getElementById('VDesignPremium_option') as HTMLInputElement).checked = true;
      (document.getElementById('VInsureBenefitSimple_option') as HTMLInputElement).checked = true;
    });
    // The boxes only take effect when the pages are rendered again, so this call has to follow the
    // ticking. It reports two snapshots to the host, and the first is opened without a host, as a
    // document standing on its own.
    await p.callPage('getSendHtml');
    const [local, server] = await lastArgs(p, 'getSendHtml');
    sent = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, { host: false });
    const links = await sent.page.evaluate(() =>
      Array.from(document.querySelectorAll('#VDesignPremium_insuredtblIP002 tbody tr')).map((r) => [
        r.querySelector('td.prdtPic a[productID] img') !== null,
        r.querySelector('td.prdtName .glyphicon-hand-right + a')?.getAttribute('productID'),
        r.querySelector('td.prdtName a')?.getAttribute('productIndex'),
      ]),
    );
    expect(links).toEqual([
      [true, 'CT1001', '6'],
      [true, 'CT1003', '7'],
      [true, 'CT1005', '8'],
    ]);
    // the picture: the device copy in the first snapshot, the server copy in the second
    const picture = (markup: string) =>
      /<img class="img-responsive img-fluid prdtThumb"[^>]*>/.exec(markup)?.[0] ?? '';
    // The device copy shows embedded image data and keeps the server path beside it in picpath. In
    // the server copy that path is the src itself, and no picpath may be left over.
    expect(picture(local)).toMatch(
      /src="data:image\/png;base64,[^"]+" picpath="\/files\/products\/CT1001\/thumb.png"/i,
    );
    expect(picture(server)).toMatch(/src="\/files\/products\/CT1001\/thumb.png"/);
    expect(picture(server)).not.toMatch(/picpath/i);
  });

  it("benefit pages: the sent document draws every product's chart, all series, or the first alone with the bounce", async () => {
    const doc = sent as OpenedPage;
    const charts = await drawnCharts(doc);
    // Charts are listed in drawing order: twelve for the full page, then twelve for the simple
    // one. Product n is therefore at n and at 12 + n.
    expect(charts.map((c) => c.page)).toEqual([
      ...Array(12).fill('VInsureBenefit'),
      ...Array(12).fill('VInsureBenefitSimple'),
    ]);
    expect(charts[0]).toEqual({
      page: 'VInsureBenefit',
      type: 'area',
      animation: undefined,
      series: [
        ['身故保险金', 'area', true],
        ['意外身故保险金', 'area', true],
        ['累计保费', 'area', true],
      ],
    });
    // the annuity (product 4): its yearly annuity drawn as columns
    expect(charts[4].series).toEqual([
      ['年金', 'column', true],
      ['累计保费', 'area', true],
      ['累计领取', 'area', true],
      ['身故保险金', 'area', true],
    ]);
    // Index 16 is 12 + 4, the same annuity on the simple page. The series are the same four, but
    // only the first is visible, and the bounce animation is set.
    expect(charts[16]).toEqual({
      page: 'VInsureBenefitSimple',
      type: 'area',
      animation: { duration: 2000, easing: 'easeOutBounce' },
      series: [
        ['年金', 'column', true],
        ['累计保费', 'area', false],
        ['累计领取', 'area', false],
        ['身故保险金', 'area', false],
      ],
    });
    expect(doc.errors()).toEqual([]);
  });

  it('benefit pages: computed descriptions, links with hint icons, and the folded lead text opening in the sent document', async () => {
    const doc = sent as OpenedPage;
    const first = await doc.page.evaluate(() => {
      const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ').trim();
      const main = document.querySelector('.firstGenFrame.VInsureBenefit .VInsureBenefit_div') as Element;
      const simple = document.querySelector(
        '.firstGenFrame.VInsureBenefitSimple .VInsureBenefit_div',
      ) as Element;
      // For simpleItem the folded lead text is cut out, leaving what shows while it is closed. The
      // trimming happens before the cut, so the two spaces that stood in front of the lead text
      // remain at the end of the expected string.
      return {
        head: [
          main.querySelector('.VInsureBenefit_div_head > .glyphicon-hand-right + a[productID="CT1001"]') !==
            null,
          text(main.querySelector('.VInsureBenefit_div_head')),
        ],
        features: text(main.querySelector('.VInsureBenefit_div_map_head')),
        item: text(main.querySelector('.VInsureBenefit_div_item_txt')),
        warm: text(main.querySelector('.VInsureBenefit_div_item_txt .lbl_warm')),
        simpleHead: simple.querySelector('.VInsureBenefit_div_head > .glyphicon-hand-right + a') !== null,
        simpleItem: text(simple.querySelector('.VInsureBenefit_div_item_txt')).replace(
          text(simple.querySelector('.V_detail_txt')),
          '',
        ),
      };
    });
    expect(first).toEqual({
      head: [true, '衡泰安盈定期寿险'],
      features: '主险    基本保险金额 500000    交费期间 20年交    保险期间 保30年',
      item: '若被保险人在保险期间内身故，我们按基本保险金额给付身故保险金[500000.00元]',
      warm: '[500000.00元]',
      simpleHead: true,
      simpleItem: '[500000.00元]    查看详情  ',
    });
    const lead = doc.page.locator('.VInsureBenefitSimple .V_detail_txt').first();
    expect(await lead.isVisible()).toBe(false);
    await doc.page.locator('.VInsureBenefitSimple .V_detail_toggle').first().click();
    // Polls because the text need not be visible the moment the click returns.
    await expect.poll(() => lead.isVisible()).toBe(true);
    expect(await lead.textContent()).toBe('若被保险人在保险期间内身故，我们按基本保险金额给付身故保险金');
  });
});

describe('the insurer sample templates with the family proposal', () => {
  // Each call registers its own hooks, so both pages are opened before the first test of this
  // block and closed after the last.
  const pelvaro = loadedWith('family', 'firstGenPelvaro');
  const telmora = loadedWith('family', 'firstGenTelmora');

  it('Pelvaro: the insured persons by their latest product, rows ascending, universal life without coverage, first-year totals', async () => {
    const p = pelvaro();
    await p.callPage('getPreviewHtml');
    const tables = await premiumTables(p);
    expect(tables.map((t) => t.id)).toEqual([
      'VDesignPremium_insuredtblIP003',
      'VDesignPremium_insuredtblIP002',
      'VDesignPremium_insuredtblIP001',
    ]);
    // The footer adds up the last column: 1160.00 + 160.00 + 20000 = 21320.00. The universal
    // life's 20000 counts there even though its coverage cell is a dash.
    expect(tables[0]).toEqual({
      id: 'VDesignPremium_insuredtblIP003',
      rows: [
        ['嘉禾康宁重大疾病保险', '-', '200000', '20年交', '终身', '1160.00'],
        ['嘉禾畅行综合意外伤害保险', '-', '300000', '趸交', '1年', '160.00'],
        ['嘉禾鑫账户万能型终身寿险', '-', '-', '10年交', '终身', '20000'],
      ],
      total: '首年合计保费:21320.00',
    });
    expect(tables[1].rows[2]).toEqual([
      '衡泰金禧年金保险',
      '60岁起领',
      '736.00',
      '10年交',
      '保至88岁',
      '10000',
    ]);
    // A selector list returns matches in document order, so person captions and product headings
    // come out interleaved as on the page. Cutting at the first bracket drops the details behind
    // each name; nothing is trimmed, hence the trailing spaces after the persons' names.
    const benefits = await p.page.evaluate(() =>
      Array.from(
        document.querySelectorAll('.VInsureBenefitPV .kxtm_v_caption_bg, .VInsureBenefitPV_div_head'),
      ).map((e) => (e.textContent ?? '').replace(/\u00a0/g, ' ').split('(')[0]),
    );
    expect(benefits.slice(0, 5)).toEqual([
      '被保人：王乐乐  ',
      '嘉禾康宁重大疾病保险保险利益如下：',
      '嘉禾畅行综合意外伤害保险保险利益如下：',
      '嘉禾鑫账户万能型终身寿险保险利益如下：',
      '被保人：林晓雯  ',
    ]);
    expect(p.errors()).toEqual([]);
  });

  it('Telmora: short names, premiums in 元, the total in 元; clause texts by default', async () => {
    const p = telmora();
    await p.callPage('getPreviewHtml');
    const [child] = await premiumTables(p);
    // The same three products as in the Pelvaro table and the same sum, 21320.00, but in another
    // row order: product indexes 10, 11, 9 instead of 9, 10, 11.
    expect(child).toEqual({
      id: 'VDesignPremium_insuredtblIP003',
      rows: [
        ['嘉禾畅行综合意外伤害保险', '畅行意外', '-', '300000', '趸交', '1年', '160.00元'],
        ['嘉禾鑫账户万能型终身寿险', '鑫账户万能', '-', '-', '10年交', '终身', '20000元'],
        ['嘉禾康宁重大疾病保险', '康宁重疾', '-', '200000', '20年交', '终身', '1160.00元'],
      ],
      total: '合计保费:21320.00元',
    });
    const clause = await p.page
      .locator('.VInsureBenefitTLM .VInsureBenefit_div_item_txt')
      .first()
      .textContent();
    expect(clause).toBe('意外伤害须自事故发生之日起180日内导致身故。');
  });
});

describe('first-generation premium pages and the plan price page share their per-insured tables', () => {
  const first = loadedWith('shared', 'planFirst');
  const last = loadedWith('shared', 'planLast');

  it('after the plan price page: rows go into its tables, and the later pages attach nothing', async () => {
    const p = first();
    await p.callPage('getPreviewHtml');
    const tables = await premiumTables(p);
    // Three premium pages write into one table per person, so IP001 with two products has 3 × 2 =
    // 6 rows and IP002 with one product has 3. The column meaning changes from pair to pair,
    // because each page writes its own layout.
    expect(tables).toEqual([
      {
        id: 'VDesignPremium_insuredtblIP001',
        rows: [
          // the Pelvaro rows, each put on top: ascending product index
          ['衡泰安盈定期寿险', '-', '500000', '20年交', '保30年', '2000.00'],
          ['衡泰金禧年金保险', '60岁起领', '780.00', '10年交', '保至88岁', '10000'],
          ['衡泰人寿', '安盈定寿', '王明远', '20年交', '保30年', '500,000', '-'],
          ['衡泰人寿', '金禧年金', '王明远', '10年交', '-', '-', '10,000'],
          // a copy of the plan price page's row: its columns, filled by class
          ['衡泰人寿保险股份有限公司', '衡泰安盈定期寿险', '-', '20年交', '保30年', '500,000', '-'],
          ['衡泰人寿保险股份有限公司', '衡泰金禧年金保险', '-', '10年交', '-', '-', '10,000'],
        ],
        total: undefined,
      },
      {
        id: 'VDesignPremium_insuredtblIP002',
        rows: [
          ['嘉禾鑫账户万能型终身寿险', '-', '-', '10年交', '终身', '20000'],
          ['嘉禾人寿', '鑫账户万能', '林晓雯', '10年交', '-', '-', '20,000'],
          ['嘉禾人寿保险有限公司', '嘉禾鑫账户万能型终身寿险', '-', '10年交', '-', '-', '20,000'],
        ],
        total: undefined,
      },
    ]);
    // The third and fourth template entries are the two later premium pages. All their rows went
    // into the existing tables, so their own containers stay empty.
    expect(
      await p.page.evaluate(() =>
        ['viewercontainer3', 'viewercontainer4'].map((id) => document.getElementById(id)?.innerHTML),
      ),
    ).toEqual(['', '']);
    // the plan price page's totals were written before the later rows came
    expect(await p.page.locator('#VDesignPremium_insured_totalpremiumIP001').textContent()).toBe('10,000');
  });

  it('before the plan price page: its rows go into the Telmora tables, and it attaches nothing', async () => {
    const p = last();
    await p.callPage('getPreviewHtml');
    const tables = await premiumTables(p);
    // the Telmora walk meets product 2 (insured IP001) first
    expect(tables.map((t) => [t.id, t.rows.length, t.total])).toEqual([
      ['VDesignPremium_insuredtblIP001', 4, '合计保费:12000.00元'],
      ['VDesignPremium_insuredtblIP002', 2, '合计保费:20000元'],
    ]);
    // The first two rows are Telmora's own. In the copies a value lands only where the cell has a
    // class the plan price page knows, so the coverage 500,000 appears in the fourth column and
    // the unmatched cells stay dashes.
    expect(tables[0].rows.slice(2)).toEqual([
      // copies of the Telmora table's first row, filled by the plan price page's classes
      ['-', '-', '-', '500,000', '20年交', '保30年', '-'],
      ['-', '-', '-', '-', '10年交', '-', '10,000'],
    ]);
    expect(await p.page.locator('#viewercontainer3').innerHTML()).toBe('');
    expect(p.errors()).toEqual([]);
  });
});

describe('hostile host and product texts on the first-generation pages', () => {
  const page = loadedWith('hostile', 'hostileAll');

  it('stay text in every page, in the editor and the sent document', async () => {
    const p = page();
    await p.page.evaluate(() => {
      for (const id of [
        'VDesignPremium_option',
        'VInsureBenefitSimple_option',
        'vInsureBenefitPV-isCalculate',
      ])
        (document.getElementById(id) as HTMLInputElement).checked = true;
      const box = (list: string, key: string) =>
        document.querySelector(`#${list}_productlist input[prdctkey="${key}"]`) as HTMLInputElement;
      // Each of the two premium pages keeps a different product, and so a different insured
      // person. With a common person the later page would add its rows to the earlier page's table
      // and attach nothing, and it would then be absent from the pages checked below.
      box('VDesignPremium', 'prdct1').checked = false;
      box('VDesignPremiumPV', 'prdct0').checked = false;
    });
    await p.callPage('getSendHtml');
    const [local] = await lastArgs(p, 'getSendHtml');
    const doc = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, { host: false });
    for (const opened of [p, doc]) {
      const seen = await opened.page.evaluate(() => {
        const frames = Array.from(document.querySelectorAll('.firstGenFrame'));
        // Counts elements of the kinds the hostile strings would create if parsed. The pages' own
        // bold item names and product thumbnails are excluded, and the search stays within the
        // first-generation frames, so a single hit means a text became markup.
        return {
          pages: frames.map((f) => f.classList[2]),
          injected: frames.flatMap((f) =>
            Array.from(
              f.querySelectorAll(
                'script, b:not(.VInsureBenefit_div_item_name > b), i, s, u, em, img:not(.prdtThumb)',
              ),
            ),
          ).length,
          ran: window.__ran ?? null,
          texts: frames.map((f) => f.textContent ?? ''),
        };
      });
      expect(seen.pages).toEqual([
        'VDesignPremium',
        'VInsureBenefit',
        'VInsureBenefitSimple',
        'VDesignPremiumPV',
        'VInsureBenefitTLM',
      ]);
      expect([seen.injected, seen.ran]).toEqual([0, null]);
      // Zero injected elements would also result if the texts had been dropped. Requiring the
      // literal marker in each page shows that they arrived and were displayed.
      for (const t of seen.texts) expect(t).toContain(HOSTILE);
      expect(seen.texts[0]).toContain('投保人：王<script>window.__ran=2</script>  <b>先生</b>');
    }
    // the chart component reads names as markup: stored escaped, they show as the text they are (a
    // wrapped legend line breaks at a zero-width space)
    const legend = await doc.page.evaluate(() =>
      Array.from(document.querySelectorAll('.highcharts-legend-item'))
        .slice(0, 3)
        .map((e) => (e.textContent ?? '').replace(/\u200b/g, ' ')),
    );
    // These are the three series of the first chart drawn, with the names built in
    // hostileTermLife. Seeing the tags as characters shows that the escaping was undone exactly
    // once.
    expect(legend).toEqual([
      `<b>身故保险金</b>${HOSTILE}`,
      `<b>意外身故保险金</b>${HOSTILE}`,
      `<b>累计保费</b>${HOSTILE}`,
    ]);
    expect([p.errors(), doc.errors()]).toEqual([[], []]);
    await doc.close();
  });
});
