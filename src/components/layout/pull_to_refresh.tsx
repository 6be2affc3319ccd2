/*
 * Wraps React Native's ScrollView and RefreshControl. A pull and the caller's `handle` both reach
 * the same `start` of `useRefreshRunner`, so one `refreshing` flag drives the spinner and
 * `aria-busy`. The props in `follow` report to `setMoreBelow`, whose state decides whether the
 * hint is drawn over the list.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import { useRefreshRunner } from './refresh_runner';
import { MoreBelowHint, useMoreBelow } from './more_below';
import { useScrollViewMoreBelow } from './scroll_view_more_below';
import type { PullToRefreshProps, PullToRefreshTwin } from './pull_to_refresh_contract';

export type { PullToRefreshProps, RefreshHandle } from './pull_to_refresh_contract';

/**
 * A vertical list that can always be pulled down to refresh, even when its content is shorter than the
 * screen; the platform's own refresh spinner.
 */
export function PullToRefreshScrollView({
  handle,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: PullToRefreshProps) {
  // `start` sets `refreshing` before it calls `onRefresh`; RefreshControl is controlled and would
  // drop its spinner after a pull without that.
  const { refreshing, start } = useRefreshRunner(handle, onRefresh);
  const [moreBelow, setMoreBelow] = useMoreBelow();
  const follow = useScrollViewMoreBelow(setMoreBelow);
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        {...follow}
        testID={testID}
        style={styles.frame}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        alwaysBounceVertical
        overScrollMode="always"
        aria-busy={refreshing}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void start()}
            colors={[colors.primary]}
            tintColor={colors.primary}
            progressBackgroundColor={colors.surface}
          />
        }
      >
        {children}
      </ScrollView>
      {moreBelow && <MoreBelowHint />}
    </View>
  );
}

/**
 * `flexGrow` stretches short content to the frame's height, yet lets long content run past it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flexGrow: 1 },
});

// Checked by types alone: props that drift from the shared contract fail here.
void ({ PullToRefreshScrollView } satisfies PullToRefreshTwin);
