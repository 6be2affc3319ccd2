import { lazyScreen } from '../components/lazy_screen';

// The screens that no first screen needs, each in its own file of the web build, fetched on first use.
export const ProfileSetupScreen = lazyScreen(() =>
  import('./profile_setup_screen').then((m) => m.ProfileSetupScreen),
);
export const ActivityDetailScreen = lazyScreen(() =>
  import('./activity_detail_screen').then((m) => m.ActivityDetailScreen),
);
export const PublishScreen = lazyScreen(() => import('./publish_screen').then((m) => m.PublishScreen));
export const AboutScreen = lazyScreen(() => import('./about_screen').then((m) => m.AboutScreen));
export const FriendsScreen = lazyScreen(() => import('./friends_screen').then((m) => m.FriendsScreen));
export const MessagesScreen = lazyScreen(() => import('./messages_screen').then((m) => m.MessagesScreen));
export const ProfileScreen = lazyScreen(() => import('./profile_screen').then((m) => m.ProfileScreen));

/** Fetches every screen's code while the user is still looking at the first one. */
export function preloadScreens(): Promise<void> {
  const screens = [
    ActivityDetailScreen,
    MessagesScreen,
    ProfileScreen,
    FriendsScreen,
    PublishScreen,
    ProfileSetupScreen,
    AboutScreen,
  ];
  // One after another, so the first screen keeps the processor for itself.
  return screens.reduce<Promise<void>>(
    (previous, screen) => previous.then(() => screen.preload().catch(() => {})),
    Promise.resolve(),
  );
}
