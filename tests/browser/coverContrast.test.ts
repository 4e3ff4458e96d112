// Every text of a first-generation cover stays readable on every theme: the background behind each
// line of text is sampled from a picture of the cover with its texts made transparent, and every
// sampled pixel must give WCAG AA contrast for normal text (4.5:1) against the text colour.
import { afterAll, describe, expect, it } from 'vitest';
import { AA_NORMAL, contrastRatio, type Rgb } from '../../scripts/theme-assets/contrast.mjs';
import { openCoverPage, showCoverDocument } from '../fixtures/coverPages';
import type { OpenedPage } from './harness';

const COVER = '#viewercontainer1 .kxtm_cvr_bg';

/**
 * There is one block per text node, not per element, so a paragraph with two spans gives two
 * blocks, each with the colour of its own parent.
 */
interface TextBlock {
  text: string;
  colour: Rgb;
  /** Background pixels behind the block's lines, RGB bytes in base64. */
  pixels: string;
}

/** The cover's texts with their colours and the picture behind them. */
async function sampleCover(p: OpenedPage): Promise<TextBlock[]> {
  // The order inside this call matters: the colours are read first and the hiding style is added
  // last, because afterwards every computed colour would be transparent.
  const lines = await p.page.evaluate((selector) => {
    const cover = document.querySelector(selector) as HTMLElement;
    const origin = cover.getBoundingClientRect();
    const walker = document.createTreeWalker(cover, NodeFilter.SHOW_TEXT);
    const found: { text: string; colour: number[]; rects: number[][] }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text gives one rectangle per line. Slivers of up to 2 px are dropped, and the
      // rest are moved to the cover's own corner, because the picture taken later shows the cover
      // alone.
      const rects = [...range.getClientRects()]
        .filter((r) => r.width > 2 && r.height > 2)
        .map((r) => [r.left - origin.left, r.top - origin.top, r.width, r.height].map(Math.round));
      // The computed colour is text: "rgb(195, 13, 35)" gives [195, 13, 35]. An alpha value would
      // be a fourth number and is cut off below.
      const colour = (getComputedStyle(node.parentElement as Element).color.match(/[\d.]+/g) ?? []).map(
        Number,
      );
      found.push({ text, colour: colour.slice(0, 3), rects });
    }
    const hide = document.createElement('style');
    hide.id = 'hideTexts';
    // Transitions are switched off as well; otherwise a text could still be fading when the
    // picture is taken, and its own pixels would count as background.
    hide.textContent = `${selector} * { color: transparent !important; text-shadow: none !important; transition: none !important; }`;
    document.head.appendChild(hide);
    return found;
  }, COVER);
  // The picture has to be taken between the two evaluate calls: the first hides the texts, the
  // second brings them back.
  const shot = (await p.page.locator(COVER).screenshot()).toString('base64');
  const pixels = await p.page.evaluate(
    async ([png, boxes]) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      // The same page is used for several themes, so the style must go, or the next sampling would
      // read transparent text colours.
      document.getElementById('hideTexts')?.remove();
      return boxes.map((rects) => {
        const rgb: number[] = [];
        for (const [x, y, w, h] of rects) {
          const data = ctx.getImageData(x, y, w, h).data;
          // The canvas gives four bytes per pixel; the fourth is alpha and is skipped.
          for (let i = 0; i < data.length; i += 4) rgb.push(data[i], data[i + 1], data[i + 2]);
        }
        let binary = '';
        // The bytes are turned into text in pieces of 8192, because each becomes an argument of
        // one call and engines limit how many arguments a call can take.
        for (let i = 0; i < rgb.length; i += 8192) binary += String.fromCharCode(...rgb.slice(i, i + 8192));
        return btoa(binary);
      });
    },
    [shot, lines.map((l) => l.rects)] as const,
  );
  return lines.map((l, i) => ({ text: l.text, colour: l.colour as Rgb, pixels: pixels[i] ?? '' }));
}

/** The lowest contrast of the text against any pixel behind it. */
function worstContrast(block: TextBlock): number {
  const bytes = Buffer.from(block.pixels, 'base64');
  // 21 is the highest contrast there can be, black on white, so the first pixel can only keep or
  // lower it.
  let worst = 21;
  for (let i = 0; i + 2 < bytes.length; i += 3) {
    worst = Math.min(worst, contrastRatio(block.colour, [bytes[i], bytes[i + 1], bytes[i + 2]] as Rgb));
  }
  return worst;
}

/**
 * Pages are listed here as soon as they are open and closed together at the end, because several
 * tests share one page.
 */
const pages: OpenedPage[] = [];
afterAll(async () => {
  for (const p of pages) await p.close();
});

async function coverPage(viewer: string): Promise<OpenedPage> {
  const p = await openCoverPage(viewer);
  pages.push(p);
  return p;
}

describe('first-generation covers stay readable on every theme', () => {
  const cases = [
    ...['steady', 'city', 'gorgeous', 'gold', 'alive'].map((theme) => ['VCoverSubject', theme] as const),
    ['VCoverSubjectPV', 'openRed'] as const,
  ];
  const opened = new Map<string, Promise<OpenedPage>>();

  it.each(cases)(
    '%s, theme %s: every text has 4.5:1 against the picture behind it',
    async (viewer, theme) => {
      // The map holds the promise, not the page, so each viewer is opened once and its further
      // themes reuse that page.
      if (!opened.has(viewer)) opened.set(viewer, coverPage(viewer));
      const p = await (opened.get(viewer) as Promise<OpenedPage>);
      await showCoverDocument(p, viewer, `.vCoverSubject-theme.${theme}`);
      const blocks = await sampleCover(p);
      // The head, the product list and the agent block are all there.
      expect(blocks.map((b) => b.text)).toEqual(expect.arrayContaining(['计划中包含的产品：', '产品零号']));
      // The texts that fall short are kept with their ratio, so a failure names them and shows by
      // how much they miss.
      const poor = blocks
        .map((b) => ({ text: b.text, contrast: Number(worstContrast(b).toFixed(2)) }))
        .filter((b) => b.contrast < AA_NORMAL);
      expect(poor).toEqual([]);
    },
  );
});

describe('the Pelvaro cover logo stays readable on every theme', () => {
  // The word is part of a picture, so its colour cannot be read from a computed style and is given
  // here as 195, 13, 35.
  const RED: Rgb = [0xc3, 0x0d, 0x23];
  let pv: Promise<OpenedPage> | undefined;

  /** The commonest pixel of the logo's word box: what the red word stands on. */
  async function behindWord(p: OpenedPage): Promise<Rgb> {
    const logo = p.page.locator('#viewercontainer1 .vCoverSubjectPV-head img');
    const png = (await logo.screenshot()).toString('base64');
    return (await p.page.evaluate(async (shot) => {
      const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      // the word stands right of the square mark, in the middle of the picture's height
      const x = Math.round(bitmap.height * 1.1);
      const y = Math.round(bitmap.height * 0.2);
      const data = ctx.getImageData(x, y, bitmap.width - x, Math.round(bitmap.height * 0.6)).data;
      // Pixels are counted by exact colour. The plain ground covers more of the box than the
      // strokes of the word or their blended edges, so the highest count gives the ground.
      const counts = new Map<string, number>();
      for (let i = 0; i < data.length; i += 4) {
        const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const [top] = [...counts.entries()].sort((a, b) => b[1] - a[1]);
      return top[0].split(',').map(Number);
    }, png)) as Rgb;
  }

  it.each(['openRed', 'steady', 'city', 'gorgeous', 'gold', 'alive'])(
    'theme %s: the red word has 4.5:1 against what it stands on',
    async (theme) => {
      // The page is opened by whichever theme runs first and is then shared by the rest.
      pv ??= coverPage('VCoverSubjectPV');
      const p = await pv;
      await showCoverDocument(p, 'VCoverSubjectPV', `.vCoverSubject-theme.${theme}`);
      const ground = await behindWord(p);
      expect(contrastRatio(RED, ground), `red on rgb(${ground.join(', ')})`).toBeGreaterThanOrEqual(
        AA_NORMAL,
      );
    },
  );
});
