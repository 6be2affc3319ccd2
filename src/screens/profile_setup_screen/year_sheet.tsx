/*
 * Lets the user see and choose a birth year through a field that acts as a button and a bottom
 * sheet of years, neither of which keeps state of its own. The owner holds the year and whether
 * the sheet is open, passes both down, and hears of taps through callbacks. A tap on the field
 * asks for the sheet, a tap on a row reports that row's year, and the value passed back then fills
 * the field and marks the row.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Pressable } from '../../components/primitives/pressable';
import { useWindowDimensions } from '../../platform/device/window_size';
import { AppText } from '../../components/text/app_text';
import { BottomSheet } from '../../components/overlays/bottom_sheet';
import { controlProps } from '../../components/primitives/control_props';
import { Icon } from '../../components/primitives/icon';
import { colors, radius, space, themed } from '../../theme';
import { BIRTH_YEARS, yearLabel } from '../profile_rules';

/** Shows the chosen birth year, or asks for one; a tap opens the list of years. */
export function YearField({
  value,
  open,
  onOpen,
}: {
  value: number | null;
  /**
   * Goes into the button's expanded state alone; the field is styled the same whether the list is
   * open or not.
   */
  open: boolean;
  onOpen: () => void;
}) {
  // One text serves both the visible field and its accessibility label, so the two cannot drift
  // apart.
  const shown = value === null ? '选择出生年份' : yearLabel(value);
  return (
    <Pressable
      onPress={onOpen}
      {...controlProps({ role: 'button', label: `出生年份：${shown}`, expanded: open })}
      style={({ pressed }) => [styles.field, pressed && styles.pressed]}
    >
      <AppText type="bodyLarge" style={[styles.fieldText, value === null && styles.placeholder]}>
        {shown}
      </AppText>
      <Icon name="menu-down" size={28} color={colors.mutedText} />
    </Pressable>
  );
}

/** The birth years in a sheet; choosing one closes it. Place it last inside the screen. */
export function YearSheet({
  visible,
  value,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Null matches no year, so no row is marked as the current one.
   */
  value: number | null;
  /**
   * A row calls this and not onDismiss, so the owner has to turn visible off as well as store the
   * year.
   */
  onChoose: (year: number) => void;
  onDismiss: () => void;
}) {
  // Caps the list's height: in a window 800 high it gets at most 480, and the remaining years are
  // reached by scrolling.
  const height = useWindowDimensions().height;
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label="选择出生年份" title="选择出生年份">
      <ScrollView
        accessibilityRole="menu"
        accessibilityLabel="出生年份"
        style={{ maxHeight: height * LIST_SHARE_OF_WINDOW }}
      >
        {BIRTH_YEARS.map((year) => (
          <Pressable
            key={year}
            onPress={() => onChoose(year)}
            {...controlProps({ role: 'menuitem', label: yearLabel(year), current: year === value })}
            style={({ pressed }) => [
              styles.year,
              year === value && styles.yearChosen,
              pressed && styles.pressed,
            ]}
          >
            <AppText type="bodyLarge" style={[styles.yearText, year === value && styles.yearTextChosen]}>
              {yearLabel(year)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/** The list leaves the top of the window free, so the page beneath still shows above the sheet. */
const LIST_SHARE_OF_WINDOW = 0.6;

const styles = themed(() =>
  StyleSheet.create({
    field: {
      minHeight: 56,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: space.lg,
      paddingRight: space.sm,
    },
    fieldText: { flex: 1 },
    placeholder: { color: colors.mutedText },
    pressed: { opacity: 0.8 },
    year: { minHeight: 48, justifyContent: 'center', paddingHorizontal: space.xxl },
    yearChosen: { backgroundColor: colors.secondarySoft },
    yearText: {},
    yearTextChosen: { color: colors.secondary, fontWeight: '600' },
  }),
);
