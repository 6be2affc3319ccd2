import type { ReactNode } from 'react';

/** What both twins of `warm_up` export. */
export interface WarmUpTwin {
  /** Makes the bar's likeliest body quick to open, while `active` (the feed shows). */
  WarmUp: (props: { active: boolean }) => ReactNode;
}
