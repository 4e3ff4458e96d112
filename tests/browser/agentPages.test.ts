// The agent and company pages in the browser: rows and labels from the records, the item lists,
// the certification badge, the compact card's records kept from its creation, hostile texts shown
// as text, failures reported to the host, and the pictures and carousel of a sent document.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIELD } from '../../src/page/hiddenFields';
import { collectAndRender, handIn, type Inputs, template } from '../fixtures/coverPages';
import { type OpenedPage, openMarkup, openPage } from './harness';

/**
 * The order matters: load numbers its entries by it, and the registration test compares its facts
 * in the same order. The literal tuple also yields the union PageName, so render accepts no other
 * name.
 */
const PAGES = ['VBrandIntroduce', 'VCompanyIntroduce', 'VBusinessCard', 'VBusinessCardSimple'] as const;
type PageName = (typeof PAGES)[number];

const PICTURE = 'img/theme/block.png';

/**
 * Each value joins the tag with a suffix of its own per field, so a row that shows the wrong field
 * or the wrong company fails the comparison: company('甲') gives 甲简称, 甲资本 and so on. The hostile
 * test reuses the keys of this record.
 */
function company(tag: string) {
  return {
    CShortName: `${tag}简称`,
    RegisteredCapital: `${tag}资本`,
    RegisteredPlace: `${tag}注册地`,
    RegisteredDate: `${tag}日期`,
    BusinessScope: `${tag}范围`,
    BusinessRegions: `${tag}区域`,
    ArtificialPerson: `${tag}法人`,
    ServiceCall: `${tag}客服`,
    ClaimCall: `${tag}投诉`,
    OfficialWebsite: `https://${tag}.example.invalid/`,
  };
}

/**
 * The certificates share one picture but number their server paths from 1, so a path tells which
 * entry is shown: papers(4)[3] carries /files/paper4.png.
 */
const papers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ItemImg: PICTURE, ItemImgPath: `/files/paper${i + 1}.png` }));

/**
 * The lists mix entries with and without a picture, so one render covers both entry layouts.
 * AgentPic and AgentPicImg differ by "?small", which lets the tests tell which of the two a card
 * shows, and the "&" in StoreAddress shows whether the link survives escaping unchanged.
 */
const AGENT = {
  AgentName: '林晓',
  AgentCName: 'Lin Xiao',
  CompanyName: '示例代理公司',
  PostName: '高级顾问',
  Phone: '13800000000',
  Mail: 'lin@example.invalid',
  StoreAddress: 'https://store.example.invalid/a1?x=1&y=2',
  PersonalMotto: '专业 用心',
  CertifyStatus: 1,
  AgentPic: PICTURE,
  AgentPicImg: `${PICTURE}?small`,
  AgentPicPath: '/files/photo.png',
  PaperItem: papers(4),
  ServiceItem: [
    { ItemName: '保单整理', ItemContent: '梳理已有保单', ItemImg: '', ItemImgPath: '' },
    { ItemName: '理赔协助', ItemContent: '协助准备材料', ItemImg: PICTURE, ItemImgPath: '/files/s2.png' },
  ],
  HonorItem: [
    {
      ItemName: '优秀业务员',
      ItemDate: '2025-12',
      ItemDes: '服务之星',
      ItemImg: PICTURE,
      ItemImgPath: '/files/h1.png',
    },
    { ItemName: '满意奖', ItemDate: '2024-06', ItemDes: '回访满意', ItemImg: '', ItemImgPath: '' },
  ],
};

const PROPOSAL = { Name: '家庭保障计划', Description: '为您全家量身定制' };
/**
 * The greeting expected of the compact card uses Name alone, although a prefix is given here.
 */
const PUSH = { Name: '王一', Prefixes: '先生', Age: 30, Sex: 1 };

/**
 * One page serves all tests up to the sent document. Each of them calls load first, since fields
 * written by an earlier test would otherwise remain, and the host calls recorded on this page add
 * up from test to test.
 */
let p: OpenedPage;

beforeAll(async () => {
  p = await openPage('proposal.html', { viewport: { width: 375, height: 812 } });
});

afterAll(async () => {
  // The page is unset when opening it failed; the optional call keeps that first error from being
  // followed by a second one here.
  await p?.close();
});

/** Hands the page the four pages (or some) with the given inputs; every viewer is made anew. */
async function load(inputs: Partial<Inputs> = {}, names: readonly string[] = PAGES): Promise<void> {
  // The order number is the position counted from 1, as a text: names[0] gets "1".
  const entries = names.map((fieldName, i) => ({
    fieldName,
    ordernum: String(i + 1),
    check: '1',
    required: '0',
    defaultparam: {},
  }));
  // The given inputs come after the defaults and replace whole records without merging, which is
  // why tests that change one agent field spread AGENT themselves. The template comes last, so it
  // always matches the names.
  await handIn(p, {
    agent: AGENT,
    push: PUSH,
    proposal: PROPOSAL,
    corpCompany: company('合作'),
    brands: [company('甲'), company('乙'), company('丙')],
    ...inputs,
    template: template(entries),
  });
}

/** Writes hidden input fields as the host's texts would stand in them. */
function writeFields(fields: Partial<Record<string, string>>): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the fields travel as
  // its argument. Viewers are not made anew here, and that is what lets a test tell a record read
  // at creation from one read at render.
  return p.page.evaluate((values) => {
    for (const [id, value] of Object.entries(values)) {
      // A field id that the page lacks throws here and fails the test, instead of leaving the old
      // record in place unnoticed.
      (document.getElementById(id) as HTMLInputElement).value = value ?? '';
    }
  }, fields);
}

/** Renders one viewer into its container and describes what it shows. */
async function render(name: PageName) {
  // The viewer has to be rendered before its container is read. The description below holds only
  // plain strings, numbers, booleans, arrays and objects, because the result is copied out of the
  // browser and elements would not survive that.
  await collectAndRender(p, name);
  return p.page.evaluate((viewerName) => {
    const viewer = window.GLOBAL_PARAM.ViewerMap!.get(viewerName)!;
    // The container is kept as a selector, while getElementById takes the bare id, so the first
    // character is dropped.
    const root = document.getElementById(String(viewer.parentContainer).slice(1)) as HTMLElement;
    // An absent element gives null and an empty one the empty text, so a test can tell an empty
    // signature from a missing one.
    const text = (el: Element | null | undefined) => el?.textContent ?? null;
    // No image gives null; an image without addresses gives [null, null]. The hostile test relies
    // on this difference to show that the image stays while its addresses go.
    const picture = (img: Element | null | undefined) =>
      img ? [img.getAttribute('src'), img.getAttribute('picPath')] : null;
    // The text is taken from the last column, which is the only one when an entry has no picture.
    // A missing panel gives an empty list.
    const entries = (panel: Element | undefined) =>
      Array.from(panel?.querySelectorAll('li.list-group-item') ?? []).map((li) => ({
        columns: Array.from(li.querySelectorAll('.row > div')).map((c) => c.className),
        picture: picture(li.querySelector('img')),
        text: text(li.querySelector('.row > div:last-child')),
      }));
    // The two lists are told apart only by their order in the card: services first, honours
    // second.
    const [services, honours] = Array.from(root.querySelectorAll('.VBusinessCard_list'));
    const carousel = root.querySelector('.carousel');
    // Only panels and tables that are direct children count, so a panel nested inside the full
    // card is not listed beside it. In papers, each child of the card body becomes its number of
    // pictures or "br": four certificates read as "3", "br", "1". Without a carousel that entry is
    // null.
    return {
      panels: Array.from(root.querySelectorAll(':scope > .panel')).map((panel) => ({
        classes: panel.className,
        heading: text(panel.querySelector('.panel-heading')),
        tables: Array.from(panel.querySelectorAll(':scope > .panel-body > table')).map((table) => ({
          classes: table.className,
          rows: Array.from((table as HTMLTableElement).rows).map((row) =>
            Array.from(row.cells)
              .map((cell) => `${cell.className}:${cell.textContent}`)
              .join(' | '),
          ),
        })),
        ruleBetween: panel.querySelector(':scope > .panel-body > table + hr + table') !== null,
      })),
      head: {
        photo: picture(root.querySelector('.VBusinessCard_head_pic img')),
        name: text(root.querySelector('.kxtm_bcard_name')),
        lines: Array.from(root.querySelectorAll('.VBusinessCard_head .fnt_title_lg.kxtm_bcard_info')).map(
          text,
        ),
      },
      papers: Array.from(root.querySelector('.VBusinessCard_body_bg')?.children ?? [])
        .filter((el) => !el.classList.contains('panel'))
        .map((el) => (el.tagName === 'BR' ? 'br' : String(el.querySelectorAll('img').length))),
      paperPictures: Array.from(root.querySelectorAll('.VBusinessCard_papers img')).map(picture),
      listHeadings: [services, honours].map((panel) => text(panel?.querySelector('.panel-heading'))),
      services: entries(services),
      honours: entries(honours),
      bar: text(root.querySelector('.VBusinessCardSimple_head .fnt_weight.kx_v_tbl_th')),
      carousel: carousel && {
        id: carousel.id,
        ride: carousel.getAttribute('data-bs-ride'),
        indicators: Array.from(carousel.querySelectorAll('.carousel-indicators > *')).map((b) =>
          [b.getAttribute('data-bs-slide-to'), b.classList.contains('active')].join(':'),
        ),
        slides: Array.from(carousel.querySelectorAll('.carousel-item')).map((slide) => ({
          active: slide.classList.contains('active'),
          picture: picture(slide.querySelector('img')),
          alt: slide.querySelector('img')?.getAttribute('alt') ?? null,
          caption: text(slide.querySelector('.carousel-caption')),
        })),
        controls: Array.from(carousel.querySelectorAll('[data-bs-slide]')).map(
          (c) => `${c.getAttribute('data-bs-slide')}:${c.textContent}`,
        ),
      },
      agentPhoto: picture(root.querySelector('.VBusinessCardSimple_agent a[href="#"] > img')),
      // what a screen reader says of the photo's link
      photoName: root.querySelector('.VBusinessCardSimple_agent a[href="#"]')?.getAttribute('aria-label'),
      agentLines: Array.from(root.querySelectorAll('.VBusinessCardSimple_agent .col-xs-8 > div')).map(text),
      badges: root.querySelectorAll('.authentication').length,
      store: Array.from(root.querySelectorAll('a.VBusinessCardSimple_store')).map((a) => [
        a.getAttribute('href'),
        a.getAttribute('target'),
        a.getAttribute('rel'),
      ]),
      greeting: Array.from(root.querySelectorAll('.kxtm_v_card_footer > p')).map(text),
      triangle:
        root.querySelector('.kxtm_v_card_footer > .triangle_border_up > .kxtm_v_card_trilogo') !== null,
    };
  }, name);
}

/**
 * Rows are written as render joins them, "class:text" per cell with " | " between, so one
 * comparison checks the label, the value, the cell classes and the row order. These six rows are
 * the first table of a panel.
 */
const REGISTRATION = (tag: string) => [
  `vBrandIntroduce-title:缩写名称 | vBrandIntroduce-content:${tag}简称`,
  `vBrandIntroduce-title:注册资本 | vBrandIntroduce-content:${tag}资本`,
  `vBrandIntroduce-title:注册地 | vBrandIntroduce-content:${tag}注册地`,
  `vBrandIntroduce-title:注册时间 | vBrandIntroduce-content:${tag}日期`,
  `vBrandIntroduce-title:经营范围 | vBrandIntroduce-content:${tag}范围`,
  `vBrandIntroduce-title:公司经营范围 | vBrandIntroduce-content:${tag}区域`,
];
/**
 * The second table's four rows, which bring a panel to ten. The web address is expected as the
 * cell's text.
 */
const CONTACT = (tag: string) => [
  `vBrandIntroduce-title:法定代表人 | vBrandIntroduce-content:${tag}法人`,
  `vBrandIntroduce-title:客服电话 | vBrandIntroduce-content:${tag}客服`,
  `vBrandIntroduce-title:投诉电话 | vBrandIntroduce-content:${tag}投诉`,
  `vBrandIntroduce-title:公司网址 | vBrandIntroduce-content:https://${tag}.example.invalid/`,
];

/**
 * The whole expected description of one company, used for brands and the partner company alike, so
 * both pages must produce the same structure.
 */
function introPanel(tag: string) {
  return {
    classes: 'panel panel-default card vBrandIntroduce',
    heading: 'LOGO',
    tables: [
      { classes: 'table vBrandIntroduce-table', rows: REGISTRATION(tag) },
      { classes: 'table vBrandIntroduce-table', rows: CONTACT(tag) },
    ],
    ruleBetween: true,
  };
}

describe('the four classes', () => {
  it('are registered with their titles, tile colours, own icons and the base form', async () => {
    await load();
    const facts = await p.page.evaluate((names) => {
      return names.map((name) => {
        const viewer = window.GLOBAL_PARAM.ViewerMap!.get(name)!;
        // The form is parsed in a div that is never attached to the page, so reading it leaves the
        // page's own forms untouched.
        const form = document.createElement('div');
        form.innerHTML = viewer.doInitParam();
        return [
          viewer.fieldName,
          viewer.cName,
          viewer.thumbnail.bgColor,
          viewer.thumbnail.bgImg.startsWith('data:image/png;base64,'),
          form.querySelector('.mo-item-title')?.textContent,
          form.querySelector('ul.list-group')?.id,
          JSON.parse(viewer.toJson()).config,
        ];
      });
    }, PAGES);
    // The closing null is a value the viewer's JSON has to carry: a key left out would read as
    // undefined, which this comparison does not accept as null.
    expect(facts).toEqual([
      [
        'VBrandIntroduce',
        '品牌介绍',
        '#63B8FF',
        true,
        '选择显示品牌介绍的险种',
        'VBrandIntroduce_productlist',
        null,
      ],
      [
        'VCompanyIntroduce',
        '合作公司介绍',
        '#00E5EE',
        true,
        '选择显示合作公司介绍的险种',
        'VCompanyIntroduce_productlist',
        null,
      ],
      [
        'VBusinessCard',
        '我的名片',
        '#FFD700',
        true,
        '选择显示我的名片的险种',
        'VBusinessCard_productlist',
        null,
      ],
      [
        'VBusinessCardSimple',
        '我的名片',
        '#8438BA',
        true,
        '选择显示我的名片的险种',
        'VBusinessCardSimple_productlist',
        null,
      ],
    ]);
  });
});

describe('introductions of the brands and the partner company', () => {
  it('a brand list of three renders three panels in list order; the company page one panel of ten rows', async () => {
    await load();
    expect((await render('VBrandIntroduce')).panels).toEqual([
      introPanel('甲'),
      introPanel('乙'),
      introPanel('丙'),
    ]);
    expect((await render('VCompanyIntroduce')).panels).toEqual([introPanel('合作')]);
  });

  it('reads the records at every render; an empty brand list renders nothing; a missing key is the empty text', async () => {
    await load();
    // Written after load, so the viewers already exist; the new values can only show if the render
    // reads the fields again.
    await writeFields({
      [FIELD.brand]: '[]',
      [FIELD.corpCompany]: JSON.stringify({ CShortName: '新公司', ServiceCall: null }),
    });
    // An empty list is a valid record and gives no panel. An empty field is a different case and
    // fails the render, as the tests of missing records show.
    expect((await render('VBrandIntroduce')).panels).toEqual([]);
    const [panel] = (await render('VCompanyIntroduce')).panels;
    const values = panel?.tables.flatMap((t) => t.rows.map((r) => r.split(' | ')[1]));
    // Ten values from both tables: the new short name, then nine empty ones. Eight of those keys
    // are absent and ServiceCall is null, and both must show as the empty text, not as "undefined"
    // or "null".
    expect(values).toEqual(['vBrandIntroduce-content:新公司', ...Array(9).fill('vBrandIntroduce-content:')]);
  });
});

describe('the full business card', () => {
  it('shows the head lines, certificates three to a row, and the service and honour entries', async () => {
    await load();
    const card = await render('VBusinessCard');
    expect(card.panels.map((x) => x.classes)).toEqual(['panel panel-default card VBusinessCard']);
    expect(card.head).toEqual({
      photo: [PICTURE, '/files/photo.png'],
      name: '林晓',
      lines: ['示例代理公司', '高级顾问', '13800000000', 'lin@example.invalid', '专业 用心'],
    });
    expect(card.papers).toEqual(['3', 'br', '1']);
    expect(card.paperPictures[3]).toEqual([PICTURE, '/files/paper4.png']);
    expect(card.listHeadings).toEqual(['服务项目', '荣誉经历']);
    // Name and content stand in separate elements, so their texts run together here. The first
    // service has an empty ItemImg and takes the full width of 12; the second splits it into 3 for
    // the picture and 9 for the text.
    expect(card.services).toEqual([
      { columns: ['col-xs-12 col-12'], picture: null, text: '保单整理梳理已有保单' },
      {
        columns: ['col-xs-3 col-3', 'col-xs-9 col-9'],
        picture: [PICTURE, '/files/s2.png'],
        text: '理赔协助协助准备材料',
      },
    ]);
    expect(card.honours).toEqual([
      {
        columns: ['col-xs-3 col-3', 'col-xs-9 col-9'],
        picture: [PICTURE, '/files/h1.png'],
        text: '优秀业务员2025-12 服务之星',
      },
      { columns: ['col-xs-12 col-12'], picture: null, text: '满意奖2024-06 回访满意' },
    ]);
  });

  // Six is the edge case: two full rows with one break between them and none after the last. With
  // no certificates one row remains, holding no picture, which reads as "0".
  it.each([
    [6, ['3', 'br', '3']],
    [3, ['3']],
    [0, ['0']],
  ])('with %i certificates the rows are %j; empty lists leave the panels empty', async (n, rows) => {
    await load({ agent: { ...AGENT, PaperItem: papers(n), ServiceItem: [], HonorItem: [] } });
    const card = await render('VBusinessCard');
    expect(card.papers).toEqual(rows);
    expect(card.listHeadings).toEqual(['服务项目', '荣誉经历']);
    expect([card.services, card.honours]).toEqual([[], []]);
  });
});

describe('the compact business card', () => {
  it('shows the proposal bar, the services carousel, the agent block and the greeting', async () => {
    await load();
    const card = await render('VBusinessCardSimple');
    expect(card.bar).toBe('家庭保障计划');
    // A service without a picture still gets its slide and caption. The indicators count from 0
    // and only the first starts active. The alternative text is the same fixed one whatever the
    // service is called.
    expect(card.carousel).toEqual({
      id: 'myCarousel',
      ride: 'carousel',
      indicators: ['0:true', '1:false'],
      slides: [
        { active: true, picture: null, alt: null, caption: '梳理已有保单' },
        { active: false, picture: [PICTURE, '/files/s2.png'], alt: '养老保险咨询', caption: '协助准备材料' },
      ],
      controls: ['prev:后退', 'next:前进'],
    });
    // The compact card shows the "?small" address where the full card shows AgentPic, yet both
    // carry the same server path.
    expect(card.agentPhoto).toEqual([`${PICTURE}?small`, '/files/photo.png']);
    expect(card.photoName).toBe('林晓的照片');
    // The separators are no-break spaces, written as escapes because they look like plain spaces
    // in the source but do not compare equal to them.
    expect(card.agentLines).toEqual([
      '林晓\u00a0(Lin Xiao)\u00a0高级顾问',
      '示例代理公司',
      '13800000000',
      'TA的店铺',
    ]);
    expect(card.badges).toBe(1);
    expect(card.store).toEqual([['https://store.example.invalid/a1?x=1&y=2', '_blank', 'noopener']]);
    expect(card.greeting).toEqual(['王一 您好：', '为您全家量身定制', 'Lin Xiao']);
    expect(card.triangle).toBe(true);
  });

  it('keeps the records it read when it was made, while the full card reads them at every render', async () => {
    await load();
    await writeFields({
      [FIELD.agent]: JSON.stringify({ ...AGENT, AgentName: '后来的人', ServiceItem: [] }),
      [FIELD.proposal]: JSON.stringify({ Name: '后来的计划', Description: '' }),
      [FIELD.push]: JSON.stringify({ Name: '后来的客户' }),
    });
    // The field now holds an empty service list, yet two slides are expected: this card still uses
    // the records from its creation.
    const compact = await render('VBusinessCardSimple');
    expect([
      compact.bar,
      compact.agentLines[0],
      compact.greeting[0],
      compact.carousel?.slides.length,
    ]).toEqual(['家庭保障计划', '林晓\u00a0(Lin Xiao)\u00a0高级顾问', '王一 您好：', 2]);
    // This also proves that the fields were really changed; without it, the expectations above
    // would pass even if the writing had done nothing.
    expect((await render('VBusinessCard')).head.name).toBe('后来的人');
  });

  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    ['', 0],
    [undefined, 0],
  ])('CertifyStatus %j shows %i badges', async (status, badges) => {
    await load({ agent: { ...AGENT, CertifyStatus: status } }, ['VBusinessCardSimple']);
    expect((await render('VBusinessCardSimple')).badges).toBe(badges);
  });

  it('without a second name or services: name and post, an empty signature, no carousel; the default client is greeted by " 您好："', async () => {
    // With an empty client record only the fixed part of the greeting is left, so it begins with a
    // space. The parentheses around the second name must vanish together with the name.
    await load({ agent: { ...AGENT, AgentCName: '', ServiceItem: [] }, push: {} }, ['VBusinessCardSimple']);
    const card = await render('VBusinessCardSimple');
    expect(card.agentLines[0]).toBe('林晓\u00a0高级顾问');
    expect(card.greeting).toEqual([' 您好：', '为您全家量身定制', '']);
    expect(card.carousel).toBeNull();
    // The same case with the key absent instead of empty: the signature must again be the empty
    // text.
    const { AgentCName: _, ...withoutSecondName } = AGENT;
    await load({ agent: withoutSecondName }, ['VBusinessCardSimple']);
    expect((await render('VBusinessCardSimple')).greeting[2]).toBe('');
  });
});

describe('hostile records', () => {
  // Read as markup, the image would set __ran to 1 and the script to 2, and the closing "&amp;"
  // would shrink to "&". Comparing the shown text with this string therefore reveals unescaped and
  // doubly decoded output alike.
  const EVIL = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>&amp;';
  const EVIL_ADDRESS = 'javascript:window.__ran=3';
  // Each value starts with its own key, so the expected rows also show that the right field was
  // read.
  const evilCompany = Object.fromEntries(Object.keys(company('x')).map((k) => [k, `${k}${EVIL}`]));
  const evilItem = {
    ItemName: EVIL,
    ItemContent: EVIL,
    ItemDate: EVIL,
    ItemDes: EVIL,
    ItemImg: EVIL_ADDRESS,
    ItemImgPath: EVIL_ADDRESS,
  };
  // Every key first gets the markup text, then some are replaced, so the order counts. The lists
  // must be lists for the cards to render, and the address fields need script addresses.
  // AgentPicImg adds a leading space, mixed case and a tab, which browsers ignore when they read
  // an address.
  const evilAgent = {
    ...Object.fromEntries(Object.keys(AGENT).map((k) => [k, EVIL])),
    AgentPic: EVIL_ADDRESS,
    AgentPicImg: ' JaVa\tScRiPt:window.__ran=4',
    AgentPicPath: EVIL_ADDRESS,
    StoreAddress: EVIL_ADDRESS,
    CertifyStatus: '1',
    PaperItem: [evilItem],
    ServiceItem: [evilItem],
    HonorItem: [evilItem],
  };

  it('show every host text as text, and no doubtful address reaches src, picPath or href', async () => {
    await load({
      agent: evilAgent,
      proposal: { Name: EVIL, Description: EVIL },
      push: { Name: EVIL },
      corpCompany: evilCompany,
      brands: [evilCompany],
    });
    const brand = await render('VBrandIntroduce');
    expect(brand.panels[0]?.tables[1]?.rows[3]).toBe(
      `vBrandIntroduce-title:公司网址 | vBrandIntroduce-content:OfficialWebsite${EVIL}`,
    );
    const company = await render('VCompanyIntroduce');
    expect(company.panels[0]?.tables[0]?.rows[0]).toBe(
      `vBrandIntroduce-title:缩写名称 | vBrandIntroduce-content:CShortName${EVIL}`,
    );
    const full = await render('VBusinessCard');
    expect(full.head).toEqual({ photo: [null, null], name: EVIL, lines: Array(5).fill(EVIL) });
    // The item has a non-empty picture value, so the two-column layout remains and the image
    // stands there without src and picPath.
    expect(full.services[0]).toEqual({
      columns: ['col-xs-3 col-3', 'col-xs-9 col-9'],
      picture: [null, null],
      text: EVIL + EVIL,
    });
    const compact = await render('VBusinessCardSimple');
    // The store link stays in the card but loses href, target and rel together.
    expect([compact.bar, compact.greeting, compact.agentPhoto, compact.store]).toEqual([
      EVIL,
      [`${EVIL} 您好：`, EVIL, EVIL],
      [null, null],
      [[null, null, null]],
    ]);
    expect(compact.carousel?.slides[0]).toMatchObject({ picture: [null, null], caption: EVIL });
    // Scripts inserted through innerHTML do not run, so an unset __ran proves too little by
    // itself; injected elements are counted as well. The pattern looks for "script:" and not the
    // whole scheme name, so it also finds the form with a tab in the middle.
    const injected = await p.page.evaluate(() => ({
      ran: window.__ran,
      elements: document.querySelectorAll('#viewer_cont script, #viewer_cont [onerror]').length,
      links: Array.from(document.querySelectorAll('#viewer_cont [href], #viewer_cont [src]')).filter((e) =>
        /script:/i.test(`${e.getAttribute('href')}${e.getAttribute('src')}`),
      ).length,
    }));
    expect(injected).toEqual({ ran: undefined, elements: 0, links: 0 });
    // A picture left without an address shows no broken-picture mark and no frame.
    const unaddressed = await p.page.evaluate(() =>
      Array.from(
        document.querySelectorAll('#viewer_cont .VBusinessCard img, #viewer_cont .VBusinessCardSimple img'),
        (img) => (img.hasAttribute('src') ? 'with src' : getComputedStyle(img).opacity),
      ),
    );
    // The full card's photo, certificate, service and honour make four pictures, and the compact
    // card's slide and agent photo add two, so the bound makes sure that both cards are still on
    // the page.
    expect(unaddressed.length).toBeGreaterThan(4);
    expect(new Set(unaddressed)).toEqual(new Set(['0']));
  });
});

describe('missing records', () => {
  // JSON.stringify leaves out a key whose value is undefined, so the last case is an agent record
  // without the HonorItem key. The second column only completes the test's title.
  it.each([
    ['VBrandIntroduce', 'no brand list', { [FIELD.brand]: '' }],
    ['VCompanyIntroduce', 'no company record', { [FIELD.corpCompany]: '' }],
    ['VBusinessCard', 'no agent record', { [FIELD.agent]: '' }],
    [
      'VBusinessCard',
      'no honour list',
      { [FIELD.agent]: JSON.stringify({ ...AGENT, HonorItem: undefined }) },
    ],
  ] as const)('%s with %s fails the render, which the host is told', async (name, _case, fields) => {
    // The viewer is made from good records and the field is spoilt afterwards, so the failure
    // belongs to the render and not to the loading.
    await load({}, [name]);
    await writeFields(fields);
    // The shared page keeps the reports of earlier tests, so only those after this count are
    // compared. Exactly one new report is expected.
    const before = (await p.calls('getExceptionInfo')).length;
    await p.callPage('getPreviewHtml');
    const reports = await p.calls('getExceptionInfo');
    expect(reports.slice(before).map((c) => c.args)).toEqual([['选择的产品正在维护中,请选择其它产品']]);
  });

  it('a compact card made from an agent without a service list loads, and fails only when it renders', async () => {
    // A text in place of the list. The viewer must still be registered after loading, and the one
    // new report may come only with the preview.
    await load({ agent: { ...AGENT, ServiceItem: 'none' } }, ['VBusinessCardSimple']);
    expect(await p.page.evaluate(() => window.GLOBAL_PARAM.ViewerMap?.keys())).toEqual([
      'VBusinessCardSimple',
    ]);
    const before = (await p.calls('getExceptionInfo')).length;
    await p.callPage('getPreviewHtml');
    expect((await p.calls('getExceptionInfo')).length).toBe(before + 1);
  });
});

describe('a sent document', () => {
  // The first test below fills both variables and the second reads them, so the two must run in
  // this order. The sent page stays open between them and is closed after both.
  let sent: OpenedPage | undefined;
  let sentMarkup = '';
  afterAll(async () => {
    await sent?.close();
  });

  it('carries the server copies of the pictures, and its carousel slides from its page-kit markup alone', async () => {
    // A separate page with a whole stored proposal, so neither the records nor the recorded calls
    // of the shared page mix in.
    const editor = await openPage('proposal.html', { viewport: { width: 375, height: 812 } });
    try {
      await editor.host('loadProposal', 'family', 'agentPages');
      await editor.callPage('getSendHtml');
      expect(await editor.calls('getExceptionInfo')).toEqual([]);
      // The page left standing as the sent document cycles its carousel too.
      expect(
        await editor.page.evaluate(() => {
          const el = document.getElementById('myCarousel');
          return el !== null && window.bootstrap.Carousel.getInstance(el) !== null;
        }),
      ).toBe(true);
      const answer = (await editor.calls('getSendHtml')).find((c) => c.target === 'Android');
      const [local, server] = (answer?.args ?? []) as string[];
      const pictures = (markup: string) =>
        editor.page.evaluate((m) => {
          // Parsing into a separate document loads no pictures and runs no scripts, and
          // getAttribute returns each address as written. Cutting at 11 characters keeps exactly
          // "data:image/", which spares the comparison the long picture data.
          const doc = new DOMParser().parseFromString(`<html>${m}</html>`, 'text/html');
          return Array.from(doc.querySelectorAll('.VBusinessCard img, .VBusinessCardSimple img')).map(
            (img) => [(img.getAttribute('src') ?? '').slice(0, 11), img.getAttribute('picPath')],
          );
        }, markup);
      const onDevice = await pictures(local ?? '');
      expect(onDevice[0]).toEqual(['data:image/', '/files/agent/AG0520/photo.jpg']);
      const onServer = await pictures(server ?? '');
      // "/files/agen" is the first 11 characters of the path that the device copy carries in
      // picPath: in the server copy that path has become the src, and picPath is gone.
      expect(onServer[0]).toEqual(['/files/agen', null]);
      expect(onServer.every(([, path]) => path === null)).toBe(true);
      sentMarkup = server ?? '';
      sent = await openMarkup(`<!DOCTYPE html><html>${server}</html>`, {
        host: false,
        viewport: { width: 375, height: 812 },
      });
    } finally {
      // The editor closes even when an expectation fails. The sent page is left open because the
      // next test examines it too.
      await editor.close();
    }
    const page = sent.page;
    // The page kit's data attributes started the carousel when the document loaded.
    await page.waitForFunction(() => {
      const el = document.getElementById('myCarousel');
      return el !== null && window.bootstrap.Carousel.getInstance(el) !== null;
    });
    const active = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('#myCarousel .carousel-item')).findIndex((s) =>
          s.classList.contains('active'),
        ),
      );
    const first = await active();
    await page.locator('#myCarousel .carousel-control-next').click();
    // Moving: the slides carry the page kit's transition classes until the next one has arrived.
    await page.waitForFunction((was) => {
      // Both conditions are needed. Right after the click no slide may carry a transition class
      // yet, so stillness alone could end the wait too early; a changed index alone could be seen
      // before the movement is over.
      const slides = Array.from(document.querySelectorAll('#myCarousel .carousel-item'));
      const moving = slides.some((s) => /carousel-item-(next|prev|start|end)/.test(s.className));
      return !moving && slides.findIndex((s) => s.classList.contains('active')) !== was;
    }, first);
    // The stored proposal's carousel has four slides, and the remainder covers the wrap: from
    // index 3 the next is 0.
    expect(await active()).toBe((first + 1) % 4);
    expect(sent.errors()).toEqual([]);
  });

  // The test server has none of the server copies (/files/...): opened on its own or in the preview
  // page, the document shows an empty place for each, no broken-picture mark, and its own pictures.
  it('hides the pictures whose address fails, in their place, and keeps its markup as sent', async () => {
    // Fails at once, with a clear cause, when the test before produced no markup.
    expect(sentMarkup).not.toBe('');
    const preview = await openPage('preview.html', { viewport: { width: 375, height: 812 } });
    try {
      await preview.waitForCall('pageFinished');
      await preview.host('show', { content: sentMarkup });
      // The expected markup goes through the parser and outerHTML like the page's own, so
      // differences in quoting or escaping do not count, only real changes to the image tags.
      const written = await preview.page.evaluate((m) => {
        const doc = new DOMParser().parseFromString(`<html>${m}</html>`, 'text/html');
        return Array.from(doc.querySelectorAll('#viewer_cont img'), (img) => img.outerHTML);
      }, sentMarkup);
      for (const shown of [sent!, preview]) {
        // An image is complete once loading has ended, whether it succeeded or failed, so this
        // wait finishes for both kinds. The natural width then tells them apart: it is 0 for a
        // picture that failed.
        await shown.page.waitForFunction(() =>
          Array.from(document.querySelectorAll<HTMLImageElement>('#viewer_cont img')).every(
            (i) => i.complete,
          ),
        );
        const facts = await shown.page.evaluate(() => {
          // Opacity hides a picture but leaves its box in the layout, which is why hidden and box
          // are recorded separately.
          const seen = (selector: string) =>
            Array.from(document.querySelectorAll<HTMLImageElement>(selector), (i) => ({
              loaded: i.naturalWidth > 0,
              hidden: getComputedStyle(i).opacity === '0',
              box: i.getBoundingClientRect().width > 0,
            }));
          return {
            failed: seen('.VBusinessCard img, .VBusinessCardSimple img'),
            own: seen('#viewer_cont img[src^="img/"]'),
            markup: Array.from(document.querySelectorAll('#viewer_cont img'), (img) => img.outerHTML),
          };
        });
        // The check that follows would pass on an empty list, so the number of pictures is tested
        // first; the page's own pictures get the same guard.
        expect(facts.failed.length).toBeGreaterThan(10);
        expect(facts.failed.every((f) => !f.loaded && f.hidden)).toBe(true);
        // The carousel's slide and the round photo keep their size.
        expect(facts.failed.filter((f) => f.box).length).toBeGreaterThanOrEqual(2);
        expect(facts.own.length).toBeGreaterThan(0);
        expect(facts.own.every((f) => f.loaded && !f.hidden)).toBe(true);
        // In the sent document the failed pictures must be hidden without any change to their
        // tags.
        if (shown === sent) expect(facts.markup).toEqual(written);
      }
      expect(preview.errors()).toEqual([]);
    } finally {
      await preview.close();
    }
  });
});
