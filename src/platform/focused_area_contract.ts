/** Where the control with the focus lies in the window, top and bottom edges, or null when none does. */
export type FocusedArea = { top: number; bottom: number } | null;

/** What both twins of `focused_area` export. */
export interface FocusedAreaTwin {
  /** The focused control's place, followed as focus moves and the window changes size. */
  useFocusedArea(): FocusedArea;
}
