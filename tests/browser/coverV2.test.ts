import { afterEach, describe, expect, it } from 'vitest';
import { storedCoverConfig } from '../../host/samples/templates';
import type { VCoverSubjectV2 } from '../../src/viewers/cover';
import {
  AGENT,
  COVER_HOST,
  clickIn,
  collectAndRender,
  coverEntry,
  handIn,
  type Inputs,
  setValue,
  showForm,
  template,
  themeHref,
  viewerCall,
  viewerField,
} from '../fixtures/coverPages';
import { type OpenedPage, openPage } from './harness';

const V2 = 'VCoverSubjectV2';

function stored(theme?: unknown) {
  return coverEntry(V2, {
    fromJson: {
      parent: '#viewercontainer1',
      id: 'viewercontainer1',
      title: '封面主题',
      config: storedCoverConfig(theme),
    },
  });
}

let p: OpenedPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

async function open(entry: unknown, inputs: Partial<Inputs> = {}) {
  p = await openPage('proposal.html', COVER_HOST);
  await handIn(p, { template: template([entry]), ...inputs });
  await showForm(p, V2);
  return p;
}

const form = (page: OpenedPage) =>
  page.page.evaluate(() => ({
    selected: Array.from(document.querySelectorAll('.theme-content .thumbnail.selected')).map((e) =>
      e.getAttribute('data-title'),
    ),
    list: (document.getElementById('vCoverSubject-GreetingTitleList') as HTMLSelectElement).value,
    options: Array.from(
      (document.getElementById('vCoverSubject-GreetingTitleList') as HTMLSelectElement).options,
    ).map((o) => [o.value, o.text]),
    text: (document.getElementById('vCoverSubject-Greeting') as HTMLTextAreaElement).value,
    tiles: Array.from(document.querySelectorAll('.theme-content .fnt_sm')).map((e) => e.textContent),
  }));

async function greetingOf(page: OpenedPage, id: string): Promise<string> {
  const greetings = (await viewerField(page, V2, 'greetings')) as {
    info: { id: string; description: string }[];
  };
  return greetings.info.find((g) => g.id === id)?.description ?? '';
}

describe('second-generation cover: themes and greetings', () => {
  it('without fromJson the form marks red with 通用篇; collecting gives red, theme-red and red-min.png', async () => {
    const page = await open(coverEntry(V2));
    const f = await form(page);
    expect(f.selected).toEqual(['red']);
    expect(f.list).toBe('red');
    expect(f.options.map(([, t]) => t)).toEqual([
      '通用篇',
      '理财篇',
      '意外篇',
      '重疾医疗篇',
      '养老篇',
      '资产配置篇',
      '子女教育金篇',
    ]);
    expect(f.tiles).toEqual([
      '通用型',
      '理财型',
      '意外型',
      '重疾医疗',
      '养老型',
      '资产配置型',
      '子女教育金型',
    ]);
    expect(f.text).toBe(await greetingOf(page, 'red'));
    await collectAndRender(page, V2);
    expect(await themeHref(page)).toBe('css/theme/theme-red.css');
    expect(await viewerCall(page, V2, 'getCoverBg')).toBe('red-min.png');
    expect(JSON.parse((await viewerCall(page, V2, 'toJson')) as string).config.theme).toBe('red');
  });

  it('the form: dedication inputs, greeting list and text; the twelve record keys copied into config', async () => {
    const page = await open(stored());
    const f = await page.page.evaluate(() => {
      const input = (id: string) => document.getElementById(id) as HTMLInputElement;
      const form = input('vCoverSubject-CustomerName').closest('.vCoverSubjectV2-form') as HTMLElement;
      return {
        labels: Array.from(form.querySelectorAll('label')).map((l) => l.textContent),
        name: [input('vCoverSubject-CustomerName').placeholder, input('vCoverSubject-CustomerName').value],
        prefixes: [input('vCoverSubject-Prefixes').placeholder, input('vCoverSubject-Prefixes').value],
        between: input('vCoverSubject-CustomerName').parentElement?.nextElementSibling?.textContent,
        rows: (document.getElementById('vCoverSubject-Greeting') as HTMLTextAreaElement).rows,
        productList: document.getElementById('VCoverSubjectV2_productlist'),
      };
    });
    expect(f).toEqual({
      labels: ['敬呈', '问候语'],
      name: ['姓名', '王一'],
      prefixes: ['敬辞', '先生'],
      between: ' --- ',
      rows: 4,
      productList: null,
    });
    const config = (await viewerField(page, V2, 'config')) as Record<string, unknown>;
    expect(config).toEqual({
      ...storedCoverConfig(),
      proposalName: '家庭保障<计划>',
      pushName: '王一',
      pushPrefixes: '先生',
      agentName: AGENT.AgentName,
      proposalDes: '为您全家量身定制',
      companyName: AGENT.CompanyName,
      postName: AGENT.PostName,
      businessCode: AGENT.BusinessCode,
      phone: AGENT.Phone,
      StoreAddress: AGENT.StoreAddress,
      mail: AGENT.Mail,
      certificateCode: AGENT.CertificateCode,
    });
  });

  it('a licai tile click picks 理财篇; choosing 意外篇 afterwards changes only the text', async () => {
    const page = await open(stored());
    expect(await viewerCall(page, V2, 'getCoverBg')).toBe('red-min.png');
    await clickIn(page, '.theme-content .thumbnail[data-title="licai"]');
    let f = await form(page);
    expect(f.selected).toEqual(['licai']);
    expect(f.list).toBe('licai');
    expect(f.text).toBe(await greetingOf(page, 'licai'));
    // nothing is applied before the collect
    expect(await themeHref(page)).toBe('css/theme/theme-red.css');
    expect(await viewerCall(page, V2, 'getCoverBg')).toBe('red-min.png');
    await setValue(page, '#vCoverSubject-GreetingTitleList', 'yiwai');
    f = await form(page);
    expect(f.selected).toEqual(['licai']);
    expect(f.text).toBe(await greetingOf(page, 'yiwai'));
    await collectAndRender(page, V2);
    const config = (await viewerField(page, V2, 'config')) as Record<string, unknown>;
    expect(config.theme).toBe('licai');
    expect(config.greetings).toBe(await greetingOf(page, 'yiwai'));
    expect(await themeHref(page)).toBe('css/theme/theme-licai.css');
    expect(await viewerCall(page, V2, 'getCoverBg')).toBe('licai-min.png');
  });

  it.each([['purple'], ['../../x'], [null], ['constructor']])(
    'a stored theme %j counts as red in the form, on the cover and in getCoverBg',
    async (theme) => {
      const page = await open(stored(theme));
      expect((await form(page)).selected).toEqual(['red']);
      expect(await viewerCall(page, V2, 'getCoverBg')).toBe('red-min.png');
      await page.page.evaluate(() => {
        for (const t of Array.from(document.querySelectorAll('.theme-content .thumbnail')))
          t.classList.remove('selected');
      });
      await collectAndRender(page, V2);
      expect(await themeHref(page)).toBe('css/theme/theme-red.css');
      expect(
        await page.page.$$eval('#viewercontainer1 .titleTip img', (i) => i.map((e) => e.getAttribute('src'))),
      ).toEqual(['img/theme/introInfo.png']);
    },
  );

  it('collecting with the form gone keeps the current values, never "undefined"', async () => {
    const page = await open(stored('zichan'));
    await page.page.evaluate(() => {
      document.getElementById('coverTestForm')?.remove();
      for (const el of Array.from(
        document.querySelectorAll(
          '.theme-content, #vCoverSubject-CustomerName, #vCoverSubject-Prefixes, #vCoverSubject-Greeting',
        ),
      )) {
        el.remove();
      }
    });
    await collectAndRender(page, V2);
    const config = (await viewerField(page, V2, 'config')) as Record<string, unknown>;
    expect(config.theme).toBe('zichan');
    expect(config.pushName).toBe('王一');
    expect(config.greetings).toBe('');
    expect(await themeHref(page)).toBe('css/theme/theme-zichan.css');
  });
});

describe('second-generation cover: what the cover shows', () => {
  it('red shows the banner above the name; another theme shows the name above its picture', async () => {
    const page = await open(stored());
    await collectAndRender(page, V2);
    const order = () =>
      page.page.$$eval('#viewercontainer1 .viewer1 > div', (els) =>
        els.map(
          (e) =>
            e.className.split(' ')[0] +
            (e.querySelector('img') ? `:${e.querySelector('img')?.getAttribute('src')}` : ''),
        ),
      );
    expect((await order()).slice(0, 3)).toEqual([
      'subTitle',
      'titleTip:img/theme/introInfo.png',
      'planTitle',
    ]);
    await clickIn(page, '.theme-content .thumbnail[data-title="education"]');
    await collectAndRender(page, V2);
    expect((await order()).slice(0, 2)).toEqual(['planTitle', 'titleTip:img/theme/education.png']);
    expect(await page.page.$eval('#viewercontainer1 .planTitle', (e) => e.textContent)).toBe(
      '家庭保障<计划>',
    );
  });

  it('dedication, greeting with line breaks, agent card: all texts escaped', async () => {
    const page = await open(stored(), { push: { Name: '<script>x</script>', Prefixes: '女士' } });
    await setValue(page, '#vCoverSubject-Greeting', '第一行<b>粗</b>\n第二行');
    const markup = await collectAndRender(page, V2);
    expect(markup).not.toContain('<script>');
    expect(markup).not.toContain('<b>');
    expect(await page.page.$eval('#viewercontainer1 .clientName', (e) => e.textContent)).toBe(
      '<script>x</script>女士',
    );
    expect(await page.page.$eval('#viewercontainer1 .helloInfo', (e) => e.textContent)).toBe('敬呈：');
    expect(await page.page.$eval('#viewercontainer1 .titleDetail', (e) => e.innerHTML)).toBe(
      '第一行&lt;b&gt;粗&lt;/b&gt;<br>第二行',
    );
    const card = await page.page.$$eval('#viewercontainer1 .agentRow', (rows) =>
      rows.map((r) => (r.textContent ?? '').replace(/\u00a0/g, ' ')),
    );
    expect(card).toEqual([
      '林晓<b>Ondrel店铺',
      '高级顾问 ',
      '示例保险代理&公司',
      '13800000000',
      'agent@example.invalid',
    ]);
    expect(await page.page.$$eval('#viewercontainer1 .line-img', (i) => i.length)).toBe(5);
    const link = await page.page.$eval('#viewercontainer1 .agentCard a', (a) => [
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ]);
    expect(link).toEqual([AGENT.StoreAddress, '_blank', 'noopener']);
    // no product names and no description on this cover
    expect(markup).not.toContain('产品');
    expect(markup).not.toContain('为您全家量身定制');
  });

  it('a dedication without a name shows the honorific alone after "敬呈："', async () => {
    const page = await open(stored(), { push: { Prefixes: '女士' } });
    await collectAndRender(page, V2);
    expect(await page.page.$eval('#viewercontainer1 .clientName', (e) => e.textContent)).toBe('女士');
  });

  it('empty post, company, phone and mail leave the first card line; the store button stays', async () => {
    const page = await open(stored(), { agent: { AgentName: '林晓', StoreAddress: '' } });
    await setValue(page, '#vCoverSubject-Greeting', '');
    await collectAndRender(page, V2);
    expect(await page.page.$$eval('#viewercontainer1 .agentRow', (r) => r.length)).toBe(1);
    expect(
      await page.page.$eval('#viewercontainer1 .agentCard a', (a) => [a.textContent, a.getAttribute('href')]),
    ).toEqual(['Ondrel店铺', null]);
    expect(await page.page.$eval('#viewercontainer1 .titleDetail', (e) => e.innerHTML)).toBe('');
    expect(await page.page.$$eval('#viewercontainer1 .border-bottom-red', (e) => e.length)).toBe(1);
  });

  it('a stored configuration renders again to the same cover without a form', async () => {
    const page = await open(stored());
    await clickIn(page, '.theme-content .thumbnail[data-title="yanglao"]');
    const first = await collectAndRender(page, V2);
    const again = await page.page.evaluate((n) => {
      const viewer = window.GLOBAL_PARAM.ViewerMap!.get(n)!;
      const state = viewer.toJson();
      const Cls = viewer.constructor as new () => VCoverSubjectV2;
      const fresh = new Cls();
      fresh.fromJson(state);
      const c = document.getElementById('viewercontainer1') as HTMLElement;
      c.innerHTML = '';
      fresh.doEndViewer();
      return [c.innerHTML, fresh.getCoverBg()];
    }, V2);
    expect(again).toEqual([first, 'yanglao-min.png']);
  });
});
