import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What both twins of `disabled_focus` export. */
export interface DisabledFocusTwin {
  /**
   * For a button that becomes disabled by its own press and keeps the focus: the `disabled` to hand the
   * pressable, and a hook that marks the drawn button disabled where the pressable itself cannot.
   */
  pressableDisabled(disabled: boolean): boolean;
  useMarkedDisabled(button: RefObject<View | null>, disabled: boolean): void;
}
