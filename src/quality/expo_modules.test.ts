/*
 * Checks that each native module is installed once, at a version the Expo SDK's bundled list
 * accepts, and that package.json declares the same ranges. The installed tree and the list are
 * read once as the file loads and shared by the tests. A small tree built in a temporary folder
 * shows that nested duplicates are really detected, and a table pins down how versions are matched
 * to ranges.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  duplicateNativePackages,
  installedPackages,
  meetsRange,
  type InstalledPackage,
} from '../test/installed_packages';

// The phones' builds link every native module autolinking finds in node_modules, nested copies included: a
// module of another SDK that a library's peer range pulls in is built into the app beside the SDK's own.

const root = join(__dirname, '..', '..');
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));
/**
 * Maps a package name to the range this SDK expects; a package missing here gives undefined, which
 * the checks below rely on.
 */
const bundled: Record<string, string> = readJson('node_modules/expo/bundledNativeModules.json');
const installed = installedPackages(root);

describe('the native modules installed', () => {
  it('are each installed once', () => {
    // Makes sure the scan found native modules at all: an empty list would pass the duplicate
    // check below without proving anything.
    expect(installed.filter((p) => p.native).map((p) => p.name)).toEqual(
      expect.arrayContaining(['expo', 'expo-font', 'expo-image-picker', 'react-native-screens']),
    );
    expect(duplicateNativePackages(installed)).toEqual({});
  });

  it('are each at a version of the range the SDK bundles, nested copies included', () => {
    // Packages the SDK does not list are skipped. The failures are collected as text, so a failing
    // run names each package, its version and its folder.
    const off = installed
      .filter((p) => bundled[p.name] !== undefined && !meetsRange(p.version, bundled[p.name]))
      .map((p) => `${p.name}@${p.version} (${p.dir}) outside ${bundled[p.name]}`);
    expect(off).toEqual([]);
  });

  it('are found twice when a library brings its own copy of another SDK', () => {
    const fixture = mkdtempSync(join(tmpdir(), 'velanto-modules-'));
    try {
      const place = (dir: string, version: string, native: boolean) => {
        mkdirSync(join(fixture, dir), { recursive: true });
        const name = dir.split('node_modules/').at(-1)!;
        writeFileSync(join(fixture, dir, 'package.json'), JSON.stringify({ name, version }));
        if (native) writeFileSync(join(fixture, dir, 'expo-module.config.json'), '{}');
      };
      place('node_modules/expo-font', '57.0.4', true);
      place('node_modules/@expo/vector-icons', '15.1.1', false);
      place('node_modules/@expo/vector-icons/node_modules/expo-font', '59.0.0', true);
      place('node_modules/@expo/vector-icons/node_modules/lodash', '4.17.21', false);
      // lodash is there twice as well but has no module config, so it must be missing from the
      // duplicates expected below.
      place('node_modules/lodash', '4.17.20', false);
      const found = installedPackages(fixture);
      expect(found.map((p: InstalledPackage) => p.name).sort()).toEqual([
        '@expo/vector-icons',
        'expo-font',
        'expo-font',
        'lodash',
        'lodash',
      ]);
      expect(duplicateNativePackages(found)).toEqual({
        'expo-font': [
          'expo-font@59.0.0 (node_modules/@expo/vector-icons/node_modules/expo-font)',
          'expo-font@57.0.4 (node_modules/expo-font)',
        ],
      });
    } finally {
      rmSync(fixture, { recursive: true, force: true });
    }
  });
});

describe('the dependencies package.json declares', () => {
  const { dependencies, devDependencies } = readJson('package.json') as Record<
    string,
    Record<string, string>
  >;
  const declared = { ...dependencies, ...devDependencies };

  it('name the range the SDK bundles for every Expo package, expo-font among them', () => {
    // The icons' peer range would otherwise let npm hoist a newer SDK's font module.
    expect(dependencies['expo-font']).toBe(bundled['expo-font']);
    const isExpo = (name: string) => /^(expo-|@expo\/)/.test(name);
    // Ranges are compared as text, so ^57.0.4 differs from ~57.0.4. An Expo package the list does
    // not know is reported too, since undefined never equals its range; other packages count only
    // if listed.
    const differing = Object.entries(declared)
      .filter(([name, range]) => (bundled[name] !== undefined || isExpo(name)) && bundled[name] !== range)
      .map(([name, range]) => `${name}: ${range}, the SDK bundles ${bundled[name] ?? 'no such module'}`);
    expect(differing).toEqual([]);
  });
});

describe('a version against a range of the bundled list', () => {
  // A tilde lets only the patch number grow, a caret also the minor one, except below 1.0.0, where
  // ^0.21.0 refuses 0.22.0. A bare version must match exactly, and a canary build does not meet a
  // plain range even when its numbers are higher.
  it.each([
    ['57.0.4', '~57.0.4', true],
    ['57.0.9', '~57.0.4', true],
    ['57.0.3', '~57.0.4', false],
    ['57.1.0', '~57.0.4', false],
    ['59.0.0', '~57.0.4', false],
    ['15.3.0', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['15.0.1', '^15.0.2', false],
    ['0.21.9', '^0.21.0', true],
    ['0.22.0', '^0.21.0', false],
    ['8.0.2', '8.0.2', true],
    ['8.0.3', '8.0.2', false],
    ['57.0.5-canary.1', '~57.0.4', false],
  ])('%s meets %s: %s', (version, range, meets) => {
    expect(meetsRange(version, range)).toBe(meets);
  });
});
