import type { Contrast } from '../../theme';

/** What both twins of `contrast_display` export. */
export interface ContrastDisplayTwin {
  /**
   * Draws the app in the display `shown` from now on: the one `chosen`, or while none is, the one the device
   * asks for.
   */
  showContrast(shown: Contrast, chosen: Contrast | null): void;
  /** A stored choice of display: anything absent, unknown or of another kind reads as none (the device's). */
  parseContrast(stored: unknown): Contrast | null;
}
