import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackEntryProvider, type RouteName, type RouteParams, type StackEntry } from './navigation';
import { navigatorFor, type StackScreens } from './stack_navigator';

// In the browser the stack is this small one: every entry stays mounted (so the screens beneath keep their
// state) and only the top one is shown. The browser's back button is the device's back action: each pushed
// entry gets a history entry, back pops the top screen, and forward is undone at once so it never reopens a
// screen. A reload starts the app afresh, so the history holds nothing but depths.

interface Entry {
  key: string;
  name: RouteName;
  params?: object;
}

let entries: readonly Entry[] = [];
let ready = false;
let nextKey = 1;
const listeners = new Set<() => void>();

const makeEntry = (name: RouteName, params?: object): Entry => ({
  key: `${name}-${nextKey++}`,
  name,
  params,
});

function setEntries(next: readonly Entry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const topKey = () => entries[entries.length - 1]?.key;
const onStack = (key: string) => entries.some((e) => e.key === key);

/** The same questions and commands as the phone stack's container reference, for start-up and tests. */
export const navigationRef = {
  isReady: () => ready,
  getRootState: () => ({
    index: entries.length - 1,
    routes: entries.map(({ key, name, params }) => ({ key, name, params })),
  }),
  reset({ routes }: { index?: number; routes: { name: RouteName; params?: object }[] }) {
    setEntries(routes.map((r) => makeEntry(r.name, r.params)));
  },
  navigate<N extends RouteName>(name: N, params?: RouteParams[N]) {
    setEntries([...entries, makeEntry(name, params ?? undefined)]);
  },
  goBack() {
    if (entries.length > 1) setEntries(entries.slice(0, -1));
  },
  addListener(_event: 'state', listener: () => void) {
    return subscribe(listener);
  },
};

export function resetStackTo(name: RouteName): void {
  navigationRef.reset({ routes: [{ name }] });
}

function whenGone(key: string): Promise<void> {
  return new Promise((resolve) => {
    if (!onStack(key)) {
      resolve();
      return;
    }
    const unsubscribe = subscribe(() => {
      if (!onStack(key)) {
        unsubscribe();
        resolve();
      }
    });
  });
}

const operations = {
  keys: () => entries.map((e) => e.key),
  pushEntry(name: RouteName, params?: object) {
    const entry = makeEntry(name, params);
    setEntries([...entries, entry]);
    return entry.key;
  },
  replaceEntry(source: string, name: RouteName, params?: object) {
    setEntries(entries.map((e) => (e.key === source ? makeEntry(name, params) : e)));
  },
  popTop() {
    setEntries(entries.slice(0, -1));
  },
  whenGone,
};

/** The navigator and focus of the entry `key`: it is focused while it is the top one. */
function stackEntry(key: string): StackEntry {
  return {
    navigator: navigatorFor(key, operations),
    focus: { isFocused: () => topKey() === key, subscribe },
  };
}

function syncBrowserHistory(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const depthOf = (state: unknown): number =>
    state && typeof (state as { velantoDepth?: unknown }).velantoDepth === 'number'
      ? (state as { velantoDepth: number }).velantoDepth
      : 1;
  let historyDepth = 1;
  let ignoredPops = 0;
  window.history.replaceState({ velantoDepth: 1 }, '');

  const onStackChange = () => {
    const depth = entries.length;
    while (historyDepth < depth) {
      historyDepth += 1;
      window.history.pushState({ velantoDepth: historyDepth }, '');
    }
    if (historyDepth > depth) {
      // The app closed screens itself: drop their history entries too.
      ignoredPops += 1;
      window.history.go(depth - historyDepth);
      historyDepth = depth;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const target = depthOf(event.state);
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      historyDepth = target;
      return;
    }
    const depth = entries.length;
    if (target > depth) {
      // Forward into screens that are gone: step back again.
      ignoredPops += 1;
      window.history.go(depth - target);
      historyDepth = depth;
      return;
    }
    historyDepth = target;
    if (target < depth) setEntries(entries.slice(0, Math.max(1, target)));
  };

  const unsubscribe = subscribe(onStackChange);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}

interface AppStackProps {
  initialRoute: RouteName;
  screens: StackScreens;
  background: string;
}

export function AppStack({ initialRoute, screens, background }: AppStackProps) {
  useState(() => {
    setEntries([makeEntry(initialRoute)]);
    ready = true;
    return null;
  });
  const shown = useSyncExternalStore(subscribe, () => entries);
  useEffect(() => syncBrowserHistory(), []);
  return (
    <View style={styles.stack}>
      {shown.map((entry, index) => (
        <EntryView
          key={entry.key}
          entry={entry}
          screens={screens}
          top={index === shown.length - 1}
          background={background}
        />
      ))}
    </View>
  );
}

function EntryView({
  entry,
  screens,
  top,
  background,
}: {
  entry: Entry;
  screens: StackScreens;
  top: boolean;
  background: string;
}) {
  const Screen = screens[entry.name];
  const provided = useMemo(() => stackEntry(entry.key), [entry.key]);
  return (
    <View style={[styles.entry, { backgroundColor: background }, !top && styles.covered]} aria-hidden={!top}>
      <StackEntryProvider value={provided}>
        <Screen route={{ key: entry.key, name: entry.name, params: entry.params }} />
      </StackEntryProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  entry: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  covered: { display: 'none' },
});
