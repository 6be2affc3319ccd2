/*
 * Checks the guard as plain functions, with no component and no clock: a press is described by
 * when it began, whether it was a touch and whether it repeats, and the context says when the
 * screen showed and when the control last acted. One table varies the time since the screen
 * showed, another the time since the last act, and each holds the other rule still. The last table
 * covers which properties make a control a toggle.
 */
import { isToggle, TAP_GUARD_MS, tapIgnored, type GuardedPress } from './tap_guard';

// A screen that came into sight at 1000 ms, with a control that last acted at 2000 ms.
const SHOWN = 1000;
const finger = (began: number): GuardedPress => ({ began, touch: true });
const mouse = (began: number, repeat = false): GuardedPress => ({ began, touch: false, repeat });
/**
 * Without a finger or mouse button there is no moment the press began, and null says so.
 */
const keyOrReader: GuardedPress = { began: null, touch: false };

describe('the guard against taps meant for the screen before', () => {
  it('waits at least 300 ms, long enough for a tremor’s second tap', () => {
    expect(TAP_GUARD_MS).toBeGreaterThanOrEqual(300);
  });

  it.each<[string, GuardedPress, boolean]>([
    ['a finger that went down before the screen showed', finger(SHOWN - 5), true],
    ['a mouse button that went down before the screen showed', mouse(SHOWN - 5), true],
    ['a finger 60 ms after the screen showed (a double tap)', finger(SHOWN + 60), true],
    ['a finger 150 ms after', finger(SHOWN + 150), true],
    ['a finger just inside the guard', finger(SHOWN + TAP_GUARD_MS - 1), true],
    ['a finger once the guard is over', finger(SHOWN + TAP_GUARD_MS), false],
    ['a single mouse click 60 ms after', mouse(SHOWN + 60), false],
    ['the second click of a mouse’s double click, 150 ms after', mouse(SHOWN + 150, true), true],
    ['a mouse’s double click once the guard is over', mouse(SHOWN + TAP_GUARD_MS, true), false],
    ['a key or a screen reader at once', keyOrReader, false],
  ])('on arrival: %s is ignored: %s', (_case, press, ignored) => {
    // A control that is no toggle and has not acted leaves only the arrival rule to decide.
    expect(tapIgnored(press, { shownAt: SHOWN, toggle: false, actedAt: -Infinity })).toBe(ignored);
  });

  it('never holds up the first screen of a run, which covers no other', () => {
    // Any time is infinitely long after -Infinity, so even a finger at 5 ms is past the guard.
    expect(tapIgnored(finger(5), { shownAt: -Infinity, toggle: true, actedAt: -Infinity })).toBe(false);
  });

  it.each<[string, GuardedPress, boolean, boolean]>([
    ['a toggle’s second tap 60 ms after it acted', finger(5060), true, true],
    ['a toggle’s second tap 150 ms after', finger(5150), true, true],
    ['a toggle’s tap once the guard is over', finger(5000 + TAP_GUARD_MS), true, false],
    ['a button’s second tap 60 ms after it acted', finger(5060), false, false],
    ['a toggle’s second mouse click of a double click', mouse(5100, true), true, true],
    ['a toggle’s next single mouse click', mouse(5100), true, false],
    ['a toggle’s key press at once', keyOrReader, true, false],
  ])('after a press: %s is ignored: %s', (_case, press, toggle, ignored) => {
    // These presses begin at 5060 or later, over 4000 ms after the screen showed, so only the act
    // at 5000 can hold one back.
    expect(tapIgnored(press, { shownAt: SHOWN, toggle, actedAt: 5000 })).toBe(ignored);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ 'aria-pressed': false }, true],
    [{ 'aria-checked': true }, true],
    [{ 'aria-selected': false }, true],
    [{ 'aria-label': '报名', role: 'button' }, false],
    [{ 'aria-disabled': true, 'aria-expanded': false }, false],
  ])('takes a control with %p for a toggle: %s', (props, toggle) => {
    // Having the property is what counts, not its value: `aria-pressed` false is still a toggle,
    // one that is off.
    expect(isToggle(props)).toBe(toggle);
  });
});
