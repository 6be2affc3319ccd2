/*
 * Draws a text input whose label sits on its outline, and keeps only the focus state itself; the
 * text belongs to the caller through `value`. Focus changes the outline and label colours, then
 * passes on to the caller's handlers. The counter needs both `showCounter` and `maxLength`.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { colors } from '../theme';

interface OutlinedFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /**
   * Also the input's spoken name; the drawn label is hidden from screen readers so that it isn't
   * read twice.
   */
  label: string;
  /** Shows "n/limit" under the field, right-aligned. */
  showCounter?: boolean;
}

/**
 * A one-line outlined text field on the cream page, with its label in a gap of the outline and an optional
 * character counter.
 */
export function OutlinedField({
  label,
  showCounter,
  maxLength,
  value = '',
  onFocus,
  onBlur,
  ...rest
}: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <View style={[styles.outline, focused && styles.outlineFocused]}>
        <TextInput
          {...rest}
          value={value}
          maxLength={maxLength}
          accessibilityLabel={label}
          style={styles.input}
          onFocus={(e) => {
            // The caller's handler is taken out of `rest` and called here, since this prop
            // replaces any `onFocus` spread before it.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        <View pointerEvents="none" style={styles.labelBox}>
          <Text
            style={[styles.label, focused && styles.labelFocused]}
            importantForAccessibility="no"
            aria-hidden
          >
            {label}
          </Text>
        </View>
      </View>
      {showCounter && maxLength !== undefined && (
        <Text style={styles.counter} accessibilityLabel={`已输入${value.length}个字符，最多${maxLength}个`}>
          {`${value.length}/${maxLength}`}
        </Text>
      )}
    </View>
  );
}

/**
 * Focus thickens the border from 1 to 2 while each margin shrinks by 1, so the text stays put: 10
 * + 1 and 9 + 2 both put it 11 from the top. The label's cream background hides the outline behind
 * it, which makes the gap.
 */
const styles = StyleSheet.create({
  outline: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: colors.greyDark,
    borderRadius: 6,
  },
  outlineFocused: { borderColor: colors.accent, borderWidth: 2, margin: -1, marginTop: 9 },
  input: { minHeight: 56, paddingHorizontal: 16, paddingVertical: 14, fontSize: 18, color: colors.text },
  labelBox: { position: 'absolute', left: 10, top: -12, paddingHorizontal: 6, backgroundColor: colors.cream },
  label: { fontSize: 14, color: colors.greyDark },
  labelFocused: { color: colors.text },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 14, color: colors.greyDark },
});
