// The build puts dist/ and the host bundle in place whole: a dev host or another test run serving
// them while a build runs in the same clone never finds them missing or half written.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
const page = path.join(root, 'dist/proposal.html');
const editor = path.join(root, 'dist/js/editor.js');
const host = path.join(root, '.cache/host.js');

// What a reader sees at one moment; a finished page links the sheets of the bundles it loads.
function look(): string | undefined {
  if (!existsSync(page) || !existsSync(editor) || !existsSync(host)) return 'missing';
  if (!readFileSync(page, 'utf8').includes('href="css/')) return 'page without its sheets';
  if (statSync(editor).size === 0 || !readFileSync(host, 'utf8').trimEnd().endsWith('})();')) {
    return 'bundle half written';
  }
  return undefined;
}

it('keeps dist/ and the host bundle whole while two builds run in the clone', async () => {
  const build = () =>
    new Promise<number | null>((resolve) => {
      const child = spawn(process.execPath, [path.join(root, 'scripts/build.mjs')], {
        cwd: root,
        stdio: 'ignore',
      });
      child.on('exit', resolve);
    });
  // a whole build first, as a test run that already built would have
  expect(await build()).toBe(0);
  const seen = new Set<string>();
  let running = true;
  const builds = Promise.all([build(), build()]).finally(() => {
    running = false;
  });
  while (running) {
    const fault = look();
    if (fault) seen.add(fault);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  expect(await builds).toEqual([0, 0]);
  expect([...seen]).toEqual([]);
  expect(look()).toBeUndefined();
}, 60_000);
