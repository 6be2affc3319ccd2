import type { Metrics } from 'react-native-safe-area-context';

/** What both twins of `safe_area_metrics` export. */
export interface SafeAreaMetricsTwin {
  /**
   * The window's size and safe-area insets as known before the first frame, so that the first screen is
   * drawn at once instead of after a measuring pass; none where they are not known yet.
   */
  startMetrics: Metrics | null;
}
