/*
 * Draws the interest tags as a wrapping row of checkbox chips, with the refusal text below. It
 * keeps no state: the choice and the error come in as props, a press goes out through the callback
 * with its tag, and a chip changes its look once the parent passes a new list.
 */
import { StyleSheet, View } from 'react-native';
import { MIN_TARGET } from '../../components/primitives/control_props';
import { ToggleChip } from '../../components/controls/toggle_chip';
import { describedProps, FieldErrorText } from '../../components/controls/field_error';
import { colors, space, themed } from '../../theme';
import { INTEREST_TAGS } from '../profile_rules';

/**
 * The group's description and the error text both take this id; if the two differed, the
 * description would point at nothing.
 */
const INTERESTS_ERROR_ID = 'interests-error';

/**
 * Every interest tag as a chip to tick, in the fixed order, and under them why a tag was refused (until the
 * choice changes), which the group of tags is described by.
 */
export function InterestChips({
  chosen,
  onToggle,
  error,
}: {
  chosen: readonly string[];
  /**
   * Called for a chosen tag as well as for a new one: adding, removing or refusing it is up to the
   * caller.
   */
  onToggle: (tag: string) => void;
  error: string | null;
}) {
  return (
    <View>
      <View
        style={styles.chips}
        role="group"
        aria-label="兴趣标签"
        {...describedProps(null, error === null ? [] : [{ id: INTERESTS_ERROR_ID, text: error }])}
      >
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
      <FieldErrorText error={error} id={INTERESTS_ERROR_ID} />
    </View>
  );
}

/**
 * A radius of half the minimum height gives a chip of just that height fully round ends.
 */
const styles = themed(() =>
  StyleSheet.create({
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
  }),
);
