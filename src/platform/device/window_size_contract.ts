import type { ScaledSize } from 'react-native';

/** What both twins of `window_size` export. */
export interface WindowSizeTwin {
  /**
   * The size of the window the app is drawn in, its scale and font scale, drawn again when they change (React
   * Native's hook). In a browser window of a tablet's or a computer's width that is the app's column.
   */
  useWindowDimensions: () => ScaledSize;
  /**
   * How much larger than standard the browser draws text (its own font-size setting, which the page's root
   * element takes); 1 on phones, whose system font size applies to every text by itself.
   */
  browserTextScale: () => number;
}
