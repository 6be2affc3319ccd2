/** The name of the performance mark set once start-up's background work is done. */
export const IDLE_MARK = 'velanto-idle';

/**
 * Marks the moment the app has nothing left to do after start-up (the other screens' code fetched), on the
 * page's performance timeline, where profilers and measuring tools see it.
 */
export function markIdle(): void {
  globalThis.performance?.mark?.(IDLE_MARK);
}
