/*
 * Renders the friends screen alone, and once inside the whole app, and drives it through its
 * accessible tabs and buttons. Each button's spoken label joins the follow state and the user's
 * name, so reading the labels checks order and state together. The tests cover the starting lists,
 * toggling, switching tabs, and the loss of changes once the screen goes away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { FriendsScreen } from './friends_screen';
import { freshApp, renderScreen } from '../test/render';
import { VelantoApp } from '../main';

// Lists schedule their cell batching on timers; fake ones keep those updates inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the render result so that a test can unmount the screen and open it a second time.
 */
function open() {
  freshApp();
  return renderScreen(<FriendsScreen />);
}

const selectTab = (name: '关注' | '粉丝') => fireEvent.press(screen.getByRole('tab', { name }));
/** The follow buttons of the page on show, top to bottom. */
const buttonLabels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * The name must match in full, so a press also asserts the current state: '关注 林阿姨' does not find a
 * button labelled '已关注 林阿姨'.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Tab, name and button text, in the order each tab must list them. The button text is independent
 * of the tab: 苏大哥 stands under 关注 yet starts out not followed.
 */
const initialRows: ['关注' | '粉丝', string, '已关注' | '关注'][] = [
  ['关注', '林阿姨', '已关注'],
  ['关注', '黄叔叔', '已关注'],
  ['关注', '周老师', '已关注'],
  ['关注', '何姐', '已关注'],
  ['关注', '苏大哥', '关注'],
  ['关注', '陶阿姨', '已关注'],
  ['粉丝', '白阿姨', '关注'],
  ['粉丝', '邓叔', '已关注'],
  ['粉丝', '贺老师', '关注'],
  ['粉丝', '任姐', '已关注'],
  ['粉丝', '罗阿姨', '关注'],
  ['粉丝', '章叔叔', '已关注'],
];

describe('opening the friends screen', () => {
  it('shows its title and starts on the tab 关注', () => {
    open();
    expect(screen.getByRole('header', { name: '好友' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '关注', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '粉丝', selected: false })).toBeTruthy();
  });

  it.each(['关注', '粉丝'] as const)('lists all six entries of the tab %s in order', (tab) => {
    open();
    selectTab(tab);
    const expected = initialRows.filter(([t]) => t === tab).map(([, name, text]) => `${text} ${name}`);
    expect(buttonLabels()).toEqual(expected);
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
  });

  it.each(initialRows)('on the tab %s shows %s with %s', (tab, name, text) => {
    open();
    selectTab(tab);
    expect(screen.getByRole('button', { name: `${text} ${name}` })).toHaveTextContent(text);
  });

  it('shows each user’s 50-pixel placeholder avatar by its picture number', () => {
    open();
    // This query does not leave out hidden elements, so only the first six images, those of the
    // opening tab, are compared.
    const uris = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri: string }).uri);
    expect(uris.slice(0, 6)).toEqual([3, 7, 12, 18, 24, 31].map((n) => `https://avatars.test/50?img=${n}`));
  });
});

describe('following and unfollowing', () => {
  it('turns 林阿姨 to 关注 and back, the row staying in its place', () => {
    open();
    press('已关注 林阿姨');
    expect(buttonLabels()[0]).toBe('关注 林阿姨');
    expect(buttonLabels()).toHaveLength(6);
    // The other five rows must keep both their places and their states, since a toggle changes one
    // id in the set and never the list.
    expect(buttonLabels().slice(1)).toEqual([
      '已关注 黄叔叔',
      '已关注 周老师',
      '已关注 何姐',
      '关注 苏大哥',
      '已关注 陶阿姨',
    ]);
    press('关注 林阿姨');
    expect(buttonLabels()[0]).toBe('已关注 林阿姨');
  });

  // The follow set lives in FriendsScreen, above both pages, so changing tabs does not reset it.
  it('keeps a follow made on 粉丝 across a switch to 关注 and back', () => {
    open();
    selectTab('粉丝');
    press('关注 白阿姨');
    expect(screen.getByRole('button', { name: '已关注 白阿姨' })).toHaveTextContent('已关注');
    selectTab('关注');
    // The query form returns null where getByRole would throw.
    expect(screen.queryByRole('button', { name: /白阿姨/ })).toBeNull();
    selectTab('粉丝');
    expect(buttonLabels()[0]).toBe('已关注 白阿姨');
  });

  it('starts afresh when the screen is shown again', () => {
    const first = open();
    press('已关注 林阿姨');
    selectTab('粉丝');
    press('关注 白阿姨');
    // Unmounting discards the component's state, so the second open builds the users and the
    // follow set anew.
    first.unmount();

    open();
    expect(screen.getByRole('tab', { name: '关注', selected: true })).toBeTruthy();
    expect(buttonLabels()[0]).toBe('已关注 林阿姨');
    selectTab('粉丝');
    expect(buttonLabels()[0]).toBe('关注 白阿姨');
  });
});

describe('inside the home screen', () => {
  it('drops follow changes when 好友 is switched off and on again', async () => {
    freshApp({ auth_token: 't' });
    render(<VelantoApp isLoggedIn />);
    await screen.findByText('Velanto');
    const homeTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

    homeTab('好友');
    press('已关注 林阿姨');
    selectTab('粉丝');
    press('关注 白阿姨');
    expect(screen.getByRole('button', { name: '已关注 白阿姨' })).toBeTruthy();

    // A second tap on 好友 closes the overlay, and its body is then removed rather than hidden.
    homeTab('好友');
    // The tab 粉丝 belongs to the friends screen and not to the home bar, so its absence shows that
    // the overlay is gone.
    expect(screen.queryByRole('tab', { name: '粉丝' })).toBeNull();
    homeTab('好友');
    expect(screen.getByRole('tab', { name: '关注', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '已关注 林阿姨' })).toBeTruthy();
    selectTab('粉丝');
    expect(screen.getByRole('button', { name: '关注 白阿姨' })).toBeTruthy();
  });
});
