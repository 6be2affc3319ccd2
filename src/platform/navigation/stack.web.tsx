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
import { uptimeMillis } from '../device/clock';
import { whenQuiet } from '../web_runtime/when_quiet';
import { afterStartUp } from '../web_runtime/idle_mark';
import { afterFirstScreenPainted, afterFrameDrawn } from '../web_runtime/after_frame';
import {
  documentTitle,
  focusElement,
  isReachable,
  pageElementOf,
  pageTitleIn,
  titleIn,
} from '../a11y/page_focus';
import type { AppStackProps, HistoryRecorder, StackTwin } from './stack_contract';

// In the browser the stack is this small one: every entry stays mounted (so the screens beneath keep their
// state) and only the top one is shown. Each screen has its address, and the browser's history is the stack's
// record (history_record.ts, which comes with the later screens): opening a screen or a place (the home
// screen's tab) adds a history entry, the back button is the device's back action, forward opens again what
// back closed, and a reload, a bookmark or a link opens the screens the history entry or the address names,
// each built afresh from what they keep.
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
  /** Told of every change: of the entries, a place or a back guard. */
  listeners: Set<() => void>;
  /** The entries asked for ahead, the latest last, and the stack's setter that shows one built. */
  prepared: readonly Entry[];
  showPrepared: ((entry: Entry) => void) | null;
  /** Each entry's place within its screen, by key, where it is not the first. */
  places: Map<string, string>;
  /** When each entry last came to the top, by key (`uptimeMillis`). */
  shownAt: Map<string, number>;
}
/** The entries a run or a reset starts with: the page's own first screen, which keeps the page's focus. */
const firstEntries = new WeakSet<Entry>();

/** Told each time the app is opened or reloaded, so that keys made now never meet those kept in the history. */
const RUN = Date.now().toString(36);

function createStack(initialRoute: RouteName): Stack {
  const stack: Stack = {
    entries: [],
    nextKey: 1,
    listeners: new Set(),
    prepared: [],
    showPrepared: null,
    places: new Map(),
    shownAt: new Map(),
  };
  stack.entries = [makeEntry(stack, initialRoute)];
  firstEntries.add(stack.entries[0]);
  return stack;
}

/** The stack that is mounted now, for start-up and tests; set once it is on the page. */
let active: Stack | null = null;

const makeEntry = (stack: Stack, name: RouteName, params?: object, key?: string): Entry => ({
  key: key ?? `${name}-${RUN}${stack.nextKey++}`,
  name,
  params,
});

/**
 * Follows the browser's history with the stack, once the record's code is there. Its code (which comes with
 * the other screens') is asked for once the first screen is painted, or at the first tap or key before that:
 * asked for sooner, its download would compete with the first screen's and hold back that screen's paint.
 */
function recordInHistory(stack: Stack, history: (() => Promise<HistoryRecorder>) | undefined): () => void {
  if (history === undefined || typeof window === 'undefined' || !window.history) return () => {};
  let stop: (() => void) | null = null;
  let stopped = false;
  const start = () =>
    history().then(
      (record) => {
        if (stopped) return;
        stop = record(
          {
            screens: () =>
              stack.entries.map(({ key, name, params }) => ({
                key,
                name,
                params,
                place: stack.places.get(key),
              })),
            untouched: () =>
              stack.entries.length === 1 && firstEntries.has(stack.entries[0]) && stack.places.size === 0,
            show(screens) {
              const entries = screens.map(
                ({ key, name, params }) =>
                  stack.entries.find((e) => e.key === key && e.name === name) ??
                  makeEntry(stack, name, params, key),
              );
              stack.places = new Map();
              screens.forEach(
                ({ place }, i) => place !== undefined && stack.places.set(entries[i].key, place),
              );
              setEntries(stack, entries);
            },
            holdBack() {
              const guard = backGuards.get(topKey(stack) ?? '');
              guard?.();
              return guard !== undefined;
            },
            guarded: () => backGuards.has(topKey(stack) ?? ''),
            subscribe: (listener) => subscribeTo(stack, listener),
          },
          window,
        );
      },
      () => {},
    );
  const cancel = afterFirstScreenPainted(start);
  return () => {
    stopped = true;
    cancel();
    stop?.();
  };
}

function setEntries(stack: Stack, next: readonly Entry[]): void {
  stack.entries = next;
  for (const key of stack.places.keys()) if (!next.some((e) => e.key === key)) stack.places.delete(key);
  notify(stack);
}

const notify = (stack: Stack) => stack.listeners.forEach((listener) => listener());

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

/** The navigator, focus, place and back guard of the entry `key`: it is focused while it is the top one. */
function stackEntry(stack: Stack, key: string): StackEntry {
  return {
    navigator: navigatorFor(key, operations(stack)),
    focus: { isFocused: () => topKey(stack) === key, subscribe: (listener) => subscribeTo(stack, listener) },
    place: {
      get: () => stack.places.get(key) ?? null,
      set(place) {
        if (place === (stack.places.get(key) ?? null) || !onStack(stack, key)) return;
        if (place === null) stack.places.delete(key);
        else stack.places.set(key, place);
        notify(stack);
      },
      subscribe: (listener) => subscribeTo(stack, listener),
    },
    shownAt: () => stack.shownAt.get(key) ?? -Infinity,
    guardBack(guard) {
      if (guard === null) backGuards.delete(key);
      else backGuards.set(key, guard);
      notify(stack);
    },
  };
}

/** Entries that the browser's back button does not close, by key: what it does instead. */
const backGuards = new Map<string, () => void>();

/** Makes the stack the one `navigationRef` answers for, and gives it the setter that shows a prepared entry. */
function mountStack(stack: Stack, showPrepared: (entry: Entry) => void): () => void {
  active = stack;
  stack.showPrepared = showPrepared;
  return () => {
    stack.showPrepared = null;
    if (active === stack) active = null;
  };
}

export function AppStack({ initialRoute, screens, background, history }: AppStackProps) {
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
  useEffect(() => recordInHistory(stack, history), [stack, history]);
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
  // The moment it is shown, for the controls' guard against taps meant for the screen before; the first screen
  // of a run covers none.
  useLayoutEffect(() => {
    if (place !== 'top') return;
    const first = firstEntries.has(entry) && !shownBefore.current;
    stack.shownAt.set(entry.key, first ? -Infinity : uptimeMillis());
  }, [place, entry, stack]);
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
