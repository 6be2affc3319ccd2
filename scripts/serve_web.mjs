// `npm start`: exports the web build into dist/ (written beside it, then moved into its place whole) and
// serves it on 127.0.0.1:$PORT (8080).
//
//   npm start                 build, then serve
//   npm start -- --no-build   serve the existing dist/
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { imageServices } from './app_settings.mjs';
import { exportWeb } from './export_web.mjs';
import { PROJECT_ROOT } from './project_root.mjs';
import { startServer } from './static_server.mjs';

export const DEFAULT_PORT = 8080;

/** The port named by PORT's text (unset or empty: the default); throws with a readable message otherwise. */
export function parsePort(text) {
  if (text === undefined || text === '') return DEFAULT_PORT;
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535, not "${text}"`);
  }
  return Number(text);
}

async function main() {
  const port = parsePort(process.env.PORT);
  const dir = join(PROJECT_ROOT, 'dist');
  if (!process.argv.includes('--no-build')) await exportWeb(dir, { clear: true });
  let server;
  try {
    server = await startServer({ dir, port, imageServices: imageServices() });
  } catch (error) {
    if (error.code === 'EADDRINUSE')
      throw new Error(`Port ${port} is already in use; set PORT to another one`);
    if (error.code === 'EACCES') throw new Error(`Port ${port} needs more rights; set PORT above 1023`);
    throw error;
  }
  console.log(`Serving ${dir} at ${server.url} (a SIGHUP reads the folder again after a new export)`);
  const report = (done, { taken, reason }) =>
    console.log(taken ? done : `Kept what is served: ${dir} is not a whole build (${reason})`);
  void server.loaded.then((result) => report(`Read ${dir}`, result));
  const readAgain = async () => {
    const result = await server.reload();
    // One overtaken by a later signal is dropped: the later one reports.
    if (!result.overtaken) report(`Read ${dir} again`, result);
  };
  process.on('SIGHUP', () => void readAgain());
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
