import type { ReactNode, Ref } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { useRefreshRunner, type RefreshHandle } from './refresh_runner';

export type { RefreshHandle } from './refresh_runner';

export interface PullToRefreshProps {
  /** Receives the handle that starts a refresh from code; null again once the view is gone. */
  handle?: Ref<RefreshHandle | null>;
  /** The refresh; the spinner shows until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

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
  const { refreshing, start } = useRefreshRunner(handle, onRefresh);
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      alwaysBounceVertical
      overScrollMode="always"
      aria-busy={refreshing}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void start()}
          colors={[colors.accent]}
          tintColor={colors.accent}
          progressBackgroundColor={colors.white}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
