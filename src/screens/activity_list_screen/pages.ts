import { lazyScreen, preloadInTurn } from '../../components/lazy_screen';

// The home screen's other bodies: in the web build's file of later screens, fetched on first use.
export const MessagesScreen = lazyScreen(() => import('../later_screens').then((m) => m.MessagesScreen));
export const ProfileScreen = lazyScreen(() => import('../later_screens').then((m) => m.ProfileScreen));
export const FriendsScreen = lazyScreen(() => import('../later_screens').then((m) => m.FriendsScreen));

/** Fetches the bodies' code, likeliest first. */
export function preloadHomePages(): Promise<void> {
  return preloadInTurn([MessagesScreen, ProfileScreen, FriendsScreen]);
}
