// The second-generation plan price page through the simulated host: the sample catalogue's products
// for insured persons 7, 3 and 7, the totals on and off, the theme colours, and the version-8 template.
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
import { storedCoverEntry } from '../../host/samples/templates';
import { templateText } from '../fixtures/templateText';
import { type OpenedPage, openPage } from './harness';

/**
 * Parsed as markup, this text would create an image whose failed load sets the flag to 1. The
 * script in the holder's name would set it to 2, so the value tells which of them ran.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/**
 * Apart from id, name and relation, each person is a copy of the first sample person, which is why
 * both insured show the same birth date, sex and occupation class below.
 */
const person = (Id: string, Name: string, Relation: string) => ({ ...samplePersons[0], Id, Name, Relation });
/**
 * ItemName is the wording shown in place of the value: a payment period of 20 with the item 20年交
 * appears as 20年交. Without an item the value itself is shown, so 500000 appears as 500,000.
 */
const feature = (FieldName: string, Value: number | string, DisplayName: string, ItemName = '') =>
  ({ FieldName, Value, DisplayName, ItemName, isCoverageUseAnother: 'false' }) as CatalogueFeature;

/** Products of index 0, 1 and 2 for the insured persons 7, 3 and 7. */
function plan737() {
  // Person 7 holds the first and third product with person 3 in between, so the rows must be
  // gathered by person. The ids also test the order: a plain object lists integer-like keys
  // ascending and would put 3 before 7.
  const seven = person('7', `王明远${HOSTILE}`, '本人');
  const three = person('3', '林晓雯', '配偶<b>');
  // Unknown matches no column of the price table, and its text 不显示 must not turn up in the row.
  // The fraction in the premium is there for the separate decimal markup.
  const first = productInfoEntry(termLife, seven, 0, [
    feature('PaymentPeriod', 20, '交费期间', '20年交'),
    feature('Coverage', 500000, '基本保险金额'),
    feature('Premium', 200.5, '保费'),
    feature('Unknown', 9, '其他', '不显示'),
  ]);
  // The entry gets a new SearchData object, so the altered brand is not written into one that
  // other entries might share.
  first.SearchData = { ...first.SearchData, BrandShortName: `衡泰${HOSTILE}` };
  return [
    first,
    productInfoEntry(criticalIllness, three, 1, [
      feature('CoveragePeriod', 0, '保险期间', `终身${HOSTILE}`),
      feature('Coverage', 200000, '基本保险金额'),
    ]),
    productInfoEntry(annuity, seven, 2, [feature('Premium', 100, '年交保险费')]),
  ];
}

/**
 * The keys plan737 and planOnly are the names by which renderedFor asks the host for this proposal
 * and template. The stored template starts with the totals switched on, which the last case of the
 * first block turns off.
 */
const SAMPLES = {
  proposals: {
    plan737: sampleProposal('7-3-7', plan737(), {
      push: { Name: `王<script>window.__pwned=2</script>`, Prefixes: '先生' },
    }),
  },
  templates: {
    planOnly: {
      label: '计划价格',
      escaped: false,
      text: templateText([
        storedCoverEntry(['1', '1', '1'], 'licai'),
        {
          fieldName: 'VDesignPremiumV2',
          ordernum: '2',
          check: '1',
          required: '1',
          fromJson: {
            parent: '#viewercontainer2',
            id: 'viewercontainer2',
            title: '计划价格',
            config: { ViewTitle: `计划<b>${HOSTILE}</b>`, ShowTotalPremium: true, thumbnail: '' },
          },
        },
      ]),
    },
  },
};

/** What the plan page shows, read from the page as the client sees it. */
function readPlan(p: OpenedPage) {
  // The function runs inside the page and returns plain data. Missing parts become empty strings,
  // empty lists or null, so a test fails on a readable comparison and not on an exception while
  // reading.
  return p.page.evaluate(() => {
    const page = document.querySelector('#viewercontainer2 .VDesignPremiumV2') as HTMLElement | null;
    // Non-breaking spaces become ordinary ones, so the expected strings can be typed with plain
    // spaces.
    const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
    const list = document.getElementById('insuredList');
    // Premiums and totals are read as innerHTML too, because the split of the decimals is visible
    // in the markup alone. The injected count takes in scripts, images from outside img/ and bold
    // elements without the page's own class, so markup from the sample data would raise it.
    return {
      title: text(page?.querySelector('.viewerTitle')),
      holder: text(list?.querySelector('.insuredLine')),
      entries: Array.from(list?.querySelectorAll('.insuredMark') ?? []).map((m) => ({
        id: m.id,
        lines: Array.from(m.querySelectorAll('.insuredLine')).map(text),
        ruled: m.nextElementSibling?.classList.contains('hr-dash-line') ?? false,
      })),
      tables: Array.from(page?.querySelectorAll('table') ?? []).map((t) => ({
        id: t.id,
        head: Array.from(t.querySelectorAll('thead th')).map(text),
        rows: Array.from(t.querySelectorAll('tbody tr')).map((r) => Array.from(r.children).map(text)),
        premiums: Array.from(t.querySelectorAll('tbody td.Premium')).map((c) => c.innerHTML),
      })),
      totals: Array.from(page?.querySelectorAll('.totalpremium') ?? []).map((e) => [
        text(e),
        e.querySelector('span')?.innerHTML,
      ]),
      notes: Array.from(page?.querySelectorAll('.VDesignPremiumV2-notes li') ?? []).map(text),
      grand: page?.querySelector('.grandTotal') ? text(page.querySelector('.grandTotal')) : null,
      order: Array.from(page?.children ?? []).map((c) => c.className || c.id),
      pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
      injected: page?.querySelectorAll('img:not([src^="img/"]), script, b:not(.theme_fnt_name_color)').length,
    };
  });
}

/** One page for the tests of a block: the sample proposal and template handed in, the document rendered. */
function renderedFor(proposal: string, template: string): () => OpenedPage {
  // The variable is filled by beforeAll, which runs after the describe body has been evaluated.
  // Callers therefore get a function to call inside a test and not the page itself.
  let p: OpenedPage | undefined;
  beforeAll(async () => {
    // Both blocks pass the same SAMPLES, though the family proposal and the version8 template are
    // not among them and come from the host.
    p = await openPage('proposal.html', { hostOptions: { samples: SAMPLES } });
    await p.host('loadProposal', proposal, template);
    // The plan page is read from the document this call renders, so it must follow loadProposal
    // and be repeated after a change of settings.
    await p.callPage('getPreviewHtml');
  });
  afterAll(async () => {
    await p?.close();
  });
  return () => p as OpenedPage;
}

describe('plan price page, insured persons 7, 3 and 7', () => {
  // The three cases of this block share one page and run in order. The last one switches the
  // totals off, so cases that expect totals have to stay before it.
  const page = renderedFor('plan737', 'planOnly');

  it('numbers the insured persons in the order opened, one table each, rows in product order', async () => {
    const p = page();
    const plan = await readPlan(p);
    // The title must come back letter for letter with its tags as text. Had it been inserted as
    // markup, the tags would be missing from the text content.
    expect(plan.title).toBe(`计划<b>${HOSTILE}</b>`);
    expect(plan.holder).toBe('投保人王<script>window.__pwned=2</script>  先生');
    // The number after 被保险人 is the position in the list and not the id: person 7 is 1 and person 3
    // is 2.
    expect(plan.entries).toEqual([
      {
        id: 'VDesignPremium_insured7',
        lines: [
          `被保险人1王明远${HOSTILE}`,
          '与投保人关系本人',
          '1991-05-12 （投保年龄为35岁）',
          '男 职业类别（二类）',
        ],
        ruled: true,
      },
      {
        id: 'VDesignPremium_insured3',
        lines: [
          '被保险人2林晓雯',
          '与投保人关系配偶<b>',
          '1991-05-12 （投保年龄为35岁）',
          '男 职业类别（二类）',
        ],
        ruled: true,
      },
    ]);
    const head = ['品牌', '设计险种', '被保人', '交费期间', '保障期间', '保额', '保费'];
    // A dash stands for a feature the product does not have. The annuity has a premium alone, so
    // its period and coverage cells are dashes, and it follows the term life product in the table
    // of person 7.
    expect(plan.tables.map((t) => [t.id, t.head, t.rows])).toEqual([
      [
        'VDesignPremium_insuredtbl7',
        head,
        [
          [`衡泰${HOSTILE}`, '安盈定寿', `王明远${HOSTILE}`, '20年交', '-', '500,000', '200.5'],
          ['衡泰人寿', '金禧年金', `王明远${HOSTILE}`, '-', '-', '-', '100'],
        ],
      ],
      [
        'VDesignPremium_insuredtbl3',
        head,
        [['嘉禾人寿', '康宁重疾', '林晓雯', '-', `终身${HOSTILE}`, '200,000', '-']],
      ],
    ]);
    // A premium with a fraction is split into two spans, 200 and .5, while the whole number 100
    // stays plain text.
    expect(plan.tables[0].premiums).toEqual([
      '<span class="fnt_txt">200</span><span class="fnt_decimal">.5</span>',
      '100',
    ]);
    expect(plan.notes).toEqual([
      '保费价格由Corvexa系统自动生成，详细价格请以实际投保的保险合同为准',
      '以上【险种】显示为简单名称',
    ]);
    // Both checks are needed: the flag shows that no inserted code ran, and the count shows that
    // no markup was inserted even if it did nothing.
    expect([plan.pwned, plan.injected]).toEqual([null, 0]);
    expect(p.errors()).toEqual([]);
  });

  it('totals: per insured person under the table and the grand total after the notes', async () => {
    const p = page();
    const plan = await readPlan(p);
    // Person 7 adds up to 200.5 + 100 = 300.5. Person 3 has no premium, which is a dash in the
    // table but counts as 0 in the total.
    expect(plan.totals).toEqual([
      [`王明远${HOSTILE} 合计￥300.5`, '<span class="fnt_txt">300</span><span class="fnt_decimal">.5</span>'],
      ['林晓雯 合计￥0', '0'],
    ]);
    expect(plan.grand).toBe('计划价格总计：  ￥300.5');
    // The list holds the direct children of the page by class or id. The grand total is found
    // within the page yet is not in this list, so it sits inside one of these elements.
    expect(plan.order).toEqual([
      'theme_bg_color viewerTitle',
      'insuredList',
      'planTable',
      'planTable',
      'VDesignPremiumV2-notes',
    ]);
  });

  it('the tile "不显示" leaves out every total; the stored settings follow the form', async () => {
    const p = page();
    // The second tile is the choice without totals. Clicking it changes the form, and the rendered
    // document is read again after the new getPreviewHtml call below.
    await p.page.evaluate(() => {
      const tiles = document.querySelectorAll<HTMLElement>('.VDesignPremiumV2-radio');
      tiles[1].click();
    });
    expect(
      await p.page.$$eval('.VDesignPremiumV2-radio', (tiles) =>
        tiles.map((t) => t.classList.contains('selected-lg')),
      ),
    ).toEqual([false, true]);
    await p.callPage('getPreviewHtml');
    const plan = await readPlan(p);
    // The elements must be absent altogether: an empty total line would give a list with an entry,
    // and an empty grand total a string in place of null.
    expect([plan.totals, plan.grand]).toEqual([[], null]);
    // toJson returns text, which is parsed in the page. Compared with the stored template,
    // ShowTotalPremium alone has changed, and the title must keep its tags unescaped.
    const config = await p.page.evaluate(() =>
      JSON.parse(
        (
          window as unknown as { GLOBAL_PARAM: { ViewerMap: { get(n: string): { toJson(): string } } } }
        ).GLOBAL_PARAM.ViewerMap.get('VDesignPremiumV2').toJson(),
      ),
    );
    expect(config).toEqual({
      parent: '#viewercontainer2',
      id: 'viewercontainer2',
      title: '计划价格',
      config: { ViewTitle: `计划<b>${HOSTILE}</b>`, ShowTotalPremium: false, thumbnail: '' },
    });
  });
});

describe('plan price page with the version-8 stored template and the family proposal', () => {
  const page = renderedFor('family', 'version8');

  it('shows the stored title, three insured persons and their tables, and the totals', async () => {
    const p = page();
    const plan = await readPlan(p);
    expect(plan.title).toBe('您的投保计划');
    expect(plan.entries.map((e) => [e.id, e.lines[0], e.ruled])).toEqual([
      ['VDesignPremium_insuredIP001', '被保险人1王明远', true],
      ['VDesignPremium_insuredIP002', '被保险人2林晓雯', true],
      // opened by the tenth of twelve products: a rule follows it too
      ['VDesignPremium_insuredIP003', '被保险人3王乐乐', true],
    ]);
    // The rows add up to the twelve products of the proposal: 6 + 3 + 3.
    expect(plan.tables.map((t) => t.rows.length)).toEqual([6, 3, 3]);
    expect(plan.totals.map(([line]) => line)).toEqual([
      '王明远 合计￥30,000',
      '林晓雯 合计￥10,000',
      '王乐乐 合计￥20,000',
    ]);
    // The grand total is the sum of the three lines above: 30,000 + 10,000 + 20,000 = 60,000.
    expect(plan.grand).toBe('计划价格总计：  ￥60,000');
    const monitors = await p.page.evaluate(
      () => (document.getElementById('HidTrackMonitors') as HTMLInputElement).value,
    );
    // The hidden field holds a JSON list. The entry of the plan page has to be in it, and other
    // entries are allowed.
    expect(JSON.parse(monitors)).toContainEqual({ selector: '#viewercontainer2', viewerName: '计划价格' });
    expect(p.errors()).toEqual([]);
  });

  // The first colour is that of the title bar and the grand total, the second that of the names.
  // They differ for red alone, where the names are black.
  it.each([
    ['red', 'rgb(255, 51, 51)', 'rgb(0, 0, 0)'],
    ['licai', 'rgb(255, 153, 0)', 'rgb(255, 153, 0)'],
    ['yiwai', 'rgb(65, 164, 191)', 'rgb(65, 164, 191)'],
    ['zhongji', 'rgb(70, 191, 162)', 'rgb(70, 191, 162)'],
    ['yanglao', 'rgb(178, 158, 123)', 'rgb(178, 158, 123)'],
    ['zichan', 'rgb(158, 142, 73)', 'rgb(158, 142, 73)'],
    ['education', 'rgb(131, 139, 197)', 'rgb(131, 139, 197)'],
  ])('theme %s colours the title bar, the names and the grand total', async (theme, colour, names) => {
    const p = page();
    const colours = await p.page.evaluate(async (t) => {
      const link = document.getElementById('themeCss') as HTMLLinkElement;
      // If the sheet is already in place the wait is skipped, since no load event may follow.
      // Otherwise the listener is attached before the address changes, and the colours are read
      // after the load, not from the previous theme.
      if (!link.href.endsWith(`theme-${t}.css`)) {
        const loaded = new Promise((r) => link.addEventListener('load', r, { once: true }));
        link.href = `css/theme/theme-${t}.css`;
        await loaded;
      }
      const style = (selector: string) =>
        getComputedStyle(document.querySelector(`#viewercontainer2 ${selector}`) as Element);
      return {
        bar: [style('.viewerTitle').backgroundColor, style('.viewerTitle').color],
        holder: style('#insuredList .theme_fnt_name_color').color,
        insured: style('.insuredMark .theme_fnt_name_color').color,
        grand: style('.grandTotal .theme_fnt_color').color,
      };
    }, theme);
    expect(colours).toEqual({
      bar: [colour, 'rgb(255, 255, 255)'],
      holder: names,
      insured: names,
      grand: colour,
    });
  });
});
