import { useId, useState, type Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppText, useTextFieldLook, useTextScale } from '../text/app_text';
import { LineInput, type LineInputProps } from '../text/line_input';
import { colors, radius, space, themed } from '../../theme';
import { describedProps, FieldErrorText } from './field_error';

interface OutlinedFieldProps extends Omit<LineInputProps, 'style' | 'placeholderTextColor'> {
  /** The field's name: read out, and drawn in the outline unless `labelHidden`. */
  label: string;
  /** The name is only read out; a placeholder says what to type instead. */
  labelHidden?: boolean;
  /** Shows "n/limit" under the field, right-aligned. */
  showCounter?: boolean;
  /**
   * A limit that the field's owner keeps, once it has cleaned what was typed: counted like `maxLength`, but
   * not set on the input, which would cut a paste before the owner sees it.
   */
  cleanedLimit?: number;
  /** The whole entry has this many characters, all of which show: the text is drawn smaller where it must. */
  fitCharacters?: number;
  /** The outline's colour while the field has focus. */
  tone?: 'accent' | 'blue';
  /** Filled white rather than showing the page through. */
  filled?: boolean;
  /**
   * What is wrong with the typed text, while something is: shown under the field, which is marked invalid and
   * described by it.
   */
  error?: string | null;
  /** The error is only heard, not shown (a refusal the screen keeps silent about). */
  errorHidden?: boolean;
  ref?: Ref<TextInput>;
}

/**
 * A one-line outlined text field, with its label in a gap of the outline (or only read out) and an optional
 * character counter.
 */
export function OutlinedField({
  label,
  labelHidden = false,
  showCounter,
  tone = 'accent',
  filled = false,
  maxLength,
  cleanedLimit,
  fitCharacters,
  value = '',
  onFocus,
  onBlur,
  error = null,
  errorHidden = false,
  ...rest
}: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const id = useId();
  const errorId = `field-error-${id}`;
  const counterId = `field-counter-${id}`;
  const limit = maxLength ?? cleanedLimit;
  const counter =
    showCounter && limit !== undefined
      ? { id: counterId, text: `已输入${value.length}个字符，最多${limit}个` }
      : null;
  // The label sits across the outline's top edge, half above it, however large it is drawn.
  const scale = useTextScale();
  const [outlineWidth, setOutlineWidth] = useState<number>();
  const look = useTextFieldLook(
    'bodyLarge',
    undefined,
    styles.input,
    fitCharacters === undefined
      ? undefined
      : { characters: fitCharacters, room: outlineWidth && outlineWidth - TEXT_INSET * 2 },
  );
  // The thicker focused outline grows outwards, so the text inside does not move.
  const labelRise = { marginTop: (labelHidden ? 0 : 10 * scale) - (focused ? 1 : 0) };
  return (
    <View
      onLayout={fitCharacters === undefined ? undefined : (e) => setOutlineWidth(e.nativeEvent.layout.width)}
    >
      <View
        style={[
          styles.outline,
          filled && styles.filled,
          focused && [styles.outlineFocused, tone === 'blue' && styles.outlineBlue],
          labelRise,
        ]}
      >
        <LineInput
          maxFontSizeMultiplier={look.maxFontSizeMultiplier}
          placeholderTextColor={colors.mutedText}
          {...rest}
          value={value}
          maxLength={maxLength}
          accessibilityLabel={label}
          {...describedProps(
            error === null ? null : { id: errorId, text: error },
            counter === null ? [] : [counter],
          )}
          style={look.style}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {!labelHidden && (
          <View pointerEvents="none" style={[styles.labelBox, { top: -12 * scale }]}>
            <AppText
              type="label"
              style={[styles.label, focused && styles.labelFocused]}
              importantForAccessibility="no"
              aria-hidden
            >
              {label}
            </AppText>
          </View>
        )}
      </View>
      {/* The error and the counter describe the field (and are read with it, not on their own). */}
      <View style={styles.under}>
        <View style={styles.errorSide}>
          <FieldErrorText error={error} id={errorId} shown={!errorHidden} />
        </View>
        {counter !== null && (
          <AppText
            type="label"
            style={styles.counter}
            nativeID={counterId}
            aria-label={counter.text}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {`${value.length}/${limit}`}
          </AppText>
        )}
      </View>
    </View>
  );
}

const BORDER = 1;
const FOCUSED_BORDER = 2;
/** Centres a line of the field's text in its 56-point height at the standard size. */
const INPUT_PADDING_VERTICAL = 14;
/** From the field's edge to the typed text, on either side (the focused outline's thicker border grows outwards). */
const TEXT_INSET = BORDER + space.lg;

const styles = themed(() =>
  StyleSheet.create({
    outline: {
      borderWidth: BORDER,
      borderColor: colors.outline,
      borderRadius: radius.sm,
    },
    filled: { backgroundColor: colors.surface },
    outlineFocused: {
      borderColor: colors.primary,
      borderWidth: FOCUSED_BORDER,
      margin: BORDER - FOCUSED_BORDER,
    },
    outlineBlue: { borderColor: colors.secondary },
    input: {
      minHeight: 56,
      paddingHorizontal: space.lg,
      paddingVertical: INPUT_PADDING_VERTICAL,
    },
    labelBox: { position: 'absolute', left: 10, paddingHorizontal: space.xs, backgroundColor: colors.page },
    label: { color: colors.mutedText },
    labelFocused: { color: colors.text },
    under: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
    errorSide: { flexGrow: 1, flexShrink: 1 },
    counter: { marginLeft: 'auto', marginTop: space.xxs, color: colors.mutedText },
  }),
);
