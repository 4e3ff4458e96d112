// Pictures of every theme's cover at phone width, for the developer to look at
// (test-results/covers/). The test itself checks only that each cover is drawn.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openCoverPage, showCoverDocument } from '../fixtures/coverPages';
import type { OpenedPage } from './harness';

const outDir = path.resolve(import.meta.dirname, '../../test-results/covers');

let p: OpenedPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

async function shoot(viewer: string, tile: string, file: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  p = await openCoverPage(viewer);
  await showCoverDocument(p, viewer, tile);
  await p.page.waitForLoadState('networkidle');
  const cover = p.page.locator('#viewercontainer1');
  const box = await cover.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(200);
  await cover.screenshot({ path: path.join(outDir, file) });
}

describe('cover screenshots at phone width', () => {
  it.each(['steady', 'city', 'gorgeous', 'gold', 'alive'])('first generation, %s', async (theme) => {
    await shoot('VCoverSubject', `.vCoverSubject-theme.${theme}`, `v1-${theme}.png`);
  });

  it('first generation, Pelvaro openRed', async () => {
    await shoot('VCoverSubjectPV', '.vCoverSubject-theme.openRed', 'v1-openRed.png');
  });

  it('first generation, Telmora city', async () => {
    await shoot('VCoverSubjectTLM', '.vCoverSubject-theme.city', 'v1-tlm-city.png');
  });

  it.each(['red', 'licai', 'yiwai', 'zhongji', 'yanglao', 'zichan', 'education'])(
    'second generation, %s',
    async (theme) => {
      await shoot('VCoverSubjectV2', `.theme-content .thumbnail[data-title="${theme}"]`, `v2-${theme}.png`);
    },
  );
});
