// Every screen that no first screen needs, in one file of the web build, fetched once in the background after
// start-up. One file rather than one per screen: code that several lazily loaded files share goes into a common
// file that the page loads at start, which would put React Native's Animated, its lists and the pager back into
// the start-up download. A new screen is one line here and its entry in routes.ts; the start-up screens
// (login_screen, activity_list_screen) are never named here.
export { AboutScreen } from './about_screen';
export { ActivityDetailScreen } from './activity_detail_screen';
export { FriendsScreen } from './friends_screen';
export { MessagesScreen } from './messages_screen';
export { ProfileScreen } from './profile_screen';
export { ProfileSetupScreen } from './profile_setup_screen';
export { PublishScreen } from './publish_screen';
export { TextSizeScreen } from './text_size_screen';
