/*
 * Drives the profile wizard and the 我的 tab in a real browser. Tests begin either with `signIn`,
 * which goes through the login form and lands on the wizard's first step, or with a seeded token,
 * which opens the home screen at once. Seeding comes before `goto`, so the app finds the values
 * when it starts. From there a test acts through roles and labels, then compares the screen with
 * what `readStorage` gives back or, for avatars, with the files kept in IndexedDB. Several tests
 * also walk the browser history, since finishing an edit puts a new home over the old one.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, makePngs, readStorage, seedStorage, test } from './fixtures';

/**
 * Role names match by substring unless `exact` is set, so a tab whose name merely contains this
 * one is left out.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matches the heading on whichever step is showing; tests read the step from its text, such as
 * (2/3).
 */
const title = (page: Page) => page.getByRole('heading', { name: /^完善资料/ });
/**
 * Finds the labelled frame around the picture, not the `img` itself, so it is there with or
 * without a loaded photo.
 */
const avatar = (page: Page) => page.getByRole('img', { name: '头像', exact: true });

/** A small PNG file drawn by the browser. */
async function makePng(page: Page, fill: string) {
  const [png] = await makePngs(page, [fill]);
  // `name` stands after the spread, so it replaces the one `makePngs` gave.
  return { ...png, name: 'me.png' };
}

/** Whether the element holds a picture that the browser has loaded. */
async function showsLoadedImage(page: Page) {
  return avatar(page).evaluate((element) => {
    const img = element.querySelector('img');
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // tells that it was decoded.
    return img !== null && img.complete && img.naturalWidth > 0;
  });
}

/**
 * Returns right after the last click, without waiting for the next screen. Callers therefore go on
 * with an assertion or a `fill`, both of which wait for the wizard.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码', { exact: true }).fill('580274');
  await page.getByRole('button', { name: '登录' }).click();
}

test.describe('profile', () => {
  test('a first login goes through the three steps to the feed, and 我的 shows the profile after a reload', async ({
    page,
  }) => {
    // The whole wizard, five accessibility checks and a reload run in one test, so it gets a full
    // minute.
    test.setTimeout(60_000);
    await signIn(page);
    await expect(title(page)).toHaveText('完善资料 (1/3)');
    // After a first login there is nothing to go back to; the same step opened by 编辑资料 does have
    // 返回.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expectAccessible(page, 'on the first step');

    // The wait is set up before the click and awaited after it. Set up later, it could miss a
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '设置头像' }).click();
    await (await chooser).setFiles(await makePng(page, '#2a9d8f'));
    // The preview appears some time after the file is handed over. Until there is an `img` the
    // callback gives an empty string, which fails the pattern and is polled again.
    await expect
      .poll(() =>
        page
          .getByRole('button', { name: '设置头像' })
          .evaluate((element) => element.querySelector('img')?.getAttribute('src') ?? ''),
      )
      .toMatch(/^blob:/);

    const nickname = page.getByLabel('昵称', { exact: true });
    await expect(nickname).toHaveAttribute('placeholder', '输入您的昵称');
    // Typed key by key, 22 characters go in and the last two are dropped, which leaves 20.
    await nickname.pressSequentially('一二三四五六七八九十一二三四五六七八九十多出');
    await expect(nickname).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    // The spaces around the name are there on purpose: the store is expected to hold 老王 without
    // them.
    await nickname.fill('  老王  ');
    await page.getByRole('button', { name: '下一步' }).click();

    await expect(title(page)).toHaveText('完善资料 (2/3)');
    await page.getByRole('radio', { name: '女' }).click();
    await expect(page.getByRole('radio', { name: '女' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '男' })).not.toBeChecked();
    // The button's accessible name carries its current value, so the same button is looked up as
    // 出生年份：1960年 after the choice.
    await page.getByRole('button', { name: '出生年份：选择出生年份' }).click();
    await expect(page.getByRole('dialog', { name: '选择出生年份' })).toBeVisible();
    // Both ends are included: 1994 − 1945 + 1 = 50 rows.
    await expect(page.getByRole('menuitem')).toHaveCount(50);
    await expect(page.getByRole('menuitem').first()).toHaveText('1945年');
    await expect(page.getByRole('menuitem').last()).toHaveText('1994年');
    await expectAccessible(page, 'with the year list open');
    await page.getByRole('menuitem', { name: '1960年' }).click();
    await expect(page.getByRole('button', { name: '出生年份：1960年' })).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expectAccessible(page, 'on the second step');
    await page.getByRole('button', { name: '下一步' }).click();

    await expect(title(page)).toHaveText('完善资料 (3/3)');
    const done = page.getByRole('button', { name: '完成' });
    await expect(done).toBeDisabled();
    // The order of these taps is the order expected later in the store and in the list on 我的.
    for (const tag of ['书法', '太极', '游泳']) await page.getByRole('checkbox', { name: tag }).click();
    await expect(page.getByRole('checkbox', { name: '太极' })).toBeChecked();
    await expectAccessible(page, 'on the third step');
    await done.click();

    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    expect(await readStorage(page, 'user_nickname')).toBe('老王');
    expect(await readStorage(page, 'user_interests')).toEqual(['书法', '太极', '游泳']);
    // A `blob:` address dies with the document that made it, so the store must hold a key of its
    // own kind for the picture to survive the reload below.
    expect(await readStorage(page, 'user_avatar_path')).toMatch(/^velanto-file:/);
    // 女 was chosen on step 2, yet nothing is expected under this key.
    expect(await readStorage(page, 'gender')).toBeNull();

    // Run once before the reload and once after it, so both drawings of the page meet the same
    // checks.
    const expectProfile = async () => {
      await expect(page.getByRole('heading', { name: '我的资料' })).toBeVisible();
      await expect(page.getByRole('heading', { name: '老王' })).toBeVisible();
      const pills = page.getByRole('list', { name: '兴趣标签' });
      // The text of a list is its items run together in order, with nothing between them.
      await expect(pills).toHaveText('书法太极游泳');
      await expect.poll(() => showsLoadedImage(page)).toBe(true);
    };
    await tab(page, '我的').click();
    await expectProfile();
    await expectAccessible(page, 'on the profile page');

    // A reload keeps 我的, as the address says.
    await page.reload();
    await expect(page).toHaveURL(/\/me$/);
    await expectProfile();
  });

  // Makes one test for each gap. The gap applies to the taps on step 2; the pair on step 1 is 340
  // ms apart in both tests.
  for (const gap of [35, 141]) {
    test(`a double tap on 下一步 moves one page, and step 2’s never finishes the wizard (${gap} ms apart)`, async ({
      page,
    }) => {
      await signIn(page);
      await expect(title(page)).toHaveText('完善资料 (1/3)');
      // Taps raw screen coordinates, because a locator's click would first wait for the button to
      // stop moving. The spot is measured once, so the second tap lands there whatever has slid
      // under it by then.
      const tapTwice = async (gapMs: number) => {
        const box = (await page
          .getByRole('button', { name: '下一步' })
          .filter({ visible: true })
          .boundingBox())!;
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        await page.touchscreen.tap(at.x, at.y);
        await page.waitForTimeout(gapMs);
        await page.touchscreen.tap(at.x, at.y);
        // Gives a second page change, had the tap caused one, time to show before the title is
        // read.
        await page.waitForTimeout(600);
      };
      // Just after the slide, before anybody could have read the new page.
      await tapTwice(340);
      await expect(title(page)).toHaveText('完善资料 (2/3)');
      await expect(page.getByRole('heading', { name: '基本信息' })).toBeVisible();
      // This is the risky pair: if step 3 already took taps, the second could land on its button
      // and finish the wizard.
      await tapTwice(gap);
      await expect(title(page)).toHaveText('完善资料 (3/3)');
      await expect(page.getByRole('heading', { name: '选择您的兴趣' })).toBeVisible();
      await expect(page.getByRole('button', { name: '完成' })).toBeDisabled();
      await expect(page.getByRole('heading', { name: 'Velanto' })).toHaveCount(0);
      // Null shows that no finish ran at all, not merely that the home screen has yet to appear.
      expect(await readStorage(page, 'user_interests')).toBeNull();
    });
  }

  test('the nickname limit counts characters as seen and never cuts one', async ({ page }) => {
    await signIn(page);
    const nickname = page.getByLabel('昵称', { exact: true });
    // One character to the eye, but four emoji held together by three joiners: 7 code points, or
    // 11 UTF-16 units.
    const family = '👨‍👩‍👧‍👦';
    // Fifteen seen characters are 30 UTF-16 units, so a limit of 20 on `length` would cut this to
    // ten.
    await nickname.fill('😀'.repeat(15));
    await expect(nickname).toHaveValue('😀'.repeat(15));
    await nickname.fill('');
    // 19 + 2 = 21 seen characters, so the second family goes as a whole and the first stays
    // unbroken.
    await nickname.fill(`${'王'.repeat(19)}${family}${family}`);
    await expect(nickname).toHaveValue(`${'王'.repeat(19)}${family}`);
    // With the caret at the end, the typed character would be the 21st, and the value must not
    // change.
    await nickname.press('End');
    await nickname.pressSequentially('多');
    await expect(nickname).toHaveValue(`${'王'.repeat(19)}${family}`);
    // 跳过 on the first step still saves the nickname typed there.
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    expect(await readStorage(page, 'user_nickname')).toBe(`${'王'.repeat(19)}${family}`);
  });

  test('a fresh profile shows the defaults, and an avatar that has gone shows the disc', async ({ page }) => {
    // The path names a file that was never put in this browser's storage, as if it had been
    // deleted.
    await seedStorage(page, { auth_token: 'mock_token_1', user_avatar_path: 'velanto-file:avatar-gone' });
    await page.goto('/');
    await tab(page, '我的').click();
    await expect(page.getByRole('heading', { name: 'Velanto用户' })).toBeVisible();
    await expect(page.getByText('还没有设置兴趣标签')).toBeVisible();
    await expect(avatar(page)).toBeVisible();
    await expect(avatar(page).locator('img')).toHaveCount(0);
  });

  test('ten edits of the profile, each a new home over the old, keep the page near its size after two', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await seedStorage(page, {
      auth_token: 'mock_token_1',
      user_nickname: '张阿姨',
      user_interests: ['舞蹈'],
    });
    await page.goto('/');
    // Earlier homes can stay in the document beneath the current one, and a locator that matches
    // several elements fails. That is why the lookups here are narrowed to what is visible.
    await expect(page.getByRole('heading', { name: 'Velanto' }).filter({ visible: true })).toBeVisible();
    // The page's size once the work it does out of sight (the bodies drawn ahead) has stopped changing it.
    const elements = async () => {
      const count = () => page.evaluate(() => document.getElementsByTagName('*').length);
      let last = -1;
      let same = 0;
      await expect
        .poll(
          async () => {
            const now = await count();
            // Counts how many readings in a row equal the one before. Readings of 900, 950, 950,
            // 950, 950 give 0, 0, 1, 2, 3, so the size must hold still for about 750 ms. Starting
            // `last` at −1 keeps the first reading from counting as a match.
            same = now === last ? same + 1 : 0;
            last = now;
            return same >= 3;
          },
          { intervals: [250], timeout: 15_000 },
        )
        .toBe(true);
      return last;
    };
    // One whole round, from the home on top to the new home laid over it. It waits for that home,
    // so rounds can follow one another directly.
    const edit = async () => {
      await tab(page, '我的').filter({ visible: true }).click();
      await page.getByRole('button', { name: '编辑资料' }).filter({ visible: true }).click();
      await expect(title(page)).toHaveText('完善资料 (1/3)');
      await page.getByRole('button', { name: '跳过' }).filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: 'Velanto' }).filter({ visible: true })).toBeVisible();
    };
    await edit();
    await edit();
    const afterTwo = await elements();
    // Two edits are done already, so counting from 2 to 9 makes ten.
    for (let i = 2; i < 10; i++) await edit();
    // A page of 2,000 elements after two edits may have 3,000 after ten. Homes piling up in full
    // would add to the count with each edit.
    expect(await elements()).toBeLessThanOrEqual(afterTwo * 1.5);

    // Each edit left two steps in the history: the home on 我的, then the new home over it on its feed. Back
    // walks them: each home beneath as it was left, on 我的, and then the feed of the one below it; three homes
    // down, one that gave up its drawing is drawn afresh, on 我的 as its history entry says, and then its feed.
    for (let home = 10; home > 6; home--) {
      // Counting the first home as 1, the tenth edit left home 11 on top. The first step back
      // reaches home 10 on 我的, the next its feed; the last round ends on the feed of home 7, laid
      // over home 6.
      await page.goBack();
      await expect(page, `home ${home} on 我的`).toHaveURL(/\/me$/);
      await expect(page.getByRole('heading', { name: '我的资料' }).filter({ visible: true })).toBeVisible();
      await page.goBack();
      await expect(page, `the feed over home ${home - 1}`).toHaveURL(/\/$/);
      await expect(page.getByRole('heading', { name: 'Velanto' }).filter({ visible: true })).toBeVisible();
    }
    // The heading alone could stand over an empty page; a card shows that the feed itself is
    // drawn.
    await expect(
      page.getByRole('button', { name: /^周末公园太极拳/ }).filter({ visible: true }),
    ).toBeVisible();
  });

  test('"编辑资料" then "跳过" keeps the tags and the nickname', async ({ page }) => {
    await seedStorage(page, {
      auth_token: 'mock_token_1',
      user_nickname: '张阿姨',
      user_interests: ['舞蹈', '唱歌'],
    });
    await page.goto('/');
    await tab(page, '我的').click();
    await expect(page.getByRole('heading', { name: '张阿姨' })).toBeVisible();
    await page.getByRole('button', { name: '编辑资料' }).click();
    await expect(title(page)).toHaveText('完善资料 (1/3)');
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await page.getByRole('button', { name: '跳过' }).click();

    // A new home screen on its feed; the earlier one, beneath, still shows the profile.
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    // Skipping must write back what was there, not the empty choices of a wizard that was never
    // filled in.
    expect(await readStorage(page, 'user_interests')).toEqual(['舞蹈', '唱歌']);
    expect(await readStorage(page, 'user_nickname')).toBe('张阿姨');
    await page.goBack();
    await expect(page.getByRole('heading', { name: '我的资料' })).toBeVisible();
    await expect(page.getByRole('list', { name: '兴趣标签' })).toHaveText('舞蹈唱歌');
  });

  test('a new avatar picked while editing replaces the kept one', async ({ page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    // Counts the records in the app's own file store. Call it once an avatar has been saved:
    // opening a database that does not exist would create it without the `files` store, and the
    // transaction would throw.
    const keptFiles = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const open = indexedDB.open('velanto-files');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const count = open.result.transaction('files').objectStore('files').count();
              count.onsuccess = () => resolve(count.result);
            };
          }),
      );
    // Does a whole edit and gives the stored path, so two runs can be compared. It starts from a
    // screen with the tab bar.
    const editWithAvatar = async (fill: string) => {
      await tab(page, '我的').click();
      await page.getByRole('button', { name: '编辑资料' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '设置头像' }).click();
      await (await chooser).setFiles(await makePng(page, fill));
      // The picture must have reached the wizard before 跳过, or the edit could end without it.
      await expect(page.getByRole('button', { name: '设置头像' }).locator('img')).toHaveCount(1);
      await page.getByRole('button', { name: '跳过' }).click();
      await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
      return readStorage<string>(page, 'user_avatar_path');
    };

    const first = await editWithAvatar('#e76f51');
    expect(await keptFiles()).toBe(1);
    // Back to the earlier home, so the second edit starts from a screen that was drawn with the
    // first avatar.
    await page.goBack();
    const second = await editWithAvatar('#264653');
    expect(second).not.toBe(first);
    // Polled, because the old file may be removed a little after the new path is stored.
    await expect.poll(keptFiles).toBe(1);

    await page.reload();
    // The history record takes over from the page's first screen a moment after its first paint, and puts
    // the home the entry names over it: the tap is for that one.
    await expect(tab(page, '我的')).toBeVisible();
    await page.waitForTimeout(1_000);
    await tab(page, '我的').click();
    await expect(page.getByRole('heading', { name: '老王' })).toBeVisible();
    await expect.poll(() => showsLoadedImage(page)).toBe(true);
  });

  test('"关于" shows the version, and back returns to the profile page', async ({ page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '关于' }).click();
    await expect(page.getByRole('heading', { name: '关于' })).toBeVisible();
    // Exact, or the slogan that starts with the same word would match too.
    await expect(page.getByText('Velanto', { exact: true })).toBeVisible();
    // The version is written out in full, so this text has to change together with the one the
    // page shows.
    await expect(page.getByText('当前版本: 1.1.9+11')).toBeVisible();
    await expect(page.getByText('Velanto — 专为银发族打造的社交平台')).toBeVisible();
    await expectAccessible(page, 'on the about page');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '老王' })).toBeVisible();
  });
});
