/*
 * Drives the login screen in a browser and checks both what the user sees and what ends up in the
 * store. Most tests load the app at its root and go through requestCode first, because the code
 * field is in the page only after a code has been sent. Tests that depend on a stored value seed
 * it before the first load, so that the app finds it as it starts. The second group skips the
 * login with a seeded token and checks the browser's back and forward over the app's screens.
 */
import { expect, readStorage, seedStorage, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Waits for no outcome after the click, so callers assert it themselves. That lets the ten-digit
 * test share it, where no code field may appear. The exact match matters because labels otherwise
 * match by substring.
 */
async function requestCode(page: Page, phone: string) {
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
}

test.describe('login', () => {
  test('a first start on an empty store shows the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录 / 注册' })).toBeVisible();
    await expect(page.getByText('欢迎使用Velanto')).toBeVisible();
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // Zero elements, not just a hidden one: the field must be absent until a code is requested.
    await expect(page.getByLabel('验证码', { exact: true })).toHaveCount(0);
  });

  test('an 11-character number and the test code sign in; a reload shows the wizard afresh, a new start the home screen', async ({
    page,
  }) => {
    await page.goto('/');
    await requestCode(page, '13800138000');
    await expect(page.getByRole('alert')).toHaveText('验证码已发送（测试码：580274）');
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    // Taken before the click, so that the time inside the token can be compared with it further
    // down.
    const before = Date.now();
    await page.getByRole('button', { name: '登录' }).click();
    // No nickname is stored yet: the profile wizard comes next.
    await expect(page.getByRole('heading', { name: /完善资料/ })).toBeVisible();
    // Read once, without retries. Waiting for the wizard heading first is what ensures that the
    // login has finished writing.
    const token = await readStorage<string>(page, 'auth_token');
    expect(token).toMatch(/^mock_token_\d+$/);
    // Cuts the 11-character prefix, so mock_token_1700000000000 gives 1700000000000, compared as
    // milliseconds. A token stamped up to a minute before the click still passes; an older one
    // fails.
    expect(Number(token!.slice('mock_token_'.length))).toBeGreaterThanOrEqual(before - 60_000);
    expect(await readStorage(page, 'phone')).toBe('13800138000');

    // A reload (a pull-down by mistake) keeps the wizard, with nothing entered; the app opened anew is home.
    await page.getByLabel('昵称', { exact: true }).fill('老王');
    await page.reload();
    await expect(page.getByRole('heading', { name: '完善资料 (1/3)' })).toBeVisible();
    await expect(page.getByLabel('昵称', { exact: true })).toHaveValue('');
    // The nickname was filled in but never submitted, so nothing was saved. The stored token alone
    // is enough to reach the home screen from the root address.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(page.getByRole('button', { name: '获取验证码' })).toHaveCount(0);
  });

  test('errors still waiting when the login succeeds never show over the wizard', async ({ page }) => {
    // Four login attempts, up to 6 seconds for the last notice and a fixed 1.5 seconds all have to
    // fit in.
    test.setTimeout(40_000);
    await page.goto('/');
    await requestCode(page, '13800138000');
    const code = page.getByLabel('验证码', { exact: true });
    // No result is awaited between rounds, so the errors of the three wrong codes can still be
    // queued when the right code goes in.
    for (const wrong of ['111111', '222222', '333333']) {
      await code.fill(wrong);
      await page.getByRole('button', { name: '登录' }).click();
    }
    await code.fill('580274');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('heading', { name: /完善资料/ })).toBeVisible();
    // The notice on screen at the moment of login ends in its own time; nothing follows it.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
    // A count of zero could be just the gap between two notices. Waiting and checking again
    // catches one that follows late.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('by keyboard alone: the number, 获取验证码, then the code field has the focus for the code', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByLabel('手机号', { exact: true }).focus();
    await page.keyboard.type('13800138000');
    await page.keyboard.press('Tab');
    // One Tab must lead from the number to the button, with nothing focusable in between.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeFocused();
    await page.keyboard.press('Enter');
    // Typed keys go to whatever has the focus, and this field appears only after the request.
    // Typing before it is focused would lose digits.
    await expect(page.getByLabel('验证码', { exact: true })).toBeFocused();
    await page.keyboard.type('580274');
    // Enter in the code field has to submit the login, as no button is pressed here.
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('heading', { name: '完善资料 (1/3)' }).filter({ visible: true }),
    ).toBeVisible();
  });

  test('a stored nickname leads straight to the home screen', async ({ page }) => {
    // No token is seeded, so the login still comes first; only the step after it changes.
    await seedStorage(page, { user_nickname: '老王' });
    await page.goto('/');
    await requestCode(page, '13800138000');
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '登录 / 注册' })).toHaveCount(0);
  });

  test('a wrong code shows 验证码错误 and keeps both fields', async ({ page }) => {
    await page.goto('/');
    await requestCode(page, '13800138000');
    // The first five digits of the right code: a matching beginning must not be enough.
    await page.getByLabel('验证码', { exact: true }).fill('58027');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByLabel('验证码', { exact: true })).toHaveValue('58027');
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue('13800138000');
    // A failed login must leave no token behind, or the next start would count as signed in.
    expect(await readStorage(page, 'auth_token')).toBeNull();
  });

  test('the fields refuse input beyond their limits and count it', async ({ page }) => {
    await page.goto('/');
    // Sends 15 characters one key at a time, so the limit is met while typing: the first 11 stay
    // and the final 1234 is dropped.
    await page.getByLabel('手机号', { exact: true }).pressSequentially('138001380001234');
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue('13800138000');
    await expect(page.getByText('11/11')).toBeVisible();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByLabel('验证码', { exact: true }).pressSequentially('58027499');
    await expect(page.getByLabel('验证码', { exact: true })).toHaveValue('580274');
    await expect(page.getByText('6/6')).toBeVisible();
  });

  test('a number pasted or typed with spaces, dashes or +86 keeps every digit and sends the code', async ({
    page,
  }) => {
    await page.goto('/');
    const field = page.getByLabel('手机号', { exact: true });
    // The same number in four spellings, the last with full-width digits and spaces. The third is
    // 18 characters long, so the limit of 11 cannot be applied to the raw text.
    for (const typed of [
      '138 0013 8000',
      '+8613800138000',
      '0086-138-0013-8000',
      '１３８　００１３　８０００',
    ]) {
      // Cleared before each way of entry, so that a value left from the previous one cannot pass
      // the check.
      await field.fill('');
      // Puts the whole text in at once, as a paste does. The typed round below has to clean up
      // partial input such as +861 on the way.
      await field.fill(typed);
      await expect(field, typed).toHaveValue('13800138000');
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(field, typed).toHaveValue('13800138000');
    }
    await expect(page.getByText('11/11')).toBeVisible();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('alert')).toHaveText('验证码已发送（测试码：580274）');
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('heading', { name: /完善资料/ }).filter({ visible: true })).toBeVisible();
    expect(await readStorage(page, 'phone')).toBe('13800138000');
  });

  test('a twelve-digit number pasted is refused whole, not cut to a wrong number', async ({ page }) => {
    await page.goto('/');
    const field = page.getByLabel('手机号', { exact: true });
    // Twelve digits once the spaces are gone. Cutting to 11 would give 13800138000, a plausible
    // number that is not the one pasted.
    await field.fill('138 0013 8000 1');
    await expect(field).toHaveValue('');
    // Also twelve digits, but 86 is the country code: without it ten remain, so the text is
    // accepted as an unfinished number, and the button then sends nothing.
    await field.fill('+86 138 0013 800');
    await expect(field).toHaveValue('1380013800');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByLabel('验证码', { exact: true })).toHaveCount(0);
  });

  test('a ten-digit number sends nothing', async ({ page }) => {
    await page.goto('/');
    await requestCode(page, '1380013800');
    await expect(page.getByLabel('验证码', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('editing the number after sending asks for a new code', async ({ page }) => {
    await page.goto('/');
    await requestCode(page, '13800138000');
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    // Only the last digit differs, yet the code field must go, together with the code already
    // typed in it.
    await page.getByLabel('手机号', { exact: true }).fill('13800138001');
    await expect(page.getByLabel('验证码', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  test('a store that refuses writes shows 登录失败，请重试 and stays on the login', async ({ page }) => {
    // Registered before goto, as init scripts run ahead of the page's own. Only setItem throws;
    // reads still work, so the app starts normally and fails when the login saves.
    await page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await requestCode(page, '13800138000');
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('登录失败，请重试')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: '登录 / 注册' })).toBeVisible();
  });
});

test.describe('browser back and forward', () => {
  test('back closes the top screen, and forward opens it again, afresh', async ({ page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await page.getByRole('button', { name: '发布活动' }).click();
    await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    // The closed screen must leave the page entirely, not stay hidden beneath the home screen.
    await expect(page.getByRole('heading', { name: '发布活动' })).toHaveCount(0);
    await page.goForward();
    await expect(page.getByRole('heading', { name: '发布活动' }).filter({ visible: true })).toBeVisible();
    await expect(page).toHaveURL(/\/publish$/);
    await expect(page.getByLabel('活动标题').filter({ visible: true })).toHaveValue('');
    // The stack still works after the round trip.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await page.getByRole('button', { name: '发布活动' }).click();
    await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible();
  });
});
