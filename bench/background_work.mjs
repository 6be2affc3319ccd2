// What the app's work out of sight costs. After a signed-in start, between its two idle marks (the later
// screens' code has arrived; the warm-up is done), the app builds the likely next pages hidden, one at a quiet
// moment each; on the login, once 获取验证码 is tapped, it builds the screen the login will open while the code
// is typed. A tap or a key that comes meanwhile waits for the task running, so the longest main-thread task of
// such a stretch is what the work can add to it.
import { IDLE_MARK, throttledPage, waitLikeAPerson, waitUntilShown } from './measure.mjs';

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
];
/** The trace's event for the page's first paint of text or a picture. */
export const FIRST_PAINT = 'firstContentfulPaint';

/**
 * The longest task of the renderer's main thread that begins between the first `fromMark` and the last
 * `toMark` (by default the first and the last idle mark), in ms. The task that sets the first mark is the
 * work before the stretch (the first idle mark is set as the later screens' code has run).
 */
export function longestTaskBetweenMarks(events, fromMark = IDLE_MARK, toMark = fromMark) {
  const times = (mark) => events.filter((e) => e.name === mark).map((e) => e.ts);
  const starts = times(fromMark);
  const ends = times(toMark);
  if (starts.length === 0 || ends.length === 0 || (fromMark === toMark && starts.length < 2)) {
    const expected = fromMark === toMark ? `two "${fromMark}" marks` : `"${fromMark}" and "${toMark}"`;
    throw new Error(`expected ${expected} in the trace`);
  }
  const from = Math.min(...starts);
  const to = Math.max(...ends);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const tasks = events.filter(
    (e) =>
      e.name === 'RunTask' && e.pid === main.pid && e.tid === main.tid && e.dur && e.ts >= from && e.ts < to,
  );
  return { longestMs: Math.max(0, ...tasks.map((t) => t.dur / 1000)), spanMs: (to - from) / 1000 };
}

/**
 * One signed-in start, traced until the app has marked itself idle twice: the longest task between the marks
 * (`longestMs`, the warm-up), and the longest from the first paint on (`afterPaintMs`: the later screens' code
 * arriving and running, the typefaces, the warm-up).
 */
export async function backgroundWorkRun(browser, url, { seed, shows, cpu }) {
  const { context, page } = await throttledPage(browser, { seed, cpu });
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await waitUntilShown(page, shows);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length >= 2, IDLE_MARK, {
      timeout: 30_000,
    });
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const events = trace.traceEvents ?? trace;
    return {
      ...longestTaskBetweenMarks(events),
      afterPaintMs: longestTaskBetweenMarks(events, FIRST_PAINT, IDLE_MARK).longestMs,
    };
  } finally {
    await context.close();
  }
}

const AFTER_TAP = 'bench-after-tap';
const BUILT_AHEAD = 'bench-built-ahead';

/**
 * One login up to the code field, traced from the task after the tap on 获取验证码 until the screen the login
 * opens (`ahead`: texts it shows) lies built in the page, out of sight, and the page is quiet.
 */
export async function buildAheadRun(browser, url, { seed, login, codeField, phone, ahead, cpu }) {
  const { context, page } = await throttledPage(browser, { seed, cpu });
  try {
    await page.goto(url);
    await waitLikeAPerson(page, await waitUntilShown(page, login));
    await page.getByLabel('手机号', { exact: true }).fill(phone);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    // Marked in the first task after the tap's own: what follows is the work the tap left for later.
    await page.evaluate((mark) => {
      const after = () => setTimeout(() => performance.mark(mark), 0);
      addEventListener('click', after, { once: true, capture: true });
    }, AFTER_TAP);
    await page.getByRole('button', { name: '获取验证码', exact: true }).click();
    await waitUntilShown(page, codeField);
    // Built ahead: its texts are in the page, though not shown.
    await page.waitForFunction(
      (texts) => texts.every((text) => document.body.textContent.includes(text)),
      ahead,
      { timeout: 30_000, polling: 'raf' },
    );
    await page.evaluate(
      (mark) =>
        new Promise((resolve) =>
          requestIdleCallback(() => resolve(performance.mark(mark)), { timeout: 5000 }),
        ),
      BUILT_AHEAD,
    );
    const trace = JSON.parse((await browser.stopTracing()).toString());
    return longestTaskBetweenMarks(trace.traceEvents ?? trace, AFTER_TAP, BUILT_AHEAD);
  } finally {
    await context.close();
  }
}
