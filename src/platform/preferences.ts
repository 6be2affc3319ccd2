import AsyncStorage from '@react-native-async-storage/async-storage';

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
}

/** Where the store keeps its values: AsyncStorage in the app (localStorage on the web), memory in tests. */
export interface PreferencesBackend {
  loadAll(): Promise<readonly (readonly [string, string | null])[]>;
  save(key: string, encoded: string): Promise<void>;
}

export const asyncStorageBackend: PreferencesBackend = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    return AsyncStorage.multiGet(keys);
  },
  save(key, encoded) {
    return AsyncStorage.setItem(key, encoded);
  },
};

type StoredValue = string | readonly string[];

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
    for (const [key, encoded] of entries) {
      const value = decode(encoded);
      if (value !== undefined) this.values.set(key, value);
    }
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

  private async write(key: string, value: StoredValue): Promise<void> {
    const had = this.values.has(key);
    const before = this.values.get(key);
    this.values.set(key, value);
    try {
      await this.backend.save(key, JSON.stringify(value));
    } catch (error) {
      // The copy must not claim what the device does not hold; a newer write to the key wins, though.
      if (this.values.get(key) === value) {
        if (had) this.values.set(key, before as StoredValue);
        else this.values.delete(key);
      }
      throw error;
    }
  }
}

let backend: PreferencesBackend = asyncStorageBackend;
let opening: Promise<Preferences> | null = null;

/** Opens the store; every later call in the run gives the same store without loading again. */
export function openPreferences(): Promise<Preferences> {
  if (opening === null) {
    const attempt = backend
      .loadAll()
      .then((entries) => new PreferencesStore(backend, entries) as Preferences);
    opening = attempt;
    // A failed open may be retried.
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

/** Tests put an in-memory backend behind the same door; this also forgets the opened store. */
export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
  opening = null;
}

/** A backend over a plain map, for tests: `failSaves` makes every write fail. */
export function memoryBackend(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
  failSaves: boolean;
  failLoad: boolean;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    failSaves: false,
    failLoad: false,
    async loadAll() {
      if (this.failLoad) throw new Error('storage unavailable');
      return [...data.entries()];
    },
    async save(key, encoded) {
      if (this.failSaves) throw new Error('write failed');
      data.set(key, encoded);
    },
  };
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
