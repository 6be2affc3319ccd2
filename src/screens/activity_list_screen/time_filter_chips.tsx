import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';
import { toggleStateProps } from '../../platform/toggle_state';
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
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...toggleStateProps(on)}
            onPress={() => onChipTapped(label)}
            style={styles.target}
          >
            <View style={[styles.chip, on ? styles.chipOn : styles.chipOff]}>
              <Text style={[styles.label, on ? styles.labelOn : styles.labelOff]}>{label}</Text>
            </View>
          </Pressable>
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
  target: { minHeight: 48, justifyContent: 'center' },
  chip: { borderRadius: 18, paddingHorizontal: 18, paddingVertical: 7, minWidth: 64, alignItems: 'center' },
  chipOn: { backgroundColor: colors.accent },
  chipOff: { backgroundColor: colors.chipUnselected },
  label: { fontSize: 16, fontWeight: '600' },
  labelOn: { color: colors.white },
  labelOff: { color: colors.greyDark },
});
