import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardRoomProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** What both twins of `keyboard_room` export. */
export interface KeyboardRoomTwin {
  /** A page that shrinks by the keyboard's height while it is up, so its bottom bar stays in sight. */
  KeyboardRoom: (props: KeyboardRoomProps) => ReactNode;
}
