import { ScrollView, StyleSheet } from 'react-native';
import { ToggleChip } from '../../components/toggle_chip';
import { colors, space } from '../../theme';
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

// Off the spacing scale, as designed: the chips' own proportions.
const CHIP_GAP = 10;
const CHIP_PADDING_HORIZONTAL = 18;
const CHIP_PADDING_VERTICAL = 7;
/** Half the chip's height at the standard size: round ends. */
const CHIP_RADIUS = 18;

const styles = StyleSheet.create({
  // A scroll view grows to fill its parent by default; in the feed, whose content fills the screen when
  // few cards are left, that would move the chips down and stretch their tap areas.
  strip: { flexGrow: 0 },
  row: { paddingHorizontal: space.md, gap: CHIP_GAP },
  // The visible chip is smaller; the touch target around it is 48 high.
  chip: {
    borderRadius: CHIP_RADIUS,
    paddingHorizontal: CHIP_PADDING_HORIZONTAL,
    paddingVertical: CHIP_PADDING_VERTICAL,
    minWidth: 64,
    alignItems: 'center',
  },
  chipOn: { backgroundColor: colors.primary },
  chipOff: { backgroundColor: colors.primarySoft },
  label: { fontWeight: '600' },
  labelOn: { color: colors.onPrimary },
  labelOff: { color: colors.mutedText },
});
