// The editor and a sent document as an agent and a client see them on a 375 px wide phone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AA_NORMAL, contrastRatio, type Rgb } from '../../scripts/theme-assets/contrast.mjs';
import { type OpenedPage, openMarkup, openPage } from './harness';

const PHONE = { width: 375, height: 812 };
/**
 * The editor page is shared by the first and the last block and keeps its state between them, so
 * the order of those blocks matters.
 */
let editor: OpenedPage;
let sent: OpenedPage;

beforeAll(async () => {
  editor = await openPage('proposal.html', { viewport: PHONE });
  await editor.host('loadProposal', 'family', 'version8');
});

// The optional chaining lets the cleanup run when opening either page failed. The sent document is
// opened by the last block but closed here.
afterAll(async () => {
  await editor?.close();
  await sent?.close();
});

type Box = { left: number; right: number; top: number; bottom: number };

describe('the editor on a phone', () => {
  it('the cover form keeps its greeting box clear of the card border', async () => {
    // The panel has to be fully open before measuring, because a box still unfolding would give a
    // passing height as the card's bottom edge.
    await editor.page.locator('#headVCoverSubjectV2').click();
    await editor.page.locator('#collapseVCoverSubjectV2.show').waitFor();
    const [area, card] = await editor.page.evaluate(() => {
      const text = document.getElementById('vCoverSubject-Greeting') as HTMLElement;
      // toJSON turns the rectangle into a plain object with its edges, which can be passed back
      // from the page to the test.
      const box = (e: Element) => e.getBoundingClientRect().toJSON() as Box;
      return [box(text), box(text.closest('.card') as Element)];
    });
    // The gaps are taken from the card inwards: a card ending at 600 allows the greeting box to
    // end at 592 at the latest.
    expect(card.bottom - area.bottom).toBeGreaterThanOrEqual(8);
    expect(area.left - card.left).toBeGreaterThanOrEqual(8);
  });

  it('the settings dialog head holds 取消 at the start, the title in the middle and 确定 at the end', async () => {
    // This dialog is deliberately not closed here: the block for the sent document begins by
    // clicking its 确定 button.
    await editor.page.evaluate(() => window.viewClick('VCoverSubjectV2'));
    await editor.page.locator('#myModal.show').waitFor();
    // This page is opened without reduced motion, so the dialog can still be moving once it has
    // the show class. Measuring waits until no animation is running on it.
    await editor.page.waitForFunction(
      () => !document.querySelector('#myModal .modal-dialog')?.getAnimations().length,
    );
    const head = await editor.page.evaluate(() => {
      const box = (id: string) =>
        (document.getElementById(id) as HTMLElement).getBoundingClientRect().toJSON() as Box;
      const title = document.getElementById('myModalLabel') as HTMLElement;
      // The heading's box may be wider than its words, so the range supplies the edges of the
      // visible text for the comparisons with the buttons.
      const range = document.createRange();
      range.selectNodeContents(title);
      return {
        header: (title.parentElement as HTMLElement).getBoundingClientRect().toJSON() as Box,
        cancel: box('myModelCancel'),
        title: range.getBoundingClientRect().toJSON() as Box,
        save: box('myModalSave'),
        text: title.textContent,
      };
    });
    expect(head.text).toBe('封面主题');
    expect(head.cancel.right).toBeLessThan(head.title.left);
    expect(head.title.right).toBeLessThan(head.save.left);
    expect(head.header.right - head.save.right).toBeLessThan(24);
    expect(head.cancel.left - head.header.left).toBeLessThan(24);
    // A title from 130 to 245 has its middle at 187.5, the same as a header from 0 to 375. Unequal
    // button widths must not push it 3 px or more aside.
    const middle = (b: Box) => (b.left + b.right) / 2;
    expect(Math.abs(middle(head.title) - middle(head.header))).toBeLessThan(3);
    // The two buttons must line up within 2 px. The title is allowed 4, since its rectangle is
    // that of the text and not of a box.
    const level = (b: Box) => (b.top + b.bottom) / 2;
    expect(Math.abs(level(head.cancel) - level(head.save))).toBeLessThan(2);
    expect(Math.abs(level(head.title) - level(head.save))).toBeLessThan(4);
  });
});

describe('the settings dialog of a first-generation document on a phone', () => {
  let firstGen: OpenedPage;

  beforeAll(async () => {
    firstGen = await openPage('proposal.html', { viewport: PHONE, reducedMotion: 'reduce' });
    await firstGen.host('loadProposal', 'family', 'firstGenComposite');
    // The list is put into its sorted view and saved once, and the rows below all work on that one
    // page.
    await firstGen.callPage('setViewerSort');
    await firstGen.callPage('saveViewerSort');
  });

  afterAll(async () => {
    await firstGen?.close();
  });

  // Both signs are awaited, because Bootstrap takes the show class off at the start of hiding and
  // modal-open off the body at the end. Opening the next dialog in between could be ignored.
  const closed = () =>
    firstGen.page.waitForFunction(
      () => !document.querySelector('#myModal.show') && !document.body.classList.contains('modal-open'),
    );

  /** Chooses the cover theme through the cover's dialog (none: the page's first sheet). */
  const chooseTheme = async (theme: string | null) => {
    // With null the sheet stays as the page loaded it. A chosen theme lasts into the following
    // rows, so the null row has to come first.
    if (!theme) return;
    await firstGen.page.evaluate(() => window.viewClick('VCoverSubject'));
    await firstGen.page.locator(`#myModal.show .vCoverSubject-theme.${theme}`).click();
    await firstGen.page.locator('#myModalSave').click();
    await closed();
  };

  // Each named theme replaces the one before it on the same page, and the title checked is the
  // same in all six rows.
  it.each([null, 'steady', 'city', 'gorgeous', 'gold', 'alive'])(
    'under the theme %s the longest title shows whole and readable between 取消 and 确定',
    async (theme) => {
      await chooseTheme(theme);
      await firstGen.page.evaluate(() => window.viewClick('VCompositeBenefitAge'));
      await firstGen.page.locator('#myModal.show').waitFor();
      const head = await firstGen.page.evaluate(() => {
        const title = document.getElementById('myModalLabel') as HTMLElement;
        // The colour string is cut into its numbers: rgb(255, 153, 0) becomes 255, 153 and 0. The
        // slice drops an alpha value, which contrastRatio is not given.
        const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
        const range = document.createRange();
        range.selectNodeContents(title);
        const text = range.getBoundingClientRect();
        const edge = (id: string) => (document.getElementById(id) as HTMLElement).getBoundingClientRect();
        // The title counts as cut when its content is wider than its box or when its text ends
        // more than 1 px beyond the box. The two between flags compare the text's edges with the
        // buttons on either side.
        return {
          text: title.textContent,
          sheet: document.getElementById('themeCss')?.getAttribute('href'),
          colour: rgb(getComputedStyle(title).color),
          background: rgb(getComputedStyle(title.closest('.modal-content') as Element).backgroundColor),
          cut: title.scrollWidth > title.clientWidth || text.right > title.getBoundingClientRect().right + 1,
          between: [edge('myModelCancel').right < text.left, text.right < edge('myModalSave').left],
        };
      });
      // The dialog is closed before anything is expected, so a failing row does not leave it open
      // for the next one.
      await firstGen.page.locator('#myModelCancel').click();
      await closed();
      expect(head.text).toBe('综合利益(按年龄显示)');
      if (theme) expect(head.sheet).toBe(`css/theme/theme-${theme}.css`);
      expect(head.cut).toBe(false);
      expect(head.between).toEqual([true, true]);
      // The title's colour is measured against the background of the whole dialog content, so a
      // theme sheet that changes just one of the two can fail here.
      expect(contrastRatio(head.colour as Rgb, head.background as Rgb)).toBeGreaterThanOrEqual(AA_NORMAL);
    },
  );
});

describe('a sent document on a phone', () => {
  beforeAll(async () => {
    // This saves and closes the cover dialog that the head case of the first block left open. Run
    // without that case, the button is not visible and the click waits until it times out.
    await editor.page.locator('#myModalSave').click();
    await editor.callPage('getSendHtml');
    const call = (await editor.calls('getSendHtml')).find((c) => c.target === 'Android');
    // The document is taken from the second argument of the recorded call, whereas sentDocument in
    // the display tests takes the first.
    sent = await openMarkup(`<!DOCTYPE html><html>${String(call?.args[1])}</html>`, {
      host: false,
      viewport: PHONE,
    });
  });

  it('keeps the store button on one line inside the agent card', async () => {
    const facts = await sent.page.evaluate(() => {
      const button = document.querySelector('.agentCard .btn') as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(button);
      // A range gives one or more rectangles per line of text, so the distinct tops count the
      // lines. Tops of 100.2, 100.4 and 118 round to 100, 100 and 118, which is two lines.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      return {
        text: button.textContent,
        lines,
        button: button.getBoundingClientRect().toJSON() as Box,
        card: (button.closest('.agentContent') as HTMLElement).getBoundingClientRect().toJSON() as Box,
      };
    });
    expect(facts.text).toBe('Ondrel店铺');
    expect(facts.lines).toBe(1);
    expect(facts.button.right).toBeLessThanOrEqual(facts.card.right);
  });

  it('breaks a long e-mail address only after @ or before a dot', async () => {
    const facts = await sent.page.evaluate(() => {
      // The card has several elements of this class, and the one holding an @ is the address.
      const span = [...document.querySelectorAll('.agentCard .agentName')].find((e) =>
        e.textContent?.includes('@'),
      ) as HTMLElement;
      const linesOf = (node: Node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      // The address is split into several text nodes. Elements between them are passed over here,
      // and each piece is then measured for lines on its own.
      const pieces = [...span.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
      return {
        address: span.textContent,
        lines: linesOf(span),
        pieces: pieces.map((n) => [n.textContent, linesOf(n)]),
      };
    });
    expect(facts.address).toBe('zhouqing@example.com');
    // The address is too long for the card at this width, so it does break ...
    expect(facts.lines).toBeGreaterThan(1);
    // ... but never inside a piece between break points.
    expect(facts.pieces).toEqual([
      ['zhouqing@', 1],
      ['example', 1],
      ['.com', 1],
    ]);
  });

  it.each([
    // width, agent name, lines of the name at most
    [360, '周清', 1],
    [360, '欧阳明月', 1],
    [414, '欧阳明月', 1],
    [360, 'Alexandrina Konstantinopolskaya', 3],
  ])('at %i px the name %s stays whole beside or above the store button', async (width, name, most) => {
    // Only the width changes, and the document is laid out again without being reopened.
    await sent.page.setViewportSize({ width, height: PHONE.height });
    const facts = await sent.page.evaluate((text) => {
      const span = document.querySelector('.agentCard .agentCol .agentName') as HTMLElement;
      // The name is replaced in the live document, so the original is kept and put back before the
      // function returns.
      const original = span.textContent;
      span.textContent = text;
      const lines = (node: Node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      const button = document.querySelector('.agentCard .btn') as HTMLElement;
      const card = (button.closest('.agentContent') as HTMLElement).getBoundingClientRect();
      // Both elements have to end within the card, with half a pixel allowed for fractional layout
      // widths.
      const out = {
        name: lines(span),
        button: lines(button),
        inside: [span, button].every((e) => e.getBoundingClientRect().right <= card.right + 0.5),
      };
      span.textContent = original;
      return out;
    }, name);
    // The viewport is reset before the expectations, so a failing row does not hand its width to
    // the next.
    await sent.page.setViewportSize(PHONE);
    // The number in the row is an upper limit: the long name may take one, two or three lines,
    // while the button must stay on one line in each row.
    expect(facts.name).toBeLessThanOrEqual(most);
    expect(facts.button).toBe(1);
    expect(facts.inside).toBe(true);
  });
});

describe('first-generation composite pages on a phone, every benefit kind ticked', () => {
  it('the values at the first age show whole beside the longest kind names', async () => {
    const page = await openPage('proposal.html', { viewport: PHONE });
    await page.host('loadProposal', 'family', 'firstGenComposite');
    await page.page.evaluate(() => {
      // The hyphen after the name keeps the selector from matching longer names that begin the
      // same way. Setting checked fires no change event, so the boxes are ticked before
      // getSendHtml is called.
      for (const name of ['VCompositeAllBenefit', 'VCompositeBenefitAgeSimple']) {
        for (const box of document.querySelectorAll<HTMLInputElement>(`[id^="${name}-isShow"]`))
          box.checked = true;
      }
    });
    await page.callPage('getSendHtml');
    const call = (await page.calls('getSendHtml')).find((c) => c.target === 'Android');
    await page.close();
    const doc = await openMarkup(`<!DOCTYPE html><html>${String(call?.args[1])}</html>`, {
      host: false,
      viewport: PHONE,
    });
    // A cell passes when its scroller has no sideways overflow and the cell also ends inside it.
    // Content wider than the scroller would otherwise be reachable just by scrolling.
    const tables = await doc.page.evaluate(() =>
      [...document.querySelectorAll('td.vCompositeBenefitAge_secondcol')].map((cell) => {
        const scroller = cell.closest('.table-responsive') as HTMLElement;
        return {
          name: cell.getAttribute('colName'),
          fits: scroller.scrollWidth <= scroller.clientWidth,
          inside: cell.getBoundingClientRect().right <= scroller.getBoundingClientRect().right + 0.5,
        };
      }),
    );
    await doc.close();
    // two pages, three insured persons, twelve kinds each, and the maxima of the page by age
    expect(tables.length).toBeGreaterThanOrEqual(72);
    // Two pages times three persons times twelve kinds gives the 72 required above, and the maxima
    // may add to it. Here the cells that fail are listed by their column name.
    expect(tables.filter((t) => !t.fits || !t.inside)).toEqual([]);
  });
});
