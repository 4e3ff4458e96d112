// `npm test`: install what is missing, then typecheck, lint, build, unit and DOM tests, browser tests.
// Every step runs; the exit status is non-zero when any of them failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureInstalled, root, usablePath, writableClone } from './setup.mjs';

const started = Date.now();
if (!usablePath(['#', '?']) || !writableClone() || !ensureInstalled({ needBrowser: true })) process.exit(1);

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// Each vitest run also writes a JSON report, so the summary can count every test of the run. They are
// written in a folder of this run's own, as another npm test may run in the same clone, and end in
// .cache/test-reports/.
const reportsDir = path.join(root, '.cache', 'test-reports');
const reportDir = path.join(reportsDir, String(process.pid));
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });
function vitestArgs(name, projects) {
  const file = path.join(reportDir, `${name}.json`);
  return [
    'run',
    ...projects.flatMap((p) => ['--project', p]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ];
}
function countTests() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const name of ['unit', 'browser']) {
    try {
      const r = JSON.parse(readFileSync(path.join(reportDir, `${name}.json`), 'utf8'));
      passed += r.numPassedTests;
      failed += r.numFailedTests;
      skipped += r.numPendingTests + r.numTodoTests;
    } catch {
      // a run that wrote no report counts as one failure
      failed += 1;
    }
  }
  return { passed, failed, skipped };
}

const steps = [
  ['typecheck', bin('tsc'), ['--noEmit']],
  ['lint', bin('biome'), ['check', '.']],
  ['build', process.execPath, [path.join(root, 'scripts/build.mjs')]],
  ['unit and DOM tests', bin('vitest'), vitestArgs('unit', ['node', 'dom'])],
  ['browser tests', bin('vitest'), vitestArgs('browser', ['browser'])],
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
const { passed, failed, skipped } = countTests();
for (const name of readdirSync(reportDir))
  renameSync(path.join(reportDir, name), path.join(reportsDir, name));
rmSync(reportDir, { recursive: true, force: true });
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
