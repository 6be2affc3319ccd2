import { test as base, expect, type Page } from '@playwright/test';

export { expect };

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

type Fixtures = {
  /** URLs of requests that were stopped because they left this machine. */
  blockedRequests: string[];
  /** Content-Security-Policy violations in any page of the test; a test fails when there are any. */
  cspViolations: string[];
};

/**
 * Playwright's `test`, with every request that is not to this machine aborted, so that no test ever
 * reaches a real web service, and no page breaking the server's Content-Security-Policy. The app under
 * test is built against the local image stand-in.
 */
export const test = base.extend<Fixtures>({
  // Playwright reads fixture dependencies from the destructured first argument, so it has to be there.
  // eslint-disable-next-line no-empty-pattern
  blockedRequests: async ({}, provide) => {
    await provide([]);
  },
  // eslint-disable-next-line no-empty-pattern
  cspViolations: async ({}, provide) => {
    await provide([]);
  },
  context: async ({ context, blockedRequests, cspViolations }, provide) => {
    await context.exposeBinding('__e2eCspViolation', (_, text: string) => void cspViolations.push(text));
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { __e2eCspViolation: (text: string) => void }).__e2eCspViolation(
          `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`,
        ),
      ),
    );
    await context.route(
      (url) => !LOCAL_HOSTS.has(url.hostname),
      (route) => {
        blockedRequests.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    await context.routeWebSocket(
      (url) => !LOCAL_HOSTS.has(url.hostname),
      (socket) => {
        blockedRequests.push(socket.url());
        return socket.close();
      },
    );
    await provide(context);
    expect(cspViolations, 'Content-Security-Policy violations').toEqual([]);
  },
});

function isOnApp(page: Page): boolean {
  return /^https?:/.test(page.url());
}

/** Empties the app's localStorage. A page that has not opened the app yet has nothing stored. */
export async function clearStorage(page: Page): Promise<void> {
  if (isOnApp(page)) await page.evaluate(() => localStorage.clear());
}

/**
 * Puts preference values in localStorage, JSON-encoded the way the app stores them (a text as a JSON
 * string, a list as a JSON array). Called before the first `goto`, the values are in place before the
 * app's own scripts run, and later reloads keep whatever the app changed. Called on a page that shows
 * the app already, the values are written at once and are seen after the next reload.
 */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  const encoded = Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]);
  if (isOnApp(page)) {
    await page.evaluate(
      (pairs) => pairs.forEach(([key, value]) => localStorage.setItem(key, value)),
      encoded,
    );
    return;
  }
  const marker = `e2e-seeded-${Date.now()}-${Math.random()}`;
  await page.addInitScript(
    ({ pairs, marker }) => {
      // sessionStorage survives reloads in the same tab, so the seed is applied only once.
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    },
    { pairs: encoded, marker },
  );
}

/** Reads one preference value back, JSON-decoded; null when the key is not stored. */
export async function readStorage<T = unknown>(page: Page, key: string): Promise<T | null> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), key);
  return raw === null ? null : (JSON.parse(raw) as T);
}

/**
 * Makes stand-in image requests answer 404. `pattern` is matched against the part of the URL after
 * `/stand-in/`, e.g. 'photos/seed/p3/' or /^avatars\//; without it, every stand-in image fails.
 * Returns the list of URLs that were failed, filled in as they happen.
 */
export async function failImages(page: Page, pattern: string | RegExp = /.*/): Promise<string[]> {
  const failed: string[] = [];
  const matches = (url: URL) => {
    if (!url.pathname.startsWith('/stand-in/')) return false;
    const rest = url.pathname.slice('/stand-in/'.length) + url.search;
    if (typeof pattern === 'string') return rest.includes(pattern);
    pattern.lastIndex = 0;
    return pattern.test(rest);
  };
  await page.route(matches, (route) => {
    failed.push(route.request().url());
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  });
  return failed;
}

/** Small PNG files of distinct colours, drawn by the browser. */
export async function makePngs(page: Page, colours: string[]) {
  const encoded = await page.evaluate(
    (fills) =>
      fills.map((fill) => {
        const canvas = document.createElement('canvas');
        canvas.width = 24;
        canvas.height = 16;
        const context = canvas.getContext('2d')!;
        context.fillStyle = fill;
        context.fillRect(0, 0, 24, 16);
        return canvas.toDataURL('image/png').split(',')[1];
      }),
    colours,
  );
  return encoded.map((data, i) => ({
    name: `photo${i + 1}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(data, 'base64'),
  }));
}

/** A finger drag through the browser's own touch input. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
