import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CornerGradientProps {
  /** From the top-left corner to the bottom-right one. */
  colors: readonly [string, string];
  /** A square box: its width and height. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** What both twins of `corner_gradient` export. */
export interface CornerGradientTwin {
  CornerGradient: (props: CornerGradientProps) => ReactNode;
}
