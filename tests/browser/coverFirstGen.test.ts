/*
 * Checks how the first-generation covers behave in the proposal page, from the hand-in of the data
 * to the drawn cover. The tests open a page with a one-cover template through open, in many cases
 * show the settings form and change it in the DOM, then call collectAndRender and read the theme
 * link, the viewer's fields or the cover's markup. Form edits take effect with that collect and
 * not before, so the order of these calls matters. The current page is kept in p and closed after
 * each test; the test that opens several in a loop closes them itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AGENT,
  COVER_HOST,
  clickIn,
  collectAndRender,
  coverEntry,
  handIn,
  PRODUCTS,
  PROPOSAL,
  showForm,
  template,
  themeHref,
  viewerCall,
  viewerField,
} from '../fixtures/coverPages';
import { type OpenedPage, openPage } from './harness';

/**
 * This has to match the client that handIn pushes when a test names none: the form tests expect
 * these values although they call open without a push.
 */
const PUSHED = { Name: '王一', Prefixes: '先生' };

let p: OpenedPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * The extra inputs are spread after the template, so a test can replace any part of the hand-in,
 * the template included, and leaves the rest to handIn.
 */
async function open(fieldName: string, inputs: Partial<Parameters<typeof handIn>[1]> = {}) {
  // The page goes into p before the hand-in, so afterEach can close it even when the hand-in
  // throws.
  p = await openPage('proposal.html', COVER_HOST);
  await handIn(p, { template: template([coverEntry(fieldName)]), ...inputs });
  return p;
}

/**
 * textContent gives the text as a reader sees it. Angle brackets in a result therefore mean that
 * they were escaped in the markup and did not become tags.
 */
function textsOf(page: OpenedPage, selector: string): Promise<string[]> {
  return page.page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).textContent ?? ''));
}

describe('first-generation covers: theme link and picture name', () => {
  it.each([
    ['VCoverSubject', 'css/theme/theme-red.css', 'steady-small.jpg', 'steady'],
    ['VCoverSubjectTLM', 'css/theme/theme-red.css', 'steady-small.jpg', 'steady'],
    ['VCoverSubjectPV', 'css/theme/theme-PV-openRed.css', 'pelvaro-small.jpg', 'openRed'],
  ])(
    '%s right after setProposalParams: link %s, picture %s, tile %s marked',
    async (name, href, bg, marked) => {
      const page = await open(name);
      // The theme is already in force here, before the form has been shown, so it comes from the
      // hand-in and not from a collect.
      expect(await themeHref(page)).toBe(href);
      expect(await viewerCall(page, name, 'getCoverBg')).toBe(bg);
      await showForm(page, name);
      const blue = await page.page.$$eval('.vCoverSubject-theme.vCoverSubject-blue', (els) =>
        els.map((e) => e.className),
      );
      // One marked tile is checked by count first, because the class test below looks at the first
      // match alone.
      expect(blue).toHaveLength(1);
      expect(blue[0]).toContain(marked);
      expect(page.errors()).toEqual([]);
    },
  );

  it.each(['VCoverSubject', 'VCoverSubjectPV', 'VCoverSubjectTLM'])(
    '%s: a tile click changes nothing until the collect, which applies city',
    async (name) => {
      const page = await open(name);
      // The link is remembered before the click, so that the test can tell a mere mark on a tile
      // from an applied theme.
      const before = await themeHref(page);
      await showForm(page, name);
      await clickIn(page, '.vCoverSubject-theme.city');
      // The count of one shows that the mark moved: the default tile lost it when city got it.
      expect(await page.page.$$eval('.vCoverSubject-blue', (els) => els.length)).toBe(1);
      expect(await page.page.$eval('.vCoverSubject-theme.city', (e) => e.className)).toContain(
        'vCoverSubject-blue',
      );
      expect(await themeHref(page)).toBe(before);
      expect(await viewerCall(page, name, 'getCoverBg')).not.toBe('city-small.jpg');
      // clicking the marked tile again keeps it marked
      await clickIn(page, '.vCoverSubject-theme.city');
      expect(await page.page.$$eval('.vCoverSubject-blue', (els) => els.length)).toBe(1);
      await collectAndRender(page, name);
      expect(await themeHref(page)).toBe('css/theme/theme-city.css');
      expect(await viewerCall(page, name, 'getCoverBg')).toBe('city-small.jpg');
    },
  );

  it('offers openRed only on the Pelvaro cover', async () => {
    for (const [name, count] of [
      ['VCoverSubject', 5],
      ['VCoverSubjectTLM', 5],
      ['VCoverSubjectPV', 6],
    ] as const) {
      const page = await open(name);
      await showForm(page, name);
      const tiles = await page.page.$$eval('.vCoverSubject-theme', (els) => els.map((e) => e.textContent));
      expect(tiles).toHaveLength(count);
      // The extra tile of VCoverSubjectPV has to be the first, not merely present.
      if (count === 6) expect(tiles[0]).toBe('Pelvaro开门红');
      // The loop opens three pages in one test, while p holds just the latest. Each is closed
      // here, and p is cleared so that afterEach does not close the last one again.
      await page.close();
      p = undefined;
    }
  });

  it('collecting without a marked tile keeps the theme as it was', async () => {
    const page = await open('VCoverSubject');
    await showForm(page, 'VCoverSubject');
    // Turns the marked tile into an unmarked one by its classes, a state that clicking cannot
    // reach, since a click on the marked tile keeps the mark.
    await page.page.evaluate(() => {
      for (const t of Array.from(document.querySelectorAll('.vCoverSubject-blue'))) {
        t.classList.replace('vCoverSubject-blue', 'vCoverSubject-gray');
      }
    });
    await collectAndRender(page, 'VCoverSubject');
    expect(await themeHref(page)).toBe('css/theme/theme-red.css');
    expect(await viewerCall(page, 'VCoverSubject', 'getCoverBg')).toBe('steady-small.jpg');
  });
});

/**
 * Each row gives the label, the input's id, its value and whether it is disabled. VCoverSubjectTLM
 * is checked against the same rows, so its inputs carry the vCoverSubjectPV ids too.
 */
const INSURER_ROWS = [
  ['方案名称', 'vCoverSubjectPV-proposalName', PROPOSAL.Name, true],
  ['财务顾问', 'vCoverSubjectPV-AgentName', AGENT.AgentName, true],
  ['业务代码', 'vCoverSubjectPV-BusinessCode', AGENT.BusinessCode, true],
  ['联系电话', 'vCoverSubjectPV-phone', AGENT.Phone, true],
  ['电子邮件', 'vCoverSubjectPV-email', AGENT.Mail, true],
];

describe('first-generation covers: settings forms', () => {
  it.each([
    [
      'VCoverSubject',
      ['选择主题风格', '客户信息', '方案发送人信息', '选择显示在封面上的险种'],
      [
        ['方案名称', 'vCoverSubject-proposalName', PROPOSAL.Name, true],
        ['客户名称', 'vCoverSubject-CustomerName', PUSHED.Name, false],
        ['敬辞', 'vCoverSubject-Prefixes', PUSHED.Prefixes, false],
        ['方案描述', 'vCoverSubject-Description', PROPOSAL.Description, false],
        ['财务顾问', 'vCoverSubject-AgentName', AGENT.AgentName, true],
        ['公司名称', 'vCoverSubject-ComanyName', AGENT.CompanyName, true],
        ['邮件', 'vCoverSubject-email', AGENT.Mail, true],
        ['手机', 'vCoverSubject-phone', AGENT.Phone, true],
      ],
    ],
    ['VCoverSubjectPV', ['选择主题风格', '方案发送人信息', '选择显示在封面上的险种'], INSURER_ROWS],
    ['VCoverSubjectTLM', ['选择主题风格', '方案发送人信息', '选择显示在封面上的险种'], INSURER_ROWS],
  ])(
    '%s: headings and field rows (label, id, placeholder = label, value, read-only)',
    async (name, headings, rows) => {
      const page = await open(name);
      await showForm(page, name);
      const form = await page.page.evaluate((n) => {
        // The product list is the one element whose id holds the viewer's name. Its parent is
        // taken as the form, which keeps the search for headings and rows within this viewer.
        const list = document.getElementById(`${n}_productlist`);
        const scope = list?.parentElement as HTMLElement;
        return {
          headings: Array.from(scope.querySelectorAll('.mo-item-title')).map((h) => h.textContent),
          rows: Array.from(scope.querySelectorAll('.vCoverSubject-ModelRowDe')).map((row) => {
            const input = row.querySelector('input') as HTMLInputElement;
            return [
              row.querySelector('label')?.textContent,
              input.id,
              input.placeholder,
              input.value,
              input.disabled,
            ];
          }),
          placeholdersMatch: Array.from(scope.querySelectorAll('.vCoverSubject-ModelRowDe')).every(
            (row) => row.querySelector('label')?.textContent === row.querySelector('input')?.placeholder,
          ),
        };
      }, name);
      expect(form.headings).toEqual(headings);
      // The placeholder is skipped in the destructuring because the expected rows do not list it;
      // the next check covers it.
      expect(form.rows.map(([label, id, , value, disabled]) => [label, id, value, disabled])).toEqual(rows);
      // every is also true for an empty list, so this check has weight only because the rows were
      // compared just before.
      expect(form.placeholdersMatch).toBe(true);
    },
  );

  it.each(['VCoverSubject', 'VCoverSubjectPV', 'VCoverSubjectTLM'])(
    '%s: collecting with the form gone keeps the fields and the theme',
    async (name) => {
      const page = await open(name);
      await showForm(page, name);
      const before = await themeHref(page);
      // Takes away the theme tiles and the input rows but leaves the product list, so the collect
      // finds none of the inputs it would read the fields from.
      await page.page.evaluate(() => {
        for (const el of Array.from(
          document.querySelectorAll('.vCoverSubject-theme, .vCoverSubject-ModelRowDe'),
        ))
          el.remove();
      });
      const markup = await collectAndRender(page, name);
      // A missing input read as a value would end up in the cover as the word "undefined".
      expect(markup).not.toContain('undefined');
      expect(await themeHref(page)).toBe(before);
      expect(await textsOf(page, '#viewercontainer1 .kxtm_cvr_subject')).toEqual([PROPOSAL.Name]);
      expect(await viewerField(page, name, 'agentName')).toBe(AGENT.AgentName);
      // The other two covers have no client fields in their forms, so the greeting is checked for
      // this one alone.
      if (name === 'VCoverSubject') {
        expect(await textsOf(page, '#viewercontainer1 .kxtm_cvr_cmpnyname')).toEqual([
          `尊敬的${PUSHED.Name}${PUSHED.Prefixes},这是我为您制作的方案。`,
          PROPOSAL.Description,
        ]);
      }
    },
  );
});

describe('first-generation covers: page resets', () => {
  it('resetProposal goes back to red and the default tile; resetTemplate to a Pelvaro cover applies openRed at once', async () => {
    const page = await open('VCoverSubject');
    await showForm(page, 'VCoverSubject');
    // The theme is first moved away from the default; without that, the reset would have nothing
    // to undo and the check after it would prove nothing.
    await clickIn(page, '.vCoverSubject-theme.city');
    await collectAndRender(page, 'VCoverSubject');
    expect(await themeHref(page)).toBe('css/theme/theme-city.css');

    await page.callPage('resetProposal');
    expect(await themeHref(page)).toBe('css/theme/theme-red.css');
    expect(await viewerCall(page, 'VCoverSubject', 'getCoverBg')).toBe('steady-small.jpg');
    await showForm(page, 'VCoverSubject');
    // Comparing with [true] checks two things at once: a single tile is marked, and it is the
    // steady one.
    expect(
      await page.page.$$eval('.vCoverSubject-blue', (els) => els.map((e) => e.classList.contains('steady'))),
    ).toEqual([true]);

    // No form is shown and no collect is made after this call, so the new link can come from the
    // template reset alone.
    await page.callPage('resetTemplate', template([coverEntry('VCoverSubjectPV')]));
    expect(await themeHref(page)).toBe('css/theme/theme-PV-openRed.css');
    expect(await viewerCall(page, 'VCoverSubjectPV', 'getCoverBg')).toBe('pelvaro-small.jpg');
  });
});

describe('first-generation covers: what the cover shows', () => {
  it('VCoverSubject shows the greeting lines with the edited texts, all escaped', async () => {
    const page = await open('VCoverSubject');
    await showForm(page, 'VCoverSubject');
    // The values are set directly, without input events. That is enough because the collect reads
    // the inputs as they stand.
    await page.page.evaluate(() => {
      (document.getElementById('vCoverSubject-CustomerName') as HTMLInputElement).value =
        '<img src=x onerror=alert(1)>';
      (document.getElementById('vCoverSubject-Description') as HTMLInputElement).value = '说明 & <i>文字</i>';
    });
    const markup = await collectAndRender(page, 'VCoverSubject');
    expect(markup).not.toContain('<img src=x');
    expect(markup).not.toContain('<i>');
    // The proposal's own name has angle brackets too, so this covers a value that was handed in,
    // next to the two typed into the form.
    expect(await textsOf(page, '#viewercontainer1 .kxtm_cvr_subject')).toEqual(['家庭保障<计划>']);
    expect(await textsOf(page, '#viewercontainer1 .kxtm_cvr_cmpnyname')).toEqual([
      '尊敬的<img src=x onerror=alert(1)>先生,这是我为您制作的方案。',
      '说明 & <i>文字</i>',
    ]);
    expect(page.errors()).toEqual([]);
  });

  // The description decides whether the greeting appears. Without one, a known client name is not
  // enough; with one, the greeting stays even without a name and simply closes up to "尊敬的女士".
  it.each([
    ['an empty description shows the name alone', { Name: '计划甲', Description: '' }, PUSHED, []],
    ['a record without Description shows the name alone', { Name: '计划甲' }, PUSHED, []],
    [
      'a description without a client name keeps the greeting line',
      { Name: '计划甲', Description: '描述' },
      { Prefixes: '女士' },
      ['尊敬的女士,这是我为您制作的方案。', '描述'],
    ],
  ])('VCoverSubject: %s', async (_, proposal, push, lines) => {
    const page = await open('VCoverSubject', { proposal, push });
    await showForm(page, 'VCoverSubject');
    // A record without a description must give an empty input, not the text "undefined".
    expect(await page.page.$eval('#vCoverSubject-Description', (e) => (e as HTMLInputElement).value)).toBe(
      (proposal as { Description?: string }).Description ?? '',
    );
    await collectAndRender(page, 'VCoverSubject');
    expect(await textsOf(page, '#viewercontainer1 .kxtm_cvr_subject')).toEqual(['计划甲']);
    expect(await textsOf(page, '#viewercontainer1 .kxtm_cvr_cmpnyname')).toEqual(lines);
  });

  it.each(['VCoverSubject', 'VCoverSubjectPV', 'VCoverSubjectTLM'])(
    '%s lists the ticked products in rising index and leaves unticked ones out',
    async (name) => {
      const page = await open(name);
      await showForm(page, name);
      // the checklist lists the last product first
      expect(
        await page.page.$$eval(`#${name}_productlist input`, (els) =>
          els.map((e) => e.getAttribute('prdctkey')),
        ),
      ).toEqual(['prdct10', 'prdct2', 'prdct0']);
      // The click clears a box that was ticked from the start, so the cover is expected to drop
      // that product and keep the other two.
      await clickIn(page, `#${name}_productlist input[prdctkey="prdct2"]`);
      await collectAndRender(page, name);
      // The cover runs opposite to the checklist: index 0 comes before index 10. The heading is
      // part of the same row and comes first.
      expect(await textsOf(page, '#viewercontainer1 .vCoverSubjectPV-product p')).toEqual([
        '计划中包含的产品：',
        '产品零号',
        '产品十号',
      ]);
      // The comparison with a list of one empty string shows that the footer element exists once
      // and has nothing in it.
      expect(
        await page.page.$$eval('#viewercontainer1 .vCoverSubjectPV-footer', (e) => e.map((x) => x.innerHTML)),
      ).toEqual(['']);
    },
  );

  it('no ticked product leaves the product row empty', async () => {
    const page = await open('VCoverSubjectTLM', { products: [PRODUCTS[0]] });
    await showForm(page, 'VCoverSubjectTLM');
    await clickIn(page, '#VCoverSubjectTLM_productlist input');
    await collectAndRender(page, 'VCoverSubjectTLM');
    // The heading goes as well: the row is left without any markup, not with a title over an empty
    // list.
    expect(await page.page.$eval('#viewercontainer1 .vCoverSubjectPV-product', (e) => e.innerHTML)).toBe('');
  });

  it.each([
    ['VCoverSubjectPV', '保险顾问：'],
    ['VCoverSubjectTLM', '理财顾问：'],
  ])('%s agent block: label spans "%s", business code, phone, mail', async (name, label) => {
    const page = await open(name);
    await collectAndRender(page, name);
    // The texts are read per child of a row, so label and value have to be separate elements; one
    // joined string would not match.
    const rows = await page.page.$$eval('#viewercontainer1 .vCoverSubjectPV-agent p', (ps) =>
      ps.map((row) => Array.from(row.children).map((s) => s.textContent)),
    );
    expect(rows).toEqual([
      [label, '林晓<b>'],
      ['业务代码：', 'BC-778'],
      ['联系电话：', '13800000000'],
      ['电子邮箱：', 'agent@example.invalid'],
    ]);
    const logo = await page.page.$$eval('#viewercontainer1 .vCoverSubjectPV-head img', (els) =>
      els.map((e) => e.getAttribute('src')),
    );
    // The logo belongs to VCoverSubjectPV; the other cover must have no picture at all in its
    // head.
    expect(logo).toEqual(name === 'VCoverSubjectPV' ? ['img/theme/pelvaro-logo.svg'] : []);
  });

  it('VCoverSubject agent block: name, phone, store link, company, mail', async () => {
    const page = await open('VCoverSubject');
    await collectAndRender(page, 'VCoverSubject');
    const rows = await textsOf(page, '#viewercontainer1 .vCoverSubjectPV-agent p');
    // The gaps between name, phone and link are made of non-breaking spaces, which are turned into
    // plain ones for the comparison.
    expect(rows.map((r) => r.replace(/\u00a0/g, ' '))).toEqual([
      '林晓<b>  13800000000    TA的云店铺',
      '示例保险代理&公司',
      '电子邮箱：agent@example.invalid',
    ]);
    // getAttribute gives the address as written, where the href property would give it resolved
    // and encoded by the browser.
    const link = await page.page.$eval('#viewercontainer1 .vCoverSubjectPV-agent a', (a) => ({
      href: a.getAttribute('href'),
      target: a.getAttribute('target'),
      rel: a.getAttribute('rel'),
      onclick: a.getAttribute('onclick'),
    }));
    // The ampersand and the quotes in the address must survive being written into an attribute; an
    // unescaped quote would end it early. The null shows that the link works by its href, without
    // an inline handler.
    expect(link).toEqual({
      href: 'https://store.example.invalid/a001?x=1&y="2"',
      target: '_blank',
      rel: 'noopener',
      onclick: null,
    });
  });

  // The cases are two schemes other than a web address, an address without a scheme, which a
  // browser would complete with the page's own, and an empty one.
  it.each(['javascript:alert(1)', 'data:text/html,x', '//evil.invalid', ''])(
    'a store address %j gives a button that opens nothing',
    async (address) => {
      const page = await open('VCoverSubject', { agent: { AgentName: '林晓', StoreAddress: address } });
      await collectAndRender(page, 'VCoverSubject');
      const link = await page.page.$eval('#viewercontainer1 .vCoverSubjectPV-agent a', (a) => ({
        href: a.getAttribute('href'),
        text: a.textContent,
      }));
      // The href has to be missing, not empty, since an empty one would still be a link, to the
      // page itself. The text stays, so the button is shown either way.
      expect(link).toEqual({ href: null, text: 'TA的云店铺' });
    },
  );
});
