import { setContrastColors, type Contrast } from '../../theme';
import type { ContrastDisplayTwin } from './contrast_display_contract';

// On phones the colours are read from the display in use as each screen is drawn: the screens are drawn again
// once it changes (components/layout/screen).

export function showContrast(contrast: Contrast): void {
  setContrastColors(contrast);
}

void ({ showContrast } satisfies ContrastDisplayTwin);
