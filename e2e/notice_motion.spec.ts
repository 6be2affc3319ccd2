/*
 * Records the computed transform of each notice as it enters the page, then checks where its
 * motion starts and ends. The observer has to be running before the code is requested, because the
 * starting state may be gone before the test could ask for it. Its list hangs on window, where a
 * later evaluate call picks it up.
 */
import { expect, test } from './fixtures';

test('a notice rises 16 px into place as it fades in, as on phones', async ({ page }) => {
  await page.goto('/');
  // The notice's first drawn state, read the moment it enters the page.
  await page.evaluate(() => {
    const starts: string[] = [];
    (window as unknown as { noticeStarts: string[] }).noticeStarts = starts;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof HTMLElement)) return;
          const alerts = node.matches('[role="alert"]')
            ? [node]
            : Array.from(node.querySelectorAll('[role="alert"]'));
          alerts.forEach((alert) => starts.push(getComputedStyle(alert).transform));
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('验证码已发送（测试码：580274）');
  const starts = await page.evaluate(() => (window as unknown as { noticeStarts: string[] }).noticeStarts);
  // The last two numbers are the shifts in x and y, so the notice starts 16 px below its place.
  // The single entry also means that just one notice was added.
  expect(starts).toEqual(['matrix(1, 0, 0, 1, 0, 16)']);
  await expect
    .poll(() => notice.evaluate((element) => getComputedStyle(element).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
});
