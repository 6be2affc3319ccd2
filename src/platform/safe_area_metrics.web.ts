import type { Metrics } from 'react-native-safe-area-context';
import type { SafeAreaMetricsTwin } from './safe_area_metrics_contract';

// The window's size and safe-area insets as known before the first frame, so that the first screen is drawn
// at once instead of after a measuring pass. The page does not extend under a notch (its viewport has no
// `viewport-fit=cover`), so the browser's insets are zero; should it measure otherwise, the provider updates.
export const startMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };

void ({ startMetrics } satisfies SafeAreaMetricsTwin);
