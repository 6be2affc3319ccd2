import { useSyncExternalStore, type ReactNode } from 'react';
import { afterFrameDrawn } from '../web_runtime/after_frame';
import type { EdgeInsets, SafeAreaTwin } from './safe_area_contract';

// In the browser the insets are the CSS environment's `safe-area-inset-*`, read from a hidden probe's padding
// once the first screen's frame is drawn and again whenever the window changes size (a turn of the phone). The
// page does not extend under a notch (its viewport has no `viewport-fit=cover`), so they are usually zero; the
// first screen is drawn with zero at once, never after a measuring pass.

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

let current = NONE;
let probe: HTMLElement | null = null;
const listeners = new Set<() => void>();

/** The probe's padding is the inset on each side. */
export function measureInsets(): EdgeInsets {
  if (typeof document === 'undefined') return current;
  if (probe === null) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1;' +
      SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
    document.body.appendChild(probe);
  }
  const style = window.getComputedStyle(probe);
  const read = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const next = { top: read('top'), right: read('right'), bottom: read('bottom'), left: read('left') };
  if (SIDES.some((side) => next[side] !== current[side])) current = next;
  return current;
}

function update() {
  const before = current;
  if (measureInsets() !== before) listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  if (listeners.size === 0 && typeof window !== 'undefined') {
    // Read before the frame being drawn is laid out, the probe would have the browser work out the whole new
    // page's styles for it alone, ahead of the frame that works them out anyway.
    afterFrameDrawn(update);
    window.addEventListener('resize', update);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') window.removeEventListener('resize', update);
  };
}

const snapshot = () => current;

/** Nothing to provide: every reader shares the one measurement. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return children;
}

export function useSafeAreaInsets(): EdgeInsets {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

void ({ SafeAreaRoot, useSafeAreaInsets } satisfies SafeAreaTwin);
