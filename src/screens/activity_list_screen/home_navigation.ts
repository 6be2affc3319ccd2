/** Which page the home screen shows: 0 the feed, 3 the messages, 4 the profile; the friends overlay lies over the feed. */
export interface HomeNavState {
  readonly selectedIndex: 0 | 3 | 4;
  readonly showFriendsOverlay: boolean;
}

/** The bar's tabs' labels by item number. */
export const TAB_LABELS = { 0: '首页', 1: '好友', 3: '消息', 4: '我的' } as const;

/** The bar's item numbers: 0 首页, 1 好友, 2 the centre button, 3 消息, 4 我的. */
export type ItemNumber = 0 | 1 | 2 | 3 | 4;

export type HomeAction = 'openPublish' | 'refreshFeed' | 'none';

export const initialHomeNavState: HomeNavState = { selectedIndex: 0, showFriendsOverlay: false };

/** The bar's rules, tried in order; the first that matches applies. */
export function onItemTapped(
  state: HomeNavState,
  n: ItemNumber,
): { state: HomeNavState; action: HomeAction } {
  if (n === 2) return { state, action: 'openPublish' };
  if (n === 1) {
    const showFriendsOverlay = !state.showFriendsOverlay;
    return {
      state: { selectedIndex: showFriendsOverlay ? 0 : state.selectedIndex, showFriendsOverlay },
      action: 'none',
    };
  }
  if (n === 0 && state.selectedIndex === 0 && !state.showFriendsOverlay) {
    return { state, action: 'refreshFeed' };
  }
  if (n === state.selectedIndex && !state.showFriendsOverlay) return { state, action: 'none' };
  return { state: { selectedIndex: n, showFriendsOverlay: false }, action: 'none' };
}

/** Whether a bar item is highlighted. */
export function isHighlighted(state: HomeNavState, n: 0 | 1 | 3 | 4): boolean {
  return n === 1 ? state.showFriendsOverlay : state.selectedIndex === n;
}

/**
 * Whether a bar item is the selected tab, as the accessibility tree tells it: exactly one is, the item whose
 * page shows (好友 while its overlay lies over the feed, although 首页 is highlighted too).
 */
export function isSelectedTab(state: HomeNavState, n: 0 | 1 | 3 | 4): boolean {
  return state.showFriendsOverlay ? n === 1 : state.selectedIndex === n;
}

/** The page's name as its selected tab: what the page's title calls the home screen. */
export function tabName(state: HomeNavState): string {
  return TAB_LABELS[state.showFriendsOverlay ? 1 : state.selectedIndex];
}

/**
 * The home screen's places other than the feed, as its stack entry keeps them: the device's back action goes
 * from any of them to the feed before it leaves the screen, and each has its own address.
 */
const PLACES: Record<string, HomeNavState> = {
  friends: { selectedIndex: 0, showFriendsOverlay: true },
  messages: { selectedIndex: 3, showFriendsOverlay: false },
  me: { selectedIndex: 4, showFriendsOverlay: false },
};
export const HOME_PLACES = Object.keys(PLACES);

/** The place a state of the home screen is: null for the feed. */
export function homePlaceOf(state: HomeNavState): string | null {
  return (
    HOME_PLACES.find(
      (place) =>
        homeNavAt(place).selectedIndex === state.selectedIndex &&
        homeNavAt(place).showFriendsOverlay === state.showFriendsOverlay,
    ) ?? null
  );
}

/** The home screen's state in a place; the feed for none, or for a place it does not know. */
export function homeNavAt(place: string | null): HomeNavState {
  return place !== null && Object.hasOwn(PLACES, place) ? PLACES[place] : initialHomeNavState;
}
