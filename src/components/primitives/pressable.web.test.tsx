/** @jest-environment jsdom */
import { act, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable as LibraryPressable, Text, type PressableProps } from 'react-native';
import { Pressable } from './pressable.web';

// The browser's own components, from the same modules as the web build (and the pressable) takes them.
jest.mock('react-native', () => ({
  // What the test set-up itself reads.
  Platform: jest.requireActual('react-native').Platform,
  StyleSheet: jest.requireActual('react-native-web/dist/exports/StyleSheet').default,
  View: jest.requireActual('react-native-web/dist/exports/View').default,
  Text: jest.requireActual('react-native-web/dist/exports/Text').default,
  Pressable: jest.requireActual('react-native-web/dist/exports/Pressable').default,
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Nothing here fetches: a plain stand-in keeps Expo's lazily installed fetch (and the phone modules it loads)
// from loading as the page is torn down.
Object.defineProperty(globalThis, 'fetch', { value: jest.fn(), configurable: true, writable: true });

type Control = ComponentType<PressableProps>;
/** What React Native Web's pressable hands its style and children. */
type WebState = { pressed: boolean; focused: boolean; hovered: boolean };
const LIBRARY = LibraryPressable as unknown as Control;
const OURS = Pressable as unknown as Control;

// Controls as the app draws them: a button whose look follows its state, a disabled one, a tab, a checkbox.
const CONTROLS: [string, PressableProps][] = [
  [
    'button',
    {
      accessibilityRole: 'button',
      accessibilityLabel: '登录',
      style: (({ pressed, focused }: WebState) => [
        { padding: 8 },
        pressed && { opacity: 0.6 },
        focused && { borderWidth: 2 },
      ]) as unknown as PressableProps['style'],
    },
  ],
  ['disabled button', { role: 'button', disabled: true, 'aria-label': '发布' }],
  ['tab', { role: 'tab', accessibilityState: { selected: true }, hitSlop: 8, testID: 'tab' }],
  ['checkbox', { role: 'checkbox', 'aria-checked': false, tabIndex: -1, style: { minHeight: 48 } }],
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

/** Draws the control with a label that shows its state; gives its element. */
function draw(Control: Control, props: PressableProps, log: string[] = []) {
  act(() =>
    root.render(
      <Control
        {...props}
        onPress={() => log.push('press')}
        onPressIn={() => log.push('press in')}
        onPressOut={() => log.push('press out')}
        onLongPress={() => log.push('long press')}
        onFocus={() => log.push('focus')}
        onBlur={() => log.push('blur')}
      >
        {
          (({ pressed, focused, hovered }: WebState) => (
            <Text>{`pressed ${pressed} focused ${focused} hovered ${hovered}`}</Text>
          )) as unknown as PressableProps['children']
        }
      </Control>,
    ),
  );
  return host.firstElementChild as HTMLElement;
}

/** Focuses the control, presses Enter and Space on it, and leaves it: what it drew and called at each step. */
function session(Control: Control, props: PressableProps) {
  const log: string[] = [];
  const el = draw(Control, props, log);
  const step = (name: string, action: () => void) => {
    act(action);
    log.push(`${name}: ${el.outerHTML}`);
  };
  step('focus', () => el.focus());
  for (const key of ['Enter', ' ']) {
    step(
      `${key} down`,
      () => void el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })),
    );
    step(
      `${key} up`,
      () => void el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true })),
    );
  }
  // The page's button turns Enter and Space into a click, which is the press.
  step('click', () => el.click());
  step('pointer over', () => void el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
  step('blur', () => el.blur());
  return log;
}

describe('the web pressable', () => {
  it.each(CONTROLS)('draws the same element as the library pressable: %s', (_, props) => {
    const library = draw(LIBRARY, props).outerHTML;
    expect(draw(OURS, props).outerHTML).toBe(library);
  });

  it.each(CONTROLS)('answers focus and keys as the library pressable does: %s', (_, props) => {
    const library = session(LIBRARY, props);
    expect(session(OURS, props)).toEqual(library);
  });

  it('shows a button pressed while Enter or Space is held, and presses it on the click', () => {
    const log = session(OURS, CONTROLS[0][1]);
    expect(log.filter((entry) => /^(Enter|\s) down: .*pressed true/.test(entry))).toHaveLength(2);
    expect(log.filter((entry) => entry === 'press')).toHaveLength(1);
    expect(log.indexOf('press')).toBeGreaterThan(log.findIndex((entry) => entry.startsWith('  up')));
  });
});
