import { AccessibilityInfo } from 'react-native';
import type { ReducedMotion } from './reduced_motion_contract';
import { followedSetting } from './system_setting';

// On phones the answer is the system's "reduce motion" setting (iOS) or its removed animations (Android),
// asked for once, on first use, and followed from then on.

export const reducedMotion = followedSetting((set) => {
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}) satisfies ReducedMotion;
