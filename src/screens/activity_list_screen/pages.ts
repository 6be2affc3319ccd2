import { lazyScreen, preloadInTurn } from '../../components/lazy_screen';

// The home screen's other bodies: each in its own file of the web build, fetched on first use.
// A body whose code fails to load says so in its own place, under the home screen's bars.
export const MessagesScreen = lazyScreen(
  () => import('../messages_screen').then((m) => m.MessagesScreen),
  'body',
);
export const ProfileScreen = lazyScreen(
  () => import('../profile_screen').then((m) => m.ProfileScreen),
  'body',
);
export const FriendsScreen = lazyScreen(
  () => import('../friends_screen').then((m) => m.FriendsScreen),
  'body',
);

/** Fetches the bodies' code, likeliest first. */
export function preloadHomePages(): Promise<void> {
  return preloadInTurn([MessagesScreen, ProfileScreen, FriendsScreen]);
}
