import { useEffect, useState } from 'react';
import type { FocusedArea, FocusedAreaTwin } from './focused_area_contract';

/** The focused control, or the group it keeps clear with. */
function focusedBox(): HTMLElement | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return null;
  return el.closest<HTMLElement>('[data-keeps-clear]') ?? el;
}

function areaNow(): FocusedArea {
  const rect = focusedBox()?.getBoundingClientRect();
  return rect && rect.height > 0 ? { top: rect.top, bottom: rect.bottom } : null;
}

export function makeRoomUnderFocus(bottomAt: number): (() => void) | null {
  const box = focusedBox();
  let list = box?.parentElement ?? null;
  while (list !== null && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
  const content = list?.firstElementChild;
  if (!box || !list || !(content instanceof HTMLElement)) return null;
  const rect = box.getBoundingClientRect();
  const shift = rect.bottom - bottomAt;
  // The group stays below the list's top edge: it is moved no further than that.
  if (shift <= 0 || rect.top - list.getBoundingClientRect().top < shift) return null;
  const before = content.style.paddingBottom;
  content.style.paddingBottom = `${parseFloat(getComputedStyle(content).paddingBottom) + shift}px`;
  // At once, and in place of a smooth scroll the page may have under way (to its end, say).
  list.scrollTo({ top: list.scrollTop + shift, behavior: 'instant' });
  return () => {
    content.style.paddingBottom = before;
  };
}

const same = (a: FocusedArea, b: FocusedArea) =>
  a === b || (a !== null && b !== null && a.top === b.top && a.bottom === b.bottom);

export function useFocusedArea(): FocusedArea {
  const [area, setArea] = useState<FocusedArea>(null);
  useEffect(() => {
    // Read after the focus change has settled (a blur is followed by the next focus), and at most once a
    // frame: a scroll moves the focused control too (scroll events do not bubble, so they are caught on the
    // way down).
    let pending = false;
    const update = () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        setArea((old) => (same(old, areaNow()) ? old : areaNow()));
      });
    };
    update();
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    document.addEventListener('scroll', update, { capture: true, passive: true });
    window.addEventListener('resize', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
      document.removeEventListener('scroll', update, { capture: true });
      window.removeEventListener('resize', update);
    };
  }, []);
  return area;
}

void ({ useFocusedArea, makeRoomUnderFocus } satisfies FocusedAreaTwin);
