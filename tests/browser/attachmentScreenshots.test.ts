// Pictures of both attachment pages at phone widths, for the developer to look at
// (test-results/attachments/): the settings form with its rows, the page in the editor, the
// preview page showing the first snapshot and the sent document. The test checks that each is drawn.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { getSamples } from '../../host/samples';
import { DEVICE_PICTURES } from '../../host/samples/deviceFiles.mjs';
import { choose, openAttachmentPage, serveDevicePictures, V1, V2 } from '../fixtures/attachmentPages';
import { baseUrl, type OpenedPage, openMarkup, openPage } from './harness';
import { openBy } from './runtimeHelpers';

const outDir = path.resolve(import.meta.dirname, '../../test-results/attachments');
const samples = getSamples().attachments;
const sample = (id: string) => samples.find((f) => f.dbUuuid === id)!;

// The server copies of the sample pictures are the same pictures.
const SERVER_PICTURES = Object.fromEntries(
  Object.entries(DEVICE_PICTURES).map(([local, file]) => [
    `/files${local.slice(local.lastIndexOf('/'))}`,
    file,
  ]),
);

const opened: OpenedPage[] = [];
afterEach(async () => {
  for (const page of opened.splice(0)) await page.close();
});

async function settle(p: OpenedPage): Promise<void> {
  await p.page.evaluate(async () => {
    await Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined)));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

const WIDTHS = [375, 414];

// Three pages and nine pictures through the browser that every test file shares: on a loaded
// machine that is slow, not wrong, so a case gets more than the usual minute.
const SHOTS_TIMEOUT_MS = 180_000;

/** A picture of the element at each phone width. */
async function shoot(p: OpenedPage, selector: string, name: string): Promise<void> {
  for (const width of WIDTHS) {
    await p.page.setViewportSize({ width, height: 900 });
    await settle(p);
    const target = p.page.locator(selector).first();
    expect((await target.boundingBox())?.height ?? 0).toBeGreaterThan(60);
    await target.screenshot({ path: path.join(outDir, `${name}-${width}.png`) });
  }
}

const CASES: [viewer: string, template: string, ordernum: string, files: string[]][] = [
  [V2, 'version4', '8', ['att-0001', 'att-0003', 'att-0004', 'att-0007']],
  [V1, 'firstGenAttachments', '2', ['att-0001', 'att-0003', 'att-0006']],
];

describe('attachment screenshots at phone widths', () => {
  it.each(CASES)(
    '%s of %s, rendered into container %s',
    async (viewer, template, ordernum, ids) => {
      mkdirSync(outDir, { recursive: true });
      const p = await openAttachmentPage(viewer);
      opened.push(p);
      await serveDevicePictures(p, DEVICE_PICTURES);
      await p.host('loadProposal', 'family', template);
      await choose(p, ids.map(sample));
      // The form, its panel open, the first row being edited.
      await p.page.evaluate((name) => document.getElementById(`head${name}`)?.click(), viewer);
      await p.page.locator(`#collapse${viewer}.show`).waitFor();
      await p.page.locator('#Mark0 .VAttachment-Edit').click();
      await shoot(p, `.panel-set:has(#collapse${viewer})`, `${viewer}-form`);

      // The page as the editor renders it.
      await p.callPage('getPreviewHtml');
      const preview = (await p.calls('getPreviewHtml')).find((c) => c.target === 'Android')!
        .args[0] as string;
      await p.page.evaluate(() => {
        (document.getElementById('viewcontainer') as HTMLElement).style.display = 'none';
        (document.getElementById('proposalContainer') as HTMLElement).style.display = '';
      });
      await shoot(p, `#viewercontainer${ordernum}`, `${viewer}-page`);

      // The preview page showing the document with its device paths.
      const previewPage = await openPage('preview.html');
      opened.push(previewPage);
      await serveDevicePictures(previewPage, DEVICE_PICTURES);
      await previewPage.page.waitForFunction(() =>
        window.__simHost?.journal.some((e) => e.name === 'pageFinished'),
      );
      await previewPage.host('show', { content: preview });
      await previewPage.page.locator(`#content #viewercontainer${ordernum} .attach-block`).first().waitFor();
      await shoot(previewPage, `#content #viewercontainer${ordernum}`, `${viewer}-preview`);

      // The document the client receives, and a picture's dialog open in it.
      await p.callPage('getSendHtml');
      const sent = (await p.calls('getSendHtml')).find((c) => c.target === 'Android')!.args[1] as string;
      const doc = await openMarkup('<!DOCTYPE html><title>-</title>');
      opened.push(doc);
      await doc.context.route('http://127.0.0.1/files/**', async (route) => {
        const file = SERVER_PICTURES[new URL(route.request().url()).pathname];
        if (!file) return route.fulfill({ status: 404, body: '' });
        return route.fulfill({ response: await route.fetch({ url: `${baseUrl()}/${file}` }) });
      });
      await doc.page.route(`${baseUrl()}/__sent.html`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!DOCTYPE html><html>${sent}</html>`,
        }),
      );
      await doc.page.goto(`${baseUrl()}/__sent.html`);
      await shoot(doc, `#viewercontainer${ordernum}`, `${viewer}-sent`);
      await openBy(doc.page, `#viewercontainer${ordernum} .attach-picture`, '#OpenModal0');
      await settle(doc);
      await doc.page.screenshot({ path: path.join(outDir, `${viewer}-sent-dialog-414.png`) });
    },
    SHOTS_TIMEOUT_MS,
  );
});
