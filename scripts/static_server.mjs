// Serves a web export from one folder on 127.0.0.1 the way a careful static host would: files through
// serve-handler, compressed, with the caching and security headers of host_headers.mjs, and nothing from
// outside the folder (no `..`, no encoded escapes, no symbolic links).
import { Buffer } from 'node:buffer';
import { lstat, readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';

import compression from 'compression';
import serveHandler from 'serve-handler';

import { hostHeaders, inlineHashes } from './host_headers.mjs';

function isInside(path, root) {
  return path === root || path.startsWith(root + sep);
}

function notFoundError() {
  return Object.assign(new Error('not found'), { code: 'ENOENT' });
}

/** File-system calls for serve-handler that see nothing whose real place is outside `root`. */
function confinedFiles(root) {
  return {
    lstat: async (path) => {
      const [realRoot, realPath] = await Promise.all([realpath(root), realpath(path)]);
      if (!isInside(realPath, realRoot)) throw notFoundError();
      return lstat(path);
    },
  };
}

function sendText(req, res, status, text, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

/** The request's path inside the export, or null when it cannot name a file there. */
function pathInExport(root, rawUrl) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(rawUrl, 'http://127.0.0.1').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return null;
  const file = resolve(root, `.${pathname}`);
  return isInside(file, root) ? relative(root, file).split(sep).join('/') : null;
}

/** The inline-block hashes of the export's index.html, read again whenever the file changes. */
function pageHashes(root) {
  let seen = { key: null, hashes: { script: [], style: [] } };
  return async () => {
    const file = join(root, 'index.html');
    const info = await stat(file).catch(() => null);
    const key = info ? `${info.mtimeMs}:${info.size}` : null;
    if (key !== seen.key) {
      const html = key ? await readFile(file, 'utf8').catch(() => '') : '';
      seen = { key, hashes: inlineHashes(html) };
    }
    return seen.hashes;
  };
}

/**
 * @param {{ dir: string, port?: number, imageServices?: string[],
 *   routes?: Record<string, (req: import('node:http').IncomingMessage,
 *     res: import('node:http').ServerResponse) => void> }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 *
 * Serves `dir` on 127.0.0.1; port 0 picks a free port. Files are read per request, so the folder may be
 * (re)built while the server runs. `imageServices` are the addresses the pictures may come from;
 * `routes` maps a path prefix to a handler of its own, e.g. the image stand-in.
 */
export function startServer({ dir, port = 0, imageServices = [], routes = {} }) {
  const root = resolve(dir);
  const files = confinedFiles(root);
  const hashes = pageHashes(root);
  const compress = compression();
  const config = {
    public: root,
    cleanUrls: false,
    directoryListing: false,
    symlinks: false,
    etag: true,
    // JavaScript's registered type (serve-handler's table still says application/javascript).
    headers: [
      {
        source: '**/*.{js,mjs}',
        headers: [{ key: 'Content-Type', value: 'text/javascript; charset=utf-8' }],
      },
    ],
  };

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(req, res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }
    const route = Object.keys(routes).find((prefix) => req.url.startsWith(prefix));
    if (route) return routes[route](req, res);

    const path = pathInExport(root, req.url);
    // Paths without an extension are the app's own routes: the single page picks the screen itself.
    const served = path === null ? null : extname(path) ? `/${path}` : '/index.html';
    const headers = hostHeaders(served ?? '/', { imageServices, hashes: await hashes() });
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (served === null) return sendText(req, res, 404, 'Not found');
    req.url = encodeURI(served);
    await new Promise((done, fail) => {
      compress(req, res, () => serveHandler(req, res, config, files).then(done, fail));
      res.once('finish', done);
      res.once('close', done);
    });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error(error);
      if (!res.headersSent) sendText(req, res, 500, 'Server error');
      else res.destroy();
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actualPort = server.address().port;
      resolvePromise({
        url: `http://127.0.0.1:${actualPort}`,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
