// Builds the static folder dist/ (pages, bundles, style sheets, pictures) and, apart from it, the
// simulated host as .cache/host.js. Usage: node scripts/build.mjs [--pages] [--host]
import { cp, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureNpmPackages, writableClone } from './setup.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');
export const cacheDir = path.join(root, '.cache');
export const hostBundle = path.join(cacheDir, 'host.js');

/** One classic script per bundle; the page markup names them by these paths. */
export const BUNDLES = [
  { name: 'libs', entry: 'src/page/entries/libs.ts' },
  { name: 'editor', entry: 'src/page/entries/editorGlobals.ts' },
  { name: 'runtime', entry: 'src/page/entries/runtimeGlobals.ts' },
  { name: 'explain', entry: 'src/page/entries/explainGlobals.ts' },
  { name: 'rules', entry: 'src/page/entries/rulesGlobals.ts' },
  { name: 'preview', entry: 'src/page/entries/previewGlobals.ts' },
];

/** The packages the shipped bundles carry; their notices go out with them in licenses.txt. */
const SHIPPED_PACKAGES = [
  { name: 'highcharts', files: ['LICENSE.txt'] },
  { name: 'bootstrap', files: ['LICENSE'] },
  { name: '@popperjs/core', files: ['LICENSE.md'] },
  { name: 'dompurify', files: ['LICENSE', 'LICENSE-MPL'] },
];

async function packageInfo(name) {
  return JSON.parse(await readFile(path.join(root, 'node_modules', name, 'package.json'), 'utf8'));
}

// The chart component's and Popper's own headers are not kept by the minifier as legal comments.
async function libsBanner() {
  const hc = await packageInfo('highcharts');
  const popper = await packageInfo('@popperjs/core');
  return [
    '/*!',
    ` * Highcharts ${hc.version} (c) Highsoft AS. Free for non-commercial use only; commercial use`,
    ' * needs a licence from Highsoft: https://www.highcharts.com/license',
    ` * Popper ${popper.version} (c) Federico Zivolo, MIT licence.`,
    ' * Full notices of every bundled library: licenses.txt beside the pages.',
    ' */',
  ].join('\n');
}

async function writeNotices(out) {
  const parts = [];
  for (const { name, files } of SHIPPED_PACKAGES) {
    const info = await packageInfo(name);
    parts.push(`${'='.repeat(72)}\n${name} ${info.version} (${info.license})\n${'='.repeat(72)}\n`);
    for (const f of files) parts.push(await readFile(path.join(root, 'node_modules', name, f), 'utf8'));
  }
  await writeFile(path.join(out, 'licenses.txt'), parts.join('\n'));
}

// The simulated host serves the pages themselves: a frame inside a page it already serves (a clause
// page, say), or one whose parent it may not read, gets no host. Without this guard every such frame
// would also build all the samples again as it is created. A wrapper, as the bundle's imports run first.
const HOST_GUARD = {
  banner:
    '(function () {\n' +
    '  try {\n' +
    '    if (window.parent !== window && window.parent.__simHost) return;\n' +
    '  } catch (e) {\n' +
    '    return;\n' +
    '  }',
  footer: '})();',
};

async function bundle({ name, entry, outDir, fileName }) {
  const { build } = await import('vite');
  const output = name === 'libs' ? { banner: await libsBanner() } : name === 'host' ? HOST_GUARD : undefined;
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    build: {
      ...(output ? { rolldownOptions: { output } } : {}),
      outDir,
      lib: {
        entry: path.join(root, entry),
        name: `__${name}Bundle`,
        formats: ['iife'],
        fileName: () => fileName,
        cssFileName: `css/${name}`,
      },
    },
  });
}

async function exists(p) {
  try {
    await stat(p);
    return true;
  } catch {
    return false;
  }
}

/** Style sheets and scripts that a page names but the build did not produce. */
async function missingReferences(out, page) {
  const markup = await readFile(path.join(out, page), 'utf8');
  const refs = [...markup.matchAll(/\s(?:href|src)="([^"#:?]+)"/g)].map((m) => m[1]);
  const missing = [];
  for (const ref of refs) if (!(await exists(path.join(out, ref)))) missing.push(ref);
  return missing;
}

/** A bundle that imports style sheets gets css/<name>.css; pages that load the bundle link it too. */
async function linkBundleSheets(out, page) {
  const file = path.join(out, page);
  let markup = await readFile(file, 'utf8');
  for (const { name } of BUNDLES) {
    const sheet = `css/${name}.css`;
    if (!markup.includes(`src="js/${name}.js"`) || markup.includes(`href="${sheet}"`)) continue;
    if (!(await exists(path.join(out, sheet)))) continue;
    markup = markup.replace(/(\n\s*)<script/, `$1<link rel="stylesheet" href="${sheet}">$1<script`);
  }
  await writeFile(file, markup);
}

const IMPORT = /@import\s+url\("([^"]+)"\);[^\S\n]*\n?/g;
const RELATIVE_URL = /url\("(?![a-z][\w+.-]*:|\/|#)([^"]+)"\)/g;

/**
 * Puts each imported sheet of a style sheet in place of its import, with its relative addresses
 * made relative to the importing sheet: a sheet found only once its importer has been read holds
 * up every script after it in the page head.
 */
async function inlineImports(out, sheet) {
  const file = path.join(out, sheet);
  const dir = path.posix.dirname(sheet);
  let text = await readFile(file, 'utf8');
  const imports = [...text.matchAll(IMPORT)];
  for (const [statement, address] of imports) {
    const imported = path.posix.join(dir, address);
    const body = (await readFile(path.join(out, imported), 'utf8')).replace(
      RELATIVE_URL,
      (_, url) => `url("${path.posix.relative(dir, path.posix.join(path.posix.dirname(imported), url))}")`,
    );
    // a function, so that a "$" in the sheet is not read as a replacement pattern
    text = text.replace(statement, () => `${body.trimEnd()}\n`);
  }
  await writeFile(file, text);
}

/**
 * A folder of .cache/ to build into, named after this process. Folders that a build which was
 * stopped left behind go first; those of a build still running stay.
 */
async function buildFolder(kind) {
  await mkdir(cacheDir, { recursive: true });
  for (const name of await readdir(cacheDir)) {
    const owner = new RegExp(`^${kind}-(\\d+)`).exec(name);
    if (owner && !processRuns(Number(owner[1])))
      await rm(path.join(cacheDir, name), { recursive: true, force: true });
  }
  const dir = path.join(cacheDir, `${kind}-${process.pid}`);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  return dir;
}

function processRuns(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/**
 * dist/ is built aside and then put in place file by file, each whole, so that a dev host or a test
 * run serving it meanwhile never sees it half written (another build in the same clone, say a second
 * npm test).
 */
export async function buildPages() {
  const out = await buildFolder('dist');
  for (const b of BUNDLES) await bundle({ ...b, outDir: out, fileName: `js/${b.name}.js` });
  // Markup, sheets, theme sheets and pictures keep their paths: the markup and the app name them.
  await cp(path.join(root, 'src/template'), out, { recursive: true });
  await mkdir(path.join(out, 'css/lib'), { recursive: true });
  await cp(
    path.join(root, 'node_modules/bootstrap/dist/css/bootstrap.min.css'),
    path.join(out, 'css/lib/bootstrap.min.css'),
  );
  await writeNotices(out);
  await inlineImports(out, 'css/Viewers.css');
  const pages = (await readdir(out)).filter((f) => f.endsWith('.html'));
  for (const page of pages) await linkBundleSheets(out, page);
  for (const page of pages) {
    const missing = await missingReferences(out, page);
    if (missing.length)
      console.warn(`build: ${page} names files that do not exist yet: ${missing.join(', ')}`);
  }
  await moveInto(out, distDir);
  await rm(out, { recursive: true, force: true });
}

/**
 * Moves a built folder's files over those in place one by one: a rename replaces a file whole, so a
 * reader finds every file at every moment, old or new, where swapping the folder left a gap with none.
 */
async function moveInto(from, to) {
  await mkdir(to, { recursive: true });
  const built = new Set();
  for (const entry of await readdir(from, { withFileTypes: true })) {
    built.add(entry.name);
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    const old = await stat(target).catch(() => undefined);
    if (old && old.isDirectory() !== entry.isDirectory()) await rm(target, { recursive: true, force: true });
    if (entry.isDirectory()) await moveInto(source, target);
    else await rename(source, target);
  }
  // what an earlier build wrote and this one no longer does
  for (const name of await readdir(to)) {
    if (!built.has(name)) await rm(path.join(to, name), { recursive: true, force: true });
  }
}

export async function buildHost() {
  const out = await buildFolder('host');
  await bundle({ name: 'host', entry: 'host/inject.ts', outDir: out, fileName: 'host.js' });
  await bundle({ name: 'devhost', entry: 'host/devhost/panel.ts', outDir: out, fileName: 'devhost.js' });
  // each file replaced whole, for a test run reading it meanwhile
  for (const file of ['host.js', 'devhost.js']) await rename(path.join(out, file), path.join(cacheDir, file));
  await rm(out, { recursive: true, force: true });
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  // run on its own (npm run build) in a fresh clone, the packages may not be there yet
  if (!writableClone() || !ensureNpmPackages()) process.exit(1);
  const args = process.argv.slice(2);
  const all = !args.includes('--pages') && !args.includes('--host');
  const started = Date.now();
  if (all || args.includes('--pages')) await buildPages();
  if (all || args.includes('--host')) await buildHost();
  console.log(`build: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
