import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWindowDimensions } from '../../platform/device/window_size';

/**
 * The app's column: the whole window on a phone; in a wide browser window a column of a phone's width in the
 * middle of the page (the window size reports the column's width), so that every screen, sheet and notice is
 * laid out as on a phone.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.column, { width }]}>{children}</View>;
}

// A screen sliding in stays inside the column.
const styles = StyleSheet.create({ column: { flex: 1, alignSelf: 'center', overflow: 'hidden' } });
