import type { ReactNode } from 'react';

/** What both twins of `photo_system_bars` export. */
export interface PhotoSystemBarsTwin {
  /**
   * While drawn with `active`, the system's bars (clock, battery) are light, to read over a dark picture at the
   * window's top (an activity's photos); otherwise, or once gone, they are as `SystemBars` sets them.
   */
  SystemBarsOverPhoto: (props: { active: boolean }) => ReactNode;
}
