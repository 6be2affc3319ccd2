import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Pressable } from '../primitives/pressable';
import { AppText } from '../text/app_text';
import { controlProps, MIN_TARGET } from '../primitives/control_props';
import type { TextRoleName } from '../../theme';

export interface ToggleChipProps {
  label: string;
  on: boolean;
  onPress: () => void;
  /**
   * How the state is announced: a button that stays pressed (a filter), a checkbox (one of several picks) or
   * a radio button (one of a group).
   */
  kind: 'toggle' | 'checkbox' | 'radio';
  textRole?: TextRoleName;
  /** Draws the label at this text size's scale rather than the chosen one. */
  labelScale?: number;
  /** Shown before the label. */
  icon?: ReactNode;
  /** The touch target: at least 48 high. */
  style?: StyleProp<ViewStyle>;
  /** The visible chip inside the target, in each state. */
  chipStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A chip that is on or off: the target is at least 48 high and the chip grows with its label. */
export function ToggleChip({
  label,
  on,
  onPress,
  kind,
  textRole = 'bodyLarge',
  labelScale,
  icon,
  style,
  chipStyle,
  labelStyle,
  testID,
}: ToggleChipProps) {
  const state =
    kind === 'toggle'
      ? controlProps({ role: 'button', label, toggled: on })
      : controlProps({ role: kind, label, checked: on });
  return (
    <Pressable
      onPress={onPress}
      {...state}
      style={({ pressed }) => [styles.target, style, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.chip, chipStyle]}>
        {icon}
        <AppText type={textRole} scale={labelScale} style={[styles.label, labelStyle]}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
