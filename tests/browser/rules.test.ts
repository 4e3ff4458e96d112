// Rules documents: their first look, both layouts opening and closing, and the explanation popover
// fixed to the viewport.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ExplainService, startExplainService } from '../../host/explainService.mjs';
import { clickMask, openTerm, openTermDocument, termBox } from './explainHelpers';
import { openWithBundles } from './runtimeHelpers';

const shots = path.resolve(import.meta.dirname, '../../test-results/rules');

let service: ExplainService;
beforeAll(async () => {
  service = await startExplainService();
  mkdirSync(shots, { recursive: true });
});
afterAll(() => service.close());

/** Which of the elements (by id, or by `data-k`) have a box on the page. */
function shown(page: Page, names: string[]): Promise<Record<string, boolean>> {
  return page.evaluate(
    (list) =>
      Object.fromEntries(
        list.map((n) => {
          const el = (document.getElementById(n) ?? document.querySelector(`[data-k="${n}"]`)) as HTMLElement;
          if (!el) throw new Error(`no element ${n}`);
          return [n, el.getClientRects().length > 0];
        }),
      ),
    names,
  );
}

const all = (names: string[], value: boolean) => Object.fromEntries(names.map((n) => [n, value]));

function classesOf(page: Page, id: string): Promise<string[]> {
  return page.evaluate((i) => [...document.getElementById(i)!.classList], id);
}

function styleOf(page: Page, id: string, selector: string, property: string): Promise<string> {
  return page.evaluate(
    ([i, s, prop]) => {
      const el = document.getElementById(i!)!;
      const target = s ? el.querySelector(s)! : el;
      return getComputedStyle(target).getPropertyValue(prop!);
    },
    [id, selector, property],
  );
}

/** The width the page's content takes, scrolled sideways or not. */
function pageWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

describe('rules documents', () => {
  it('layout one: chapters open their tables, rows their content cells, items their paragraphs', async () => {
    const p = await openTermDocument('rulesChapters.html', {
      settings: { explainServiceOrigin: service.url },
      viewport: { width: 375, height: 800 },
    });
    const { page } = p;
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('link[rel=stylesheet]')).map((l) => l.getAttribute('href')),
      ),
    ).toEqual(['css/rules.css']);
    expect(await page.evaluate(() => document.head.firstElementChild?.outerHTML)).toBe(
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
    );
    // The app adds the script to a document that carries it already: the parts still open once a click.
    await page.evaluate(
      () =>
        new Promise((done) => {
          const script = document.createElement('script');
          script.src = 'js/rules.js';
          script.onload = done;
          document.head.appendChild(script);
        }),
    );
    expect(await page.evaluate(() => document.querySelectorAll('meta[name="viewport"]').length)).toBe(1);
    const visible = ['docTitle', 'ch1', 'ch2', 'always'];
    const hidden = [
      'plainHeading',
      'lead',
      'nav_index',
      'nav_content1',
      't1',
      't2',
      'h3c',
      't3',
      'h3l',
      'hiddenChapter',
    ];
    expect(await shown(page, [...visible, ...hidden])).toEqual({
      ...all(visible, true),
      ...all(hidden, false),
    });

    await page.click('#ch1');
    expect(await classesOf(page, 'ch1')).toContain('h2Click');
    // The next chapter's bar keeps its top line below the opened table.
    expect(await styleOf(page, 'ch2', '', 'border-top-width')).toBe('1px');
    expect(await classesOf(page, 't1')).toContain('marginbottom');
    expect(await shown(page, ['t1', 'n11', 'r11', 'c11', 't2'])).toEqual({
      t1: true,
      n11: true,
      r11: true,
      c11: false,
      t2: false,
    });
    const number = await termBox(page, 'n11');
    const title = await termBox(page, 'r11');
    expect(number.y).toBe(title.y);
    const width = await page.evaluate(() => document.body.clientWidth);
    expect(Math.round((number.width / width) * 100)).toBe(10);
    expect(Math.round((title.width / width) * 100)).toBe(80);
    // A row title keeps to one line on a narrow screen.
    expect(await styleOf(page, 'r11', 'p', 'width')).toBe('248px');
    expect(await styleOf(page, 'r11', 'p', 'text-overflow')).toBe('ellipsis');

    // The row title opens and marks its row; a second click closes it again.
    await page.click('#r11');
    expect(await shown(page, ['c11', 'c11t', 'c11d'])).toEqual({ c11: true, c11t: true, c11d: true });
    expect(await styleOf(page, 'c11', '', 'display')).toBe('inline-block');
    expect(await classesOf(page, 'r11')).toContain('td2Click');
    expect(await styleOf(page, 'n11', '', 'background-color')).toBe('rgb(245, 245, 245)');
    await page.screenshot({ path: path.join(shots, 'chapters-375.png') });
    await page.click('#r11');
    expect(await shown(page, ['c11', 'c11t'])).toEqual({ c11: false, c11t: false });
    expect(await classesOf(page, 'r11')).not.toContain('td2Click');
    expect(await styleOf(page, 'n11', '', 'background-color')).toBe('rgb(255, 255, 255)');

    // The number cell opens the row too, without marking it; a row with one content cell closed opens all.
    await page.click('#n12');
    expect(await shown(page, ['c12a', 'c12b'])).toEqual({ c12a: true, c12b: true });
    expect(await classesOf(page, 'r12')).not.toContain('td2Click');
    await page.evaluate(() => {
      document.getElementById('c12b')!.style.display = 'none';
    });
    await page.click('#n12');
    expect(await shown(page, ['c12a', 'c12b'])).toEqual({ c12a: true, c12b: true });

    // A table wider than the phone scrolls inside its row: the rows keep to the page's width.
    await page.click('#r13');
    expect(await pageWidth(page)).toBe(375);
    const row = await termBox(page, 'r13');
    expect(row.x + row.width).toBeLessThanOrEqual(375);
    await page.click('#r13');
    // A row inside a row: its title keeps clear of its arrow.
    await page.click('#r14');
    expect(
      await page.evaluate(() => {
        const cell = document.getElementById('r14a')!;
        const arrowEdge =
          cell.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(cell).paddingRight);
        return cell.querySelector('p')!.getBoundingClientRect().right <= arrowEdge;
      }),
    ).toBe(true);
    await page.click('#r14');

    // Items toggle what follows them up to the next item; an item followed by an item toggles nothing.
    await page.click('#ch2');
    await page.click('#r21');
    const items = ['it1a', 'it1b', 'it2', 'it3', 'it3a'];
    expect(await shown(page, items)).toEqual(all(items, true));
    await page.click('#it1');
    expect(await shown(page, items)).toEqual({ ...all(items, true), it1a: false, it1b: false });
    await page.click('#it2');
    expect(await shown(page, items)).toEqual({ ...all(items, true), it1a: false, it1b: false });

    // A centred h3 is a chapter heading too.
    await page.evaluate(() => document.getElementById('h3c')!.click());
    expect(await shown(page, ['t3'])).toEqual({ t3: true });
    expect(await classesOf(page, 'h3c')).toContain('h2Click');

    // Row titles at the other widths.
    await page.setViewportSize({ width: 414, height: 800 });
    expect(await styleOf(page, 'r11', 'p', 'width')).toBe('278px');
    await page.click('#r11');
    await page.screenshot({ path: path.join(shots, 'chapters-414.png') });
    await page.setViewportSize({ width: 420, height: 800 });
    expect(await styleOf(page, 'r11', 'p', 'white-space')).toBe('normal');

    // A term opens its explanation under the darker mask, the popover fixed to the viewport.
    await page.setViewportSize({ width: 375, height: 800 });
    const state = await openTerm(page, 'term1');
    expect(state).toMatchObject({ title: '犹豫期', position: 'fixed', masks: 1, locked: true });
    expect(
      await page.evaluate(() => getComputedStyle(document.querySelector('.explain-mask')!).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0.7)');
    await page.screenshot({ path: path.join(shots, 'term-375.png') });
    await clickMask(page);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('layout two: titles open their sections, sections what follows them up to the next section', async () => {
    const p = await openTermDocument('rulesSections.html', {
      settings: { explainServiceOrigin: service.url },
      hostOptions: { vqt: false },
      viewport: { width: 414, height: 800 },
    });
    const { page } = p;
    const parts = ['s1a', 's1a1', 's1t', 's1b', 's1b1', 's1b2', 's2x', 's2a', 's2b'];
    expect(await shown(page, ['docHead', 's1', 's2', ...parts])).toEqual({
      docHead: true,
      s1: true,
      s2: true,
      ...all(parts, false),
    });
    expect(await styleOf(page, 'docHead', '', 'text-align')).toBe('center');
    // The first title after the document head has its whole frame too.
    expect(await styleOf(page, 's1', '', 'border-top-width')).toBe('1px');

    // The first section has an id, the second none: opening the title leaves the second closed.
    await page.click('#s1');
    expect(await classesOf(page, 's1')).toContain('titleClick');
    expect(await shown(page, parts)).toEqual({ ...all(parts, false), s1a: true, s1b: true });
    await page.click('#s1a');
    expect(await classesOf(page, 's1a')).toContain('titleClick');
    expect(await shown(page, parts)).toEqual({
      ...all(parts, false),
      s1a: true,
      s1a1: true,
      s1t: true,
      s1b: true,
    });
    await page.click('#s1b');
    expect(await shown(page, parts)).toEqual({
      ...all(parts, false),
      s1a: true,
      s1a1: true,
      s1t: true,
      s1b: true,
      s1b1: true,
      s1b2: true,
    });
    await page.screenshot({ path: path.join(shots, 'sections-414.png') });

    // Closing the title takes the marks off and hides all that its sections opened.
    await page.click('#s1');
    expect(await classesOf(page, 's1')).not.toContain('titleClick');
    expect(await classesOf(page, 's1a')).not.toContain('titleClick');
    expect(await shown(page, parts)).toEqual(all(parts, false));

    // A title whose first section has no id opens it along with the sections that have one.
    await page.click('#s2');
    expect(await shown(page, ['s2x', 's2a', 's2b'])).toEqual(all(['s2x', 's2a', 's2b'], true));
    await page.setViewportSize({ width: 375, height: 800 });
    // Its wide table scrolls inside the section.
    expect(await pageWidth(page)).toBe(375);
    await page.screenshot({ path: path.join(shots, 'sections-375.png') });

    // Without the host the service explains the term, shown in the rules layout.
    const state = await openTerm(page, 'term2');
    expect(state).toMatchObject({ title: '预定利率3.5%', wrapperClass: 'row', position: 'fixed' });
    expect(
      await page.evaluate(() => getComputedStyle(document.querySelector('.explain-picture')!).padding),
    ).toBe('0px');
    await page.screenshot({ path: path.join(shots, 'term-service-375.png') });
    await clickMask(page);
    // The term's section stays as it was.
    expect(await classesOf(page, 's2b')).not.toContain('titleClick');
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('places the popover by the smaller of screen and window, 12 px above the term when above, in the viewport', async () => {
    const p = await openTermDocument('rulesTerms.html', {
      settings: { explainServiceOrigin: service.url },
      viewport: { width: 414, height: 800 },
      screen: { width: 414, height: 1000 },
    });
    const { page } = p;
    const sheets = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('link[rel=stylesheet]')).map((l) => l.getAttribute('href')),
      );
    expect(await sheets()).toEqual([`${p.baseUrl}/css/rules.css`]);
    const cases = [
      ['r100', 0, 'bottom', 800 - 100 - 94],
      ['r400', 0, 'bottom', 400 - 94],
      ['r700', 0, 'top', 700 - 82],
      ['r700picture', 0, 'top', 700 - 82],
      // 1000 px down a page scrolled by 300 px: 700 px from the viewport's top.
      ['r1000', 300, 'top', 700 - 82],
    ] as const;
    for (const [term, scroll, placement, height] of cases) {
      await page.evaluate((y) => window.scrollTo(0, y), scroll);
      const state = await openTerm(page, term);
      const box = await termBox(page, term);
      const attrs = await page.evaluate(
        (id) => ['data-placement', 'data-height'].map((a) => document.getElementById(id)!.getAttribute(a)),
        term,
      );
      expect(attrs, term).toEqual([placement, `${height}px`]);
      // With room enough the popover keeps its arrow: it does not scroll whole.
      expect(
        await page.evaluate(() => document.querySelector('.popover')!.classList.contains('popover-cramped')),
        term,
      ).toBe(false);
      expect(state.position).toBe('fixed');
      if (placement === 'top') expect(Math.round(state.tip!.bottom), term).toBe(Math.round(box.y - 12));
      else expect(state.tip!.top, term).toBeGreaterThanOrEqual(box.y + box.height);
      expect(Math.abs(state.arrowCentre! - (box.x + box.width / 2)), term).toBeLessThanOrEqual(1);
      await clickMask(page);
    }
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('keeps the popover whole in a frame too short for it: it scrolls, nothing runs out of it', async () => {
    // A clause in the 4:3 frame of a sent document's dialog on a phone: a term in the middle of it
    // leaves less room than the title and the link take.
    const clause =
      '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><script src="js/rules.js"></script></head>' +
      '<body><div class="titleNoBtn" id="head">条款</div><span style="display:block;height:70px"></span>' +
      `<span id="term" class="explain exlpainitem" onclick="showExplain(event,this,'B9','C9','I2')">现金价值</span></body></html>`;
    const srcdoc = clause.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    const p = await openWithBundles(
      `<!DOCTYPE html><html><body style="margin:0;padding:24px"><iframe srcdoc="${srcdoc}" style="width:327px;height:245px;border:0"></iframe></body></html>`,
      {
        settings: { explainServiceOrigin: service.url },
        viewport: { width: 375, height: 700 },
        permissions: ['local-network-access'],
      },
      (page) =>
        page
          .frames()[1]!
          .evaluate(() => typeof window.showExplain === 'function')
          .catch(() => false),
    );
    const frame = p.page.frames()[1]!;
    await frame.click('#term');
    await frame.waitForSelector('.popover-foot a', { timeout: 4000 });
    await frame.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const seen = await frame.evaluate(() => {
      const tip = document.querySelector<HTMLElement>('.popover')!;
      const height = Number.parseInt(document.getElementById('term')!.getAttribute('data-height')!, 10);
      const tipBox = tip.getBoundingClientRect();
      tip.scrollTop = tip.scrollHeight;
      const content = tip.querySelector('.popover-content')!;
      const link = tip.querySelector('.popover-foot a')!.getBoundingClientRect();
      return {
        withinRoom: tipBox.height <= height,
        wholeExplanation: content.scrollHeight <= content.clientHeight,
        linkReached: link.bottom <= tip.getBoundingClientRect().bottom,
      };
    });
    await p.page.screenshot({ path: path.join(shots, 'term-frame-375.png') });
    expect(seen).toEqual({ withinRoom: true, wholeExplanation: true, linkReached: true });
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
