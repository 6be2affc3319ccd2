/*
 * Exercises the home feed in a browser: its two-column layout, date chips, refresh by tab, touch
 * and mouse, the bottom tabs, failed photos and the date on a card. Every test but the login one
 * starts from openHome, which stores a session before the first navigation. Assertions about
 * content go through order, which turns the positional test ids of the cards into a list of
 * titles. Refresh tests compare two such lists, so the spinner must have come and gone before the
 * second is read.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, failImages, seedStorage, test, touchDrag } from './fixtures';

/**
 * The order before any refresh. It is compared position by position, so moving an entry here
 * changes what the tests demand.
 */
const CATALOGUE = [
  '周末公园太极拳',
  '社区书法班开课啦',
  '广场舞队招新',
  '老年摄影兴趣小组',
  '周三棋牌活动',
  '健康养生讲座',
];

const cards = (page: Page) => page.locator('[data-testid^="activity-card-"]');
/**
 * The position is a place in the feed as now shown, not an identity: after a refresh the same
 * locator can point at another activity.
 */
const card = (page: Page, position: number) => page.getByTestId(`activity-card-${position}`);
const spinner = (page: Page) => page.getByRole('progressbar', { name: '正在刷新' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * The seed has to come before goto, because on a page that has not opened the app it is only
 * registered as a script for the next load. Waiting for six cards matters too, since order counts
 * the cards without waiting.
 */
async function openHome(page: Page) {
  await seedStorage(page, { auth_token: 'mock_token_1', phone: '13800138000', user_nickname: '老王' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  await expect(cards(page)).toHaveCount(6);
}

/** The card titles by position in the feed. */
async function order(page: Page): Promise<string[]> {
  // count() returns what is there at this moment, so a caller must first wait until the feed has
  // settled.
  const count = await cards(page).count();
  const titles: string[] = [];
  for (let i = 0; i < count; i++) {
    // A label starts with the title and a full-width comma, so the part before that comma is the
    // title. A card without a label gives an empty string, which then fails the comparison.
    titles.push(((await card(page, i).getAttribute('aria-label')) ?? '').split('，')[0]);
  }
  return titles;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Runs a refresh until the order changes: one order in 720 is the same as before. */
async function refreshUntilReordered(page: Page, refresh: () => Promise<void>) {
  const before = await order(page);
  // If all orders are equally likely, four unchanged ones in a row have a chance of 1 in 720 to
  // the fourth power, so reaching the error below means the refresh does not reorder.
  for (let attempt = 0; attempt < 4; attempt++) {
    await refresh();
    // The spinner must be seen before its absence is awaited. A count of zero also holds before
    // the refresh begins, and the old order would then be read as the new one.
    await expect(spinner(page)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    const after = await order(page);
    // Sorted copies show that no card was lost or doubled. The copies are needed because sort
    // works in place, and the next line still compares the real orders.
    expect([...after].sort()).toEqual([...before].sort());
    if (after.join() !== before.join()) return;
  }
  throw new Error('four refreshes kept the same order');
}

test.describe('feed', () => {
  test('after login the feed shows six cards in two staggered columns', async ({ page }) => {
    // No auth_token is stored, so the login form shows. The nickname is what lets the login end on
    // the feed: in focus.spec.ts the same login without one leads to the setup wizard.
    await seedStorage(page, { user_nickname: '老王' });
    await page.goto('/');
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    await page.getByRole('button', { name: '登录' }).click();

    await expect(cards(page)).toHaveCount(6);
    expect(await order(page)).toEqual(CATALOGUE);
    const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => box(card(page, i))));
    // Rounding makes cards of one column share one value, so two distinct values mean two columns.
    // The numeric comparison is needed because a plain sort would put 100 before 20.
    const lefts = [...new Set(boxes.map((b) => Math.round(b.x)))].sort((a, b) => a - b);
    expect(lefts).toHaveLength(2);
    // Half of 390 is 195: the left column must start before 195 and the right one beyond 185.
    expect(lefts[0]).toBeLessThan(390 / 2);
    expect(lefts[1]).toBeGreaterThan(390 / 2 - 10);
    // The first two cards start side by side; photos alternate 210 and 160.
    expect(Math.round(boxes[0].x)).toBe(lefts[0]);
    expect(Math.round(boxes[1].x)).toBe(lefts[1]);
    expect(Math.abs(boxes[0].y - boxes[1].y)).toBeLessThan(1);
    for (let i = 0; i < 6; i++) {
      expect(Math.round((await box(card(page, i).getByTestId('card-photo'))).height)).toBe(i % 2 ? 160 : 210);
    }
    // Each card goes to the column that is shorter so far.
    const bottoms = [0, 0];
    // Replays the placement in feed order, keeping the lower edge of each column. Bottoms of 500
    // and 450 send the next card right; 450.3 and 450 are within the half pixel allowed, count as
    // a tie and send it left.
    for (const b of boxes) {
      const column = Math.round(b.x) === lefts[0] ? 0 : 1;
      const shorter = bottoms[1] < bottoms[0] - 0.5 ? 1 : 0;
      expect(column).toBe(shorter);
      bottoms[column] = b.y + b.height;
    }
    await expect(card(page, 0)).toContainText('王阿姨');
    await expect(card(page, 0)).toContainText('12人');
    await expect(card(page, 0).locator('img').first()).toHaveAttribute(
      'src',
      /\/stand-in\/photos\/seed\/\d+\/400\/300$/,
    );
  });

  test('明天 leaves one card, and a second tap brings all six back', async ({ page }) => {
    await openHome(page);
    const tomorrow = page.getByRole('button', { name: '明天', exact: true });
    await tomorrow.click();
    await expect(tomorrow).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(1);
    expect(await order(page)).toEqual(['社区书法班开课啦']);
    // Tapping another chip replaces the choice instead of adding to it, so 明天 is released and its
    // card goes.
    await page.getByRole('button', { name: '今天', exact: true }).click();
    await expect(tomorrow).toHaveAttribute('aria-pressed', 'false');
    // Filtering keeps the feed's order: these are the first and the last entry of CATALOGUE.
    expect(await order(page)).toEqual(['周末公园太极拳', '健康养生讲座']);
    await page.getByRole('button', { name: '今天', exact: true }).click();
    await expect(cards(page)).toHaveCount(6);
  });

  for (const [name, left] of [
    ['明天', 1],
    ['今天', 2],
  ] as const) {
    test(`with ${name} leaving ${left} card(s), the chips stay at the top and their tap areas stay low`, async ({
      page,
    }) => {
      await openHome(page);
      const chip = (label: string) => page.getByRole('button', { name: label, exact: true });
      // Measured with all six cards present, as the reference for the short feed, where spare
      // height could otherwise move or stretch the chips.
      const before = await Promise.all(['今天', '明天', '本周'].map((label) => box(chip(label))));
      await chip(name).click();
      await expect(cards(page)).toHaveCount(left);
      const after = await Promise.all(['今天', '明天', '本周'].map((label) => box(chip(label))));
      after.forEach((target, i) => {
        expect(Math.abs(target.y - before[i].y)).toBeLessThan(1);
        expect(target.height).toBeGreaterThanOrEqual(48);
        expect(Math.abs(target.height - before[i].height)).toBeLessThan(1);
      });
    });
  }

  test('首页 on the feed shows the spinner and reorders the cards', async ({ page }) => {
    await openHome(page);
    await refreshUntilReordered(page, () => tab(page, '首页').click());
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  });

  test('pulling the feed down by touch refreshes it; a short drag does not', async ({ page }) => {
    await openHome(page);
    const before = await order(page);
    // A 40 px pull must stay short of a refresh, while the 300 px pull further down must cause
    // one.
    await touchDrag(page, { x: 195, y: 250 }, { x: 195, y: 290 });
    await expect(spinner(page)).toHaveCount(0);
    expect(await order(page)).toEqual(before);

    // Starting on a card: the pull refreshes and does not open the card.
    await refreshUntilReordered(page, () => touchDrag(page, { x: 100, y: 250 }, { x: 100, y: 550 }));
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  });

  test('a finger still scrolls the feed, and a drag down that only scrolls back up does not refresh', async ({
    page,
  }) => {
    await openHome(page);
    const scrollTop = () => page.getByTestId('feed').evaluate((el) => el.scrollTop);
    // The finger moves up 300 px, and the feed must end more than 100 px down. The later drag of
    // 80 px back therefore cannot reach the top, where a pull would begin.
    await touchDrag(page, { x: 195, y: 650 }, { x: 195, y: 350 });
    await expect.poll(scrollTop).toBeGreaterThan(100);
    const before = await order(page);
    await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 380 });
    await expect.poll(scrollTop).toBeGreaterThan(0);
    // Gives a wrongly started refresh time to show its spinner; the check for no spinner would
    // otherwise pass at once.
    await page.waitForTimeout(300);
    await expect(spinner(page)).toHaveCount(0);
    expect(await order(page)).toEqual(before);
  });

  test('a chip survives a refresh', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '今天', exact: true }).click();
    await tab(page, '首页').click();
    await expect(spinner(page)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '今天', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Both sides are sorted because the refresh may swap the two cards that the chip leaves.
    expect((await order(page)).sort()).toEqual(['健康养生讲座', '周末公园太极拳'].sort());
  });

  test('a mouse drag down pulls too, without opening the card it started on', async ({ page }) => {
    await openHome(page);
    await refreshUntilReordered(page, async () => {
      await page.mouse.move(100, 250);
      await page.mouse.down();
      // Sixteen moves of 20 px give the page a gradual drag rather than one jump.
      for (let y = 260; y <= 560; y += 20) await page.mouse.move(100, y);
      await page.mouse.up();
    });
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    // A click that follows the mouse release could open the card a little later, so the heading is
    // checked again after a pause.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  });

  test('好友 hides the app bar and highlights 首页 and 好友; again brings the feed back', async ({
    page,
  }) => {
    await openHome(page);
    await tab(page, '好友').click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toHaveCount(0);
    // Both drawn in the accent; the one selected tab is the page that shows.
    const tint = (name: string) =>
      tab(page, name)
        .getByText(name, { exact: true })
        .evaluate((el) => getComputedStyle(el).color);
    expect(await tint('首页')).toBe('rgb(255, 107, 53)');
    expect(await tint('好友')).toBe('rgb(255, 107, 53)');
    expect(await tint('消息')).toBe('rgb(153, 153, 153)');
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'false');
    await expect(tab(page, '好友')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'false');
    // The centre button stays under 好友, unlike under 消息 and 我的.
    await expect(page.getByRole('button', { name: '发布活动' })).toBeVisible();
    await tab(page, '首页').click(); // closes the overlay, no refresh
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(tab(page, '好友')).toHaveAttribute('aria-selected', 'false');
  });

  for (const item of ['消息', '我的']) {
    test(`${item} hides the centre button and the app bar; 首页 brings both back`, async ({ page }) => {
      await openHome(page);
      await tab(page, item).click();
      await expect(tab(page, item)).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'false');
      await expect(page.getByRole('button', { name: '发布活动' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Velanto' })).toHaveCount(0);
      await tab(page, '首页').click();
      await expect(page.getByRole('button', { name: '发布活动' })).toBeVisible();
      await expect(cards(page)).toHaveCount(6);
    });
  }

  test('the centre button opens the publish screen and the feed is unchanged on return', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '发布活动' }).click();
    // Also makes sure the publish screen has replaced the feed before going back; an earlier
    // goBack could leave the app instead.
    await expect(page.getByRole('heading', { name: 'Velanto' })).toHaveCount(0);
    await page.goBack();
    await expect(cards(page)).toHaveCount(6);
    expect(await order(page)).toEqual(CATALOGUE);
  });

  test('a broken photo shows its grey placeholder at the same height', async ({ page }) => {
    const failed = await failImages(page, 'photos/');
    await openHome(page);
    for (const i of [0, 1]) {
      const photo = card(page, i).getByTestId('card-photo');
      await expect(photo.getByTestId('image-failed')).toBeVisible();
      expect(Math.round((await box(photo)).height)).toBe(i ? 160 : 210);
    }
    expect(failed.length).toBeGreaterThan(0);
    // The avatars were not failed and still show.
    await expect(card(page, 0).getByTestId('image-failed')).toHaveCount(1);
  });
});

test.describe('the date on the cards', () => {
  // The page's clock is set; the browser is in China's time zone (playwright.config.ts), where these moments
  // fall on another day than in UTC.
  for (const [moment, shown] of [
    ['2026-12-31T23:59:30+08:00', '12月31日 10:30'],
    ['2027-01-01T00:00:30+08:00', '1月1日 10:30'],
    ['2027-02-28T23:59:00+08:00', '2月28日 10:30'],
    ['2027-03-01T07:00:00+08:00', '3月1日 10:30'],
  ]) {
    test(`is the local day at ${moment}: ${shown}`, async ({ page }) => {
      // Set before the app loads, so its first reading of the clock is already this moment; timers
      // keep running. Half a minute past midnight at +08:00 is still 16:00:30 of the previous day
      // in UTC, so a date taken from UTC would be a day behind.
      await page.clock.setFixedTime(new Date(moment));
      await openHome(page);
      const lecture = page.getByRole('button', { name: /^健康养生讲座/ }).filter({ visible: true });
      await expect(lecture).toContainText(shown);
    });
  }
});
