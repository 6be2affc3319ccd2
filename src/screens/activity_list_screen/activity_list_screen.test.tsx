/*
 * Drives the whole app from its root and checks the home screen through what a user or screen
 * reader would find: tabs, headers, buttons and label colours. Each test first opens the home
 * screen afresh, then presses tabs or cards and reads either the rendered tree or the navigator's
 * route stack. The feed module is wrapped so that its draws can be counted; that counter runs on
 * across tests, so only differences between two readings mean anything.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { VelantoApp } from '../../main';
import { freshApp } from '../../test/render';
import { navigationRef } from '../../platform/navigation/stack';
import { colors } from '../../theme';

// Counts how often the feed is drawn.
const mockFeedDraws = { count: 0 };
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". The counter is read when Feed draws, by which time it has been
// initialised.
jest.mock('./feed', () => {
  const actual = jest.requireActual<typeof import('./feed')>('./feed');
  return {
    ...actual,
    Feed: (props: Parameters<typeof actual.Feed>[0]) => {
      mockFeedDraws.count += 1;
      // Called as a plain function, so the real feed's hooks run as part of this wrapper and each
      // draw of the wrapper is one count.
      return actual.Feed(props);
    },
  };
});

function stack() {
  // Gives an empty list while the navigator has no state yet, so callers can poll it inside
  // waitFor.
  return navigationRef.getRootState()?.routes ?? [];
}

async function openHome() {
  freshApp({ auth_token: 't' });
  render(<VelantoApp isLoggedIn />);
  await screen.findByText('Velanto');
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Reads the state told to assistive technology, which can differ from the colours that
 * `highlighted` reads.
 */
const selected = () =>
  ['首页', '好友', '消息', '我的'].filter((name) => tab(name).props.accessibilityState?.selected);
const tap = (name: string) => fireEvent.press(tab(name));
/** The items drawn in the accent: the label's colour. */
const highlighted = () =>
  ['首页', '好友', '消息', '我的'].filter(
    (name) =>
      StyleSheet.flatten(within(tab(name)).getByText(name, { includeHiddenElements: true }).props.style)
        .color === colors.primary,
  );

describe('home screen', () => {
  it('starts on the feed with the app bar, the centre button and 首页 highlighted', async () => {
    await openHome();
    expect(screen.getByRole('header', { name: 'Velanto' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '发布活动' })).toBeTruthy();
    expect(selected()).toEqual(['首页']);
  });

  it('lays the friends screen over the feed without the app bar, and takes it off again', async () => {
    await openHome();
    tap('好友');
    expect(screen.queryByRole('header', { name: 'Velanto' })).toBeNull();
    // Both are drawn highlighted; a screen reader is told of one selected tab, the page that shows.
    expect(highlighted()).toEqual(['首页', '好友']);
    expect(selected()).toEqual(['好友']);
    expect(screen.getByRole('button', { name: '发布活动' })).toBeTruthy();
    // The feed stays beneath, out of a screen reader's reach.
    expect(screen.getByLabelText(/^周末公园太极拳/, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^周末公园太极拳/ })).toBeNull();
    // The same tab closes the overlay: a second press brings back the feed, not another page.
    tap('好友');
    expect(screen.getByRole('header', { name: 'Velanto' })).toBeTruthy();
    expect(selected()).toEqual(['首页']);
    expect(highlighted()).toEqual(['首页']);
  });

  it.each([
    ['消息', '消息', '王阿姨'],
    ['我的', '我的资料', 'Velanto用户'],
  ])('%s shows its page with neither app bar nor centre button', async (item, header, content) => {
    await openHome();
    tap(item);
    expect(screen.getByRole('header', { name: header })).toBeTruthy();
    // Awaited because the page's code loads lazily, so its content may come after the press.
    expect(await screen.findByText(content)).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Velanto' })).toBeNull();
    expect(screen.queryByRole('button', { name: '发布活动' })).toBeNull();
    expect(selected()).toEqual([item]);
  });

  it('draws the feed again when its cards change, not for a tap on the bar', async () => {
    await openHome();
    // Taken after the home screen has settled, so the draws of opening it are left out.
    const before = mockFeedDraws.count;
    // 好友 comes twice to open and close its overlay, which ends the round on the bare feed.
    for (const name of ['消息', '首页', '我的', '首页', '好友', '好友']) tap(name);
    await screen.findByText('Velanto');
    expect(mockFeedDraws.count).toBe(before);
    fireEvent.press(screen.getByRole('button', { name: '明天' }));
    // Also shows that the counter is live; without this, the equality above would pass even if the
    // wrapper were never drawn.
    expect(mockFeedDraws.count).toBeGreaterThan(before);
  });

  it('opens the publish screen from the centre button, once for a double tap', async () => {
    await openHome();
    const centre = screen.getByRole('button', { name: '发布活动' });
    fireEvent.press(centre);
    // Pressed again before anything is awaited, as in a quick double tap; a second push would
    // leave a third route in the stack.
    fireEvent.press(centre);
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Home', 'Publish']));
  });

  it('opens the detail screen with the tapped record itself', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: '广场舞队招新' }));
    // Waits for the second route, since reading its params any earlier would fail on undefined.
    await waitFor(() => expect(stack()).toHaveLength(2));
    const params = stack()[1].params as { activity: { title: string } };
    expect(params.activity.title).toBe('广场舞队招新');
    // Navigating through the ref bypasses fireEvent, which wraps its own updates in act, so it is
    // wrapped here.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toHaveLength(1));
  });

  it.each([
    ['on the feed', [], ['首页']],
    ['under the friends overlay', ['好友'], ['首页', '好友']],
    ['on 消息', ['消息'], ['消息']],
    ['on 我的', ['我的'], ['我的']],
  ])('draws the highlighted items orange and the others grey %s', async (_case, taps, highlighted) => {
    await openHome();
    // The pages' code loads lazily; each load settles inside act.
    for (const name of taps) {
      await act(async () => {
        tap(name);
      });
    }
    if (taps.includes('好友')) expect(await screen.findByRole('header', { name: '好友' })).toBeTruthy();
    for (const name of ['首页', '好友', '消息', '我的']) {
      const label = within(tab(name)).getByText(name);
      // Literal colours rather than theme values, so a changed palette fails here, while
      // `highlighted` would follow it.
      const colour = highlighted.includes(name) ? '#FF6B35' : '#999999';
      // The name is compared along with the colour so that a failure tells which tab is wrong.
      expect([name, StyleSheet.flatten(label.props.style).color]).toEqual([name, colour]);
    }
  });
});
