/*
 * Reads the browser's wish for less motion straight from the live media query, so no copy can go
 * stale. Where `matchMedia` does not exist, it reads false and never notifies.
 */
import type { ReducedMotion } from './reduced_motion_contract';

// In the browser the answer is the `prefers-reduced-motion` media query.

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const reducedMotion = {
  get current() {
    return query?.matches ?? false;
  },
  subscribe(listener: () => void) {
    if (query === null) return () => {};
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
} satisfies ReducedMotion;
