import { startTransition, useEffect, useState } from 'react';

/**
 * False in a component's first frame, true from the next one: what is not needed to see the page at once
 * (rows below the fold, hidden neighbours) waits for it, so the page shows a frame sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    // As a transition: what follows may be drawn in slices, between which a tap is answered.
    const frame = requestAnimationFrame(() => startTransition(() => setLater(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return later;
}
