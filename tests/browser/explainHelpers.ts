// Helpers of the term-explanation and rules-document tests: opening a fixture document, reading the
// open popover, and closing it.
import type { Page } from 'playwright-core';
import type { OpenedPage, OpenOptions } from './harness';
import { fixtureMarkup, openWithBundles } from './runtimeHelpers';

/**
 * Opens a fixture document at the dist root once its term script has put `showExplain` on the window.
 * The browser counts a markup page as outside this machine, so it may ask the service double only
 * with the local-network permission.
 */
export function openTermDocument(name: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const opts = { ...options, permissions: ['local-network-access', ...(options.permissions ?? [])] };
  return openWithBundles(fixtureMarkup(name), opts, (page) =>
    page.evaluate(() => typeof window.showExplain === 'function'),
  );
}

export interface PopoverState {
  popovers: number;
  masks: number;
  /** The body carries `overflow-hidden`. */
  locked: boolean;
  title: string;
  value: string | null;
  /** Class names of the content's columns. */
  columns: string[];
  wrapperClass: string | null;
  picture: string | null;
  content: string;
  foot: { href: string | null; target: string | null; rel: string | null; text: string } | null;
  /** Elements of the popover that could run or load code: scripts, frames, handlers, script addresses. */
  unsafe: string[];
  position: string;
  tip: { top: number; bottom: number; left: number; right: number } | null;
  arrowCentre: number | null;
}

export function popoverState(page: Page): Promise<PopoverState> {
  return page.evaluate(() => {
    const tips = document.querySelectorAll('.popover');
    const tip = tips[0] as HTMLElement | undefined;
    const wrapper = tip?.querySelector('.popover-content > div');
    const link = tip?.querySelector<HTMLAnchorElement>('.popover-foot a');
    const box = tip?.getBoundingClientRect();
    const arrow = tip?.querySelector('.arrow')?.getBoundingClientRect();
    return {
      popovers: tips.length,
      masks: document.querySelectorAll('.explain-mask').length,
      locked: document.body.classList.contains('overflow-hidden'),
      title: tip?.querySelector('.popover-title-text')?.textContent ?? '',
      value: tip?.querySelector('.popover-title .float-right')?.textContent ?? null,
      columns: [...(wrapper?.children ?? [])].map((c) => c.className),
      wrapperClass: wrapper ? wrapper.className : null,
      picture: tip?.querySelector('.popover-content img')?.getAttribute('src') ?? null,
      content: tip?.querySelector('.popover-content')?.textContent ?? '',
      foot: tip?.querySelector('.popover-foot')
        ? {
            href: link?.getAttribute('href') ?? null,
            target: link?.getAttribute('target') ?? null,
            rel: link?.getAttribute('rel') ?? null,
            text: tip.querySelector('.popover-foot')?.textContent ?? '',
          }
        : null,
      unsafe: [...(tip?.querySelectorAll('*') ?? [])]
        .filter(
          (el) =>
            /^(SCRIPT|IFRAME|OBJECT|EMBED)$/.test(el.tagName) ||
            [...el.attributes].some((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)),
        )
        .map((el) => el.outerHTML),
      position: tip ? getComputedStyle(tip).position : '',
      tip: box ? { top: box.top, bottom: box.bottom, left: box.left, right: box.right } : null,
      arrowCentre: arrow ? arrow.left + arrow.width / 2 : null,
    };
  });
}

/** Clicks a term and waits for its popover, with its pictures loaded and laid out. */
export async function openTerm(page: Page, termId: string): Promise<PopoverState> {
  await page.click(`#${termId}`);
  await page.waitForSelector('.popover', { timeout: 4000 });
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.popover img')).every((img) => img.complete),
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return popoverState(page);
}

/** Clicks the mask in a corner away from the popover and waits until all is closed. */
export async function clickMask(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.click(4, size.height - 4);
  await page.waitForFunction(() => !document.querySelector('.popover, .explain-mask'));
}

/** The term element's box in the viewport. */
export async function termBox(page: Page, termId: string) {
  const box = await page.locator(`#${termId}`).boundingBox();
  if (!box) throw new Error(`term ${termId} is not visible`);
  return box;
}
