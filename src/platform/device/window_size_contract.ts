import type { ScaledSize } from 'react-native';

/** What both twins of `window_size` export. */
export interface WindowSizeTwin {
  /** The window's size, scale and font scale, drawn again when they change (React Native's hook). */
  useWindowDimensions: () => ScaledSize;
}
