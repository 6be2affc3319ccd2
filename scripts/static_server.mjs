// Serves a web export from one folder on 127.0.0.1 the way a careful static host would. The export does not
// change while it is served, so the whole folder is read into memory once (and again on `reload()`), each
// file with its compressed forms, its validators and its headers worked out then. A request opens no file:
// an answer never waits on the disk, never leaves a file open, and never sees a file swapped in after
// loading. Nothing from outside the folder is loaded: no symbolic link is followed, and a file that turns
// out to live elsewhere once opened is left out.
import { Buffer } from 'node:buffer';
import { constants } from 'node:fs';
import { open, readdir, realpath, stat } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { createServer, STATUS_CODES } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { hostHeaders, inlineHashes } from './host_headers.mjs';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** How long a client may take to send a request's headers, and the whole request; then 408. */
export const TIME_LIMITS = { headersMs: 10_000, requestMs: 20_000, keepAliveMs: 5_000, idleMs: 60_000 };

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
]);
/** Smaller files gain too little from compression to be worth a second form. */
const COMPRESS_FROM_BYTES = 1024;

function isInside(path, root) {
  return path === root || path.startsWith(root + sep);
}

/**
 * Reads one file, if it is a regular file whose real place is inside `realRoot`. The file is opened without
 * following a link; whatever the path named by the time of the check, the opened file must be the one the
 * path's real place holds, so a link swapped in (or out) while it was read cannot bring an outside file in.
 */
export async function readConfined(path, realRoot) {
  let handle;
  try {
    handle = await open(path, constants.O_RDONLY | constants.O_NOFOLLOW);
    const opened = await handle.stat();
    if (!opened.isFile()) return null;
    const body = await handle.readFile();
    const real = await realpath(path);
    if (!isInside(real, realRoot)) return null;
    const there = await stat(real);
    if (there.dev !== opened.dev || there.ino !== opened.ino) return null;
    return { body, mtime: opened.mtime };
  } catch {
    // Gone, a link, a loop, or unreadable: not part of the export.
    return null;
  } finally {
    await handle?.close();
  }
}

/** Every regular file under `root`, as paths relative to it with `/`; links are neither listed nor followed. */
async function listFiles(root, folder = root) {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  const found = [];
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await listFiles(root, path)));
    else if (entry.isFile()) found.push(relative(root, path).split(sep).join('/'));
  }
  return found;
}

const etagOf = (body) => `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

/**
 * A file's compressed forms: taken from `earlier` (the forms of the last load, by content) when the file has
 * not changed, so a reload compresses only what did; kept in `now` for the next load.
 */
async function compressedForms(tag, body, earlier, now) {
  let forms = earlier.get(tag);
  if (!forms) {
    const [br, gz] = await Promise.all([
      brotliAsync(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzipAsync(body, { level: 9 }),
    ]);
    forms = { br: br.length < body.length ? br : null, gzip: gz.length < body.length ? gz : null };
  }
  now.set(tag, forms);
  return forms;
}

/** The export as served: each file's forms and headers, and the headers of every other answer. */
async function loadExport(root, imageServices, earlierForms = new Map()) {
  const realRoot = await realpath(root).catch(() => null);
  const files = new Map();
  if (realRoot !== null) {
    const paths = await listFiles(realRoot);
    const read = await Promise.all(paths.map((path) => readConfined(join(realRoot, path), realRoot)));
    paths.forEach((path, i) => read[i] && files.set(path, read[i]));
  }
  const html = files.get('index.html')?.body.toString('utf8') ?? '';
  const options = { imageServices, hashes: inlineHashes(html) };
  const served = new Map();
  const forms = new Map();
  for (const [path, { body, mtime }] of files) {
    const ext = extname(path).toLowerCase();
    const tag = etagOf(body);
    const compressible = COMPRESSIBLE.has(ext) && body.length >= COMPRESS_FROM_BYTES;
    const compressed = compressible
      ? await compressedForms(tag, body, earlierForms, forms)
      : { br: null, gzip: null };
    const common = {
      ...hostHeaders(`/${path}`, options),
      'Last-Modified': new Date(Math.floor(mtime.getTime() / 1000) * 1000).toUTCString(),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    const variant = (encoding, data, etag) => ({
      data,
      etag,
      headers: {
        ...common,
        ETag: etag,
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Content-Length': data.length,
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
      },
      notModified: { ...common, ETag: etag },
    });
    served.set(path, {
      mtimeMs: Math.floor(mtime.getTime() / 1000) * 1000,
      identity: variant(null, body, tag),
      br: compressed.br && variant('br', compressed.br, `${tag.slice(0, -1)}-br"`),
      gzip: compressed.gzip && variant('gzip', compressed.gzip, `${tag.slice(0, -1)}-gz"`),
    });
  }
  return { files: served, headers: hostHeaders('/', options), forms };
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

/** Which encodings the client takes, from its Accept-Encoding (a q of 0 refuses one). */
function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

function chooseVariant(file, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  if (file.br && (accepted.has('br') || accepted.has('*'))) return file.br;
  if (file.gzip && (accepted.has('gzip') || accepted.has('*'))) return file.gzip;
  return file.identity;
}

/** Whether the client's copy is current: its If-None-Match names a form of the file, or, without one, its
 * If-Modified-Since is no older than the file. */
function isNotModified(req, file) {
  const noneMatch = req.headers['if-none-match'];
  if (noneMatch !== undefined) {
    const tags = new Set([file.identity, file.br, file.gzip].filter(Boolean).map((v) => v.etag));
    return noneMatch
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tags.has(tag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && file.mtimeMs <= since;
}

function sendText(req, res, status, text, headers = {}) {
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

/** A whole answer written straight to the socket, for requests Node itself refuses before any handler. */
function rawAnswer(status, headers) {
  const text = STATUS_CODES[status] ?? 'Error';
  const lines = Object.entries({
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    Connection: 'close',
  }).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${text}\r\n${lines.join('\r\n')}\r\n\r\n${text}`;
}

const CLIENT_ERROR_STATUS = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  ERR_HTTP_HEADERS_TIMEOUT: 408,
};

/**
 * @param {{ dir: string, port?: number, imageServices?: string[],
 *   routes?: Record<string, (req: import('node:http').IncomingMessage,
 *     res: import('node:http').ServerResponse) => void>,
 *   timeLimits?: Partial<typeof TIME_LIMITS> }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>, reload: () => Promise<void> }>}
 *
 * Serves `dir` on 127.0.0.1; port 0 picks a free port. The folder is read when the server starts and again
 * at each `reload()` (a folder that does not exist yet serves nothing but 404s). `imageServices` are the
 * addresses the pictures may come from; `routes` maps a path prefix to a handler of its own, e.g. the
 * image stand-in.
 */
export async function startServer({ dir, port = 0, imageServices = [], routes = {}, timeLimits = {} }) {
  const root = resolve(dir);
  const limits = { ...TIME_LIMITS, ...timeLimits };
  let current = await loadExport(root, imageServices);

  function handle(req, res) {
    const { files, headers } = current;
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(req, res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }
    const route = Object.keys(routes).find((prefix) => req.url.startsWith(prefix));
    if (route) return routes[route](req, res);

    const path = pathInExport(root, req.url);
    // Paths without an extension are the app's own routes: the single page picks the screen itself.
    const file = path === null ? undefined : files.get(extname(path) ? path : 'index.html');
    if (file === undefined) return sendText(req, res, 404, 'Not found');
    const variant = chooseVariant(file, req.headers['accept-encoding']);
    if (isNotModified(req, file)) {
      res.writeHead(304, variant.notModified);
      return res.end();
    }
    res.writeHead(200, variant.headers);
    res.end(req.method === 'HEAD' ? undefined : variant.data);
  }

  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // How often the time limits are checked: a slow sender is cut off within a second of its limit.
      connectionsCheckingInterval: Math.min(1000, limits.headersMs),
    },
    (req, res) => {
      try {
        handle(req, res);
      } catch (error) {
        console.error(`The host could not answer ${req.url}: ${error.message}`);
        if (!res.headersSent) sendText(req, res, 500, 'Server error', current.headers);
        else res.destroy();
      }
    },
  );
  server.setTimeout(limits.idleMs, (socket) => socket.destroy());
  server.on('clientError', (error, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(rawAnswer(CLIENT_ERROR_STATUS[error.code] ?? 400, current.headers));
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actualPort = server.address().port;
      resolvePromise({
        url: `http://127.0.0.1:${actualPort}`,
        port: actualPort,
        /** Reads the folder again (after a new export was written into it), then serves what it holds. */
        reload: async () => {
          current = await loadExport(root, imageServices, current.forms);
        },
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
