/*
 * Exercises the home screen's navigation rules as plain functions, with nothing rendered. Table
 * rows name states by the keys of one shared map, and the transition tests turn each resulting
 * state back into its key before comparing. Bar taps come first, then what a state highlights,
 * selects and titles, and last the round trip between states and place strings.
 */
import {
  homeNavAt,
  homePlaceOf,
  initialHomeNavState,
  isHighlighted,
  isSelectedTab,
  onItemTapped,
  tabName,
  type HomeNavState,
  type ItemNumber,
} from './home_navigation';

const states: Record<string, HomeNavState> = {
  feed: { selectedIndex: 0, showFriendsOverlay: false },
  friends: { selectedIndex: 0, showFriendsOverlay: true },
  messages: { selectedIndex: 3, showFriendsOverlay: false },
  profile: { selectedIndex: 4, showFriendsOverlay: false },
};
/**
 * Compares serialised text, so key order matters: the rules must also build states with
 * selectedIndex before showFriendsOverlay. A state outside the map gives undefined, which fails
 * the row.
 */
const nameOf = (s: HomeNavState) =>
  Object.keys(states).find((k) => JSON.stringify(states[k]) === JSON.stringify(s));

describe('bottom bar transitions', () => {
  // from, tapped item, resulting state, side effect
  it.each<[string, ItemNumber, string, string]>([
    ['feed', 0, 'feed', 'refreshFeed'],
    ['feed', 1, 'friends', 'none'],
    ['feed', 3, 'messages', 'none'],
    ['feed', 4, 'profile', 'none'],
    ['feed', 2, 'feed', 'openPublish'],
    ['friends', 0, 'feed', 'none'],
    ['friends', 1, 'feed', 'none'],
    ['friends', 3, 'messages', 'none'],
    ['friends', 4, 'profile', 'none'],
    ['friends', 2, 'friends', 'openPublish'],
    ['messages', 0, 'feed', 'none'],
    ['messages', 1, 'friends', 'none'],
    ['messages', 3, 'messages', 'none'],
    ['messages', 4, 'profile', 'none'],
    ['profile', 0, 'feed', 'none'],
    ['profile', 1, 'friends', 'none'],
    ['profile', 3, 'messages', 'none'],
    ['profile', 4, 'profile', 'none'],
  ])('from %s, item %i gives %s (%s)', (from, n, to, action) => {
    const result = onItemTapped(states[from], n);
    expect(nameOf(result.state)).toBe(to);
    expect(result.action).toBe(action);
  });

  it('starts on the feed', () => expect(nameOf(initialHomeNavState)).toBe('feed'));

  // The overlay leaves selectedIndex at 0, so on friends both 0 and 1 light up; the selected tab,
  // tested next, is 1 alone.
  it.each<[string, (0 | 1 | 3 | 4)[]]>([
    ['feed', [0]],
    ['friends', [0, 1]],
    ['messages', [3]],
    ['profile', [4]],
  ])('on %s highlights %p', (name, lit) => {
    expect(([0, 1, 3, 4] as const).filter((n) => isHighlighted(states[name], n))).toEqual(lit);
  });

  it.each<[string, 0 | 1 | 3 | 4]>([
    ['feed', 0],
    ['friends', 1],
    ['messages', 3],
    ['profile', 4],
  ])('on %s tells exactly one tab as selected, %p', (name, selected) => {
    expect(([0, 1, 3, 4] as const).filter((n) => isSelectedTab(states[name], n))).toEqual([selected]);
  });

  it.each([
    ['feed', '首页'],
    ['friends', '好友'],
    ['messages', '消息'],
    ['profile', '我的'],
  ])('on %s names the page %s', (name, page) => expect(tabName(states[name])).toBe(page));
});

describe('the home screen’s places, which the stack keeps and the address names', () => {
  it.each<[string | null, HomeNavState]>([
    [null, { selectedIndex: 0, showFriendsOverlay: false }],
    ['friends', { selectedIndex: 0, showFriendsOverlay: true }],
    ['messages', { selectedIndex: 3, showFriendsOverlay: false }],
    ['me', { selectedIndex: 4, showFriendsOverlay: false }],
  ])('%p is the state %p, and back', (place, state) => {
    expect(homeNavAt(place)).toEqual(state);
    expect(homePlaceOf(state)).toBe(place);
  });

  // Plain objects inherit 'constructor' and 'toString', so a bare lookup would return a function
  // for them; only the own-key check sends them to the feed. 'ME' shows that case counts.
  it.each(['feed', 'constructor', 'toString', '', 'ME'])(
    'a place it does not know (%p) is the feed',
    (place) => {
      expect(homeNavAt(place)).toEqual({ selectedIndex: 0, showFriendsOverlay: false });
    },
  );

  it('goes from each bar tap’s state to a place and back to the same state', () => {
    let state = homeNavAt(null);
    // Passes through messages, profile, friends, feed (the second 1 closes the overlay), feed
    // again, profile, friends and messages.
    for (const n of [3, 4, 1, 1, 0, 4, 1, 3] as const) {
      state = onItemTapped(state, n).state;
      expect(homeNavAt(homePlaceOf(state))).toEqual(state);
    }
  });
});
