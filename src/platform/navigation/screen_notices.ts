import { useCallback, useEffect } from 'react';
import { useNavigator } from './navigation';
import { noticeQueue, type ShowOptions } from '../notices/notice_queue';

export type ShowScreenNotice = (text: string, options?: Omit<ShowOptions, 'owner'>) => void;

/**
 * Notices that belong to the calling screen's moment: those still waiting in the queue when the screen's
 * entry leaves the stack are dropped, so that no error about a screen shows after it has gone. The one
 * already on screen stays. A notice about leaving (a success that closes the screen) is shown with the
 * plain `showNotice`, so that it still shows over the screen beneath.
 */
export function useScreenNotices(): ShowScreenNotice {
  const navigator = useNavigator();
  useEffect(
    () => () => {
      // A body swapped out inside a screen that stays (the home screen's tabs) keeps its notices.
      if (!navigator.isOnStack()) noticeQueue().dropWaiting(navigator);
    },
    [navigator],
  );
  return useCallback<ShowScreenNotice>(
    (text, options) => noticeQueue().show(text, { ...options, owner: navigator }),
    [navigator],
  );
}
