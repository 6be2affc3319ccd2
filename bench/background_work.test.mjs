/*
 * Checks longestTaskBetweenMarks on hand-built trace events, with no browser. Each list that
 * should give a result names its CrRendererMain thread, because the function learns from that
 * event which pid and tid to count.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { longestTaskBetweenMarks } from './background_work.mjs';

const MAIN = { pid: 1, tid: 7 };
/**
 * Trace times are in microseconds: ts is given that way, the length in ms, so 30 becomes a dur of
 * 30,000.
 */
const task = (ts, durMs, thread = MAIN) => ({ name: 'RunTask', ...thread, ts, dur: durMs * 1000 });
const mark = (ts) => ({ name: 'velanto-idle', ph: 'R', ...MAIN, ts });

test('the longest main-thread task that begins between the idle marks', () => {
  const events = [
    { name: 'thread_name', ph: 'M', pid: 1, tid: 9, args: { name: 'Compositor' } },
    { name: 'thread_name', ph: 'M', ...MAIN, args: { name: 'CrRendererMain' } },
    task(0, 90), // before the first mark: start-up's own work
    mark(100_000),
    task(95_000, 45), // sets the mark: the code's arrival, before the warm-up
    task(150_000, 30),
    task(160_000, 70, { pid: 1, tid: 9 }), // another thread
    mark(400_000),
    task(500_000, 80), // after the warm-up
  ];
  // The span comes from the marks alone: (400,000 - 100,000) / 1000 = 300.
  assert.deepEqual(longestTaskBetweenMarks(events), { longestMs: 30, spanMs: 300 });
});

test('a stretch between two named marks', () => {
  const events = [
    { name: 'thread_name', ph: 'M', ...MAIN, args: { name: 'CrRendererMain' } },
    { name: 'typing', ph: 'R', ...MAIN, ts: 10_000 },
    task(20_000, 40),
    { name: 'built', ph: 'R', ...MAIN, ts: 90_000 },
    task(95_000, 60),
  ];
  // The 60 ms task begins at 95,000, past the end mark at 90,000.
  assert.equal(longestTaskBetweenMarks(events, 'typing', 'built').longestMs, 40);
  assert.throws(() => longestTaskBetweenMarks(events, 'typing', 'shown'), /"typing" and "shown"/);
});

test('a trace without both idle marks is refused', () => {
  assert.throws(() => longestTaskBetweenMarks([mark(1)]), /two "velanto-idle" marks/);
});
