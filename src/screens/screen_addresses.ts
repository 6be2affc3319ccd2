import { buildSampleActivities, type Activity } from '../models/activity';
import type { RouteName } from '../platform/navigation/navigation';
import type { HistoryRecorder, OpenedScreen, StackAddresses } from '../platform/navigation/stack_contract';
import { recordStack } from '../platform/navigation/history_record';
import { openedPreferences } from '../platform/storage/preferences';
import { now } from '../platform/device/clock';
import { isSignedIn } from '../services/session';
import { photoPathUrl } from '../services/image_urls';
import { HOME_PLACES } from './activity_list_screen/home_navigation';

// Each screen's address in the browser, with the history record that uses them: both come with the later
// screens, a moment after start-up (screens/later_screens.ts).

/** Each screen's address in the browser; an activity's page adds the activity's number. */
const ADDRESSES: Record<RouteName, string> = {
  Login: '/login',
  ActivityDetail: '/activity/',
  Home: '/',
  Publish: '/publish',
  ProfileSetup: '/setup',
  About: '/about',
  TextSize: '/text-size',
};

/** The sample activities as the home screen builds them: an activity's number is its place among them, from 1. */
const catalogue = () => buildSampleActivities(now(), photoPathUrl);

const activityAt = (number: unknown): Activity | null =>
  (typeof number === 'number' && Number.isInteger(number) && catalogue()[number - 1]) || null;

const signedIn = () => {
  const prefs = openedPreferences();
  return prefs !== null && isSignedIn(prefs);
};

/**
 * Where the screens are in the browser. A signed-in user's address opens its screen over the home screen (the
 * home screen's tabs in it); anybody else's opens the login. What a screen was opened with is kept in the
 * history as an activity's number: a reload builds the page afresh from it, and the others start afresh.
 */
export const addresses: StackAddresses = {
  addressOf(name, kept, place) {
    if (name === 'ActivityDetail') return ADDRESSES[name] + String(kept);
    if (name === 'Home' && place !== null) return `/${place}`;
    return ADDRESSES[name];
  },
  screensAt(address) {
    if (!signedIn()) return [{ name: 'Login' }];
    const path = address.replace(/\/+$/, '') || '/';
    const home: OpenedScreen = { name: 'Home' };
    const place = HOME_PLACES.find((p) => path === `/${p}`);
    if (place !== undefined) return [{ name: 'Home', place }];
    const number = /^\/activity\/([1-9]\d{0,2})$/.exec(path);
    if (number !== null) {
      const activity = activityAt(Number(number[1]));
      return activity === null ? [home] : [home, { name: 'ActivityDetail', params: { activity } }];
    }
    const name = (Object.keys(ADDRESSES) as RouteName[]).find(
      (n) => ADDRESSES[n] === path && n !== 'Login' && n !== 'Home' && n !== 'ActivityDetail',
    );
    return name === undefined ? [home] : [home, { name }];
  },
  keep(name, params) {
    if (name !== 'ActivityDetail') return undefined;
    const { title } = (params as { activity: Activity }).activity;
    const index = catalogue().findIndex((activity) => activity.title === title);
    return index < 0 ? undefined : index + 1;
  },
  restore(name, kept) {
    if (name !== 'ActivityDetail') return undefined;
    const activity = activityAt(kept);
    return activity === null ? null : { activity };
  },
  admits(names) {
    return signedIn()
      ? !names.includes('Login')
      : names.every((name) => name === 'Login' || name === 'TextSize');
  },
};

/** The record of the web stack in the browser's history, with the screens' addresses. */
export const historyRecord: HistoryRecorder = (stack, win) => recordStack(stack, win, addresses);
