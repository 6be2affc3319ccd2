/** What both twins of `keyboard_up` export. */
export interface KeyboardUpTwin {
  /**
   * Whether the on-screen keyboard is up (on a phone; the browser never says). While it is, it covers the
   * system's own bottom area (the home indicator, Android's navigation bar): a bar right above it needs no room
   * for that area.
   */
  useKeyboardUp: () => boolean;
}
