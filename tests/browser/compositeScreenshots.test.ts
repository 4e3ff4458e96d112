// Pictures of the second-generation composite page at phone widths, for the developer to look at
// (test-results/composite/): its settings form, the page in the editor, the preview page, the sent
// document with its charts drawn, and the age chart dialog. The test itself checks only that each is drawn.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type OpenedPage, openPage } from './harness';
import { handed, previewOf, sentDocument, shoot as shootTo } from './screenshots';

const outDir = path.resolve(import.meta.dirname, '../../test-results/composite');
const shoot = (p: OpenedPage, selector: string, file: string) =>
  shootTo(p, selector, path.join(outDir, file));

/** From the top of one element to the bottom of another, at most `maxHeight` pixels. */
async function shootRange(
  p: OpenedPage,
  from: string,
  to: string,
  file: string,
  maxHeight = 1600,
): Promise<void> {
  const top = await p.page.locator(from).first().boundingBox();
  const bottom = await p.page.locator(to).first().boundingBox();
  if (!top || !bottom) throw new Error(`${from} or ${to} is not shown`);
  const height = Math.min(bottom.y + bottom.height - top.y, maxHeight);
  expect(height).toBeGreaterThan(100);
  await p.page.screenshot({
    path: path.join(outDir, file),
    fullPage: true,
    clip: { x: 0, y: top.y, width: p.page.viewportSize()?.width ?? 375, height },
  });
}

describe('composite page screenshots', () => {
  it.each([375, 414])(
    'at %i px: form, editor page, preview page, sent document and age dialog',
    async (width) => {
      mkdirSync(outDir, { recursive: true });
      const viewport = { width, height: 800 };
      const editor = await openPage('proposal.html', { viewport });
      await editor.host('loadProposal', 'family', 'version8');
      const panel = '.panel:has(#VCompositeAllBenefitV2-isShowDiseaseEnsure)';
      await editor.page.evaluate((selector) => {
        const form = document.querySelector(selector) as HTMLElement;
        for (const body of Array.from(form.querySelectorAll('.collapse'))) body.classList.add('show');
        form.scrollIntoView();
      }, panel);
      await shoot(editor, panel, `form-${width}.png`);
      await editor.callPage('getPreviewHtml');
      const [preview] = await handed(editor, 'getPreviewHtml');
      await editor.page.evaluate(() => {
        (document.getElementById('viewcontainer') as HTMLElement).style.display = 'none';
        (document.getElementById('proposalContainer') as HTMLElement).style.display = '';
      });
      await shootRange(
        editor,
        '#vCompositeAllBenefitV2_doc_insureID_IP001',
        '#vCompositeAllBenefitV2_table_insureID_IP001',
        `editor-${width}.png`,
      );
      await editor.callPage('getSendHtml');
      const [local] = await handed(editor, 'getSendHtml');
      await editor.close();

      const viewer = await previewOf(preview, viewport);
      await viewer.page.waitForFunction(
        () => document.querySelectorAll('#viewercontainer3 .highchartsArea svg').length === 3,
      );
      await viewer.page.waitForTimeout(2100);
      await shootRange(
        viewer,
        '#vCompositeAllBenefitV2_doc_insureID_IP003',
        '#vCompositeAllBenefitV2_table_insureID_IP003',
        `preview-${width}.png`,
      );
      await viewer.close();

      const sent = await sentDocument(local, viewport);
      await sent.page.waitForFunction(
        () => document.querySelectorAll('#viewercontainer3 .highchartsArea svg').length === 3,
      );
      // the entry animation has run its course
      await sent.page.waitForTimeout(2100);
      await shootRange(
        sent,
        '#vCompositeAllBenefitV2_doc_insureID_IP001',
        '#vCompositeAllBenefitV2_chart_insureID_IP001',
        `sent-${width}.png`,
      );
      await sent.page.click('#vCompositeAllBenefitV2_chart_insureID_IP001 img.btnchart-lazyload');
      await sent.page.waitForFunction(
        () => document.querySelector('#BeAgeChartModal0 .highchartsArea-lazyload svg') !== null,
      );
      await sent.page.waitForTimeout(2100);
      await shoot(sent, '#BeAgeChartModal0 .modal-content', `age-dialog-${width}.png`);
      expect(sent.errors()).toEqual([]);
      await sent.close();
    },
  );
});
