import type { PickedFiles } from '../platform/storage/picked_files';

/** Picked files over a set of paths that exist; a kept file is stored as its own path. */
export function fakePickedFiles() {
  const existing = new Set<string>();
  const released: string[] = [];
  const files: PickedFiles & { existing: Set<string>; released: string[]; failKeep: boolean } = {
    existing,
    released,
    failKeep: false,
    async keep(uri) {
      if (files.failKeep) return null;
      existing.add(uri);
      return uri;
    },
    async hold(uri) {
      existing.add(uri);
      return uri;
    },
    async resolve(stored) {
      return existing.has(stored) ? stored : null;
    },
    async release(stored) {
      released.push(stored);
      existing.delete(stored);
    },
    async releaseAllBut(stored) {
      for (const path of [...existing]) if (!stored.includes(path)) await files.release(path);
    },
  };
  return files;
}
