import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from './app_text';
import { IconButton } from './icon_button';
import { colors } from '../theme';

export const APP_BAR_HEIGHT = 56;

interface AppBarProps {
  title: string;
  /** Shown as a back arrow at the left when given. */
  onBack?: () => void;
  /** Controls at the right end. */
  actions?: ReactNode;
  titleBold?: boolean;
}

/**
 * The app's top bar: white, dark content, flat, title centred. The two sides are as wide as the wider one
 * needs, so the title stays centred; a title longer than the room between them wraps onto further lines.
 */
export function AppBar({ title, onBack, actions, titleBold }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const side = actions ? styles.sideWide : onBack ? styles.sideNarrow : null;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={[styles.side, side]}>
          {onBack && <IconButton icon="arrow-left" label="返回" onPress={onBack} />}
        </View>
        <AppText type="title" style={[styles.title, titleBold && styles.bold]} accessibilityRole="header">
          {title}
        </AppText>
        <View style={[styles.side, side, styles.right]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  row: {
    minHeight: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  sideNarrow: { minWidth: 48 },
  sideWide: { minWidth: 96 },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: colors.text, paddingHorizontal: 4 },
  bold: { fontWeight: 'bold' },
});
