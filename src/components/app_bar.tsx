import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from './icon';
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

/** The app's top bar: white, dark content, flat, title centred. */
export function AppBar({ title, onBack, actions, titleBold }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack && <IconButton icon="arrow-left" label="返回" onPress={onBack} />}
        </View>
        <Text style={[styles.title, titleBold && styles.bold]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{actions}</View>
      </View>
    </View>
  );
}

interface IconButtonProps {
  icon: React.ComponentProps<typeof Icon>['name'];
  label: string;
  onPress: () => void;
  color?: string;
}

/** A 48×48 icon button with a spoken label. */
export function IconButton({ icon, label, onPress, color = colors.text }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  row: { minHeight: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 96, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, color: colors.text },
  bold: { fontWeight: 'bold' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
});
