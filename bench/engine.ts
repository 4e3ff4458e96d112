// Benefit engine benchmark (`npm run bench -- engine`): bundles bench/engine/main.ts and the
// one-proposal child bench/engine/first.ts with Vite, as the page's scripts are bundled, and
// runs them; main.ts says what is measured. Its last lines are `fresh ratio: N` and
// `recompute ratio: N`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

async function bundle(entry: string, outDir: string): Promise<string> {
  await build({
    configFile: false,
    logLevel: 'silent',
    root,
    build: {
      ssr: path.join(here, 'engine', `${entry}.ts`),
      outDir,
      emptyOutDir: false,
      minify: false,
      rollupOptions: { output: { entryFileNames: `${entry}.mjs` } },
    },
  });
  return path.join(outDir, `${entry}.mjs`);
}

const outDir = mkdtempSync(path.join(os.tmpdir(), 'engine-bench-'));
try {
  const main = await bundle('main', outDir);
  const first = await bundle('first', outDir);
  const run = spawnSync(process.execPath, [main, first], { stdio: 'inherit' });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
