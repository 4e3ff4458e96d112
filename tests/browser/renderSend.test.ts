/*
 * Sends a rendered proposal through the page's getSendHtml and checks what reaches the host: two
 * snapshots of the document as markup text, and the name of the cover picture. Each test loads its
 * own page with a template of probe viewers, drives it by page functions, and reads the outcome
 * from the recorded host calls. Snapshots are parsed inside the browser, where DOMParser is at
 * hand. A successful send turns the live page into the sent document, so whatever a test needs
 * from the editor must be read beforehand. The last two tests carry the second snapshot into
 * another page and wait for its stored chart to be drawn there.
 */
import { describe, expect, it } from 'vitest';
import { MAINTENANCE_MESSAGE } from '../../src/page/editor/failureReport';
import type { VCoverSubjectPV } from '../../src/viewers/cover';
import type { OpenedPage } from './harness';
import { entry, loadRender, openRenderMarkup, openRenderPage, template } from './renderHarness';

/**
 * One attachment under two addresses: the first snapshot must show `local`, the second `url`. The
 * comparisons are on literal attribute text, so the non-ASCII folder name must come through
 * without percent-encoding.
 */
const ATTACHMENT = { local: 'file:///sdcard/附件/a.mp4', url: 'https://files.example.invalid/a.mp4' };

/**
 * The theme decides the picture name the host is given: 'red' is expected back as 'red-min.png'.
 */
const coverV2 = (theme: string) =>
  entry({
    fieldName: 'VCoverSubjectV2',
    ordernum: 1,
    required: '1',
    defaultparam: {},
    config: { theme, proposalName: '', pushName: '', greetings: '' },
  });

/**
 * The covers go in front of two probe viewers at orders 2 and 3. With one cover that makes three
 * viewers, the count expected of the track monitors; with an empty list the template has no cover
 * at all. Only the first probe brings a dialog, and only the second asks for charts.
 */
const sendTemplate = (cover: Record<string, unknown>[]) =>
  template([
    ...cover,
    entry({
      fieldName: 'VRenderA',
      ordernum: 2,
      config: { attachment: ATTACHMENT, dialogId: 'probeDialog' },
    }),
    entry({ fieldName: 'VRenderB', ordernum: 3, config: { chart: true, storedChart: true } }),
  ]);

/**
 * The page function and the host method are both called getSendHtml, so calls are picked by target
 * as well as by name.
 */
const androidCalls = async (p: OpenedPage, name: string) =>
  (await p.calls(name)).filter((c) => c.target === 'Android');

/**
 * Runs the page function, then takes the three positional arguments of the host call it caused.
 * The count covers the whole journal, so a second successful send on the same page would fail here
 * unless the journal had been cleared in between.
 */
async function send(p: OpenedPage): Promise<{ local: string; server: string; cover: string }> {
  await p.callPage('getSendHtml');
  const calls = await androidCalls(p, 'getSendHtml');
  expect(calls).toHaveLength(1);
  const [local, server, cover] = calls[0].args as string[];
  return { local, server, cover };
}

// The tests share no page: each opens and closes its own, because a sent page can't be sent again.
describe('sending the document', () => {
  it('hands over two snapshots without the editor, differing in addresses and backgrounds', async () => {
    const p = await loadRender({ t: sendTemplate([coverV2('red')]) });
    // The form of the first test viewer added its dialog to the page body while the list was built.
    expect(await p.page.evaluate(() => document.getElementById('probeDialog')?.parentElement?.tagName)).toBe(
      'BODY',
    );
    const { local, server, cover } = await send(p);
    expect(cover).toBe('red-min.png');
    expect(await p.calls('getExceptionInfo')).toEqual([]);
    // The callback runs in the browser, so its helpers are defined inside it and the snapshots are
    // passed in as arguments.
    const facts = await p.page.evaluate(
      ([l, s]) => {
        // The markup starts at the head, without doctype or root element, so both are put back
        // before parsing. Scripts in a DOMParser document don't run, which leaves the live page
        // untouched. Addresses are read with getAttribute, since the `src` and `href` properties
        // would give them resolved.
        const read = (markup: string) => {
          const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html>${markup}</html>`, 'text/html');
          const attr = (sel: string, name: string) => doc.querySelector(sel)?.getAttribute(name) ?? null;
          return {
            startsWithHead: markup.startsWith('<head>'),
            gone: ['HidParams', 'viewcontainer', 'jsscript', 'probeDialog', 'HidAgent', 'viewerlist'].filter(
              (id) => doc.getElementById(id) !== null,
            ),
            kept: [
              'proposalContainer',
              'viewer_cont',
              'tempdescript',
              'HidTrackMonitors',
              'HidProposalConfig',
            ].filter((id) => doc.getElementById(id) !== null),
            scripts: Array.from(doc.querySelectorAll('script')).map((e) => e.getAttribute('src') ?? e.id),
            editorScript: markup.includes('editor.js'),
            // The chart library is asked for first and run after the pages, which are parsed meanwhile.
            libsAfterPages:
              doc.querySelector('head > link[rel="preload"][href="js/libs.js"]') !== null &&
              doc.querySelector('#proposalContainer ~ script[src="js/libs.js"]') !== null,
            explain: Array.from(doc.querySelectorAll('[src*="explain"], [href*="explain"]')).map(
              (e) => e.getAttribute('src') ?? e.getAttribute('href'),
            ),
            media: attr('.mediaMark', 'src'),
            link: attr('.linkMark', 'href'),
            picture: attr('img.agent-photo', 'src'),
            picPath: attr('img.agent-photo', 'picpath'),
            bodyBackground: doc.body.style.backgroundColor,
            contentBackground: (doc.getElementById('viewer_cont') as HTMLElement).style.backgroundColor,
            documentShown: (doc.getElementById('proposalContainer') as HTMLElement).style.display !== 'none',
            // The snapshot leaves out the root element and its language: the body keeps it.
            language: doc.body.getAttribute('lang'),
            monitors: (doc.getElementById('HidTrackMonitors') as HTMLInputElement).value,
            pages: doc.querySelectorAll('.render-probe').length,
            cover: doc.querySelectorAll('#viewercontainer1 .VCoverSubjectV2').length,
          };
        };
        return { local: read(l), server: read(s) };
      },
      [local, server] as const,
    );
    // What both snapshots must have in common; their differences are checked after the loop.
    for (const s of [facts.local, facts.server]) {
      expect(s.startsWithHead).toBe(true);
      expect(s.gone).toEqual([]);
      expect(s.kept).toEqual([
        'proposalContainer',
        'viewer_cont',
        'tempdescript',
        'HidTrackMonitors',
        'HidProposalConfig',
      ]);
      // In document order. A script without `src` is listed by its id, which is how the inline
      // 'shareArea' gets in.
      expect(s.scripts).toEqual([
        'js/settings.js',
        'js/runtime.js',
        'js/libs.js',
        'js/explain.js',
        'shareArea',
      ]);
      expect(s.editorScript).toBe(false);
      expect(s.libsAfterPages).toBe(true);
      // Terms in the sent document still open their explanations.
      expect(s.explain).toEqual(['css/explain.css', 'js/explain.js']);
      expect(s.documentShown).toBe(true);
      expect(s.language).toBe('zh-CN');
      expect(JSON.parse(s.monitors)).toHaveLength(3);
      // The two probe viewers give two pages, and the cover appears once, in the first container.
      expect([s.pages, s.cover]).toEqual([2, 1]);
    }
    // The local snapshot loads the picture from the device but keeps the web address beside it in
    // `picpath`. It sets no backgrounds inline.
    expect(facts.local).toMatchObject({
      media: ATTACHMENT.local,
      link: ATTACHMENT.local,
      picture: ATTACHMENT.local,
      picPath: ATTACHMENT.url,
      bodyBackground: '',
      contentBackground: '',
    });
    // Here the web address has moved into `src`, so `picpath` is gone. Inline colours read back in
    // rgb() form, whatever notation they were set in.
    expect(facts.server).toMatchObject({
      media: ATTACHMENT.url,
      link: ATTACHMENT.url,
      picture: ATTACHMENT.url,
      picPath: null,
      bodyBackground: 'rgb(212, 212, 212)',
      contentBackground: 'rgb(255, 255, 255)',
    });
    // The live page keeps what the second snapshot shows.
    expect(await p.page.evaluate(() => document.documentElement.innerHTML)).toBe(server);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('holds the chart drawn while rendering finished, at its fixed size', async () => {
    const p = await loadRender({ t: sendTemplate([coverV2('red')]) });
    const { local } = await send(p);
    const SLICES = '.render-probe-chart .highcharts-point';
    // The first snapshot is used, as the live page already matches the second one.
    const snapshot = await p.page.evaluate(
      ([l, sel]) => {
        const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html>${l}</html>`, 'text/html');
        const svg = doc.querySelector('.render-probe-chart svg');
        return {
          width: svg?.getAttribute('width'),
          height: svg?.getAttribute('height'),
          slices: Array.from(doc.querySelectorAll(sel)).map((e) => e.getAttribute('d')),
        };
      },
      [local, SLICES] as const,
    );
    // Three slices must be present here, otherwise the comparison below could pass on two empty
    // lists.
    expect([snapshot.width, snapshot.height, snapshot.slices.length]).toEqual(['360', '260', 3]);
    // An entry animation would still be moving the slices when the snapshot was taken.
    await p.page.waitForTimeout(1500);
    const settled = await p.page.evaluate(
      (sel) => Array.from(document.querySelectorAll(sel)).map((e) => e.getAttribute('d')),
      SLICES,
    );
    // Equal path data means the snapshot caught the slices in their final shape.
    expect(snapshot.slices).toEqual(settled);
    await p.close();
  });

  // The last column is the expected picture name, except 'pv', a marker replaced in the test by
  // what that cover itself reports.
  it.each([
    ['the insurer cover before the second generation', ['VCoverSubjectV2', 'VCoverSubjectPV'], 'pv'],
    ['the second-generation cover', ['VCoverSubjectV2'], 'red-min.png'],
    ['another cover when neither is there', ['VRenderCover'], 'plain-probe.png'],
  ])('takes the cover picture name from %s', async (_, covers, expected) => {
    // The other covers get orders from '10' up and are unchecked. In the first row the
    // second-generation cover is checked at order 1 and VCoverSubjectPV is unchecked at '11', so
    // winning there depends on neither order nor selection.
    const entries = covers.map((name, i) =>
      name === 'VCoverSubjectV2' ? coverV2('red') : entry({ fieldName: name, ordernum: `1${i}`, check: '0' }),
    );
    const p = await loadRender({ t: sendTemplate(entries) });
    // Has to happen before sending, while the viewers can still be asked. A missing background
    // becomes an empty string instead of the text 'null'.
    if (expected === 'pv') {
      expected = (await p.page.evaluate(() => {
        const g = window.GLOBAL_PARAM;
        const cover = g.ViewerMap!.get('VCoverSubjectPV') as VCoverSubjectPV;
        return String(cover.getCoverBg() ?? '');
      })) as string;
      // If both covers gave the same name, the test would pass whichever of them was chosen.
      expect(expected).not.toBe('red-min.png');
    }
    const { cover } = await send(p);
    expect(cover).toBe(expected);
    await p.close();
  });

  // The second value tells whether to wait until the host has heard the dialog open. Without the
  // wait, the send falls into the opening itself.
  it.each([
    ['open', true],
    ['still opening', false],
  ])(
    'sent while the settings dialog is %s, the document scrolls and the host hears the dialog closed',
    async (_, waitShown) => {
      const p = await loadRender({ t: sendTemplate([coverV2('red')]) });
      await p.callPage('saveViewerSort');
      await p.page.evaluate(() => window.viewClick('VCoverSubjectV2'));
      if (waitShown) {
        // Polled because the report comes some time after the click; exactly one report, `true`,
        // is accepted.
        await expect
          .poll(async () => (await androidCalls(p, 'isModelShow')).map((c) => c.args[0]))
          .toEqual([true]);
      }
      const { local, server } = await send(p);
      // Long enough for the page kit to have ended any transition it had begun.
      await p.page.waitForTimeout(600);
      // Taken from the whole journal, since the order between the two names matters: the host must
      // hear the dialog closed before it gets the document. Reading after the pause also catches a
      // late or repeated report.
      const reports = (await p.journal())
        .filter((c) => c.target === 'Android' && ['isModelShow', 'getSendHtml'].includes(c.name))
        .map((c) => (c.name === 'isModelShow' ? `isModelShow(${c.args[0]})` : c.name));
      expect(reports).toEqual(['isModelShow(true)', 'isModelShow(false)', 'getSendHtml']);
      // Checks three documents alike: both snapshots and the live page. A leftover `modal-open`
      // class or inline overflow on the body would keep the document from scrolling.
      const bodies = await p.page.evaluate(
        (markups) =>
          [
            ...markups.map((m) => new DOMParser().parseFromString(`<html>${m}</html>`, 'text/html')),
            document,
          ].map((doc) => ({
            locked: doc.body.classList.contains('modal-open') || doc.body.style.overflow !== '',
            dialogs: doc.querySelectorAll('#myModal, .modal-backdrop').length,
          })),
        [local, server],
      );
      expect(bodies).toEqual(Array(3).fill({ locked: false, dialogs: 0 }));
      expect(p.errors()).toEqual([]);
      await p.close();
    },
  );

  it('sent during sort mode, the host hears sort mode end before the document', async () => {
    const p = await loadRender({ t: sendTemplate([coverV2('red')]) });
    await p.callPage('setViewerSort');
    await send(p);
    // The arguments of getSendHtml are left out, as they hold the entire documents.
    const reports = (await p.journal())
      .filter((c) => c.target === 'Android' && ['isSortShow', 'isSortOver', 'getSendHtml'].includes(c.name))
      .map((c) => (c.name === 'getSendHtml' ? c.name : `${c.name}(${c.args[0]})`));
    expect(reports).toEqual(['isSortShow(true)', 'isSortShow(false)', 'isSortOver(false)', 'getSendHtml']);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  // Calls the page function directly, because send() insists on one host call and none may come
  // here.
  it('fails a template without a cover after rendering, leaving the editor in place', async () => {
    const p = await loadRender({ t: sendTemplate([]) });
    await p.callPage('getSendHtml');
    expect((await p.calls('getExceptionInfo')).map((c) => c.args)).toEqual([[MAINTENANCE_MESSAGE]]);
    expect(await androidCalls(p, 'getSendHtml')).toEqual([]);
    // Two rendered probes show that the failure came after the pages were built, while the display
    // styles show the editor still visible and the document still hidden.
    const page = await p.page.evaluate(() => ({
      editor: ['HidParams', 'viewcontainer', 'jsscript'].every((id) => document.getElementById(id)),
      editorShown: (document.getElementById('viewcontainer') as HTMLElement).style.display !== 'none',
      documentShown: (document.getElementById('proposalContainer') as HTMLElement).style.display !== 'none',
      rendered: document.querySelectorAll('.render-probe').length,
    }));
    expect(page).toEqual({ editor: true, editorShown: true, documentShown: false, rendered: 2 });
    await p.close();
  });

  it.each(['getSendHtml', 'getPreviewHtml', 'getConfigInfo'])(
    'after sending, %s reports the failure and keeps the configuration',
    async (entryPoint) => {
      const p = await loadRender({ t: sendTemplate([coverV2('red')]) });
      await send(p);
      // Kept for comparison: a failed call must not overwrite the stored configuration.
      const before = await p.page.evaluate(
        () => (document.getElementById('HidProposalConfig') as HTMLInputElement).value,
      );
      // Drops the first, successful send, so that the list below holds only what the second call
      // caused.
      await p.host('clearJournal');
      await p.callPage(entryPoint);
      // The failure must be the only thing the host hears: no document, preview or configuration
      // may come with it.
      expect((await p.journal()).filter((c) => c.target === 'Android').map((c) => [c.name, c.args])).toEqual([
        ['getExceptionInfo', [MAINTENANCE_MESSAGE]],
      ]);
      const after = await p.page.evaluate(() => ({
        config: (document.getElementById('HidProposalConfig') as HTMLInputElement).value,
        pages: document.querySelectorAll('.render-probe').length,
        shown: (document.getElementById('proposalContainer') as HTMLElement).style.display !== 'none',
      }));
      expect(after).toEqual({ config: before, pages: 2, shown: true });
      await p.close();
    },
  );

  // The first probe has a script address as its `url`, the second a relative one. In the second
  // snapshot the first falls back to its local address in all three places, while the second uses
  // 'files/a.mp4' as given.
  it('refuses attachment addresses that are not http, https or relative', async () => {
    const bad = { local: 'file:///sdcard/a.mp4', url: 'javascript:alert(1)' };
    const p = await loadRender({
      t: template([
        coverV2('red'),
        entry({ fieldName: 'VRenderA', ordernum: 2, config: { attachment: bad } }),
        entry({
          fieldName: 'VRenderB',
          ordernum: 3,
          config: { attachment: { local: 'a.mp4', url: 'files/a.mp4' } },
        }),
      ]),
    });
    const { server } = await send(p);
    // Containers 2 and 3 hold the probes at orders 2 and 3. The last value tells whether `picpath`
    // is still there, which must be false in both cases.
    const addresses = await p.page.evaluate((s) => {
      const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html>${s}</html>`, 'text/html');
      return ['#viewercontainer2', '#viewercontainer3'].map((c) => [
        doc.querySelector(`${c} .mediaMark`)?.getAttribute('src'),
        doc.querySelector(`${c} .linkMark`)?.getAttribute('href'),
        doc.querySelector(`${c} img.agent-photo`)?.getAttribute('src'),
        doc.querySelector(`${c} img.agent-photo`)?.hasAttribute('picpath'),
      ]);
    }, server);
    expect(addresses).toEqual([
      [bad.local, bad.local, bad.local, false],
      ['files/a.mp4', 'files/a.mp4', 'files/a.mp4', false],
    ]);
    await p.close();
  });

  it('gives a document that runs its kept page script in a fresh page without a host', async () => {
    const p = await loadRender({ t: sendTemplate([coverV2('red')]) });
    const { server } = await send(p);
    await p.close();
    // The root element and its language are added back, as the snapshot starts at the head. The
    // page is served from the root of the dist/ copy, so relative addresses such as 'js/libs.js'
    // resolve.
    const d = await openRenderMarkup(`<!DOCTYPE html><html lang="zh-CN">${server}</html>`, { host: false });
    // The stored chart is drawn by the document's own scripts after loading, so its svg is the
    // sign that they have run.
    await d.page.waitForFunction(() => document.querySelector('.render-probe-stored svg') !== null);
    const state = await d.page.evaluate(() => {
      return {
        runtime: typeof window.highchartsReflow,
        editor: typeof window.setProposalParams,
        android: typeof window.Android,
        series: document.querySelectorAll('.render-probe-stored .highcharts-series').length,
      };
    });
    // 'undefined' for setProposalParams shows that no editor script was loaded, and for Android
    // that nothing stood in for the host.
    expect(state).toEqual({ runtime: 'function', editor: 'undefined', android: 'undefined', series: 1 });
    expect(d.errors()).toEqual([]);
    await d.close();
  });

  it('shows in the preview page as sent: the chart drawn while rendering kept, the stored one drawn', async () => {
    const p = await loadRender({ t: sendTemplate([coverV2('red')]) });
    const { server } = await send(p);
    await p.close();
    const v = await openRenderPage('preview.html');
    // The content is handed over only once the page has reported itself finished. The empty list
    // covers the time before the simulated host exists.
    await v.page.waitForFunction(() =>
      (window.__simHost?.journal ?? []).some((e) => e.name === 'pageFinished'),
    );
    await v.host('show', { content: server });
    await v.page.waitForFunction(() => document.querySelector('#content .render-probe-stored svg') !== null);
    const state = await v.page.evaluate(() => ({
      pages: document.querySelectorAll('#content .render-probe').length,
      pieSlices: document.querySelectorAll('#content .render-probe-chart .highcharts-point').length,
      stored: document.querySelectorAll('#content .render-probe-stored .highcharts-series').length,
      monitors: JSON.parse((document.getElementById('HidTrackMonitors') as HTMLInputElement).value).length,
      scripts: document.querySelectorAll('#content script').length,
      editor: document.getElementById('viewcontainer'),
    }));
    // No script element remains inside the content, yet the stored chart has its one series. Three
    // pie slices mean the chart drawn earlier came across once, neither lost nor doubled.
    expect(state).toEqual({ pages: 2, pieSlices: 3, stored: 1, monitors: 3, scripts: 0, editor: null });
    expect(v.errors()).toEqual([]);
    await v.close();
  });
});
