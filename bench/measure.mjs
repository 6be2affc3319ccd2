// Measuring helpers for the benchmark: a throttled phone-sized page, start-up time, first-load JS and
// tap-to-frame latency.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const CPU_THROTTLING = 4;
export const VIEWPORT = { width: 390, height: 844 };

/** A fresh context (cold caches, empty storage) and page at the phone viewport with the CPU slowed down. */
export async function throttledPage(browser, { seed = {} } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // Nothing leaves the machine.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  const entries = Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]);
  if (entries.length > 0) {
    await page.addInitScript((pairs) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    }, entries);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { context, page };
}

/**
 * Milliseconds from the start of navigation until `text` is on screen and the page has painted it, read
 * from the page's own clock.
 */
export async function startupMs(browser, url, text, options = {}) {
  const { context, page } = await throttledPage(browser, options);
  await page.addInitScript((wanted) => {
    const check = () => {
      if (document.body && document.body.innerText.includes(wanted)) {
        requestAnimationFrame(() => {
          window.__shownAt = performance.now();
        });
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    document.addEventListener('DOMContentLoaded', () => {
      if (!check()) observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__shownAt);
  await context.close();
  return ms;
}

/** Gzipped size in bytes of the scripts that index.html loads. */
export async function firstLoadJsBytes(distDir) {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let total = 0;
  for (const src of sources) total += gzipSync(await readFile(join(distDir, src)), { level: 9 }).length;
  return { bytes: total, files: sources.length };
}

/**
 * Tap-to-frame latency: from the pointer going down on `locator` until the frame after `isShown()` (run in
 * the page) first holds. The watch starts before the tap and runs once per frame.
 */
export async function tapLatencyMs(page, locator, isShown, arg) {
  await locator.waitFor();
  await page.evaluate(
    ({ source, arg }) => {
      const shown = new Function('arg', `return (${source})(arg);`);
      window.__tapAt = undefined;
      window.__latency = undefined;
      const onDown = () => {
        window.__tapAt = performance.now();
        removeEventListener('pointerdown', onDown, true);
      };
      addEventListener('pointerdown', onDown, true);
      const tick = () => {
        if (window.__tapAt !== undefined && shown(arg)) {
          requestAnimationFrame(() => {
            window.__latency = performance.now() - window.__tapAt;
          });
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { source: isShown.toString(), arg },
  );
  await locator.click();
  await page.waitForFunction(() => window.__latency !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.__latency);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
