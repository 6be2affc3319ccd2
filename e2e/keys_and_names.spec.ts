/*
 * Works the app mostly by keyboard and checks what a screen reader user depends on: where the
 * focus lands, what things are called, which landmark holds them and how the page is titled. Tests
 * start at the login form when nothing is stored, or on the feed after a signed-in user is seeded.
 * The focus is turned into one `kind:name` string, so a single comparison tells both the sort of
 * element and which one it is. Polling that string shows that the focus arrives; reading it after
 * a pause shows that it stays.
 */
import type { Page } from '@playwright/test';
import { expect, makePngs, seedStorage, test } from './fixtures';

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

/** What has the page's focus: its role (or tag) and its accessible name; 'body' when nothing has. */
function focused(page: Page) {
  // Runs inside the page, so it can use only what the browser has there, and it hands back a plain
  // string.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return 'body';
    // Only a written `role` attribute counts, not the implied one: a plain field gives `input`,
    // not `textbox`, and a multi-line one gives `textarea`. The expected strings below rely on
    // this.
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    // A field has no text content, so `input:手机号` needs an `aria-label`; a placeholder or a
    // separate label would leave the name empty.
    return `${role}:${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}`;
  });
}

/** The focus after Enter has had time to settle (the browser's own field would let it go a moment later). */
async function focusAfterEnter(page: Page) {
  await page.keyboard.press('Enter');
  // A fixed pause, not a poll: a poll would pass on its first read, before a late loss of focus
  // could show.
  await page.waitForTimeout(300);
  return focused(page);
}

async function openHome(page: Page) {
  await seedStorage(page, SIGNED_IN);
  await page.goto('/');
  // Waits until the feed is drawn, so callers can press keys or read the page at once.
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
}

test.describe('Enter in a one-line field', () => {
  test('手机号: nothing sent while the number is short, focus kept; with 11 digits the code is sent and asked for', async ({
    page,
  }) => {
    await page.goto('/');
    const phone = page.getByLabel('手机号', { exact: true });
    // Ten digits, one short of the eleven that are needed.
    await phone.fill('1380013800');
    expect(await focusAfterEnter(page)).toBe('input:手机号');
    // A count of zero passes at once, so it means something only after the pause above, in which a
    // code field could have appeared.
    await expect(page.getByLabel('验证码', { exact: true })).toHaveCount(0);
    // The eleventh digit completes the number; that alone must not send the code, only Enter may.
    await phone.press('0');
    await expect(page.getByLabel('验证码', { exact: true })).toHaveCount(0);
    await phone.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('验证码', { exact: true })).toBeFocused();
    // The check above passes the moment the focus arrives. Reading again later shows that the
    // phone field's own handling of Enter does not take it away.
    await page.waitForTimeout(300);
    expect(await focused(page)).toBe('input:验证码');
  });

  test('验证码: a wrong code keeps the focus in the field; the right one signs in', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByLabel('手机号', { exact: true }).press('Enter');
    const code = page.getByLabel('验证码', { exact: true });
    await expect(code).toBeFocused();
    // Typed to whatever has the focus, not to a named field, so the code arrives only if the focus
    // really moved here by itself.
    await page.keyboard.type('111111');
    expect(await focusAfterEnter(page)).toBe('input:验证码');
    // `fill` replaces the wrong code; typing would add to it.
    await code.fill('580274');
    await code.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: '完善资料 (1/3)' })).toBeFocused();
  });

  test('昵称: goes on as 下一步 does, to the next step’s title', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '编辑资料' }).click();
    const nickname = page.getByLabel('昵称', { exact: true });
    // Replaces the seeded nickname, so the step goes on with a changed value.
    await nickname.fill('老李');
    await nickname.focus();
    await page.keyboard.press('Enter');
    // Polled because the next step takes the focus only once it has opened.
    await expect.poll(() => focused(page)).toBe('heading:完善资料 (2/3)');
  });

  test('the publishing form: the title moves on to the details, the place keeps the focus', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: '发布活动' }).click();
    const title = page.getByLabel('活动标题', { exact: true });
    await title.fill('太极晨练');
    await title.focus();
    // Enter in the title acts as "next": the focus goes to the multi-line details field, hence
    // `textarea`.
    expect(await focusAfterEnter(page)).toBe('textarea:活动详情');
    const place = page.getByLabel('添加位置', { exact: true });
    await place.fill('人民公园');
    await place.focus();
    // The place has no next field to go to, so Enter must neither drop the focus nor, as the line
    // below checks, lose the typed text.
    expect(await focusAfterEnter(page)).toBe('input:添加位置');
    await expect(place).toHaveValue('人民公园');
  });
});

test.describe('the sheets', () => {
  test('are entered on their rows: the backdrop is no Tab stop and not in the tree; 关闭 shows and closes', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: '发布活动' }).click();
    await page.getByRole('button', { name: '添加', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '添加图片或视频' });
    await expect(sheet).toBeVisible();
    // The tree of the sheet: its rows, then its 关闭; nothing full-screen before them.
    await expect(sheet).toMatchAriaSnapshot(`
      - dialog "添加图片或视频":
        - button "选择图片"
        - button "选择视频"
        - button "关闭"
    `);
    // The sheet takes the focus when it opens; Shift+Tab pressed sooner would start from the page
    // beneath.
    await expect.poll(() => focused(page)).toBe('button:选择图片');
    // 关闭 is drawn inside the sheet, at its top, and shows the ring when focused.
    await page.keyboard.press('Shift+Tab');
    const close = sheet.getByRole('button', { name: '关闭' });
    await expect(close).toBeFocused();
    // `boundingBox` gives null for an element that is not shown; the checks before this have
    // already found both in sight.
    const [closeBox, rows] = [
      (await close.boundingBox())!,
      (await sheet.getByRole('button', { name: '选择图片' }).boundingBox())!,
    ];
    // A backdrop as wide as the screen would fail this, even if it carried the name 关闭.
    expect(closeBox.width).toBeLessThanOrEqual(64);
    // The button must end above the first row, with one pixel for rounding: ending at 544, it
    // allows a row that starts at 543 but not one at 540.
    expect(closeBox.y + closeBox.height).toBeLessThanOrEqual(rows.y + 1);
    expect(await close.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    // Closing gives the focus back to the button that opened the sheet. The next Enter is sent to
    // no named element and reopens the sheet only because of this.
    await expect(page.getByRole('button', { name: '添加', exact: true })).toBeFocused();
    // Escape closes it too.
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('放弃编辑？ opens on 继续编辑: Enter twice keeps the draft', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '发布活动' }).click();
    await page.getByLabel('活动标题', { exact: true }).fill('太极晨练');
    // Focused, not clicked, so that Enter alone raises the question.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).focus();
    // Enter on 返回, and Enter again at once: the question is answered with 继续编辑.
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: '放弃编辑？' });
    await expect(question).toBeVisible();
    // The second Enter has to wait for this: sent earlier, it could still go to 返回 and prove
    // nothing about the dialog.
    await expect.poll(() => focused(page)).toBe('button:继续编辑');
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '发布活动' }).filter({ visible: true })).toBeVisible();
    await expect(page.getByLabel('活动标题', { exact: true })).toHaveValue('太极晨练');
    // 放弃 is still there, one Tab back.
    await page.keyboard.press('Enter');
    // The question is open again, so closing it had returned the focus to 返回, where the Enter
    // above landed.
    await expect.poll(() => focused(page)).toBe('button:继续编辑');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('button:放弃');
  });
});

test.describe('names and landmarks', () => {
  /** Controls in sight that lie in no landmark (main, banner, navigation, region or a dialog). */
  const outsideLandmarks = (page: Page) =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLElement>('[role=button],[role=tab],[role=switch],input,textarea'),
      )
        .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden=true],[inert]'))
        .filter(
          (el) =>
            !el.closest(
              '[role=main],main,[role=banner],header,[role=navigation],nav,[role=region],[role=dialog],[role=complementary]',
            ),
        )
        .map((el) => el.getAttribute('aria-label') ?? el.textContent),
    );

  test('every control of the feed, the activity and the login lies in a landmark', async ({ page }) => {
    await openHome(page);
    // Comparing with an empty list, not a count, makes a failure print the names of the stray
    // controls.
    expect(await outsideLandmarks(page)).toEqual([]);
    await expect(page.getByRole('banner').getByRole('button', { name: '搜索' })).toBeVisible();
    await page
      .getByRole('button', { name: /^周末公园太极拳/ })
      .first()
      .click();
    // The scan below looks once and does not wait; on a page not yet drawn it would find no
    // controls and pass.
    await expect(page.getByRole('heading', { name: '周末公园太极拳' })).toBeVisible();
    expect(await outsideLandmarks(page)).toEqual([]);
    const bar = page.getByRole('region', { name: '评论和报名' });
    await expect(bar.getByRole('button', { name: '报名', exact: true })).toBeVisible();
    await expect(bar.getByRole('textbox', { name: '说点什么...' })).toBeVisible();
    await page.goto('/');
    // Storage belongs to the app's origin, so it is cleared with the app open. The reload then
    // starts without a token, which brings up the login.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByLabel('手机号', { exact: true })).toBeVisible();
    expect(await outsideLandmarks(page)).toEqual([]);
  });

  test('fields are named by what they show and described by their counters', async ({ page }) => {
    await page.goto('/');
    const phone = page.getByLabel('手机号', { exact: true });
    await phone.fill('138');
    // '138' is three characters of the eleven allowed, and the description says so in words.
    await expect(phone).toHaveAccessibleDescription('已输入3个字符，最多11个');
    // The drawn counter is hidden from screen readers, since the description already gives the
    // same count.
    await expect(page.getByText('3/11')).toHaveAttribute('aria-hidden', 'true');
    // Seeded while the login is open; the signed-in state shows only after the reload below.
    await seedStorage(page, SIGNED_IN);
    await page.reload();
    await page
      .getByRole('button', { name: /^周末公园太极拳/ })
      .first()
      .click();
    const comment = page.getByRole('textbox', { name: '说点什么...' });
    await expect(comment).toHaveAttribute('placeholder', '说点什么...');
    await page.goBack();
    await page.getByRole('button', { name: '发布活动' }).click();
    await expect(page.getByRole('textbox', { name: '添加位置' })).toHaveAttribute('placeholder', '添加位置');
  });

  test('a like is heard once, as its state; 关注 says whom it follows', async ({ page }) => {
    await openHome(page);
    await page
      .getByRole('button', { name: /^周末公园太极拳/ })
      .first()
      .click();
    // Matched by part of the name, because the count in it changes with the click.
    const like = page.getByRole('button', { name: /点赞/ });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // The name says what it is and the count, not the state a second time.
    await expect(like).toHaveAccessibleName('点赞，25个赞');
    // The spoken name is longer than what is drawn but still contains the drawn word, so a user of
    // voice control can say what they see.
    await expect(page.getByRole('button', { name: '关注活动发起人' })).toContainText('关注');
  });

  test('each tab page and the login is titled by its name', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('登录 / 注册 - Velanto');
    await seedStorage(page, SIGNED_IN);
    await page.reload();
    await expect(page).toHaveTitle('首页 - Velanto');
    // The feed is open at the start and comes last here, so each click really changes the tab and
    // the title cannot pass by being left over.
    for (const tab of ['好友', '消息', '我的', '首页']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page).toHaveTitle(`${tab} - Velanto`);
      // The assertion needs a single match, so it also fails if two tabs are marked as selected at
      // once.
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
    }
    // Back from a page above the tabs: the tab's name again.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '关于' }).click();
    await expect(page).toHaveTitle('关于 - Velanto');
    // Goes back through the browser's history, not a button on the page, so the title must follow
    // that way out too.
    await page.goBack();
    await expect(page).toHaveTitle('我的 - Velanto');
  });
});

test.describe('publishing with a photo picked', () => {
  test('the add sheet’s rows still open the chooser', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '发布活动' }).click();
    await page.getByRole('button', { name: '添加', exact: true }).click();
    // Started before the click and not awaited yet: after the click the event could be missed, and
    // awaiting it here would wait for a click that never comes.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择图片' }).click();
    // One generated picture goes in, so the form should list exactly a first image, which the next
    // line looks for by its spoken name.
    await (await chooser).setFiles(await makePngs(page, ['red']));
    await expect(page.getByRole('img', { name: '第1张图片' })).toBeVisible();
  });
});
