import type { Page } from '@playwright/test';
import { expect, makePngs } from './fixtures';

const visibleHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/**
 * Every screen and state a user meets, with `check` run at each: the same walk as the accessibility audit,
 * plus the text-size screen.
 */
export async function everyState(page: Page, check: (page: Page, context: string) => Promise<void>) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await check(page, 'on the login');
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByLabel('验证码', { exact: true })).toBeVisible();
  await check(page, 'on the login with the code sent');
  await page.getByLabel('验证码', { exact: true }).fill('580274');
  await page.getByRole('button', { name: '登录' }).click();
  for (const step of [1, 2, 3]) {
    await expect(visibleHeading(page, `完善资料 (${step}/3)`)).toBeVisible();
    await check(page, `on wizard step ${step}`);
    if (step < 3) await page.getByRole('button', { name: '下一步' }).click();
  }
  await page.getByRole('checkbox', { name: '太极' }).click();
  await page.getByRole('button', { name: '完成' }).click();

  await expect(visibleHeading(page, 'Velanto')).toBeVisible();
  await check(page, 'on the feed');
  await page.getByRole('button', { name: '明天', exact: true }).click();
  await expect(page.getByRole('button', { name: '明天', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await check(page, 'on the feed with a chip');
  await page.getByRole('button', { name: '明天', exact: true }).click();
  await page.getByRole('tab', { name: '好友' }).click();
  await expect(page.getByRole('tab', { name: '关注', exact: true })).toHaveAttribute('aria-selected', 'true');
  await check(page, 'on the friends overlay, 关注');
  await page.getByRole('tab', { name: '粉丝' }).click();
  await expect(page.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
  await check(page, 'on the friends overlay, 粉丝');
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(visibleHeading(page, '消息')).toBeVisible();
  await check(page, 'on the messages');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(visibleHeading(page, '我的资料')).toBeVisible();
  await check(page, 'on the profile');
  await page.getByRole('button', { name: '关于' }).click();
  await expect(page.getByText('当前版本: 1.1.9+11')).toBeVisible();
  await check(page, 'on the about page');
  await page.goBack();
  await page.getByRole('button', { name: /^字体大小/ }).click();
  await expect(visibleHeading(page, '字体大小')).toBeVisible();
  await check(page, 'on the text-size page');
  await page.goBack();
  await page.getByRole('tab', { name: '首页' }).click();

  await page
    .getByRole('button', { name: /^周末公园太极拳/ })
    .first()
    .click();
  await expect(visibleHeading(page, '周末公园太极拳')).toBeVisible();
  await check(page, 'on the detail page');
  const list = page.getByTestId('detail-scroll');
  await list.hover();
  await page.mouse.wheel(0, 1500);
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(300);
  await check(page, 'on the detail page scrolled to the comments');
  await page.goBack();

  await page.getByRole('button', { name: '发布活动' }).click();
  await expect(visibleHeading(page, '发布活动')).toBeVisible();
  await check(page, 'on the empty publish screen');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '添加图片或视频' })).toBeVisible();
  await check(page, 'with the add sheet open');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles(await makePngs(page, ['red', 'green', 'blue']));
  await expect(page.getByRole('img', { name: /^第\d+张图片$/ })).toHaveCount(3);
  await check(page, 'on the publish screen with photos');
}
