import type { RouteName } from './navigation';
import type {
  HistoryWindow,
  OpenedScreen,
  StackAddresses,
  StackInHistory,
  StackScreen,
} from './stack_contract';

// The web stack's record in the browser's history. Each history entry of the app holds the whole stack as it
// was (each screen's key, name, what of its parameters can be kept, and its place), and the address names the
// screen on top. Opening a screen or a place adds a history entry, swapping one changes the entry in place,
// and closing one goes back a step, so that the browser's back and forward buttons walk the screens; a
// reload, a bookmark or a link opens the screens the entry or the address names.
//
// It comes with the later screens' code, a moment after start-up: the page is then opened on what its history
// entry or its address names (unless the user has moved on already), and what the stack did before is written
// as the record starts, since it writes the stack as it is, not its steps.

/** A screen as a history entry keeps it. */
export interface KeptScreen {
  key: string;
  name: RouteName;
  /** What of its parameters can be kept (an activity's number); absent when it has none. */
  kept?: unknown;
  /** Its place within it (the home screen's tab); absent for its first. */
  place?: string;
}

/** What each of the app's history entries holds. */
export interface PageState {
  velanto: readonly KeptScreen[];
  /** The entry beneath, when the app put it there: where closing the top screen goes back to. */
  below?: readonly KeptScreen[];
  /**
   * A step the app put beneath a screen that answers the back action itself while nothing lies beneath it on
   * the stack (the first-run wizard), so that one press of back reaches it rather than leaving the app.
   */
  stay?: boolean;
}

const isKeptList = (value: unknown): value is KeptScreen[] =>
  Array.isArray(value) &&
  value.every(
    (s) =>
      typeof s?.key === 'string' &&
      typeof s.name === 'string' &&
      (s.place === undefined || typeof s.place === 'string'),
  );

/** A history entry's state, when it is one of the app's; null for anything else. */
export function pageStateOf(state: unknown): PageState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { velanto, below, stay } = state as Record<string, unknown>;
  if (!isKeptList(velanto) || velanto.length === 0) return null;
  return { velanto, ...(isKeptList(below) ? { below } : {}), ...(stay === true ? { stay: true } : {}) };
}

const sameScreen = (a: KeptScreen, b: KeptScreen) =>
  a.key === b.key && a.name === b.name && a.place === b.place;

/** Whether two stacks as kept are the same screens in the same places. */
export function sameStack(a: readonly KeptScreen[], b: readonly KeptScreen[]): boolean {
  return a.length === b.length && a.every((screen, i) => sameScreen(screen, b[i]));
}

/**
 * Whether `next` is `from` with something opened on top: more screens over the same ones, or its top screen
 * gone from its first place to another.
 */
export function opensOnTop(from: readonly KeptScreen[], next: readonly KeptScreen[]): boolean {
  if (next.length > from.length) return from.every((screen, i) => sameScreen(screen, next[i]));
  if (next.length !== from.length || from.length === 0) return false;
  const last = from.length - 1;
  return (
    from.slice(0, last).every((screen, i) => sameScreen(screen, next[i])) &&
    from[last].key === next[last].key &&
    from[last].place === undefined &&
    next[last].place !== undefined
  );
}

/**
 * Keeps the browser's history and the stack in step: opens the page on what its history entry (a reload, back
 * or forward into the app) or else its address names, then writes the stack's changes into the history and
 * moves the stack with the browser's back and forward. Gives the stop.
 */
export function recordStack(
  stack: StackInHistory,
  win: HistoryWindow,
  addresses: StackAddresses,
): () => void {
  const { history } = win;

  const keep = ({ key, name, params, place }: StackScreen): KeptScreen => {
    const kept = addresses.keep(name, params);
    return { key, name, ...(kept === undefined ? {} : { kept }), ...(place === undefined ? {} : { place }) };
  };
  const kept = () => stack.screens().map(keep);
  /** The screens a history entry names, built again from what it kept; null when that cannot be done now. */
  const restored = (screens: readonly KeptScreen[]): OpenedScreen[] | null => {
    if (!addresses.admits(screens.map((s) => s.name))) return null;
    const opened: OpenedScreen[] = [];
    for (const { key, name, kept: what, place } of screens) {
      const params = addresses.restore(name, what);
      if (params === null) return null;
      opened.push({ key, name, params, place });
    }
    return opened;
  };
  const address = (screens: readonly KeptScreen[]) => {
    const top = screens[screens.length - 1];
    return addresses.addressOf(top.name, top.kept, top.place ?? null) + win.location.search;
  };
  /**
   * Shows screens on the stack: those of an address that are already there as they are (the same screen,
   * opened with the same, at the same depth).
   */
  const open = (screens: readonly OpenedScreen[]) => {
    const now = stack.screens();
    stack.show(
      screens.map((screen, i) => {
        const there = now[i];
        const same =
          screen.key === undefined &&
          there?.name === screen.name &&
          addresses.keep(there.name, there.params) === addresses.keep(screen.name, screen.params);
        return same ? { ...screen, key: there.key } : screen;
      }),
    );
  };
  /** Shows what a history entry names, or what its address opens where that can no longer be had. */
  const show = (screens: readonly KeptScreen[]) =>
    open(restored(screens) ?? addresses.screensAt(address(screens).split('?')[0]));

  /**
   * Keys kept in the history by an earlier run of the page, for the screens this run built as they are: the
   * page's first screen, already on show when the record starts. Every history entry is read through them, so
   * that a reload, or back into entries written before it, finds that screen rather than building it again.
   */
  const aliases = new Map<string, string>();
  const aliased = (screens: readonly KeptScreen[]) =>
    screens.map((s) => (aliases.has(s.key) ? { ...s, key: aliases.get(s.key)! } : s));
  const stateOf = (raw: unknown): PageState | null => {
    const state = pageStateOf(raw);
    if (state === null || aliases.size === 0) return state;
    const { velanto, below } = state;
    return { ...state, velanto: aliased(velanto), ...(below ? { below: aliased(below) } : {}) };
  };

  // The history entry the page opened on: its own (a reload), or the address's screens with the first of
  // them beneath, in its first place, where back goes before it leaves the app.
  let saved = pageStateOf(history.state);
  let shown: PageState;
  if (stack.untouched()) {
    const again = saved && restored(saved.velanto);
    const [first] = stack.screens();
    const keptFirst = saved?.velanto[0];
    if (again && keptFirst && keptFirst.key !== first.key && keptFirst.name === first.name) {
      const keptNow = addresses.keep(first.name, first.params);
      if (JSON.stringify(keptNow) === JSON.stringify(keptFirst.kept)) {
        aliases.set(keptFirst.key, first.key);
        again[0] = { ...again[0], key: first.key };
        saved = stateOf(history.state);
      }
    }
    open(saved && again ? again : addresses.screensAt(win.location.pathname));
  }
  if (saved && sameStack(saved.velanto, kept())) {
    shown = saved;
    if (aliases.size > 0) history.replaceState(shown, '', address(shown.velanto));
  } else {
    const { key, name, kept: what } = kept()[0];
    shown = { velanto: [{ key, name, ...(what === undefined ? {} : { kept: what }) }] };
    history.replaceState(shown, '', address(shown.velanto));
  }
  /** Steps back the app took itself and has not heard the end of. */
  let goingBack = 0;

  const push = (state: PageState) => {
    shown = state;
    history.pushState(state, '', address(state.velanto));
  };

  /** Writes the stack into the history: a new entry, a step back, or the entry changed in place. */
  const write = () => {
    if (goingBack > 0) return; // written once the step back has landed
    const next = kept();
    if (!sameStack(next, shown.velanto)) {
      if (opensOnTop(shown.velanto, next)) push({ velanto: next, below: shown.velanto });
      else if (shown.below !== undefined && sameStack(next, shown.below)) {
        goingBack += 1;
        history.back();
        return;
      } else {
        shown = { ...shown, velanto: next };
        history.replaceState(shown, '', address(next));
      }
    }
    // A screen that answers the back action itself with nothing beneath it gets a step beneath in the history.
    if (next.length === 1 && shown.below === undefined && !shown.stay && stack.guarded()) {
      history.replaceState({ velanto: next, stay: true }, '', address(next));
      push({ velanto: next, below: next });
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const state = stateOf(event.state);
    if (goingBack > 0) {
      goingBack -= 1;
      if (state !== null) shown = state;
      // Landed where the app went: the stack is there already (or has moved on, which is written now).
      if (goingBack === 0) write();
      return;
    }
    if (state === null) return;
    if (state.stay) {
      // The step beneath a screen that answers back itself: it answers, or the app is left after all.
      if (stack.holdBack()) history.pushState(shown, '', address(shown.velanto));
      else history.back();
      return;
    }
    if (opensOnTop(state.velanto, kept()) && stack.holdBack()) {
      // Back from a screen that answers it itself: it stays, with its history entry.
      history.pushState(shown, '', address(shown.velanto));
      return;
    }
    shown = state;
    show(state.velanto);
  };

  const unsubscribe = stack.subscribe(write);
  win.addEventListener('popstate', onPopState);
  write();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
