import type { PreferencesBackend } from './preferences_contract';
import type { PreferencesBackendTwin } from './preferences_backend_contract';

/**
 * The browser's localStorage (the same keys and texts as AsyncStorage's web version). Other tabs of the app
 * write to it too; the browser reports their changes as `storage` events, which `watch` passes on with what
 * the key holds when the event comes: the event's own value may be older than a write made here since (an
 * event is told a moment after the other tab's write, and this tab may have saved in between).
 */
export const deviceBackend: PreferencesBackend = {
  async loadAll() {
    const entries: [string, string | null][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) entries.push([key, localStorage.getItem(key)]);
    }
    return entries;
  },
  async read(key) {
    return localStorage.getItem(key);
  },
  async save(key, encoded) {
    localStorage.setItem(key, encoded);
  },
  async remove(key) {
    localStorage.removeItem(key);
  },
  watch(onChange) {
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== localStorage) return;
      onChange(event.key, event.key === null ? null : localStorage.getItem(event.key));
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
};

void ({ deviceBackend } satisfies PreferencesBackendTwin);
