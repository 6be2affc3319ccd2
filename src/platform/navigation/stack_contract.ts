import type { ReactNode } from 'react';
import type { RouteName } from './navigation';
import type { StackScreens } from './stack_navigator';

export interface AppStackProps {
  initialRoute: RouteName;
  screens: StackScreens;
  /** The colour behind every screen. */
  background: string;
  /**
   * The record of the stack in the browser's history, for a stack that keeps one (the browser's), fetched
   * after start-up: the page is then opened on the screens its history entry or its address names.
   */
  history?: () => Promise<HistoryRecorder>;
}

/** A screen on the stack: its key, name, what it was opened with, and its place within it (none: its first). */
export interface StackScreen {
  key: string;
  name: RouteName;
  params?: object;
  place?: string;
}

/** A screen to show: one already on the stack by its key, or one opened afresh (an address's). */
export type OpenedScreen = Omit<StackScreen, 'key'> & { key?: string };

/** What the history record needs of the stack. */
export interface StackInHistory {
  screens(): StackScreen[];
  /** Whether the stack is still on its first screen as it was opened: the page may then open on another. */
  untouched(): boolean;
  /** Shows these screens, keeping those already on the stack by their keys, in their places. */
  show(screens: readonly OpenedScreen[]): void;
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

/** The part of the browser's window the record uses. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** Starts the record of a stack in the browser's history; gives the stop. */
export type HistoryRecorder = (stack: StackInHistory, win: HistoryWindow) => () => void;

/** Where the screens are in the browser, and what of them its history keeps. */
export interface StackAddresses {
  /** The address of a screen, from what a history entry keeps of it (`keep`), in `place` (null: its first). */
  addressOf(name: RouteName, kept: unknown, place: string | null): string;
  /** The screens, bottom first, that an address opens for the user as things are now. */
  screensAt(address: string): OpenedScreen[];
  /** What of a screen's parameters a history entry keeps, as plain data; undefined when it keeps none. */
  keep(name: RouteName, params: object | undefined): unknown;
  /**
   * A screen's parameters again from what a history entry kept: undefined for a screen that takes none, null
   * when they cannot be had any more.
   */
  restore(name: RouteName, kept: unknown): object | undefined | null;
  /** Whether screens a history entry names may show as things are now (no login once signed in). */
  admits(names: readonly RouteName[]): boolean;
}

/** What both twins of `stack` export. */
export interface StackTwin {
  AppStack: (props: AppStackProps) => ReactNode;
  /** Makes the given screen the only entry. */
  resetStackTo(name: RouteName): void;
  /** The stack's state, for start-up and tests. */
  navigationRef: {
    isReady(): boolean;
    getRootState(): { routes: readonly { key: string; name: string }[] } | undefined;
    goBack(): void;
  };
}
