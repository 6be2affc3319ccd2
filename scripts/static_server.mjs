// Serves a web export from one folder on 127.0.0.1 the way a careful static host would. The export does not
// change while it is served, so the whole folder is read into memory (when the server starts and again on
// `reload()`), each file with its validators and headers worked out then and its compressed forms made in
// the background. A request opens no file: an answer never waits on the disk, never leaves a file open, and
// never sees a file swapped in after loading.
//
// Nothing from outside the folder is loaded. The folder is read from open directories: each directory is
// opened, and each name beneath it is opened through that directory (Linux's /proc/self/fd/<dir>/<name>)
// without following a link, so a folder swapped for a link at any depth, at any moment, is never entered.
// A file with more than one hard link is left out: its other name may be anywhere.
//
// A reload keeps what is served until it has read a whole build (index.html and every script it loads);
// the latest reload started wins, and one overtaken by a later one is dropped.
import { Buffer } from 'node:buffer';
import { constants, existsSync } from 'node:fs';
import { lstat, open, readdir, stat } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { createServer, STATUS_CODES } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { constants as zlibConstants, createBrotliCompress, createGzip } from 'node:zlib';

import { hostHeaders, inlineHashes } from './host_headers.mjs';
import { missingForStart } from './page_scripts.mjs';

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
/**
 * Brotli's best quality costs about a second of one core per megabyte: files up to this size get it (the
 * app's scripts are well below), larger ones a quality that keeps pace with gzip.
 */
const BEST_BROTLI_UP_TO_BYTES = 4 * 1024 * 1024;
const LARGE_FILE_BROTLI_QUALITY = 5;
/** Files read at once while a folder is read. */
const READ_AT_ONCE = 16;

const { O_DIRECTORY, O_NOFOLLOW, O_NONBLOCK, O_RDONLY } = constants;
/** Linux's names for a process's open files; through them a name is looked up in an open directory. */
const OPEN_FILES = '/proc/self/fd';
const LOOKS_UP_IN_OPEN_DIRECTORIES = existsSync(OPEN_FILES);

function isInside(path, root) {
  return path === root || path.startsWith(root + sep);
}

/** Thrown inside a reload that a later one has overtaken, to stop its work. */
const OVERTAKEN = Symbol('overtaken');

/**
 * The path of `name` inside the open directory `folder`. On Linux it names the directory by its open file,
 * not by its path, so the lookup happens in the very directory that was opened, whatever its path names by
 * now. Elsewhere it falls back to the path, and only the last part of it is kept from following a link.
 */
function inside(folder, name) {
  return LOOKS_UP_IN_OPEN_DIRECTORIES ? `${OPEN_FILES}/${folder.handle.fd}/${name}` : join(folder.path, name);
}

/**
 * Opens `name` in `folder` if it is a directory or a file with one link, never through a link. The type is
 * checked before opening (so no device or pipe is ever opened) and again on what was opened.
 */
async function openEntry(folder, name) {
  const path = inside(folder, name);
  const seen = await lstat(path);
  const directory = seen.isDirectory();
  if (!directory && !seen.isFile()) return null;
  const handle = await open(path, O_RDONLY | O_NOFOLLOW | O_NONBLOCK | (directory ? O_DIRECTORY : 0));
  let kept = false;
  try {
    const opened = await handle.stat();
    kept = directory ? opened.isDirectory() : opened.isFile() && opened.nlink === 1;
    return kept ? { handle, stats: opened, directory } : null;
  } finally {
    if (!kept) await handle.close();
  }
}

/** Reads every file beneath the open directory `folder` into `files`, keyed by `prefix` + its name. */
async function readFolder(folder, prefix, files, overtaken) {
  const names = await readdir(
    LOOKS_UP_IN_OPEN_DIRECTORIES ? `${OPEN_FILES}/${folder.handle.fd}` : folder.path,
  );
  const folders = [];
  const readOne = async (name) => {
    let entry = null;
    try {
      entry = await openEntry(folder, name);
      if (entry?.directory) {
        // Read after this folder's files, still open: whatever its name names meanwhile.
        folders.push({ handle: entry.handle, name });
        entry = null;
      } else if (entry) {
        files.set(`${prefix}${name}`, { body: await entry.handle.readFile(), mtime: entry.stats.mtime });
      }
    } catch {
      // Gone, a link, a loop, or unreadable: not part of the export.
    } finally {
      await entry?.handle.close();
    }
  };
  try {
    for (let i = 0; i < names.length; i += READ_AT_ONCE) {
      if (overtaken()) throw OVERTAKEN;
      await Promise.all(names.slice(i, i + READ_AT_ONCE).map(readOne));
    }
    while (folders.length > 0) {
      const sub = folders.shift();
      try {
        const path = join(folder.path, sub.name);
        await readFolder({ handle: sub.handle, path }, `${prefix}${sub.name}/`, files, overtaken);
      } catch (error) {
        if (error === OVERTAKEN) throw error;
      } finally {
        await sub.handle.close();
      }
    }
  } finally {
    await Promise.all(folders.map((sub) => sub.handle.close()));
  }
}

/**
 * Every regular file under `root` with one link, by its path inside it with `/`: `{ files }`, or
 * `{ files: null, reason }` when there is no folder or it kept being replaced while it was read. `root`
 * itself is opened as it is named (it may be a link); nothing beneath it is reached through one. When the
 * folder is replaced while it is read (a new export moved into its place), the new one is read.
 */
export async function readExport(root, { overtaken = () => false } = {}) {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    let handle;
    try {
      handle = await open(root, O_RDONLY | O_DIRECTORY);
    } catch {
      return { files: null, reason: 'there is no such folder' };
    }
    try {
      const files = new Map();
      await readFolder({ handle, path: root }, '', files, overtaken);
      const [read, named] = [await handle.stat(), await stat(root).catch(() => null)];
      if (named?.dev === read.dev && named.ino === read.ino) return { files };
    } catch (error) {
      if (error === OVERTAKEN) throw error;
      return { files: null, reason: `it could not be read (${error.message})` };
    } finally {
      await handle.close();
    }
  }
  return { files: null, reason: 'the folder was replaced again each time it was read' };
}

/** A content hash of `body`, worked out in slices so that a large file does not hold up the answers. */
async function etagOf(body) {
  const hash = createHash('sha256');
  const slice = 8 * 1024 * 1024;
  for (let at = 0; at < body.length; at += slice) {
    hash.update(body.subarray(at, at + slice));
    if (at + slice < body.length) await nextTurn();
  }
  return `"${hash.digest('base64url').slice(0, 27)}"`;
}

/** The validator of a compressed form, derived from the plain form's. */
const formTag = (tag, suffix) => `${tag.slice(0, -1)}-${suffix}"`;

/** `body` through a zlib stream; `signal` stops it between two of its slices. */
function squeeze(stream, body, signal) {
  return new Promise((resolvePromise, reject) => {
    const parts = [];
    const stop = () => {
      stream.destroy();
      reject(OVERTAKEN);
    };
    signal.addEventListener('abort', stop, { once: true });
    stream.on('data', (part) => parts.push(part));
    stream.on('error', reject);
    stream.on('end', () => {
      signal.removeEventListener('abort', stop);
      resolvePromise(Buffer.concat(parts));
    });
    stream.end(body);
  });
}

/**
 * Makes the compressed forms of the files served, one file at a time (smallest first), in the background:
 * until a file's forms are ready it is served plain. Forms are kept by content, so a reload compresses only
 * what changed; the forms of content no longer served are dropped, and its work stopped.
 */
class Compressor {
  #forms = new Map();
  #waiting = [];
  #running = null;
  #wanted = new Set();
  #idle = [];

  /** The forms made for content `tag` so far: `{ gzip, br }`, each a Buffer or null (not smaller). */
  formsOf(tag) {
    return this.#forms.get(tag);
  }

  /** Compresses what `files` (`{ tag, body }` each) need, and forgets everything else. */
  serve(files) {
    this.#wanted = new Set(files.map((file) => file.tag));
    for (const tag of this.#forms.keys()) if (!this.#wanted.has(tag)) this.#forms.delete(tag);
    if (this.#running && !this.#wanted.has(this.#running.tag)) this.#running.controller.abort();
    const queued = new Set([this.#running?.tag]);
    this.#waiting = [];
    for (const file of files) {
      const done = this.#forms.get(file.tag);
      if ((done && done.br !== undefined) || queued.has(file.tag)) continue;
      queued.add(file.tag);
      this.#waiting.push(file);
    }
    this.#waiting.sort((a, b) => a.body.length - b.body.length);
    void this.#next();
  }

  /** Resolves once every file asked for has its forms. */
  settled() {
    if (!this.#running && this.#waiting.length === 0) return Promise.resolve();
    return new Promise((resolvePromise) => this.#idle.push(resolvePromise));
  }

  stop() {
    this.#waiting = [];
    this.#running?.controller.abort();
  }

  async #next() {
    if (this.#running) return;
    const file = this.#waiting.shift();
    if (!file) {
      for (const resolvePromise of this.#idle.splice(0)) resolvePromise();
      return;
    }
    const { tag, body } = file;
    const controller = new AbortController();
    this.#running = { tag, controller };
    const kept = (form) => (form.length < body.length ? form : null);
    try {
      // gzip first: it takes a fraction of brotli's time, and every browser takes it.
      const gzip = kept(await squeeze(createGzip({ level: 9 }), body, controller.signal));
      if (this.#wanted.has(tag)) this.#forms.set(tag, { gzip, br: undefined });
      const quality = body.length <= BEST_BROTLI_UP_TO_BYTES ? 11 : LARGE_FILE_BROTLI_QUALITY;
      const brotli = createBrotliCompress({
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: quality,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      const br = kept(await squeeze(brotli, body, controller.signal));
      if (this.#wanted.has(tag)) this.#forms.set(tag, { gzip, br });
    } catch (error) {
      if (error !== OVERTAKEN) console.error(`The host could not compress a file: ${error.message}`);
    } finally {
      this.#running = null;
    }
    void this.#next();
  }
}

/** The export as served: each file's forms and headers, and the headers of every other answer. */
async function buildOf(files, imageServices, overtaken) {
  const html = files.get('index.html')?.body.toString('utf8') ?? '';
  const options = { imageServices, hashes: inlineHashes(html) };
  const served = new Map();
  for (const [path, { body, mtime }] of files) {
    if (overtaken()) throw OVERTAKEN;
    const ext = extname(path).toLowerCase();
    const tag = await etagOf(body);
    const compressible = COMPRESSIBLE.has(ext) && body.length >= COMPRESS_FROM_BYTES;
    const modified = Math.floor(mtime.getTime() / 1000) * 1000;
    const common = {
      ...hostHeaders(`/${path}`, options),
      'Last-Modified': new Date(modified).toUTCString(),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    const variant = (encoding, data, etag) => ({
      data,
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
      tag,
      body,
      compressible,
      mtimeMs: modified,
      tags: new Set([tag, formTag(tag, 'br'), formTag(tag, 'gz')]),
      identity: variant(null, body, tag),
      // The compressed variants, made from the compressor's forms when first asked for after they are ready.
      encodedFrom: undefined,
      encoded: { br: null, gzip: null },
      variant,
    });
  }
  return { files: served, headers: hostHeaders('/', options) };
}

/** What is served before the first build is read, or when there is none: nothing but 404s. */
function emptyBuild(imageServices) {
  return { files: new Map(), headers: hostHeaders('/', { imageServices }) };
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

function chooseVariant(file, encoded, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  if (encoded.br && (accepted.has('br') || accepted.has('*'))) return encoded.br;
  if (encoded.gzip && (accepted.has('gzip') || accepted.has('*'))) return encoded.gzip;
  return file.identity;
}

/** Whether the client's copy is current: its If-None-Match names a form of the file, or, without one, its
 * If-Modified-Since is no older than the file. */
function isNotModified(req, file) {
  const noneMatch = req.headers['if-none-match'];
  if (noneMatch !== undefined) {
    return noneMatch
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || file.tags.has(tag));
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
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>,
 *   reload: () => Promise<{ taken: boolean, overtaken?: boolean, reason?: string }>,
 *   loaded: Promise<{ taken: boolean, reason?: string }>, compressed: () => Promise<void> }>}
 *
 * Serves `dir` on 127.0.0.1; port 0 picks a free port. It listens at once and reads the folder then
 * (`loaded`; requests meanwhile wait for it), and again at each `reload()`: a whole build read replaces the
 * one served (`taken`), anything else leaves it (`reason`). A folder that does not exist yet serves nothing
 * but 404s. `compressed()` resolves once the files served have their compressed forms. `imageServices`
 * are the addresses the pictures may come from; `routes` maps a path prefix to a handler of its own, e.g.
 * the image stand-in.
 */
export async function startServer({ dir, port = 0, imageServices = [], routes = {}, timeLimits = {} }) {
  const root = resolve(dir);
  const limits = { ...TIME_LIMITS, ...timeLimits };
  const compressor = new Compressor();
  let current = emptyBuild(imageServices);
  let latest = 0;

  async function reload() {
    const generation = ++latest;
    const overtaken = () => generation !== latest;
    const dropped = { taken: false, overtaken: true, reason: 'a later reload started' };
    try {
      const read = await readExport(root, { overtaken });
      if (overtaken()) return dropped;
      if (read.files === null) return { taken: false, reason: read.reason };
      const missing = missingForStart(read.files.get('index.html')?.body.toString('utf8'), (path) =>
        read.files.has(path),
      );
      if (missing !== null) return { taken: false, reason: missing };
      const build = await buildOf(read.files, imageServices, overtaken);
      if (overtaken()) return dropped;
      current = build;
      compressor.serve([...build.files.values()].filter((file) => file.compressible));
      return { taken: true };
    } catch (error) {
      if (error === OVERTAKEN) return dropped;
      throw error;
    }
  }

  /** The variants of `file` compressed so far. */
  function encodedOf(file) {
    const forms = file.compressible ? compressor.formsOf(file.tag) : undefined;
    if (forms !== file.encodedFrom) {
      file.encodedFrom = forms;
      file.encoded = {
        br: forms?.br ? file.variant('br', forms.br, formTag(file.tag, 'br')) : null,
        gzip: forms?.gzip ? file.variant('gzip', forms.gzip, formTag(file.tag, 'gz')) : null,
      };
    }
    return file.encoded;
  }

  function handle(req, res) {
    const { files, headers } = current;
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    // Node's own check would answer without the headers above.
    if (req.httpVersion === '1.1' && req.headers.host === undefined) {
      return sendText(req, res, 400, 'Bad request', { Connection: 'close' });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(req, res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }
    const route = Object.keys(routes).find((prefix) => req.url.startsWith(prefix));
    if (route) return routes[route](req, res);

    const path = pathInExport(root, req.url);
    // Paths without an extension are the app's own routes: the single page picks the screen itself.
    const file = path === null ? undefined : files.get(extname(path) ? path : 'index.html');
    if (file === undefined) return sendText(req, res, 404, 'Not found');
    const variant = chooseVariant(file, encodedOf(file), req.headers['accept-encoding']);
    if (isNotModified(req, file)) {
      res.writeHead(304, variant.notModified);
      return res.end();
    }
    res.writeHead(200, variant.headers);
    res.end(req.method === 'HEAD' ? undefined : variant.data);
  }

  function answer(req, res) {
    try {
      handle(req, res);
    } catch (error) {
      console.error(`The host could not answer ${req.url}: ${error.message}`);
      if (!res.headersSent) sendText(req, res, 500, 'Server error', current.headers);
      else res.destroy();
    }
  }

  const loaded = reload().catch((error) => {
    console.error(`The host could not read ${root}: ${error.message}`);
    return { taken: false, reason: error.message };
  });
  let ready = false;
  void loaded.then(() => (ready = true));

  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // How often the time limits are checked: a slow sender is cut off within a second of its limit.
      connectionsCheckingInterval: Math.min(1000, limits.headersMs),
      requireHostHeader: false,
    },
    (req, res) => (ready ? answer(req, res) : void loaded.then(() => answer(req, res))),
  );
  server.setTimeout(limits.idleMs, (socket) => socket.destroy());
  server.on('clientError', (error, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(rawAnswer(CLIENT_ERROR_STATUS[error.code] ?? 400, current.headers));
  });
  // Without these, Node answers an unknown Expect with a bare 417 and leaves a CONNECT unanswered.
  server.on('checkExpectation', (req, res) => {
    for (const [name, value] of Object.entries(current.headers)) res.setHeader(name, value);
    // What the client meant to send next is not read: the connection ends with the answer.
    sendText(req, res, 417, 'Expectation failed', { Connection: 'close' });
  });
  server.on('connect', (req, socket) => {
    socket.end(rawAnswer(405, { ...current.headers, Allow: 'GET, HEAD' }));
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', (error) => {
      compressor.stop();
      reject(error);
    });
    server.listen(port, '127.0.0.1', () => {
      const actualPort = server.address().port;
      resolvePromise({
        url: `http://127.0.0.1:${actualPort}`,
        port: actualPort,
        loaded,
        /** Reads the folder again (after a new export was moved into place), then serves it if it is whole. */
        reload,
        compressed: () => compressor.settled(),
        close: () =>
          new Promise((done) => {
            compressor.stop();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
