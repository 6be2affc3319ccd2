import type { ReactNode } from 'react';
import {
  StackEntryProvider,
  type EntryFocus,
  type Navigator,
  type RouteName,
  type StackEntry,
} from '../platform/navigation/navigation';

export interface RecordedNavigation {
  name: RouteName;
  params?: unknown;
  kind: 'push' | 'pushAndWait' | 'replace' | 'pop';
}

/** A scripted navigator that records every call; `leave()` ends pending pushAndWait calls. */
export function scriptedNavigator() {
  const calls: RecordedNavigation[] = [];
  /** Screens asked to be built ahead, apart from the calls that move the stack. */
  const prepared: { name: RouteName; params?: unknown }[] = [];
  let onStack = true;
  let canGoBack = false;
  const waiting: (() => void)[] = [];
  const navigator: Navigator = {
    push: (name, ...params) => void calls.push({ kind: 'push', name, params: params[0] }),
    pushAndWait: (name, ...params) => {
      calls.push({ kind: 'pushAndWait', name, params: params[0] });
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    replace: (name, ...params) => void calls.push({ kind: 'replace', name, params: params[0] }),
    pop: () => void calls.push({ kind: 'pop', name: 'Home' }),
    prepare: (name, ...params) => void prepared.push({ name, params: params[0] }),
    isOnStack: () => onStack,
    canGoBack: () => canGoBack,
  };
  return {
    navigator,
    calls,
    prepared,
    setOnStack(value: boolean) {
      onStack = value;
    },
    setCanGoBack(value: boolean) {
      canGoBack = value;
    },
    leave() {
      waiting.splice(0).forEach((resolve) => resolve());
    },
  };
}

/** A screen rendered on its own is always the one shown. */
const alwaysFocused: EntryFocus = { isFocused: () => true, subscribe: () => () => {} };

/** Stands in for a stack entry around a screen rendered on its own, with the given navigator. */
export function TestStackEntry({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  const entry: StackEntry = { navigator, focus: alwaysFocused };
  return <StackEntryProvider value={entry}>{children}</StackEntryProvider>;
}
