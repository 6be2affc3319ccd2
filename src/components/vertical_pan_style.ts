import type { ViewStyle } from 'react-native';

/** Native platforms hand a horizontal drag to the responder without being told. */
export const verticalPanStyle: ViewStyle = {};
