import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** On phones the system back key is handled by the native stack itself. */
export function syncBrowserHistory(_ref: NavigationContainerRefWithCurrent<any>): () => void {
  return () => {};
}
