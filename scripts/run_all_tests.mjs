// `npm test`: type check, lint, format check, unit tests (Jest), the scripts' own tests (node --test),
// the native bundles and browser tests (Playwright), in that order. Every stage runs even when an earlier one fails, so one run shows everything that is wrong.
// The last line sums the tests: `N passed, N failed`, where a failed check or a stage that could not
// run counts as one failure. Exits non-zero when anything failed.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runE2e } from './run_e2e.mjs';
import { PROJECT_ROOT } from './project_root.mjs';

function run(bin, args, env = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(join(PROJECT_ROOT, 'node_modules', '.bin', bin), args, {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => {
      console.error(`${bin} could not start: ${error.message}`);
      resolvePromise(1);
    });
    child.on('close', (code) => resolvePromise(code ?? 1));
  });
}

/** A check passes or fails as a whole. */
async function check(bin, args) {
  const code = await run(bin, args);
  return { passed: 0, failed: code === 0 ? 0 : 1, note: code === 0 ? 'ok' : `exit ${code}` };
}

async function jest() {
  const dir = await mkdtemp(join(tmpdir(), 'velanto-jest-'));
  const outputFile = join(dir, 'results.json');
  try {
    const code = await run('jest', ['--ci', '--json', `--outputFile=${outputFile}`]);
    let results = null;
    try {
      results = JSON.parse(await readFile(outputFile, 'utf8'));
    } catch {
      // No report: Jest itself failed, counted below.
    }
    const passed = results?.numPassedTests ?? 0;
    // Suites that crash before running their tests report no failed test of their own.
    let failed = (results?.numFailedTests ?? 0) + (results?.numRuntimeErrorTestSuites ?? 0);
    if (code !== 0 && failed === 0) failed = 1;
    return { passed, failed, note: code === 0 ? 'ok' : `exit ${code}` };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * The scripts' and the benchmark's own tests, on Node's test runner; among them the check of the phone projects
 * that `expo prebuild` generates (native_projects.test.mjs, in a temporary folder).
 */
async function scriptTests() {
  const dir = await mkdtemp(join(tmpdir(), 'velanto-scripts-'));
  const report = join(dir, 'report.tap');
  try {
    const code = await new Promise((resolvePromise) => {
      const child = spawn(
        process.execPath,
        [
          '--test',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${report}`,
          'scripts/',
          'bench/',
        ],
        { cwd: PROJECT_ROOT, stdio: 'inherit' },
      );
      child.on('error', () => resolvePromise(1));
      child.on('close', (exitCode) => resolvePromise(exitCode ?? 1));
    });
    const tap = await readFile(report, 'utf8').catch(() => '');
    const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
    let failed = count('fail');
    if (code !== 0 && failed === 0) failed = 1;
    return { passed: count('pass'), failed, note: code === 0 ? 'ok' : `exit ${code}` };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function e2e() {
  const { passed, failed, ok } = await runE2e();
  return { passed, failed, note: ok ? 'ok' : 'failed' };
}

/** The iOS and Android bundles must build too: this catches code that only the phones' bundles reach. */
async function nativeBundles() {
  const dir = await mkdtemp(join(tmpdir(), 'velanto-native-'));
  try {
    const codes = await Promise.all(
      ['android', 'ios'].map(async (platform) => {
        const cache = join(dir, `${platform}-cache`);
        await mkdir(cache);
        return run('expo', ['export', '--platform', platform, '--output-dir', join(dir, platform)], {
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          TMPDIR: cache,
        });
      }),
    );
    const failed = codes.filter((code) => code !== 0).length;
    return { passed: 0, failed, note: failed === 0 ? 'ok' : `${failed} of 2 failed` };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const STAGES = [
  ['tsc', () => check('tsc', ['--noEmit'])],
  ['eslint', () => check('eslint', ['.'])],
  ['prettier', () => check('prettier', ['--check', '.'])],
  ['jest', jest],
  ['scripts', scriptTests],
  ['native bundles', nativeBundles],
  ['e2e', e2e],
];

const summary = [];
for (const [name, stage] of STAGES) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  let result;
  try {
    result = await stage();
  } catch (error) {
    console.error(`${name} could not run: ${error.message}`);
    result = { passed: 0, failed: 1, note: 'could not run' };
  }
  summary.push({ name, ...result, seconds: (Date.now() - started) / 1000 });
}

console.log('\n=== summary ===');
for (const { name, passed, failed, note, seconds } of summary) {
  const counts = ['jest', 'scripts', 'e2e'].includes(name) ? `${passed} passed  ${failed} failed` : '';
  console.log(`${name.padEnd(9)} ${note.padEnd(14)} ${counts.padEnd(22)} ${seconds.toFixed(1)} s`);
}
const passed = summary.reduce((sum, stage) => sum + stage.passed, 0);
const failed = summary.reduce((sum, stage) => sum + stage.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
