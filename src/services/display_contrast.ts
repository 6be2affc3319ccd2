import type { Preferences } from '../platform/storage/preferences';
import { contrast, useContrast } from './contrast';
import type { DisplayContrastTwin } from './display_contrast_contract';

// On phones the colours are read as each screen is drawn: a change of display draws the screens afresh.

export function startContrast(prefs: Preferences): void {
  contrast.follow(prefs);
}

export const useRedrawKey = (): string => useContrast();

void ({ startContrast, useRedrawKey } satisfies DisplayContrastTwin);
