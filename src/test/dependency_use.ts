import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface Manifest {
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

/** Finds an installed package's manifest as Node would from `fromDir`; null when it is not installed. */
export type ManifestLookup = (name: string, fromDir: string) => { dir: string; manifest: Manifest } | null;

export const installedManifest: ManifestLookup = (name, fromDir) => {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const path = join(dir, 'node_modules', name, 'package.json');
    if (existsSync(path)) return { dir: dirname(path), manifest: JSON.parse(readFileSync(path, 'utf8')) };
    if (dirname(dir) === dir) return null;
  }
};

/**
 * The runtime dependencies that nothing needs: neither imported by the shipped code (nor named by its build
 * config) nor asked for as a peer (optional ones too) by any package installed under what is imported.
 */
export function unusedDependencies(
  root: string,
  dependencies: readonly string[],
  used: ReadonlySet<string>,
  lookup: ManifestLookup = installedManifest,
): string[] {
  const peers = new Set<string>();
  const seen = new Set<string>();
  const queue = [...used].map((name) => ({ name, fromDir: root }));
  while (queue.length > 0) {
    const { name, fromDir } = queue.pop()!;
    const found = lookup(name, fromDir);
    if (found === null || seen.has(found.dir)) continue;
    seen.add(found.dir);
    const { dependencies: own = {}, peerDependencies = {} } = found.manifest;
    for (const peer of Object.keys(peerDependencies)) {
      peers.add(peer);
      queue.push({ name: peer, fromDir: found.dir });
    }
    Object.keys(own).forEach((dep) => queue.push({ name: dep, fromDir: found.dir }));
  }
  return dependencies.filter((name) => !used.has(name) && !peers.has(name));
}
