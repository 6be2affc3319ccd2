/** What both twins of `keyboard_shown` export. */
export interface KeyboardShownTwin {
  /** Calls `listener` each time the on-screen keyboard has come up; gives the way to stop. */
  onKeyboardShown: (listener: () => void) => () => void;
}
