import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { storedTemplates } from '../../host/samples/templates';
import { clickIn, coverEntry, handIn, showForm, template } from '../fixtures/coverPages';
import { type OpenedPage, openPage } from './harness';
import { buildTestBundle } from './testBundle';

let editorCode: string;

// The editing script with stand-ins for the pages that other parts build.
beforeAll(async () => {
  editorCode = await buildTestBundle('tests/fixtures/coverEditor.ts', '__coverEditorBundle');
});

let p: OpenedPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

async function openEditor(): Promise<OpenedPage> {
  p = await openPage('proposal.html');
  await p.page.route('**/js/editor.js', (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: editorCode }),
  );
  await p.page.reload();
  return p;
}

interface Sent {
  local: string;
  server: string;
  picture: string;
}

async function send(page: OpenedPage): Promise<Sent> {
  await page.callPage('getSendHtml');
  expect(await page.calls('getExceptionInfo')).toEqual([]);
  const calls = await page.calls('getSendHtml');
  const answer = calls.find((c) => c.target === 'Android');
  if (!answer) throw new Error('the host got no getSendHtml');
  const [local, server, picture] = answer.args as string[];
  return { local, server, picture };
}

function parse(page: OpenedPage, markup: string) {
  return page.page.evaluate((m) => {
    const doc = new DOMParser().parseFromString(`<html>${m}</html>`, 'text/html');
    return {
      themeHref: doc.getElementById('themeCss')?.getAttribute('href'),
      scripts: Array.from(doc.querySelectorAll('script[src]')).map((s) => s.getAttribute('src')),
      hasEditor: doc.getElementById('viewcontainer') !== null || doc.getElementById('jsscript') !== null,
      cover: doc.querySelector('#viewer_cont .planTitle, #viewer_cont .kxtm_cvr_subject')?.textContent,
      store: Array.from(doc.querySelectorAll('#viewer_cont a.btn-warning')).map((a) => [
        a.getAttribute('href'),
        a.getAttribute('target'),
        a.getAttribute('rel'),
        a.getAttribute('onclick'),
      ]),
    };
  }, markup);
}

describe('sending with the covers', () => {
  it.each(Object.keys(storedTemplates()))(
    'stored template %s sends two snapshots with the cover and "red-min.png"',
    async (name) => {
      const page = await openEditor();
      await page.host('loadProposal', 'family', name);
      const sent = await send(page);
      expect(sent.picture).toBe('red-min.png');
      for (const snapshot of [sent.local, sent.server]) {
        const doc = await parse(page, snapshot);
        expect(doc.hasEditor).toBe(false);
        expect(doc.scripts).not.toContain('js/editor.js');
        expect(doc.themeHref).toBe('css/theme/theme-red.css');
        expect(doc.cover).toBeTruthy();
        expect(doc.store).toHaveLength(1);
        expect(doc.store[0]?.[3]).toBeNull();
      }
      expect(page.errors()).toEqual([]);
    },
  );

  it('a VCoverSubject template sends with the collected theme picture; the document keeps the theme', async () => {
    const page = await openEditor();
    await handIn(page, { template: template([coverEntry('VCoverSubject')]) });
    await showForm(page, 'VCoverSubject');
    await clickIn(page, '.vCoverSubject-theme.gold');
    const sent = await send(page);
    expect(sent.picture).toBe('gold-small.jpg');
    const doc = await parse(page, sent.server);
    expect(doc.themeHref).toBe('css/theme/theme-gold.css');
    expect(doc.cover).toBe('家庭保障<计划>');
    expect(doc.store).toEqual([['https://store.example.invalid/a001?x=1&y="2"', '_blank', 'noopener', null]]);
  });

  it('a Pelvaro cover is asked first and names its picture', async () => {
    const page = await openEditor();
    await handIn(page, { template: template([coverEntry('VCoverSubjectPV')]) });
    const sent = await send(page);
    expect(sent.picture).toBe('pelvaro-small.jpg');
    expect((await parse(page, sent.local)).themeHref).toBe('css/theme/theme-PV-openRed.css');
  });

  it('the second-generation cover sends the chosen theme', async () => {
    const page = await openEditor();
    await page.host('loadProposal', 'family', 'version8');
    await showForm(page, 'VCoverSubjectV2');
    await clickIn(page, '.theme-content .thumbnail[data-title="zhongji"]');
    const sent = await send(page);
    expect(sent.picture).toBe('zhongji-min.png');
    expect((await parse(page, sent.server)).themeHref).toBe('css/theme/theme-zhongji.css');
  });
});
