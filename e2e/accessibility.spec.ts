/*
 * Walks the app's screens in a browser and, at each stop, audits accessibility and measures the
 * controls. The common step is `check`: a short settle, then `expectAccessible`, then a size test
 * that fails with the list of offending controls. Some tests reach the screens by hand from empty
 * or seeded storage; another passes `check` to `everyState` for a small viewport with large text.
 * The last two tests do without `check` and read the focus ring's computed style and the ARIA
 * states directly. `check` looks at the page as it stands, so callers first assert that the wanted
 * state is showing.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, makePngs, seedStorage, test } from './fixtures';
import { everyState } from './walk';

/**
 * Stored before the first load, this makes '/' open on the feed instead of the login. The profile
 * step also expects the nickname as a heading, so a change here must be made there too.
 */
const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

/**
 * Tappable elements smaller than 48×48 CSS pixels that the app's design fixes at that size. Each is named by
 * its accessible name, with the reason.
 */
const SMALL_TARGET_EXCEPTIONS: Record<string, string> = {};

/** Every control on the page as it is now: role, name and size. */
async function tappables(page: Page) {
  // The callback runs inside the browser, so it cannot use variables of this module, and what it
  // returns must be serialisable. That is why plain objects come back rather than elements.
  return page.evaluate(() => {
    const selector =
      '[role=button],[role=tab],[role=checkbox],[role=radio],[role=menuitem],[role=link],[role=switch],button,a[href],input,textarea';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => {
        // Computed visibility is inherited, so a hidden ancestor counts as well, while `display:
        // none` shows up as an empty rectangle. Controls scrolled out of view keep their size and
        // are still measured.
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
        // Sizes are rounded before the comparison, so a height of 47.6 counts as 48 and passes,
        // while 47.4 counts as 47 and is reported.
        const rect = el.getBoundingClientRect();
        // `??` moves on only from null, so an empty aria-label gives an empty name. A key in
        // SMALL_TARGET_EXCEPTIONS has to equal the string built here, which need not be the
        // browser's own computed accessible name.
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
  // One short side is enough: 120×40 is reported, 48×48 is not. Comparing the filtered list with
  // an empty one, rather than its length with zero, puts name, role and both sizes in the failure
  // message.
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
    // No interest has been picked yet, so the audit of step 3 covers the button in its disabled
    // look.
    await expect(page.getByRole('button', { name: '完成' })).toBeDisabled();
    await check(page, 'on wizard step 3');
  });

  test('feed, chip, friends on both tabs, messages, profile and about', async ({ page }) => {
    await seedStorage(page, SIGNED_IN);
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

test.describe('every screen a user meets, further in', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, SIGNED_IN);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  });

  test('detail, at the top and scrolled to the comments', async ({ page }) => {
    await page.getByRole('button', { name: '周末公园太极拳' }).first().click();
    await expect(page.getByRole('heading', { name: '周末公园太极拳' })).toBeVisible();
    await check(page, 'on the detail page');
    const list = page.getByTestId('detail-scroll');
    // Wheel events go to whatever lies under the pointer, so the mouse must be over the list
    // before it turns.
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await expect(page.getByTestId('comment-row').first()).toBeInViewport();
    // The wheel call does not wait for the scrolling to finish, so the position is polled before
    // the audit runs.
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(300);
    await check(page, 'on the detail page scrolled to the comments');
  });

  test('publish empty, the add sheet, and with photos', async ({ page }) => {
    await page.getByRole('button', { name: '发布活动' }).click();
    await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible();
    await check(page, 'on the empty publish screen');
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '添加图片或视频' })).toBeVisible();
    await check(page, 'with the add sheet open');
    // The wait is started before the click and awaited after it; awaiting it here would block the
    // click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择图片' }).click();
    await (await chooser).setFiles(await makePngs(page, ['red', 'green', 'blue']));
    await expect(page.getByRole('img', { name: /^第\d+张图片$/ })).toHaveCount(3);
    await check(page, 'on the publish screen with photos');
  });
});

test('at 超大 on a small phone, every screen a user meets passes the audit too', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 360, height: 640 });
  // Only the text size is stored, with no token, so the walk begins signed out. `everyState`
  // receives `check` itself as a callback, so its parameters must stay page, then context.
  await seedStorage(page, { text_size: 'largest' });
  await everyState(page, check);
});

test('the keyboard focus shows a ring of at least 2 px around the control, also on the dark button', async ({
  page,
}) => {
  await page.goto('/');
  const button = page.getByRole('button', { name: '获取验证码' });
  await expect(button).toBeVisible();
  // Starting from the phone field, a single Tab has to land on the button. Focus moved by the
  // keyboard is what makes browsers show a focus ring; the tap further down is the contrasting
  // case.
  await page.getByLabel('手机号', { exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(button).toBeFocused();
  const ring = await button.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      colour: style.outlineColor,
      band: style.boxShadow,
    };
  });
  // Computed colours come back in rgb form and `parseFloat` turns "3px" into 3. The shadow has no
  // offset and no blur, only a 2 px spread, so it is an even white band beside the dark outline.
  expect(ring).toEqual({
    style: 'solid',
    width: 3,
    colour: 'rgb(31, 31, 31)',
    band: 'rgb(255, 255, 255) 0px 0px 0px 2px',
  });
  // A tap does not show it.
  await page.getByRole('heading', { name: '欢迎使用Velanto' }).click();
  // The heading was clicked first to take the focus off the button, or the ring left by Tab could
  // still be there. `tap` works only in a browser context with touch enabled.
  await button.tap();
  expect(await button.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('solid');
});

test('selected and disabled states reach the accessibility tree', async ({ page }) => {
  await seedStorage(page, SIGNED_IN);
  await page.goto('/');
  // These helpers return locators, which look the element up again for each assertion and so
  // survive a change of screen. `barTab` serves the friends overlay's tabs too, as they share the
  // role.
  const barTab = (name: string) => page.getByRole('tab', { name, exact: true });
  const chip = (name: string) => page.getByRole('button', { name, exact: true });

  // Bottom bar and time-filter chips.
  await expect(barTab('首页')).toHaveAttribute('aria-selected', 'true');
  await expect(barTab('消息')).toHaveAttribute('aria-selected', 'false');
  for (const name of ['今天', '明天', '本周'])
    await expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
  await chip('本周').click();
  await expect(chip('本周')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('今天')).toHaveAttribute('aria-pressed', 'false');
  await chip('本周').click();
  await expect(chip('本周')).toHaveAttribute('aria-pressed', 'false');

  // Friends tabs.
  await barTab('好友').click();
  await expect(barTab('好友')).toHaveAttribute('aria-selected', 'true');
  // The feed lies beneath, 首页 drawn highlighted too; the one selected tab is the page that shows.
  await expect(barTab('首页')).toHaveAttribute('aria-selected', 'false');
  await expect(barTab('关注')).toHaveAttribute('aria-selected', 'true');
  await expect(barTab('粉丝')).toHaveAttribute('aria-selected', 'false');
  await barTab('粉丝').click();
  await expect(barTab('粉丝')).toHaveAttribute('aria-selected', 'true');
  await expect(barTab('关注')).toHaveAttribute('aria-selected', 'false');
  await barTab('消息').click();
  await expect(barTab('消息')).toHaveAttribute('aria-selected', 'true');
  for (const name of ['首页', '好友']) await expect(barTab(name)).toHaveAttribute('aria-selected', 'false');
  await barTab('首页').click();

  // "报名" becomes the disabled "已报名".
  await page.getByRole('button', { name: '周末公园太极拳' }).first().click();
  // `exact` matters because "已报名" contains "报名": a substring match would still find the button
  // after signing up.
  const join = page.getByRole('button', { name: '报名', exact: true });
  await expect(join).toBeEnabled();
  await join.click();
  await expect(page.getByRole('button', { name: '已报名' })).toBeDisabled();
  await page.goBack();

  // The wizard: gender options, interest tags and "完成".
  await barTab('我的').click();
  await page.getByRole('button', { name: '编辑资料' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  const male = page.getByRole('radio', { name: '男' });
  const female = page.getByRole('radio', { name: '女' });
  await expect(male).not.toBeChecked();
  await expect(female).not.toBeChecked();
  await male.click();
  await expect(male).toBeChecked();
  await female.click();
  await expect(female).toBeChecked();
  await expect(male).not.toBeChecked();
  await page.getByRole('button', { name: '下一步' }).click();
  const done = page.getByRole('button', { name: '完成' });
  // The two seeded interests do not enable the button. It is disabled on arrival, enabled once one
  // tag is ticked, and disabled again when that tag is cleared.
  await expect(done).toBeDisabled();
  const tag = page.getByRole('checkbox', { name: '园艺' });
  await expect(tag).not.toBeChecked();
  await tag.click();
  await expect(tag).toBeChecked();
  await expect(done).toBeEnabled();
  await tag.click();
  await expect(tag).not.toBeChecked();
  await expect(done).toBeDisabled();
});
