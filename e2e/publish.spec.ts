/*
 * Drives the publish screen in a browser: picking photos or a video, the notices, the question
 * asked before a draft is dropped, and the copy of the form built ahead on the home screen. Most
 * tests start with `openPublish`, which measures the feed before opening the form and returns
 * those boxes, so a test that publishes can compare them afterwards. Files go in through
 * `pickThroughChooser`, which passes through the add sheet and the browser's own file chooser.
 * Photo tiles are told apart by their numbered labels and by the sources of their pictures.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { buildSampleActivities } from '../src/models/activity';
import { expect, makePngs, seedStorage, test } from './fixtures';

/**
 * Taken from the app's own sample builder, so the titles follow it. Only the titles are kept,
 * which is why the paths can be passed through unchanged.
 */
const SAMPLE_TITLES = buildSampleActivities(new Date(), (path) => path).map((a) => a.title);

/** Where each sample activity sits on the feed, so a test can tell that the feed is unchanged. */
async function feedLayout(page: Page) {
  // The boxes come back in the order of the titles, so two layouts can be compared as lists. They
  // are measured from the viewport: a scrolled feed would count as changed.
  return Promise.all(
    SAMPLE_TITLES.map(async (title) => page.getByText(title, { exact: true }).first().boundingBox()),
  );
}

/** Signs in through the store, opens the home screen and presses the centre button. */
async function openPublish(page: Page) {
  await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
  await expect(page.getByText(SAMPLE_TITLES[0], { exact: true }).first()).toBeVisible();
  // Measured before the form opens, while the feed is what the page shows.
  const feed = await feedLayout(page);
  // A title that is not visible has a null box. Without this check two feeds with nothing showing
  // would compare as equal.
  expect(feed.every((box) => box !== null)).toBe(true);
  await page.getByRole('button', { name: '发布活动' }).click();
  await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible();
  return feed;
}

/**
 * The shape `setFiles` takes for a file held in memory, so nothing has to lie on disk.
 */
type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/** Opens the add sheet, picks a row and hands the browser's file chooser the given files. */
async function pickThroughChooser(page: Page, row: '选择图片' | '选择视频', files: PickedFile[]) {
  await page.getByRole('button', { name: '添加', exact: true }).click();
  // Set up before the row is tapped, since the chooser may open at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row }).click();
  const opened = await chooser;
  await opened.setFiles(files);
  // Returned so that a test can ask whether the chooser allowed several files.
  return opened;
}

/**
 * The labels number the tiles, as in 第1张图片; the video's tile is labelled otherwise and does not
 * match.
 */
const photoTiles = (page: Page) => page.getByRole('img', { name: /^第\d+张图片$/ });
/**
 * Gives the source of each tile in screen order, and undefined for one that holds no `img`.
 */
const tileSources = (page: Page) =>
  photoTiles(page).evaluateAll((tiles) =>
    tiles.map((tile) => tile.querySelector('img')?.getAttribute('src')),
  );
/**
 * Needs `exact`: other buttons may have 添加 as a part of their name.
 */
const addTile = (page: Page) => page.getByRole('button', { name: '添加', exact: true });

test.describe('publishing', () => {
  test('photos from the file chooser, one removed, published over the unchanged feed', async ({ page }) => {
    const feedBefore = await openPublish(page);
    await expect(page.getByPlaceholder('输入活动标题...')).toHaveValue('');
    await expect(page.getByPlaceholder('分享活动详情...')).toHaveValue('');
    await expect(page.getByPlaceholder('添加位置')).toHaveValue('');

    // Dismissing the sheet opens nothing.
    await addTile(page).click();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('button', { name: '选择图片' })).toHaveCount(0);

    const chooser = await pickThroughChooser(
      page,
      '选择图片',
      await makePngs(page, ['red', 'green', 'blue']),
    );
    // Several photos can be picked in one go; the video chooser further down takes a single file.
    expect(chooser.isMultiple()).toBe(true);
    await expect(photoTiles(page)).toHaveCount(3);
    // Skips the second source, the one about to be removed.
    const [first, , third] = await tileSources(page);
    expect(first).toMatch(/^blob:/);

    await page.getByRole('button', { name: '删除第2张图片' }).click();
    await expect(photoTiles(page)).toHaveCount(2);
    // The count alone would pass if the wrong photo had gone. The same sources in the same order
    // show that the first and third stayed as they were.
    expect(await tileSources(page)).toEqual([first, third]);
    await expect(addTile(page)).toBeVisible();

    const details = page.getByLabel('活动详情');
    await details.fill('第一行');
    // Enter must start a new line in this field, not send the form.
    await details.press('Enter');
    await details.pressSequentially('第二行');
    await expect(details).toHaveValue('第一行\n第二行');
    await page.getByLabel('添加位置').fill('人民公园');
    await page.getByLabel('活动标题').fill('太极晨练');
    // Exact, because 发布活动 contains the same two characters.
    await page.getByRole('button', { name: '发布', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '发布活动' })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('发布成功！');
    // Publishing adds nothing to the feed: the samples keep their places, and the new title is
    // found nowhere.
    expect(await feedLayout(page)).toEqual(feedBefore);
    await expect(page.getByText('太极晨练')).toHaveCount(0);
  });

  test('an empty title queues one notice per tap, shown one after another', async ({ page }) => {
    await openPublish(page);
    // Count each notice as it appears: each one is a new alert element.
    await page.evaluate(() => {
      // The list lives on `window`, so that later `evaluate` calls can read what the observer has
      // pushed. It is set up before the first tap, or an early notice would be missed.
      const seen: string[] = [];
      (window as unknown as { shownNotices: string[] }).shownNotices = seen;
      const record = (node: Node) => {
        // Text nodes are reported as well, and have no `matches`.
        if (!(node instanceof HTMLElement)) return;
        // An alert can arrive as the added node or deeper inside it, and `querySelectorAll` does
        // not look at the node it is called on.
        const alerts = node.matches('[role="alert"]')
          ? [node]
          : Array.from(node.querySelectorAll('[role="alert"]'));
        alerts.forEach((alert) => seen.push(alert.textContent ?? ''));
      };
      // Watches for added nodes in the whole body. A change of text inside an alert that is
      // already there would not be counted.
      new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach(record))).observe(
        document.body,
        { childList: true, subtree: true },
      );
    });
    const publish = page.getByRole('button', { name: '发布', exact: true });
    // Three taps in a row, most likely while the first notice is still up, so the others have to
    // queue.
    await publish.click();
    await publish.click();
    await publish.click();
    await expect(page.getByRole('alert')).toHaveText('请输入标题');
    const shown = () => page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices);
    // Notices wait for one another, so the third comes well after the taps; hence the longer
    // limit. The exact list also fails if a fourth turns up by then.
    await expect.poll(shown, { timeout: 15_000 }).toEqual(['请输入标题', '请输入标题', '请输入标题']);
    await expect(page.getByRole('alert')).toHaveText('请输入标题');
    await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible();
  });

  test('a video from the file chooser, refused while photos are present', async ({ page }) => {
    const feedBefore = await openPublish(page);
    await pickThroughChooser(page, '选择图片', await makePngs(page, ['orange']));
    await expect(photoTiles(page)).toHaveCount(1);

    // With a photo present, the video row refuses before any chooser opens.
    let choosers = 0;
    // Counts from here on. The number is read once the refusal is on screen, when a chooser opened
    // by that tap would have been noticed.
    page.on('filechooser', () => choosers++);
    await addTile(page).click();
    await page.getByRole('button', { name: '选择视频' }).click();
    await expect(page.getByRole('alert')).toHaveText('已选择图片，不能再选择视频');
    expect(choosers).toBe(0);

    // With the last photo gone, the video row must work again.
    await page.getByRole('button', { name: '删除第1张图片' }).click();
    const video = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a few bytes standing in') };
    const chooser = await pickThroughChooser(page, '选择视频', [video]);
    expect(chooser.isMultiple()).toBe(false);
    await expect(page.getByRole('img', { name: '视频' })).toBeVisible();
    // A video takes the place of the add tile, so nothing more can be added beside it.
    await expect(addTile(page)).toHaveCount(0);
    await expect(photoTiles(page)).toHaveCount(0);

    await page.getByLabel('活动标题').fill('广场舞');
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    // The refusal is still showing; the success notice waits behind it.
    await expect(page.getByRole('alert')).toHaveText('发布成功！', { timeout: 10_000 });
    expect(await feedLayout(page)).toEqual(feedBefore);
  });

  test('a notice on screen does not stop the last row of the sheet from being tapped', async ({ page }) => {
    await openPublish(page);
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('请输入标题');
    // With a notice showing, the tap must still reach the row.
    await pickThroughChooser(page, '选择视频', [
      { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a few bytes standing in') },
    ]);
    await expect(page.getByRole('img', { name: '视频' })).toBeVisible();
    // The same notice is still up after the pick, which shows that the taps were made while it was
    // on screen.
    await expect(page.getByRole('alert')).toHaveText('请输入标题');
  });

  test('a notice shown while the add sheet is open sits above the sheet, clear of its rows', async ({
    page,
  }) => {
    await openPublish(page);
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('请输入标题');
    await addTile(page).click();
    const sheet = page.getByRole('dialog', { name: '添加图片或视频' });
    await expect(sheet).toBeVisible();
    const video = page.getByRole('button', { name: '选择视频' });
    // Polled because the sheet and the notice may still be moving. The notice's lower edge must
    // not pass the row's upper one: a notice at y 500 and 48 high ends at 548, so the row has to
    // start at 548 or below.
    await expect
      .poll(async () => {
        const [notice, row] = await Promise.all([page.getByRole('alert').boundingBox(), video.boundingBox()]);
        return notice !== null && row !== null && notice.y + notice.height <= row.y;
      })
      .toBe(true);
    // The photo row is the higher of the two, so this is the stricter check. It is measured once,
    // after the poll has passed.
    const [notice, image] = await Promise.all([
      page.getByRole('alert').boundingBox(),
      page.getByRole('button', { name: '选择图片' }).boundingBox(),
    ]);
    expect(notice!.y + notice!.height).toBeLessThanOrEqual(image!.y);
  });

  test('the screen and its sheet pass the automated accessibility checks', async ({ page }) => {
    await openPublish(page);
    await expectAccessible(page, 'on the empty publish screen');
    await addTile(page).click();
    await expect(page.getByRole('dialog', { name: '添加图片或视频' })).toBeVisible();
    await expectAccessible(page, 'with the add sheet open');
  });

  test('a title of spaces only is refused like an empty one', async ({ page }) => {
    await openPublish(page);
    // With a photo in place the form is not empty, so the refusal can only be about the title.
    await pickThroughChooser(page, '选择图片', await makePngs(page, ['red']));
    await expect(photoTiles(page)).toHaveCount(1);
    await page.getByPlaceholder('输入活动标题...').fill('   ');
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('请输入标题');
    await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible();
    // The refused form stays open, and no success notice may be on the page either.
    await expect(page.getByText('发布成功！')).toHaveCount(0);
  });

  test('返回 asks before throwing a filled-in screen away, and leaves an empty one at once', async ({
    page,
  }) => {
    await openPublish(page);
    // Both locators are looked up anew at each use, so they serve for the first form and for the
    // one opened later. The filter leaves out back buttons that are in the document but not
    // showing.
    const back = page.getByRole('button', { name: '返回' }).filter({ visible: true });
    const question = page.getByRole('dialog', { name: '放弃编辑？' });
    await page.getByPlaceholder('输入活动标题...').fill('周六晨练');
    await page.getByPlaceholder('分享活动详情...').fill('带上水杯');
    await pickThroughChooser(page, '选择图片', await makePngs(page, ['red', 'blue']));
    await expect(photoTiles(page)).toHaveCount(2);

    await back.click();
    await expect(question).toBeVisible();
    await expect(question.getByRole('heading', { name: '放弃编辑？' })).toBeVisible();
    await question.getByRole('button', { name: '继续编辑' }).click();
    // Once the question is gone, all three parts of the draft must be as before: title, details
    // and photos.
    await expect(question).toHaveCount(0);
    await expect(page.getByPlaceholder('输入活动标题...')).toHaveValue('周六晨练');
    await expect(page.getByPlaceholder('分享活动详情...')).toHaveValue('带上水杯');
    await expect(photoTiles(page)).toHaveCount(2);

    await back.click();
    await question.getByRole('button', { name: '放弃', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '发布活动' }).filter({ visible: true })).toHaveCount(0);

    // Opened again, it is empty, and goes back without asking.
    await page.getByRole('button', { name: '发布活动' }).click();
    await expect(page.getByPlaceholder('输入活动标题...')).toHaveValue('');
    // Nothing has been typed this time, so the same button must leave without the question.
    await back.click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(question).toHaveCount(0);
  });

  test('the browser’s back button asks the same, and closes an empty screen at once', async ({ page }) => {
    await openPublish(page);
    const question = page.getByRole('dialog', { name: '放弃编辑？' });
    await page.getByPlaceholder('添加位置').fill('人民公园');
    // The step back is answered with the question, and the form must still be the current screen;
    // the title check below tells so.
    await page.goBack();
    await expect(question).toBeVisible();
    // Still on the screen (its content lies out of reach behind the question).
    await expect(page).toHaveTitle('发布活动 - Velanto');
    await question.getByRole('button', { name: '继续编辑' }).click();
    await expect(page.getByPlaceholder('添加位置')).toHaveValue('人民公园');
    // Still one step from the feed: asked again, and 放弃 goes there.
    await page.goBack();
    await question.getByRole('button', { name: '放弃', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();

    await page.getByRole('button', { name: '发布活动' }).click();
    // A draft given up must not return with the next form.
    await expect(page.getByPlaceholder('添加位置')).toHaveValue('');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await expect(question).toHaveCount(0);
  });
});

test.describe('the form built ahead', () => {
  test('waits unseen and out of reach on the home screen, shows at ＋ fresh, and a new one follows', async ({
    page,
  }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    // Found by the `inert` attribute and its text, because a lookup by role passes over hidden
    // elements.
    const ahead = page.locator('[inert]', { hasText: '发布活动' }).first();
    // It is built some time after the home screen shows, so it gets longer to appear.
    await expect(ahead).toBeAttached({ timeout: 15_000 });
    await expect(ahead).toBeHidden();
    // Hidden from role lookups too, so only the real screen will answer to this heading.
    await expect(page.getByRole('heading', { name: '发布活动' })).toHaveCount(0);
    // Marks the element itself. If the form shown later carries the mark, it is this very one and
    // not a fresh copy.
    await ahead.evaluate((el) => el.setAttribute('data-built-ahead', ''));

    await page.getByRole('button', { name: '发布活动' }).click();
    await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible();
    const shown = page.locator('[data-built-ahead]');
    await expect(shown).toBeVisible();
    // Left on, `inert` would keep the visible form from taking focus or taps.
    await expect(shown).not.toHaveAttribute('inert');
    await page.getByLabel('活动标题').fill('周日象棋');

    // Leaving drops it with what was typed; the next one built ahead is empty.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '放弃', exact: true }).click();
    // The marked element must leave the document, not just be hidden again, or its text could come
    // back.
    await expect(shown).toHaveCount(0);
    // Another one, without the mark, has taken its place and waits for the next tap.
    await expect(page.locator('[inert]', { hasText: '发布活动' }).first()).toBeAttached();
    await page.getByRole('button', { name: '发布活动' }).click();
    await expect(page.getByLabel('活动标题')).toHaveValue('');
  });
});
