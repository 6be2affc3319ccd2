import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import type { Activity } from '../models/activity';

/** Every screen of the stack and what it is opened with. */
export type RouteParams = {
  Login: undefined;
  Home: undefined;
  ProfileSetup: undefined;
  ActivityDetail: { activity: Activity };
  Publish: undefined;
  About: undefined;
};
export type RouteName = keyof RouteParams;

type ParamArgs<N extends RouteName> = RouteParams[N] extends undefined ? [] : [RouteParams[N]];

export const navigationRef = createNavigationContainerRef<RouteParams>();

/**
 * The stack as seen from one screen. A screen's own entry is the one it was pushed as; for the bodies of the
 * home screen (messages, profile, friends) that is the home screen's entry.
 */
export interface Navigator {
  /** Opens a screen on top. Ignored unless the caller's entry is the top one, so a double tap opens one. */
  push<N extends RouteName>(name: N, ...params: ParamArgs<N>): void;
  /** Opens a screen on top and resolves once that entry has left the stack (popped or replaced). */
  pushAndWait<N extends RouteName>(name: N, ...params: ParamArgs<N>): Promise<void>;
  /** Swaps the caller's own entry for a new screen; the entries beneath stay. */
  replace<N extends RouteName>(name: N, ...params: ParamArgs<N>): void;
  /** Closes the caller's own entry when it is the top one. */
  pop(): void;
  /** Whether the caller's entry is still on the stack. */
  isOnStack(): boolean;
  /** Whether there is a screen beneath the caller's entry for the back action to return to. */
  canGoBack(): boolean;
}

function rootRoutes(): NavigationState['routes'] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

function topKey(): string | undefined {
  const routes = rootRoutes();
  return routes[routes.length - 1]?.key;
}

function onStack(key: string): boolean {
  return rootRoutes().some((r) => r.key === key);
}

/** Resolves when the entry with the given key is no longer on the stack. */
function whenGone(key: string): Promise<void> {
  return new Promise((resolve) => {
    if (!onStack(key)) {
      resolve();
      return;
    }
    const unsubscribe = navigationRef.addListener('state', () => {
      if (!onStack(key)) {
        unsubscribe();
        resolve();
      }
    });
  });
}

const TestNavigatorContext = createContext<Navigator | null>(null);
/** Tests that render a screen on its own supply a scripted navigator here. */
export const TestNavigatorProvider = TestNavigatorContext.Provider;

export function useNavigator(): Navigator {
  const testNavigator = useContext(TestNavigatorContext);
  // The hooks below need a navigation container; a screen rendered under a test navigator has none.
  if (testNavigator) return testNavigator;
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return useStackNavigator();
}

function useStackNavigator(): Navigator {
  const navigation = useNavigation();
  const route = useRoute();
  const key = route.key;
  return useMemo<Navigator>(() => {
    const push = (name: RouteName, params?: object): string | null => {
      if (topKey() !== key) return null;
      navigation.dispatch(StackActions.push(name, params));
      const pushed = topKey();
      return pushed !== undefined && pushed !== key ? pushed : null;
    };
    return {
      push(name, ...params) {
        push(name, params[0]);
      },
      async pushAndWait(name, ...params) {
        const pushed = push(name, params[0]);
        if (pushed !== null) await whenGone(pushed);
      },
      replace(name, ...params) {
        if (!onStack(key)) return;
        navigation.dispatch({ ...StackActions.replace(name, params[0]), source: key });
      },
      pop() {
        if (topKey() === key) navigation.dispatch({ ...StackActions.pop(), source: key });
      },
      isOnStack() {
        return onStack(key);
      },
      canGoBack() {
        return rootRoutes().findIndex((r) => r.key === key) > 0;
      },
    };
  }, [navigation, key]);
}

/**
 * A check for async continuations: true while the calling component is mounted. A screen that leaves the
 * stack, or a home-screen body that is swapped out, unmounts.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
