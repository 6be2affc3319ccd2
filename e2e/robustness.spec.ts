import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

const HUGE = 'x'.repeat(1_000_000);
const MANY = Array.from({ length: 10_000 }, (_, i) => `标签${i}`);
const ODD = '👵🏻太极 é̃ שלום عربي \u202Eabc\u202C ' + 'a\u0301'.repeat(20);

/** Every key holding something it should not: the wrong kind, undecodable text, or far too much. */
async function seedRaw(page: Page, entries: Record<string, string>) {
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('raw-seeded')) return;
    sessionStorage.setItem('raw-seeded', '1');
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  }, entries);
}

test.describe('a store full of bad values', () => {
  test('still starts, and reads each bad value as absent', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await seedRaw(page, {
      auth_token: JSON.stringify(['not', 'a', 'text']),
      phone: '{"broken',
      user_nickname: JSON.stringify(42),
      user_avatar_path: JSON.stringify(HUGE),
      user_interests: JSON.stringify(HUGE),
      nickname: 'undefined',
      interests: JSON.stringify([1, 2, 3]),
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录 / 注册' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('with a good token, the home screen starts beside a huge list and text', async ({ page }) => {
    await seedRaw(page, {
      auth_token: JSON.stringify('mock_token_1'),
      user_nickname: JSON.stringify(HUGE.slice(0, 200_000)),
      user_interests: JSON.stringify(MANY),
      interests: '[[[',
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  });
});

test.describe('long and odd input', () => {
  test('the login limits hold for pasted text, emoji and right-to-left text', async ({ page }) => {
    await page.goto('/');
    const phone = page.getByLabel('手机号', { exact: true });
    await phone.fill('1'.repeat(10_000));
    await expect(phone).toHaveValue('1'.repeat(11));
    await phone.fill(ODD);
    expect([...(await phone.inputValue())].length).toBeLessThanOrEqual(11);
    await phone.fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    const code = page.getByLabel('验证码', { exact: true });
    await code.fill('5'.repeat(10_000));
    await expect(code).toHaveValue('555555');
  });

  test('10,000 characters in every publish field leave the screen working', async ({ page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await page.getByRole('button', { name: '发布活动' }).click();
    const long = ('银发族' + ODD).repeat(400).slice(0, 10_000);
    for (const label of ['活动标题', '活动详情', '活动位置']) {
      const field = page.getByLabel(label, { exact: true });
      await field.fill(long);
      await expect(field).toHaveValue(long);
    }
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(page.getByText('请至少添加一张图片或一个视频')).toBeVisible();
  });
});

test.describe('double taps', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  });

  test('the centre button opens one publish screen', async ({ page }) => {
    await page.getByRole('button', { name: '发布活动' }).dblclick();
    await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '发布活动' })).toHaveCount(0);
  });

  test('a card opens one detail screen', async ({ page }) => {
    await page.getByRole('button', { name: /^广场舞队招新/ }).dblclick();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  });
});
