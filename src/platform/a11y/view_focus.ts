/*
 * Sends the view a focus accessibility event, which moves the screen reader's cursor; null does
 * nothing.
 */
import { AccessibilityInfo, type View } from 'react-native';
import type { ViewFocusTwin } from './view_focus_contract';

export function focusView(view: View | null): void {
  if (view !== null) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

void ({ focusView } satisfies ViewFocusTwin);
