import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type Text, type View } from 'react-native';
import type { DialogFocusTwin } from './dialog_focus_contract';

/**
 * A dialog's focus on phones: as it opens, the screen reader's cursor moves to where the dialog begins (its
 * heading, else its first control; the panel is no element a reader can land on). The page behind is hidden
 * from the reader by the screen frame (`covered`) and iOS's `accessibilityViewIsModal`; the back key is the
 * sheet's own.
 */
export function useDialogFocus(
  open: boolean,
  _dialog: RefObject<View | null>,
  panel: RefObject<View | null>,
  _onDismiss: () => void,
  start?: RefObject<View | Text | null>,
): void {
  useEffect(() => {
    if (!open) return;
    const target = start?.current ?? panel.current;
    if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [open, panel, start]);
}

void ({ useDialogFocus } satisfies DialogFocusTwin);
