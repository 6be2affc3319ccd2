import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ScrollAreaHandle, ScrollAreaProps, ScrollAreaTwin } from './scroll_area_contract';
import { followMoreBelow } from './more_below';

export type { ScrollAreaHandle, ScrollAreaProps } from './scroll_area_contract';

/** The part of a scrolling element that the area's ref moves. */
export type ScrollNode = Pick<HTMLElement, 'scrollHeight' | 'scroll'>;

/**
 * The browser's scroll view: a `div` that scrolls its one content container, drawn and styled as React Native
 * Web's vertical scroll view draws it, with the same ref methods, and without the touch-responder machinery
 * and scroll events that no screen here needs: the browser scrolls, taps and makes room for its keyboard
 * itself.
 */
export function ScrollArea({
  ref,
  style,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  automaticallyAdjustKeyboardInsets,
  alwaysBounceVertical,
  onMoreBelowChange,
  children,
  ...rest
}: ScrollAreaProps) {
  // Only phones' scroll views act on these.
  void [keyboardShouldPersistTaps, automaticallyAdjustKeyboardInsets, alwaysBounceVertical];
  const node = useRef<View>(null);
  useImperativeHandle(ref, () => scrollHandle(() => node.current as unknown as ScrollNode | null), []);
  useEffect(() => {
    const area = node.current as unknown as HTMLElement | null;
    if (!onMoreBelowChange || !area) return;
    return followMoreBelow(area, onMoreBelowChange);
  }, [onMoreBelowChange]);
  return (
    <View {...rest} ref={node} style={[styles.base, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

/** The ref's methods over the scrolling element that `getNode` gives at the time of the call. */
export function scrollHandle(getNode: () => ScrollNode | null): ScrollAreaHandle {
  const scrollTo = (x = 0, y = 0, animated?: boolean) =>
    getNode()?.scroll({ top: y, left: x, behavior: animated === false ? 'auto' : 'smooth' });
  return {
    scrollTo: (options) => scrollTo(options?.x, options?.y, options?.animated),
    scrollToEnd: (options) => scrollTo(0, getNode()?.scrollHeight, options?.animated),
    getScrollableNode: getNode,
  };
}

// As React Native Web draws a vertical scroll view, so that a screen looks and scrolls the same.
const styles = StyleSheet.create({
  base: {
    flexGrow: 1,
    flexShrink: 1,
    // Its own compositing layer: smoother scrolling.
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});

void ({ ScrollArea } satisfies ScrollAreaTwin);
