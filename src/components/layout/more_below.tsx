import { useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Whether a scrolling area's content goes on below what it shows, and the handler that its `ScrollArea` tells
 * (`onMoreBelowChange`).
 */
export function useMoreBelow(): [boolean, (moreBelow: boolean) => void] {
  return useState(false);
}

/** The sign that a page goes on below, and the browser's way of following a scrolling area for it. */
export interface MoreBelowSign {
  draw(align: 'center' | 'end'): ReactNode;
  follow(area: HTMLElement, tell: (moreBelow: boolean) => void): () => void;
}

let sign: MoreBelowSign | null = null;
const waiting = new Set<() => void>();

/** Hands over the sign's code, which comes with the later screens. */
export function provideMoreBelowSign(provided: MoreBelowSign): void {
  sign = provided;
  waiting.forEach((listener) => listener());
  waiting.clear();
}

const subscribe = (listener: () => void) => {
  waiting.add(listener);
  return () => void waiting.delete(listener);
};

/**
 * The sign, at the bottom of a scrolling area, that there is more below, once its code is there: a downward
 * arrow on a disc at the end of the bottom edge (where lines of text seldom reach) unless asked for in the
 * middle. It takes no taps and is not read out: a finger or a screen reader goes on to the content itself.
 */
export function MoreBelowHint({ align = 'end' }: { align?: 'center' | 'end' }) {
  const provided = useSyncExternalStore(subscribe, () => sign);
  return provided?.draw(align) ?? null;
}

/** Follows a scrolling element of the page for the sign, once its code is there; gives what stops it. */
export function followMoreBelow(area: HTMLElement, tell: (moreBelow: boolean) => void): () => void {
  if (sign !== null) return sign.follow(area, tell);
  let stop: (() => void) | null = null;
  const start = () => void (stop = sign!.follow(area, tell));
  waiting.add(start);
  return () => {
    waiting.delete(start);
    stop?.();
  };
}
