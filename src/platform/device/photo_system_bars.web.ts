import type { PhotoSystemBarsTwin } from './photo_system_bars_contract';

// A page has no system bars to style: the browser draws its own.
export function SystemBarsOverPhoto() {
  return null;
}

void ({ SystemBarsOverPhoto } satisfies PhotoSystemBarsTwin);
