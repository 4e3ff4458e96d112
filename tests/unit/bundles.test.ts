import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');

/** Project modules reachable from an entry file through relative imports. */
function reachable(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [path.join(root, entry)];
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(
      /(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]|import\s+['"](\.[^'"]+)['"]/g,
    )) {
      const spec = m[1] ?? m[2]!;
      if (/^import\s+type\b|^export\s+type\b/.test(m[0])) continue;
      const base = path.resolve(path.dirname(file), spec);
      const found = [`${base}.ts`, path.join(base, 'index.ts'), base].find(
        (f) => existsSync(f) && f.endsWith('.ts'),
      );
      if (found) todo.push(found);
    }
  }
  return new Set([...seen].map((f) => path.relative(root, f)));
}

// Editing code: what builds and edits a proposal. None of it may reach a delivered document.
const EDITING = /^src\/(model|engine|viewers)\/|^src\/page\/(inputs|registry|ViewerSupport|globalParam)\.ts$/;

describe('bundle boundaries', () => {
  it('follows imports through index files (the editing entry reaches the editing code)', () => {
    const editing = [...reachable('src/page/entries/editorGlobals.ts')];
    expect(editing).toContain('src/page/inputs.ts');
    expect(editing.some((f) => f.startsWith('src/common/'))).toBe(true);
  });

  it.each([
    'src/page/entries/runtimeGlobals.ts',
    'src/page/entries/previewGlobals.ts',
    'src/page/entries/explainGlobals.ts',
    'src/page/entries/rulesGlobals.ts',
  ])('%s reaches none of the editing code', (entry) => {
    expect([...reachable(entry)].filter((f) => EDITING.test(f))).toEqual([]);
  });

  it('only the head bundle imports the page kit and the chart library', () => {
    const libs = /from\s+['"](bootstrap|highcharts[^'"]*)['"]|import\s+['"](bootstrap|highcharts[^'"]*)['"]/;
    for (const entry of [
      'editorGlobals',
      'runtimeGlobals',
      'previewGlobals',
      'explainGlobals',
      'rulesGlobals',
    ]) {
      for (const f of reachable(`src/page/entries/${entry}.ts`)) {
        const offending = readFileSync(path.join(root, f), 'utf8')
          .split('\n')
          .filter((l) => libs.test(l) && !/^\s*import\s+type\b/.test(l));
        expect(offending, f).toEqual([]);
      }
    }
  });
});
