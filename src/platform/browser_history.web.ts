import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

/**
 * Makes the browser's back button the device's back action: each entry pushed on the stack gets a history
 * entry; back pops the top screen, and forward is undone at once so it never reopens a screen. A reload starts
 * the app afresh, so the history holds nothing but depths.
 */
export function syncBrowserHistory(ref: NavigationContainerRefWithCurrent<any>): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const depthOf = (state: unknown): number =>
    state && typeof (state as { velantoDepth?: unknown }).velantoDepth === 'number'
      ? (state as { velantoDepth: number }).velantoDepth
      : 1;
  const stackDepth = () => ref.getRootState()?.routes.length ?? 1;

  let historyDepth = 1;
  let ignoredPops = 0;
  window.history.replaceState({ velantoDepth: 1 }, '');

  const onStateChange = () => {
    const depth = stackDepth();
    while (historyDepth < depth) {
      historyDepth += 1;
      window.history.pushState({ velantoDepth: historyDepth }, '');
    }
    if (historyDepth > depth) {
      // The app closed screens itself: drop their history entries too.
      ignoredPops += 1;
      window.history.go(depth - historyDepth);
      historyDepth = depth;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const target = depthOf(event.state);
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      historyDepth = target;
      return;
    }
    const depth = stackDepth();
    if (target > depth) {
      // Forward into screens that are gone: step back again.
      ignoredPops += 1;
      window.history.go(depth - target);
      historyDepth = depth;
      return;
    }
    historyDepth = target;
    if (target < depth) ref.dispatch(StackActions.pop(depth - target));
  };

  const unsubscribe = ref.addListener('state', onStateChange);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
