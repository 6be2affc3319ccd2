// A phone loads its one bundle at start, so every screen is simply there.
export { ProfileSetupScreen } from './profile_setup_screen';
export { ActivityDetailScreen } from './activity_detail_screen';
export { PublishScreen } from './publish_screen';
export { AboutScreen } from './about_screen';
export { TextSizeScreen } from './text_size_screen';
export { FriendsScreen } from './friends_screen';
export { MessagesScreen } from './messages_screen';
export { ProfileScreen } from './profile_screen';

/** Nothing to fetch on a phone. */
export function preloadScreens(): void {}
