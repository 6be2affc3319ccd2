/*
 * Measures drawn boxes to check that the layout holds on small phones at the standard and the
 * largest text size. The two loops declare the same pair of tests for each combination of viewport
 * and size, and the size is stored before the first load so that the app starts in it. One test
 * sets the code-sent notice against the controls of the login screen; the other compares the
 * position and shape of two buttons on an activity.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';
import { SMALL_PHONES, STANDARD_AND_LARGEST } from './phones';

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at y 50 and
 * another starting at y 50 are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.y < b.y + b.height && b.y < a.y + a.height && a.x < b.x + b.width && b.x < a.x + a.width;

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible. Throwing here spares callers the
  // check.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

/** The notice's box, once it has faded in and come to rest. */
async function restingNotice(page: Page): Promise<Box> {
  const notice = page.getByRole('alert');
  await expect(notice).toBeVisible();
  // An element counts as visible while still fading or sliding, so a box taken at once could be
  // from mid-movement.
  await page.waitForTimeout(900);
  return boxOf(notice);
}

for (const viewport of SMALL_PHONES) {
  for (const [size, label] of STANDARD_AND_LARGEST) {
    test.describe(`at ${label} on ${viewport.width}×${viewport.height}`, () => {
      // Applies to the enclosing describe, which is why each combination has its own.
      test.use({ viewport });

      test('the code-sent notice covers neither the focused code field, its 登录, nor 手机号 and the bar above', async ({
        page,
      }) => {
        await seedStorage(page, { text_size: size });
        await page.goto('/');
        await page.getByLabel('手机号', { exact: true }).fill('13800138000');
        await page.getByRole('button', { name: '获取验证码' }).click();
        const code = page.getByLabel('验证码', { exact: true });
        // Browsers scroll a focused field into view, so the focus has to land before anything is
        // measured.
        await expect(code).toBeFocused();
        const notice = await restingNotice(page);
        await expect(page.getByRole('alert')).toHaveText('验证码已发送（测试码：580274）');
        for (const control of [
          code,
          page.getByRole('button', { name: '登录' }),
          page.getByLabel('手机号', { exact: true }),
          page.getByRole('button', { name: '字体大小', exact: true }),
          page.getByRole('heading', { name: '登录 / 注册' }),
        ]) {
          // Not boxOf, because a missing box is acceptable here. A control at y -60 with height 48
          // ends at -12, above the window, and is skipped.
          const box = await control.boundingBox();
          // A control scrolled out of the window is not covered; one in it must show whole.
          if (box === null || box.y + box.height <= 0) continue;
          expect(overlaps(notice, box), `${await control.evaluate((e) => e.outerHTML.slice(0, 60))}`).toBe(
            false,
          );
        }
        // The code field and 登录 are in the window, whole.
        for (const control of [code, page.getByRole('button', { name: '登录' })]) {
          const box = await boxOf(control);
          expect(box.y).toBeGreaterThanOrEqual(0);
          expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        }
      });

      test('on an activity, 返回 and 上一张 stand apart and look different', async ({ page }) => {
        await seedStorage(page, { ...SIGNED_IN, text_size: size });
        await page.goto('/');
        await page
          .getByRole('button', { name: /^周末公园太极拳/ })
          .first()
          .click();
        await expect(page.getByRole('heading', { name: '周末公园太极拳' })).toBeVisible();
        const back = page.getByRole('button', { name: '返回' }).filter({ visible: true });
        const previous = page.getByRole('button', { name: '上一张' }).filter({ visible: true });
        const [backBox, previousBox] = [await boxOf(back), await boxOf(previous)];
        // Apart: a finger's width between them.
        expect(previousBox.y - (backBox.y + backBox.height)).toBeGreaterThanOrEqual(16);
        // Different at a glance: a round back button, an upright block for the photos.
        const shapeOf = (button: Locator) =>
          button.evaluate((el) => {
            // The button's own box may be larger than what is painted, so the first inner div with
            // a background that is not transparent is measured.
            const drawn = Array.from(el.querySelectorAll<HTMLElement>('div')).find(
              (d) => getComputedStyle(d).backgroundColor !== 'rgba(0, 0, 0, 0)',
            )!;
            const r = drawn.getBoundingClientRect();
            return {
              width: r.width,
              height: r.height,
              radius: parseFloat(getComputedStyle(drawn).borderTopLeftRadius),
            };
          });
        const [disc, block] = [await shapeOf(back), await shapeOf(previous)];
        // A radius of half the width makes a circle: a disc 48 wide needs at least 23.5. A block
        // 40 wide must be taller than 52, with a radius under 18.
        expect(disc.radius).toBeGreaterThanOrEqual(disc.width / 2 - 0.5);
        expect(block.height).toBeGreaterThan(block.width * 1.3);
        expect(block.radius).toBeLessThan(block.width / 2 - 2);
      });
    });
  }
}
