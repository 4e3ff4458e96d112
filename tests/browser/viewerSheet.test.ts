// The built viewer sheet holds the family sheets itself, with addresses that still reach their files,
// and the pages that link it size the money display by screen width.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { addKannma, changeFontCSS } from '../../src/common';
import { openPage } from './harness';

const dist = path.resolve(import.meta.dirname, '../../dist');
/**
 * Read while the file loads, so without a built sheet the whole file fails before any test starts.
 */
const sheet = readFileSync(path.join(dist, 'css/Viewers.css'), 'utf8');

describe('the built viewer sheet', () => {
  it('imports nothing and holds every family sheet, in the order it imported them', () => {
    const source = readFileSync(
      path.resolve(import.meta.dirname, '../../src/template/css/Viewers.css'),
      'utf8',
    );
    const families = [...source.matchAll(/@import url\("viewers\/([^"]+)"\)/g)].map((m) => m[1]);
    // Both lists are sorted because the folder's order means nothing here. A sheet that is in the
    // folder but not imported, imported but not in the folder, or imported twice fails.
    expect([...families].sort()).toEqual(readdirSync(path.join(dist, 'css/viewers')).sort());
    expect(sheet).not.toMatch(/@import/);
    // each family sheet opens with a comment line of its own
    const at = families.map((f) =>
      sheet.indexOf(readFileSync(path.join(dist, 'css/viewers', f), 'utf8').split('\n')[0]),
    );
    // A missing sheet gives -1. Zero is refused too, so some text must precede the first family
    // sheet.
    expect(at.every((i) => i > 0)).toBe(true);
    // Rising positions prove the import order was kept, which decides between rules of equal
    // weight. The comparator is needed because the default sort compares as text and puts 1000
    // before 200.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('its relative addresses name files of the built pages, from where the sheet stands', () => {
    const addresses = [...sheet.matchAll(/url\("(?!data:)([^"]+)"\)/g)].map((m) => m[1]);
    expect(addresses.length).toBeGreaterThan(0);
    // Addresses resolve from the css folder, where the built sheet lies. Embedded data addresses
    // were left out by the pattern above.
    for (const address of addresses) expect(existsSync(path.join(dist, 'css', address)), address).toBe(true);
  });
});

describe('the money display under the viewer sheet', () => {
  it('shows the decimals smaller than the integer part, both larger on wider screens', async () => {
    const markup = String(changeFontCSS(addKannma('1234567.89')));
    // The pairs 767/768 and 991/992 sit on either side of the two size steps, so a step moved by
    // one pixel shows up.
    const widths = [375, 767, 768, 991, 992, 1280];
    const seen: Record<string, string[][]> = {};
    for (const pagePath of ['proposal.html', 'preview.html']) {
      const p = await openPage(pagePath, { host: false, viewport: { width: widths[0], height: 800 } });
      seen[pagePath] = [];
      for (const width of widths) {
        await p.page.setViewportSize({ width, height: 800 });
        seen[pagePath].push(
          await p.page.evaluate((amount) => {
            const holder = document.createElement('p');
            holder.innerHTML = amount;
            document.body.append(holder);
            // Sizes are read while the holder is still attached, since a detached element has no
            // computed font size. The three-item rows expected below also fix the number of child
            // elements at two.
            const sizes = Array.from(holder.children, (span) => getComputedStyle(span).fontSize);
            holder.remove();
            return [holder.textContent ?? '', ...sizes];
          }, markup),
        );
      }
      await p.close();
    }
    const expected = [
      ['1,234,567.89', '12px', '10px'],
      ['1,234,567.89', '12px', '10px'],
      ['1,234,567.89', '16px', '12px'],
      ['1,234,567.89', '16px', '12px'],
      ['1,234,567.89', '18px', '14px'],
      ['1,234,567.89', '18px', '14px'],
    ];
    expect(seen).toEqual({ 'proposal.html': expected, 'preview.html': expected });
  });
});
