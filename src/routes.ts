import type { ComponentType } from 'react';
import type { Activity } from './models/activity';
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
