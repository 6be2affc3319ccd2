import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { DisabledFocusTwin } from './disabled_focus_contract';

// On phones a disabled button keeps the screen reader's cursor as it is: it is disabled as any other.

export function pressableDisabled(disabled: boolean): boolean {
  return disabled;
}

export function useMarkedDisabled(_button: RefObject<View | null>, _disabled: boolean): void {}

void ({ pressableDisabled, useMarkedDisabled } satisfies DisabledFocusTwin);
