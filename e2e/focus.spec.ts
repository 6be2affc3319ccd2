import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

/** What has the page's focus: its role (or tag) and its accessible name or text. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return 'body';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    return `${role}:${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}`;
  });
}

const heading = (name: string) => `heading:${name}`;

/** Presses a control from the keyboard, as a keyboard or switch user does. */
async function press(page: Page, role: 'button' | 'tab', name: string | RegExp) {
  const control = page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });
  await control.first().focus();
  await page.keyboard.press('Enter');
}

async function openHome(page: Page) {
  await seedStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
}

test.describe('moving between screens', () => {
  test('each screen opened takes focus on its title and names the page; back returns to the opener', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page).toHaveTitle('Velanto');

    await press(page, 'button', /^周末公园太极拳/);
    await expect.poll(() => focused(page)).toBe(heading('周末公园太极拳'));
    await expect(page).toHaveTitle('周末公园太极拳 - Velanto');
    await press(page, 'button', '返回');
    await expect.poll(() => focused(page)).toMatch(/^button:周末公园太极拳/);
    await expect(page).toHaveTitle('Velanto');

    await press(page, 'button', '发布活动');
    await expect.poll(() => focused(page)).toBe(heading('发布活动'));
    await expect(page).toHaveTitle('发布活动 - Velanto');
    await page.goBack();
    await expect.poll(() => focused(page)).toBe('button:发布活动');

    await press(page, 'tab', '我的');
    for (const [opener, title] of [
      ['关于', '关于'],
      [/^字体大小/, '字体大小'],
      ['编辑资料', '完善资料 (1/3)'],
    ] as const) {
      await press(page, 'button', opener);
      await expect.poll(() => focused(page)).toBe(heading(title));
      await expect(page).toHaveTitle(`${title} - Velanto`);
      await press(page, 'button', '返回');
      await expect
        .poll(() => focused(page))
        .toMatch(typeof opener === 'string' ? `button:${opener}` : /^button:字体大小/);
    }
  });
});
