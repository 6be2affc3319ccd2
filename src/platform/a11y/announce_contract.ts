/** What both twins of `announce` export. */
export interface AnnounceTwin {
  /** Has a screen reader say `text` at once, without showing anything. */
  announce(text: string): void;
  /**
   * Has a screen reader say a notice as it shows, where the notice's live region is not read by itself; a
   * notice is said once.
   */
  announceNotice(text: string): void;
}
