import type { RefObject } from 'react';
import type { Text } from 'react-native';

/** What both twins of `title_focus` export. */
export interface TitleFocusTwin {
  /** Moves focus, and a screen reader's cursor, to a screen's title when the screen or its title is new. */
  useTitleFocus(title: string, titleRef: RefObject<Text | null>): void;
}
