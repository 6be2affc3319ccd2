/**
 * Phones hold their system typefaces ready: there is nothing to load ahead.
 */
export function warmFontFaces(): Promise<void> {
  return Promise.resolve();
}
