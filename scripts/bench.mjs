// Runs the benchmarks: every bench/*.ts in name order, or only those named
// on the command line (node scripts/bench.mjs engine). Each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureInstalled, writableClone } from './setup.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

const wanted = process.argv.slice(2).map((name) => name.replace(/\.ts$/, ''));
const benches = readdirSync(benchDir)
  .filter((file) => file.endsWith('.ts') && !file.startsWith('_'))
  .map((file) => file.slice(0, -3))
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();

if (benches.length === 0) {
  console.error(`no benchmark found${wanted.length ? ` for ${wanted.join(', ')}` : ''}`);
  process.exit(1);
}

// As `npm test` and `npm start` do, so that a fresh clone can run the benchmarks first.
// the page benchmark builds dist/ first
const page = benches.includes('page');
if ((page && !writableClone()) || !ensureInstalled({ needBrowser: page })) process.exit(1);

let failed = false;
for (const name of benches) {
  const run = spawnSync(process.execPath, [tsx, path.join(benchDir, `${name}.ts`)], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    console.error(`benchmark ${name} failed`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
