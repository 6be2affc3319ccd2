// The phone projects that `expo prebuild` generates from app.json and app.config.js, checked file by file:
// identity and version, the permissions of the release build, the usage texts, the icons and the launch
// screen. Prebuild runs in a temporary copy of the config (never in the repo), offline, for both platforms.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';

import { PROJECT_ROOT } from './project_root.mjs';

/** What prebuild reads: the config, the files it names and the installed packages with their plugins. */
const CONFIG_FILES = ['app.json', 'app.config.js', 'package.json', 'assets'];
const APP_ID = 'app.velanto';
/** The one permission the release build holds: the pictures come from two web services. */
const RELEASE_PERMISSIONS = ['android.permission.INTERNET'];
/**
 * Red, green and blue bytes, compared with decoded pixels; the colour resource spells the same
 * value as #FF6B35.
 */
const ORANGE = [0xff, 0x6b, 0x35];
const CREAM = '#FFF8F0';

/**
 * Set by the `before` hook and read by the path helpers when they are called, so those work only
 * inside tests and hooks that run after it.
 */
let root;

/**
 * Resolves only on exit code 0. The output is held back and shown just in the error; a process
 * ended by a signal has a null code and so rejects too.
 */
function prebuild(dir) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--clean', '--platform', 'all'],
      {
        cwd: dir,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`expo prebuild exited ${code}:\n${output}`)),
    );
  });
}

before(
  async () => {
    root = await mkdtemp(join(tmpdir(), 'velanto-prebuild-'));
    // `--clean` deletes the native folders of the project it runs in, which is why it gets a copy
    // of the config to work on.
    for (const name of CONFIG_FILES) {
      await cp(join(PROJECT_ROOT, name), join(root, name), { recursive: true });
    }
    // The copied config resolves its plugins and packages through this link, which spares copying
    // the whole of node_modules.
    await symlink(join(PROJECT_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
    await prebuild(root);
  },
  { timeout: 120_000 },
);

after(async () => {
  // `root` is still undefined when making the folder failed. Recursive removal unlinks the
  // node_modules symlink itself and leaves the packages it points to alone.
  if (root) await rm(root, { recursive: true, force: true });
});

const read = (path) => readFile(join(root, path), 'utf8');
const readPng = async (path) => PNG.sync.read(await readFile(join(root, path)));
/**
 * The path starts with the source set: 'main/AndroidManifest.xml' is read from
 * android/app/src/main/AndroidManifest.xml.
 */
const android = (path) => read(join('android', 'app', 'src', path));
const ios = (path) => read(join('ios', 'Velanto', path));

/** `<uses-permission>` entries of a manifest: the names it asks for and those it removes from libraries. */
function permissions(manifest) {
  // `\b` also lets `<uses-permission-sdk-23>` through, as a hyphen ends the word. An entry without
  // `android:name` throws here instead of being passed over.
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)[1],
    removed: /tools:node="remove"/.test(tag),
  }));
  return {
    asked: entries.filter((e) => !e.removed).map((e) => e.name),
    removed: entries.filter((e) => e.removed).map((e) => e.name),
  };
}

/** The string values of a plist's keys (the flat ones; good enough for the keys checked here). */
function plistStrings(xml) {
  // A key counts only when a `<string>` follows it directly, so one holding a boolean, number,
  // array or dict is left out and reads as undefined. Of repeated keys the last wins.
  return Object.fromEntries(
    [...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, k, v]) => [k, v]),
  );
}

/** Android resource values of one kind, by name. */
function resources(xml, kind) {
  const pattern = new RegExp(`<${kind} name="([^"]+)"[^>]*>([^<]*)</${kind}>`, 'g');
  return Object.fromEntries([...xml.matchAll(pattern)].map(([, name, value]) => [name, value]));
}

/** Every AndroidManifest.xml of an installed package's main source set: what a release build merges in. */
async function libraryManifests() {
  const found = [];
  async function visit(modules) {
    if (!existsSync(modules)) return;
    for (const name of await readdir(modules)) {
      if (name.startsWith('.')) continue;
      if (name.startsWith('@')) {
        await visit(join(modules, name));
        continue;
      }
      const manifest = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(manifest)) found.push({ name, xml: await readFile(manifest, 'utf8') });
      await visit(join(modules, name, 'node_modules'));
    }
  }
  await visit(join(PROJECT_ROOT, 'node_modules'));
  return found;
}

/**
 * Whether an image shows the same picture as the source it was made from, at any size: the average colour of
 * each cell of an 8 × 8 grid (transparent pixels count as black) agrees within a small margin. `share` is the
 * part of the image's width the source fills, centred.
 */
function samePicture(image, source, share = 1) {
  // Sums each cell's red, green and blue, plus a pixel count in the fourth slot. The offset and
  // size come from the width alone and serve both axes, so the pictures must be square.
  const cells = (png, part) => {
    const sums = Array.from({ length: 64 }, () => [0, 0, 0, 0]);
    // For a width of 1152 and a part of 0.5, `x0` is 288 and `size` 576: pixels 288 to 863 are
    // read, 72 to a cell.
    const [x0, size] = [Math.round((png.width * (1 - part)) / 2), Math.round(png.width * part)];
    for (let y = x0; y < x0 + size; y++) {
      for (let x = x0; x < x0 + size; x++) {
        const i = (y * png.width + x) * 4;
        // Row times 8 plus column. With the numbers above, x = 388 lies 100 pixels in, and 800 /
        // 576 rounds down to column 1. The offset stays below `size`, so neither part passes 7 nor
        // the index 63.
        const cell = sums[Math.floor(((y - x0) * 8) / size) * 8 + Math.floor(((x - x0) * 8) / size)];
        const alpha = png.data[i + 3] / 255;
        for (let c = 0; c < 3; c++) cell[c] += png.data[i + c] * alpha;
        cell[3]++;
      }
    }
    // Transparent pixels are in the count too, which darkens their cell. A cell without pixels
    // gives 0 / 0, NaN, and NaN fails the comparison below, so an area under 8 pixels wide never
    // matches.
    return sums.map(([r, g, b, n]) => [r / n, g / n, b / n]);
  };
  const [a, b] = [cells(image, share), cells(source, 1)];
  // The margin of 12, out of 255, applies to each colour channel of each cell by itself, so one
  // differing cell is enough to fail.
  return a.every((cell, i) => cell.every((value, c) => Math.abs(value - b[i][c]) <= 12));
}

/**
 * Plugins listed as a bare string carry no options and are skipped. A missing plugin gives an
 * empty object, so callers read undefined from it instead of throwing.
 */
const pluginOptions = (appJson, name) =>
  appJson.expo.plugins.find((p) => Array.isArray(p) && p[0] === name)?.[1] ?? {};
const splashOptions = (appJson) => pluginOptions(appJson, 'expo-splash-screen');

async function sourcePng(name) {
  return PNG.sync.read(await readFile(join(PROJECT_ROOT, 'assets', name)));
}

describe('the identity of both builds', () => {
  it('is one reverse-domain name, with the version of package.json and one build number', async () => {
    const { version } = JSON.parse(await readFile(join(PROJECT_ROOT, 'package.json'), 'utf8'));
    const gradle = await read('android/app/build.gradle');
    // Takes the first mention of the name and drops an opening quote, so both `versionCode 7` and
    // `versionName "1.2.0"` yield the bare value.
    const gradleValue = (name) => new RegExp(`${name} ['"]?([^'"\\s]+)`).exec(gradle)?.[1];
    assert.equal(gradleValue('applicationId'), APP_ID);
    assert.equal(gradleValue('versionName'), version);
    const versionCode = gradleValue('versionCode');
    assert.match(versionCode, /^[1-9]\d*$/);

    const plist = plistStrings(await ios('Info.plist'));
    assert.equal(plist.CFBundleShortVersionString, version);
    assert.equal(plist.CFBundleVersion, versionCode, 'both stores see the same build number');
    const project = await read('ios/Velanto.xcodeproj/project.pbxproj');
    // The project repeats the identifier for each build configuration. The Set folds equal ones
    // together, so the comparison demands at least one and no second, differing one.
    const bundleIds = new Set(
      [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
    );
    assert.deepEqual([...bundleIds], [APP_ID]);
  });
});

describe('the Android release build', () => {
  it('asks for the internet alone', async () => {
    // The lists are compared whole: a repeated entry fails just as an additional permission does.
    assert.deepEqual(permissions(await android('main/AndroidManifest.xml')).asked, RELEASE_PERMISSIONS);
  });

  it('removes every other permission that an installed library declares, the microphone among them', async () => {
    const { removed } = permissions(await android('main/AndroidManifest.xml'));
    const declared = new Set();
    for (const { xml } of await libraryManifests()) permissions(xml).asked.forEach((p) => declared.add(p));
    // Guards the check below: if the scan found no manifests, `kept` would be empty and the test
    // would pass without having compared anything.
    assert.ok(declared.has('android.permission.CAMERA'), 'the picker library declares the camera');
    const kept = [...declared].filter((p) => !RELEASE_PERMISSIONS.includes(p) && !removed.includes(p));
    assert.deepEqual(kept, []);
    // These three must be removed by name, whether or not an installed library declares them at
    // the moment.
    for (const p of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'CAMERA']) {
      assert.ok(removed.includes(`android.permission.${p}`), p);
    }
  });

  it('holds exactly the permissions docs/phones.md lists', async () => {
    const readme = await readFile(join(PROJECT_ROOT, 'docs', 'phones.md'), 'utf8');
    // Takes the text between the "## Permissions" heading and the next line that starts with `#`,
    // subheadings included. Without the heading it is empty, and the comparison fails. `after` is
    // a local string here, hiding the imported hook.
    const after = readme.split(/^## Permissions$/m)[1] ?? '';
    const section = after.split(/^#/m)[0];
    const listed = new Set([...section.matchAll(/`(android\.permission\.\w+)`/g)].map((m) => m[1]));
    assert.deepEqual([...listed], RELEASE_PERMISSIONS);
  });
});

describe('the iOS build', () => {
  it('explains the photo library in Chinese and asks for neither camera nor microphone', async () => {
    const { photosPermission } = pluginOptions(JSON.parse(await read('app.json')), 'expo-image-picker');
    const plist = plistStrings(await ios('Info.plist'));
    assert.equal(plist.NSPhotoLibraryUsageDescription, photosPermission);
    // The pattern is the Chinese word for photo album.
    assert.match(photosPermission, /相册/);
    assert.equal(plist.NSCameraUsageDescription, undefined);
    assert.equal(plist.NSMicrophoneUsageDescription, undefined);
  });

  it('has a Chinese text for every usage it declares, apart from what release builds strip', async () => {
    const plist = plistStrings(await ios('Info.plist'));
    const project = await read('ios/Velanto.xcodeproj/project.pbxproj');
    // The development launcher's local-network text serves debug builds only: a build phase deletes it
    // from every other configuration.
    const strippedInRelease = (key, text) =>
      key === 'NSLocalNetworkUsageDescription' &&
      text.includes('Expo Dev Launcher') &&
      project.includes('Strip Local Network Keys for Release');
    const usages = Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription'));
    // Keeps the loop below from passing on an empty list.
    assert.ok(usages.length > 0);
    for (const [key, text] of usages) {
      // One Chinese character is enough, so texts may mix in Latin names.
      if (!strippedInRelease(key, text)) assert.match(text, /[\u4e00-\u9fff]/, key);
    }
  });
});

describe('the icons', () => {
  it('are ours on iOS: the full-bleed mark, opaque as the App Store requires', async () => {
    const icon = await readPng('ios/Velanto/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
    assert.ok(samePicture(icon, await sourcePng('icon.png')));
    // Pixels are four bytes, red, green, blue and alpha, so starting at 3 in steps of 4 visits
    // every alpha value.
    for (let i = 3; i < icon.data.length; i += 4) assert.equal(icon.data[i], 255);
  });

  it('are ours on Android: adaptive foreground and monochrome on the orange, and the older square icon', async () => {
    const res = 'android/app/src/main/res';
    // Prebuild writes PNG data into these files, whatever their extension.
    const foreground = await readPng(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`);
    assert.ok(samePicture(foreground, await sourcePng('adaptive-icon.png')));
    const monochrome = await readPng(`${res}/mipmap-xxxhdpi/ic_launcher_monochrome.webp`);
    assert.ok(samePicture(monochrome, await sourcePng('adaptive-icon-monochrome.png')));

    const adaptive = await read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    assert.equal(resources(await read(`${res}/values/colors.xml`), 'color').iconBackground, '#FF6B35');

    const legacy = await readPng(`${res}/mipmap-xxxhdpi/ic_launcher.webp`);
    // Byte offset of the pixel in the middle column, 15% of the way down. In a 192 × 192 icon that
    // is row 29, column 96: (192 × 29 + 96) × 4 = 22656. The width must be even, or the half pixel
    // would shift the offset into the middle of a pixel.
    const middleOfTopEdge = (legacy.width * Math.round(legacy.height * 0.15) + legacy.width / 2) * 4;
    assert.deepEqual([...legacy.data.subarray(middleOfTopEdge, middleOfTopEdge + 3)], ORANGE);
  });
});

describe('the launch screen', () => {
  it('shows our mark on the cream page on Android, from the first frame of the activity', async () => {
    const res = 'android/app/src/main/res';
    // Android 12+ draws the launch icon in a box of 288 dp, the picture at its configured width in the middle.
    const logo = await readPng(`${res}/drawable-xxxhdpi/splashscreen_logo.png`);
    const { imageWidth } = splashOptions(JSON.parse(await read('app.json')));
    // Only the configured part of the box is compared. Were `imageWidth` missing from the config,
    // the share would be NaN, no pixel would be read and the check would fail.
    assert.ok(samePicture(logo, await sourcePng('splash-icon.png'), imageWidth / 288));
    const colours = resources(await read(`${res}/values/colors.xml`), 'color');
    assert.equal(colours.splashscreen_background, CREAM);
    const styles = await read(`${res}/values/styles.xml`);
    // The lazy match stops at the first closing tag, so the two checks below cannot be met by
    // items of another style.
    const splashTheme = /<style name="Theme.App.SplashScreen"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
    assert.match(splashTheme, /windowSplashScreenBackground">@color\/splashscreen_background</);
    assert.match(splashTheme, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    assert.match(await android('main/AndroidManifest.xml'), /android:theme="@style\/Theme.App.SplashScreen"/);
  });

  it('shows our mark on the cream page on iOS', async () => {
    const assets = 'ios/Velanto/Images.xcassets';
    const logo = await readPng(`${assets}/SplashScreenLogo.imageset/image@3x.png`);
    assert.ok(samePicture(logo, await sourcePng('splash-icon.png')));
    const { colors } = JSON.parse(await read(`${assets}/SplashScreenBackground.colorset/Contents.json`));
    // Components are decimal fractions of 1: "0.9725" × 255 rounds to 248, which is f8. The
    // padding keeps values below 16 at two digits.
    const hex = ['red', 'green', 'blue']
      .map((c) =>
        Math.round(Number(colors[0].color.components[c]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    assert.equal(`#${hex}`.toUpperCase(), CREAM);
    assert.equal(plistStrings(await ios('Info.plist')).UILaunchStoryboardName, 'SplashScreen');
    assert.match(await ios('SplashScreen.storyboard'), /image="SplashScreenLogo"/);
  });
});

describe('the system UI', () => {
  it('stays light on both platforms, on the cream window', async () => {
    const strings = resources(await android('main/res/values/strings.xml'), 'string');
    assert.equal(strings.expo_system_ui_user_interface_style, 'light');
    assert.equal(resources(await android('main/res/values/colors.xml'), 'color').activityBackground, CREAM);
    const plist = plistStrings(await ios('Info.plist'));
    assert.equal(plist.UIUserInterfaceStyle, 'Light');
    // `plistStrings` reads no `<integer>`, hence the separate pattern.
    const rootBackground = /<key>RCTRootViewBackgroundColor<\/key>\s*<integer>(\d+)<\/integer>/.exec(
      await ios('Info.plist'),
    )?.[1];
    // The colour is one number with alpha in the top byte: opaque ff followed by the cream fff8f0,
    // 4294965488 in decimal. A missing key becomes NaN and fails.
    assert.equal(Number(rootBackground), 0xfffff8f0);
  });
});
