import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { SafeAreaMetricsTwin } from './safe_area_metrics_contract';

// Phones know the window's size and safe-area insets from the native side before the first frame.
export const startMetrics = initialWindowMetrics;

void ({ startMetrics } satisfies SafeAreaMetricsTwin);
