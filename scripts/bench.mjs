// Benchmarks of the web build in headless Chromium at 390x844 with 4x CPU throttling.
//
//   npm run bench
//
// Comment posting (bench/detail_comments.mjs): the time from submitting a comment on the activity detail
// page to its row being shown, on a build whose pages open with 1,000 comments and on a normal build (three
// comments), and their ratio. Target: at most 1.5. Exits with 1 when a target is missed.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { measureCommentPosting } from '../bench/detail_comments.mjs';
import { findChromium } from './find_chromium.mjs';
import { exportWeb, startServer } from './serve_web.mjs';

const CPU_SLOWDOWN = 4;
const LONG_COMMENT_LIST = 1000;
const COMMENT_RATIO_TARGET = 1.5;

/** Builds the app into a fresh folder of `workDir` against the local image stand-in and serves it. */
async function serveBuild(workDir, name, env = {}) {
  const dir = join(workDir, name);
  const server = await startServer({ dir, port: 0 });
  try {
    await exportWeb(dir, {
      quiet: true,
      cacheDir: await mkdtemp(join(workDir, `${name}-cache-`)),
      env: {
        VELANTO_PHOTO_SERVICE_URL: `${server.url}/stand-in/photos`,
        VELANTO_AVATAR_SERVICE_URL: `${server.url}/stand-in/avatars`,
        ...env,
      },
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  return server;
}

/** A fresh phone-sized, throttled page that can reach only this machine. */
async function throttledPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

async function measureOn(browser, baseUrl) {
  const { page, close } = await throttledPage(browser);
  try {
    return await measureCommentPosting({ page, baseUrl });
  } finally {
    await close();
  }
}

const format = (ms) => `${ms.toFixed(1)} ms`;

async function main() {
  const workDir = await mkdtemp(join(tmpdir(), 'velanto-bench-'));
  const servers = [];
  let browser = null;
  let ok = true;
  try {
    console.log('Building the web app twice (normal, and with 1,000 comments per activity page)...');
    const [normal, long] = await Promise.all([
      serveBuild(workDir, 'normal'),
      serveBuild(workDir, 'comments', { VELANTO_BENCH_COMMENTS: String(LONG_COMMENT_LIST) }),
    ]);
    servers.push(normal, long);
    browser = await chromium.launch({
      executablePath: await findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });

    const few = await measureOn(browser, normal.url);
    const many = await measureOn(browser, long.url);
    for (const [run, expected] of [
      [few, 3],
      [many, LONG_COMMENT_LIST],
    ]) {
      if (run.header !== `评论 ${expected}`)
        throw new Error(`expected a page with ${expected} comments, found "${run.header}"`);
    }
    const ratio = many.medianMs / few.medianMs;
    ok &&= ratio <= COMMENT_RATIO_TARGET;
    console.log(
      `\nComment posting, submit to new row shown (median of ${few.samples.length}, CPU ${CPU_SLOWDOWN}x slower):`,
    );
    console.log(
      `  3 comments:     ${format(few.medianMs)}   (${few.samples.map((s) => s.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  1,000 comments: ${format(many.medianMs)}   (${many.samples.map((s) => s.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  ratio:          ${ratio.toFixed(2)}   (target at most ${COMMENT_RATIO_TARGET}) ${ratio <= COMMENT_RATIO_TARGET ? 'met' : 'MISSED'}`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await rm(workDir, { recursive: true, force: true });
  }
  process.exitCode = ok ? 0 : 1;
}

main().catch((error) => {
  console.error(`Benchmark failed: ${error.message}`);
  process.exitCode = 1;
});
