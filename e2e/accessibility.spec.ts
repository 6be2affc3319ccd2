import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, seedStorage, test } from './fixtures';

/**
 * Tappable elements smaller than 48×48 CSS pixels that the app's design fixes at that size. Each is named by
 * its accessible name, with the reason.
 */
const SMALL_TARGET_EXCEPTIONS: Record<string, string> = {};

/** Every control on the page as it is now: role, name and size. */
async function tappables(page: Page) {
  return page.evaluate(() => {
    const selector =
      '[role=button],[role=tab],[role=checkbox],[role=radio],[role=menuitem],[role=link],[role=switch],button,a[href],input,textarea';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => {
        const style = getComputedStyle(el);
        const rect = el.getBoundingClientRect();
        return (
          style.visibility !== 'hidden' &&
          rect.width > 0 &&
          rect.height > 0 &&
          !el.closest('[aria-hidden=true]')
        );
      })
      .map((el) => {
        const rect = el.getBoundingClientRect();
        return {
          name: el.getAttribute('aria-label') ?? el.innerText.trim(),
          role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          width: Math.round(rect.width),
          height: Math.round(rect.height),
        };
      });
  });
}

async function expectTargetsLargeEnough(page: Page, context: string) {
  const small = (await tappables(page)).filter(
    (t) => (t.width < 48 || t.height < 48) && !(t.name in SMALL_TARGET_EXCEPTIONS),
  );
  expect(small, `controls under 48×48 ${context}`).toEqual([]);
}

/** The audit and the size check for one state of a screen. */
async function check(page: Page, context: string) {
  await page.waitForTimeout(350); // animations settle
  await expectAccessible(page, context);
  await expectTargetsLargeEnough(page, context);
}

test.describe('every screen a user meets', () => {
  test('login, before and after the code is sent, and the three wizard steps', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await check(page, 'on the login');
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByLabel('验证码', { exact: true })).toBeVisible();
    await check(page, 'on the login with the code sent');
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('heading', { name: '完善资料 (1/3)' })).toBeVisible();
    await check(page, 'on wizard step 1');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('heading', { name: '完善资料 (2/3)' })).toBeVisible();
    await check(page, 'on wizard step 2');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('heading', { name: '完善资料 (3/3)' })).toBeVisible();
    await expect(page.getByRole('button', { name: '完成' })).toBeDisabled();
    await check(page, 'on wizard step 3');
  });

  test('feed, chip, friends on both tabs, messages, profile and about', async ({ page }) => {
    await seedStorage(page, {
      auth_token: 'mock_token_1',
      user_nickname: '老王',
      user_interests: ['太极', '书法'],
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await check(page, 'on the feed');
    await page.getByRole('button', { name: '明天', exact: true }).click();
    await expect(page.getByRole('button', { name: '明天', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await check(page, 'on the feed with a chip');
    await page.getByRole('tab', { name: '好友' }).click();
    await expect(page.getByRole('tab', { name: '关注', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await check(page, 'on the friends overlay, 关注');
    await page.getByRole('tab', { name: '粉丝' }).click();
    await expect(page.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
    await check(page, 'on the friends overlay, 粉丝');
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
    await check(page, 'on the messages');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('heading', { name: '老王' })).toBeVisible();
    await check(page, 'on the profile');
    await page.getByRole('button', { name: '关于' }).click();
    await expect(page.getByText('当前版本: 1.1.9+11')).toBeVisible();
    await check(page, 'on the about page');
  });
});
