import { AccessibilityInfo, Platform } from 'react-native';
import type { SystemContrast, SystemContrastTwin } from './system_contrast_contract';
import { followedSetting } from './system_setting';

// On phones the answer is the system's increase-contrast setting, as React Native 0.85 tells it: Android's
// "high contrast text" (`isHighTextContrastEnabled`, `highTextContrastChanged`) and iOS's "Increase Contrast"
// (`isDarkerSystemColorsEnabled`, `darkerSystemColorsChanged`). Each is asked only on its own platform: on the
// other one the library's promise never settles. Asked once, on first use, and followed from then on.

export const systemContrast = followedSetting((set) => {
  if (Platform.OS === 'android') {
    AccessibilityInfo.isHighTextContrastEnabled().then(set, () => {});
    AccessibilityInfo.addEventListener('highTextContrastChanged', set);
  } else if (Platform.OS === 'ios') {
    AccessibilityInfo.isDarkerSystemColorsEnabled().then(set, () => {});
    AccessibilityInfo.addEventListener('darkerSystemColorsChanged', set);
  }
}) satisfies SystemContrast;

void ({ systemContrast } satisfies SystemContrastTwin);
