// Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and 4x CPU) of one page, in a
// fresh browser profile. `seed` is written to the page's localStorage first, from a page of the same origin
// that loads nothing, so the audited load still starts with empty caches.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/find_chromium.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Performance score (0–100), largest contentful paint and total blocking time (ms) of `url`. */
export async function lighthouseRun(executablePath, url, { seed = {} } = {}) {
  const profile = await mkdtemp(join(tmpdir(), 'velanto-lighthouse-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${port}`, ...CHROMIUM_ARGS],
  });
  try {
    const seedPage = await context.newPage();
    if (Object.keys(seed).length > 0) {
      await seedPage.goto(new URL('/lighthouse-seed.txt', url).href);
      await seedPage.evaluate((pairs) => {
        for (const [k, v] of pairs) localStorage.setItem(k, JSON.stringify(v));
      }, Object.entries(seed));
    }
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Keeps the seeded store; the profile is new, so the caches are empty all the same.
      disableStorageReset: true,
    });
    const { categories, audits } = result.lhr;
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return {
      score: Math.round(categories.performance.score * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}
