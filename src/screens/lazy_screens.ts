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
export const TextSizeScreen = lazyScreen(() => import('./text_size_screen').then((m) => m.TextSizeScreen));
export const FriendsScreen = lazyScreen(() => import('./friends_screen').then((m) => m.FriendsScreen));
export const MessagesScreen = lazyScreen(() => import('./messages_screen').then((m) => m.MessagesScreen));
export const ProfileScreen = lazyScreen(() => import('./profile_screen').then((m) => m.ProfileScreen));

/** Fetches every screen's code while the user is still looking at the first one. */
export function preloadScreens(): void {
  const screens = [
    ActivityDetailScreen,
    MessagesScreen,
    ProfileScreen,
    FriendsScreen,
    PublishScreen,
    ProfileSetupScreen,
    AboutScreen,
    TextSizeScreen,
  ];
  // One after another, so the first screen keeps the processor for itself.
  screens.reduce<Promise<void>>(
    (previous, screen) => previous.then(() => screen.preload().catch(() => {})),
    Promise.resolve(),
  );
}
