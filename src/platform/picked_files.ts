/**
 * Keeping a picked file so that a stored text still reaches it after a restart.
 *
 * On the device the picker hands back a file path that stays valid, so the path itself is what gets stored
 * and nothing is copied. The web twin copies the file into the browser's own storage.
 */

/** Loads what is needed to answer `pickedFileUri` and the file-existence test; never fails. */
export function preparePickedFiles(): Promise<void> {
  return Promise.resolve();
}

/**
 * Makes a freshly picked file lasting and gives the text to store for it. `slot` names what the file is for
 * (one avatar, say), so that files replaced in that slot can be let go later.
 */
export async function keepPickedFile(uri: string, _slot: string): Promise<string> {
  return uri;
}

/** Lets go of the files kept in a slot other than the one now stored. */
export async function releaseOtherPickedFiles(_slot: string, _kept: string): Promise<void> {}

/** An address an image view can show for a stored text, or none when it no longer reaches a file. */
export function pickedFileUri(stored: string): string | null {
  return stored.includes('://') ? stored : `file://${stored}`;
}
