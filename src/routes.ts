import type { ComponentType } from 'react';
import { buildSampleActivities, type Activity } from './models/activity';
import type { RouteName } from './platform/navigation/navigation';
import type { OpenedScreen, StackAddresses } from './platform/navigation/stack_contract';
import { openedPreferences } from './platform/storage/preferences';
import { now } from './platform/device/clock';
import { isSignedIn } from './services/session';
import { photoPathUrl } from './services/image_urls';
import { HOME_PLACES } from './screens/activity_list_screen/home_navigation';
import { lazyScreen, preloadInTurn } from './components/layout/lazy_screen';
import { LoginScreen } from './screens/login_screen';
import { ActivityListScreen } from './screens/activity_list_screen';
import { preloadHomePages } from './screens/activity_list_screen/pages';
import { loadLater, type LaterScreens } from './screens/later_screen_code';

/** What a stack passes a screen: its route, with what it was opened with. */
type ScreenProps<Params> = { route: { key: string; params: Params } };
/** A screen component that takes these parameters (or takes no props at all). */
type Screen<Params> = ComponentType<ScreenProps<Params>>;

/** One screen of the stack: what it shows, and how its code is fetched ahead of use. */
export interface Route<Params> {
  // Checked against `Params` where the entry is made; the stack passes a route on as it is.
  readonly screen: ComponentType<any>;
  readonly preload: () => Promise<void>;
  /** Never set: it carries the type of what the screen is opened with. */
  readonly params?: Params;
}

/** A screen that can be the first one: its code is in the start-up file, and `preload` fetches what it opens. */
function atStart<Params = undefined>(
  screen: Screen<Params>,
  preload: () => Promise<void> = () => Promise.resolve(),
): Route<Params> {
  return { screen, preload };
}

/**
 * A screen no first screen needs: in the web build's file of later screens (screens/later_screens.ts),
 * fetched on first use or when preloaded.
 */
function onDemand<Params = undefined>(pick: (screens: LaterScreens) => Screen<Params>): Route<Params> {
  const screen = lazyScreen(loadLater(pick));
  return { screen, preload: screen.preload };
}

/**
 * Every screen of the stack, by name, with what it is opened with. After start-up their code is fetched in
 * this order, so the likeliest next screens come first.
 */
export const routes = {
  Login: atStart(LoginScreen),
  ActivityDetail: onDemand<{ activity: Activity }>((screens) => screens.ActivityDetailScreen()),
  // The home screen's own bodies (messages, profile, friends) load lazily too.
  Home: atStart(ActivityListScreen, preloadHomePages),
  Publish: onDemand((screens) => screens.PublishScreen()),
  ProfileSetup: onDemand((screens) => screens.ProfileSetupScreen()),
  About: onDemand((screens) => screens.AboutScreen()),
  TextSize: onDemand((screens) => screens.TextSizeScreen()),
};

type ParamsOf<R> = R extends Route<infer Params> ? Params : never;
export type AppRouteParams = { [N in keyof typeof routes]: ParamsOf<(typeof routes)[N]> };

declare module './platform/navigation/navigation' {
  // The navigation contract's list of screens is this table's.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends AppRouteParams {}
}

/** Fetches every screen's code, one after another in the table's order. */
export function preloadScreens(): Promise<void> {
  return preloadInTurn(Object.values(routes));
}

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
