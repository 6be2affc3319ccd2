/*
 * Checks that the address, the browser's history and the screen on show stay in step. Tests move
 * with taps, back, forward, reloads and direct addresses, then compare the visible heading or tab
 * with `path`. Most begin at `openHome`, which stores a signed-in user before loading, and
 * `openActivity` needs the feed to be showing. Where leaving the app matters, the page visits
 * about:blank first, so that history holds an entry outside the app to go back to.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

// Each screen has its address: back and forward walk them, and a reload or an opened link shows the screen it
// names (over the home screen), built afresh from what its address keeps.

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王' };

/**
 * Only visible matches count. A screen may stay in the document beneath another, and its heading
 * would otherwise match as well or pass for the one on show.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const backArrow = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true });
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * about:blank does not begin with "http", which is how the tests recognise that a back press has
 * left the app.
 */
const onTheApp = (page: Page) => page.url().startsWith('http');

/** Opens an activity's page from its card on the feed. */
async function openActivity(page: Page, title: string) {
  // The card's name has to begin with the title but may go on after it. The title goes into the
  // pattern unescaped, so it must not contain characters that are special in a regular expression.
  await page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .first()
    .click();
  await expect(heading(page, title)).toBeVisible();
}

async function openHome(page: Page) {
  await seedStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect(heading(page, 'Velanto')).toBeVisible();
}

test.describe('addresses', () => {
  test('every screen opened names itself in the address, and a reload shows it again', async ({ page }) => {
    await openHome(page);
    await openActivity(page, '周末公园太极拳');
    // The address is polled because it may change slightly later than the heading appears.
    await expect.poll(() => path(page)).toBe('/activity/1');
    await page.reload();
    await expect(heading(page, '周末公园太极拳')).toBeVisible();
    await backArrow(page).click();
    await expect(heading(page, 'Velanto')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');

    // The form comes back empty: a draft is not kept.
    await page.getByRole('button', { name: '发布活动' }).click();
    await expect.poll(() => path(page)).toBe('/publish');
    // The locator is resolved anew at each use, so after the reload it finds the new form's field,
    // not the old one.
    const title = page.getByLabel('活动标题').filter({ visible: true });
    await title.fill('太极晨练');
    await page.reload();
    await expect(heading(page, '发布活动')).toBeVisible();
    await expect(title).toHaveValue('');
    await page.goBack();
    await expect(heading(page, 'Velanto')).toBeVisible();

    for (const [name, address] of [
      ['好友', '/friends'],
      ['消息', '/messages'],
      ['我的', '/me'],
    ] as const) {
      await tab(page, name).click();
      await expect.poll(() => path(page)).toBe(address);
    }
    await page.getByRole('button', { name: '关于' }).click();
    await expect.poll(() => path(page)).toBe('/about');
    await page.reload();
    await expect(page.getByText('当前版本: 1.1.9+11')).toBeVisible();
    // Beneath it, the page it was opened from, as it was: 我的.
    await backArrow(page).click();
    await expect(heading(page, '我的资料')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/me');
    await page.getByRole('button', { name: /^字体大小/ }).click();
    await expect.poll(() => path(page)).toBe('/text-size');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '编辑资料' }).click();
    await expect.poll(() => path(page)).toBe('/setup');
  });

  test('a reload builds the home screen once: the one the page opened on stays, back into entries from before it too', async ({
    page,
  }) => {
    // The first tab the page draws (the bottom bar's 首页), each time the page opens.
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so every reload
      // records its own first tab and nothing carries over from the previous load.
      const seen = new MutationObserver(() => {
        const item = document.querySelector('[role="tab"]');
        if (item === null) return;
        Object.assign(window, { firstBarItem: item });
        seen.disconnect();
      });
      // The document itself is observed because, this early, its elements may not exist yet. The
      // observer stops at the first tab, so one drawn later cannot replace it.
      seen.observe(document, { childList: true, subtree: true });
    });
    const firstStillShown = () =>
      page.evaluate(() => {
        const item = (window as { firstBarItem?: Element }).firstBarItem;
        // The node must still be attached and rendered. Had the home screen been built a second
        // time, the recorded tab would be detached or hidden, even though an identical one was on
        // show.
        return item !== undefined && item.isConnected && item.checkVisibility();
      });
    await openHome(page);
    await openActivity(page, '周末公园太极拳');
    await page.reload();
    await expect(heading(page, '周末公园太极拳')).toBeVisible();
    // Back to the entry written before the reload: the home screen the page opened on, not a new one.
    await page.goBack();
    await expect(heading(page, 'Velanto')).toBeVisible();
    expect(await firstStillShown()).toBe(true);
    await page.reload();
    await expect(heading(page, 'Velanto')).toBeVisible();
    await page.waitForTimeout(1_500); // the history record has come and taken over
    expect(await firstStillShown()).toBe(true);
    await tab(page, '消息').click();
    await page.goBack();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    expect(await firstStillShown()).toBe(true);
  });

  test('back from 好友, 消息 or 我的 goes to 首页, and only then leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    await openHome(page);
    for (const name of ['好友', '消息', '我的'] as const) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await page.goBack();
      await expect(heading(page, 'Velanto')).toBeVisible();
      await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => path(page)).toBe('/');
    }
    // From one tab to another, then back: 首页, as from the first.
    await tab(page, '消息').click();
    // Moving from one tab to another adds no further step back: after 消息 and then 我的, the first
    // back shows 首页 and the second leaves the app.
    await tab(page, '我的').click();
    await expect(heading(page, '我的资料')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Velanto')).toBeVisible();
    await page.goBack();
    await expect.poll(() => onTheApp(page)).toBe(false);
  });

  test('forward opens again what back closed: a page, a tab', async ({ page }) => {
    await openHome(page);
    await openActivity(page, '广场舞队招新');
    await page.goBack();
    await expect(heading(page, 'Velanto')).toBeVisible();
    await page.goForward();
    await expect(heading(page, '广场舞队招新')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/activity/3');
    await page.goBack();
    await tab(page, '消息').click();
    await expect(heading(page, '消息')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Velanto')).toBeVisible();
    await page.goForward();
    await expect(heading(page, '消息')).toBeVisible();
    await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'true');
  });

  test('a link opens its screen over the home screen for a signed-in user, and the login for others', async ({
    page,
    context,
  }) => {
    await page.goto('/activity/2');
    await expect(heading(page, '登录 / 注册')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/login');

    // A second page in the same context shares its storage, so the signed-out part has to be
    // finished before this one stores the token.
    const other = await context.newPage();
    await seedStorage(other, SIGNED_IN);
    await other.goto('about:blank');
    await other.goto('/activity/2');
    await expect(heading(other, '社区书法班开课啦')).toBeVisible();
    // Back goes to the home screen beneath, not away from the app.
    await other.goBack();
    await expect(heading(other, 'Velanto')).toBeVisible();
    await expect.poll(() => path(other)).toBe('/');
    // An unknown activity, an id that is not a number, an unknown path and the login while signed
    // in all end at the home screen, with the address set to '/'. Passing the address to `expect`
    // names the failing case.
    for (const address of ['/activity/99', '/activity/x', '/nowhere', '/login']) {
      await other.goto(address);
      await expect(heading(other, 'Velanto'), address).toBeVisible();
      await expect.poll(() => path(other), address).toBe('/');
    }
    await other.goto('/messages');
    await expect(heading(other, '消息')).toBeVisible();
    await other.goBack();
    await expect(heading(other, 'Velanto')).toBeVisible();
  });

  test('the first-run wizard: a reload keeps it, and one back press never loses it unasked', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await page.goto('/');
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(heading(page, '完善资料 (1/3)')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/setup');
    await page.reload();
    await expect(heading(page, '完善资料 (1/3)')).toBeVisible();

    const nickname = page.getByLabel('昵称', { exact: true });
    await nickname.fill('老王');
    await page.goBack();
    await expect(page.getByRole('alert')).toHaveText('再按一次返回将离开，填写的资料不会保存');
    await expect(heading(page, '完善资料 (1/3)')).toBeVisible();
    await expect(nickname).toHaveValue('老王');
    // Said again for a press long after: never lost without a word.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 8_000 });
    // The first notice has gone by now, so this press counts as a first one again: it warns and
    // keeps the nickname. Only the press that follows while the warning is fresh leaves.
    await page.goBack();
    await expect(page.getByRole('alert')).toHaveText('再按一次返回将离开，填写的资料不会保存');
    await expect(nickname).toHaveValue('老王');
    // A second press soon after leaves.
    await page.goBack();
    await expect.poll(() => onTheApp(page)).toBe(false);
  });
});
