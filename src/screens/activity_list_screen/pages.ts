import { lazyScreen, preloadInTurn } from '../../components/lazy_screen';
import { loadLater } from '../later_screen_code';

// The home screen's other bodies: in the web build's file of later screens, fetched on first use.
// A body whose code fails to load says so in its own place, under the home screen's bars.
export const MessagesScreen = lazyScreen(
  loadLater((file: typeof import('../messages_screen')) => file.MessagesScreen),
  'body',
);
export const ProfileScreen = lazyScreen(
  loadLater((file: typeof import('../profile_screen')) => file.ProfileScreen),
  'body',
);
export const FriendsScreen = lazyScreen(
  loadLater((file: typeof import('../friends_screen')) => file.FriendsScreen),
  'body',
);

/** Fetches the bodies' code, likeliest first. */
export function preloadHomePages(): Promise<void> {
  return preloadInTurn([MessagesScreen, ProfileScreen, FriendsScreen]);
}
