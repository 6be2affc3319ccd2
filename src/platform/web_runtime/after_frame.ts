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

/**
 * Where the browser does not report the page's largest paint, how long after start `afterFirstScreenPainted`
 * waits instead: as long as the other screens' code waits to be asked for (screen_code.ts).
 */
const FIRST_PAINT_LATEST_MS = 500;

/**
 * Runs `task` once, in the task after the page's largest paint so far (the first screen's main text or
 * picture), or a while after start where the browser does not report that paint: work it starts (a download)
 * then never holds back the first screen's paint. Gives the cancel.
 */
export function afterFirstScreenPainted(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    clearTimeout(fallback);
    paints.disconnect();
    timer = setTimeout(task, 0);
  };
  const fallback = setTimeout(run, FIRST_PAINT_LATEST_MS);
  const paints = new PerformanceObserver(run);
  paints.observe({ type: 'largest-contentful-paint', buffered: true });
  return () => {
    clearTimeout(fallback);
    paints.disconnect();
    clearTimeout(timer);
  };
}
