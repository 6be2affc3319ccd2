// Builds the production web export: `expo export --platform web`, then the service worker over its files,
// in a folder beside the one named, which then takes that one's place whole.
import { spawn } from 'node:child_process';
import { access, mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { imageServices } from './app_settings.mjs';
import { pageScripts } from './page_scripts.mjs';
import { PROJECT_ROOT } from './project_root.mjs';
import { generateServiceWorker } from './service_worker.mjs';

export { pageScripts };

function expoExport(outDir, { env, cacheDir, clear, quiet, root }) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const child = spawn(join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      ...(cacheDir ? { TMPDIR: cacheDir } : {}),
      ...env,
    },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((resolvePromise, reject) => {
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) return resolvePromise();
      if (quiet) process.stderr.write(output);
      reject(new Error(`expo export failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/**
 * V8's compile hint: a browser that reads it (Chromium 136 and later) compiles every function of the script on
 * the thread that streams it in, while it downloads, instead of each on the main thread at its first call.
 * Other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * `code` with the compile hint as its first line, and its source map (`map`, parsed, or null) moved down by that
 * line. Code that already begins with the hint is returned as it is.
 */
export function withCompileHint(code, map) {
  if (code.startsWith(`${COMPILE_HINT}\n`)) return { code, map };
  return {
    code: `${COMPILE_HINT}\n${code}`,
    map: map && { ...map, mappings: `;${map.mappings}` },
  };
}

/** Puts the compile hint into each of the export's `scripts` and their source maps, where there are any. */
async function hintScripts(dir, scripts) {
  for (const script of scripts) {
    const file = join(dir, script);
    const mapFile = `${file}.map`;
    const hasMap = await access(mapFile).then(
      () => true,
      () => false,
    );
    const map = hasMap ? JSON.parse(await readFile(mapFile, 'utf8')) : null;
    const hinted = withCompileHint(await readFile(file, 'utf8'), map);
    await writeFile(file, hinted.code);
    if (hinted.map) await writeFile(mapFile, JSON.stringify(hinted.map));
  }
}

/** Exports the web build into `outDir`. `env` reaches app.config.js. Metro's transform cache does not notice
 * app config changes (the config is inlined into the bundle), so pass either `cacheDir` (a private cache
 * folder) or `clear` (rebuild the shared cache). `root` is the project to build: this one, or a copy of it
 * that resolves its packages from this one's node_modules. */
export async function exportWeb(
  outDir,
  { env = {}, cacheDir, clear = false, quiet = false, root = PROJECT_ROOT } = {},
) {
  await replaceWhole(outDir, async (dir) => {
    await expoExport(dir, { env, cacheDir, clear, quiet, root });
    const services = imageServices({ ...process.env, ...env });
    // The start-up scripts: most of what they hold runs before the first screen shows.
    await hintScripts(dir, pageScripts(await readFile(join(dir, 'index.html'), 'utf8')));
    await generateServiceWorker(dir, { imageServices: services });
  });
}

/**
 * Fills the folder `outDir` anew with `write(folder)`: it writes into a fresh folder beside `outDir` (on the same
 * disk), which then takes `outDir`'s place, so that whoever reads `outDir` finds the old build or the new one,
 * whole, and never one being written or emptied. Between the two renames that swap them `outDir` is missing
 * for a moment (`npm start`'s host keeps serving what it has; Node has no exchange of two names in one step).
 * A failed `write` leaves `outDir` as it was.
 */
export async function replaceWhole(outDir, write) {
  const dir = resolve(outDir);
  await mkdir(dirname(dir), { recursive: true });
  const next = await mkdtemp(join(dirname(dir), `${basename(dir)}.next-`));
  const old = next.replace(/\.next-([^/]+)$/, '.old-$1');
  try {
    await write(next);
    const hadOne = await rename(dir, old).then(
      () => true,
      (error) => {
        if (error.code === 'ENOENT') return false;
        throw error;
      },
    );
    try {
      await rename(next, dir);
    } catch (error) {
      if (hadOne) await rename(old, dir);
      throw error;
    }
  } finally {
    await rm(next, { recursive: true, force: true });
    await rm(old, { recursive: true, force: true });
  }
}

// `npm run export:web [-- <folder>]`: the export into dist/ (or the folder named).
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  exportWeb(process.argv[2] ?? join(PROJECT_ROOT, 'dist'), { clear: true }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
