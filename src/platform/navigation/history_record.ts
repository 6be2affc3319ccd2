import type { HistoryWindow, KeptScreen, PageState, RecordedStack } from './browser_history';
import { pageStateOf, sameScreen, sameStack } from './browser_history';

// The web stack's record in the browser's history: opening a screen or a place adds a history entry, swapping
// one changes the entry in place, and closing one goes back a step, so that the browser's back and forward
// buttons walk the screens. It comes with the later screens' code: what the stack did before is written as it
// starts, since it writes the stack as it is, not its steps.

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
 * Keeps the browser's history and the stack in step, from `start` (the history entry the page opened on, as
 * the stack was built from it): the stack's changes are written into the history, and the browser's back and
 * forward move the stack. Gives the stop.
 */
export function recordStack(stack: RecordedStack, win: HistoryWindow, start: PageState): () => void {
  const { history } = win;
  /** What the history entry the browser is on holds, as far as the app knows. */
  let shown = start;
  /** Steps back the app took itself and has not heard the end of. */
  let goingBack = 0;

  const address = (screens: readonly KeptScreen[]) =>
    stack.addressOf(screens[screens.length - 1]) + win.location.search;
  const replace = (state: PageState) => {
    shown = state;
    history.replaceState(state, '', address(state.velanto));
  };
  const push = (state: PageState) => {
    shown = state;
    history.pushState(state, '', address(state.velanto));
  };

  /** Writes the stack into the history: a new entry, a step back, or the entry changed in place. */
  const write = () => {
    if (goingBack > 0) return; // written once the step back has landed
    const next = stack.kept();
    if (!sameStack(next, shown.velanto)) {
      if (opensOnTop(shown.velanto, next)) push({ velanto: next, below: shown.velanto });
      else if (shown.below !== undefined && sameStack(next, shown.below)) {
        goingBack += 1;
        history.back();
        return;
      } else replace({ ...shown, velanto: next });
    }
    // A screen that answers the back action itself with nothing beneath it gets a step beneath in the history.
    if (next.length === 1 && shown.below === undefined && !shown.stay && stack.guarded()) {
      replace({ velanto: next, stay: true });
      push({ velanto: next, below: next });
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const state = pageStateOf(event.state);
    if (goingBack > 0) {
      goingBack -= 1;
      if (state !== null) shown = state;
      // Landed where the app went: the stack is there already (or has moved on, which is written now).
      if (goingBack === 0) write();
      return;
    }
    if (state === null) return;
    const current = stack.kept();
    if (state.stay) {
      // The step beneath a screen that answers back itself: it answers, or the app is left after all.
      if (stack.holdBack()) history.pushState(shown, '', address(shown.velanto));
      else history.back();
      return;
    }
    if (opensOnTop(state.velanto, current) && stack.holdBack()) {
      // Back from a screen that answers it itself: it stays, with its history entry.
      history.pushState(shown, '', address(shown.velanto));
      return;
    }
    shown = state;
    stack.show(state.velanto);
  };

  const unsubscribe = stack.subscribe(write);
  win.addEventListener('popstate', onPopState);
  write();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
