import type { ComponentType, RefAttributes } from 'react';
import type { PressableProps, View } from 'react-native';

/** What both twins of `pressable` export: React Native's pressable, as the app's controls use it. */
export interface PressableTwin {
  Pressable: ComponentType<PressableProps & RefAttributes<View>>;
}
