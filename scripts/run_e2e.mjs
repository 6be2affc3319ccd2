// Browser tests: builds the web app against the local image stand-in, serves it on a free port of
// 127.0.0.1 and runs Playwright (playwright.config.ts) on it. Extra arguments go to `playwright test`:
//
//   npm run test:e2e
//   npm run test:e2e -- e2e/login.spec.ts --grep 登录
//
// Each run uses its own temporary folder (build, Metro cache, results), so runs may overlap.
//
// E2E_SKIP_BUILD_DIR=<dir> saves the ~10 s export while iterating on tests: the first run builds into
// <dir> and keeps it; later runs reuse it as it is (same port, since the stand-in address is built into
// the app). Delete <dir> after changing the app. Results of failed runs are kept and their folder printed.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { findChromium } from './find_chromium.mjs';
import { exportWeb } from './export_web.mjs';
import { PROJECT_ROOT } from './project_root.mjs';
import { standInServices, startServer } from './stand_in_server.mjs';

const BUILD_INFO = 'e2e-build.json';
const PLAYWRIGHT_CLI = createRequire(import.meta.url).resolve('@playwright/test/cli');

/** Serves a build of the app made for the stand-in, building it first unless one can be reused. */
async function serveTestBuild(workDir) {
  const reuseDir = process.env.E2E_SKIP_BUILD_DIR ? resolve(process.env.E2E_SKIP_BUILD_DIR) : null;
  if (reuseDir && existsSync(join(reuseDir, BUILD_INFO))) {
    const { port } = JSON.parse(await readFile(join(reuseDir, BUILD_INFO), 'utf8'));
    console.log(`Reusing the web build in ${reuseDir}`);
    const server = await startServer({ dir: reuseDir, port });
    await server.loaded;
    await server.compressed();
    return { ...server, dir: reuseDir };
  }

  if (reuseDir && existsSync(reuseDir) && (await readdir(reuseDir)).length > 0) {
    throw new Error(`E2E_SKIP_BUILD_DIR=${reuseDir} holds something other than a test build`);
  }
  // Start serving first: that holds the port, which the build needs to know.
  const dir = reuseDir ?? join(workDir, 'dist');
  const cacheDir = join(workDir, 'export-tmp'); // Metro keeps its private cache here
  await mkdir(cacheDir);
  const server = await startServer({ dir, port: 0 });
  const started = Date.now();
  try {
    await exportWeb(dir, {
      quiet: true,
      cacheDir,
      env: standInServices(server.url),
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  await writeFile(join(dir, BUILD_INFO), JSON.stringify({ port: server.port }));
  await server.reload();
  await server.compressed();
  console.log(`Exported the web build in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { ...server, dir };
}

function runPlaywright(args, env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [PLAYWRIGHT_CLI, 'test', ...args], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', reject);
    child.on('close', (code) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolvePromise(code ?? 1);
    });
  });
}

/** Counts from Playwright's JSON report; null when there is no readable report. */
async function readCounts(reportFile) {
  try {
    const { stats } = JSON.parse(await readFile(reportFile, 'utf8'));
    return {
      passed: stats.expected + stats.flaky,
      failed: stats.unexpected,
      skipped: stats.skipped,
    };
  } catch {
    return null;
  }
}

/**
 * Runs the browser tests. Returns { passed, failed, skipped, ok }; a run that could not start or
 * whose runner failed without reporting a failed test counts as one failure.
 */
export async function runE2e(args = []) {
  const workDir = await mkdtemp(join(tmpdir(), 'velanto-e2e-'));
  const reportFile = join(workDir, 'report.json');
  let counts = null;
  let exitCode = 1;
  let server = null;
  try {
    const chromium = await findChromium();
    server = await serveTestBuild(workDir);
    exitCode = await runPlaywright(args, {
      E2E_BASE_URL: server.url,
      E2E_BUILD_DIR: server.dir,
      E2E_JSON_REPORT: reportFile,
      E2E_OUTPUT_DIR: join(workDir, 'results'),
      CHROMIUM_PATH: chromium,
    });
    counts = await readCounts(reportFile);
  } catch (error) {
    console.error(`Browser tests could not run: ${error.message}`);
  } finally {
    await server?.close();
  }

  counts ??= { passed: 0, failed: 0, skipped: 0 };
  if (exitCode !== 0 && counts.failed === 0) counts.failed = 1;
  const ok = exitCode === 0 && counts.failed === 0;
  if (!ok && existsSync(join(workDir, 'results'))) {
    console.error(`Browser test results (traces, screenshots, report.json): ${workDir}`);
  } else {
    await rm(workDir, { recursive: true, force: true });
  }
  return { ...counts, ok };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  runE2e(process.argv.slice(2)).then(({ passed, failed, skipped, ok }) => {
    console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
    process.exit(ok ? 0 : 1);
  });
}
