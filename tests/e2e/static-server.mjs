// Serves the exported web build from the site root (its paths are absolute:
// /_expo/...), with index.html for any route that is not a file. By default
// nothing is cached, so a test always sees the files on disk. `asHost: true`
// answers like a static host in production: text compressed with gzip, files
// whose names carry their content hash kept for a year, everything else
// (index.html, the service worker, the manifest) checked again on every use.
// The folder served can be swapped while the server runs (`serveFrom`), as a
// host does when a new build is published.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.ttf', '.svg', '.map', '.ico']);
// Metro names bundles name-<32 hex>.js and assets name.<32 hex>.ext.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

export function serveStatic(dir, { port = 0, host = '127.0.0.1', asHost = false } = {}) {
  let root = path.resolve(dir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' };
    if (!asHost) {
      headers['Cache-Control'] = 'no-store';
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    headers['Cache-Control'] = HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) {
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    res.writeHead(200, headers);
    const body = createReadStream(file);
    (gzip ? body.pipe(createGzip({ level: 9 })) : body).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: p } = server.address();
      resolve({
        url: `http://${host}:${p}`,
        /** Serves another folder from now on. */
        serveFrom(next) {
          root = path.resolve(next);
        },
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}
