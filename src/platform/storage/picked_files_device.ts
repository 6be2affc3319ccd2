import { Directory, File, Paths } from 'expo-file-system';
import { keptPickedFiles, type DeviceFolders } from './kept_folder';
import type { PickedFilesDeviceTwin } from './picked_files_device_contract';

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

/** The phone's folders through Expo's file system. */
const expoFolders: DeviceFolders = {
  documents: () => withSlash(Paths.document.uri),
  caches: () => withSlash(Paths.cache.uri),
  exists: (uri) => new File(uri).exists,
  list(folderUri) {
    const folder = new Directory(folderUri);
    if (!folder.exists) return [];
    return folder
      .list()
      .filter((entry) => entry instanceof File)
      .map((file) => file.name);
  },
  async copy(from, to) {
    const target = new File(to);
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    await new File(from).copy(target);
  },
  remove: (uri) => new File(uri).delete(),
};

/** On a phone a picked file is copied into the app's documents folder, which the system leaves alone. */
export const devicePickedFiles = keptPickedFiles(expoFolders);

void ({ devicePickedFiles } satisfies PickedFilesDeviceTwin);
