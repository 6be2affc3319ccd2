import { useSyncExternalStore } from 'react';
import { reducedMotion } from './reduced_motion';

/**
 * How long a slide or fade of `ms` milliseconds runs now: not at all while the user asks for less motion, so
 * that every slide and fade becomes an instant change.
 */
export function motionMs(ms: number): number {
  return reducedMotion.current ? 0 : ms;
}

/** Whether the user asks for less motion; the calling component is drawn again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (listener) => reducedMotion.subscribe(listener),
    () => reducedMotion.current,
  );
}
