/**
 * Runs `task` at the page's next quiet moment (the browser's idle callback; a short timer where there is
 * none), or after `latestMs` at the latest when given: a browser may hand out no idle moment for seconds
 * (while a notice shows, say). Gives the cancel.
 */
export function whenQuiet(task: () => void, latestMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, latestMs === undefined ? undefined : { timeout: latestMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
