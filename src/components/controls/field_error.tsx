import { StyleSheet, View } from 'react-native';
import { AppText } from '../text/app_text';
import { colors, space, themed } from '../../theme';

/** A text the control is described by: the page element's id and what it says. */
export interface Description {
  id: string;
  text: string;
}

/**
 * What a control says about itself beyond its name: marked invalid while it is in error, and described by the
 * error and by any further notes (a field's character counter). In the page the control points at the
 * elements that show them (`aria-describedby`); on phones they are its hint. A screen reader reads them as
 * the control takes focus, once: the texts themselves are hidden from it.
 */
export function describedProps(
  error: Description | null,
  notes: readonly Description[] = [],
): Record<string, unknown> {
  const all = error === null ? notes : [error, ...notes];
  if (all.length === 0) return {};
  return {
    ...(error !== null && { 'aria-invalid': true }),
    'aria-describedby': all.map((d) => d.id).join(' '),
    accessibilityHint: all.map((d) => d.text).join('，'),
  };
}

/** The props of a field with an error, while there is one (`error` none: nothing). */
export function fieldErrorProps(error: string | null, id: string): Record<string, unknown> {
  return describedProps(error === null ? null : { id, text: error });
}

/**
 * The error beside the control it belongs to, in the error colour, shown for as long as the error holds; a
 * screen reader hears it as the control's description, not a second time as a text of the page. With
 * `shown` false it is only heard (an error the screen does not show).
 */
export function FieldErrorText({
  error,
  id,
  shown = true,
}: {
  error: string | null;
  id: string;
  shown?: boolean;
}) {
  if (error === null) return null;
  if (!shown)
    return (
      <View
        nativeID={id}
        aria-label={error}
        style={styles.hidden}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      />
    );
  return (
    <AppText
      type="label"
      weight="semibold"
      nativeID={id}
      style={styles.error}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="field-error"
    >
      {error}
    </AppText>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    hidden: { display: 'none' },
    error: { color: colors.errorText, marginTop: space.xxs },
  }),
);
