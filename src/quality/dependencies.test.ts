/*
 * Checks that every runtime dependency in package.json has a reason to be there. Names are
 * gathered from two sources, the import graph of the app and the build config, and
 * `unusedDependencies` then reports the listed packages that neither these names nor peer
 * requirements account for. A second test runs the same function on made-up manifests, to pin how
 * it follows peers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { importGraph, packageName, projectSources, reachable, type Platform } from '../test/import_graph';
import { unusedDependencies, type Manifest, type ManifestLookup } from '../test/dependency_use';

const root = join(__dirname, '..', '..');
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));

/** Packages the shipped code imports on either platform, from index.ts on. */
function importedByTheApp(): Set<string> {
  const sources = projectSources(root, ['src'], ['index.ts', 'app.config.js', 'babel.config.js']);
  const names = new Set<string>();
  // Each platform has its own graph, since a module and its `.web` twin can import different
  // packages; a package needed on one platform is enough to count.
  for (const platform of ['web', 'native'] as Platform[]) {
    const graph = importGraph(sources, platform);
    for (const file of reachable(graph, ['index.ts', 'app.config.js', 'babel.config.js'])) {
      graph.packages.get(file)?.forEach((name) => names.add(name));
    }
  }
  return names;
}

/** Packages the build config names: Expo config plugins and Babel presets and plugins. */
function namedByTheConfig(): string[] {
  const plugins: unknown[] = readJson('app.json').expo.plugins ?? [];
  interface BabelConfig {
    presets?: unknown[];
    plugins?: unknown[];
    env?: Record<string, BabelConfig>;
  }
  const babelConfig: (api: unknown) => BabelConfig = jest.requireActual(join(root, 'babel.config.js'));
  // The config is a function that expects Babel's API object. This stub offers just a `cache` that
  // does nothing, so a config that calls another API method would throw here.
  const babel = babelConfig({ cache: () => {} });
  // Entries under `env` count as well, whichever environment they are for, but an `env` nested
  // inside one of those is not followed.
  const babelEntries = [babel, ...Object.values(babel.env ?? {})].flatMap((c) => [
    ...(c.presets ?? []),
    ...(c.plugins ?? []),
  ]);
  // An entry may be a bare name or an array with the name first and its options after; entries
  // that are not named by a string are dropped.
  return [...plugins, ...babelEntries]
    .map((entry) => (Array.isArray(entry) ? entry[0] : entry))
    .filter((entry): entry is string => typeof entry === 'string')
    .map(packageName);
}

describe('runtime dependencies', () => {
  it('are each used by the app, its build config or a package that needs them as a peer', () => {
    const used = new Set([...importedByTheApp(), ...namedByTheConfig()]);
    // Known names are checked first, so a collector that misses them fails here and not as a
    // puzzling list of unused packages.
    expect([...used]).toEqual(
      expect.arrayContaining(['react-native', 'expo-image-picker', 'babel-preset-expo']),
    );
    expect(unusedDependencies(root, Object.keys(readJson('package.json').dependencies), used)).toEqual([]);
  });

  it('name the ones nothing needs, counting peers of peers and of nested packages', () => {
    const installed: Record<string, Manifest> = {
      app: { dependencies: { lib: '1' }, peerDependencies: { renderer: '1' } },
      lib: { peerDependencies: { 'lib-peer': '1' } },
      renderer: { peerDependencies: { 'renderer-peer': '1' } },
    };
    const lookup: ManifestLookup = (name) =>
      installed[name] ? { dir: `/m/${name}`, manifest: installed[name] } : null;
    const listed = ['app', 'renderer', 'lib-peer', 'renderer-peer', 'leftover', 'lib'];
    // `app` needs `renderer` as a peer, which in turn needs `renderer-peer`; `lib`, a dependency
    // of `app`, needs `lib-peer`. `lib` itself is reported because being a plain dependency of
    // `app` is no reason to list it.
    expect(unusedDependencies('/', listed, new Set(['app']), lookup)).toEqual(['leftover', 'lib']);
  });
});
