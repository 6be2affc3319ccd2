import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Content closer than this to the area's bottom edge counts as shown (rounding, a hairline). */
export const MORE_BELOW_SLACK = 4;

/** Whether content goes on below what an area shows, scrolled `offset` down. */
export const goesOnBelow = (offset: number, shownHeight: number, contentHeight: number): boolean =>
  offset + shownHeight < contentHeight - MORE_BELOW_SLACK;

/** How often a scroll view that is followed reports its offset while it moves. */
const SCROLL_EVENT_MS = 100;

/**
 * The properties that make React Native's scroll view tell `tell` whether its content goes on below what it
 * shows, whenever that changes; `onLayout` is the view's own layout handler, still called.
 */
export function useScrollViewMoreBelow(
  tell: ((moreBelow: boolean) => void) | undefined,
  onLayout?: (event: LayoutChangeEvent) => void,
) {
  const view = useRef({ offset: 0, shown: 0, content: 0, told: null as boolean | null });
  const update = () => {
    const { offset, shown, content, told } = view.current;
    const more = goesOnBelow(offset, shown, content);
    if (tell && shown > 0 && more !== told) {
      view.current.told = more;
      tell(more);
    }
  };
  if (tell === undefined) return { onLayout };
  return {
    onLayout: (event: LayoutChangeEvent) => {
      view.current.shown = event.nativeEvent.layout.height;
      update();
      onLayout?.(event);
    },
    onContentSizeChange: (_width: number, height: number) => {
      view.current.content = height;
      update();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = event.nativeEvent.contentOffset.y;
      update();
    },
    scrollEventThrottle: SCROLL_EVENT_MS,
  };
}
