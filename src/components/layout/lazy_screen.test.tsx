/*
 * Drives lazyScreen through loads that fail, succeed on a retry or deliver a component that
 * throws, and checks which message and buttons appear. Most tests render a single lazy screen,
 * some over a scripted navigator that records its calls; the last one runs the whole app with a
 * profile module that fails to load. Flags at module level choose the failure, and the afterEach
 * hooks reset them because they outlast a test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, type LazyPlace } from './lazy_screen';
import { ScreenErrorBoundary } from './error_boundary';
import { freshApp, renderScreen, scriptedNavigator } from '../../test/render';
import { VelantoApp } from '../../main';
import { expectConsole } from '../../test/console';
import { BuiltAheadProvider } from '../../platform/navigation/navigation';

/**
 * Read whenever codeLooksDamaged is called, so a test switches between the two failure messages by
 * setting it.
 */
let mockCodeDamaged = false;
const mockRepairCode = jest.fn(async () => {});
jest.mock('../../platform/web_runtime/code_repair', () => ({
  codeLooksDamaged: () => mockCodeDamaged,
  // Wrapped in a function so that mockRepairCode is looked up only when called: jest.mock is
  // hoisted above the line that creates it.
  repairCode: () => mockRepairCode(),
}));

let mockProfileOffline = false;
jest.mock('../../screens/profile_screen', () => {
  // Throws while the module is being required, so the import itself fails, as it would with no
  // network. The factory runs again on a later import, which gets the real screen once the flag is
  // off.
  if (mockProfileOffline) throw new Error('Failed to fetch');
  return jest.requireActual('../../screens/profile_screen');
});

function Opened() {
  return <Text>已打开</Text>;
}

/** A load that fails while `offline` is set, and gives a screen showing 已打开 otherwise. */
function flakyLoad() {
  // One shared object, so that a test can still flip `offline` and read `calls` after the load
  // function has been handed over.
  const state = { offline: true, calls: 0 };
  const load = async () => {
    // Counted before the possible throw, so failed attempts count too.
    state.calls += 1;
    if (state.offline) throw new Error('Failed to fetch');
    return Opened;
  };
  return { state, load };
}

/** React reports each failed load that the screen's boundary catches. */
const expectLoadFailureReported = () => expectConsole('error', /The screen’s code could not be loaded/);

/**
 * Opens a lazy screen while offline and returns once its message shows, with one load already
 * counted. The expected console error is registered first, since the failure is reported during
 * the render, and `canGoBack` is set before the screen first draws.
 */
async function openLazy(place: LazyPlace, canGoBack: boolean) {
  expectLoadFailureReported();
  const { state, load } = flakyLoad();
  const Screen = lazyScreen(load, place);
  const nav = scriptedNavigator();
  nav.setCanGoBack(canGoBack);
  renderScreen(<Screen />, nav.navigator);
  await screen.findByText('网络不可用，页面未能打开');
  return { state, nav };
}

describe('a screen whose code arrived damaged', () => {
  afterEach(() => {
    mockCodeDamaged = false;
    mockRepairCode.mockClear();
  });

  it('says the file is at fault, not the network, and 重试 fetches it afresh before opening', async () => {
    mockCodeDamaged = true;
    expectConsole('error', /could not be loaded/);
    const { state } = flakyLoad();
    const order: string[] = [];
    mockRepairCode.mockImplementation(async () => {
      order.push('repair');
      // Only the repair makes the load work: a 重试 that skipped it would meet the same error again.
      state.offline = false;
    });
    const Screen = lazyScreen(async () => {
      order.push('load');
      if (state.offline) throw new Error('Requiring unknown module "42".');
      return Opened;
    });
    renderScreen(<Screen />);
    expect(await screen.findByText('页面文件有误，页面未能打开')).toBeTruthy();
    expect(screen.queryByText('网络不可用，页面未能打开')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
    });
    expect(await screen.findByText('已打开')).toBeTruthy();
    // The order matters, not just the counts: the repair has to come between the failed load and
    // the next one.
    expect(order).toEqual(['load', 'repair', 'load']);
  });
});

describe('a screen whose code cannot be loaded', () => {
  it('says so in its own place, goes back, and opens on 重试 once the code comes', async () => {
    const { state, nav } = await openLazy('screen', true);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(nav.calls).toEqual([{ kind: 'pop', name: 'Home' }]);

    // Still offline: the message again, after one more try.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
    });
    // One load on opening and one from 重试 make 2. Waiting for the count first keeps the message of
    // the first failure from passing for that of the second.
    await waitFor(() => expect(state.calls).toBe(2));
    expect(await screen.findByText('网络不可用，页面未能打开')).toBeTruthy();

    state.offline = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
    });
    expect(await screen.findByText('已打开')).toBeTruthy();
    expect(screen.queryByText('网络不可用，页面未能打开')).toBeNull();
  });

  it('offers 返回 on a screen built ahead, which is not on the stack yet as it draws but is shown over another', async () => {
    expectLoadFailureReported();
    const { load } = flakyLoad();
    const Screen = lazyScreen(load, 'screen');
    const nav = scriptedNavigator();
    // With nothing to go back to, the navigator alone would give no 返回; the button here comes from
    // the built-ahead value.
    nav.setCanGoBack(false);
    renderScreen(
      <BuiltAheadProvider value={{ current: true }}>
        <Screen />
      </BuiltAheadProvider>,
      nav.navigator,
    );
    await screen.findByText('网络不可用，页面未能打开');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(nav.calls).toEqual([{ kind: 'pop', name: 'Home' }]);
  });

  it.each([
    ['a body inside another screen', 'body', true],
    ['the first screen of the stack', 'screen', false],
  ] as const)('offers no 返回 as %s', async (_case, place, canGoBack) => {
    // Each row withholds one condition: the body has a stack to go back on but is not a screen of
    // its own, and the first screen has nothing beneath it.
    await openLazy(place, canGoBack);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  it("leaves an error of the loaded screen itself to the screen's boundary", async () => {
    expectConsole('error', /render failed/);
    // The load itself succeeds and the component it delivers throws on rendering, so the error
    // belongs to the boundary outside.
    const Broken = lazyScreen(async () => () => {
      throw new Error('render failed');
    });
    render(
      <ScreenErrorBoundary onGoHome={() => {}}>
        <Broken />
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByText('抱歉，这个页面出了点问题')).toBeTruthy();
    expect(screen.queryByText('网络不可用，页面未能打开')).toBeNull();
  });
});

describe('a home page whose code cannot be loaded', () => {
  afterEach(() => {
    mockProfileOffline = false;
  });

  it('shows the message above the bottom bar, and the feed keeps its filter', async () => {
    mockProfileOffline = true;
    expectLoadFailureReported();
    freshApp({ auth_token: 't' });
    render(<VelantoApp isLoggedIn />);
    const chip = await screen.findByRole('button', { name: '明天' });
    // Picks a filter so that there is state to lose: finding it still selected at the end shows
    // that the feed survived the failure of the other page.
    fireEvent.press(chip);
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(await screen.findByText('网络不可用，页面未能打开')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '我的' })).toBeSelected();
    // The outer boundary's message would have replaced more than this page, so its absence shows
    // that the failure was handled in place.
    expect(screen.queryByText('抱歉，这个页面出了点问题')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByRole('button', { name: '明天' })).toBeSelected();

    // Back online, the next visit loads the page.
    mockProfileOffline = false;
    // No 重试 is pressed here: visiting the tab again is enough to start another load.
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(await screen.findByRole('header', { name: '我的资料' })).toBeTruthy();
  });
});
