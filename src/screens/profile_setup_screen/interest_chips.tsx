import { StyleSheet, View } from 'react-native';
import { ToggleChip } from '../../components/toggle_chip';
import { colors } from '../../theme';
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 24 },
  chip: { minHeight: 48, borderRadius: 24, paddingHorizontal: 20, justifyContent: 'center' },
  chipOn: { backgroundColor: colors.blue },
  chipOff: { backgroundColor: colors.lightGreyFill },
  labelOn: { color: colors.white },
  labelOff: { color: colors.greyDark },
});
