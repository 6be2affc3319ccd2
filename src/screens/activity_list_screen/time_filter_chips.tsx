import { ScrollView, StyleSheet } from 'react-native';
import { ToggleChip } from '../../components/toggle_chip';
import { colors } from '../../theme';
import { FILTER_LABELS, type FilterLabel } from './feed_rules';

interface TimeFilterChipsProps {
  selected: FilterLabel | null;
  onChipTapped: (label: FilterLabel) => void;
}

/** The row of time-filter chips, scrolling sideways; the selected one in orange. */
export function TimeFilterChips({ selected, onChipTapped }: TimeFilterChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows to fill its parent by default; in the feed, whose content fills the screen when
  // few cards are left, that would move the chips down and stretch their tap areas.
  strip: { flexGrow: 0 },
  row: { paddingHorizontal: 12, gap: 10 },
  // The visible chip is smaller; the touch target around it is 48 high.
  chip: { borderRadius: 18, paddingHorizontal: 18, paddingVertical: 7, minWidth: 64, alignItems: 'center' },
  chipOn: { backgroundColor: colors.accent },
  chipOff: { backgroundColor: colors.chipUnselected },
  label: { fontWeight: '600' },
  labelOn: { color: colors.white },
  labelOff: { color: colors.greyDark },
});
