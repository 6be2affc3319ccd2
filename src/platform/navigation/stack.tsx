import { useEffect, useMemo, useState, type ComponentType } from 'react';
import type { View } from 'react-native';
import {
  DefaultTheme,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  usePreventRemove,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { colors, themed } from '../../theme';
import { StackEntryProvider, type RouteName, type RouteParams, type StackEntry } from './navigation';
import { navigatorFor, type StackScreens } from './stack_navigator';
import type { AppStackProps, StackTwin } from './stack_contract';
import { holdLaunchScreen, releaseLaunchScreen } from '../device/launch_screen';
import { returnFocusTo, takeOpener } from '../a11y/return_focus';
import { uptimeMillis } from '../device/clock';

// On phones the stack is React Navigation's native stack: native transitions and the system back key.

// The launch screen stays up until this stack has drawn its first screen. Held as the app's code loads,
// before the root component registers and draws its first, blank frame.
holdLaunchScreen();

export const navigationRef = createNavigationContainerRef<RouteParams>();

const Stack = createNativeStackNavigator<RouteParams>();

export const navigationTheme = themed(() => ({
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.page,
    card: colors.surface,
    text: colors.text,
    border: 'transparent',
  },
}));

export function AppStack({ initialRoute, screens, background }: AppStackProps) {
  const entries = useMemo(() => withStackEntries(screens), [screens]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      onReady={releaseLaunchScreen}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        // A covered screen stops drawing until it is uncovered (react-native-screens' freeze), so that a stack
        // that grows by a new home over the old one after each 编辑资料 does not draw them all on every change.
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: background },
          freezeOnBlur: true,
        }}
      >
        {(Object.keys(screens) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={entries[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Makes the given screen the only entry. */
export function resetStackTo(name: RouteName): void {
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

/** Per entry, the control that opened the screen above it: the reader's cursor goes back to it. */
const openers = new Map<string, View>();

interface EntryProps {
  navigation: NavigationProp<ParamListBase>;
  route: { key: string };
}

/** How an entry's back guard is held: the guard itself, and word to the entry's screen whether there is one. */
interface GuardHolder {
  current: (() => void) | null;
  setGuarded(guarded: boolean): void;
}

/** The navigator and focus of one entry, from its React Navigation handle. */
function stackEntry(navigation: NavigationProp<ParamListBase>, key: string, guard: GuardHolder): StackEntry {
  return {
    navigator: navigatorFor(key, {
      keys: () => rootRoutes().map((r) => r.key),
      pushEntry(name, params) {
        const opener = takeOpener();
        if (opener !== null) openers.set(key, opener);
        else openers.delete(key);
        navigation.dispatch(StackActions.push(name, params));
        return topKey();
      },
      replaceEntry(source, name, params) {
        navigation.dispatch({ ...StackActions.replace(name, params), source });
      },
      popTop() {
        // A close from code goes past the back guard.
        poppingFromCode.add(key);
        try {
          navigation.dispatch({ ...StackActions.pop(), source: key });
        } finally {
          poppingFromCode.delete(key);
        }
      },
      whenGone,
    }),
    guardBack(next) {
      guard.current = next;
      guard.setGuarded(next !== null);
    },
    shownAt: () => shownAt.get(key) ?? -Infinity,
    focus: {
      isFocused: () => navigation.isFocused(),
      subscribe(listener) {
        const offFocus = navigation.addListener('focus', listener);
        const offBlur = navigation.addListener('blur', listener);
        return () => {
          offFocus();
          offBlur();
        };
      },
    },
  };
}

/**
 * When each entry last came to the top (`uptimeMillis`), for the controls' guard against taps meant for the
 * screen before; the first screen of a run covers none.
 */
const shownAt = new Map<string, number>();
let firstShown = false;

/** Entries whose close is dispatched from code at this moment: their back guard lets it through. */
const poppingFromCode = new Set<string>();

const isBackAction = (action: NavigationAction) => action.type === 'POP' || action.type === 'GO_BACK';

/**
 * Holds a guarded entry on the stack against the back action: the Android back key and, through the native
 * screen's own refusal to be dismissed, iOS's swipe from the edge (a plain `beforeRemove` listener cannot stop
 * that one: the screen would be gone natively while the stack still held it). A close from code, a replace or
 * a reset goes through.
 */
function useEntryGuard(navigation: NavigationProp<ParamListBase>, key: string): GuardHolder {
  const [guarded, setGuarded] = useState(false);
  const [holder] = useState<GuardHolder>(() => ({ current: null, setGuarded }));
  usePreventRemove(guarded, ({ data }) => {
    if (poppingFromCode.has(key) || !isBackAction(data.action) || holder.current === null) {
      navigation.dispatch(data.action);
      return;
    }
    holder.current();
  });
  return holder;
}

/** Each screen wrapped so that it reads its entry's navigator and focus. */
function withStackEntries(screens: StackScreens): StackScreens {
  const wrap = (Screen: ComponentType<EntryProps>) =>
    function StackEntryScreen(props: EntryProps) {
      const { navigation, route } = props;
      const guard = useEntryGuard(navigation, route.key);
      const entry = useMemo(() => stackEntry(navigation, route.key, guard), [navigation, route.key, guard]);
      useEffect(() => {
        const offFocus = navigation.addListener('focus', () => {
          shownAt.set(route.key, firstShown ? uptimeMillis() : -Infinity);
          firstShown = true;
          const opener = openers.get(route.key);
          openers.delete(route.key);
          if (opener !== undefined) returnFocusTo(opener);
        });
        return () => {
          offFocus();
          openers.delete(route.key);
          shownAt.delete(route.key);
        };
      }, [navigation, route.key]);
      return (
        <StackEntryProvider value={entry}>
          <Screen {...props} />
        </StackEntryProvider>
      );
    };
  return Object.fromEntries(
    Object.entries(screens).map(([name, screen]) => [name, wrap(screen)]),
  ) as StackScreens;
}

void ({ AppStack, resetStackTo, navigationRef } satisfies StackTwin);
