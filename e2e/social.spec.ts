/*
 * Exercises the friends overlay, the messages list and the hidden drawings that the feed prepares
 * of messages, friends and the profile. The tests sign in through stored values, open the feed and
 * move on through the tab bar. The drawn-ahead tests also wait for the second idle mark on the
 * performance timeline, because before it the hidden bodies may not exist yet. They then tag a
 * hidden element and look for the tag after opening, which tells a reused drawing from a fresh
 * one.
 */
import { expect, failImages, seedStorage, test, touchDrag } from './fixtures';
import type { Page } from '@playwright/test';

async function openHome(page: Page) {
  // The sign-in is stored before the page opens, so the app's first start already finds it.
  await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Labels join the follow state and the person, and the match must be exact: '关注 林阿姨' is also a
 * part of '已关注 林阿姨', so a loose match would find the button in both states.
 */
const followButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test.describe('friends overlay', () => {
  test('shows both tabs, follows and unfollows, and starts afresh when 好友 comes back', async ({ page }) => {
    await openHome(page);
    await tab(page, '好友').click();
    await expect(page.getByRole('heading', { name: '好友' })).toBeVisible();
    await expect(tab(page, '关注')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '粉丝')).toHaveAttribute('aria-selected', 'false');
    await expect(followButton(page, '关注 苏大哥')).toBeVisible();

    await followButton(page, '已关注 林阿姨').click();
    await expect(followButton(page, '关注 林阿姨')).toHaveText('关注');

    await tab(page, '粉丝').click();
    await expect(tab(page, '粉丝')).toHaveAttribute('aria-selected', 'true');
    await followButton(page, '关注 白阿姨').click();
    await expect(followButton(page, '已关注 白阿姨')).toHaveText('已关注');

    // Changing tabs inside the overlay keeps both changes; only closing the overlay, below, drops
    // them.
    await tab(page, '关注').click();
    await expect(followButton(page, '关注 林阿姨')).toBeVisible();
    await tab(page, '粉丝').click();
    await expect(followButton(page, '已关注 白阿姨')).toBeVisible();

    // The same tab that opened the overlay closes it when pressed again.
    await tab(page, '好友').click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(tab(page, '粉丝')).toHaveCount(0);

    await tab(page, '好友').click();
    await expect(tab(page, '关注')).toHaveAttribute('aria-selected', 'true');
    // Back to the first state: the unfollow of 林阿姨 and the follow of 白阿姨 are both forgotten.
    await expect(followButton(page, '已关注 林阿姨')).toBeVisible();
    await tab(page, '粉丝').click();
    await expect(followButton(page, '关注 白阿姨')).toBeVisible();
  });
});

test.describe('friends tabs', () => {
  test('the selected tab follows a swipe of the list as soon as the page is chosen', async ({ page }) => {
    await openHome(page);
    await tab(page, '好友').click();
    await expect(followButton(page, '关注 苏大哥')).toBeVisible();
    // A leftward drag of 260 pixels brings in the page on the right, 粉丝.
    await touchDrag(page, { x: 320, y: 400 }, { x: 60, y: 400 });
    await expect(followButton(page, '关注 白阿姨')).toBeInViewport();
    // Well before the pages' settling motion ends.
    await expect(tab(page, '粉丝')).toHaveAttribute('aria-selected', 'true', { timeout: 600 });
    // With 1 ms there is practically no retrying: the old tab must already be unselected when the
    // new one is found selected.
    await expect(tab(page, '关注')).toHaveAttribute('aria-selected', 'false', { timeout: 1 });

    // Lets the first swipe's motion end, so that the drag back starts from a settled page.
    await page.waitForTimeout(1500);
    await touchDrag(page, { x: 60, y: 400 }, { x: 320, y: 400 });
    await expect(tab(page, '关注')).toHaveAttribute('aria-selected', 'true', { timeout: 600 });
  });
});

/** The conversations' rows in the messages list, without each row's 朗读. */
const conversations = (page: Page) =>
  page.getByRole('list').getByRole('button').and(page.locator(':not([data-testid="read-aloud"])'));

test.describe('messages', () => {
  test('lists seven conversations with their badges, and a tap says the feature is coming', async ({
    page,
  }) => {
    // Set up before the page opens, since the feed asks for avatars as well and those requests
    // must fail too.
    const failed = await failImages(page, /^avatars\//);
    await openHome(page);
    await tab(page, '消息').click();
    await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();

    const rows = conversations(page);
    await expect(rows).toHaveCount(7);
    const labels = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The name is the part of the label before the first full-width comma, and the order of the
    // rows counts.
    expect(labels.map((label) => label!.split('，')[0])).toEqual([
      '王阿姨',
      '李老师',
      '陈叔',
      '健康服务助手',
      '张姐',
      '社区活动中心',
      '赵大哥',
    ]);
    // A label ending in '5条未读' yields '5'; a label without that ending yields null, meaning no
    // unread count is announced.
    expect(labels.map((label) => label!.match(/(\d+)条未读$/)?.[1] ?? null)).toEqual([
      '2',
      null,
      '1',
      null,
      '5',
      null,
      null,
    ]);
    await expect(rows.nth(4)).toContainText('5');

    // Failed avatars leave their peach discs in place.
    // (The feed's card avatars, size 40, may have failed before the list showed.)
    await expect
      .poll(() => failed.filter((url) => /\/avatars\/50\?img=\d+$/.test(url)).length)
      .toBeGreaterThan(0);
    // Counts rows, not discs: a row with several matching elements still adds one, so 7 means that
    // no row lacks its disc.
    const discs = await rows.evaluateAll(
      (els) =>
        els.filter((row) =>
          Array.from(row.querySelectorAll('div')).some((div) => {
            const style = getComputedStyle(div);
            return style.backgroundColor === 'rgb(255, 229, 214)' && style.width === '50px';
          }),
        ).length,
    );
    expect(discs).toBe(7);

    await rows.first().click();
    await expect(page.getByText('功能开发中，敬请期待')).toBeVisible();
    // Two more taps, on another row, while the first notice may still show: the count of one below
    // proves that notices do not pile up.
    await rows.nth(2).click();
    await rows.nth(2).click();
    await expect(page.getByText('功能开发中，敬请期待')).toHaveCount(1);
    await expect(page.getByText('功能开发中，敬请期待')).toBeVisible();
    await expect(rows.first()).toContainText('2');
  });
});

test.describe('bodies drawn ahead', () => {
  // Set once the later screens' code has arrived, and again once the feed has drawn the bodies out of sight.
  const drawnAhead = (page: Page) =>
    page.waitForFunction(() => performance.getEntriesByName('velanto-idle').length >= 2, null, {
      timeout: 15_000,
    });
  // Texts found only in those bodies (the activity page built ahead has names of its own).
  const MESSAGE = '今天的太极活动您要来吗？';
  const FRIEND = '苏大哥';
  const PROFILE = '编辑资料';
  // Finds a body by its text only while it sits inside an inert element; once opened, the same
  // body no longer matches.
  const inert = (page: Page, text: string) => page.locator('[inert]', { hasText: text });

  test('messages, friends and the profile wait unseen and out of reach, and their first opening shows that drawing', async ({
    page,
  }) => {
    await openHome(page);
    await drawnAhead(page);
    for (const text of [MESSAGE, FRIEND, PROFILE]) {
      await expect(inert(page, text)).toHaveCount(1);
      await expect(inert(page, text)).toBeHidden();
    }
    // Neither a screen reader nor the keyboard finds them.
    await expect(page.getByRole('heading', { name: '消息' })).toHaveCount(0);
    // Role queries leave out what is hidden from assistive technology, so a count of zero here
    // goes with the count of one found by text above.
    await expect(page.getByRole('heading', { name: '我的资料' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: PROFILE })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^王阿姨/ })).toHaveCount(0);
    await expect(followButton(page, '已关注 林阿姨')).toHaveCount(0);
    // Twelve presses of Tab walk through the feed's controls, and after each one the focus must
    // lie outside the inert bodies.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();
    }

    // The tag sits on the element itself, not in the app's state, so it is seen after the tap only
    // if that very element is shown and not a new drawing.
    await inert(page, MESSAGE).evaluate((el) => el.setAttribute('data-drawn-ahead', ''));
    await tab(page, '消息').click();
    const rows = conversations(page);
    await expect(rows).toHaveCount(7);
    await expect(page.locator('[data-drawn-ahead]')).toBeVisible();
    await expect(page.locator('[data-drawn-ahead]')).not.toHaveAttribute('inert');

    // Leaving lets it go; back on the feed, a new one is drawn ahead for the next visit.
    await tab(page, '首页').click();
    await expect(page.locator('[data-drawn-ahead]')).toHaveCount(0);
    await expect(inert(page, MESSAGE)).toHaveCount(1);
    // A different tag from the first, so the checks below cannot be met by the earlier element.
    await inert(page, MESSAGE).evaluate((el) => el.setAttribute('data-drawn-again', ''));
    await tab(page, '消息').click();
    await expect(rows).toHaveCount(7);
    await expect(page.locator('[data-drawn-again]')).toBeVisible();
    // While messages are open, no second copy of them waits out of sight.
    await expect(inert(page, MESSAGE)).toHaveCount(0);

    await inert(page, FRIEND).evaluate((el) => el.setAttribute('data-drawn-ahead', ''));
    await tab(page, '好友').click();
    await expect(followButton(page, '关注 苏大哥')).toBeVisible();
    await expect(page.locator('[data-drawn-ahead]')).toBeVisible();
    await tab(page, '好友').click();
    await expect(page.locator('[data-drawn-ahead]')).toHaveCount(0);
    await expect(inert(page, FRIEND)).toHaveCount(1);

    await inert(page, PROFILE).evaluate((el) => el.setAttribute('data-drawn-ahead', ''));
    await tab(page, '我的').click();
    await expect(page.getByRole('heading', { name: '我的资料' })).toBeVisible();
    await expect(page.getByRole('button', { name: PROFILE })).toBeVisible();
    await expect(page.locator('[data-drawn-ahead]')).toBeVisible();
    await expect(page.locator('[data-drawn-ahead]')).not.toHaveAttribute('inert');
    await tab(page, '首页').click();
    await expect(page.locator('[data-drawn-ahead]')).toHaveCount(0);
    await expect(inert(page, PROFILE)).toHaveCount(1);
  });

  test('the profile drawn ahead shows what another tab stored since it was drawn', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await drawnAhead(page);
    // Makes sure the profile was drawn with the old nickname before the new one is stored;
    // otherwise a late drawing would pass without any refresh.
    await expect(inert(page, PROFILE)).toHaveCount(1);
    // Another tab saves a new nickname while this one's profile waits unseen.
    const other = await context.newPage();
    await other.goto('/');
    // Stored values are JSON text, so the name is written with its quotes. Pages of one context
    // share localStorage.
    await other.evaluate(() => localStorage.setItem('user_nickname', JSON.stringify('新名字')));
    await other.close();

    await tab(page, '我的').click();
    await expect(page.getByRole('heading', { name: '新名字' })).toBeVisible();
  });

  test('once the drawing has started, the second body follows the first without waiting for another quiet moment', async ({
    page,
  }) => {
    // A page that is never quiet: each wait for a quiet moment lasts until its latest time.
    await page.addInitScript(
      ({ texts }) => {
        const w = window as unknown as Record<string, unknown>;
        // Runs the task only when its timeout is up, or after 5000 ms if none is given, and
        // reports no time left: a request with a timeout of 1000 runs about 1000 ms later.
        w.requestIdleCallback = (task: IdleRequestCallback, options?: IdleRequestOptions) =>
          setTimeout(() => task({ didTimeout: true, timeRemaining: () => 0 }), options?.timeout ?? 5000);
        // The ids handed out above are timer ids, so cancelling has to clear a timer.
        w.cancelIdleCallback = (id: number) => clearTimeout(id);
        const seen: Record<string, number> = {};
        // The window holds the same object that the observer fills, so the times can be read from
        // outside later.
        w.__drawnAt = seen;
        // Notes only the first moment each text enters the document. textContent includes text
        // that is not visible, so a body drawn out of sight is caught when it is drawn, not when
        // it is opened.
        new MutationObserver(() => {
          for (const text of texts)
            if (seen[text] === undefined && document.body.textContent?.includes(text))
              seen[text] = performance.now();
        }).observe(document, { childList: true, subtree: true });
      },
      { texts: [MESSAGE, FRIEND] },
    );
    await openHome(page);
    await drawnAhead(page);
    const at = await page.evaluate(
      () => (window as unknown as { __drawnAt: Record<string, number> }).__drawnAt,
    );
    // The first waited its full second; waiting again would put the second a second or more after it.
    expect(at[FRIEND]! - at[MESSAGE]!).toBeGreaterThan(0);
    // For example, messages at 3000 ms and friends at 3200 differ by 200 and pass; another full
    // wait would put friends at 4000 or later and fail.
    expect(at[FRIEND]! - at[MESSAGE]!).toBeLessThan(600);
  });
});
