// A new release of the web export, deployed while the app is open: the running app keeps its own build,
// says once that reopening brings the new one, and the next start runs the new build alone.
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { generateServiceWorker } from '../scripts/service_worker.mjs';
import { standInServices } from '../scripts/stand_in_images.mjs';
import { startServer } from '../scripts/static_server.mjs';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const UPDATE_NOTICE = '有新版本，重新打开即可使用';
const CHUNKS = '_expo/static/js/web';
const MARKER = '__e2eRelease';

/** The JavaScript files of an export, as the paths the page asks for. */
async function scriptsOf(dir: string): Promise<Set<string>> {
  return new Set((await readdir(join(dir, CHUNKS))).map((name) => `/${CHUNKS}/${name}`));
}

/**
 * Makes the next release from the export in `dir`, as a new build of changed code would be: every chunk's
 * content changes (it also sets a marker), so every chunk has a new hashed name, and the service worker is
 * written anew over the new files.
 */
async function makeNextRelease(dir: string, imageServices: string[]) {
  const names = (await readdir(join(dir, CHUNKS))).filter((name) => /-[0-9a-f]{32}\.js$/.test(name));
  const renamed = new Map(
    names.map((name) => {
      const hash = createHash('md5').update(`next:${name}`).digest('hex');
      return [name, name.replace(/[0-9a-f]{32}\.js$/, `${hash}.js`)];
    }),
  );
  const rename = (text: string) =>
    [...renamed].reduce((result, [from, to]) => result.split(from).join(to), text);
  for (const [from, to] of renamed) {
    const code = await readFile(join(dir, CHUNKS, from), 'utf8');
    await writeFile(join(dir, CHUNKS, to), `${rename(code)}\n;globalThis.${MARKER} = 'next';\n`);
    await rm(join(dir, CHUNKS, from));
  }
  const index = join(dir, 'index.html');
  await writeFile(index, rename(await readFile(index, 'utf8')));
  await generateServiceWorker(dir, { imageServices });
}

/** Replaces what `served` holds with `release`, as a deploy over the old export does. */
async function deploy(release: string, served: string) {
  for (const entry of await readdir(served)) await rm(join(served, entry), { recursive: true });
  await cp(release, served, { recursive: true });
}

/** The scripts this page has run, and the release marker they set. */
async function loadedScripts(page: Page) {
  return page.evaluate((marker) => {
    const paths = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
    const release = (globalThis as Record<string, unknown>)[marker];
    return { paths, release: typeof release === 'string' ? release : null };
  }, MARKER);
}

async function controlled(page: Page) {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

test('a new export is picked up on the next start, never mixed with the running one', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const work = await mkdtemp(join(tmpdir(), 'velanto-release-'));
  const [served, next] = [join(work, 'served'), join(work, 'next')];
  const imageServices = Object.values(standInServices(baseURL!));
  await cp(process.env.E2E_BUILD_DIR!, served, { recursive: true });
  await cp(served, next, { recursive: true });
  await makeNextRelease(next, imageServices);
  const [firstScripts, nextScripts] = [await scriptsOf(served), await scriptsOf(next)];
  const server = await startServer({ dir: served, imageServices });
  try {
    await page.goto(server.url);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await controlled(page);

    await deploy(next, served);
    await server.reload();
    // A reload is no new start: the running build stays, whole, and says once that a new one waits.
    await page.reload();
    await expect(page.getByText(UPDATE_NOTICE)).toBeVisible({ timeout: 15_000 });
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    await page.getByRole('button', { name: '登录' }).click();
    // The wizard's code is in the chunk of later screens, which the server no longer has.
    await expect(page.getByRole('heading', { name: '完善资料 (1/3)' })).toBeVisible();
    const running = await loadedScripts(page);
    expect(running.release).toBeNull();
    expect(running.paths.some((path) => path.includes('/later_screens-'))).toBe(true);
    expect(running.paths.filter((path) => !firstScripts.has(path))).toEqual([]);

    // Closing every window of the app and opening it again starts the new build, and only it.
    await page.close();
    const reopened = await context.newPage();
    await reopened.goto(server.url);
    await expect(reopened.getByRole('heading', { name: 'Velanto' })).toBeVisible();
    await reopened.getByRole('tab', { name: '我的', exact: true }).click();
    await expect(reopened.getByRole('heading', { name: '我的资料' })).toBeVisible();
    const started = await loadedScripts(reopened);
    expect(started.release).toBe('next');
    expect(started.paths.filter((path) => !nextScripts.has(path))).toEqual([]);
    await expect(reopened.getByText(UPDATE_NOTICE)).toHaveCount(0);
  } finally {
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
});
