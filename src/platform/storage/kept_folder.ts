import { epochMillis, random } from '../device/clock';
import type { PickedFiles } from './picked_files_contract';

/**
 * The phone's own folders, as file URIs ending in `/`, and what is done with files in them. iOS gives the app a
 * new container path on every update; both systems empty the caches folder when they need room.
 */
export interface DeviceFolders {
  /** The documents folder: the app's own, never emptied by the system. */
  documents(): string;
  /** The caches folder, where the picker leaves the files it hands over. */
  caches(): string;
  exists(uri: string): boolean;
  /** The names of the files in a folder; none when it does not exist. */
  list(folderUri: string): string[];
  /** Copies a file, making the folder it goes into if need be. */
  copy(from: string, to: string): Promise<void>;
  remove(uri: string): void;
}

/** The kept files' folder, inside the documents folder. */
export const KEPT_FOLDER = 'picked/';
/** A file younger than this may belong to a save still under way, or to a form that is open. */
export const SPARE_MS = 60_000;

const asUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

/** The last part of a path: a kept file's name. */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A file name's extension with its dot (`.jpg`), or none; the image views and players go by it. */
function extensionOf(uri: string): string {
  const name = nameOf(uri.split(/[?#]/)[0]);
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(name);
  return match === null ? '' : match[0].toLowerCase();
}

function newName(from: string): string {
  const part = () => Math.floor(random() * 36 ** 6).toString(36);
  return `${epochMillis().toString(36)}-${part()}${part()}${extensionOf(from)}`;
}

/** When the file was kept, from its name; names of another form count as old. */
function keptAt(name: string): number {
  const stamp = parseInt(name.split('-')[0] ?? '', 36);
  return /^[0-9a-z]+-/.test(name) && Number.isFinite(stamp) ? stamp : 0;
}

/**
 * Picked files on a phone, kept as copies in the app's documents folder, where the system never deletes
 * them. What is stored is the copy's file URI, a path as before; since iOS moves the app's container on an
 * update, a stored path that no longer reaches a file is looked up again by its name in the kept folder as it
 * is now. A path an earlier version stored (the picker's own file in the caches folder) still shows while
 * that file is there, also under the caches folder of a moved container.
 */
export function keptPickedFiles(device: DeviceFolders): PickedFiles {
  const folder = () => device.documents() + KEPT_FOLDER;
  const inFolder = (name: string) => folder() + name;
  const present = (uri: string) => {
    try {
      return device.exists(uri);
    } catch {
      return false;
    }
  };

  /** Where a stored path reaches a file now, or none. */
  function find(stored: string): string | null {
    if (stored === '') return null;
    const uri = asUri(stored);
    if (present(uri)) return uri;
    const name = nameOf(uri);
    if (name !== '' && present(inFolder(name))) return inFolder(name);
    // The caches folder of a moved container: the same place under today's caches folder.
    const caches = device.caches();
    const cachesName = nameOf(caches.slice(0, -1));
    const at = uri.lastIndexOf(`/${cachesName}/`);
    if (cachesName !== '' && at !== -1) {
      const moved = caches + uri.slice(at + cachesName.length + 2);
      if (present(moved)) return moved;
    }
    return null;
  }

  async function copyIn(uri: string): Promise<string | null> {
    const from = asUri(uri);
    if (from.startsWith(folder())) return from;
    const to = inFolder(newName(from));
    try {
      await device.copy(from, to);
      return to;
    } catch {
      return null;
    }
  }

  function removeKept(stored: string): void {
    const name = nameOf(asUri(stored));
    // Only a file of the kept folder is ours to delete, never the picker's or another app's.
    if (name === '' || !present(inFolder(name))) return;
    try {
      device.remove(inFolder(name));
    } catch {
      // Left for the tidy at a later start.
    }
  }

  return {
    keep: (uri) => copyIn(uri),
    async hold(uri) {
      return (await copyIn(uri)) ?? uri;
    },
    resolve: async (stored) => find(stored),
    async release(stored) {
      removeKept(stored);
    },
    async releaseAllBut(stored) {
      const named = new Set(stored.map((s) => nameOf(asUri(s))));
      let names: string[];
      try {
        names = device.list(folder());
      } catch {
        return;
      }
      const now = epochMillis();
      for (const name of names) {
        if (!named.has(name) && now - keptAt(name) >= SPARE_MS) removeKept(name);
      }
    },
  };
}
