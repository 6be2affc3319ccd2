// Builds the production web export: `expo export --platform web`, then the service worker over its files.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { imageServices } from './app_settings.mjs';
import { PROJECT_ROOT } from './project_root.mjs';
import { generateServiceWorker } from './service_worker.mjs';

function expoExport(outDir, { env, cacheDir, clear, quiet }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const child = spawn('npx', args, {
    cwd: PROJECT_ROOT,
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

/** Exports the web build into `outDir`. `env` reaches app.config.js. Metro's transform cache does not notice
 * app config changes (the config is inlined into the bundle), so pass either `cacheDir` (a private cache
 * folder) or `clear` (rebuild the shared cache). */
export async function exportWeb(outDir, { env = {}, cacheDir, clear = false, quiet = false } = {}) {
  const dir = resolve(outDir);
  await expoExport(dir, { env, cacheDir, clear, quiet });
  await generateServiceWorker(dir, { imageServices: imageServices({ ...process.env, ...env }) });
}

// `npm run export:web [-- <folder>]`: the export into dist/ (or the folder named).
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  exportWeb(process.argv[2] ?? join(PROJECT_ROOT, 'dist'), { clear: true }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
