import { StyleSheet, View } from 'react-native';
import { ToggleChip } from '../../components/toggle_chip';
import { colors } from '../../theme';
import { FILTER_LABELS, type FilterLabel } from './feed_rules';

interface TimeFilterChipsProps {
  selected: FilterLabel | null;
  onChipTapped: (label: FilterLabel) => void;
}

/**
 * The row of time-filter chips, the selected one in orange. Large text on a narrow phone wraps the chips onto
 * a second line, so that every one is whole and in sight.
 */
export function TimeFilterChips({ selected, onChipTapped }: TimeFilterChipsProps) {
  return (
    <View style={styles.row}>
      {FILTER_LABELS.map((label) => {
        const on = selected === label;
        return (
          <ToggleChip
            key={label}
            kind="toggle"
            label={label}
            on={on}
            onPress={() => onChipTapped(label)}
            textRole="body"
            chipStyle={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            labelStyle={[styles.label, on ? styles.labelOn : styles.labelOff]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, columnGap: 10 },
  // The visible chip is smaller; the touch target around it is 48 high.
  chip: { borderRadius: 18, paddingHorizontal: 18, paddingVertical: 7, minWidth: 64, alignItems: 'center' },
  chipOn: { backgroundColor: colors.accent },
  chipOff: { backgroundColor: colors.chipUnselected },
  label: { fontWeight: '600' },
  labelOn: { color: colors.white },
  labelOff: { color: colors.greyDark },
});
