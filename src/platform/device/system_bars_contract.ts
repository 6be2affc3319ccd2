import type { ReactNode } from 'react';

/** What both twins of `system_bars` export. */
export interface SystemBarsTwin {
  /** Sets how the system's own bars (clock, battery) are drawn over the app. */
  SystemBars: () => ReactNode;
  /**
   * While drawn with `active`, the system's bars are light, to read over a dark picture at the window's top
   * (an activity's photos); otherwise, or once gone, they are as `SystemBars` sets them.
   */
  SystemBarsOverPhoto: (props: { active: boolean }) => ReactNode;
}
