/*
 * Draws one radio chip for each entry of the shared gender options and reports a tap through the
 * callback. The component holds no selection itself: the parent passes the chosen value in and
 * must pass the new one back for the highlight to move.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/primitives/icon';
import { ToggleChip } from '../../components/controls/toggle_chip';
import type { Gender } from '../../models/user';
import { colors, radius, space, themed } from '../../theme';
import { GENDER_OPTIONS } from '../profile_rules';

/** The genders as a radio group of two wide buttons. */
export function GenderChoice({
  value,
  onChoose,
}: {
  /**
   * Null means nothing is chosen yet, and both chips are drawn off.
   */
  value: Gender | null;
  onChoose: (gender: Gender) => void;
}) {
  // Tapping the chip that is already on reports the same gender again; no tap here clears the
  // choice.
  return (
    <View style={styles.row} role="radiogroup" aria-label="性别">
      {GENDER_OPTIONS.map((option) => {
        // Drives the radio state, icon colour, chip and label together, so they cannot disagree.
        const on = value === option.value;
        return (
          <ToggleChip
            key={option.value}
            kind="radio"
            label={option.label}
            on={on}
            onPress={() => onChoose(option.value)}
            icon={<Icon name={option.icon} size={28} color={on ? colors.secondary : colors.faint} />}
            style={styles.target}
            chipStyle={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            labelStyle={on ? styles.labelOn : styles.labelOff}
          />
        );
      })}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: space.lg },
    target: { flex: 1 },
    chip: {
      minHeight: 56,
      borderRadius: radius.lg,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
      paddingVertical: space.sm,
    },
    chipOn: { backgroundColor: colors.secondarySoft, borderWidth: 2, borderColor: colors.secondary },
    chipOff: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
    labelOn: { color: colors.secondary, fontWeight: '600' },
    labelOff: { color: colors.mutedText, fontWeight: 'normal' },
  }),
);
