import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');

const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]|import\s+['"](\.[^'"]+)['"]/g;

/** The project modules one module imports by relative path, type-only imports included or not. */
function importedModules(file: string, withTypes = true): string[] {
  const text = readFileSync(path.join(root, file), 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(IMPORT)) {
    if (!withTypes && /^import\s+type\b|^export\s+type\b/.test(m[0])) continue;
    const base = path.resolve(path.dirname(path.join(root, file)), m[1] ?? m[2]!);
    const target = [`${base}.ts`, path.join(base, 'index.ts'), base].find(
      (f) => existsSync(f) && f.endsWith('.ts'),
    );
    if (target) found.push(path.relative(root, target));
  }
  return found;
}

/** Project modules reachable from an entry file through relative imports that are not type-only. */
function reachable(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...importedModules(file, false));
  }
  return seen;
}

/** Every module under a folder of the project. */
function modulesUnder(folder: string): string[] {
  return readdirSync(path.join(root, folder), { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => path.join(folder, f));
}

// Editing code: what builds and edits a proposal. None of it may reach a delivered document, so the
// folders of the code every bundle uses (src/common, the modules directly in src/page, the runtime,
// the preview page, explanations, rules) import nothing from these folders.
const EDITING_FOLDERS = ['src/model/', 'src/engine/', 'src/viewers/', 'src/page/editor/'];
const isEditing = (file: string) => EDITING_FOLDERS.some((folder) => file.startsWith(folder));
const NON_EDITING_ENTRIES = ['runtimeGlobals', 'previewGlobals', 'explainGlobals', 'rulesGlobals', 'libs'];

describe('bundle boundaries', () => {
  it('follows imports through index files (the editing entry reaches the editing code)', () => {
    const editing = [...reachable('src/page/entries/editorGlobals.ts')];
    expect(editing).toContain('src/page/editor/inputs.ts');
    expect(editing).toContain('src/engine/benefits.ts');
    expect(editing.some((f) => f.startsWith('src/common/'))).toBe(true);
  });

  it.each(NON_EDITING_ENTRIES)('%s reaches none of the editing folders', (entry) => {
    expect([...reachable(`src/page/entries/${entry}.ts`)].filter(isEditing)).toEqual([]);
  });

  it('no module outside the editing folders imports from them', () => {
    const shared = modulesUnder('src').filter(
      (f) => !isEditing(f) && f !== 'src/page/entries/editorGlobals.ts',
    );
    const offending = shared.flatMap((f) =>
      [...reachable(f)].filter(isEditing).map((target) => `${f} -> ${target}`),
    );
    expect(offending).toEqual([]);
  });

  it('viewer modules import the page through the index of the editing folder only', () => {
    const offending = modulesUnder('src/viewers').flatMap((file) =>
      importedModules(file)
        .filter((target) => target.startsWith('src/page/') && target !== 'src/page/editor/index.ts')
        .map((target) => `${file} -> ${target}`),
    );
    expect(offending).toEqual([]);
  });

  it('only the head bundle imports the page kit and the chart library', () => {
    const libs = /from\s+['"](bootstrap|highcharts[^'"]*)['"]|import\s+['"](bootstrap|highcharts[^'"]*)['"]/;
    for (const entry of ['editorGlobals', ...NON_EDITING_ENTRIES.filter((e) => e !== 'libs')]) {
      for (const f of reachable(`src/page/entries/${entry}.ts`)) {
        const offending = readFileSync(path.join(root, f), 'utf8')
          .split('\n')
          .filter((l) => libs.test(l) && !/^\s*import\s+type\b/.test(l));
        expect(offending, f).toEqual([]);
      }
    }
  });
});
