import type { Preferences } from '../platform/storage/preferences';

/** What both twins of `display_contrast` export: what the start-up screens need of the display's choice. */
export interface DisplayContrastTwin {
  /** Draws the first screen in the display chosen in the opened store (or the device's), and follows it. */
  startContrast(prefs: Preferences): void;
  /**
   * A key that changes with the display where a change must draw a screen afresh (phones); none where the
   * colours change by themselves (the page).
   */
  useRedrawKey(): string | undefined;
}
