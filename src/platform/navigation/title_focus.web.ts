import { useEffect, useRef, type RefObject } from 'react';
import { useIsScreenShown } from './navigation';
import type { Text } from 'react-native';
import { documentTitle, focusElement, pageElementOf } from '../a11y/page_focus';
import type { TitleFocusTwin } from './title_focus_contract';

/**
 * In the browser the stack moves focus to a screen's title as the screen opens; here, when the title of a
 * screen that is shown changes (a wizard's next step), focus moves to it and the page's title follows.
 */
export function useTitleFocus(title: string, titleRef: RefObject<Text | null>): void {
  const shownTitle = useRef(title);
  useEffect(() => {
    if (shownTitle.current === title) return;
    shownTitle.current = title;
    const el = pageElementOf(titleRef.current);
    if (el === null || el.closest('[aria-hidden="true"],[inert]') !== null) return;
    document.title = documentTitle(title);
    focusElement(el);
  }, [title, titleRef]);
}

export function usePageTitle(name: string | undefined): object {
  const shown = useIsScreenShown();
  const named = useRef(name);
  useEffect(() => {
    if (named.current === name) return;
    named.current = name;
    if (shown && name !== undefined) document.title = documentTitle(name);
  }, [name, shown]);
  // react-native-web writes `dataSet` into the page as data attributes.
  return name === undefined ? {} : { dataSet: { pageTitle: name } };
}

void ({ useTitleFocus, usePageTitle } satisfies TitleFocusTwin);
