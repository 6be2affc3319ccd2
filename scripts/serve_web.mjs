// Static server for the exported web build, plus a local stand-in for the photo and avatar services.
//
//   npm start                 export the web build into dist/ and serve it on 127.0.0.1:$PORT (8080)
//   npm start -- --no-build   serve the existing dist/
//
// Stand-in images (used by the browser tests, which build the app against them):
//   GET /stand-in/photos/seed/<seed>/<w>/<h>   a PNG with the aspect ratio of w x h
//   GET /stand-in/avatars/<size>?img=<n>       a square PNG
// Each is one solid colour derived from the seed / number, so different pictures are told apart.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

// --- PNG -------------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** A width x height 8-bit RGB PNG filled with one colour. */
export function encodeSolidPng(width, height, [r, g, b]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, colour type RGB, deflate, no filter, no interlace
  const row = Buffer.alloc(1 + width * 3); // leading 0: filter type "none"
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A stable, fairly saturated colour for any text key (FNV-1a hash spread over the hue circle). */
export function standInColour(key) {
  let hash = 0x811c9dc5;
  for (const byte of Buffer.from(String(key), 'utf8')) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  const hue = hash % 360;
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.55 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const MAX_SIDE = 32;

function decodePart(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseSize(text) {
  return /^[1-9]\d{0,4}$/.test(text) ? Number(text) : null;
}

/** Returns { body } for a stand-in image URL, or null if the path is not a valid stand-in request. */
export function standInImage(url) {
  const photo = /^\/stand-in\/photos\/seed\/([^/]+)\/(\d+)\/(\d+)\/?$/.exec(url.pathname);
  if (photo) {
    const [w, h] = [parseSize(photo[2]), parseSize(photo[3])];
    if (!w || !h) return null;
    const scale = Math.min(1, MAX_SIDE / Math.max(w, h));
    const size = [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
    return { body: encodeSolidPng(...size, standInColour(`photo:${decodePart(photo[1])}`)) };
  }
  const avatar = /^\/stand-in\/avatars\/(\d+)\/?$/.exec(url.pathname);
  if (avatar && parseSize(avatar[1])) {
    const img = url.searchParams.get('img') ?? '';
    const side = Math.min(MAX_SIDE, parseSize(avatar[1]));
    return { body: encodeSolidPng(side, side, standInColour(`avatar:${img}`)) };
  }
  return null;
}

// --- Server ----------------------------------------------------------------------------------------

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function send(res, req, status, headers, body) {
  res.writeHead(status, { 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(req.method === 'HEAD' ? undefined : body);
}

async function handle(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return send(res, req, 405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }, 'Method not allowed');
  }
  const url = new URL(req.url, 'http://127.0.0.1');
  if (url.pathname.startsWith('/stand-in/')) {
    const image = standInImage(url);
    if (!image) return send(res, req, 404, { 'Content-Type': 'text/plain' }, 'Not found');
    return send(res, req, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }, image.body);
  }

  let pathname;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    return send(res, req, 400, { 'Content-Type': 'text/plain' }, 'Bad request');
  }
  let file = resolve(root, `.${pathname}`);
  if (file !== root && !file.startsWith(root + sep)) {
    return send(res, req, 404, { 'Content-Type': 'text/plain' }, 'Not found');
  }
  let info = await fileAt(file);
  if (!info && !extname(pathname)) {
    // Unknown app routes load the single-page app, which picks the screen itself.
    file = join(root, 'index.html');
    info = await fileAt(file);
  }
  if (!info) return send(res, req, 404, { 'Content-Type': 'text/plain' }, 'Not found');

  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const caching = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': info.size, 'Cache-Control': caching });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Serves `dir` on 127.0.0.1. Port 0 picks a free port. Files are read per request, so the folder
 * may be (re)built while the server runs. */
export function startServer({ dir, port = 0 }) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    handle(root, req, res).catch((error) => {
      console.error(error);
      if (!res.headersSent) send(res, req, 500, { 'Content-Type': 'text/plain' }, 'Server error');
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

/** Runs `expo export` for the web into `outDir`. `env` reaches app.config.js. Metro's transform cache
 * does not notice app config changes (the config is inlined into the bundle), so pass either
 * `cacheDir` (a private cache folder) or `clear` (rebuild the shared cache). */
export function exportWeb(outDir, { env = {}, cacheDir, clear = false, quiet = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outDir)];
  if (clear) args.push('--clear');
  const child = spawn('npx', args, {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      ...(cacheDir ? { TMPDIR: cacheDir } : {}),
      ...env,
    },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((resolvePromise, reject) => {
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) return resolvePromise();
      if (quiet) process.stderr.write(output);
      reject(new Error(`expo export failed (${signal ?? `exit ${code}`})`));
    });
  });
}

async function main() {
  const dir = join(PROJECT_ROOT, 'dist');
  if (!process.argv.includes('--no-build')) await exportWeb(dir, { clear: true });
  const { url, close } = await startServer({ dir, port: Number(process.env.PORT ?? 8080) });
  console.log(`Serving ${dir} at ${url}`);
  const stop = () => close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
