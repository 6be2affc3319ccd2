import type { Ref } from 'react';
import { ScrollView } from 'react-native';
import type { ScrollAreaProps, ScrollAreaTwin } from './scroll_area_contract';

export type { ScrollAreaHandle, ScrollAreaProps } from './scroll_area_contract';

/** On phones, React Native's own scroll view. */
export function ScrollArea({ ref, ...props }: ScrollAreaProps) {
  return <ScrollView {...props} ref={ref as Ref<ScrollView>} />;
}

void ({ ScrollArea } satisfies ScrollAreaTwin);
