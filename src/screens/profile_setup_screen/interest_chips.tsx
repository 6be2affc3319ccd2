import { StyleSheet, View } from 'react-native';
import { MIN_TARGET } from '../../components/primitives/control_props';
import { ToggleChip } from '../../components/controls/toggle_chip';
import { colors, space } from '../../theme';
import { INTEREST_TAGS } from '../profile_rules';

/** Every interest tag as a chip to tick, in the fixed order. */
export function InterestChips({
  chosen,
  onToggle,
}: {
  chosen: readonly string[];
  onToggle: (tag: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {INTEREST_TAGS.map((tag) => {
        const on = chosen.includes(tag);
        return (
          <ToggleChip
            key={tag}
            kind="checkbox"
            label={tag}
            on={on}
            onPress={() => onToggle(tag)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            labelStyle={on ? styles.labelOn : styles.labelOff}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space.xxl },
  chip: {
    minHeight: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    paddingHorizontal: space.xl,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.secondary },
  chipOff: { backgroundColor: colors.sunken },
  labelOn: { color: colors.onPrimary },
  labelOff: { color: colors.mutedText },
});
