// `npm start`: install what is missing, build, and serve dist/ with the dev host on 127.0.0.1.
// The dev host page (/) shows the proposal page beside a panel of host actions. Only this server puts
// the simulated host into the pages; dist/ itself never contains it.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { ensureInstalled, root } from './setup.mjs';

if (!ensureInstalled({ needBrowser: false })) process.exit(1);
const { buildHost, buildPages, cacheDir, distDir } = await import('./build.mjs');
await buildPages();
await buildHost();

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

const FIXED = {
  '/': path.join(root, 'host/devhost/index.html'),
  '/devhost.js': path.join(cacheDir, 'devhost.js'),
  '/host.js': path.join(cacheDir, 'host.js'),
};

async function send(res, file, transform) {
  const info = await stat(file);
  if (!info.isFile()) throw new Error('not a file');
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
  if (transform) res.end(transform(await readFile(file, 'utf8')));
  else createReadStream(file).pipe(res);
}

// The simulated host must be there before any page script runs: first thing in the head.
const withHost = (markup) => markup.replace(/<head>/i, '<head>\n    <script src="/host.js"></script>');

const server = http.createServer(async (req, res) => {
  try {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (FIXED[urlPath]) return await send(res, FIXED[urlPath]);
    const file = path.resolve(distDir, `.${urlPath}`);
    if (!file.startsWith(distDir + path.sep)) throw new Error('outside');
    await send(res, file, /^\/(proposal|preview)\.html$/.test(urlPath) ? withHost : undefined);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
  }
});

const wanted = Number(process.env.PORT) || 8080;
server.on('error', (e) => {
  if (e.code === 'EADDRINUSE' && server.listening === false && !server.triedFree) {
    server.triedFree = true;
    server.listen(0, '127.0.0.1');
  } else throw e;
});
server.on('listening', () => {
  const { port } = server.address();
  console.log(`\nDev host: http://127.0.0.1:${port}/`);
  console.log(`Pages:    http://127.0.0.1:${port}/proposal.html, http://127.0.0.1:${port}/preview.html`);
  console.log('Stop with Ctrl+C.');
});
server.listen(wanted, '127.0.0.1');
