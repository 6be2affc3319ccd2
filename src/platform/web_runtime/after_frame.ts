/**
 * Runs `task` once the frame being drawn is done, in the task after it: the page is laid out by then, so what
 * `task` reads or focuses costs no style or layout pass of its own, and the frame is not held back for it.
 * Gives the cancel.
 */
export function afterFrameDrawn(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
