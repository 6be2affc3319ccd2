/*
 * Tells whether the browser asks for more contrast, matched afresh at each read, with the query's
 * own change event as the notice.
 */
import type { SystemContrast, SystemContrastTwin } from './system_contrast_contract';

// In the browser the answer is the `prefers-contrast: more` media query.

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

export const systemContrast = {
  get current() {
    return query?.matches ?? false;
  },
  subscribe(listener: () => void) {
    // Without a query the answer stays false, so there is nothing to follow or undo.
    if (query === null) return () => {};
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
} satisfies SystemContrast;

void ({ systemContrast } satisfies SystemContrastTwin);
