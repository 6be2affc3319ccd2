// Benchmarks of the production web build in headless Chromium at 390x844 with 4x CPU throttling.
//
//   npm run bench
//
// In one run:
// - start-up: navigation to the first screen usable (the login's 获取验证码 on an empty store), for the app and
//   for a blank app on the same stack (one Text, built by bench/blank_app.mjs), as a ratio. Target <= 2.0.
//   The signed-in start (the feed's first card) is shown beside it.
// - first-load JavaScript, gzipped, for both, as a ratio. Target <= 2.5.
// - tap-to-frame latency of the main interactions (bench/measure.mjs). Target < 100 ms each.
// - comment posting with 3 and with 1,000 comments (bench/detail_comments.mjs), as a ratio. Target <= 1.5.
// Prints a table, writes bench/results.json, and exits with 1 when a target is missed.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { buildBlankApp, BLANK_TEXT } from '../bench/blank_app.mjs';
import { measureCommentPosting } from '../bench/detail_comments.mjs';
import {
  CPU_THROTTLING,
  firstLoadJsBytes,
  median,
  startupMs,
  tapLatencyMs,
  throttledPage,
} from '../bench/measure.mjs';
import { findChromium } from './find_chromium.mjs';
import { exportWeb } from './export_web.mjs';
import { PROJECT_ROOT } from './project_root.mjs';
import { startServer } from './stand_in_server.mjs';

const STARTUP_RUNS = 9;
const LATENCY_RUNS = 5;
/**
 * Goes into the long build's environment and is also the count its comment header must show. The
 * console message and the table labels spell out 1,000 by hand, so a change here has to be made
 * there too.
 */
const LONG_COMMENT_LIST = 1000;
/**
 * The ratios are compared with <= and the latency with <, so a ratio of exactly 2.0 at start-up
 * meets its target while a tap of exactly 100 ms misses.
 */
const TARGETS = { startupRatio: 2.0, jsRatio: 2.5, latencyMs: 100, commentRatio: 1.5 };
/**
 * Seeded before the page opens, so the app starts on the feed instead of the login. The nickname
 * is also the text that the 我的 checks look for.
 */
const SIGNED_IN = { auth_token: 'mock_token_bench', phone: '13800138000', user_nickname: '测试' };

/** Builds the app into a fresh folder of `workDir` against the local image stand-in and serves it. */
async function serveBuild(workDir, name, env = {}) {
  const dir = join(workDir, name);
  // The server starts before there is anything to serve, because its address is built into the app
  // as the base of both image services. Port 0 lets the system choose a free port, so builds
  // running side by side don't collide.
  const server = await startServer({ dir, port: 0 });
  try {
    // Each build has its own cache folder: the bundle has the app config inlined and a shared
    // transform cache would not notice a changed setting, so the 1,000-comment build could come
    // out with the plain build's settings.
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
    // The caller gets no handle when the build fails, so the server has to be closed here; left
    // open, it would keep the process alive.
    await server.close();
    throw error;
  }
  return { ...server, dir };
}

/** Tap-to-frame latency of one interaction, measured `LATENCY_RUNS` times; `prepare` sets each run up. */
async function latency(browser, { prepare, tap, isShown, arg, seed }) {
  const samples = [];
  for (let i = 0; i < LATENCY_RUNS; i++) {
    // A new context per run, so that storage, caches and the page reached by an earlier run don't
    // shorten the next one. Only the tap is timed; whatever `prepare` does is left out of the
    // sample.
    const { context, page } = await throttledPage(browser, { seed });
    try {
      await prepare(page);
      // `isShown` reads `document`, so it runs inside the page, where this file's variables don't
      // exist. A value it needs has to travel through `arg`, as 'Velanto' does for the login.
      samples.push(await tapLatencyMs(page, tap(page), isShown, arg));
    } finally {
      await context.close();
    }
  }
  return { medianMs: median(samples), samples };
}

/** Opens the feed and waits as a person would before the first tap: until the page has finished loading. */
async function openFeed(page, url) {
  await page.goto(url);
  await page.getByRole('heading', { name: 'Velanto' }).waitFor();
  await page.locator('[data-testid^="activity-card-"]').first().waitFor();
  // Requests still running would compete with the tap for the throttled CPU and inflate the
  // sample.
  await page.waitForLoadState('networkidle');
}

async function interactions(browser, url) {
  const feed = (page) => openFeed(page, url);
  // The awaits inside this object run one after another, so no two interactions share the CPU
  // while they are timed. The keys become the row names of the table.
  return {
    'login to home': await latency(browser, {
      seed: { user_nickname: '测试' },
      // The seed holds a nickname but no auth_token, so the app opens on the login form, which is
      // filled in here and left one tap short of signing in.
      prepare: async (page) => {
        await page.goto(url);
        await page.getByLabel('手机号', { exact: true }).fill('13800138000');
        await page.getByRole('button', { name: '获取验证码' }).click();
        await page.getByLabel('验证码', { exact: true }).fill('580274');
        await page.waitForLoadState('networkidle');
      },
      tap: (page) => page.getByRole('button', { name: '登录' }),
      isShown: (name) =>
        Array.from(document.querySelectorAll('[role=heading]')).some((h) => h.textContent === name),
      arg: 'Velanto',
    }),
    'card to detail': await latency(browser, {
      seed: SIGNED_IN,
      prepare: feed,
      tap: (page) => page.getByRole('button', { name: /^周末公园太极拳/ }),
      isShown: () => document.body.innerText.includes('已有 12 人报名'),
    }),
    'chip to filtered feed': await latency(browser, {
      seed: SIGNED_IN,
      prepare: feed,
      tap: (page) => page.getByRole('button', { name: '明天', exact: true }),
      // Tells the filtered feed from the full one by the count alone, so it relies on exactly one
      // card matching 明天 and on the unfiltered feed showing some other number; otherwise it would
      // be true before the tap.
      isShown: () => document.querySelectorAll('[data-testid^="activity-card-"]').length === 1,
    }),
    消息: await latency(browser, {
      seed: SIGNED_IN,
      prepare: feed,
      tap: (page) => page.getByRole('tab', { name: '消息' }),
      isShown: () => document.body.innerText.includes('今天的太极活动您要来吗？'),
    }),
    我的: await latency(browser, {
      seed: SIGNED_IN,
      prepare: feed,
      tap: (page) => page.getByRole('tab', { name: '我的' }),
      isShown: () => document.body.innerText.includes('编辑资料') && document.body.innerText.includes('测试'),
    }),
    // The same taps once each page has been shown before: the first showing of a page also pays for the
    // browser's first layout of its styles and for code that has not run yet.
    'card to detail, second visit': await latency(browser, {
      seed: SIGNED_IN,
      // Shows the detail page once and returns to the feed, then waits for its heading, so the
      // timed tap starts from the same screen as on the first visit.
      prepare: async (page) => {
        await feed(page);
        await page.getByRole('button', { name: /^周末公园太极拳/ }).click();
        await page.getByText('已有 12 人报名').waitFor();
        await page.goBack();
        await page.getByRole('heading', { name: 'Velanto' }).waitFor();
      },
      tap: (page) => page.getByRole('button', { name: /^周末公园太极拳/ }),
      isShown: () => document.body.innerText.includes('已有 12 人报名'),
    }),
    '消息, second visit': await latency(browser, {
      seed: SIGNED_IN,
      prepare: async (page) => {
        await feed(page);
        await page.getByRole('tab', { name: '消息' }).click();
        await page.getByText('今天的太极活动您要来吗？').waitFor();
        // The page stays loaded while the tabs change. A reload here would discard the code and
        // styles already warmed up and turn this back into a first visit.
        await page.getByRole('tab', { name: '首页' }).click();
        await page.getByRole('heading', { name: 'Velanto' }).waitFor();
      },
      tap: (page) => page.getByRole('tab', { name: '消息' }),
      isShown: () => document.body.innerText.includes('今天的太极活动您要来吗？'),
    }),
    '我的, second visit': await latency(browser, {
      seed: SIGNED_IN,
      prepare: async (page) => {
        await feed(page);
        await page.getByRole('tab', { name: '我的' }).click();
        await page.getByText('编辑资料').waitFor();
        await page.getByRole('tab', { name: '首页' }).click();
        await page.getByRole('heading', { name: 'Velanto' }).waitFor();
      },
      tap: (page) => page.getByRole('tab', { name: '我的' }),
      isShown: () => document.body.innerText.includes('编辑资料') && document.body.innerText.includes('测试'),
    }),
  };
}

async function comments(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    return await measureCommentPosting({ page, baseUrl: url });
  } finally {
    await context.close();
  }
}

/**
 * Rounds for display alone: 99.6 prints as "100 ms", yet still counts as met, since rows compare
 * the unrounded value.
 */
const ms = (value) => `${value.toFixed(0)} ms`;

/** A table row for one tap-to-frame figure against the latency target. */
const latencyRow = (name, value) => [
  name,
  ms(value),
  '',
  '',
  `< ${TARGETS.latencyMs} ms`,
  value < TARGETS.latencyMs,
];

async function main() {
  const workDir = await mkdtemp(join(tmpdir(), 'velanto-bench-'));
  const servers = [];
  let browser = null;
  try {
    console.log('Building the app, the app with 1,000 comments per activity page, and the blank app...');
    // The builds may run at the same time because nothing is timed until all three are done.
    const [app, long, blank] = await Promise.all([
      serveBuild(workDir, 'app'),
      serveBuild(workDir, 'comments', { VELANTO_BENCH_COMMENTS: String(LONG_COMMENT_LIST) }),
      buildBlankApp(),
    ]);
    const blankServer = await startServer({ dir: blank.outDir, port: 0 });
    servers.push(app, long, blankServer);
    browser = await chromium.launch({
      executablePath: await findChromium(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });

    console.log('Measuring start-up...');
    const appStarts = [];
    const blankStarts = [];
    const homeStarts = [];
    // The three kinds of start take turns instead of running in blocks, so a machine that slows
    // down midway affects them alike and the ratio of their medians shifts less.
    for (let i = 0; i < STARTUP_RUNS; i++) {
      blankStarts.push(await startupMs(browser, blankServer.url, BLANK_TEXT));
      appStarts.push(await startupMs(browser, app.url, '获取验证码'));
      homeStarts.push(await startupMs(browser, app.url, '周末公园太极拳', { seed: SIGNED_IN }));
    }
    const appJs = await firstLoadJsBytes(app.dir);
    const blankJs = await firstLoadJsBytes(blank.outDir);

    console.log('Measuring interactions...');
    const taps = await interactions(browser, app.url);
    const few = await comments(browser, app.url);
    const many = await comments(browser, long.url);
    // Proves that both builds hold the comments they are meant to. Had the long build ignored its
    // setting, its header would read 评论 3 and the ratio would compare two equal lists and pass.
    for (const [run, expected] of [
      [few, 3],
      [many, LONG_COMMENT_LIST],
    ]) {
      if (run.header !== `评论 ${expected}`)
        throw new Error(`expected ${expected} comments, found "${run.header}"`);
    }

    // A ratio of medians, so one slow start barely moves it. Medians of 900 ms and 500 ms, for
    // example, give 1.80, which meets the target of 2.0.
    const startupRatio = median(appStarts) / median(blankStarts);
    const jsRatio = appJs.bytes / blankJs.bytes;
    const commentRatio = many.medianMs / few.medianMs;
    // Each row is name, value, reference, ratio, target and met, in that order; the exit code
    // below reads met by its index, 5. A null there marks a figure shown without a target.
    const rows = [
      [
        'start-up, login screen',
        ms(median(appStarts)),
        `blank ${ms(median(blankStarts))}`,
        startupRatio.toFixed(2),
        `<= ${TARGETS.startupRatio}`,
        startupRatio <= TARGETS.startupRatio,
      ],
      [
        'start-up, signed in (feed)',
        ms(median(homeStarts)),
        '',
        (median(homeStarts) / median(blankStarts)).toFixed(2),
        '',
        null,
      ],
      [
        'first-load JS, gzipped',
        `${(appJs.bytes / 1024).toFixed(0)} KB`,
        `blank ${(blankJs.bytes / 1024).toFixed(0)} KB`,
        jsRatio.toFixed(2),
        `<= ${TARGETS.jsRatio}`,
        jsRatio <= TARGETS.jsRatio,
      ],
      ...Object.entries(taps).map(([name, r]) => latencyRow(`tap: ${name}`, r.medianMs)),
      latencyRow('post comment, 3 comments', few.medianMs),
      latencyRow('post comment, 1,000 comments', many.medianMs),
      [
        'comment posting 1,000 / 3',
        '',
        '',
        commentRatio.toFixed(2),
        `<= ${TARGETS.commentRatio}`,
        commentRatio <= TARGETS.commentRatio,
      ],
    ];
    const table = [
      `| measure (CPU ${CPU_THROTTLING}x slower, 390x844) | app | reference | ratio | target | met |`,
      '|---|---|---|---|---|---|',
      ...rows.map(
        ([name, value, ref, ratio, target, met]) =>
          `| ${name} | ${value} | ${ref} | ${ratio} | ${target} | ${met === null ? '' : met ? 'yes' : 'NO'} |`,
      ),
    ].join('\n');
    console.log(`\n${table}\n`);
    console.log(
      `(medians: start-up of ${STARTUP_RUNS} runs, taps of ${LATENCY_RUNS}, comment posts of ${few.samples.length})`,
    );

    const results = {
      date: new Date().toISOString(),
      cpuThrottling: CPU_THROTTLING,
      viewport: '390x844',
      targets: TARGETS,
      startup: { appMs: appStarts, blankMs: blankStarts, signedInMs: homeStarts, ratio: startupRatio },
      firstLoadJs: { appBytes: appJs.bytes, blankBytes: blankJs.bytes, ratio: jsRatio },
      tapLatencyMs: Object.fromEntries(Object.entries(taps).map(([k, v]) => [k, v])),
      commentPosting: { threeMs: few, thousandMs: many, ratio: commentRatio },
      table,
    };
    // Written before the targets are judged, so a run that misses one still leaves its figures
    // behind.
    await writeFile(join(PROJECT_ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log('Wrote bench/results.json');
    // Sets the code instead of calling process.exit, which would skip the clean-up in `finally`.
    // Comparing with false lets the signed-in row's null through.
    process.exitCode = rows.every((row) => row[5] !== false) ? 0 : 1;
  } finally {
    // The browser goes first, so its open connections don't hold up the closing servers. It is
    // still null when a build or the launch has failed.
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await rm(workDir, { recursive: true, force: true });
  }
}

// Reached after the clean-up in `finally`; a failed run thus ends with the same code 1 as a missed
// target, but with a stack on stderr.
main().catch((error) => {
  console.error(`Benchmark failed: ${error.stack ?? error.message}`);
  process.exitCode = 1;
});
