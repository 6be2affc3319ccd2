import type { FontFacesTwin } from './font_faces_contract';
/**
 * Phones hold their system typefaces ready: there is nothing to load ahead.
 */
export function warmFontFaces(): Promise<void> {
  return Promise.resolve();
}

void ({ warmFontFaces } satisfies FontFacesTwin);
