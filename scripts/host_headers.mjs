// The headers the web export is served with: caching by kind of file, and the security headers. `npm start`
// sends them (scripts/static_server.mjs); docs/deploy.md lists them for any other static host.
import { createHash } from 'node:crypto';

const YEAR_SECONDS = 31536000;

/** Files whose name carries a content hash (`entry-<32 hex>.js`, `Icons.<32 hex>.ttf`) never change. */
export function isHashedFile(pathname) {
  return /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/.test(pathname);
}

/** Hashed files are kept for a year; everything else (index.html, the manifest, sw.js) is revalidated. */
export function cacheControl(pathname) {
  return isHashedFile(pathname) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
}

/** Where a service's pictures may come from: its origin, and for a named host its subdomains (the photo
 * service answers from a subdomain after a redirect). */
function imageSources(serviceUrl) {
  const { protocol, host, hostname } = new URL(serviceUrl);
  const named = /[a-z]/i.test(hostname) && hostname.includes('.');
  return [`${protocol}//${host}`, ...(named ? [`${protocol}//*.${host}`] : [])];
}

function sha256Source(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** react-native-web and the icon font add empty <style> elements and fill them through the CSSOM, which
 * CSP does not restrict; the empty element itself needs the hash of the empty text. */
const EMPTY_STYLE = sha256Source('');

/** The sha256 CSP sources of the inline <script> and <style> blocks of an HTML page. */
export function inlineHashes(html) {
  const hashes = { script: [], style: [] };
  for (const [, tag, attributes, body] of html.matchAll(/<(script|style)(\s[^>]*)?>([\s\S]*?)<\/\1>/gi)) {
    if (tag.toLowerCase() === 'script' && /\ssrc\s*=/i.test(attributes ?? '')) continue;
    hashes[tag.toLowerCase()].push(sha256Source(body));
  }
  return hashes;
}

/**
 * The Content-Security-Policy: everything from this origin only, pictures also from the two image services
 * (and from the page's own blob:/data: URLs, which show picked photos), inline blocks only by hash.
 */
export function contentSecurityPolicy({ imageServices = [], hashes = { script: [], style: [] } } = {}) {
  const pictures = [...new Set(imageServices.flatMap(imageSources))];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...hashes.script],
    'style-src': ["'self'", EMPTY_STYLE, ...hashes.style],
    'img-src': ["'self'", 'blob:', 'data:', ...pictures],
    'media-src': ["'self'", 'blob:'],
    'font-src': ["'self'"],
    // The page reads picked files back from their blob: URLs to keep them; the service worker fetches
    // the pictures it keeps for offline use.
    'connect-src': ["'self'", 'blob:', ...pictures],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Browser features the app never uses. */
const DENIED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const PERMISSIONS_POLICY = DENIED_FEATURES.map((feature) => `${feature}=()`).join(', ');

/** Every header of a response for `pathname`, given the page's inline hashes and the image services. */
export function hostHeaders(pathname, { imageServices, hashes } = {}) {
  return {
    'Cache-Control': cacheControl(pathname),
    'Content-Security-Policy': contentSecurityPolicy({ imageServices, hashes }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}
