/** What both twins of `back_key` export. */
export interface BackKeyTwin {
  /**
   * While `handler` is given and the calling screen is the one shown, the system's back key (Android's key or
   * gesture) calls it instead of closing the screen or leaving the app; an open sheet still closes first.
   */
  useBackKey(handler: (() => void) | null): void;
}
