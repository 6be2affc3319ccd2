/** What both twins of `settings_source` export. */
export interface SettingsSourceTwin {
  /** The Expo config's "extra" block as the build wrote it, unchecked; none when the build wrote none. */
  builtExtra: () => Record<string, unknown> | undefined;
}
