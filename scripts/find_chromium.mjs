// Locates a Chromium for the browser tests, so that a fresh machine needs no system browser.
//
// The pinned browser is the headless build shipped inside the @sparticuz/chromium npm package, unpacked once
// into $TMPDIR/velanto-chromium-<version>/ and reused by later runs; $CHROMIUM_PATH names another. A browser
// on $PATH is never picked up by itself: another build changes what the tests see (gestures, layout, fonts).
import { constants } from 'node:fs';
import { access, mkdtemp, readFile, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { testFontEnv } from './test_fonts.mjs';

async function isExecutable(file) {
  try {
    await access(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

async function unpackBundledChromium() {
  const entry = fileURLToPath(import.meta.resolve('@sparticuz/chromium'));
  const { version } = JSON.parse(await readFile(join(entry, '..', '..', 'package.json'), 'utf8'));
  const target = join(tmpdir(), `velanto-chromium-${version}`);
  const executable = join(target, 'chromium');
  if (await isExecutable(executable)) return executable;

  // The package unpacks into os.tmpdir() and treats any existing file there as done, so point it at a
  // private staging folder and move the finished folder into place in one step: runs started at the
  // same time then never see a half-written binary.
  const staging = await mkdtemp(join(tmpdir(), 'velanto-chromium-staging-'));
  const savedTmpdir = process.env.TMPDIR;
  try {
    process.env.TMPDIR = staging;
    const { default: chromium } = await import('@sparticuz/chromium');
    await chromium.executablePath();
  } finally {
    if (savedTmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmpdir;
  }
  try {
    await rename(staging, target);
  } catch (error) {
    // Another run finished first; use its copy.
    await rm(staging, { recursive: true, force: true });
    if (!(await isExecutable(executable))) throw error;
  }
  return executable;
}

/** Our own launch flags: no update checks, sync or other background traffic; no sandbox only as root. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export async function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!(await isExecutable(fromEnv))) {
      throw new Error(`CHROMIUM_PATH is not an executable file: ${fromEnv}`);
    }
    return fromEnv;
  }
  return unpackBundledChromium();
}

// Used as Playwright's globalSetup: resolves the browser and its private fonts once in the runner process;
// the test workers inherit CHROMIUM_PATH and E2E_FONTCONFIG_FILE and read them in playwright.config.ts.
export default async function resolveChromiumForPlaywright() {
  process.env.CHROMIUM_PATH = await findChromium();
  process.env.E2E_FONTCONFIG_FILE = (await testFontEnv()).FONTCONFIG_FILE;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  findChromium().then(console.log, (error) => {
    console.error(error.message);
    process.exit(1);
  });
}
