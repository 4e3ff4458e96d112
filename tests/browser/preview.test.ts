/*
 * Drives the preview page in a browser through the simulated host and checks what it shows for
 * each document handed to its show call. Each test opens a page of its own, waits for the
 * pageFinished report, shows fixture markup, then works the dialogs, slider, fold or carousel of
 * that content and reads the page's state back. Where a second document follows, the checks turn
 * to what the first one must not leave behind: dialogs, charts, scroll position, handlers and page
 * kit instances. Each test ends by asserting that the page raised no error.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { clickMask, openTerm } from './explainHelpers';
import type { OpenedPage } from './harness';
import {
  chartState,
  closeDialog,
  drawnChartIds,
  fixtureMarkup,
  mouseDrag,
  openBy,
  openWithBundles,
  waitShown,
} from './runtimeHelpers';

type Page = OpenedPage['page'];

const PREVIEW_PAGE = path.resolve(import.meta.dirname, '../../src/template/preview.html');

// The preview page as built.
async function openPreview(): Promise<OpenedPage> {
  const markup = readFileSync(PREVIEW_PAGE, 'utf8');
  const p = await openWithBundles(markup, { viewport: { width: 900, height: 900 } });
  // Holds the test until the host's journal has the page's own report, so that no show call comes
  // before the page is ready for it. While the host object is absent the journal counts as empty
  // and the wait simply goes on.
  await p.page.waitForFunction(() =>
    (window.__simHost?.journal ?? []).some((e) => e.name === 'pageFinished'),
  );
  return p;
}

/**
 * Samples the hint icons every 50 ms and gives false as soon as one of them has an animation. A
 * span of 1700 makes 34 samples, at t = 0 to 1650. The loop counts its own steps and not the
 * clock, so the real time can be longer.
 */
async function hintsNeverAnimate(page: Page, ms: number): Promise<boolean> {
  return page.evaluate(async (span) => {
    const hints = Array.from(document.getElementsByClassName('glyphicon-hand-right'));
    // With an empty list the loop would find no animation and report true without having looked at
    // anything, so missing icons are an error instead.
    if (hints.length === 0) throw new Error('no hint icons in the content');
    for (let t = 0; t < span; t += 50) {
      if (hints.some((h) => h.getAnimations().length > 0)) return false;
      await new Promise((r) => setTimeout(r, 50));
    }
    return true;
  }, ms);
}

/**
 * Two ways for markup to run script: an image whose failed load fires its handler, and a plain
 * script element. Each writes a different number to window.__ran, so a value found there tells
 * which one ran.
 */
const UNSAFE = '<img id="probe" src="x.png" onerror="window.__ran=1"><script>window.__ran=2</script>';
// A marked term, and two handlers that only look like a term's.
const TERMS =
  `<span id="previewTerm" class="exlpainitem" onclick='showExplain(event, this, "B1", "C1", "I1");'>犹豫期</span>` +
  `<span class="exlpainitem" onclick="showExplain(event,this,'B1','C1','I1');window.__ran=3">甲</span>` +
  `<span class="exlpainitem" onclick="showExplain(event,this,'B1','C1',window.__ran=4)">乙</span>`;

describe('preview page', () => {
  it('reports pageFinished once loaded and shows a saved document twice, the second replacing the first', async () => {
    const p = await openPreview();
    // One call with an empty argument list: the report came exactly once and carries nothing.
    expect((await p.calls('pageFinished')).map((c) => c.args)).toEqual([[]]);
    expect(await drawnChartIds(p.page)).toEqual([]);

    // First content: a record.
    const first = fixtureMarkup('storedCharts.html').replace('</body>', `${UNSAFE}${TERMS}</body>`);
    await p.host('show', { content: first });
    await p.page.waitForFunction(() => document.querySelector('#chartArea svg') !== null);
    // Sorted, so that the drawing order does not matter. The lazyFirst chart is not among the
    // drawn ones yet; the test waits for it after opening its dialog.
    expect((await drawnChartIds(p.page)).sort()).toEqual(['chartArea', 'chartColumn']);
    // The saved document's own theme sheet takes effect; its scripts and inline handlers never run.
    expect(await p.page.locator('#content link[href="css/theme/theme-red.css"]').count()).toBe(1);
    expect(await p.page.locator('#content script').count()).toBe(0);
    // The page stays grey around the white document column, though the document links the page kit's sheet again.
    expect(
      await p.page.evaluate(() =>
        [document.body, document.getElementById('viewer_cont')].map(
          (e) => e && getComputedStyle(e).backgroundColor,
        ),
      ),
    ).toEqual(['rgb(212, 212, 212)', 'rgb(255, 255, 255)']);
    // An image fires onerror only once its load has failed. Read at once, window.__ran could still
    // be undefined merely because the handler had not had its turn.
    await p.page.waitForTimeout(200);
    expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
    // The preview's copy of the runtime serves the content: dialogs, product links, and no blink.
    await p.page.click('#btnBeChart');
    await waitShown(p.page, 'BeChartModal0');
    await p.page.waitForFunction(() => document.querySelector('#lazyFirst svg') !== null);
    await p.page.keyboard.press('Escape');
    // The dialog fades out after Escape, and a backdrop still lying over the page would catch the
    // click on the product link.
    await p.page.waitForFunction(() => !document.querySelector('.modal-backdrop'));
    await p.page.click('#link501');
    expect((await p.calls('isPreview')).map((c) => c.args)).toEqual([[true]]);
    expect(await hintsNeverAnimate(p.page, 1700)).toBe(true);
    // Its marked term opens its explanation; the look-alikes keep no handler.
    expect(
      await p.page.evaluate(() =>
        Array.from(document.querySelectorAll('#content .exlpainitem')).map((e) => e.getAttribute('onclick')),
      ),
    ).toEqual(["showExplain(event,this,'B1','C1','I1')", null, null]);
    // The term's handler went in with double quotes, blanks and a closing semicolon and came out
    // in one fixed spelling. Opening the term shows that the rewritten handler still works.
    expect((await openTerm(p.page, 'previewTerm')).title).toBe('犹豫期');
    await clickMask(p.page);
    // Left open, it closes with the document it explains.
    await openTerm(p.page, 'previewTerm');

    // Second content: its JSON text.
    await p.host('show', JSON.stringify({ content: fixtureMarkup('ageSlider.html') }));
    expect(await p.page.locator('.popover, .explain-mask').count()).toBe(0);
    expect(await p.page.locator('#chartArea').count()).toBe(0);
    // The age chart belongs to a dialog that has not been opened, so at this point no chart is
    // drawn, neither an old nor a new one.
    expect(await drawnChartIds(p.page)).toEqual([]);
    await p.page.click('#btnAgeChart');
    await waitShown(p.page, 'BeAgeChartModal0');
    await p.page.waitForFunction(() => document.querySelector('#ageChart svg') !== null);
    await mouseDrag(p.page, 'ageKnob', 127);
    // After the drag the chart has a single category, the age the knob stopped at, and each of its
    // two series gives one value for it.
    const chart = await chartState(p.page, 'ageChart');
    expect(chart?.categories).toEqual(['55岁']);
    expect(chart?.series.map((s) => s.y[0])).toEqual([125000.13, 50000]);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('serves the comparison dialog of a shown document', async () => {
    const p = await openPreview();
    await p.host('show', { content: fixtureMarkup('comparison.html') });
    await p.page.click('#open2');
    await waitShown(p.page, 'ModalParaDiff');
    // The focus on this button shows that the dialog has settled on its benefit. The chart title
    // is read only after that.
    await p.page.waitForFunction(() => document.activeElement?.id === 'b2Accident');
    expect((await chartState(p.page, 'containerDiff'))?.title).toBe('意外保障');
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it.each([
    ['opens', false],
    ['closes', true],
  ])(
    'replaces a scrolled document while its dialog %s: no page error, nothing of it left, the new one from its top',
    async (_when, closing) => {
      const p = await openPreview();
      // The added block makes the page much taller than the 900 px viewport, so that it can be
      // scrolled to 1500. The next document gets one too: a short one would bring the position
      // back to 0 without the page doing anything.
      const tall = (name: string) =>
        fixtureMarkup(name).replace('</body>', '<div style="height:3000px"></div></body>');
      await p.host('show', { content: tall('storedCharts.html') });
      // Instant, because a smooth scroll could still be under way when the next document arrives.
      await p.page.evaluate(() => window.scrollTo({ top: 1500, behavior: 'instant' }));
      // The closing case needs a dialog that has finished opening, as Bootstrap ignores a request
      // to close while the opening fade runs. The opening case starts with no dialog and gets its
      // click below.
      if (closing) {
        await p.page.click('#btnBeChart');
        await waitShown(p.page, 'BeChartModal0');
      }
      // The page kit's fade is still running when the next document arrives.
      await p.page.evaluate(
        ([close, next]) => {
          // The click and the show call run in one evaluate, directly after each other. As two
          // calls from the test they would leave time for the fade to finish, and the case would
          // no longer be tested.
          if (close) document.querySelector<HTMLElement>('#BeChartModal0 [data-bs-dismiss="modal"]')?.click();
          else document.getElementById('btnBeChart')?.click();
          window.__simHost?.show({ content: next });
        },
        [closing, tall('ageSlider.html')] as const,
      );
      // Gives callbacks of the interrupted fade time to fire. Checked earlier, a backdrop or an
      // error that comes late would go unnoticed.
      await p.page.waitForTimeout(700);
      expect(
        await p.page.evaluate(() => ({
          top: window.scrollY,
          dialogs: document.querySelectorAll('.modal.show, .modal-backdrop').length,
          body: document.body.className,
        })),
      ).toEqual({ top: 0, dialogs: 0, body: '' });
      await p.page.click('#btnAgeChart');
      await waitShown(p.page, 'BeAgeChartModal0');
      await p.page.waitForFunction(() => document.querySelector('#ageChart svg') !== null);
      expect(p.errors()).toEqual([]);
      await p.close();
    },
  );

  it('lets go of each document it replaces: its dialogs, its folds and its slider handlers', async () => {
    const p = await openPreview();
    // A page has no standard way to list the listeners on a node, so the count comes from the
    // browser's DevTools protocol. This ties the test to Chromium.
    const cdp = await p.context.newCDPSession(p.page);
    // Handlers on the document, by event type.
    const documentHandlers = async (type: string) => {
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId ?? '',
      });
      return listeners.filter((l) => l.type === type).length;
    };
    const withFold = fixtureMarkup('ageSlider.html').replace(
      '</body>',
      '<a id="foldOpener" role="button" data-bs-toggle="collapse" data-bs-target="#fold">查看详情</a><p id="fold" class="collapse">甲</p></body>',
    );
    // Uses the fold, the dialog and the slider, not just shows them: the page kit's instances and
    // the drag handlers have to exist before it can be checked that they are let go.
    const showAndUse = async () => {
      await p.host('show', { content: withFold });
      await p.page.click('#foldOpener');
      await p.page.waitForFunction(() => document.getElementById('fold')?.classList.contains('show'));
      await openBy(p.page, '#btnAgeChart', '#BeAgeChartModal0');
      await mouseDrag(p.page, 'ageKnob', 60);
      await closeDialog(p.page, 'BeAgeChartModal0');
      // Keeps the elements themselves, since the next show removes them from the page and their
      // ids then lead to other elements. Each round adds two, so three rounds give the six values
      // expected below.
      await p.page.evaluate(() => {
        const w = window as unknown as { __left: Element[] };
        w.__left = [
          ...(w.__left ?? []),
          document.getElementById('fold')!,
          document.getElementById('BeAgeChartModal0')!,
        ];
      });
    };
    const handlers = async () => [await documentHandlers('mousemove'), await documentHandlers('mouseup')];
    // The counts are taken with the plain document shown, before and after, so they compare like
    // with like. One handler left behind per round would make the second count three higher.
    await p.host('show', { content: fixtureMarkup('plain.html') });
    const before = await handlers();
    for (let i = 0; i < 3; i++) await showAndUse();
    await p.host('show', { content: fixtureMarkup('plain.html') });
    expect(await handlers()).toEqual(before);
    // The page kit holds no instance of an element that has left the page (it would keep its document).
    expect(
      await p.page.evaluate(() =>
        (window as unknown as { __left: Element[] }).__left.map(
          (el) => !!(window.bootstrap.Modal.getInstance(el) ?? window.bootstrap.Collapse.getInstance(el)),
        ),
      ),
    ).toEqual([false, false, false, false, false, false]);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('cycles a shown carousel by itself, and lets it go with its document', async () => {
    const p = await openPreview();
    // Slides of text only, on a short interval.
    const slides = ['甲', '乙', '丙']
      .map((t, i) => `<div class="carousel-item${i === 0 ? ' active' : ''}"><p>${t}</p></div>`)
      .join('');
    const carousel = `<div id="myCarousel" class="carousel slide" data-ride="carousel" data-bs-ride="carousel" data-bs-interval="300"><div class="carousel-inner">${slides}</div></div>`;
    await p.host('show', { content: fixtureMarkup('plain.html').replace('</body>', `${carousel}</body>`) });
    // Index of the active slide, or -1 when no slide is active or the carousel is gone.
    const active = () =>
      p.page.evaluate(() =>
        Array.from(document.querySelectorAll('#myCarousel .carousel-item')).findIndex((el) =>
          el.classList.contains('active'),
        ),
      );
    // The first slide starts active and nothing is clicked, so an index above 0 means that the
    // carousel moved by itself. Polling allows far more time than the 300 ms interval needs.
    await expect.poll(active, { timeout: 5000 }).toBeGreaterThan(0);
    // The element is kept on window because getInstance needs it after the next show has taken it
    // out of the page.
    await p.page.evaluate(() => {
      (window as unknown as { __old: Element }).__old = document.getElementById('myCarousel')!;
    });
    await p.host('show', { content: fixtureMarkup('plain.html') });
    expect(
      await p.page.evaluate(
        () => !!window.bootstrap.Carousel.getInstance((window as unknown as { __old: Element }).__old),
      ),
    ).toBe(false);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it.each([
    ['a text that is not JSON', '{content:'],
    ['a record without content', { html: '<p>x</p>' }],
    ['content that is no text', { content: 5 }],
  ])('keeps what it shows and logs when given %s', async (_what, record) => {
    const p = await openPreview();
    // Something has to be on show first: its title, still there after the refused record, is the
    // proof that the content was kept.
    await p.host('show', { content: fixtureMarkup('plain.html') });
    await p.host('show', record);
    expect(await p.page.locator('#content .kxtm_v_title').textContent()).toBe('计划书');
    // The refusal is logged and not thrown, so a matching log line and an empty error list belong
    // together.
    expect((await p.logs()).some((l) => l.startsWith('show 参数'))).toBe(true);
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
