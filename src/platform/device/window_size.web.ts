import { useEffect, useState } from 'react';
import type { ScaledSize } from 'react-native';
import type { WindowSizeTwin } from './window_size_contract';

/** The part of the browser's window that the size is read from. */
export type SizedWindow = Pick<Window, 'devicePixelRatio' | 'visualViewport'> & {
  document: { documentElement: Pick<HTMLElement, 'clientWidth' | 'clientHeight'> };
};

/**
 * The window's size as React Native Web reports it: the visual viewport's, unzoomed (a pinch does not change
 * the layout), or the page's client area where there is no visual viewport; text is never scaled in a browser.
 * On a wide window the width is the app's column's, which every layout then fits.
 */
export function measureWindow(win: SizedWindow): ScaledSize {
  const viewport = win.visualViewport;
  const root = win.document.documentElement;
  return {
    fontScale: 1,
    height: viewport ? Math.round(viewport.height * viewport.scale) : root.clientHeight,
    scale: win.devicePixelRatio || 1,
    width: appWidth(viewport ? Math.round(viewport.width * viewport.scale) : root.clientWidth),
  };
}

/** From this browser window width on, the app is a column of a phone's width in the middle of the page. */
export const COLUMN_FROM_WIDTH = 600;
/** The column's width: a large phone's. */
export const COLUMN_WIDTH = 480;

/** How wide the app is drawn in a browser window `windowWidth` wide. */
export const appWidth = (windowWidth: number): number =>
  windowWidth >= COLUMN_FROM_WIDTH ? COLUMN_WIDTH : windowWidth;

/** The text size a browser draws at its default setting, which the page's root element takes. */
const BROWSER_DEFAULT_PX = 16;

export function browserTextScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / BROWSER_DEFAULT_PX : 1;
}

let current: ScaledSize | null = null;
const listeners = new Set<(size: ScaledSize) => void>();

const windowSize = () => (current ??= measureWindow(window));

function onResize() {
  const size = (current = measureWindow(window));
  listeners.forEach((listener) => listener(size));
}

if (typeof window !== 'undefined') {
  // The visual viewport also changes when an on-screen keyboard comes up.
  (window.visualViewport ?? window).addEventListener('resize', onResize, false);
}

/** React Native Web's `useWindowDimensions`, without the screen's size that nothing here reads. */
export function useWindowDimensions(): ScaledSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    listeners.add(setSize);
    // A resize between the first read and now would otherwise be missed; an unchanged size draws nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the size is outside React, read once subscribed
    setSize(windowSize());
    return () => void listeners.delete(setSize);
  }, []);
  return size;
}

void ({ useWindowDimensions, browserTextScale } satisfies WindowSizeTwin);
