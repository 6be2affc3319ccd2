import type { PickedFiles } from './picked_files_contract';

/** What both twins of `picked_files_device` export. */
export interface PickedFilesDeviceTwin {
  /** The device's own way of keeping picked files. */
  devicePickedFiles: PickedFiles;
}
