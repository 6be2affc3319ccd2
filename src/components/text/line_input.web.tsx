import type { Ref } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps';
import pick from 'react-native-web/dist/modules/pick';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';
import usePlatformMethods from 'react-native-web/dist/modules/usePlatformMethods';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';
import TextInputState from 'react-native-web/dist/modules/TextInputState';
import type { LineInputProps, LineInputTwin } from './line_input_contract';

export type { LineInputProps } from './line_input_contract';

/** The properties that go on to the page's element as they are, as React Native Web's text input passes them. */
const passedOn = {
  ...forwardedProps.defaultProps,
  ...forwardedProps.accessibilityProps,
  ...forwardedProps.focusProps,
  ...forwardedProps.styleProps,
  autoComplete: true,
  autoFocus: true,
  maxLength: true,
  placeholder: true,
  value: true,
};

/** The keyboard types that set the element's `type` or `inputmode`; any other sets the type `text`. */
const KEYBOARDS: Partial<Record<string, { type?: string; inputMode?: string }>> = {
  'email-address': { type: 'email' },
  'number-pad': { inputMode: 'numeric' },
  numeric: { inputMode: 'numeric' },
  'decimal-pad': { inputMode: 'decimal' },
  'phone-pad': { type: 'tel' },
  search: { type: 'search' },
  'web-search': { type: 'search' },
  url: { type: 'url' },
};

/** The element's `type` and `inputmode` for the keyboard asked for, as React Native Web sets them. */
function keyboardAttributes({
  inputMode,
  keyboardType,
}: Pick<LineInputProps, 'inputMode' | 'keyboardType'>): { type?: string; inputMode?: string } {
  if (inputMode != null) {
    return { type: ['email', 'tel', 'search', 'url'].includes(inputMode) ? inputMode : 'text', inputMode };
  }
  if (keyboardType != null) return KEYBOARDS[keyboardType] ?? { type: 'text' };
  return {};
}

type InputEvent = {
  target: HTMLInputElement;
  nativeEvent: { text?: string; isComposing?: boolean; keyCode?: number };
  key?: string;
  shiftKey?: boolean;
  stopPropagation(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
};

/** Where React Native Web keeps the focused field, for `Keyboard.dismiss()` and `TextInput.State`. */
function recordFocus(node: HTMLInputElement | null) {
  TextInputState._currentlyFocusedNode = node;
}

/** Calls a handler of React Native's events with the page's event, as React Native Web hands it on. */
const call = (handler: unknown, e: InputEvent) => (handler as ((event: InputEvent) => void) | undefined)?.(e);

/** A focusable page element with React Native's text input methods. */
type InputNode = HTMLInputElement & { clear(): void; isFocused(): boolean };

/**
 * React Native Web's text input for one line of text, as the app's one-line fields use it: the same `<input>`,
 * attributes, styles, events and ref methods, and the same record of the focused field (so `Keyboard.dismiss()`
 * reaches it), without the library's many-line field, selection control, layout and responder events and the
 * properties that no field here sets. Unlike the library's, it keeps the focus on Enter (`blurOnSubmit` false).
 */
function LineInputView(props: LineInputProps & { ref?: Ref<TextInput> }) {
  const {
    ref,
    autoComplete,
    onBlur,
    onChangeText,
    onFocus,
    onSubmitEditing,
    placeholderTextColor,
    returnKeyType,
  } = props;
  const { direction } = useLocaleContext();
  const platformMethods = usePlatformMethods(props);
  const setRef = useMergeRefs<InputNode>(platformMethods, addMethods, ref as Ref<InputNode>);

  const element: Record<string, unknown> = {
    ...pick(props, passedOn),
    autoCapitalize: 'sentences',
    autoComplete: autoComplete || 'on',
    autoCorrect: 'on',
    dir: 'auto',
    enterKeyHint: returnKeyType,
    ...keyboardAttributes(props),
    onBlur: (e: InputEvent) => {
      recordFocus(null);
      if (onBlur) {
        e.nativeEvent.text = e.target.value;
        call(onBlur, e);
      }
    },
    onChange: (e: InputEvent) => {
      const text = e.target.value;
      e.nativeEvent.text = text;
      onChangeText?.(text);
    },
    onFocus: (e: InputEvent) => {
      if (onFocus) {
        e.nativeEvent.text = e.target.value;
        call(onFocus, e);
      }
      recordFocus(e.target);
    },
    onKeyDown: (e: InputEvent) => {
      e.stopPropagation();
      const composing = e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229;
      if (e.key === 'Enter' && !e.shiftKey && !composing && !e.isDefaultPrevented()) {
        if (onSubmitEditing) {
          e.preventDefault();
          e.nativeEvent.text = e.target.value;
          call(onSubmitEditing, e);
        }
        // The focus stays where Enter leaves it: in the field, or where the field's action moved it. (React
        // Native Web lets go of it after Enter, which drops a keyboard user onto the page.)
      }
    },
    readOnly: false,
    rows: 1,
    spellCheck: true,
    style: [
      { '--placeholderTextColor': placeholderTextColor },
      styles.textinput$raw,
      styles.placeholder,
      props.style,
    ],
    virtualkeyboardpolicy: 'auto',
    ref: setRef,
  };
  return createElement('input', element, { writingDirection: direction });
}

/** React Native's text input methods on the element, and the focus record for a field that starts focused. */
function addMethods(node: InputNode | null) {
  if (node === null) return;
  node.clear = () => void (node.value = '');
  node.isFocused = () => TextInputState.currentlyFocusedField() === node;
  if (document.activeElement === node) recordFocus(node);
}

export const LineInput = LineInputView as unknown as LineInputTwin['LineInput'];

// React Native Web's text input styles: the raw ones go on the element itself, as the library puts them.
const styles = StyleSheet.create({
  textinput$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as object,
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' } as object,
});

void ({ LineInput } satisfies LineInputTwin);
