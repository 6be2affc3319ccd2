import { deviceBackend } from './preferences_backend';
import type { Preferences, PreferencesBackend, StoredValue } from './preferences_contract';

export type { Preferences, PreferencesBackend, StoredValue } from './preferences_contract';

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

class PreferencesStore implements Preferences {
  private readonly values = new Map<string, StoredValue>();

  constructor(
    private readonly backend: PreferencesBackend,
    entries: readonly (readonly [string, string | null])[],
  ) {
    this.loadEntries(entries);
    backend.watch?.((key, encoded) => {
      if (key !== null) this.put(key, decode(encoded));
      else {
        this.values.clear();
        void backend.loadAll().then(
          (all) => this.loadEntries(all),
          () => {},
        );
      }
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

  async setAll(values: readonly (readonly [string, StoredValue])[]): Promise<void> {
    const replaced: (readonly [string, StoredValue | undefined, StoredValue])[] = [];
    try {
      for (const [key, value] of values) {
        const before = this.values.get(key);
        const kept = typeof value === 'string' ? value : Object.freeze([...value]);
        await this.write(key, kept);
        replaced.push([key, before, kept]);
      }
    } catch (error) {
      for (const [key, before, written] of replaced.reverse()) await this.restore(key, before, written);
      throw error;
    }
  }

  private loadEntries(entries: readonly (readonly [string, string | null])[]): void {
    for (const [key, encoded] of entries) this.put(key, decode(encoded));
  }

  private put(key: string, value: StoredValue | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  private async write(key: string, value: StoredValue): Promise<void> {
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

  /** Puts back the value a write replaced, unless the key has been written again since. */
  private async restore(key: string, before: StoredValue | undefined, written: StoredValue): Promise<void> {
    if (this.values.get(key) !== written) return;
    try {
      if (before === undefined) await this.backend.remove(key);
      else await this.backend.save(key, JSON.stringify(before));
      if (this.values.get(key) === written) this.put(key, before);
    } catch {
      // The device still holds the newer value, and so does the copy.
    }
  }
}

let backend: PreferencesBackend = deviceBackend;
let opening: Promise<Preferences> | null = null;
let opened: Preferences | null = null;

/** Opens the store; every later call in the run gives the same store without loading again. */
export function openPreferences(): Promise<Preferences> {
  if (opening === null) {
    const from = backend;
    const attempt = from.loadAll().then((entries) => {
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
  /** Older keys, read only as fallbacks. */
  legacyNickname: 'nickname',
  legacyInterests: 'interests',
} as const;
