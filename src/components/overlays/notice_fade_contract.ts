import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NoticeFadeProps {
  /** Fades and rises in while true, out while false. */
  open: boolean;
  openMs: number;
  closeMs: number;
  style: StyleProp<ViewStyle>;
  /** The notice's words, for a screen reader that does not read the box as it appears. */
  spoken: string;
  children: ReactNode;
}

/** How far a notice rises as it fades in. */
export const RISE = 16;

/** What both twins of `notice_fade` export. Each notice is a box of its own, drawn afresh. */
export interface NoticeFadeTwin {
  NoticeFade: (props: NoticeFadeProps) => ReactNode;
}
