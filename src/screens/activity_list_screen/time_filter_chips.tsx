import { StyleSheet, View } from 'react-native';
import { ToggleChip } from '../../components/controls/toggle_chip';
import { colors, space, themed } from '../../theme';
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

// Off the spacing scale, as designed: the chips' own proportions.
const CHIP_GAP = 10;
const CHIP_PADDING_HORIZONTAL = 18;
const CHIP_PADDING_VERTICAL = 7;
/** Half the chip's height at the standard size: round ends. */
const CHIP_RADIUS = 18;

const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: space.md, columnGap: CHIP_GAP },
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
  }),
);
