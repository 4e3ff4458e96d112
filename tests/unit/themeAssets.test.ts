/*
 * Compares the committed theme style sheets with what the generator gives now, so a change to one
 * without the other fails. The generator runs once, while the suite is being collected, and both
 * cases read the resulting map from sheet name to text. The second case then checks that the
 * pictures named in that text exist on disk.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');

// The sheets as the generator writes them, from its one table.
function generatedSheets(): Record<string, string> {
  const code = `
    import { FIRST_GEN, firstGenSheet, SECOND_GEN, secondGenSheet } from './scripts/theme-assets/sheets.mjs';
    const out = {};
    for (const t of FIRST_GEN) out[t.sheet] = firstGenSheet(t);
    for (const t of SECOND_GEN) out['theme-' + t.id] = secondGenSheet(t);
    process.stdout.write(JSON.stringify(out));
  `;
  // The relative import in the code resolves against cwd, hence the root. All of standard output
  // is parsed, so the child may print nothing but the JSON.
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], { cwd: root }).toString(),
  );
}

describe('theme sheets', () => {
  const sheets = generatedSheets();

  it('the committed sheets are the generator output, thirteen of them', () => {
    expect(Object.keys(sheets).sort()).toEqual(
      [
        'theme-PV-openRed',
        'theme-alive',
        'theme-city',
        'theme-education',
        'theme-gold',
        'theme-gorgeous',
        'theme-licai',
        'theme-red',
        'theme-steady',
        'theme-yanglao',
        'theme-yiwai',
        'theme-zhongji',
        'theme-zichan',
      ].sort(),
    );
    for (const [name, text] of Object.entries(sheets)) {
      expect(readFileSync(path.join(root, `src/template/css/theme/${name}.css`), 'utf8'), name).toBe(text);
    }
  });

  it('picture addresses are relative to the sheet and name existing pictures', () => {
    for (const [name, text] of Object.entries(sheets)) {
      for (const [, url] of text.matchAll(/url\("([^"]+)"\)/g)) {
        // Two steps up from css/theme is src/template, so the pictures are read from
        // src/template/img/theme.
        expect(url, name).toMatch(/^\.\.\/\.\.\/img\/theme\/[\w-]+\.jpg$/);
        expect(() => readFileSync(path.join(root, 'src/template/css/theme', url ?? ''))).not.toThrow();
      }
    }
  });
});
