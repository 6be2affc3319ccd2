import { useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from './app_text';
import { pressableDisabled, useMarkedDisabled } from './disabled_focus';
import { controlProps, MIN_TARGET } from './control_props';
import { colors, type TextRoleName } from '../theme';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  /** Filled with `color`, outlined in `color`, or only its text in `color`. */
  variant?: 'filled' | 'outlined' | 'text';
  /** The fill, outline or text colour. */
  color?: string;
  /** The label's colour on a filled button. */
  labelColor?: string;
  disabled?: boolean;
  /**
   * A button that becomes disabled by its own press (报名 turning into 已报名) keeps the focus, so keyboard
   * and screen-reader users stay where they were: it stays focusable and only ignores presses.
   */
  keepsFocusWhenDisabled?: boolean;
  /** Colours while disabled: the fill (or outline) and the label. */
  disabledColor?: string;
  disabledLabelColor?: string;
  textRole?: TextRoleName;
  /** What a screen reader says, when it differs from the label. */
  spokenLabel?: string;
  /** Shape and spacing: radius, minimum height and width, margins. */
  style?: StyleProp<ViewStyle>;
  /**
   * A smaller visible button (`style` shapes it) centred in a touch target that is still 48 high, for a
   * button inside a list row.
   */
  compact?: boolean;
  /** Placement of a compact button's touch target in its row. */
  targetStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A button with a text label. It is at least 48×48, grows with its label (which wraps rather than spills) and
 * says its name and disabled state to a screen reader.
 */
export function Button({
  label,
  onPress,
  variant = 'filled',
  color = colors.text,
  labelColor = colors.white,
  disabled = false,
  keepsFocusWhenDisabled = false,
  disabledColor = colors.borderLight,
  disabledLabelColor = colors.greyDark,
  textRole = 'bodyLarge',
  spokenLabel,
  style,
  labelStyle,
  compact = false,
  targetStyle,
  testID,
}: ButtonProps) {
  const tint = disabled ? disabledColor : color;
  const box =
    variant === 'filled'
      ? { backgroundColor: tint }
      : variant === 'outlined'
        ? { borderColor: tint, borderWidth: 1.5 }
        : null;
  const textColor =
    variant === 'filled'
      ? disabled
        ? disabledLabelColor
        : labelColor
      : disabled
        ? disabledLabelColor
        : color;
  const text = (
    <AppText type={textRole} style={[styles.label, { color: textColor }, labelStyle]}>
      {label}
    </AppText>
  );
  const semantics = controlProps({ role: 'button', label: spokenLabel ?? label, disabled });
  const pressableRef = useRef<View>(null);
  const keepsFocus = keepsFocusWhenDisabled && disabled;
  useMarkedDisabled(pressableRef, keepsFocus);
  const pressable = keepsFocus
    ? { ref: pressableRef, disabled: pressableDisabled(true), onPress: undefined }
    : { ref: pressableRef, disabled, onPress };
  if (compact) {
    return (
      <Pressable {...pressable} {...semantics} style={[styles.target, targetStyle]} testID={testID}>
        {({ pressed }) => (
          <View style={[styles.compact, box, style, pressed && !disabled && styles.pressed]}>{text}</View>
        )}
      </Pressable>
    );
  }
  return (
    <Pressable
      {...pressable}
      {...semantics}
      style={({ pressed }) => [styles.button, box, style, pressed && !disabled && styles.pressed]}
      testID={testID}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  compact: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
