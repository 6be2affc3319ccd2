// The app's build-time settings as a build with a given environment sees them: app.json's "extra" with the
// overrides of app.config.js applied. The server's picture policy and the service worker read them here.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { PROJECT_ROOT } from './project_root.mjs';

const require = createRequire(import.meta.url);
const CONFIG_FILE = join(PROJECT_ROOT, 'app.config.js');

/** `expo.extra` as app.config.js makes it under the environment `env`. */
export function appSettings(env = process.env) {
  const { expo } = JSON.parse(readFileSync(join(PROJECT_ROOT, 'app.json'), 'utf8'));
  const saved = process.env;
  // app.config.js reads the environment when it loads, so it is loaded afresh under `env`.
  process.env = { ...env };
  try {
    delete require.cache[CONFIG_FILE];
    return require(CONFIG_FILE)({ config: expo }).extra;
  } finally {
    process.env = saved;
    delete require.cache[CONFIG_FILE];
  }
}

/** The addresses of the two image services that a build made under `env` loads its pictures from. */
export function imageServices(env = process.env) {
  const { photoServiceUrl, avatarServiceUrl } = appSettings(env);
  return [photoServiceUrl, avatarServiceUrl];
}
