import type { Contrast } from '../../theme';

/** What both twins of `contrast_display` export. */
export interface ContrastDisplayTwin {
  /** Draws the app in the display given from now on: as designed, or high-contrast. */
  showContrast(contrast: Contrast): void;
}
