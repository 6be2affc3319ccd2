import { expect, test } from './fixtures';

test('the app loads in Chinese with its own title and stays on this machine', async ({
  page,
  blockedRequests,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page).toHaveTitle('Velanto');
  // The bundle ran and React rendered something into the root element.
  await expect(page.locator('#root > *').first()).toBeAttached();
  await page.waitForLoadState('networkidle');

  expect(pageErrors).toEqual([]);
  expect(blockedRequests).toEqual([]);
});
