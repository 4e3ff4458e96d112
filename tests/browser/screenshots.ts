// Steps of the screenshot tests: pictures of page parts for the developer to look at.
import { expect } from 'vitest';
import { type OpenedPage, openMarkup, openPage } from './harness';

/** A picture (at the file path) of the first element the selector finds, once the page's pictures are decoded. */
export async function shoot(p: OpenedPage, selector: string, file: string): Promise<void> {
  await p.page.evaluate(() =>
    Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined))),
  );
  const target = p.page.locator(selector).first();
  expect((await target.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  await target.screenshot({ path: file });
}

/** The arguments the page handed the app in its last call of that name. */
export async function handed(p: OpenedPage, name: string): Promise<string[]> {
  return ((await p.calls(name)).filter((c) => c.target === 'Android').at(-1)?.args ?? []) as string[];
}

/** The preview page showing a document the page handed over. */
export async function previewOf(
  markup: string,
  viewport: { width: number; height: number },
): Promise<OpenedPage> {
  const viewer = await openPage('preview.html', { viewport });
  await viewer.waitForCall('pageFinished');
  await viewer.host('show', { content: markup });
  return viewer;
}

/** A sent snapshot opened as the client opens it, outside the app. */
export function sentDocument(
  markup: string,
  viewport: { width: number; height: number },
): Promise<OpenedPage> {
  return openMarkup(`<!DOCTYPE html><html>${markup}</html>`, { viewport, host: false });
}
