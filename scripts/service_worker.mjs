// Writes the service worker of a web export (Workbox's generateSW): it precaches every file the app needs,
// keyed by the export's content hashes, and keeps the pictures of the two image services it has shown in a
// bounded cache, so that after one visit the app opens and works without the network.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { HANDOVER_WAIT_MS, handOverWhenAlone } from './service_worker_handover.mjs';

export const SERVICE_WORKER = 'sw.js';
/** The worker's own code beside Workbox's: handing over to a waiting release (service_worker_handover.mjs). */
export const SERVICE_WORKER_HANDOVER = 'sw-handover.js';
export const PICTURE_CACHE = 'velanto-pictures';
export const PICTURE_CACHE_ENTRIES = 300;

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Matches the picture URLs of the given services, and nothing else. */
export function picturePattern(serviceUrls) {
  return new RegExp(`^(?:${serviceUrls.map((url) => escapeRegExp(url)).join('|')})/`);
}

/**
 * Gives each precached file the subresource integrity of its content. With it, Workbox puts a file that it had
 * to fetch again (a repair took a damaged copy out of the cache) back into the cache, and only when the bytes
 * that came are the ones built; without it the file is fetched and never kept again.
 */
function withIntegrity(dir) {
  return async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        const body = await readFile(join(dir, entry.url));
        return { ...entry, integrity: `sha384-${createHash('sha384').update(body).digest('base64')}` };
      }),
    ),
    warnings: [],
  });
}

/** Adds sw.js to the export in `dir`; `imageServices` are the addresses the build loads pictures from. */
export async function generateServiceWorker(dir, { imageServices }) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,ico,svg,webmanifest,txt}'],
    globIgnores: [SERVICE_WORKER, SERVICE_WORKER_HANDOVER, '**/*.map'],
    swDest: join(dir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The icon font is larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names are their own version: they need no revision and may come from the browser's cache.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/,
    manifestTransforms: [withIntegrity(dir)],
    // App routes open the page, as the server does for paths without an extension.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^[^?]*\.[A-Za-z0-9]+(\?.*)?$/],
    cleanupOutdatedCaches: true,
    // A new version waits until every window of the old one is closed: no start mixes two builds.
    skipWaiting: false,
    // The first visit's page is taken over once the worker is ready, so the pictures it shows from then
    // on are kept.
    clientsClaim: true,
    importScripts: [SERVICE_WORKER_HANDOVER],
    runtimeCaching: [
      {
        urlPattern: picturePattern(imageServices),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { maxEntries: PICTURE_CACHE_ENTRIES, purgeOnQuotaError: true },
          // Pictures from another origin arrive opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  await writeFile(
    join(dir, SERVICE_WORKER_HANDOVER),
    `(${handOverWhenAlone.toString()})(self, ${HANDOVER_WAIT_MS});\n`,
  );
  return { count, size };
}
