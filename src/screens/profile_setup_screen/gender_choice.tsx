import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/icon';
import { ToggleChip } from '../../components/toggle_chip';
import type { Gender } from '../../models/user';
import { colors } from '../../theme';
import { GENDER_OPTIONS } from '../profile_rules';

/** The genders as a radio group of two wide buttons. */
export function GenderChoice({
  value,
  onChoose,
}: {
  value: Gender | null;
  onChoose: (gender: Gender) => void;
}) {
  return (
    <View style={styles.row} role="radiogroup" aria-label="性别">
      {GENDER_OPTIONS.map((option) => {
        const on = value === option.value;
        return (
          <ToggleChip
            key={option.value}
            kind="radio"
            label={option.label}
            on={on}
            onPress={() => onChoose(option.value)}
            icon={<Icon name={option.icon} size={28} color={on ? colors.blue : colors.grey} />}
            style={styles.target}
            chipStyle={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            labelStyle={on ? styles.labelOn : styles.labelOff}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  target: { flex: 1 },
  chip: {
    minHeight: 56,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  chipOn: { backgroundColor: colors.paleBlue, borderWidth: 2, borderColor: colors.blue },
  chipOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.borderLight },
  labelOn: { color: colors.blue, fontWeight: '600' },
  labelOff: { color: colors.greyDark, fontWeight: 'normal' },
});
