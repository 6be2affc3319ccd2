/*
 * Plays pairs of quick taps, as raw touch events sent over the DevTools protocol, and checks that
 * only the first has an effect. `doubleTap` works with coordinates, not locators, because the
 * second tap often aims at a control that is not on the screen yet; its place is measured
 * beforehand on a screen of the same size. New screens ignore touches for a short time, so the
 * tests pause about half a second before a tap that is meant to count. Checks that nothing
 * happened also come after a pause, since they would otherwise pass before a late effect could
 * show.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

// A shaky hand's second tap never acts on the screen the first one opened, and never undoes a toggle: with
// the browser's own touch input, at the sizes the app was tried at.

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王' };

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The middle of a control, where a finger lands (scrolled into sight first). */
async function middleOf(locator: Locator) {
  // The point is relative to the window and holds only until the page scrolls or is laid out anew,
  // so callers measure just before the tap or on a matching screen.
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps with one finger through the browser's touch input: down, 50 ms, up. */
async function touch(cdp: CDPSession, at: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Ending a touch takes an empty list of points: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two taps `gap` ms apart (from the first's lift to the second's touch), at `first` and then at `second`. */
async function doubleTap(page: Page, first: { x: number; y: number }, gap: number, second = first) {
  // The session is opened before the first touch, so setting it up does not lengthen the gap
  // between the taps. The real gap is `gap` plus the time the commands take.
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, first);
  await new Promise((resolve) => setTimeout(resolve, gap));
  await touch(cdp, second);
  await cdp.detach();
}

/**
 * Stops with the code filled in and 登录 not yet pressed, so that each test can press it in its own
 * way.
 */
async function signInAsNewUser(page: Page) {
  await page.goto('/');
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码', { exact: true }).fill('580274');
}

async function toTheLastStep(page: Page) {
  await page.getByLabel('昵称', { exact: true }).fill('老王');
  for (const step of ['完善资料 (2/3)', '完善资料 (3/3)']) {
    // Each step is a newly opened screen that may still ignore touches, so the helper lets that
    // time pass before pressing on, and once more before it returns.
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: '下一步' }).filter({ visible: true }).click();
    await expect(heading(page, step)).toBeVisible();
  }
  await page.waitForTimeout(500);
}

/**
 * `size` is stored as `text_size` before the first load. The position measured for a button
 * depends on both the window and the text size.
 */
const SIZES = [
  { name: '390×844 at 标准', viewport: { width: 390, height: 844 }, size: 'standard' },
  { name: '320×568 at 超大', viewport: { width: 320, height: 568 }, size: 'largest' },
  { name: '640×360 at 标准', viewport: { width: 640, height: 360 }, size: 'standard' },
  { name: '1280×800 at 标准', viewport: { width: 1280, height: 800 }, size: 'standard' },
] as const;

for (const { name, viewport, size } of SIZES) {
  test.describe(`on a ${name} screen`, () => {
    test.use({ viewport });

    for (const gap of [60, 150]) {
      test(`a double tap on 登录 ${gap} ms apart opens the wizard on its first step`, async ({
        page,
        browser,
      }) => {
        // Where the wizard's 下一步 is, found in a browser of its own: the second tap goes there.
        const elsewhere = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
        // Signing in changes what is stored, so the measuring is done in a separate context, and
        // `page` still starts signed out. With the same window and text size, the point found here
        // is valid there.
        const measure = await elsewhere.newPage();
        await seedStorage(measure, { text_size: size });
        await signInAsNewUser(measure);
        await measure.getByRole('button', { name: '登录' }).click();
        await expect(heading(measure, '完善资料 (1/3)')).toBeVisible();
        await measure.waitForTimeout(300);
        const next = await middleOf(
          measure.getByRole('button', { name: '下一步' }).filter({ visible: true }),
        );
        await elsewhere.close();

        await seedStorage(page, { text_size: size });
        await signInAsNewUser(page);
        const login = page.getByRole('button', { name: '登录' });
        // The first tap lands on 登录 and the second where 下一步 will be. If the wizard accepted it,
        // the heading would go on from 1/3 to 2/3.
        await doubleTap(page, await middleOf(login), gap, next);
        await expect(heading(page, '完善资料 (1/3)')).toBeVisible();
        // The check before this can pass before the second tap has taken effect, so the heading is
        // checked again once a late change would have shown.
        await page.waitForTimeout(600);
        await expect(heading(page, '完善资料 (1/3)')).toBeVisible();

        // And a tap that comes only as the wizard shows, as a slower hand's would.
        const slower = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
        // `page` is already signed in by now, so this case needs another fresh context.
        const again = await slower.newPage();
        await seedStorage(again, { text_size: size });
        await signInAsNewUser(again);
        const cdp = await again.context().newCDPSession(again);
        await touch(cdp, await middleOf(again.getByRole('button', { name: '登录' })));
        // The title is checked on each animation frame, so the tap goes out almost as soon as the
        // wizard takes over, when a fixed gap could come too early or too late.
        await again.waitForFunction(() => document.title.startsWith('完善资料'), null, { polling: 'raf' });
        await touch(cdp, next);
        await again.waitForTimeout(600);
        await expect(heading(again, '完善资料 (1/3)')).toBeVisible();
        await slower.close();
      });

      test(`a double tap on 完成 ${gap} ms apart opens the feed, and not the ＋ under it`, async ({
        page,
      }) => {
        await seedStorage(page, { text_size: size });
        await signInAsNewUser(page);
        await page.getByRole('button', { name: '登录' }).click();
        await expect(heading(page, '完善资料 (1/3)')).toBeVisible();
        await toTheLastStep(page);
        await page.getByRole('checkbox', { name: '太极' }).click();
        await page.waitForTimeout(500);
        const done = await middleOf(page.getByRole('button', { name: '完成' }));
        // The second tap where ＋ will be (where 完成 was, or the raised button itself).
        const home = await page.evaluate(() => window.innerHeight);
        // Aims at the middle of the window's width, 40 px above its bottom edge: at 390×844 that
        // is the point (195, 804).
        await doubleTap(page, done, gap, { x: viewport.width / 2, y: home - 40 });
        await expect(heading(page, 'Velanto')).toBeVisible();
        await page.waitForTimeout(600);
        // A count of zero is true at once, so without the pause before it this would prove
        // nothing.
        await expect(heading(page, '发布活动')).toHaveCount(0);
      });
    }
  });
}

test.describe('an activity’s page', () => {
  test('takes no tap for 150 ms after it opens, and 报名 once the guard is over', async ({ page }) => {
    await seedStorage(page, SIGNED_IN);
    await page.goto('/');
    const card = page.getByRole('button', { name: /^周末公园太极拳/ }).first();
    // Where 报名 will be: the page opened once, and closed.
    await card.click();
    // The exact name leaves out 已报名, so this finds the button only while the user has not signed
    // up.
    const join = page.getByRole('button', { name: '报名', exact: true }).filter({ visible: true });
    const joinAt = await middleOf(join);
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(heading(page, 'Velanto')).toBeVisible();

    // The gap runs from the lift of the first tap, and the page opens only after that. So even the
    // tap 250 ms later meets a page that has been open for less time than that.
    for (const gap of [150, 250]) {
      // The home screen came back: its own guard is over first.
      await page.waitForTimeout(500);
      await doubleTap(page, await middleOf(card), gap, joinAt);
      await expect(heading(page, '周末公园太极拳')).toBeVisible();
      await page.waitForTimeout(500);
      // Had the second tap signed up, the button would be named 已报名, this locator would find
      // nothing and the check would fail.
      await expect(join).toHaveText('报名');
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await expect(heading(page, 'Velanto')).toBeVisible();
    }
    // A tap well after the page arrived signs up: the guard is long enough for a tremor, and no longer.
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, await middleOf(card));
    await expect(heading(page, '周末公园太极拳')).toBeVisible();
    await page.waitForTimeout(600);
    await touch(cdp, joinAt);
    await expect(page.getByRole('button', { name: '已报名' }).filter({ visible: true })).toBeVisible();
  });

  test('a key press or a screen reader’s press acts at once', async ({ page }) => {
    await seedStorage(page, SIGNED_IN);
    await page.goto('/');
    await page
      .getByRole('button', { name: /^周末公园太极拳/ })
      .first()
      .press('Enter');
    const join = page.getByRole('button', { name: '报名', exact: true }).filter({ visible: true });
    await expect(join).toBeVisible();
    // At once: a screen reader's press is a click no finger made.
    await join.evaluate((el: HTMLElement) => el.click());
    await expect(page.getByRole('button', { name: '已报名' }).filter({ visible: true })).toBeVisible();
    const like = page.getByRole('button', { name: /^点赞/ }).filter({ visible: true });
    await like.focus();
    // Two presses in a row must both count: on, then off again. If the second were dropped as a
    // tremor, the button would still read `true`.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Enter');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('a toggle’s double tap does not undo it', () => {
  for (const gap of [60, 150]) {
    test(`点赞, 关注 and an interest chip, tapped twice ${gap} ms apart, change once`, async ({ page }) => {
      await seedStorage(page, SIGNED_IN);
      await page.goto('/');
      await page
        .getByRole('button', { name: /^周末公园太极拳/ })
        .first()
        .click();
      const like = page.getByRole('button', { name: /^点赞/ }).filter({ visible: true });
      // The starting state matters: from `false`, one change ends at `true`, while two would end
      // at `false` again.
      await expect(like).toHaveAttribute('aria-pressed', 'false');
      await page.waitForTimeout(500);
      await doubleTap(page, await middleOf(like), gap);
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await page.waitForTimeout(500);
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      // Tapped again once the guard is over, it undoes.
      const cdp = await page.context().newCDPSession(page);
      await touch(cdp, await middleOf(like));
      await expect(like).toHaveAttribute('aria-pressed', 'false');
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

      await page.getByRole('tab', { name: '好友' }).click();
      // This friend is followed at the start, so the one change here is to unfollow. Exact names
      // are needed because 关注 林阿姨 is also part of 已关注 林阿姨.
      const follow = page.getByRole('button', { name: '已关注 林阿姨', exact: true });
      await expect(follow).toBeVisible();
      await page.waitForTimeout(500);
      await doubleTap(page, await middleOf(follow), gap);
      await expect(page.getByRole('button', { name: '关注 林阿姨', exact: true })).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.getByRole('button', { name: '关注 林阿姨', exact: true })).toBeVisible();

      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '编辑资料' }).click();
      await toTheLastStep(page);
      // No interests are seeded in this file, so the chip starts unchecked, and a second change
      // would leave it unchecked again.
      const chip = page.getByRole('checkbox', { name: '书法' });
      await doubleTap(page, await middleOf(chip), gap);
      await expect(chip).toBeChecked();
      await page.waitForTimeout(500);
      await expect(chip).toBeChecked();
    });
  }
});
