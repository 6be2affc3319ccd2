/*
 * Runs the notice queue on fake time, checking order, durations, interruption, tones and owners. A
 * notice's life has two timed parts, its own duration and then `CLOSE_MS` of closing, so the tests
 * step to the edge of each part to pin down the moment of change.
 */
import {
  CLOSE_MS,
  LONG_DURATION_MS,
  NoticeQueue,
  SHORT_DURATION_MS,
  STANDARD_DURATION_MS,
} from './notice_queue';

describe('notice queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Null both while a notice is closing and when there is none; tests that need to tell these
  // apart look at `current.notice`.
  const shown = (q: NoticeQueue) => (q.current.open ? q.current.notice?.text : null);

  it('shows notices one after another, each for its own time', () => {
    const q = new NoticeQueue();
    q.show('一');
    q.show('二', { durationMs: SHORT_DURATION_MS });
    q.show('三');
    expect(shown(q)).toBe('一');
    expect(q.pending).toEqual(['二', '三']);
    jest.advanceTimersByTime(STANDARD_DURATION_MS - 1);
    expect(shown(q)).toBe('一');
    jest.advanceTimersByTime(1);
    expect(shown(q)).toBeNull(); // closing
    jest.advanceTimersByTime(CLOSE_MS);
    expect(shown(q)).toBe('二');
    // Covers 1000 ms on screen plus 200 ms of closing, at the end of which the third notice opens.
    jest.advanceTimersByTime(SHORT_DURATION_MS + CLOSE_MS);
    expect(shown(q)).toBe('三');
    jest.advanceTimersByTime(STANDARD_DURATION_MS + CLOSE_MS);
    expect(q.current.notice).toBeNull();
  });

  it('an interrupting notice closes the visible one early and then shows for its full time', () => {
    const q = new NoticeQueue();
    q.show('功能开发中，敬请期待', { durationMs: 4000, interrupt: true });
    jest.advanceTimersByTime(1000);
    // The first notice has had 1000 of its 4000 ms. It starts closing at once, but still fills the
    // view, so the new copy waits.
    q.show('功能开发中，敬请期待', { durationMs: 4000, interrupt: true });
    expect(shown(q)).toBeNull();
    // A third quick tap does not add another copy.
    q.show('功能开发中，敬请期待', { durationMs: 4000, interrupt: true });
    // The third call removed the second's waiting copy and queued its own. The closing already
    // under way was not restarted, so 200 ms still suffice below.
    expect(q.pending).toHaveLength(1);
    jest.advanceTimersByTime(CLOSE_MS);
    expect(shown(q)).toBe('功能开发中，敬请期待');
    jest.advanceTimersByTime(3999);
    expect(shown(q)).toBe('功能开发中，敬请期待');
    jest.advanceTimersByTime(1 + CLOSE_MS);
    expect(q.current.notice).toBeNull();
  });

  it('an interrupting notice drops only the waiting copies of its own text', () => {
    const q = new NoticeQueue();
    q.show('一');
    q.show('二');
    q.show('三');
    // The new copy joins at the back, so 二 loses its place ahead of 三.
    q.show('二', { interrupt: true });
    expect(q.pending).toEqual(['三', '二']);
  });

  it('keeps the tone of each notice', () => {
    const q = new NoticeQueue();
    q.show('发布成功！', { tone: 'success' });
    expect(q.current.notice).toMatchObject({ text: '发布成功！', tone: 'success' });
    q.show('请输入标题');
    jest.advanceTimersByTime(STANDARD_DURATION_MS + CLOSE_MS);
    expect(q.current.notice).toMatchObject({ text: '请输入标题', tone: 'plain' });
  });

  // The promised times are written as plain numbers, so changing a duration constant makes a row
  // fail. An undefined duration falls back to the standard one.
  it.each([
    ['a notice of the standard time', undefined, 4000],
    ['a short notice (评论成功！)', SHORT_DURATION_MS, 1000],
    ['a long notice (功能开发中，敬请期待)', LONG_DURATION_MS, 4000],
  ])('shows %s for exactly the promised milliseconds', (_case, durationMs, promised) => {
    const q = new NoticeQueue();
    q.show('一', { durationMs });
    jest.advanceTimersByTime(promised - 1);
    expect(shown(q)).toBe('一');
    jest.advanceTimersByTime(1);
    expect(shown(q)).toBeNull();
  });

  it('an ordinary notice waits behind the visible one for its whole time', () => {
    const q = new NoticeQueue();
    q.show('一');
    jest.advanceTimersByTime(1000);
    q.show('二');
    expect(q.current).toMatchObject({ open: true, notice: { text: '一' } });
    // With the 1000 ms already passed this makes 3999, so queuing another notice has not shortened
    // the first.
    jest.advanceTimersByTime(3000 - 1);
    expect(shown(q)).toBe('一');
    jest.advanceTimersByTime(1 + CLOSE_MS);
    expect(shown(q)).toBe('二');
  });

  it('drops the waiting notices of an owner, and leaves the one on screen and the others', () => {
    const q = new NoticeQueue();
    const screen = {};
    q.show('验证码错误', { owner: screen });
    // Without `interrupt`, equal texts are not merged, so two copies of this owner's notice end up
    // in line.
    q.show('验证码错误', { owner: screen });
    q.show('别的', { owner: {} });
    q.show('验证码错误', { owner: screen });
    // Owners are compared by identity, so the separate `{}` above keeps its notice.
    q.dropWaiting(screen);
    expect(shown(q)).toBe('验证码错误');
    expect(q.pending).toEqual(['别的']);
  });
});
