// `npm start`: install what is missing, build, and serve dist/ with the dev host on 127.0.0.1.
// The dev host page (/) shows the proposal page beside a panel of host actions. Only this server puts
// the simulated host into the pages; dist/ itself never contains it.
import http from 'node:http';
import path from 'node:path';
import { ensureInstalled, root } from './setup.mjs';
import { staticHandler } from './staticServer.mjs';

if (!ensureInstalled({ needBrowser: false })) process.exit(1);
const { buildHost, buildPages, cacheDir, distDir } = await import('./build.mjs');
await buildPages();
await buildHost();

const FIXED = {
  '/': path.join(root, 'host/devhost/index.html'),
  '/devhost.js': path.join(cacheDir, 'devhost.js'),
  '/host.js': path.join(cacheDir, 'host.js'),
};

// The simulated host must be there before any page script runs: first thing in the head.
const withHost = (markup) => markup.replace(/<head>/i, '<head>\n    <script src="/host.js"></script>');

const server = http.createServer(
  staticHandler(distDir, {
    fixed: FIXED,
    transform: (urlPath) => (/^\/(proposal|preview)\.html$/.test(urlPath) ? withHost : undefined),
  }),
);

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
  } else throw e;
});
server.on('listening', () => {
  const { port } = server.address();
  console.log(`\nDev host: http://127.0.0.1:${port}/`);
  console.log(`Pages:    http://127.0.0.1:${port}/proposal.html, http://127.0.0.1:${port}/preview.html`);
  console.log('Stop with Ctrl+C.');
});
server.listen(wanted, '127.0.0.1');
