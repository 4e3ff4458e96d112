// The install step of `npm start` and `npm test`: npm packages when node_modules is missing or older
// than package-lock.json; Debian's chromium and fonts-noto-cjk when missing (installed only as root).
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

function mtime(p) {
  try {
    return statSync(p).mtimeMs;
  } catch {
    return -1;
  }
}

function npmPackagesStale() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(path.join(root, 'node_modules')) || !existsSync(installed)) return true;
  return mtime(installed) < mtime(path.join(root, 'package-lock.json'));
}

function debianPackageInstalled(name) {
  const r = spawnSync('dpkg-query', ['-W', '-f=' + '$' + '{Status}', name], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.includes('install ok installed');
}

function missingSystemPackages() {
  const missing = [];
  if (!process.env.CHROMIUM_PATH && !existsSync(chromiumPath)) missing.push('chromium');
  const fontFound =
    debianPackageInstalled('fonts-noto-cjk') ||
    existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  if (!fontFound) missing.push('fonts-noto-cjk');
  return missing;
}

// Runs an install command in the foreground; its own output says why it failed.
function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  if (r.status === 0) return true;
  console.error(
    `setup: ${cmd} ${args[0]} failed (${r.error?.message ?? `exit status ${r.status ?? r.signal}`})`,
  );
  return false;
}

/**
 * False, with a message, when the clone's path holds one of `chars`: neither Vite nor tsx loads a
 * file under a path with "?", and Vitest loads no test file under one with "#".
 */
export function usablePath(chars) {
  const found = chars.filter((c) => root.includes(c));
  if (found.length === 0) return true;
  console.error(
    `setup: the path of this clone (${root}) holds ${found.join(' and ')}, which the build and test tools ` +
      `cannot load files under; clone the repository into a folder whose path has no ${chars.join(' or ')}.`,
  );
  return false;
}

/**
 * False, with a message, when the clone cannot be written: npm ci writes node_modules/ there, the
 * build dist/ and .cache/, and the tests test-results/ as well.
 */
export function writableClone() {
  try {
    accessSync(root, constants.W_OK);
    return true;
  } catch (e) {
    console.error(
      `setup: this clone (${root}) cannot be written (${e.code}): npm ci writes node_modules/ in it, the ` +
        'build dist/ and .cache/, the tests test-results/ as well; run from a writable clone.',
    );
    return false;
  }
}

/**
 * Runs `npm ci` when node_modules is missing or older than the lock file; false when that failed or
 * the packages could not run from this clone's path.
 */
export function ensureNpmPackages() {
  if (!usablePath(['?'])) return false;
  if (!npmPackagesStale()) return true;
  console.log('setup: installing npm packages (npm ci)');
  return run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
}

/**
 * Installs what is missing. `needBrowser`: fail (return false) when Chromium cannot be had, as the
 * browser tests need it; otherwise only warn.
 */
export function ensureInstalled({ needBrowser }) {
  const major = Number(process.versions.node.split('.')[0]);
  if (major < 20) {
    console.error(`setup: Node.js 20 or later is needed; this is ${process.version}`);
    return false;
  }
  if (!ensureNpmPackages()) return false;
  // A Chromium of the user's choice that is not there: installing Debian's would not help.
  if (process.env.CHROMIUM_PATH && !existsSync(chromiumPath)) {
    console.error(
      `setup: CHROMIUM_PATH names ${chromiumPath}, which does not exist; point it at a Chromium binary, ` +
        "or unset it to use Debian's chromium (/usr/bin/chromium).",
    );
    if (needBrowser) return false;
  }
  let missing = missingSystemPackages();
  if (missing.length && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log(`setup: installing ${missing.join(' ')} with apt-get`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // a failed install leaves the packages missing, which the lines below report
    if (run('apt-get', ['update'], { env })) {
      run('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { env });
    }
    missing = missingSystemPackages();
  }
  if (missing.length) {
    const how = `sudo apt-get install ${missing.join(' ')}`;
    const note = missing.includes('chromium') ? ` (or set CHROMIUM_PATH to a Chromium binary)` : '';
    console.error(`setup: missing Debian packages: ${missing.join(', ')}. Install them with: ${how}${note}`);
    if (needBrowser && missing.includes('chromium')) return false;
  }
  return true;
}
