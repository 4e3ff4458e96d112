// `npm start`: install what is missing, build, and serve dist/ with the dev host on 127.0.0.1.
// The dev host page (/) shows the proposal page beside a panel of host actions. Only this server puts
// the simulated host into the pages; dist/ itself never contains it.
import http from 'node:http';
import path from 'node:path';
import { EXPLAIN_PORT, startExplainService } from '../host/explainService.mjs';
import { DEVICE_PICTURES } from '../host/samples/deviceFiles.mjs';
import { ensureInstalled, root, writableClone } from './setup.mjs';
import { staticHandler } from './staticServer.mjs';

if (!writableClone() || !ensureInstalled({ needBrowser: false })) process.exit(1);
const { buildHost, buildPages, cacheDir, distDir } = await import('./build.mjs');
await buildPages();
await buildHost();

// The explanation service's stand-in lives as long as the dev host, on the port the pages' settings
// name; when another dev host holds that port, it takes a free one and the served pages are told.
const explain = await startExplainService({ port: EXPLAIN_PORT, lifetimeMs: 0 }).catch((e) => {
  if (e.code === 'EADDRINUSE') return startExplainService({ lifetimeMs: 0 });
  throw e;
});
const explainSetting =
  explain.port === EXPLAIN_PORT
    ? ''
    : `\n    <script>window.ProposalSettings={explainServiceOrigin:${JSON.stringify(explain.url)}};document.currentScript.remove()</script>`;

const FIXED = {
  '/': path.join(root, 'host/devhost/index.html'),
  '/devhost.js': path.join(cacheDir, 'devhost.js'),
  '/host.js': path.join(cacheDir, 'host.js'),
  '/rules/chapters.html': path.join(root, 'host/samples/rules/chapters.html'),
  '/rules/sections.html': path.join(root, 'host/samples/rules/sections.html'),
  // The sample attachments' pictures, at their paths on the simulated device.
  ...Object.fromEntries(Object.entries(DEVICE_PICTURES).map(([at, file]) => [at, path.join(distDir, file)])),
};

// The simulated host must be there before any page script runs: first thing in the head.
const withHost = (markup) =>
  markup.replace(/<head>/i, `<head>${explainSetting}\n    <script src="/host.js"></script>`);

const serveFiles = staticHandler(distDir, {
  fixed: FIXED,
  transform: (urlPath) => (/^\/(proposal|preview|rules\/\w+)\.html$/.test(urlPath) ? withHost : undefined),
});
// A browser asks each origin for an icon; the pages have none, and a 404 would be a console error on
// every page opened on its own.
const server = http.createServer((req, res) => {
  if (new URL(req.url ?? '/', 'http://x').pathname === '/favicon.ico') {
    res.writeHead(204);
    res.end();
  } else serveFiles(req, res);
});

// PORT chooses the port (0: any free one); a port that is taken gives way to a free one.
const wanted = process.env.PORT ? Number(process.env.PORT) : 8080;
if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) {
  console.error(`PORT must be a port number (0 for any free port), not ${process.env.PORT}`);
  process.exit(1);
}
server.on('error', (e) => {
  if (e.code === 'EADDRINUSE' && server.listening === false && !server.triedFree) {
    server.triedFree = true;
    console.log(`Port ${wanted} is taken; serving on a free port instead.`);
    server.listen(0, '127.0.0.1');
  } else {
    console.error(`Cannot serve on 127.0.0.1:${server.triedFree ? 0 : wanted}: ${e.message}`);
    process.exit(1);
  }
});
server.on('listening', () => {
  const { port } = server.address();
  console.log(`\nDev host: http://127.0.0.1:${port}/`);
  console.log(`Pages:    http://127.0.0.1:${port}/proposal.html, http://127.0.0.1:${port}/preview.html`);
  console.log(
    `Rules:    http://127.0.0.1:${port}/rules/chapters.html, http://127.0.0.1:${port}/rules/sections.html`,
  );
  console.log(`Explanation service stand-in: ${explain.url}`);
  console.log('Stop with Ctrl+C.');
});
server.listen(wanted, '127.0.0.1');
