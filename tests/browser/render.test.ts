/*
 * Runs the editor page with small probe viewers and with stored templates, and checks what it
 * renders and what it hands to the Android side. A test loads a template, changes boxes, probe
 * settings or the sort, calls an entry point such as getPreviewHtml or getConfigInfo, then reads
 * the containers, the hidden fields and the host's journal. The order of calls counts: a rendering
 * writes the configuration, the tracking text and the viewers' checks, and later steps build on
 * them. The second group follows the template text out through its escaping and back into a fresh
 * page.
 */
import { describe, expect, it } from 'vitest';
import { storedTemplates, storedText } from '../../host/samples/templates';
import { unescapeTemplateText } from '../../host/simulatedHost';
import { MAINTENANCE_MESSAGE } from '../../src/page/editor/failureReport';
import type { OpenedPage } from './harness';
import { entry, loadRender, openRenderPage, template } from './renderHarness';

/**
 * Builds n entries named VRenderA, VRenderB and so on, numbered from 1. The configs are keyed by
 * that number and not by the array index, so { 2: … } reaches VRenderB. There are five letters, so
 * n must not go above 5.
 */
const probes = (n: number, configs: Record<number, Record<string, unknown>> = {}) =>
  Array.from({ length: n }, (_, i) =>
    entry({ fieldName: `VRender${'ABCDE'[i]}`, ordernum: i + 1, config: configs[i + 1] ?? {} }),
  );

/**
 * One reading of the page after a call. An empty container is present with an empty list, which
 * keeps it apart from a container that does not exist. The two flags tell which of the editor and
 * the document is shown.
 */
interface Rendered {
  containers: Record<string, string[]>;
  config: string;
  monitors: string;
  /**
   * Counted with a selector for the id, as that finds repeated ids too; getElementById would hide
   * a second note block.
   */
  notes: number;
  noteHtml: string | undefined;
  editorShown: boolean;
  documentShown: boolean;
}

/**
 * Reads everything in a single evaluate, so all values belong to the same moment.
 */
function rendered(p: OpenedPage): Promise<Rendered> {
  return p.page.evaluate(() => {
    const containers: Record<string, string[]> = {};
    // The ids go in as the containers stand in the document, and an object keeps that order for
    // such keys. Object.entries and Object.keys on the result therefore show the page order as
    // well.
    for (const c of Array.from(document.querySelectorAll('.viewcontainer'))) {
      containers[c.id] = Array.from(c.children).map((e) => e.textContent ?? '');
    }
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    // Looks at the inline style only, so an element hidden by a style sheet would still count as
    // shown.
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

/**
 * Sets the boxes directly, which fires no click or change event. The page learns of it only when
 * it next reads them.
 */
const setTicked = (p: OpenedPage, ticked: boolean, ...names: string[]) =>
  p.page.evaluate(
    ([t, ns]) => {
      for (const n of ns as string[]) (document.getElementById(n) as HTMLInputElement).checked = t as boolean;
    },
    [ticked, names] as const,
  );

/** Sets a test viewer's behaviour in the page, after assembly. */
const setProbe = (p: OpenedPage, name: string, config: Record<string, unknown>) =>
  p.page.evaluate(
    ([n, c]) => {
      const g = window.GLOBAL_PARAM;
      // Writes into the config object that the viewer already holds, so the next call sees the
      // change without a new assembly. An unknown viewer name throws here.
      Object.assign(g.ViewerMap!.get(n as string)!.config!, c);
    },
    [name, config] as const,
  );

/**
 * The evaluate call returns a copy, so a value read earlier does not follow later changes in the
 * page.
 */
const currentTemplate = (p: OpenedPage) => p.page.evaluate(() => window.GLOBAL_PARAM.TemplateConfig);

/**
 * The journal records the target of each call, and only those that reached Android are kept, in
 * the order they came.
 */
const androidCalls = async (p: OpenedPage, name: string) =>
  (await p.calls(name)).filter((c) => c.target === 'Android');

describe('rendering the chosen viewers', () => {
  it('renders in page order, hands over the whole page and shows the editor again', async () => {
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
    const [call] = await androidCalls(p, 'getPreviewHtml');
    const markup = call.args[0] as string;
    expect(markup.startsWith('<head>')).toBe(true);
    // The markup starts at the head and has neither doctype nor html tag, so whoever parses it has
    // to add the outer element, as the dialog test below does.
    expect(markup).not.toMatch(/<html|<!DOCTYPE/i);
    // Taken while the document was shown: the whole page, editor and editing script included.
    expect(markup).toMatch(/id="proposalContainer" style="">/);
    expect(markup).toContain('id="jsscript"');
    expect(markup).toContain('测试页3:');
    // A viewer enters the configuration with its field name and its page settings only; check and
    // order number stay in the template. An unset note is an empty text, and so is a mode that the
    // template does not give.
    expect(JSON.parse(r.config)).toEqual({
      template: {
        id: '321',
        name: '测试模板',
        version: '2.0',
        mode: '',
        defaultparam: { style: '9', viewerver: '2.0' },
        viewers: ['A', 'B', 'C'].map((x, i) => ({
          fieldName: `VRender${x}`,
          fromJson: {
            parent: `#viewercontainer${i + 1}`,
            id: `viewercontainer${i + 1}`,
            title: `测试页${i + 1}`,
            config: { note: '' },
          },
        })),
      },
    });
    expect(await p.calls('getExceptionInfo')).toEqual([]);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it.each([
    ['no mode', {}, ''],
    ['mode null', { mode: null }, ''],
    ['mode "free"', { mode: 'free' }, 'free'],
  ])(
    'with every box cleared (%s) writes no viewer, "[]" and shows only the note',
    async (_, header, mode) => {
      const p = await loadRender({ t: template(probes(3), header) });
      // This first rendering fills the containers and the tracking text. Without it, the empty
      // results below could be nothing more than the untouched starting state.
      await p.callPage('getPreviewHtml');
      await setTicked(p, false, 'VRenderA', 'VRenderB', 'VRenderC');
      await p.callPage('getPreviewHtml');
      const r = await rendered(p);
      // Compared as text and not parsed, so the order of the keys and the spelling of an absent or
      // null mode as an empty text are checked too.
      expect(r.config).toBe(
        `{"template":{"id":"321","name":"测试模板","version":"2.0","mode":"${mode}","defaultparam":{"style":"9","viewerver":"2.0"},"viewers":[]}}`,
      );
      expect(r.monitors).toBe('[]');
      expect(Object.values(r.containers).flat()).toEqual([]);
      expect(r.notes).toBe(1);
      expect(r.noteHtml).toBe('<b>仅供参考</b>');
      // Rendering writes the state of the boxes back into the page's template, as the number 0 for
      // a cleared one.
      const checks = (
        (await currentTemplate(p)) as { template: { viewers: { check: unknown }[] } }
      ).template.viewers.map((v) => v.check);
      expect(checks).toEqual([0, 0, 0]);
      await p.close();
    },
  );

  it('hands over a preview taken while a dialog is open without the dialog, leaving it open', async () => {
    const p = await loadRender({ t: template(probes(2)) });
    await p.callPage('saveViewerSort');
    await p.page.evaluate(() => window.viewClick('VRenderB'));
    await p.page.waitForSelector('#myModal.show');
    // Reads the same three things from the live page or, given markup, from a separate document
    // parsed out of it. DOMParser runs no scripts, so looking at the handed markup cannot change
    // the page it is compared with.
    const overlay = (markup?: string) =>
      p.page.evaluate((m) => {
        const doc = m ? new DOMParser().parseFromString(`<html>${m}</html>`, 'text/html') : document;
        return {
          body: [doc.body.className, doc.body.style.overflow],
          backdrops: doc.querySelectorAll('.modal-backdrop').length,
          openDialogs: doc.querySelectorAll('.modal.show').length,
        };
      }, markup);
    // Taken before the preview call, to show afterwards that the dialog stayed as it was.
    const live = await overlay();
    await p.callPage('getPreviewHtml');
    const [markup] = ((await androidCalls(p, 'getPreviewHtml'))[0]?.args ?? []) as string[];
    expect(await overlay(markup)).toEqual({ body: ['', ''], backdrops: 0, openDialogs: 0 });
    expect(markup).toContain('render-probe');
    // Proves that a dialog really was open. Without this, markup free of dialogs would say
    // nothing.
    expect(live).toEqual({ body: ['modal-open', 'hidden'], backdrops: 1, openDialogs: 1 });
    expect(await overlay()).toEqual(live);
    await p.close();
  });

  it('joins tracking texts in render order, skipping empty ones, with no trailing comma', async () => {
    // The first probe gives two tracking entries in one text, the second and the fourth give none.
    // Joining all four texts with commas would leave a doubled comma after the first and a
    // trailing one at the end, and the field could not be parsed.
    const p = await loadRender({
      t: template(probes(4, { 1: { monitors: 'two' }, 2: { monitors: 'none' }, 4: { monitors: 'none' } })),
    });
    await p.callPage('getPreviewHtml');
    const { monitors } = await rendered(p);
    expect(monitors).toBe(
      '[{"selector":"#VRenderA_1","viewerName":"测试页1一"},{"selector":"#VRenderA_2","viewerName":"测试页1二"},{"selector":"#viewercontainer3","viewerName":"测试页3"}]',
    );
    await p.close();
  });

  it('lets a later viewer fill the element an earlier one rendered', async () => {
    // The second probe fills an element that the first one creates. This works only if the first
    // page already stands in the document at that point, so the pages cannot all be prepared first
    // and inserted together.
    const p = await loadRender({
      t: template(probes(2, { 1: { slotId: 'slot_1' }, 2: { fillId: 'slot_1' } })),
    });
    await p.callPage('getPreviewHtml');
    expect((await rendered(p)).containers.viewercontainer1).toEqual(['测试页1:', 'filled by VRenderB']);
    await p.close();
  });

  it.each([
    ['an empty note', '', 0, undefined],
    ['no note', undefined, 0, undefined],
    [
      'a note with script, handlers and other addresses',
      '<b onclick="alert(1)">注意</b><script>window.__ran=1</script><img src=x onerror="window.__ran=1"><a href="javascript:alert(1)">坏</a><a href="https://example.invalid/" target="_blank" style="color:red">好</a><p class="x"><span>段</span><br></p>',
      1,
      '<b>注意</b><a>坏</a><a href="https://example.invalid/" target="_blank" rel="noopener noreferrer">好</a><p><span>段</span><br></p>',
    ],
  ])('shows %s in at most one note block, however often it renders', async (_, note, blocks, markup) => {
    const p = await loadRender({ t: template(probes(1), { tmpltdscrpt: note }) });
    await p.callPage('getPreviewHtml');
    // The second rendering is the point of the test: a note that was added without removing the
    // earlier one would now be there twice.
    await p.callPage('getPreviewHtml');
    const r = await rendered(p);
    expect(r.notes).toBe(blocks);
    // For the long note, the bold text loses its handler and the script and the image are gone.
    // The link with a javascript address keeps its text but no address, while the https link
    // stays, loses its style and gains a rel.
    expect(r.noteHtml).toBe(markup);
    expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
    if (blocks) {
      // The note has to come after the pages, also when they have been rendered again.
      expect(await p.page.evaluate(() => document.getElementById('viewer_cont')?.lastElementChild?.id)).toBe(
        'tempdescript',
      );
    }
    await p.close();
  });

  it.each([
    ['getPreviewHtml', 'doEndViewer'],
    ['getPreviewHtml', 'getMonitors'],
    ['getPreviewHtml', 'bad tracking text'],
    ['getSendHtml', 'doEndViewer'],
    ['getConfigInfo', 'doAfterParam'],
  ])(
    '%s with the third of five viewers failing in %s reports once and keeps the configuration',
    async (entryPoint, step) => {
      const p = await loadRender({ t: template(probes(5)) });
      // A rendering that succeeds gives the state that the failing call must leave in place.
      await p.callPage('getPreviewHtml');
      const before = await rendered(p);
      // Bad tracking text is a setting of its own and not a step at which the probe fails, so it
      // goes into another key.
      await setProbe(p, 'VRenderC', step === 'bad tracking text' ? { monitors: 'bad' } : { fail: step });
      // With a changed note, a new configuration would differ from the old one. Left unchanged,
      // the comparison below would pass even if the failing call had overwritten it.
      await p.page.evaluate(() => {
        (document.getElementById('VRenderA_note') as HTMLTextAreaElement).value = '改过';
      });
      // The rendering above has already called Android, and its entry must not count towards the
      // calls of the failing run.
      await p.host('clearJournal');
      await p.callPage(entryPoint);
      const r = await rendered(p);
      expect((await p.calls('getExceptionInfo')).map((c) => c.args)).toEqual([[MAINTENANCE_MESSAGE]]);
      // The failure report is the only call, so nothing half done was handed over in its place.
      expect((await p.journal()).filter((c) => c.target === 'Android').map((c) => c.name)).toEqual([
        'getExceptionInfo',
      ]);
      // Two viewers succeeded before the failure, yet neither hidden field changed: a partial
      // result is not written.
      expect(r.config).toBe(before.config);
      expect(r.monitors).toBe(before.monitors);
      expect([r.editorShown, r.documentShown]).toEqual([true, false]);
      if (entryPoint !== 'getConfigInfo') {
        // The walk stopped at the failing viewer: earlier pages stand, later containers are empty.
        expect(r.containers.viewercontainer1).toEqual(['测试页1:改过']);
        // Container 3 is not checked, as what it holds can depend on the step at which its viewer
        // failed.
        expect(r.containers.viewercontainer2).toEqual(['测试页2:']);
        expect([r.containers.viewercontainer4, r.containers.viewercontainer5]).toEqual([[], []]);
      } else {
        // Collecting the configuration renders nothing, so the first page still shows its old
        // note.
        expect(r.containers).toEqual(before.containers);
      }
      expect(await p.page.evaluate(() => document.getElementById('HidParams') !== null)).toBe(true);
      expect(p.errors()).toEqual([]);
      await p.close();
    },
  );
});

describe('configuration and template text', () => {
  it('hands over the sample configuration before any collection', async () => {
    const p = await loadRender({ t: template(probes(1)) });
    await p.callPage('getProposalConfig');
    const [call] = await androidCalls(p, 'getProposalConfig');
    const initial = JSON.parse(call.args[0] as string);
    // The names are those of the sample configuration and not of the loaded probes, since nothing
    // has been collected yet.
    expect(initial.template.name).toBe('寿险模板');
    expect(initial.template.viewers.map((v: { fieldName: string }) => v.fieldName)).toEqual([
      'VCoverSubject',
      'VDesignPremium',
      'VInsureBenefit',
      'VCompositeBenefitAll',
    ]);
    await p.close();
  });

  it('escapes quotation marks, backslashes and line breaks of shared settings, and round-trips', async () => {
    const p = await loadRender({ t: template(probes(2), { mode: 'free' }) });
    await p.page.evaluate(() => {
      // The note holds two quotation marks, one line break and one backslash, the characters that
      // need escaping.
      (document.getElementById('VRenderA_note') as HTMLTextAreaElement).value = '他说"好"\n路径C:\\保单';
    });
    await p.callPage('getPreviewHtml');
    // Cleared after the rendering: the configuration leaves it out, the template keeps its check.
    await setTicked(p, false, 'VRenderB');
    await p.callPage('getConfigInfo');
    const [call] = await androidCalls(p, 'getConfigInfo');
    const [configText, escaped] = call.args as [string, string];
    expect(JSON.parse(configText).template.viewers.map((v: { fieldName: string }) => v.fieldName)).toEqual([
      'VRenderA',
    ]);
    // Each character is escaped twice, once by JSON and once more for the handed text. A quotation
    // mark ends up as three backslashes and the mark, the line break as two backslashes and an n,
    // the single backslash as four.
    expect(escaped).toContain('他说\\\\\\"好\\\\\\"\\\\n路径C:\\\\\\\\保单');
    // No quotation mark may stand without a backslash before it, not even as the first character.
    expect(escaped).not.toMatch(/(^|[^\\])"/);
    const plain = JSON.parse(unescapeTemplateText(escaped));
    expect(plain).toEqual(await currentTemplate(p));
    // The comparison above ignores the order of keys, so the order of the header fields is checked
    // separately.
    expect(Object.keys(plain.template)).toEqual([
      'id',
      'name',
      'tmpltdscrpt',
      'version',
      'mode',
      'defaultparam',
      'viewers',
    ]);
    expect(plain.template.viewers.map((v: { check: unknown }) => v.check)).toEqual([1, 1]);
    await p.close();
  });

  it('follows the sort: renders in the new order and hands over plain-number order numbers', async () => {
    const p = await loadRender({ t: template(probes(3)) });
    // Starts the numbering by taps: the pages get 1, 2 and 3 in the order in which their headings
    // are clicked, and saveViewerSort then puts that order into effect.
    await p.callPage('setViewerSort');
    for (const name of ['VRenderC', 'VRenderA', 'VRenderB']) await p.page.click(`#head${name}`);
    await p.callPage('saveViewerSort');
    await p.callPage('getPreviewHtml');
    const r = await rendered(p);
    // The container ids follow the new positions, so viewercontainer1 now holds the page that was
    // third. Comparing entries also checks that the containers stand in this order.
    expect(Object.entries(r.containers)).toEqual([
      ['viewercontainer1', ['测试页3:']],
      ['viewercontainer2', ['测试页1:']],
      ['viewercontainer3', ['测试页2:']],
    ]);
    expect(JSON.parse(r.monitors).map((m: { viewerName: string }) => m.viewerName)).toEqual([
      '测试页3',
      '测试页1',
      '测试页2',
    ]);
    // A tile cleared after the rendering: the template text keeps the check of the last rendering.
    await setTicked(p, false, 'VRenderA');
    await p.callPage('getConfigInfo');
    const [call] = await androidCalls(p, 'getConfigInfo');
    const plain = JSON.parse(unescapeTemplateText(call.args[1] as string));
    expect(
      plain.template.viewers.map((v: Record<string, unknown>) => [v.fieldName, v.ordernum, v.check]),
    ).toEqual([
      ['VRenderC', 1, 1],
      ['VRenderA', 2, 1],
      ['VRenderB', 3, 1],
    ]);
    // Unlike the template text, the configuration follows the boxes as they are now, so the
    // cleared VRenderA is missing.
    expect(
      JSON.parse(call.args[0] as string).template.viewers.map((v: { fieldName: string }) => v.fieldName),
    ).toEqual(['VRenderC', 'VRenderB']);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('saved halfway through a sort, hands back the order the document stands in, which loads again whole', async () => {
    const p = await loadRender({ t: template(probes(3)) });
    await p.callPage('setViewerSort');
    await p.page.click('#headVRenderC');
    // Starting the sort again begins the count anew. VRenderC got 1 in the first round and
    // VRenderB gets 1 in this one, so the page's template holds that number twice for a while.
    await p.callPage('setViewerSort');
    await p.page.click('#headVRenderB');
    await p.callPage('getConfigInfo');
    const [call] = await androidCalls(p, 'getConfigInfo');
    const text = unescapeTemplateText(call.args[1] as string);
    // Keeps the type of each number, which tells where it comes from: texts are the numbers of the
    // loaded template, plain numbers come from taps.
    const numbers = (t: string) =>
      JSON.parse(t).template.viewers.map((v: Record<string, unknown>) => [v.fieldName, v.ordernum]);
    expect(numbers(text)).toEqual([
      ['VRenderA', '1'],
      ['VRenderB', '2'],
      ['VRenderC', '3'],
    ]);
    // The sort itself goes on: the tapped number stays in the page's own template.
    expect(numbers(JSON.stringify(await currentTemplate(p)))).toEqual([
      ['VRenderA', '1'],
      ['VRenderB', 1],
      ['VRenderC', 1],
    ]);
    // Once every page has its number, the new numbers are the order to keep.
    for (const name of ['VRenderC', 'VRenderA']) await p.page.click(`#head${name}`);
    await p.callPage('getConfigInfo');
    // The journal still holds the first getConfigInfo call, so the second entry is the one to
    // read.
    const [, done] = await androidCalls(p, 'getConfigInfo');
    // The sort has not been saved, so the viewers keep their places in the list and the numbers
    // alone carry the new order.
    expect(numbers(unescapeTemplateText(done.args[1] as string))).toEqual([
      ['VRenderA', 3],
      ['VRenderB', 1],
      ['VRenderC', 2],
    ]);
    // Loads the text saved halfway through the sort. Its numbers are distinct, and the three
    // containers show that no page was lost.
    await p.callPage('resetTemplate', text);
    await p.callPage('getPreviewHtml');
    expect(Object.keys((await rendered(p)).containers)).toEqual([1, 2, 3].map((n) => `viewercontainer${n}`));
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('hands the saved template back the next day with the order, choices and forms the agent left', async () => {
    // What the agent sees of the editor and of the rendered document.
    const editorState = (p: OpenedPage) =>
      p.page.evaluate(() => ({
        boxes: Array.from(document.querySelectorAll<HTMLInputElement>('#viewerlist .viewcheckmark')).map(
          (b) => `${b.id}:${b.checked}`,
        ),
        theme: document.querySelector('#viewerlist .theme-content .selected')?.getAttribute('data-title'),
        kind: (document.getElementById('VCompositeAllBenefitV2-isShowDiseaseEnsure') as HTMLInputElement)
          .checked,
        title: (document.getElementById('VDesignPremiumV2_Title') as HTMLInputElement).value,
      }));
    // Names each page by the class of the first element in its container. Empty containers drop
    // out, so the list holds only what was rendered, in page order.
    const pages = (p: OpenedPage) =>
      p.page.evaluate(() =>
        Array.from(document.querySelectorAll('#viewer_cont .viewcontainer'))
          .map((c) => c.firstElementChild?.className ?? '')
          .filter(Boolean),
      );
    // The rendering comes first because it writes the state of the boxes into the template that
    // getConfigInfo then hands over. The first journalled call is taken, so this serves for one
    // save per page.
    const save = async (p: OpenedPage) => {
      await p.callPage('getPreviewHtml');
      await p.callPage('getConfigInfo');
      const [call] = await androidCalls(p, 'getConfigInfo');
      return call.args[1] as string;
    };
    // Opens a fresh page with the texts of the same proposal, but puts the saved template,
    // unescaped, in the place of the stored one, the third text.
    const nextDay = async (escaped: string) => {
      const p = await openRenderPage();
      const texts = (await p.host('proposalTexts', 'family', 'version4')) as string[];
      texts[2] = unescapeTemplateText(escaped);
      await p.callPage('setProposalParams', ...texts);
      return p;
    };

    const day1 = await openRenderPage();
    await day1.host('loadProposal', 'family', 'version4');
    // Changes a theme, a benefit kind, a title and a page's box, so that each sort of setting has
    // to survive the save. The clicks run the page's own handlers; the title is only set and is
    // picked up on collecting.
    await day1.page.evaluate(() => {
      (document.querySelector('#viewerlist [data-title="zhongji"]') as HTMLElement).click();
      (document.getElementById('VCompositeAllBenefitV2-isShowDiseaseEnsure') as HTMLInputElement).click();
      (document.getElementById('VDesignPremiumV2_Title') as HTMLInputElement).value = '我们的计划';
      (document.getElementById('VAttachmentV2') as HTMLInputElement).click();
    });
    const left = await editorState(day1);
    // Confirms that the changes took hold. Had the clicks missed, both days would agree on the
    // defaults and the test would prove nothing.
    expect(left).toMatchObject({ theme: 'zhongji', kind: false, title: '我们的计划' });
    expect(left.boxes).toContain('VAttachmentV2:false');
    await day1.callPage('setViewerSort');
    // The reverse order cannot be mistaken for the stored one, so a page that fell back to the
    // template's original order would be noticed.
    const order = [...left.boxes.map((b) => b.split(':')[0])].reverse();
    for (const name of order) await day1.page.click(`#head${name} .viewer-title`);
    await day1.callPage('saveViewerSort');
    const saved = await save(day1);
    const shown = await pages(day1);
    await day1.close();

    const day2 = await nextDay(saved);
    // Splits each "name:true" into a pair, so the values are texts and can be joined again below
    // in the new order.
    const ticked = Object.fromEntries(left.boxes.map((b) => b.split(':')));
    expect(await editorState(day2)).toEqual({
      ...left,
      boxes: order.map((name) => `${name}:${ticked[name]}`),
    });
    // Saving again without a change hands back the same text, and the same pages in the same order.
    expect(await save(day2)).toBe(saved);
    // The save above is what renders the pages on the second day, so this reading has to come
    // after it.
    expect(await pages(day2)).toEqual(shown);
    // the cover, plan, combined-protection and benefit pages; neither the unticked nor the unchosen one
    expect(shown).toHaveLength(4);
    expect(day2.errors()).toEqual([]);
    expect(await day2.calls('getExceptionInfo')).toEqual([]);
    await day2.close();
  });

  it.each(Object.keys(storedTemplates()))(
    'keeps the header of the stored template %s in the escaped template text',
    async (name) => {
      const p = await openRenderPage();
      await p.host('loadProposal', 'family', name);
      await p.callPage('getConfigInfo');
      const [call] = await androidCalls(p, 'getConfigInfo');
      const escaped = call.args[1] as string;
      const current = await currentTemplate(p);
      // Unescaping must give back exactly the template that the page holds, viewers included.
      expect(JSON.parse(unescapeTemplateText(escaped))).toEqual(current);
      const stored = JSON.parse(unescapeTemplateText(storedText(storedTemplates()[name])));
      // The viewers are taken out on both sides, which leaves the header fields to be compared
      // with those stored.
      const { viewers: _v, ...header } = stored.template;
      const { viewers: _w, ...sent } = JSON.parse(unescapeTemplateText(escaped)).template;
      expect(sent).toEqual(header);
      expect(await p.calls('getExceptionInfo')).toEqual([]);
      await p.close();
    },
  );
});
