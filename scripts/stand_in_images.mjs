// A local stand-in for the photo and avatar services, used by the browser tests and the benchmark, which
// build the app against it:
//   GET /stand-in/photos/seed/<seed>/<w>/<h>   a PNG with the aspect ratio of w x h
//   GET /stand-in/avatars/<size>?img=<n>       a square PNG
// Each is one solid colour derived from the seed / number, so different pictures are told apart.
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';

export const STAND_IN_PREFIX = '/stand-in/';

/** The image-service addresses of a build made against the stand-in served at `origin`. */
export function standInServices(origin) {
  return {
    VELANTO_PHOTO_SERVICE_URL: `${origin}/stand-in/photos`,
    VELANTO_AVATAR_SERVICE_URL: `${origin}/stand-in/avatars`,
  };
}

/** A width x height RGB PNG filled with one colour. */
export function encodeSolidPng(width, height, [r, g, b]) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png, { colorType: 2 });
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

/** Answers a request under STAND_IN_PREFIX: the picture, or 404. */
export function serveStandIn(req, res) {
  const image = standInImage(new URL(req.url, 'http://127.0.0.1'));
  const body = image?.body ?? 'Not found';
  res.writeHead(image ? 200 : 404, {
    'Content-Type': image ? 'image/png' : 'text/plain',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
