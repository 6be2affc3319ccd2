/*
 * Renders the screen frame in a 360 by 640 area with a bottom inset of 34 and checks where its
 * bar, content, footer and overlay end up. The window's height reaches the frame through a
 * replaced hook that reads one shared variable, so a test sets the height first and draws
 * afterwards. Tests that draw twice unmount in between, since their queries go to the latest
 * render.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppText } from '../text/app_text';
import { Screen, useBarInList, type ScreenProps } from './screen';

/** The window's height the screens see, when a test sets one. */
let mockWindowHeight: number | null = null;
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with "mock". The variable is read when the hook runs, by which time it has
// been initialised.
jest.mock('../../platform/device/window_size', () => {
  const actual = jest.requireActual('../../platform/device/window_size');
  return {
    ...actual,
    useWindowDimensions: () => {
      const real = actual.useWindowDimensions();
      return mockWindowHeight === null ? real : { ...real, height: mockWindowHeight };
    },
  };
});

const draw = (props: Omit<ScreenProps, 'title'>) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Screen title="关于" {...props}>
        <AppText type="body">内容</AppText>
      </Screen>
    </SafeAreaProvider>,
  );

describe('the screen frame', () => {
  it('names the screen in its bar, or leaves the top to a screen that draws its own', () => {
    draw({});
    expect(screen.getByRole('header', { name: '关于' })).toBeTruthy();
    screen.unmount();
    draw({ bar: 'none' });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('keeps a covered screen from a screen reader, but not what covers it', () => {
    // Queries leave out hidden elements by default, so the content must be missing from the plain
    // query yet found by the one that includes them: hidden, but still mounted.
    draw({ covered: true, overlay: <AppText type="body">面板</AppText> });
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByText('面板')).toBeTruthy();
    expect(screen.getByText('内容', { includeHiddenElements: true })).toBeTruthy();
  });

  it('scrolls its content clear of the bottom safe area, unless a footer stands there', () => {
    // Finds the spacer by its height, the inset of 34 given in `draw`. Comparing the type with the
    // string 'View' matches host elements only, so the component wrapping one is not counted as
    // well.
    const spacers = () =>
      screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: { style?: unknown } }) =>
          node.type === 'View' && (node.props.style as { height?: number } | undefined)?.height === 34,
      );
    draw({});
    expect(spacers()).toHaveLength(1);
    screen.unmount();
    draw({ footer: <AppText type="body">底栏</AppText> });
    expect(spacers()).toHaveLength(0);
  });
});

describe('in a short window (a phone on its side, a page zoomed to 400%)', () => {
  const windowOf = (height: number) => (mockWindowHeight = height);
  // The height is shared by the whole module, so it goes back to null, which means the real
  // height, after each test here.
  afterEach(() => (mockWindowHeight = null));

  /** Whether the bar's title lies in the scrolling view, with the content. */
  const barScrolls = () => {
    // Climbs from the title towards the root; reaching null means that no scroll view holds the
    // bar.
    let node = screen.getByRole('header', { name: '关于' }).parent;
    while (node && node.type !== 'RCTScrollView') node = node.parent;
    return node !== null;
  };

  // The limit itself is not short: 399 < 400 puts the bar in the scrolling view, while 400 < 400
  // is false and keeps it above.
  it.each([
    [200, true],
    [399, true],
    [400, false],
    [640, false],
  ])('at %p high the bar scrolls away with the content: %p', (height, scrolls) => {
    windowOf(height);
    draw({ footer: <AppText type="body">底栏</AppText> });
    expect(barScrolls()).toBe(scrolls);
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('hands the bar to a screen’s own list to draw at its top, and draws none above it', () => {
    // The hook reads a context that the screen provides, so it has to be called in a component
    // drawn inside the screen.
    function List() {
      return <>{useBarInList()}</>;
    }
    windowOf(200);
    render(
      <SafeAreaProvider>
        <Screen title="Velanto" scroll={false} barInList>
          <List />
        </Screen>
      </SafeAreaProvider>,
    );
    // One header either way: at 200 it comes from the list, and at 640 the list gets null and the
    // screen draws it.
    expect(screen.getAllByRole('header', { name: 'Velanto' })).toHaveLength(1);
    screen.unmount();
    windowOf(640);
    render(
      <SafeAreaProvider>
        <Screen title="Velanto" scroll={false} barInList>
          <List />
        </Screen>
      </SafeAreaProvider>,
    );
    expect(screen.getAllByRole('header', { name: 'Velanto' })).toHaveLength(1);
  });
});
