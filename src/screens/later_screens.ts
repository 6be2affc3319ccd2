// Every screen that no first screen needs, in one file of the web build, fetched once in the background after
// start-up. One file rather than one per screen: code that several lazily loaded files share goes into a common
// file that the page loads at start, which would put React Native's Animated, its lists and the pager back into
// the start-up download. A new screen is one line here and its entry in routes.ts; the start-up screens
// (login_screen, activity_list_screen) are never named here.
import { listenForChoiceKeys } from '../components/primitives/choice_keys';
import { addIconPaths } from '../components/primitives/icon_paths';
import { LATER_ICON_PATHS } from '../components/primitives/later_icon_paths';
import { provideMoreBelowSign } from '../components/layout/more_below';
import { moreBelowSign } from '../components/layout/more_below_sign';
import { followContrast } from '../services/contrast';

// The keys for choices (Space on a tab, checkbox or radio; arrows in a radio group or menu) come with the later
// screens, which hold every radio group, checkbox and menu: the start-up download does without them. So do
// the icons that only these screens draw. Both are in place as this file runs, before any of its screens is.
listenForChoiceKeys();
addIconPaths(LATER_ICON_PATHS);
// So does the setting of the display (高对比度), which from now on also follows what another tab chooses.
followContrast();
// Start-up work that waits until the first screen is up comes with this file too (main.tsx runs it): the
// service worker and the tidy of kept pictures, with the picture store's code.
export { registerServiceWorker } from '../platform/web_runtime/service_worker';
export { releaseUnusedPickedFiles } from '../services/auth_service';
// So do the sign that a page goes on below and the record of the stack in the browser's history, with the
// screens' addresses.
provideMoreBelowSign(moreBelowSign);
export { historyRecord } from './screen_addresses';

// Each screen's code runs when the screen is first asked for, not when the file arrives: running all of them
// at once holds the page for a long moment on a slow phone, while one at a time each fits between two frames.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what defers the code */

/**
 * Library code that several screens share and that takes as long to run as a screen: run first, one piece at
 * a time, before the first screen's own code.
 */
export const sharedLibraries: readonly (() => unknown)[] = [
  () => require('./later_libraries/lists'),
  () => require('./later_libraries/animated'),
];

export const AboutScreen = () => (require('./about_screen') as typeof import('./about_screen')).AboutScreen;
export const ActivityDetailScreen = () =>
  (require('./activity_detail_screen') as typeof import('./activity_detail_screen')).ActivityDetailScreen;
export const FriendsScreen = () =>
  (require('./friends_screen') as typeof import('./friends_screen')).FriendsScreen;
export const MessagesScreen = () =>
  (require('./messages_screen') as typeof import('./messages_screen')).MessagesScreen;
export const ProfileScreen = () =>
  (require('./profile_screen') as typeof import('./profile_screen')).ProfileScreen;
export const ProfileSetupScreen = () =>
  (require('./profile_setup_screen') as typeof import('./profile_setup_screen')).ProfileSetupScreen;
export const PublishScreen = () =>
  (require('./publish_screen') as typeof import('./publish_screen')).PublishScreen;
export const TextSizeScreen = () =>
  (require('./text_size_screen') as typeof import('./text_size_screen')).TextSizeScreen;
