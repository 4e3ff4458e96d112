import { describe, expect, it } from 'vitest';
import { MAINTENANCE_MESSAGE } from '../../src/page/render';
import type { OpenedPage } from './harness';
import { entry, loadRender, template } from './renderHarness';

const probes = (n: number, extra: Record<number, Record<string, unknown>> = {}) =>
  Array.from({ length: n }, (_, i) =>
    entry({ fieldName: `VRender${'ABCDE'[i]}`, ordernum: i + 1, config: extra[i + 1] ?? {} }),
  );

interface Rendered {
  containers: Record<string, string[]>;
  config: string;
  monitors: string;
  notes: number;
  noteHtml: string | undefined;
  editorShown: boolean;
  documentShown: boolean;
}

function rendered(p: OpenedPage): Promise<Rendered> {
  return p.page.evaluate(() => {
    const containers: Record<string, string[]> = {};
    for (const c of Array.from(document.querySelectorAll('.viewcontainer'))) {
      containers[c.id] = Array.from(c.querySelectorAll('.render-probe')).map((e) => e.textContent ?? '');
    }
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    const shown = (id: string) => (document.getElementById(id) as HTMLElement).style.display !== 'none';
    return {
      containers,
      config: value('HidProposalConfig'),
      monitors: value('HidTrackMonitors'),
      notes: document.querySelectorAll('#tempdescript').length,
      noteHtml: document.querySelector('#tempdescript .fnt_title')?.innerHTML,
      editorShown: shown('viewcontainer'),
      documentShown: shown('proposalContainer'),
    };
  });
}

const untick = (p: OpenedPage, ...names: string[]) =>
  p.page.evaluate((ns) => {
    for (const n of ns) (document.getElementById(n) as HTMLInputElement).checked = false;
  }, names);

describe('rendering the chosen viewers', () => {
  it('renders in page order, hands over the page and shows the editor again', async () => {
    const p = await loadRender({ t: template(probes(3)) });
    await p.callPage('getPreviewHtml');
    const r = await rendered(p);
    expect(r.containers).toEqual({
      viewercontainer1: ['测试页1:'],
      viewercontainer2: ['测试页2:'],
      viewercontainer3: ['测试页3:'],
    });
    expect(r.monitors).toBe(
      '[{"selector":"#viewercontainer1","viewerName":"测试页1"},{"selector":"#viewercontainer2","viewerName":"测试页2"},{"selector":"#viewercontainer3","viewerName":"测试页3"}]',
    );
    expect([r.editorShown, r.documentShown]).toEqual([true, false]);
    const [call] = await p.calls('getPreviewHtml').then((c) => c.filter((e) => e.target === 'Android'));
    const markup = call.args[0] as string;
    expect(markup.startsWith('<head>')).toBe(true);
    expect(markup).toContain('id="jsscript"');
    expect(markup).toContain('测试页3:');
    expect(await p.calls('getExceptionInfo')).toEqual([]);
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
