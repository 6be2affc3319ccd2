import type { PreferencesBackend } from '../platform/preferences';

export interface MemoryBackend extends PreferencesBackend {
  readonly data: Map<string, string>;
  /** Every write fails. */
  failSaves: boolean;
  /** Writes to these keys fail; the others succeed. */
  readonly failKeys: Set<string>;
  failLoad: boolean;
  /**
   * Another writer (a second tab) changes a key (none: clears everything), stored at once and reported to
   * the watching store.
   */
  writeFromElsewhere(key: string | null, encoded: string | null): void;
}

/** A preferences backend over a plain map. */
export function memoryBackend(initial: Record<string, string> = {}): MemoryBackend {
  const data = new Map(Object.entries(initial));
  const watchers = new Set<(key: string | null, encoded: string | null) => void>();
  const backend: MemoryBackend = {
    data,
    failSaves: false,
    failKeys: new Set(),
    failLoad: false,
    async loadAll() {
      if (backend.failLoad) throw new Error('storage unavailable');
      return [...data.entries()];
    },
    async save(key, encoded) {
      if (backend.failSaves || backend.failKeys.has(key)) throw new Error(`write of ${key} failed`);
      data.set(key, encoded);
    },
    async remove(key) {
      data.delete(key);
    },
    watch(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
    writeFromElsewhere(key, encoded) {
      if (key === null) data.clear();
      else if (encoded === null) data.delete(key);
      else data.set(key, encoded);
      watchers.forEach((onChange) => onChange(key, encoded));
    },
  };
  return backend;
}
