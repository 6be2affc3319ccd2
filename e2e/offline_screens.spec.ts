/*
 * Checks what is shown when the script of a screen cannot be fetched, and that the home screen
 * keeps its state meanwhile. The HTML of the start page tells which scripts belong to start-up,
 * and a route aborts other bundle scripts while a shared flag is on. The flag is turned off near
 * the end so that a retry can succeed. The route has to be set before the page is opened, because
 * it acts on later requests only.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

// Screens' code must come over the network here, not from a worker's cache.
test.use({ serviceWorkers: 'block' });

/** Lets through only the scripts the page starts with: the code of every other screen fails to load. */
async function goOfflineAfterStart(page: Page) {
  const html = await (await page.request.get('/')).text();
  // The handler compares these src values with the pathname of the absolute request URL, so a src
  // of "/_expo/static/js/a.js" matches whatever the host and port are.
  const startScripts = new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]));
  const offline = { on: true };
  await page.route('**/_expo/static/js/**/*.js', (route) =>
    offline.on && !startScripts.has(new URL(route.request().url()).pathname)
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  // Handed back as an object so that a later `offline.on = false` reaches the route handler, which
  // reads the flag at each request.
  return offline;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cards = (page: Page) => page.locator('[data-testid^="activity-card-"]');
/**
 * A hidden screen can hold the same message, and a strict assertion fails on two matches.
 */
const notLoaded = (page: Page) => page.getByText('网络不可用，页面未能打开').filter({ visible: true });

test.describe('a screen whose code cannot be loaded', () => {
  test('says so in its own place; the home screen keeps its filter and bottom bar, and 返回 goes back', async ({
    page,
  }) => {
    const offline = await goOfflineAfterStart(page);
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await chip(page, '明天').click();
    await expect(cards(page)).toHaveCount(1);

    await tab(page, '我的').click();
    await expect(notLoaded(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '首页').click();
    await expect(chip(page, '明天')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(1);

    await cards(page).first().click();
    await expect(notLoaded(page)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(chip(page, '明天')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(1);

    // Back online, 重试 opens the page in place.
    await cards(page).first().click();
    await expect(notLoaded(page)).toBeVisible();
    offline.on = false;
    await page.getByRole('button', { name: '重试' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: '社区书法班开课啦' })).toBeVisible();
  });
});
