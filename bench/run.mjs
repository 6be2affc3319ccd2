// Benchmarks of the production web build in headless Chromium at 390x844 with 4x CPU throttling, where the
// targets hold, and once more at 8x, printed beside for information.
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
//   start, the paint as a ratio to the blank app's (bench/lighthouse.mjs); every run must reach the score.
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
import {
  CPU_THROTTLING,
  firstLoadJsBytes,
  median,
  SLOW_CPU_THROTTLING,
  startupMs,
  throttledPage,
} from './measure.mjs';
import { CARD_TITLES, CODE_FIELD, FEED, LOGIN, SIGNED_IN, TAP_CASES, tapLabel, timeTap } from './taps.mjs';

// `npm run bench -- --smoke`: one sample of everything and two taps, to try the benchmark itself out; its
// results are printed, not written.
const SMOKE = process.argv.includes('--smoke');
const STARTUP_RUNS = SMOKE ? 1 : 9;
const LATENCY_RUNS = SMOKE ? 1 : 5;
const NO_PAUSE_RUNS = SMOKE ? 1 : 3;
const LIGHTHOUSE_RUNS = SMOKE ? 1 : 3;
const BACKGROUND_RUNS = SMOKE ? 1 : 5;
const tapCases = SMOKE ? TAP_CASES.filter((c) => c.name.includes('跳过')).slice(0, 2) : TAP_CASES;
const LONG_COMMENT_LIST = 1000;
const LONG_COMMENT_CHARS = 5000;
const TARGETS = {
  loginStartRatio: 1.35,
  signedInStartRatio: 1.6,
  jsRatio: 1.35,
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
    // Measured as a browser finds it after a while: with the compressed forms made.
    await server.compressed();
  } catch (error) {
    await server.close();
    throw error;
  }
  return { ...server, dir };
}

async function comments(browser, url, { cpu, ...options } = {}) {
  const { context, page } = await throttledPage(browser, { cpu });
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
    // Every run must reach the score: the lowest one counts.
    lowestScore: Math.min(...list.map((r) => r.score)),
    score: median(list.map((r) => r.score)),
    lcpMs: median(list.map((r) => r.lcpMs)),
    tbtMs: median(list.map((r) => r.tbtMs)),
    runs: list,
  });
  return Object.fromEntries(Object.entries(runs).map(([k, list]) => [k, summary(list)]));
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * The table's rows: each measure at CPU_THROTTLING (which carries the target) with, where it was measured
 * again, its value at SLOW_CPU_THROTTLING beside it (information: a ratio there is to the blank app's
 * start-up at that speed).
 */
function tableRows(pass, slow, { appJs, blankJs, lh }) {
  const startRow = (name, key, limit) => {
    const blank = median(pass.startups.blank);
    const value = median(pass.startups[key]);
    const slowRatio = median(slow.startups[key]) / median(slow.startups.blank);
    return {
      name,
      value: ms(value),
      slow: `${ms(median(slow.startups[key]))} (${slowRatio.toFixed(2)})`,
      ref: `blank ${ms(blank)}`,
      ratio: (value / blank).toFixed(2),
      target: `<= ${limit}`,
      met: value / blank <= limit,
    };
  };
  const timeRow = (name, value, slowValue, limitMs, extra = {}) => ({
    name,
    value: ms(value),
    slow: slowValue === undefined ? '' : ms(slowValue),
    target: extra.atMost ? `<= ${limitMs} ms` : `< ${limitMs} ms`,
    met: extra.atMost ? value <= limitMs : value < limitMs,
    ...(extra.noPause === undefined ? {} : { noPause: ms(extra.noPause) }),
  });
  const commentRatio = (p) => p.commentPosting.thousand.medianMs / p.commentPosting.three.medianMs;
  const workRows = [
    ['signed-in start, longest task after the first paint', 'afterFirstPaint'],
    ['warm-up after a signed-in start, longest task', 'signedIn'],
    ['wizard built under the login, longest task', 'wizardUnderLogin'],
    ['home built under the login, longest task', 'homeUnderLogin'],
  ];
  return [
    startRow('start-up, login screen', 'app', TARGETS.loginStartRatio),
    startRow('start-up, signed in (feed)', 'signedIn', TARGETS.signedInStartRatio),
    {
      name: 'first-load JS, gzipped',
      value: kb(appJs.bytes),
      ref: `blank ${kb(blankJs.bytes)}`,
      ratio: (appJs.bytes / blankJs.bytes).toFixed(2),
      target: `<= ${TARGETS.jsRatio}`,
      met: appJs.bytes / blankJs.bytes <= TARGETS.jsRatio,
    },
    ...pass.taps.map((tap, i) =>
      timeRow(tap.name, tap.person.medianMs, slow.taps[i].person.medianMs, TARGETS.latencyMs, {
        noPause: tap.noPause?.medianMs,
      }),
    ),
    ...[
      ['post comment, 3 comments', 'three'],
      ['post comment, 1,000 comments', 'thousand'],
      ['post a 5,000-character comment', 'longComment'],
    ].map(([name, key]) =>
      timeRow(name, pass.commentPosting[key].medianMs, slow.commentPosting[key].medianMs, TARGETS.latencyMs),
    ),
    {
      name: 'comment posting 1,000 / 3',
      slow: commentRatio(slow).toFixed(2),
      ratio: commentRatio(pass).toFixed(2),
      target: `<= ${TARGETS.commentRatio}`,
      met: commentRatio(pass) <= TARGETS.commentRatio,
    },
    ...workRows.map(([name, key]) =>
      timeRow(name, pass.work[key].longestTaskMs, slow.work[key].longestTaskMs, TARGETS.backgroundTaskMs, {
        atMost: true,
      }),
    ),
    ...[
      ['login', 'Lighthouse mobile, login'],
      ['signedIn', 'Lighthouse mobile, signed in'],
    ].flatMap(([key, name]) => [
      {
        name: `${name}: performance, lowest of ${LIGHTHOUSE_RUNS}`,
        value: lh[key].runs.map((run) => run.score).join(' '),
        ref: `blank ${lh.blank.runs.map((run) => run.score).join(' ')}`,
        target: `>= ${TARGETS.lighthouseScore}`,
        met: lh[key].lowestScore >= TARGETS.lighthouseScore,
      },
      {
        name: `${name}: LCP`,
        value: ms(lh[key].lcpMs),
        ref: `blank ${ms(lh.blank.lcpMs)}`,
        ratio: (lh[key].lcpMs / lh.blank.lcpMs).toFixed(2),
        target: `<= ${TARGETS.lcpRatio}`,
        met: lh[key].lcpMs / lh.blank.lcpMs <= TARGETS.lcpRatio,
      },
      // What the score loses most by: tasks over 50 ms (as simulated) between the first paint and the page
      // being ready. Information only.
      { name: `${name}: total blocking time`, value: ms(lh[key].tbtMs), ref: `blank ${ms(lh.blank.tbtMs)}` },
    ]),
  ];
}

function formatTable(rows) {
  const head =
    `| measure (390x844) | CPU ${CPU_THROTTLING}x | no pause | CPU ${SLOW_CPU_THROTTLING}x | reference | ` +
    `ratio | target (${CPU_THROTTLING}x) | met |`;
  const cell = (row, key) => row[key] ?? '';
  return [
    head,
    '|---|---|---|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.name} | ${cell(row, 'value')} | ${cell(row, 'noPause')} | ${cell(row, 'slow')} | ` +
        `${cell(row, 'ref')} | ${cell(row, 'ratio')} | ${cell(row, 'target')} | ` +
        `${row.met === undefined ? '' : row.met ? 'yes' : 'NO'} |`,
    ),
  ].join('\n');
}

/**
 * Everything but Lighthouse with the CPU slowed down `cpu` times: start-ups against the blank app, taps (and,
 * with `noPause`, the same taps made at once), the work out of sight, and comment posting.
 */
async function measurePass(browser, urls, { cpu, noPause }) {
  console.log(`Measuring start-up (CPU ${cpu}x slower)...`);
  const startups = { app: [], blank: [], signedIn: [] };
  for (let i = 0; i < STARTUP_RUNS; i++) {
    startups.blank.push(await startupMs(browser, urls.blank, { texts: [BLANK_TEXT] }, { cpu }));
    startups.app.push(await startupMs(browser, urls.app, LOGIN, { cpu }));
    startups.signedIn.push(await startupMs(browser, urls.app, FEED, { seed: SIGNED_IN, cpu }));
  }

  console.log('Measuring taps...');
  const taps = [];
  for (const tapCase of tapCases) {
    const person = await timeTap(browser, urls.app, tapCase, { runs: LATENCY_RUNS, pause: true, cpu });
    const quick = noPause
      ? await timeTap(browser, urls.app, tapCase, { runs: NO_PAUSE_RUNS, pause: false, cpu })
      : null;
    taps.push({ name: tapLabel(tapCase), person, noPause: quick });
  }

  console.log('Measuring the work out of sight...');
  const background = [];
  const ahead = { newUser: [], returning: [] };
  const login = { login: LOGIN, codeField: CODE_FIELD, phone: SIGNED_IN.phone, cpu };
  for (let i = 0; i < BACKGROUND_RUNS; i++) {
    background.push(await backgroundWorkRun(browser, urls.app, { seed: SIGNED_IN, shows: FEED, cpu }));
    ahead.newUser.push(
      await buildAheadRun(browser, urls.app, { ...login, seed: {}, ahead: ['给自己取个昵称吧'] }),
    );
    ahead.returning.push(
      await buildAheadRun(browser, urls.app, {
        ...login,
        seed: { user_nickname: SIGNED_IN.user_nickname },
        // A feed built out of sight draws its cards in order, over several frames: all of them.
        ahead: CARD_TITLES,
      }),
    );
  }

  console.log('Measuring comment posting...');
  const few = await comments(browser, urls.app, { cpu });
  const many = await comments(browser, urls.long, { cpu });
  const longText = await comments(browser, urls.app, { cpu, length: LONG_COMMENT_CHARS });
  for (const [run, expected] of [
    [few, 3],
    [many, LONG_COMMENT_LIST],
    [longText, 3],
  ]) {
    if (run.header !== `评论 ${expected}`)
      throw new Error(`expected ${expected} comments, found "${run.header}"`);
  }
  const longest = (runs) => median(runs.map((run) => run.longestMs));
  return {
    cpu,
    startups,
    taps,
    work: {
      signedIn: { longestTaskMs: longest(background), runs: background },
      afterFirstPaint: { longestTaskMs: median(background.map((run) => run.afterPaintMs)) },
      wizardUnderLogin: { longestTaskMs: longest(ahead.newUser), runs: ahead.newUser },
      homeUnderLogin: { longestTaskMs: longest(ahead.returning), runs: ahead.returning },
    },
    commentPosting: { three: few, thousand: many, longComment: longText },
  };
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
    await blankServer.loaded;
    await blankServer.compressed();
    servers.push(app, long, blankServer);
    const executablePath = await findChromium();
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });

    const urls = { app: app.url, long: long.url, blank: blankServer.url };
    const pass = await measurePass(browser, urls, { cpu: CPU_THROTTLING, noPause: true });
    console.log(`Measuring again with the CPU ${SLOW_CPU_THROTTLING}x slower...`);
    const slow = await measurePass(browser, urls, { cpu: SLOW_CPU_THROTTLING, noPause: false });
    const appJs = await firstLoadJsBytes(app.dir);
    const blankJs = await firstLoadJsBytes(blank.outDir);
    await browser.close();
    browser = null;

    console.log('Running Lighthouse...');
    const lh = await lighthouseAudits(executablePath, blankServer.url, app.url);

    const rows = tableRows(pass, slow, { appJs, blankJs, lh });
    const table = formatTable(rows);
    console.log(`\n${table}\n`);
    console.log(
      `(medians: start-up of ${STARTUP_RUNS} runs, taps of ${LATENCY_RUNS} (no pause: ${NO_PAUSE_RUNS}), ` +
        `comment posts of ${pass.commentPosting.three.samples.length}, work out of sight of ${BACKGROUND_RUNS}; ` +
        `Lighthouse: the lowest score of ${LIGHTHOUSE_RUNS} runs, the median paint)`,
    );
    const blankStart = median(pass.startups.blank);
    const machineNote = slowMachineNote(blankStart);
    if (machineNote) console.log(`\n${machineNote}`);

    const results = {
      date: new Date().toISOString(),
      cpuThrottling: CPU_THROTTLING,
      slowCpuThrottling: SLOW_CPU_THROTTLING,
      viewport: '390x844',
      machine: { blankStartMs: blankStart, usualBlankStartMs: USUAL_BLANK_START_MS, note: machineNote },
      targets: TARGETS,
      firstLoadJs: { appBytes: appJs.bytes, blankBytes: blankJs.bytes },
      [`cpu${CPU_THROTTLING}x`]: pass,
      [`cpu${SLOW_CPU_THROTTLING}x`]: slow,
      lighthouse: lh,
      table,
    };
    if (!SMOKE) {
      await writeFile(join(PROJECT_ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
      console.log('Wrote bench/results.json');
    }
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
