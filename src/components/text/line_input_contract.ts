import type { ComponentType, RefAttributes } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/**
 * What a one-line text field takes: those of React Native's text input's properties that the app's one-line
 * fields use (and what React Native Web passes on to the element as it is: `aria-*` and `data-*`). Everything else keeps React Native Web's defaults (capitals at a sentence's start, autocorrect and
 * spell checking on, editable; on the web the focus stays in the field on Enter, on phones the keyboard closes).
 */
export type LineInputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'maxLength'
  | 'keyboardType'
  | 'inputMode'
  | 'autoComplete'
  | 'autoFocus'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'onFocus'
  | 'onBlur'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'maxFontSizeMultiplier'
  | 'style'
  | 'testID'
  | 'nativeID'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'aria-label'
>;

/** What both twins of `line_input` export. */
export interface LineInputTwin {
  /** React Native's text input, for one line of text. */
  LineInput: ComponentType<LineInputProps & RefAttributes<TextInput>>;
}
