// Builds the reference app for the start-up figures: one Text as the root, on the same Expo, React Native
// Web and Babel setup as the app, exported the same way, in a temporary folder inside bench/tmp.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../scripts/project_root.mjs';

/**
 * The benchmark waits for this same constant when it times the blank start-up, so the page and the
 * check cannot drift apart.
 */
export const BLANK_TEXT = 'Velanto';

/**
 * Writes a minimal Expo project, exports it for the web and resolves once the export has
 * succeeded. Each call gets a folder of its own; the caller serves `outDir` from it.
 */
export async function buildBlankApp() {
  // mkdtemp creates only the last folder of its path, so the parent has to exist first;
  // `recursive` also accepts one that is already there.
  await mkdir(join(PROJECT_ROOT, 'bench', 'tmp'), { recursive: true });
  const root = await mkdtemp(join(PROJECT_ROOT, 'bench', 'tmp', 'blank-'));
  const appJson = JSON.parse(await readFile(join(PROJECT_ROOT, 'app.json'), 'utf8'));
  const { name, slug, version, web } = appJson.expo;
  await writeFile(join(root, 'app.json'), JSON.stringify({ expo: { name, slug, version, web } }, null, 2));
  await writeFile(
    join(root, 'package.json'),
    JSON.stringify({ name: 'velanto-blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  await writeFile(
    join(root, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `registerRootComponent(() => <Text>${BLANK_TEXT}</Text>);`,
      '',
    ].join('\n'),
  );
  await writeFile(
    join(root, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // Resolve packages from the project's own node_modules.
  await writeFile(
    join(root, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const projectRoot = ${JSON.stringify(PROJECT_ROOT)};`,
      'config.watchFolders = [projectRoot];',
      "config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const outDir = join(root, 'dist');
  await new Promise((resolve, reject) => {
    // Expo takes the project to export from the working directory, so `cwd` must be the new folder
    // although the command is the main project's.
    const child = spawn(
      join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: root,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          NODE_PATH: join(PROJECT_ROOT, 'node_modules'),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Reading both pipes keeps the child from stalling on a full one; the text is shown only if
    // the export fails.
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    // A command that cannot be started reports here. 'close' comes after both pipes have ended, so
    // the failure message holds the whole output.
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank export failed:\n${output}`)),
    );
  });
  return { root, outDir };
}
