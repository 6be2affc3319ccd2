/*
 * Passes on React Native's `keyboardDidShow` event; callers must call the returned function to
 * stop listening.
 */
import { Keyboard } from 'react-native';
import type { KeyboardShownTwin } from './keyboard_shown_contract';

export function onKeyboardShown(listener: () => void): () => void {
  const subscription = Keyboard.addListener('keyboardDidShow', listener);
  return () => subscription.remove();
}

void ({ onKeyboardShown } satisfies KeyboardShownTwin);
