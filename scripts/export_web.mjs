// Builds the production web export: `expo export --platform web`, then the service worker over its files.
import { spawn } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { imageServices } from './app_settings.mjs';
import { PROJECT_ROOT } from './project_root.mjs';
import { generateServiceWorker } from './service_worker.mjs';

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
 * The page with hints to connect to the picture services' origins while its code still loads, so that the
 * first pictures do not wait for a new connection after it has run. Addresses that are no web origin are left out.
 */
export function withPreconnects(html, serviceUrls) {
  const origins = new Set();
  for (const url of serviceUrls) {
    try {
      const { protocol, origin } = new URL(url);
      if (protocol === 'https:' || protocol === 'http:') origins.add(origin);
    } catch {
      // Not an address: nothing to connect to.
    }
  }
  const links = [...origins].map((origin) => `    <link rel="preconnect" href="${origin}" />\n`).join('');
  return links === '' ? html : html.replace(/^(\s*)<\/head>/m, (end) => `${links}${end}`);
}

/** Exports the web build into `outDir`. `env` reaches app.config.js. Metro's transform cache does not notice
 * app config changes (the config is inlined into the bundle), so pass either `cacheDir` (a private cache
 * folder) or `clear` (rebuild the shared cache). `root` is the project to build: this one, or a copy of it
 * that resolves its packages from this one's node_modules. */
export async function exportWeb(
  outDir,
  { env = {}, cacheDir, clear = false, quiet = false, root = PROJECT_ROOT } = {},
) {
  const dir = resolve(outDir);
  await expoExport(dir, { env, cacheDir, clear, quiet, root });
  const services = imageServices({ ...process.env, ...env });
  const page = join(dir, 'index.html');
  await writeFile(page, withPreconnects(await readFile(page, 'utf8'), services));
  await generateServiceWorker(dir, { imageServices: services });
}

// `npm run export:web [-- <folder>]`: the export into dist/ (or the folder named).
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  exportWeb(process.argv[2] ?? join(PROJECT_ROOT, 'dist'), { clear: true }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
