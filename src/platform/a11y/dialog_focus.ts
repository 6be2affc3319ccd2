import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';
import type { DialogFocusTwin } from './dialog_focus_contract';

/**
 * A dialog's focus on phones: as it opens, the screen reader's cursor moves onto its panel. The page behind
 * is hidden from the reader by the screen frame (`covered`) and iOS's `accessibilityViewIsModal`; the back
 * key is the sheet's own.
 */
export function useDialogFocus(
  open: boolean,
  _dialog: RefObject<View | null>,
  panel: RefObject<View | null>,
  _onDismiss: () => void,
): void {
  useEffect(() => {
    if (open && panel.current !== null) AccessibilityInfo.sendAccessibilityEvent(panel.current, 'focus');
  }, [open, panel]);
}

void ({ useDialogFocus } satisfies DialogFocusTwin);
