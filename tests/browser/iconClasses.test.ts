// Every icon class that markup of the pages uses has a picture: the icons are our own SVG masks, so a
// class without one shows a filled square.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

const dist = path.resolve(import.meta.dirname, '../../dist');
/**
 * matchAll requires the g flag and works on a copy of the expression, so no position carries over
 * between the texts that share this constant. A match ends at the first other character:
 * .glyphicon-cog:before gives glyphicon-cog.
 */
const ICON_CLASS = /\bglyphicon-[a-z0-9-]+/g;

/**
 * The recursive listing gives paths relative to dist, so the pattern is tested against names with
 * their sub-folders and path.join restores the full path.
 */
async function distFiles(pattern: RegExp): Promise<string[]> {
  const files = (await readdir(dist, { recursive: true })).map(String).filter((f) => pattern.test(f));
  return Promise.all(files.map((f) => readFile(path.join(dist, f), 'utf8')));
}

/** Icon classes that a rule with a mask picture names. */
function definedIcons(sheets: string[]): Set<string> {
  const defined = new Set<string>();
  for (const sheet of sheets) {
    // Neither group may hold a brace, so for a rule inside a media block the match starts at the
    // inner selector, not at the media query.
    for (const [, selector, body] of sheet.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      // The character before mask-image must be a space, a semicolon or the start, so a rule with
      // just the -webkit- form does not count as a picture.
      if (!/(^|[;\s])mask-image\s*:\s*url\(/.test(body ?? '')) continue;
      for (const [name] of (selector ?? '').matchAll(ICON_CLASS)) defined.add(name);
    }
  }
  return defined;
}

describe('icon classes', () => {
  it('every icon class named in the built pages and scripts has a picture in the built style sheets', async () => {
    const defined = definedIcons(await distFiles(/\.css$/));
    const used = new Set<string>();
    for (const text of await distFiles(/\.(html|js)$/)) {
      for (const [name] of text.matchAll(ICON_CLASS)) used.add(name);
    }
    // Without this, a build whose files name no icon would pass the comparison below with two
    // empty sets.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !defined.has(name))).toEqual([]);
  });

  it('every icon in the settings list and the tile list is drawn from a picture', async () => {
    const p = await openPage('proposal.html', { viewport: { width: 375, height: 812 } });
    await p.host('loadProposal', 'family', 'version8');
    // Returns the class names rather than a count, so a failure shows which icons have no picture.
    // An element without a mask computes to none and is caught by the url( test.
    const undrawn = () =>
      p.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[class*="glyphicon-"]')]
          .filter((el) => {
            const style = getComputedStyle(el);
            const mask = style.maskImage || style.getPropertyValue('-webkit-mask-image');
            return !mask.startsWith('url(');
          })
          .map((el) => el.className),
      );
    // Counted before the sort calls change the page and asserted after them, so that the first
    // undrawn check is known to have had icons to look at.
    const inList = await p.page.locator('#viewerlist [class*="glyphicon-"]').count();
    expect(await undrawn()).toEqual([]);
    await p.callPage('setViewerSort');
    await p.callPage('saveViewerSort');
    expect(await p.page.locator('#viewerlist .glyphicon-cog').count()).toBeGreaterThan(0);
    expect(inList).toBeGreaterThan(0);
    expect(await undrawn()).toEqual([]);
    await p.close();
  });
});
