import { File } from 'expo-file-system';

let override: ((path: string) => boolean) | null = null;

/** Whether a file exists at the given path (a file:// URI or a plain path); false on any doubt. */
export function fileExists(path: string): boolean {
  if (override) return override(path);
  try {
    const uri = path.includes('://') ? path : `file://${path}`;
    return new File(uri).exists;
  } catch {
    return false;
  }
}

export function setFileExistsForTesting(check: ((path: string) => boolean) | null): void {
  override = check;
}
