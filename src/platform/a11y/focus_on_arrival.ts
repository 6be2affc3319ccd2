import type { Focusable, FocusOnArrivalTwin } from './focus_on_arrival_contract';
import type { RefObject } from 'react';

/** Phones focus a field that opens focused as it is made, and bring up the keyboard with it. */
export function useFocusOnArrival(
  _ref: RefObject<Focusable | null>,
  _shown: boolean,
): { autoFocus?: boolean } {
  return { autoFocus: true };
}

void ({ useFocusOnArrival } satisfies FocusOnArrivalTwin);
