import { setContrastColors, type Contrast } from '../../theme';
import type { ContrastDisplayTwin } from './contrast_display_contract';

// On phones the colours are read from the display in use as each screen is drawn: the screens are drawn again
// once it changes (components/layout/screen).

export function showContrast(shown: Contrast, _chosen: Contrast | null): void {
  setContrastColors(shown);
}

export function parseContrast(stored: unknown): Contrast | null {
  return stored === 'more' || stored === 'standard' ? stored : null;
}

void ({ showContrast, parseContrast } satisfies ContrastDisplayTwin);
