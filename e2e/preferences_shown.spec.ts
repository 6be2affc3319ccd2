import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

async function openHome(page: Page) {
  await seedStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
}

/**
 * Clicks the visible control named `label`, then for 400 ms (longer than any slide or fade) notes at every
 * frame where the first visible element matching `selector` is (left edge, bottom) and how opaque it is.
 * Gives the distinct states seen once it was there: one state means it changed at once.
 */
function statesAfterClick(page: Page, label: string, selector: string) {
  // The whole loop runs in the page, so sampling starts right after the click. Separate calls from
  // the test would miss frames in between.
  return page.evaluate(
    async ([label, selector]) => {
      // An element inside a `display: none` subtree has no client rects, so copies on hidden
      // screens are passed over.
      const shown = (el: Element) => el.getClientRects().length > 0;
      const control = Array.from(document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)).find(
        shown,
      );
      if (!control) throw new Error(`no ${label}`);
      // A set keeps one entry per distinct state, in the order first seen, so the last entry is
      // the last new state to appear.
      const states = new Set<string>();
      const started = performance.now();
      control.click();
      while (performance.now() - started < 400) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const target = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(shown);
        // Until the element exists, frames add nothing, so waiting for it to be mounted does not
        // count as a change.
        if (!target) continue;
        const box = target.getBoundingClientRect();
        let opacity = 1;
        // Opacity on an ancestor fades its descendants without changing their own value, hence the
        // product up the tree: 0.5 on a parent and 1 on the target gives 0.50.
        for (let el: HTMLElement | null = target; el; el = el.parentElement) {
          opacity *= Number(getComputedStyle(el).opacity);
        }
        // Rounding to whole pixels and two decimals keeps sub-pixel noise from counting as another
        // state.
        states.add(`${Math.round(box.left)},${Math.round(box.bottom)},${opacity.toFixed(2)}`);
      }
      return [...states];
    },
    [label, selector] as const,
  );
}

for (const asked of ['before the app opens', 'while it is open']) {
  test(`with less motion asked for ${asked}, the tab page, the wizard step, the sheet and notices change at once`, async ({
    page,
  }) => {
    const askForLessMotion = () => page.emulateMedia({ reducedMotion: 'reduce' });
    if (asked === 'before the app opens') await askForLessMotion();
    await openHome(page);
    await page.getByRole('tab', { name: '好友' }).click();
    await expect(page.getByRole('tab', { name: '关注', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Asked for with the tab pages drawn already: nothing else draws them again before the next tap.
    if (asked === 'while it is open') await askForLessMotion();
    await changesAtOnce(page);
  });
}

/** From the 好友 page: the tab page, the wizard step, the sheet and a notice, each changed by its control. */
async function changesAtOnce(page: Page) {
  // The row is there beforehand, off screen: one jump, from there to its place.
  const row = await statesAfterClick(page, '粉丝', '[aria-label="邓叔"]');
  expect(row.length).toBeLessThanOrEqual(2);
  expect(Number(row[row.length - 1].split(',')[0])).toBeLessThan(40);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '编辑资料' }).click();
  await expect(page.getByRole('heading', { name: '完善资料 (1/3)' })).toBeVisible();
  expect(await statesAfterClick(page, '下一步', '[data-testid="setup-page-1"]')).toEqual(['0,844,1.00']);
  await page.goBack();
  await page.getByRole('tab', { name: '首页' }).click();

  await page.getByRole('button', { name: '发布活动' }).click();
  await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible();
  expect(await statesAfterClick(page, '添加', '[role="dialog"] > div:first-child')).toHaveLength(1);
  await page.keyboard.press('Escape');

  // Drawn closed for its first frame, then open: one jump.
  const notice = await statesAfterClick(page, '发布', '[role="alert"]');
  expect(notice.length).toBeLessThanOrEqual(2);
  expect(notice[notice.length - 1]).toMatch(/,1\.00$/);
}

/** The outline of the visible element, as drawn: style and width in CSS pixels. */
function outlineOf(page: Page, role: 'button' | 'radio' | 'tab' | 'textbox', name: string) {
  return page
    .getByRole(role, { name, exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      // With style `none` nothing is drawn, whatever width is computed, so it counts as 0.
      const style = getComputedStyle(el);
      return style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    });
}

/** Whether the middle of a size choice's 24 px ring is drawn in another colour than its ring's corner. */
async function ringMiddleDiffers(page: Page, name: string) {
  const ring = await page.getByRole('radio', { name, exact: true }).evaluate((el) => {
    const box = Array.from(el.querySelectorAll('div'))
      .map((d) => d.getBoundingClientRect())
      .find((r) => Math.round(r.width) === 24 && Math.round(r.height) === 24);
    return box && { x: box.x, y: box.y };
  });
  if (!ring) throw new Error(`no ring on ${name}`);
  const shot = await page.screenshot({ clip: { ...ring, width: 24, height: 24 }, scale: 'css' });
  // Decoded by the page itself: the picture is drawn on a canvas and two of its pixels read back.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 24;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.subarray(0, 3));
    const corner = at(1, 1);
    return at(12, 12).some((value, c) => Math.abs(value - corner[c]) > 64);
  }, shot.toString('base64'));
}

test('in forced-colours mode every chosen chip, size, tab and every field and button keeps an outline', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await openHome(page);
  await page.getByRole('button', { name: '明天', exact: true }).click();
  await expect(page.getByRole('button', { name: '明天', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const chosenChip = await outlineOf(page, 'button', '明天');
  const otherChip = await outlineOf(page, 'button', '本周');
  expect(otherChip).toBeGreaterThanOrEqual(1);
  expect(chosenChip).toBeGreaterThanOrEqual(otherChip + 2);
  await page.getByRole('button', { name: '明天', exact: true }).click();

  await page.getByRole('tab', { name: '好友' }).click();
  expect(await outlineOf(page, 'tab', '关注')).toBeGreaterThanOrEqual(
    (await outlineOf(page, 'tab', '粉丝')) + 2,
  );

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^字体大小/ }).click();
  expect(await outlineOf(page, 'radio', '标准')).toBeGreaterThanOrEqual(
    (await outlineOf(page, 'radio', '大')) + 2,
  );
  // The chosen size's dot is drawn: the middle of its ring is not the page's colour, as the others' are.
  expect(await ringMiddleDiffers(page, '标准')).toBe(true);
  expect(await ringMiddleDiffers(page, '大')).toBe(false);
  await page.goBack();

  await page.getByRole('tab', { name: '首页' }).click();
  await page
    .getByRole('button', { name: /^周末公园太极拳/ })
    .first()
    .click();
  expect(await outlineOf(page, 'button', '报名')).toBeGreaterThanOrEqual(1);
  expect(await outlineOf(page, 'textbox', '说点什么...')).toBeGreaterThanOrEqual(1);
});

test.describe('at 400% zoom (320×200 CSS px)', () => {
  test.use({ viewport: { width: 320, height: 200 }, deviceScaleFactor: 1 });

  test('all of 我的 is drawn and reached by scrolling, 编辑资料 included', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const parts = [
      page.getByRole('img', { name: '头像' }),
      page.getByRole('heading', { name: '老王' }),
      page.getByRole('list', { name: '兴趣标签' }),
      page.getByRole('button', { name: /^字体大小/ }),
      page.getByRole('button', { name: '关于' }),
      page.getByRole('button', { name: '编辑资料' }),
    ];
    // One part at a time, because at 200 px of height scrolling to one can move another out of
    // view.
    for (const part of parts) {
      await part.scrollIntoViewIfNeeded();
      const uncovered = await part.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // An element without area cannot be seen, even though a hit test at its corner might still
        // find something.
        if (r.width < 1 || r.height < 1) return false;
        // Probes the middle of the width, at most 8 px below the top edge: a part 60 px high is
        // probed at 8, one 10 px high at 5. A tall part can therefore pass while its lower end is
        // cut off by the small viewport.
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 8));
        // The hit may be a child of the part, or an ancestor when the part itself takes no pointer
        // events. An unrelated element there means that the part is covered.
        return top !== null && (el.contains(top) || top.contains(el));
      });
      // The label or text goes in as the message, so a failure tells which part was covered.
      expect(uncovered, await part.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent)).toBe(
        true,
      );
    }
  });
});
