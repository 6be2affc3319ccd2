/**
 * Picked files that a stored text has to reach again after a restart (the avatar), or that a form shows while
 * it is open. The picker's own file does not last: on a phone it lies in the caches folder, which the system
 * empties, under a container path that iOS changes on every update; in the browser it is a `blob:` URL that
 * dies with the page. So a file to keep is copied into the app's own storage (a phone's documents folder, the
 * browser's IndexedDB). Every call settles: a storage that does not answer counts as unavailable.
 */
export interface PickedFiles {
  /** Makes a freshly picked file lasting: the text to store for it, or none when it could not be kept. */
  keep(uri: string): Promise<string | null>;
  /**
   * Makes a freshly picked file last while a form shows it (on a phone a copy beside the kept ones, in the
   * browser the page's URL as it is): what to show, the picked address itself when no copy could be made.
   * `release` lets it go when the form closes.
   */
  hold(uri: string): Promise<string>;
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
