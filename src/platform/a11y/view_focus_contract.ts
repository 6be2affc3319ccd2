import type { View } from 'react-native';

/** What both twins of `view_focus` export. */
export interface ViewFocusTwin {
  /** Moves focus, and a screen reader's cursor, onto a view that is not a control (a new row, say). */
  focusView(view: View | null): void;
}
