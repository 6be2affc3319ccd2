import type { Page } from '@playwright/test';
import { expect, makePngs } from './fixtures';

const visibleHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** What a state asks of the layout besides being whole. */
export interface StateFacts {
  /** The screen has just opened: its titles are in sight without scrolling. */
  arrival?: boolean;
  /** Of the titles, only the first (the screen's own) need be in sight on arrival. */
  titleOnly?: boolean;
  /** Controls, by their spoken names, that are wholly in sight: the one that moves on, say. */
  inSight?: readonly string[];
}

/** A nickname as long as the wizard takes, one word with no place to break it. */
export const LONG_NICKNAME = 'Wangjianguoxiansheng';
const LONG_TITLE = '周六上午在人民公园东门集合一起练习太极拳和八段锦，欢迎新朋友';
const LONG_COMMENT = '我也想参加，请问需要自己带垫子和水杯吗？第一次参加有没有人带一带？';

/** The window the walk is made in. */
export interface WalkWindow {
  /**
   * So short for its text size (a phone on its side at 超大) that a screen's first facts (its title in the bar)
   * are all that is in sight on arrival: what follows them is below, and the page shows that it goes on.
   */
  cramped?: boolean;
  /**
   * So small (a zoomed browser, a phone on its side) that the activity page's organiser row is below the
   * screen's edge on arrival, under photos no thinner than a strip.
   */
  organiserBelow?: boolean;
  /**
   * Drawn with the reader's wide text spacing, under which the birth-year field's hint takes two lines: on the
   * smallest phones the wizard's second question is then below, and the page shows that it goes on.
   */
  spacedOut?: boolean;
}

/**
 * Every screen and state a user meets, with `check` run at each: the same walk as the accessibility audit,
 * plus the text-size screen.
 */
export async function everyState(
  page: Page,
  check: (page: Page, context: string, facts: StateFacts) => Promise<void>,
  { cramped = false, organiserBelow = false, spacedOut = false }: WalkWindow = {},
) {
  /** Controls that are in sight unless the window is cramped. */
  const roomy = (...names: string[]) => (cramped ? [] : names);
  /**
   * Controls of a bar held at the window's foot, except in a short window (under 400 px), where the bar comes
   * at the end of the page instead.
   */
  const heldBar = (...names: string[]) => ((page.viewportSize()?.height ?? Infinity) < 400 ? [] : names);
  const inner = check;
  // In a cramped window only the screen's title (the first) is in sight on arrival.
  check = (p, context, facts) =>
    inner(p, context, cramped && facts.arrival ? { ...facts, titleOnly: true } : facts);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await check(page, 'on the login', {
    arrival: true,
    inSight: ['手机号', '字体大小', ...roomy('获取验证码')],
  });
  await page.getByRole('button', { name: '字体大小' }).click();
  await expect(visibleHeading(page, '字体大小')).toBeVisible();
  await check(page, 'on the text sizes opened from the login', { arrival: true });
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await check(page, 'on the login with the number typed', { inSight: ['手机号', ...roomy('获取验证码')] });
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByLabel('验证码', { exact: true })).toBeVisible();
  await check(page, 'on the login with the code sent', { inSight: ['验证码', ...roomy('登录')] });
  await page.getByLabel('验证码', { exact: true }).fill('580274');
  await page.getByRole('button', { name: '登录' }).click();
  for (const step of [1, 2, 3]) {
    await expect(visibleHeading(page, `完善资料 (${step}/3)`)).toBeVisible();
    const next = step < 3 ? '下一步' : '完成';
    // What the step asks for is in sight above its button on arrival.
    const year = spacedOut ? [] : roomy('出生年份：选择出生年份');
    const fields = [['昵称'], [...roomy('男', '女'), ...year], roomy('太极', '书法')][step - 1];
    await check(page, `on wizard step ${step}`, { arrival: true, inSight: [...fields, next] });
    if (step === 1) {
      await page.getByLabel('昵称', { exact: true }).fill(LONG_NICKNAME);
      await check(page, 'on wizard step 1 with a long nickname', { inSight: [next] });
    }
    if (step < 3) {
      await page.getByRole('button', { name: '下一步' }).click();
      // The new page takes taps once it has come to rest.
      await page.waitForTimeout(600);
    }
  }
  await page.getByRole('checkbox', { name: '太极' }).click();
  await page.getByRole('button', { name: '完成' }).click();

  await expect(visibleHeading(page, 'Velanto')).toBeVisible();
  await check(page, 'on the feed', { arrival: true });
  await page.getByRole('button', { name: '明天', exact: true }).click();
  await expect(page.getByRole('button', { name: '明天', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await check(page, 'on the feed with a chip', {});
  await page.getByRole('button', { name: '明天', exact: true }).click();
  await page.getByRole('tab', { name: '好友' }).click();
  await expect(page.getByRole('tab', { name: '关注', exact: true })).toHaveAttribute('aria-selected', 'true');
  await check(page, 'on the friends overlay, 关注', { arrival: true });
  await page.getByRole('tab', { name: '粉丝' }).click();
  await expect(page.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
  await check(page, 'on the friends overlay, 粉丝', {});
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(visibleHeading(page, '消息')).toBeVisible();
  await check(page, 'on the messages', { arrival: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(visibleHeading(page, '我的资料')).toBeVisible();
  await expect(visibleHeading(page, LONG_NICKNAME)).toBeVisible();
  await check(page, 'on the profile', { arrival: true });
  await page.getByRole('button', { name: '关于' }).click();
  await expect(page.getByText('当前版本: 1.1.9+11')).toBeVisible();
  await check(page, 'on the about page', { arrival: true });
  await page.goBack();
  await page.getByRole('button', { name: /^字体大小/ }).click();
  await expect(visibleHeading(page, '字体大小')).toBeVisible();
  await check(page, 'on the text-size page', { arrival: true });
  await page.goBack();
  await page.getByRole('tab', { name: '首页' }).click();

  await page
    .getByRole('button', { name: /^周末公园太极拳/ })
    .first()
    .click();
  await expect(visibleHeading(page, '周末公园太极拳')).toBeVisible();
  await check(page, 'on the detail page', {
    arrival: true,
    inSight: [...heldBar('说点什么...', '报名'), ...(organiserBelow ? [] : roomy('关注活动发起人'))],
  });
  const list = page.getByTestId('detail-scroll');
  await list.hover();
  await page.mouse.wheel(0, 1500);
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(300);
  await check(page, 'on the detail page scrolled to the comments', {});
  await page.getByLabel('说点什么...').fill(LONG_COMMENT);
  await check(page, 'on the detail page with a long comment typed', { inSight: ['说点什么...', '报名'] });
  await page.getByLabel('说点什么...').press('Enter');
  await expect(page.getByText(LONG_COMMENT)).toBeInViewport();
  await check(page, 'on the detail page with the comment posted', {});
  await page.goBack();

  await page.getByRole('button', { name: '发布活动' }).click();
  await expect(visibleHeading(page, '发布活动')).toBeVisible();
  await check(page, 'on the empty publish screen', { arrival: true });
  await page.getByLabel('活动标题').fill(LONG_TITLE);
  await check(page, 'on the publish screen with a long title', { inSight: ['活动标题'] });
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '添加图片或视频' })).toBeVisible();
  await check(page, 'with the add sheet open', { inSight: ['选择图片', '选择视频'] });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles(await makePngs(page, ['red', 'green', 'blue']));
  await expect(page.getByRole('img', { name: /^第\d+张图片$/ })).toHaveCount(3);
  await check(page, 'on the publish screen with photos', {});
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page.getByRole('dialog', { name: '放弃编辑？' })).toBeVisible();
  await check(page, 'asked whether to give up the edit', { inSight: ['放弃', '继续编辑'] });
}
