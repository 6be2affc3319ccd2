import type { GestureResponderEvent, View } from 'react-native';

// On phones the stack gives the reader's cursor back to the control that opened a screen once that screen is
// closed. A control that may open a screen notes itself as it is pressed; the stack takes the note when a
// push follows, and hands it back when the entry below is shown again. The web stack keeps the page's own
// focus instead and uses none of this.

/** How long a press stays the likely opener of a push that follows it. */
const PRESS_TO_PUSH_MS = 1000;

/** A return not taken by the screen shown again within this time (one without a title) is dropped. */
const STALE_RETURN_MS = 2000;

let pressed: { view: View; at: number } | null = null;
let waiting: { view: View; at: number } | null = null;

/** Wraps a press handler so that the pressed control is noted as the opener of a screen it may open. */
export function notingOpener(handler: () => void): (event?: GestureResponderEvent) => void {
  return (event) => {
    const target: unknown = event?.currentTarget;
    if (typeof target === 'object' && target !== null) pressed = { view: target as View, at: Date.now() };
    handler();
  };
}

/** The control pressed just now, if any, taken for the screen being pushed. */
export function takeOpener(): View | null {
  const note = pressed;
  pressed = null;
  return note !== null && Date.now() - note.at <= PRESS_TO_PUSH_MS ? note.view : null;
}

/** The entry shown again had this opener: the next move of the reader's cursor goes there. */
export function returnFocusTo(view: View): void {
  waiting = { view, at: Date.now() };
}

/** Where the reader's cursor goes instead of the title, once: the opener of the screen just closed. */
export function takeReturnFocus(): View | null {
  const note = waiting;
  waiting = null;
  return note !== null && Date.now() - note.at <= STALE_RETURN_MS ? note.view : null;
}
