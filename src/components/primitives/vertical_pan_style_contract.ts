import type { ViewStyle } from 'react-native';

/** What both twins of `vertical_pan_style` export. */
export interface VerticalPanStyleTwin {
  /** For a view whose responder takes horizontal drags while vertical ones scroll the page. */
  verticalPanStyle: ViewStyle;
}
