import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SafeAreaTwin } from './safe_area_contract';

// Phones know the window's size and safe-area insets from the native side before the first frame, so the first
// screen is drawn at once instead of after a measuring pass.
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

export { useSafeAreaInsets };

void ({ SafeAreaRoot, useSafeAreaInsets } satisfies SafeAreaTwin);
