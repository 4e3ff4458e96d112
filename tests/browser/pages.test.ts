/*
 * Checks the built pages as they stand in dist. The proposal page is tested for its load order,
 * its global entry points and its benefit figures, and then for the documents made from it, which
 * are opened again without a host. A document's markup is taken out as a string before the editing
 * page is closed, so nothing of that page can help the document work. The last two groups check
 * what the simulated host records and in which order the preview page and the host call each
 * other.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { familyProductInfo } from '../../host/samples/catalogue';
import { benefitFieldNames, loadProduct } from '../../host/samples/catalogue/load';
import { openMarkup, openPage } from './harness';

const dist = path.resolve(import.meta.dirname, '../../dist');

// What the app calls on the proposal page.
const PROPOSAL_ENTRY_POINTS = [
  'setProposalParams',
  'resetProposal',
  'resetTemplate',
  'preview',
  'setViewerSort',
  'saveViewerSort',
  'getPreviewHtml',
  'getSendHtml',
  'getConfigInfo',
  'getProposalConfig',
];

describe('built pages', () => {
  it('dist holds both pages and nothing of the simulated host', async () => {
    const files = (await readdir(dist, { recursive: true })).map(String);
    expect(files).toEqual(expect.arrayContaining(['proposal.html', 'preview.html']));
    for (const f of files.filter((n) => /\.(js|html)$/.test(n))) {
      const text = await readFile(path.join(dist, f), 'utf8');
      // The file name goes along as the message, since the loop would otherwise not tell which
      // file matched.
      expect(text, f).not.toMatch(/__simHost|SimulatedHost/);
    }
  });

  it('the proposal page loads its head libraries and regions in page order', async () => {
    const p = await openPage('proposal.html');
    const facts = await p.page.evaluate(() => {
      // Children without an id, such as plain script elements, are dropped; the order of the rest
      // is what the test fixes.
      const ids = [...document.body.children].map((e) => e.id).filter(Boolean);
      // The options show which libraries have run: options3d is a chart default added by the
      // Highcharts 3D module, and the separator and credits values are settings made on top of the
      // library.
      const options = window.Highcharts?.getOptions();
      return {
        ids,
        thousandsSep: options?.lang?.thousandsSep,
        credits: options?.credits?.enabled,
        has3d: 'options3d' in (options?.chart ?? {}),
        bounce: typeof Reflect.get(Math, 'easeOutBounce'),
        modal: typeof window.bootstrap?.Modal,
        editorInJsscript: !!document.querySelector('#jsscript script[src="js/editor.js"]'),
        // In the head, so that a delivered document draws its charts while the rest arrives.
        runtimeInHead: !!document.querySelector('head > script[src="js/runtime.js"]'),
        // Asked for first, run after the pages, so that a delivered document's pages are parsed while
        // it arrives; before the editing script, which needs it.
        libsAfterPages:
          !!document.querySelector('head > link[rel="preload"][href="js/libs.js"]') &&
          !!document.querySelector('#proposalContainer ~ script[src="js/libs.js"] ~ #jsscript'),
        themeCss: document.getElementById('themeCss')?.getAttribute('href'),
        initialConfig: JSON.parse((document.getElementById('HidProposalConfig') as HTMLInputElement).value)
          .template.viewers.length,
      };
    });
    expect(facts.ids).toEqual([
      'sharePicture',
      'viewcontainer',
      'proposalContainer',
      'HidParams',
      'jsscript',
      'shareArea',
    ]);
    expect(facts).toMatchObject({
      thousandsSep: ',',
      credits: false,
      has3d: true,
      bounce: 'function',
      modal: 'function',
      editorInJsscript: true,
      runtimeInHead: true,
      libsAfterPages: true,
      themeCss: 'css/theme/theme-red.css',
      initialConfig: 4,
    });
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it.each(PROPOSAL_ENTRY_POINTS)('the proposal page offers the entry point %s as a global', async (name) => {
    const p = await openPage('proposal.html');
    // The function is looked up on window by name because the app calls it from outside, where a
    // function local to a module could not be reached.
    expect(await p.page.evaluate((n) => typeof Reflect.get(window, n), name)).toBe('function');
    await p.close();
  });

  it('the built editing script computes the benefit series and descriptions of the sample catalogue', async () => {
    type Benefits = [field: string, series: string, description: string][];
    // These values are computed in the test process from the source modules, and the same ones are
    // computed below by the built script in the browser, so a difference points to the bundling or
    // to the browser.
    const expected: Benefits[] = familyProductInfo().map((entry) => {
      const product = loadProduct(entry);
      return benefitFieldNames(product).map((field) => {
        const benefit = product.getNodeByFieldName(field)?.getVQTValue() as { getDictation(): string };
        return [
          field,
          product.getBenefitDataByFieldName(field),
          product.replaceDictionExpression(benefit.getDictation()),
        ];
      });
    });
    const p = await openPage('proposal.html');
    await p.host('loadProposal', 'family', 'version8');
    const computed = await p.page.evaluate(() => {
      // Area benefits come before umbrella benefits. The comparison depends on order, so this has
      // to match the order of benefitFieldNames.
      return window.GLOBAL_PARAM.ProductMap!.values().map((product) =>
        [...product.getAreaBenefitList(), ...product.getUmbrellaBenefitList()].map((node) => {
          const field = node.getFieldName();
          const benefit = node.getVQTValue() as { getDictation(): string };
          return [
            field,
            product.getBenefitDataByFieldName(field),
            product.replaceDictionExpression(benefit.getDictation()),
          ];
        }),
      );
    });
    expect(computed).toEqual(expected);
    // Rules out that the two sides agree because both are empty.
    expect(expected.flat().length).toBeGreaterThan(10);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('a sent document keeps its runtime and none of the editing script', async () => {
    const p = await openPage('proposal.html');
    const snapshot = await p.page.evaluate(() => {
      // Removes the editing parts by hand, so this test does not depend on getSendHtml.
      for (const id of ['HidParams', 'viewcontainer', 'jsscript']) document.getElementById(id)?.remove();
      return document.documentElement.innerHTML;
    });
    await p.close();
    // innerHTML contains neither the doctype nor the html element, so both are put back; without a
    // doctype the browser would lay the document out in quirks mode.
    const doc = await openMarkup(`<!DOCTYPE html><html>${snapshot}</html>`, { host: false });
    const seen = await doc.page.evaluate(() => ({
      editing: typeof window.setProposalParams,
      runtime: typeof window.highchartsReflow,
      android: typeof window.Android,
    }));
    // The runtime function must still be there, while the editing function and the host object are
    // gone.
    expect(seen).toEqual({ editing: 'undefined', runtime: 'function', android: 'undefined' });
    expect(doc.errors()).toEqual([]);
    await doc.close();
  });

  it('a document sent from a sample proposal opens on its own with the default settings, every request answered', async () => {
    const p = await openPage('proposal.html');
    await p.host('loadProposal', 'family', 'version8');
    await p.callPage('getSendHtml');
    const sent = (await p.calls('getSendHtml')).find((c) => c.target === 'Android');
    // The second argument is the server copy; the first one is the local copy.
    const server = String(sent?.args[1]);
    expect(p.failedRequests()).toEqual([]);
    await p.close();
    // Waiting for the network to go idle lets requests started late finish or fail before they are
    // checked.
    const doc = await openMarkup(`<!DOCTYPE html><html>${server}</html>`, {
      host: false,
      waitUntil: 'networkidle',
    });
    const share = await doc.page.evaluate(() => {
      const img = document.getElementById('sharePicture') as HTMLImageElement;
      // complete is also true for an image that failed to load, so the natural width is needed to
      // tell that it has a picture.
      return { src: img.getAttribute('src'), loaded: img.complete && img.naturalWidth > 0 };
    });
    expect(share).toEqual({ src: 'img/share.jpg', loaded: true });
    // The disclaimer note has no link while the maker's site is not set.
    expect(await doc.page.locator('#tempdescript a').count()).toBe(0);
    expect(doc.failedRequests()).toEqual([]);
    expect(doc.errors()).toEqual([]);
    await doc.close();
  });
});

describe('host journal in the browser', () => {
  it('records the page calls with their argument types, in order', async () => {
    const p = await openPage('proposal.html');
    const answer = await p.page.evaluate(() => {
      // The host object is called directly, without the page's own functions, so the journal
      // entries come from these four calls.
      const a = window.Android!;
      a.isSortShow!(false);
      const def = a.getProductJson!('P9001');
      a.getProposalBenefit!('P9001', 'BenefitTable', 0, '');
      a.getSendHtml!('<p>local</p>', '<p>server</p>', 'red-min.png');
      return def;
    });
    // The product definition comes back as JSON text, not as an object, and must be parsed.
    expect(JSON.parse(answer as string)).toHaveProperty('productObj');
    // The journal also holds entries for other targets, which would shift the positions checked
    // below.
    const journal = (await p.journal()).filter((e) => e.target === 'Android');
    expect(journal.map((e) => [e.name, e.argTypes])).toEqual([
      ['isSortShow', ['boolean']],
      ['getProductJson', ['string']],
      ['getProposalBenefit', ['string', 'string', 'number', 'string']],
      ['getSendHtml', ['string', 'string', 'string']],
    ]);
    // The fourth entry is getSendHtml; its arguments must be recorded unchanged and in order.
    expect(journal[3]!.args).toEqual(['<p>local</p>', '<p>server</p>', 'red-min.png']);
    await p.close();
  });
});

describe('preview page order', () => {
  it('calls pageFinished once loaded, and only then receives show', async () => {
    const p = await openPage('preview.html', {
      // The host hands the document in as early as it can; it must wait for pageFinished.
      init: () => {
        window.__simHost!.show({
          content: '<div id="viewer_cont"><p id="shown">已保存的计划书</p></div>',
        });
      },
    });
    // Waits until the content has been placed in the page, so the journal is complete when it is
    // read.
    await p.page.waitForSelector('#content #shown');
    const names = (await p.journal()).map((e) => e.name);
    // The list is not filtered, so an early show, or a second call of either, would fail here.
    expect(names).toEqual(['pageFinished', 'show']);
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
