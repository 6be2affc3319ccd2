/**
 * How long after a screen comes into sight its controls take no tap, and how long after a toggle acted it takes
 * no second one. A shaky hand's second tap follows the first 60 to 150 ms after it, and often later; a user who
 * means to tap a new screen's control first finds it, which takes longer than this.
 */
export const TAP_GUARD_MS = 400;

/** A press as the guard sees it. */
export interface GuardedPress {
  /** When the finger, pen or mouse button went down (`uptimeMillis`); null for a key or a screen reader. */
  began: number | null;
  /** Made with a finger or a pen, rather than a mouse. */
  touch: boolean;
  /** The mouse's second click (or later) of a double click. */
  repeat?: boolean;
}

/** What the guard knows of the control's screen and of the control. */
export interface GuardContext {
  /** When the control's screen came into sight; minus infinity for the first screen of a run. */
  shownAt: number;
  /** A toggle (a like, a follow, a chip, a choice): a second press is its undoing. */
  toggle: boolean;
  /** When the control last acted on a press; minus infinity when it never has. */
  actedAt: number;
}

/**
 * Whether a press is taken for one meant for the screen before, or for a tremor's second tap, and ignored:
 * one that began before its screen was shown; a touch within the guard's time of the screen's arrival, or of
 * the toggle's last press; a mouse's double click where a touch would be. A key or a screen reader's action is
 * never ignored.
 */
export function tapIgnored(press: GuardedPress, { shownAt, toggle, actedAt }: GuardContext): boolean {
  if (press.began === null) return false;
  if (press.began < shownAt) return true;
  if (!press.touch && !press.repeat) return false;
  return press.began - shownAt < TAP_GUARD_MS || (toggle && press.began - actedAt < TAP_GUARD_MS);
}

/**
 * Whether a control's accessibility props make it a toggle: it says it is pressed, checked or selected (the
 * app's controls say so through `controlProps`, on both platforms).
 */
export function isToggle(props: Record<string, unknown>): boolean {
  return ['aria-pressed', 'aria-checked', 'aria-selected'].some((name) => props[name] !== undefined);
}
