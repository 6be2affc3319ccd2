import type { ScaledSize } from 'react-native';

/** What both twins of `window_size` export. */
export interface WindowSizeTwin {
  /**
   * The size of the window the app is drawn in, its scale and font scale, drawn again when they change (React
   * Native's hook). In a browser window of a tablet's or a computer's width that is the app's column.
   */
  useWindowDimensions: () => ScaledSize;
}

/** From this browser window width on, the app is a column of a phone's width in the middle of the page. */
export const COLUMN_FROM_WIDTH = 600;
/** The column's width: a large phone's. */
export const COLUMN_WIDTH = 480;

/** How wide the app is drawn in a browser window `windowWidth` wide. */
export const appWidth = (windowWidth: number): number =>
  windowWidth >= COLUMN_FROM_WIDTH ? COLUMN_WIDTH : windowWidth;
