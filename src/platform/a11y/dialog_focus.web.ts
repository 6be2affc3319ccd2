import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { focusElement, isReachable, pageElementOf, titleIn } from './page_focus';
import { focusableIn, keepTabWithin, makeRestInert } from './dialog_page';
import type { DialogFocusTwin } from './dialog_focus_contract';

/**
 * A dialog's focus in the page: as it opens, focus moves into its panel (onto the current choice of a list,
 * else the control marked as the start, else the panel's first control, else its title) and the rest of the page becomes inert; Tab and Shift+Tab
 * go round inside it; Escape closes it; when it closes, focus returns to the control that had it before.
 */
export function useDialogFocus(
  open: boolean,
  dialog: RefObject<View | null>,
  panel: RefObject<View | null>,
  onDismiss: () => void,
): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    const root = pageElementOf(dialog.current);
    const inside = pageElementOf(panel.current);
    if (!open || root === null || inside === null) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const undoInert = makeRestInert(root);
    const current = Array.from(
      inside.querySelectorAll<HTMLElement>('[aria-current="true"],[aria-checked="true"]'),
    ).find(isReachable);
    const start = inside.querySelector('[data-dialog-start]');
    const first = current ?? (start && focusableIn(start)[0]) ?? focusableIn(inside)[0] ?? titleIn(inside);
    if (first) focusElement(first);
    else focusElement(root);

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss.current();
      } else keepTabWithin(root, event);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      undoInert();
      if (opener !== null && isReachable(opener)) opener.focus();
    };
  }, [open, dialog, panel]);
}

void ({ useDialogFocus } satisfies DialogFocusTwin);
