/*
 * Draws an icon as a round pressable button that screen readers announce by its label, with the
 * role and name passed on through `controlProps`. The default colour is looked up as the button
 * renders.
 */
import { StyleSheet } from 'react-native';
import { Pressable } from '../primitives/pressable';
import { Icon, type IconName } from '../primitives/icon';
import { controlProps, MIN_TARGET } from '../primitives/control_props';
import { colors, themed } from '../../theme';

interface IconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
}

/** A 48×48 icon button with a spoken label. */
export function IconButton({ icon, label, onPress, color = colors.text }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      {...controlProps({ role: 'button', label })}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * The radius is half the side (48 gives 24), so the tint shown under a press is a circle.
 */
const styles = themed(() =>
  StyleSheet.create({
    iconButton: {
      width: MIN_TARGET,
      height: MIN_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: MIN_TARGET / 2,
    },
    pressed: { backgroundColor: colors.pressedTint },
  }),
);
