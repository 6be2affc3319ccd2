/** What both twins of `font_faces` export. */
export interface FontFacesTwin {
  /** Loads the typefaces the app's texts use ahead of need; resolves once they are loaded. */
  warmFontFaces(): Promise<void>;
}
