import type { ComponentType, RefAttributes } from 'react';
import type { PressableProps, View } from 'react-native';

/** React Native's pressable's properties, as the app's controls use them. */
export interface PressableViewProps extends PressableProps {
  /**
   * A toggle (a like, a follow): a second tap soon after the first is taken for a tremor and ignored. Controls
   * that say they are pressed, checked or selected are toggles without it.
   */
  toggle?: boolean;
}

/**
 * What both twins of `pressable` export: React Native's pressable, as the app's controls use it, with the
 * guard against taps meant for the screen before (`tap_guard`).
 */
export interface PressableTwin {
  Pressable: ComponentType<PressableViewProps & RefAttributes<View>>;
}
