/*
 * Checks how the app treats what it keeps in the browser: texts in localStorage and picked
 * pictures in an IndexedDB database, linked by a stored path that ends in the picture's id. One
 * group makes the database hang, has it deleted from outside or fills it with leftovers, and
 * expects the app to carry on. The other saves a profile in one page and reads it in a second page
 * of the same context. Helpers here open the database directly, so the results do not rest on the
 * app's own reading of it.
 */
import type { Page } from '@playwright/test';
import { expect, makePngs, readStorage, seedStorage, test } from './fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const avatar = (page: Page) => page.getByRole('img', { name: '头像', exact: true });

/** Makes every IndexedDB open in the page wait forever, as when another tab holds up the database. */
async function blockIndexedDb(page: Page) {
  // Must be called before the page opens, because an init script takes effect from the next
  // navigation on.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = function open() {
      // A plain object fires no events: handlers put on it are never called, so the caller sees
      // neither success nor error.
      return {} as IDBOpenDBRequest;
    };
  });
}

/** The ids kept in the picked-file database, read by the test itself. */
function keptIds(page: Page) {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velanto-files', 1);
        // Runs only if the database does not exist yet; without the store, the transaction below
        // would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            // A connection left open would block a later delete of the database.
            open.result.close();
            resolve((keys.result as string[]).sort());
          };
        };
      }),
  );
}

async function keepFiles(page: Page, ids: string[]) {
  await page.evaluate(
    (names) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velanto-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          // The store has no key path, so the id is passed as a separate key beside the one-byte
          // picture.
          for (const id of names) tx.objectStore('files').put(new Blob(['x'], { type: 'image/png' }), id);
          // Waits for the whole transaction, not for the single puts, so the files are committed
          // before the test goes on.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    ids,
  );
}

test.describe('the picked-file store never holds up the app', () => {
  test('with IndexedDB not answering, 我的 shows the stored texts and the avatar disc', async ({ page }) => {
    await blockIndexedDb(page);
    await seedStorage(page, {
      auth_token: 'mock_token_1',
      user_nickname: '老王',
      user_interests: ['钓鱼'],
      user_avatar_path: 'velanto-file:1-abc',
    });
    await page.goto('/');
    await tab(page, '我的').click();
    // The short limit is the point: a page that waited on the silent database would not show the
    // name at all.
    await expect(page.getByRole('heading', { name: '老王' })).toBeVisible({ timeout: 3000 });
    await expect(page.getByRole('list', { name: '兴趣标签' })).toHaveText('钓鱼');
    await expect(avatar(page)).toBeVisible();
    // The avatar's frame is there, but it holds no picture, since the stored path cannot be
    // resolved.
    await expect(avatar(page).locator('img')).toHaveCount(0);
  });

  test('with IndexedDB not answering, the wizard finishes without the picture and says so', async ({
    page,
  }) => {
    await blockIndexedDb(page);
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王' });
    await page.goto('/');
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '编辑资料' }).click();
    // Waiting starts before the click and is awaited after it, so the event cannot slip by in
    // between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '设置头像' }).click();
    await (await chooser).setFiles(await makePngs(page, ['#2a9d8f']));
    // The chosen picture shows in the wizard even though the database never answers; only keeping
    // it fails.
    await expect(page.getByRole('button', { name: '设置头像' }).locator('img')).toHaveCount(1);
    await page.getByLabel('昵称', { exact: true }).fill('王大爷');
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible({ timeout: 3000 });
    await expect(page.getByRole('alert')).toHaveText('头像未能保存');
    expect(await readStorage(page, 'user_nickname')).toBe('王大爷');
    // No path is stored for a picture that was not kept, while the nickname, checked above, is
    // saved.
    expect(await readStorage(page, 'user_avatar_path')).toBeNull();
  });

  test('the app lets another tab delete its database', async ({ page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_avatar_path: 'velanto-file:1-abc' });
    await page.goto('/');
    await tab(page, '我的').click();
    await expect(page.getByRole('heading', { name: '我的资料' })).toBeVisible();
    // The profile page has opened the database by now; a delete is blocked until every connection closes.
    await page.waitForTimeout(300);
    const outcome = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const removal = indexedDB.deleteDatabase('velanto-files');
          removal.onsuccess = () => resolve('deleted');
          removal.onerror = () => resolve('failed');
          // The first call to resolve wins, so this counts only if the delete has neither
          // succeeded nor failed within two seconds.
          setTimeout(() => resolve('still blocked'), 2000);
        }),
    );
    expect(outcome).toBe('deleted');
  });

  test('at start, kept pictures that no stored value points to are removed', async ({ page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_avatar_path: 'velanto-file:avatar-kept-1' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    // Added after the first start, so that the reload is the start that has to tidy. Only
    // avatar-kept-1 matches the stored path 'velanto-file:avatar-kept-1' once its prefix is taken
    // off.
    await keepFiles(page, ['avatar-kept-1', 'avatar-replaced-2', 'avatar-abandoned-3']);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    // Polled, because the removal may still be running when the heading shows.
    await expect.poll(() => keptIds(page)).toEqual(['avatar-kept-1']);
  });
});

test.describe('two tabs of the app', () => {
  test('a profile saved in one tab is what the other shows and builds on', async ({ context, page }) => {
    await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['钓鱼'] });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velanto' })).toBeVisible();

    const other = await context.newPage();
    await other.goto('/');
    await tab(other, '我的').click();
    await other.getByRole('button', { name: '编辑资料' }).click();
    await other.getByLabel('昵称', { exact: true }).fill('王大爷');
    await other.getByRole('button', { name: '跳过' }).click();
    await expect(other.getByRole('heading', { name: 'Velanto' })).toBeVisible();

    // This page has been open on the feed since before the save and is not reloaded, so it must
    // pick up the new name by itself.
    await tab(page, '我的').click();
    await expect(page.getByRole('heading', { name: '王大爷' })).toBeVisible();
    // The other tab changed only the nickname; its save must have left the interests as they were.
    await expect(page.getByRole('list', { name: '兴趣标签' })).toHaveText('钓鱼');
  });
});
