import { epochMillis, random } from '../device/clock';
import type { PickedFiles } from './picked_files_contract';
import type { PickedFilesDeviceTwin } from './picked_files_device_contract';

/**
 * Picked files in the browser. The picker hands back `blob:` URLs that die with the page, so a file that is
 * to be kept is copied into IndexedDB under a generated id, and `velanto-file:<id>` is the text to store.
 * IndexedDB may be blocked (private mode, another tab deleting or upgrading the database) or never answer:
 * every call gives up after TIME_LIMIT_MS and then counts the storage as unavailable, so no screen waits on it.
 */

const DATABASE = 'velanto-files';
const STORE = 'files';
const PREFIX = 'velanto-file:';
export const TIME_LIMIT_MS = 1000;
/** A file younger than this may belong to a save still under way. */
const SPARE_MS = 60_000;

/** Kept id → an object URL that shows it in this page. */
const shown = new Map<string, string>();
let database: Promise<IDBDatabase> | null = null;

function withinTime<T>(work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('file storage did not answer')), TIME_LIMIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  let givenUp = false;
  const attempt = withinTime(
    new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DATABASE, 1);
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
      };
      open.onsuccess = () => {
        const db = open.result;
        // Answered after the time limit: nobody uses this connection, and an open one would block others.
        if (givenUp) {
          db.close();
          return;
        }
        // Another tab wants to delete or upgrade the database: let it, and open afresh when next needed.
        db.onversionchange = () => {
          db.close();
          if (database === attempt) database = null;
        };
        resolve(db);
      };
      open.onerror = () => reject(open.error);
    }),
  );
  // An open that failed or timed out is tried again at the next call.
  attempt.catch(() => {
    givenUp = true;
    if (database === attempt) database = null;
  });
  return attempt;
}

/** Runs one transaction on the store within the time limit. */
async function inStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
  database ??= openDatabase();
  const db = await database;
  return withinTime(
    (async () => {
      const tx = db.transaction(STORE, mode);
      const [result] = await Promise.all([work(tx.objectStore(STORE)), done(tx)]);
      return result;
    })(),
  );
}

const idOf = (stored: string) => (stored.startsWith(PREFIX) ? stored.slice(PREFIX.length) : null);

function newId(): string {
  const part = () => Math.floor(random() * 36 ** 6).toString(36);
  return `${epochMillis().toString(36)}-${part()}${part()}`;
}

/** When the file was kept, from its id; ids of another form count as old. */
function keptAt(id: string): number {
  const stamp = parseInt(id.split('-')[0] ?? '', 36);
  return Number.isFinite(stamp) ? stamp : 0;
}

async function removeIds(ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  await inStore('readwrite', async (store) => {
    for (const id of ids) store.delete(id);
  });
  for (const id of ids) {
    const url = shown.get(id);
    if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    shown.delete(id);
  }
}

export const devicePickedFiles = {
  async keep(uri) {
    if (!uri.startsWith('blob:')) return uri;
    try {
      const blob = await withinTime(fetch(uri).then((response) => response.blob()));
      const id = newId();
      await inStore('readwrite', async (store) => {
        store.put(blob, id);
      });
      // The picked URL stays valid for as long as this page lives.
      shown.set(id, uri);
      return PREFIX + id;
    } catch {
      // Never the blob: URL itself: it would be stored and be dead after a reload.
      return null;
    }
  },

  // A blob: URL lives as long as the page, and so does the form that shows it.
  hold: async (uri) => uri,

  async resolve(stored) {
    const id = idOf(stored);
    // A page address from an older version still works until the page that made it is gone.
    if (id === null) return stored.startsWith('data:') || stored.startsWith('blob:') ? stored : null;
    const known = shown.get(id);
    if (known !== undefined) return known;
    try {
      const blob = await inStore('readonly', (store) => request(store.get(id)));
      if (!(blob instanceof Blob)) return null;
      const url = URL.createObjectURL(blob);
      shown.set(id, url);
      return url;
    } catch {
      return null;
    }
  },

  async release(stored) {
    const id = idOf(stored);
    if (id === null) return;
    await removeIds([id]).catch(() => {});
  },

  async releaseAllBut(stored) {
    const keep = new Set(stored.map(idOf));
    try {
      const ids = await inStore('readonly', (store) => request(store.getAllKeys()));
      const now = epochMillis();
      const unused = ids.filter(
        (id): id is string => typeof id === 'string' && !keep.has(id) && now - keptAt(id) >= SPARE_MS,
      );
      await removeIds(unused);
    } catch {
      // Left for a later start.
    }
  },
} satisfies PickedFiles;

void ({ devicePickedFiles } satisfies PickedFilesDeviceTwin);
