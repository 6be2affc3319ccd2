/*
 * Runs React Navigation's native stack behind one container reference, and gives screens their
 * push, replace, pop and focus on top of it. `AppStack` attaches the reference; until the
 * container is ready the stack reads as empty and a reset does nothing. A screen's navigator
 * dispatches through that screen's own navigation object, but reads the route keys back from the
 * container's root state. Waiting for an entry to close relies on the state events of that same
 * container.
 */
import { useContext, useEffect, useMemo, type ComponentType } from 'react';
import {
  DefaultTheme,
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { colors } from '../theme';
import type { Navigator, RouteName, RouteParams } from './navigation';
import { navigatorFor } from './stack_navigator';

// On phones the stack is React Navigation's native stack: native transitions and the system back key.

export const navigationRef = createNavigationContainerRef<RouteParams>();

const Stack = createNativeStackNavigator<RouteParams>();

export const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.accent,
    background: colors.cream,
    card: colors.white,
    text: colors.text,
    border: 'transparent',
  },
};

interface AppStackProps {
  initialRoute: RouteName;
  screens: { [N in RouteName]: ComponentType<any> };
  background: string;
}

export function AppStack({ initialRoute, screens, background }: AppStackProps) {
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: background } }}
      >
        {(Object.keys(screens) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Makes the given screen the only entry. */
export function resetStackTo(name: RouteName): void {
  // The new route carries no key, so it gets a fresh one; entries open before the reset count as
  // gone even when they had the same name.
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name }] });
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
    // Checked before listening, because an entry that has already left may cause no further state
    // event and the promise would then never settle.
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

/**
 * Must be called inside a screen of the stack, since `useNavigation` and `useRoute` throw
 * elsewhere.
 */
export function useStackNavigator(): Navigator {
  const navigation = useNavigation();
  const key = useRoute().key;
  return useMemo<Navigator>(
    () =>
      navigatorFor(key, {
        keys: () => rootRoutes().map((r) => r.key),
        pushEntry(name, params) {
          navigation.dispatch(StackActions.push(name, params));
          // A push appends at the end, so the top key read right after the dispatch belongs to the
          // new entry.
          return topKey();
        },
        replaceEntry(source, name, params) {
          navigation.dispatch({ ...StackActions.replace(name, params), source });
        },
        popTop() {
          navigation.dispatch({ ...StackActions.pop(), source: key });
        },
        whenGone,
      }),
    [navigation, key],
  );
}

/**
 * Runs `effect` while the calling screen is the one shown, and its cleanup when another screen covers it or
 * it closes. Outside a stack (screen tests) it runs while the component is mounted.
 */
export function useScreenFocusEffect(effect: () => void | (() => void)): void {
  // Read from the context directly because `useNavigation` would throw outside a stack, where this
  // hook must still work.
  const navigation = useContext(NavigationContext);
  // `effect` is a dependency: pass a memoised function, or each render cleans up and runs it
  // again.
  useEffect(() => {
    if (!navigation) return effect();
    let cleanup: void | (() => void);
    const focus = () => {
      // A focus event may follow the direct call below; cleaning up first keeps two runs from
      // overlapping.
      cleanup?.();
      cleanup = effect();
    };
    const blur = () => {
      cleanup?.();
      // Cleared so that closing an already covered screen does not run the same cleanup twice.
      cleanup = undefined;
    };
    if (navigation.isFocused()) focus();
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', blur);
    return () => {
      offFocus();
      offBlur();
      blur();
    };
  }, [navigation, effect]);
}
