// A load that fails leaves the page with the proposal it had: one client's document is loaded and set
// up, then another client's inputs arrive with one fault each. Every time, the first client's state
// stays whole, the host hears of the failure, and the next hand-back is the first client's alone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleSource } from '../../host/samples/types';
import { MAINTENANCE_MESSAGE } from '../../src/page/editor/failureReport';
import type { VCoverSubjectPV } from '../../src/viewers/cover';
import { productDefinitionText } from '../fixtures/productDefinition';
import type { OpenedPage } from './harness';
import { entry, openRenderPage, productEntry, sampleProposal, template } from './renderHarness';

const FIRST = { client: '甲客户', plan: '甲家庭计划', agent: '林晓' };
const SECOND = { client: '乙客户', plan: '乙养老计划', agent: '周二' };

const proposal = (who: typeof FIRST, products: Record<string, unknown>[]) => ({
  ...sampleProposal(products),
  agent: { AgentID: `id-${who.agent}`, AgentName: who.agent, CompanyName: '示例代理', Phone: '138' },
  push: { Name: who.client, Prefixes: '先生', AndroidAccountID: `acc-${who.client}`, Sex: 1, Age: 40 },
  proposal: { Name: who.plan, Description: '' },
});

const cover = { fieldName: 'VCoverSubjectPV', ordernum: 1, required: '1' };
// Its form puts its advanced-settings dialog into the body, in place of any dialog of that id.
const benefitPage = entry({ fieldName: 'VInsureBenefitV2', ordernum: 3, check: '0' });
const SAMPLES: SampleSource = {
  products: { P1001: productDefinitionText() },
  proposals: {
    first: proposal(FIRST, [productEntry('0', '1')]),
    second: proposal(SECOND, [productEntry('0', '1'), productEntry('1', '2')]),
  },
  templates: {
    plain: {
      label: 'plain',
      escaped: false,
      text: JSON.stringify(
        template([entry(cover), entry({ fieldName: 'VRenderA', ordernum: 2 }), benefitPage]),
      ),
    },
  },
};

// The second client's template: its cover and benefit page are built (the benefit form replacing the
// first client's advanced-settings dialog), then a page's settings form adds its dialog and fails.
const FAILING_FORM = JSON.stringify(
  template([
    entry(cover),
    { ...benefitPage, ordernum: '2' },
    entry({ fieldName: 'VRenderA', ordernum: 3, config: { fail: 'doInitParam', dialogId: 'probeDialog' } }),
  ]),
);

let p: OpenedPage;

/** Everything of the page a load may change, with the cover's picture name and page-kit state. */
function pageState() {
  return p.page.evaluate(() => {
    const g = window.GLOBAL_PARAM;
    const [viewers, products, template, panel, dialog] = window.__before ?? [];
    const fields: Record<string, string> = {};
    for (const f of Array.from(document.querySelectorAll<HTMLInputElement>('input[type=hidden]')))
      fields[f.id] = f.value;
    return {
      fields,
      sameViewers: g.ViewerMap === viewers,
      sameProducts: g.ProductMap === products,
      sameTemplate: g.TemplateConfig === template,
      containers: Array.from(document.querySelectorAll('#viewer_cont .viewcontainer'), (c) => c.id),
      samePanels: document.querySelector('#viewerlist > .panel') === panel,
      sameBenefitDialog: document.getElementById('insuranceBnftDialogConfirm') === dialog,
      list: (document.getElementById('viewerlist') as HTMLElement).innerHTML,
      body: Array.from(document.body.children, (c) => c.id),
      theme: document.getElementById('themeCss')?.getAttribute('href'),
      coverPicture: (g.ViewerMap!.get('VCoverSubjectPV') as VCoverSubjectPV).getCoverBg(),
    };
  });
}

let before: Awaited<ReturnType<typeof pageState>>;

beforeAll(async () => {
  p = await openRenderPage('proposal.html', { hostOptions: { samples: SAMPLES } });
  await p.host('loadProposal', 'first', 'plain');
  // The agent sets the first client's document up: the city theme, collected by a preview.
  await p.page.evaluate(() => (document.querySelector('.vCoverSubject-theme.city') as HTMLElement).click());
  await p.callPage('getPreviewHtml');
  await p.page.evaluate(() => {
    const g = window.GLOBAL_PARAM;
    window.__before = [
      g.ViewerMap,
      g.ProductMap,
      g.TemplateConfig,
      document.querySelector('#viewerlist > .panel'),
      document.getElementById('insuranceBnftDialogConfirm'),
    ];
  });
  before = await pageState();
  expect(before.theme).toBe('css/theme/theme-city.css');
  expect(before.coverPicture).toBe('city-small.jpg');
});

afterAll(async () => {
  await p?.close();
});

async function secondClientTexts(): Promise<string[]> {
  return (await p.host('proposalTexts', 'second', 'plain')) as string[];
}

/** The markup of the last hand-back of the name. */
async function handedBack(name: string): Promise<string[]> {
  const calls = (await p.calls(name)).filter((c) => c.target === 'Android');
  return (calls.at(-1)?.args ?? []) as string[];
}

function expectFirstClientOnly(markup: string): void {
  expect(markup).toContain(FIRST.plan);
  expect(markup).toContain(FIRST.client);
  for (const text of Object.values(SECOND)) expect(markup).not.toContain(text);
}

describe('a failed load keeps the first client whole', () => {
  it.each([
    [
      'a cut-off product list',
      4,
      (t: string) => t.slice(0, 60),
      'setProposalParams失败  Error : ProductInfo: ',
    ],
    [
      'a bad agent record',
      0,
      () => `{"AgentName":"${SECOND.agent}",`,
      'setProposalParams失败  Error : AgentInfo: ',
    ],
    [
      'a product the host has no definition for',
      4,
      () => JSON.stringify([productEntry('0', '1', 'P404')]),
      'setProposalParams失败  Error : product P404: the host gave no definition',
    ],
    [
      'a page whose settings form fails after the cover was built',
      2,
      () => FAILING_FORM,
      'setProposalParams失败  Error : viewer VRenderA: VRenderA fails in doInitParam',
    ],
  ])('setProposalParams with %s', async (_, at, spoil, cause) => {
    const texts = await secondClientTexts();
    texts[at] = spoil(texts[at] as string);
    const reports = (await p.calls('getExceptionInfo')).length;
    const logged = (await p.logs()).length;
    await p.callPage('setProposalParams', ...texts);
    expect(await pageState()).toEqual(before);
    const reported = await p.calls('getExceptionInfo');
    expect(reported.slice(reports).map((c) => c.args)).toEqual([[MAINTENANCE_MESSAGE]]);
    const logs = (await p.logs()).slice(logged);
    expect(logs.filter((l) => l.startsWith('setProposalParams失败'))).toEqual([
      expect.stringContaining(cause),
    ]);
    await p.callPage('getPreviewHtml');
    expectFirstClientOnly((await handedBack('getPreviewHtml'))[0] ?? '');
  });

  it('resetTemplate with a failing template', async () => {
    const reports = (await p.calls('getExceptionInfo')).length;
    await p.callPage('resetTemplate', FAILING_FORM);
    expect(await pageState()).toEqual(before);
    expect((await p.calls('getExceptionInfo')).length).toBe(reports + 1);
  });

  it('and the document sent afterwards is the first client’s, in the theme the agent chose', async () => {
    await p.callPage('getSendHtml');
    const [local, server, picture] = await handedBack('getSendHtml');
    expect(picture).toBe('city-small.jpg');
    for (const snapshot of [local ?? '', server ?? '']) {
      expectFirstClientOnly(snapshot);
      expect(snapshot).toContain('css/theme/theme-city.css');
    }
    expect(p.errors()).toEqual([]);
  });
});
