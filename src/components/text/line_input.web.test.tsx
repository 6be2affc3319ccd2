/** @jest-environment jsdom */
import { act, createRef, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { TextInput, Keyboard } from 'react-native';
import { LineInput, type LineInputProps } from './line_input.web';

// The browser's own components, from the same modules as the web build (and the field) takes them.
jest.mock('react-native', () => ({
  // What the test set-up itself reads.
  Platform: jest.requireActual('react-native').Platform,
  StyleSheet: jest.requireActual('react-native-web/dist/exports/StyleSheet').default,
  TextInput: jest.requireActual('react-native-web/dist/exports/TextInput').default,
  Keyboard: jest.requireActual('react-native-web/dist/exports/Keyboard').default,
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Nothing here fetches: a plain stand-in keeps Expo's lazily installed fetch (and the phone modules it loads)
// from loading as the page is torn down.
Object.defineProperty(globalThis, 'fetch', { value: jest.fn(), configurable: true, writable: true });

type Field = ComponentType<LineInputProps & { ref?: React.Ref<unknown> }>;
const LIBRARY = TextInput as unknown as Field;
const OURS = LineInput as unknown as Field;

// The app's one-line fields as they are drawn: the login's two, the wizard's nickname, a field with an error.
const FIELDS: [string, LineInputProps & Record<string, unknown>][] = [
  [
    'phone number',
    {
      value: '138',
      maxLength: 11,
      keyboardType: 'phone-pad',
      inputMode: 'tel',
      autoComplete: 'tel',
      accessibilityLabel: '手机号',
      placeholderTextColor: '#666666',
      maxFontSizeMultiplier: 2,
      style: [
        { fontSize: 18, color: '#333333' },
        { minHeight: 56, paddingHorizontal: 16 },
      ],
    },
  ],
  [
    'code, marked wrong',
    {
      value: '',
      maxLength: 6,
      keyboardType: 'number-pad',
      inputMode: 'numeric',
      autoComplete: 'one-time-code',
      accessibilityLabel: '验证码',
      'aria-invalid': true,
      'aria-describedby': 'field-error-1',
      accessibilityHint: '验证码错误',
      autoFocus: true,
    },
  ],
  [
    'nickname',
    {
      value: '小明',
      placeholder: '输入您的昵称',
      keyboardType: 'default',
      returnKeyType: 'done',
      autoComplete: 'nickname',
      accessibilityLabel: '昵称',
      testID: 'nickname',
    },
  ],
  ['keyboard types alone', { keyboardType: 'email-address' }],
  ['decimal keyboard', { keyboardType: 'decimal-pad' }],
  ['search keyboard', { keyboardType: 'web-search' }],
  ['numeric keyboard', { keyboardType: 'numeric' }],
  ['address keyboard', { keyboardType: 'url' }],
  ['input mode alone', { inputMode: 'search' }],
  ['input mode over the keyboard type', { inputMode: 'decimal', keyboardType: 'email-address' }],
  ['nothing set', {}],
];

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function draw(Field: Field, props: LineInputProps, ref?: React.Ref<unknown>) {
  act(() => root.render(<Field {...props} ref={ref} />));
  return host.querySelector('input')!;
}

/** Types, focuses, presses keys in and leaves a field; gives every call its handlers saw, in order. */
async function session(Field: Field, props: LineInputProps) {
  const calls: string[] = [];
  const ref = createRef<{ isFocused(): boolean; clear(): void; measure: unknown }>();
  const input = draw(
    Field,
    {
      ...props,
      onChangeText: (text) => calls.push(`change ${text}`),
      onFocus: (e) => calls.push(`focus ${(e.nativeEvent as { text?: string }).text}`),
      onBlur: (e) => calls.push(`blur ${(e.nativeEvent as { text?: string }).text}`),
      onSubmitEditing: (e) => calls.push(`submit ${e.nativeEvent.text}`),
    },
    ref,
  );
  act(() => input.focus());
  calls.push(`isFocused ${ref.current!.isFocused()}`, `measure ${typeof ref.current!.measure}`);
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, '1390');
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  const key = (init: KeyboardEventInit) =>
    act(
      () =>
        void input.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })),
    );
  // While an input method composes, Enter picks a word; with Shift it is not a submit either.
  key({ key: 'Enter', isComposing: true });
  key({ key: 'Enter', shiftKey: true });
  key({ key: 'a' });
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  calls.push(`focused after keys ${document.activeElement === input}`);
  key({ key: 'Enter' });
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  calls.push(`focused after Enter ${document.activeElement === input}`);
  // Keyboard.dismiss() lets go of the focused field.
  act(() => input.focus());
  act(() => Keyboard.dismiss());
  calls.push(`focused after dismiss ${document.activeElement === input}`);
  act(() => ref.current!.clear());
  calls.push(`cleared "${input.value}"`);
  return calls;
}

describe('the web one-line field', () => {
  it.each(FIELDS)('draws the same element as the library text input: %s', (_, props) => {
    const library = draw(LIBRARY, props).outerHTML;
    expect(draw(OURS, props).outerHTML).toBe(library);
  });

  it.each(FIELDS.slice(0, 3))(
    'answers typing, keys, focus and its ref as the library does: %s',
    async (_, props) => {
      // The library's field keeps the focus on Enter only when told to; this one always does.
      const library = await session(LIBRARY, { ...props, blurOnSubmit: false } as LineInputProps);
      expect(library).toContain(`submit ${props.value ?? ''}`);
      expect(library).toContain('focused after Enter true');
      expect(await session(OURS, props)).toEqual(library);
    },
  );
});
