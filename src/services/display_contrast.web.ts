import { PrefKeys, type Preferences } from '../platform/storage/preferences';
import { parseContrast, showContrast } from '../platform/a11y/contrast_display';
import type { DisplayContrastTwin } from './display_contrast_contract';

// In the page the colours are custom properties that follow the page root's mark and the browser's setting by
// themselves: the start-up only marks the root with a stored choice. The setting that changes it, follows other
// tabs and tells the switch its state (services/contrast) comes with the later screens.

export function startContrast(prefs: Preferences): void {
  showContrast('standard', parseContrast(prefs.getString(PrefKeys.contrast)));
}

export const useRedrawKey = (): undefined => undefined;

void ({ startContrast, useRedrawKey } satisfies DisplayContrastTwin);
