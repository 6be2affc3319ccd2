// A copy of the app's code that the service worker keeps can be damaged (a disk fault, an interrupted
// write). The page mends itself: a start-up script that cannot run is fetched afresh and the page loads
// again once; a later screen whose file cannot run says so (not that the network is down), and 重试
// fetches the file past the caches.
import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

async function controlled(page: Page) {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Replaces the worker's cached copy of every script whose address matches `pattern` with garbage. */
async function damageCachedScripts(page: Page, pattern: RegExp): Promise<string[]> {
  return page.evaluate(async (source) => {
    const matches = new RegExp(source);
    const damaged: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!matches.test(new URL(request.url).pathname)) continue;
        await cache.put(
          request,
          new Response('this is not ( javascript', { headers: { 'Content-Type': 'text/javascript' } }),
        );
        damaged.push(request.url);
      }
    }
    return damaged;
  }, pattern.source);
}

test('a damaged start-up script in the cache mends itself on the next load, once', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await controlled(page);
  const startScript = await page.evaluate(
    () => new URL(document.querySelector('script[src]')!.getAttribute('src')!, location.href).pathname,
  );
  expect(await damageCachedScripts(page, new RegExp(`^${startScript}$`))).toHaveLength(1);

  await page.addInitScript(() => {
    const loads = Number(sessionStorage.getItem('e2e-loads') ?? '0');
    sessionStorage.setItem('e2e-loads', String(loads + 1));
  });
  await page.reload();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible({ timeout: 20_000 });
  // The damaged load, then the one mended load.
  expect(await page.evaluate(() => sessionStorage.getItem('e2e-loads'))).toBe('2');
  expect(await page.evaluate(() => sessionStorage.getItem('velanto-mended'))).not.toBeNull();

  // The worker comes back, and later starts work as before.
  await controlled(page);
  await page.reload();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
});

test('a damaged later-screens file says so, and 重试 opens the page', async ({ page }) => {
  test.setTimeout(60_000);
  await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  await controlled(page);
  expect(await damageCachedScripts(page, /\/later_screens-[0-9a-f]{32}\.js$/)).toHaveLength(1);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByText('页面文件有误，页面未能打开').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('网络不可用，页面未能打开')).toHaveCount(0);
  await page.getByRole('button', { name: '重试' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '我的资料' })).toBeVisible();
});

test('a later-screens file repaired by 重试 is kept for use offline', async ({ page, context }) => {
  test.setTimeout(60_000);
  await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  await controlled(page);
  const [laterFile] = await damageCachedScripts(page, /\/later_screens-[0-9a-f]{32}\.js$/);
  await page.reload();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '重试' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '我的资料' })).toBeVisible();
  // The worker's cache holds the file again, whole.
  const kept = await page.evaluate(async (url) => (await caches.match(url))?.text() ?? null, laterFile);
  expect(kept).not.toBeNull();
  expect(kept).not.toContain('this is not ( javascript');

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  await page.locator('[data-testid^="activity-card-"]').first().click();
  await expect(page.getByRole('button', { name: '返回' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('网络不可用，页面未能打开')).toHaveCount(0);
  await expect(page.getByText('页面文件有误，页面未能打开')).toHaveCount(0);
});

test('a damaged start-up script met offline waits for the network, then mends', async ({ page, context }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await controlled(page);
  const startScript = await page.evaluate(
    () => new URL(document.querySelector('script[src]')!.getAttribute('src')!, location.href).pathname,
  );
  expect(await damageCachedScripts(page, new RegExp(`^${startScript}$`))).toHaveLength(1);

  await context.setOffline(true);
  await page.reload();
  // Longer than the mend waits for a start from the worker's cache: it keeps the worker, its caches and the page.
  await page.waitForTimeout(12_000);
  const kept = await page.evaluate(async () => ({
    page: document.getElementById('root') !== null,
    workers: (await navigator.serviceWorker.getRegistrations()).length,
    caches: (await caches.keys()).filter((name) => name.includes('precache')).length,
  }));
  expect(kept).toEqual({ page: true, workers: 1, caches: 1 });

  await context.setOffline(false);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible({ timeout: 20_000 });
  await controlled(page);
});

test('a start-up script that is damaged on the server too is fetched again once, never in a loop', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/web/index-*.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'this is not ( javascript' }),
  );
  await page.addInitScript(() => {
    const loads = Number(sessionStorage.getItem('e2e-loads') ?? '0');
    sessionStorage.setItem('e2e-loads', String(loads + 1));
  });
  await page.goto('/');
  // A read that meets the page's own reload finds no page to read: it counts as not yet, and is tried again.
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('e2e-loads')).catch(() => null))
    .toBe('2');
  await page.waitForTimeout(3000);
  expect(await page.evaluate(() => sessionStorage.getItem('e2e-loads'))).toBe('2');
});
