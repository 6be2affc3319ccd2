import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { useAlive } from '../../platform/navigation/navigation';

/** Lets code start a list's refresh as if the user had pulled it down. */
export interface RefreshHandle {
  /** Starts the refresh and shows the spinner until it completes; true when the list is on screen. */
  show(): boolean;
}

/**
 * The refresh state behind both pull-to-refresh views: one refresh at a time, the spinner on from the start
 * until `onRefresh` settles, and the handle published on `handle` while the view is mounted.
 */
export function useRefreshRunner(
  handle: Ref<RefreshHandle | null> | undefined,
  onRefresh: () => Promise<void>,
) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latestOnRefresh = useRef(onRefresh);
  const alive = useAlive();
  useLayoutEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  const start = useCallback((): boolean => {
    // A second start while one runs joins it, as a second pull would.
    if (running.current) return true;
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      if (alive()) setRefreshing(false);
    };
    latestOnRefresh.current().then(done, done);
    return true;
  }, [alive]);

  useImperativeHandle(handle, () => ({ show: start }), [start]);
  return { refreshing, start };
}
