// Every screen that no first screen needs, in one file of the web build, fetched once in the background after
// start-up. One file rather than one per screen: code that several lazily loaded files share goes into a common
// file that the page loads at start, which would put React Native's Animated, its lists and the pager back into
// the start-up download. A new screen is one line here and its entry in routes.ts; the start-up screens
// (login_screen, activity_list_screen) are never named here.
// The keys for choices (Space on a tab, checkbox or radio; arrows in a radio group or menu) come with the later
// screens, which hold every radio group, checkbox and menu: the start-up download does without them.
import '../components/choice_keys';
// The icons that only these screens draw.
import '../components/later_icon_paths';
// Start-up work that waits until the first screen is up comes with this file too (main.tsx runs it): the
// service worker and the tidy of kept pictures, with the picture store's code.
export { registerServiceWorker } from '../platform/service_worker';
export { releaseUnusedPickedFiles } from '../services/auth_service';

export { AboutScreen } from './about_screen';
export { ActivityDetailScreen } from './activity_detail_screen';
export { FriendsScreen } from './friends_screen';
export { MessagesScreen } from './messages_screen';
export { ProfileScreen } from './profile_screen';
export { ProfileSetupScreen } from './profile_setup_screen';
export { PublishScreen } from './publish_screen';
export { TextSizeScreen } from './text_size_screen';
