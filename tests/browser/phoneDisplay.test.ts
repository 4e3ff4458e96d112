// The editor and the sent document under a phone's display settings: the system text enlarged,
// forced colours, and what a screen reader speaks of the controls and dialogs.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OpenedPage, openMarkup, openPage } from './harness';

const PHONE = { width: 375, height: 812 };

/** The sent document of the family proposal with a stored template, opened as the client opens it. */
async function sentDocument(template: string, options: { textZoom?: number } = {}): Promise<OpenedPage> {
  // Everything needed from the editor is one string, so this page lives just long enough to load
  // the proposal, receive the attachments and record its getSendHtml call.
  const editor = await openPage('proposal.html', { viewport: PHONE });
  await editor.host('loadProposal', 'family', template);
  // The attachments go to the page as JSON text, and they have to be set before getSendHtml, since
  // the document is taken from the recorded arguments of that call.
  const files = await editor.page.evaluate(() => JSON.stringify(window.__simHost?.samples.attachments));
  await editor.callPage('setAttachFilesJSON', files);
  await editor.callPage('getSendHtml');
  // The document is the first argument of the recorded call whose target is Android. Without such
  // a call the fallback leaves local undefined, the markup then holds just the word "undefined",
  // and the cases fail on missing elements.
  const [local] = ((await editor.calls('getSendHtml')).find((c) => c.target === 'Android')?.args ??
    []) as string[];
  await editor.close();
  // The options are spread last, so a caller's textZoom joins the phone settings and a repeated
  // key would override them.
  return openMarkup(`<!DOCTYPE html><html>${local}</html>`, {
    host: false,
    viewport: PHONE,
    reducedMotion: 'reduce',
    ...options,
  });
}

describe('the sent document with the phone text at 200 %', () => {
  let doc: OpenedPage;
  // the agent and company pages, opened when a case needs them
  let agentDoc: Promise<OpenedPage> | undefined;

  beforeAll(async () => {
    // the plan price, comparison and benefit pages are all chosen in this template
    doc = await sentDocument('version4-second', { textZoom: 200 });
  });

  // The optional chaining covers a failed beforeAll, which leaves doc undefined, and a run in
  // which no case asked for agentDoc.
  afterAll(async () => {
    await doc?.close();
    await (await agentDoc)?.close();
  });

  it('takes the enlarged text size', async () => {
    const size = await doc.page.evaluate(
      () => getComputedStyle(document.querySelector('.VDesignPremiumV2 .insuredLabel') as Element).fontSize,
    );
    // This case guards its neighbours: if textZoom did not reach the computed size, the layout
    // checks below would be measuring ordinary text and would prove nothing about enlarged text.
    expect(size).toBe('24px');
  });

  it.each([
    ['the plan price page', '.VDesignPremiumV2 .insuredLabel'],
    ['the comparison page', '.VProductParaDiffV2 .insuredLabel'],
    ['the benefit cards', '.VInsureBenefitV2 .bnftLabel'],
    ['the brand and company introductions', '.vBrandIntroduce-title'],
  ])('keeps the labels of %s in their column, clear of the values', async (_page, selector) => {
    // The last row alone needs the agentPages template. The promise itself is stored, so the
    // document is opened at most once and afterAll can close it.
    const page = selector.startsWith('.vBrand')
      ? (await (agentDoc ??= sentDocument('agentPages', { textZoom: 200 }))).page
      : doc.page;
    const labels = await page.evaluate((sel) => {
      return [...document.querySelectorAll<HTMLElement>(sel)].map((label) => {
        // A range gives the rectangle of the text itself. The label's own box would stay at its
        // column width even when enlarged words run out of it over the value.
        const range = document.createRange();
        range.selectNodeContents(label);
        const text = range.getBoundingClientRect();
        const value = (label.nextElementSibling as HTMLElement).getBoundingClientRect();
        return { text: label.textContent, clear: text.right <= value.left + 0.5 };
      });
    }, selector);
    // An empty list would pass the next check, so the selector has to find something first.
    expect(labels.length).toBeGreaterThan(0);
    // Comparing the failing labels with an empty list makes a failure print the text of each label
    // that collides. With half a pixel allowed, text ending at 120.4 beside a value at 120 is
    // clear, and at 120.6 it is not.
    expect(labels.filter((l) => !l.clear)).toEqual([]);
  });

  it('keeps two lines of each attachment description', async () => {
    // Height divided by line height gives the visible lines: a 72 px box with 36 px lines gives 2.
    // clientHeight includes padding, so vertical padding on the description would change the
    // result, and a line height of "normal" would give NaN.
    const boxes = await doc.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.attach-description')].map(
        (d) => d.clientHeight / Number.parseFloat(getComputedStyle(d).lineHeight),
      ),
    );
    expect(boxes.length).toBeGreaterThan(0);
    // The expected list is built from the measured one, so it has the same length however many
    // attachments the sample holds.
    expect(boxes).toEqual(boxes.map(() => 2));
  });

  it('keeps the text of the comparison chart button inside the button', async () => {
    // The text is measured by a range and compared with the button's box at top and bottom.
    // Enlarged text that wraps to an extra line in a button of fixed height would stick out there.
    const buttons = await doc.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.table-btn-mark')].map((button) => {
        const range = document.createRange();
        range.selectNodeContents(button);
        const text = range.getBoundingClientRect();
        const box = button.getBoundingClientRect();
        return text.top >= box.top && text.bottom <= box.bottom;
      }),
    );
    expect(buttons.length).toBeGreaterThan(0);
    expect(buttons).toEqual(buttons.map(() => true));
  });
});

describe('forced colours', () => {
  it('keeps the page icons on their colours and the ticks of the choice boxes', async () => {
    const editor = await openPage('proposal.html', { viewport: PHONE });
    // Under forced colours the browser replaces background colours with those of the system
    // palette unless an element opts out, so the computed colour shows whether the element kept
    // its own.
    await editor.page.emulateMedia({ forcedColors: 'active' });
    await editor.host('loadProposal', 'family', 'version8');
    // Each icon yields its computed colour beside the one in its style attribute. The expected
    // value thus comes from the page itself and no list of icon colours has to be kept here.
    const shown = await editor.page.evaluate(() => ({
      icons: [...document.querySelectorAll<HTMLElement>('#viewerlist .panel-title > img')].map((icon) => [
        getComputedStyle(icon).backgroundColor,
        icon.style.backgroundColor,
      ]),
      ticks: [...document.querySelectorAll('#viewerlist input:checked + .styled-checkbox-mark')].map(
        (mark) => getComputedStyle(mark).backgroundColor,
      ),
    }));
    await editor.close();
    expect(shown.icons.length).toBe(4);
    // Both sides are serialised by the browser in the same form, so plain string comparison works.
    // An icon without an inline colour gives an empty string and fails.
    for (const [shownColour, own] of shown.icons) expect(shownColour).toBe(own);
    expect(shown.ticks.length).toBeGreaterThan(0);
    // The set folds equal colours together, so one tick in another colour is enough to fail.
    expect(new Set(shown.ticks)).toEqual(new Set(['rgb(36, 137, 197)']));
  });

  it('keeps the age slider and the attachment kind icons of the sent document on their colours', async () => {
    const doc = await sentDocument('version4');
    await doc.page.emulateMedia({ forcedColors: 'active' });
    // The slider parts are compared with fixed colours below, while the kind icons are compared
    // with their own inline colour, as the page icons are in the case before.
    const colours = await doc.page.evaluate(() => ({
      slider: ['.bar_bg', '.bar_percent', '.bar_click'].map(
        (sel) => getComputedStyle(document.querySelector(sel) as Element).backgroundColor,
      ),
      kinds: [...document.querySelectorAll<HTMLElement>('.attach-kind')].map((box) => [
        getComputedStyle(box).backgroundColor,
        box.style.backgroundColor,
      ]),
    }));
    await doc.close();
    expect(colours.slider).toEqual(['rgb(232, 232, 232)', 'rgb(248, 169, 24)', 'rgb(248, 169, 24)']);
    expect(colours.kinds.length).toBeGreaterThan(0);
    for (const [shown, own] of colours.kinds) expect(shown).toBe(own);
  });
});

interface Spoken {
  role: string;
  name: string;
  at: string;
}

/** Role and name a screen reader is given for each element the selector finds. */
async function spoken(cdp: CDPSession, selector: string): Promise<Spoken[]> {
  // The document is asked for afresh on each call, because the page changes between calls and the
  // query needs the node id of the current root.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const out: Spoken[] = [];
  for (const nodeId of nodeIds) {
    // Without relatives the answer is limited to the node asked for, which is why the first entry
    // is read below.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    const { node } = await cdp.send('DOM.describeNode', { nodeId });
    // DevTools returns attributes as one flat list of names and values: in class, x, id, head the
    // name id is at 2 and its value at 3. Without an id the index is 0 and yields an unrelated
    // string, so the at field tests for the id before using it.
    const id = node.attributes?.[node.attributes.indexOf('id') + 1] ?? '';
    // A node with no role or name in the accessibility tree gets empty strings, which unnamed then
    // reports, and the at field tells which element it was.
    out.push({
      role: String(nodes[0]?.role?.value ?? ''),
      name: String(nodes[0]?.name?.value ?? '').trim(),
      at: `${node.localName}${node.attributes?.includes('id') ? `#${id}` : ''}`,
    });
  }
  return out;
}

/** Those without a Chinese name or without one of the roles. */
function unnamed(list: Spoken[], roles: string[]): Spoken[] {
  // One Han character anywhere in the name is enough. A button named 附件 is still returned when the
  // roles allow just checkbox, and a checkbox named OK is returned for its name.
  return list.filter((s) => !/\p{Script=Han}/u.test(s.name) || !roles.includes(s.role));
}

describe('what a screen reader speaks', () => {
  let editor: OpenedPage;
  let cdp: CDPSession;

  beforeAll(async () => {
    editor = await openPage('proposal.html', { viewport: PHONE, reducedMotion: 'reduce' });
    await editor.host('loadProposal', 'family', 'version4-second');
    // The accessibility queries go through a DevTools session bound to this page, so the sent
    // document further down needs a session of its own.
    cdp = await editor.context.newCDPSession(editor.page);
  });

  afterAll(async () => {
    await editor?.close();
  });

  it('names the controls of the settings list and of the cover form', async () => {
    // a required page's box stands out of sight, for the reader too
    const boxes = await spoken(cdp, '#viewerlist .panel-set:not([hidden]) .viewcheckmark:not(.invisible)');
    // The exact list also fixes the order of the boxes and shows that the selector left out the
    // hidden and invisible ones.
    expect(boxes.map((b) => b.name)).toEqual(['综合保障', '产品参数对比', '附件']);
    expect(unnamed(boxes, ['checkbox'])).toEqual([]);
    // the list opens one panel at a time
    const open = async (name: string) => {
      // The click merely starts the opening. Waiting for the show class keeps the queries from
      // reading a panel that is still collapsed.
      await editor.page.locator(`#head${name}`).click();
      await editor.page.locator(`#collapse${name}.show`).waitFor();
    };
    await open('VCoverSubjectV2');
    expect(unnamed(await spoken(cdp, '#vCoverSubject-Greeting'), ['textbox'])).toEqual([]);
    const themes = await spoken(cdp, '#collapseVCoverSubjectV2 .theme-content');
    expect(themes.length).toBe(7);
    expect(unnamed(themes, ['button'])).toEqual([]);
    await open('VCompositeAllBenefitV2');
    expect(unnamed(await spoken(cdp, '#collapseVCompositeAllBenefitV2 input'), ['checkbox'])).toEqual([]);
  });

  it('names the tiles of the sorted list and the total choice of the plan price form', async () => {
    await editor.callPage('setViewerSort');
    await editor.callPage('saveViewerSort');
    const tiles = await spoken(
      cdp,
      '.viewerthumbnail .viewcheckmark, .viewerthumbnail .settingClick, .viewerthumbnail .panel-footer a',
    );
    // Three kinds of control on six tiles make 18, so a tile that lost one of them fails here even
    // if the rest are well named.
    expect(tiles.length).toBe(3 * 6);
    expect(unnamed(tiles, ['checkbox', 'button'])).toEqual([]);
    // The dialog opened here stays open and the list stays in its sorted view, so a case added
    // after this one would start from that state.
    await editor.page.evaluate(() => window.viewClick('VDesignPremiumV2'));
    await editor.page.locator('#myModal.show').waitFor();
    const choices = await spoken(cdp, '#myModalBody .VDesignPremiumV2-radio');
    expect(choices.length).toBe(2);
    expect(unnamed(choices, ['button'])).toEqual([]);
    expect(unnamed(await spoken(cdp, '#myModal'), ['dialog'])).toEqual([]);
  });

  describe('in the sent document', () => {
    let doc: OpenedPage;
    let docCdp: CDPSession;

    beforeAll(async () => {
      doc = await sentDocument('version27');
      docCdp = await doc.context.newCDPSession(doc.page);
    });

    afterAll(async () => {
      await doc?.close();
    });

    it('names every dialog and every control in them', async () => {
      // shown all at once, as a reader meets each when it opens
      const show = (shown: boolean) =>
        doc.page.evaluate(async (on) => {
          // Switching on sets display and removes aria-hidden, since a dialog marked hidden would
          // be missing from the accessibility tree. Switching off clears the inline display and
          // puts the attribute back.
          for (const m of document.querySelectorAll<HTMLElement>('.modal')) {
            m.style.display = on ? 'block' : '';
            m.toggleAttribute('aria-hidden', !on);
          }
          // The second callback runs a frame after the first, so the browser has had a frame to
          // apply the new display before the tree is read.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        }, shown);
      await show(true);
      // The next case clicks in the same document, so the dialogs are hidden again even when an
      // expectation throws. Left open, they could cover the button it needs.
      try {
        const dialogs = await spoken(docCdp, '.modal');
        expect(dialogs.length).toBeGreaterThan(10);
        expect(unnamed(dialogs, ['dialog'])).toEqual([]);
        const controls = await spoken(docCdp, '.modal [data-bs-dismiss], .modal .bar_click');
        expect(unnamed(controls, ['button', 'slider'])).toEqual([]);
      } finally {
        await show(false);
      }
    });

    it('tells the age the slider stands at as it moves', async () => {
      // Several elements may point at the same dialog, and a Playwright click on more than one
      // match is an error, hence the first.
      await doc.page.locator('[data-bs-target$="#BeAgeChartModal0"]').first().click();
      await doc.page.locator('#BeAgeChartModal0.show').waitFor();
      const knob = doc.page.locator('#BeAgeChartModal0 .bar_click');
      const start = await knob.evaluate((k) => [
        k.getAttribute('aria-valuetext'),
        k.getAttribute('aria-label'),
      ]);
      expect(start).toEqual(['首年', '年龄']);
      // boundingBox gives null for an element that is not visible. The wait for the open dialog
      // above is what makes the assertion hold.
      const box = (await knob.boundingBox())!;
      await doc.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await doc.page.mouse.down();
      // The target is counted from the knob's left edge while the press is at its centre: a 20 px
      // wide knob travels 110 px. The steps send intermediate moves, as a real drag does.
      await doc.page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 3 });
      await doc.page.mouse.up();
      const moved = await knob.evaluate((k) => ({
        label: k.firstElementChild?.textContent,
        text: k.getAttribute('aria-valuetext'),
        now: k.getAttribute('aria-valuenow'),
      }));
      // The visible label, the spoken text and the numeric value have to agree: a label of 45岁
      // needs the same valuetext and a valuenow of 45.
      expect(moved.text).toBe(moved.label);
      expect(moved.text).toMatch(/^\d+岁$/);
      expect(moved.now).toBe(moved.text?.replace('岁', ''));
      expect(doc.errors()).toEqual([]);
    });
  });
});
