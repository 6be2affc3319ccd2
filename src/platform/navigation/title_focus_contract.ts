import type { RefObject } from 'react';
import type { Text } from 'react-native';

/** What both twins of `title_focus` export. */
export interface TitleFocusTwin {
  /** Moves focus, and a screen reader's cursor, to a screen's title when the screen or its title is new. */
  useTitleFocus(title: string, titleRef: RefObject<Text | null>): void;
  /**
   * A screen that names the page otherwise than its title (the home screen: its bar reads "Velanto", the page
   * is its tab, "消息 - Velanto"): gives the props for the screen's root view, which the stack reads as the
   * screen arrives; in the browser the page's title also follows the name as it changes while the screen
   * shows. Phones have no page title.
   */
  usePageTitle(name: string | undefined): object;
}
