import type { ComponentType } from 'react';
import type { Navigator, RouteName } from './navigation';

/** The component each route name shows, as a stack is given them. */
// Screens take their own props (a route's parameters), which the stack passes on as they are.
export type StackScreens = { [N in RouteName]: ComponentType<any> };

/** What a stack offers, by entry key; both stacks build their screens' navigators from it. */
export interface StackOperations {
  /** The keys of the entries, bottom first. */
  keys(): string[];
  /** Puts a new entry on top and gives its key. */
  pushEntry(name: RouteName, params?: object): string | undefined;
  replaceEntry(key: string, name: RouteName, params?: object): void;
  popTop(): void;
  /** Resolves when the entry has left the stack. */
  whenGone(key: string): Promise<void>;
  /** Builds a screen out of sight for a later push or replace of it; stacks that cannot, leave it out. */
  prepareEntry?(name: RouteName, params?: object): void;
}

/** The navigator of the entry `key`: it acts only on that entry, and pushes only while it is the top one. */
export function navigatorFor(key: string, stack: StackOperations): Navigator {
  const isTop = () => stack.keys().at(-1) === key;
  const onStack = () => stack.keys().includes(key);
  const push = (name: RouteName, params?: object): string | null => {
    if (!isTop()) return null;
    const pushed = stack.pushEntry(name, params);
    return pushed !== undefined && pushed !== key ? pushed : null;
  };
  return {
    push(name, ...params) {
      push(name, params[0]);
    },
    async pushAndWait(name, ...params) {
      const pushed = push(name, params[0]);
      if (pushed !== null) await stack.whenGone(pushed);
    },
    replace(name, ...params) {
      if (onStack()) stack.replaceEntry(key, name, params[0]);
    },
    pop() {
      if (isTop() && stack.keys().length > 1) stack.popTop();
    },
    prepare(name, ...params) {
      stack.prepareEntry?.(name, params[0]);
    },
    isOnStack: onStack,
    canGoBack() {
      return stack.keys().indexOf(key) > 0;
    },
  };
}
