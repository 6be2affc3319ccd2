import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import type { KeyboardUpTwin } from './keyboard_up_contract';

// iOS tells of the keyboard as it starts to move, so that the page moves with it; Android only once it is there.
const SHOW = process.env.EXPO_OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = process.env.EXPO_OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export function useKeyboardUp(): boolean {
  const [up, setUp] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const shown = Keyboard.addListener(SHOW, () => setUp(true));
    const hidden = Keyboard.addListener(HIDE, () => setUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return up;
}

void ({ useKeyboardUp } satisfies KeyboardUpTwin);
