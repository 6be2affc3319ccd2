import { KeyboardAvoidingView } from 'react-native';
import type { KeyboardRoomProps, KeyboardRoomTwin } from './keyboard_room_contract';

/** A page that shrinks by the keyboard's height while it is up, so its bottom bar stays in sight. */
export function KeyboardRoom({ style, children }: KeyboardRoomProps) {
  return (
    <KeyboardAvoidingView style={style} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}

void ({ KeyboardRoom } satisfies KeyboardRoomTwin);
