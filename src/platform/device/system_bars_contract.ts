import type { ReactNode } from 'react';

/** What both twins of `system_bars` export. */
export interface SystemBarsTwin {
  /** Sets how the system's own bars (clock, battery) are drawn over the app. */
  SystemBars: () => ReactNode;
}
