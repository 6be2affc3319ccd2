import { AccessibilityInfo } from 'react-native';
import type { ReducedMotion } from './reduced_motion_contract';

// On phones the answer is the system's "reduce motion" setting (iOS) or its removed animations (Android),
// asked for once, on first use, and followed from then on.

let current = false;
let asked = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener());
}

function ask(): void {
  if (asked) return;
  asked = true;
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

export const reducedMotion = {
  get current() {
    ask();
    return current;
  },
  subscribe(listener: () => void) {
    ask();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies ReducedMotion;
