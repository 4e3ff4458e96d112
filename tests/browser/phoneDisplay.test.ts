// The sent document under a phone's display settings: the system text enlarged.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OpenedPage, openMarkup, openPage } from './harness';

const PHONE = { width: 375, height: 812 };

/** The sent document of the family proposal with a stored template, opened as the client opens it. */
async function sentDocument(template: string, options: { textZoom?: number } = {}): Promise<OpenedPage> {
  const editor = await openPage('proposal.html', { viewport: PHONE });
  await editor.host('loadProposal', 'family', template);
  await editor.callPage('getSendHtml');
  const [local] = ((await editor.calls('getSendHtml')).find((c) => c.target === 'Android')?.args ??
    []) as string[];
  await editor.close();
  return openMarkup(`<!DOCTYPE html><html>${local}</html>`, {
    host: false,
    viewport: PHONE,
    reducedMotion: 'reduce',
    ...options,
  });
}

describe('the sent document with the phone text at 200 %', () => {
  let doc: OpenedPage;

  beforeAll(async () => {
    // the plan price, comparison and benefit pages are all chosen in this template
    doc = await sentDocument('version4-second', { textZoom: 200 });
  });

  afterAll(async () => {
    await doc?.close();
  });

  it('takes the enlarged text size', async () => {
    const size = await doc.page.evaluate(
      () => getComputedStyle(document.querySelector('.VDesignPremiumV2 .insuredLabel') as Element).fontSize,
    );
    expect(size).toBe('24px');
  });

  it.each([
    ['the plan price page', '.VDesignPremiumV2 .insuredLabel'],
    ['the comparison page', '.VProductParaDiffV2 .insuredLabel'],
    ['the benefit cards', '.VInsureBenefitV2 .bnftLabel'],
  ])('keeps the labels of %s in their column, clear of the values', async (_page, selector) => {
    const labels = await doc.page.evaluate((sel) => {
      return [...document.querySelectorAll<HTMLElement>(sel)].map((label) => {
        const range = document.createRange();
        range.selectNodeContents(label);
        const text = range.getBoundingClientRect();
        const value = (label.nextElementSibling as HTMLElement).getBoundingClientRect();
        return { text: label.textContent, clear: text.right <= value.left + 0.5 };
      });
    }, selector);
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.filter((l) => !l.clear)).toEqual([]);
  });

  it('keeps the text of the comparison chart button inside the button', async () => {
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
