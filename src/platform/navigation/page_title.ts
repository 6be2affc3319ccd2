import { useEffect, useRef } from 'react';
import { useIsScreenShown } from './navigation';
import { documentTitle } from '../a11y/page_focus';

/**
 * A screen that names the page otherwise than its title (the home screen: its bar reads "Velanto", the page is
 * its tab, "消息 - Velanto"): the props for the screen's root view, which the stack reads as the screen arrives,
 * and, in the browser, the page's title follows the name as it changes while the screen shows. Phones have no
 * page title; there the props are nothing.
 */
export function usePageTitle(name: string | undefined): object {
  const shown = useIsScreenShown();
  const named = useRef(name);
  useEffect(() => {
    if (process.env.EXPO_OS !== 'web' || named.current === name) return;
    named.current = name;
    if (shown && name !== undefined) document.title = documentTitle(name);
  }, [name, shown]);
  // react-native-web writes `dataSet` into the page as data attributes.
  return process.env.EXPO_OS === 'web' && name !== undefined ? { dataSet: { pageTitle: name } } : {};
}
