// Benchmarks of the production web build in headless Chromium at 390x844 with 4x CPU throttling.
//
//   npm run bench
//
// In one run, against a blank app on the same stack (one Text, built by bench/blank_app.mjs):
// - start-up: navigation to the login screen usable (empty store), and to the feed with its first cards'
//   titles (signed in), each as a ratio to the blank app's first text.
// - first-load JavaScript, gzipped, as a ratio.
// - tap-to-frame latency of every page-opening tap, second visits and in-place taps (bench/taps.mjs), tapped
//   as a person does: once the app has marked itself idle and a second after the page showed. The same taps
//   made the moment each page shows are printed beside, for information.
// - comment posting with 3 and 1,000 comments and of a 5,000-character comment (bench/detail_comments.mjs).
// - Lighthouse's mobile performance score and largest contentful paint of the login page and of a signed-in
//   start, the paint as a ratio to the blank app's (bench/lighthouse.mjs).
// Prints a table, writes bench/results.json, and exits with 1 when a target is missed.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium.mjs';
import { exportWeb } from '../scripts/export_web.mjs';
import { PROJECT_ROOT } from '../scripts/project_root.mjs';
import { startServer } from '../scripts/stand_in_server.mjs';
import { backgroundWorkRun, buildAheadRun } from './background_work.mjs';
import { buildBlankApp, BLANK_TEXT } from './blank_app.mjs';
import { measureCommentPosting } from './detail_comments.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { CPU_THROTTLING, firstLoadJsBytes, median, startupMs, throttledPage } from './measure.mjs';
import { CODE_FIELD, FEED, LOGIN, SIGNED_IN, TAP_CASES, tapLabel, timeTap } from './taps.mjs';

const STARTUP_RUNS = 9;
const LATENCY_RUNS = 5;
const NO_PAUSE_RUNS = 3;
const LIGHTHOUSE_RUNS = 3;
const BACKGROUND_RUNS = 5;
const LONG_COMMENT_LIST = 1000;
const LONG_COMMENT_CHARS = 5000;
const TARGETS = {
  loginStartRatio: 1.6,
  signedInStartRatio: 1.8,
  jsRatio: 1.7,
  latencyMs: 100,
  commentRatio: 1.5,
  lighthouseScore: 95,
  lcpRatio: 1.3,
  // The longest idle period a browser hands out (requestIdleCallback's deadline): what one step of the
  // hidden warm-up may take.
  backgroundTaskMs: 50,
};

/**
 * The blank app's start-up on the benchmark machine at its usual speed (250–320 ms over many runs). The
 * machine is shared: when it runs much slower, every absolute time grows with it, and the table says so.
 */
const USUAL_BLANK_START_MS = 260;
const SLOW_MACHINE_FACTOR = 1.5;

/** A warning when the blank app started far slower than usual; null otherwise. */
function slowMachineNote(blankStartMs) {
  const factor = blankStartMs / USUAL_BLANK_START_MS;
  if (factor < SLOW_MACHINE_FACTOR) return null;
  return (
    `Note: the blank app started in ${blankStartMs.toFixed(0)} ms, ${factor.toFixed(1)}x its usual ` +
    `${USUAL_BLANK_START_MS} ms: the machine ran slower than usual. Absolute times (taps, tasks) grow with it; ` +
    'the ratios to the blank app still compare with their targets.'
  );
}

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
    await server.reload();
  } catch (error) {
    await server.close();
    throw error;
  }
  return { ...server, dir };
}

async function comments(browser, url, options = {}) {
  const { context, page } = await throttledPage(browser);
  try {
    return await measureCommentPosting({ page, baseUrl: url, ...options });
  } finally {
    await context.close();
  }
}

/** Lighthouse runs of the blank app, the login and a signed-in start, interleaved so drift hits all alike. */
async function lighthouseAudits(executablePath, blankUrl, appUrl) {
  const runs = { blank: [], login: [], signedIn: [] };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    runs.blank.push(await lighthouseRun(executablePath, blankUrl));
    runs.login.push(await lighthouseRun(executablePath, appUrl));
    runs.signedIn.push(await lighthouseRun(executablePath, appUrl, { seed: SIGNED_IN }));
  }
  const summary = (list) => ({
    score: median(list.map((r) => r.score)),
    lcpMs: median(list.map((r) => r.lcpMs)),
    runs: list,
  });
  return Object.fromEntries(Object.entries(runs).map(([k, list]) => [k, summary(list)]));
}

const ms = (value) => `${value.toFixed(0)} ms`;
const ratioRow = (name, value, ref, ratio, limit) => ({
  name,
  value,
  ref,
  ratio: ratio.toFixed(2),
  target: `<= ${limit}`,
  met: ratio <= limit,
});
const latencyRow = (name, value, noPause) => ({
  name,
  value: ms(value),
  noPause: noPause === undefined ? '' : ms(noPause),
  target: `< ${TARGETS.latencyMs} ms`,
  met: value < TARGETS.latencyMs,
});

function formatTable(rows) {
  const head = `| measure (CPU ${CPU_THROTTLING}x slower, 390x844) | app | no pause | reference | ratio | target | met |`;
  const cell = (row, key) => row[key] ?? '';
  return [
    head,
    '|---|---|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.name} | ${cell(row, 'value')} | ${cell(row, 'noPause')} | ${cell(row, 'ref')} | ` +
        `${cell(row, 'ratio')} | ${cell(row, 'target')} | ${row.met === undefined ? '' : row.met ? 'yes' : 'NO'} |`,
    ),
  ].join('\n');
}

async function main() {
  const workDir = await mkdtemp(join(tmpdir(), 'velanto-bench-'));
  const servers = [];
  let browser = null;
  try {
    console.log('Building the app, the app with 1,000 comments per activity page, and the blank app...');
    const [app, long, blank] = await Promise.all([
      serveBuild(workDir, 'app'),
      serveBuild(workDir, 'comments', { VELANTO_BENCH_COMMENTS: String(LONG_COMMENT_LIST) }),
      buildBlankApp(),
    ]);
    const blankServer = await startServer({ dir: blank.outDir, port: 0 });
    servers.push(app, long, blankServer);
    const executablePath = await findChromium();
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });

    console.log('Measuring start-up...');
    const appStarts = [];
    const blankStarts = [];
    const homeStarts = [];
    for (let i = 0; i < STARTUP_RUNS; i++) {
      blankStarts.push(await startupMs(browser, blankServer.url, { texts: [BLANK_TEXT] }));
      appStarts.push(await startupMs(browser, app.url, { labels: ['手机号'], texts: ['获取验证码'] }));
      homeStarts.push(await startupMs(browser, app.url, FEED, { seed: SIGNED_IN }));
    }
    const appJs = await firstLoadJsBytes(app.dir);
    const blankJs = await firstLoadJsBytes(blank.outDir);

    console.log('Measuring taps...');
    const taps = [];
    for (const tapCase of TAP_CASES) {
      const person = await timeTap(browser, app.url, tapCase, { runs: LATENCY_RUNS, pause: true });
      const noPause = await timeTap(browser, app.url, tapCase, { runs: NO_PAUSE_RUNS, pause: false });
      taps.push({ name: tapLabel(tapCase), person, noPause });
    }

    console.log('Measuring the warm-up...');
    const background = [];
    for (let i = 0; i < BACKGROUND_RUNS; i++) {
      background.push(await backgroundWorkRun(browser, app.url, { seed: SIGNED_IN, shows: FEED }));
    }
    const longestBackgroundMs = median(background.map((run) => run.longestMs));
    const ahead = { newUser: [], returning: [] };
    for (let i = 0; i < BACKGROUND_RUNS; i++) {
      const login = { login: LOGIN, codeField: CODE_FIELD, phone: SIGNED_IN.phone };
      ahead.newUser.push(
        await buildAheadRun(browser, app.url, { ...login, seed: {}, ahead: ['给自己取个昵称吧'] }),
      );
      ahead.returning.push(
        await buildAheadRun(browser, app.url, {
          ...login,
          seed: { user_nickname: SIGNED_IN.user_nickname },
          // The last card's title: a feed built out of sight draws its cards in order, over several frames.
          ahead: ['健康养生讲座'],
        }),
      );
    }
    const longestAheadMs = (runs) => median(runs.map((run) => run.longestMs));

    console.log('Measuring comment posting...');
    const few = await comments(browser, app.url);
    const many = await comments(browser, long.url);
    const longText = await comments(browser, app.url, { length: LONG_COMMENT_CHARS });
    for (const [run, expected] of [
      [few, 3],
      [many, LONG_COMMENT_LIST],
      [longText, 3],
    ]) {
      if (run.header !== `评论 ${expected}`)
        throw new Error(`expected ${expected} comments, found "${run.header}"`);
    }
    await browser.close();
    browser = null;

    console.log('Running Lighthouse...');
    const lh = await lighthouseAudits(executablePath, blankServer.url, app.url);

    const blankStart = median(blankStarts);
    const rows = [
      ratioRow(
        'start-up, login screen',
        ms(median(appStarts)),
        `blank ${ms(blankStart)}`,
        median(appStarts) / blankStart,
        TARGETS.loginStartRatio,
      ),
      ratioRow(
        'start-up, signed in (feed)',
        ms(median(homeStarts)),
        `blank ${ms(blankStart)}`,
        median(homeStarts) / blankStart,
        TARGETS.signedInStartRatio,
      ),
      ratioRow(
        'first-load JS, gzipped',
        `${(appJs.bytes / 1024).toFixed(0)} KB`,
        `blank ${(blankJs.bytes / 1024).toFixed(0)} KB`,
        appJs.bytes / blankJs.bytes,
        TARGETS.jsRatio,
      ),
      ...taps.map((t) => latencyRow(t.name, t.person.medianMs, t.noPause.medianMs)),
      latencyRow('post comment, 3 comments', few.medianMs),
      latencyRow('post comment, 1,000 comments', many.medianMs),
      latencyRow('post a 5,000-character comment', longText.medianMs),
      ratioRow('comment posting 1,000 / 3', '', '', many.medianMs / few.medianMs, TARGETS.commentRatio),
      ...[
        ['warm-up after a signed-in start, longest task', longestBackgroundMs],
        ['wizard built under the login, longest task', longestAheadMs(ahead.newUser)],
        ['home built under the login, longest task', longestAheadMs(ahead.returning)],
      ].map(([name, value]) => ({
        name,
        value: ms(value),
        target: `<= ${TARGETS.backgroundTaskMs} ms`,
        met: value <= TARGETS.backgroundTaskMs,
      })),
      ...[
        ['login', 'Lighthouse mobile, login'],
        ['signedIn', 'Lighthouse mobile, signed in'],
      ].flatMap(([key, name]) => [
        {
          name: `${name}: performance`,
          value: String(lh[key].score),
          ref: `blank ${lh.blank.score}`,
          target: `>= ${TARGETS.lighthouseScore}`,
          met: lh[key].score >= TARGETS.lighthouseScore,
        },
        ratioRow(
          `${name}: LCP`,
          ms(lh[key].lcpMs),
          `blank ${ms(lh.blank.lcpMs)}`,
          lh[key].lcpMs / lh.blank.lcpMs,
          TARGETS.lcpRatio,
        ),
      ]),
    ];
    const table = formatTable(rows);
    console.log(`\n${table}\n`);
    console.log(
      `(medians: start-up of ${STARTUP_RUNS} runs, taps of ${LATENCY_RUNS} (no pause: ${NO_PAUSE_RUNS}), ` +
        `comment posts of ${few.samples.length}, warm-up of ${BACKGROUND_RUNS}, Lighthouse of ${LIGHTHOUSE_RUNS})`,
    );
    const machineNote = slowMachineNote(blankStart);
    if (machineNote) console.log(`\n${machineNote}`);

    const results = {
      date: new Date().toISOString(),
      cpuThrottling: CPU_THROTTLING,
      viewport: '390x844',
      machine: { blankStartMs: blankStart, usualBlankStartMs: USUAL_BLANK_START_MS, note: machineNote },
      targets: TARGETS,
      startup: { appMs: appStarts, blankMs: blankStarts, signedInMs: homeStarts },
      firstLoadJs: { appBytes: appJs.bytes, blankBytes: blankJs.bytes },
      tapLatencyMs: taps,
      commentPosting: { three: few, thousand: many, longComment: longText },
      warmUp: {
        signedIn: { longestTaskMs: longestBackgroundMs, runs: background },
        wizardUnderLogin: { longestTaskMs: longestAheadMs(ahead.newUser), runs: ahead.newUser },
        homeUnderLogin: { longestTaskMs: longestAheadMs(ahead.returning), runs: ahead.returning },
      },
      lighthouse: lh,
      table,
    };
    await writeFile(join(PROJECT_ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log('Wrote bench/results.json');
    process.exitCode = rows.every((row) => row.met !== false) ? 0 : 1;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`Benchmark failed: ${error.stack ?? error.message}`);
  process.exitCode = 1;
});
