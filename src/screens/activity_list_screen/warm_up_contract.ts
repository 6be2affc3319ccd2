/** The bodies of the home screen that can be drawn ahead, out of sight, before their first opening. */
export interface BodiesAhead {
  readonly messages: boolean;
  readonly friends: boolean;
}

/** What both twins of `warm_up` export. */
export interface WarmUpTwin {
  /**
   * Which of the bar's bodies the home screen draws out of sight now, so that their first opening only shows
   * them: started while `feedShows`; a body that has once been shown (`shown`) is no longer drawn ahead.
   */
  useBodiesAhead: (feedShows: boolean, shown: BodiesAhead) => BodiesAhead;
}
