/** @jest-environment jsdom */
import { act, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable as LibraryPressable, Text, type PressableProps } from 'react-native';
import { Pressable } from './pressable.web';
import { StackEntryProvider } from '../../platform/navigation/navigation';
import { setUptimeForTesting } from '../../platform/device/clock';

// The browser's own components, from the same modules as the web build (and the pressable) takes them.
jest.mock('react-native', () => ({
  // What the test set-up itself reads.
  Platform: jest.requireActual('react-native').Platform,
  StyleSheet: jest.requireActual('react-native-web/dist/exports/StyleSheet').default,
  View: jest.requireActual('react-native-web/dist/exports/View').default,
  Text: jest.requireActual('react-native-web/dist/exports/Text').default,
  Pressable: jest.requireActual('react-native-web/dist/exports/Pressable').default,
}));

// React expects this flag before `act` is used outside a test renderer; without it each update
// logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Nothing here fetches: a plain stand-in keeps Expo's lazily installed fetch (and the phone modules it loads)
// from loading as the page is torn down.
Object.defineProperty(globalThis, 'fetch', { value: jest.fn(), configurable: true, writable: true });

type Control = ComponentType<PressableProps>;
/** What React Native Web's pressable hands its style and children. */
type WebState = { pressed: boolean; focused: boolean; hovered: boolean };
/**
 * Both pressables are cast to one component type, so the same `draw` and `session` can run either
 * and their results can be compared as they stand.
 */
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
  // The host must be in the document: a detached element takes no focus, and the pressable listens
  // for keyup on the document, which an event from a detached element would not reach.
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
  // `act` has flushed the render by now, so the element exists. A second draw with the other
  // pressable replaces this element, because the component type at the root has changed.
  return host.firstElementChild as HTMLElement;
}

/** Focuses the control, presses Enter and Space on it, and leaves it: what it drew and called at each step. */
function session(Control: Control, props: PressableProps) {
  const log: string[] = [];
  const el = draw(Control, props, log);
  const step = (name: string, action: () => void) => {
    // The action runs inside `act`, so state changes are drawn before the markup is logged:
    // handler calls come first, then the step's entry.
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
  // The label prints the hovered state, so a control that changed it here would log different
  // markup from the other.
  step('pointer over', () => void el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
  step('blur', () => el.blur());
  return log;
}

describe('the web pressable', () => {
  it.each(CONTROLS)('draws the same element as the library pressable: %s', (_, props) => {
    // The markup is kept as a string because the next draw takes the library's element off the
    // page.
    const library = draw(LIBRARY, props).outerHTML;
    expect(draw(OURS, props).outerHTML).toBe(library);
  });

  it.each(CONTROLS)('answers focus and keys as the library pressable does: %s', (_, props) => {
    const library = session(LIBRARY, props);
    // The logs are compared entry by entry, so the order of the handler calls must agree as well
    // as the markup after each step.
    expect(session(OURS, props)).toEqual(library);
  });

  it('shows a button pressed while Enter or Space is held, and presses it on the click', () => {
    const log = session(OURS, CONTROLS[0][1]);
    // The two entries are Enter and Space. A Space step is named by the key itself, so `\s`
    // matches it.
    expect(log.filter((entry) => /^(Enter|\s) down: .*pressed true/.test(entry))).toHaveLength(2);
    expect(log.filter((entry) => entry === 'press')).toHaveLength(1);
    // Two blanks open the entry for Space going up: the key, then the separator. The press must
    // come after it, since a page button is pressed by its click and not by the keyup.
    expect(log.indexOf('press')).toBeGreaterThan(log.findIndex((entry) => entry.startsWith('  up')));
  });
});

describe('the web pressable’s guard against taps meant for the screen before', () => {
  // The screen came into sight at 1000 ms on the page's clock.
  const SHOWN = 1000;
  // `tap` replaces the uptime clock, so it is handed back after each case.
  afterEach(() => setUptimeForTesting(null));

  function drawOnScreen(props: PressableProps & { toggle?: boolean }, log: string[]) {
    const entry = {
      navigator: {} as never,
      focus: { isFocused: () => true, subscribe: () => () => {} },
      shownAt: () => SHOWN,
    };
    act(() =>
      root.render(
        <StackEntryProvider value={entry}>
          <Pressable {...(props as PressableProps)} onPress={() => log.push('press')}>
            <Text>按钮</Text>
          </Pressable>
        </StackEntryProvider>,
      ),
    );
    return host.firstElementChild as HTMLElement;
  }

  /** A finger (or mouse) going down at `at` ms and lifting: the page's pointerdown, then its click. */
  function tap(el: HTMLElement, at: number, { pointerType = 'touch', detail = 1 } = {}) {
    // A plain event with a `pointerType` is enough, as the window's listener reads only that and
    // the `timeStamp`.
    const down = Object.assign(new Event('pointerdown', { bubbles: true }), { pointerType });
    // `timeStamp` is a read-only getter on events, so a plain assignment would fail; defining it
    // on this one event covers the getter.
    Object.defineProperty(down, 'timeStamp', { value: at });
    // The press is made 80 ms after the finger went down, and this is the time a control records
    // as its last act.
    setUptimeForTesting(() => at + 80);
    act(() => {
      el.dispatchEvent(down);
      // The guard takes the start of the press from the recorded pointerdown, so no pointerup is
      // needed. A `detail` of 0 means no pointer made the click, and 2 marks the second click of a
      // double click.
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
    });
  }

  const keyPress = (el: HTMLElement, key: string) =>
    act(() => {
      el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      // The keyup has to bubble, as the pressable hears it on the document. A tab is no page
      // button, so this keyup makes the press itself.
      el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    });

  it.each([
    ['a finger that went down before the screen showed', SHOWN - 20, 'touch', 1, 0],
    ['a finger 150 ms after it showed', SHOWN + 150, 'touch', 1, 0],
    ['a finger once the guard is over', SHOWN + 450, 'touch', 1, 1],
    ['a single mouse click 150 ms after', SHOWN + 150, 'mouse', 1, 1],
    ['a mouse’s double click 150 ms after', SHOWN + 150, 'mouse', 2, 0],
  ])('%s presses %i times', (_case, at, pointerType, detail, presses) => {
    const log: string[] = [];
    // With the screen shown at 1000, the first case goes down at 980, before it. At 1150 a finger
    // is still refused but a single mouse click passes, and only a repeated one is refused.
    tap(drawOnScreen({ role: 'button' }, log), at, { pointerType, detail });
    expect(log).toHaveLength(presses);
  });

  it('presses at once for a key, and for a click no pointer made (a screen reader’s)', () => {
    const log: string[] = [];
    const tab = drawOnScreen({ role: 'tab', 'aria-selected': false }, log);
    act(() => tab.focus());
    keyPress(tab, 'Enter');
    expect(log).toEqual(['press']);
    // The record of the last pointerdown outlives a case, so a tap from an earlier one may still
    // be there; the `detail` of 0 is what keeps it from being used.
    act(() => void tab.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 })));
    expect(log).toEqual(['press', 'press']);
  });

  it('lets a toggle’s second tap soon after the first do nothing, and a later one undo it', () => {
    const log: string[] = [];
    const like = drawOnScreen({ role: 'button', 'aria-pressed': false } as PressableProps, log);
    tap(like, SHOWN + 600);
    // The first tap acts at 1680 and this one goes down at 1740, 60 ms later, so it is ignored. An
    // ignored tap does not move the time of the last act.
    tap(like, SHOWN + 600 + 80 + 60);
    expect(log).toEqual(['press']);
    // Down at 2180, 500 ms after the act at 1680, which is past the guard.
    tap(like, SHOWN + 600 + 80 + 500);
    expect(log).toEqual(['press', 'press']);
  });

  it('takes a button marked as a toggle for one, and a plain button’s second tap as a press', () => {
    // Both rounds render into the same root, so the second updates the mounted control and
    // inherits its last act. That does not matter with `toggle` false, where a recent act holds
    // nothing back.
    for (const [toggle, presses] of [
      [true, 1],
      [false, 2],
    ] as const) {
      const log: string[] = [];
      const follow = drawOnScreen({ role: 'button', toggle } as PressableProps, log);
      tap(follow, SHOWN + 600);
      tap(follow, SHOWN + 600 + 80 + 100);
      expect(log).toHaveLength(presses);
    }
  });
});
