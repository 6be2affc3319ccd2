import { useEffect, useState } from 'react';
import type { FocusedArea, FocusedAreaTwin } from './focused_area_contract';

function areaNow(): FocusedArea {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return null;
  const rect = (el.closest('[data-keeps-clear]') ?? el).getBoundingClientRect();
  return rect.height > 0 ? { top: rect.top, bottom: rect.bottom } : null;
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

void ({ useFocusedArea } satisfies FocusedAreaTwin);
