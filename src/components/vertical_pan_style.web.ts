import type { ViewStyle } from 'react-native';

/**
 * In a browser, leaves vertical touch drags to the page's own scrolling and hands horizontal ones to the
 * element's responder.
 */
export const verticalPanStyle = { touchAction: 'pan-y' } as ViewStyle;
