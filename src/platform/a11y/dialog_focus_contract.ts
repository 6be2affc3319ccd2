import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What both twins of `dialog_focus` export. */
export interface DialogFocusTwin {
  /**
   * Gives an open dialog the focus: `dialog` is the whole dialog (backdrop and panel), `panel` the part that
   * holds its content; `onDismiss` closes it.
   */
  useDialogFocus(
    open: boolean,
    dialog: RefObject<View | null>,
    panel: RefObject<View | null>,
    onDismiss: () => void,
  ): void;
}

/**
 * Marks the part of a dialog where focus starts as it opens (its first control), when that is not the current
 * choice nor the first control: the answer that keeps things, say. react-native-web writes `dataSet` into the
 * page as a data attribute; phones ignore it.
 */
export const DIALOG_START = { dataSet: { dialogStart: 'true' } } as object;
