/*
 * Checks that an error stays readable beside its control for as long as it applies, on small
 * phones, at several text sizes and in both contrast settings. Three flows are run for each
 * combination: a wrong login code, publishing without title or media, and one interest too many.
 * Each provokes the error, finds it with shownError, measures it with expectInSightUnder, and then
 * changes the input to see it go. The passing notices are followed alongside, because the text has
 * to appear before its own notice and outlast it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, makePngs, seedStorage, test } from './fixtures';
import { SMALL_PHONES, STANDARD_AND_LARGEST } from './phones';

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

/** The error shown beside a field: a text of the page, heard only as the field's description. */
const shownError = (page: Page, text: string) =>
  page.getByTestId('field-error').filter({ hasText: text, visible: true });

/**
 * The error text is whole in the window, nothing is drawn over it (a notice included), and it lies just under
 * the control it belongs to.
 */
async function expectInSightUnder(page: Page, error: Locator, under: Locator) {
  // The size is null only when no viewport is set; the describe block below sets one for each of
  // its tests.
  const viewport = page.viewportSize()!;
  // Both measured at the same moment: the page may still be scrolling.
  const handle = await under.elementHandle();
  const { box, field, covered } = await error.evaluate((el, fieldEl) => {
    const r = el.getBoundingClientRect();
    const f = (fieldEl as Element).getBoundingClientRect();
    // The topmost element at the centre of the text must be the text or something inside it. A
    // centre outside the window gives null, which counts as not covered, so the check on the lower
    // edge below is needed as well.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return {
      box: { y: r.top, height: r.height },
      field: { y: f.top, height: f.height },
      covered: hit !== null && !el.contains(hit),
    };
  }, handle);
  // One pixel of overlap is allowed for rounding. A field at 300 with a height of 56 ends at 356,
  // so the text may start from 355 and must start before 404.
  expect(box.y).toBeGreaterThanOrEqual(field.y + field.height - 1);
  // Just under it: within a line of large text.
  expect(box.y - (field.y + field.height)).toBeLessThan(48);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(covered).toBe(false);
}

/** Waits until no notice shows, nor waits to show. */
async function noticesOver(page: Page) {
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
}

for (const viewport of SMALL_PHONES) {
  for (const [size, label] of STANDARD_AND_LARGEST) {
    for (const contrast of ['standard', 'more'] as const) {
      // The size, the viewport and the contrast are all in the title because Playwright refuses
      // two tests with the same full title in one file.
      test.describe(`errors beside their fields at ${label} on ${viewport.width}×${viewport.height}${contrast === 'more' ? ', 高对比度 on' : ''}`, () => {
        test.use({ viewport });

        test('a wrong code says 验证码错误 under its field at once, until the code changes', async ({
          page,
        }) => {
          // The two waits for notices near the end may take 10 and 15 seconds by themselves.
          test.setTimeout(60_000);
          await seedStorage(page, { text_size: size, contrast });
          await page.goto('/');
          await page.getByLabel('手机号', { exact: true }).fill('13800138000');
          await page.getByLabel('手机号', { exact: true }).press('Enter');
          const code = page.getByLabel('验证码', { exact: true });
          await expect(code).toBeFocused();
          await code.fill('111111');
          await code.press('Enter');
          const error = shownError(page, '验证码错误');
          // At once, while the code-sent notice still shows and its own notice waits behind it.
          await expect(error).toBeVisible();
          // The login's own notice is still queued here. Were two alerts shown together, this
          // would fail, since the locator must match one element.
          await expect(page.getByRole('alert')).toHaveText(/验证码已发送/);
          await expect(code).toBeFocused();
          await expect(code).toHaveAttribute('aria-invalid', 'true');
          // Only the start is matched, because the description goes on with the field's character
          // counter.
          await expect(code).toHaveAccessibleDescription(/^验证码错误/);
          // Heard once, with the field, not again as a text of its own.
          await expect(error).toHaveAttribute('aria-hidden', 'true');
          await expectInSightUnder(page, error, code);
          // Both notices come and go as always; the text stays.
          await expect(page.getByRole('alert')).toHaveText('验证码错误', { timeout: 10_000 });
          await noticesOver(page);
          await expect(error).toBeVisible();
          await expectInSightUnder(page, error, code);
          await expectAccessible(page, 'with 验证码错误 under its field');
          // Five digits are left, which is no correct code either: any edit clears the error, not
          // just a right answer.
          await code.press('Backspace');
          await expect(error).toHaveCount(0);
          await expect(code).not.toHaveAttribute('aria-invalid', 'true');
        });

        test('发布 says 请输入标题 under the title, then 请至少添加一张图片或一个视频 by the media, each until it changes', async ({
          page,
        }) => {
          test.setTimeout(60_000);
          await seedStorage(page, { ...SIGNED_IN, text_size: size, contrast });
          await page.goto('/');
          await page.getByRole('button', { name: '发布活动' }).click();
          await expect(
            page.getByRole('heading', { name: '发布活动' }).filter({ visible: true }),
          ).toBeVisible();
          // Without exact, 发布 would also match buttons such as 发布活动.
          const publish = page.getByRole('button', { name: '发布', exact: true });
          const title = page.getByLabel('活动标题', { exact: true });
          // Title and media are both missing, but the title is reported first; the media error
          // comes only once a title is filled in.
          await publish.click();
          const titleError = shownError(page, '请输入标题');
          await expect(titleError).toBeVisible();
          await expect(title).toHaveAccessibleDescription('请输入标题');
          // There is no scrolling here, unlike for the media error below: the app itself has to
          // leave the title and its error in sight.
          await expectInSightUnder(page, titleError, title);

          await title.fill('太极晨练');
          await expect(titleError).toHaveCount(0);
          await publish.click();
          // At once, though 请输入标题 still shows as the notice and the new one waits behind it.
          const mediaError = shownError(page, '请至少添加一张图片或一个视频');
          await expect(mediaError).toBeVisible();
          await expect(page.getByRole('alert')).toHaveText('请输入标题');
          const add = page.getByRole('button', { name: '添加', exact: true });
          await expect(add).toHaveAccessibleDescription('请至少添加一张图片或一个视频');
          await mediaError.scrollIntoViewIfNeeded();
          await expectInSightUnder(page, mediaError, add);
          await noticesOver(page);
          await expect(mediaError).toBeVisible();
          await expectAccessible(page, 'with 请至少添加一张图片或一个视频 by the media');

          await add.click();
          // Listening starts before the click and is awaited after it, otherwise the chooser could
          // open with nobody listening.
          const chooser = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: '选择图片' }).click();
          await (await chooser).setFiles(await makePngs(page, ['red']));
          await expect(page.getByRole('img', { name: '第1张图片' })).toBeVisible();
          await expect(mediaError).toHaveCount(0);
        });

        test('a sixth interest says 最多选择5个兴趣 under the tags, until the choice changes', async ({
          page,
        }) => {
          await seedStorage(page, { ...SIGNED_IN, text_size: size, contrast });
          await page.goto('/');
          await page.getByRole('tab', { name: '我的' }).click();
          await page.getByRole('button', { name: '编辑资料' }).click();
          for (const step of [1, 2]) {
            await page.getByRole('button', { name: '下一步' }).filter({ visible: true }).click();
            await expect(page.getByRole('heading', { name: `完善资料 (${step + 1}/3)` })).toBeVisible();
            // The title changes before the slide between pages has ended, and a press during the
            // slide may be ignored.
            await page.waitForTimeout(600);
          }
          // Each click toggles, so these five must all start unticked, even though the session
          // stores two interests. Were 太极 and 书法 ticked already, they would go off and 钓鱼 would be
          // accepted as the fourth.
          for (const tag of ['太极', '书法', '摄影', '舞蹈', '棋牌'])
            await page.getByRole('checkbox', { name: tag }).click();
          const sixth = page.getByRole('checkbox', { name: '钓鱼' });
          await sixth.click();
          await expect(sixth).toHaveAttribute('aria-checked', 'false');
          const error = shownError(page, '最多选择5个兴趣');
          await expect(error).toBeVisible();
          await expect(page.getByRole('group', { name: '兴趣标签' })).toHaveAccessibleDescription(
            '最多选择5个兴趣',
          );
          // Said once, as it happens.
          await expect(page.getByTestId('announcements')).toHaveText('最多选择5个兴趣');
          await error.scrollIntoViewIfNeeded();
          // 广场舞 stands for the lower edge of the tag group: the error must start less than 48 px
          // below it, so it has to be in the last row. If tags are added in a new row, one of
          // those has to take its place here.
          await expectInSightUnder(page, error, page.getByRole('checkbox', { name: '广场舞' }));
          await expectAccessible(page, 'with 最多选择5个兴趣 under the tags');
          await page.getByRole('checkbox', { name: '太极' }).click();
          await expect(error).toHaveCount(0);
        });
      });
    }
  }
}
