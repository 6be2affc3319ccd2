import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// For a button that becomes disabled by its own press and keeps the focus. On phones a disabled button keeps
// the screen reader's cursor as it is: it is disabled as any other. In the page a disabled pressable becomes a
// natively disabled button, which the browser takes the focus from; so there it stays an enabled element that
// says it is disabled (aria-disabled) and ignores presses, and focus stays on it.

/** The `disabled` to hand the pressable. */
export function pressableDisabled(disabled: boolean): boolean {
  return process.env.EXPO_OS === 'web' ? false : disabled;
}

/** Marks the drawn button disabled where the pressable itself cannot (in the page). */
export function useMarkedDisabled(button: RefObject<View | null>, disabled: boolean): void {
  useLayoutEffect(() => {
    if (process.env.EXPO_OS !== 'web') return;
    const el = button.current as unknown as HTMLElement | null;
    if (typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement)) return;
    if (disabled) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute('aria-disabled');
  });
}
