import type { RefObject } from 'react';

/** A field that can take the focus. */
export interface Focusable {
  focus(): void;
}

/** What both twins of `focus_on_arrival` export. */
export interface FocusOnArrivalTwin {
  /**
   * Gives a field the focus as it appears (`shown` turns true): the properties to spread onto the field, which
   * `ref` reaches. The screen keeps the field in view itself.
   */
  useFocusOnArrival(ref: RefObject<Focusable | null>, shown: boolean): { autoFocus?: boolean };
}
