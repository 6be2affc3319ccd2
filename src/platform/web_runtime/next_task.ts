/**
 * Resolves when what follows may run. In the browser, in a task of its own: the page may draw a frame or
 * answer a tap before it, so that pieces of work queued one after another never add up to one long task.
 * Phones run every screen's code before the first screen shows: nothing waits for a frame in between.
 */
export function nextTask(): Promise<void> {
  if (process.env.EXPO_OS !== 'web') return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
