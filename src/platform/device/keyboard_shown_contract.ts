/** What both twins of `keyboard_shown` export. */
export interface KeyboardShownTwin {
  /** Calls `listener` each time the on-screen keyboard has come up; gives the way to stop. */
  onKeyboardShown: (listener: () => void) => () => void;
  /**
   * Whether the on-screen keyboard is up (on a phone; the browser never says). While it is, it covers the
   * system's own bottom area (the home indicator, Android's navigation bar): a bar above it needs no room for
   * that area.
   */
  useKeyboardUp: () => boolean;
}
