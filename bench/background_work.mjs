// What the app's work out of sight costs: after a signed-in start, between its two idle marks (the later
// screens' code has arrived; the warm-up is done) the app builds the likely next pages hidden, one at a quiet
// moment each. A tap that comes meanwhile waits for the task running, so the longest main-thread task of that
// stretch is what the warm-up can add to a tap.
import { IDLE_MARK, throttledPage, waitUntilShown } from './measure.mjs';

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** The longest task of the renderer's main thread between the first and the last idle mark, in ms. */
export function longestTaskBetweenMarks(events, mark = IDLE_MARK) {
  const marks = events.filter((e) => e.name === mark).map((e) => e.ts);
  if (marks.length < 2) throw new Error(`expected two "${mark}" marks in the trace, found ${marks.length}`);
  const from = Math.min(...marks);
  const to = Math.max(...marks);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const tasks = events.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.dur &&
      e.ts < to &&
      e.ts + e.dur > from,
  );
  return { longestMs: Math.max(0, ...tasks.map((t) => t.dur / 1000)), spanMs: (to - from) / 1000 };
}

/** One signed-in start, traced until the app has marked itself idle twice. */
export async function backgroundWorkRun(browser, url, { seed, shows }) {
  const { context, page } = await throttledPage(browser, { seed });
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await waitUntilShown(page, shows);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length >= 2, IDLE_MARK, {
      timeout: 30_000,
    });
    const trace = JSON.parse((await browser.stopTracing()).toString());
    return longestTaskBetweenMarks(trace.traceEvents ?? trace);
  } finally {
    await context.close();
  }
}
