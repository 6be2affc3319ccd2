// The web app after one visit with the network: it starts and works offline through its service worker,
// shows the pictures it has seen, and is installable. These tests run with service workers allowed.
import type { Locator, Page } from '@playwright/test';
import { standInServices } from '../scripts/stand_in_images.mjs';
import { startServer } from '../scripts/static_server.mjs';
import { expect, makePngs, seedStorage, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matches the test id by its beginning, so counts do not depend on which activities are shown.
 */
const cards = (page: Page) => page.locator('[data-testid^="activity-card-"]');
/**
 * The outer element only carries the accessible name. The inner img is the one whose loading state
 * can be read.
 */
const detailPhoto = (page: Page) => page.getByRole('img', { name: '活动照片，第1张，共3张' }).locator('img');

/** Waits until the service worker has installed everything and controls the page. */
async function controlled(page: Page) {
  // ready resolves once a worker is active, but that worker may not control this page yet. While
  // controller is null the function returns false and is run again.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Opens the app once with the network on, until its service worker is in charge. */
async function visitOnline(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await controlled(page);
}

async function goOfflineAndRestart(page: Page) {
  // The network goes off before the reload, so the page itself must already come from the worker.
  // It stays off for the rest of the test, for every page of the context.
  await page.context().setOffline(true);
  await page.reload();
}

async function signIn(page: Page) {
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码', { exact: true }).fill('580274');
  await page.getByRole('button', { name: '登录' }).click();
}

/** Whether the <img> has a picture the browser could decode. */
const isLoaded = (img: Locator) =>
  img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);
/**
 * complete is also true for a picture that failed, but its naturalWidth is 0, hence both
 * conditions. An empty list counts as loaded, so callers first wait for the feed's cards.
 */
const allLoaded = (imgs: Locator) =>
  imgs.evaluateAll((elements) =>
    elements.every(
      (element) => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0,
    ),
  );

test.describe('offline, after one visit', () => {
  test('every screen and flow works with the network off', async ({ page }) => {
    test.setTimeout(90_000);
    // The online visit ends at the login screen. Everything behind it opens for the first time
    // offline, so the worker must have stored it without it ever being shown.
    await visitOnline(page);
    await goOfflineAndRestart(page);

    // Login and the three wizard steps, with an avatar from the file chooser.
    await signIn(page);
    await expect(page.getByRole('heading', { name: '完善资料 (1/3)' })).toBeVisible();
    // The listener is set up before the click, otherwise the chooser could open unnoticed. It is
    // awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '设置头像' }).click();
    const [avatar] = await makePngs(page, ['#2a9d8f']);
    await (await chooser).setFiles(avatar);
    await page.getByLabel('昵称', { exact: true }).fill('老王');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('radio', { name: '女' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('checkbox', { name: '太极' }).click();
    await page.getByRole('button', { name: '完成' }).click();

    // The feed, a chip, a refresh.
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
    await page.getByRole('button', { name: '明天', exact: true }).click();
    await expect(cards(page)).toHaveCount(1);
    // A second press on the same chip lifts the filter: 6 cards, then 1, then 6 again.
    await page.getByRole('button', { name: '明天', exact: true }).click();
    await expect(cards(page)).toHaveCount(6);
    // Pressing the tab that is already open refreshes the feed. The progress bar must be seen
    // first and then go; checking only its absence would pass without any refresh.
    await tab(page, '首页').click();
    await expect(page.getByRole('progressbar', { name: '正在刷新' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '正在刷新' })).toHaveCount(0);

    // Detail and a comment.
    await page.getByRole('button', { name: '周末公园太极拳' }).first().click();
    await expect(page.getByRole('heading', { name: '周末公园太极拳' })).toBeVisible();
    // The page built ahead for the first card, when that is another one after the refresh, stays out of sight.
    const commentField = page.getByLabel('说点什么...').filter({ visible: true });
    await commentField.fill('我也去');
    await commentField.press('Enter');
    await expect(page.getByRole('heading', { name: '评论 4' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    // Publishing with photos.
    await page.getByRole('button', { name: '发布活动' }).click();
    await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible();
    await page.getByRole('button', { name: '添加', exact: true }).click();
    const photos = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择图片' }).click();
    await (await photos).setFiles(await makePngs(page, ['red', 'green']));
    // Two files were chosen, and the pattern accepts any number in the name, so this counts the
    // thumbnails whatever their order.
    await expect(page.getByRole('img', { name: /^第\d+张图片$/ })).toHaveCount(2);
    await page.getByLabel('活动标题').fill('太极晨练');
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('发布成功！');

    // Friends, messages, the profile with its kept avatar, about, the text size.
    await tab(page, '好友').click();
    await expect(page.getByRole('button', { name: '关注 苏大哥', exact: true })).toBeVisible();
    await tab(page, '好友').click();
    await tab(page, '消息').click();
    await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
    // The seven conversations, without each one's 朗读.
    await expect(
      page.getByRole('list').getByRole('button').and(page.locator(':not([data-testid="read-aloud"])')),
    ).toHaveCount(7);
    await tab(page, '我的').click();
    await expect(page.getByRole('heading', { name: '老王' })).toBeVisible();
    // The heading can be there before the avatar has decoded, and isLoaded looks only once, so the
    // check is repeated.
    await expect
      .poll(() => isLoaded(page.getByRole('img', { name: '头像', exact: true }).locator('img')))
      .toBe(true);
    await page.getByRole('button', { name: '关于' }).click();
    await expect(page.getByText('当前版本: 1.1.9+11')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: /^字体大小/ }).click();
    await page.getByRole('radio', { name: '特大', exact: true }).click();
    await expect(page.getByRole('radio', { name: '特大', exact: true })).toBeChecked();

    // Still offline, a reload keeps the page, and the app opened anew is the home screen as the store says, in
    // the chosen size.
    await page.reload();
    await expect(page.getByRole('radio', { name: '特大', exact: true })).toBeChecked();
    await page.goto('/');
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    // The button's name includes the current size, which shows that the choice was read back from
    // the store after a fresh start.
    await expect(page.getByRole('button', { name: '字体大小，特大' })).toBeVisible();
    await tab(page, '首页').click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
  });

  // The picture services are other sites: their answers to the page's <img> are opaque (status 0), unlike the
  // stand-in's on the page's own origin. The same export served from another origin sees them as the app does.
  const pictureSources = [
    {
      from: 'the page’s origin',
      // Has the same shape as a started server, with a close that does nothing, so the test can
      // treat both sources alike.
      serve: async (baseURL: string) => ({ url: baseURL, close: async () => {} }),
    },
    {
      from: 'another origin, answered opaque',
      // Serves the build a second time while the pictures still come from baseURL, which makes
      // them cross-origin for this page. E2E_BUILD_DIR must be set; the exclamation mark only
      // quiets the type check.
      serve: (baseURL: string) =>
        startServer({
          dir: process.env.E2E_BUILD_DIR!,
          imageServices: Object.values(standInServices(baseURL)),
        }),
    },
  ];
  // The source is part of the title because Playwright does not accept two tests with the same
  // title in one file.
  for (const { from, serve } of pictureSources) {
    test(`pictures seen online show offline, the first screen’s too; one never seen leaves its placeholder (pictures from ${from})`, async ({
      page,
      baseURL,
    }) => {
      const app = await serve(baseURL!);
      try {
        await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
        // Uses the full address, as a plain / would resolve to baseURL and bypass the second
        // server.
        await page.goto(app.url);
        await picturesSeenOnlineShowOffline(page);
      } finally {
        // Runs even when an expectation fails, so a started server does not outlive its test.
        await app.close();
      }
    });
  }

  // Loads the feed and one activity's first photo online, restarts offline and expects both again.
  // It then opens another activity, whose detail photo was not loaded, and expects the
  // placeholder. The caller must have seeded the sign-in and opened the app.
  async function picturesSeenOnlineShowOffline(page: Page) {
    await expect(cards(page)).toHaveCount(6);
    // The feed's pictures load before the worker exists.
    const feedPictures = page.locator('[data-testid^="activity-card-"] img');
    await expect.poll(() => allLoaded(feedPictures)).toBe(true);
    // The addresses are kept to look them up in the cache, and to check after the restart that the
    // same pictures are shown in the same order.
    const shown = await feedPictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    expect(shown.length).toBeGreaterThanOrEqual(6);
    await controlled(page);
    // caches.match searches all caches of the origin and gives undefined when nothing is found, so
    // one missing picture fails the round. Polling is needed because the worker may still be
    // storing; going offline too early would lose pictures. Only presence is tested, which opaque
    // answers satisfy too.
    await expect
      .poll(() =>
        page
          .evaluate((urls) => Promise.all(urls.map((url) => caches.match(url))), shown)
          .then((kept) => kept.every(Boolean)),
      )
      .toBe(true);
    // Opened while the worker is in control, so this photo passes through it, unlike the feed's
    // pictures, which loaded earlier.
    await page.getByRole('button', { name: '周末公园太极拳' }).first().click();
    await expect.poll(() => isLoaded(detailPhoto(page))).toBe(true);
    // A reload keeps the current address, so the test goes back to the feed first; the next check
    // after the restart counts its cards.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

    await goOfflineAndRestart(page);
    await expect(cards(page)).toHaveCount(6);
    // A locator is looked up anew at each use, so the one made before the reload finds the new
    // elements.
    await expect.poll(() => allLoaded(feedPictures)).toBe(true);
    expect(
      await feedPictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src)),
    ).toEqual(shown);
    await page.getByRole('button', { name: '周末公园太极拳' }).first().click();
    await expect(page.getByRole('heading', { name: '周末公园太极拳' })).toBeVisible();
    await expect.poll(() => isLoaded(detailPhoto(page))).toBe(true);

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '广场舞队招新' }).first().click();
    await expect(page.getByRole('heading', { name: '广场舞队招新' })).toBeVisible();
    // Attached is enough: the placeholder has to be in the page, whether or not Playwright counts
    // it as visible.
    await expect(
      page.getByRole('img', { name: '活动照片，第1张，共3张' }).getByTestId('image-failed'),
    ).toBeAttached();
  }

  test('every screen’s address opens that screen, also with a query', async ({ page }) => {
    // Each of the ten addresses in the loop is a full page load, not a move within the app.
    test.setTimeout(60_000);
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await controlled(page);
    // Only the root was loaded online. The worker must therefore answer the other addresses, and
    // those with a query, without having seen them before.
    await page.context().setOffline(true);
    // An opened screen lies over the home screen, whose heading may still be in the page, so only
    // visible headings count.
    const heading = (name: string) =>
      page.getByRole('heading', { name, exact: true }).filter({ visible: true });
    // as const keeps each entry a pair of address and locator; without it both would have the type
    // string or Locator. The locators can be built before any navigation because they are resolved
    // only when asserted.
    for (const [address, shows] of [
      ['/?from=share', heading('Velanto')],
      ['/activity/1', heading('周末公园太极拳')],
      ['/activity/3?from=share', heading('广场舞队招新')],
      ['/publish', heading('发布活动')],
      ['/friends', page.getByRole('tab', { name: '关注', exact: true })],
      ['/messages', heading('消息')],
      ['/me', heading('我的资料')],
      ['/about', page.getByText('当前版本: 1.1.9+11')],
      ['/text-size', page.getByRole('radiogroup', { name: '字体大小' })],
      ['/setup', heading('完善资料 (1/3)')],
    ] as const) {
      await page.goto(address);
      await expect(shows, address).toBeVisible();
    }
    // Each over the home screen: back goes there.
    await page.goto('/about');
    // The browser's previous entry is /setup, from the end of the loop, so 返回 must lead to the
    // home screen and not simply one step back in history.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(heading('Velanto')).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
  });
});

test.describe('installable', () => {
  test('the page links its manifest, icons and description', async ({ page, request }) => {
    await page.goto('/');
    const head = page.locator('head');
    await expect(head.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      'Velanto — 专为银发族打造的社交平台',
    );
    await expect(head.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute(
      'content',
      'Velanto',
    );
    await expect(head.locator('meta[name="apple-mobile-web-app-status-bar-style"]')).toHaveAttribute(
      'content',
      'default',
    );
    const manifestUrl = await head.locator('link[rel="manifest"]').getAttribute('href');
    // Fetched through the request fixture, which resolves a relative href against baseURL, then
    // parsed as JSON; a manifest that is not valid JSON fails here.
    const manifest = await (await request.get(manifestUrl!)).json();
    // Compares just the listed keys. Others, such as the icons, may be present and are checked
    // separately below.
    expect(manifest).toMatchObject({
      name: 'Velanto',
      short_name: 'Velanto',
      lang: 'zh-CN',
      description: 'Velanto — 专为银发族打造的社交平台',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#FF6B35',
      background_color: '#FFF8F0',
    });

    // Every icon is a PNG of its stated size; one is maskable; the touch icon is square and opaque.
    const appleIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The touch icon is not in the manifest, so its expected size is given here by hand. It has no
    // purpose and so falls under the corner check.
    const icons: { src: string; sizes: string; purpose?: string }[] = [
      ...manifest.icons,
      { src: appleIcon!, sizes: '180x180' },
    ];
    // Both sizes must be there, in any order, and further ones are allowed.
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    expect(manifest.icons.some((icon: { purpose?: string }) => icon.purpose === 'maskable')).toBe(true);
    for (const icon of icons) {
      // Decoding in the page tests the picture itself, not its file name or headers: decode
      // rejects on a broken or missing file, which fails the test.
      const decoded = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        // The size has to be set before drawing, because setting it clears the canvas.
        [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        // The corner is the top left pixel as red, green, blue and alpha. The expected 255, 107,
        // 53 is the manifest's theme colour #FF6B35, and alpha 255 means fully opaque. An icon
        // with purpose any may have a clear corner and is exempt.
        return {
          size: `${img.naturalWidth}x${img.naturalHeight}`,
          corner: [...context.getImageData(0, 0, 1, 1).data],
        };
      }, icon.src);
      // The sizes entry must name a single size, such as 192x192, to equal the decoded one.
      expect(decoded.size, icon.src).toBe(icon.sizes);
      // Full-bleed icons (maskable, iOS) are opaque orange to the corner.
      if (icon.purpose !== 'any') expect(decoded.corner, icon.src).toEqual([255, 107, 53, 255]);
    }

    const robots = await request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    // The status alone would not tell a real robots.txt from some other page answered with 200.
    // The m flag lets the rule start on any line, for example after a comment.
    expect(await robots.text()).toMatch(/^User-agent: \*/m);
  });
});
