import type { ReactNode, Ref } from 'react';
import type { ScrollViewProps } from 'react-native';

/**
 * What a scrolling area takes: those of React Native's scroll view's properties that this app's screens use.
 * Scroll events are not among them: a list that follows its scrolling is one of React Native's lists.
 */
export type ScrollAreaProps = Pick<
  ScrollViewProps,
  | 'style'
  | 'contentContainerStyle'
  | 'keyboardShouldPersistTaps'
  | 'automaticallyAdjustKeyboardInsets'
  | 'alwaysBounceVertical'
  | 'testID'
  | 'nativeID'
  | 'role'
  | 'tabIndex'
  | 'aria-label'
  | 'aria-busy'
  | 'accessibilityLabel'
  | 'onLayout'
> & {
  ref?: Ref<ScrollAreaHandle>;
  /** Told whether the content goes on below what shows, whenever that changes (and once it is known). */
  onMoreBelowChange?: (moreBelow: boolean) => void;
  children?: ReactNode;
};

/** What code may do with a scrolling area through its ref. */
export interface ScrollAreaHandle {
  /** Scrolls to the offset, smoothly unless `animated` is false. */
  scrollTo(options?: { x?: number; y?: number; animated?: boolean }): void;
  /** Scrolls to the end of the content, smoothly unless `animated` is false. */
  scrollToEnd(options?: { animated?: boolean }): void;
  /** The element that scrolls (in the browser, the DOM node). */
  getScrollableNode(): unknown;
}

/** What both twins of `scroll_area` export. */
export interface ScrollAreaTwin {
  /** A vertically scrolling area with its content in one container. */
  ScrollArea: (props: ScrollAreaProps) => ReactNode;
}
