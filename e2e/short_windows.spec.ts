/*
 * Checks that a window of 320 by 200 pixels still gives at least half its height to scrolling
 * content. The zoom suite is generated once for each pairing of a text size with a contrast
 * setting, and its beforeEach stores a signed-in profile with both before opening the feed, so its
 * tests start from there. The measure is a count of pixel rows taken from what is drawn, where 100
 * is half of 200. The login test stands outside the loops, with no stored sign-in, and sets its
 * own window.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';
import { STANDARD_AND_LARGEST } from './phones';

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

/**
 * How many rows of the window, down its middle, show the content that scrolls: the rows where what is drawn
 * lies in a scrolling list, not in a bar held in place over or under it.
 */
function contentRows(page: Page): Promise<number> {
  return page.evaluate(() => {
    const scrolls = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    let rows = 0;
    for (let y = 0; y < innerHeight; y++) {
      // The topmost element at the point is taken, so a bar laid over a list is what gets hit; the
      // climb through its parents then finds no scroller unless the bar itself lies in one.
      let hit = document.elementFromPoint(innerWidth / 2, y);
      while (hit !== null && !scrolls(hit)) hit = hit.parentElement;
      // A page whose document scrolls as a whole counts no rows here; only a scroller inside it
      // does.
      if (hit !== null && hit !== document.documentElement && hit !== document.body) rows++;
    }
    return rows;
  });
}

const visibleHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

for (const [size, label] of STANDARD_AND_LARGEST) {
  for (const contrast of ['standard', 'more'] as const) {
    test.describe(`at 400% zoom (320×200 CSS px), ${label}${contrast === 'more' ? ', 高对比度 on' : ''}`, () => {
      test.use({ viewport: { width: 320, height: 200 }, deviceScaleFactor: 1 });

      test.beforeEach(async ({ page }) => {
        await seedStorage(page, { ...SIGNED_IN, text_size: size, contrast });
        await page.goto('/');
        await expect(visibleHeading(page, 'Velanto')).toBeVisible();
      });

      test('the feed keeps at least half the window: the bar and chips scroll away, the bar below slims', async ({
        page,
      }) => {
        expect(await contentRows(page)).toBeGreaterThanOrEqual(100);
        const feed = page.getByTestId('feed');
        await feed.evaluate((el) => (el.scrollTop = 400));
        await expect(visibleHeading(page, 'Velanto')).not.toBeInViewport();
        await expect(page.getByRole('button', { name: '明天', exact: true })).not.toBeInViewport();
        // The bar along the bottom: one row of controls, nothing raised over the content.
        const bar = (await page.getByRole('navigation').boundingBox())!;
        expect(bar.y + bar.height).toBeLessThanOrEqual(200.5);
        // The extra 0.5 absorbs fractional layout: 48.4 passes at the standard text size and 49
        // does not. Larger text may take up to 80.
        expect(bar.height).toBeLessThanOrEqual(size === 'standard' ? 48.5 : 80);
        const centre = (await page.getByRole('button', { name: '发布活动' }).boundingBox())!;
        expect(centre.y).toBeGreaterThanOrEqual(bar.y - 0.5);
      });

      test('nothing covers the first card', async ({ page }) => {
        const card = page.getByRole('listitem').first();
        await card.scrollIntoViewIfNeeded();
        // Within the list's own window: what lies below it is the bar's, not the card's.
        const covered = await card.evaluate((el) => {
          const r = el.getBoundingClientRect();
          let list = el.parentElement;
          while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
          const shown = list!.getBoundingClientRect();
          const points: [number, number][] = [];
          // Points lie 6 pixels apart, starting 2 inside the edges of the part of the card that
          // the list shows. With a card from 100 to 300 and a list from 40 to 150, y runs 102, 108
          // and so on up to 144.
          for (let y = Math.max(r.top, shown.top) + 2; y < Math.min(r.bottom, shown.bottom) - 2; y += 6)
            for (let x = r.left + 2; x < r.right - 2; x += 6) points.push([x, y]);
          return points.filter(([x, y]) => {
            const hit = document.elementFromPoint(x, y);
            return hit !== null && !el.contains(hit);
          }).length;
        });
        expect(covered).toBe(0);
      });

      for (const [what, open] of [
        ['消息', (page: Page) => page.getByRole('tab', { name: '消息' }).click()],
        ['我的', (page: Page) => page.getByRole('tab', { name: '我的' }).click()],
        [
          'an activity',
          (page: Page) =>
            page
              .getByRole('button', { name: /^周末公园太极拳/ })
              .first()
              .click(),
        ],
        ['发布活动', (page: Page) => page.getByRole('button', { name: '发布活动' }).click()],
      ] as const) {
        test(`${what} keeps at least half the window for its content`, async ({ page }) => {
          await open(page);
          // contentRows measures once and does not retry, so the opened screen gets time to settle
          // first.
          await page.waitForTimeout(600);
          expect(await contentRows(page)).toBeGreaterThanOrEqual(100);
        });
      }
    });
  }
}

test('the login keeps at least half of a short window for its fields, its bar scrolling with them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 200 });
  await page.goto('/');
  await expect(page.getByLabel('手机号', { exact: true })).toBeVisible();
  expect(await contentRows(page)).toBeGreaterThanOrEqual(100);
});
