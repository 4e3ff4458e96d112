// The built viewer sheet holds the family sheets itself, with addresses that still reach their files.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const dist = path.resolve(import.meta.dirname, '../../dist');
const sheet = readFileSync(path.join(dist, 'css/Viewers.css'), 'utf8');

describe('the built viewer sheet', () => {
  it('imports nothing and holds every family sheet, in the order it imported them', () => {
    const source = readFileSync(
      path.resolve(import.meta.dirname, '../../src/template/css/Viewers.css'),
      'utf8',
    );
    const families = [...source.matchAll(/@import url\("viewers\/([^"]+)"\)/g)].map((m) => m[1]);
    expect([...families].sort()).toEqual(readdirSync(path.join(dist, 'css/viewers')).sort());
    expect(sheet).not.toMatch(/@import/);
    // each family sheet opens with a comment line of its own
    const at = families.map((f) =>
      sheet.indexOf(readFileSync(path.join(dist, 'css/viewers', f), 'utf8').split('\n')[0]),
    );
    expect(at.every((i) => i > 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('its relative addresses name files of the built pages, from where the sheet stands', () => {
    const addresses = [...sheet.matchAll(/url\("(?!data:)([^"]+)"\)/g)].map((m) => m[1]);
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(existsSync(path.join(dist, 'css', address)), address).toBe(true);
  });
});
