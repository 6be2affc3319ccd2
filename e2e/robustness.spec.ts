/*
 * Feeds the app damaged storage, oversized or unusual text and doubled taps, and checks that it
 * still starts, shows sensible values and goes back properly. seedRaw writes storage strings
 * exactly as given, so it can plant undecodable ones, while seedStorage sets up an ordinary
 * signed-in user. Both are called before page.goto, so the app meets the values on its first
 * start. The later groups then work through visible controls: filling fields, posting a comment,
 * or tapping a button twice and going back once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, readStorage, seedStorage, test } from './fixtures';

const HUGE = 'x'.repeat(1_000_000);
/**
 * Runs from 标签0 to 标签9999, so a check on the last item also shows that none were dropped from the
 * end.
 */
const MANY = Array.from({ length: 10_000 }, (_, i) => `标签${i}`);
/**
 * Mixes text whose length depends on how it is counted: an emoji with a skin tone is one visible
 * character but four UTF-16 units, and each accented a at the end is one character from two. It
 * also holds right-to-left words and a direction override that is closed again.
 */
const ODD = '👵🏻太极 é̃ שלום عربي \u202Eabc\u202C ' + 'a\u0301'.repeat(20);

/** Every key holding something it should not: the wrong kind, undecodable text, or far too much. */
async function seedRaw(page: Page, entries: Record<string, string>) {
  // Init scripts run on each load, so a mark in sessionStorage, which outlives a reload in the
  // same tab, limits the seeding to the first. Otherwise a reload would overwrite whatever the app
  // had stored since.
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('raw-seeded')) return;
    sessionStorage.setItem('raw-seeded', '1');
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  }, entries);
}

test.describe('a store full of bad values', () => {
  test('still starts, and reads each bad value as absent', async ({ page }) => {
    const errors: string[] = [];
    // Listens before the page is opened, so that uncaught errors during startup are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    // Valid entries are passed through JSON.stringify by the caller. '{"broken' and 'undefined'
    // are left bare because neither parses as JSON. The token is a list and not text, so the app
    // must treat the user as signed out and show the login screen.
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
    // Here the token is good, so startup gets past the login screen and has to cope with the
    // 200,000-character nickname and the 10,000 tags.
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

const profileTab = (page: Page) => page.getByRole('tab', { name: '我的', exact: true });
const avatar = (page: Page) => page.getByRole('img', { name: '头像', exact: true });

/**
 * nickname and tags are what the page must show. The user_ key is tried first, then the older key,
 * then a default: in the second case user_nickname is a list, so 老李 comes from nickname, while in
 * the other two both are bad and Velanto用户 appears. A list with one bad item is refused whole, so
 * ['太极', null] does not leave 太极 behind. Null tags stand for the message that none are set.
 */
const BAD_PROFILES = [
  {
    case: 'every key of the wrong kind or undecodable',
    stored: {
      user_nickname: JSON.stringify(42),
      nickname: '{"broken',
      user_interests: JSON.stringify('书法'),
      interests: JSON.stringify([1, 2, 3]),
      user_avatar_path: JSON.stringify(['velanto-file:x']),
    },
    nickname: 'Velanto用户',
    tags: null,
  },
  {
    case: 'bad newer keys beside good older ones',
    stored: {
      user_nickname: JSON.stringify(['老王']),
      nickname: JSON.stringify('老李'),
      user_interests: '[[[',
      interests: JSON.stringify(['书法', '钓鱼']),
      user_avatar_path: JSON.stringify(HUGE),
    },
    nickname: '老李',
    tags: '书法钓鱼',
  },
  {
    case: 'a list holding a non-text, an object and a number',
    stored: {
      user_nickname: 'undefined',
      nickname: JSON.stringify({ name: '老王' }),
      user_interests: JSON.stringify(['太极', null]),
      interests: JSON.stringify(HUGE),
      user_avatar_path: JSON.stringify(42),
    },
    nickname: 'Velanto用户',
    tags: null,
  },
];

test.describe('a store full of bad values, on the profile page', () => {
  // `case` is a reserved word and cannot be a variable, hence the renaming.
  for (const { case: name, stored, nickname, tags } of BAD_PROFILES) {
    test(`${name}: each value reads as absent and falls back`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await seedRaw(page, { auth_token: JSON.stringify('mock_token_1'), ...stored });
      await page.goto('/');
      await profileTab(page).click();
      await expect(page.getByRole('heading', { name: nickname, exact: true })).toBeVisible();
      // The list's text is its items run together, which is why the expected tags read 书法钓鱼
      // without a separator.
      if (tags === null) await expect(page.getByText('还没有设置兴趣标签')).toBeVisible();
      else await expect(page.getByRole('list', { name: '兴趣标签' })).toHaveText(tags);
      await expect(avatar(page)).toBeVisible();
      // The avatar area is there but holds no img element, so the bad path was not used as a
      // picture.
      await expect(avatar(page).locator('img')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a 10,000-tag list shows in full and the page stays usable', async ({ page }) => {
    // The whole test must be allowed more time than the 60 seconds that the count below may take
    // by itself.
    test.setTimeout(90_000);
    await seedRaw(page, {
      auth_token: JSON.stringify('mock_token_1'),
      user_nickname: JSON.stringify('老王'),
      user_interests: JSON.stringify(MANY),
    });
    await page.goto('/');
    await profileTab(page).click();
    // A plain selector: the accessibility-tree query is slow over ten thousand items on a busy machine.
    const pills = page.locator('[aria-label="兴趣标签"] [role="listitem"]');
    await expect(pills).toHaveCount(10_000, { timeout: 60_000 });
    await expect(pills.first()).toHaveText('标签0');
    await expect(pills.last()).toHaveText('标签9999');
    // Opening another screen and coming back shows that navigation still works with the full list
    // in place.
    await page.getByRole('button', { name: '关于' }).click();
    await expect(page.getByText('当前版本: 1.1.9+11')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '老王' })).toBeVisible();
  });
});

test.describe('long and odd input', () => {
  test('the login limits hold for pasted text, emoji and right-to-left text', async ({ page }) => {
    await page.goto('/');
    const phone = page.getByLabel('手机号', { exact: true });
    // Too long to be a number once cleaned, a paste is refused whole rather than cut to a wrong number.
    await phone.fill('1'.repeat(10_000));
    await expect(phone).toHaveValue('');
    // The same refusal with something already typed: the field goes back to 138 and is not
    // emptied.
    await phone.fill('138');
    await phone.fill('1'.repeat(10_000));
    await expect(phone).toHaveValue('138');
    await phone.fill(ODD);
    // Spreading the string counts code points, so an emoji is not counted as two. Only the upper
    // limit is checked, not what remains of the odd text.
    expect([...(await phone.inputValue())].length).toBeLessThanOrEqual(11);
    await phone.fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    const code = page.getByLabel('验证码', { exact: true });
    await code.fill('5'.repeat(10_000));
    // Unlike the phone number, a code that is too long is cut to its first six digits.
    await expect(code).toHaveValue('555555');
  });

  test('10,000 characters in every publish field leave the screen working', async ({ page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await page.getByRole('button', { name: '发布活动' }).click();
    // 400 repeats come to more than 27,000 UTF-16 units, so the slice always has a full 10,000 to
    // take.
    const long = ('银发族' + ODD).repeat(400).slice(0, 10_000);
    for (const label of ['活动标题', '活动详情', '添加位置']) {
      const field = page.getByLabel(label, { exact: true });
      await field.fill(long);
      await expect(field).toHaveValue(long);
    }
    // With all the text accepted, publishing gets as far as asking for a picture or video, which
    // shows the screen still answers.
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('请至少添加一张图片或一个视频');
  });
});

test.describe('long and odd input, on the detail page and in the wizard', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  });

  test('a 10,000-character comment posts as typed and the page keeps working', async ({ page }) => {
    await page.getByRole('button', { name: '周末公园太极拳' }).first().click();
    const field = page.getByLabel('说点什么...');
    // Starts with a space on purpose. The posted text is later compared through textContent, which
    // keeps spaces as they are, so trimming the comment would fail; toHaveText would have evened
    // the spaces out.
    const long = (' 银发族' + ODD).repeat(400).slice(0, 10_000);
    await field.fill(long);
    await expect(field).toHaveValue(long);
    await field.press('Enter');
    // Three comments are there already, so the new one makes four, and it is expected at the top
    // of the list.
    await expect(page.getByRole('heading', { name: '评论 4' })).toBeVisible();
    const row = page.getByTestId('comment-row').first();
    await expect(row).toContainText('刚刚');
    // A long text fills in over a few frames.
    await expect.poll(() => row.getByText('银发族', { exact: false }).first().textContent()).toBe(long);
    await expect(field).toHaveValue('');

    // The button's name includes the number of likes, so a pattern is needed to find it both
    // before and after the tap changes it.
    const like = page.getByRole('button', { name: /点赞/ });
    await like.click();
    await expect(like).toHaveAccessibleName('点赞，25个赞');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  });

  test('the nickname field keeps at most 20 of 10,000 pasted characters, and a blank one is not stored', async ({
    page,
  }) => {
    // Returns a locator for the nickname field on the first wizard step. It is used twice, as 跳过
    // leaves the wizard in between.
    const openWizard = async () => {
      await profileTab(page).click();
      await page.getByRole('button', { name: '编辑资料' }).click();
      await expect(page.getByRole('heading', { name: '完善资料 (1/3)' })).toBeVisible();
      return page.getByLabel('昵称', { exact: true });
    };
    let field = await openWizard();
    await field.fill('长'.repeat(10_000));
    await expect(field).toHaveValue('长'.repeat(20));

    // Visible characters and string length differ from the start: 👵🏻👵🏻太 is three characters but
    // nine UTF-16 units.
    const odd = ('👵🏻' + ODD).repeat(400).slice(0, 10_000);
    await field.fill(odd);
    const kept = await field.inputValue();
    // Twenty characters as a reader sees them (a grandmother with her skin tone is one), none cut in two.
    const characters = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(kept)];
    expect(characters.length).toBeGreaterThan(0);
    expect(characters.length).toBeLessThanOrEqual(20);
    expect(odd.startsWith(kept)).toBe(true);
    // Being a prefix is not enough. A value ending in 👵 without its skin tone would still be a
    // prefix and would count as one character, so the kept text is compared with the same number
    // of whole characters from the original.
    const whole = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(odd)];
    expect(kept).toBe(
      whole
        .slice(0, characters.length)
        .map((part) => part.segment)
        .join(''),
    );
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    // 跳过 still saves the nickname, with the spaces at its ends removed, so the stored value may be
    // shorter than the field's.
    expect(await readStorage(page, 'user_nickname')).toBe(kept.trim());
    await profileTab(page).click();
    await expect(page.getByRole('heading', { name: kept.trim() })).toBeVisible();

    // Spaces only: the field keeps 20 of them and nothing is stored.
    field = await openWizard();
    await field.fill(' '.repeat(10_000));
    await expect(field).toHaveValue(' '.repeat(20));
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    // Twenty spaces trim to nothing, so the earlier nickname must still be stored and not be
    // replaced by an empty one.
    expect(await readStorage(page, 'user_nickname')).toBe(kept.trim());
  });
});

/**
 * Each row is a control that opens a new screen. tab is the tab to select first, or null for the
 * home screen where beforeEach ends; opened and beneath are the headings of the new screen and of
 * the one under it. find is a function because a page exists only once a test runs.
 */
const PUSHING_CONTROLS: {
  control: string;
  tab: string | null;
  find: (page: Page) => Locator;
  opened: string;
  beneath: string;
}[] = [
  {
    control: 'the centre button',
    tab: null,
    find: (page) => page.getByRole('button', { name: '发布活动' }),
    opened: '发布活动',
    beneath: 'Velanto',
  },
  {
    control: 'a card',
    tab: null,
    // Matched by how the name begins, so anything the card's name adds after the title does not
    // matter.
    find: (page) => page.getByRole('button', { name: /^广场舞队招新/ }),
    opened: '广场舞队招新',
    beneath: 'Velanto',
  },
  {
    control: '"编辑资料"',
    tab: '我的',
    find: (page) => page.getByRole('button', { name: '编辑资料' }),
    opened: '完善资料 (1/3)',
    beneath: '我的资料',
  },
  {
    control: '"关于"',
    tab: '我的',
    find: (page) => page.getByRole('button', { name: '关于', exact: true }),
    opened: '关于',
    beneath: '我的资料',
  },
];

test.describe('double taps: one screen per control, and one back returns', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  });

  for (const { control, tab, find, opened, beneath } of PUSHING_CONTROLS) {
    const openedHeading = (page: Page) => page.getByRole('heading', { name: opened, exact: true });

    test(`${control}, double-clicked`, async ({ page }) => {
      if (tab) await page.getByRole('tab', { name: tab, exact: true }).click();
      // A real double click goes by position, so its second half may land on the new screen if
      // that has already appeared. The next test covers the case where both taps reach the
      // control.
      await find(page).dblclick();
      await expect(openedHeading(page)).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: beneath })).toBeVisible();
      // Had the screen been pushed twice, one step back would uncover the second copy and its
      // heading would still be found.
      await expect(openedHeading(page)).toHaveCount(0);
    });

    test(`${control}, tapped again before the first push has shown`, async ({ page }) => {
      if (tab) await page.getByRole('tab', { name: tab, exact: true }).click();
      // Both taps reach the control itself, in one go, before the new screen can cover it.
      await find(page).evaluate((element: HTMLElement) => {
        // click() runs its handlers before it returns, so the second tap follows in the same task,
        // before the browser can draw anything.
        element.click();
        element.click();
      });
      await expect(openedHeading(page)).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: beneath })).toBeVisible();
      await expect(openedHeading(page)).toHaveCount(0);
    });
  }
});
