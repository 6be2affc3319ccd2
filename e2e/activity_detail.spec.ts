/*
 * Exercises one activity's page: its carousel, comments, like and sign-up, and what is forgotten
 * on leaving. Nearly all of it rests on `openDetail`, which seeds a signed-in user, loads the feed
 * and taps the card, so anything that affects loading must be set up before that call. Short
 * locator helpers name the controls, `solidDots` and `shownPhoto` tell which photo is current, and
 * `mouseDrag` and `touchSwipe` produce the gestures. Where a change may take a moment, the tests
 * poll instead of reading once.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, failImages, seedStorage, test } from './fixtures';
import { expectAccessible } from './a11y';

const TITLE = '周末公园太极拳';

/** Opens the home screen as a signed-in user and taps the activity's card. */
async function openDetail(page: Page) {
  await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
  await page.goto('/');
  await page.getByRole('button', { name: TITLE }).first().click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/**
 * Matched by pattern because the name carries the count, which goes from "点赞，24个赞" to "点赞，25个赞"
 * when liked.
 */
const likeControl = (page: Page) => page.getByRole('button', { name: /点赞/ });
const commentField = (page: Page) => page.getByLabel('说点什么...');
const nextButton = (page: Page) => page.getByRole('button', { name: /^下一张/ });
const previousButton = (page: Page) => page.getByRole('button', { name: /^上一张/ });
const firstCommentRow = (page: Page) => page.getByTestId('comment-row').first();

/** Which page dots are drawn solid white. */
async function solidDots(page: Page): Promise<number[]> {
  const solid: number[] = [];
  // Dots are numbered from 0 and photos from 1, so the third photo on show gives [2]. Returning a
  // list rather than one index lets a test notice two solid dots, or none.
  for (const i of [0, 1, 2]) {
    const colour = await page
      .getByTestId(`page-dot-${i}`)
      .evaluate((dot) => getComputedStyle(dot).backgroundColor);
    // A dot has to be either solid white or white at 40 percent. Any other colour fails the
    // expectation instead of passing for an unlit dot.
    if (colour === 'rgb(255, 255, 255)') solid.push(i);
    else expect(colour).toBe('rgba(255, 255, 255, 0.4)');
  }
  return solid;
}

/** The photo on show, by its spoken label. */
const shownPhoto = (page: Page, n: number) => page.getByRole('img', { name: `活动照片，第${n}张，共3张` });

/** Drags across the carousel with the mouse; negative dx moves the pointer to the left. */
async function mouseDrag(page: Page, dx: number) {
  const box = (await page.getByTestId('carousel-swipe-area').boundingBox())!;
  // Starting half the distance off centre keeps the drag centred on the carousel. With a box at x
  // 0, 360 wide, and dx -200, the pointer goes from 280 to 80. The row 60 px below the middle lies
  // inside the area only if that is more than 120 px high.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten awaited steps, 20 px each for a 200 px drag, give the page a run of moves in order rather
  // than one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/** Swipes one finger horizontally across the carousel. */
async function touchSwipe(page: Page, cdp: CDPSession, dx: number) {
  const box = (await page.getByTestId('carousel-swipe-area').boundingBox())!;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 + 60;
  // The touch is sent through the DevTools protocol, which Playwright offers only for Chromium.
  // The start and move events list the finger's position; the end event must have an empty list,
  // since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 10, y: y + 2 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('activity detail', () => {
  test('opens from the feed with the record’s head count, likes and the three sample comments', async ({
    page,
  }) => {
    await openDetail(page);
    await expect(page.getByText('已有 12 人报名')).toBeVisible();
    await expect(page.getByText('我们将在人民公园举行，期待您的到来！', { exact: false })).toBeVisible();
    await expect(likeControl(page)).toHaveAccessibleName('点赞，24个赞');
    await expect(page.getByRole('heading', { name: '评论 3' })).toBeVisible();
    await expect(page.getByTestId('comment-row')).toHaveCount(3);
    await expect(firstCommentRow(page)).toContainText('张阿姨');
    await expect(shownPhoto(page, 1).locator('img')).toHaveAttribute(
      'src',
      /\/stand-in\/photos\/seed\/1\/400\/300$/,
    );
    await expect.poll(() => solidDots(page)).toEqual([0]);
    await expectAccessible(page, 'on the detail page');
    await page.getByRole('button', { name: '报名', exact: true }).click();
    await likeControl(page).click();
    await expectAccessible(page, 'after liking and signing up');
  });

  test('the carousel loops past the third photo and back, by buttons, mouse and touch', async ({ page }) => {
    await openDetail(page);
    // The page opens on photo 1, so going back at once tests the wrap to photo 3, and the next
    // press tests the wrap forward to 1.
    await previousButton(page).click();
    await expect(shownPhoto(page, 3)).toBeVisible();
    await expect.poll(() => solidDots(page)).toEqual([2]);
    await nextButton(page).click();
    await expect(shownPhoto(page, 1)).toBeVisible();
    await expect.poll(() => solidDots(page)).toEqual([0]);

    // Each pair is the photo number expected and its dot index. Beginning at photo 1, three drags
    // to the left show 2, 3 and then 1 again, which leaves the carousel where the touch part
    // expects it.
    for (const [n, dot] of [
      [2, 1],
      [3, 2],
      [1, 0],
    ]) {
      await mouseDrag(page, -200);
      await expect(shownPhoto(page, n)).toBeVisible();
      await expect.poll(() => solidDots(page)).toEqual([dot]);
    }

    const cdp = await page.context().newCDPSession(page);
    await touchSwipe(page, cdp, 220); // finger to the right: before the first comes the third
    await expect(shownPhoto(page, 3)).toBeVisible();
    await expect.poll(() => solidDots(page)).toEqual([2]);
    await touchSwipe(page, cdp, -220);
    await expect(shownPhoto(page, 1)).toBeVisible();
    await expect.poll(() => solidDots(page)).toEqual([0]);
  });

  test('a photo that cannot load leaves the grey panel, and the rest of the page is unaffected', async ({
    page,
  }) => {
    // The failure has to be in place before the page opens, because the photo is requested as soon
    // as the page shows it.
    await failImages(page, 'photos/seed/1/');
    await openDetail(page);
    await expect(shownPhoto(page, 1).getByTestId('image-failed')).toBeAttached();
    await expect(page.getByText('已有 12 人报名')).toBeVisible();
  });

  test('a posted comment shows on top as it was typed, with 评论成功！', async ({ page }) => {
    await openDetail(page);
    // A comment of blanks is not posted: the count stays at 3, and the field keeps both its text
    // and the focus.
    await commentField(page).fill('   ');
    await commentField(page).press('Enter');
    await expect(page.getByRole('heading', { name: '评论 3' })).toBeVisible();
    await expect(commentField(page)).toHaveValue('   ');
    await expect(commentField(page)).toBeFocused();

    await commentField(page).fill(' 我也去 ');
    await commentField(page).press('Enter');
    await expect(page.getByText('评论成功！')).toBeVisible();
    await expect(page.getByRole('heading', { name: '评论 4' })).toBeVisible();
    await expect(firstCommentRow(page)).toContainText('我');
    await expect(firstCommentRow(page)).toContainText('刚刚');
    // The text is read raw and compared with `toBe`, because Playwright's own text matchers
    // normalise white space and would not notice if the outer spaces had been trimmed.
    expect(
      await firstCommentRow(page)
        .getByText(/我也去/)
        .textContent(),
    ).toBe(' 我也去 ');
    await expect(commentField(page)).toHaveValue('');
    await expect(commentField(page)).not.toBeFocused();
    // The thank-you notice is a short one.
    await expect(page.getByText('评论成功！')).toBeHidden({ timeout: 2_500 });
  });

  test('one’s own comment, posted from the bottom of the page, is brought into sight', async ({ page }) => {
    await openDetail(page);
    const list = page.getByTestId('detail-scroll');
    await expect(page.getByTestId('comment-row')).toHaveCount(3);
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // This is the precondition of the test: were the first row already in sight here, finding it
    // there after posting would prove nothing.
    await expect(page.getByTestId('comment-row').first()).not.toBeInViewport();
    await commentField(page).fill('我也去');
    await commentField(page).press('Enter');
    await expect(page.getByRole('heading', { name: '评论 4' })).toBeInViewport();
    await expect(firstCommentRow(page).getByText('我也去')).toBeInViewport();
    // Not under the pinned top bar either.
    const [bar, row] = await Promise.all([
      page.getByRole('button', { name: '返回' }).boundingBox(),
      page.getByRole('heading', { name: '评论 4' }).boundingBox(),
    ]);
    // Being in the viewport does not rule out lying behind the bar, so positions are compared.
    // With y growing downwards, the heading's top must not be above the back button's lower edge.
    expect(row!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  });

  test('报名 turns into a disabled 已报名 with 报名成功！ and leaves the counts alone', async ({ page }) => {
    await openDetail(page);
    await page.getByRole('button', { name: '报名', exact: true }).click();
    await expect(page.getByText('报名成功！')).toBeVisible();
    const joined = page.getByRole('button', { name: '已报名' });
    await expect(joined).toBeDisabled();
    await expect(page.getByText('已有 12 人报名')).toBeVisible();
    await expect(likeControl(page)).toHaveAccessibleName('点赞，24个赞');
  });

  test('the top bar stays pinned with its back button when the page scrolls', async ({ page }) => {
    await openDetail(page);
    const list = page.getByTestId('detail-scroll');
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(300);
    const back = page.getByRole('button', { name: '返回' });
    const box = (await back.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // Positions are measured from the viewport's top edge, so a bar that had scrolled away would
    // give a negative y. The button must lie wholly within the top 56 px.
    expect(box.y + box.height).toBeLessThanOrEqual(56);
  });

  test('going back and reopening starts afresh, with the app’s back button and the browser’s', async ({
    page,
  }) => {
    await openDetail(page);
    await likeControl(page).click();
    await expect(likeControl(page)).toHaveAccessibleName('点赞，25个赞');
    await expect(likeControl(page)).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '报名', exact: true }).click();
    await commentField(page).fill('回头见');
    await commentField(page).press('Enter');
    await nextButton(page).click();
    // By now the like, the sign-up, the comment and the photo have all changed. Seeing the fourth
    // comment confirms that posting took effect before the page is left.
    await expect(page.getByRole('heading', { name: '评论 4' })).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await page.getByRole('button', { name: TITLE }).first().click();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(likeControl(page)).toHaveAccessibleName('点赞，24个赞');
    await expect(page.getByRole('button', { name: '报名', exact: true })).toBeEnabled();
    await expect(page.getByRole('heading', { name: '评论 3' })).toBeVisible();
    await expect(page.getByText('回头见')).toHaveCount(0);
    await expect.poll(() => solidDots(page)).toEqual([0]);

    await likeControl(page).click();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await page.getByRole('button', { name: TITLE }).first().click();
    await expect(likeControl(page)).toHaveAccessibleName('点赞，24个赞');
  });
});
