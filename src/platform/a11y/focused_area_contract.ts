/** Where the control with the focus lies in the window, top and bottom edges, or null when none does. */
export type FocusedArea = { top: number; bottom: number } | null;

/** What both twins of `focused_area` export. */
export interface FocusedAreaTwin {
  /** The focused control's place, followed as focus moves and the window changes size. */
  useFocusedArea(): FocusedArea;
  /**
   * Moves the focused control (or the group it keeps clear with) up within the list it scrolls in, with more
   * room at the list's end, until its bottom edge is at `bottomAt` (a place in the window), so that something
   * can show under it without covering it or what lies just above. Gives the undo, which takes the room away
   * again; none when the control scrolls in no list that can move it that far (then nothing changes).
   */
  makeRoomUnderFocus(bottomAt: number): (() => void) | null;
}

/**
 * Spread onto a view that holds a field and the controls that go with it (say, the code field, its line and
 * 登录): while focus is inside it, notices keep clear of the whole group, not only of the focused field. In the
 * browser this is a data attribute; phones ignore it.
 */
export const keepsClearWithFocus = { dataSet: { keepsClear: 'true' } } as object;
