// The fonts the test browser sees: only those the project installs from the package registry, never the
// machine's own. A private fontconfig (FONTCONFIG_FILE, read by Chromium's bundled fontconfig) lists one folder
// holding links to the chosen files, so that layout, focus and which element a tap hits come out the same on
// every Linux machine, with or without Chinese fonts of its own.
//
// The set is a stock Android phone's: Roboto for Latin text and digits (React Native Web's font stack names
// it before the generic family), Noto Sans SC for Chinese. Fontconfig reads each file once and keeps its cache
// beside it, which later runs reuse.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

/** Package, then the weight folders taken from it; each folder holds one `<Family>_<weight>.ttf`. */
const FONT_FILES = [
  ['@expo-google-fonts/roboto', ['400Regular', '500Medium', '700Bold']],
  ['@expo-google-fonts/noto-sans-sc', ['400Regular', '500Medium', '700Bold']],
];

/** Generic families and the names browsers ask for, all resolved to the set above. */
const GENERIC_FAMILIES = ['sans-serif', 'serif', 'monospace', 'system-ui', 'emoji'];

export function testFontFiles() {
  const files = [];
  for (const [pkg, weights] of FONT_FILES) {
    const root = dirname(require.resolve(`${pkg}/package.json`));
    const family = pkg.split('/')[1];
    for (const weight of weights) {
      const name = family === 'roboto' ? `Roboto_${weight}.ttf` : `NotoSansSC_${weight}.ttf`;
      files.push(join(root, weight, name));
    }
  }
  return files;
}

export function fontsConf(fontDir, cacheDir) {
  const aliases = GENERIC_FAMILIES.map(
    (family) =>
      `  <alias binding="same"><family>${family}</family>` +
      '<prefer><family>Roboto</family><family>Noto Sans SC</family></prefer></alias>',
  ).join('\n');
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${fontDir}</dir>
  <cachedir>${cacheDir}</cachedir>
${aliases}
  <config><rescan><int>0</int></rescan></config>
</fontconfig>
`;
}

/**
 * Makes (once) the private font folder and its fonts.conf under the system's temporary folder and returns
 * the environment the browser needs. The folder's name carries a hash of the files' paths, so a change of
 * set or of install makes a new one; it is written beside and moved into place in one step, so that runs
 * started together never read a half-made one.
 */
export async function testFontEnv() {
  const files = testFontFiles();
  for (const file of files) {
    if (!existsSync(file)) throw new Error(`Test font missing (run npm ci): ${file}`);
  }
  const hash = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `velanto-test-fonts-${hash}`);
  const conf = join(dir, 'fonts.conf');
  if (!existsSync(conf)) {
    const staging = await mkdtemp(join(tmpdir(), 'velanto-test-fonts-staging-'));
    const fontDir = join(staging, 'fonts');
    await mkdir(fontDir);
    await Promise.all(files.map((file) => symlink(file, join(fontDir, file.split('/').pop()))));
    // The conf names the folder where it will live once moved.
    await writeFile(join(staging, 'fonts.conf'), fontsConf(join(dir, 'fonts'), join(dir, 'cache')));
    try {
      await rename(staging, dir);
    } catch (error) {
      await rm(staging, { recursive: true, force: true });
      if (!existsSync(conf)) throw error;
    }
  }
  return { FONTCONFIG_FILE: conf, FONTCONFIG_PATH: dir };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  testFontEnv().then(
    (env) => console.log(env.FONTCONFIG_FILE),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
