import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import type { DisabledFocusTwin } from './disabled_focus_contract';

// In the page a disabled pressable becomes a natively disabled button, which the browser takes the focus
// from. This one stays an enabled element that says it is disabled (aria-disabled) and ignores presses, so
// focus stays on it.

export function pressableDisabled(_disabled: boolean): boolean {
  return false;
}

export function useMarkedDisabled(button: RefObject<View | null>, disabled: boolean): void {
  useLayoutEffect(() => {
    const el = button.current as unknown as HTMLElement | null;
    if (typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement)) return;
    if (disabled) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute('aria-disabled');
  });
}

void ({ pressableDisabled, useMarkedDisabled } satisfies DisabledFocusTwin);
