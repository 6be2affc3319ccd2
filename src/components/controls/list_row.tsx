import { notingOpener } from '../../platform/a11y/return_focus';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../primitives/pressable';
import { AppText } from '../text/app_text';
import { Icon, type IconName } from '../primitives/icon';
import { controlProps } from '../primitives/control_props';
import { colors, space, type TextRoleName, themed } from '../../theme';

interface ListRowProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** A current value shown at the right end, before the chevron. */
  value?: string;
  /** Whether the row leads to another page (a chevron at its end). */
  chevron?: boolean;
  iconColor?: string;
  textRole?: TextRoleName;
  /** Row padding, when the place it sits in wants another. */
  inset?: number;
}

/** A tappable row: an icon, its label, optionally a value and a chevron; at least 56 high, wrapping. */
export function ListRow({
  icon,
  label,
  onPress,
  value,
  chevron = false,
  iconColor = colors.mutedText,
  textRole = 'bodyLarge',
  inset = 16,
}: ListRowProps) {
  return (
    <Pressable
      onPress={notingOpener(onPress)}
      {...controlProps({ role: 'button', label: value ? `${label}，${value}` : label })}
      style={({ pressed }) => [styles.row, { paddingHorizontal: inset }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={26} color={iconColor} />
      <View style={styles.texts}>
        <AppText type={textRole} style={styles.label}>
          {label}
        </AppText>
        {value !== undefined && (
          <AppText type={textRole} style={styles.value}>
            {value}
          </AppText>
        )}
      </View>
      {chevron && <Icon name="chevron-right" size={24} color={colors.mutedText} />}
    </Pressable>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.lg,
      paddingVertical: space.xxs,
    },
    texts: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: space.md,
    },
    label: { flexShrink: 1 },
    value: { color: colors.mutedText, marginLeft: 'auto' },
    pressed: { opacity: 0.8 },
  }),
);
