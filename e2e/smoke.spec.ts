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

test('marks itself idle on the performance timeline once the later screens’ code has arrived', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  const timeline = await page.evaluate(async () => {
    const started = performance.now();
    while (performance.getEntriesByName('velanto-idle').length === 0) {
      if (performance.now() - started > 15_000) return null;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const idleAt = performance.getEntriesByName('velanto-idle')[0].startTime;
    const later = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.includes('/later_screens-'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return { idleAt, later };
  });
  expect(timeline).not.toBeNull();
  expect(timeline!.later.length).toBeGreaterThan(0);
  for (const arrived of timeline!.later) expect(arrived).toBeLessThanOrEqual(timeline!.idleAt);
});
