import { View } from 'react-native';
import type { KeyboardRoomProps, KeyboardRoomTwin } from './keyboard_room_contract';

/** In the browser the page itself shrinks while the keyboard is up; nothing needs measuring. */
export function KeyboardRoom({ style, children }: KeyboardRoomProps) {
  return <View style={style}>{children}</View>;
}

void ({ KeyboardRoom } satisfies KeyboardRoomTwin);
