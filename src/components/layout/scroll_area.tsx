/*
 * Wraps React Native's scroll view so that it can also report whether content continues below the
 * visible part.
 */
import type { Ref } from 'react';
import { ScrollView } from 'react-native';
import type { ScrollAreaProps, ScrollAreaTwin } from './scroll_area_contract';
import { useScrollViewMoreBelow } from './scroll_view_more_below';

export type { ScrollAreaHandle, ScrollAreaProps } from './scroll_area_contract';

/** On phones, React Native's own scroll view. */
export function ScrollArea({ ref, onMoreBelowChange, onLayout, ...props }: ScrollAreaProps) {
  // `onLayout` is taken out of the props because the hook's own handler calls it after measuring.
  const follow = useScrollViewMoreBelow(onMoreBelowChange, onLayout);
  return <ScrollView {...props} {...follow} ref={ref as Ref<ScrollView>} />;
}

void ({ ScrollArea } satisfies ScrollAreaTwin);
