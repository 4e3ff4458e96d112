// Term explanations in pages and delivered documents: the host's answer, the service's, the
// fallbacks, placement, and closing.
import { mkdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ExplainService, startExplainService } from '../../host/explainService.mjs';
import type { SampleSource } from '../../host/samples';
import { clickMask, openTerm, openTermDocument, popoverState, termBox } from './explainHelpers';
import { openPage } from './harness';

/**
 * Resolved from this file's own folder, so the pictures land in the same place whatever directory
 * the tests are started from.
 */
const shots = path.resolve(import.meta.dirname, '../../test-results/explain');
/**
 * A data address needs no request, so the picture column can be checked with no network, and the
 * test can compare the shown address with this text character for character.
 */
const PICTURE =
  'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI0MCIgaGVpZ2h0PSIzMCI+PHJlY3Qgd2lkdGg9IjQwIiBoZWlnaHQ9IjMwIiBmaWxsPSIjZTI1NzRjIi8+PC9zdmc+';

// 900 px wide, far wider than any phone
const WIDE_PICTURE = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="300"><rect width="900" height="300" fill="#4a90e2"/></svg>',
).toString('base64')}`;

/**
 * Keys are the brand, category and item ids joined by bars, the three ids a term passes to
 * showExplain. LINK has a link but no link name, HOSTILE a link name but a script for its link;
 * both must end without a footer. The scripts in HOSTILE set __explainRan to different numbers, 1
 * to 5, so a value found there tells which text was run.
 */
const SAMPLES: SampleSource = {
  explainItems: {
    'B1|C1|RATE': {
      name: '预定利率',
      value: '3.5%',
      explain: '<p>产品定价时为保单设定的<b>预期回报率</b>。</p>',
      refLink: '',
      refName: '',
      refImg: PICTURE,
    },
    'B1|C1|LINK': {
      name: '现金价值',
      value: '',
      explain: '解除合同时退还的金额。',
      refLink: 'https://127.0.0.1/rules/cash-value.html',
      refName: '',
    },
    'B1|C1|LONG': {
      name: '保额',
      // eighty digits: no place to break them
      value: '1234567890'.repeat(8),
      explain: '按年递增。',
      refLink: '',
      refName: '',
    },
    'B1|C1|WIDE': {
      name: '保障示意',
      value: '',
      explain: `<p>如下图所示：</p><img src="${WIDE_PICTURE}" alt="图"><p>图后的说明。</p>`,
      refLink: '',
      refName: '',
    },
    'B1|C1|HOSTILE': {
      name: '<img src=x onerror="window.__explainRan=1">保单',
      value: '<script>window.__explainRan=2</script>5%',
      explain:
        '<p>说明<img id="bad" src="x" onerror="window.__explainRan=3"><a id="badLink" href="javascript:window.__explainRan=4">链接</a></p>',
      refLink: 'javascript:window.__explainRan=5',
      refName: '参考',
    },
  },
};

/**
 * The text expected when the service was asked but gave nothing usable: a failed, malformed or
 * script-carrying answer, a refused connection, or the time-out.
 */
const OFFLINE = { title: '名词解释', content: '名词解释需要在联网状态下使用' };
/**
 * The text expected when the configured address is not one the page can ask at all, as with ftp.
 * Keeping it apart from OFFLINE lets a test tell a request that failed from one that was not made.
 */
const MAINTENANCE = { title: '名词解释', content: '该名词解释正在维护中...' };

/**
 * One service runs for the whole file, and its list of requests grows from test to test. A check
 * on that list must therefore start from a remembered length or filter by item; the item named
 * slow has to stay with the one test that counts it from 1.
 */
let service: ExplainService;
beforeAll(async () => {
  // slow answers come only when a test releases them, after what it waits for
  service = await startExplainService({ slowMs: null });
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(shots, { recursive: true });
});
afterAll(() => service.close());

/**
 * A function rather than a constant, because the service has its address only after beforeAll has
 * run; read while the file loads, service would still be undefined.
 */
const settings = () => ({ explainServiceOrigin: service.url });
/**
 * Gives undefined as long as none of the planted scripts has run, otherwise the number set by the
 * last one that did.
 */
const ran = (page: import('playwright-core').Page) => page.evaluate(() => window.__explainRan);

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number has to be read while the server still
  // listens, since address() gives null once it is closed; after the close, a connection to that
  // port is refused.
  const server = net.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((r) => server.close(r));
  return port;
}

describe('term explanations', () => {
  it('on the proposal page a term opens the host explanation under a mask, closes by mask and by close control, and asks anew', async () => {
    const p = await openPage('proposal.html', {
      settings: settings(),
      viewport: { width: 375, height: 800 },
    });
    // The fixed place matters: with its top at 300 in a view 800 high, the term gives the exact
    // data-height checked below. The click handler is set as an attribute, so the ids travel
    // through the markup as they do in a document.
    await p.page.evaluate(() => {
      const term = document.createElement('span');
      term.id = 'term';
      term.className = 'exlpainitem';
      term.textContent = '犹豫期';
      term.style.cssText = 'position:absolute;top:300px;left:60px';
      term.setAttribute('onclick', "showExplain(event,this,'B1','C1','I1')");
      document.body.appendChild(term);
    });
    const opened = await openTerm(p.page, 'term');
    expect(opened).toMatchObject({
      popovers: 1,
      masks: 1,
      locked: true,
      title: '犹豫期',
      value: null,
      columns: ['col-xs-12 col-12'],
      wrapperClass: '',
      content: '投保人收到保险合同后的一段时间内可以解除合同。',
      foot: null,
      position: 'absolute',
    });
    const look = await p.page.evaluate(() => {
      const term = document.getElementById('term')!;
      const mask = document.querySelector('.explain-mask')!;
      return {
        attrs: ['tabindex', 'role', 'data-toggle', 'data-placement', 'data-height'].map((a) =>
          term.getAttribute(a),
        ),
        mask: getComputedStyle(mask).backgroundColor,
        maskBox: [
          getComputedStyle(mask).position,
          mask.getBoundingClientRect().width,
          mask.getBoundingClientRect().height,
        ],
        overflow: getComputedStyle(document.body).overflow,
        lastInBody: document.body.lastElementChild?.className,
      };
    });
    // The height is the view's 800 less the term's top at 300 less 66, so 434px. The mask has to
    // cover the whole 375 by 800 view, and the popover has to be the last element of the body,
    // after the mask.
    expect(look).toEqual({
      attrs: ['0', 'button', 'popover', 'bottom', `${800 - 300 - 66}px`],
      mask: 'rgba(0, 0, 0, 0.5)',
      maskBox: ['fixed', 375, 800],
      overflow: 'hidden',
      lastInBody: expect.stringContaining('popover'),
    });
    await clickMask(p.page);
    expect(await popoverState(p.page)).toMatchObject({ popovers: 0, masks: 0, locked: false });

    // Opening again right after closing by the mask shows that the first closing left nothing
    // behind that blocks the next one; the close control is then tried on this second popover.
    await openTerm(p.page, 'term');
    await p.page.click('.popover-close');
    expect(await popoverState(p.page)).toMatchObject({ popovers: 0, masks: 0, locked: false });
    // The third opening is left open on purpose: the preview and sending checks further down start
    // from a page with its explanation still showing.
    expect((await openTerm(p.page, 'term')).title).toBe('犹豫期');
    // Three openings give three equal calls, so the answer is not kept from one opening to the
    // next. An extra call within one opening would fail here too.
    expect((await p.calls('getExplainItem')).map((c) => c.args)).toEqual([
      ['B1', 'C1', 'I1'],
      ['B1', 'C1', 'I1'],
      ['B1', 'C1', 'I1'],
    ]);

    // The host previews and sends while the explanation is open: neither document carries its mask,
    // popover or body lock; the preview leaves it open, the sending closes it.
    await p.host('loadProposal', 'family', 'version8');
    // Reads the live page when given no markup, and otherwise a parsed copy whose scripts do not
    // run. The viewers entry guards the other counts: an empty document would also have no mask
    // and no popover, and would pass for a cleaned one.
    const overlay = (markup?: string) =>
      p.page.evaluate((m) => {
        const doc = m ? new DOMParser().parseFromString(`<html>${m}</html>`, 'text/html') : document;
        return {
          locked: doc.body.classList.contains('overflow-hidden'),
          masks: doc.querySelectorAll('.explain-mask').length,
          popovers: doc.querySelectorAll('.popover').length,
          viewers: doc.querySelectorAll('#viewer_cont > *').length > 0,
        };
      }, markup);
    const open = { locked: true, masks: 1, popovers: 1, viewers: true };
    const closed = { ...open, locked: false, masks: 0, popovers: 0 };
    expect(await overlay()).toEqual(open);
    await p.callPage('getPreviewHtml');
    // Takes the first call that reached the Android side, which is enough here because the preview
    // and the sending are each asked for once in this test.
    const androidArgs = async (name: string) =>
      ((await p.calls(name)).find((c) => c.target === 'Android')?.args ?? []) as string[];
    const [preview] = await androidArgs('getPreviewHtml');
    // The markup is read first and the live page after it, both once the preview is made. Cleaning
    // done on the live page instead of on the copy would turn the second value from open to
    // closed.
    expect([await overlay(preview), await overlay()]).toEqual([closed, open]);
    await p.callPage('getSendHtml');
    const [local, server] = await androidArgs('getSendHtml');
    expect([await overlay(local), await overlay(server), await overlay()]).toEqual([closed, closed, closed]);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('shows the value, the picture column and the footer rules, and hostile host texts as text', async () => {
    const p = await openTermDocument('terms.html', {
      settings: settings(),
      hostOptions: { samples: SAMPLES },
      viewport: { width: 414, height: 800 },
    });
    // The value stands inside the title element, so the title's text is name and value run
    // together. The picture takes 4 of the grid's 12 columns and the text the other 8; without a
    // picture the text has all 12, as in the first test.
    expect(await openTerm(p.page, 'termPicture')).toMatchObject({
      title: '预定利率3.5%',
      value: '3.5%',
      columns: ['col-xs-4 col-4 explain-picture', 'col-xs-8 col-8 text-part'],
      picture: PICTURE,
      content: '产品定价时为保单设定的预期回报率。',
      foot: null,
    });
    await p.page.screenshot({ path: path.join(shots, 'term-414.png') });
    await clickMask(p.page);

    expect((await openTerm(p.page, 'termLinkNoName')).foot).toBeNull();
    await clickMask(p.page);

    // A value wider than the title wraps inside it, even where it has no place to break.
    expect((await openTerm(p.page, 'termLongValue')).value).toBe(SAMPLES.explainItems!['B1|C1|LONG']!.value);
    expect(
      await p.page.evaluate(() => {
        const title = document.querySelector('.popover-title')!.getBoundingClientRect();
        const value = document.querySelector('.popover-title .float-right')!.getBoundingClientRect();
        return [value.left >= title.left, value.right <= title.right];
      }),
    ).toEqual([true, true]);
    await clickMask(p.page);

    // A picture inside the explanation fits the popover: nothing to swipe sideways for.
    expect((await openTerm(p.page, 'termWidePicture')).content).toBe('如下图所示：图后的说明。');
    // The picture is 900 px wide in a view of 414. Comparing scrollWidth with clientWidth finds
    // overflow that can be scrolled to, and the two edge checks find a picture that sticks out
    // while the overflow is merely hidden.
    expect(
      await p.page.evaluate(() => {
        const content = document.querySelector('.popover-content')!;
        const box = content.getBoundingClientRect();
        const img = content.querySelector('img')!.getBoundingClientRect();
        return [content.scrollWidth <= content.clientWidth, img.left >= box.left, img.right <= box.right];
      }),
    ).toEqual([true, true, true]);
    await clickMask(p.page);

    const hostile = await openTerm(p.page, 'termHostile');
    // The tags are expected as visible characters: the title's text contains them letter for
    // letter, which it would not if they had been parsed as elements.
    expect(hostile.title).toBe(
      '<img src=x onerror="window.__explainRan=1">保单<script>window.__explainRan=2</script>5%',
    );
    // The explanation is allowed markup, unlike the name and the value, so its words and the
    // link's text remain while the script-carrying parts must be gone, as the empty unsafe list
    // says.
    expect(hostile.content).toBe('说明链接');
    expect(hostile.unsafe).toEqual([]);
    expect(hostile.foot).toBeNull();
    await clickMask(p.page);

    // The host knows no such term (its answer is no explanation): the service answers.
    expect(await openTerm(p.page, 'termService2')).toMatchObject({ title: '现金价值' });
    await clickMask(p.page);
    // A broken picture reports its error some time after it is put in the page, so a handler that
    // slipped through would not have run yet. The short wait gives it time before the flag is
    // read.
    await p.page.waitForTimeout(100);
    expect(await ran(p.page)).toBeUndefined();
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('without vqt asks the service: its answers, encoded ids, failing, malformed and script-carrying answers, and the fallbacks', async () => {
    const p = await openTermDocument('terms.html', {
      settings: settings(),
      hostOptions: { vqt: false },
      viewport: { width: 375, height: 800 },
    });
    // The preceding test has already asked the service, so its list is not empty here; the
    // comparison below starts from this length.
    const before = service.requests.length;
    expect(await openTerm(p.page, 'termService2')).toMatchObject({
      title: '现金价值',
      foot: {
        href: 'http://127.0.0.1/rules/cash-value.html',
        target: '_blank',
        rel: 'noopener',
        text: '查看条款原文',
      },
    });
    await clickMask(p.page);
    expect(await openTerm(p.page, 'termService3')).toMatchObject({
      value: '3.5%',
      columns: expect.arrayContaining(['col-xs-8 col-8 text-part']),
    });
    await p.page.screenshot({ path: path.join(shots, 'term-375.png') });
    await clickMask(p.page);

    expect(await openTerm(p.page, 'termOdd')).toMatchObject(OFFLINE);
    await clickMask(p.page);
    // One request for each of the three openings, in their order. The ids of the last contain &,
    // =, /, ?, # and a space, which would cut or split the address if put in raw; here they arrive
    // whole.
    expect(service.requests.slice(before)).toEqual([
      { brand: 'B9', category: 'C9', item: 'I2', callback: 'explainCallback' },
      { brand: 'B9', category: 'C9', item: 'I3', callback: 'explainCallback' },
      { brand: 'B&1 =', category: '条款/2', item: '?x#3', callback: 'explainCallback' },
    ]);

    // One page serves all three bad answers in turn, so each also shows that the failure before it
    // left the page able to ask again. The term's id is passed as the message to name the one that
    // failed.
    for (const term of ['termFail', 'termMalformed', 'termCode']) {
      expect(await openTerm(p.page, term), term).toMatchObject({ ...OFFLINE, popovers: 1 });
      await clickMask(p.page);
    }
    const hostile = await openTerm(p.page, 'termScript');
    expect(hostile.title).toContain('<img src=x onerror=');
    expect(hostile.unsafe).toEqual([]);
    expect(hostile.picture).toBeNull();
    expect(hostile.foot).toBeNull();
    await clickMask(p.page);

    // An unreachable service fails at once (long before a time-out of a minute); an address that
    // is no web address cannot be asked.
    const port = await closedPort();
    // The settings are changed on the loaded page, without a reload. The next two openings give
    // different texts for the two addresses, which holds only if the page reads its settings at
    // the click.
    await p.page.evaluate((origin) => {
      Object.assign(window.ProposalSettings!, {
        explainServiceOrigin: origin,
        explainTimeoutMs: 60_000,
      });
    }, `http://127.0.0.1:${port}`);
    expect(await openTerm(p.page, 'termService2')).toMatchObject(OFFLINE);
    await clickMask(p.page);
    await p.page.evaluate(() => {
      window.ProposalSettings!.explainServiceOrigin = 'ftp://127.0.0.1';
    });
    expect(await openTerm(p.page, 'termService2')).toMatchObject(MAINTENANCE);
    await clickMask(p.page);
    await p.page.waitForTimeout(100);
    expect(await ran(p.page)).toBeUndefined();
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('a slow service gives the first fallback after 2000 ms, its late answer is ignored, and closing drops the request', async () => {
    const p = await openTermDocument('terms.html', { settings: settings(), hostOptions: { vqt: false } });
    // The page's own clock: when the term was clicked and what its click put up, when a popover
    // first stood in the page, and whether the mask ever went before it.
    type SlowSeen = { clicked: number; atClick: string; popover: number; maskGone: boolean };
    await p.page.evaluate(() => {
      // Kept on window so that later evaluate calls can reach it. Each call returns a copy, so the
      // tests read it afresh through slowSeen after every click.
      const seen: SlowSeen = { clicked: 0, atClick: '', popover: 0, maskGone: false };
      (window as unknown as { __slow: SlowSeen }).__slow = seen;
      // Listeners on one element run in the order they were added, so this one runs after those
      // the term already had and sees what they put up. Every click starts the record again, which
      // lets the second click be timed as well.
      document.getElementById('termSlow')!.addEventListener('click', () => {
        const count = (selector: string) => document.querySelectorAll(selector).length;
        const locked = document.body.classList.contains('overflow-hidden');
        Object.assign(seen, {
          clicked: performance.now(),
          atClick: `popovers ${count('.popover')}, masks ${count('.explain-mask')}, locked ${locked}`,
          popover: 0,
          maskGone: false,
        });
      });
      // Between the click and the first popover, each change in the body is checked for a missing
      // mask. A plain look at the end would miss a mask that went away and came back. Once a
      // popover has been seen, the record stays as it is.
      new MutationObserver(() => {
        if (!seen.clicked || seen.popover) return;
        if (document.querySelector('.popover')) seen.popover = performance.now();
        else if (!document.querySelector('.explain-mask')) seen.maskGone = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const slowSeen = () => p.page.evaluate(() => (window as unknown as { __slow: SlowSeen }).__slow);
    // The two counts look at one request from both ends: dropped counts those the browser reports
    // as aborted, asked counts those that reached the service. Both keep adding up through the
    // test, hence 1 and then 2.
    const dropped = () => p.failedRequests().filter((r) => /ERR_ABORTED .*item=slow/.test(r)).length;
    const asked = () => service.requests.filter((r) => r.item === 'slow').length;

    await p.page.click('#termSlow');
    await expect.poll(asked).toBe(1);
    await p.page.waitForSelector('.popover', { timeout: 15_000 });
    // The click time is taken in a listener, possibly a little after the page started its own
    // timer, so the measured gap may fall slightly short of 2000 ms. The lower bound of 1950
    // allows 50 ms for that.
    const first = await slowSeen();
    expect(first).toMatchObject({ atClick: 'popovers 0, masks 1, locked true', maskGone: false });
    // not before the time-out, and well before a time-out twice as long
    expect(first.popover - first.clicked).toBeGreaterThanOrEqual(1950);
    expect(first.popover - first.clicked).toBeLessThan(4000);
    expect(await popoverState(p.page)).toMatchObject(OFFLINE);
    // The page gave the request up; the answer the service sends now finds nobody.
    await expect.poll(dropped).toBe(1);
    // Released only after the abort has been seen; sooner, the answer could arrive while the page
    // was still listening, and the check would no longer be about a late one.
    expect(service.releaseSlow()).toBe(1);
    // That nothing changes can be checked only after giving a change time to happen. The count of
    // one popover then also rules out a second one laid over the fallback.
    await p.page.waitForTimeout(300);
    expect(await popoverState(p.page)).toMatchObject({ ...OFFLINE, popovers: 1, masks: 1 });
    await clickMask(p.page);

    // closed while the service holds the request
    await p.page.click('#termSlow');
    await expect.poll(asked).toBe(2);
    // The service already holds the request when the mask is clicked, so what is dropped is a
    // request under way and not one still to be sent.
    await clickMask(p.page);
    await expect.poll(dropped).toBe(2);
    // past the page's time-out by its own clock, with a task after it, then the answer
    await p.page.evaluate(
      (clicked) =>
        new Promise((r) => setTimeout(r, Math.max(0, clicked + 2100 - performance.now()))).then(
          () => new Promise((r) => setTimeout(r, 0)),
        ),
      (await slowSeen()).clicked,
    );
    expect(service.releaseSlow()).toBe(1);
    await p.page.waitForTimeout(300);
    // Both the time-out and the late answer have passed by now; either of them opening a popover,
    // or putting the mask or the body lock back, would show here.
    expect(await popoverState(p.page)).toMatchObject({ popovers: 0, masks: 0, locked: false });
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('a turned phone keeps the open explanation inside the view and beside its term, which stays in view', async () => {
    const p = await openTermDocument('terms.html', {
      settings: settings(),
      viewport: { width: 667, height: 375 },
    });
    // A term at the end of a long paragraph: turning the phone moves it far down the page.
    await p.page.evaluate(() => {
      // The sentence has 25 characters, so 120 of them make 3000. In the narrow view they wrap
      // into many more lines, which pushes the term at their end down the page and out of the
      // place where the popover was put.
      const flow = document.createElement('p');
      flow.textContent = '被保险人身故，本公司按基本保险金额给付身故保险金。'.repeat(120);
      const term = document.createElement('span');
      term.id = 'termFlow';
      term.className = 'exlpainitem';
      term.textContent = '犹豫期';
      term.setAttribute('onclick', "showExplain(event,this,'B1','C1','I1')");
      flow.appendChild(term);
      document.getElementById('viewer_cont')!.appendChild(flow);
    });
    await p.page.locator('#termFlow').scrollIntoViewIfNeeded();
    await openTerm(p.page, 'termFlow');
    // The page starts at 667 by 375, so these are a turn to upright and a turn back. The popover
    // stays open throughout, and the second turn starts from wherever the first one left it.
    for (const [width, height] of [
      [375, 667],
      [667, 375],
    ] as const) {
      await p.page.setViewportSize({ width, height });
      // placed anew a little after the turn, and again once the browser has moved the page:
      // wait until it is as wide as the view and has stood still for some frames
      await p.page.waitForFunction(
        (w) => {
          // The last position and the count of unchanged frames live on window between polls. The
          // right edge must be 8 px short of the view, 367 for a width of 375, and the position
          // must match the frame before it six times running. A count left from the first turn
          // does no harm, as the moved edge resets it to 0.
          const seen = window as unknown as { __fit?: string; __still?: number };
          const r = document.querySelector('.popover')?.getBoundingClientRect();
          const fit = r ? `${r.top} ${r.right} ${window.scrollY}` : '';
          seen.__still = seen.__fit === fit ? (seen.__still ?? 0) + 1 : 0;
          seen.__fit = fit;
          return r?.right === w - 8 && seen.__still >= 6;
        },
        width,
        { polling: 'raf' },
      );
      const state = await popoverState(p.page);
      const box = await termBox(p.page, 'termFlow');
      const close = (await p.page.locator('.popover-close').boundingBox())!;
      const size = `${width}x${height}`;
      expect(state, size).toMatchObject({ popovers: 1, masks: 1, title: '犹豫期' });
      expect([box.y >= 0, box.y + box.height <= height], size).toEqual([true, true]);
      expect([state.tip!.left, state.tip!.right], size).toEqual([8, width - 8]);
      expect([state.tip!.top >= 0, state.tip!.bottom <= height], size).toEqual([true, true]);
      // Entirely above the term or entirely below it: either side is fine after a turn, but
      // covering the term is not.
      expect(state.tip!.bottom <= box.y || state.tip!.top >= box.y + box.height, size).toBe(true);
      // One pixel of difference is allowed for rounding; the arrow has to follow the term sideways
      // although the popover itself keeps its 8 px margins.
      expect(Math.abs(state.arrowCentre! - (box.x + box.width / 2)), size).toBeLessThanOrEqual(1);
      expect([close.x >= 0, close.x + close.width <= width, close.y >= 0], size).toEqual([true, true, true]);
    }
    await p.page.click('.popover-close');
    expect(await popoverState(p.page)).toMatchObject({ popovers: 0, masks: 0, locked: false });
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('places the popover by the room above and below the term, its arrow under the term; marked popovers open on a click', async () => {
    const p = await openTermDocument('terms.html', {
      settings: settings(),
      viewport: { width: 414, height: 800 },
    });
    // The expected heights are 634, 334, 642 and 642. A high term opens downwards and a low one
    // upwards, where 642 px are free against 34 below. The middle one still opens downwards with
    // 334, although the same sum for the room above would give 342, so the side is not simply the
    // larger of the two figures.
    for (const [term, top, placement, height] of [
      ['termHigh', 100, 'bottom', 800 - 100 - 66],
      ['termMiddle', 400, 'bottom', 400 - 66],
      ['termLow', 700, 'top', 700 - 58],
      ['termPictureLow', 700, 'top', 700 - 58],
    ] as const) {
      const state = await openTerm(p.page, term);
      const box = await termBox(p.page, term);
      // Checks the ground for the rest: the heights in the table hold only while the term stands
      // exactly at its listed top, with the page not scrolled by the opening.
      expect(box.y).toBe(top);
      const attrs = await p.page.evaluate(
        (id) => [
          document.getElementById(id)!.getAttribute('data-placement'),
          document.getElementById(id)!.getAttribute('data-height'),
        ],
        term,
      );
      expect(attrs, term).toEqual([placement, `${height}px`]);
      if (placement === 'top') expect(state.tip!.bottom, term).toBeLessThanOrEqual(box.y);
      else expect(state.tip!.top, term).toBeGreaterThanOrEqual(box.y + box.height);
      // The height is an upper limit, not a size: a short explanation may take less, and a long
      // one must not grow past it.
      expect(state.tip!.bottom - state.tip!.top, term).toBeLessThanOrEqual(height);
      expect(Math.abs(state.arrowCentre! - (box.x + box.width / 2)), term).toBeLessThanOrEqual(1);
      await clickMask(p.page);
    }

    // A marked element opens and closes its popover on a click, without a mask; its markup is cleaned.
    await p.page.click('#plainPopover');
    expect(await popoverState(p.page)).toMatchObject({
      popovers: 1,
      masks: 0,
      title: '提示',
      content: '说明',
    });
    expect((await popoverState(p.page)).unsafe).toEqual([]);
    // The same element closes what it opened; there is no mask here to click on.
    await p.page.click('#plainPopover');
    expect((await popoverState(p.page)).popovers).toBe(0);
    // A term saved with its popover attributes opens its explanation once, freshly asked.
    expect(await openTerm(p.page, 'termSaved')).toMatchObject({ popovers: 1, masks: 1, title: '犹豫期' });
    await clickMask(p.page);
    expect(await ran(p.page)).toBeUndefined();
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
