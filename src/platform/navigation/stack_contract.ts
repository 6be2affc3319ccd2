import type { ReactNode } from 'react';
import type { RouteName } from './navigation';
import type { StackScreens } from './stack_navigator';

export interface AppStackProps {
  initialRoute: RouteName;
  screens: StackScreens;
  /** The colour behind every screen. */
  background: string;
  /**
   * Each screen's address, for a stack that has them (the browser's): it then opens on the screens its address
   * and its history entry name, rather than on `initialRoute`.
   */
  addresses?: StackAddresses;
}

/** A screen an address opens: its name, what it is opened with, and its place within it. */
export interface OpenedScreen {
  name: RouteName;
  params?: object;
  place?: string;
}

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
