// Static server for dist/ on 127.0.0.1 (a free port) for the browser tests; the handler is the one `npm start` uses.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { staticHandler } from '../../scripts/staticServer.mjs';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function serveStatic(rootDir: string): Promise<StaticServer> {
  const server = http.createServer(staticHandler(rootDir));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
