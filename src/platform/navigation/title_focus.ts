import { useCallback, useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type Text } from 'react-native';
import { useIsScreenShown } from './navigation';
import { takeReturnFocus } from '../a11y/return_focus';
import type { TitleFocusTwin } from './title_focus_contract';

/** Time for a pushed screen's slide to end: the reader's cursor is moved once the screen has come to rest. */
export const ARRIVAL_MS = 500;

/**
 * On phones: each time the calling screen comes to the top, and each time its title changes (a wizard's next
 * step), the screen reader's cursor moves to its title, which it then reads out; when it comes back to the
 * top after a screen it opened closes, the cursor goes to the control that opened that screen instead.
 */
export function useTitleFocus(title: string, titleRef: RefObject<Text | null>): void {
  const focusTitle = useCallback(() => {
    const timer = setTimeout(() => {
      // Shown again after the screen above closed: back to the control that opened that one.
      const target = takeReturnFocus() ?? titleRef.current;
      if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    }, ARRIVAL_MS);
    return () => clearTimeout(timer);
  }, [titleRef]);
  const shown = useIsScreenShown();
  useEffect(() => (shown ? focusTitle() : undefined), [shown, title, focusTitle]);
}

/** Phones have no page title: nothing to mark. */
export const usePageTitle = (_name: string | undefined): object => NO_PROPS;
const NO_PROPS = {};

void ({ useTitleFocus, usePageTitle } satisfies TitleFocusTwin);
