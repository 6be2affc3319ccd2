import type { RouteName } from './navigation';

// What the web stack keeps in the browser's history: each history entry of the app holds the whole stack as it
// was (each screen's key, name, what of its parameters can be kept, and its place), and the address names the
// screen on top (history_record.ts writes them). A reload, back and forward find the stack in the entry.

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

/** The part of the browser's window the record uses. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** What the record needs of the stack. */
export interface RecordedStack {
  /** The stack as a history entry keeps it. */
  kept(): KeptScreen[];
  /** Shows what a history entry holds: the screens it names, reusing those still on the stack. */
  show(screens: readonly KeptScreen[]): void;
  /** The address of the stack's top screen. */
  addressOf(top: KeptScreen): string;
  /**
   * Whether the top screen answers the back action itself (a form with a draft, the first-run wizard): then
   * it has been told, and stays.
   */
  holdBack(): boolean;
  /** Whether the top screen would answer the back action itself, were it pressed now. */
  guarded(): boolean;
  /** Calls `listener` after every change of the stack, its places or its guards; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** A history entry's state, when it is one of the app's; null for anything else. */
export function pageStateOf(state: unknown): PageState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { velanto, below, stay } = state as Record<string, unknown>;
  if (!isKeptList(velanto) || velanto.length === 0) return null;
  return {
    velanto,
    ...(isKeptList(below) ? { below } : {}),
    ...(stay === true ? { stay: true } : {}),
  };
}

function isKeptList(value: unknown): value is KeptScreen[] {
  return (
    Array.isArray(value) &&
    value.every(
      (s) =>
        typeof s === 'object' &&
        s !== null &&
        typeof (s as KeptScreen).key === 'string' &&
        typeof (s as KeptScreen).name === 'string' &&
        ((s as KeptScreen).place === undefined || typeof (s as KeptScreen).place === 'string'),
    )
  );
}

export const sameScreen = (a: KeptScreen, b: KeptScreen) =>
  a.key === b.key && a.name === b.name && a.place === b.place;

/** Whether two stacks as kept are the same screens in the same places. */
export function sameStack(a: readonly KeptScreen[], b: readonly KeptScreen[]): boolean {
  return a.length === b.length && a.every((screen, i) => sameScreen(screen, b[i]));
}

/** The record of the stack in the browser's history, once its code is there. */
export type HistoryRecorder = (stack: RecordedStack, win: HistoryWindow, start: PageState) => () => void;

let recorder: HistoryRecorder | null = null;
const waiting = new Set<(recorder: HistoryRecorder) => void>();

/** Hands over the record's code, which comes with the later screens. */
export function provideHistoryRecord(record: HistoryRecorder): void {
  recorder = record;
  waiting.forEach((start) => start(record));
  waiting.clear();
}

/** Runs `start` with the record's code, now or once it is there; gives what stops it (or its wait). */
export function withHistoryRecord(start: (record: HistoryRecorder) => () => void): () => void {
  if (recorder !== null) return start(recorder);
  let stop: (() => void) | null = null;
  const begin = (record: HistoryRecorder) => void (stop = start(record));
  waiting.add(begin);
  return () => {
    waiting.delete(begin);
    stop?.();
  };
}
