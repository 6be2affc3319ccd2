// Two tabs of the app open at once share one store: each follows what the other stores at once, as a
// reload would show it, and their saves of several values never interleave.
import type { Page } from '@playwright/test';
import { expect, readStorage, seedStorage, test } from './fixtures';

/**
 * 老王 and 太极 are saved by neither test, so a tab still showing them has not followed the other.
 */
const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极'] };

const visibleHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

async function openProfile(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(visibleHeading(page, '我的资料')).toBeVisible();
}

/** From the profile page: 编辑资料, a nickname and one tag, not yet finished. */
async function fillWizard(page: Page, nickname: string, tag: string) {
  await page.getByRole('button', { name: '编辑资料' }).click();
  await page.getByLabel('昵称', { exact: true }).fill(nickname);
  // The button has the same name on each step, so the loop waits for the new step's heading; a
  // faster second click could land on the step being left.
  for (const step of ['完善资料 (2/3)', '完善资料 (3/3)']) {
    await page.getByRole('button', { name: '下一步' }).filter({ visible: true }).click();
    await expect(visibleHeading(page, step)).toBeVisible();
  }
  await page.getByRole('checkbox', { name: tag, exact: true }).click();
}

test('each tab follows the text size and the profile the other one stores', async ({ page, context }) => {
  await seedStorage(page, SIGNED_IN);
  await openProfile(page);
  // A page of the same context shares its storage, so this tab opens signed in without a seed of
  // its own.
  const other = await context.newPage();
  await openProfile(other);

  await page.getByRole('button', { name: /^字体大小/ }).click();
  await page.getByRole('radio', { name: '超大', exact: true }).click();
  await expect(other.getByRole('button', { name: /^字体大小/ })).toContainText('超大');
  await other.getByRole('button', { name: /^字体大小/ }).click();
  await other.getByRole('radio', { name: '大', exact: true }).click();
  // This tab stayed on the size screen with 超大 checked, so only the other tab's choice can have
  // moved the mark to 大.
  await expect(page.getByRole('radio', { name: '大', exact: true })).toBeChecked();
  await other.goBack();
  await expect(visibleHeading(other, '我的资料')).toBeVisible();

  await fillWizard(other, '王大爷', '书法');
  await other.getByRole('button', { name: '完成' }).click();
  // The profile page here lay under the size screen while the other tab saved, so going back shows
  // whether a covered page followed too.
  await page.goBack();
  await expect(visibleHeading(page, '我的资料')).toBeVisible();
  await expect(page.getByText('王大爷').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('list', { name: '兴趣标签' }).filter({ visible: true })).toHaveText('书法');
});

test('two tabs finishing the wizard at once store one whole profile, never a mix, and both show it', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await seedStorage(page, SIGNED_IN);
  const other = await context.newPage();
  // Whether two saves interleave is a matter of timing, so one round could pass by luck.
  for (let round = 0; round < 10; round++) {
    await openProfile(page);
    await openProfile(other);
    // The round number keeps values left by an earlier round from passing. In round 3, 甲3 with 书法
    // or 乙3 with 园艺 is whole, and 甲3 with 园艺 is a mix.
    await fillWizard(page, `甲${round}`, '书法');
    await fillWizard(other, `乙${round}`, '园艺');
    // Both wizards are already filled in, so only the final clicks remain, and neither waits for
    // the other.
    await Promise.all([
      page.getByRole('button', { name: '完成' }).click(),
      other.getByRole('button', { name: '完成' }).click(),
    ]);
    await expect(visibleHeading(page, 'Velanto')).toBeVisible();
    await expect(visibleHeading(other, 'Velanto')).toBeVisible();
    const stored = {
      user_nickname: await readStorage(page, 'user_nickname'),
      user_interests: await readStorage(page, 'user_interests'),
    };
    expect([
      { user_nickname: `甲${round}`, user_interests: ['书法'] },
      { user_nickname: `乙${round}`, user_interests: ['园艺'] },
    ]).toContainEqual(stored);
    // Each tab shows what is stored, whichever save came last.
    for (const tab of [page, other]) {
      await tab.getByRole('tab', { name: '我的', exact: true }).filter({ visible: true }).click();
      await expect(visibleHeading(tab, '我的资料')).toBeVisible();
      await expect(visibleHeading(tab, stored.user_nickname as string)).toBeVisible();
      // The list's text has its tags run together without a separator, hence the empty join.
      await expect(tab.getByRole('list', { name: '兴趣标签' }).filter({ visible: true })).toHaveText(
        (stored.user_interests as string[]).join(''),
      );
    }
  }
});
