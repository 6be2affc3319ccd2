import { notingOpener } from '../../platform/a11y/return_focus';
import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../primitives/pressable';
import { AppText, type TextWeight } from '../text/app_text';
import { pressableDisabled, useMarkedDisabled } from '../primitives/disabled_focus';
import { controlProps, MIN_TARGET } from '../primitives/control_props';
import { colors, radius, space, type ColorRole, type TextRoleName } from '../../theme';

/** A button's colour: the accent (and its deep and bright forms), the dark neutral, or the wizard's blue. */
export type ButtonTone = 'primary' | 'primaryText' | 'primaryBright' | 'neutral' | 'secondary';

/** Each tone's colours, by role (read as the button is drawn, in the display in use). */
const TONES: Record<ButtonTone, { colour: ColorRole; disabledFill: ColorRole }> = {
  primary: { colour: 'primary', disabledFill: 'placeholder' },
  primaryText: { colour: 'primaryText', disabledFill: 'border' },
  primaryBright: { colour: 'primaryBright', disabledFill: 'border' },
  neutral: { colour: 'text', disabledFill: 'border' },
  secondary: { colour: 'secondary', disabledFill: 'border' },
};

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  /** Filled with the tone's colour, outlined in it, or only its text in it. */
  variant?: 'filled' | 'outlined' | 'text';
  tone?: ButtonTone;
  /** 'large': a page's main action, taller and rounder, its label semibold. */
  size?: 'medium' | 'large';
  /** The label's weight, where it differs from the size's. */
  weight?: TextWeight;
  disabled?: boolean;
  /**
   * A button that becomes disabled by its own press (报名 turning into 已报名) keeps the focus, so keyboard
   * and screen-reader users stay where they were: it stays focusable and only ignores presses.
   */
  keepsFocusWhenDisabled?: boolean;
  textRole?: TextRoleName;
  /** What a screen reader says, when it differs from the label. */
  spokenLabel?: string;
  /** Placement and the shape of one button: margins, widths, a radius. */
  style?: StyleProp<ViewStyle>;
  /**
   * A smaller visible button (`style` shapes it) centred in a touch target that is still 48 high, for a
   * button inside a list row.
   */
  compact?: boolean;
  /** Placement of a compact button's touch target in its row. */
  targetStyle?: StyleProp<ViewStyle>;
  /** A toggle whose label says its state (关注 and 已关注): a tremor's second tap does not undo it. */
  toggle?: boolean;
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
  tone = 'neutral',
  size = 'medium',
  weight = size === 'large' ? 'semibold' : undefined,
  disabled = false,
  keepsFocusWhenDisabled = false,
  textRole = 'bodyLarge',
  spokenLabel,
  style,
  compact = false,
  targetStyle,
  toggle,
  testID,
}: ButtonProps) {
  const colour = colors[TONES[tone].colour];
  const disabledFill = colors[TONES[tone].disabledFill];
  const tint = disabled ? disabledFill : colour;
  const box =
    variant === 'filled'
      ? { backgroundColor: tint }
      : variant === 'outlined'
        ? { borderColor: tint, borderWidth: OUTLINE_WIDTH }
        : null;
  const textColour = disabled ? colors.mutedText : variant === 'filled' ? colors.onPrimary : colour;
  const text = (
    <AppText type={textRole} weight={weight} style={[styles.label, { color: textColour }]}>
      {label}
    </AppText>
  );
  const semantics = controlProps({ role: 'button', label: spokenLabel ?? label, disabled });
  const pressableRef = useRef<View>(null);
  const keepsFocus = keepsFocusWhenDisabled && disabled;
  useMarkedDisabled(pressableRef, keepsFocus);
  const pressable = keepsFocus
    ? { ref: pressableRef, disabled: pressableDisabled(true), onPress: undefined }
    : { ref: pressableRef, disabled, toggle, onPress: onPress && notingOpener(onPress) };
  const shape = size === 'large' && styles.large;
  if (compact) {
    return (
      <Pressable {...pressable} {...semantics} style={[styles.target, targetStyle]} testID={testID}>
        {({ pressed }) => (
          <View style={[styles.compact, box, shape, style, pressed && !disabled && styles.pressed]}>
            {text}
          </View>
        )}
      </Pressable>
    );
  }
  return (
    <Pressable
      {...pressable}
      {...semantics}
      style={({ pressed }) => [styles.button, box, shape, style, pressed && !disabled && styles.pressed]}
      testID={testID}
    >
      {text}
    </Pressable>
  );
}

const OUTLINE_WIDTH = 1.5;
const LARGE_HEIGHT = 52;

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  large: { minHeight: LARGE_HEIGHT, borderRadius: radius.lg, paddingVertical: space.sm },
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  compact: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lg },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
