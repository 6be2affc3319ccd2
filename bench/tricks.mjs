// What each of the app's speed devices buys: for every device, a copy of the project with that device taken
// out is built in bench/tmp (the shipped code carries no switch for it), and the measures it is there for are
// taken in one run from the app as it is and from that copy, alternately, sample by sample.
//
//   npm run bench:tricks [-- [--samples=N] name ...]
//
// Prints a table (with, without, what the device buys, the noise, whether it pays) and writes
// bench/tricks.json. A device pays when what it buys exceeds the noise: the half-widths of the two medians'
// 95% intervals (1.58 × IQR / √n each) added together.
import { cp, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium.mjs';
import { COMPILE_HINT, exportWeb, pageScripts } from '../scripts/export_web.mjs';
import { PROJECT_ROOT } from '../scripts/project_root.mjs';
import { startServer } from '../scripts/stand_in_server.mjs';
import { backgroundWorkRun, buildAheadRun } from './background_work.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { median, startupMs } from './measure.mjs';
import { CARD_TITLES, CODE_FIELD, FEED, LOGIN, SIGNED_IN, TAP_CASES, tapLabel, timeTap } from './taps.mjs';

const samplesArg = process.argv.find((arg) => arg.startsWith('--samples='));
const SAMPLES = samplesArg ? Number(samplesArg.slice('--samples='.length)) : 7;
const LIGHTHOUSE_SAMPLES = samplesArg ? SAMPLES : 5;

/** Replaces `from` by `to` in a project file; a `from` that is not there (the code moved) stops the run. */
const edit = (file, from, to) => ({ file, from, to });

const tap = (label) => {
  const found = TAP_CASES.find((c) => tapLabel(c) === label);
  if (!found) throw new Error(`no tap case "${label}"`);
  return { name: label, kind: 'tap', tapCase: found };
};
// Comparable with and without a device: the stretch between the idle marks would change with it.
const AFTER_PAINT_TASK = { name: 'signed-in start, longest task after the first paint', kind: 'afterPaint' };
const HOME_AHEAD_TASK = { name: 'home built under the login, longest task', kind: 'homeAhead' };
const SIGNED_IN_START = { name: 'start-up, signed in (feed)', kind: 'signedInStart' };
const LOGIN_START = { name: 'start-up, login', kind: 'loginStart' };
/** One audit gives two rows: the score (more is better) and the largest paint. */
const LIGHTHOUSE = {
  name: 'Lighthouse, signed in',
  kind: 'lighthouse',
  rows: [
    { name: 'Lighthouse, signed in: performance', key: 'score', higherIsBetter: true, unit: '' },
    { name: 'Lighthouse, signed in: LCP', key: 'lcpMs' },
    { name: 'Lighthouse, signed in: total blocking time', key: 'tbtMs' },
  ],
};

/** Every speed device, how to take it out, and what it is there for. */
export const TRICKS = [
  {
    name: 'pages built ahead',
    edits: [
      edit(
        'src/platform/navigation/stack.web.tsx',
        'function prepareEntry(stack: Stack, name: RouteName, params?: object): void {',
        'function prepareEntry(stack: Stack, name: RouteName, params?: object): void {\n  return;',
      ),
    ],
    measures: [
      tap('tap: login to wizard'),
      tap('tap: login to home'),
      tap('tap: card to detail'),
      tap('tap: ＋ to 发布活动'),
      tap('tap: wizard 跳过 to home'),
      AFTER_PAINT_TASK,
      LIGHTHOUSE,
    ],
  },
  {
    name: '消息, 好友 drawn ahead',
    edits: [
      edit(
        'src/screens/activity_list_screen/warm_up.web.tsx',
        "const missing = ORDER.find(({ body }) => next[body] === 'none');",
        'const missing = ORDER.find(() => false);',
      ),
    ],
    measures: [tap('tap: 消息'), tap('tap: 好友'), AFTER_PAINT_TASK, LIGHTHOUSE],
  },
  {
    name: 'two cards a frame (feed built ahead)',
    edits: [
      edit(
        'src/screens/activity_list_screen/feed.tsx',
        'useState(builtAhead ? 0 : Infinity)',
        'useState(Infinity)',
      ),
    ],
    measures: [HOME_AHEAD_TASK, tap('tap: login to home'), tap('tap: wizard 跳过 to home')],
  },
  {
    name: 'memoized stack entries',
    edits: [
      edit(
        'src/platform/navigation/stack.web.tsx',
        'const EntryView = memo(function',
        'const EntryView = (function',
      ),
      // A new dependency on every render: the screen's element is made afresh each time.
      edit(
        'src/platform/navigation/stack.web.tsx',
        '[asleep, provided, Screen, entry],',
        '[asleep, provided, Screen, entry, {}],',
      ),
    ],
    measures: [tap('tap: card to detail'), tap('tap: card to detail, second visit'), tap('tap: 我的')],
  },
  {
    name: 'low-priority pictures',
    edits: [
      edit(
        'src/screens/activity_list_screen/activity_card.tsx',
        "const PICTURE_PRIORITY = 'low';",
        "const PICTURE_PRIORITY = 'auto';",
      ),
    ],
    measures: [LIGHTHOUSE, SIGNED_IN_START],
  },
  {
    // Taken out of the export's scripts after the build, as the export puts it in.
    name: 'compile hint',
    withoutCompileHint: true,
    edits: [],
    measures: [LOGIN_START, SIGNED_IN_START, AFTER_PAINT_TASK, LIGHTHOUSE],
  },
];

/** What the project copy needs besides node_modules, which it resolves from this project. */
const PROJECT_FILES = [
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'package.json',
  'src',
  'public',
];

/** A copy of the project in bench/tmp with `edits` made. */
async function patchedCopy(edits) {
  await mkdir(join(PROJECT_ROOT, 'bench', 'tmp'), { recursive: true });
  const root = await mkdtemp(join(PROJECT_ROOT, 'bench', 'tmp', 'trick-'));
  for (const name of PROJECT_FILES) await cp(join(PROJECT_ROOT, name), join(root, name), { recursive: true });
  await symlink(join(PROJECT_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  await writeFile(
    join(root, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const projectRoot = ${JSON.stringify(PROJECT_ROOT)};`,
      "config.watchFolders = [path.join(projectRoot, 'node_modules')];",
      "config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  for (const { file, from, to } of edits) {
    const path = join(root, file);
    const text = await readFile(path, 'utf8');
    if (!text.includes(from))
      throw new Error(`${file} no longer contains "${from}": update bench/tricks.mjs`);
    await writeFile(path, text.replace(from, to));
  }
  return root;
}

/**
 * Builds a variant and serves it: `root` is the project (or a patched copy); `withoutCompileHint` takes the
 * scripts' compile hint out.
 */
async function serveVariant(workDir, name, { root = PROJECT_ROOT, withoutCompileHint = false }) {
  const dir = join(workDir, name);
  const server = await startServer({ dir, port: 0 });
  const base = server.url;
  await exportWeb(dir, {
    root,
    quiet: true,
    cacheDir: await mkdtemp(join(workDir, `${name}-cache-`)),
    env: {
      VELANTO_PHOTO_SERVICE_URL: `${base}/stand-in/photos`,
      VELANTO_AVATAR_SERVICE_URL: `${base}/stand-in/avatars`,
    },
  });
  if (withoutCompileHint) {
    for (const script of pageScripts(await readFile(join(dir, 'index.html'), 'utf8'))) {
      const file = join(dir, script);
      const code = await readFile(file, 'utf8');
      if (!code.startsWith(`${COMPILE_HINT}\n`)) throw new Error(`${script} has no compile hint to take out`);
      await writeFile(file, code.slice(COMPILE_HINT.length + 1));
    }
  }
  // The host reads the export into memory when it starts or is told to: after the last change to it.
  await server.reload();
  await server.compressed();
  return server;
}

/** One sample of `measure` from the build at `url`: a number, or for an audit its record. */
async function sample(browser, executablePath, url, measure) {
  const login = { login: LOGIN, codeField: CODE_FIELD, phone: SIGNED_IN.phone };
  switch (measure.kind) {
    case 'tap':
      return (await timeTap(browser, url, measure.tapCase, { runs: 1, pause: true })).medianMs;
    case 'afterPaint':
      return (await backgroundWorkRun(browser, url, { seed: SIGNED_IN, shows: FEED })).afterPaintMs;
    case 'homeAhead':
      return (
        await buildAheadRun(browser, url, {
          ...login,
          seed: { user_nickname: SIGNED_IN.user_nickname },
          ahead: CARD_TITLES,
        })
      ).longestMs;
    case 'wizardAhead':
      return (await buildAheadRun(browser, url, { ...login, seed: {}, ahead: ['给自己取个昵称吧'] }))
        .longestMs;
    case 'loginStart':
      return startupMs(browser, url, LOGIN);
    case 'signedInStart':
      return startupMs(browser, url, FEED, { seed: SIGNED_IN });
    case 'lighthouse':
      return lighthouseRun(executablePath, url, { seed: SIGNED_IN });
    default:
      throw new Error(`unknown measure ${measure.kind}`);
  }
}

function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => {
    const pos = (sorted.length - 1) * q;
    const low = Math.floor(pos);
    return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (pos - low);
  };
  return [at(0.25), at(0.75)];
}

/** Half the width of the 95% interval of a median (the notch of a box plot). */
export function medianHalfWidth(values) {
  const [q1, q3] = quartiles(values);
  return (1.58 * (q3 - q1)) / Math.sqrt(values.length);
}

/**
 * What a device buys on one measure: the without-minus-with difference of the medians (the with-minus-without
 * one for a score, where more is better), the noise, and whether it pays.
 */
export function compare(withIt, withoutIt, { higherIsBetter = false } = {}) {
  const difference = median(withoutIt) - median(withIt);
  const buys = higherIsBetter ? -difference : difference;
  const noise = medianHalfWidth(withIt) + medianHalfWidth(withoutIt);
  return { with: median(withIt), without: median(withoutIt), buys, noise, pays: buys > noise };
}

async function main() {
  const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const tricks = only.length > 0 ? TRICKS.filter((t) => only.some((o) => t.name.includes(o))) : TRICKS;
  if (tricks.length === 0) throw new Error(`no device named ${only.join(', ')}`);
  const workDir = await mkdtemp(join(tmpdir(), 'velanto-tricks-'));
  const servers = [];
  const copies = [];
  let browser = null;
  try {
    console.log(`Building the app and ${tricks.length} copies, each without one device...`);
    const shipped = serveVariant(workDir, 'app', {});
    const variants = [];
    for (const [i, trick] of tricks.entries()) {
      const root = trick.edits.length > 0 ? await patchedCopy(trick.edits) : PROJECT_ROOT;
      if (root !== PROJECT_ROOT) copies.push(root);
      variants.push(serveVariant(workDir, `without-${i}`, { ...trick, root }));
    }
    const [app, ...without] = await Promise.all([shipped, ...variants]);
    servers.push(app, ...without);
    const executablePath = await findChromium();
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

    const rows = [];
    for (const [i, trick] of tricks.entries()) {
      for (const measure of trick.measures) {
        console.log(`${trick.name}: ${measure.name}...`);
        const samples = { with: [], without: [] };
        const count = measure.kind === 'lighthouse' ? LIGHTHOUSE_SAMPLES : SAMPLES;
        for (let n = 0; n < count; n++) {
          // Alternated, and each pair in turn begun by the other, so that drift hits both alike.
          const order = n % 2 === 0 ? ['with', 'without'] : ['without', 'with'];
          for (const side of order) {
            const url = side === 'with' ? app.url : without[i].url;
            samples[side].push(await sample(browser, executablePath, url, measure));
          }
        }
        for (const row of measure.rows ?? [{ name: measure.name }]) {
          const pick = (list) => (row.key ? list.map((record) => record[row.key]) : list);
          const result = compare(pick(samples.with), pick(samples.without), row);
          rows.push({
            trick: trick.name,
            measure: row.name,
            unit: row.unit ?? ' ms',
            ...result,
            samples: { with: pick(samples.with), without: pick(samples.without) },
          });
        }
      }
    }

    const unit = (row) => row.unit;
    const table = [
      '| device | measure (CPU 4x slower) | with | without | buys | noise | pays |',
      '|---|---|---|---|---|---|---|',
      ...rows.map(
        (r) =>
          `| ${r.trick} | ${r.measure} | ${r.with.toFixed(0)}${unit(r)} | ${r.without.toFixed(0)}${unit(r)} | ` +
          `${r.buys.toFixed(0)}${unit(r)} | ±${r.noise.toFixed(0)}${unit(r)} | ${r.pays ? 'yes' : 'no'} |`,
      ),
    ].join('\n');
    console.log(`\n${table}\n`);
    console.log(
      `(medians of ${SAMPLES} samples each, Lighthouse ${LIGHTHOUSE_SAMPLES}; with and without alternated)`,
    );
    await writeFile(
      join(PROJECT_ROOT, 'bench', 'tricks.json'),
      `${JSON.stringify({ date: new Date().toISOString(), rows, table }, null, 2)}\n`,
    );
    console.log('Wrote bench/tricks.json');
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await rm(workDir, { recursive: true, force: true });
    await Promise.all(copies.map((root) => rm(root, { recursive: true, force: true })));
  }
}

if (process.argv[1]?.endsWith('tricks.mjs')) {
  main().catch((error) => {
    console.error(`Benchmark failed: ${error.stack ?? error.message}`);
    process.exitCode = 1;
  });
}
