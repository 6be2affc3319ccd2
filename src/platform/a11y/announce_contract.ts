/** What both twins of `announce` export. */
export interface AnnounceTwin {
  /** Has a screen reader say `text` at once, without showing anything. */
  announce(text: string): void;
}
