import type { DeviceFolders } from '../platform/storage/kept_folder';

/**
 * A phone's folders in memory, under an app container whose path `moveContainer` changes the way an iOS update
 * does (every file goes along), and whose caches `purgeCaches` empties the way the system does.
 */
export function fakeDeviceFolders(container = 'file:///var/mobile/Containers/Data/Application/A1/') {
  const files = new Map<string, string>();
  let root = container;
  const folders = {
    files,
    failCopies: false,
    documents: () => `${root}Documents/`,
    caches: () => `${root}Library/Caches/`,
    exists: (uri: string) => files.has(uri),
    list: (folder: string) =>
      [...files.keys()]
        .filter((uri) => uri.startsWith(folder) && !uri.slice(folder.length).includes('/'))
        .map((uri) => uri.slice(folder.length)),
    async copy(from: string, to: string) {
      const content = files.get(from);
      if (content === undefined || folders.failCopies) throw new Error(`cannot copy ${from}`);
      files.set(to, content);
    },
    remove(uri: string) {
      if (!files.delete(uri)) throw new Error(`no file ${uri}`);
    },
    /** A file the picker hands over, in the caches folder; gives its URI. */
    picked(name: string, content = name) {
      const uri = `${folders.caches()}ImagePicker/${name}`;
      files.set(uri, content);
      return uri;
    },
    moveContainer(next: string) {
      const moved = [...files].map(([uri, content]) => [next + uri.slice(root.length), content] as const);
      files.clear();
      moved.forEach(([uri, content]) => files.set(uri, content));
      root = next;
    },
    purgeCaches() {
      for (const uri of [...files.keys()]) if (uri.startsWith(folders.caches())) files.delete(uri);
    },
  } satisfies DeviceFolders & Record<string, unknown>;
  return folders;
}
