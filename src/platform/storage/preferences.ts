import { deviceBackend } from './preferences_backend';
import {
  SaveError,
  type Preferences,
  type PreferencesBackend,
  type StoredValue,
} from './preferences_contract';
import { underSaveLock } from './save_lock';

export { SaveError } from './preferences_contract';
export type { Preferences, PreferencesBackend, StoredValue } from './preferences_contract';

type Entries = readonly (readonly [string, string | null])[];

/**
 * Where a several-value save keeps what it replaces until it is whole. Its value is JSON: `{"saving":
 * [[key, replaced, written], …]}`, each an encoded value (`replaced` none for a key that was absent).
 */
export const JOURNAL_KEY = 'velanto_save_journal';

type JournalEntry = readonly [key: string, replaced: string | null, written: string];

function decode(encoded: string | null): StoredValue | undefined {
  if (encoded === null) return undefined;
  try {
    const value: unknown = JSON.parse(encoded);
    if (typeof value === 'string') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  } catch {
    // undecodable: treated as absent
  }
  return undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored journal's entries; a journal that cannot be read holds nothing to put back. */
function readJournal(encoded: string): JournalEntry[] {
  try {
    const saving: unknown = (JSON.parse(encoded) as { saving?: unknown } | null)?.saving;
    if (!Array.isArray(saving)) return [];
    return saving.filter(
      (entry): entry is JournalEntry =>
        Array.isArray(entry) &&
        entry.length === 3 &&
        isText(entry[0]) &&
        (entry[1] === null || isText(entry[1])) &&
        isText(entry[2]),
    );
  } catch {
    return [];
  }
}

/**
 * Puts back what an unfinished save replaced, last write first, and removes the journal once every step has
 * succeeded; `whole` tells whether it did. A key is only put back while `holdsWritten` says it still holds
 * what the save wrote (asked just before its put-back): one written again since keeps its newer value.
 */
async function rollBack(
  backend: PreferencesBackend,
  journal: readonly JournalEntry[],
  holdsWritten: (key: string, written: string) => boolean | Promise<boolean>,
): Promise<{ whole: boolean; putBack: JournalEntry[] }> {
  let whole = true;
  const putBack: JournalEntry[] = [];
  for (const entry of [...journal].reverse()) {
    const [key, replaced, written] = entry;
    if (!(await holdsWritten(key, written))) continue;
    putBack.push(entry);
    try {
      if (replaced === null) await backend.remove(key);
      else await backend.save(key, replaced);
    } catch {
      whole = false;
    }
  }
  if (whole) {
    try {
      await backend.remove(JOURNAL_KEY);
    } catch {
      whole = false;
    }
  }
  return { whole, putBack };
}

/**
 * The loaded entries with an unfinished save rolled back. The journal is looked at again under the save
 * lock: a save of another tab may still be running, or have ended, since the first load.
 */
async function withoutUnfinishedSave(backend: PreferencesBackend, loaded: Entries): Promise<Entries> {
  if (!loaded.some(([key]) => key === JOURNAL_KEY)) return loaded;
  return underSaveLock(async () => {
    const entries = await backend.loadAll();
    const current = new Map<string, string>();
    for (const [key, encoded] of entries) if (encoded !== null) current.set(key, encoded);
    const journal = current.get(JOURNAL_KEY);
    if (journal !== undefined) {
      // Should the device still refuse, the store reads the old values all the same, and the journal waits.
      const { putBack } = await rollBack(
        backend,
        readJournal(journal),
        (key, written) => current.get(key) === written,
      );
      for (const [key, replaced] of putBack) {
        if (replaced === null) current.delete(key);
        else current.set(key, replaced);
      }
      current.delete(JOURNAL_KEY);
    }
    return [...current];
  });
}

class PreferencesStore implements Preferences {
  private readonly values = new Map<string, StoredValue>();
  private readonly listeners = new Set<() => void>();
  /** Another tab is in the middle of a several-value save: its changes are announced once it is over. */
  private savingElsewhere = false;
  /** This store's own several-value saves under way: a journal seen meanwhile is its own. */
  private savingHere = 0;
  /** The keys a failed save is putting back on the device, while it does. */
  private undoing: Set<string> | null = null;

  constructor(
    private readonly backend: PreferencesBackend,
    entries: Entries,
  ) {
    this.loadEntries(entries);
    backend.watch?.((key, encoded) => {
      if (key === JOURNAL_KEY) {
        // Told late, another tab's journal can come while this store's own save holds the key.
        this.savingElsewhere = encoded !== null && this.savingHere === 0;
      } else if (key !== null) {
        this.put(key, decode(encoded));
      } else {
        this.values.clear();
        this.savingElsewhere = false;
        void backend.loadAll().then(
          (all) => {
            this.loadEntries(all);
            this.announce();
          },
          () => {},
        );
      }
      if (!this.savingElsewhere) this.announce();
    });
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, Object.freeze([...value]));
  }

  setAll(values: readonly (readonly [string, StoredValue])[]): Promise<void> {
    return underSaveLock(async () => {
      this.savingHere += 1;
      try {
        await this.saveAll(values);
      } finally {
        this.savingHere -= 1;
      }
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async saveAll(values: readonly (readonly [string, StoredValue])[]): Promise<void> {
    const { backend } = this;
    const kept = values.map(
      ([key, value]) => [key, typeof value === 'string' ? value : Object.freeze([...value])] as const,
    );
    let journal: JournalEntry[];
    try {
      const pending = await backend.read(JOURNAL_KEY);
      if (pending !== null) await this.rollBackUnfinished(pending);
      // The device, not the copy, says what the save replaces: another tab may have written since.
      const replaced = await Promise.all(kept.map(([key]) => backend.read(key)));
      journal = kept.map(([key, value], i) => [key, replaced[i], JSON.stringify(value)] as const);
      await backend.save(JOURNAL_KEY, JSON.stringify({ saving: journal }));
    } catch (error) {
      throw new SaveError(error, true);
    }
    const started: StoredValue[] = [];
    try {
      for (const [key, value] of kept) {
        started.push(value);
        this.values.set(key, value);
        await backend.save(key, JSON.stringify(value));
      }
      await backend.remove(JOURNAL_KEY);
    } catch (error) {
      // The copy reads as before at once; a key written again meanwhile (here) keeps its newer value.
      const undoing = new Set<string>();
      started.forEach((value, i) => {
        const [key, replaced] = journal[i];
        if (this.values.get(key) !== value) return;
        this.put(key, decode(replaced));
        undoing.add(key);
      });
      this.undoing = undoing;
      try {
        const { whole } = await rollBack(backend, journal.slice(0, started.length), async (key, written) => {
          // A write that failed may not have reached the device: then there is nothing to put back.
          const held = await backend.read(key).catch(() => written);
          return held === written && undoing.has(key);
        });
        throw new SaveError(error, whole);
      } finally {
        this.undoing = null;
      }
    }
  }

  /** Rolls back a save that ended half-way (here, or in a tab that closed) before a new one starts. */
  private async rollBackUnfinished(encoded: string): Promise<void> {
    const journal = readJournal(encoded);
    const current = new Map<string, string | null>();
    for (const [key] of journal) current.set(key, await this.backend.read(key));
    const { whole, putBack } = await rollBack(
      this.backend,
      journal,
      (key, written) => current.get(key) === written,
    );
    for (const [key, replaced] of putBack) this.put(key, decode(replaced));
    if (!whole) throw new Error('an earlier save could not be undone');
  }

  private loadEntries(entries: Entries): void {
    for (const [key, encoded] of entries) this.put(key, decode(encoded));
  }

  private put(key: string, value: StoredValue | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  private announce(): void {
    this.listeners.forEach((listener) => listener());
  }

  private async write(key: string, value: StoredValue): Promise<void> {
    // A failed save putting its keys back leaves this one alone from now on.
    this.undoing?.delete(key);
    const before = this.values.get(key);
    this.values.set(key, value);
    try {
      await this.backend.save(key, JSON.stringify(value));
    } catch (error) {
      // The copy must not claim what the device does not hold; a newer write to the key wins, though.
      if (this.values.get(key) === value) this.put(key, before);
      throw error;
    }
  }
}

let backend: PreferencesBackend = deviceBackend;
let opening: Promise<Preferences> | null = null;
let opened: Preferences | null = null;

/**
 * Opens the store; every later call in the run gives the same store without loading again. A save that
 * ended half-way in an earlier run is rolled back first, so no read sees a part of it.
 */
export function openPreferences(): Promise<Preferences> {
  if (opening === null) {
    const from = backend;
    const attempt = from
      .loadAll()
      .then((entries) => withoutUnfinishedSave(from, entries))
      .then((entries) => {
        const store = new PreferencesStore(from, entries);
        if (opening === attempt) opened = store;
        return store as Preferences;
      });
    opening = attempt;
    // A failed open may be retried.
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

/** The store of this run once it has been opened, else none. */
export function openedPreferences(): Preferences | null {
  return opened;
}

/** The door for another backend (tests put an in-memory one here); the next open starts a new run's store. */
export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
  opening = null;
  opened = null;
}

/** The keys the app keeps. */
export const PrefKeys = {
  authToken: 'auth_token',
  phone: 'phone',
  userNickname: 'user_nickname',
  userAvatarPath: 'user_avatar_path',
  userInterests: 'user_interests',
  textSize: 'text_size',
  /** The display chosen on the text-size page: 'more' (高对比度) or 'standard'; absent, the device's. */
  contrast: 'contrast',
  /** Older keys, read only as fallbacks. */
  legacyNickname: 'nickname',
  legacyInterests: 'interests',
} as const;
