import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

/**
 * Every screen of the stack and what it is opened with. It is empty here: `routes.ts` fills it in from its
 * table, so that this contract knows no screen and imports nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}
/** The same list as a plain object type, as React Navigation's parameter lists are. */
export type RouteParams = { [N in keyof RouteParamList]: RouteParamList[N] };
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
  /**
   * Builds a screen out of sight, at a quiet moment, so that a later push or replace of the same screen with
   * the same parameters shows it at once; one with other parameters opens a screen built afresh. A hint, which
   * a stack may ignore; the browser's stack keeps the latest two screens asked for, one of each.
   */
  prepare<N extends RouteName>(name: N, ...params: ParamArgs<N>): void;
  /** Whether the caller's entry is still on the stack. */
  isOnStack(): boolean;
  /** Whether there is a screen beneath the caller's entry for the back action to return to. */
  canGoBack(): boolean;
}

/** Whether an entry is the one shown, and word when that changes. */
export interface EntryFocus {
  isFocused(): boolean;
  /** Calls `listener` whenever the entry gains or loses focus; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * Where within its screen an entry is (the home screen's tab), kept by the stack so that the device's back
 * action can step back through places as through screens, and the browser's address can name it.
 */
export interface EntryPlace {
  /** The place; null for the screen's first one. */
  get(): string | null;
  set(place: string | null): void;
  subscribe(listener: () => void): () => void;
}

/** What a stack hands each of its entries, and a screen reads through the hooks below. */
export interface StackEntry {
  navigator: Navigator;
  focus: EntryFocus;
  /** The entry's place; a stack that keeps none leaves it to the screen. */
  place?: EntryPlace;
  /**
   * When the entry last came into sight, on the clock of `uptimeMillis` (platform/device/clock); minus
   * infinity for the first screen of a run, which covers no other.
   */
  shownAt?(): number;
  /**
   * While a guard is set, the device's back action (the browser's back button, the back key or gesture)
   * leaves the entry on the stack and calls the guard instead; `pop()` from code still closes it. Null lifts
   * it. A stack that cannot hold a screen back leaves this out.
   */
  guardBack?(guard: (() => void) | null): void;
}

const StackEntryContext = createContext<StackEntry | null>(null);
/** Each stack wraps every entry's screen in this; screen tests wrap the screen they render. */
export const StackEntryProvider = StackEntryContext.Provider;

function useStackEntry(): StackEntry {
  const entry = useContext(StackEntryContext);
  if (entry === null) throw new Error('A screen was rendered outside a stack entry');
  return entry;
}

/**
 * Whether an entry is still out of sight, built ahead of its opening. A box rather than a flag, so that the
 * entry's being taken over draws nothing again.
 */
const BuiltAheadContext = createContext<{ readonly current: boolean }>({ current: false });
/** A stack wraps a screen it builds ahead in this, and marks it shown once it is taken over. */
export const BuiltAheadProvider = BuiltAheadContext.Provider;

/**
 * Whether the calling component was first drawn out of sight, on a screen built ahead: then nobody waits for
 * its first frame, and it may draw itself in parts. Read once, as the component mounts.
 */
export function useBuiltAhead(): boolean {
  const box = useContext(BuiltAheadContext);
  const [atMount] = useState(() => box.current);
  return atMount;
}

export function useNavigator(): Navigator {
  return useStackEntry().navigator;
}

/**
 * Runs `effect` while the calling screen is the one shown, and its cleanup when another screen covers it or
 * it closes.
 */
export function useScreenFocusEffect(effect: () => void | (() => void)): void {
  const { focus } = useStackEntry();
  // Read on render and applied in an effect, so that when one entry closes and uncovers another, the closing
  // one's cleanup runs before the uncovered one's effect.
  const focused = useSyncExternalStore(focus.subscribe, focus.isFocused);
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

const NO_ENTRY_FOCUS: EntryFocus = { isFocused: () => true, subscribe: () => () => {} };

/**
 * Whether the calling screen is the one shown; drawn again when that changes. Outside a stack entry (an error
 * page drawn in place of a screen) it counts as shown.
 */
export function useIsScreenShown(): boolean {
  const focus = useContext(StackEntryContext)?.focus ?? NO_ENTRY_FOCUS;
  return useSyncExternalStore(focus.subscribe, focus.isFocused);
}

/**
 * While `ask` is given, the device's back action does not close the calling screen but calls `ask` (which
 * may ask the user and then close it with `pop()`).
 */
export function useBackGuard(ask: (() => void) | null): void {
  const { guardBack } = useStackEntry();
  const latest = useRef(ask);
  useEffect(() => {
    latest.current = ask;
  });
  const guarded = ask !== null;
  useEffect(() => {
    if (!guarded || guardBack === undefined) return;
    guardBack(() => latest.current?.());
    return () => guardBack(null);
  }, [guarded, guardBack]);
}

/**
 * The calling screen's place within it and the way to move it. The stack keeps it where it can (the device's
 * back action then steps back to the screen's first place before it leaves the screen); otherwise the screen
 * does, for as long as it is drawn.
 */
export function useEntryPlace(): [string | null, (place: string | null) => void] {
  const kept = useContext(StackEntryContext)?.place;
  const [own, setOwn] = useState<string | null>(null);
  const subscribe = useCallback((listener: () => void) => kept?.subscribe(listener) ?? (() => {}), [kept]);
  const place = useSyncExternalStore(subscribe, () => (kept ? kept.get() : own));
  const set = useCallback((next: string | null) => (kept ? kept.set(next) : setOwn(next)), [kept]);
  return [place, set];
}

const NEVER_SHOWN_AFTER_ANOTHER = () => -Infinity;

/**
 * When the calling screen came into sight (`uptimeMillis`' clock), asked at the moment of a tap; minus
 * infinity outside a stack or for a stack that does not say.
 */
export function useShownAt(): () => number {
  return useContext(StackEntryContext)?.shownAt ?? NEVER_SHOWN_AFTER_ANOTHER;
}

/**
 * `useScreenFocusEffect` in a component of its own that draws nothing: the screen that places it is not drawn
 * again when it is covered, uncovered, or taken over from out of sight.
 */
export function ScreenFocusEffect({ effect }: { effect: () => void | (() => void) }): null {
  useScreenFocusEffect(effect);
  return null;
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
