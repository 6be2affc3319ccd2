/** What both twins of `screen_code` export. */
export interface ScreenCodeTwin {
  /** Fetches the screens' code with `preload`; true once the first screen may show. */
  useScreenCode(preload: () => Promise<void>): boolean;
}
