import type { SystemBarsTwin } from './system_bars_contract';

// A page has no system bars to style: the browser draws its own (the page's theme colour tints them).
export function SystemBars() {
  return null;
}

void ({ SystemBars } satisfies SystemBarsTwin);
