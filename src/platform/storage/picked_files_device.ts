import { File } from 'expo-file-system';
import type { PickedFiles } from './picked_files_contract';
import type { PickedFilesDeviceTwin } from './picked_files_device_contract';

const asUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

function exists(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

/** On the device the picked path stays valid, so it is stored as it is and nothing is copied or deleted. */
export const devicePickedFiles = {
  keep: async (uri) => uri,
  resolve: async (stored) => (stored !== '' && exists(asUri(stored)) ? asUri(stored) : null),
  release: async () => {},
  releaseAllBut: async () => {},
} satisfies PickedFiles;

void ({ devicePickedFiles } satisfies PickedFilesDeviceTwin);
