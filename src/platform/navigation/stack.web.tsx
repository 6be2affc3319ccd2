import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BuiltAheadProvider,
  StackEntryProvider,
  type RouteName,
  type RouteParams,
  type StackEntry,
} from './navigation';
import { navigatorFor, type StackOperations, type StackScreens } from './stack_navigator';
import { whenQuiet } from '../web_runtime/when_quiet';
import { afterStartUp } from '../web_runtime/idle_mark';
import { afterFrameDrawn } from '../web_runtime/after_frame';
import {
  documentTitle,
  focusElement,
  isReachable,
  pageElementOf,
  pageTitleIn,
  titleIn,
} from '../a11y/page_focus';
import type { AppStackProps, StackTwin } from './stack_contract';

// In the browser the stack is this small one: every entry stays mounted (so the screens beneath keep their
// state) and only the top one is shown. The browser's back button is the device's back action: each pushed
// entry gets a history entry, back pops the top screen, and forward is undone at once so it never reopens a
// screen. A reload starts the app afresh, so the history holds nothing but depths.
//
// A few more entries may be built ahead, out of sight and off the stack (and so off the history): screens asked
// for with `prepare`, one of each, each for the parameters it was asked for with. A push or replace of such a
// screen with the same parameters takes it over, so it shows without being built in the tap; with others it
// opens a screen built afresh, so that no screen ever has to follow a change of its parameters.

interface Entry {
  key: string;
  name: RouteName;
  params?: object;
}

/** One mounted stack: its entries, the entries built ahead, and who listens to changes. */
interface Stack {
  entries: readonly Entry[];
  nextKey: number;
  listeners: Set<() => void>;
  /** The entries asked for ahead, the latest last, and the stack's setter that shows one built. */
  prepared: readonly Entry[];
  showPrepared: ((entry: Entry) => void) | null;
}
/** The entries a run or a reset starts with: the page's own first screen, which keeps the page's focus. */
const firstEntries = new WeakSet<Entry>();

function createStack(initialRoute: RouteName): Stack {
  const stack: Stack = { entries: [], nextKey: 1, listeners: new Set(), prepared: [], showPrepared: null };
  stack.entries = [makeEntry(stack, initialRoute)];
  firstEntries.add(stack.entries[0]);
  return stack;
}

/** The stack that is mounted now, for start-up and tests; set once it is on the page. */
let active: Stack | null = null;

const makeEntry = (stack: Stack, name: RouteName, params?: object): Entry => ({
  key: `${name}-${stack.nextKey++}`,
  name,
  params,
});

function setEntries(stack: Stack, next: readonly Entry[]): void {
  stack.entries = next;
  stack.listeners.forEach((listener) => listener());
}

function subscribeTo(stack: Stack, listener: () => void): () => void {
  stack.listeners.add(listener);
  return () => stack.listeners.delete(listener);
}

/** Whether `entry` was built ahead for this screen with these parameters. */
const builtFor = (entry: Entry, name: RouteName, params?: object) =>
  entry.name === name && sameParams(entry.params, params);

/** The entry built ahead for the screen with these parameters, taken off the list; null when there is none. */
function takePrepared(stack: Stack, name: RouteName, params?: object): Entry | null {
  const entry = stack.prepared.find((e) => builtFor(e, name, params));
  if (entry === undefined) return null;
  stack.prepared = stack.prepared.filter((e) => e !== entry);
  return entry;
}

/** Parameters that name the same values (a new object for the same activity is the same page). */
function sameParams(a?: object, b?: object): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a);
  const values = (o: object) => o as Record<string, unknown>;
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(values(a)[k], values(b)[k]));
}

/**
 * How long after it is asked for (once start-up's work is done) a screen is built ahead even without a quiet
 * moment: the screen it is for may be left soon.
 */
const PREPARE_LATEST_MS = 300;
/** At most this many screens are built ahead: the screen in front's likeliest next ones. */
const MAX_PREPARED = 2;

/**
 * At a quiet moment after start-up, builds `name` with `params` out of sight (in a transition, which yields to
 * taps and typing).
 */
function prepareEntry(stack: Stack, name: RouteName, params?: object): void {
  if (stack.prepared.some((e) => builtFor(e, name, params))) return;
  // One of each screen: the one built for other parameters, asked for earlier, is let go.
  const entry = makeEntry(stack, name, params);
  stack.prepared = [...stack.prepared.filter((e) => e.name !== name), entry].slice(-MAX_PREPARED);
  afterStartUp(() =>
    whenQuiet(() => {
      if (!stack.prepared.includes(entry)) return;
      startTransition(() => stack.showPrepared?.(entry));
    }, PREPARE_LATEST_MS),
  );
}

const topKey = (stack: Stack) => stack.entries[stack.entries.length - 1]?.key;
const onStack = (stack: Stack, key: string) => stack.entries.some((e) => e.key === key);

/** The same questions and commands as the phone stack's container reference, for start-up and tests. */
export const navigationRef = {
  isReady: () => active !== null,
  getRootState: () =>
    active === null
      ? undefined
      : {
          index: active.entries.length - 1,
          routes: active.entries.map(({ key, name, params }) => ({ key, name, params })),
        },
  reset({ routes }: { index?: number; routes: { name: RouteName; params?: object }[] }) {
    const stack = active;
    if (stack === null) return;
    const next = routes.map((r) => makeEntry(stack, r.name, r.params));
    if (next[0]) firstEntries.add(next[0]);
    // A reset starts afresh: what the screens before it had built ahead goes with them.
    stack.prepared = [];
    setEntries(stack, next);
  },
  navigate<N extends RouteName>(name: N, params?: RouteParams[N]) {
    if (active !== null)
      setEntries(active, [...active.entries, makeEntry(active, name, params ?? undefined)]);
  },
  goBack() {
    if (active !== null && active.entries.length > 1) setEntries(active, active.entries.slice(0, -1));
  },
  addListener(_event: 'state', listener: () => void) {
    return active === null ? () => {} : subscribeTo(active, listener);
  },
};

export function resetStackTo(name: RouteName): void {
  navigationRef.reset({ routes: [{ name }] });
}

function whenGone(stack: Stack, key: string): Promise<void> {
  return new Promise((resolve) => {
    if (!onStack(stack, key)) {
      resolve();
      return;
    }
    const unsubscribe = subscribeTo(stack, () => {
      if (!onStack(stack, key)) {
        unsubscribe();
        resolve();
      }
    });
  });
}

function operations(stack: Stack): StackOperations {
  return {
    keys: () => stack.entries.map((e) => e.key),
    pushEntry(name, params) {
      const entry = takePrepared(stack, name, params) ?? makeEntry(stack, name, params);
      setEntries(stack, [...stack.entries, entry]);
      return entry.key;
    },
    replaceEntry(source, name, params) {
      const entry = takePrepared(stack, name, params) ?? makeEntry(stack, name, params);
      setEntries(
        stack,
        stack.entries.map((e) => (e.key === source ? entry : e)),
      );
    },
    prepareEntry: (name, params) => prepareEntry(stack, name, params),
    popTop() {
      setEntries(stack, stack.entries.slice(0, -1));
    },
    whenGone: (key) => whenGone(stack, key),
  };
}

/** The navigator and focus of the entry `key`: it is focused while it is the top one. */
function stackEntry(stack: Stack, key: string): StackEntry {
  return {
    navigator: navigatorFor(key, operations(stack)),
    focus: { isFocused: () => topKey(stack) === key, subscribe: (listener) => subscribeTo(stack, listener) },
    guardBack(guard) {
      if (guard === null) backGuards.delete(key);
      else backGuards.set(key, guard);
    },
  };
}

/** Entries that the browser's back button does not close, by key: what it does instead. */
const backGuards = new Map<string, () => void>();

function syncBrowserHistory(stack: Stack): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const depthOf = (state: unknown): number =>
    state && typeof (state as { velantoDepth?: unknown }).velantoDepth === 'number'
      ? (state as { velantoDepth: number }).velantoDepth
      : 1;
  let historyDepth = 1;
  let ignoredPops = 0;
  window.history.replaceState({ velantoDepth: 1 }, '');

  const onStackChange = () => {
    const depth = stack.entries.length;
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
    const depth = stack.entries.length;
    if (target > depth) {
      // Forward into screens that are gone: step back again.
      ignoredPops += 1;
      window.history.go(depth - target);
      historyDepth = depth;
      return;
    }
    const guard = target < depth ? backGuards.get(topKey(stack) ?? '') : undefined;
    if (guard !== undefined) {
      // The screen stays: its history entry comes back, and the screen decides (it may ask first).
      window.history.pushState({ velantoDepth: depth }, '');
      historyDepth = depth;
      guard();
      return;
    }
    historyDepth = target;
    if (target < depth) setEntries(stack, stack.entries.slice(0, Math.max(1, target)));
  };

  const unsubscribe = subscribeTo(stack, onStackChange);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}

/** Makes the stack the one `navigationRef` answers for, and gives it the setter that shows a prepared entry. */
function mountStack(stack: Stack, showPrepared: (entry: Entry) => void): () => void {
  active = stack;
  stack.showPrepared = showPrepared;
  return () => {
    stack.showPrepared = null;
    if (active === stack) active = null;
  };
}

export function AppStack({ initialRoute, screens, background }: AppStackProps) {
  const [stack] = useState(() => createStack(initialRoute));
  const shown = useSyncExternalStore(
    useCallback((listener: () => void) => subscribeTo(stack, listener), [stack]),
    () => stack.entries,
  );
  const [built, setBuilt] = useState<readonly Entry[]>([]);
  const showBuilt = useCallback(
    (entry: Entry) => setBuilt((now) => [...now.filter((e) => stack.prepared.includes(e)), entry]),
    [stack],
  );
  useLayoutEffect(() => mountStack(stack, showBuilt), [stack, showBuilt]);
  useEffect(() => syncBrowserHistory(stack), [stack]);
  const views = shown.map((entry, index) => (
    <EntryView
      key={entry.key}
      stack={stack}
      entry={entry}
      Screen={screens[entry.name]}
      place={placeOf(index, shown.length)}
      background={background}
    />
  ));
  // Last, in the same list: taking one over then leaves it where it is, in React and in the page.
  for (const entry of built) {
    if (!stack.prepared.includes(entry)) continue;
    views.push(
      <EntryView
        key={entry.key}
        stack={stack}
        entry={entry}
        Screen={screens[entry.name]}
        place="ahead"
        background={background}
      />,
    );
  }
  return <View style={styles.stack}>{views}</View>;
}

/**
 * How many screens beneath the top one stay drawn, so that going back to them shows them as they were
 * (the feed's filter, a half-read page). Screens further down give up their drawing and keep their entry: a
 * stack that grows by a new home over the old one (after each 编辑资料) keeps the page's size bounded, and
 * such a screen is drawn afresh if the user ever comes back down to it.
 */
export const DRAWN_BENEATH_TOP = 2;

type Place = 'top' | 'covered' | 'asleep' | 'ahead';

/** Where the entry at `index` of a stack of `count` entries stands. */
export function placeOf(index: number, count: number): Place {
  if (index === count - 1) return 'top';
  return index >= count - 1 - DRAWN_BENEATH_TOP ? 'covered' : 'asleep';
}

/**
 * One entry: shown on top, covered (out of the page's layout), asleep (covered and not drawn at all), or built
 * ahead (laid out but invisible, so it shows with a repaint). The screen itself is drawn again only when its
 * entry changes, or when it wakes.
 */
const EntryView = memo(function EntryView({
  stack,
  entry,
  Screen,
  place,
  background,
}: {
  stack: Stack;
  entry: Entry;
  Screen: StackScreens[RouteName];
  place: Place;
  background: string;
}) {
  const provided = useMemo(() => stackEntry(stack, entry.key), [stack, entry.key]);
  const aheadRef = useRef(place === 'ahead');
  useLayoutEffect(() => {
    aheadRef.current = place === 'ahead';
  }, [place]);
  const page = useRef<View>(null);
  const lastFocused = useEntryFocusMemory(page);
  const shownBefore = useRef(false);
  useEffect(() => {
    if (place !== 'top') return;
    const root = pageElementOf(page.current);
    if (root === null) return;
    const returning = shownBefore.current;
    shownBefore.current = true;
    return arriveAt(root, { first: firstEntries.has(entry), returning, back: lastFocused.current });
  }, [place, entry, lastFocused]);
  const asleep = place === 'asleep';
  const screen = useMemo(
    () =>
      asleep ? null : (
        <StackEntryProvider value={provided}>
          <BuiltAheadProvider value={aheadRef}>
            <Screen route={{ key: entry.key, name: entry.name, params: entry.params }} />
          </BuiltAheadProvider>
        </StackEntryProvider>
      ),
    [asleep, provided, Screen, entry],
  );
  return (
    <View
      ref={page}
      style={[
        styles.entry,
        { backgroundColor: background },
        place !== 'top' && styles[asleep ? 'covered' : place],
      ]}
      aria-hidden={place !== 'top'}
      // Out of sight is out of reach: a screen built ahead takes no focus and no click.
      {...(place === 'ahead' ? { inert: true } : {})}
      pointerEvents={place === 'ahead' ? 'none' : 'auto'}
    >
      {screen}
    </View>
  );
});

/** Remembers the last element inside the entry's page that had focus: where focus returns on coming back. */
function useEntryFocusMemory(page: { current: View | null }): { current: HTMLElement | null } {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = pageElementOf(page.current);
    if (root === null) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [page]);
  return lastFocused;
}

/** How long a screen whose code or content is still arriving is waited for to draw its title. */
const TITLE_WAIT_MS = 3000;

/**
 * A screen comes to the top: the page's title names it, and focus (a screen reader's cursor with it) goes
 * back to the control that was left there (`back`) when the screen is uncovered, or else to the screen's
 * title, which is then read out.
 * The first screen of a run leaves the page's focus where the browser put it. Gives the
 * cleanup, which stops a wait for a title not drawn yet.
 */
function arriveAt(
  root: HTMLElement,
  { first, returning, back }: { first: boolean; returning: boolean; back: HTMLElement | null },
) {
  let frame = 0;
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelArrival = () => {};
  const stop = () => {
    cancelArrival();
    observer?.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  const settle = (): boolean => {
    const title = titleIn(root);
    if (title === null) return false;
    document.title = documentTitle(pageTitleIn(root, title));
    if (first && !returning) return true;
    if (returning) {
      if (back !== null && isReachable(back)) back.focus();
      else focusElement(title);
      return true;
    }
    // A control of the new screen took focus by itself (a field that opens focused): leave it there.
    const active = document.activeElement;
    if (!(active instanceof HTMLElement && root.contains(active))) focusElement(title);
    return true;
  };
  const watch = () => {
    if (first) document.title = documentTitle(null);
    observer = new MutationObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (settle()) stop();
      });
    });
    observer.observe(root, { childList: true, subtree: true });
    timer = setTimeout(stop, TITLE_WAIT_MS);
  };
  // Once the frame that shows the screen is drawn: finding the title and moving focus need the page laid out,
  // which that frame does anyway, so the screen shows without waiting for a layout of its own.
  cancelArrival = afterFrameDrawn(() => {
    if (!settle()) watch();
  });
  return stop;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  entry: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  covered: { display: 'none' },
  // react-native-web passes the property through to the page.
  ahead: { visibility: 'hidden' } as object,
});

void ({ AppStack, resetStackTo, navigationRef } satisfies StackTwin);
