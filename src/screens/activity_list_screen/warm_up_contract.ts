import type { ReactNode } from 'react';

/** The bodies of the home screen that can be drawn ahead, out of sight, before their first opening. */
export interface BodiesAhead {
  readonly messages: boolean;
  readonly friends: boolean;
  readonly profile: boolean;
}

export interface BodiesDrawnAhead {
  /** Which bodies the home screen draws out of sight now. */
  ahead: BodiesAhead;
  /** Placed anywhere in the home screen: what draws them, at quiet moments. */
  scheduler: ReactNode;
}

/** What both twins of `warm_up` export. */
export interface WarmUpTwin {
  /**
   * Which of the bar's bodies the home screen draws out of sight, so that their opening only shows them:
   * drawn while `feedShows`; a body shown (`shown`) is no longer drawn ahead, and goes when it is left.
   */
  useBodiesAhead: (feedShows: boolean, shown: BodiesAhead) => BodiesDrawnAhead;
}
