// Pictures of the second-generation benefit page at phone widths, for the developer to look at
// (test-results/benefit/): its settings panel and dialog, the page in the editor, the preview page,
// the sent document and its chart, table and clause dialogs. The test itself checks only that each
// is drawn.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { baseUrl, type OpenedPage, openMarkup, openPage } from './harness';
import { waitShown } from './runtimeHelpers';

const outDir = path.resolve(import.meta.dirname, '../../test-results/benefit');

async function shoot(p: OpenedPage, selector: string, file: string): Promise<void> {
  await p.page.evaluate(() =>
    Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined))),
  );
  const target = p.page.locator(selector).first();
  expect((await target.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  await target.screenshot({ path: path.join(outDir, file) });
}

const handed = async (p: OpenedPage, name: string) =>
  ((await p.calls(name)).filter((c) => c.target === 'Android').at(-1)?.args ?? []) as string[];

const CLAUSE_DOCUMENT =
  '<!DOCTYPE html><html lang="zh-CN"><meta charset="utf-8"><body style="font:14px sans-serif;padding:12px"><h3>衡泰安盈定期寿险条款</h3><p>第一条 保险合同构成……</p><p>第二条 投保范围……</p></body></html>';

/** Opens a dialog of the sent document by its icon and takes a picture of the screen. */
async function shootDialog(p: OpenedPage, id: string, file: string): Promise<void> {
  await p.page.locator(`img[data-target="#${id}"]`).click();
  await waitShown(p.page, id);
  // the page kit's fade and slide
  await p.page.waitForFunction(() => document.getAnimations().length === 0);
  if (id.startsWith('SingalProductChart')) {
    await p.page.locator(`#${id} .highcharts-container`).waitFor();
    // the entry animation lasts 2 s
    await p.page.waitForTimeout(2200);
  }
  await p.page.screenshot({ path: path.join(outDir, file) });
  await p.page.locator(`#${id} .close`).click();
  await p.page.locator(`#${id}`).waitFor({ state: 'hidden' });
}

describe('benefit page screenshots', () => {
  it.each([375, 414])(
    'at %i px: form, editor page, preview page, sent document and its dialogs',
    async (width) => {
      mkdirSync(outDir, { recursive: true });
      const viewport = { width, height: 800 };
      const settings = { clauseStoragePrefix: '/files', clauseViewPrefix: `${baseUrl()}/clauses` };
      const editor = await openPage('proposal.html', { viewport, settings });
      await editor.host('loadProposal', 'family', 'version8');
      // The page keeps this panel hidden; shown here to look at the form and its dialog.
      await editor.page.evaluate(() => {
        const form = document.querySelector('.VInsureBenefitV2-form')?.closest('.panel') as HTMLElement;
        form.hidden = false;
        for (const body of Array.from(form.querySelectorAll('.collapse'))) body.classList.add('show');
        form.scrollIntoView();
      });
      await shoot(editor, '.panel:has(.VInsureBenefitV2-form)', `form-${width}.png`);
      await editor.page.locator('.bnftSetLink').click();
      await waitShown(editor.page, 'insuranceBnftDialogConfirm');
      await shoot(editor, '#insuranceBnftDialogConfirm .modal-content', `form-dialog-${width}.png`);
      await editor.page.locator('#insuranceBnftDialogConfirm .btn-primary').click();
      await editor.page.locator('#insuranceBnftDialogConfirm').waitFor({ state: 'hidden' });

      await editor.callPage('getPreviewHtml');
      const [preview] = await handed(editor, 'getPreviewHtml');
      await editor.page.evaluate(() => {
        (document.getElementById('viewcontainer') as HTMLElement).style.display = 'none';
        (document.getElementById('proposalContainer') as HTMLElement).style.display = '';
      });
      await shoot(editor, '#viewercontainer5 .VInsureBenefitV2', `editor-${width}.png`);
      await editor.callPage('getSendHtml');
      const [local] = await handed(editor, 'getSendHtml');
      await editor.close();

      const viewer = await openPage('preview.html', { viewport });
      await viewer.waitForCall('pageFinished');
      await viewer.host('show', { content: preview });
      await shoot(viewer, '.VInsureBenefitV2', `preview-${width}.png`);
      await viewer.close();

      const sent = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, { viewport, host: false });
      await sent.page.route(`${baseUrl()}/clauses/**`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: CLAUSE_DOCUMENT }),
      );
      await shoot(sent, '#viewercontainer5 .VInsureBenefitV2', `sent-${width}.png`);
      await shootDialog(sent, 'SingalProductChart_insuredidIP001_index_0', `sent-chart-${width}.png`);
      await shootDialog(sent, 'SingalProductTbl_insuredidIP001_index_0', `sent-table-${width}.png`);
      await shootDialog(sent, 'SingalProductPolicy_insuredidIP001_index_0', `sent-clause-${width}.png`);
      expect(sent.errors()).toEqual([]);
      await sent.close();
    },
  );
});
