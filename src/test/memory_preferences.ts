import type { PreferencesBackend } from '../platform/storage/preferences';

export interface MemoryBackend extends PreferencesBackend {
  readonly data: Map<string, string>;
  /** Every write fails. */
  failSaves: boolean;
  /** Writes to these keys fail; the others succeed. */
  readonly failKeys: Set<string>;
  failLoad: boolean;
  /**
   * The storage dies at this write (a save or a removal, counted from 1 since the backend was made): it
   * and every later write throw, while reads still answer. None: no such failure.
   */
  failFromWrite: number | null;
  /** How many writes (saves and removals) have been asked for so far, failed ones included. */
  readonly writeCount: number;
  /** Each call answers after this many milliseconds (a slow device); 0 answers at once. */
  delayMs: number;
  /**
   * Another writer (a second tab) changes a key (none: clears everything), stored at once and reported to
   * the watching store.
   */
  writeFromElsewhere(key: string | null, encoded: string | null): void;
  /**
   * Tells the watching store, late, of a change another writer made to `key`: with what the key holds now,
   * as the browser's store does.
   */
  tellLate(key: string): void;
}

/** A preferences backend over a plain map. */
export function memoryBackend(initial: Record<string, string> = {}): MemoryBackend {
  const data = new Map(Object.entries(initial));
  const watchers = new Set<(key: string | null, encoded: string | null) => void>();
  let writes = 0;
  const settle = () =>
    backend.delayMs > 0 ? new Promise<void>((done) => setTimeout(done, backend.delayMs)) : Promise.resolve();
  const countWrite = (key: string) => {
    writes += 1;
    if (backend.failFromWrite !== null && writes >= backend.failFromWrite) {
      throw new Error(`storage died at write ${writes} (${key})`);
    }
  };
  const backend: MemoryBackend = {
    data,
    failSaves: false,
    failKeys: new Set(),
    failLoad: false,
    failFromWrite: null,
    get writeCount() {
      return writes;
    },
    delayMs: 0,
    async loadAll() {
      await settle();
      if (backend.failLoad) throw new Error('storage unavailable');
      return [...data.entries()];
    },
    async read(key) {
      await settle();
      if (backend.failLoad) throw new Error('storage unavailable');
      return data.get(key) ?? null;
    },
    async save(key, encoded) {
      await settle();
      countWrite(key);
      if (backend.failSaves || backend.failKeys.has(key)) throw new Error(`write of ${key} failed`);
      data.set(key, encoded);
    },
    async remove(key) {
      await settle();
      countWrite(key);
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
    tellLate(key) {
      watchers.forEach((onChange) => onChange(key, data.get(key) ?? null));
    },
  };
  return backend;
}
