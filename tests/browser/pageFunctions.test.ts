/*
 * Runs the page functions in a real browser page and checks what they do to its elements. The test
 * bundle is built once and added to one page that the tests share, where it is reached as
 * window.__pageFunctions. For gradients, paint calls setGradient, takes the picture out of the
 * element's background and reads pixels at both ends, so the tests judge drawn colours and not
 * style text. The frame test builds its own iframe and compares the size it is given with one
 * measured beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OpenedPage, openMarkup } from './harness';
import { buildTestBundle } from './testBundle';

/**
 * The boxes are 40 by 10 and 10 by 40, so a picture that swapped width and height would fail the
 * size checks.
 */
const MARKUP = `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">
<div id="across" style="width:40px;height:10px"></div>
<div id="down" style="width:10px;height:40px"></div>
</body></html>`;

interface Pixel {
  r: number;
  g: number;
  b: number;
}

let p: OpenedPage;

beforeAll(async () => {
  // The page functions are in no page bundle yet, so the test bundles them on its own.
  const code = await buildTestBundle('src/common/pageFunctions.ts', '__pageFunctions');
  // The markup has to be open before the script is added, since opening a page afterwards would
  // lose the global.
  p = await openMarkup(MARKUP, { host: false });
  await p.page.addScriptTag({ content: code });
});

afterAll(async () => {
  await p?.close();
});

/**
 * Paints red to blue over the element and returns plain values, because canvas and image objects
 * cannot leave the page.
 */
async function paint(id: string, across: boolean) {
  return p.page.evaluate(
    async ([elementId, wide]) => {
      const fns = window.__pageFunctions!;
      const el = document.getElementById(elementId as string) as HTMLElement;
      const ok = fns.setGradient(el, '#ff0000', '#0000ff', wide as boolean);
      // The browser may give the address with or without quotes, so the expression accepts both
      // and captures what lies between.
      const url = /^url\("?(.*?)"?\)$/.exec(el.style.backgroundImage)?.[1] ?? '';
      const img = new Image();
      img.src = url;
      // Until the picture is decoded its width and height are 0 and the canvas would stay blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const at = (x: number, y: number): Pixel => {
        const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
        return { r, g, b };
      };
      // The end pixel is the last one along the gradient: x 39 for the wide box, y 39 for the tall
      // one.
      return {
        ok,
        variant: fns.gradientVariant(),
        isPng: url.startsWith('data:image/png;base64,'),
        size: [img.width, img.height],
        repeat: el.style.backgroundRepeat,
        colour: el.style.backgroundColor,
        start: at(0, 0),
        end: wide ? at(img.width - 1, 0) : at(0, img.height - 1),
      };
    },
    [id, across] as const,
  );
}

describe('setGradient in a view that draws off-screen', () => {
  it('paints left to right over the element, repeated vertically', async () => {
    const r = await paint('across', true);
    expect(r).toMatchObject({ ok: true, variant: 'picture', isPng: true, repeat: 'repeat-y' });
    expect(r.size).toEqual([40, 10]);
    expect(r.colour).toBe('rgb(0, 0, 255)');
    // Wide limits instead of exact colours, as the outermost pixels may already be slightly mixed.
    expect(r.start.r).toBeGreaterThan(200);
    expect(r.start.b).toBeLessThan(60);
    expect(r.end.b).toBeGreaterThan(200);
    expect(r.end.r).toBeLessThan(60);
  });

  it('paints top to bottom when not across, repeated horizontally', async () => {
    const r = await paint('down', false);
    expect(r).toMatchObject({ ok: true, repeat: 'repeat-x' });
    expect(r.size).toEqual([10, 40]);
    expect(r.start.r).toBeGreaterThan(200);
    expect(r.end.b).toBeGreaterThan(200);
  });

  it('gives false for a missing element and leaves the page without errors', async () => {
    // The first argument may be an id as well as an element; an id that matches nothing gives
    // false instead of an exception.
    const missing = await p.page.evaluate(() =>
      window.__pageFunctions!.setGradient('nope', '#000', '#fff', true),
    );
    expect(missing).toBe(false);
    expect(p.errors()).toEqual([]);
  });
});

describe('dyniframesize', () => {
  it('fits the frame to its body plus 20 pixels', async () => {
    const size = await p.page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.id = 'fit';
      frame.style.display = 'none';
      frame.srcdoc = '<body style="margin:0"><div style="width:300px;height:250px"></div></body>';
      // The listener is attached before the frame enters the page, so its load event cannot be
      // missed.
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      document.body.appendChild(frame);
      await loaded;
      // measured before: the body widens with the frame
      const body = frame.contentDocument?.body as HTMLElement;
      // An undisplayed frame has no layout and would measure 0, so it is shown for the
      // measurement. It is hidden again afterwards, so that the display value checked below can
      // come from dyniframesize alone.
      frame.style.display = 'block';
      const expected = [`${body.offsetHeight + 20}px`, `${body.scrollWidth + 20}px`];
      frame.style.display = 'none';
      window.__pageFunctions!.dyniframesize('fit');
      return {
        display: frame.style.display,
        height: frame.style.height,
        width: frame.style.width,
        expected,
      };
    });
    expect(size.display).toBe('block');
    expect([size.height, size.width]).toEqual(size.expected);
    // The inner box is 250 high and the body has no margin: 250 + 20 = 270.
    expect(size.height).toBe('270px');
  });
});
