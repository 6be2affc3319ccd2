/**
 * The persistent key-value store of texts and lists of texts.
 *
 * Opened once per run: every value is loaded into memory at open, reads are immediate from that copy, and a
 * write updates the copy at once and persists in the background. Each value is kept as JSON on disk: a text
 * as a JSON string, a list as a JSON array of strings. Anything else that is found there (a value of the
 * other kind, undecodable text, a list holding non-texts) reads as absent.
 */
export interface Preferences {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /**
   * Writes the values one after another, each once the previous one is done, as one change that holds under
   * any failure. Before the first write, what the values replace is kept under one journal key, which goes
   * once every value is written. When a write fails, what the earlier ones replaced is put back (a key that
   * was absent is removed again), the failure is reported once that is done, and the reads answer as before
   * the save; should the device fail to take the old values back, the journal stays and the next open (or
   * the next such save) puts them back before anything is read. Saves of several tabs take turns.
   */
  setAll(values: readonly (readonly [string, StoredValue])[]): Promise<void>;
  /**
   * Calls `listener` after another writer (another tab of the web app) changed stored values; while that
   * writer is in the middle of a several-value save, once the save is over.
   */
  subscribe(listener: () => void): () => void;
}

export type StoredValue = string | readonly string[];

/** Where the store keeps its values: AsyncStorage in the app (localStorage on the web), memory in tests. */
export interface PreferencesBackend {
  loadAll(): Promise<readonly (readonly [string, string | null])[]>;
  /** The encoded value the device holds for one key now, or none. */
  read(key: string): Promise<string | null>;
  save(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Where others write to the same storage (another tab of the web app): calls `onChange` with each key they
   * changed and the encoded value it holds when that is told, which may be newer than their change (none
   * when removed; a key of none when everything was cleared).
   */
  watch?(onChange: (key: string | null, encoded: string | null) => void): () => void;
}

/**
 * A failed `setAll`. `undone` tells whether the device was put back as it was before the save; when it is
 * false, the old values are put back at the next open, so nothing the save wrote should be relied on (or
 * let go of) until then.
 */
export class SaveError extends Error {
  constructor(
    readonly reason: unknown,
    readonly undone: boolean,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'SaveError';
  }
}
