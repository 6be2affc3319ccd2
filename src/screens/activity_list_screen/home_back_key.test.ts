/*
 * Checks the rule behind the back key from four named states: with the bare feed showing it yields
 * null, and from the friends overlay, the messages or the profile it yields the feed's state.
 */
import { backKeyTarget } from './home_back_key';
import type { HomeNavState } from './home_navigation';

const states: Record<string, HomeNavState> = {
  feed: { selectedIndex: 0, showFriendsOverlay: false },
  friends: { selectedIndex: 0, showFriendsOverlay: true },
  messages: { selectedIndex: 3, showFriendsOverlay: false },
  profile: { selectedIndex: 4, showFriendsOverlay: false },
};

describe("Android's back key on the home screen", () => {
  it.each<[string, HomeNavState | null]>([
    ['feed', null],
    ['friends', states.feed],
    ['messages', states.feed],
    ['profile', states.feed],
  ])('from %s goes to the state given (none: the app leaves)', (from, to) => {
    expect(backKeyTarget(states[from])).toEqual(to);
  });
});
