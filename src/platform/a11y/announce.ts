import { AccessibilityInfo } from 'react-native';
import type { AnnounceTwin } from './announce_contract';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

void ({ announce } satisfies AnnounceTwin);
