// Comment posting on the activity detail page: the time from submitting a comment to its row being on
// screen. Runs against a web build that is already served at `baseUrl`; the number of comments the page
// opens with is fixed when that build is made (VELANTO_BENCH_COMMENTS, see app.config.js).

import { median } from './measure.mjs';

const ACTIVITY_TITLE = '周末公园太极拳';

/** Opens the app signed in, taps the activity's card and waits until the detail page has settled. */
async function openDetail(page, baseUrl) {
  await page.addInitScript(() => {
    localStorage.setItem('auth_token', JSON.stringify('mock_token_bench'));
    localStorage.setItem('user_nickname', JSON.stringify('测试'));
  });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: ACTIVITY_TITLE }).first().tap();
  await page.getByRole('heading', { name: ACTIVITY_TITLE }).waitFor();
  await page.getByTestId('comment-row').first().waitFor();
  // Let the list finish rendering the rows it builds ahead of the viewport.
  await waitForQuiet(page);
}

/** Waits until the page has gone 500 ms without changing its document. */
async function waitForQuiet(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let timer = setTimeout(done, 500);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 500);
        });
        function done() {
          observer.disconnect();
          resolve();
        }
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      }),
  );
}

/**
 * Submits one comment from the keyboard and returns the milliseconds until its row is the first comment row
 * in the document and the frame with it has been laid out and drawn (the task after that frame's callbacks).
 * The row counts as shown once it holds the comment's beginning: a long text may fill in over later frames.
 */
async function postOne(page, text) {
  await page.getByLabel('说点什么...').fill(text);
  return page.evaluate(
    (expected) =>
      new Promise((resolve, reject) => {
        const field = document.querySelector('[aria-label="说点什么..."]');
        const isShown = () => {
          const first = document.querySelector('[data-testid="comment-row"]');
          return first !== null && first.textContent.includes(expected);
        };
        const giveUp = setTimeout(
          () => reject(new Error(`comment "${expected.slice(0, 20)}…" never appeared`)),
          10_000,
        );
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!isShown()) return;
          observer.disconnect();
          clearTimeout(giveUp);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - started);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true }));
      }),
    text.slice(0, 40),
  );
}

/** A comment of `length` characters, numbered, of mixed Chinese, Latin, digits and emoji. */
export function longComment(n, length) {
  return `性能测试评论 ${n} `
    .concat('今天天气很好，我们去公园打太极拳吧！Hello world 123 😀 '.repeat(length))
    .slice(0, length);
}

/**
 * Opens the detail page, posts `posts` comments one after another (each after the page has settled) and
 * returns the median time from submit to the new row being shown, with every sample. `length` makes each
 * comment that many characters long (see `longComment`).
 */
export async function measureCommentPosting({ page, baseUrl, posts = 9, length = null }) {
  await openDetail(page, baseUrl);
  const header = await page.getByRole('heading', { name: /^评论 \d+$/ }).getAttribute('aria-label');
  const samples = [];
  for (let i = 0; i < posts; i++) {
    samples.push(await postOne(page, length === null ? `性能测试评论 ${i + 1}` : longComment(i + 1, length)));
    // Each post starts from the same calm page: the previous thank-you notice gone, nothing rendering.
    await page.getByText('评论成功！').waitFor({ state: 'detached' });
    await waitForQuiet(page);
  }
  return { medianMs: median(samples), samples, header };
}
