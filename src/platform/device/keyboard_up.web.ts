import type { KeyboardUpTwin } from './keyboard_up_contract';

/** The browser does not say whether its keyboard is up; the page itself shrinks to the room left. */
export function useKeyboardUp(): boolean {
  return false;
}

void ({ useKeyboardUp } satisfies KeyboardUpTwin);
