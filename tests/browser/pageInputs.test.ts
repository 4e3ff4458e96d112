/*
 * Feeds proposals and templates to the proposal page and checks what it keeps of them: hidden
 * fields, product and viewer maps, and page containers. Most tests go through the simulated host's
 * loadProposal, while the failure test calls setProposalParams directly. What the page tells the
 * host is read from the recorded calls, and what it skips or fails on from the logs. Each test
 * opens a page of its own, so maps and fields do not leak between tests.
 */
import { describe, expect, it } from 'vitest';
import { storedTemplates, storedText } from '../../host/samples/templates';
import { unescapeTemplateText } from '../../host/simulatedHost';
import { MAINTENANCE_MESSAGE } from '../../src/page/editor/failureReport';
import { DEFAULT_PUSH_INFO } from '../../src/page/editor/inputs';
import { productDefinitionText } from '../fixtures/productDefinition';
import { type OpenedPage, openPage } from './harness';
import { productEntry, sampleProposal } from './renderHarness';

/**
 * Both products have the same definition text and differ in id alone. The proposal couple uses
 * P1001 twice, and more uses P1001 and P1002, which the test on repeated requests relies on.
 */
const SAMPLES = {
  products: { P1001: productDefinitionText(), P1002: productDefinitionText() },
  proposals: {
    couple: sampleProposal([productEntry('2', '1'), productEntry('10', '2')]),
    more: sampleProposal([productEntry('0', '1'), productEntry('1', '1', 'P1002')]),
  },
};

function open(): Promise<OpenedPage> {
  return openPage('proposal.html', { hostOptions: { samples: SAMPLES } });
}

type PageState = {
  viewers: string[];
  containers: string[];
  products: unknown[];
  fields: Record<string, string>;
};

/**
 * Takes a plain copy of the page's state, so two results can be compared with toEqual. A map that
 * does not exist yet counts as empty.
 */
async function state(p: OpenedPage): Promise<PageState> {
  return p.page.evaluate(() => {
    const g = window.GLOBAL_PARAM;
    const fields: Record<string, string> = {};
    for (const el of Array.from(document.querySelectorAll('input[type=hidden]'))) {
      fields[el.id] = (el as HTMLInputElement).value;
    }
    return {
      viewers: (g.ViewerMap?.keys() ?? []) as string[],
      containers: Array.from(document.querySelectorAll('#viewer_cont .viewcontainer')).map((c) => c.id),
      products: g.ProductMap?.keys() ?? [],
      fields,
    };
  });
}

/**
 * Picks the viewer name out of each matching log entry; slice(1) drops the full match and other
 * entries add nothing to the list.
 */
const unknownLogged = (logs: string[]) =>
  logs.flatMap(
    (l) => /^模板中的Viewer不存在,已跳过 {2}Error : 未注册的Viewer: (\S+)$/.exec(l)?.slice(1) ?? [],
  );

describe('proposal page inputs in the browser', () => {
  it.each(Object.keys(storedTemplates()))(
    'loads the stored sample %s through the simulated host',
    async (name) => {
      const p = await open();
      await p.host('loadProposal', 'couple', name);
      const s = await state(p);
      const t = storedTemplates()[name];
      // A template stored in escaped form must reach the hidden field unescaped, any other one
      // unchanged.
      expect(s.fields.HidTemplateConfig).toBe(
        t.escaped ? unescapeTemplateText(storedText(t)) : storedText(t),
      );
      expect(s.fields.HidPushObj).toBe(DEFAULT_PUSH_INFO);
      expect([s.fields.HidTrackAgentName, s.fields.HidTrackClientSex, s.fields.HidTrackProposalName]).toEqual(
        ['林晓', '1', '家庭保障'],
      );
      // The order of the proposal is kept; sorted as text, '10' would come before '2'.
      expect(s.products).toEqual(['2', '10']);
      expect(s.fields.HidJsonP1001).toBe(productDefinitionText());
      // Every entry is either built, in order-number order, or logged as unknown.
      const sorted = [...t.record.template.viewers].sort((a, b) => Number(a.ordernum) - Number(b.ordernum));
      // Together with the next check this allows no silent loss: a template entry missing from the
      // viewers must have been logged by name.
      const logs = await p.logs();
      const unknown = unknownLogged(logs);
      expect(sorted.map((v) => v.fieldName).filter((n) => !unknown.includes(n))).toEqual(s.viewers);
      // Container ids carry the template's order number and not a running count, so a skipped
      // entry leaves a gap in the numbers.
      expect(s.containers).toEqual(
        sorted.filter((v) => s.viewers.includes(v.fieldName)).map((v) => `viewercontainer${v.ordernum}`),
      );
      // These two must be among the unknown ones; others may be logged as well.
      if (name === 'version27')
        expect(unknown).toEqual(expect.arrayContaining(['VProductFeatures', 'VAgent']));
      expect(logs.filter((l) => l.startsWith('setProposalParams失败'))).toEqual([]);
      expect((await p.calls('setProposalParams'))[0].error).toBeUndefined();
      expect(p.errors()).toEqual([]);
      await p.close();
    },
  );

  it('asks the host once per product id across calls', async () => {
    const p = await open();
    await p.host('loadProposal', 'couple', 'version27');
    await p.host('loadProposal', 'more', 'version27');
    // The first load asks for P1001 once although two products use it. The second load uses P1001
    // again and asks just for P1002.
    expect((await p.calls('getProductJson')).map((c) => c.args)).toEqual([['P1001'], ['P1002']]);
    const s = await state(p);
    // The products are those of the second proposal, while the definition field of the first load
    // is still there and is used again.
    expect(s.products).toEqual(['0', '1']);
    expect(Object.keys(s.fields).filter((id) => id.startsWith('HidJson'))).toEqual([
      'HidJsonP1001',
      'HidJsonP1002',
    ]);
    await p.close();
  });

  it('answers a reset with isResetSuccess and keeps the product map', async () => {
    const p = await open();
    await p.host('loadProposal', 'couple', 'version8');
    // The maps are parked on window because a value returned from evaluate is a copy, and the
    // comparison further down needs the same objects. Returning true avoids sending them over.
    const before = await p.page.evaluate(() => {
      const g = window.GLOBAL_PARAM;
      window.__before = [g.ProductMap, g.ViewerMap];
      return true;
    });
    expect(before).toBe(true);
    await p.callPage('resetProposal');
    expect((await p.calls('isResetSuccess')).map((c) => c.args)).toEqual([[true]]);
    const kept = await p.page.evaluate(() => {
      const g = window.GLOBAL_PARAM;
      const before = window.__before ?? [];
      return [g.ProductMap === before[0], g.ViewerMap === before[1]];
    });
    // The product map is still the same object, whereas the viewer map has been replaced by a new
    // one.
    expect(kept).toEqual([true, false]);
    expect(await p.page.getAttribute('#themeCss', 'href')).toBe('css/theme/theme-red.css');
    await p.close();
  });

  it('renders a stored configuration through the older entry in place of the pages shown, not after them', async () => {
    const p = await open();
    await p.host('loadProposal', 'couple', 'version8');
    await p.callPage('getPreviewHtml');
    // Blocks and rows are counted per container, so a second render that added to the first would
    // change these texts.
    const pages = () =>
      p.page.evaluate(() => ({
        containers: Array.from(document.querySelectorAll('#viewer_cont .viewcontainer')).map(
          (c) => `${c.id}: ${c.children.length} blocks, ${c.querySelectorAll('tr').length} rows`,
        ),
        dialogs: Array.from(document.querySelectorAll('body > .modal')).map((d) => d.id),
      }));
    const shown = await pages();
    // At least one container must have content, or the comparison after preview could pass with
    // two empty renders.
    expect(shown.containers.some((c) => !c.includes(': 0 blocks'))).toBe(true);
    await p.callPage('preview');
    expect(await pages()).toEqual(shown);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('keeps the earlier inputs and viewers whole when a template does not parse, and tells the host', async () => {
    const p = await open();
    await p.host('loadProposal', 'couple', 'version8');
    const before = await state(p);
    const escaped = storedText(storedTemplates().version5);
    // The stored text is passed to the page as it is, without unescapeTemplateText, and the
    // failure logged below names TempConfig. The other arguments parse, with a new agent and
    // proposal name.
    await p.callPage(
      'setProposalParams',
      '{"AgentName":"新"}',
      '{}',
      escaped,
      '{"Name":"新"}',
      '[]',
      '{}',
      '[]',
    );
    // Comparing the whole state shows a partial update too: none of the new names may have reached
    // a hidden field before the template failed.
    expect(await state(p)).toEqual(before);
    expect((await p.calls('getExceptionInfo')).map((c) => c.args)).toEqual([[MAINTENANCE_MESSAGE]]);
    expect(
      (await p.logs()).filter((l) => l.startsWith('setProposalParams失败  Error : TempConfig: ')),
    ).toHaveLength(1);
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
