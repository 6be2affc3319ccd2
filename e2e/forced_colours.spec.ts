/*
 * Checks what forced-colours mode draws, for each combination of phone size, text size and
 * contrast setting. Every test starts from a page switched to forced colours, seeded with stored
 * settings and loaded until its tab bar shows. Two of the tests measure element boxes, sample one
 * screenshot at points derived from them, and compare the samples by their largest channel
 * difference. The last compares computed background colours instead, using the text-size choice as
 * the reference for the tabs.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';
import { SMALL_PHONES, STANDARD_AND_LARGEST } from './phones';

type Rgb = [number, number, number];

/** The colours drawn at points of the window (CSS pixels), read back from a screenshot by the page itself. */
async function coloursAt(page: Page, points: { x: number; y: number }[]): Promise<Rgb[]> {
  // Scale 'css' gives one image pixel per CSS pixel whatever the device pixel ratio, so box
  // coordinates index the image directly.
  const shot = await page.screenshot({ scale: 'css' });
  return page.evaluate(
    async ({ base64, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // A point outside the screenshot raises no error: canvas returns transparent black there,
      // which reads as [0, 0, 0] once alpha is dropped.
      return points.map(
        ({ x, y }) =>
          Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.subarray(0, 3)) as Rgb,
      );
    },
    { base64: shot.toString('base64'), points },
  );
}

/**
 * The largest difference in any one channel, from 0 to 255: [0, 0, 0] against [10, 200, 30] gives
 * 200.
 */
const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

for (const viewport of SMALL_PHONES) {
  for (const [size, label] of STANDARD_AND_LARGEST) {
    for (const contrast of ['standard', 'more'] as const) {
      test.describe(`in forced-colours mode at ${label} on ${viewport.width}×${viewport.height}${contrast === 'more' ? ', 高对比度 on' : ''}`, () => {
        test.use({ viewport });

        test.beforeEach(async ({ page }) => {
          // Emulation and seeding both come before goto, so the app's first render already has
          // them.
          await page.emulateMedia({ forcedColors: 'active' });
          await seedStorage(page, {
            auth_token: 'mock_token_1',
            user_nickname: '老王',
            text_size: size,
            contrast,
          });
          await page.goto('/');
          await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
        });

        test('the ＋ of 发布活动 shows its glyph in the system’s colours', async ({ page }) => {
          const box = await boxOf(page.getByRole('button', { name: '发布活动' }));
          // The glyph's stroke crosses the middle; a point inside the circle, between the glyph's arms, is
          // the button's own colour.
          const [middle, beside] = await coloursAt(page, [
            { x: box.x + box.width / 2, y: box.y + box.height / 2 },
            { x: box.x + box.width * 0.3, y: box.y + box.height * 0.3 },
          ]);
          expect(distance(middle, beside)).toBeGreaterThan(128);
        });

        test('a chosen chip is filled with the highlight; the focused one has a ring instead, outside it', async ({
          page,
        }) => {
          const chosen = page.getByRole('button', { name: '明天', exact: true });
          const other = page.getByRole('button', { name: '本周', exact: true });
          await chosen.click();
          await expect(chosen).toHaveAttribute('aria-pressed', 'true');
          await page.waitForFunction(() => performance.getEntriesByName('velanto-idle').length > 0);
          // Moving on by Tab makes it keyboard focus, for which browsers match :focus-visible; it
          // also requires 本周 to come straight after 明天 in the tab order.
          await chosen.focus();
          await page.keyboard.press('Tab');
          await expect(other).toBeFocused();
          await page.waitForTimeout(200);

          // Measured after the focus move, because focusing can scroll an element and shift both
          // boxes.
          const [chosenBox, otherBox] = [await boxOf(chosen), await boxOf(other)];
          const [page0, inChosen, inOther, ring, besideChosen] = await coloursAt(page, [
            { x: 2, y: chosenBox.y + chosenBox.height / 2 }, // the page beside the row
            // Inside, away from the label: the chosen chip's fill; the focused one shows the page through.
            { x: chosenBox.x + 4, y: chosenBox.y + chosenBox.height / 2 },
            { x: otherBox.x + 4, y: otherBox.y + otherBox.height / 2 },
            // Just outside the focused chip: its ring; outside the chosen one, without focus: nothing.
            { x: otherBox.x + otherBox.width / 2, y: otherBox.y - 3 },
            { x: chosenBox.x + chosenBox.width / 2, y: chosenBox.y - 3 },
          ]);
          expect(distance(inChosen, page0)).toBeGreaterThan(64);
          expect(distance(inOther, page0)).toBeLessThan(16);
          // Ring and besideChosen are both sampled 3 pixels above a chip, so the pair shows that
          // the outline follows focus, not the chosen state.
          expect(distance(ring, page0)).toBeGreaterThan(128);
          expect(distance(besideChosen, page0)).toBeLessThan(16);
        });

        test('the chosen tab and size are filled; the others are not', async ({ page }) => {
          await page.getByRole('tab', { name: '我的' }).click();
          await page.getByRole('button', { name: /^字体大小/ }).click();
          const chosen = page.getByRole('radio', { name: label, exact: true });
          // Picks a size that isn't selected: 大 when standard is seeded, otherwise 标准.
          const other = page.getByRole('radio', { name: size === 'standard' ? '大' : '标准', exact: true });
          await expect(chosen).toHaveAttribute('aria-checked', 'true');
          const fill = (el: Locator) => el.evaluate((e) => getComputedStyle(e).backgroundColor);
          const [chosenFill, otherFill] = [await fill(chosen), await fill(other)];
          expect(chosenFill).not.toBe(otherFill);
          // The visible filter matters if another 返回 button stays in the DOM: click fails when its
          // locator matches several elements.
          await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
          expect(await fill(page.getByRole('tab', { name: '我的' }))).toBe(chosenFill);
          expect(await fill(page.getByRole('tab', { name: '首页' }))).toBe(otherFill);
        });
      });
    }
  }
}
