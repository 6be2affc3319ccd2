import type { ViewStyle } from 'react-native';
import type { VerticalPanStyleTwin } from './vertical_pan_style_contract';

/** Native platforms hand a horizontal drag to the responder without being told. */
export const verticalPanStyle: ViewStyle = {};

void ({ verticalPanStyle } satisfies VerticalPanStyleTwin);
