// Serves the files of one folder: used by `npm start` and by the browser tests. Only paths inside the
// folder are served (plus the fixed routes the caller names); anything else is a 404.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * A request handler for `http.createServer`. `fixed` maps URL paths to files outside the folder;
 * `transform(urlPath)` may give a function that rewrites that file's text before it is sent.
 */
export function staticHandler(rootDir, { fixed = {}, transform } = {}) {
  const base = path.resolve(rootDir);
  return async (req, res) => {
    try {
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = Object.hasOwn(fixed, urlPath) ? fixed[urlPath] : undefined;
      if (!file) {
        file = path.resolve(base, `.${urlPath.endsWith('/') ? `${urlPath}index.html` : urlPath}`);
        if (!file.startsWith(base + path.sep)) throw new Error('outside');
      }
      const info = await stat(file);
      if (!info.isFile()) throw new Error('not a file');
      res.writeHead(200, {
        'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      const rewrite = transform?.(urlPath);
      if (rewrite) res.end(rewrite(await readFile(file, 'utf8')));
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  };
}
