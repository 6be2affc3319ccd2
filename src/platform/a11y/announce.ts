import { AccessibilityInfo } from 'react-native';
import type { AnnounceTwin } from './announce_contract';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * TalkBack reads the notice's live region by itself; VoiceOver reads no live region, so iOS is told the words,
 * queued behind what it is saying (a screen's title as the screen changes) rather than cutting it off.
 */
export function announceNotice(text: string): void {
  if (process.env.EXPO_OS === 'ios')
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}

void ({ announce, announceNotice } satisfies AnnounceTwin);
