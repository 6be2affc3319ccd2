import type { KeyboardShownTwin } from './keyboard_shown_contract';

/**
 * The browser does not tell a page that its keyboard came up (React Native Web's keyboard events never fire);
 * the page itself shrinks to the room left.
 */
export function onKeyboardShown(): () => void {
  return () => {};
}

void ({ onKeyboardShown } satisfies KeyboardShownTwin);
