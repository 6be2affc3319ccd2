import { useEffect, type RefObject } from 'react';
import type { Focusable, FocusOnArrivalTwin } from './focus_on_arrival_contract';
import { afterFrameDrawn } from '../web_runtime/after_frame';
import { pageElementOf } from './page_focus';

/**
 * In the browser the field takes the focus once the frame that shows it is drawn: focusing lays the page out
 * at once, which would hold that frame back, while the frame lays it out anyway.
 */
export function useFocusOnArrival(ref: RefObject<Focusable | null>, shown: boolean): { autoFocus?: boolean } {
  useEffect(() => {
    if (!shown) return;
    return afterFrameDrawn(() => {
      // Where the field's page scrolls to show it, that scroll is not cut short.
      const field = pageElementOf(ref.current);
      if (field !== null) field.focus({ preventScroll: true });
      else ref.current?.focus();
    });
  }, [ref, shown]);
  return {};
}

void ({ useFocusOnArrival } satisfies FocusOnArrivalTwin);
