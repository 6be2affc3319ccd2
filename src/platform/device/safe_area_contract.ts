import type { ReactNode } from 'react';

/** How far the system's bars and cut-outs reach into the window on each side, in points. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What both twins of `safe_area` export. */
export interface SafeAreaTwin {
  /** Wraps the whole app once, so that every screen below can read the insets. */
  SafeAreaRoot: (props: { children: ReactNode }) => ReactNode;
  /** The current insets; the component renders again when they change. */
  useSafeAreaInsets: () => EdgeInsets;
}
