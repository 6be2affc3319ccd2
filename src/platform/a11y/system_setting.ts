// A yes-or-no setting the user made for the whole device (less motion, more contrast), as the app reads it.

/** The setting's last known answer, and word when it changes. */
export interface SystemSetting {
  /** The last known answer; false until the system has answered. */
  readonly current: boolean;
  /** Calls `listener` whenever the answer changes; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * A phone's setting, asked for once, on first use, and followed from then on: `ask` asks the system and
 * follows it, telling `set` each answer.
 */
export function followedSetting(ask: (set: (on: boolean) => void) => void): SystemSetting {
  let current = false;
  let asked = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  };
  const askOnce = () => {
    if (asked) return;
    asked = true;
    ask(set);
  };
  return {
    get current() {
      askOnce();
      return current;
    },
    subscribe(listener) {
      askOnce();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
