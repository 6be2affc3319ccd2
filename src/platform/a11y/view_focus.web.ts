/*
 * Focuses the view's page element, made focusable first if needed; without one, nothing happens.
 */
import type { View } from 'react-native';
import { focusElement, pageElementOf } from './page_focus';
import type { ViewFocusTwin } from './view_focus_contract';

export function focusView(view: View | null): void {
  const el = pageElementOf(view);
  if (el !== null) focusElement(el);
}

void ({ focusView } satisfies ViewFocusTwin);
