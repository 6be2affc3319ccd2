import { devicePickedFiles } from './picked_files_device';
import type { PickedFiles } from './picked_files_contract';

export type { PickedFiles } from './picked_files_contract';

let current: PickedFiles = devicePickedFiles;

export function pickedFiles(): PickedFiles {
  return current;
}

/** The door for another implementation (tests use one over a set of paths). */
export function setPickedFiles(next: PickedFiles): void {
  current = next;
}
