import type { ViewStyle } from 'react-native';

/**
 * For a view whose responder takes horizontal drags while vertical ones scroll the page. In a browser it
 * leaves vertical touch drags to the page's own scrolling; native platforms hand a horizontal drag to the
 * responder without being told.
 */
export const verticalPanStyle: ViewStyle =
  process.env.EXPO_OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : {};
