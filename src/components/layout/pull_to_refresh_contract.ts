import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { RefreshHandle } from './refresh_runner';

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

/** What both twins of `pull_to_refresh` export. */
export interface PullToRefreshTwin {
  /** A vertical list that can always be pulled down to refresh, even when its content is shorter. */
  PullToRefreshScrollView: (props: PullToRefreshProps) => ReactNode;
}
