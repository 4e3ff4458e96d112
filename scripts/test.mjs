// `npm test`: install what is missing, then typecheck, lint, build, unit and DOM tests, browser tests.
// Every step runs; the exit status is non-zero when any of them failed.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureInstalled, root } from './setup.mjs';

const started = Date.now();
if (!ensureInstalled({ needBrowser: true })) process.exit(1);

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const steps = [
  ['typecheck', bin('tsc'), ['--noEmit']],
  ['lint', bin('biome'), ['check', '.']],
  ['build', process.execPath, [path.join(root, 'scripts/build.mjs')]],
  ['unit and DOM tests', bin('vitest'), ['run', '--project', 'node', '--project', 'dom']],
  ['browser tests', bin('vitest'), ['run', '--project', 'browser']],
];

const results = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`);
  const t = Date.now();
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PROPOSAL_BUILT: results.some(([n, ok]) => n === 'build' && ok) ? '1' : '' },
  });
  results.push([name, r.status === 0, (Date.now() - t) / 1000]);
}

console.log('\n=== summary');
for (const [name, ok, secs] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${secs.toFixed(1)} s)`);
console.log(`total ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
