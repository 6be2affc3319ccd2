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
