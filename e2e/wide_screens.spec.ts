/*
 * Checks that on windows wider than a phone the app stays in one 480 px column in the middle. The
 * tests are registered once per window size, and each works out the column's edges and compares
 * them with the boxes of what is on screen. One test starts at the login and samples the colour
 * beside the column as well; the other starts signed in and goes from the feed to the publish
 * sheet and the profile. Boxes are read once, without retries, so each screen is waited for before
 * it is measured.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

/** The app's column: as wide as a large phone, in the middle of the window. */
const COLUMN_WIDTH = 480;
const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王' };

const visibleHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The left and right edges of an element's box. */
async function edges(page: Page, locator: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so wait for the element first. Rounding can move each edge by half a pixel, which the 2 px
  // tolerances below absorb.
  const box = (await locator.boundingBox())!;
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

/** The colour the page shows at a point of the window. */
const colourAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      // Backgrounds are not inherited, so an element without one reports transparent black; the
      // climb goes on to the nearest ancestor that paints something.
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    },
    [x, y],
  );

for (const viewport of [
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
]) {
  test.describe(`in a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });
    // A 768 px window gives a column from 144 to 624, and a 1280 px one from 400 to 880.
    const column = {
      left: (viewport.width - COLUMN_WIDTH) / 2,
      right: (viewport.width + COLUMN_WIDTH) / 2,
    };

    test('the login is a phone-wide column in the middle, on the page colour', async ({ page }) => {
      await page.goto('/');
      const field = page.getByLabel('手机号', { exact: true });
      const send = page.getByRole('button', { name: '获取验证码' });
      await expect(send).toBeVisible();
      for (const control of [field, send]) {
        const { left, right } = await edges(page, control);
        expect(left).toBeGreaterThanOrEqual(column.left);
        expect(right).toBeLessThanOrEqual(column.right);
        // Centred: as far from either edge of the column.
        expect(Math.abs(left - column.left - (column.right - right))).toBeLessThanOrEqual(2);
      }
      // In the 768×1024 window this samples (384, 1020), inside the column near its foot, then (4,
      // 512) and (764, 512) in the margins.
      const page_colour = await colourAt(page, column.left + COLUMN_WIDTH / 2, viewport.height - 4);
      expect(await colourAt(page, 4, viewport.height / 2)).toBe(page_colour);
      expect(await colourAt(page, viewport.width - 4, viewport.height / 2)).toBe(page_colour);
      // The notice keeps to the column.
      await field.fill('13800138000');
      await send.click();
      const notice = page.getByRole('alert');
      await expect(notice).toHaveText('验证码已发送（测试码：580274）');
      const { left, right } = await edges(page, notice);
      expect(left).toBeGreaterThanOrEqual(column.left);
      expect(right).toBeLessThanOrEqual(column.right);
    });

    test('the feed, a sheet and the profile keep to the column', async ({ page }) => {
      // Stored before the page loads, so that the app opens on the feed instead of the login.
      await seedStorage(page, SIGNED_IN);
      await page.goto('/');
      await expect(visibleHeading(page, 'Velanto')).toBeVisible();
      const bar = await edges(page, page.getByRole('tab', { name: '首页' }));
      expect(bar.left).toBeGreaterThanOrEqual(column.left);
      const card = page.getByRole('button', { name: /^周末公园太极拳/ }).first();
      const cardEdges = await edges(page, card);
      expect(cardEdges.left).toBeGreaterThanOrEqual(column.left);
      expect(cardEdges.right).toBeLessThanOrEqual(column.right);

      await page.getByRole('button', { name: '发布活动' }).click();
      await expect(visibleHeading(page, '发布活动')).toBeVisible();
      await page.getByRole('button', { name: '添加', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: '添加图片或视频' });
      await expect(sheet).toBeVisible();
      // The sheet counts as visible while it may still be moving, and its box is read only once.
      await page.waitForTimeout(400);
      const sheetEdges = await edges(page, sheet);
      expect(sheetEdges.left).toBeGreaterThanOrEqual(column.left);
      expect(sheetEdges.right).toBeLessThanOrEqual(column.right);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

      await page.getByRole('tab', { name: '我的' }).click();
      await expect(visibleHeading(page, '老王')).toBeVisible();
      const name = await edges(page, visibleHeading(page, '老王'));
      // The nickname is centred in the column, not in the window.
      expect(Math.abs((name.left + name.right) / 2 - viewport.width / 2)).toBeLessThanOrEqual(2);
      const edit = await edges(page, page.getByRole('button', { name: '编辑资料' }));
      expect(edit.right - edit.left).toBeLessThanOrEqual(COLUMN_WIDTH);
    });
  });
}
