import { lazyScreen, preloadInTurn } from '../../components/layout/lazy_screen';
import { loadLater } from '../later_screen_code';

// The home screen's other bodies: in the web build's file of later screens, fetched on first use.
// A body whose code fails to load says so in its own place, under the home screen's bars.
export const MessagesScreen = lazyScreen(
  loadLater((screens) => screens.MessagesScreen()),
  'body',
);
export const ProfileScreen = lazyScreen(
  loadLater((screens) => screens.ProfileScreen()),
  'body',
);
export const FriendsScreen = lazyScreen(
  loadLater((screens) => screens.FriendsScreen()),
  'body',
);

/** Fetches the bodies' code, likeliest first. */
export function preloadHomePages(): Promise<void> {
  return preloadInTurn([MessagesScreen, ProfileScreen, FriendsScreen]);
}
