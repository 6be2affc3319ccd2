import { readdirSync } from 'node:fs';
import { join, posix } from 'node:path';

// Jest runs the app's modules without Metro, so `require.context` is rewritten at transform time
// (babel_require_context.js) into a call of `requireContext`, which lists the same files from disk.

/** Whether Metro puts `file` (a path relative to the context's folder, forward slashes) in the context. */
export function contextMatches(file: string, recursive: boolean, filter: RegExp): boolean {
  if (file === '' || file.startsWith('..') || (!recursive && file.includes('/'))) return false;
  return filter.test(`./${file}`);
}

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const file = prefix === '' ? entry.name : posix.join(prefix, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(dir, file);
    return [file];
  });
}

interface Context {
  (key: string): unknown;
  keys(): string[];
}

export function requireContext(
  load: (path: string) => unknown,
  from: string,
  dir: string,
  recursive = true,
  filter = /.*/,
): Context {
  const root = join(from, dir);
  const keys = filesUnder(root)
    .filter((file) => contextMatches(file, recursive, filter))
    .map((file) => `./${file}`)
    .sort();
  const context = (key: string) => {
    if (!keys.includes(key)) throw new Error(`${key} is not in the context of ${root}`);
    return load(join(root, key));
  };
  context.keys = () => [...keys];
  return context;
}
