// Measuring helpers for the benchmark: a throttled phone-sized page, start-up time, first-load JS,
// tap-to-frame latency, and the pause a person takes before tapping.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The CPU slow-down the targets hold at; the benchmark runs again at SLOW_CPU_THROTTLING for information. */
export const CPU_THROTTLING = 4;
export const SLOW_CPU_THROTTLING = 8;
export const VIEWPORT = { width: 390, height: 844 };
/** The mark the app sets once it has nothing left to do after start-up (code fetched, next screens warm). */
export const IDLE_MARK = 'velanto-idle';
/** How long a person looks at a page before tapping on it. */
export const LOOK_MS = 1000;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A fresh context (cold caches, empty storage) and page at the phone viewport with the CPU slowed down `cpu`
 * times.
 */
export async function throttledPage(browser, { seed = {}, cpu = CPU_THROTTLING } = {}) {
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
  // The page's own check of what it shows, installed as a script of the page: the app's Content-Security-Policy
  // allows no evaluation of strings there.
  await page.addInitScript(`window.__pageShows = ${pageShows.toString()};`);
  const entries = Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]);
  if (entries.length > 0) {
    await page.addInitScript((pairs) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    }, entries);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

/**
 * What a page shows once it is really there, checked in the page: `headings` are visible elements with the
 * heading role and exactly that text, `texts` are in the visible text, `labels` are visible elements with that
 * accessible label (fields, whose placeholder is not text); `gone` are no longer in the visible text.
 */
export function pageShows({ headings = [], texts = [], labels = [], gone = [] }) {
  // Pages built ahead lie in the page invisible (visibility: hidden), covered ones out of it (display: none).
  const visible = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const all = (selector) => Array.from(document.querySelectorAll(selector)).filter(visible);
  const headingTexts = new Set(all('[role=heading]').map((h) => h.textContent));
  const labelled = new Set(all('[aria-label]').map((el) => el.getAttribute('aria-label')));
  const text = document.body?.innerText ?? '';
  return (
    headings.every((h) => headingTexts.has(h)) &&
    texts.every((t) => text.includes(t)) &&
    labels.every((l) => labelled.has(l)) &&
    !gone.some((t) => text.includes(t))
  );
}

/**
 * Milliseconds from the start of navigation until the page shows `content` (see pageShows) and has painted
 * it, read from the page's own clock.
 */
export async function startupMs(browser, url, content, options = {}) {
  const { context, page } = await throttledPage(browser, options);
  await page.addInitScript((content) => {
    const check = () => {
      if (document.body && window.__pageShows(content)) {
        requestAnimationFrame(() => {
          window.__shownAt = performance.now();
        });
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    document.addEventListener('DOMContentLoaded', () => {
      if (!check())
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
    });
  }, content);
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

/** Waits until the page shows `content` and returns the time of that on the page's clock. */
export async function waitUntilShown(page, content) {
  await page.waitForFunction((content) => window.__pageShows(content), content, {
    timeout: 30_000,
    polling: 'raf',
  });
  return page.evaluate(() => performance.now());
}

/**
 * Waits as a person does before a tap: until the app has marked itself idle, at least LOOK_MS after `shownAt`
 * (when the page in front of them appeared, on the page's clock), and until the page has a quiet moment (the
 * browser's idle callback), so that work the app left for such a moment is done.
 */
export async function waitLikeAPerson(page, shownAt) {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, IDLE_MARK, {
    timeout: 30_000,
  });
  const left = shownAt + LOOK_MS - (await page.evaluate(() => performance.now()));
  if (left > 0) await page.waitForTimeout(left);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
}

/**
 * Tap-to-frame latency: from the pointer going down on `locator` until the first frame that shows `content`
 * (see pageShows) has been drawn: the watch runs in each frame's callbacks, before it is drawn, and reads the
 * clock in the task that follows that frame (work the page queues for later frames does not count).
 */
export async function tapLatencyMs(page, locator, content) {
  await locator.waitFor();
  await page.evaluate((content) => {
    window.__tapAt = undefined;
    window.__latency = undefined;
    const onDown = () => {
      window.__tapAt = performance.now();
      removeEventListener('pointerdown', onDown, true);
    };
    addEventListener('pointerdown', onDown, true);
    const tick = () => {
      if (window.__tapAt !== undefined && window.__pageShows(content)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__latency = performance.now() - window.__tapAt;
        };
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, content);
  await locator.click();
  await page.waitForFunction(() => window.__latency !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.__latency);
}
