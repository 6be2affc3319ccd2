import { epochMillis, random } from './clock';

/**
 * Picked files in the browser. The picker hands back `blob:` URLs that die with the page, so a file that is
 * to be kept is copied into IndexedDB under a generated id, and `velanto-file:<id>` is the text to store.
 * At start every kept file is given a fresh object URL; the index of kept ids answers the (synchronous)
 * file-existence test.
 */

const DATABASE = 'velanto-files';
const STORE = 'files';
const PREFIX = 'velanto-file:';

/** Kept id → an object URL that shows it in this page. */
const kept = new Map<string, string>();
let database: IDBDatabase | null = null;
let preparing: Promise<void> | null = null;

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
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
  };
  return request(open);
}

async function loadKept(): Promise<void> {
  try {
    database = await openDatabase();
    const tx = database.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const [ids, blobs] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    ids.forEach((id, i) => {
      const blob = blobs[i];
      if (typeof id === 'string' && blob instanceof Blob) kept.set(id, URL.createObjectURL(blob));
    });
  } catch {
    // No browser storage (private mode, blocked): nothing was kept, and picked files last for this page only.
    database = null;
  }
}

export function preparePickedFiles(): Promise<void> {
  preparing ??= loadKept();
  return preparing;
}

function newId(slot: string): string {
  const part = () => Math.floor(random() * 36 ** 6).toString(36);
  return `${slot}-${epochMillis().toString(36)}-${part()}${part()}`;
}

export async function keepPickedFile(uri: string, slot: string): Promise<string> {
  if (!uri.startsWith('blob:')) return uri;
  await preparePickedFiles();
  if (database === null) return uri;
  try {
    const blob = await (await fetch(uri)).blob();
    const id = newId(slot);
    const tx = database.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(blob, id);
    await done(tx);
    // The picked URL stays valid for as long as this page lives.
    kept.set(id, uri);
    return PREFIX + id;
  } catch {
    return uri;
  }
}

export async function releaseOtherPickedFiles(slot: string, keptText: string): Promise<void> {
  await preparePickedFiles();
  const keep = keptText.startsWith(PREFIX) ? keptText.slice(PREFIX.length) : null;
  const others = [...kept.keys()].filter((id) => id.startsWith(`${slot}-`) && id !== keep);
  if (database === null || others.length === 0) return;
  try {
    const tx = database.transaction(STORE, 'readwrite');
    for (const id of others) tx.objectStore(STORE).delete(id);
    await done(tx);
    for (const id of others) kept.delete(id);
  } catch {
    // Left for a later release.
  }
}

export function pickedFileUri(stored: string): string | null {
  if (stored.startsWith(PREFIX)) return kept.get(stored.slice(PREFIX.length)) ?? null;
  return stored;
}

/** Whether a stored text still reaches a file: a kept id that is still there, or an address of this page. */
export function pickedFileExists(stored: string): boolean {
  if (stored.startsWith(PREFIX)) return kept.has(stored.slice(PREFIX.length));
  return stored.startsWith('data:') || stored.startsWith('blob:');
}
