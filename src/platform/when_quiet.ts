/**
 * Runs `task` at the page's next quiet moment (the browser's idle callback; a short timer where there is
 * none). Gives the cancel.
 */
export function whenQuiet(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
