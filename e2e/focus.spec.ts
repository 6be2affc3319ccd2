/*
 * Follows keyboard focus through the whole app: onto the title of each opened screen and back to
 * its opener, through tab lists, dialogs, menus and the setup wizard, and to fields in error.
 * Controls are mostly worked with press, which focuses them and sends Enter, so that the app has
 * an opener to return to. The result is read with focused, which describes the active element as
 * role and name in one string. Focus often moves a little after the action that causes it, so such
 * reads are polled rather than taken once.
 */
import type { Page } from '@playwright/test';
import { expect, makePngs, seedStorage, test } from './fixtures';

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

/** What has the page's focus: its role (or tag) and its accessible name or text. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return 'body';
    // Only an explicit role attribute is read, not the role implied by the tag. A native button
    // gives button:返回, but a title must carry role="heading" to match what heading() builds; a
    // plain h1 would read as h1. The aria-label wins over the text content.
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    return `${role}:${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}`;
  });
}

const heading = (name: string) => `heading:${name}`;

/** Presses a control from the keyboard, as a keyboard or switch user does. */
async function press(page: Page, role: 'button' | 'tab', name: string | RegExp) {
  // A plain name must match whole, so 发布 does not find 发布活动, while a pattern serves labels that go
  // on after the title. The visible filter passes over controls of screens that are still in the
  // document but not shown.
  const control = page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });
  await control.first().focus();
  await page.keyboard.press('Enter');
}

async function openHome(page: Page) {
  await seedStorage(page, SIGNED_IN);
  await page.goto('/');
  // Waits for the title only; a test that needs the six cards waits for them itself.
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
}

test.describe('moving between screens', () => {
  test('each screen opened takes focus on its title and names the page; back returns to the opener', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page).toHaveTitle('首页 - Velanto');
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation')).toContainText('首页');
    // The feed is one list of its six cards.
    await expect(page.getByRole('main').getByRole('list').getByRole('listitem')).toHaveCount(6);

    await press(page, 'button', /^周末公园太极拳/);
    // Polled, because the new screen takes focus only after it has opened, and a single read could
    // still find the card.
    await expect.poll(() => focused(page)).toBe(heading('周末公园太极拳'));
    await expect(page).toHaveTitle('周末公园太极拳 - Velanto');
    await press(page, 'button', '返回');
    await expect.poll(() => focused(page)).toMatch(/^button:周末公园太极拳/);
    await expect(page).toHaveTitle('首页 - Velanto');

    await press(page, 'button', '发布活动');
    await expect.poll(() => focused(page)).toBe(heading('发布活动'));
    await expect(page).toHaveTitle('发布活动 - Velanto');
    await page.goBack();
    await expect.poll(() => focused(page)).toBe('button:发布活动');

    await press(page, 'tab', '我的');
    // Pairs the button pressed with the title expected, since 编辑资料 opens a screen with another
    // name.
    for (const [opener, title] of [
      ['关于', '关于'],
      [/^字体大小/, '字体大小'],
      ['编辑资料', '完善资料 (1/3)'],
    ] as const) {
      await press(page, 'button', opener);
      await expect.poll(() => focused(page)).toBe(heading(title));
      await expect(page).toHaveTitle(`${title} - Velanto`);
      await press(page, 'button', '返回');
      // A string is matched as a part of the result. The 字体大小 button needs a pattern because its
      // label also holds the current size, as in 字体大小，标准.
      await expect
        .poll(() => focused(page))
        .toMatch(typeof opener === 'string' ? `button:${opener}` : /^button:字体大小/);
    }
  });
});

/**
 * The controls Tab reaches from the page's top, in order, up to `limit` stops or until it comes round; each
 * with whether it lies inside the window and is the topmost thing drawn at its centre (not covered).
 */
async function tabStops(page: Page, limit: number) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { name: string; shown: boolean }[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const name = await focused(page);
    // Meeting a name again is taken as having come round, so the walk relies on role and name
    // together being different for each control.
    if (stops.some((s) => s.name === name)) break;
    const shown = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // A centre outside the window cannot be hit at all, so it counts as not shown before
      // anything is looked up.
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      // A hit on a child, such as an icon inside a button, counts as the control itself, and so
      // does a hit on an ancestor. A hit on an unrelated element means that something covers it.
      return top !== null && (el.contains(top) || top.contains(el));
    });
    stops.push({ name, shown });
  }
  return stops;
}

test('the feed and the bottom bar are read and tabbed in the order they are drawn', async ({ page }) => {
  await openHome(page);
  // Drawn order: row by row (a card whose top is higher comes first), then left to right.
  const drawnOrder = (boxes: { x: number; y: number }[]) =>
    boxes.map((_, i) => i).sort((a, b) => boxes[a].y - boxes[b].y || boxes[a].x - boxes[b].x);
  const cards = page.getByRole('main').getByRole('listitem');
  await expect(cards).toHaveCount(6);
  // all() does not wait for elements, so the count of six above has to hold first.
  const cardBoxes = await Promise.all((await cards.all()).map(async (c) => (await c.boundingBox())!));
  expect(new Set(cardBoxes.map((b) => Math.round(b.x))).size).toBe(2);
  // The indexes are those of the document; sorted by place on screen they must stay 0 to 5. Two
  // cards that both start at y 100 are told apart by x, and one that starts at y 330 comes after
  // both. Equal lists mean that reading order and drawn order agree.
  expect(drawnOrder(cardBoxes)).toEqual([0, 1, 2, 3, 4, 5]);

  const bar = page.getByRole('navigation');
  // One tab list of the four pages, read in the order drawn; the centre button apart from it, after it.
  await expect(bar).toMatchAriaSnapshot(`
    - navigation:
      - tablist:
        - tab "首页" [selected]
        - tab "好友"
        - tab "消息"
        - tab "我的"
      - button "发布活动"
  `);
  const tabBoxes = await Promise.all(
    (await bar.getByRole('tab').all()).map(async (c) => (await c.boundingBox())!),
  );
  // The tabs' left edges are compared with a sorted copy of themselves, so this holds only if they
  // already run from left to right.
  expect(tabBoxes.map((b) => b.x)).toEqual([...tabBoxes.map((b) => b.x)].sort((a, b) => a - b));
  const centre = (await bar.getByRole('button', { name: '发布活动' }).boundingBox())!;
  // Drawn between 好友 and 消息, although it is read after all four tabs.
  expect(centre.x).toBeGreaterThan(tabBoxes[1].x);
  expect(centre.x).toBeLessThan(tabBoxes[2].x);
  // The list is one Tab stop, its selected tab; the arrow keys go through the tabs without opening them
  // (from the moment the later screens' code has arrived).
  await page.waitForFunction(() => performance.getEntriesByName('velanto-idle').length > 0);
  await page.getByRole('tab', { name: '首页' }).focus();
  const stops = [];
  // From 首页, two steps right reach 消息 and End jumps to 我的. One more step right wraps round to 首页,
  // and a step left wraps back to 我的. Home returns to 首页, and Tab then leaves the list for the
  // centre button.
  for (const key of ['ArrowRight', 'ArrowRight', 'End', 'ArrowRight', 'ArrowLeft', 'Home', 'Tab']) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  expect(stops).toEqual([
    'tab:好友',
    'tab:消息',
    'tab:我的',
    'tab:首页',
    'tab:我的',
    'tab:首页',
    'button:发布活动',
  ]);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('tab:首页');
  // Enter on a tab reached by the arrows opens it.
  await page.keyboard.press('ArrowRight');
  // The second step right lands on 消息; passing 好友 on the way must not open it.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('消息 - Velanto');
});

test('from the login through each wizard step to the feed, focus is on each new title', async ({ page }) => {
  // Nothing is stored, so the app starts at the login, and a successful login leads into the
  // wizard instead of the feed.
  await page.goto('/');
  await expect(page).toHaveTitle('登录 / 注册 - Velanto');
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await press(page, 'button', '获取验证码');
  await expect(page.getByLabel('验证码', { exact: true })).toBeFocused();
  // Typing goes to whatever has the focus, so the check before it is needed: the app itself must
  // have moved focus to the code field.
  await page.keyboard.type('580274');
  await press(page, 'button', '登录');
  // The code-sent notice stays up on the wizard, above its 下一步 rather than over it.
  const notice = page.getByRole('alert').filter({ hasText: '验证码已发送' });
  const next = page.getByRole('button', { name: '下一步' }).filter({ visible: true });
  await expect(next).toBeVisible();
  await expect(notice).toBeVisible();
  const [noticeBox, nextBox] = [(await notice.boundingBox())!, (await next.boundingBox())!];
  // The lower edge of the notice may touch the top of 下一步 but not pass it.
  expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(nextBox.y);
  // Titles count from 1 and page ids from 0. At step 2 the page left behind is therefore
  // setup-page-0, and at step 1 there is none to wait for.
  for (const step of [1, 2, 3]) {
    await expect.poll(() => focused(page)).toBe(heading(`完善资料 (${step}/3)`));
    await expect(page).toHaveTitle(`完善资料 (${step}/3) - Velanto`);
    // The last page ends with 完成, so there is no 下一步 left to press.
    if (step === 3) break;
    // A press while the pages slide is ignored: wait until the page left behind is no longer drawn.
    if (step > 1) await expect(page.getByTestId(`setup-page-${step - 2}`).locator('*')).toHaveCount(0);
    await press(page, 'button', '下一步');
  }
  await page.getByRole('checkbox', { name: '太极' }).click();
  await press(page, 'button', '完成');
  await expect.poll(() => focused(page)).toBe(heading('Velanto'));
  await expect(page).toHaveTitle('首页 - Velanto');
});

test.describe('only what is shown can be reached', () => {
  test('Tab reaches neither the feed under 好友 nor the other tab’s page', async ({ page }) => {
    await openHome(page);
    // Waits for the app's own performance mark before switching, as the test of the bottom bar
    // does before using its keys.
    await page.waitForFunction(() => performance.getEntriesByName('velanto-idle').length > 0);
    await page.getByRole('tab', { name: '好友' }).click();
    await expect(page.getByRole('tab', { name: '关注', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Forty is a ceiling for a long list of people; a shorter round ends by itself when a name
    // comes up again.
    const onFollowing = await tabStops(page, 40);
    // Comparing with an empty list makes a failure print the names of the stops that were covered
    // or outside the window, such as a card of the feed underneath.
    expect(onFollowing.filter((s) => !s.shown)).toEqual([]);
    // A tab list is one Tab stop, its selected tab; the other tab is an arrow key away.
    expect(onFollowing.map((s) => s.name)).toContain('tab:关注');
    expect(onFollowing.map((s) => s.name)).not.toContain('tab:粉丝');
    await page.getByRole('tab', { name: '关注', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('tab:粉丝');

    await page.getByRole('tab', { name: '粉丝' }).click();
    await expect(page.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
    // The whole button must be in the window before the walk starts. Stops measured before the
    // page has arrived could count as outside the window.
    await expect(page.getByRole('button', { name: '关注 白阿姨' })).toBeInViewport({ ratio: 1 });
    const onFollowers = await tabStops(page, 40);
    expect(onFollowers.filter((s) => !s.shown)).toEqual([]);
    expect(onFollowers.map((s) => s.name)).toContain('tab:粉丝');
  });
});

test.describe('dialogs', () => {
  test('the 添加 sheet holds focus, keeps Tab inside, closes on Escape and gives focus back', async ({
    page,
  }) => {
    await openHome(page);
    await press(page, 'button', '发布活动');
    await expect.poll(() => focused(page)).toBe(heading('发布活动'));
    const add = page.getByRole('button', { name: '添加', exact: true });

    await press(page, 'button', '添加');
    const dialog = page.getByRole('dialog', { name: '添加图片或视频' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focused(page)).toBe('button:选择图片');
    const stops: string[] = [];
    // The sheet has three stops, so five presses go round once and on into a second round, which
    // shows that Tab wraps at the end.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
      // Checked after each press, so focus may not leave the sheet even for one step.
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    // Round the rows and the sheet's own 关闭, never the backdrop.
    expect(stops).toEqual([
      'button:选择视频',
      'button:关闭',
      'button:选择图片',
      'button:选择视频',
      'button:关闭',
    ]);
    // The page behind is out of reach while the sheet is open: out of the reader's tree, and inert, so that
    // not even a direct request puts focus on a field of it.
    await expect(page.getByRole('textbox', { name: '添加位置' })).toHaveCount(0);
    // getByLabel finds the field although it is hidden from assistive technology, which getByRole
    // would not. Focusing an inert element does nothing, so focus has to stay in the sheet.
    await page.getByLabel('活动标题', { exact: true }).focus();
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('button:添加');

    // A tap beside the sheet closes it, and so does its 关闭 button.
    await add.click();
    await expect(dialog).toBeVisible();
    // A point near the top left corner, outside the sheet. This way of closing must give focus
    // back to 添加 just as Escape does.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(add).toBeFocused();
    await add.click();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(add).toBeFocused();
  });

  test('after a pick focus stays on 添加, or moves to the last tile once the ninth photo takes its place', async ({
    page,
  }) => {
    await openHome(page);
    await press(page, 'button', '发布活动');
    // Opens the sheet from the keyboard, so that 添加 is the opener focus can return to. The wait
    // for the chooser is set up before the press that opens it.
    const pick = async (colours: string[]) => {
      await press(page, 'button', '添加');
      const chooser = page.waitForEvent('filechooser');
      await press(page, 'button', '选择图片');
      await (await chooser).setFiles(await makePngs(page, colours));
    };
    await pick(['red', 'green']);
    await expect(page.getByRole('img', { name: '第2张图片' })).toBeVisible();
    await expect.poll(() => focused(page)).toBe('button:添加');
    // Seven more photos make nine. 添加 then gives up its place, so focus cannot return there and
    // goes to the delete button of the last tile.
    await pick(['blue', 'yellow', 'purple', 'orange', 'black', 'white', 'gray']);
    await expect(page.getByRole('img', { name: '第9张图片' })).toBeVisible();
    await expect.poll(() => focused(page)).toBe('button:删除第9张图片');
  });
});

test.describe('choices from the keyboard', () => {
  test('Space toggles, arrows move and choose within a group, the year list is a menu', async ({ page }) => {
    await openHome(page);
    await press(page, 'tab', '我的');
    await press(page, 'button', /^字体大小/);
    // The page has arrived once its title has the focus; a key pressed before that may land elsewhere.
    await expect.poll(() => focused(page)).toBe(heading('字体大小'));
    const standard = page.getByRole('radio', { name: '标准' });
    await standard.focus();
    // The arrow moves focus and chooses in one go; no Space or Enter follows.
    await page.keyboard.press('ArrowRight');
    const next = page.getByRole('radio', { name: '大', exact: true });
    await expect(next).toBeFocused();
    await expect(next).toHaveAttribute('aria-checked', 'true');
    // Going back also restores the standard size, which the label of the 字体大小 button shows after
    // the return.
    await page.keyboard.press('ArrowLeft');
    await expect(standard).toHaveAttribute('aria-checked', 'true');
    // One Tab stop for the group: the chosen size.
    await expect(standard).toHaveAttribute('tabindex', '0');
    await expect(next).toHaveAttribute('tabindex', '-1');
    await press(page, 'button', '返回');
    await expect.poll(() => focused(page)).toBe('button:字体大小，标准');

    await press(page, 'button', '编辑资料');
    await expect.poll(() => focused(page)).toBe(heading('完善资料 (1/3)'));
    await press(page, 'button', '下一步');
    const male = page.getByRole('radio', { name: '男' });
    await male.focus();
    // Focus alone is not tested as a choice here; Space makes it, and the arrow below then moves
    // the choice on to 女.
    await page.keyboard.press(' ');
    await expect(male).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');

    const year = page.getByRole('button', { name: /^出生年份/ });
    await year.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: '出生年份' });
    await expect(menu).toBeVisible();
    const first = await focused(page);
    // Any four-digit year will do. The test does not fix which one the menu starts on and only
    // remembers it for comparison.
    expect(first).toMatch(/^menuitem:\d{4}年$/);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Two steps down must have moved off the first item. The name read here is what the button has
    // to show later.
    const chosen = await focused(page);
    expect(chosen).not.toBe(first);
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect(year).toBeFocused();
    // The role prefix is cut off, so menuitem:1960年 would be expected on the button as 出生年份：1960年.
    await expect(year).toHaveAccessibleName(`出生年份：${chosen.replace('menuitem:', '')}`);

    await press(page, 'button', '下一步');
    const interest = page.getByRole('checkbox', { name: '书法' });
    await interest.focus();
    // The test does not assume whether 书法 starts ticked; it reads the state and demands only that
    // Space changes it. The fallback to an empty string is there because the attribute can be
    // null.
    const before = await interest.getAttribute('aria-checked');
    await page.keyboard.press(' ');
    await expect(interest).not.toHaveAttribute('aria-checked', before ?? '');
  });
});

test.describe('the wizard from the keyboard', () => {
  const openWizard = async (page: Page) => {
    await openHome(page);
    await press(page, 'tab', '我的');
    await press(page, 'button', '编辑资料');
    // The locator names no title and is looked up afresh at each use, so the one returned here
    // follows the wizard from page to page. Only one visible level 1 heading may match.
    const title = page.getByRole('heading', { level: 1 }).filter({ visible: true });
    await expect(title).toHaveText('完善资料 (1/3)');
    return title;
  };
  // Every page but the last has its own 下一步, and two pages can be present during a slide, so the
  // button is looked up inside one page. The index counts from 0.
  const nextOn = (page: Page, index: number) =>
    page.getByTestId(`setup-page-${index}`).getByRole('button', { name: '下一步' });

  test('a second Enter on 下一步 during the slide moves one page', async ({ page }) => {
    const title = await openWizard(page);
    await nextOn(page, 0).focus();
    // Nothing is awaited between the two presses but the presses themselves. Waiting for the new
    // title here would let the slide finish, and the second Enter would no longer fall into it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(title).toHaveText('完善资料 (2/3)');
    // Long past the slide and its settling: still the second page.
    await page.waitForTimeout(800);
    // Checked again after the pause, because a second move that was only delayed would show up
    // late.
    await expect(title).toHaveText('完善资料 (2/3)');
  });

  test('the incoming page’s own 下一步, pressed while it slides in, waits for the slide and is not lost', async ({
    page,
  }) => {
    const title = await openWizard(page);
    await nextOn(page, 0).focus();
    await page.keyboard.press('Enter');
    // Unlike in the test above, the second press is on the incoming page's button, so it is a new
    // request and must lead to the third page. focus() waits until that page is in the document.
    await nextOn(page, 1).focus();
    await page.keyboard.press('Enter');
    await expect(title).toHaveText('完善资料 (3/3)');
  });
});

test('a field in error is marked, described by the message and focused; a refused choice is said', async ({
  page,
}) => {
  await page.goto('/');
  const phone = page.getByLabel('手机号', { exact: true });
  // Ten digits, one short of a full number, so the request is refused and focus must return from
  // the button to the field.
  await phone.fill('1380013800');
  await press(page, 'button', '获取验证码');
  await expect(phone).toBeFocused();
  await expect(phone).toHaveAttribute('aria-invalid', 'true');
  // The error first, then the field's counter.
  await expect(page.getByLabel('手机号', { exact: true })).toHaveAccessibleDescription(
    '请输入11位手机号 已输入10个字符，最多11个',
  );
  await phone.fill('13800138000');
  // The mark goes as soon as the number is complete, without another press of the button.
  await expect(phone).not.toHaveAttribute('aria-invalid', 'true');

  await press(page, 'button', '获取验证码');
  const code = page.getByLabel('验证码', { exact: true });
  // Six digits, so the length is right and it is the code itself that is refused.
  await code.fill('111111');
  await press(page, 'button', '登录');
  await expect(code).toBeFocused();
  await expect(code).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('验证码', { exact: true })).toHaveAccessibleDescription(
    '验证码错误 已输入6个字符，最多6个',
  );
  await code.fill('580274');
  await press(page, 'button', '登录');

  await expect(page.getByRole('heading', { name: '完善资料 (1/3)' })).toBeVisible();
  await page.getByRole('button', { name: '下一步' }).click();
  // The page left behind must be empty before the next click. While both pages are drawn, the
  // locator without a page would match two buttons and fail.
  await expect(page.getByTestId('setup-page-0').locator('*')).toHaveCount(0);
  await page.getByRole('button', { name: '下一步' }).click();
  for (const tag of ['太极', '书法', '摄影', '舞蹈', '棋牌'])
    await page.getByRole('checkbox', { name: tag }).click();
  // The five tags above use up the limit. The sixth stays unticked, and the reason has to reach a
  // screen reader as an announcement, since the box itself shows no change.
  await page.getByRole('checkbox', { name: '钓鱼' }).click();
  await expect(page.getByRole('checkbox', { name: '钓鱼' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('announcements')).toHaveText('最多选择5个兴趣');
});

test('发布 without a title marks the title field and puts focus there', async ({ page }) => {
  await openHome(page);
  await press(page, 'button', '发布活动');
  // A plain name is matched whole by press, so this is the button that submits and not 发布活动.
  await press(page, 'button', '发布');
  const title = page.getByLabel('活动标题', { exact: true });
  await expect(title).toBeFocused();
  await expect(title).toHaveAttribute('aria-invalid', 'true');
  // The whole description is compared: the error stands alone here, with no counter after it as on
  // the login fields.
  await expect(page.getByLabel('活动标题', { exact: true })).toHaveAccessibleDescription('请输入标题');
  await expect(page.getByRole('alert')).toHaveText('请输入标题');
});

test('on an activity: 返回 is read first, 已报名 keeps focus, a posted comment takes it and reads whole', async ({
  page,
}) => {
  await openHome(page);
  await press(page, 'button', /^周末公园太极拳/);
  await expect.poll(() => focused(page)).toBe(heading('周末公园太极拳'));
  // Reading order: the back arrow before the title, the comments and the bottom bar.
  const order = await page.evaluate(() => {
    // querySelectorAll returns elements in document order, which is the order a screen reader
    // follows. Elements with no box and those inside an aria-hidden part are dropped, so a screen
    // kept underneath does not shift the positions.
    const names = Array.from(document.querySelectorAll('[aria-label]'))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden=true]'))
      .map((el) => el.getAttribute('aria-label') ?? '');
    // A comment is recognised by its label, a name, a colon and the text, ending in the number of
    // likes, as in 我：明天见，刚刚，0个赞.
    return { back: names.indexOf('返回'), comment: names.findIndex((n) => /：.*个赞$/.test(n)) };
  });
  // A missing button gives -1, which would pass the comparison below, so its presence is checked
  // first. A missing comment also gives -1 and fails that comparison.
  expect(order.back).toBeGreaterThanOrEqual(0);
  expect(order.back).toBeLessThan(order.comment);

  // One main landmark: the screen's content.
  await expect(page.getByRole('main')).toHaveCount(1);
  await press(page, 'button', '报名');
  const joined = page.getByRole('button', { name: '已报名' });
  // The button just pressed becomes this one. It must be disabled and still hold the focus, or a
  // keyboard user would lose their place on the screen.
  await expect(joined).toBeDisabled();
  await expect(joined).toBeFocused();
  // 报名成功！ shows above the focused 已报名, not over it.
  const button = (await joined.boundingBox())!;
  await expect
    .poll(async () => {
      const notice = await page.getByRole('alert').boundingBox();
      // A notice that has no box yet gives null, which is not true, so the poll goes on. With the
      // button at 780, a notice from 700 with a height of 48 ends at 748 and passes.
      return notice === null ? null : notice.y + notice.height <= button.y;
    })
    .toBe(true);

  const field = page.getByLabel('说点什么...', { exact: true });
  await field.fill('明天见');
  await field.press('Enter');
  // One name carries author, text, time and likes, so moving focus to the new comment has it read
  // out whole.
  const mine = page.getByRole('article', { name: '我：明天见，刚刚，0个赞' });
  await expect(mine).toBeFocused();
  // Focus has to leave the input after posting, since the new comment takes it.
  await expect(field).not.toBeFocused();
});
