/**
 * Picked files that a stored text has to reach again after a restart (the avatar). On a phone the picker's
 * path stays valid and is itself what gets stored; in the browser the file is copied into the browser's own
 * storage. Every call settles: a storage that does not answer counts as unavailable.
 */
export interface PickedFiles {
  /** Makes a freshly picked file lasting: the text to store for it, or none when it could not be kept. */
  keep(uri: string): Promise<string | null>;
  /** An address an image view can show for a stored text, or none when it no longer reaches a file. */
  resolve(stored: string): Promise<string | null>;
  /** Lets go of a kept file that nothing is going to store (a save that failed). */
  release(stored: string): Promise<void>;
  /**
   * Lets go of every kept file that none of the given stored texts reaches. A file kept within the last
   * minute is spared: a save still under way (here or in another tab) may be about to store it.
   */
  releaseAllBut(stored: readonly string[]): Promise<void>;
}
