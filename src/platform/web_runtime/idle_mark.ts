/** The name of the performance mark set once start-up's background work is done. */
export const IDLE_MARK = 'velanto-idle';

let idle = false;
const waiting = new Set<() => void>();

/**
 * Marks the moment the app has nothing left to do after start-up (the other screens' code fetched, and again
 * once the warm-up is done), on the page's performance timeline, where profilers and measuring tools see it.
 */
export function markIdle(): void {
  globalThis.performance?.mark?.(IDLE_MARK);
  idle = true;
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

/**
 * Runs `task` once start-up's background work is done (at once when it is), so that work for later never
 * competes with the first screen's download and drawing. Gives the cancel.
 */
export function afterStartUp(task: () => void): () => void {
  if (idle) {
    task();
    return () => {};
  }
  waiting.add(task);
  return () => waiting.delete(task);
}
