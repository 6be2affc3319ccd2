import { AccessibilityInfo, Platform } from 'react-native';
import type { SystemContrast, SystemContrastTwin } from './system_contrast_contract';

// On phones the answer is the system's increase-contrast setting, as React Native 0.85 tells it: Android's
// "high contrast text" (`isHighTextContrastEnabled`, `highTextContrastChanged`) and iOS's "Increase Contrast"
// (`isDarkerSystemColorsEnabled`, `darkerSystemColorsChanged`). Each is asked only on its own platform: on the
// other one the library's promise never settles. Asked once, on first use, and followed from then on.

let current = false;
let asked = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener());
}

function ask(): void {
  if (asked) return;
  asked = true;
  if (Platform.OS === 'android') {
    AccessibilityInfo.isHighTextContrastEnabled().then(set, () => {});
    AccessibilityInfo.addEventListener('highTextContrastChanged', set);
  } else if (Platform.OS === 'ios') {
    AccessibilityInfo.isDarkerSystemColorsEnabled().then(set, () => {});
    AccessibilityInfo.addEventListener('darkerSystemColorsChanged', set);
  }
}

export const systemContrast = {
  get current() {
    ask();
    return current;
  },
  subscribe(listener: () => void) {
    ask();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies SystemContrast;

void ({ systemContrast } satisfies SystemContrastTwin);
