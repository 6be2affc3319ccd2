import { pickedFileExists } from './picked_files.web';

let override: ((path: string) => boolean) | null = null;

/**
 * Whether a picked file is still addressable. In the browser a picked file is reached either through a file
 * kept in the browser's storage (known once `preparePickedFiles` has run) or through a URL the page made.
 */
export function fileExists(path: string): boolean {
  if (override) return override(path);
  return pickedFileExists(path);
}

export function setFileExistsForTesting(check: ((path: string) => boolean) | null): void {
  override = check;
}
