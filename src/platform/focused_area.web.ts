/*
 * Follows the focused element's top and bottom edges in the window as React state. Focus and
 * resize events each schedule a fresh measurement for the next animation frame, and state changes
 * only when the edges differ.
 */
import { useEffect, useState } from 'react';
import type { FocusedArea, FocusedAreaTwin } from './focused_area_contract';

function areaNow(): FocusedArea {
  const el = document.activeElement;
  // With nothing focused, browsers report the body as active, so it counts as no focus.
  if (!(el instanceof HTMLElement) || el === document.body) return null;
  const rect = el.getBoundingClientRect();
  return rect.height > 0 ? { top: rect.top, bottom: rect.bottom } : null;
}

/**
 * Each measurement builds a new object, so edges are compared by value; keeping the old object
 * spares a render.
 */
const same = (a: FocusedArea, b: FocusedArea) =>
  a === b || (a !== null && b !== null && a.top === b.top && a.bottom === b.bottom);

export function useFocusedArea(): FocusedArea {
  const [area, setArea] = useState<FocusedArea>(null);
  useEffect(() => {
    // Read after the focus change has settled (a blur is followed by the next focus).
    const update = () =>
      requestAnimationFrame(() => setArea((old) => (same(old, areaNow()) ? old : areaNow())));
    update();
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    window.addEventListener('resize', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return area;
}

void ({ useFocusedArea } satisfies FocusedAreaTwin);
