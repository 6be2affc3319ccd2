import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface InstalledPackage {
  name: string;
  version: string;
  /** The package's folder, relative to the project. */
  dir: string;
  /** Whether the phones' autolinking builds it into the app: an Expo module or a library with native code. */
  native: boolean;
}

function hasNativeCode(dir: string): boolean {
  if (existsSync(join(dir, 'expo-module.config.json'))) return true;
  if (
    existsSync(join(dir, 'android', 'build.gradle')) ||
    existsSync(join(dir, 'android', 'build.gradle.kts'))
  )
    return true;
  return existsSync(dir) && readdirSync(dir).some((file) => file.endsWith('.podspec'));
}

/** Every package installed under `root`'s node_modules, nested copies included, as autolinking finds them. */
export function installedPackages(root: string): InstalledPackage[] {
  const found: InstalledPackage[] = [];
  const visit = (modules: string) => {
    if (!existsSync(join(root, modules))) return;
    for (const entry of readdirSync(join(root, modules))) {
      if (entry.startsWith('.')) continue;
      const dir = join(modules, entry);
      if (entry.startsWith('@')) {
        visit(dir);
        continue;
      }
      const manifest = join(root, dir, 'package.json');
      if (existsSync(manifest)) {
        const { name, version } = JSON.parse(readFileSync(manifest, 'utf8')) as {
          name?: string;
          version?: string;
        };
        if (typeof name === 'string' && typeof version === 'string') {
          found.push({ name, version, dir, native: hasNativeCode(join(root, dir)) });
        }
      }
      visit(join(dir, 'node_modules'));
    }
  };
  visit('node_modules');
  return found;
}

/** Native packages installed more than once: each with the versions found, as `name@version (dir)`. */
export function duplicateNativePackages(packages: readonly InstalledPackage[]): Record<string, string[]> {
  const byName = new Map<string, InstalledPackage[]>();
  for (const p of packages) if (p.native) byName.set(p.name, [...(byName.get(p.name) ?? []), p]);
  return Object.fromEntries(
    [...byName]
      .filter(([, copies]) => copies.length > 1)
      .map(([name, copies]) => [name, copies.map((c) => `${name}@${c.version} (${c.dir})`)]),
  );
}

const numbers = (version: string) => version.split('-')[0].split('.').map(Number);

/**
 * Whether a version meets a range of the forms the SDK's list of bundled modules uses: `1.2.3` exactly,
 * `~1.2.3` (that minor version, from that patch on) and `^1.2.3` (that major version, or minor for 0.x).
 * A pre-release never does.
 */
export function meetsRange(version: string, range: string): boolean {
  const match = /^([~^]?)(\d+\.\d+\.\d+)$/.exec(range);
  if (match === null) throw new Error(`range of an unknown form: ${range}`);
  if (version.includes('-')) return false;
  const [op, base] = [match[1], numbers(match[2])];
  const v = numbers(version);
  if (op === '') return v.join('.') === base.join('.');
  const fixed = op === '~' || base[0] === 0 ? 2 : 1;
  for (let i = 0; i < fixed; i++) if (v[i] !== base[i]) return false;
  for (let i = fixed; i < 3; i++) if (v[i] !== base[i]) return v[i] > base[i];
  return true;
}
