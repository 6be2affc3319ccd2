import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { Activity } from '../models/activity';
import { useStackNavigator } from './stack';

/** Every screen of the stack and what it is opened with. */
export type RouteParams = {
  Login: undefined;
  Home: undefined;
  ProfileSetup: undefined;
  ActivityDetail: { activity: Activity };
  Publish: undefined;
  About: undefined;
  TextSize: undefined;
};
export type RouteName = keyof RouteParams;

export type ParamArgs<N extends RouteName> = RouteParams[N] extends undefined ? [] : [RouteParams[N]];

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

export { navigationRef, resetStackTo, useScreenFocusEffect } from './stack';

const TestNavigatorContext = createContext<Navigator | null>(null);
/** Tests that render a screen on its own supply a scripted navigator here. */
export const TestNavigatorProvider = TestNavigatorContext.Provider;

export function useNavigator(): Navigator {
  const testNavigator = useContext(TestNavigatorContext);
  // The stack's hooks need a stack around the screen; a screen rendered under a test navigator has none.
  if (testNavigator) return testNavigator;
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return useStackNavigator();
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
