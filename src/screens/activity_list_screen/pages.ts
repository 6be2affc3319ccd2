import { lazyScreen, preloadInTurn } from '../../components/lazy_screen';

// The home screen's other bodies: each in its own file of the web build, fetched on first use.
export const MessagesScreen = lazyScreen(() => import('../messages_screen').then((m) => m.MessagesScreen));
export const ProfileScreen = lazyScreen(() => import('../profile_screen').then((m) => m.ProfileScreen));
export const FriendsScreen = lazyScreen(() => import('../friends_screen').then((m) => m.FriendsScreen));

/** Fetches the bodies' code, likeliest first. */
export function preloadHomePages(): Promise<void> {
  return preloadInTurn([MessagesScreen, ProfileScreen, FriendsScreen]);
}
