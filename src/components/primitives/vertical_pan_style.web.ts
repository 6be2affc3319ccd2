import type { ViewStyle } from 'react-native';
import type { VerticalPanStyleTwin } from './vertical_pan_style_contract';

/**
 * In a browser, leaves vertical touch drags to the page's own scrolling and hands horizontal ones to the
 * element's responder.
 */
export const verticalPanStyle = { touchAction: 'pan-y' } as ViewStyle;

void ({ verticalPanStyle } satisfies VerticalPanStyleTwin);
